// The payment run shared by every paying screen: which ways to offer (rules A–D), the order
// creation of the membership screens, the channel road (WeChat Pay, Alipay) and the Apple road,
// and each screen's endings. A screen keeps one `PaymentRun` (createPaymentRun) so that taps
// during a run are ignored.
import { kit } from '../kit'
import type { IapChannel, IapPurchase, PaymentFailure } from '../kit/payment'
import { store } from '../store'
import { pay } from '../api/pay'
import { user } from '../api/user'
import { common } from '../api/common'
import { orders } from '../api/orders'
import type { PayChannel, PayOrder } from '../api/types'
import { CUSTOMER_SERVICE_URL } from '../components/customerService.vue'

export type PayType = 'wechat' | 'alipay' | 'apple'
/** Which screen pays: the membership screen, the pop-up, the single-item screen, the order detail, the document sheet. */
export type PayVariant = 'vipInfo' | 'vipPop' | 'single' | 'orderDetail' | 'wenku' | 'export'
export type PayRule = 'A' | 'B' | 'C' | 'D'

export interface PayRow {
  id: 1 | 2 | 3
  type: PayType
  text: string
  /** The icon's key: wx, ali, apple. */
  imgSrc: 'wx' | 'ali' | 'apple'
}

export const PAY_ROWS: Record<PayType, PayRow> = {
  wechat: { id: 1, type: 'wechat', text: '微信支付', imgSrc: 'wx' },
  alipay: { id: 2, type: 'alipay', text: '支付宝支付', imgSrc: 'ali' },
  apple: { id: 3, type: 'apple', text: 'IOS系统支付', imgSrc: 'apple' },
}

/** The way a row id stands for (1 wechat, 2 alipay, 3 apple); '' for anything else. */
export function payName(id: unknown): PayType | '' {
  return ({ 1: 'wechat', 2: 'alipay', 3: 'apple' } as Record<string, PayType>)[String(id)] ?? ''
}

/** On iOS: the store's device record when set, else the system information. */
export function isIOS(device: { platform?: unknown } | null | undefined = store.state.DeviceInformation): boolean {
  if (device && typeof device === 'object' && Object.keys(device).length) return device.platform === 'ios'
  return kit.getSystemInfoSync().platform === 'ios'
}

export interface WaysInput {
  ios: boolean
  /** `third_pay_types` of the configuration. */
  channels?: PayChannel[] | null
  /** Rule B: the store's `envState`. */
  envState?: boolean
  /** Rule B: the `visible` switch. */
  visible?: unknown
  /** Rule D: the order's own `pay_type`. */
  orderPayType?: unknown
}

export interface Ways {
  rows: PayRow[]
  /** The chosen way; '' when none is chosen. */
  active: PayType | ''
}

const hiddenTitles = (channels: PayChannel[] | null | undefined) =>
  new Set((Array.isArray(channels) ? channels : []).filter((c) => c && c.status === 'hidden').map((c) => c.title))
const appleOn = (channels: PayChannel[] | null | undefined) =>
  (Array.isArray(channels) ? channels : []).some((c) => c && c.name === 'apple_pay' && c.status === 'normal')
const switchOn = (v: unknown) => !(v === undefined || v === null || v === false || v === 0 || v === '' || v === '0')

/** WeChat Pay and Alipay without the rows whose title a hidden channel carries; the first shown is chosen. */
function plainRows(channels: PayChannel[] | null | undefined, suffix = ''): Ways {
  const hidden = hiddenTitles(channels)
  const rows = [PAY_ROWS.wechat, PAY_ROWS.alipay].filter((r) => !hidden.has(r.text + suffix))
  return { rows, active: rows[0]?.type ?? '' }
}

/** The rows offered and the way chosen, by the screen's rule. */
export function payWays(rule: PayRule, input: WaysInput): Ways {
  const { ios, channels } = input
  switch (rule) {
    case 'A':
      if (ios) return { rows: [], active: appleOn(channels) ? 'apple' : 'wechat' }
      return plainRows(channels)
    case 'B': {
      if (ios && switchOn(input.visible)) {
        if (!input.envState) return { rows: [PAY_ROWS.wechat], active: 'wechat' }
        const { rows } = plainRows(channels, 'IOS端')
        return { rows: appleOn(channels) ? [...rows, PAY_ROWS.apple] : rows, active: 'apple' }
      }
      const ways = plainRows(channels)
      // on iOS no row shows as chosen until the user taps one; confirming takes the Apple road
      return ios ? { rows: ways.rows, active: 'apple' } : ways
    }
    case 'C':
      if (!Array.isArray(channels) || !channels.length) return { rows: [PAY_ROWS.wechat, PAY_ROWS.alipay], active: '' }
      if (ios) return { rows: [], active: 'apple' }
      return plainRows(channels)
    case 'D': {
      if (ios) return { rows: [], active: 'apple' }
      const t = String(input.orderPayType ?? '')
      return { rows: [], active: t === 'wechat' || t === 'alipay' || t === 'apple' ? t : '' }
    }
  }
}

/** Rule B's first state, shown while `visible` may still be fetched. */
export const RULE_B_START: Ways = { rows: [PAY_ROWS.wechat], active: 'wechat' }

/** Rule B: the store's `common_data` switch, else the service's; a rejected fetch gives null (keep the start). */
export async function visibleSwitch(): Promise<{ visible: unknown } | null> {
  const held = store.state.common_data as { visible?: unknown } | null
  if (held && typeof held === 'object') return { visible: held.visible }
  try {
    const res = await common.commondata({ list: 'visible' })
    return { visible: (res.data as { visible?: unknown } | null)?.visible }
  } catch (e) {
    console.warn('[payment] the visible switch could not be fetched', (e as Error)?.message ?? e)
    return null
  }
}

/** The platform's in-app purchase channel; a failed lookup is only logged. */
export async function lookupIapChannel(): Promise<IapChannel | null> {
  try {
    return await kit.getIapChannel()
  } catch (e) {
    console.warn(`获取支付通道失败：${(e as PaymentFailure)?.errMsg ?? (e as Error)?.message ?? e}`)
    return null
  }
}

/** The Apple notice: order, then purchase result, then `paytype`; the order's ids always win. */
export function appleNotice(order: PayOrder, purchase: IapPurchase): Record<string, unknown> {
  return { ...order, ...purchase, order_id: order.order_id, order_no: order.order_no, paytype: 'apple' }
}

// ---------------------------------------------------------------- endings

export interface Endings {
  success: { icon: 'none' | 'success'; back: 'now' | 'later' | null; refreshUser: boolean; emit: 'successCB' | 'paySuccess' | 'detailPay' | null; silent?: boolean }
  /** WeChat Pay / Alipay failed or was cancelled. */
  platformFailure: { kind: 'modal' | 'toast'; backWithoutPagefrom: boolean }
  /** The product request of the Apple road failed. */
  productFailure: { kind: 'retry' | 'service'; back: boolean }
  /** Whether the payment start's refusal is shown as the service's message. */
  startRefusalShown: boolean
  /** The start's refusal as a toast instead of a dialog. */
  startRefusalToast?: boolean
  /** A refused Apple notice shows the service's message. */
  noticeRefusalMsg?: boolean
}

export const UNCONFIRMED_TEXT = '支付结果确认中，请稍后在订单中查看'
/** The waits before each look at the order's status: a platform's "paid" counts once the service says so. */
export const CONFIRM_WAITS_MS = [0, 1000, 2000, 3000]

/** Whether the service holds the order as paid (a failed look counts as not yet). */
export async function orderPaid(order: PayOrder): Promise<boolean> {
  try {
    const res = await orders.getOrderDetail({ id: order.order_id })
    return Number(res.code) === 1 && !!res.data && res.data.status === 'success'
  } catch (e) {
    console.warn('[payment] the order status could not be read', errText(e))
    return false
  }
}

/**
 * Asks the service for the order's status, again after each wait, until it is paid; false when
 * it is still not paid after the last look, or when `wait` gives false (the screen closed).
 */
export async function confirmPaid(order: PayOrder, wait: (ms: number) => Promise<boolean>, waits: readonly number[] = CONFIRM_WAITS_MS): Promise<boolean> {
  for (const ms of waits) {
    if (ms > 0 && !(await wait(ms))) return false
    if (await orderPaid(order)) return true
  }
  return false
}

export const BACK_DELAY_MS = 2000
export const DETAIL_RELOAD_MS = 1800
export const APPLE_CAP_MS = 10000

export const ENDINGS: Record<PayVariant, Endings> = {
  vipInfo: {
    success: { icon: 'none', back: 'now', refreshUser: true, emit: null },
    platformFailure: { kind: 'modal', backWithoutPagefrom: false },
    productFailure: { kind: 'retry', back: true },
    startRefusalShown: true,
  },
  vipPop: {
    success: { icon: 'none', back: null, refreshUser: true, emit: 'successCB' },
    platformFailure: { kind: 'modal', backWithoutPagefrom: false },
    // the dialog closes alone: the pop-up stays and its host screen is not left
    productFailure: { kind: 'retry', back: false },
    startRefusalShown: true,
  },
  single: {
    success: { icon: 'success', back: 'later', refreshUser: false, emit: null },
    platformFailure: { kind: 'toast', backWithoutPagefrom: true },
    productFailure: { kind: 'service', back: false },
    startRefusalShown: false,
  },
  orderDetail: {
    success: { icon: 'success', back: null, refreshUser: false, emit: 'detailPay' },
    platformFailure: { kind: 'toast', backWithoutPagefrom: false },
    productFailure: { kind: 'service', back: false },
    startRefusalShown: false,
  },
  // the export form says it in its done view: no message here
  export: {
    success: { icon: 'none', back: 'now', refreshUser: false, emit: null, silent: true },
    platformFailure: { kind: 'modal', backWithoutPagefrom: false },
    productFailure: { kind: 'service', back: false },
    startRefusalShown: true,
    startRefusalToast: true,
    noticeRefusalMsg: true,
  },
  wenku: {
    success: { icon: 'success', back: null, refreshUser: false, emit: 'paySuccess' },
    platformFailure: { kind: 'toast', backWithoutPagefrom: false },
    productFailure: { kind: 'service', back: false },
    startRefusalShown: false,
  },
}

// ---------------------------------------------------------------- the run

export type PayOutcome =
  | { kind: 'paid' }
  /** WeChat Pay / Alipay failed, was cancelled, or the start gave no order text. */
  | { kind: 'failed' }
  | { kind: 'productFailed'; code: string }
  /** Apple purchase failed, or its notice was rejected ("支付失败" shown). */
  | { kind: 'purchaseFailed' }
  /** The Apple notice was answered with another code than 1; the purchase is kept for a re-post. */
  | { kind: 'unconfirmed' }
  /** The screen closed while the payment was being confirmed: nothing is shown. */
  | { kind: 'left' }
  /** Refused before any payment (no way chosen, order or start refused): a message was shown. */
  | { kind: 'refused' }
  /** A run was already in flight: the tap was ignored. */
  | { kind: 'busy' }

export interface PayRequest {
  variant: PayVariant
  payType: PayType | ''
  /** The order to pay (single-item screen, order detail, document sheet). */
  order?: PayOrder | null
  /** The membership screens create the order at confirm (userbuyvip for the plan). */
  planId?: number | string | null
  /** The Apple product: the plan's on the membership screens, else the order's. */
  productId?: string
  iap: IapChannel | null
  /** Hands the order number to the Apple purchase as user name (document sheet). */
  usernameFromOrder?: boolean
  /** The screen was opened without `pagefrom` (single-item screen). */
  noPagefrom?: boolean
  /** The host's part of a success ending (emit, reload). */
  onSuccess?: () => void
}

const errText = (e: unknown) => (e as PaymentFailure)?.errMsg ?? (e as Error)?.message ?? String(e)

function isJsonText(v: unknown): v is string {
  if (typeof v !== 'string') return false
  try {
    JSON.parse(v)
    return true
  } catch {
    return false
  }
}

async function modal(content: string, extra: { title?: string; showCancel?: boolean } = {}) {
  try {
    return await kit.showModal({ title: extra.title ?? '', content, showCancel: extra.showCancel ?? false })
  } catch {
    return { confirm: false, cancel: true }
  }
}

const back = () => void kit.navigateBack().catch(() => undefined)

export interface PaymentRun {
  readonly busy: boolean
  pay(req: PayRequest): Promise<PayOutcome>
  /** Clears the run's timers (the screen closed). */
  dispose(): void
}

export function createPaymentRun(): PaymentRun {
  let busy = false
  let timers: Array<ReturnType<typeof setTimeout>> = []
  /** An Apple purchase whose notice was not confirmed: re-posted by the next confirm. */
  let pendingNotice: Record<string, unknown> | null = null
  /** A channel order the platform called paid but the service did not yet: looked at again by the next confirm. */
  let pendingOrder: PayOrder | null = null
  let disposed = false
  let wakers: Array<(go: boolean) => void> = []

  /** Waits `ms`; false when the run is disposed meanwhile. */
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      if (disposed) return resolve(false)
      const done = (go: boolean) => {
        wakers = wakers.filter((w) => w !== done)
        resolve(go)
      }
      wakers.push(done)
      later(ms, () => done(true))
    })

  /** The success ending once the service confirms the order; else "确认中" and the order kept for the next confirm. */
  async function settle(req: PayRequest, order: PayOrder, held: () => void): Promise<PayOutcome> {
    kit.showLoading({ title: '正在确认支付结果', mask: false })
    const paid = await confirmPaid(order, wait)
    if (disposed) {
      kit.hideLoading()
      return { kind: 'left' }
    }
    if (paid) {
      pendingOrder = null
      pendingNotice = null
      return succeed(req)
    }
    held()
    kit.hideLoading()
    await modal(UNCONFIRMED_TEXT)
    return { kind: 'unconfirmed' }
  }

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers = timers.filter((x) => x !== t)
      fn()
    }, ms)
    timers.push(t)
    return t
  }

  async function succeed(req: PayRequest): Promise<PayOutcome> {
    const e = ENDINGS[req.variant].success
    kit.hideLoading()
    if (!e.silent) kit.showToast({ title: '支付成功', icon: e.icon })
    if (e.back === 'now') back()
    if (e.back === 'later') later(BACK_DELAY_MS, back)
    if (e.refreshUser) void user.userindex().catch((err: unknown) => console.warn('[payment] user refresh failed', errText(err)))
    if (req.variant === 'orderDetail') later(DETAIL_RELOAD_MS, () => req.onSuccess?.())
    else req.onSuccess?.()
    return { kind: 'paid' }
  }

  async function platformFailed(req: PayRequest): Promise<PayOutcome> {
    const e = ENDINGS[req.variant].platformFailure
    kit.hideLoading()
    if (e.kind === 'modal') await modal('支付失败')
    else {
      kit.showToast({ title: '支付失败', icon: 'none' })
      if (e.backWithoutPagefrom && req.noPagefrom) later(BACK_DELAY_MS, back)
    }
    return { kind: 'failed' }
  }

  async function productFailed(req: PayRequest, code: string): Promise<PayOutcome> {
    const e = ENDINGS[req.variant].productFailure
    kit.hideLoading()
    if (e.kind === 'retry') {
      await modal(`暂无支付数据，请稍后重试code:${code}`)
      if (e.back) back()
    } else {
      const r = await modal('支付出错，请联系客服', { title: '提示', showCancel: true })
      if (r.confirm) void kit.openURL(CUSTOMER_SERVICE_URL)
    }
    return { kind: 'productFailed', code }
  }

  async function postNotice(req: PayRequest, order: PayOrder, notice: Record<string, unknown>): Promise<PayOutcome> {
    try {
      const res = await pay.paynotifyx(notice as { paytype: 'apple' })
      // the service's own answer to the notice is its word that the order is paid
      if (Number(res.code) === 1) {
        pendingNotice = null
        return succeed(req)
      }
      const shown = ENDINGS[req.variant].noticeRefusalMsg && res.msg ? String(res.msg) : ''
      if (shown) {
        pendingNotice = notice
        kit.hideLoading()
        await modal(shown)
        return { kind: 'unconfirmed' }
      }
      // the service may still settle the order from the store's own notice
      return await settle(req, order, () => (pendingNotice = notice))
    } catch (e) {
      pendingNotice = notice
      console.warn('[payment] the Apple notice failed', errText(e))
      kit.hideLoading()
      await modal('支付失败')
      return { kind: 'purchaseFailed' }
    }
  }

  async function appleRoad(req: PayRequest, order: PayOrder): Promise<PayOutcome> {
    kit.showLoading({ title: '正在检测支付环境...', mask: true })
    const cap = later(APPLE_CAP_MS, () => kit.hideLoading())
    try {
      const productid = String(req.productId ?? order.ios_payment_id ?? '').trim()
      if (!req.iap) return await productFailed(req, '')
      try {
        await req.iap.requestProduct([productid])
      } catch (e) {
        const code = (e as PaymentFailure)?.code
        return await productFailed(req, code === undefined || code === null ? '' : String(code))
      }
      kit.hideLoading()
      kit.showLoading({ title: '等待支付完成...', mask: true })
      let purchase: IapPurchase
      try {
        purchase = await req.iap.requestPayment({ productid, ...(req.usernameFromOrder ? { username: String(order.order_no ?? '') } : {}) })
      } catch (e) {
        console.warn('[payment] the Apple purchase failed', errText(e))
        kit.hideLoading()
        await modal('支付失败')
        return { kind: 'purchaseFailed' }
      }
      kit.hideLoading()
      return await postNotice(req, order, appleNotice(order, purchase))
    } finally {
      clearTimeout(cap)
      timers = timers.filter((x) => x !== cap)
    }
  }

  async function channelRoad(req: PayRequest, order: PayOrder, payType: 'wechat' | 'alipay'): Promise<PayOutcome> {
    kit.showLoading({ title: '', mask: false })
    let res
    try {
      res = await pay.paypayment({ order_id: order.order_id, order_no: order.order_no, pay_type: payType })
    } catch (e) {
      console.warn('[payment] the payment start failed', errText(e))
      if (req.variant === 'wenku') {
        kit.hideLoading()
        kit.showToast({ title: Number(order.pay_amount) < 0.01 ? '支付金额须大于0' : '支付失败', icon: 'none' })
        return { kind: 'failed' }
      }
      return platformFailed(req)
    }
    if (Number(res.code) !== 1) {
      if (!ENDINGS[req.variant].startRefusalShown) return platformFailed(req)
      kit.hideLoading()
      if (ENDINGS[req.variant].startRefusalToast) {
        if (Number(res.code) !== -1 && res.msg) kit.showToast({ title: String(res.msg), icon: 'none' })
      } else await modal(String(res.msg ?? ''))
      return { kind: 'refused' }
    }
    const text = res.data
    if (payType === 'wechat' ? !isJsonText(text) : typeof text !== 'string' || !text) return platformFailed(req)
    try {
      await kit.requestPayment({ provider: payType === 'wechat' ? 'wxpay' : 'alipay', orderInfo: text })
    } catch (e) {
      console.warn('[payment] the channel payment did not go through', errText(e))
      return platformFailed(req)
    }
    return settle(req, order, () => (pendingOrder = order))
  }

  async function createOrder(req: PayRequest): Promise<PayOrder | null> {
    kit.showLoading({ title: '' })
    try {
      const res = await user.userbuyvip({ id: req.planId })
      kit.hideLoading()
      if (Number(res.code) === 1 && res.data && typeof res.data === 'object') return res.data
      kit.showToast({ title: String(res.msg ?? '下单失败'), icon: 'none' })
      return null
    } catch (e) {
      kit.hideLoading()
      console.warn('[payment] the order could not be created', errText(e))
      kit.showToast({ title: '下单失败，请稍后重试', icon: 'none' })
      return null
    }
  }

  async function run(req: PayRequest): Promise<PayOutcome> {
    if (!req.payType) {
      kit.showToast({ title: '请选择支付方式', icon: 'none' })
      return { kind: 'refused' }
    }
    if (pendingNotice) {
      kit.showLoading({ title: '', mask: true })
      return postNotice(req, { order_id: pendingNotice.order_id, order_no: pendingNotice.order_no } as PayOrder, pendingNotice)
    }
    if (pendingOrder) {
      // the last payment may have been settled meanwhile: no second payment for it
      const held = pendingOrder
      kit.showLoading({ title: '正在确认支付结果', mask: false })
      const paid = await orderPaid(held)
      kit.hideLoading()
      if (paid) {
        pendingOrder = null
        return succeed(req)
      }
      pendingOrder = null
    }
    const membership = req.variant === 'vipInfo' || req.variant === 'vipPop'
    const order = membership ? await createOrder(req) : (req.order ?? null)
    if (!order) {
      if (!membership) kit.showToast({ title: '订单信息缺失', icon: 'none' })
      return { kind: 'refused' }
    }
    if (req.payType === 'apple') return appleRoad(req, order)
    return channelRoad(req, order, req.payType)
  }

  return {
    get busy() {
      return busy
    },
    async pay(req) {
      if (busy) return { kind: 'busy' }
      busy = true
      try {
        return await run(req)
      } catch (e) {
        // nothing of the run may leave an indicator up or a promise unsettled
        console.error('[payment] run failed', e)
        kit.hideLoading()
        kit.showToast({ title: '支付失败', icon: 'none' })
        return { kind: 'failed' }
      } finally {
        busy = false
      }
    },
    dispose() {
      disposed = true
      for (const t of timers) clearTimeout(t)
      timers = []
      for (const w of [...wakers]) w(false)
    },
  }
}
