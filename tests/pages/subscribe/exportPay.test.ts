/*
 * Runs the shared payment flow with the export variant against test doubles for the network and
 * the platform. A run starts the payment at the service, asks the platform to pay and then has the
 * result confirmed, and each test stops or completes it at a different step. The outcome kind is
 * checked together with its side effects: toasts, dialogs, going back and the success callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPaymentRun, type PayRequest } from '../../../src/common/payment'
import { kit } from '../../../src/kit'
import { doubles, json } from '../../../src/kit/testing'
import type { HttpRequest } from '../../../src/kit/network'
import { $commit } from '../../../src/store'

const ORDER = { order_id: 50001, order_no: 'ZBZ1', pay_amount: '140.00', ios_payment_id: 'com.zhubiaozhou.export' }
/**
 * The base address only serves to parse relative request urls; for an absolute one it has no
 * effect.
 */
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
function serve(answers: Record<string, unknown>) {
  // A path without a prepared answer is refused with code 0, so a stray request cannot pass as a
  // success.
  doubles.http.handler = (req) => json(answers[pathOf(req)] ?? { code: 0, msg: 'unexpected', data: {} })
}
const sent = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path)

describe('the export payment on the shared run', () => {
  beforeEach(() => {
    $commit('token', 't')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  const req = (over: Partial<PayRequest> = {}): PayRequest => ({ variant: 'export', payType: 'wechat', order: ORDER, iap: null, ...over })

  it('paid: tells the form and goes back, without a message of its own', async () => {
    // The start answer carries its platform parameters as a JSON string, not as an object. Order
    // detail then has to report 'success' before the run counts as paid.
    serve({ '/api/pay/payment': { code: 1, msg: 'ok', data: JSON.stringify({ appid: 'wx' }) }, '/api/orders/getOrderDetail': { code: 1, msg: 'ok', data: { status: 'success' } } })
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    const onSuccess = vi.fn()
    expect(await createPaymentRun().pay(req({ onSuccess }))).toEqual({ kind: 'paid' })
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(back).toHaveBeenCalledOnce()
    expect(doubles.toasts).toEqual([])
    expect(doubles.loading.shown).toBe(false)
  })

  it('a refused start toasts the service\'s message; the platform is never asked', async () => {
    serve({ '/api/pay/payment': { code: 0, msg: '订单已关闭', data: '' } })
    expect((await createPaymentRun().pay(req())).kind).toBe('refused')
    expect(doubles.toasts.map((t) => t.title)).toEqual(['订单已关闭'])
    expect(doubles.modals).toEqual([])
    // An empty request list shows that the run ended before reaching the platform.
    expect(doubles.payments.requests).toEqual([])
  })

  it('a cancelled WeChat payment shows "支付失败" and stays', async () => {
    // Order detail would report success here, so the failed outcome must come from the cancelled
    // platform result.
    serve({ '/api/pay/payment': { code: 1, msg: 'ok', data: JSON.stringify({ appid: 'wx' }) }, '/api/orders/getOrderDetail': { code: 1, msg: 'ok', data: { status: 'success' } } })
    doubles.payments.answer = () => ({ errMsg: 'requestPayment:fail cancel' }) as never
    const back = vi.spyOn(kit, 'navigateBack')
    expect((await createPaymentRun().pay(req())).kind).toBe('failed')
    expect(doubles.modals.map((m) => [m.content, m.showCancel])).toEqual([['支付失败', false]])
    expect(back).not.toHaveBeenCalled()
  })

  it('Apple: a refused notice shows its message and the next confirm posts the same purchase again; only code 1 pays', async () => {
    doubles.payments.providers = ['appleiap']
    // The product id has to equal the ios_payment_id of the order, which is what ties the store
    // item to it.
    doubles.payments.products = [{ productid: ORDER.ios_payment_id } as never]
    const iap = await kit.getIapChannel()
    serve({ '/api/pay/notifyx': { code: 0, msg: '凭证校验失败，请稍后重试', data: {} } })
    // Both confirms use this one run, as it holds the purchase that the service has not accepted
    // yet. A new run per confirm would not know about it.
    const run = createPaymentRun()
    const onSuccess = vi.fn()
    expect((await run.pay(req({ payType: 'apple', iap, onSuccess }))).kind).toBe('unconfirmed')
    expect(doubles.modals.at(-1)?.content).toBe('凭证校验失败，请稍后重试')
    expect(onSuccess).not.toHaveBeenCalled()
    serve({ '/api/pay/notifyx': { code: 1, msg: 'ok', data: {} } })
    vi.spyOn(kit, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    expect((await run.pay(req({ payType: 'apple', iap, onSuccess }))).kind).toBe('paid')
    // One purchase but two notices: the second confirm sends the stored receipt again, so the user
    // is not charged twice.
    expect(doubles.payments.purchases).toHaveLength(1)
    const notices = sent('/api/pay/notifyx').map((c) => c.data as Record<string, unknown>)
    expect(notices).toHaveLength(2)
    expect(notices[1]).toEqual(notices[0])
    expect(notices[0]).toMatchObject({ order_no: 'ZBZ1', paytype: 'apple', transactionReceipt: 'R-1' })
    // The refused first attempt must not have called it, so the single call belongs to the second
    // confirm.
    expect(onSuccess).toHaveBeenCalledOnce()
  })
})
