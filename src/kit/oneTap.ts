// The carrier's one-tap sign-in: pre-login at launch, the authorisation screen, its closing,
// its agreement checkbox, and the cloud function that turns the carrier's result into a phone
// number. The carrier SDK and the cloud client live in the native shells behind the plugin
// "OneTapLogin"; a browser has no carrier: its authorisation screen says so (oneTapWeb.ts) and
// every other call fails with a clear reason.
import { registerPlugin } from '@capacitor/core'
import { isNative, WEB_REFUSAL } from './platform'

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

/** The cloud function's answer: the phone number behind an authorisation result. */
export interface PhoneNumberAnswer {
  result: { phoneNumber: string }
}

export interface OneTapLoginPlugin {
  preLogin(): Promise<void>
  login(options: OneTapLoginOptions): Promise<OneTapAuthResult>
  close(): Promise<void>
  getCheckBoxState(): Promise<{ state: boolean }>
  /** Calls the cloud function "getPhoneNumber" with the authorisation result. */
  getPhoneNumber(auth: OneTapAuthResult): Promise<PhoneNumberAnswer>
}

const OneTapLogin = registerPlugin<OneTapLoginPlugin>('OneTapLogin')

export { WEB_REFUSAL }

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
  if (!isNative()) {
    const { webAuthorisation } = await import('./oneTapWeb')
    return webAuthorisation(options)
  }
  try {
    return await OneTapLogin.login(options)
  } catch (e) {
    throw asError(e)
  }
}

export async function closeOneTapLogin(): Promise<void> {
  if (!isNative()) {
    const { closeWebAuthorisation } = await import('./oneTapWeb')
    closeWebAuthorisation()
    return
  }
  try {
    await OneTapLogin.close()
  } catch {
    /* nothing open */
  }
}

/** Whether the authorisation screen's agreement checkbox is ticked. */
export async function getOneTapCheckBoxState(): Promise<boolean> {
  if (!isNative()) {
    const { webCheckBoxState } = await import('./oneTapWeb')
    return webCheckBoxState()
  }
  try {
    return !!(await OneTapLogin.getCheckBoxState()).state
  } catch (e) {
    throw asError(e)
  }
}

/** The phone number behind an authorisation result; rejects with an OneTapError. */
export async function getPhoneNumber(auth: OneTapAuthResult): Promise<PhoneNumberAnswer> {
  if (!isNative()) throw { ...WEB_REFUSAL }
  let answer: PhoneNumberAnswer
  try {
    answer = await OneTapLogin.getPhoneNumber({ access_token: auth.access_token, openid: auth.openid })
  } catch (e) {
    throw asError(e)
  }
  const phone = answer?.result?.phoneNumber
  if (typeof phone !== 'string' || !phone) throw { code: -1, message: 'getPhoneNumber: no phone number' }
  return { result: { phoneNumber: phone } }
}
