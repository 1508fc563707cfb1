// Which side the app runs on: a native shell (Capacitor) or a plain browser.
import { Capacitor } from '@capacitor/core'

export function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform()
  } catch {
    return false
  }
}

/** What a native-only service (one-tap sign-in, ...) answers in a browser. */
export const WEB_REFUSAL = { code: 'web', message: '请在App中使用' } as const
