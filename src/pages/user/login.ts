// The sign-in screen's logic: settings, request bodies, and the one-tap sign-in with its
// authorisation screen and the cloud step that turns the carrier's answer into a phone number.
import { kit } from '../../kit'
import type { OneTapAuthResult, OneTapLoginOptions } from '../../kit/oneTap'
import { user } from '../../api/user'
import { sendableInviteCode } from '../../api/request'
import { mobile as isMobile } from '../../common/validators'
import { INVITE_KEY } from '../../common/invite'
import type { LoginResult, ResponseEnvelope } from '../../api/types'

export { isMobile }

export { INVITE_KEY }
/** The role and post list's saved choices, dropped after every sign-in. */
export const SAVED_CHOICES = ['post_Submit_Otherindustries', 'role_Submit'] as const
export const BASEINFO_PAGE = '/pages/public/baseinfo'
export const RULES_PAGE = '/pages/public/public-rules'
export const CAPTCHA_HELP_PAGE = '/pages/user/captcha-scheme'
export const CODE_LABEL = '获取验证码'
export const RESEND_SECONDS = 60
export const BAD_NUMBER = '手机号码格式不正确！'

/** Failure codes of the authorisation screen: the other way's button, and closing the screen. */
export const ONE_TAP_SILENT = [30002, 30003]
/** The carrier needs mobile data. */
export const ONE_TAP_NO_DATA = 30006

// ------------------------------------------------------------------ settings

/** The one-tap sign-in's value agreed with the service; "" when the build has none. */
export function noCaptcha(): string {
  const v = String(import.meta.env.VITE_NO_CAPTCHA ?? '').trim()
  return /^[0-9a-f]{32}$/.test(v) ? v : ''
}

export interface DevAccount {
  label: string
  mobile: string
}

/** Test accounts of development builds ("label:phone,label:phone"); none in a production build. */
export function devAccounts(): DevAccount[] {
  if (!import.meta.env.DEV) return []
  return String(import.meta.env.VITE_DEV_TEST_ACCOUNTS ?? '')
    .split(',')
    .map((part) => {
      const i = part.lastIndexOf(':')
      return { label: part.slice(0, i).trim(), mobile: part.slice(i + 1).trim() }
    })
    .filter((a) => a.label && isMobile(a.mobile))
}

export function devCode(): string {
  if (!import.meta.env.DEV) return ''
  const v = String(import.meta.env.VITE_DEV_TEST_CODE ?? '').trim()
  return /^\d{4}$/.test(v) ? v : ''
}

/** The agreement web page (1 user agreement, 2 privacy policy) for the authorisation screen. */
export function agreementUrl(id: 1 | 2): string {
  const host = String(import.meta.env.VITE_AGREEMENT_HOST || import.meta.env.VITE_API_BASE || globalThis.location?.origin || '').replace(/\/+$/, '')
  return `${host}/index/agreement/index?id=${id}`
}

// ------------------------------------------------------------------ bodies

/** The stored invite code, when it is one that may be sent. */
export function storedInviteCode(): string {
  return sendableInviteCode(kit.getStorageSync(INVITE_KEY))
}

function deviceFields() {
  return {
    reg_source: kit.getAppChannel() || 'app',
    equipment_model: String(kit.getSystemInfoSync().model ?? ''),
  }
}

export function smsLoginBody(mobile: string, captcha: string, invitecode: string) {
  return { captcha, mobile, invitecode, ...deviceFields() }
}

/** The one-tap sign-in: no SMS code; the agreed value and the carrier's answer for the service to check. */
export function oneTapLoginBody(mobile: string, auth: OneTapAuthResult) {
  return { captcha: '', mobile, no_captcha: noCaptcha(), ...deviceFields(), openid: auth.openid, access_token: auth.access_token }
}

export const isNewUser = (data: LoginResult | null | undefined) => {
  const v = data?.userinfo?.perfect_base_info
  return v === 0 || v === '0'
}

export function clearSavedChoices(): void {
  for (const k of SAVED_CHOICES) kit.removeStorageSync(k)
}

export const toast = (title: unknown, icon: 'none' | 'success' = 'none', duration?: number) =>
  kit.showToast({ title: String(title ?? ''), icon, ...(duration ? { duration } : {}) })

/** A reply's message, unless the wrapper has shown its own already (offline). */
export function toastReply(res: ResponseEnvelope | undefined, icon: 'none' | 'success' = 'none', duration?: number): void {
  if (!res || Number(res.code) === -1) return
  toast(res.msg, icon, duration)
}

// ------------------------------------------------------------------ one-tap

/** The authorisation screen as the carrier SDK draws it. */
export function univerifyStyle(checked: boolean): NonNullable<OneTapLoginOptions['univerifyStyle']> {
  const red = '#e94527'
  return {
    fullScreen: true,
    icon: { path: 'static/common/img/applogo.png' },
    authButton: { normalColor: red, highlightColor: red, disabledColor: red, title: '一键登录' },
    otherLoginButton: { visible: true, title: '验证码登录', textColor: '#BBBBBB' },
    privacyTerms: {
      defaultCheckBoxState: checked,
      checkBoxSize: 16,
      uncheckedImage: 'static/common/img/weixuan.png',
      checkedImage: 'static/common/img/xuanzhong.png',
      textColor: '#BBBBBB',
      termsColor: '#1581e6',
      prefix: '同意',
      suffix: '并使用本机号码登录',
      privacyItems: [
        { url: agreementUrl(1), title: '用户协议' },
        { url: agreementUrl(2), title: '隐私协议' },
      ],
    },
  }
}

/** What the one-tap sign-in reads and changes on its screen. */
export interface OneTapHost {
  choiceState: boolean
  loginNum: number
  errmsg: boolean
}

export const CLOSE_DELAY = 2000
export const NO_DATA_DELAY = 500

function close(): void {
  void kit.closeOneTapLogin().catch(() => undefined)
}

/** The authorisation screen failed or was left: a tick given there stands on the form. */
async function authorisationFailed(host: OneTapHost, err: unknown): Promise<void> {
  const e = (err ?? {}) as { code?: unknown; message?: unknown }
  const code = Number(e.code)
  if (e.message && !ONE_TAP_SILENT.includes(code)) toast('登录失败', 'none', 2000)
  try {
    host.choiceState = !!(await kit.getOneTapCheckBoxState())
  } catch {
    /* the form keeps its tick */
  }
  if (code === ONE_TAP_NO_DATA) {
    host.errmsg = true
    setTimeout(() => {
      toast('一键登录失败,请打开数据流量再操作', 'none', 5000)
      host.errmsg = false
    }, NO_DATA_DELAY)
  }
  close()
}

/** The cloud step, tried once more with the same authorisation when it fails the first time. */
async function phoneNumberOf(host: OneTapHost, auth: OneTapAuthResult): Promise<string | null> {
  for (;;) {
    try {
      return (await kit.getPhoneNumber(auth)).result.phoneNumber
    } catch {
      if (host.loginNum === 1) {
        host.loginNum = 2
        continue
      }
      host.loginNum = 1
      toast('一键登录失败，请使用短信验证码登录', 'none', 3000)
      close()
      return null
    }
  }
}

/** The one-tap sign-in, from the authorisation screen to the signed-in user. */
export async function oneTapSignIn(host: OneTapHost): Promise<void> {
  let auth: OneTapAuthResult
  try {
    auth = await kit.oneTapLogin({ univerifyStyle: univerifyStyle(host.choiceState) })
  } catch (e) {
    await authorisationFailed(host, e)
    return
  }
  const phone = await phoneNumberOf(host, auth)
  if (!phone) return
  let res: ResponseEnvelope<LoginResult>
  try {
    res = await user.mobilelogin(oneTapLoginBody(phone, auth))
  } catch {
    toast('登录失败，请稍后重试', 'none', 2000)
    return
  }
  if (Number(res.code) !== 1) {
    toastReply(res, 'none', 2000)
    return
  }
  host.loginNum = 1
  setTimeout(close, CLOSE_DELAY)
  await user.userindex().catch(() => undefined)
  toast(res.msg, 'success', 2000)
  clearSavedChoices()
  if (isNewUser(res.data)) void kit.reLaunch(BASEINFO_PAGE).catch(() => undefined)
}
