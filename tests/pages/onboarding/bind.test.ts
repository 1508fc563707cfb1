/*
 * Drives the phone binding screen that follows a third-party sign-in. The pending account is put
 * in the store as authorizeData before the screen opens, and the screen joins it with the typed
 * phone and code into one request. The reply signs the user in and decides which screen comes
 * next. Fake timers run throughout, so replies and the countdown advance when a test calls later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { handleBack } from '../../../src/kit/history'
import { $commit, store } from '../../../src/store'
import { $, callsTo, later, openStack, routes, serve, tap, toasts, type } from './app'

const BIND = 'pages/user/user-bind'
const HOME = 'pages/tabbar/tenders'
const BASEINFO = 'pages/public/baseinfo'
const SEND = '/api/sms/send'
const BIND_API = '/api/v1/user/third_bind'
const PHONE = '13612345678'

const pending = { platform: 'weixin', reg_source: 'app', equipment_model: 'Pixel 8', openid: 'oWx_1', nickname: '小王', sex: 1, headimgurl: 'https://img.example.com/a.png' }
/**
 * The flag decides the landing screen: 1 leads to the home tab, 0 to the first-run profile.
 */
const bound = (perfect_base_info: number) => ({ code: 1, msg: '绑定成功', data: { exist: true, userinfo: { id: 21, mobile: PHONE, token: 'tk-21', perfect_base_info } } })
const label = () => $('bind-code')?.textContent?.trim()

beforeEach(() => {
  vi.useFakeTimers()
  $commit('networkState', true)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone binding', () => {
  it.each([
    ['a member lands on the home tab', 1, [HOME]],
    ['a new user lands on the first-run profile alone', 0, [BASEINFO]],
  ])('binds the pending account and signs in: %s', async (_name, pbi, end) => {
    $commit('authorizeData', pending)
    serve({ [BIND_API]: bound(pbi), '/api/user/index': { code: 1, data: { id: 21, mobile: PHONE, perfect_base_info: pbi } } })
    await openStack(HOME, BIND)
    await type('bind-mobile', PHONE)
    await type('bind-captcha', '4321')
    await tap('bind-submit')
    await later(0)
    // The pending account has no unionid, yet the request must carry the field, as an empty
    // string.
    expect(callsTo(BIND_API)[0].data).toEqual({ ...pending, unionid: '', mobile: PHONE, captcha: '4321' })
    expect(store.state).toMatchObject({ haslogin: true, token: 'tk-21', userInfo: { id: 21 } })
    expect(routes()).toEqual(end)
  })

  // The how column tells where the refusal appears: a bad number gives a toast, a bad code a
  // dialog without a cancel button.
  it.each([
    ['a fixed-line number', '07711234', '', 'toast', '请输入正确的手机号'],
    ['an empty code', PHONE, '', 'modal', '请输入4位验证码'],
    ['a short code', PHONE, '123', 'modal', '请输入4位验证码'],
  ])('refuses %s before asking the service', async (_name, mobile, captcha, how, text) => {
    $commit('authorizeData', pending)
    await openStack(BIND)
    await type('bind-mobile', mobile)
    await type('bind-captcha', captcha)
    // Submits with the Enter key from the code field, so this route must run the same checks as
    // the button.
    $('bind-captcha')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await later(0)
    if (how === 'toast') expect(toasts()).toEqual([text])
    else expect(doubles.modals).toEqual([expect.objectContaining({ content: text, showCancel: false })])
    expect(callsTo(BIND_API)).toHaveLength(0)
  })

  it('code button: spinner while sending, a 60 s countdown, and "重新发送" after a refusal', async () => {
    $commit('authorizeData', pending)
    let answer!: (r: { code: number; msg?: string }) => void
    // Each request stores its own resolver in answer, so the test chooses when the reply arrives
    // and always answers the latest request.
    serve({ [SEND]: () => new Promise((r) => (answer = r)) })
    await openStack(BIND)
    await type('bind-mobile', '1234567')
    await tap('bind-code')
    expect(doubles.modals).toEqual([expect.objectContaining({ content: '请填写正确的手机号' })])

    await type('bind-mobile', PHONE)
    await tap('bind-code')
    // A second tap during sending must not produce another message, hence the single call expected
    // below.
    await tap('bind-code')
    expect(callsTo(SEND)).toHaveLength(1)
    expect(callsTo(SEND)[0].data).toEqual({ mobile: PHONE, event: 'bindaccount' })
    expect(label()).toBe('正在发送...')
    expect($<HTMLButtonElement>('bind-code')!.disabled).toBe(true)
    answer({ code: 1, msg: '验证码已发送' })
    await later(0)
    // The count shows 60 at once and 59 after one second; the 59 seconds that follow bring it to
    // the end, 60 seconds after the reply.
    expect(label()).toBe('发送成功(60)')
    await later(1000)
    expect(label()).toBe('(59)s后重新发送')
    await later(59000)
    expect(label()).toBe('重新发送')

    await tap('bind-code')
    // A refusal starts no countdown, so the button can be used again straight away.
    answer({ code: 0, msg: '今日发送次数已达上限' })
    await later(0)
    expect([label(), toasts()]).toEqual(['重新发送', ['今日发送次数已达上限']])
    expect($<HTMLButtonElement>('bind-code')!.disabled).toBe(false)
  })

  it('"暂不绑定" signs out and shows the home tab; the back key is refused', async () => {
    $commit('authorizeData', pending)
    // Set by hand so that signing out on skip makes a visible change.
    $commit('haslogin', true)
    await openStack(HOME, BIND)
    handleBack()
    await later(0)
    expect(routes()).toEqual([HOME, BIND])
    await tap('bind-skip')
    expect(store.state.haslogin).toBe(false)
    expect(routes()).toEqual([HOME])
  })

  it('with nothing pending says so and offers only the way out', async () => {
    // Nothing is pending and no screen lies below, so leaving has to open the home tab itself
    // instead of going back to it.
    await openStack(BIND)
    expect($('bind-nothing')?.textContent).toContain('当前没有待绑定的第三方账号')
    expect($('bind-submit')).toBeNull()
    await tap('bind-skip')
    expect(routes()).toEqual([HOME])
    expect(kit.getCurrentPages()).toHaveLength(1)
  })
})
