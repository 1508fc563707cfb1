/*
 * Runs the payment screen against doubled network and payments. Its input is an order left in
 * storage as JSON text, together with the payment channels in the store. openPayment puts both in
 * place and builds a stack of tab page, detail and payment, so the tests can tell from the
 * remaining routes how often the screen went back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PayMethods from '../../../src/pages/signnews/pay-methods.vue'
import { kit } from '../../../src/kit'
import { doubles, json } from '../../../src/kit/testing'
import type { HttpRequest } from '../../../src/kit/network'
import { $commit } from '../../../src/store'
import { idle, mountHost } from '../../helpers/host'

const PAY = 'pages/signnews/pay-methods'
const DETAIL = 'pages/signnews/tenders-detail'
const ORDER = { order_id: 50001, order_no: 'ZBZ2025030500050001', pay_amount: '12.50' }
const CHANNELS = [
  { id: 1, name: 'wechat_pay', title: '微信支付', status: 'normal' },
  { id: 2, name: 'ali_pay', title: '支付宝支付', status: 'normal' },
]

const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
const routes = () => kit.getCurrentPages().map((p) => p.route)

let host: VueWrapper
const screen = () => host.find(`.zbz-page[data-route="${PAY}"]`)
/**
 * Passing null for the order really leaves storage without one, because a default applies just to
 * undefined. The store and storage are filled before navigation, so the screen finds them when it
 * opens.
 */
async function openPayment({ order = ORDER as object | null, pagefrom = 'tenders-detail' } = {}) {
  $commit('haslogin', true)
  $commit('token', 'token-1')
  $commit('menulist', { third_pay_types: CHANNELS })
  doubles.http.handler = (req) => {
    const p = pathOf(req)
    if (p === '/api/common/data') return json({ code: 1, msg: 'ok', data: { visible: 1 } })
    // The payment parameters arrive as JSON text inside data, not as an object.
    if (p === '/api/pay/payment') return json({ code: 1, msg: 'ok', data: JSON.stringify({ prepayid: 'wx1' }) })
    if (p === '/api/orders/getOrderDetail') return json({ code: 1, msg: 'ok', data: { status: 'success' } })
    return json({ code: 0, msg: '', data: {} })
  }
  if (order) kit.setStorageSync('orderData', JSON.stringify(order))
  host = await mountHost({ [PAY]: PayMethods })
  await kit.switchTab('pages/tabbar/tenders')
  await kit.navigateTo(`/${DETAIL}`)
  await kit.navigateTo(pagefrom ? `/${PAY}?pagefrom=${pagefrom}` : `/${PAY}`)
  await idle()
}
const confirm = () => screen().find('[data-testid="pay-confirm"]').trigger('click')

describe('the single-item payment screen', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the amount and, off iOS, WeChat Pay and Alipay with WeChat Pay chosen', async () => {
    await openPayment()
    // The order holds "12.50", and the trailing zero is dropped for display.
    expect(screen().find('[data-testid="pay-amount"]').text()).toBe('￥12.5元')
    const ways = screen().findAll('[data-testid="pay-way"]')
    expect(ways.map((w) => [w.text(), w.attributes('aria-checked')])).toEqual([['微信支付', 'true'], ['支付宝支付', 'false']])
    await ways[1].trigger('click')
    expect(screen().find('[data-way="alipay"]').attributes('aria-checked')).toBe('true')
  })

  it('without "orderData" refuses with "订单信息缺失" and calls nothing', async () => {
    await openPayment({ order: null })
    // Empties the recorded list in place, so that requests made while opening do not count and the
    // final check sees just what the tap caused.
    doubles.http.calls.length = 0
    await confirm()
    await idle()
    expect(doubles.toasts.map((t) => t.title)).toEqual(['订单信息缺失'])
    expect(doubles.http.calls).toEqual([])
  })

  it('a triple tap makes one payment; success goes back once, 2 s later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPayment()
    // The three taps come before idle, so the second and third arrive while the first payment is
    // still being handled.
    await confirm()
    await confirm()
    await confirm()
    await idle()
    expect(doubles.http.calls.filter((c) => pathOf(c) === '/api/pay/payment')).toHaveLength(1)
    expect(doubles.payments.requests).toHaveLength(1)
    expect(doubles.toasts.map((t) => [t.title, t.icon])).toEqual([['支付成功', 'success']])
    await vi.advanceTimersByTimeAsync(2000)
    await idle()
    // Two entries left means a single step back. A second one would have removed the detail as
    // well.
    expect(routes()).toEqual(['pages/tabbar/tenders', DETAIL])
  })

  it('a user who leaves before the return keeps the screen below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPayment()
    await confirm()
    await idle()
    // The user leaves while the delayed return is still pending. When its 2 s are over it must do
    // nothing, or it would close the detail the user is now on.
    await kit.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    await idle()
    expect(routes()).toEqual(['pages/tabbar/tenders', DETAIL])
  })
})
