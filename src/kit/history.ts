// The browser's address bar and back button, and the Android back key.
// The address bar mirrors the top screen ("#/pages/...?..."), so a reload opens it again.
import { isNative } from './platform'
import { buildQuery, onStackChange, parseUrl, stack, topPage } from './navigation'
import { findPage } from '../pages'
import { kit } from './index'

let wired = false

export function routeOfHash(hash: string): string | null {
  const h = hash.replace(/^#\/?/, '')
  if (!h) return null
  const { path } = parseUrl(h)
  return findPage(path) ? h : null
}

function mirror() {
  const top = topPage()
  if (!top || typeof history === 'undefined') return
  const q = buildQuery(top.options)
  const hash = `#/${top.route}${q ? `?${q}` : ''}`
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
}

/** The back key or the browser's back: one screen back, or leave the app. */
export function handleBack(): void {
  const top = topPage()
  if (!top) return
  // screens without a back button are left only through their own buttons
  if (top.entry.noBack) return
  if (top.entry.backLeavesApp || stack.value.length <= 1) void kit.exitApp()
  else void kit.navigateBack()
}

export function installHistory(): void {
  if (wired) return
  wired = true
  onStackChange(mirror)
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => handleBack()))
    return
  }
  if (typeof history === 'undefined') return
  // One guard entry above the base one: a back press lands on the base entry,
  // which we answer by re-arming the guard and going back inside the app.
  history.replaceState({ zbz: 'base' }, '', location.href)
  history.pushState({ zbz: 'top' }, '', location.href)
  addEventListener('popstate', (e) => {
    if ((e.state as { zbz?: string } | null)?.zbz !== 'base') return
    history.pushState({ zbz: 'top' }, '', location.href)
    handleBack()
    mirror()
  })
}
