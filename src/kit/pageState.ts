// A screen whose load failed: the page frame shows the message with "重新加载" over the screen's
// body until the screen loads again. Failed loads (of screens and of paged lists) are tried again
// by themselves when the network comes back.
import { ref, type ComponentPublicInstance, type Ref } from 'vue'
import { aliveTabs, PAGE_KEY, stack, type PageInstance } from './navigation'
import { kit } from './index'

export interface LoadFailure {
  msg: string
  retry: () => void
}

const failures = new WeakMap<PageInstance, Ref<LoadFailure | null>>()

/** The failure shown over a screen (a ref the frame draws). */
export function failureOf(page: PageInstance): Ref<LoadFailure | null> {
  let r = failures.get(page)
  if (!r) failures.set(page, (r = ref<LoadFailure | null>(null)))
  return r
}

/** The screen a screen or one of its widgets belongs to. */
export function pageOf(vm: ComponentPublicInstance | null | undefined): PageInstance | null {
  for (let v = vm; v; v = v.$parent) {
    const page = (v as unknown as Record<string, unknown>)[PAGE_KEY] as PageInstance | null | undefined
    if (page) return page
  }
  return null
}

/** Shows the failure over the screen of `vm`; `retry` runs on "重新加载" or when the network is back. */
export function showLoadFailure(vm: ComponentPublicInstance | null | undefined, msg: string, retry: () => void): void {
  const page = pageOf(vm)
  if (!page) return
  failureOf(page).value = { msg, retry }
  watchNetwork()
}

export function clearLoadFailure(vm: ComponentPublicInstance | null | undefined): void {
  const page = pageOf(vm)
  if (page) failureOf(page).value = null
}

/** Clears the failure and tries again. */
export function retryPage(page: PageInstance): void {
  const f = failureOf(page)
  const failed = f.value
  f.value = null
  failed?.retry()
}

const backListeners = new Set<() => void>()
let watching: unknown = null

function watchNetwork(): void {
  // subscribed again when the platform's function was replaced (test doubles)
  if (watching === kit.onNetworkStatusChange) return
  watching = kit.onNetworkStatusChange
  kit.onNetworkStatusChange((s) => {
    if (!s.isConnected) return
    for (const fn of Array.from(backListeners)) fn()
    const pages = new Set([...aliveTabs.value, ...stack.value])
    for (const p of pages) if (failures.get(p)?.value) retryPage(p)
  })
}

/** Calls `fn` each time the device is (again) connected; returns the unsubscribe. */
export function onNetworkBack(fn: () => void): () => void {
  watchNetwork()
  backListeners.add(fn)
  return () => backListeners.delete(fn)
}
