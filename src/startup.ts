// Start-up: the kit's set-up, the store mixin, the widget kit, the helper objects and the
// global widgets; then the root app object is mounted and the first screen opens.
import { createApp } from 'vue'
import App from './App.vue'
import { kit, kitPlugin } from './kit'
import { initDevice, primeDevice } from './kit/device'
import { installHistory, routeOfHash } from './kit/history'
import { setPageLoader, parseUrl, appVisibility } from './kit/navigation'
import { loadLaunchArgs } from './kit/launch'
import { loadPrivacy } from './kit/privacy'
import { loadScreen, preloadScreen } from './pageLoaders'
import { storeMixin, TOKEN_KEY } from './store'
import { ENTRY_PAGE, findPage } from './pages'
import { $app } from './common/package'
import { $config } from './api/config'
import { SessionExpired } from './api/request'
import { $util } from './common/util'
import { $test } from './common/validators'
import { parseLaunchArgs, whenConsented } from './common/launch'
import { keepAndBind } from './common/invite'
import { registerGlobalWidgets } from './components/global'
import { entryTarget, HOME_TAB, PRIVACY_PAGE } from './pages/guide/guide'
import { prefetchHomePage } from './pages/tabbar/components/homePrefetch'
import './static/style/global.css'

async function start() {
  // 1. the kit: secrets, device facts, consent and the launch link are read before anything runs
  // the safe area and the window's size while the page is empty: their style read is cheap now
  primeDevice()
  // the device model is not needed to start: it arrives while the first screen loads
  void initDevice()
  // a launch link's screen loads while the kit starts
  const linked = routeOfHash(location.hash)
  if (linked) preloadScreen(parseUrl(linked).path)
  await Promise.all([kit.secureStorage.load([TOKEN_KEY]), loadPrivacy(), loadLaunchArgs()])
  setPageLoader(loadScreen)
  installHistory()
  kit.onAppVisibility(appVisibility)

  // 2. store mixin and widget kit (Vant widgets are imported where they are used)
  const app = createApp(App, { launchOptions: { query: parseLaunchArgs(kit.getLaunchArgs()) } })
  app.use(kitPlugin)
  storeMixin(app)

  // 3. the helper objects on every screen and widget
  const gp = app.config.globalProperties
  gp.$app = $app
  gp.$config = $config
  gp.$util = $util
  gp.$test = $test

  // 4. widgets usable without declaration
  registerGlobalWidgets(app)

  // a call that ended with an expired session was answered by the sign-in screen: callers
  // without a failure road of their own leave nothing to report
  window.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof SessionExpired) e.preventDefault()
  })

  // 5. mount (the root app object runs its launch steps), then the first screen
  app.mount('#app')
  if (import.meta.env.VITE_E2E) (window as any).__zbz = kit
  // the home tab's first list is on its way while the first screens load
  prefetchHomePage()
  await openFirstScreen()
}

/** The entry screen and the privacy screen: the only ones an address opens before consent. */
const BEFORE_CONSENT = new Set([ENTRY_PAGE, PRIVACY_PAGE].map((p) => p.replace(/^\//, '')))

async function openFirstScreen() {
  let fromHash = routeOfHash(location.hash)
  if (fromHash && !kit.getPrivacyAgreed() && !BEFORE_CONSENT.has(parseUrl(fromHash).path.replace(/^\//, ''))) {
    // a screen opened by address waits for the consent, as launch links do
    const held = fromHash
    whenConsented(() => void openLinked(held, false))
    fromHash = null
  }
  // the entry screen would only switch to the home tab or relaunch into the privacy screen at
  // once: go there straight away (a first screen paints without its fade-in)
  const goal = entryTarget()
  await openLinked(fromHash ?? (goal === 'home' ? HOME_TAB : goal === 'privacy' ? PRIVACY_PAGE : ENTRY_PAGE), true)
}

/** Opens a screen by its route: a tab by switching to it, another screen first or on top. */
async function openLinked(target: string, first: boolean) {
  const { path, query } = parseUrl(target)
  const entry = findPage(path)
  // a tab opens without its query: its invite code is taken here
  if (entry?.tab && query.scene) keepAndBind(query.scene)
  if (entry?.tab) await kit.switchTab(target)
  else if (first) await kit.reLaunch(target)
  else await kit.navigateTo(target).catch(() => undefined)
}

void start()
