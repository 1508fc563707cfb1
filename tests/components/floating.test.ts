/*
 * Tests two widgets that live above a page: a draggable customer-service button and a list of
 * membership notices. The button is driven by image events, hand-made pointer events and the
 * page-scroll event bus. The notice list shows what the store holds, asks for newer lines when a
 * tender city is set, and writes an accepted reply back to the store. The tap tests need a mounted
 * page host, since the outcome is read from the page stack as well as from events and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import customerService, { CUSTOMER_SERVICE_URL } from '../../src/components/customerService.vue'
import adList from '../../src/components/adList.vue'
import { kit } from '../../src/kit'
import { listenerCount } from '../../src/kit/events'
import { doubles, json } from '../../src/kit/testing'
import { $commit, store } from '../../src/store'
import { idle, mountHost } from '../helpers/host'
import { mountWidget } from './mountWidget'

describe('customer-service', () => {
  // One test installs fake timers. Restoring them here rather than at its end keeps them out of
  // later tests even if an assertion throws first.
  afterEach(() => vi.useRealTimers())

  // A plain Event has no pointerId or clientY, so both are attached by hand. The constant id makes
  // down, move and up belong to one pointer, and bubbling lets a listener on a parent element
  // receive them.
  function pointer(el: Element, type: string, clientY: number) {
    const e = new Event(type, { bubbles: true }) as any
    e.pointerId = 1
    e.clientY = clientY
    el.dispatchEvent(e)
  }

  it('hidden until its picture loads, starts at 70 % of the window height', async () => {
    const w = mountWidget(customerService)
    expect(w.find('[data-testid="customer-service"]').isVisible()).toBe(false)
    // A failed picture keeps the strip hidden but is not final: a later load event still shows it.
    await w.find('img').trigger('error')
    expect(w.find('[data-testid="customer-service"]').isVisible()).toBe(false)
    await w.find('img').trigger('load')
    expect(w.find('[data-testid="customer-service"]').isVisible()).toBe(true)
    // With a window height of 812 the start is about 568.4 px. The expectation uses the product
    // itself, so its floating-point digits match the style text.
    expect(w.find('[data-testid="customer-service-button"]').attributes('style')).toContain(`translateY(${0.7 * 812}px)`)
  })

  it('stays tucked in while scroll events come and restores 1 s after the last one', async () => {
    // Just these three are faked; promises stay real, so Vue can still update the style between
    // the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const w = mountWidget(customerService)
    const strip = () => w.find('[data-testid="customer-service"]').attributes('style') ?? ''
    // Events come 600 ms apart, below the 1 s delay. If the timer were not restarted by each
    // event, the strip would be back at 1000 ms and the check at 1200 ms would fail.
    for (let i = 0; i < 5; i++) {
      kit.$emit('onPageScroll', { scrollTop: i * 40 })
      await vi.advanceTimersByTimeAsync(600)
      expect(strip()).toContain('calc(66 * var(--rpx))')
    }
    // The loop ended 600 ms after the last event, so another 400 ms reaches exactly 1 s.
    await vi.advanceTimersByTimeAsync(400)
    expect(strip()).not.toContain('66')
  })

  it('a tap opens the chat; a drag moves it and opens nothing; removed, it stops listening', async () => {
    const w = mountWidget(customerService)
    const button = w.find('[data-testid="customer-service-button"]').element
    pointer(button, 'pointerdown', 600)
    // The pointer moved 2 px between down and up, which must still count as a tap.
    pointer(button, 'pointerup', 602)
    expect(doubles.openedUrls).toEqual([CUSTOMER_SERVICE_URL])
    pointer(button, 'pointerdown', 600)
    pointer(button, 'pointermove', 500)
    pointer(button, 'pointerup', 500)
    await flushPromises()
    expect(doubles.openedUrls).toHaveLength(1)
    // Moving from 600 to 500 shifts the button up by 100 px, from about 568.4 to 468.4. The
    // comparison allows for rounding.
    expect((w.vm as any).y).toBeCloseTo(0.7 * 812 - 100)
    // The count belongs to the shared event bus, so a listener left behind after unmounting would
    // show as 1 instead of 0.
    expect(listenerCount('onPageScroll')).toBe(1)
    w.unmount()
    expect(listenerCount('onPageScroll')).toBe(0)
    expect(CUSTOMER_SERVICE_URL).toMatch(/^https:\/\//)
  })
})

describe('ad-list', () => {
  // Answers the notice request with the given list and code, and other addresses with code 0.
  // Passing code 0 makes the notice reply a refused one.
  const today = (list: unknown, code = 1) => {
    doubles.http.handler = (req) => (req.url.endsWith('/api/index/todayData') ? json({ code, msg: '', data: { buy_vip_list: list } }) : json({ code: 0, msg: '', data: {} }))
  }
  const lines = (w: any) => w.findAll('.ad-list__line').map((l: any) => l.text())

  it('shows the stored list at once, then the reply of the tender city, and keeps it in the store', async () => {
    $commit('user_opt_citycid', 2163)
    $commit('userBuyVipList', ['张** 开通了黄金会员'])
    let answer!: () => void
    // The reply is held until answer() runs, which gives time to see the stored line on screen.
    // The variable is assigned when the request arrives, so it must not be called before the first
    // flush.
    doubles.http.handler = () => new Promise((r) => (answer = () => r(json({ code: 1, msg: '', data: { buy_vip_list: ['李** 开通了白银会员', '王** 开通了黄金会员'] } }))))
    const w = mountWidget(adList)
    await flushPromises()
    expect(lines(w)).toEqual(['张** 开通了黄金会员'])
    expect(doubles.http.calls[0].data).toEqual({ city: 2163 })
    answer()
    await flushPromises()
    expect(lines(w)).toEqual(['李** 开通了白银会员', '王** 开通了黄金会员'])
    expect(store.state.userBuyVipList).toEqual(['李** 开通了白银会员', '王** 开通了黄金会员'])
  })

  it('a refused reply changes nothing; a missing list counts as empty; no city asks nothing', async () => {
    $commit('userBuyVipList', ['张** 开通了黄金会员'])
    // A different line is ready to be served, so an unwanted request would show up both in the
    // call count and on screen.
    today(['x'])
    const w0 = mountWidget(adList)
    await flushPromises()
    expect(doubles.http.calls).toHaveLength(0)
    expect(lines(w0)).toEqual(['张** 开通了黄金会员'])
    $commit('user_opt_citycid', 2163)
    today(['x'], 0)
    const w = mountWidget(adList)
    await flushPromises()
    expect(lines(w)).toEqual(['张** 开通了黄金会员'])
    // An accepted reply without a list replaces the stored line with nothing, while the refused
    // one before it left that line in place.
    today(undefined)
    const w2 = mountWidget(adList)
    await flushPromises()
    expect(lines(w2)).toEqual([])
  })

  // The last two columns are the expected event and toast. With both null, the tap must instead
  // lead to the membership page, which the final check reads from the page stack.
  it.each([
    ['signed out', false, 'android', 'login', null],
    ['signed in on iOS', true, 'ios', null, '由于相关规范，iOS端该功能暂不可用'],
    ['signed in on Android', true, 'android', null, null],
  ] as const)('a tap %s', async (_n, signedIn, platform, event, toast) => {
    today([])
    doubles.setPlatform(platform)
    $commit('haslogin', signedIn)
    // A real page stack is needed to see whether the tap navigates. The tenders tab is put on top
    // first, so that staying there and leaving it can be told apart.
    await mountHost()
    await kit.switchTab('pages/tabbar/tenders')
    await idle()
    const w = mountWidget(adList)
    await flushPromises()
    await w.trigger('click')
    await idle()
    expect(w.emitted('login') ? 'login' : null).toBe(event)
    expect(doubles.toasts[0] ?? null).toEqual(toast ? { title: toast, icon: 'none', duration: 3000 } : null)
    const top = kit.getCurrentPages().at(-1)!.route
    expect(top).toBe(signedIn && platform === 'android' ? 'pages/public/vip-info' : 'pages/tabbar/tenders')
  })
})
