/*
 * Checks which payment ways are offered, how a payment travels through a run, and how the sandbox
 * checkout layer answers. A run gets or takes an order, starts the payment with the service, calls
 * the platform, and then confirms the result with the service before it reports success; the Apple
 * road buys a product and posts a notice instead. Doubles stand in for the platform, dialogs and
 * HTTP, and record what was sent. Timed steps use fake timers, which a test must install before
 * the code under test sets its timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appleNotice, CONFIRM_WAITS_MS, confirmPaid, createPaymentRun, isIOS, lookupIapChannel, payWays, UNCONFIRMED_TEXT, type PayRequest, type PayRule, type WaysInput } from '../../src/common/payment'
import { CHECKOUT_LOAD_FAILED, checkoutAddress, openCheckout } from '../../src/kit/payment'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import type { HttpRequest } from '../../src/kit/network'
import { $commit, store } from '../../src/store'
import type { PayChannel } from '../../src/api/types'

const ch = (title: string, status: string, name = 'x'): PayChannel => ({ id: title, name, title, status })
const ALL_ON = [ch('微信支付', 'normal'), ch('支付宝支付', 'normal'), ch('微信支付IOS端', 'normal'), ch('支付宝支付IOS端', 'normal'), ch('苹果支付', 'normal', 'apple_pay')]
/**
 * Replaces the status of the channels named by title and copies those entries, so ALL_ON stays
 * intact for the other lists. Channels not named keep the status normal.
 */
const with_ = (over: Record<string, string>) => ALL_ON.map((c) => (over[c.title] ? { ...c, status: over[c.title] } : c))
const APPLE_OFF = with_({ 苹果支付: 'hidden' })
const WX_OFF = with_({ 微信支付: 'hidden' })
const BOTH_OFF = with_({ 微信支付: 'hidden', 支付宝支付: 'hidden' })
const IOS_ALI_OFF = with_({ 支付宝支付IOS端: 'hidden' })

describe('the ways offered', () => {
  // Columns after the name: rule, input, the rows shown, and the way chosen. Rule D goes by the
  // order's own way unless the platform is iOS, and an unknown way such as unionpay leaves nothing
  // chosen.
  it.each<[string, PayRule, WaysInput, string[], string]>([
    ['A off iOS', 'A', { ios: false, channels: ALL_ON }, ['wechat', 'alipay'], 'wechat'],
    ['A off iOS, WeChat hidden: the first row shown is chosen', 'A', { ios: false, channels: WX_OFF }, ['alipay'], 'alipay'],
    ['A off iOS, both hidden: nothing chosen', 'A', { ios: false, channels: BOTH_OFF }, [], ''],
    ['A on iOS, apple on', 'A', { ios: true, channels: ALL_ON }, [], 'apple'],
    ['A on iOS, apple hidden', 'A', { ios: true, channels: APPLE_OFF }, [], 'wechat'],
    ['B off iOS', 'B', { ios: false, channels: ALL_ON, visible: 1, envState: true }, ['wechat', 'alipay'], 'wechat'],
    ['B iOS, visible on, envState off', 'B', { ios: true, channels: ALL_ON, visible: 1, envState: false }, ['wechat'], 'wechat'],
    ['B iOS, visible on, envState on', 'B', { ios: true, channels: IOS_ALI_OFF, visible: '1', envState: true }, ['wechat', 'apple'], 'apple'],
    ['B iOS, visible on, envState on, apple hidden', 'B', { ios: true, channels: APPLE_OFF, visible: true, envState: true }, ['wechat', 'alipay'], 'apple'],
    ['B iOS, visible off: rows shown, apple chosen', 'B', { ios: true, channels: ALL_ON, visible: 0, envState: true }, ['wechat', 'alipay'], 'apple'],
    ['B iOS, no visible answer counts as off', 'B', { ios: true, channels: ALL_ON, visible: undefined, envState: false }, ['wechat', 'alipay'], 'apple'],
    ['C before a channel list', 'C', { ios: true, channels: [] }, ['wechat', 'alipay'], ''],
    ['C on iOS: apple whatever the list says', 'C', { ios: true, channels: APPLE_OFF }, [], 'apple'],
    ['C off iOS', 'C', { ios: false, channels: WX_OFF }, ['alipay'], 'alipay'],
    ['D the order\'s own way', 'D', { ios: false, orderPayType: 'alipay' }, [], 'alipay'],
    ['D a WeChat order', 'D', { ios: false, orderPayType: 'wechat' }, [], 'wechat'],
    ['D an Apple order off iOS', 'D', { ios: false, orderPayType: 'apple' }, [], 'apple'],
    ['D an unknown way', 'D', { ios: false, orderPayType: 'unionpay' }, [], ''],
    ['D on iOS', 'D', { ios: true, orderPayType: 'wechat' }, [], 'apple'],
    ['D without a way', 'D', { ios: false, orderPayType: '' }, [], ''],
  ])('%s', (_name, rule, input, rows, active) => {
    const w = payWays(rule, input)
    // Rows and choice are compared separately because the chosen way need not have a row. Under
    // rule B on iOS with apple hidden, the rows are wechat and alipay while apple is chosen.
    expect(w.rows.map((r) => r.type)).toEqual(rows)
    expect(w.active).toBe(active)
  })

  it('takes the platform from the device record when set, else from the system', () => {
    // The system is set to iOS so the two calls differ: a null record falls back to it and gives
    // true, while a record saying android overrides it and gives false.
    doubles.setPlatform('ios')
    expect(isIOS(null)).toBe(true)
    expect(isIOS({ platform: 'android' })).toBe(false)
  })
})

describe('the Apple channel lookup', () => {
  it('gives the platform\'s in-app purchase channel where there is one', async () => {
    doubles.payments.providers = ['wxpay', 'alipay', 'appleiap']
    const iap = await lookupIapChannel()
    expect(iap?.id).toBe('appleiap')
    await iap!.requestProduct(['com.gold.12m'])
    expect(doubles.payments.productRequests).toEqual([['com.gold.12m']])
  })

  it('gives none without it, and logs a failed lookup', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await lookupIapChannel()).toBeNull()
    // A platform without the Apple channel is an ordinary case and stays silent. A lookup that
    // fails also gives null, but leaves a warning with the platform's message.
    expect(warn).not.toHaveBeenCalled()
    doubles.payments.providersError = { errMsg: 'getProvider:fail 未配置' }
    expect(await lookupIapChannel()).toBeNull()
    expect(warn).toHaveBeenCalledWith('获取支付通道失败：getProvider:fail 未配置')
  })
})

describe('the Apple notice', () => {
  it('is order, then result, then paytype; a result cannot re-target another order', () => {
    const order = { order_id: 7, order_no: 'ZBZ7', pay_amount: '9.90', ios_payment_id: 'p1', title: '会员' }
    // The result deliberately collides with the order on three fields. The order's id and number
    // survive, the result's title replaces 会员, and the paytype x gives way to apple. Fields found
    // on one side only, such as transactionReceipt, are carried over.
    const n = appleNotice(order, { order_id: 99, order_no: 'OTHER', transactionReceipt: 'R', title: '结果', paytype: 'x' })
    expect(n).toEqual({ order_id: 7, order_no: 'ZBZ7', pay_amount: '9.90', ios_payment_id: 'p1', title: '结果', transactionReceipt: 'R', paytype: 'apple' })
  })
})

describe('the sandbox checkout address', () => {
  const O = ['http://127.0.0.1:4000']
  // The address may sit in a JSON text or, percent-encoded, in a query string. It is accepted only
  // with a listed origin and a path under /__checkout/; another origin, another path or a missing
  // field gives null.
  it.each([
    [JSON.stringify({ sandbox_checkout: 'http://127.0.0.1:4000/__checkout/ZBZ1' }), 'http://127.0.0.1:4000/__checkout/ZBZ1'],
    [`app_id=1&sandbox_checkout=${encodeURIComponent('http://127.0.0.1:4000/__checkout/ZBZ1?pay_type=alipay')}`, 'http://127.0.0.1:4000/__checkout/ZBZ1?pay_type=alipay'],
    [JSON.stringify({ sandbox_checkout: 'https://evil.example/__checkout/ZBZ1' }), null],
    [JSON.stringify({ sandbox_checkout: 'http://127.0.0.1:4000/other' }), null],
    [JSON.stringify({ appid: 'wx' }), null],
  ])('%s', (text, want) => expect(checkoutAddress(text, O)).toBe(want))
})

describe('the checkout layer', () => {
  const ADDRESS = 'http://127.0.0.1:4000/__checkout/ZBZ1?key=k'
  // happy-dom loads no pages into frames: each checkout frame gets an empty page of its own, which says nothing
  beforeEach(() => {
    // The real function is kept before the spy is installed. Calling document.createElement inside
    // the mock would call the mock again without end.
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string, o?: ElementCreationOptions) => {
      const el = make(tag, o)
      if (tag === 'iframe') (el as HTMLIFrameElement).srcdoc = '<p></p>'
      return el
    }) as typeof document.createElement)
  })
  // The layer is attached to the shared document, so a test that ends with one open would leave it
  // to be found by the next test's selectors. Real timers are restored for the same reason.
  afterEach(() => {
    vi.useRealTimers()
    document.querySelectorAll('.zbz-checkout').forEach((e) => e.remove())
  })
  const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="sandbox-checkout"]')!
  // Sends a message as the framed page would. The default source is read at call time, so the
  // layer must already be open; passing another origin or source lets a test break one condition
  // at a time.
  const post = (data: unknown, origin = 'http://127.0.0.1:4000', source: unknown = frame().contentWindow) =>
    globalThis.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

  it('closes as a cancel from its close control, and leaves nothing over the app', async () => {
    // The promise is not awaited yet, because it settles only when the layer closes. The layer is
    // already in the document when openCheckout returns, so the close button can be found at once.
    const p = openCheckout(ADDRESS)
    const close = document.querySelector<HTMLButtonElement>('[data-testid="checkout-close"]')!
    expect(close.getAttribute('aria-label')).toBe('关闭收银台')
    close.click()
    expect(await p).toEqual({ type: 'zbz-checkout', result: 'cancel' })
    expect(document.querySelector('.zbz-checkout')).toBeNull()
  })

  it('a page that never says it loaded is replaced by a message; the close still works', async () => {
    vi.useFakeTimers()
    const p = openCheckout(ADDRESS, 5000)
    const note = document.querySelector<HTMLElement>('[data-testid="checkout-error"]')!
    // With a limit of 5000 ms the note must still be hidden at 4999 and shown one millisecond
    // later. This pins the limit to the argument passed in.
    await vi.advanceTimersByTimeAsync(4999)
    expect(note.style.display).toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    expect(note.textContent).toBe(CHECKOUT_LOAD_FAILED)
    expect(note.style.display).toBe('block')
    expect(frame().style.display).toBe('none')
    document.querySelector<HTMLButtonElement>('[data-testid="checkout-close"]')!.click()
    expect((await p).result).toBe('cancel')
  })

  it('a loaded page keeps its sheet; answers from elsewhere are ignored', async () => {
    vi.useFakeTimers()
    const p = openCheckout(ADDRESS, 5000)
    post({ type: 'zbz-checkout', result: 'ready' })
    // The ready message has to stop the load limit: 6000 ms is past the 5000 given, and the error
    // note must still be hidden.
    await vi.advanceTimersByTimeAsync(6000)
    expect(document.querySelector<HTMLElement>('[data-testid="checkout-error"]')!.style.display).toBe('none')
    // The first message has the right window but another origin, the second the right origin but
    // another window. Each fails one check alone, so dropping either check would close the layer
    // as paid.
    post({ type: 'zbz-checkout', result: 'paid' }, 'https://evil.example')
    post({ type: 'zbz-checkout', result: 'paid' }, 'http://127.0.0.1:4000', window)
    expect(document.querySelector('.zbz-checkout')).not.toBeNull()
    post({ type: 'zbz-checkout', result: 'fail' })
    expect((await p).result).toBe('fail')
  })
})

// ---------------------------------------------------------------- the run

const ORDER = { order_id: 50001, order_no: 'ZBZ1', pay_amount: '1998.00', ios_payment_id: 'com.gold.12m' }
const WX_TEXT = JSON.stringify({ appid: 'wx', prepayid: 'p' })
type Answers = Record<string, (req: HttpRequest) => unknown>
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
/**
 * Sets the answers by path, replacing the earlier handler completely. A path without an answer
 * gets code 0, so an unplanned request looks like a refusal from the service and not like a
 * success.
 */
function serve(answers: Answers) {
  doubles.http.handler = (req) => {
    const fn = answers[pathOf(req)]
    return json(fn ? fn(req) : { code: 0, msg: 'unexpected', data: {} })
  }
}
/**
 * Returns the bodies sent to one path in sending order, which lets tests check the content and the
 * number of requests together.
 */
const sent = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path).map((c) => c.data as Record<string, unknown>)
const toasts = () => doubles.toasts.map((t) => [t.title, t.icon])
const modals = () => doubles.modals.map((m) => m.content)

const GOLD = { id: 1, mobile: '139', vip: { status: 'normal', level: 2 } }
/** The service holds the order as paid. */
const SETTLED = { '/api/orders/getOrderDetail': () => ({ code: 1, msg: 'ok', data: { ...ORDER, status: 'success' } }) }
/**
 * The answers for a payment that succeeds from order to confirmation. The code changes the payment
 * start alone: with 0 that step is refused with 订单已关闭, while ordering and confirming would still
 * succeed.
 */
const paid = (code = 1) => ({
  '/api/v1/user/buyvip': () => ({ code: 1, msg: 'ok', data: ORDER }),
  '/api/pay/payment': () => ({ code, msg: code === 1 ? 'ok' : '订单已关闭', data: code === 1 ? WX_TEXT : '' }),
  '/api/user/index': () => ({ code: 1, msg: 'ok', data: GOLD }),
  '/api/pay/notifyx': () => ({ code: 1, msg: 'ok', data: {} }),
  '/api/orders/getOrderDetail': () => ({ code: 1, msg: 'ok', data: { id: ORDER.order_id, status: 'success' } }),
})

describe('the payment run', () => {
  let warn: MockInstance
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  // The defaults describe a WeChat membership purchase from the pop-up. The given fields are
  // spread last, so they win over the defaults.
  const base = (over: Partial<PayRequest>): PayRequest => ({ variant: 'vipPop', payType: 'wechat', planId: 6, iap: null, ...over })

  it('membership: orders the plan, starts the payment, pays, refreshes the user, tells the host', async () => {
    $commit('haslogin', true)
    $commit('token', 't')
    serve(paid())
    const onSuccess = vi.fn()
    const out = await createPaymentRun().pay(base({ onSuccess }))
    await flushPromises()
    expect(out).toEqual({ kind: 'paid' })
    expect(sent('/api/v1/user/buyvip')).toEqual([{ id: 6 }])
    // The id and number come from the order the service returned for plan 6, not from the request.
    // The channel is called wechat towards the service but wxpay towards the platform.
    expect(sent('/api/pay/payment')).toEqual([{ order_id: 50001, order_no: 'ZBZ1', pay_type: 'wechat' }])
    expect(doubles.payments.requests).toEqual([{ provider: 'wxpay', orderInfo: WX_TEXT }])
    expect(toasts()).toEqual([['支付成功', 'none']])
    expect(onSuccess).toHaveBeenCalledOnce()
    expect(store.state.vipState).toBe(true)
    expect(doubles.loading.shown).toBe(false)
  })

  // The variant decides how a failure is shown: the pop-up uses a modal, the single-item and order
  // detail screens a toast. A refused start must end before the platform is called, so its
  // platform answer is left undefined.
  it.each<[string, Partial<PayRequest>, number, unknown, string[][], string[]]>([
    // variant, start code, platform answer, toasts, modals
    ['pop: refused start shows the service\'s text, never calls the platform', { variant: 'vipPop' }, 0, undefined, [], ['订单已关闭']],
    ['single: refused start ends as "支付失败"', { variant: 'single', order: ORDER }, 0, undefined, [['支付失败', 'none']], []],
    ['pop: cancelled payment', { variant: 'vipPop' }, 1, { errMsg: 'requestPayment:fail cancel' }, [], ['支付失败']],
    ['order detail: cancelled payment', { variant: 'orderDetail', order: ORDER }, 1, { errMsg: 'requestPayment:fail cancel' }, [['支付失败', 'none']], []],
  ])('%s', async (_n, over, code, answer, wantToasts, wantModals) => {
    $commit('token', 't')
    serve(paid(code))
    doubles.payments.answer = () => answer as never
    const out = await createPaymentRun().pay(base(over))
    expect(out.kind).not.toBe('paid')
    if (code !== 1) expect(doubles.payments.requests).toEqual([])
    else expect(warn).toHaveBeenCalledWith('[payment] the channel payment did not go through', 'requestPayment:fail cancel')
    expect(toasts()).toEqual(wantToasts)
    expect(modals()).toEqual(wantModals)
    expect(doubles.loading.shown).toBe(false)
  })

  // Success needs both code 1 and an order. The third row has code 1 but null data and is refused
  // as well, since there would be no order id to pay for.
  it.each([
    ['the service\'s reason', { code: 0, msg: '该套餐已下架', data: null }, '该套餐已下架'],
    ['"下单失败" without one', { code: 0, data: null }, '下单失败'],
    ['"下单失败" for an answer without the order', { code: 1, msg: null, data: null }, '下单失败'],
  ])('a refused membership order shows %s and starts no payment', async (_n, answer, shown) => {
    $commit('token', 't')
    serve({ ...paid(), '/api/v1/user/buyvip': () => answer })
    expect(await createPaymentRun().pay(base({}))).toEqual({ kind: 'refused' })
    expect(toasts()).toEqual([[shown, 'none']])
    expect(sent('/api/pay/payment')).toEqual([])
    expect(doubles.payments.requests).toEqual([])
    expect(doubles.loading.shown).toBe(false)
  })

  it('order detail: the order reloads once the success toast has been read, not before', async () => {
    vi.useFakeTimers()
    $commit('token', 't')
    serve({ ...paid(), ...SETTLED })
    const reload = vi.fn()
    expect(await createPaymentRun().pay(base({ variant: 'orderDetail', order: ORDER, onSuccess: reload }))).toEqual({ kind: 'paid' })
    expect(toasts()).toEqual([['支付成功', 'success']])
    expect(reload).not.toHaveBeenCalled()
    // The run reports paid at once and schedules the reload for 1800 ms later. Checking at 1799
    // and again one millisecond later pins the delay that keeps the toast readable.
    await vi.advanceTimersByTimeAsync(1799)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledOnce()
  })

  it('refuses without a way, and the single-item screen without an order', async () => {
    const run = createPaymentRun()
    await run.pay(base({ payType: '' }))
    await run.pay(base({ variant: 'single', order: null }))
    expect(toasts()).toEqual([['请选择支付方式', 'none'], ['订单信息缺失', 'none']])
    // Both refusals happen before any request, so a missing way or a missing order cannot leave an
    // unpaid order at the service.
    expect(doubles.http.calls).toEqual([])
  })

  it('one tap, one order: taps during a run are ignored', async () => {
    $commit('token', 't')
    serve(paid())
    let release!: () => void
    // release is assigned only when the run reaches the platform payment. The flush after the
    // first tap is therefore needed: without it, the later release call could find nothing
    // assigned.
    doubles.payments.answer = () => new Promise<void>((r) => (release = r))
    const run = createPaymentRun()
    const first = run.pay(base({}))
    await flushPromises()
    expect(await run.pay(base({}))).toEqual({ kind: 'busy' })
    expect(await run.pay(base({}))).toEqual({ kind: 'busy' })
    release()
    expect(await first).toEqual({ kind: 'paid' })
    expect(sent('/api/v1/user/buyvip')).toHaveLength(1)
  })

  it('single item: success goes back 2 s later, a failure without pagefrom too, with pagefrom it stays', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    serve(paid())
    // One run serves the three payments in turn, which also shows that a finished run is ready for
    // the next and not left busy.
    const run = createPaymentRun()
    await run.pay(base({ variant: 'single', order: ORDER }))
    expect(toasts()).toEqual([['支付成功', 'success']])
    await vi.advanceTimersByTimeAsync(1999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledOnce()
    doubles.payments.answer = () => ({ errMsg: 'requestPayment:fail' })
    // The two failures differ only in noPagefrom, and just one of them goes back: the count rises
    // from 1 after the success to 2 once both delays have passed.
    await run.pay(base({ variant: 'single', order: ORDER, noPagefrom: false }))
    await run.pay(base({ variant: 'single', order: ORDER, noPagefrom: true }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledTimes(2)
  })

  describe('a platform\'s "paid" is confirmed with the service', () => {
    // Gives one status per lookup and repeats the last when the list runs out. With waiting,
    // error, success, the fourth lookup would read index min(3, 2) = 2, success again. An error
    // entry is a refused lookup, not an order status.
    const statusSeq = (...statuses: Array<string | 'error'>) => {
      let i = 0
      return () => {
        const st = statuses[Math.min(i++, statuses.length - 1)]
        return st === 'error' ? { code: 0, msg: '服务繁忙', data: {} } : { code: 1, msg: 'ok', data: { id: ORDER.order_id, status: st } }
      }
    }

    // A failed lookup does not end the confirmation; the next one may still find the order paid.
    // An order cancelled by the service ends as unconfirmed and not as failed, since the platform
    // had already reported the payment.
    it.each<[string, Array<string>, string]>([
      ['paid at the first look', ['success'], 'paid'],
      ['paid at the third look, after a failed one', ['waiting', 'error', 'success'], 'paid'],
      ['never paid', ['waiting'], 'unconfirmed'],
      ['cancelled by the service', ['cancel'], 'unconfirmed'],
    ])('%s', async (_n, statuses, want) => {
      vi.useFakeTimers()
      serve({ ...paid(), '/api/orders/getOrderDetail': statusSeq(...statuses) })
      const onSuccess = vi.fn()
      const p = createPaymentRun().pay(base({ variant: 'orderDetail', order: ORDER, onSuccess }))
      // The run sleeps between lookups on fake timers, so they have to be run before the promise
      // is awaited; awaiting it first would hang in the cases needing more than one lookup.
      await vi.runAllTimersAsync()
      expect((await p).kind).toBe(want)
      const paidEnd = want === 'paid'
      expect(toasts()).toEqual(paidEnd ? [['支付成功', 'success']] : [])
      expect(modals()).toEqual(paidEnd ? [] : [UNCONFIRMED_TEXT])
      expect(onSuccess).toHaveBeenCalledTimes(paidEnd ? 1 : 0)
      expect(doubles.loading.shown).toBe(false)
    })

    it('looks again over some seconds, not at once', async () => {
      vi.useFakeTimers()
      serve({ ...paid(), '/api/orders/getOrderDetail': statusSeq('waiting') })
      const p = createPaymentRun().pay(base({ variant: 'single', order: ORDER }))
      // Advancing by zero lets the run reach its first lookup without time passing. The second
      // follows at exactly 1000 ms: one request is counted at 999 and two at 1000.
      await vi.advanceTimersByTimeAsync(0)
      expect(sent('/api/orders/getOrderDetail')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(999)
      expect(sent('/api/orders/getOrderDetail')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(sent('/api/orders/getOrderDetail')).toHaveLength(2)
      await vi.runAllTimersAsync()
      expect(await p).toEqual({ kind: 'unconfirmed' })
      // An order that stays waiting costs one lookup per entry of CONFIRM_WAITS_MS, so the list's
      // length bounds the number of requests.
      expect(sent('/api/orders/getOrderDetail')).toHaveLength(CONFIRM_WAITS_MS.length)
    })

    it('an unconfirmed order is looked at again by the next confirm: paid meanwhile, no second payment', async () => {
      vi.useFakeTimers()
      let status = 'waiting'
      // The status is read at each request, so changing the variable between the two confirms
      // changes what the service answers.
      serve({ ...paid(), '/api/orders/getOrderDetail': () => ({ code: 1, msg: 'ok', data: { status } }) })
      const run = createPaymentRun()
      const first = run.pay(base({ variant: 'wenku', order: ORDER }))
      await vi.runAllTimersAsync()
      expect(await first).toEqual({ kind: 'unconfirmed' })
      status = 'success'
      expect(await run.pay(base({ variant: 'wenku', order: ORDER }))).toEqual({ kind: 'paid' })
      // The second confirm finds the order paid by asking for its status first. One payment start
      // and one platform call across both confirms show that the user is not charged twice.
      expect(sent('/api/pay/payment')).toHaveLength(1)
      expect(doubles.payments.requests).toHaveLength(1)
    })

    it('a screen closed during the confirmation shows nothing and leaves no indicator', async () => {
      vi.useFakeTimers()
      serve({ ...paid(), '/api/orders/getOrderDetail': statusSeq('waiting') })
      const run = createPaymentRun()
      const p = run.pay(base({ variant: 'vipInfo' }))
      // At 500 ms the run sits between its first lookup and the one due at 1000. No timer is
      // advanced after dispose, so dispose itself has to end the wait for the promise to settle as
      // left.
      await vi.advanceTimersByTimeAsync(500)
      run.dispose()
      expect(await p).toEqual({ kind: 'left' })
      expect(toasts()).toEqual([])
      expect(modals()).toEqual([])
      expect(doubles.loading.shown).toBe(false)
    })

    it('confirmPaid stops when its wait says the run is gone', async () => {
      serve({ '/api/orders/getOrderDetail': statusSeq('waiting') })
      // The callback refuses to wait, yet one lookup is made: the leading 0 is not put to it. The
      // first refused wait then ends the confirmation with false, leaving the third entry unused.
      expect(await confirmPaid(ORDER, async () => false, [0, 10, 10])).toBe(false)
      expect(sent('/api/orders/getOrderDetail')).toHaveLength(1)
    })
  })

  describe('the Apple road', () => {
    // The providers must be set before the channel is requested, since the channel exists only
    // where appleiap is listed. The product id has spaces around it on purpose; the test below
    // expects them trimmed.
    const iapRun = async (over: Partial<PayRequest>) => {
      doubles.payments.providers = ['wxpay', 'alipay', 'appleiap']
      const iap = await kit.getIapChannel()
      return createPaymentRun().pay(base({ payType: 'apple', productId: ' com.gold.12m ', iap, ...over }))
    }

    it('asks for the plan\'s product, buys it and posts the notice; code 1 is paid', async () => {
      serve(paid())
      const onSuccess = vi.fn()
      expect(await iapRun({ onSuccess })).toEqual({ kind: 'paid' })
      expect(doubles.payments.productRequests).toEqual([['com.gold.12m']])
      expect(doubles.payments.purchases).toEqual([{ productid: 'com.gold.12m' }])
      // The notice joins the order's fields with the transaction data from the purchase and adds
      // the paytype. The service needs both halves to match the receipt to the order.
      expect(sent('/api/pay/notifyx')).toEqual([{ ...ORDER, transactionIdentifier: 'T-1', transactionReceipt: 'R-1', paytype: 'apple' }])
      expect(onSuccess).toHaveBeenCalledOnce()
    })

    it('a notice answered with another code is not paid: the modal shows, the next confirm re-posts it without buying again', async () => {
      vi.useFakeTimers()
      let code = 0
      // The notice is refused while code is 0, and the order stays waiting, so neither source can
      // confirm the first attempt. Setting code to 1 later changes the notice answer alone.
      serve({ ...paid(), '/api/pay/notifyx': () => ({ code, msg: '凭证校验中', data: {} }), '/api/orders/getOrderDetail': () => ({ code: 1, msg: 'ok', data: { status: 'waiting' } }) })
      doubles.payments.providers = ['wxpay', 'alipay', 'appleiap']
      const iap = await kit.getIapChannel()
      const onSuccess = vi.fn()
      const run = createPaymentRun()
      const req = base({ payType: 'apple', productId: 'com.gold.12m', iap, onSuccess })
      const first = run.pay(req)
      await vi.runAllTimersAsync()
      expect(await first).toEqual({ kind: 'unconfirmed' })
      // the service was asked for the order's status before "确认中"
      expect(sent('/api/orders/getOrderDetail')).toEqual(CONFIRM_WAITS_MS.map(() => ({ id: ORDER.order_id })))
      expect(modals()).toEqual(['支付结果确认中，请稍后在订单中查看'])
      expect(toasts()).toEqual([])
      expect(onSuccess).not.toHaveBeenCalled()
      code = 1
      expect(await run.pay(req)).toEqual({ kind: 'paid' })
      // The second confirm reuses the finished purchase: one purchase and one membership order,
      // but two notices. Repeating the whole run instead would charge the user again for the same
      // plan.
      expect(doubles.payments.purchases).toHaveLength(1)
      expect(sent('/api/v1/user/buyvip')).toHaveLength(1)
      expect(sent('/api/pay/notifyx')).toHaveLength(2)
    })

    // The last column says what follows the dialog: nothing, going back, or opening customer
    // service. The membership screens show the platform's code E1 in the text, while the
    // single-item screen shows a general message.
    it.each<[string, Partial<PayRequest>, string, string | null]>([
      ['pop: the product dialog closes alone', { variant: 'vipPop' }, '暂无支付数据，请稍后重试code:E1', null],
      ['membership screen: closing the dialog goes back', { variant: 'vipInfo' }, '暂无支付数据，请稍后重试code:E1', 'back'],
      ['single: the service dialog opens customer service', { variant: 'single', order: ORDER }, '支付出错，请联系客服', 'kefu'],
    ])('product request failed — %s', async (_n, over, text, after) => {
      const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
      serve(paid())
      doubles.payments.products = { errMsg: 'requestProduct:fail', code: 'E1' }
      expect((await iapRun(over)).kind).toBe('productFailed')
      expect(modals()).toEqual([text])
      expect(back).toHaveBeenCalledTimes(after === 'back' ? 1 : 0)
      expect(doubles.openedUrls).toHaveLength(after === 'kefu' ? 1 : 0)
      expect(doubles.payments.purchases).toEqual([])
    })

    it('without an IAP channel the product request fails with an empty code', async () => {
      serve(paid())
      // A null channel is handled like a failed product request, so the run ends with a dialog and
      // a lowered indicator instead of throwing on the missing object.
      const out = await createPaymentRun().pay(base({ variant: 'orderDetail', payType: 'apple', order: ORDER, iap: null }))
      expect(out).toEqual({ kind: 'productFailed', code: '' })
      expect(modals()).toEqual(['支付出错，请联系客服'])
      expect(doubles.loading.shown).toBe(false)
    })

    it('the 10 s cap takes the indicator down while the purchase goes on', async () => {
      vi.useFakeTimers()
      serve(paid())
      doubles.payments.providers = ['wxpay', 'alipay', 'appleiap']
      const iap = (await kit.getIapChannel())!
      let finish!: () => void
      // The purchase is held open so that time can pass while it is pending. finish is assigned
      // when the run starts the purchase, so it may be called only after the timers have advanced
      // that far.
      iap.requestPayment = () => new Promise((r) => (finish = () => r({ transactionReceipt: 'R' })))
      const run = createPaymentRun()
      const p = run.pay(base({ payType: 'apple', productId: 'com.gold.12m', iap }))
      await vi.advanceTimersByTimeAsync(9999)
      expect(doubles.loading.shown).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(doubles.loading.shown).toBe(false)
      // The cap at 10000 ms affects the indicator alone. The run stays busy, so another tap cannot
      // start a second purchase, and the late answer still ends as paid.
      expect(run.busy).toBe(true)
      finish()
      expect(await p).toEqual({ kind: 'paid' })
    })
  })
})
