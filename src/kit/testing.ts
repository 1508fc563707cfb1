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
import type { PushMessage } from './push'
import type { SocialAuth, SocialError, SocialUserInfo } from './socialAuth'
import type { OneTapAuthResult, OneTapError, OneTapLoginOptions, PhoneNumberAnswer } from './oneTap'
import type { LocationFailure, LocationFix, LocationOptions } from './location'
import type { AndroidAnswer, SettingsTarget } from './permissions'
import type { ChooseImageOptions, PreviewImageOptions, SaveImageOptions } from './images'
import type { ChosenLocation, Place, PlaceSearchOptions } from './places'
import type { DownloadOptions, DownloadResult, DownloadTask } from './files'
import type { ShareContent, ShareImageOptions } from './share'
import type { WechatAuthResult } from './socialAuth'
import type { ChannelPaymentOptions, IapChannel, IapProduct, IapPurchase, IapPurchaseOptions, PaymentFailure, PaymentProvider } from './payment'
import type { DocDownload, DocDownloadResult, DocEntry, DocumentService, OpenError } from './documents'

type Member = keyof typeof kit
/**
 * Holds the real members between an install and restoreKit(), each saved just before its first
 * replacement.
 */
const originals = new Map<Member, unknown>()

function replace<K extends Member>(key: K, fn: (typeof kit)[K]) {
  // Only the first replacement saves. Installing twice without a restore would otherwise store a
  // double as the original, and restoreKit() would put that double back.
  if (!originals.has(key)) originals.set(key, kit[key])
  ;(kit as Record<string, unknown>)[key] = fn
}

export interface HttpCall extends HttpRequest {
  /**
   * Milliseconds from Date.now(), taken when the request is made, before its handler runs.
   */
  at: number
}

/**
 * The state shared by a test and the replaced kit members. The members read these fields at call
 * time, so a test may change an answer after installing and the next call sees it.
 */
export interface KitDoubles {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers of the next modal dialogs; confirm when empty. */
  modalAnswers: boolean[]
  /**
   * count rises with each showLoading and hideLoading leaves it alone, so two shows and one hide
   * give shown false, count 2.
   */
  loading: { shown: boolean; count: number }
  /**
   * A number is the tapped index and null is a cancel. With nothing left, the sheet answers index
   * 0.
   */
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
  /** The runtime version the kit reports ('' in a browser). */
  runtimeVersion: string
  cacheBytes: number
  cacheCleared: number
  /** The social sign-in's answer, or its error. */
  socialResult: SocialAuth | { error: SocialError }
  socialInfo: SocialUserInfo | { error: SocialError }
  pushClientId: string | null
  platform: Platform
  setPlatform(p: Platform): void
  visibility: Array<(v: boolean) => void>
  /** The app goes to the foreground (true) or the background. */
  setAppVisible(v: boolean): void
  privacyAgreed: boolean
  /** null: the one-tap pre-login succeeds; else it fails with this. */
  preLoginError: OneTapError | null
  oneTapResult: OneTapAuthResult | { error: OneTapError }
  oneTapClosed: number
  /** The options of every authorisation screen opened. */
  oneTapOpened: OneTapLoginOptions[]
  /** The authorisation screen's agreement checkbox. */
  oneTapChecked: boolean
  /** Answers of the next cloud-function calls; the default number when none is left. */
  phoneNumberAnswers: Array<PhoneNumberAnswer | { error: OneTapError }>
  phoneNumberCalls: OneTapAuthResult[]
  /** The distribution channel of the installed package ("" for none). */
  appChannel: string
  push: {
    badge: number | null
    autoNotification: boolean | null
    clickListeners: Array<(payload: PushMessage) => void>
    /** A notification with this payload is clicked. */
    click(payload: PushMessage): void
  }
  launchArgs: string
  intentListeners: Array<(args: string) => void>
  /** A link brings the running app up again. */
  newIntent(args: string): void
  /** The answer of the next location fixes. */
  locationFix: LocationFix | LocationFailure
  locationCalls: LocationOptions[]
  /** Answers by iOS id and Android name; a missing entry is granted, an Error is thrown. */
  permissions: {
    ios: Record<string, boolean | number | Error>
    android: Record<string, AndroidAnswer | Error>
    /**
     * iOS ids and Android names go into this one list, in the order they were asked, including
     * those that then throw.
     */
    asked: string[]
  }
  settingsOpened: SettingsTarget[]
  /** The answer of notificationsEnabled (an Error is thrown). */
  notificationsEnabled: boolean | Error
  images: {
    /** Paths of the next picks; null (or nothing left) cancels the chooser. */
    answers: Array<string[] | null>
    calls: ChooseImageOptions[]
    /** Sizes in bytes by path (1024 when not given). */
    sizes: Record<string, number>
    /** Pictures saved to the album. */
    saved: SaveImageOptions[]
    /** The album's failure, when set. */
    saveError: { errMsg: string } | null
    /** Every full-screen preview opened. */
    previews: PreviewImageOptions[]
  }
  places: {
    /** Answers of the next location choosers; null (or nothing left) cancels. */
    choices: Array<ChosenLocation | null>
    /** The place search's answer (an Error rejects). */
    found: Place[] | Error
    searches: PlaceSearchOptions[]
  }
  /** Every download started, scripted by the test. */
  downloads: DownloadDouble[]
  /** Paths handed to the package installer. */
  installs: string[]
  /** The installer's failure, when set. */
  installError: { errMsg: string } | null
  /** Content handed to the share sheet; `shareError` makes the next shares fail. */
  shares: ShareContent[]
  shareError: { errMsg: string } | null
  /** Pictures handed to the share sheet (shareError fails them too). */
  imageShares: ShareImageOptions[]
  /** The WeChat authorisation's answer, or its failure. */
  wechatAuth: WechatAuthResult | { errMsg: string }
  payments: {
    /** The platform's providers; "appleiap" gives the in-app purchase channel. */
    providers: PaymentProvider[]
    /** The providers query fails with this, when set. */
    providersError: PaymentFailure | null
    /** Every WeChat Pay / Alipay payment asked for. */
    requests: ChannelPaymentOptions[]
    /** Settles the next channel payment: nothing (paid) or a failure; may hold it with a promise. */
    answer: (opts: ChannelPaymentOptions) => void | PaymentFailure | Promise<void | PaymentFailure>
    productRequests: string[][]
    /** The products answered, or the failure of the product request. */
    products: IapProduct[] | PaymentFailure
    purchases: IapPurchaseOptions[]
    /** The purchase result, or its failure. */
    purchase: IapPurchase | PaymentFailure
  }
  /** The private document area, in memory and scripted. */
  docs: DocsDouble
  /** Every office preview opened: { url, title, colour }. */
  officePreviews: Array<{ url: string; title: string; colour: string }>
}

export interface DocsDouble {
  /** Stored files by path, in the order they were written. */
  files: Map<string, DocEntry>
  /** Folders listed (and so created). */
  folders: Set<string>
  /** Downloads started, each settled by the test. */
  downloads: Array<DocDownload & { finish(statusCode?: number): void; fail(errMsg?: string): void }>
  /**
   * Paths opened successfully; a refused or missing file is not added.
   */
  opened: string[]
  /** The opener's refusal, when set (e.g. { code: -4, errMsg }). */
  openError: OpenError | null
  /** The next removals fail with this, when set. */
  removeError: { errMsg: string } | null
  /** Listing fails with this, when set. */
  listError: { errMsg: string } | null
}

/**
 * The service and the double work on the same object: the code under test calls the service, while
 * the test scripts failures and reads results through the double.
 */
function docsDouble(): { double: DocsDouble; service: DocumentService } {
  const d: DocsDouble = { files: new Map(), folders: new Set(), downloads: [], opened: [], openError: null, removeError: null, listError: null }
  const nameOf = (p: string) => p.slice(p.lastIndexOf('/') + 1)
  const service: DocumentService = {
    download(opts) {
      // The promise stays pending until the test calls finish() or fail() on the recorded entry,
      // so a test can look at the state in the middle of a download.
      return new Promise<DocDownloadResult>((resolve, reject) => {
        d.downloads.push({
          ...opts,
          header: { ...opts.header },
          finish(statusCode = 200) {
            if (statusCode === 200) {
              // A Map keeps an existing key in its old position when it is set again. Deleting
              // first moves a rewritten file to the end: writing a, b, then a lists b, a.
              d.files.delete(opts.path)
              d.files.set(opts.path, { name: nameOf(opts.path), fullPath: opts.path, isFile: true, size: 1, modified: Date.now() })
            }
            // An HTTP error is still a resolved download. finish(404) stores no file and resolves
            // with status 404 and an empty filePath; only fail() rejects.
            resolve({ statusCode, filePath: statusCode === 200 ? opts.path : '' })
          },
          fail(errMsg = 'download:fail network') {
            reject({ code: -1, errMsg })
          },
        })
      })
    },
    async list(folder) {
      if (d.listError) throw { ...d.listError }
      // Trailing slashes are dropped so that "docs/" and "docs" name the same folder, both in the
      // record and in the comparison below.
      const dir = folder.replace(/\/+$/, '')
      d.folders.add(dir)
      // Compares the part before the last slash, so only direct children match: "docs" lists
      // docs/a.pdf but not docs/old/a.pdf. Entries are copied to keep callers from changing the
      // stored ones.
      return [...d.files.values()].filter((f) => f.fullPath.slice(0, f.fullPath.lastIndexOf('/')) === dir).map((f) => ({ ...f }))
    },
    async stat(path) {
      const f = d.files.get(path)
      if (!f) throw { code: -4, errMsg: 'stat:fail no such file' }
      return { ...f }
    },
    async remove(path) {
      // The scripted failure comes before the deletion, so the file stays in the map.
      if (d.removeError) throw { ...d.removeError }
      // Map.delete returns false for an unknown path, which makes removing the same file twice
      // reject the second time.
      if (!d.files.delete(path)) throw { code: -4, errMsg: 'remove:fail no such file' }
    },
    async open(path) {
      // A scripted refusal wins over the missing-file check, so a test can set it without storing
      // a file first.
      if (d.openError) throw { ...d.openError }
      if (!d.files.has(path)) throw { code: -4, errMsg: '文件不存在或已被删除' }
      d.opened.push(path)
    },
  }
  return { double: d, service }
}

/**
 * The test's handle on one download. The caller gets a separate DownloadTask, and both settle the
 * same promise; whichever settles it first decides the outcome.
 */
export interface DownloadDouble {
  url: string
  fileName: string
  aborted: boolean
  /** Reports progress as a real download would. */
  progress(written: number, total: number): void
  /** Ends the download with this HTTP status. */
  finish(statusCode?: number): void
  fail(errMsg?: string): void
}

function downloadDouble(d: KitDoubles, opts: DownloadOptions): DownloadTask {
  // The Promise executor runs synchronously, so both functions are assigned before the entry or
  // the task can use them; that is why the definite-assignment marks hold.
  let resolve!: (r: DownloadResult) => void
  let reject!: (e: unknown) => void
  const done = new Promise<DownloadResult>((res, rej) => {
    resolve = res
    reject = rej
  })
  // Without a given name, the text after the last slash is used: "files/app.apk" gives app.apk. An
  // address ending in a slash leaves nothing there, so the name becomes "file".
  const fileName = opts.fileName ?? (opts.url.split('/').pop() || 'file')
  const entry: DownloadDouble = {
    url: opts.url,
    fileName,
    aborted: false,
    progress(written, total) {
      // Rounded down to a whole percentage: 1 of 3 bytes gives 33. A total of 0 reports 0 instead
      // of dividing by it.
      const progress = total > 0 ? Math.floor((written / total) * 100) : 0
      opts.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
    },
    finish(statusCode = 200) {
      // Any status resolves, 404 included, so the caller has to check statusCode itself; rejection
      // is left to fail() and abort().
      resolve({ statusCode, tempFilePath: `_downloads/${fileName}`, fileName })
    },
    fail(errMsg = 'downloadFile:fail network') {
      reject({ errMsg })
    },
  }
  // The entry is stored by reference, so the test sees aborted change when the caller aborts.
  d.downloads.push(entry)
  return {
    done,
    abort() {
      // The flag is set even if the download has already settled; the rejection after it then has
      // no effect, because a promise settles once.
      entry.aborted = true
      reject({ errMsg: 'downloadFile:fail abort' })
    },
  }
}

/**
 * data is the live map behind the store, so a test can seed it before a load or inspect what was
 * written.
 */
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

/**
 * Unassigned until installKitDoubles() first runs; each later install points it at a fresh object.
 */
export let doubles: KitDoubles

/**
 * Builds fresh state, then swaps members on the kit object. Code that calls through kit gets the
 * doubles, while a function imported straight from its own module stays real. Call it before the
 * code under test subscribes or asks for anything.
 */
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
      // A test that sets no handler gets a failing answer, not an accidental success.
      handler: () => ({ statusCode: 404, data: { code: 0, msg: 'no handler', data: {} }, header: {} }),
      // Upload answers carry their body as JSON text, unlike the request handler's, whose data is
      // already an object.
      uploadHandler: () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: {} }) }),
    },
    networkType: 'wifi',
    networkListeners: [],
    setNetwork(type) {
      // Updated before the listeners run, so one that calls getNetworkType sees the new type. Only
      // "none" counts as disconnected.
      d.networkType = type
      for (const fn of d.networkListeners) fn({ isConnected: type !== 'none', networkType: type })
    },
    exits: 0,
    openedUrls: [],
    calls: [],
    clipboard: '',
    appVersion: '1.0.0',
    runtimeVersion: '',
    cacheBytes: 0,
    cacheCleared: 0,
    socialResult: { provider: 'weixin', openid: 'social-openid' },
    socialInfo: { openId: 'social-openid', unionId: 'social-unionid', nickName: '微信用户', gender: 1, avatarUrl: '' },
    pushClientId: 'cid-test-0001',
    platform: 'android',
    setPlatform(p) {
      // Both places must change: this field feeds the getSystemInfoSync double, and the imported
      // setPlatform tells the device module. The call below reaches that import, not this method.
      d.platform = p
      setPlatform(p)
    },
    visibility: [],
    setAppVisible(v) {
      for (const fn of d.visibility) fn(v)
    },
    privacyAgreed: false,
    preLoginError: null,
    oneTapResult: { access_token: 'onetap-token', openid: 'onetap-openid' },
    oneTapClosed: 0,
    oneTapOpened: [],
    oneTapChecked: false,
    phoneNumberAnswers: [],
    phoneNumberCalls: [],
    appChannel: '',
    push: {
      badge: null,
      autoNotification: null,
      clickListeners: [],
      click(payload) {
        for (const fn of d.push.clickListeners) fn(payload)
      },
    },
    launchArgs: '',
    intentListeners: [],
    newIntent(args) {
      // Stored before the listeners run, so getLaunchArgs called inside a listener returns the new
      // value.
      d.launchArgs = args
      for (const fn of d.intentListeners) fn(args)
    },
    locationFix: { errMsg: 'getLocation:fail no fix scripted' },
    locationCalls: [],
    permissions: { ios: {}, android: {}, asked: [] },
    settingsOpened: [],
    notificationsEnabled: true,
    images: { answers: [], calls: [], sizes: {}, saved: [], saveError: null, previews: [] },
    places: { choices: [], found: [], searches: [] },
    downloads: [],
    installs: [],
    installError: null,
    shares: [],
    shareError: null,
    imageShares: [],
    wechatAuth: { code: 'wx-code-1', authResult: { openid: 'o-test-1', unionid: 'u-test-1' } },
    payments: {
      providers: ['wxpay', 'alipay'],
      providersError: null,
      requests: [],
      // Returning undefined means paid. A test can replace this with a function that returns a
      // failure, or a promise it settles later.
      answer: () => undefined,
      productRequests: [],
      products: [],
      purchases: [],
      purchase: { transactionIdentifier: 'T-1', transactionReceipt: 'R-1' },
    },
    docs: undefined as unknown as DocsDouble,
    officePreviews: [],
  }
  const docs = docsDouble()
  // Fills the placeholder left in the literal above; this must happen before d is returned to the
  // test.
  d.docs = docs.double
  doubles = d
  // Matches the default of d.platform, so the device module and the doubles start out agreeing.
  setPlatform('android')
  replace('showToast', (o: ToastOptions | string) => {
    // Both call forms are recorded as objects: the string "Saved" becomes title "Saved" with icon
    // "none". An icon given in an object comes later in the spread and wins.
    d.toasts.push(typeof o === 'string' ? { title: o, icon: 'none' } : { icon: 'none', ...o })
  })
  replace('hideToast', () => undefined)
  replace('showModal', async (o: ModalOptions): Promise<ModalResult> => {
    d.modals.push(o)
    // Each dialog uses up one answer. With [false], the first dialog is cancelled and the second
    // is confirmed.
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
    // Reached only by a scripted null, since an empty list has already given 0.
    if (a === null || a === undefined) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: a }
  })
  replace('request', async (req: HttpRequest) => {
    // Recorded before the handler runs, so a request whose handler throws is still counted. The
    // copy is shallow: nested data remains the caller's object.
    d.http.calls.push({ ...req, at: Date.now() })
    // The handler may answer directly or with a promise; if it throws, the caller sees a rejected
    // request.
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
    // Refused addresses are recorded too; only http and https ones answer true.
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
  replace('readClipboardQuietly', async () => d.clipboard)
  replace('launchMiniProgram', async () => false)
  replace('vibrateShort', async () => undefined)
  replace('getAppVersion', async () => d.appVersion)
  replace('getAppProperty', async () => ({ version: d.appVersion, name: '筑标舟' }))
  replace('getRuntimeVersion', async () => d.runtimeVersion)
  replace('getCacheSize', async () => d.cacheBytes)
  replace('clearCache', async () => {
    d.cacheCleared++
    // The next getCacheSize then reads 0, as a screen that refreshes after clearing expects.
    d.cacheBytes = 0
  })
  replace('socialLogin', async () => {
    const r = d.socialResult
    // The presence of an error key tells a scripted failure from an answer. Both are copied, so a
    // caller changing its result does not affect the next call.
    if ('error' in r) throw { ...r.error }
    return { ...r }
  })
  replace('socialUserInfo', async () => {
    const r = d.socialInfo
    if ('error' in r) throw { ...r.error }
    return { ...r }
  })
  replace('getPushClientInfo', async () => ({ clientid: d.pushClientId }))
  replace('onAppVisibility', (fn: (v: boolean) => void) => {
    d.visibility.push(fn)
    return () => {
      // Builds a new array instead of splicing. setAppVisible may be looping over the old one, and
      // a listener that unsubscribes during the loop must not make it skip the next.
      d.visibility = d.visibility.filter((f) => f !== fn)
    }
  })
  // Built anew on each call, so changes to the platform or appVersion show up at once.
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
  replace('getPrivacyAgreed', () => d.privacyAgreed)
  replace('setPrivacyAgreed', async (v: boolean) => {
    d.privacyAgreed = !!v
  })
  replace('preLogin', async () => {
    if (d.preLoginError) throw { ...d.preLoginError }
  })
  replace('oneTapLogin', async (opts: OneTapLoginOptions = {}) => {
    d.oneTapOpened.push(opts)
    const r = d.oneTapResult
    if ('error' in r) throw { ...r.error }
    return { ...r }
  })
  replace('closeOneTapLogin', async () => {
    d.oneTapClosed++
  })
  replace('getOneTapCheckBoxState', async () => d.oneTapChecked)
  replace('getPhoneNumber', async (auth: OneTapAuthResult) => {
    d.phoneNumberCalls.push({ ...auth })
    // Answers are used in order. An entry with an error rejects that one call, and the fixed
    // default applies again once the list is empty.
    const a = d.phoneNumberAnswers.shift() ?? { result: { phoneNumber: '13912345678' } }
    if ('error' in a) throw { ...a.error }
    return { result: { ...a.result } }
  })
  replace('getAppChannel', () => d.appChannel)
  replace('onPushClick', (fn: (p: PushMessage) => void) => {
    d.push.clickListeners.push(fn)
    return () => {
      // Replaces the array for the same reason as in onAppVisibility: click() may be looping over
      // the old one.
      d.push.clickListeners = d.push.clickListeners.filter((f) => f !== fn)
    }
  })
  replace('setPushBadge', async (n: number) => {
    d.push.badge = n
    return true
  })
  replace('setAutoNotification', async (on: boolean) => {
    d.push.autoNotification = on
    return true
  })
  replace('getLaunchArgs', () => d.launchArgs)
  replace('onNewIntent', (fn: (args: string) => void) => {
    d.intentListeners.push(fn)
    return () => {
      d.intentListeners = d.intentListeners.filter((f) => f !== fn)
    }
  })
  replace('getLocation', async (opts: LocationOptions = {}) => {
    d.locationCalls.push(opts)
    const r = d.locationFix
    // The initial locationFix is a failure, so a test that needs a position has to script one.
    if ('errMsg' in r) throw { ...r }
    // The address is nested, so it needs its own copy; the outer spread would share it with the
    // script.
    return { ...r, address: { ...r.address } }
  })
  replace('queryPermission', async (id: string) => {
    d.permissions.asked.push(id)
    // The ?? operator falls back only for a missing entry, so a scripted false or 0 is passed on
    // unchanged.
    const a = d.permissions.ios[id] ?? true
    if (a instanceof Error) throw a
    return a as boolean
  })
  replace('requestPermission', async (name: string) => {
    d.permissions.asked.push(name)
    // A missing name answers 1, the granted answer.
    const a = d.permissions.android[name] ?? 1
    if (a instanceof Error) throw a
    return a
  })
  replace('openSettings', async (target: SettingsTarget = 'app') => {
    d.settingsOpened.push(target)
  })
  replace('notificationsEnabled', async () => {
    if (d.notificationsEnabled instanceof Error) throw d.notificationsEnabled
    return d.notificationsEnabled
  })
  replace('chooseImage', async (opts: ChooseImageOptions = {}) => {
    d.images.calls.push(opts)
    const paths = d.images.answers.shift()
    // Covers both a scripted null and an exhausted list. An empty array is truthy, so it resolves
    // with no pictures.
    if (!paths) throw { errMsg: 'chooseImage:fail cancel' }
    return { tempFilePaths: [...paths] }
  })
  replace('fileSize', async (path: string) => d.images.sizes[path] ?? 1024)
  replace('saveImageToPhotosAlbum', async (opts: SaveImageOptions) => {
    // A failed save throws before the record, so saved lists successes only.
    if (d.images.saveError) throw { ...d.images.saveError }
    d.images.saved.push({ ...opts })
  })
  replace('previewImage', async (opts: PreviewImageOptions) => {
    d.images.previews.push({ ...opts, urls: [...opts.urls] })
  })
  replace('chooseLocation', async () => {
    const c = d.places.choices.shift()
    if (!c) throw { errMsg: 'chooseLocation:fail cancel' }
    return { ...c }
  })
  replace('searchPlaces', async (opts: PlaceSearchOptions) => {
    d.places.searches.push({ ...opts })
    // The Error's message is put into the kit's failure shape: Error("quota") rejects with
    // "searchPlaces:fail quota". The search has been recorded by then.
    if (d.places.found instanceof Error) throw { errMsg: `searchPlaces:fail ${d.places.found.message}` }
    return d.places.found.map((p) => ({ ...p, location: { ...p.location } }))
  })
  // Not async: the caller needs the task at once so that it can abort while done is still pending.
  replace('downloadFile', (opts: DownloadOptions) => downloadDouble(d, opts))
  replace('wechatAuthorize', async () => {
    const r = d.wechatAuth
    if ('errMsg' in r) throw { ...r }
    return { ...r, authResult: { ...r.authResult } }
  })
  replace('shareImage', async (opts: ShareImageOptions) => {
    // Shares this failure with shareContent and stays in force until the test clears it; failed
    // shares are not recorded.
    if (d.shareError) throw { ...d.shareError }
    d.imageShares.push({ ...opts })
  })
  replace('shareContent', async (content: ShareContent) => {
    if (d.shareError) throw { ...d.shareError }
    d.shares.push({ ...content })
  })
  // This member is an object of methods, not a function; it is saved and restored in the same way.
  replace('documents', docs.service)
  replace('openOfficePreview', async (o) => {
    d.officePreviews.push({ url: o.url, title: o.title, colour: o.colour })
  })
  replace('installPackage', async (filePath: string) => {
    // Recorded before the failure check, unlike the shares, so installs counts attempts.
    d.installs.push(filePath)
    if (d.installError) throw { ...d.installError }
  })
  // Tells a failure from a result by its errMsg key. An undefined payment answer, a product array
  // and a purchase without that key all pass as successes.
  const failed = (v: unknown): v is PaymentFailure => !!v && typeof v === 'object' && 'errMsg' in v
  replace('getPaymentProviders', async () => {
    if (d.payments.providersError) throw { ...d.payments.providersError }
    return [...d.payments.providers]
  })
  replace('getIapChannel', async (): Promise<IapChannel | null> => {
    if (d.payments.providersError) throw { ...d.payments.providersError }
    // The default providers are wxpay and alipay, so this gives null until a test adds "appleiap".
    if (!d.payments.providers.includes('appleiap')) return null
    return {
      id: 'appleiap',
      async requestProduct(ids: string[]) {
        d.payments.productRequests.push([...ids])
        // Read when products are requested, not when the channel is obtained, so a test can change
        // the answer in between.
        const p = d.payments.products
        if (failed(p)) throw { ...p }
        return p.map((x) => ({ ...x }))
      },
      async requestPayment(opts: IapPurchaseOptions) {
        d.payments.purchases.push({ ...opts })
        const r = d.payments.purchase
        if (failed(r)) throw { ...r }
        return { ...r }
      },
    }
  })
  replace('requestPayment', async (opts: ChannelPaymentOptions) => {
    // Recorded before the answer is awaited, so a test that holds the promise can already see the
    // pending request.
    d.payments.requests.push({ ...opts })
    const r = await d.payments.answer(opts)
    if (failed(r)) throw { ...r }
  })
  // The session store is swapped at its backend, not through kit. useBackend also clears the
  // in-memory cache, so values from an earlier test cannot be read by getSync.
  secureStorage.useBackend(memorySecureStore())
  return d
}

export function restoreKit(): void {
  // Only members that were replaced are written back; with no install before it, this loop does
  // nothing.
  for (const [k, v] of originals) (kit as Record<string, unknown>)[k] = v
  // Emptied so that the next install saves the real members afresh.
  originals.clear()
  setPlatform(null)
  resetNavigation()
  resetTabBar()
  $off()
}

/** A JSON answer for the HTTP double. */
export function json(data: unknown, statusCode = 200): HttpResponse {
  // data is handed over as given, not serialised, because request answers carry parsed bodies.
  return { statusCode, data, header: { 'content-type': 'application/json' } }
}
