/*
 * Checks that background work starts only after a frame and an idle moment, and that a screen can
 * hold it back while its content is drawn. Frames are queued by hand and idle callbacks run on the
 * fake clock, so each step of the wait is visible. A hold ends by its release, by its time limit
 * or, when released with an element, by a paint inside that element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdIdleWork, whenIdle, PAINT_WAIT_MS } from '../../src/common/whenIdle'

// frames and idle moments come when the test says so
let frames: Array<() => void> = []
/**
 * The queue is emptied before the callbacks run, so a frame requested by one of them waits for the
 * next call, as in a browser.
 */
const nextFrame = () => {
  const go = frames
  frames = []
  for (const f of go) f()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  frames = []
})

describe('idle work', () => {
  it('waits for a frame and an idle moment', () => {
    const fn = vi.fn()
    whenIdle(fn)
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
    nextFrame()
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledOnce()
  })

  it('is held back while a screen draws its content, and goes a frame after the release', () => {
    const release = holdIdleWork()
    const fn = vi.fn()
    whenIdle(fn)
    nextFrame()
    vi.advanceTimersByTime(1000)
    nextFrame()
    expect(fn).not.toHaveBeenCalled()
    release()
    // A second release of the same hold must do no harm.
    release()
    vi.advanceTimersByTime(10)
    expect(fn).not.toHaveBeenCalled()
    for (let i = 0; i < 3; i++) nextFrame(), vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledOnce()
  })

  it('goes when two holds are both released, or at the latest when their time is up', () => {
    const a = holdIdleWork()
    holdIdleWork(2000)
    const fn = vi.fn()
    whenIdle(fn)
    a()
    // Three rounds pass only 30 ms, far below the 2000 ms of the hold still open, so the work must
    // keep waiting.
    for (let i = 0; i < 3; i++) nextFrame(), vi.advanceTimersByTime(10)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    for (let i = 0; i < 3; i++) nextFrame(), vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledOnce()
  })

  describe('released with its content', () => {
    // the browser's largest-paint reports, sent when the test says so
    let report: ((entries: Array<{ element: Element | null }>) => void) | null = null
    beforeEach(() => {
      const PO = class {
        /**
         * Lists the entry type so that code which looks for browser support finds it.
         */
        static supportedEntryTypes = ['largest-contentful-paint']
        constructor(cb: (list: { getEntries: () => unknown[] }) => void) {
          report = (entries) => cb({ getEntries: () => entries })
        }
        observe() {}
        disconnect() {
          // A null report tells the test that the observer was disconnected.
          report = null
        }
      }
      vi.stubGlobal('PerformanceObserver', PO)
    })
    const settle = () => {
      for (let i = 0; i < 3; i++) nextFrame(), vi.advanceTimersByTime(10)
    }

    it('waits for a paint inside the content, not one elsewhere', () => {
      const body = document.createElement('div')
      const p = body.appendChild(document.createElement('p'))
      const release = holdIdleWork()
      const fn = vi.fn()
      whenIdle(fn)
      release(body)
      // The heading is not inside body, so its paint must not end the hold; the paragraph reported
      // later is.
      report!([{ element: document.createElement('h1') }])
      settle()
      expect(fn).not.toHaveBeenCalled()
      report!([{ element: p }])
      expect(report).toBeNull()
      settle()
      expect(fn).toHaveBeenCalledOnce()
    })

    it('goes without that paint once its wait is up', () => {
      const release = holdIdleWork()
      const fn = vi.fn()
      whenIdle(fn)
      release(document.createElement('div'))
      // This stops 20 ms short of the limit and settle adds 30 ms, so the check below falls 10 ms
      // past it. The work has still not run then: the end of the wait only lets it go, and further
      // frames and idle moments must follow.
      vi.advanceTimersByTime(PAINT_WAIT_MS - 20)
      settle()
      expect(fn).not.toHaveBeenCalled()
      vi.advanceTimersByTime(20)
      settle()
      expect(fn).toHaveBeenCalledOnce()
    })
  })
})
