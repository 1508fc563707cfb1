import { describe, expect, it, vi } from 'vitest'

describe('feedback', () => {
  it('shows a plain text toast when the toast widgets cannot be loaded (offline)', async () => {
    vi.resetModules()
    vi.doMock('../../src/kit/feedbackVant', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { showToast } = await import('../../src/kit/feedback')
    showToast({ title: '网络错误，请检查网络设置。', duration: 1500 })
    await vi.waitFor(() => expect(document.querySelector('.zbz-plain-toast')?.textContent).toBe('网络错误，请检查网络设置。'))
    vi.doUnmock('../../src/kit/feedbackVant')
  })

  it('keeps the order of calls made while the widgets load', async () => {
    vi.resetModules()
    const calls: string[] = []
    vi.doMock('../../src/kit/feedbackVant', () => ({
      showLoading: () => calls.push('loading'),
      hideLoading: () => calls.push('hide'),
      showToast: (o: { title: string }) => calls.push(`toast ${o.title}`),
    }))
    const f = await import('../../src/kit/feedback')
    f.showLoading({ title: '加载中' })
    f.hideLoading()
    f.showToast({ title: '已保存' })
    await vi.waitFor(() => expect(calls).toEqual(['loading', 'hide', 'toast 已保存']))
    vi.doUnmock('../../src/kit/feedbackVant')
  })
})
