// The export form's rules: packages, the quantity entries, e-mail checks, the price figures,
// the code button's countdown, and what an export answer leads to.
import type { PayOrder } from '../../../api/types'

export const PACKAGES = [
  { title: '标准字段包', type: 'normal' },
  { title: '高级字段包', type: 'high' },
] as const

export const CODE_SECONDS = 300
export const PAYMENT_PAGE = '/pages/signnews/export/export-payment'
export const PREVIEW_PAGE = '/pages/signnews/export/preview'

export interface SelectorEntry {
  name: string
  count: number
  is_default?: number | boolean
  text?: string
  checked?: number | boolean
}

/** The entries with their menu texts, and the chosen one: the last default, else index 1; with fewer entries, the first. */
export function readSelector(entries: unknown): { entries: SelectorEntry[]; index: number; label: string } {
  const list = (Array.isArray(entries) ? (entries as SelectorEntry[]) : []).filter((e) => e && typeof e === 'object').map((e) => ({ ...e, text: e.name, checked: e.is_default }))
  let index = -1
  list.forEach((e, i) => {
    if (e.is_default) index = i
  })
  if (index < 0) index = list.length > 1 ? 1 : 0
  return { entries: list, index, label: list[index]?.name ?? '前5000条' }
}

// anchored: the whole (trimmed) field must be the address
const ON_INPUT = /^\w[-\w.+]*@([A-Za-z0-9][-A-Za-z0-9]+\.)+[A-Za-z]{3,14}$/
const ON_BLUR = /^\w[-\w.+]*@([A-Za-z0-9][-A-Za-z0-9]+\.)+[A-Za-z]{2,14}$/

export type EmailState = 'waiting' | 'valid' | 'wrong'

/** The e-mail state after typing (`blur` false) or leaving the field, and whether the code row shows. */
export function checkEmail(text: unknown, account: string, blur: boolean): { state: EmailState; codeRow: boolean } {
  const email = String(text ?? '').trim()
  if ((blur ? ON_BLUR : ON_INPUT).test(email)) return { state: 'valid', codeRow: email !== String(account ?? '').trim() }
  return { state: blur ? 'wrong' : 'waiting', codeRow: false }
}

/** An empty price, 0 and a text that reads as 0 are no price. */
export const isZeroPrice = (money: unknown) => !(Number(money) > 0)

/** An export answer with an order to pay leads to payment; anything else is done. */
export function exportOutcome(data: unknown): { pay: PayOrder } | { done: true } {
  const d = data as Partial<PayOrder> | null | undefined
  if (d && typeof d === 'object' && d.order_id !== undefined && d.order_id !== null && String(d.order_id) !== '' && Number(d.pay_amount) > 0) return { pay: d as PayOrder }
  return { done: true }
}

/**
 * The code button: blocked while its send runs, then 300 s of countdown ("299s" ... "0s"), then
 * "重新发送". `tick` is called once a second by the screen's timer.
 */
export class CodeButton {
  label = '获取验证码'
  enabled = true
  sending = false
  counter = CODE_SECONDS
  running = false

  start(): boolean {
    if (!this.enabled || this.sending || this.running) return false
    this.sending = true
    this.label = '正在发送'
    return true
  }

  /** The send's answer: true starts the countdown, a message re-enables the button under that label. */
  sent(ok: boolean, msg = ''): void {
    this.sending = false
    if (ok) {
      this.running = true
      this.counter = CODE_SECONDS
      return
    }
    this.enabled = true
    this.label = msg || '获取验证码'
  }

  /** One second; false once the countdown has stopped. */
  tick(): boolean {
    if (!this.running) return false
    if (this.counter > 0) {
      this.counter--
      this.enabled = false
      this.label = `${this.counter}s`
      return true
    }
    this.enabled = true
    this.label = '重新发送'
    this.counter = CODE_SECONDS
    this.running = false
    return false
  }
}
