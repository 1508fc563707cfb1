// Device basics: system information, app version, foreground/background, clipboard,
// phone calls, vibration, outside links and leaving the app.
import { isNative } from './platform'

export type Platform = 'ios' | 'android'

export interface SystemInfo {
  platform: Platform
  model: string
  brand: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appVersion: string
}

export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'

let platformOverride: Platform | null = null
let modelInfo = { model: '', brand: '', system: '' }

function uaPlatform(): Platform {
  const ua = globalThis.navigator?.userAgent ?? ''
  return /iPhone|iPad|iPod|Macintosh.*Mobile/i.test(ua) ? 'ios' : 'android'
}

/**
 * The safe-area inset at the top, read once. A probe's style read lays out what is pending: taken
 * at start-up (primeDevice) before the first screen is built, it costs next to nothing.
 */
function safeTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return v
}

let statusBar: number | null = null
/** The window's size, kept from resize events: reading it from the window lays out a pending page. */
let windowSize: { w: number; h: number } | null = null

function readWindowSize() {
  windowSize = { w: globalThis.innerWidth ?? 375, h: globalThis.innerHeight ?? 812 }
}

function currentWindowSize(): { w: number; h: number } {
  if (!windowSize) {
    readWindowSize()
    globalThis.addEventListener?.('resize', readWindowSize, { passive: true })
    globalThis.addEventListener?.('orientationchange', readWindowSize, { passive: true })
  }
  return windowSize!
}

/** Takes the facts that need a style read while the page is still empty (start-up, before mounting). */
export function primeDevice(): void {
  if (statusBar === null) statusBar = safeTop()
  currentWindowSize()
}

/** Reads the model once at start-up (asynchronous on a device). */
export async function initDevice(): Promise<void> {
  try {
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    modelInfo = {
      model: info.model ?? '',
      brand: info.manufacturer ?? '',
      system: `${info.operatingSystem ?? ''} ${info.osVersion ?? ''}`.trim(),
    }
  } catch {
    /* model stays unknown */
  }
}

export function getSystemInfoSync(): SystemInfo {
  if (statusBar === null) statusBar = safeTop()
  const { w, h } = currentWindowSize()
  return {
    platform: platformOverride ?? uaPlatform(),
    model: modelInfo.model,
    brand: modelInfo.brand,
    system: modelInfo.system,
    statusBarHeight: statusBar,
    windowWidth: Math.min(w, 480),
    windowHeight: h,
    screenWidth: globalThis.screen?.width ?? w,
    screenHeight: globalThis.screen?.height ?? h,
    pixelRatio: globalThis.devicePixelRatio ?? 1,
    appVersion: APP_VERSION,
  }
}

/** For tests and the browser: pretend to be one platform. */
export function setPlatform(p: Platform | null): void {
  platformOverride = p
}

export async function getAppVersion(): Promise<string> {
  if (isNative()) {
    try {
      const { App } = await import('@capacitor/app')
      return (await App.getInfo()).version
    } catch {
      /* fall through */
    }
  }
  return APP_VERSION
}

// ---------------------------------------------------------------- foreground / background

type VisibilityFn = (visible: boolean) => void
const visibilityFns = new Set<VisibilityFn>()
let visibilityWired = false

export function onAppVisibility(fn: VisibilityFn): () => void {
  visibilityFns.add(fn)
  if (!visibilityWired) {
    visibilityWired = true
    wireVisibility()
  }
  return () => visibilityFns.delete(fn)
}

function fireVisibility(v: boolean) {
  for (const fn of visibilityFns) {
    try {
      fn(v)
    } catch (e) {
      console.error('[device] visibility handler failed', e)
    }
  }
}

function wireVisibility() {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', (s) => fireVisibility(s.isActive)),
    )
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => fireVisibility(document.visibilityState === 'visible'))
  }
}

// ---------------------------------------------------------------- small services

export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an outside http/https link in the system browser; anything else is refused. */
export async function openURL(url: string): Promise<boolean> {
  if (!isWebLink(url)) {
    console.warn('[device] refused to open a link that is not http/https')
    return false
  }
  if (isNative()) {
    try {
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url: url.trim() })
      return true
    } catch (e) {
      // callers fire and forget: a browser that cannot open settles as false, never as a rejection
      console.warn('[device] the system browser did not open', (e as Error)?.message ?? e)
      return false
    }
  }
  globalThis.open?.(url.trim(), '_blank', 'noopener')
  return true
}
