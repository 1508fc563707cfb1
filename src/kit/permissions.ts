// Permission queries and the system settings screens.
// iOS: the state of a permission by id (asking once while it is undecided), true or false.
// Android: a permission requested by name, answering 1 (granted), 0 (refused) or -1 (refused for good).
// A browser answers from the Permissions API where it exists; what it does not know it lets
// through, since the browser asks itself when the feature is used.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'

export type AndroidAnswer = 1 | 0 | -1
export type SettingsTarget = 'app' | 'location' | 'notifications'

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' | string

interface Source {
  check(): Promise<State>
  request(): Promise<State>
}

async function camera(kind: 'camera' | 'photos'): Promise<Source> {
  const { Camera } = await import('@capacitor/camera')
  return {
    check: async () => (await Camera.checkPermissions())[kind],
    request: async () => (await Camera.requestPermissions({ permissions: [kind] }))[kind],
  }
}

async function geolocation(): Promise<Source> {
  const { Geolocation } = await import('@capacitor/geolocation')
  return {
    check: async () => (await Geolocation.checkPermissions()).location,
    request: async () => (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
  }
}

async function push(): Promise<Source> {
  const { PushNotifications } = await import('@capacitor/push-notifications')
  return {
    check: async () => (await PushNotifications.checkPermissions()).receive,
    request: async () => (await PushNotifications.requestPermissions()).receive,
  }
}

const IOS_SOURCES: Record<string, () => Promise<Source>> = {
  camera: () => camera('camera'),
  photoLibrary: () => camera('photos'),
  location: geolocation,
  push,
}

const ANDROID_SOURCES: Record<string, () => Promise<Source>> = {
  'android.permission.CAMERA': () => camera('camera'),
  'android.permission.READ_EXTERNAL_STORAGE': () => camera('photos'),
  'android.permission.ACCESS_FINE_LOCATION': geolocation,
}

/** Browser permission names of the iOS ids and Android names; absent: nothing to ask. */
const WEB_NAMES: Record<string, string> = {
  camera: 'camera',
  location: 'geolocation',
  push: 'notifications',
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

const granted = (s: State) => s === 'granted' || s === 'limited'

/** Android answer of a state read after the request: refused once may be asked again. */
export function androidAnswer(s: State): AndroidAnswer {
  if (granted(s)) return 1
  return s === 'denied' ? -1 : 0
}

async function webState(id: string): Promise<State> {
  const name = WEB_NAMES[id]
  const perms = globalThis.navigator?.permissions
  if (!name || !perms?.query) return 'granted'
  try {
    return (await perms.query({ name: name as PermissionName })).state
  } catch {
    return 'granted' // this browser does not know the name: it asks on use
  }
}

/** iOS: whether the permission with this id is granted; an undecided one is asked for first. */
export async function queryPermission(id: string): Promise<boolean> {
  if (!isNative()) return (await webState(id)) !== 'denied'
  const make = IOS_SOURCES[id]
  if (!make) throw { errMsg: `queryPermission:fail unknown permission "${id}"` }
  const src = await make()
  let s = await src.check()
  if (s === 'prompt' || s === 'prompt-with-rationale') s = await src.request()
  return granted(s)
}

/** Android: requests the permission by name; 1 granted, 0 refused, -1 refused for good. */
export async function requestPermission(name: string): Promise<AndroidAnswer> {
  if (!isNative()) return (await webState(name)) === 'denied' ? 0 : 1
  const make = ANDROID_SOURCES[name]
  if (!make) throw { errMsg: `requestPermission:fail unknown permission "${name}"` }
  const src = await make()
  const s = await src.check()
  if (granted(s)) return 1
  return androidAnswer(await src.request())
}

interface SystemSettingsPlugin {
  /** iOS opens `ios` as a URL; Android starts the settings activity `android`. */
  open(options: { ios: string; android: string }): Promise<void>
}

const SystemSettings = registerPlugin<SystemSettingsPlugin>('SystemSettings')

export const IOS_APP_SETTINGS = 'app-settings://'
/**
 * The Android settings actions. The notification screen takes the package as its extra
 * (API 26+), or "app_package"/"app_uid" (21-25); below 21 the native side opens the app's
 * details screen instead.
 */
export const ANDROID_SETTINGS: Record<SettingsTarget, string> = {
  app: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  notifications: 'android.settings.APP_NOTIFICATION_SETTINGS',
}

/**
 * Opens a system settings screen: the app's own page, the location sources or the app's
 * notification settings. A browser can only ask for the notification permission itself.
 */
export async function openSettings(target: SettingsTarget = 'app'): Promise<void> {
  if (!isNative()) {
    const N = globalThis.Notification
    if (target === 'notifications' && N?.permission === 'default') {
      await N.requestPermission()
      return
    }
    throw { errMsg: 'openSettings:fail 请在App中使用' }
  }
  await SystemSettings.open({ ios: IOS_APP_SETTINGS, android: ANDROID_SETTINGS[target] ?? ANDROID_SETTINGS.app })
}

/** Whether the system lets the app show notifications (a browser: the page's permission). */
export async function notificationsEnabled(): Promise<boolean> {
  if (!isNative()) return globalThis.Notification?.permission === 'granted'
  const src = await push()
  return granted(await src.check())
}
