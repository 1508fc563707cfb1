/*
 * Checks how feedback behaves when its widget module cannot be loaded, and in which order it
 * passes calls on while that module loads. Each test resets the module registry and sets its mock
 * before importing feedback, so it starts with fresh state. The mocks write into `calls`, whose
 * order is what gets compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { eventually } from '../helpers/wait'

describe('feedback', () => {
  it('shows a plain text toast when the toast widgets cannot be loaded (offline)', async () => {
    vi.resetModules()
    // doMock is not moved to the top of the file and affects later imports only, so it has to
    // precede the import below.
    vi.doMock('../../src/kit/feedbackVant', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { showToast } = await import('../../src/kit/feedback')
    showToast({ title: '网络错误，请检查网络设置。', duration: 1500 })
    await eventually(() => expect(document.querySelector('.zbz-plain-toast')?.textContent).toBe('网络错误，请检查网络设置。'))
    vi.doUnmock('../../src/kit/feedbackVant')
  })

  it('keeps the order of calls made while the widgets load; a short wait shows no loading indicator', async () => {
    vi.resetModules()
    // Fake time lets the test stop one millisecond before the indicator is due. vi.waitFor, used
    // by `eventually`, moves fake timers forward while it waits.
    vi.useFakeTimers()
    const calls: string[] = []
    vi.doMock('../../src/kit/feedbackVant', () => ({
      showLoading: () => calls.push('loading'),
      hideLoading: () => calls.push('hide'),
      showToast: (o: { title: string }) => calls.push(`toast ${o.title}`),
    }))
    try {
      const f = await import('../../src/kit/feedback')
      // over before the indicator was due: nothing shown, no widget code loaded for it; taps
      // were held off meanwhile, as the indicator's mask holds them off
      f.showLoading({ title: '加载中' })
      await vi.advanceTimersByTimeAsync(f.LOADING_DELAY_MS - 1)
      expect(document.documentElement.classList.contains(f.TAP_GUARD_CLASS)).toBe(true)
      f.hideLoading()
      expect(document.documentElement.classList.contains(f.TAP_GUARD_CLASS)).toBe(false)
      // A further full delay would bring out an indicator whose timer had not been cancelled by
      // hideLoading.
      await vi.advanceTimersByTimeAsync(f.LOADING_DELAY_MS)
      expect(calls).toEqual([])
      // a toast before then takes its place: no indicator comes after it, and hiding the
      // indicator leaves the toast up
      f.showLoading({ title: '加载中' })
      f.showToast({ title: '删除成功' })
      await vi.advanceTimersByTimeAsync(f.LOADING_DELAY_MS)
      await eventually(() => expect(calls).toEqual(['toast 删除成功']))
      f.hideLoading()
      await vi.advanceTimersByTimeAsync(1)
      expect(calls).toEqual(['toast 删除成功'])
      // Emptied in place, because the mocks push into this same array.
      calls.length = 0
      f.showLoading({ title: '加载中' })
      // This time the full delay passes, so the indicator is shown. The toast is requested right
      // after hiding and must still arrive behind 'hide'.
      await vi.advanceTimersByTimeAsync(f.LOADING_DELAY_MS)
      f.hideLoading()
      f.showToast({ title: '已保存' })
      await eventually(() => expect(calls).toEqual(['loading', 'hide', 'toast 已保存']))
    } finally {
      // Restored even after a failed step, or later tests would run on fake time.
      vi.useRealTimers()
      vi.doUnmock('../../src/kit/feedbackVant')
    }
  })

  it('a toast without text shows no empty box', async () => {
    vi.resetModules()
    const calls: string[] = []
    vi.doMock('../../src/kit/feedbackVant', () => ({
      showToast: (o: { title: string }) => calls.push(`toast ${o.title}`),
      hideToast: () => calls.push('hide'),
    }))
    try {
      const f = await import('../../src/kit/feedback')
      f.showToast({ title: '已保存' })
      // Waiting here makes sure that the widgets are loaded and a toast is up before the blank
      // ones follow.
      await eventually(() => expect(calls).toEqual(['toast 已保存']))
      // A title of spaces and an empty string both end in hideToast, so a blank toast clears the
      // one shown before it.
      f.showToast({ title: '  ' })
      f.showToast('')
      await eventually(() => expect(calls).toEqual(['toast 已保存', 'hide', 'hide']))
    } finally {
      vi.doUnmock('../../src/kit/feedbackVant')
    }
  })
})
