// Push messages: this device's client id, notification clicks with their payload, the badge
// and the automatic display of incoming notifications. On a device through Capacitor
// PushNotifications; a browser has no push service, so it reports no client id and no clicks.
import { isNative } from './platform'

export interface PushClientInfo {
  clientid: string | null
}

/** A clicked notification's payload: a flat record whose `type` selects the screen. */
export type PushMessage = Record<string, unknown>

const REGISTER_TIMEOUT = 10000

let clientId: string | null = null
let registering: Promise<string | null> | null = null

async function registerDevice(): Promise<string | null> {
  const { PushNotifications } = await import('@capacitor/push-notifications')
  let perm = await PushNotifications.checkPermissions()
  if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale') perm = await PushNotifications.requestPermissions()
  return await new Promise<string | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), REGISTER_TIMEOUT)
    void PushNotifications.addListener('registration', (t) => {
      clearTimeout(timer)
      resolve(t.value || null)
    })
    void PushNotifications.addListener('registrationError', (e) => {
      clearTimeout(timer)
      console.warn('[push] registration failed', e?.error)
      resolve(null)
    })
    PushNotifications.register().catch(() => {
      clearTimeout(timer)
      resolve(null)
    })
  })
}

/** The push service's client id of this device; null where the platform has no push. */
export async function getPushClientInfo(): Promise<PushClientInfo> {
  if (clientId || !isNative()) return { clientid: clientId }
  registering ??= registerDevice().catch(() => null)
  clientId = await registering
  registering = null
  return { clientid: clientId }
}

/**
 * The payload of a notification: its data record, or the JSON record carried in its
 * `payload` member (the form push consoles send).
 */
export function payloadOf(data: unknown): PushMessage | null {
  if (!data || typeof data !== 'object') return null
  const rec = data as Record<string, unknown>
  const inner = rec.payload
  if (typeof inner === 'string') {
    try {
      const v = JSON.parse(inner)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as PushMessage
    } catch {
      /* not JSON: fall back to the data record */
    }
  } else if (inner && typeof inner === 'object' && !Array.isArray(inner)) {
    return inner as PushMessage
  }
  return rec
}

type ClickFn = (payload: PushMessage) => void
const clickFns = new Set<ClickFn>()
let clicksWired = false

function wireClicks() {
  if (clicksWired || !isNative()) return
  clicksWired = true
  void import('@capacitor/push-notifications')
    .then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => {
        const payload = payloadOf(a?.notification?.data)
        if (!payload) return
        for (const fn of clickFns) {
          try {
            fn(payload)
          } catch (e) {
            console.error('[push] click handler failed', e)
          }
        }
      }),
    )
    .catch((e) => console.warn('[push] click events unavailable', e))
}

/** Calls fn with the payload of each clicked notification; returns the unsubscribe. */
export function onPushClick(fn: ClickFn): () => void {
  clickFns.add(fn)
  wireClicks()
  return () => clickFns.delete(fn)
}

/** Sets the app's badge number; false where the platform has no badge. */
export async function setPushBadge(count: number): Promise<boolean> {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  try {
    if (isNative()) {
      // clearing the delivered notifications clears the badge they set
      if (n === 0) {
        const { PushNotifications } = await import('@capacitor/push-notifications')
        await PushNotifications.removeAllDeliveredNotifications()
        return true
      }
      return false
    }
    const nav = globalThis.navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    if (n === 0 && nav?.clearAppBadge) await nav.clearAppBadge()
    else if (nav?.setAppBadge) await nav.setAppBadge(n)
    else return false
    return true
  } catch {
    return false
  }
}

let autoNotification = false

/**
 * Turns the automatic display of notifications that arrive while the app is in front on or
 * off. A device shows them through the shell's presentation options; a browser cannot, and
 * answers false.
 */
export async function setAutoNotification(on: boolean): Promise<boolean> {
  autoNotification = !!on
  return isNative()
}

export function autoNotificationOn(): boolean {
  return autoNotification
}
