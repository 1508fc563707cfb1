// The WeChat authorisation (login with provider "weixin"): the native shells implement the plugin
// "WechatAuth" with the WeChat SDK. A browser has no WeChat app to ask, and refuses plainly.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'

export interface WechatAuthResult {
  /** The one-time authorisation code, which the service can verify. */
  code?: string
  authResult: { openid: string; unionid?: string; access_token?: string; [k: string]: unknown }
}

export interface WechatAuthPlugin {
  authorize(): Promise<WechatAuthResult>
}

const WechatAuth = registerPlugin<WechatAuthPlugin>('WechatAuth')

export const WEB_WECHAT_REFUSAL = '请在App中使用微信授权'

/** Asks WeChat for an authorisation; rejects with { errMsg } (the user's cancel included). */
export async function wechatAuthorize(): Promise<WechatAuthResult> {
  if (!isNative()) throw { errMsg: `login:fail ${WEB_WECHAT_REFUSAL}` }
  try {
    return await WechatAuth.authorize()
  } catch (e) {
    const r = (e ?? {}) as { errMsg?: unknown; message?: unknown }
    throw { errMsg: `login:fail ${String(r.errMsg ?? r.message ?? e)}` }
  }
}
