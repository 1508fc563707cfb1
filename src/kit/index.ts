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
import * as oneTap from './oneTap'
import { getAppChannel } from './channel'
import type { LocationFix, LocationOptions } from './location'
import * as permissions from './permissions'
import * as images from './images'
import * as files from './files'
import { documents } from './documents'
import { openOfficePreview } from './officePreview'
import * as share from './share'
import { launchMiniProgram } from './miniProgram'
import * as places from './places'
import * as payment from './payment'
import { secureStorage } from './secureStorage'
import * as appInfo from './appInfo'
import * as cache from './cache'
import * as socialAuth from './socialAuth'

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
  getAppProperty: appInfo.getAppProperty,
  getRuntimeVersion: appInfo.getRuntimeVersion,
  getCacheSize: cache.getCacheSize,
  clearCache: cache.clearCache,
  socialLogin: socialAuth.socialLogin,
  socialUserInfo: socialAuth.socialUserInfo,
  onAppVisibility: device.onAppVisibility,
  openURL: device.openURL,
  makePhoneCall: device.makePhoneCall,
  setClipboardData: device.setClipboardData,
  getClipboardData: device.getClipboardData,
  readClipboardQuietly: device.readClipboardQuietly,
  vibrateShort: device.vibrateShort,
  exitApp: device.exitApp,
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
  preLogin: oneTap.preLogin,
  oneTapLogin: oneTap.oneTapLogin,
  closeOneTapLogin: oneTap.closeOneTapLogin,
  getOneTapCheckBoxState: oneTap.getOneTapCheckBoxState,
  getPhoneNumber: oneTap.getPhoneNumber,
  getAppChannel,
  // location and permissions
  // loaded on first use: the coordinate conversion stays out of the first screen's bundle
  getLocation: (opts?: LocationOptions): Promise<LocationFix> => import('./location').then((m) => m.getLocation(opts)),
  queryPermission: permissions.queryPermission,
  requestPermission: permissions.requestPermission,
  openSettings: permissions.openSettings,
  notificationsEnabled: permissions.notificationsEnabled,
  // images and files
  chooseImage: images.chooseImage,
  fileSize: network.fileSize,
  saveImageToPhotosAlbum: images.saveImageToPhotosAlbum,
  previewImage: images.previewImage,
  // places: the location chooser and the place search of the map web service
  chooseLocation: places.chooseLocation,
  searchPlaces: places.searchPlaces,
  downloadFile: files.downloadFile,
  readTextFile: files.readTextFile,
  installPackage: files.installPackage,
  // the private document area
  documents,
  // the office-document preview
  openOfficePreview,
  // the system share sheet
  shareContent: share.shareContent,
  shareImage: share.shareImage,
  launchMiniProgram,
  // payments
  getPaymentProviders: payment.getPaymentProviders,
  getIapChannel: payment.getIapChannel,
  requestPayment: payment.requestPayment,
  // social authorisation
  wechatAuthorize: socialAuth.wechatAuthorize,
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
