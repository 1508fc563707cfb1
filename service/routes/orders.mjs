// Orders: created by the membership, single-read, export and document calls, paid through
// /api/pay/*, listed here.
import { exportPaid } from './_exports.mjs'
import { ok, fail, table, pageOf, idOf, nextId, nowSec, userSet } from './_shared.mjs'
import { VIP_RULES } from '../fixtures/menu.mjs'
import { vipOf } from '../fixtures/users.mjs'

/**
 * Integer-like keys are listed in ascending order, so getOrderTypes and more-orders go through 1,
 * 2, 17, 21. completeOrder branches on the same numbers, so a new type that grants something needs
 * a branch there too.
 */
export const ORDER_TYPES = { 1: '会员购买', 2: '标讯单条付费', 17: '数据导出', 21: '购买文档' }

function orders(state) {
  return (state.orders ??= [])
}

/** Creates a waiting order and answers its `PayOrder`. */
export function createOrder(state, user, { order_type, title, total_price, source_id = 0, ios_payment_id = '', extra = {} }) {
  const id = nextId(state, 'order', 50001)
  const t = nowSec()
  // The number is the UTC day followed by the id padded to eight digits, so id 50001 ends it in
  // 00050001. Amounts are kept as text with two decimals (1998 becomes "1998.00"). extra is spread
  // last, so its keys win over the defaults above it.
  const order = {
    id,
    user_id: user.id,
    order_type,
    order_no: `ZBZ${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(8, '0')}`,
    status: 'waiting',
    title,
    total_price: Number(total_price).toFixed(2),
    pay_amount: Number(total_price).toFixed(2),
    createtime: t,
    pay_type: '',
    pay_time: 0,
    memo: '',
    source_id,
    ios_payment_id,
    deleted: false,
    ...extra,
  }
  orders(state).push(order)
  // Callers get the short payment form, not the stored record; seed and more-orders look the
  // record up again by order_id when they have to change it.
  return payOrder(order)
}

export const payOrder = (o) => ({ order_id: o.id, order_no: o.order_no, pay_amount: o.pay_amount, ios_payment_id: o.ios_payment_id })

export function findOrder(state, user, { order_id, order_no, id }) {
  // order_id is preferred and id is the fallback. Below, each key is tested for presence before it
  // is compared, so a missing number cannot match by accident, and either key alone is enough to
  // find the order.
  const oid = idOf(order_id ?? id)
  return orders(state).find((o) => o.user_id === user.id && !o.deleted && ((oid && o.id === oid) || (order_no && o.order_no === order_no))) ?? null
}

/** Any user's order by its number (the checkout page and the control routes). */
export function orderByNo(state, orderNo) {
  return orders(state).find((o) => o.order_no === orderNo && !o.deleted) ?? null
}

/** Marks an order paid and grants what it bought. */
export function completeOrder(state, order, payType) {
  // Makes completion repeatable: a second call returns before any grant, so one payment cannot
  // extend a membership twice.
  if (order.status === 'success') return order
  order.status = 'success'
  order.pay_type = payType
  order.pay_time = nowSec()
  const user = state.userById(order.user_id)
  if (user && order.order_type === 1) {
    const scheme = planById(order.source_id)
    if (scheme) {
      // Remaining days carry over only when a running membership has the same level. With 10.4
      // days left and a 31-day plan the user gets 11 + 31 = 42 days; with another level, just the
      // 31. The floor at 0 keeps a past expiration from shortening the new term.
      const held = user.vip.status === 'normal' && user.vip.level === scheme.level ? Math.max(0, (Date.parse(user.vip.expiration) - Date.now()) / 86400000) : 0
      user.vip = vipOf(scheme.level, Math.ceil(held) + scheme.days)
    }
  }
  // The coupon is spent on payment rather than when the order is created, so an abandoned order
  // leaves it available to couponFor.
  if (order.coupon_id) {
    const c = (state.coupons ?? []).find((x) => x.id === order.coupon_id)
    if (c) c.used = true
  }
  if (user && order.order_type === 2) {
    state.paidReads ??= new Set()
    state.paidReads.add(`${user.id}:${order.source_id}`)
  }
  // Kept as text. A Set tells 5005 from "5005", so lookups have to use the text form as well.
  if (user && order.order_type === 21) userSet(state, 'wenku:bought', user.id).add(String(order.source_id))
  if (order.order_type === 17) exportPaid(state, order)
  return order
}

/** A membership plan with its level, by plan id. */
export function planById(id) {
  // Ids are compared as numbers, so "6" finds plan 6. The result is a new object with the level
  // added, which leaves the entry in VIP_RULES without the extra fields.
  for (const [key, rule] of Object.entries(VIP_RULES)) {
    if (key === 'user_rules') continue
    const s = rule.charging_schemes.find((x) => x.id === Number(id))
    if (s) return { ...s, level: rule.level, levelName: rule.name }
  }
  return null
}

const ARCHIVE_FIELDS = ['id', 'title', 'type_level_name', 'channel_name', 'industry_mini_icon', 'industry_name', 'industry_class_name', 'money', 'money_float', 'city_name', 'province_name', 'publishtime']

/** An order as the service lists it: a single-read order carries its tender. */
function rowOf(state, o) {
  // These fields stay inside the service. Above all, checkout holds the key that the checkout page
  // accepts for paying the order, so it must not appear in a listing.
  const { user_id, deleted, pay_channel, coupon_id, checkout, ...rest } = o
  if (o.order_type !== 2) return rest
  const t = (state.tenders ?? []).find((x) => x.id === Number(o.source_id))
  return { ...rest, archives: t ? Object.fromEntries(ARCHIVE_FIELDS.map((k) => [k, t[k]])) : null }
}
/**
 * With an empty state there are no tenders to look up, so single-read orders come out of the
 * control routes with archives null.
 */
const row = (o) => rowOf({}, o)

const DAY = 86400

/**
 * Orders of every type in every state for the seeded gold member (1001), and one waiting
 * membership order for the plain user (1002).
 */
export function seed(state) {
  const gold = { id: 1001 }
  const plain = { id: 1002 }
  const t = nowSec()
  // Statuses and times are patched straight onto the stored record instead of going through
  // completeOrder, so the seeded paid orders grant nothing and leave the users' memberships alone.
  const add = (user, fields, patch) => {
    const p = createOrder(state, user, fields)
    const o = orders(state).find((x) => x.id === p.order_id)
    Object.assign(o, patch)
  }
  // Payment falls the given number of days back and creation ten minutes (600 seconds) before it.
  const paid = (days, pay_type) => ({ status: 'success', pay_type, createtime: t - days * DAY - 600, pay_time: t - days * DAY })
  add(gold, { order_type: 1, title: '黄金会员12个月', total_price: 1998, source_id: 6, ios_payment_id: 'com.zhubiaozhou.gold.12m' }, { ...paid(160, 'wechat'), memo: '年卡续费' })
  add(gold, { order_type: 2, title: '南宁市青秀区第三中学教学综合楼建设项目施工招标公告', total_price: 3, source_id: 3200101, ios_payment_id: 'com.zhubiaozhou.read.single' }, paid(40, 'alipay'))
  // left_times drives exportAgain: this export can be sent twice more, while the next one, at 0,
  // is refused.
  add(gold, { order_type: 17, title: '数据导出（500条）', total_price: 30, source_id: 9001, extra: { user_export_id: 9001, left_times: 2, data_bak: { mobile: '13800138001', email: 'lijianguo@zbz-demo.cn' } } }, paid(12, 'wechat'))
  add(gold, { order_type: 17, title: '数据导出（100条）', total_price: 10, source_id: 9002, extra: { user_export_id: 9002, left_times: 0, data_bak: { mobile: '13800138001', email: 'lijianguo@zbz-demo.cn' } } }, paid(30, 'apple'))
  add(gold, { order_type: 21, title: '广西壮族自治区建设工程费用定额（2023）解读', total_price: 12, source_id: 5005, ios_payment_id: 'com.zhubiaozhou.wenku.single' }, paid(8, 'alipay'))
  add(gold, { order_type: 2, title: '柳州市城中区道路改造工程<em>监理</em>招标公告', total_price: 3, source_id: 3200138 }, { status: 'cancel', createtime: t - 20 * DAY })
  add(gold, { order_type: 21, title: '建设工程造价咨询合同（示范文本）', total_price: 8, source_id: 5001 }, { status: 'expired', createtime: t - 15 * DAY })
  add(gold, { order_type: 1, title: '黄金会员3个月', total_price: 698, source_id: 4, ios_payment_id: 'com.zhubiaozhou.gold.3m' }, { status: 'waiting', pay_type: 'wechat', createtime: t - 2 * DAY })
  add(plain, { order_type: 1, title: '白银会员6个月', total_price: 598, source_id: 2, ios_payment_id: 'com.zhubiaozhou.silver.6m' }, { status: 'waiting', pay_type: 'alipay', createtime: t - DAY })
}

export function register(router) {
  table(router, [
    ['post', '/api/orders/getMyOrderList', true, (ctx) => {
      const status = String(ctx.data.status ?? '')
      const type = ctx.data.order_type
      // The filters build a new array, so the sort does not reorder the stored list. Higher ids
      // come first, which puts the latest created on top. An empty status or type means no
      // restriction.
      const rows = orders(ctx.state)
        .filter((o) => o.user_id === ctx.user.id && !o.deleted)
        .filter((o) => !status || o.status === status)
        .filter((o) => type === null || type === undefined || type === '' || o.order_type === Number(type))
        .sort((a, b) => b.id - a.id)
        .map((o) => rowOf(ctx.state, o))
      return ok(pageOf(ctx, rows))
    }],
    ['get', '/api/orders/getOrderDetail', true, (ctx) => {
      const o = findOrder(ctx.state, ctx.user, { id: ctx.data.id })
      if (!o) return fail('订单不存在')
      if (ctx.data.order_type !== undefined && ctx.data.order_type !== '' && Number(ctx.data.order_type) !== o.order_type) return fail('订单不存在')
      return ok(rowOf(ctx.state, o))
    }],
    ['post', '/api/orders/deleteMyOrder', true, (ctx) => {
      const o = findOrder(ctx.state, ctx.user, { id: ctx.data.id })
      if (!o) return fail('订单不存在')
      // The record stays in the list with a flag. findOrder, orderByNo and the user's list skip
      // it, while the orders control still shows it.
      o.deleted = true
      return ok({}, '删除成功')
    }],
    ['post', '/api/v1/bid/exportAgain', true, (ctx) => {
      const o = orders(ctx.state).find((x) => x.user_id === ctx.user.id && x.order_type === 17 && x.user_export_id === idOf(ctx.data.user_export_id))
      if (!o || o.status !== 'success') return fail('导出记录不存在')
      // Written as a negated comparison so that a missing left_times is refused too, since
      // undefined > 0 is false.
      if (!(o.left_times > 0)) return fail('导出次数已用完')
      o.left_times -= 1
      return ok({}, '已重新发送至邮箱')
    }],
    ['get', '/api/orders/getOrderTypes', true, () => ok(Object.entries(ORDER_TYPES).map(([id, name]) => ({ id: Number(id), name })))],
  ])
}

export const control = {
  /** Gives a user `count` orders in all (for long-list figures): copies of the seeded kinds. { user_id, count } */
  'more-orders': (state, { user_id, count }) => {
    const user = state.userById(Number(user_id))
    if (!user) return { ok: false, msg: 'no such user' }
    const mine = () => orders(state).filter((o) => o.user_id === user.id && !o.deleted).length
    const n = Math.min(Number(count) || 0, 5000)
    const kinds = Object.entries(ORDER_TYPES)
    // Existing orders count towards the target, and each pass adds one, so the loop ends. Types
    // rotate by k % 4 and every third order is completed: k = 0, 3, 6, 9 pays types 1, 21, 17, 2,
    // so twelve passes give each type a paid order.
    for (let k = 0; mine() < n; k++) {
      const [type, name] = kinds[k % kinds.length]
      const o = createOrder(state, user, { order_type: Number(type), title: `${name} ${k + 1}`, total_price: 10 + (k % 90) })
      if (k % 3 === 0) completeOrder(state, orders(state).find((x) => x.id === o.order_id), 'wechat')
    }
    return { ok: true, rows: mine() }
  },
  /** Completes a waiting order as if its payment went through: { order_no, pay_type? }. */
  'pay-complete': (state, { order_no, pay_type = 'wechat' }) => {
    const o = orders(state).find((x) => x.order_no === order_no)
    if (!o) return { ok: false, msg: 'no such order' }
    completeOrder(state, o, pay_type)
    return { ok: true, order: row(o) }
  },
  /** Every order, or one user's: { user_id? }. */
  orders: (state, { user_id } = {}) => ({ orders: orders(state).filter((o) => !user_id || o.user_id === Number(user_id)).map(row) }),
}
