/*
 * Checks that a call's time-out runs until the answer body has been read, not just until the
 * headers arrive. A stubbed fetch answers at once but holds back its text, and fake timers move to
 * either side of the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile } from '../../src/kit/network'

/** A fetch whose headers arrive at once and whose body never ends (until the call is aborted). */
function stalledBody() {
  return vi.fn((_url: string, init: RequestInit) =>
    Promise.resolve({
      status: 200,
      headers: new Headers(),
      // Settles only through the abort signal, so a time-out that stopped at the headers would
      // leave the call pending for good.
      text: () =>
        new Promise<string>((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('The operation was aborted')))),
    } as unknown as Response),
  )
}

describe('the time-out of a call', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['request', () => request({ url: 'http://127.0.0.1:9/api/x', timeout: 1000 })],
    ['upload', () => uploadFile({ url: 'http://127.0.0.1:9/api/up', filePath: 'blob:x', name: 'file', timeout: 1000 })],
  ])('covers a %s whose answer body stalls', async (_name, call) => {
    vi.useFakeTimers()
    const fetch = stalledBody()
    const blob = vi.fn(async () => new Blob(['x']))
    // The upload first reads its local file through fetch as well; answering blob:x normally
    // confines the stall to the service call.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => (url === 'blob:x' ? Promise.resolve({ blob } as unknown as Response) : fetch(url, init)))
    const settled = vi.fn()
    const p = call().then(settled, (e) => {
      settled(e)
      throw e
    })
    // The rejection comes while the timers advance, before the assertion below is attached; this
    // handler keeps it from counting as unhandled.
    p.catch(() => undefined)
    // Pending at 999 ms and rejected at 1000 pins the exact limit.
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    vi.unstubAllGlobals()
  })
})
