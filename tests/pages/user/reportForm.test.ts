/*
 * Exercises the send flow shared by the feedback and report forms through its state object alone,
 * with no screen mounted. sendingForm() creates the state, sendForm() runs the call and resolves
 * to whether this send succeeded, and closeForm() is for a screen that goes away early. After a
 * success a timer leads back to the previous screen, so fake timers measure the pause exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { IMG_CLOUD_KEY } from '../../../src/components/uploadImg.vue'
import { closeForm, sendForm, sendingForm } from '../../../src/pages/user/reportForm'

// The one send flow of the feedback and report forms.
describe('sending a form', () => {
  // Restored after each test, so a failed assertion cannot leave fake timers to the next one.
  afterEach(() => vi.useRealTimers())

  it('goes out once, says the service message, drops the pictures and goes back after the pause', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    kit.setStorageSync(IMG_CLOUD_KEY, 'https://x.cn/a.png')
    let answer: (v: unknown) => void = () => undefined
    const call = vi.fn(() => new Promise<any>((r) => (answer = r)))
    const form = sendingForm()
    const first = sendForm(form, call, 2000)
    // The first call is still unanswered, so this second send returns false at once and does not
    // reach the service.
    expect(await sendForm(form, call, 2000)).toBe(false)
    answer({ code: 1, msg: '举报成功，我们将尽快处理' })
    expect(await first).toBe(true)
    // A form that was sent stays closed to further sends, even though sending is false again.
    expect(await sendForm(form, call, 2000)).toBe(false)
    expect(call).toHaveBeenCalledOnce()
    expect(form).toMatchObject({ sending: false, sent: true })
    expect(doubles.toasts.at(-1)?.title).toBe('举报成功，我们将尽快处理')
    expect(kit.getStorageSync(IMG_CLOUD_KEY)).toBeFalsy()
    vi.advanceTimersByTime(1999)
    expect(back).not.toHaveBeenCalled()
    // 1999 ms passed without going back; the 2000th triggers it.
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it.each<[string, () => Promise<any>, string]>([
    ['a refusal', async () => ({ code: 0, msg: '举报过于频繁' }), '举报过于频繁'],
    ['a refusal without a message', async () => ({ code: 0, msg: '' }), '提交失败，请稍后重试'],
    ['a failed call', async () => Promise.reject(new Error('offline')), '加载失败，请稍后重试'],
    ['the offline answer', async () => ({ code: -1, msg: '' }), '网络错误，请检查网络设置。'],
  ])('%s says why and the form can be sent again', async (_n, refused, toast) => {
    const form = sendingForm()
    expect(await sendForm(form, refused, 2000)).toBe(false)
    expect(doubles.toasts.at(-1)?.title).toBe(toast)
    // No backTimer was started and sent stays false, which is what lets the retry below through.
    expect(form).toMatchObject({ sending: false, sent: false, backTimer: null })
    expect(await sendForm(form, async () => ({ code: 1, msg: '' }), 2000)).toBe(true)
    expect(doubles.toasts.at(-1)?.title).toBe('提交成功')
  })

  it('a screen that leaves before the pause ends goes back no further', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue(undefined as never)
    const form = sendingForm()
    await sendForm(form, async () => ({ code: 1 }), 1800)
    // Cancels the pending return, which would otherwise take the user back from whatever screen is
    // then on top. The form still counts as sent.
    closeForm(form)
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
    expect(form.sent).toBe(true)
  })
})
