/*
 * Tests the submit sequence the forms share, without mounting a page. A `flow` object holds the
 * state of one form (sending, done pop-up, back timer), and a `plan` says what to send and whom to
 * tell afterwards. `runSubmit` resolves to true after an accepted send and to false otherwise,
 * including when the send itself rejects. After a success the form leaves in one of two ways:
 * through `closeDone` on the pop-up, or for a draft through a timer that `stopBackTimer` cancels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { DRAFT_BACK_MS, closeDone, runSubmit, stopBackTimer, submitFlow, type SubmitPlan } from '../../../src/pages/supplyDemand/submitFlow'

/**
 * Keeps the duration next to the text, because a draft's toast is tied to the back delay while a
 * failure toast sets none.
 */
const toasts = () => doubles.toasts.map((t) => [t.title, t.duration])
const ok = (msg = '提交成功') => Promise.resolve({ code: 1, msg, data: {} })

/** Records the reload events of the lists. */
function reloads(event: string) {
  // The returned array fills as events arrive, so the listener has to be registered before the
  // submit.
  const got: unknown[] = []
  kit.$on(event, (p: unknown) => got.push(p))
  return got
}

/**
 * A plain submit that succeeds. The overrides are spread last, so each test names only what
 * differs.
 */
const plan = (over: Partial<SubmitPlan> = {}): SubmitPlan => ({ send: () => ok(), reload: 'demandList_reload', pagefrom: 'demandList', ...over })

afterEach(() => {
  // Fake timers would otherwise stay on for the tests that follow.
  vi.useRealTimers()
})

describe('form submit flow', () => {
  it('sends once while a send is on its way; the flag is off again after the answer', async () => {
    const flow = submitFlow()
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls `answer`, which keeps the first send on its way
    // while the second is tried.
    const send = vi.fn(() => new Promise<any>((r) => (answer = r)))
    const first = runSubmit(flow, plan({ send }))
    expect(flow.sending).toBe(true)
    // The second call resolves to false at once and does not wait for the first or queue behind
    // it.
    expect(await runSubmit(flow, plan({ send }))).toBe(false)
    answer({ code: 1, msg: '提交成功', data: {} })
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(flow.sending).toBe(false)
  })

  // Three ways to fail: the service's own text wins, a refusal without text gets a general one,
  // and a rejected promise gets one that suggests trying later.
  it.each([
    ['a refusal with its text', () => Promise.resolve({ code: 0, msg: '手机号格式不正确', data: {} }), '手机号格式不正确'],
    ['a refusal without text', () => Promise.resolve({ code: 602, msg: '', data: {} }), '提交失败'],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' }), '提交失败，请稍后重试'],
  ])('%s: toasted, no reload, no pop-up, the hand-over kept, sendable again', async (_name, send, text) => {
    localStorage.setItem('imgCloudArr', JSON.stringify('https://img.example.com/1.png'))
    const got = reloads('demandList_reload')
    const flow = submitFlow()
    // `dropImages` is set, yet the pictures stay, because they are dropped only after a success.
    // The user needs them for the next try.
    expect(await runSubmit(flow, plan({ send: send as SubmitPlan['send'], dropImages: true }))).toBe(false)
    expect(toasts()).toEqual([[text, undefined]])
    expect(got).toEqual([])
    expect(flow).toMatchObject({ sending: false, done: false, backTimer: 0 })
    expect(localStorage.getItem('imgCloudArr')).not.toBeNull()
    // Runs on the same flow, which shows that the failure released the sending flag.
    expect(await runSubmit(flow, plan())).toBe(true)
  })

  it('success tells the list behind to reload, drops the picture hand-over and shows the done pop-up until "确定"', async () => {
    localStorage.setItem('imgCloudArr', JSON.stringify('https://img.example.com/1.png'))
    const got = reloads('supplydetail_reload')
    // Stubbed so that going back is only counted and no page has to be on the stack.
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    const flow = submitFlow()
    await runSubmit(flow, plan({ send: () => ok('提交成功，请等待审核'), reload: 'supplydetail_reload', pagefrom: 'addProject', dropImages: true }))
    // The `pagefrom` of the plan arrives as `type`, so a listener can tell which form was sent.
    expect(got).toEqual([{ tenderReload: true, type: 'addProject' }])
    expect(localStorage.getItem('imgCloudArr')).toBeNull()
    expect(flow).toMatchObject({ done: true, doneMsg: '提交成功，请等待审核' })
    expect(toasts()).toEqual([])
    // With the pop-up open the form stays where it is; only closing it goes back, and it does so
    // once.
    expect(back).not.toHaveBeenCalled()
    closeDone(flow)
    expect(flow.done).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a form without a picture hand-over leaves it alone', async () => {
    localStorage.setItem('imgCloudArr', JSON.stringify('x'))
    await runSubmit(submitFlow(), plan())
    expect(localStorage.getItem('imgCloudArr')).not.toBeNull()
  })

  it('a draft toasts the answer for the back delay and goes back when it ends, without the pop-up', async () => {
    // Switched on before the submit, so that the back timer is created on the fake clock.
    vi.useFakeTimers()
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    const flow = submitFlow()
    await runSubmit(flow, plan({ send: () => ok('已保存草稿'), draft: true }))
    expect(toasts()).toEqual([['已保存草稿', DRAFT_BACK_MS]])
    expect(flow.done).toBe(false)
    // One millisecond before the end nothing may happen yet; the next one completes the delay. So
    // the toast, which has the same duration, can be read in full.
    vi.advanceTimersByTime(DRAFT_BACK_MS - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    // Zero means that no timer is pending, the same value a flow has after a failed send.
    expect(flow.backTimer).toBe(0)
  })

  it('a form closed before the draft’s way back does not go back again', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
    const flow = submitFlow()
    await runSubmit(flow, plan({ draft: true }))
    // Stands for the form being closed while the timer runs. Without it, the timer would also
    // leave the page the user has gone to by then.
    stopBackTimer(flow)
    vi.advanceTimersByTime(DRAFT_BACK_MS * 2)
    expect(back).not.toHaveBeenCalled()
  })
})
