// Toasts, modal dialogs, loading indicator and action sheets. Vant's functional widgets are
// loaded on the first one shown, so they stay out of the first screen's script; calls keep
// their order while it loads.

export const DEFAULT_TOAST_MS = 1500

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type Impl = typeof import('./feedbackVant')

let loaded: Impl | null = null
let loading: Promise<Impl> | null = null

/**
 * Runs fn with the widgets: at once once they are loaded, else when they are. Calls made
 * while loading wait on the same promise, so they run in the order they were made.
 */
function withImpl<T>(fn: (m: Impl) => T): Promise<Awaited<T>> {
  if (loaded) {
    try {
      return Promise.resolve(fn(loaded)) as Promise<Awaited<T>>
    } catch (e) {
      return Promise.reject(e)
    }
  }
  return load().then(fn) as Promise<Awaited<T>>
}

function load(): Promise<Impl> {
  if (!loading) {
    loading = import('./feedbackVant').then(
      (m) => (loaded = m),
      (e) => {
        loading = null // a later message tries again
        throw e
      },
    )
  }
  return loading
}

function quiet(p: Promise<unknown>): void {
  p.catch((e) => console.error('[feedback] could not show', e))
}

export function showToast(opts: ToastOptions | string): void {
  // a toast takes the loading indicator's place
  cancelPendingLoading()
  loadingShown = false
  // nothing to say: no empty box
  if (!String((typeof opts === 'string' ? opts : opts.title) ?? '').trim()) {
    if (loaded || loading) quiet(withImpl((m) => m.hideToast()))
    return
  }
  withImpl((m) => m.showToast(opts)).catch(() => plainToast(typeof opts === 'string' ? opts : opts.title, typeof opts === 'string' ? undefined : opts.duration))
}

/** A text toast without Vant, for when its code cannot be loaded (offline before it was needed). */
function plainToast(text: string, duration = DEFAULT_TOAST_MS): void {
  if (typeof document === 'undefined') return
  const el = document.createElement('div')
  el.className = 'van-toast van-toast--text zbz-plain-toast'
  el.setAttribute('role', 'alert')
  el.textContent = String(text ?? '')
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-word'
  // beside the app's root, not in it: the root's children are the framework's
  document.body.appendChild(el)
  setTimeout(() => el.remove(), duration)
}

/** A wait shorter than this shows no loading indicator: no flash, and no widget code loaded for it. */
export const LOADING_DELAY_MS = 300
let pendingLoading: ReturnType<typeof setTimeout> | null = null
/** The loading indicator is up: hiding it closes the widget, else a toast in its place stays. */
let loadingShown = false

/**
 * Until the indicator is due, taps are held off as its mask would: a class on the document that
 * the global style turns into "no taps", the back controls excepted (a wait never traps the user).
 */
export const TAP_GUARD_CLASS = 'zbz-tap-guard'

function cancelPendingLoading(): void {
  if (pendingLoading) clearTimeout(pendingLoading)
  pendingLoading = null
  if (typeof document !== 'undefined') document.documentElement.classList.remove(TAP_GUARD_CLASS)
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  cancelPendingLoading()
  if ((opts.mask ?? true) && typeof document !== 'undefined') document.documentElement.classList.add(TAP_GUARD_CLASS)
  pendingLoading = setTimeout(() => {
    cancelPendingLoading()
    loadingShown = true
    quiet(withImpl((m) => m.showLoading(opts)))
  }, LOADING_DELAY_MS)
}

export function hideLoading(): void {
  cancelPendingLoading()
  if (!loadingShown) return
  loadingShown = false
  quiet(withImpl((m) => m.hideLoading()))
}

export function hideToast(): void {
  cancelPendingLoading()
  loadingShown = false
  if (!loading && !loaded) return
  quiet(withImpl((m) => m.hideToast()))
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return withImpl((m) => m.showModal(opts))
}

/** Resolves with the chosen index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return withImpl((m) => m.showActionSheet(opts))
}
