/*
 * Checks the three strips around a tender list: the coupon strip, the result count and the advert
 * banner. Each test sets the user and the store, scripts the service's answers, mounts one strip
 * and reads what it shows, requests, emits or opens. The countdown test runs on fake timers, which
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CouponBanner from '../../src/components/couponBanner.vue'
import TotalInfo from '../../src/components/totalInfo.vue'
import TenderBanner from '../../src/components/tenderBanner.vue'
import { countDownText, ENDED_TEXT } from '../../src/components/coupon'
import { kit } from '../../src/kit'
import { doubles } from '../../src/kit/testing'
import { PAGE_KEY, parseUrl } from '../../src/kit/navigation'
import { $commit } from '../../src/store'
import { mountWidget } from './mountWidget'
import { callsTo, COUPON, EXPORT_LIMIT, ok, serve, signIn } from './tenderService'
import { eventually } from '../helpers/wait'

/**
 * This is a successful answer that holds no coupon, as opposed to a failed request.
 */
const NONE = { msg: '', id: 0, endtime: '' }
/**
 * Coupon end times are in whole seconds, while Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

afterEach(() => {
  // Fake timers left in place would stop later tests that wait for real time to pass.
  vi.useRealTimers()
})

describe('coupon strip', () => {
  it.each([
    [86400 + 3600 + 60 + 1, '还剩1天1小时1分1秒'],
    [2 * 86400 + 3 * 3600 + 9, '还剩2天3小时0分9秒'],
    [0, ENDED_TEXT],
    [-30, ENDED_TEXT],
  ])('%s seconds before the end read %s', (rest, text) => {
    // The rest is added to a fixed start, so no clock is involved: 2 * 86400 + 3 * 3600 + 9 splits
    // into 2 days, 3 hours, 0 minutes and 9 seconds. Zero and negative rests both read as ended.
    expect(countDownText(1_000_000 + rest, 1_000_000)).toBe(text)
  })

  it('makes no call for a signed-out user and shows the banner instead', async () => {
    const calls = serve({})
    const w = mountWidget(CouponBanner)
    await flushPromises()
    expect(calls).toHaveLength(0)
    expect(w.find('[data-testid="coupon-fallback"]').exists()).toBe(true)
  })

  it.each([
    ['no coupon of plan 1 asks for plan 4', [NONE, { msg: '白银会员通用券：满500减50', id: 92, endtime: '' }], [1, 4], true],
    ['a coupon of plan 1 is used at once', [{ msg: '黄金会员立减券', id: 91, endtime: '' }], [1], true],
    ['offline answers show no coupon', [{ code: -1 }, { code: -1 }], [1, 4], false],
  ])('%s', async (_c, answers, schemes, found) => {
    const queue = [...answers]
    // Each request takes the next answer from the queue, so the order of the answers is the order
    // in which the plans are asked for.
    const calls = serve({ [COUPON]: () => { const a = queue.shift() as any; return a?.code === -1 ? { code: -1, msg: '', data: {} } : ok(a) } })
    signIn()
    const w = mountWidget(CouponBanner, { props: { pagefrom: 'tenders' } })
    await flushPromises()
    // The whole list is compared, which also proves that plan 4 is not asked for once plan 1 has
    // given a coupon.
    expect(callsTo(calls, COUPON).map((c) => c.data)).toEqual(schemes.map((s) => ({ consume_obj: 'vip', vip_scheme_id: s })))
    expect(w.find('[data-testid="coupon-panel"]').exists()).toBe(found)
    expect(w.find('[data-testid="coupon-fallback"]').exists()).toBe(!found)
    // A coupon may well be shown here, but the event belongs to the detail screen and stays silent
    // for pagefrom "tenders".
    expect(w.emitted('setAvailableCoupon')).toBeUndefined()
  })

  it('tells the tender detail once that the user holds a coupon, and leads to the membership screen', async () => {
    serve({ [COUPON]: ok({ msg: '黄金会员立减券', id: 91, endtime: '' }) })
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    signIn()
    const w = mountWidget(CouponBanner, { props: { pagefrom: 'tenders-detail' } })
    await flushPromises()
    expect(w.emitted('setAvailableCoupon')).toHaveLength(1)
    await w.get('[data-testid="coupon-use"]').trigger('click')
    expect(parseUrl(nav.mock.calls[0][0])).toEqual({ path: 'pages/public/vip-info', query: { pagefrom: 'tenders-detail' } })
  })

  it('counts down each second and stops at the end; an ended coupon starts no timer', async () => {
    // The fake clock covers Date too, so now() and the component's countdown start from the same
    // frozen second.
    vi.useFakeTimers({ now: new Date('2026-06-01T00:00:00Z') })
    const end = now() + 2
    serve({ [COUPON]: ok({ msg: '券', id: 1, endtime: end }) })
    signIn()
    const w = mountWidget(CouponBanner, { props: { pagefrom: 'tenders' } })
    // Advancing by 0 lets the pending answer settle without moving the clock, so the text is still
    // empty until the first tick.
    await vi.advanceTimersByTimeAsync(0)
    const text = () => w.get('[data-testid="coupon-countdown"]').text()
    expect(text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    // One of the two seconds has passed, so one is left.
    expect(text()).toBe('还剩0天0小时0分1秒')
    // Three more seconds run past the end, so a countdown that failed to stop would still have a
    // timer counted below.
    await vi.advanceTimersByTimeAsync(3000)
    expect(text()).toBe(ENDED_TEXT)
    expect(vi.getTimerCount()).toBe(0)

    // The new script replaces the first one and hands the next strip a coupon that ended a minute
    // ago.
    serve({ [COUPON]: ok({ msg: '券', id: 2, endtime: now() - 60 }) })
    const ended = mountWidget(CouponBanner, { props: { pagefrom: 'tenders' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(ended.get('[data-testid="coupon-countdown"]').text()).toBe(ENDED_TEXT)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('serves all strips of one screen with one lookup', async () => {
    const calls = serve({ [COUPON]: ok({ msg: '券', id: 3, endtime: '' }) })
    signIn()
    // The provided object stands for the screen: strips that receive the same object share a
    // lookup, and all three are mounted before the answer arrives.
    const screen = {}
    const strips = [1, 2, 3].map(() => mountWidget(CouponBanner, { props: { pagefrom: 'tenders' }, global: { provide: { [PAGE_KEY]: screen } } }))
    await flushPromises()
    expect(callsTo(calls, COUPON)).toHaveLength(1)
    expect(strips.every((s) => s.find('[data-testid="coupon-panel"]').exists())).toBe(true)
  })
})

describe('result count', () => {
  // The total and the number of rows are set separately, since the strip uses the rows to decide
  // whether to appear and the total for its text.
  const result = (total: number, rows = 1) => ({ data: Array.from({ length: rows }, (_v, i) => ({ id: i })), total, code: 'rs1001' })

  it.each([
    [5000, '5000+'],
    [4999, '4999'],
    [12000, '5000+'],
  ])('a total of %s reads %s', (total, text) => {
    $commit('networkState', true)
    const w = mountWidget(TotalInfo, { props: { dataTotal: result(total) } })
    // The cap begins at 5000 itself: 4999 is shown exactly, while 5000 and 12000 both read
    // "5000+".
    expect(w.get('[data-testid="total-count"]').text()).toBe(text)
  })

  it('shows only the network line offline, and nothing without rows', () => {
    $commit('networkState', false)
    const offline = mountWidget(TotalInfo, { props: { dataTotal: result(30), search: true } })
    // The text is compared as a whole, so a count of 30 shown next to the network line would fail.
    expect(offline.text()).toBe('网络错误，请检查网络设置。')
    $commit('networkState', true)
    // A total of 30 without a single row still shows nothing.
    expect(mountWidget(TotalInfo, { props: { dataTotal: result(30, 0) } }).find('[data-testid="total-info"]').exists()).toBe(false)
  })

  it('hands a signed-out export to the parent without a call', async () => {
    $commit('networkState', true)
    const calls = serve({})
    const w = mountWidget(TotalInfo, { props: { dataTotal: result(30), search: true } })
    await w.get('[data-testid="total-export"]').trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    expect(calls).toHaveLength(0)
  })

  it.each([
    ['opens the export with the real total', ok(), 12000, { path: 'pages/signnews/export/data-export', query: { total: '12000', code: 'rs1001', type: 'search' } }, null, null],
    ['has nothing to export for a total of 0', ok(), 0, null, '没有数据！', null],
    ['hands a membership refusal to the parent', { code: 602, msg: '数据导出为会员专享', data: {} }, 30, null, null, '数据导出为会员专享'],
    ['shows other refusals', { code: 0, msg: '请先绑定手机号', data: {} }, 30, null, '请先绑定手机号', null],
  ])('the export %s', async (_c, answer, total, route, toast, vip) => {
    $commit('networkState', true)
    serve({ [EXPORT_LIMIT]: answer })
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    signIn()
    // One row is kept even for a total of 0, because without rows there would be no export button
    // to click.
    const w = mountWidget(TotalInfo, { props: { dataTotal: result(total, 1), search: true } })
    await w.get('[data-testid="total-export"]').trigger('click')
    await flushPromises()
    // The route carries 12000, the real total, although the strip displays "5000+".
    expect(nav.mock.calls.map((c) => parseUrl(c[0]))).toEqual(route ? [route] : [])
    // In the case of total 0 the service agrees, so the "no data" toast comes from the total and
    // not from a refusal.
    expect(doubles.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    // emitted gives undefined for an event that never fired, which is why the other cases do not
    // expect an empty list.
    expect(w.emitted('daochuopenvippop')).toEqual(vip ? [[vip]] : undefined)
  })
})

describe('tender banner', () => {
  // The redirect kind is separate from the link, so an entry can point outside the app.
  const entry = (link: string, redirect = 'local') => ({ image: '/media/ads/vip.svg', link, redirect, page_title: '', platform: 'all' })

  it.each([
    [null, false, false],
    [{ bxlist: [entry('/pages/public/vip-info')] }, false, true],
    [{ bxlist: [entry('/pages/public/vip-info')] }, true, false],
    [{ bx_detail: [entry('/pages/public/vip-info')] }, true, true],
  ])('the advert set %j in detail mode %s shows pictures: %s', async (img, detail, shown) => {
    // The list screen reads bxlist and the detail mode bx_detail: the same bxlist entry shows a
    // picture in one and nothing in the other.
    $commit('tenderimg', img)
    const w = mountWidget(TenderBanner, { props: { adBanner: detail } })
    await flushPromises()
    expect(w.find('[data-testid="tender-banner"]').exists()).toBe(shown)
    // The parent is told exactly once and in both directions, so an empty banner reports false and
    // does not stay silent.
    expect(w.emitted('setBannerFlag')).toEqual([[shown]])
  })

  it('asks a user without a phone number to sign in, and opens only screens of the app', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    // Of the three entries the first is a known screen with a query, the second a local path that
    // is no screen of the app, the third an outside address.
    $commit('tenderimg', { bxlist: [entry('/pages/public/vip-info?pagefrom=banner'), entry('/pages/unknown/x'), entry('https://example.com', 'outside')] })
    signIn({ mobile: '' })
    const w = mountWidget(TenderBanner)
    await flushPromises()
    // The pictures are looked up afresh at each use because the carousel replaces the first one
    // when it starts.
    const pics = () => w.findAll('[data-testid="tender-banner-pic"]')
    // the first picture stands in until the carousel starts
    await eventually(() => expect(pics()).toHaveLength(3))
    await pics()[0].trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    signIn()
    // The same banner is used after signing in with a phone number, so the user state must be read
    // at the time of the click.
    for (const p of pics()) await p.trigger('click')
    // Three clicks lead to one navigation, and the link's own query is kept.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/public/vip-info?pagefrom=banner'])
  })
})
