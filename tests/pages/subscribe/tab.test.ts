/*
 * Runs the subscription tab inside the page host with the kit plugin, store and global widgets,
 * while the service and the platform are doubled. service and signIn come before openTab, because
 * opening already loads the chips and the first page. Cases then switch tabs, emit events or
 * click, and wait with idle before reading the result. Hand-overs go through the store: they are
 * committed while another tab is shown and taken when this one shows again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { App, Component } from 'vue'
import PageHost from '../../../src/kit/host/PageHost.vue'
import { kit, kitPlugin } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { setPageLoader, settled } from '../../../src/kit/navigation'
import { tabBarState } from '../../../src/kit/tabbar'
import { $commit, store, storeMixin } from '../../../src/store'
import { $app } from '../../../src/common/package'
import { registerGlobalWidgets } from '../../../src/components/global'
import { recordingScreen } from '../../helpers/host'
import SubscribeTab from '../../../src/pages/tabbar/subscribe-details.vue'
import type { PageEntry } from '../../../src/pages'
import { callsTo, ok, serve, signIn, tender } from '../../components/tenderService'

const TAB = 'pages/tabbar/subscribe-details'
const SUBS = '/api/user/bid_subscribe_list'
const PAGE = '/api/v1/bid/mySubBidListV2'

/**
 * Given to mount as a plugin, so $app and the global widgets are in place before a page is
 * rendered.
 */
function appHelpers(app: App) {
  app.config.globalProperties.$app = $app
  registerGlobalWidgets(app)
}

/**
 * Work comes in chains: a navigation settles, the page sends a request, and the reply starts the
 * next one. A single wait would stop partway. Four rounds are a fixed allowance, not a test that
 * nothing is pending.
 */
async function idle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await settled()
  }
}

function service() {
  return serve({
    [SUBS]: ok({ total: 2, data: [{ id: 801, keywords: '道路,桥梁' }, { id: 802, keywords: '照明' }] }),
    // The row takes the id that was asked for, or 1 when the request is for all subscriptions,
    // whose id is null.
    [PAGE]: (d: any) => ok({ data: [tender(d.id ?? 1, { subscribe_keywords: '道路', is_read: -1 })], total: 1, per_page: 15, new_count: 0, code: 'rs1' }),
    '/api/index/todayData': ok({ data: [{}, {}, { content: 2 }] }),
    '/api/v1/bid/all_subBid_read': ok({}, '已全部标记为已读'),
  })
}

async function openTab() {
  // Other paths get a recording screen, so leaving for another tab loads none of its real code.
  // The loader must be set before reLaunch, which asks it for the page.
  setPageLoader(async (entry: PageEntry): Promise<Component> => (entry.path === TAB ? SubscribeTab : recordingScreen(entry.path)))
  const w = mount(PageHost, { attachTo: document.body, global: { plugins: [kitPlugin, storeMixin, appHelpers] } })
  await kit.reLaunch(`/${TAB}`)
  await idle()
  return w
}

const selectedChip = (w: ReturnType<typeof mount>) => w.get('[data-testid="sub-chip"][aria-selected="true"]').text()
const selectedRead = (w: ReturnType<typeof mount>) => w.get('[data-testid="read-filter"][aria-selected="true"]').text()

describe('subscription tab', () => {
  it('a signed-in user without a phone number sees the empty state with the sign-in, not a blank tab', async () => {
    service()
    // Signed in, but without a number the tab treats the user as not yet able to subscribe and
    // offers the sign-in.
    signIn({ mobile: '' })
    const w = await openTab()
    expect(w.get('[data-testid="sub-empty"]').text()).toContain('您还没有订阅标讯')
    expect(w.get('[data-testid="sub-empty-btn"]').text()).toBe('立即登录')
  })

  it('keeps other screens\' reload handlers and holds exactly one of its own', async () => {
    const all = service()
    signIn()
    const other = vi.fn()
    // Registered before the tab opens: were the tab to clear the event by name when it sets up its
    // own handler, this one would be lost.
    kit.$on('mescroll_reload', other)
    const w = await openTab()
    // Leaving and coming back makes the tab show a second time. A handler added at each show would
    // then answer one event twice.
    await kit.switchTab('/pages/tabbar/tenders')
    await kit.switchTab(`/${TAB}`)
    await idle()
    // Opening and returning have already loaded chips, so the difference from here on isolates the
    // event's own load.
    const before = callsTo(all, SUBS).length
    kit.$emit('mescroll_reload', { tenderReload: true, type: 'similarchange', subscribeID: 802 })
    await idle()
    expect(other).toHaveBeenCalledTimes(1)
    // one handler: one chip load for one event
    expect(callsTo(all, SUBS).length - before).toBe(1)
    expect(selectedChip(w)).toBe('照明')
  })

  it('a push hand-over that arrives while the tab exists is taken at its next show, then reset', async () => {
    const calls = service()
    signIn()
    const w = await openTab()
    expect(selectedChip(w)).toBe('全部')
    await kit.switchTab('/pages/tabbar/tenders')
    // Committed while the tab is hidden but already created, so setup code that runs once would
    // miss it; the next show has to pick it up.
    $commit('appToSub', { id: 801, bx_ids: '' })
    await kit.switchTab(`/${TAB}`)
    await idle()
    expect(selectedChip(w)).toBe('道路,桥梁')
    expect(callsTo(calls, PAGE).at(-1)?.data.id).toBe(801)
    // The reset keeps a later show from selecting the same chip again.
    expect(store.state.appToSub).toEqual({ state: null })
  })

  it('a hand-over from the subscription list opens "未读" with its chip', async () => {
    const calls = service()
    signIn()
    const w = await openTab()
    await kit.switchTab('/pages/tabbar/tenders')
    $commit('tenToSub', { state: true, id: '802' })
    await kit.switchTab(`/${TAB}`)
    await idle()
    expect(selectedRead(w)).toBe('未读')
    expect(selectedChip(w)).toBe('照明')
    // The hand-over gave '802' as text, but the request carries the number 802, the id held by the
    // matching chip.
    expect(callsTo(calls, PAGE).at(-1)?.data).toMatchObject({ id: 802, is_read: -1 })
    expect(store.state.tenToSub).toEqual({ state: false })
  })

  it('"全部已读" sends the chip\'s id, toasts the answer and shows the tab dot', async () => {
    const calls = service()
    signIn()
    const w = await openTab()
    // Position 0 is "全部", so position 1 is the first subscription, 801.
    await w.findAll('[data-testid="sub-chip"]')[1].trigger('click')
    await idle()
    await w.get('[data-testid="sub-allread"]').trigger('click')
    await idle()
    const sent = doubles.http.calls.filter((c) => c.url.includes('/api/v1/bid/all_subBid_read')).at(-1)
    expect(sent?.data).toEqual({ id: 801 })
    expect(doubles.toasts.at(-1)?.title).toBe('已全部标记为已读')
    // the list reloads and today's count (third figure above 0) shows the tab's dot
    expect(callsTo(calls, PAGE).at(-1)?.data.id).toBe(801)
    expect(tabBarState.dots[2]).toBe(true)
  })

  it('shows the notification banner while notifications are off, and "去开启" opens their settings', async () => {
    service()
    signIn()
    doubles.notificationsEnabled = false
    const w = await openTab()
    await w.get('[data-testid="sub-notice-open"]').trigger('click')
    await idle()
    expect(doubles.settingsOpened).toEqual(['notifications'])
    // Closing hides the banner although notifications are still off in the double.
    await w.get('[data-testid="sub-notice-close"]').trigger('click')
    expect(w.find('[data-testid="sub-notice"]').exists()).toBe(false)
  })
})

describe('subscription tab, a failed first read', () => {
  // One case throws from the handler, as a request that never got an answer; the other answers 200
  // with JSON cut short. Each has its own text, so the user can tell a connection problem from a
  // service problem.
  it.each([
    ['a dropped connection', () => { throw { errMsg: 'request:fail' } }, '网络异常，请检查网络'],
    ['a body that is not JSON', () => ({ statusCode: 200, data: '{"code":1,', header: {} }), '服务繁忙，请稍后重试'],
  ])('%s says why with 重新加载 instead of spinning, and loads on it', async (_n, fail, text) => {
    service()
    signIn()
    // Keeps the handler installed by service, so service must run first. The wrapper below fails
    // the subscription list alone and passes other requests through.
    const answer = doubles.http.handler!
    doubles.http.handler = (req) => (new URL(req.url, 'http://app.test').pathname === SUBS ? fail() : answer(req))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await openTab()
    // Looked up in the whole document and afresh on each call, because the view must be there
    // first and gone after the retry.
    const failed = () => document.querySelector('[data-testid="page-failed"]')
    expect(failed()?.textContent).toContain(text)
    expect(w.find('[data-testid="sub-loading"]').exists()).toBe(false)
    // The service is restored before the click, so the retry itself gets a good answer.
    doubles.http.handler = answer
    ;(document.querySelector('[data-testid="page-retry"]') as HTMLElement).click()
    await idle()
    expect(failed()).toBeNull()
    expect(selectedChip(w)).toBe('全部')
    // The host is attached to document.body; left mounted, its nodes could be found by the next
    // case's document-wide lookups.
    w.unmount()
  })
})
