// The carrier's one-tap sign-in: pre-login at launch, the authorisation screen, its closing.
// The carrier SDK lives in the native shells behind the plugin "OneTapLogin"; a browser has no
// carrier, so every call there fails with a clear reason.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'

export interface OneTapError {
  code: number | string
  message: string
}

/** What the authorisation screen hands back; a cloud function turns it into a phone number. */
export interface OneTapAuthResult {
  access_token: string
  openid: string
}

export interface OneTapLoginOptions {
  /** Appearance of the authorisation screen (button titles, colours, agreement links, ...). */
  univerifyStyle?: Record<string, unknown>
}

export interface OneTapLoginPlugin {
  preLogin(): Promise<void>
  login(options: OneTapLoginOptions): Promise<OneTapAuthResult>
  close(): Promise<void>
}

const OneTapLogin = registerPlugin<OneTapLoginPlugin>('OneTapLogin')

export const WEB_REFUSAL: OneTapError = { code: 'web', message: '请在App中使用' }

function asError(e: unknown): OneTapError {
  const r = (e ?? {}) as { code?: unknown; message?: unknown; errMsg?: unknown }
  return { code: (r.code as number | string) ?? -1, message: String(r.message ?? r.errMsg ?? e ?? '') }
}

/** Asks the carrier whether one-tap sign-in can be offered; rejects with an OneTapError. */
export async function preLogin(): Promise<void> {
  if (!isNative()) throw { ...WEB_REFUSAL }
  try {
    await OneTapLogin.preLogin()
  } catch (e) {
    throw asError(e)
  }
}

/** Opens the authorisation screen; rejects with an OneTapError (the user's other choices included). */
export async function oneTapLogin(options: OneTapLoginOptions = {}): Promise<OneTapAuthResult> {
  if (!isNative()) throw { ...WEB_REFUSAL }
  try {
    return await OneTapLogin.login(options)
  } catch (e) {
    throw asError(e)
  }
}

export async function closeOneTapLogin(): Promise<void> {
  if (!isNative()) return
  try {
    await OneTapLogin.close()
  } catch {
    /* nothing open */
  }
}
