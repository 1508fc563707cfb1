// Test doubles of the platform. installKitDoubles() replaces the kit's members with
// scriptable recorders; restoreKit() puts the real ones back. Tests never reach the platform.
import { kit } from './index'
import type { HttpRequest, HttpResponse, NetworkType, UploadRequest } from './network'
import type { ModalOptions, ModalResult, ToastOptions } from './feedback'
import type { Platform, SystemInfo } from './device'
import { setPlatform } from './device'
import { resetNavigation } from './navigation'
import { resetTabBar } from './tabbar'
import { $off } from './events'
import { secureStorage, type SecureStore } from './secureStorage'

type Member = keyof typeof kit
const originals = new Map<Member, unknown>()

function replace<K extends Member>(key: K, fn: (typeof kit)[K]) {
  if (!originals.has(key)) originals.set(key, kit[key])
  ;(kit as Record<string, unknown>)[key] = fn
}

export interface HttpCall extends HttpRequest {
  at: number
}

export interface KitDoubles {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers of the next modal dialogs; confirm when empty. */
  modalAnswers: boolean[]
  loading: { shown: boolean; count: number }
  actionSheetAnswers: Array<number | null>
  http: {
    calls: HttpCall[]
    uploads: UploadRequest[]
    /** Answers a request; the default answers 404 with code 0. */
    handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
    uploadHandler: (req: UploadRequest) => { statusCode: number; data: string } | Promise<{ statusCode: number; data: string }>
  }
  networkType: NetworkType
  networkListeners: Array<(s: { isConnected: boolean; networkType: NetworkType }) => void>
  /** Changes the network type and tells the listeners. */
  setNetwork(type: NetworkType): void
  exits: number
  openedUrls: string[]
  calls: string[]
  clipboard: string
  appVersion: string
  pushClientId: string | null
  platform: Platform
  setPlatform(p: Platform): void
  visibility: Array<(v: boolean) => void>
  /** The app goes to the foreground (true) or the background. */
  setAppVisible(v: boolean): void
}

export function memorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    async get(k) {
      return data.get(k) ?? null
    },
    async set(k, v) {
      data.set(k, v)
    },
    async remove(k) {
      data.delete(k)
    },
  }
}

export let doubles: KitDoubles

export function installKitDoubles(): KitDoubles {
  const d: KitDoubles = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    loading: { shown: false, count: 0 },
    actionSheetAnswers: [],
    http: {
      calls: [],
      uploads: [],
      handler: () => ({ statusCode: 404, data: { code: 0, msg: 'no handler', data: {} }, header: {} }),
      uploadHandler: () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: {} }) }),
    },
    networkType: 'wifi',
    networkListeners: [],
    setNetwork(type) {
      d.networkType = type
      for (const fn of d.networkListeners) fn({ isConnected: type !== 'none', networkType: type })
    },
    exits: 0,
    openedUrls: [],
    calls: [],
    clipboard: '',
    appVersion: '1.0.0',
    pushClientId: 'cid-test-0001',
    platform: 'android',
    setPlatform(p) {
      d.platform = p
      setPlatform(p)
    },
    visibility: [],
    setAppVisible(v) {
      for (const fn of d.visibility) fn(v)
    },
  }
  doubles = d
  setPlatform('android')
  replace('showToast', (o: ToastOptions | string) => {
    d.toasts.push(typeof o === 'string' ? { title: o, icon: 'none' } : { icon: 'none', ...o })
  })
  replace('hideToast', () => undefined)
  replace('showModal', async (o: ModalOptions): Promise<ModalResult> => {
    d.modals.push(o)
    const yes = d.modalAnswers.length ? (d.modalAnswers.shift() as boolean) : true
    return { confirm: yes, cancel: !yes }
  })
  replace('showLoading', () => {
    d.loading.shown = true
    d.loading.count++
  })
  replace('hideLoading', () => {
    d.loading.shown = false
  })
  replace('showActionSheet', async () => {
    const a = d.actionSheetAnswers.length ? d.actionSheetAnswers.shift() : 0
    if (a === null || a === undefined) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: a }
  })
  replace('request', async (req: HttpRequest) => {
    d.http.calls.push({ ...req, at: Date.now() })
    return await d.http.handler(req)
  })
  replace('uploadFile', async (req: UploadRequest) => {
    d.http.uploads.push(req)
    return await d.http.uploadHandler(req)
  })
  replace('getNetworkType', async () => ({ networkType: d.networkType }))
  replace('onNetworkStatusChange', (fn) => {
    d.networkListeners.push(fn)
  })
  replace('exitApp', async () => {
    d.exits++
  })
  replace('openURL', async (url: string) => {
    d.openedUrls.push(url)
    return /^https?:\/\//i.test(url)
  })
  replace('makePhoneCall', async (o: { phoneNumber: string }) => {
    d.calls.push(o.phoneNumber)
    return true
  })
  replace('setClipboardData', async (o: { data: string }) => {
    d.clipboard = o.data
    return true
  })
  replace('getClipboardData', async () => d.clipboard)
  replace('vibrateShort', async () => undefined)
  replace('getAppVersion', async () => d.appVersion)
  replace('getPushClientInfo', async () => ({ clientid: d.pushClientId }))
  replace('onAppVisibility', (fn: (v: boolean) => void) => {
    d.visibility.push(fn)
    return () => {
      d.visibility = d.visibility.filter((f) => f !== fn)
    }
  })
  replace('getSystemInfoSync', (): SystemInfo => ({
    platform: d.platform,
    model: 'Sandbox Phone',
    brand: 'sandbox',
    system: d.platform === 'ios' ? 'iOS 17.0' : 'Android 14',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
    appVersion: d.appVersion,
  }))
  secureStorage.useBackend(memorySecureStore())
  return d
}

export function restoreKit(): void {
  for (const [k, v] of originals) (kit as Record<string, unknown>)[k] = v
  originals.clear()
  setPlatform(null)
  resetNavigation()
  resetTabBar()
  $off()
}

/** A JSON answer for the HTTP double. */
export function json(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, header: { 'content-type': 'application/json' } }
}
