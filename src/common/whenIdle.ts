// Work that a screen's first frame does not need (dictionaries for filter panels, starting a
// carousel) waits until that frame is drawn and the browser is idle, so that it does not
// lengthen the screen's own loads and frames. An idle callback alone can come before the first
// frame, while the screen still waits for its code. A screen whose content comes some frames
// after its first one holds that work back until the content is drawn (`holdIdleWork`).

type Idle = (fn: () => void, opts?: { timeout: number }) => unknown

let holds = 0
let held: Array<() => void> = []

/** How long a release waits for its content's paint to be reported before it lets the work go. */
export const PAINT_WAIT_MS = 400

/**
 * Holds whenIdle's work back until the returned release is called (once is enough; later calls
 * do nothing), at the latest `latestMs` from now. A release given the content's element waits
 * until the browser reports that content as its largest paint (or `PAINT_WAIT_MS`): a big body can
 * reach the screen some frames after the frame it was put in.
 */
export function holdIdleWork(latestMs = 3000): (content?: Element | null) => void {
  holds++
  let done = false
  const release = (content?: Element | null) => {
    if (done) return
    done = true
    clearTimeout(timer)
    afterPaintOf(content ?? null, () => {
      if (--holds > 0) return
      // from the frame after the content's frame: that one is on the screen by then
      const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame
      const flush = () => {
        if (holds > 0) return
        const go = held
        held = []
        for (const fn of go) fn()
      }
      if (typeof raf === 'function') raf(flush)
      else flush()
    })
  }
  const timer = setTimeout(release, latestMs)
  return release
}

/** Calls `go` once a largest-paint entry inside `content` is reported, or at once without one to wait for. */
function afterPaintOf(content: Element | null, go: () => void): void {
  const PO = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  if (!content || !PO?.supportedEntryTypes?.includes('largest-contentful-paint')) return go()
  let gone = false
  const once = () => {
    if (gone) return
    gone = true
    clearTimeout(wait)
    po.disconnect()
    go()
  }
  const po = new PO((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { element?: Element | null }>) if (e.element && content.contains(e.element)) return once()
  })
  const wait = setTimeout(once, PAINT_WAIT_MS)
  po.observe({ type: 'largest-contentful-paint', buffered: true })
}

/** Runs fn once the next frame is drawn and the browser is idle, at the latest `latestMs` after that frame. */
export function whenIdle(fn: () => void, latestMs = 1500): void {
  if (holds > 0) {
    held.push(() => whenIdle(fn, latestMs))
    return
  }
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame
  const afterIdle = () => (typeof idle === 'function' ? idle(fn, { timeout: latestMs }) : fn())
  // a task after the frame's callbacks: the frame itself is drawn by then
  if (typeof raf === 'function') raf(() => setTimeout(afterIdle, 0))
  else setTimeout(afterIdle, 0)
}
