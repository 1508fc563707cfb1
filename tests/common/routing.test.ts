/*
 * Checks where a push message or an in-app link leads, and which addresses may be opened.
 * pushHandler delays a clicked message and hands it on for routing, pushJump picks a screen from
 * the message type, and ifnavigateTo opens a path unless that screen is already on top. The tests
 * read the result from the page stack, the top page's options and the store. Sign-in state and the
 * trusted host list are shared, so startAt and signIn come before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../src/kit'
import { $commit, store } from '../../src/store'
import { ifnavigateTo, pushHandler, readerGate, type PushPayload } from '../../src/common/routing'
import { pushJump } from '../../src/common/pushJump'
import { idle, mountHost } from '../helpers/host'
import { isTrustedUrl, setTrustedHosts } from '../../src/api/config'

const HOME = 'pages/tabbar/tenders'
const LOGIN = 'pages/user/login'
const CHAT = 'pages/mine/my-msg-detail'
const DETAIL = 'pages/signnews/tenders-detail'

const top = () => {
  const pages = kit.getCurrentPages()
  return pages[pages.length - 1]
}
const routes = () => kit.getCurrentPages().map((p) => p.route)

function signIn(on: boolean) {
  $commit('haslogin', on)
  $commit('userInfo', on ? { id: 7, mobile: '13800000000' } : null)
}

/**
 * HOME is opened first and so lies at the bottom of the stack, which is why the expected route
 * lists begin with it. The given paths are stacked on it in order.
 */
async function startAt(...paths: string[]) {
  await mountHost()
  await kit.switchTab(HOME)
  for (const p of paths) await kit.navigateTo(p)
  await idle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The host list outlives a single test, so it is filled here and emptied again afterwards. The
  // open_url rows depend on this entry.
  setTrustedHosts(['m.example.com'])
})

afterEach(() => {
  vi.useRealTimers()
  setTrustedHosts([])
})

describe('pushJump', () => {
  // The columns are label, message, signed in, expected top route and expected options. Options
  // travel in a query string, so the number 12 comes back as '12', and an id such as '5&type=bx'
  // must be escaped on the way or it would split into two options. A refused url still opens the
  // vip screen, only without the option. A missing id, null and the text "null" leave the user on
  // HOME.
  it.each<[string, PushPayload, boolean, string, Record<string, string>]>([
    ['tendersearch', { type: 'tendersearch', searchparams: 'a b&c=1' }, false, 'pages/signnews/tenders-search', { searchparams: 'a b&c=1' }],
    ['company_monitor', { type: 'company_monitor', cname: '中建&一局?' }, false, 'pages/signnews/company-detail', { cname: '中建&一局?' }],
    ['open_url https', { type: 'open_url', url: 'https://m.example.com/act?id=1&x=2' }, false, 'pages/public/vip-info', { url: 'https://m.example.com/act?id=1&x=2' }],
    ['open_url javascript: is dropped', { type: 'open_url', url: 'javascript:alert(1)' }, false, 'pages/public/vip-info', {}],
    ['open_url on a host not trusted is dropped', { type: 'open_url', url: 'https://evil.example/login' }, false, 'pages/public/vip-info', {}],
    ['vip url on a look-alike host is dropped', { type: 'vip', url: 'https://m.example.com.evil.example/x' }, false, 'pages/public/vip-info', {}],
    ['vip', { type: 'vip' }, false, 'pages/public/vip-info', {}],
    ['vip with an intent: url', { type: 'vip', url: 'intent://x#Intent;end' }, false, 'pages/public/vip-info', {}],
    ['wenku', { type: 'wenku', id: 12 }, false, 'pages/wenku/wenku-detail', { wenkuId: '12' }],
    ['news', { type: 'news', id: '5&type=bx' }, false, 'pages/news/news-detail', { id: '5&type=bx' }],
    ['zx', { type: 'zx', id: 8 }, false, 'pages/news/news-detail', { id: '8' }],
    ['bx signed in', { type: 'bx', id: 33 }, true, DETAIL, { id: '33' }],
    ['bx signed out', { type: 'bx', id: 33 }, false, LOGIN, {}],
    ['sub', { type: 'sub', id: 'all' }, false, 'pages/signnews/subscribe-details', { id: 'all' }],
    ['bx_project_follow', { type: 'bx_project_follow', id: 4, follow_id: 9 }, false, 'pages/signnews/project-trends', { id: '4', follow_id: '9' }],
    ['chat signed in', { type: 'chat', sender_id: 21, nickname: '李工' }, true, CHAT, { id: '21', title: '李工' }],
    ['chat signed out', { type: 'chat', sender_id: 21, nickname: '李工' }, false, LOGIN, {}],
    ['an unknown type', { type: 'lottery', id: 1 }, false, HOME, {}],
    ['no type', { id: 1 }, false, HOME, {}],
    ['bx with a null id', { type: 'bx', id: null } as unknown as PushPayload, true, HOME, {}],
    ['news with the text "null" as id', { type: 'news', id: 'null' }, true, HOME, {}],
    ['wenku without an id', { type: 'wenku' }, true, HOME, {}],
  ])('%s', async (_name, payload, signedIn, route, options) => {
    await startAt()
    signIn(signedIn)
    pushJump(payload)
    await idle()
    expect(top().route).toBe(route)
    expect(top().options).toEqual(options)
    // The reload request is expected in every row, including those that end on HOME or on the
    // sign-in screen.
    expect(store.state.UpdateIndex).toEqual({ state: true, index: 1 })
  })

  it('bx_subscribe hands id and bx_ids to the subscription tab before switching to it', async () => {
    await startAt('pages/signnews/tenders-search')
    let seen: unknown = 'not yet'
    // The real function is kept before the spy goes in; calling kit.switchTab from inside the mock
    // would call the mock again.
    const switchTab = kit.switchTab
    vi.spyOn(kit, 'switchTab').mockImplementation((url: string) => {
      seen = store.state.appToSub
      return switchTab(url)
    })
    pushJump({ type: 'bx_subscribe', id: 6, bx_ids: '1,2,3' })
    await idle()
    // The id is still the number 6 here, because it travels through the store and not through a
    // query string.
    expect(seen).toEqual({ id: 6, bx_ids: '1,2,3' })
    // Switching to a tab clears the stack, so the search screen opened by startAt is gone.
    expect(routes()).toEqual(['pages/tabbar/subscribe-details'])
  })

  it('chat emits "chat_push" with the whole message, also for a signed-out user and when the thread is on top', async () => {
    const heard: unknown[] = []
    kit.$on('chat_push', (m: unknown) => heard.push(m))
    await startAt(`${CHAT}?id=21&title=x`)
    signIn(true)
    const msg = { type: 'chat', sender_id: 22, nickname: '王工', content: '你好' }
    pushJump(msg)
    await idle()
    // The open thread belongs to sender 21 and the message to sender 22, yet no second chat screen
    // appears. The screen on top learns of the message through the event alone.
    expect(routes()).toEqual([HOME, CHAT])
    signIn(false)
    pushJump(msg)
    await idle()
    expect(heard).toEqual([msg, msg])
    // Signed out, the same message leads to the sign-in screen, even though the chat screen was on
    // top.
    expect(routes()).toEqual([HOME, CHAT, LOGIN])
  })

  it('a tender message while a tender detail is on top opens nothing and still asks the news tab to reload', async () => {
    await startAt(`${DETAIL}?id=1`)
    signIn(true)
    pushJump({ type: 'bx', id: 99 })
    await idle()
    expect(routes()).toEqual([HOME, DETAIL])
    // The detail on top keeps id 1; the message's id 99 does not replace it.
    expect(top().options).toEqual({ id: '1' })
    expect(store.state.UpdateIndex).toEqual({ state: true, index: 1 })
  })
})

describe('ifnavigateTo', () => {
  it.each([
    ['with the leading "/"', `/${DETAIL}?id=2`],
    ['without it', `${DETAIL}?id=2`],
  ])('does nothing when the screen is on top, path %s', async (_name, url) => {
    // The stack holds id=1 and the link asks for id=2, so the comparison is by route alone, with
    // the query and a leading slash left out of it.
    await startAt(`${DETAIL}?id=1`)
    signIn(true)
    ifnavigateTo(url)
    await idle()
    expect(routes()).toEqual([HOME, DETAIL])
  })

  it('opens another screen for a signed-in user, even one without a phone', async () => {
    await startAt()
    $commit('haslogin', true)
    // An empty phone number does not stop ifnavigateTo. The phone matters to readerGate, tested
    // further down.
    $commit('userInfo', { id: 7, mobile: '' })
    ifnavigateTo('/pages/mine/my-order?id=1', 'ignored')
    await idle()
    expect(top()).toMatchObject({ route: 'pages/mine/my-order', options: { id: '1' } })
  })

  it('a signed-out user on the sign-in screen gets another sign-in screen', async () => {
    await startAt(LOGIN)
    ifnavigateTo(`/${DETAIL}?id=1`)
    await idle()
    // The check for the screen on top looks at the requested detail route and not at the sign-in
    // screen, so a second LOGIN is stacked.
    expect(routes()).toEqual([HOME, LOGIN, LOGIN])
  })
})

describe('pushHandler', () => {
  it('routes clicks 1000 ms later, in click order; any other kind routes nothing', async () => {
    await startAt()
    // Clicks at 0 and 500 ms are due at 1000 and 1500 ms. The steps of 500, 499, 1 and 500 ms stop
    // just before the first, on the first and on the second.
    pushHandler({ type: 'news', id: 1 }, 'click')
    pushHandler({ type: 'wenku', id: 2 }, 'receive')
    await vi.advanceTimersByTimeAsync(500)
    pushHandler({ type: 'zx', id: 3 }, 'click')
    await vi.advanceTimersByTimeAsync(499)
    await idle()
    expect(routes()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(routes()).toEqual([HOME, 'pages/news/news-detail'])
    await vi.advanceTimersByTimeAsync(500)
    await idle()
    // HOME has no id, and 2 is absent because its message was received and not clicked.
    expect(kit.getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '3'])
  })
})

describe('trusted hosts', () => {
  it.each([
    ['the service host', `${location.origin}/share?id=1`, true],
    ['a listed host', 'https://m.example.com/a', true],
    ['a subdomain of an exact entry', 'https://x.m.example.com/a', false],
    ['a look-alike', 'https://m.example.com.evil.example/a', false],
    ['user info before the host', 'https://m.example.com@evil.example/a', false],
    ['another host', 'https://evil.example/a', false],
    ['not a web address', 'javascript://m.example.com/%0aalert(1)', false],
  ])('%s: %s', (_name, url, ok) => {
    // The whole host must match an entry. In the row with "@", the text before that sign is user
    // info, and the host is what follows it. The javascript row names a listed host but fails on
    // its scheme.
    expect(isTrustedUrl(url)).toBe(ok)
  })

  it('a leading dot takes the subdomains; https only when asked', () => {
    setTrustedHosts(['.cdn.example.com'])
    // The entry with a leading dot covers the bare domain as well as its subdomains. The third
    // address has a matching host and fails only because the second argument demands https.
    expect([isTrustedUrl('https://a.cdn.example.com/x.apk', true), isTrustedUrl('https://cdn.example.com/x.apk', true), isTrustedUrl('http://a.cdn.example.com/x.apk', true)]).toEqual([true, true, false])
  })
})

describe('readerGate', () => {
  it.each([
    [false, { mobile: '13800000000' }, 'login'],
    [false, null, 'login'],
    [true, null, 'bangdingopen'],
    [true, { mobile: '' }, 'bangdingopen'],
    [true, { mobile: '13800000000' }, null],
  ] as const)('signed in %s, user %j: %s', (signedIn, user, ask) => {
    // The sign-in check comes first, so a signed-out user with a phone number still gets 'login'.
    // Once signed in, a missing user record counts like an empty phone number, and null means that
    // nothing needs to be asked.
    expect(readerGate(signedIn, user)).toBe(ask)
  })
})
