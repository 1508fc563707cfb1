import { afterEach, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { registerGlobalWidgets } from '../src/components/global'
import { installKitDoubles, restoreKit } from '../src/kit/testing'
import { resetStore } from '../src/store'
import { resetPopupTurns } from '../src/components/popupTurn'
import { loadEmpty } from '../src/kit/host/lazyEmpty'
import { resetDialogs } from '../src/common/a11y'

enableAutoUnmount(afterEach)
// the empty state is loaded on first use: its module is ready before a test draws one
await loadEmpty()
// registered globally in the app
config.global.plugins = [...config.global.plugins, registerGlobalWidgets]

/**
 * What the code under test logs is kept here instead of the test log: tests that expect a
 * message assert it (vi.spyOn(console, ...) or these calls). Vue's own warnings and
 * console.error still print.
 */
/**
 * The browser's IntersectionObserver as it would report on a page without layout (every box is
 * empty, at 0,0): a target is in view of the viewport, and of no element root (a root of no
 * size). Reports come soon after `observe`, as in the browser, on a microtask.
 */
class ZeroLayoutIntersectionObserver {
  private targets = new Set<Element>()
  constructor(
    private callback: IntersectionObserverCallback,
    private options: IntersectionObserverInit = {},
  ) {}
  observe(target: Element) {
    this.targets.add(target)
    queueMicrotask(() => {
      if (!this.targets.has(target)) return
      const inView = !(this.options.root instanceof Element)
      const rect = target.getBoundingClientRect()
      const entry = { target, isIntersecting: inView, intersectionRatio: inView ? 1 : 0, boundingClientRect: rect, intersectionRect: rect, rootBounds: null, time: 0 }
      this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    })
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}

export const logged: Array<{ level: 'log' | 'info' | 'debug' | 'warn'; args: unknown[] }> = []

beforeEach(() => {
  logged.length = 0
  const print = console.warn.bind(console)
  for (const level of ['log', 'info', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push({ level, args }))
  vi.spyOn(console, 'warn').mockImplementation((...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) print(...args)
    else logged.push({ level: 'warn', args })
  })
  globalThis.localStorage?.clear()
  vi.stubGlobal('IntersectionObserver', ZeroLayoutIntersectionObserver)
  installKitDoubles()
  resetStore()
  resetPopupTurns()
  resetDialogs()
})

afterEach(() => {
  restoreKit()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
