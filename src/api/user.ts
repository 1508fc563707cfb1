// The user client: the signed-in user's own affairs and the login state.
import { kit } from '../kit'
import { $commit, store } from '../store'
import { send } from './client'
import type { ArticleItem, LoginResult, LoginUser, MenuListData, PageData, PayOrder, TenderItem, UserInfo, UserProfile } from './types'

/**
 * Decides what `loginsuccess` does when no account exists yet: 'third' leads to the binding page,
 * 'mobile' does nothing.
 */
export type LoginKind = 'mobile' | 'third'

/** Delay of the navigation after a sign-in or a local sign-out. */
export const LOGIN_NAV_DELAY = 2000
/**
 * Has no leading slash because it is compared with a page's `route`, which has none; the constants
 * below are navigation targets and need theirs.
 */
export const LOGIN_ROUTE = 'pages/user/login'
export const BIND_PAGE = '/pages/user/user-bind'
export const MINE_TAB = '/pages/tabbar/mine'
export const HOME_TAB = '/pages/tabbar/tenders'

/**
 * A missing user or a missing `vip` gives false, as does any status other than 'normal', so the
 * result can be committed as it is.
 */
const isNormalVip = (u: { vip?: { status?: string } | null } | null | undefined) => u?.vip?.status === 'normal'

/** Navigation started in the background: a refusal is logged, never thrown. */
function quietly(p: unknown): void {
  // `Promise.resolve` lets the argument be a plain value as well as a promise. The log prefers the
  // platform's `errMsg` and falls back to the whole error.
  Promise.resolve(p).catch((e: unknown) => console.warn('[user] navigation failed', (e as { errMsg?: string })?.errMsg ?? e))
}

/**
 * Most methods only forward to `send`. The sign-in and sign-out calls also change the login state,
 * which lives in the store and secure storage, not in this object; `loginsuccess`, `keepLoginNews`
 * and `logousuccess` do that work.
 */
export class UserApi {
  /** Loads the signed-in user's record; on code 1 it becomes the login state (the token stays). */
  async userindex(data?: object) {
    const res = await send<UserInfo>('post', '/api/user/index', true, data)
    // `Number` accepts the code as 1 or "1". Any other code, or data that is no object, leaves the
    // stored login state as it was.
    if (Number(res.code) === 1 && res.data && typeof res.data === 'object') {
      $commit('userInfo', res.data)
      $commit('haslogin', true)
      $commit('vipState', isNormalVip(res.data))
    }
    return res
  }

  /** SMS or one-tap sign-in; the reply goes through `loginsuccess` whatever its code. */
  async mobilelogin(data?: object) {
    const res = await send<LoginResult>('post', '/api/user/mobilelogin', false, data)
    // No code check is needed for 'mobile': `loginsuccess` returns at once on missing data, and
    // also when `exist` is not set, so such a refusal changes nothing.
    this.loginsuccess(res.data, 'mobile')
    return res
  }

  async newmobilelogin(data?: object) {
    const res = await send<LoginResult>('post', '/api/wechat/new_miniapp_register_and_login', false, data)
    this.loginsuccess(res.data, 'mobile')
    return res
  }

  /** Social sign-in. */
  async v1userthird_login(data?: object) {
    const res = await send<LoginResult>('post', '/api/v1/user/third_login', false, data)
    // The code check matters for 'third': a refusal with `data: {}` has no `exist`, and
    // `loginsuccess` would answer it by opening the binding page.
    if (Number(res.code) === 1) this.loginsuccess(res.data, 'third')
    return res
  }

  /** Mini-program sign-in; on success the caller's record learns the user's social ids. */
  async v1userminiapplogin(data?: Record<string, any>) {
    const res = await send<LoginResult>('post', '/api/v1/user/miniapplogin', false, data)
    if (Number(res.code) === 1) {
      const u = res.data?.userinfo
      // Writes into the caller's own object, so the ids are there for a later binding call. This
      // happens even when `exist` is false, as long as the reply has a `userinfo`, and before
      // `loginsuccess` starts any navigation.
      if (u && data && typeof data === 'object') {
        data.openid = u.openid
        data.unionid = u.unionid
      }
      this.loginsuccess(res.data, 'third')
    }
    return res
  }

  /** Signs out: the local state is cleared whatever the code; a transport failure keeps it. */
  async userlogout(data?: object) {
    // Must come before `logousuccess`, which clears the token this call is meant to carry. If
    // `send` throws, the next line is not reached.
    const res = await send('post', '/api/user/logout', true, data)
    this.logousuccess()
    return res
  }

  /** Cancels the account (the service does it), then signs out locally whatever the code. */
  async userlogoff(data?: object) {
    const res = await send('post', '/api/v1/user/logoff', true, data)
    // Runs for a refused request too, so only the returned code tells the caller whether the
    // service accepted the cancellation.
    this.logousuccess()
    return res
  }

  async menulist(data?: object) {
    return send<MenuListData>('get', '/api/common/menu_list', true, data)
  }

  async usercollection(data?: object) {
    return send('post', '/api/user/collection', true, data)
  }

  async handleZxCollect(data?: object) {
    return send('post', '/api/v2/zixun/handleZxCollect', true, data)
  }

  async usermyBxCollection(data?: object) {
    return send<PageData<TenderItem>>('post', '/api/v2/Biaoxun/myBxCollection', true, data)
  }

  async myZxCollect(data?: object) {
    return send<PageData<ArticleItem>>('get', '/api/v2/zixun/myZxCollect', true, data)
  }

  async getmyBxHistory(data?: object) {
    return send<PageData<TenderItem>>('post', '/api/v2/Biaoxun/myBxHistory', true, data)
  }

  async myZxHistory(data?: object) {
    return send<PageData<ArticleItem>>('get', '/api/v2/zixun/myZxHistory', true, data)
  }

  async userget_profile(data?: object) {
    return send<UserProfile>('get', '/api/user/get_profile', true, data)
  }

  async userprofile(data?: UserProfile) {
    return send('post', '/api/user/profile', true, data)
  }

  async usergetProfile(data?: object) {
    // Differs from `userget_profile` in verb and path, and declares no answer type; the two are
    // easy to mix up.
    return send('post', '/api/user/getProfile', true, data)
  }

  async userprofile_first(data?: object) {
    return send('post', '/api/user/profile_first', true, data)
  }

  async userget_user_info(data?: object) {
    return send('post', '/api/user/get_user_info', true, data)
  }

  async userget_certification_record(data?: object) {
    return send('post', '/api/user/get_certification_record', true, data)
  }

  async usercertification(data?: object) {
    return send('post', '/api/user/certification', true, data)
  }

  async usersafeNew(data?: object) {
    return send('get', '/api/v1/user/safe', true, data)
  }

  async userchangemobile(data?: object) {
    return send('post', '/api/user/changemobile', true, data)
  }

  async smssend(data?: object) {
    return send('post', '/api/sms/send', true, data)
  }

  async userchangeemail(data?: object) {
    return send('post', '/api/user/changeemail', true, data)
  }

  async emssend(data?: object) {
    return send('post', '/api/ems/send', true, data)
  }

  async v1userthird_bind(data?: object) {
    // Answers in the shape of a sign-in reply but does not store it: a caller that wants the login
    // state updated must pass the data to `loginsuccess` itself.
    return send<LoginResult>('post', '/api/v1/user/third_bind', true, data)
  }

  async miniappbindmobile(data?: object) {
    return send('post', '/api/wechat/miniapp_bind_mobile', true, data)
  }

  async thirdBindList(data?: object) {
    return send('get', '/api/v1/user/thirdBindList', true, data)
  }

  async bindThird(data?: object) {
    return send('post', '/api/v1/user/bindThird', true, data)
  }

  async unbindthird(data?: object) {
    return send('get', '/api/v1/user/unbindthird', true, data)
  }

  async userbindWechat(data?: object) {
    return send('post', '/api/v1/user/bindWechat', true, data)
  }

  async userunBindWechat(data?: object) {
    return send('get', '/api/v1/user/unBindWechat', true, data)
  }

  async usermyfollow(data?: object) {
    return send('get', '/api/user/myfollow', true, data)
  }

  async userfocuson(data?: object) {
    return send('post', '/api/user/focuson', true, data)
  }

  async usermyFocusSource(data?: object) {
    return send('post', '/api/user/myFocusSource', true, data)
  }

  async userfocusSource(data?: object) {
    return send('post', '/api/user/focusSource', true, data)
  }

  async myZxSource(data?: object) {
    return send('get', '/api/v2/zixun/myZxSource', true, data)
  }

  async usermyFocusCompany(data?: object) {
    return send('get', '/api/user/myFocusCompany', true, data)
  }

  async userfocusCompany(data?: object) {
    return send('post', '/api/user/focusCompany', true, data)
  }

  async usersys_msg_unread_count(data?: object) {
    return send('get', '/api/user/sys_msg_unread_count', true, data)
  }

  async usersignStatus(data?: object) {
    return send('get', '/api/v1/user/signStatus', true, data)
  }

  async userpushConfig(data?: object) {
    return send('get', '/api/user/pushConfig', true, data)
  }

  async userchangePush(data?: object) {
    return send('post', '/api/user/changePush', true, data)
  }

  async userbuyvip(data?: object) {
    // Only creates the order; paying it is a separate step that uses the returned order fields.
    return send<PayOrder>('post', '/api/v1/user/buyvip', true, data)
  }

  async useruser_client_id(data?: object) {
    return send('post', '/api/user/user_client_id', true, data)
  }

  async userusArea(data?: object) {
    return send('post', '/api/user/usArea', true, data)
  }

  async getHistoryCity(data?: object) {
    return send('get', '/api/v1/bid/history_city', true, data)
  }

  async setHistoryCity(data?: object) {
    return send('post', '/api/v1/bid/set_history_city', true, data)
  }

  async downloadBxFile(data?: object) {
    return send('post', '/api/v2/Biaoxun/downloadBxFile', true, data)
  }

  async bxExportLimit(data?: object) {
    return send('post', '/api/v2/Biaoxun/bxExportLimit', true, data)
  }

  async usermyCollection(data?: object) {
    return send('post', '/api/user/myCollection', true, data)
  }

  async userappreciate(data?: object) {
    return send('post', '/api/v1/user/appreciate', true, data)
  }

  async userhisappreciate(data?: object) {
    return send('post', '/api/v1/user/hisappreciate', true, data)
  }

  async usertemp(data?: object) {
    return send('post', '/api/user/temp', false, data)
  }

  async usergetReadGold(data?: object) {
    return send('post', '/api/v1/user/getReadGold', true, data)
  }

  async usergetGold(data?: object) {
    return send('post', '/api/v1/user/getGold', true, data)
  }

  async userdosign(data?: object) {
    return send('get', '/api/v1/user/dosign', true, data)
  }

  async userreadtimeStatus(data?: object) {
    return send('get', '/api/v1/user/readtimeStatus', true, data)
  }

  async usergold_rule(data?: object) {
    return send('get', '/api/v1/user/gold_rule', true, data)
  }

  async userfans(data?: object) {
    return send('post', '/api/user/fans', true, data)
  }

  async usersafe(data?: object) {
    return send('post', '/api/user/safe', true, data)
  }

  async tokencheck(data?: object) {
    return send('GET', '/api/token/check', false, data)
  }

  async getmybrowselog(data?: object) {
    return send('post', '/api/user/mybrowselog', true, data)
  }

  async delBrowseLog(data?: object) {
    return send('post', '/api/user/delBrowseLog', true, data)
  }

  async getGeneralConfig(data?: object) {
    return send('post', '/api/help/getGeneralConfig', false, data)
  }

  // ------------------------------------------------------------ login state

  /** Takes in a sign-in reply: stores the login state and routes. */
  loginsuccess(data: LoginResult | null | undefined, kind: LoginKind): void {
    if (!data || typeof data !== 'object') return
    if (!data.exist) {
      // A social account without a user must first be tied to a phone number. Nothing is stored at
      // this point.
      if (kind === 'third') quietly(kit.reLaunch(BIND_PAGE))
      return
    }
    // The empty object keeps the field reads below from throwing when the reply has no usable
    // `userinfo`.
    const u: Partial<LoginUser> = data.userinfo && typeof data.userinfo === 'object' ? data.userinfo : {}
    // Not awaited, yet the login state is in the store before the routing below: `keepLoginNews`
    // runs synchronously up to its first `await`, and its commits stand before that. Only the push
    // registration continues in the background.
    if (u.token) void this.keepLoginNews(u as LoginUser)
    // The user is already signed in here, but a missing or empty phone number still sends a social
    // sign-in to the binding page.
    if (kind === 'third' && !u.mobile) {
      quietly(kit.reLaunch(BIND_PAGE))
      return
    }
    // Only an explicit 0 or '0' stops here, with the state stored and no navigation started; an
    // absent field goes on.
    if (u.perfect_base_info === 0 || u.perfect_base_info === '0') return
    // Remembers the page stack as it is now, so the timer can tell whether the user has moved
    // during the delay.
    const before = kit.getCurrentPages()
    const from = before[before.length - 1]
    setTimeout(() => {
      const pages = kit.getCurrentPages()
      // the user left the sign-in screen meanwhile: going back again would lose a screen
      const top = pages[pages.length - 1]
      // Depth, route and page instance must all match. With [detail, login] before and [detail]
      // after a manual back, the lengths 2 and 1 differ and nothing happens. The `$vm` check
      // catches a fresh page on the same route at the same depth. An empty stack at the start
      // skips the comparison.
      if (from && (pages.length !== before.length || top?.route !== from.route || top?.$vm !== from.$vm)) return
      const below = pages[pages.length - 2]
      // [login] alone has nothing to return to, and [login, login] would only show the sign-in
      // again, so both go to the tab. [detail, login] goes back to detail.
      if (!below || below.route === LOGIN_ROUTE) quietly(kit.switchTab(MINE_TAB))
      else quietly(kit.navigateBack())
    }, LOGIN_NAV_DELAY)
  }

  /** Stores the login state of a signed-in user and registers this device's push client id. */
  async keepLoginNews(userinfo: LoginUser): Promise<void> {
    // An empty or non-string token becomes null, and the store and secure storage both get this
    // same value.
    const token = typeof userinfo?.token === 'string' && userinfo.token ? userinfo.token : null
    $commit('haslogin', true)
    $commit('userInfo', userinfo)
    $commit('token', token)
    $commit('vipState', isNormalVip(userinfo))
    $commit('UpdateIndex', { state: true, index: 1 })
    // Keeps the stored copy in step with the store; `logousuccess` writes null to both, and a
    // change to one place needs the other.
    kit.secureStorage.set('token', token)
    let clientid: string | null = null
    try {
      // Everything the sign-in needs is committed above, so a failure here costs only the push
      // registration.
      clientid = (await kit.getPushClientInfo())?.clientid ?? null
    } catch {
      clientid = null
    }
    // Without push (a browser) there is no id to register.
    if (!clientid) return
    $commit('clientid', clientid)
    // Prefers the device record in the store and asks the system only when that has no platform.
    const platform = store.state.DeviceInformation?.platform || kit.getSystemInfoSync().platform
    // Neither awaited nor reported: a failed registration must not disturb a finished sign-in.
    this.useruser_client_id({ platform, user_id: userinfo?.id, client_id: clientid }).catch(() => undefined)
  }

  /** Local sign-out: clears the login state, then shows the home tab. */
  logousuccess(_ignored?: unknown): void {
    // The state is cleared at once, while the tab change waits 2000 ms, so the current page sees
    // the signed-out state first.
    $commit('haslogin', false)
    $commit('userInfo', null)
    $commit('token', null)
    $commit('vipState', false)
    $commit('UpdateIndex', { state: true, index: 1 })
    kit.secureStorage.set('token', null)
    setTimeout(() => quietly(kit.switchTab(HOME_TAB)), LOGIN_NAV_DELAY)
  }
}

/**
 * Call the methods on this instance: `mobilelogin` and others reach their helpers through `this`,
 * which a detached method would lose.
 */
export const user = new UserApi()
export default user
