import { afterEach, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { registerGlobalWidgets } from '../src/components/global'
import { installKitDoubles, restoreKit } from '../src/kit/testing'
import { resetStore } from '../src/store'
import { resetPopupTurns } from '../src/components/popupTurn'
import { loadEmpty } from '../src/kit/host/lazyEmpty'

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
  installKitDoubles()
  resetStore()
  resetPopupTurns()
})

afterEach(() => {
  restoreKit()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
