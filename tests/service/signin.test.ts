// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const NO_CAPTCHA = '0123456789abcdef0123456789abcdef'
/**
 * The fixed SMS code lets the tests sign in without reading a message, and the second value is
 * what one-tap sign-in is compared with.
 */
const api = useSandbox({ smsCode: '2468', noCaptcha: NO_CAPTCHA })

const sendCode = (mobile: string, event = 'mobilelogin') => api.call('POST', '/api/sms/send', { data: { mobile, event } })
/**
 * The extra fields are spread last, so a test can replace the empty invite code or add a field
 * such as no_captcha.
 */
const login = (mobile: string, captcha: string, extra: Record<string, unknown> = {}) =>
  api.call('POST', '/api/user/mobilelogin', { data: { mobile, captcha, invitecode: '', reg_source: 'app', equipment_model: 'Pixel 8', ...extra } })

describe('SMS code', () => {
  // The first number has ten digits instead of eleven. Changing a phone belongs to a signed-in
  // user, so it answers 401, while a faulty request answers 0.
  it.each([
    ['a malformed number', { mobile: '1380013800', event: 'mobilelogin' }, 0],
    ['an unknown event', { mobile: SEED_PHONES.plain, event: 'whatever' }, 0],
    ['a phone change while signed out', { mobile: '13912345678', event: 'changemobile' }, 401],
    ['a sign-in while signed out', { mobile: SEED_PHONES.plain, event: 'mobilelogin' }, 1],
  ])('%s answers %s', async (_, data, code) => {
    expect((await api.call('POST', '/api/sms/send', { data })).code).toBe(code)
  })
})

describe('SMS sign-in', () => {
  it('signs an existing user in with the accepted code, and the token loads the whole profile', async () => {
    // A code has to be asked for first: without this step the right digits are refused too.
    await sendCode(SEED_PHONES.gold)
    const r = await login(SEED_PHONES.gold, '2468')
    expect(r.code).toBe(1)
    expect(r.data.exist).toBe(true)
    // The token is taken off the user here, as it comes with the sign-in answer and must be
    // missing from the profile loaded below.
    const { token, ...user } = r.data.userinfo
    expect(token).toMatch(/\S{16,}/)
    expect(user).toMatchObject({ id: 1001, mobile: SEED_PHONES.gold, perfect_base_info: 1, vip: { status: 'normal', level: 2 } })

    const me = await api.call('POST', '/api/user/index', { token })
    expect(me.code).toBe(1)
    expect(me.data).toMatchObject({ id: 1001, nickname: '李建国', vip: { status: 'normal', level: 2 } })
    expect(Object.keys(me.data)).toEqual(expect.arrayContaining(['email', 'avatar', 'miniapp_invitecode', 'zx_push', 'occupation', 'coupon_number', 'gold', 'rate_money', 'next_gold', 'bind_wechat']))
    expect(me.data).not.toHaveProperty('token')
  })

  it.each([
    ['a wrong code', true, '1357', '验证码不正确'],
    ['no code asked for', false, '2468', '请先获取验证码'],
  ])('refuses %s with code 0 and a Chinese message', async (_, asked, captcha, msg) => {
    // Each case breaks one condition: a code was asked for but other digits are sent, or the right
    // digits are sent with no code asked for.
    if (asked) await sendCode(SEED_PHONES.plain)
    const r = await login(SEED_PHONES.plain, captcha)
    expect(r).toMatchObject({ code: 0, msg })
  })

  it('uses a code up: the same code does not sign in twice', async () => {
    await sendCode(SEED_PHONES.plain)
    expect((await login(SEED_PHONES.plain, '2468')).code).toBe(1)
    // The first sign-in consumed the code, so the same call fails until a new one is sent.
    expect((await login(SEED_PHONES.plain, '2468')).code).toBe(0)
  })

  it('creates a user for a new phone, with the first-run profile missing and the inviter bound', async () => {
    // Counts the people invited by the gold user, asked anew on each call so that it can be
    // compared before and after.
    const invited = async () => (await api.call('POST', '/api/v1/user/promoters', { token: await api.tokenOf(SEED_PHONES.gold), data: { page: 1, limit: 10 } })).data.total
    const before = await invited()
    await sendCode('13977778888')
    // The inviter's code is read from the seeded user through the control and replaces the empty
    // one in login.
    const r = await login('13977778888', '2468', { invitecode: (await api.control('session', { mobile: SEED_PHONES.gold })).userinfo.miniapp_invitecode })
    expect(r.code).toBe(1)
    // The account was created by this very call, yet exist is true: it says that there is an
    // account to sign in to, not that there was one before.
    expect(r.data.exist).toBe(true)
    expect(r.data.userinfo).toMatchObject({ mobile: '13977778888', perfect_base_info: 0, vip: { status: 'hidden' } })
    // New ids start above 2000, clear of the seeded users such as 1001 and 1002.
    expect(r.data.userinfo.id).toBeGreaterThan(2000)

    // The same phone signs in to the same account.
    await sendCode('13977778888')
    expect((await login('13977778888', '2468')).data.userinfo.id).toBe(r.data.userinfo.id)

    // Checked after both sign-ins: the total grows by one, so the second sign-in of the same phone
    // adds no further invitation.
    expect(await invited()).toBe(before + 1)
  })

  it('takes the user from the token, never from a user_id in the request', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // The token belongs to user 1002 while the request asks for 1001. The answer must follow the
    // token.
    const r = await api.call('POST', '/api/user/index', { token, data: { user_id: 1001 } })
    expect(r.data.id).toBe(1002)
  })

  it('answers 401 without a token, with an unknown token, and after sign-out', async () => {
    expect((await api.call('POST', '/api/user/index')).code).toBe(401)
    // The made-up token contains a real user id, which must not be enough to be recognised.
    expect((await api.call('POST', '/api/user/index', { token: 'sbx-1001-forged' })).code).toBe(401)
    const token = await api.tokenOf(SEED_PHONES.gold)
    expect((await api.call('POST', '/api/user/logout', { token })).code).toBe(1)
    // The token worked until the sign-out, so this shows that the session was ended on the server.
    expect((await api.call('POST', '/api/user/index', { token })).code).toBe(401)
  })

  it.each([
    ['the shared value', NO_CAPTCHA, 1],
    ['another value', 'ffffffffffffffffffffffffffffffff', 0],
    ['an empty value', '', 0],
  ])('one-tap sign-in with %s answers %s', async (_, value, code) => {
    // No SMS code was asked for and the captcha is empty, so no_captcha alone decides. An empty
    // value must not count as a match.
    const r = await login(SEED_PHONES.silver, '', { no_captcha: value })
    expect(r.code).toBe(code)
  })
})

describe('social sign-in and phone binding', () => {
  it('finds the seeded account without a phone, and an unknown account must bind a phone first', async () => {
    const known = await api.call('POST', '/api/v1/user/third_login', { data: { platform: 'weixin', openid: 'oWx_sandbox_nophone_0001' } })
    expect(known.data).toMatchObject({ exist: true, userinfo: { id: 1004, mobile: '' } })
    expect(known.data.userinfo.token).toBeTruthy()

    // An unknown account gets no session: the token is empty, and the openid comes back so that it
    // can be sent along with the binding.
    const unknown = await api.call('POST', '/api/v1/user/third_login', { data: { platform: 'qq', openid: 'oQQ_new' } })
    expect(unknown.data).toMatchObject({ exist: false, userinfo: { token: '', openid: 'oQQ_new' } })

    // Binding without a session: the phone's account takes the social account and signs in.
    await sendCode('13600001111', 'bindaccount')
    const bound = await api.call('POST', '/api/v1/user/third_bind', { data: { platform: 'qq', openid: 'oQQ_new', unionid: '', mobile: '13600001111', captcha: '2468', nickname: '小王' } })
    expect(bound.data).toMatchObject({ exist: true, userinfo: { mobile: '13600001111' } })
    // The same openid that was unknown above now leads straight to the account of the phone.
    const again = await api.call('POST', '/api/v1/user/third_login', { data: { platform: 'qq', openid: 'oQQ_new' } })
    expect(again.data.userinfo.id).toBe(bound.data.userinfo.id)
  })
})

describe('seeded users', () => {
  it.each([
    ['gold', SEED_PHONES.gold, { vip: { status: 'normal', level: 2 }, perfect_base_info: 1 }],
    ['plain', SEED_PHONES.plain, { vip: { status: 'hidden' }, perfect_base_info: 1 }],
    ['newProfile', SEED_PHONES.newProfile, { perfect_base_info: 0 }],
    ['silver', SEED_PHONES.silver, { vip: { status: 'normal', level: 1, status_txt: '会员即将到期' } }],
  ])('%s', async (_, mobile, shape) => {
    const me = await api.call('POST', '/api/user/index', { token: await api.tokenOf(mobile) })
    // Only the fields named in the case are compared, so the other parts of a profile may change
    // without failing here.
    expect(me.data).toMatchObject(shape)
  })

  it('first-run profile save completes the profile, with at most three roles', async () => {
    const token = await api.tokenOf(SEED_PHONES.newProfile)
    // Four ids in identity_id are one too many. The refusal must not block the correct save that
    // follows with two.
    const tooMany = await api.call('POST', '/api/user/profile_first', { token, data: { identity_id: '1,2,3,4', industry_id: '0', occupation_id: 103, is_project: 0 } })
    expect(tooMany.code).toBe(0)
    const saved = await api.call('POST', '/api/user/profile_first', { token, data: { identity_id: '1,2', industry_id: '0', occupation_id: 103, is_project: 0, channel_ids: '1,2', source: '' } })
    expect(saved.code).toBe(1)
    // The profile is loaded again to show that the save was stored, with occupation id 103 turned
    // into its name.
    expect((await api.call('POST', '/api/user/index', { token })).data).toMatchObject({ perfect_base_info: 1, occupation: { name: '项目经理' } })
  })
})
