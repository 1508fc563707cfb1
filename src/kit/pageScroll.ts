// The scroll area of each open screen: pageScrollTo, stopPullDownRefresh and scroll offsets.
import type { PageInstance } from './navigation'
import { topPage } from './navigation'

const frames = new Map<number, HTMLElement>()
const refreshStoppers = new Map<number, () => void>()

export function registerFrame(page: PageInstance, el: HTMLElement | null, stopRefresh?: () => void): void {
  if (el) frames.set(page.id, el)
  else {
    frames.delete(page.id)
    refreshStoppers.delete(page.id)
  }
  if (stopRefresh) refreshStoppers.set(page.id, stopRefresh)
}

/** The scroll element of a screen (the top one by default). */
export function pageScrollElement(page: PageInstance | undefined = topPage()): HTMLElement | null {
  return page ? (frames.get(page.id) ?? null) : null
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = pageScrollElement()
  if (!el) return
  el.scrollTo({ top: Math.max(0, opts.scrollTop), behavior: opts.duration ? 'smooth' : 'auto' })
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) refreshStoppers.get(top.id)?.()
}
