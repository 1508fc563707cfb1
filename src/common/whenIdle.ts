// Work that a screen's first frame does not need (dictionaries for filter panels, starting a
// carousel) waits until the browser is idle, so that it does not lengthen the screen's own loads
// and frames.

type Idle = (fn: () => void, opts?: { timeout: number }) => unknown

/** Runs fn once the browser is idle, at the latest after `latestMs`. */
export function whenIdle(fn: () => void, latestMs = 1500): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  if (typeof idle === 'function') idle(fn, { timeout: latestMs })
  else setTimeout(fn, 0)
}
