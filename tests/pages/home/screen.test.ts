/*
 * Runs the home tab inside a real page host, with store, navigation and tab bar connected and only
 * the service answers served by the test. openHome() prepares the store, mounts the host and
 * launches the tab; the tests then change the store, click, or send events, and call idle() to let
 * requests and navigation finish before reading the DOM, the recorded calls or the route. Timed
 * extras, the relocation offer and the update prompt, are reached by moving a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { App, Component } from 'vue'
import PageHost from '../../../src/kit/host/PageHost.vue'
import { kit, kitPlugin } from '../../../src/kit'
import { setPageLoader, settled } from '../../../src/kit/navigation'
import { tabBarState } from '../../../src/kit/tabbar'
import { $commit, store, storeMixin } from '../../../src/store'
import { $app } from '../../../src/common/package'
import { registerGlobalWidgets } from '../../../src/components/global'
import { recordingScreen } from '../../helpers/host'
import TendersHome, { EXTRAS_LATEST_MS, RELOCATION_CHECK_MS, UPDATE_CHECK_MS } from '../../../src/pages/tabbar/tenders.vue'
import { FIRST_DINGWEI, INVITE_KEY } from '../../../src/pages/tabbar/components/home'
import type { PageEntry } from '../../../src/pages'
import { callsTo, MENU, ok, SEARCH, serve, signIn, TODAY, tender } from '../../components/tenderService'
import { eventually } from '../../helpers/wait'

const HOME = 'pages/tabbar/tenders'
const SET_PID = '/api/v1/user/set_pid'
const MENU_DATA = {
  bx_types: [
    { id: '1,2,3,4,5,6,7,8,9', name: '全部' },
    { id: 1, name: '招标公告' },
  ],
  ip_location: { city: 2163, city_name: '南宁' },
}

afterEach(() => {
  vi.useRealTimers()
})

function appHelpers(app: App) {
  app.config.globalProperties.$app = $app
  registerGlobalWidgets(app)
}

/**
 * One round is not enough when a finished request starts a navigation or the reverse, so promises
 * and navigation are drained three times in turn.
 */
async function idle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await settled()
  }
}

/** The service of the home tab: figures with `dingyue` count, 25 tenders of each type and city. */
function service(dingyue: unknown = 0, more: Parameters<typeof serve>[0] = {}) {
  // The extra routes are spread first, so the four below win if a test passes the same address.
  return serve({
    ...more,
    // The count depends on the city, 9 for 802 and 15 otherwise, which lets a test see in the card
    // which city's answer is on screen.
    [TODAY]: (d: any) => ok({ new: { biaoxun: { title: '今日新增', content: '最新标讯', count: d.city === 802 ? 9 : 15, suffix: '条' }, dingyue: { count: dingyue } }, is_subscribe: true, myCompanyMonitor: [], exc_pro: { total: 0, data: [] } }),
    // The city is part of the row ids: page 2 of city 2163 starts at 216300 + 10 = 216310, so rows
    // of two cities do not collide.
    [SEARCH]: (d: any) => ok({ data: Array.from({ length: 10 }, (_v, i) => tender(d.city * 100 + (d.page - 1) * 10 + i)), total: 25, current_page: d.page, last_page: 3 }),
    [MENU]: ok({ ...MENU_DATA, mine: [], image: null }),
    [SET_PID]: ok({}, '设置成功'),
  })
}

async function openHome(url = HOME) {
  $commit('menulist', MENU_DATA)
  $commit('networkState', true)
  setPageLoader(async (entry: PageEntry): Promise<Component> => (entry.path === HOME ? TendersHome : recordingScreen(entry.path)))
  const w = mount(PageHost, { attachTo: document.body, global: { plugins: [kitPlugin, storeMixin, appHelpers] } })
  await kit.reLaunch(url)
  await idle()
  return w
}

/**
 * A request for page 1 marks a list starting over, so counting these counts the reloads, whatever
 * further pages the list fetched by itself.
 */
const firstPages = (calls: ReturnType<typeof service>) => callsTo(calls, SEARCH).filter((c) => c.data.page === 1)
const topRoute = () => kit.getCurrentPages().at(-1)?.route

describe('home tab', () => {
  it("shows the figures and the first type's tenders of the tender city, and follows a city choice", async () => {
    const calls = service()
    const w = await openHome()
    // (the membership ticker asks for its lines with no city)
    const cities = () => callsTo(calls, TODAY).map((c) => c.data.city).filter((c) => c !== '')
    expect(cities()).toEqual([2163])
    expect(firstPages(calls).map((c) => [c.data.type_level_one, c.data.city])).toEqual([['1,2,3,4,5,6,7,8,9', 2163]])
    expect(w.get('[data-testid="home-city"]').text()).toBe('南宁')
    expect(w.get('[data-testid="home-figure-0"]').text()).toContain('15')

    // Name and id are committed one after the other, yet the expected cities are 2163 and 802 once
    // each: the two changes must lead to a single refresh, with the new id.
    $commit('user_opt_city', '上海')
    $commit('user_opt_citycid', 802)
    await idle()
    expect(w.get('[data-testid="home-city"]').text()).toBe('上海')
    expect(cities()).toEqual([2163, 802])
    expect(firstPages(calls).at(-1)?.data.city).toBe(802)
    expect(w.get('[data-testid="home-figure-0"]').text()).toContain('9')
    expect(kit.getStorageSync(FIRST_DINGWEI)).toBe(true)
  })

  it.each([
    [0, false],
    ['3', false],
    [3, true],
  ])('a subscription count of %j shows the subscription tab dot: %s', async (count, dot) => {
    // The count reaches the tab bar as served, so text "3" gives no dot while the number 3 does.
    service(count)
    await openHome()
    expect(tabBarState.dots[2]).toBe(dot)
  })

  it('reloads the shown list once on a reload request, however often the tab was shown', async () => {
    const calls = service()
    await openHome()
    // Repeated showing would pile up listeners if they were added on each show and never removed;
    // one event would then reload the list several times and break the count below.
    for (let i = 0; i < 10; i++) {
      await kit.switchTab('pages/tabbar/mine')
      await kit.switchTab(HOME)
    }
    await idle()
    // Taken after the tab switches have settled, so requests caused by showing the tab are not
    // counted as reloads.
    const before = firstPages(calls).length
    kit.$emit('mescroll_reload', { tenderReload: true, type: 'tender' })
    await idle()
    expect(firstPages(calls).length).toBe(before + 1)
  })

  it('sends a signed-out user to sign in from the search, and hands a signed-in user the four selections', async () => {
    service()
    const w = await openHome()
    await w.get('[data-testid="home-search"]').trigger('click')
    await idle()
    expect(topRoute()).toBe('pages/user/login')
    // The selections must not be stored on the way to the login screen.
    expect(store.state.searchSelected).toBeNull()
    await kit.navigateBack()

    signIn()
    // Picks the third kind before searching; its ids come back as the second of the four
    // selections, joined by commas.
    await w.findAll('.home__kind')[2].trigger('click')
    await w.get('[data-testid="home-search"]').trigger('click')
    await idle()
    expect(kit.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/signnews/tenders-search', options: { id: '360' } })
    expect(store.state.searchSelected).toHaveLength(4)
    expect(store.state.searchSelected[1]).toEqual({ title: '类型', id: '16,88,15,89', state: false })
  })

  it('keeps the invite code of a signed-out user for the sign-in, and binds it for a signed-in one', async () => {
    const calls = service()
    await openHome(`${HOME}?scene=ZB1001`)
    expect(store.state.invitecode).toBe('ZB1001')
    expect(kit.getStorageSync(INVITE_KEY)).toBe('ZB1001')
    // A signed-out user's code is only kept, in the store and in storage, and not sent.
    expect(callsTo(calls, SET_PID)).toHaveLength(0)

    signIn()
    await kit.reLaunch(`${HOME}?scene=ZB2002`)
    await idle()
    // The calls were recorded since the first launch, so this list also proves that ZB1001 was not
    // sent after signing in; only the code of the new launch is bound.
    expect(callsTo(calls, SET_PID).map((c) => c.data)).toEqual([{ invitecode: 'ZB2002' }])
    expect(store.state.isSetCode).toBe(true)
  })

  it('offers the default place 3 s after loading when another city is in use, and a choice of it hides the offer', async () => {
    // Only the listed timers and Date are faked. Promise callbacks stay real, so awaited answers
    // can still arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    service()
    kit.setStorageSync(FIRST_DINGWEI, true)
    // City 802 is in use before the launch while the configuration names 2163, and this difference
    // is what the check looks for after its delay.
    $commit('user_opt_city', '上海')
    $commit('user_opt_citycid', 802)
    const w = await openHome()
    expect(w.find('[data-testid="home-relocate"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(RELOCATION_CHECK_MS)
    await idle()
    expect(w.get('[data-testid="home-relocate"]').text()).toContain('定位显示您在“南宁”')
    // Choosing the offered place removes the difference, so the offer must go at once, without
    // another delay.
    $commit('user_opt_city', '南宁')
    $commit('user_opt_citycid', 2163)
    await idle()
    expect(w.find('[data-testid="home-relocate"]').exists()).toBe(false)
  })

  it.each([
    ['a newer version', true],
    ['no newer version', false],
  ])('loads the update prompt only for %s', async (_c, update) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const calls = service(0, { '/api/help/app_version': ok({ update, force_update: 0, content: '<p>修复问题</p>', apk_file: 'https://example.com/a.apk' }) })
    const w = await openHome()
    // Moves past both delays together, so the version check is due even if its own delay starts
    // only after that of the extras.
    await vi.advanceTimersByTimeAsync(EXTRAS_LATEST_MS + UPDATE_CHECK_MS)
    // The prompt's module is loaded by a real import, which the fake clock cannot hurry, so the
    // check is repeated until it holds. Without an update it waits for the version request alone,
    // which makes the absence tested afterwards meaningful.
    await eventually(async () => {
      await idle()
      expect(callsTo(calls, '/api/help/app_version').length).toBeGreaterThan(0)
      // the prompt's module arrives in its own time
      if (update) expect(document.querySelector('[data-testid="update-app"]')).not.toBeNull()
    })
    await idle()
    // Looks in the document and not in the wrapper, so the prompt is found even if it is rendered
    // outside the host's own element.
    expect(!!document.querySelector('[data-testid="update-app"]')).toBe(update)
    expect(w.findComponent({ name: 'UpdateApp' }).exists()).toBe(update)
  })
})
