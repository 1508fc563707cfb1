// Accessibility helpers shared by every screen: `v-control` turns any element into a keyboard
// control, Enter and Space press every role control of the document, and the dialog stack gives
// pop-ups (components/zbzPopup.vue) focus in, a Tab loop, Escape and focus back.
import type { ObjectDirective } from 'vue'

type ControlValue = string | undefined | null | false

/** Roles whose elements a tap activates and the keyboard should too. */
const PRESSED_ROLES = new Set(['button', 'switch', 'tab', 'checkbox', 'radio', 'menuitem'])
/** Elements the browser already presses from the keyboard (or that take the keys as text). */
const NATIVE = /^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/

function pressable(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && !NATIVE.test(el.tagName) && PRESSED_ROLES.has(el.getAttribute('role') ?? '') && el.getAttribute('aria-disabled') !== 'true'
}

/** Key presses already turned into a tap (by `v-control` on the element itself). */
const pressed = new WeakSet<Event>()

/** Enter or Space on a role control (not on a key of its children) presses it like a tap. */
export function pressOnKey(e: KeyboardEvent): void {
  if (e.defaultPrevented || pressed.has(e) || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.target
  if (!(el instanceof Element) || !pressable(el)) return
  e.preventDefault()
  pressed.add(e)
  el.click()
}

/** v-control's own keys: its element is a control whatever its tag (an `<a>` without an address too). */
function onKey(e: KeyboardEvent) {
  if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey || e.isComposing) return
  if (e.key !== 'Enter' && e.key !== ' ') return
  e.preventDefault()
  pressed.add(e)
  ;(e.currentTarget as HTMLElement).click()
}

let installed: Document | null = null
/** Installs the document-wide keys once: Enter/Space on role controls (the kit's widgets among them), Tab and Escape of the open dialog. */
export function installKeyboard(doc: Document = document): void {
  if (installed === doc) return
  installed = doc
  doc.addEventListener('keydown', pressOnKey)
  doc.addEventListener('keydown', dialogKeys, true)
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

// ---- the dialog stack

export interface DialogEntry {
  /** The dialog's box (the element that holds its controls). */
  el: () => HTMLElement | null | undefined
  /** Whether the page behind is out of reach: Tab stays inside. */
  modal: boolean
  /** What Escape does: what the dialog's close control does. */
  escape: () => void
}

const stack: Array<{ owner: object } & DialogEntry> = []
const waiting: Array<() => void> = []

const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex],[contenteditable="true"]'

/** The controls Tab reaches inside `root`, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert],[aria-hidden="true"]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  )
}

/** Whether `el` sits in a layer of its own (a kit dialog or sheet opened above) that is not `root`'s. */
function otherLayer(el: Element, root: HTMLElement): boolean {
  const layer = el.closest('.van-popup')
  return !!layer && !root.contains(layer) && !layer.contains(root)
}

const shownBox = (d: DialogEntry) => {
  const el = d.el()
  return !!el && el.isConnected && el.getClientRects().length > 0
}

/** The top dialog that shows: one on a screen kept alive behind another is out of play. */
function topDialog() {
  for (let i = stack.length - 1; i >= 0; i--) if (shownBox(stack[i])) return stack[i]
  return undefined
}

function dialogKeys(e: KeyboardEvent): void {
  const top = topDialog()
  const root = top?.el()
  if (!top || !root || e.defaultPrevented || e.isComposing) return
  const active = document.activeElement
  if (active && active !== document.body && otherLayer(active, root)) return
  if (e.key === 'Escape') {
    e.preventDefault()
    e.stopPropagation()
    top.escape()
    return
  }
  if (e.key !== 'Tab' || !top.modal || e.altKey || e.ctrlKey || e.metaKey) return
  const stops = tabStops(root)
  const inside = !!active && root.contains(active)
  let next: HTMLElement | undefined
  if (!stops.length) next = root
  else if (!inside) next = e.shiftKey ? stops.at(-1) : stops[0]
  else if (e.shiftKey && (active === stops[0] || active === root)) next = stops.at(-1)
  else if (!e.shiftKey && active === stops.at(-1)) next = stops[0]
  if (!next) return
  e.preventDefault()
  next.focus()
}

/** Whether a dialog is open and shows (a pop-up that opens on its own waits for none). */
export function dialogOpen(): boolean {
  return !!topDialog()
}

/**
 * A dialog opens: it remembers where focus was and takes it (its box, so that no text field
 * brings up the phone's keyboard); Tab and Escape are its own while it is on top.
 */
export function openDialog(owner: object, entry: DialogEntry): void {
  if (stack.some((d) => d.owner === owner)) return
  rememberOpener(owner)
  stack.push({ owner, ...entry })
  const el = entry.el()
  if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true })
}

/** The dialog's box is drawn (after its open): it takes the focus if nothing inside has it yet. */
export function focusDialog(owner: object): void {
  const d = stack.find((x) => x.owner === owner)
  const el = d?.el()
  if (el && el.isConnected && !el.contains(document.activeElement)) el.focus({ preventScroll: true })
}

/** A dialog closes (or goes away with its screen): focus goes back to its opener; a waiting pop-up may open. */
export function closeDialog(owner: object): void {
  const i = stack.findIndex((d) => d.owner === owner)
  if (i < 0) return
  const [d] = stack.splice(i, 1)
  const el = d.el()
  // only when focus is still in the dialog or nowhere: a dialog opened meanwhile keeps its own
  const active = document.activeElement
  if (!active || active === document.body || el?.contains(active) || !active.isConnected) returnFocus(owner)
  else openers.delete(owner)
  if (!dialogOpen()) {
    const next = waiting.shift()
    next?.()
  }
}

/** Runs `open` now when no dialog is open, or once the last one has closed; the returned function cancels the wait. */
export function afterDialogs(open: () => void): () => void {
  if (!dialogOpen()) {
    open()
    return () => undefined
  }
  waiting.push(open)
  return () => {
    const i = waiting.indexOf(open)
    if (i >= 0) waiting.splice(i, 1)
  }
}

/** For tests: no dialog open, none waiting. */
export function resetDialogs(): void {
  stack.length = 0
  waiting.length = 0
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
