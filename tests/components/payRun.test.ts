/*
 * Runs the payment mixin inside a minimal host, with HTTP answered by a double. The order's state
 * sits in `status`, which the double reads on each request, so a test can let a payment succeed
 * halfway through. Fake timers go in before mounting, which puts the waits between order checks
 * under the test's control. Requests are then counted by path to show what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { payRunMixin } from '../../src/components/payRun'
import { UNCONFIRMED_TEXT } from '../../src/common/payment'
import { doubles, json } from '../../src/kit/testing'
import type { HttpRequest } from '../../src/kit/network'
import { $commit } from '../../src/store'

const ORDER = { order_id: 50001, order_no: 'ZBZ1', pay_amount: '12.50' }
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
/**
 * Compares paths only; the host and the query play no part.
 */
const sent = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path)

/** A paying host as the screens write one: the mixin and a pay control. */
const Host = defineComponent({
  mixins: [payRunMixin],
  template: '<button :aria-busy="String(paying)" @click="startPay({ variant: \'single\', payType: \'wechat\', order: ORDER })">pay</button>',
  data: () => ({ ORDER }),
})

describe('the paying screens\' run', () => {
  let status = 'waiting'
  beforeEach(() => {
    $commit('token', 't')
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    status = 'waiting'
    doubles.http.handler = (req) => {
      if (pathOf(req) === '/api/pay/payment') return json({ code: 1, msg: 'ok', data: JSON.stringify({ prepayid: 'wx1' }) })
      if (pathOf(req) === '/api/orders/getOrderDetail') return json({ code: 1, msg: 'ok', data: { status } })
      return json({ code: 0, msg: '', data: {} })
    }
  })
  afterEach(() => vi.useRealTimers())

  it('taps while a payment is under way are ignored and the control says it is busy', async () => {
    vi.useFakeTimers()
    const w = mount(Host)
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    // Lets due timers and settled promises run without moving the clock forward.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('button').attributes('aria-busy')).toBe('true')
    // Calls the method past the button: the guard sits in `startPay` itself, and a refused run
    // resolves to null.
    expect(await (w.vm as unknown as { startPay: (r: object) => Promise<unknown> }).startPay({ variant: 'single', payType: 'wechat', order: ORDER })).toBeNull()
    // Has to change before the timers run, so that the next order check sees the payment as done.
    status = 'success'
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(sent('/api/pay/payment')).toHaveLength(1)
    expect(doubles.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect(w.find('button').attributes('aria-busy')).toBe('false')
  })

  it('a host closed while the payment is being confirmed shows neither an ending nor "确认中"', async () => {
    vi.useFakeTimers()
    const w = mount(Host)
    await w.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(sent('/api/orders/getOrderDetail')).toHaveLength(1)
    w.unmount()
    await vi.runAllTimersAsync()
    // All remaining timers have run, yet the count is still one: unmounting ends the order checks.
    expect(sent('/api/orders/getOrderDetail')).toHaveLength(1)
    expect(doubles.modals.map((m) => m.content)).not.toContain(UNCONFIRMED_TEXT)
    expect(doubles.toasts).toEqual([])
    expect(doubles.loading.shown).toBe(false)
  })
})
