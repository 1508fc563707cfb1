/*
 * Runs the app's launch sequence against doubles for network, storage, push and launch links, and
 * checks what ends up in the store, the page stack and the recorded requests. A typical test first
 * prepares the saved state, the consent flag and the replies, then calls onLaunch, because part of
 * the launch happens synchronously inside that call. Time is faked, so the 2000 ms routing delay
 * and the 10 s hand-on period are crossed with later(). Consent decides whether saved data is
 * restored and whether links and push clicks may route yet. The remaining tests cover argument
 * parsing, the version check and the configuration fetch on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit, kitPlugin } from '../../src/kit'
import { doubles, json, memorySecureStore } from '../../src/kit/testing'
import type { HttpRequest, HttpResponse } from '../../src/kit/network'
import { tabBarState } from '../../src/kit/tabbar'
import { setPageLoader } from '../../src/kit/navigation'
import { SAVED_KEY, store, storeMixin } from '../../src/store'
import { OFFLINE_TOAST } from '../../src/api/request'
import { configState, consentRecorded, createAppLife, loadConfig, parseLaunchArgs, recentConfig, recentVersion } from '../../src/common/launch'
import { NETWORK_FAILED } from '../../src/api/request'
import { recordingScreen, idle, mountHost } from '../helpers/host'
// the module a push click loads: held here so that routing a second later is not held up by its transform
import '../../src/common/pushJump'
import App from '../../src/App.vue'

const HOME = 'pages/tabbar/tenders'
const ORDERS = 'pages/mine/my-order'
const NEWS_DETAIL = 'pages/news/news-detail'

/**
 * Tests trace these values into the store: the withdraw group's status becomes
 * store.state.withdraw and the phone group's value becomes menulist.service_number. All six groups
 * matter, as a list cut to the first five is expected to be rejected.
 */
const MENU = {
  mine: [
    { name: 'switch', child: [{ name: 'cancel', status: 'normal' }] },
    { name: 'withdraw', status: 'hidden' },
    { name: 'login', child: [{ name: 'weixin', status: 'normal' }] },
    { name: 'pay', child: [{ id: 1, name: 'wechat_pay', title: '微信支付', status: 'normal' }] },
    { name: 'miniapp', child: [] },
    { name: 'phone', value: '400-800-1234' },
  ],
  bx_types: [{ id: 1, name: '招标公告' }],
  image: { bxlist: [], bx_detail: [], alert: [] },
}

/**
 * Its type differs from the one in MENU (id 9 against id 1), so a test can tell the restored
 * configuration from a fetched one.
 */
const SAVED_MENU = { bx_types: [{ id: 9, name: '上次的类型' }] }

const pathOf = (req: HttpRequest) => new URL(req.url).pathname
const calls = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path)
const routes = () => kit.getCurrentPages().map((p) => p.route)

/** Replies by path; other paths answer code 0. */
function serve(replies: Record<string, unknown | ((req: HttpRequest) => HttpResponse)>) {
  // A call replaces the whole handler, not single paths. A test that serves just the version path
  // therefore gets a code 0 refusal for menu_list, in place of the reply set in beforeEach.
  doubles.http.handler = (req) => {
    const r = replies[pathOf(req)]
    // Functions return the raw response, which allows a status 500; other values are wrapped as a
    // JSON reply.
    if (typeof r === 'function') return (r as (q: HttpRequest) => HttpResponse)(req)
    return json(r ?? { code: 0, msg: 'no', data: {} })
  }
}

/** A previous run's saved copy and session token. */
async function lastRun(saved: Record<string, unknown>, token: string | null = 'tok-last-run') {
  localStorage.setItem(SAVED_KEY, JSON.stringify(saved))
  const secure = memorySecureStore()
  if (token) secure.data.set('token', token)
  kit.secureStorage.useBackend(secure)
  // The token has to be loaded before onLaunch runs, since tests expect it on a request made
  // synchronously within that call. Passing null as token leaves the secure store empty.
  await kit.secureStorage.load(['token'])
}

const signedIn = (perfect: number | string = 1) => ({
  haslogin: true,
  userInfo: { id: 7, mobile: '13800000000', perfect_base_info: perfect },
  vipState: true,
  menulist: SAVED_MENU,
})

async function later(ms: number) {
  // Due timers run together with the promise work between them, and idle() then waits for what is
  // left. later(0) runs what is due without moving the clock.
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}

beforeEach(() => {
  // Date is faked along with the timers, so ages measured by the clock grow with later() as well.
  // Microtasks are not in the list and stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  serve({ '/api/common/menu_list': { code: 1, msg: 'ok', data: MENU } })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('launch: restore and configuration', () => {
  it.each([
    ['with consent the saved user is back before the first request', true, 'tok-last-run', true],
    ['without consent nothing is restored', false, undefined, false],
  ])('%s', async (_name, consent, token, haslogin) => {
    await lastRun(signedIn())
    doubles.privacyAgreed = consent
    createAppLife().onLaunch({ query: { scene: 'INV42' } })

    // There is no await since onLaunch, so the restore must be synchronous; a request sent earlier
    // than the restore would go out without the token.
    expect(store.state.haslogin).toBe(haslogin)
    // a signed-in user is bound to the link's inviter at once, with the restored token
    expect(doubles.http.calls.map(pathOf)).toEqual(consent ? ['/api/v1/user/set_pid'] : [])
    if (consent) expect(doubles.http.calls[0]).toMatchObject({ data: { invitecode: 'INV42' }, header: { token } })
    await later(100)
    // The configuration request comes after the restore. Its token depends on the consent, while
    // the invite code from the scene is sent in both cases.
    const first = calls('/api/common/menu_list')[0]
    expect(first).toBeDefined()
    expect(first.header?.token).toBe(token)
    expect(first.header?.invitecode).toBe('INV42')
    expect(kit.getStorageSync('invitecodeScene')).toBe('INV42')
    expect(store.state.menulist?.service_number).toBe('400-800-1234')
    expect(store.state.withdraw).toBe('hidden')
  })

  it.each([['<img src=x>'], ['a'.repeat(65)], ['邀请码']])('a scene %j that is no invite code is not kept', async (scene) => {
    createAppLife().onLaunch({ query: { scene } })
    expect(store.state.invitecode).toBe('')
    expect(kit.getStorageSync('invitecodeScene')).toBe('')
  })

  // The second row answers code 1 and still must not be committed: a success code is not enough
  // when the mine list is short. The reply is dropped as a whole, so bx_types keeps id 9 and does
  // not become id 1.
  it.each([
    ['a refusal', { code: 0, msg: '失败', data: null }],
    ['a mine list of five groups', { code: 1, msg: 'ok', data: { ...MENU, mine: MENU.mine.slice(0, 5) } }],
  ])('%s keeps the configuration of the last run', async (_name, reply) => {
    await lastRun(signedIn())
    doubles.privacyAgreed = true
    serve({ '/api/common/menu_list': reply })
    createAppLife().onLaunch()
    await later(100)
    expect(store.state.menulist).toEqual(SAVED_MENU)
  })

  it.each([0, '0'])('a restored user with perfect_base_info %j is signed out and finds the home tab 2000 ms later', async (pbi) => {
    await mountHost()
    await kit.reLaunch(ORDERS)
    await lastRun(signedIn(pbi))
    doubles.privacyAgreed = true
    createAppLife().onLaunch()
    expect(store.state).toMatchObject({ haslogin: false, userInfo: null, token: null })
    await later(100)
    // Signing out has to clear the token before the configuration request goes out, or that
    // request would still carry the old session.
    expect(calls('/api/common/menu_list')[0].header?.token).toBeUndefined()
    // With the 100 ms above this makes 1999 ms, and the old page is still open; one more
    // millisecond reaches 2000 and opens the home tab.
    await later(1899)
    expect(routes()).toEqual([ORDERS])
    await later(1)
    expect(routes()).toEqual([HOME])
  })

  it('one failing step skips none of the others', async () => {
    doubles.privacyAgreed = true
    // Both replaced functions throw synchronously, so an unguarded call would end the launch
    // there. The network state, push wiring, configuration fetch and link routing checked below
    // must still come through.
    kit.preLogin = () => {
      throw new Error('carrier SDK missing')
    }
    kit.setPushBadge = () => {
      throw new Error('no badge')
    }
    doubles.launchArgs = 'type=news&id=5'
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountHost()
    await kit.switchTab(HOME)
    createAppLife().onLaunch()
    await later(2100)
    expect(store.state.networkState).toBe(true)
    expect(doubles.push.clickListeners).toHaveLength(1)
    expect(calls('/api/common/menu_list')).toHaveLength(1)
    // Sorting makes the check independent of which step fails first.
    expect(routes()).toEqual([HOME, NEWS_DETAIL])
    // each failed step is logged once, by name
    expect(errors.mock.calls.map((c) => c[0]).sort()).toEqual(['[launch] badge failed', '[launch] pre-login failed'])
  })

  it.each([
    [null, true],
    [{ code: 30005, message: '预登录失败' }, false],
  ])('the one-tap pre-login answer %j sets preLogin', async (error, expected) => {
    // A null error stands for a successful pre-login, hence the expected true in the first row.
    doubles.preLoginError = error
    createAppLife().onLaunch()
    await later(0)
    expect(store.state.preLogin).toBe(expected)
  })
})

describe('launch: network, push clicks and launch links', () => {
  it('online: resets the badge, routes the launch link about 2000 ms later, wires clicks and newintent once', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    doubles.privacyAgreed = true
    doubles.launchArgs = 'zbzapp://open?type=news&id=5'
    createAppLife().onLaunch()
    await later(0)
    expect(store.state.networkState).toBe(true)
    expect(doubles.push).toMatchObject({ badge: 0, autoNotification: true })

    await later(1999)
    expect(routes()).toEqual([HOME])
    await later(1)
    expect(routes()).toEqual([HOME, NEWS_DETAIL])
    // The link's type picks the page and is not passed on; the page receives just the id, as a
    // string.
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '5' })
    expect(store.state.UpdateIndex).toEqual({ state: true, index: 1 })

    doubles.push.click({ title: '没有类型' })
    doubles.push.click({ type: '', id: 4 })
    doubles.push.click({ type: null, id: 4 })
    // The three clicks before this one carry no usable type and are dropped. This click and the
    // new intent arrive at the same moment and open in that order after 2000 ms. Type zx leads to
    // the same page as news, so the stack grows from two to four and index 3 holds id '8'.
    doubles.push.click({ type: 'wenku', id: 3 })
    doubles.newIntent('zbzapp://open?type=zx&id=8')
    await later(2000)
    expect(routes()).toEqual([HOME, NEWS_DETAIL, 'pages/wenku/wenku-detail', NEWS_DETAIL])
    expect(kit.getCurrentPages()[3].options).toEqual({ id: '8' })

    // Reconnecting must not register the listeners again, as one click would then route twice.
    doubles.setNetwork('none')
    doubles.setNetwork('wifi')
    expect(doubles.push.clickListeners).toHaveLength(1)
    expect(doubles.intentListeners).toHaveLength(1)
  })

  it('offline: networkState false, offline toasts, saved configuration kept; wired the first time the device comes online', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    // The saved networkState is true on purpose, so the false expected below must come from this
    // launch and not from the restore.
    await lastRun({ menulist: SAVED_MENU, networkState: true })
    doubles.privacyAgreed = true
    doubles.networkType = 'none'
    doubles.http.handler = () => {
      throw { errMsg: 'request:fail' }
    }
    doubles.launchArgs = '?type=news&id=5'
    const life = createAppLife()
    life.onLaunch()
    life.onShow()
    // 2500 ms is longer than the routing delay, so a link wired while offline would have opened
    // its page by now. A badge of null shows that the reset did not run either.
    await later(2500)
    expect(store.state.networkState).toBe(false)
    expect(store.state.menulist).toEqual(SAVED_MENU)
    expect(doubles.toasts.map((t) => t.title)).toEqual([OFFLINE_TOAST, OFFLINE_TOAST])
    expect(doubles.push.badge).toBeNull()
    expect(doubles.push.clickListeners).toHaveLength(0)
    expect(routes()).toEqual([HOME])

    doubles.setNetwork('4g')
    expect(store.state.networkState).toBe(true)
    // The link kept since launch gets its 2000 ms delay from the moment the device comes online.
    await later(2000)
    expect(routes()).toEqual([HOME, NEWS_DETAIL])
    expect(doubles.push.clickListeners).toHaveLength(1)

    doubles.setNetwork('none')
    expect(store.state.networkState).toBe(false)
    // A second reconnection must not replay the launch link, so the stack stays at two pages.
    doubles.setNetwork('wifi')
    await later(2000)
    expect(routes()).toEqual([HOME, NEWS_DETAIL])
    expect(doubles.push.clickListeners).toHaveLength(1)
  })

  it('holds launch-link and push routing until the privacy consent is recorded', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    doubles.launchArgs = '?type=news&id=5'
    createAppLife().onLaunch()
    await later(2500)
    doubles.push.click({ type: 'wenku', id: 3 })
    await later(100)
    expect(routes()).toEqual([HOME])
    doubles.privacyAgreed = true
    // Releases what was held in order of arrival: the launch link first, then the click. The
    // second consentRecorded() below finds nothing left, so the stack stays at three pages.
    consentRecorded()
    await later(2500)
    expect(routes()).toEqual([HOME, NEWS_DETAIL, 'pages/wenku/wenku-detail'])
    consentRecorded()
    await later(2500)
    expect(routes()).toHaveLength(3)
  })

  it('a click without a type, or no launch link, routes nothing and leaves the news tab as it is', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    doubles.privacyAgreed = true
    createAppLife().onLaunch()
    await later(0)
    doubles.push.click({ title: '没有类型' })
    doubles.push.click({ type: '', id: 4 })
    doubles.push.click({ type: null, id: 4 })
    await later(2500)
    expect(routes()).toEqual([HOME])
    expect(store.state.UpdateIndex).toBeNull()
  })

  it('a new app run drops the routing the last one held for the consent', async () => {
    await mountHost()
    await kit.switchTab(HOME)
    createAppLife().onLaunch()
    await later(0)
    doubles.push.click({ type: 'wenku', id: 3 })
    // Creating another app object discards the held click. Without that, the consent recorded next
    // would open a page requested in the previous run.
    createAppLife()
    doubles.privacyAgreed = true
    consentRecorded()
    await later(2500)
    expect(routes()).toEqual([HOME])
  })

  it('sets bidbannerData to null at every launch', async () => {
    // Consent is given, so this saved value would be restored; the launch has to set it to null
    // before onLaunch returns.
    await lastRun({ bidbannerData: { x: 1 } })
    doubles.privacyAgreed = true
    createAppLife().onLaunch()
    expect(store.state.bidbannerData).toBeNull()
  })
})

describe('launch argument text', () => {
  it.each([
    ['pairs joined by "&"', 'type=news&id=5', { type: 'news', id: '5' }],
    ['scheme and path in front, a pair behind "?"', 'zbzapp://open?type=news&id=5?x=%E5%A5%BD', { type: 'news', id: '5', x: '好' }],
    ['the later pair wins', 'id=1&id=2?id=3', { id: '3' }],
    ['empty values and keys, and text without "=", give nothing', 'a=&=v&flag&b=1', { b: '1' }],
    ['a bad escape keeps its raw text', 'x=%E5%A5&y=%zz', { x: '%E5%A5', y: '%zz' }],
    ['keys are taken as written; a value may hold "="', 'a%20b=1&u=k=v', { 'a%20b': '1', u: 'k=v' }],
    ['nothing', '', {}],
    ['"__proto__" is no key', '__proto__=x&a=1', { a: '1' }],
  ])('%s', (_name, text, expected) => {
    const out = parseLaunchArgs(text)
    expect(out).toEqual(expected)
    // toEqual does not compare prototypes, so this line separately requires a plain object whose
    // prototype the "__proto__" pair has not changed.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
  })
})

describe('version check', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['update true shows the red dot of the mine tab', true, false, true],
    ['update 1 shows it', 1, false, true],
    ['update "1" shows it', '1', false, true],
    ['update "true" shows it', 'true', false, true],
    ['update false clears it', false, true, false],
    ['update 0 clears it', 0, true, false],
    ['update "0" clears it', '0', true, false],
    ['update "false" clears it', 'false', true, false],
  ])('%s', async (_name, update, dotBefore, dotAfter) => {
    // The dot starts in the opposite state, so a row passes just when the check really changes it.
    // The strings "0" and "false" are truthy in JavaScript, so a bare truthiness test would show
    // the dot for them. The store keeps the value as received.
    tabBarState.dots[3] = dotBefore
    serve({ '/api/help/app_version': { code: 1, msg: 'ok', data: { update } } })
    await createAppLife().getAppVersion()
    expect(store.state.appUpdate).toBe(update)
    expect(tabBarState.dots).toEqual([false, false, false, dotAfter])
  })

  it.each([
    ['ios', 'apple'],
    ['android', 'guanwang'],
  ] as const)('on %s it sends platform %s and the installed version', async (platform, sent) => {
    doubles.setPlatform(platform)
    doubles.appVersion = '2.3.4'
    serve({ '/api/help/app_version': { code: 1, msg: 'ok', data: { update: false } } })
    await createAppLife().getAppVersion()
    expect(calls('/api/help/app_version')[0].data).toEqual({ platform: sent, version: '2.3.4' })
  })

  it('a refusal changes neither appUpdate nor the dot', async () => {
    // The refused reply carries update: false, which would clear the dot if its data were used; a
    // dot still shown proves it was ignored.
    tabBarState.dots[3] = true
    serve({ '/api/help/app_version': { code: 0, msg: '失败', data: { update: false } } })
    await createAppLife().getAppVersion()
    expect(store.state.appUpdate).toBe(false)
    expect(tabBarState.dots[3]).toBe(true)
  })

  it('the root app object checks at launch and each time the app comes to the foreground', async () => {
    setPageLoader(async (entry) => recordingScreen(entry.path))
    serve({ '/api/help/app_version': { code: 1, msg: 'ok', data: { update: true } } })
    mount(App, { global: { plugins: [kitPlugin, storeMixin] } })
    await later(0)
    expect(calls('/api/help/app_version')).toHaveLength(1)
    expect(tabBarState.dots[3]).toBe(true)
    doubles.setAppVisible(false)
    // Going to the background sends no check; the return to the foreground brings the count from
    // one to two.
    doubles.setAppVisible(true)
    await later(0)
    expect(calls('/api/help/app_version')).toHaveLength(2)
  })
})

describe('the launch\'s answers handed to the first screens', () => {
  it('the configuration fetched at launch is handed on for 10 s', async () => {
    createAppLife().onLaunch()
    await later(100)
    const handed = recentConfig()
    expect((await handed)?.data).toMatchObject({ bx_types: MENU.bx_types })
    await later(10000)
    // toBe requires the very same promise, so several screens can share the launch's single
    // request. It is still handed on at 10000 ms and gone one millisecond later, and asking for it
    // afterwards starts no new fetch.
    expect(recentConfig()).toBe(handed)
    await later(1)
    expect(recentConfig()).toBeNull()
    expect(calls('/api/common/menu_list')).toHaveLength(1)
  })

  it('a configuration fetch that failed is not handed on', async () => {
    serve({ '/api/common/menu_list': () => ({ status: 500, data: 'Internal Server Error', header: {} }) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // loadConfig resolves even when the fetch fails, so it can be awaited plainly here, whereas
    // getAppVersion rejects in the matching test below.
    await loadConfig()
    expect(recentConfig()).toBeNull()
  })

  it('the version check is handed on for the same platform only, for 10 s', async () => {
    serve({ '/api/help/app_version': { code: 1, msg: 'ok', data: { update: false } } })
    await createAppLife().getAppVersion()
    expect(await recentVersion('guanwang')).toMatchObject({ code: 1 })
    // Answers are looked up by the platform value sent to the service, 'guanwang' or 'apple', not
    // by the system's name. Another platform gets null even while the answer is fresh.
    expect(recentVersion('apple')).toBeNull()
    await later(10001)
    expect(recentVersion('guanwang')).toBeNull()
  })

  it('a version check that failed is not handed on', async () => {
    serve({ '/api/help/app_version': () => ({ status: 500, data: 'Internal Server Error', header: {} }) })
    await expect(createAppLife().getAppVersion()).rejects.toBeTruthy()
    expect(recentVersion('guanwang')).toBeNull()
  })
})

describe('the configuration fetch', () => {
  it('commits the menu, the withdrawal switch and the tender pictures, and says how it went', async () => {
    let answer!: (r: HttpResponse) => void
    doubles.http.handler = () => new Promise<HttpResponse>((r) => (answer = r))
    const first = loadConfig()
    const second = loadConfig()
    expect(configState.status).toBe('loading')
    // The handler must have run before answer is called, because that is where it gets assigned.
    // Keeping the request open until then also lets the second loadConfig() join the first, which
    // the count of one call confirms.
    await idle()
    answer(json({ code: 1, msg: 'ok', data: { ...MENU, image: { bxlist: [{ image: 'a.png' }], bx_detail: [], alert: [] } } }))
    await Promise.all([first, second])
    expect(calls('/api/common/menu_list')).toHaveLength(1)
    expect(store.state.withdraw).toBe('hidden')
    expect(store.state.tenderimg).toEqual({ bxlist: [{ image: 'a.png' }], bx_detail: [], alert: [] })
    expect(store.state.menulist?.bx_types).toEqual(MENU.bx_types)
    expect({ ...configState }).toEqual({ status: 'ok', msg: '' })
  })

  it.each([
    ['a refusal with the service\'s text', () => json({ code: 0, msg: '配置维护中', data: null }), '配置维护中'],
    ['a dropped connection', () => ({ errMsg: 'request:fail' }), NETWORK_FAILED],
  ])('%s fails with a message to show; the next success clears it', async (_n, reply, msg) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    doubles.http.handler = () => {
      const r = reply()
      // An object with errMsg is thrown to imitate a dropped connection, and anything else is
      // returned as a response. A refusal shows the service's own text, a lost connection the
      // fixed NETWORK_FAILED.
      if ('errMsg' in r) throw r
      return r
    }
    await loadConfig()
    expect({ ...configState }).toEqual({ status: 'failed', msg })
    serve({ '/api/common/menu_list': { code: 1, msg: 'ok', data: MENU } })
    await loadConfig()
    expect({ ...configState }).toEqual({ status: 'ok', msg: '' })
  })
})
