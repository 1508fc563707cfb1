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
  access_token?: string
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
