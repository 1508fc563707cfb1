// Work that a screen's first frame does not need (dictionaries for filter panels, starting a
// carousel) waits until that frame is drawn and the browser is idle, so that it does not
// lengthen the screen's own loads and frames. An idle callback alone can come before the first
// frame, while the screen still waits for its code.

type Idle = (fn: () => void, opts?: { timeout: number }) => unknown

/** Runs fn once the next frame is drawn and the browser is idle, at the latest `latestMs` after that frame. */
export function whenIdle(fn: () => void, latestMs = 1500): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame
  const afterIdle = () => (typeof idle === 'function' ? idle(fn, { timeout: latestMs }) : fn())
  // a task after the frame's callbacks: the frame itself is drawn by then
  if (typeof raf === 'function') raf(() => setTimeout(afterIdle, 0))
  else setTimeout(afterIdle, 0)
}
