/*
 * Runs the navigation kit against a mounted page host and checks the three things that must agree:
 * the stack of routes, the hooks the screens receive and what the host draws. Recording screens
 * write their hooks to the shared hookLog, which the cases empty before the step they measure.
 * Most cases start from the home tab, act through kit or the back key, and wait for idle() so that
 * rendering and hooks have settled. Platform effects such as leaving the app are read from
 * doubles.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '../../src/kit'
import { doubles } from '../../src/kit/testing'
import { handleBack } from '../../src/kit/history'
import { parseUrl, stack } from '../../src/kit/navigation'
import { tabBarState } from '../../src/kit/tabbar'
import { pages, tabBar } from '../../src/pages'
import { hookLog, idle, mountHost } from '../helpers/host'

const HOME = 'pages/tabbar/tenders'
const NEWS = 'pages/tabbar/index'
const DETAIL = 'pages/signnews/tenders-detail'
const SEARCH = 'pages/signnews/tenders-search'
const LOGIN = 'pages/user/login'

const routes = () => kit.getCurrentPages().map((p) => p.route)

describe('page list', () => {
  it('holds 97 screens, the entry first, and four tabs in order', () => {
    expect(pages).toHaveLength(97)
    // Equal to the list length only if no path is registered twice.
    expect(new Set(pages.map((p) => p.path)).size).toBe(97)
    expect(pages[0].path).toBe('pages/guide/guide')
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '资讯', '订阅', '我的'])
    // Compares order as well as membership: the tab flags in the page list must follow the
    // sequence of the tab bar.
    expect(pages.filter((p) => p.tab).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(pages.find((p) => p.path === 'pages/tabbar/supply-demand')?.tab).toBeFalsy()
  })
})

describe('page stack', () => {
  // The routes are listed from the bottom of the stack to the top. A delta larger than the stack,
  // such as 9 with two screens open, is cut down so that the first screen stays.
  it.each([
    ['navigate twice', async () => (await kit.navigateTo(SEARCH), await kit.navigateTo(`/${DETAIL}?id=1`)), [HOME, SEARCH, DETAIL]],
    ['redirect replaces the top', async () => (await kit.navigateTo(SEARCH), await kit.redirectTo(LOGIN)), [HOME, LOGIN]],
    ['back by two', async () => (await kit.navigateTo(SEARCH), await kit.navigateTo(DETAIL), await kit.navigateBack({ delta: 2 })), [HOME]],
    ['back past the bottom stops at the first screen', async () => (await kit.navigateTo(SEARCH), await kit.navigateBack({ delta: 9 })), [HOME]],
    ['relaunch leaves one screen', async () => (await kit.navigateTo(SEARCH), await kit.reLaunch(`${LOGIN}?a=1`)), [LOGIN]],
    ['switch tab closes the screens above', async () => (await kit.navigateTo(SEARCH), await kit.navigateTo(DETAIL), await kit.switchTab(`/${NEWS}?x=1`)), [NEWS]],
  ])('%s', async (_name, run, expected) => {
    await mountHost()
    // Gives each row the same single screen at the bottom, on which the expected lists are built.
    await kit.switchTab(HOME)
    await run()
    await idle()
    expect(routes()).toEqual(expected)
  })

  it('switchTab ignores the query and keeps tab screens alive', async () => {
    const w = await mountHost()
    await kit.switchTab(`${HOME}?city=5`)
    expect(kit.getCurrentPages()[0].options).toEqual({})
    await kit.switchTab(NEWS)
    await kit.switchTab(HOME)
    await idle()
    // Home is selected twice but loads once, because leaving a tab hides it instead of destroying
    // it.
    expect(hookLog.filter((h) => h === 'tenders.onLoad')).toHaveLength(1)
    // Both visited tabs stay in the document, though the stack holds just the current one.
    expect(w.findAll('.zbz-page')).toHaveLength(2)
  })

  it('a screen keeps its scoped-style id', async () => {
    // Vue writes __scopeId as an attribute on the elements a component renders, and scoped CSS
    // matches on it. If the host dropped it while wrapping a loaded screen, that screen would lose
    // its styles.
    const screen = Object.assign(defineComponent({ render: () => h('div', { class: 'scoped-probe' }) }), { __scopeId: 'data-v-probe' })
    const w = await mountHost({ [SEARCH]: screen })
    await kit.switchTab(HOME)
    await kit.navigateTo(SEARCH)
    await idle()
    expect(w.find('.scoped-probe').attributes()).toHaveProperty('data-v-probe')
  })

  it('an unknown path rejects and opens nothing', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    await expect(kit.navigateTo('pages/nowhere/screen?id=1')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(kit.switchTab('pages/nowhere')).rejects.toBeTruthy()
    await expect(kit.navigateTo(NEWS)).rejects.toBeTruthy() // a tab is not navigated to
    await idle()
    // The refused calls must leave the stack as it was, not half changed.
    expect(routes()).toEqual([HOME])
  })

  it('stops at ten screens', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    // Nine screens on top of home make ten, the limit, so the next navigation is the first to be
    // refused.
    for (let i = 0; i < 9; i++) await kit.navigateTo(`${DETAIL}?id=${i}`)
    expect(stack.value).toHaveLength(10)
    await expect(kit.navigateTo(`${DETAIL}?id=10`)).rejects.toMatchObject({ errMsg: expect.stringContaining('10') })
    expect(stack.value).toHaveLength(10)
  })

  // Values are decoded exactly once: %2525 gives %25, and a second pass would wrongly give %.
  // Splitting comes before decoding, so the encoded = and & in x%3Dy%26z stay inside the value. A
  // broken sequence such as %E5%A5 or a bare % is passed on as it stands instead of throwing.
  it.each([
    ['a=%2525', '%25'],
    ['a=%25', '%'],
    ['a=%E5%A5%BD', '好'],
    ['a=%E5%A5', '%E5%A5'],
    ['a=100%', '100%'],
    ['a=x%3Dy%26z', 'x=y&z'],
  ])('query %s reaches onLoad as %s', async (q, value) => {
    const w = await mountHost()
    await kit.switchTab(HOME)
    await kit.navigateTo(`${DETAIL}?${q}`)
    const vm = w.findAll('.test-screen').at(-1)
    expect(kit.getCurrentPages().at(-1)?.options.a).toBe(value)
    expect(vm?.exists()).toBe(true)
    expect(parseUrl(`x?${q}`).query.a).toBe(value)
  })
})

describe('life cycle', () => {
  // The lists fix the order of hooks across screens: the old screen is hidden or unloaded before
  // the new one loads. Closing several screens goes from the top down, so relaunch unloads the
  // detail before home. Rows that need a setup navigation empty hookLog in between, so only the
  // last step is compared.
  it.each([
    ['navigate', async () => kit.navigateTo(DETAIL), ['tenders.onHide', 'tenders-detail.onLoad', 'tenders-detail.onShow', 'tenders-detail.onReady']],
    ['back', async () => (await kit.navigateTo(DETAIL), hookLog.splice(0), await kit.navigateBack()), ['tenders-detail.onUnload', 'tenders.onShow']],
    ['redirect', async () => (await kit.navigateTo(DETAIL), hookLog.splice(0), await kit.redirectTo(LOGIN)), ['tenders-detail.onUnload', 'login.onLoad', 'login.onShow', 'login.onReady']],
    ['relaunch', async () => (await kit.navigateTo(DETAIL), hookLog.splice(0), await kit.reLaunch(LOGIN)), ['tenders-detail.onUnload', 'tenders.onUnload', 'login.onLoad', 'login.onShow', 'login.onReady']],
    ['tab switch to a new tab', async () => kit.switchTab(NEWS), ['tenders.onHide', 'index.onLoad', 'index.onShow', 'index.onReady']],
    ['tab switch back to a live tab', async () => (await kit.switchTab(NEWS), hookLog.splice(0), await kit.switchTab(HOME)), ['index.onHide', 'tenders.onShow']],
    ['tab switch from a stacked screen', async () => (await kit.navigateTo(DETAIL), hookLog.splice(0), await kit.switchTab(HOME)), ['tenders-detail.onUnload', 'tenders.onShow']],
  ])('%s', async (_n, run, expected) => {
    await mountHost()
    await kit.switchTab(HOME)
    // Drops the hooks of opening home, which would otherwise lead each list.
    hookLog.splice(0)
    await run()
    await idle()
    expect(hookLog).toEqual(expected)
  })

  it('the app going to the background and back hides and shows the top screen', async () => {
    const { appVisibility } = await import('../../src/kit/navigation')
    await mountHost()
    await kit.switchTab(HOME)
    await kit.navigateTo(DETAIL)
    hookLog.splice(0)
    appVisibility(false)
    appVisibility(true)
    // Only the top screen is told; home lies underneath and was hidden already. The hooks run
    // within the call, so no wait is needed.
    expect(hookLog).toEqual(['tenders-detail.onHide', 'tenders-detail.onShow'])
  })

  // Each screen has its own trigger distance. For home, the end is at 3000 - 800 = 2200, so a
  // scrollTop of 1849 is still outside the 350 px zone and 1850 is the first inside.
  it.each([
    [HOME, 350],
    [DETAIL, 400],
  ])('reach-bottom on %s fires within %i px of the end, once per approach', async (route, distance) => {
    const w = await mountHost()
    if (route === HOME) await kit.switchTab(HOME)
    else await (await kit.switchTab(HOME), kit.navigateTo(route))
    await idle()
    // Screens below stay mounted, so the last body belongs to the top screen.
    const body = w.findAll('.zbz-page__body').at(-1)!.element as HTMLElement
    // Fixed sizes replace real layout, so the distances can be worked out exactly.
    Object.defineProperty(body, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    hookLog.splice(0)
    scrollTo(3000 - 800 - distance - 1)
    expect(hookLog).toEqual([])
    scrollTo(3000 - 800 - distance)
    // Moves further inside the zone, which must not fire a second time.
    scrollTo(3000 - 800)
    expect(hookLog.filter((h) => h.endsWith('onReachBottom'))).toHaveLength(1)
    // Leaving the zone arms the trigger again, so the next approach counts as a new one.
    scrollTo(0)
    scrollTo(3000 - 800)
    expect(hookLog.filter((h) => h.endsWith('onReachBottom'))).toHaveLength(2)
  })
})

describe('back key, title bar and tab bar', () => {
  it('leaves the app on a tab screen and goes back on the tender detail', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    await kit.navigateTo(DETAIL)
    // The first back closes the detail; the second finds only a tab screen and leaves the app,
    // with the stack unchanged.
    handleBack()
    await idle()
    expect(routes()).toEqual([HOME])
    expect(doubles.exits).toBe(0)
    handleBack()
    await idle()
    expect(doubles.exits).toBe(1)
    expect(routes()).toEqual([HOME])
  })

  it('going back ends the loading layer of the screen that leaves', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    await kit.navigateTo(DETAIL)
    // A masked loading layer covers the whole app, so if it outlived its screen it would block the
    // one below.
    kit.showLoading({ title: '加载中', mask: true })
    handleBack()
    await idle()
    expect(routes()).toEqual([HOME])
    expect(doubles.loading.shown).toBe(false)
  })

  it('draws the platform title bar from the page list', async () => {
    const w = await mountHost()
    await kit.switchTab(HOME)
    await kit.navigateTo('pages/user/user-bind')
    await idle()
    // Looked up by route, since the screens underneath have title bars in the document too.
    const bind = w.find('[data-route="pages/user/user-bind"]')
    expect(bind.find('[data-testid="titlebar-title"]').text()).toBe('绑定手机号')
    // There is no back button even though home lies below, so the button follows the page's own
    // settings and not the stack depth.
    expect(bind.find('[data-testid="titlebar-back"]').exists()).toBe(false)

    await kit.navigateTo('pages/public/cityChoice')
    await idle()
    const city = w.find('[data-route="pages/public/cityChoice"]')
    expect(city.find('[data-testid="titlebar-back"]').exists()).toBe(true)
    // Names no page: the title goes to the screen on top.
    kit.setNavigationBarTitle({ title: '自定义' })
    await idle()
    expect(city.find('[data-testid="titlebar-title"]').text()).toBe('自定义')

    await kit.navigateTo(DETAIL) // own bar
    await idle()
    expect(w.find(`[data-route="${DETAIL}"] [data-testid="titlebar"]`).exists()).toBe(false)
    await kit.navigateTo('pages/mine/my-order') // default title
    await idle()
    expect(w.find('[data-route="pages/mine/my-order"] [data-testid="titlebar-title"]').text()).toBe('我的订单')
    await kit.navigateTo('pages/source/source')
    await idle()
    expect(w.find('[data-route="pages/source/source"] [data-testid="titlebar-title"]').text()).toBe('筑标舟')
  })

  it('shows and hides the red dot of the mine tab', async () => {
    const w = await mountHost()
    await kit.switchTab(HOME)
    await idle()
    // Tabs count from 0, so 3 is the fourth.
    kit.showTabBarRedDot({ index: 3 })
    await idle()
    expect(tabBarState.dots).toEqual([false, false, false, true])
    expect(w.find('[data-tab="3"] [data-testid="tab-dot"]').exists()).toBe(true)
    kit.hideTabBarRedDot({ index: 3 })
    await idle()
    expect(w.find('[data-tab="3"] [data-testid="tab-dot"]').exists()).toBe(false)
  })

  it('tapping a tab switches to it', async () => {
    const w = await mountHost()
    await kit.switchTab(HOME)
    await idle()
    await w.find('[data-tab="2"]').trigger('click')
    await idle()
    expect(routes()).toEqual(['pages/tabbar/subscribe-details'])
    // The bar has to mark the new tab itself, apart from the change of route.
    expect(w.find('[data-tab="2"]').attributes('aria-selected')).toBe('true')
  })
})
