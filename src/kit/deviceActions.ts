// The phone's dialler, clipboard, vibration and exit: loaded on their first use (kit.makePhoneCall...).
import { isNative } from './platform'

/** Keeps only digits, "+", "-" and blanks. */
export function cleanPhoneNumber(n: unknown): string {
  return String(n ?? '').replace(/[^\d+\- ]/g, '').trim()
}

/** Numbers dialled in a browser, which has no dialler: kept for the page and its tests. */
export const dialLog: string[] = []

/** Starts the phone's dialler with a number (a `tel:` link on a device); a browser records it. */
export async function makePhoneCall(opts: { phoneNumber: string }): Promise<boolean> {
  const n = cleanPhoneNumber(opts.phoneNumber).replace(/ /g, '')
  if (!n) return false
  if (isNative()) {
    globalThis.open?.(`tel:${n}`, '_system')
    return true
  }
  dialLog.push(n)
  ;(globalThis as any).__zbzDialled = [...dialLog]
  return true
}

export async function setClipboardData(opts: { data: string }): Promise<boolean> {
  const text = String(opts.data ?? '')
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return true
  } catch {
    try {
      const ta = document.createElement('textarea')
      ta.value = text
      ta.style.cssText = 'position:fixed;opacity:0'
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      ta.remove()
      return ok
    } catch {
      return false
    }
  }
}

export async function getClipboardData(): Promise<string> {
  try {
    const { Clipboard } = await import('@capacitor/clipboard')
    const r = await Clipboard.read()
    return r.value ?? ''
  } catch {
    return ''
  }
}

/** The clipboard's text only where reading it asks the user nothing (a browser must have granted it). */
export async function readClipboardQuietly(): Promise<string> {
  if (!isNative()) {
    try {
      const st = await globalThis.navigator?.permissions?.query({ name: 'clipboard-read' as PermissionName })
      if (st?.state !== 'granted') return ''
    } catch {
      return ''
    }
  }
  return getClipboardData()
}

export async function vibrateShort(): Promise<void> {
  try {
    if (isNative()) {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics')
      await Haptics.impact({ style: ImpactStyle.Light })
    } else globalThis.navigator?.vibrate?.(15)
  } catch {
    /* no vibration on this device */
  }
}

export const exitLog: number[] = []

/** Leaves the app (the back key on a "back leaves app" screen). */
export async function exitApp(): Promise<void> {
  exitLog.push(Date.now())
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  ;(globalThis as any).__zbzExited = exitLog.length
  globalThis.close?.()
}
