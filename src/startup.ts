// Start-up: the kit's set-up, the store mixin, the widget kit, the helper objects and the
// global widgets; then the root app object is mounted and the first screen opens.
import { createApp } from 'vue'
import App from './App.vue'
import { kit, kitPlugin } from './kit'
import { initDevice } from './kit/device'
import { installHistory, routeOfHash } from './kit/history'
import { setPageLoader, parseUrl } from './kit/navigation'
import { loadScreen } from './pageLoaders'
import { storeMixin } from './store'
import { ENTRY_PAGE, findPage } from './pages'
import { TOKEN_KEY } from './store'
import './static/style/global.css'

async function start() {
  // 1. the kit
  await Promise.all([kit.secureStorage.load([TOKEN_KEY]), initDevice()])
  setPageLoader(loadScreen)
  installHistory()

  // 2. store mixin and widget kit
  const app = createApp(App)
  app.use(kitPlugin)
  storeMixin(app)

  // 5. mount, then the first screen
  app.mount('#app')
  if (import.meta.env.VITE_E2E) (window as any).__zbz = kit
  await openFirstScreen()
}

async function openFirstScreen() {
  const fromHash = routeOfHash(location.hash)
  const target = fromHash ?? ENTRY_PAGE
  const entry = findPage(parseUrl(target).path)
  if (entry?.tab) await kit.switchTab(target)
  else await kit.reLaunch(target)
}

void start()
