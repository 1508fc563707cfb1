// Social authorisation (WeChat, QQ, Weibo, Apple): a native plugin on a device; a browser
// cannot authorise and says so.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'

export type SocialProvider = 'weixin' | 'qq' | 'sinaweibo' | 'apple'

export interface SocialError {
  code: string
  errMsg: string
}

export interface SocialAuth {
  provider: SocialProvider
  openid?: string
  unionid?: string
  access_token?: string
  /** The one-time authorisation code, which the service can verify. */
  code?: string
}

/** The user's information as the providers hand it over. */
export interface SocialUserInfo {
  id?: string
  openId?: string
  unionId?: string
  nickName?: string
  gender?: string | number
  gender_type?: number
  avatarUrl?: string
}

export interface SocialPlugin {
  login(opts: { provider: SocialProvider }): Promise<SocialAuth>
  getUserInfo(opts: { provider: SocialProvider; withCredentials: boolean; lang: string }): Promise<{ userInfo: SocialUserInfo }>
}

export const SOCIAL_WEB_REFUSAL: SocialError = { code: 'web', errMsg: '请在App中使用' }

const plugin = registerPlugin<SocialPlugin>('SocialAuth')

export async function socialLogin(provider: SocialProvider): Promise<SocialAuth> {
  if (!isNative()) throw { ...SOCIAL_WEB_REFUSAL }
  return plugin.login({ provider })
}

export async function socialUserInfo(provider: SocialProvider): Promise<SocialUserInfo> {
  if (!isNative()) throw { ...SOCIAL_WEB_REFUSAL }
  return (await plugin.getUserInfo({ provider, withCredentials: true, lang: 'zh_CN' })).userInfo
}

export interface WechatAuthResult {
  code?: string
  authResult: { openid: string; unionid?: string; access_token?: string; [k: string]: unknown }
}

export const WEB_WECHAT_REFUSAL = '请在App中使用微信授权'

/** WeChat's authorisation for the withdrawal account; rejects with { errMsg } (the user's cancel included). */
export async function wechatAuthorize(): Promise<WechatAuthResult> {
  if (!isNative()) throw { errMsg: `login:fail ${WEB_WECHAT_REFUSAL}` }
  try {
    const r = await plugin.login({ provider: 'weixin' })
    return { code: r.code, authResult: { openid: String(r.openid ?? ''), unionid: r.unionid, access_token: r.access_token } }
  } catch (e) {
    const r = (e ?? {}) as { errMsg?: unknown; message?: unknown }
    throw { errMsg: `login:fail ${String(r.errMsg ?? r.message ?? e)}` }
  }
}
