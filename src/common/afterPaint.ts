// Work that the first frame of a screen does not need (dictionaries for filter panels, ...) waits
// until the screen is drawn and the browser is idle, so that its requests do not compete with
// the screen's own loads.

type Idle = (fn: () => void, opts?: { timeout: number }) => unknown

/** Runs fn once the browser is idle after the next frame, at the latest after `latestMs`. */
export function afterPaint(fn: () => void, latestMs = 1500): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  if (typeof idle === 'function') idle(fn, { timeout: latestMs })
  else setTimeout(fn, 0)
}
