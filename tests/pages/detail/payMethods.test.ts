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

const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
const routes = () => kit.getCurrentPages().map((p) => p.route)

let host: VueWrapper
async function openPayment(status: string) {
  $commit('haslogin', true)
  $commit('token', 'token-1')
  doubles.http.handler = (req) =>
    json(pathOf(req) === '/api/orders/getOrderDetail' ? { code: 1, msg: 'ok', data: { ...ORDER, status } } : { code: 0, msg: '', data: {} })
  kit.setStorageSync('orderData', JSON.stringify(ORDER))
  host = await mountHost({ [PAY]: PayMethods })
  await kit.switchTab('pages/tabbar/tenders')
  await kit.navigateTo(`/${DETAIL}`)
  await kit.navigateTo(`/${PAY}?pagefrom=tenders-detail`)
  await idle()
}
async function tapCheck() {
  await host.find(`.zbz-page[data-route="${PAY}"] [data-testid="pay-check"]`).trigger('click')
  await idle()
}

describe('the payment screen', () => {
  afterEach(() => vi.useRealTimers())

  it('counts the order as paid only on the service\'s word', async () => {
    await openPayment('created')
    await tapCheck()
    expect(doubles.toasts.map((t) => t.title)).toEqual(['订单尚未支付'])
    expect(routes()).toEqual(['pages/tabbar/tenders', DETAIL, PAY])
  })

  it('after "支付成功" goes back once, however often it is tapped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPayment('success')
    await tapCheck()
    await tapCheck()
    expect(doubles.toasts.map((t) => t.title)).toEqual(['支付成功'])
    await vi.advanceTimersByTimeAsync(2000)
    await idle()
    expect(routes()).toEqual(['pages/tabbar/tenders', DETAIL])
  })

  it('a user who leaves before the return keeps the screen below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openPayment('success')
    await tapCheck()
    await kit.navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    await idle()
    expect(routes()).toEqual(['pages/tabbar/tenders', DETAIL])
  })
})
