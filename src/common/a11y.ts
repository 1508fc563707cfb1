// Accessibility helpers shared by every screen: `v-control` turns any element into a keyboard
// control, `zbz-popup` (components/zbzPopup.vue) makes pop-ups named dialogs that take focus.
import type { ObjectDirective } from 'vue'

type ControlValue = string | undefined | null | false

function onKey(e: KeyboardEvent) {
  if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

function apply(el: HTMLElement, role: string, label: ControlValue) {
  if (!(el instanceof HTMLButtonElement && role === 'button')) el.setAttribute('role', role)
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
  if (label) el.setAttribute('aria-label', label)
  else if (label === '' || label === false) el.removeAttribute('aria-label')
}

/**
 * `v-control` (role button), `v-control:tab`, `v-control:checkbox`...: a focusable element that
 * Enter and Space press like a tap. The value, when given, is its accessible name (for icon-only
 * controls: "返回", "分享", "关闭", ...).
 */
export const vControl: ObjectDirective<HTMLElement, ControlValue> = {
  mounted(el, binding) {
    apply(el, binding.arg || 'button', binding.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.arg || 'button', binding.value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}

/** Where focus was when each open dialog opened; it goes back there when the dialog closes. */
const openers = new WeakMap<object, HTMLElement>()

export function rememberOpener(owner: object): void {
  const el = document.activeElement
  if (el instanceof HTMLElement && el !== document.body) openers.set(owner, el)
}

export function returnFocus(owner: object): void {
  const el = openers.get(owner)
  openers.delete(owner)
  if (el?.isConnected && el.offsetParent !== null) el.focus({ preventScroll: true })
}

let idCount = 0
/** An id unique in the document, for `aria-labelledby` of widgets that can be shown twice. */
export function a11yId(prefix: string): string {
  idCount += 1
  return `${prefix}-${idCount}`
}

function markColumns(el: HTMLElement) {
  for (const ul of el.querySelectorAll('ul.van-picker-column__wrapper')) ul.setAttribute('role', 'group')
}

/** `v-picker-columns` on a Vant picker: each wheel is a group of option buttons rather than a list. */
export const vPickerColumns: ObjectDirective<HTMLElement> = { mounted: markColumns, updated: markColumns }

declare module 'vue' {
  interface GlobalDirectives {
    vControl: typeof vControl
    vPickerColumns: typeof vPickerColumns
  }
}
