import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdIdleWork, whenIdle } from '../../src/common/whenIdle'

// frames and idle moments come when the test says so
let frames: Array<() => void> = []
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
    for (let i = 0; i < 3; i++) nextFrame(), vi.advanceTimersByTime(10)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    for (let i = 0; i < 3; i++) nextFrame(), vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledOnce()
  })
})
