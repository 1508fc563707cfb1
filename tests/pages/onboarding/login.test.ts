/*
 * Covers the sign-in screen: asking for an SMS code, signing in with it, the one-tap route through
 * the carrier, and the developer row. Both routes end in the same sign-in request, and the
 * perfect_base_info flag in its reply decides between going back and opening the first-run
 * profile. Replies are served per address, device behaviour comes from the kit's doubles, and fake
 * timers make the delays exact. Consent, network state and pre-login must be in place before the
 * step that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { $commit, store } from '../../../src/store'
import { $, callsTo, later, openStack, routes, serve, tap, toasts, type } from './app'
import { loadOnDemandWidgets } from '../../helpers/lazy'

// Awaited at module level, so it has finished before the first test runs and before fake timers
// are installed.
await loadOnDemandWidgets()

const LOGIN = 'pages/user/login'
const HOME = 'pages/tabbar/tenders'
const DETAIL = 'pages/signnews/tenders-detail'
const BASEINFO = 'pages/public/baseinfo'
const PHONE = '13912345678'
/**
 * Handed to the app through the environment and expected back unchanged in the one-tap request,
 * where it goes along with an empty captcha.
 */
const NO_CAPTCHA = '0123456789abcdef0123456789abcdef'
const SEND = '/api/sms/send'
const SIGN_IN = '/api/user/mobilelogin'
const ME = '/api/user/index'

/**
 * With the default of 1 the user counts as complete and is sent back; with 0 the first-run profile
 * opens.
 */
const signedIn = (perfect_base_info = 1, msg = '登录成功') => ({
  code: 1,
  msg,
  data: { exist: true, userinfo: { id: 9, mobile: PHONE, token: 'tk-9', perfect_base_info, vip: { status: 'hidden' } } },
})
const me = (perfect_base_info = 1) => ({ code: 1, data: { id: 9, mobile: PHONE, perfect_base_info, is_project: 0 } })
const label = () => $('login-code')?.textContent
/**
 * The tick is drawn as an icon, not a native checkbox, so its state is read from the icon name.
 */
const consentIcon = () => $('login-consent')?.querySelector<HTMLElement>('[data-icon]')?.dataset.icon
const bodyOf = (path: string, i = 0) => callsTo(path)[i]?.data
/** Answers the user reload, noting the screens open at that moment. */
function reload(pbi: number, seen: string[][]) {
  return () => {
    // Adds one entry per reload, so seen[0] tells which screens were open before any navigation
    // that follows the first reload.
    seen.push(routes())
    return me(pbi)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  $commit('networkState', true)
})
afterEach(() => {
  vi.useRealTimers()
  // Undoes the stubbed environment values, which would otherwise carry over into later tests.
  vi.unstubAllEnvs()
})

/**
 * Fills the form without submitting it. With tick set to false the consent stays open, and
 * submitting then asks for it first.
 */
async function fillForm(mobile = PHONE, captcha = '1234', tick = true) {
  await type('login-mobile', mobile)
  await type('login-captcha', captcha)
  if (tick) await tap('login-consent')
}

describe('code button', () => {
  // Length alone is not enough: 12800138000 has eleven digits and is still refused, while
  // 1380013800 is one digit short.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['0771-1234567', false],
    ['12345678', false],
  ])('%s may ask for a code: %s', async (mobile, sent) => {
    serve({ [SEND]: { code: 1, msg: '验证码已发送' } })
    await openStack(LOGIN)
    await type('login-mobile', mobile)
    await tap('login-code')
    expect(callsTo(SEND).length).toBe(sent ? 1 : 0)
    if (sent) expect(bodyOf(SEND)).toEqual({ mobile, event: 'mobilelogin' })
    else expect(toasts()).toEqual(['手机号码格式不正确！'])
  })

  it('counts down from 59 after a sent code; taps do nothing until it ends 60 s later', async () => {
    serve({ [SEND]: { code: 1, msg: '验证码已发送' } })
    await openStack(LOGIN)
    await type('login-mobile', PHONE)
    await tap('login-code')
    expect(toasts()).toEqual(['验证码已发送'])
    // The label does not change to a number at once; the first one, 59, appears a second later.
    expect(label()).toBe('发送中...')
    await later(1000)
    expect(label()).toBe('59s再次发送')
    await tap('login-code')
    // One second has already passed, so 58 more make 59 and leave 1 on the label. The tap made at
    // 59 must not have sent anything.
    await later(58000)
    expect(label()).toBe('1s再次发送')
    expect(callsTo(SEND)).toHaveLength(1)
    await later(1000)
    expect(label()).toBe('获取验证码')
    await tap('login-code')
    expect(callsTo(SEND)).toHaveLength(2)
  })

  it('is blocked while its request runs and usable again after a refusal', async () => {
    let answer!: (r: { code: number; msg: string }) => void
    serve({ [SEND]: () => new Promise((r) => (answer = r)) })
    await openStack(LOGIN)
    await type('login-mobile', PHONE)
    await tap('login-code')
    await tap('login-code')
    expect(callsTo(SEND)).toHaveLength(1)
    expect(label()).toBe('发送中...')
    // A refusal ends the blocked state without a countdown, so the next tap sends a second
    // request.
    answer({ code: 0, msg: '发送过于频繁，请稍后再试' })
    await later(0)
    expect(label()).toBe('获取验证码')
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试'])
    await tap('login-code')
    expect(callsTo(SEND)).toHaveLength(2)
  })
})

describe('SMS sign-in', () => {
  it('asks for the consent first, even with empty fields; agreeing ticks it and sends nothing without a code', async () => {
    await openStack(LOGIN)
    await tap('login-submit')
    expect($('login-consent-yes')).toBeTruthy()
    await tap('login-consent-yes')
    expect(consentIcon()).toBe('iconxuanzhongzhuangtai')
    expect(callsTo(SIGN_IN)).toHaveLength(0)
    // The dialog comes before any check of the fields, and agreeing to it brings no complaint
    // about the empty ones.
    expect(toasts()).toEqual([])
  })

  it('sends the code as typed with the invite code and the device; a new user goes to the first-run profile', async () => {
    kit.setStorageSync('invitecodeScene', 'ZB1A2B')
    // Left over from before the sign-in; a new user must not start the profile with it, so it is
    // expected to be gone afterwards.
    kit.setStorageSync('role_Submit', [{ id: 1, name: '施工单位', select: true }])
    const seen: string[][] = []
    serve({ [SIGN_IN]: signedIn(0), [ME]: reload(0, seen) })
    await openStack(HOME, LOGIN)
    // Two digits are enough here: the screen passes the code on and leaves judging it to the
    // service.
    await fillForm(PHONE, '12')
    await tap('login-submit')
    await later(0)
    expect(bodyOf(SIGN_IN)).toEqual({ captcha: '12', mobile: PHONE, invitecode: 'ZB1A2B', reg_source: 'app', equipment_model: 'Sandbox Phone' })
    expect(doubles.toasts).toContainEqual(expect.objectContaining({ title: '登录成功', icon: 'success' }))
    // the user is reloaded on the sign-in screen, then the profile replaces every screen
    expect(seen[0]).toEqual([HOME, LOGIN])
    expect(kit.getStorageSync('role_Submit')).toBe('')
    expect(routes()).toEqual([BASEINFO])
    expect(store.state.haslogin).toBe(true)
  })

  it('a returning user is taken back 2 s later to the screen that asked for the sign-in', async () => {
    // A channel set on the device replaces the default app as reg_source.
    doubles.appChannel = 'huawei'
    serve({ [SIGN_IN]: signedIn(1) })
    await openStack(HOME, `${DETAIL}?id=5`, LOGIN)
    await fillForm()
    await tap('login-submit')
    expect(bodyOf(SIGN_IN)).toMatchObject({ reg_source: 'huawei' })
    // 1900 ms is just short of the 2 s delay and the next 100 ms complete it. Just the sign-in
    // screen is removed, so the detail screen shows again.
    await later(1900)
    expect(routes()).toEqual([HOME, DETAIL, LOGIN])
    await later(100)
    expect(routes()).toEqual([HOME, DETAIL])
  })

  it('a refused sign-in shows the service message and stays', async () => {
    serve({ [SIGN_IN]: { code: 0, msg: '验证码不正确', data: {} } })
    await openStack(HOME, LOGIN)
    await fillForm()
    await tap('login-submit')
    // Waits longer than the 2 s a successful sign-in takes to go back, so a return started by
    // mistake would be seen.
    await later(2500)
    expect(toasts()).toEqual(['验证码不正确'])
    expect(routes()).toEqual([HOME, LOGIN])
    expect(store.state.haslogin).toBe(false)
  })

  it('offline: the network dialog 500 ms later, whose confirmation tries again', async () => {
    serve({ [SIGN_IN]: signedIn(1) })
    // Overrides the online state set before each test, and must come before the submit that reads
    // it.
    $commit('networkState', false)
    await openStack(HOME, LOGIN)
    await fillForm()
    await tap('login-submit')
    await later(400)
    expect($('confirm-dialog-ok')).toBeNull()
    await later(100)
    expect($('confirm-dialog-content')?.textContent).toBe('网络错误,请检查网络设置。')
    expect(callsTo(SIGN_IN)).toHaveLength(0)
    // The network has to be back before confirming, since the new attempt runs at once. It uses
    // the form as it was filled, so nothing is typed again.
    $commit('networkState', true)
    await tap('confirm-dialog-ok')
    expect(callsTo(SIGN_IN)).toHaveLength(1)
  })
})

describe('one-tap sign-in', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_NO_CAPTCHA', NO_CAPTCHA)
    // Has to be set before the screen opens, because the authorisation starts on opening, without
    // a tap.
    $commit('preLogin', true)
  })

  it.each([
    ['a returning user goes back to the asking screen', 1, [HOME]],
    ['a new user goes to the first-run profile', 0, [BASEINFO]],
  ])('opens at once and signs in with the number of the cloud step: %s', async (_name, pbi, end) => {
    const seen: string[][] = []
    serve({ [SIGN_IN]: signedIn(pbi), [ME]: reload(pbi, seen) })
    await openStack(HOME, LOGIN)
    await later(0)
    expect(doubles.oneTapOpened).toHaveLength(1)
    expect(doubles.oneTapOpened[0].univerifyStyle).toMatchObject({ privacyTerms: { defaultCheckBoxState: false } })
    expect(doubles.phoneNumberCalls).toEqual([{ access_token: 'onetap-token', openid: 'onetap-openid' }])
    // The number comes from the cloud step, and the token and openid that were exchanged for it go
    // along, so the service receives both.
    expect(bodyOf(SIGN_IN)).toEqual({
      captcha: '',
      mobile: '13912345678',
      no_captcha: NO_CAPTCHA,
      reg_source: 'app',
      equipment_model: 'Sandbox Phone',
      openid: 'onetap-openid',
      access_token: 'onetap-token',
    })
    expect(seen[0]).toEqual([HOME, LOGIN])
    expect(doubles.toasts).toEqual([expect.objectContaining({ title: '登录成功', icon: 'success', duration: 2000 })])
    // The authorisation screen stays up behind the success toast; it closes and the route changes
    // once the toast's 2 s are over.
    expect(doubles.oneTapClosed).toBe(0)
    await later(2000)
    expect(doubles.oneTapClosed).toBe(1)
    expect(routes()).toEqual(end)
  })

  it('retries a failed cloud step once with the same authorisation', async () => {
    // Answers are used in order: the first call fails, the second gives a number, which differs
    // from the default so the check below can tell them apart.
    doubles.phoneNumberAnswers = [{ error: { code: -1, message: 'timeout' } }, { result: { phoneNumber: '13700001111' } }]
    serve({ [SIGN_IN]: signedIn(1), [ME]: me(1) })
    await openStack(HOME, LOGIN)
    await later(0)
    expect(doubles.phoneNumberCalls).toHaveLength(2)
    expect(doubles.phoneNumberCalls[1]).toEqual(doubles.phoneNumberCalls[0])
    expect(bodyOf(SIGN_IN)).toMatchObject({ mobile: '13700001111' })
  })

  it('gives up after the second failure, closes the screen, and tries twice again next time', async () => {
    const fail = { error: { code: -1, message: 'timeout' } }
    // Four failures cover two rounds of two calls: the round on opening and the one started by the
    // tap.
    doubles.phoneNumberAnswers = [fail, fail, fail, fail]
    await openStack(HOME, LOGIN)
    await later(0)
    expect(doubles.phoneNumberCalls).toHaveLength(2)
    expect(doubles.toasts).toEqual([expect.objectContaining({ title: '一键登录失败，请使用短信验证码登录', duration: 3000 })])
    expect(doubles.oneTapClosed).toBe(1)
    expect(callsTo(SIGN_IN)).toHaveLength(0)
    await tap('login-onetap')
    await later(0)
    // Two old calls plus two new ones. Had the count of attempts not started afresh, the second
    // round would have stopped sooner.
    expect(doubles.phoneNumberCalls).toHaveLength(4)
  })

  // The last column lists the expected toasts. Leaving on purpose or an empty message shows
  // nothing, a carrier failure shows a general text instead of its own message, and 30006 adds a
  // hint about mobile data.
  it.each([
    ['the other way (30002)', { code: 30002, message: '用户点击了其他登录方式' }, []],
    ['closing the screen (30003)', { code: 30003, message: '用户关闭验证界面' }, []],
    ['a failure without a message', { code: 30008, message: '' }, []],
    ['a carrier failure', { code: 30005, message: '预登录失败' }, ['登录失败']],
    ['no mobile data (30006)', { code: 30006, message: '网络异常' }, ['登录失败', '一键登录失败,请打开数据流量再操作']],
  ])('%s closes the screen and keeps the tick given there', async (_name, error, shown) => {
    doubles.oneTapResult = { error }
    // Ticked on the authorisation screen, not on the form; the form must take it over even though
    // the sign-in failed.
    doubles.oneTapChecked = true
    await openStack(HOME, LOGIN)
    await later(0)
    expect(doubles.oneTapClosed).toBe(1)
    expect(consentIcon()).toBe('iconxuanzhongzhuangtai')
    // Gives late toasts half a second to appear before the whole list is compared.
    await later(500)
    expect(toasts()).toEqual(shown)
    expect(doubles.phoneNumberCalls).toHaveLength(0)
  })

  it('a refused one-tap sign-in shows the message and leaves the authorisation screen open', async () => {
    serve({ [SIGN_IN]: { code: 0, msg: '一键登录校验失败，请使用短信验证码登录' } })
    await openStack(HOME, LOGIN)
    // Goes past the 2 s after which a success would close the authorisation screen and navigate.
    await later(3000)
    expect(doubles.toasts).toEqual([expect.objectContaining({ title: '一键登录校验失败，请使用短信验证码登录', icon: 'none', duration: 2000 })])
    expect(doubles.oneTapClosed).toBe(0)
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it('is not offered when the pre-login failed', async () => {
    $commit('preLogin', false)
    await openStack(LOGIN)
    expect($('login-onetap')).toBeNull()
    expect(doubles.oneTapOpened).toHaveLength(0)
  })
})

describe('developer row', () => {
  it('signs a test account in with the test code, and is gone once the service has answered', async () => {
    // Pairs of name and number, separated by commas; each pair becomes one button, in the same
    // order.
    vi.stubEnv('VITE_DEV_TEST_ACCOUNTS', '黄金会员:13800138001,普通用户:13800138002')
    vi.stubEnv('VITE_DEV_TEST_CODE', '2468')
    serve({ [SIGN_IN]: { code: 0, msg: '验证码不正确' } })
    await openStack(LOGIN)
    await tap('login-consent')
    const buttons = [...($('login-dev')?.children ?? [])] as HTMLElement[]
    expect(buttons.map((b) => b.textContent)).toEqual(['黄金会员', '普通用户'])
    buttons[1].click()
    await later(0)
    expect(bodyOf(SIGN_IN)).toMatchObject({ mobile: '13800138002', captcha: '2468' })
    // Even a refusal counts as an answer, so the row disappears although nobody was signed in.
    expect($('login-dev')).toBeNull()
  })
})
