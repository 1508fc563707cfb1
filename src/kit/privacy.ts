// The record that the user accepted the privacy agreement. Kept in the platform's own
// preferences (Capacitor Preferences: native storage on a device, local storage in a browser),
// loaded at start-up so that the launch can read it synchronously.
import { isNative } from './platform'

const KEY = 'zbz-privacy-agreed'

let agreed = false

export async function loadPrivacy(): Promise<void> {
  if (!isNative()) {
    // the browser side of the preferences is local storage: read it without loading the plugin
    try {
      agreed = globalThis.localStorage?.getItem(WEB_PRIVACY_KEY) === '1'
    } catch {
      agreed = false
    }
    return
  }
  try {
    const { Preferences } = await import('@capacitor/preferences')
    agreed = (await Preferences.get({ key: KEY })).value === '1'
  } catch (e) {
    console.warn('[privacy] consent flag unreadable; treated as not given', e)
    agreed = false
  }
}

/** Whether the user accepted the privacy agreement at an earlier run (or in this one). */
export function getPrivacyAgreed(): boolean {
  return agreed
}

/** Records the user's answer on the privacy screen. */
export async function setPrivacyAgreed(value: boolean): Promise<void> {
  agreed = !!value
  try {
    const { Preferences } = await import('@capacitor/preferences')
    if (agreed) await Preferences.set({ key: KEY, value: '1' })
    else await Preferences.remove({ key: KEY })
  } catch (e) {
    console.error('[privacy] consent flag not saved', e)
  }
}

/** Where the flag lives in a browser (Preferences' web side): browser tests set it there. */
export const WEB_PRIVACY_KEY = `CapacitorStorage.${KEY}`
