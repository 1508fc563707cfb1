import { vi } from 'vitest'

/**
 * Waits until `check` passes. Lazily loaded modules and the first draw of a widget can take
 * seconds when the suite runs under load: the limit is generous, the wait ends as soon as it holds.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 15_000, interval: 20 })
}
