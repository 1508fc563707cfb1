// The export payment's ways and its order.
import { PAY_ROWS, type PayType, type Ways } from '../../../common/payment'
import type { PayChannel, PayOrder } from '../../../api/types'

/**
 * WeChat Pay and Alipay, less the rows a hidden channel names (on iOS its "IOS端" entry); on iOS
 * a normal Apple channel adds the Apple row, chosen. When WeChat Pay is not offered the first
 * offered way is chosen.
 */
export function exportWays(ios: boolean, channels: PayChannel[] | null | undefined): Ways {
  const list = (Array.isArray(channels) ? channels : []).filter((c) => c && typeof c === 'object')
  const hidden = (title: string) => list.some((c) => c.title === title && c.status === 'hidden')
  let rows = [PAY_ROWS.wechat, PAY_ROWS.alipay]
  let active: PayType | '' = 'wechat'
  if (ios) {
    if (hidden('支付宝支付IOS端')) rows = rows.filter((r) => r.type !== 'alipay')
    if (hidden('微信支付IOS端')) rows = rows.filter((r) => r.type !== 'wechat')
    if (list.some((c) => c.name === 'apple_pay' && c.status === 'normal')) {
      rows = [...rows, PAY_ROWS.apple]
      active = 'apple'
    }
  } else rows = rows.filter((r) => !hidden(r.text))
  if (!rows.some((r) => r.type === active)) active = rows[0]?.type ?? ''
  return { rows, active }
}

/** The order handed over as URI-encoded JSON; a text the platform already decoded is read too. */
export function readOrder(query: unknown): PayOrder | null {
  const raw = String(query ?? '')
  const tries: string[] = []
  try {
    tries.push(decodeURIComponent(raw))
  } catch {
    /* not encoded */
  }
  tries.push(raw)
  for (const t of tries) {
    try {
      const v = JSON.parse(t)
      if (v && typeof v === 'object' && 'order_no' in v) return v as PayOrder
    } catch {
      /* the next form */
    }
  }
  return null
}
