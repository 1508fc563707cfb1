/*
 * Runs the sign-in, profile and sign-out calls of `user` against a faked HTTP handler and checks
 * what they leave in the store, on the page stack and in the recorded requests. A routing case
 * builds its stack, installs a reply, makes the call, then moves the faked clock to see when
 * navigation happens. The calls under test, the store and `doubles` share state, so a handler,
 * platform or network type set by a case takes effect at the next call made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import type { HttpRequest } from '../../src/kit/network'
import { $commit, saveNow, store } from '../../src/store'
import { user } from '../../src/api/user'
import type { LoginUser } from '../../src/api/types'
import { idle, mountHost } from '../helpers/host'

const HOME = 'pages/tabbar/tenders'
const MINE = 'pages/tabbar/mine'
const LOGIN = 'pages/user/login'
const BIND = 'pages/user/user-bind'
const SAFETY = 'pages/user/more-my-anquan'

/**
 * Lists the stack from bottom to top, so the last entry is the visible screen.
 */
const routes = () => kit.getCurrentPages().map((p) => p.route)
const state = () => store.state

/**
 * `over` is spread last and shallowly: an explicit `token: undefined` replaces the default token,
 * and a `vip` override has to bring all of its fields.
 */
function member(over: Partial<LoginUser> = {}): LoginUser {
  return { id: 7, mobile: '13800000000', token: 'tk-secret-7', perfect_base_info: 1, vip: { status: 'normal', level: 2, name: '黄金会员', expiration: '2030-01-01', status_txt: '正常' }, ...over }
}

/** Answers every call with `reply` for the path given, and code 1 for anything else. */
function answer(path: string, reply: unknown) {
  // The path is matched as a suffix, so the host in front doesn't matter, but a URL with a query
  // string would fall through to the generic reply. That generic code 1 lets side requests such as
  // the push registration succeed. Each call replaces the handler set before it.
  doubles.http.handler = (req: HttpRequest) => (req.url.endsWith(path) ? json(reply) : json({ code: 1, msg: 'ok', data: {} }))
}

const calls = (path: string) => doubles.http.calls.filter((c) => c.url.endsWith(path))

/**
 * `reLaunch` starts a fresh stack with the first path and `navigateTo` pushes the others on top,
 * so `paths` reads bottom to top just like `routes()`.
 */
async function openStack(paths: string[]) {
  await mountHost()
  await kit.reLaunch(paths[0])
  for (const p of paths.slice(1)) await kit.navigateTo(p)
  await idle()
}

/**
 * Timers fire during the advance, but the navigation they start may still be pending, hence the
 * wait for `idle` before the routes are read.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await idle()
}

beforeEach(() => {
  // flushPromises needs setImmediate, so only the clock and timeouts are faked
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  // Without this the faked clock would stay installed for code that runs after the case.
  vi.useRealTimers()
})

describe('sign-in routing (loginsuccess)', () => {
  // The screen below the sign-in screen decides the target. With [HOME, SAFETY, LOGIN] the top
  // screen is popped. With LOGIN alone, or with LOGIN below LOGIN, there is nothing useful to
  // return to, so the whole stack, HOME included, gives way to MINE.
  it.each([
    ['goes back to the screen below', [HOME, SAFETY, LOGIN], [HOME, SAFETY]],
    ['switches to the mine tab when the sign-in screen is alone', [LOGIN], [MINE]],
    ['switches to the mine tab when another sign-in screen lies below', [HOME, LOGIN, LOGIN], [MINE]],
  ])('%s 2000 ms after a successful SMS sign-in', async (_name, stack, expected) => {
    await openStack(stack)
    answer('/api/user/mobilelogin', { code: 1, msg: '登录成功', data: { exist: true, userinfo: member() } })

    const res = await user.mobilelogin({ mobile: '13800000000', captcha: '123456' })

    expect(res.code).toBe(1)
    expect(state()).toMatchObject({ haslogin: true, token: 'tk-secret-7', vipState: true })
    // The two steps pin the delay exactly: at 1999 ms the stack is untouched, and one more
    // millisecond reaches 2000 and navigates.
    await later(1999)
    expect(routes()).toEqual(stack)
    await later(1)
    expect(routes()).toEqual(expected)
  })

  it('leaves a user alone who went back by themselves within the 2000 ms', async () => {
    await openStack([HOME, SAFETY, LOGIN])
    answer('/api/user/mobilelogin', { code: 1, msg: '登录成功', data: { exist: true, userinfo: member() } })
    await user.mobilelogin({ mobile: '13800000000', captcha: '123456' })
    // The sign-in screen is gone before the delay ends. A delayed step that went back without
    // looking at the current screen would pop SAFETY too and leave [HOME].
    await kit.navigateBack()
    await later(2000)
    expect(routes()).toEqual([HOME, SAFETY])
  })

  // The number and the string must both count as zero; a strict comparison with one type would let
  // the other navigate. Waiting 3000 ms goes past the 2000 ms delay, so a late navigation would
  // show.
  it.each([0, '0'])('perfect_base_info %j stores the login state and navigates nowhere', async (pbi) => {
    await openStack([HOME, LOGIN])
    answer('/api/user/mobilelogin', { code: 1, msg: 'ok', data: { exist: true, userinfo: member({ perfect_base_info: pbi }) } })
    await user.mobilelogin({})
    await later(3000)
    expect(state().haslogin).toBe(true)
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it('a social account without a phone is stored and sent to the binding screen at once', async () => {
    await openStack([HOME, LOGIN])
    answer('/api/v1/user/third_login', { code: 1, msg: 'ok', data: { exist: true, userinfo: member({ mobile: '' }) } })
    await user.v1userthird_login({ platform: 'wx' })
    // The clock isn't moved here, so reaching BIND proves that this route doesn't wait for the
    // 2000 ms. The later advance checks that no delayed return follows and takes the user off the
    // binding screen.
    await idle()
    expect(routes()).toEqual([BIND])
    expect(state().token).toBe('tk-secret-7')
    await later(2000)
    expect(routes()).toEqual([BIND])
  })

  // The same `exist: false` reply is treated differently by the two calls: the third-party one
  // replaces the stack with BIND, the mobile one leaves it alone. Neither marks the user as signed
  // in.
  it.each([
    ['third', '/api/v1/user/third_login', () => user.v1userthird_login({}), [BIND]],
    ['mobile', '/api/user/mobilelogin', () => user.mobilelogin({}), [HOME, LOGIN]],
  ])('an account that does not exist (%s)', async (_kind, path, call, expected) => {
    await openStack([HOME, LOGIN])
    answer(path, { code: 1, msg: 'ok', data: { exist: false, userinfo: {} } })
    await call()
    await later(2000)
    expect(routes()).toEqual(expected)
    expect(state().haslogin).toBe(false)
  })

  it('a refused sign-in changes nothing; a reply without a token stores nothing but still navigates', async () => {
    await openStack([HOME, LOGIN])
    answer('/api/user/mobilelogin', { code: 0, msg: '验证码错误', data: '' })
    expect((await user.mobilelogin({})).msg).toBe('验证码错误')
    await later(2000)
    expect(routes()).toEqual([HOME, LOGIN])

    // The stack is still [HOME, LOGIN] after the refusal, so this second reply starts from the
    // same place. Code 1 alone triggers the return to HOME, while the empty token keeps `haslogin`
    // false.
    answer('/api/user/mobilelogin', { code: 1, msg: 'ok', data: { exist: true, userinfo: member({ token: '' }) } })
    await user.mobilelogin({})
    expect(state().haslogin).toBe(false)
    await later(2000)
    expect(routes()).toEqual([HOME])
  })

  it('the mini-program sign-in hands the social ids back to its caller', async () => {
    answer('/api/v1/user/miniapplogin', { code: 1, msg: 'ok', data: { exist: true, userinfo: member({ openid: 'o-1', unionid: 'u-1', perfect_base_info: 0 }) } })
    // The ids are checked on this object and not on the result, because the call writes them into
    // the argument its caller passed. Passing a copy would lose them.
    const arg: Record<string, unknown> = { code: 'js-code' }
    await user.v1userminiapplogin(arg)
    expect(arg).toMatchObject({ openid: 'o-1', unionid: 'u-1' })
  })
})

describe('keepLoginNews', () => {
  it('commits the login state in order, keeps the token out of the saved copy and registers the push id', async () => {
    // The spy still calls through, so the store really changes and both the order of commits and
    // the final state can be checked.
    const commit = vi.spyOn(store, 'commit')
    await user.keepLoginNews(member())

    const names = commit.mock.calls.map((c) => c[1].name)
    // Only the first five commits have a fixed order; `clientid` is checked for presence alone,
    // wherever it comes.
    expect(names.slice(0, 5)).toEqual(['haslogin', 'userInfo', 'token', 'vipState', 'UpdateIndex'])
    expect(names).toContain('clientid')
    expect(state()).toMatchObject({ haslogin: true, token: 'tk-secret-7', vipState: true, UpdateIndex: { state: true, index: 1 }, clientid: 'cid-test-0001' })
    expect(kit.secureStorage.getSync('token')).toBe('tk-secret-7')
    // Forces the saved copy to be written now, so that `localStorage` can be read without waiting.
    // The token belongs in `secureStorage` and must not appear in that text.
    saveNow()
    expect(localStorage.getItem('store-data')).toContain('"haslogin":true')
    expect(localStorage.getItem('store-data')).not.toContain('tk-secret-7')

    const [reg] = calls('/api/user/user_client_id')
    expect(reg.method).toBe('POST')
    expect(reg.data).toEqual({ platform: 'android', user_id: 7, client_id: 'cid-test-0001' })
    // The registration request carries the new token in its header, so the token has to be stored
    // before this request is built.
    expect(reg.header?.token).toBe('tk-secret-7')
  })

  it.each([
    ['the saved device information', { platform: 'ios' }, 'android', 'ios'],
    ['the system information when none is saved', null, 'ios', 'ios'],
  ])('takes the platform from %s', async (_n, device, system, expected) => {
    // Saved device information wins over the system: `ios` saved on an `android` system gives
    // `ios`. With null saved, the system value is used.
    $commit('DeviceInformation', device)
    doubles.setPlatform(system as 'ios' | 'android')
    await user.keepLoginNews(member())
    expect(calls('/api/user/user_client_id')[0].data).toMatchObject({ platform: expected })
  })

  it('registers nothing where the platform has no push client id, and a failed registration is not reported', async () => {
    doubles.pushClientId = null
    await user.keepLoginNews(member())
    expect(calls('/api/user/user_client_id')).toHaveLength(0)
    expect(state().haslogin).toBe(true)

    doubles.pushClientId = 'cid-2'
    doubles.http.handler = () => {
      throw { errMsg: 'request:fail timeout' }
    }
    // The failed registration must not reject, since the sign-in itself has succeeded and its
    // state stays valid.
    await expect(user.keepLoginNews(member())).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(state().token).toBe('tk-secret-7')
  })
})

describe('profile load (userindex)', () => {
  it.each([
    ['a held membership', { code: 1, msg: '', data: member({ token: undefined }) }, { haslogin: true, vipState: true }],
    ['no membership', { code: 1, msg: '', data: member({ token: undefined, vip: { status: 'hidden', level: 0, name: '', expiration: '', status_txt: '' } }) }, { haslogin: true, vipState: false }],
    ['a refusal', { code: 0, msg: '失败', data: {} }, { haslogin: false, vipState: false, userInfo: null }],
  ])('%s', async (_n, reply, expected) => {
    // None of the three replies carries a token, so this one must survive them all, even the
    // refusal that clears `userInfo` and `haslogin`.
    $commit('token', 'tk-kept')
    answer('/api/user/index', reply)
    const res = await user.userindex()
    expect(res).toEqual(reply)
    expect(state()).toMatchObject({ ...expected, token: 'tk-kept' })
    expect(calls('/api/user/index')[0].data).toBeUndefined()
  })
})

describe('sign-out (logousuccess)', () => {
  async function signedIn() {
    await user.keepLoginNews(member())
    // Empties the recorded list in place, so requests made while signing in don't mix with those
    // of the sign-out.
    doubles.http.calls.length = 0
  }

  // The token is kept in two places, the store and secure storage, and both must be empty after a
  // sign-out.
  function expectSignedOut() {
    expect(state()).toMatchObject({ haslogin: false, userInfo: null, token: null, vipState: false, UpdateIndex: { state: true, index: 1 } })
    expect(kit.secureStorage.getSync('token')).toBeNull()
  }

  it.each([
    ['userlogout answered 1', '/api/user/logout', { code: 1, msg: '已退出', data: {} }, () => user.userlogout()],
    ['userlogout answered 0', '/api/user/logout', { code: 0, msg: '失败', data: {} }, () => user.userlogout()],
    ['userlogoff', '/api/v1/user/logoff', { code: 1, msg: '已注销', data: {} }, () => user.userlogoff()],
  ])('%s: state cleared at once, home tab 2000 ms later', async (_n, path, reply, call) => {
    await openStack([HOME, SAFETY])
    await signedIn()
    answer(path, reply)

    // Code 0 from `userlogout` ends the session just like code 1: an answer from the service is
    // enough, whatever it says.
    expect(await call()).toEqual(reply)

    expectSignedOut()
    // The state is already cleared here, yet the recorded request holds the old token, which shows
    // that the clearing comes after the request is built.
    expect(calls(path)[0].header?.token).toBe('tk-secret-7')
    await later(1999)
    expect(routes()).toEqual([HOME, SAFETY])
    await later(1)
    expect(routes()).toEqual([HOME])
  })

  it('a sign-out failing online keeps the state and hands the error to the caller', async () => {
    await signedIn()
    doubles.http.handler = () => {
      throw { errMsg: 'request:fail timeout' }
    }
    // Online, a timeout rejects and the session stays intact, so the caller can try again.
    await expect(user.userlogout()).rejects.toMatchObject({ kind: 'timeout' })
    expect(state()).toMatchObject({ haslogin: true, token: 'tk-secret-7' })
    expect(kit.secureStorage.getSync('token')).toBe('tk-secret-7')
  })

  it('a sign-out while offline answers code -1 and clears the state locally', async () => {
    await signedIn()
    // The network type is what separates this case from the timeout above: with `none`, the
    // failure becomes a normal result with code -1 and the session is cleared without the service.
    doubles.networkType = 'none'
    doubles.http.handler = () => {
      throw { errMsg: 'request:fail offline' }
    }
    const res = await user.userlogout()
    expect(res).toEqual({ code: -1, data: {}, msg: '网络错误，请检查网络设置。' })
    expectSignedOut()
  })
})
