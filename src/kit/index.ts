// The phone platform as the app sees it. App code calls the platform only through `kit`,
// so that tests can replace any member with a double (see testing.ts).
import type { App } from 'vue'
import * as nav from './navigation'
import * as feedback from './feedback'
import * as events from './events'
import * as storage from './storage'
import * as network from './network'
import * as device from './device'
import * as tabbar from './tabbar'
import * as scroll from './pageScroll'
import * as push from './push'
import * as launch from './launch'
import * as privacy from './privacy'
import { getAppChannel } from './channel'
import { isNative, WEB_REFUSAL } from './platform'
import type { LocationFix, LocationOptions } from './location'
import { secureStorage } from './secureStorage'
import type { DownloadOptions, DownloadResult, DownloadTask } from './files'
import type { DocumentService } from './documents'

type Loader<M> = () => Promise<M>
type AsyncFn = (...args: never[]) => Promise<unknown>

/**
 * A member of a module loaded on first use: what the first screen never calls (pictures,
 * files, payments, places, sharing, social sign-in ...) stays out of the entry bundle.
 */
function onUse<M, K extends keyof M>(load: Loader<M>, name: K): M[K] extends AsyncFn ? M[K] : never {
  return ((...args: unknown[]) => load().then((m) => (m[name] as (...a: unknown[]) => unknown)(...args))) as never
}

const oneTap = () => import('./oneTap')
const permissions = () => import('./permissions')
const images = () => import('./images')
const files = () => import('./files')
const documentsModule = () => import('./documents').then((m) => m.documents)
const share = () => import('./share')
const places = () => import('./places')
const payment = () => import('./payment')
const appInfo = () => import('./appInfo')
const cache = () => import('./cache')
const socialAuth = () => import('./socialAuth')
const deviceActions = () => import('./deviceActions')

/** A download whose task starts once the file module is there; abort() works before that too. */
function downloadFile(opts: DownloadOptions): DownloadTask {
  let inner: DownloadTask | null = null
  let aborted = false
  const done: Promise<DownloadResult> = files().then((m) => {
    inner = m.downloadFile(opts)
    if (aborted) inner.abort()
    return inner.done
  })
  return {
    done,
    abort() {
      aborted = true
      inner?.abort()
    },
  }
}

const documents: DocumentService = {
  download: onUse(documentsModule, 'download'),
  list: onUse(documentsModule, 'list'),
  stat: onUse(documentsModule, 'stat'),
  remove: onUse(documentsModule, 'remove'),
  open: onUse(documentsModule, 'open'),
}

export const kit = {
  // navigation
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  switchTab: nav.switchTab,
  reLaunch: nav.reLaunch,
  navigateBack: nav.navigateBack,
  getCurrentPages: nav.getCurrentPages,
  setNavigationBarTitle: nav.setNavigationBarTitle,
  pageScrollTo: scroll.pageScrollTo,
  stopPullDownRefresh: scroll.stopPullDownRefresh,
  // tab bar
  showTabBarRedDot: tabbar.showTabBarRedDot,
  hideTabBarRedDot: tabbar.hideTabBarRedDot,
  setTabBarBadge: tabbar.setTabBarBadge,
  removeTabBarBadge: tabbar.removeTabBarBadge,
  // feedback
  showToast: feedback.showToast,
  hideToast: feedback.hideToast,
  showModal: feedback.showModal,
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  showActionSheet: feedback.showActionSheet,
  // events
  $on: events.$on,
  $off: events.$off,
  $once: events.$once,
  $emit: events.$emit,
  // storage
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,
  getStorage: storage.getStorage,
  setStorage: storage.setStorage,
  removeStorage: storage.removeStorage,
  clearStorage: storage.clearStorage,
  secureStorage,
  // network
  request: network.request,
  uploadFile: network.uploadFile,
  getNetworkType: network.getNetworkType,
  onNetworkStatusChange: network.onNetworkStatusChange,
  // device
  getSystemInfoSync: device.getSystemInfoSync,
  getAppVersion: device.getAppVersion,
  getAppProperty: onUse(appInfo, 'getAppProperty'),
  getRuntimeVersion: onUse(appInfo, 'getRuntimeVersion'),
  getCacheSize: onUse(cache, 'getCacheSize'),
  clearCache: onUse(cache, 'clearCache'),
  socialLogin: onUse(socialAuth, 'socialLogin'),
  socialUserInfo: onUse(socialAuth, 'socialUserInfo'),
  onAppVisibility: device.onAppVisibility,
  openURL: device.openURL,
  makePhoneCall: onUse(deviceActions, 'makePhoneCall'),
  setClipboardData: onUse(deviceActions, 'setClipboardData'),
  getClipboardData: onUse(deviceActions, 'getClipboardData'),
  readClipboardQuietly: onUse(deviceActions, 'readClipboardQuietly'),
  vibrateShort: onUse(deviceActions, 'vibrateShort'),
  exitApp: onUse(deviceActions, 'exitApp'),
  // push
  getPushClientInfo: push.getPushClientInfo,
  onPushClick: push.onPushClick,
  setPushBadge: push.setPushBadge,
  setAutoNotification: push.setAutoNotification,
  // launch links, privacy consent, one-tap sign-in
  getLaunchArgs: launch.getLaunchArgs,
  onNewIntent: launch.onNewIntent,
  getPrivacyAgreed: privacy.getPrivacyAgreed,
  setPrivacyAgreed: privacy.setPrivacyAgreed,
  // the launch asks in every browser too: its refusal needs no module
  preLogin: (): Promise<void> => (isNative() ? oneTap().then((m) => m.preLogin()) : Promise.reject({ ...WEB_REFUSAL })),
  oneTapLogin: onUse(oneTap, 'oneTapLogin'),
  closeOneTapLogin: onUse(oneTap, 'closeOneTapLogin'),
  getOneTapCheckBoxState: onUse(oneTap, 'getOneTapCheckBoxState'),
  getPhoneNumber: onUse(oneTap, 'getPhoneNumber'),
  getAppChannel,
  // location and permissions
  // loaded on first use: the coordinate conversion stays out of the first screen's bundle
  getLocation: (opts?: LocationOptions): Promise<LocationFix> => import('./location').then((m) => m.getLocation(opts)),
  queryPermission: onUse(permissions, 'queryPermission'),
  requestPermission: onUse(permissions, 'requestPermission'),
  openSettings: onUse(permissions, 'openSettings'),
  notificationsEnabled: onUse(permissions, 'notificationsEnabled'),
  // images and files
  chooseImage: onUse(images, 'chooseImage'),
  fileSize: network.fileSize,
  saveImageToPhotosAlbum: onUse(images, 'saveImageToPhotosAlbum'),
  previewImage: onUse(images, 'previewImage'),
  // places: the location chooser and the place search of the map web service
  chooseLocation: onUse(places, 'chooseLocation'),
  searchPlaces: onUse(places, 'searchPlaces'),
  downloadFile,
  readTextFile: onUse(files, 'readTextFile'),
  installPackage: onUse(files, 'installPackage'),
  // the private document area
  documents,
  // the office-document preview
  openOfficePreview: onUse(() => import('./officePreview'), 'openOfficePreview'),
  // the system share sheet
  shareContent: onUse(share, 'shareContent'),
  shareImage: onUse(share, 'shareImage'),
  launchMiniProgram: onUse(() => import('./miniProgram'), 'launchMiniProgram'),
  // payments
  getPaymentProviders: onUse(payment, 'getPaymentProviders'),
  getIapChannel: onUse(payment, 'getIapChannel'),
  requestPayment: onUse(payment, 'requestPayment'),
  // social authorisation
  wechatAuthorize: onUse(socialAuth, 'wechatAuthorize'),
}

export type Kit = typeof kit

/** Vue plugin: page hooks merge like life-cycle hooks (a mixin's and the screen's both run). */
export function kitPlugin(app: App): void {
  const merge = (to: unknown, from: unknown) => {
    const a = to ? (Array.isArray(to) ? to : [to]) : []
    const b = from ? (Array.isArray(from) ? from : [from]) : []
    const all = [...a, ...b]
    return all.length ? Array.from(new Set(all)) : undefined
  }
  for (const h of nav.PAGE_HOOKS) app.config.optionMergeStrategies[h] = merge
}

export { nav }
