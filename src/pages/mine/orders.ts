// The user's orders: type names, status texts, pay-way names and the routes a card opens.
import type { OrderRecord } from '../../api/types'
import { route } from '../../common/routing'

export const ORDER_TYPES: Record<number, { name: string; icon: string }> = {
  1: { name: '会员购买', icon: 'iconVIP-youquanxian' },
  2: { name: '标讯单条付费', icon: 'iconhangye3' },
  17: { name: '数据导出', icon: 'iconfont-a-zu15476' },
  21: { name: '购买文档', icon: 'iconfont-a-zu15477' },
}

export const ORDER_STATUS: Record<string, string> = { success: '已支付', waiting: '待支付', cancel: '已取消', expired: '已过期' }

export const PAY_TYPE_NAMES: Record<string, string> = { wechat: '微信支付', alipay: '支付宝支付', apple: '苹果支付' }

/** The orders screen's tabs and the `status` each asks for. */
export const ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '已支付', status: 'success' },
  { name: '待支付', status: 'waiting' },
] as const

export const EXPORTS_PER_ORDER = 3

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, String(key)) ? table[String(key)] : undefined

export const orderTypeName = (t: unknown): string => own(ORDER_TYPES, Number(t))?.name ?? ''
export const orderTypeIcon = (t: unknown): string => own(ORDER_TYPES, Number(t))?.icon ?? ''
export const orderStatusText = (s: unknown): string => own(ORDER_STATUS, s) ?? ''
export const payTypeName = (p: unknown): string => own(PAY_TYPE_NAMES, p) ?? ''

export const orderDetailRoute = (o: Pick<OrderRecord, 'id' | 'order_type'>): string =>
  route('/pages/mine/order-detail', { order_type: o.order_type, id: o.id })

export const tenderRoute = (o: Pick<OrderRecord, 'source_id'>): string => route('/pages/signnews/tenders-detail', { id: Number(o.source_id) })

/** "已导出过n次（还可以导出m次）" of a paid export order. */
export function exportCountText(left: unknown): string {
  const m = Math.max(0, Number(left) || 0)
  return `已导出过${EXPORTS_PER_ORDER - m}次（还可以导出${m}次）`
}

/** The rows without the deleted order (an id and its text form are the same order). */
export function withoutOrder<T extends { id: unknown }>(rows: T[], id: unknown): T[] {
  return rows.filter((r) => String(r.id) !== String(id))
}

/** A tender line's amount: shown only with a money figure other than "0.00". */
export function tenderMoney(a: { money?: unknown; money_float?: unknown } | null | undefined): string {
  if (!a || !a.money_float || String(a.money_float) === '0.00') return ''
  return String(a.money ?? '')
}

/** The detail's question from its route: the order id, and its type only when the route names one; null without an id. */
export function orderDetailQuery(query: Record<string, unknown> | null | undefined): { id: number; order_type?: number } | null {
  const id = Number(query?.id)
  if (!Number.isInteger(id) || id <= 0) return null
  const type = query?.order_type === '' || query?.order_type == null ? NaN : Number(query.order_type)
  return Number.isInteger(type) && type > 0 ? { id, order_type: type } : { id }
}
