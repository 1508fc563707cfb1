/*
 * Mounts the two pop-ups of the tender detail on their own and checks them through the events they
 * emit. The quota pop-up reports how it was closed and may place an order over the network. The
 * interest pop-up takes its options from stored common data, or fetches them, and emits the chosen
 * ids and names together with a close event. Because the parent decides what happens next, the
 * number and content of the emitted events matter as much as the text on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QuotaPop from '../../../src/pages/signnews/components/quotaPop.vue'
import UserInterest from '../../../src/components/userInterest.vue'
import { kit } from '../../../src/kit'
import { doubles, json } from '../../../src/kit/testing'
import { $commit } from '../../../src/store'
import { mountWidget } from '../../components/mountWidget'
import type { HttpRequest } from '../../../src/kit/network'

const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
const calls = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path)

describe('quota pop-up', () => {
  // Ordering needs a signed-in user, so that is the default here and the signed-out test switches
  // haslogin off again.
  beforeEach(() => {
    $commit('haslogin', true)
    $commit('token', 't')
  })

  it.each<[unknown, string]>([
    [{ price: '10.00' }, '10元阅读本条标讯'],
    [{ price: 12.5 }, '12.5元阅读本条标讯'],
    ['', '元阅读本条标讯'],
  ])('shows the price of %j', (msg, text) => {
    const w = mountWidget(QuotaPop, { props: { msg: msg as never, detailId: 1 } })
    expect(w.get('[data-testid="quota-buy"]').text()).toBe(text)
  })

  it.each(['quota-skip', 'quota-close'])('%s only closes', async (id) => {
    const w = mountWidget(QuotaPop, { props: { msg: { price: 3 }, detailId: 1 } })
    await w.get(`[data-testid="${id}"]`).trigger('click')
    // The payload tells the parent why the pop-up closed: "close" for leaving it, "buy" for the
    // purchase button.
    expect(w.emitted('close')).toEqual([['close']])
    expect(doubles.http.calls).toHaveLength(0)
  })

  it('shows a refused order and leaves no order behind', async () => {
    doubles.http.handler = () => json({ code: 0, msg: '您已可以查看该标讯', data: {} })
    const w = mountWidget(QuotaPop, { props: { msg: { price: 3 }, detailId: 42 } })
    await w.get('[data-testid="quota-buy"]').trigger('click')
    await flushPromises()
    // The pop-up closes with "buy" even though the order is refused, so the parent cannot take
    // that event as success. Success has an event of its own, "ordered", which must be absent
    // here, and nothing may be stored for a payment screen to pick up.
    expect(w.emitted('close')).toEqual([['buy']])
    expect(calls('/api/v2/Biaoxun/createBxOrder').map((c) => c.data)).toEqual([{ id: 42 }])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['您已可以查看该标讯'])
    expect(doubles.loading.shown).toBe(false)
    expect(kit.getStorageSync('orderData')).toBe('')
    expect(w.emitted('ordered')).toBeUndefined()
  })

  it('makes no order for a signed-out user', async () => {
    $commit('haslogin', false)
    const w = mountWidget(QuotaPop, { props: { msg: { price: 3 }, detailId: 42 } })
    await w.get('[data-testid="quota-buy"]').trigger('click')
    await flushPromises()
    // The same event as for a signed-in user, but the sign-in check stops the request.
    expect(w.emitted('close')).toEqual([['buy']])
    expect(doubles.http.calls).toHaveLength(0)
  })
})

describe('interest pop-up', () => {
  // Ids are numbers in one list and text in the other. Presets arrive as text, so matching has to
  // work across both, and the results are text in either case.
  const OPTIONS = {
    bid_industry: [
      { id: 1, name: '房建工程' },
      { id: 5, name: '电力能源' },
      { id: 9, name: '环保绿化' },
    ],
    bx_project_type: [
      { id: '3', name: '监理' },
      { id: '4', name: '勘察' },
    ],
  }

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The first flush lets the options load, the clock then runs the timers due within 500 ms, and
  // the second flush delivers what those started. Checking earlier would miss the events for
  // preset ids.
  async function mountPop(props: Record<string, unknown> = {}) {
    const w = mountWidget(UserInterest, { props: { isShowPop: true, ...props } })
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    return w
  }
  const chip = (w: ReturnType<typeof mountWidget>, name: string) => w.findAll('.user-interest__chip').find((c) => c.text() === name)!

  it('confirms the preset ids without a tap, once per kind given, ids given twice sent once', async () => {
    kit.setStorageSync('common_data', OPTIONS)
    const w = await mountPop({ interestIndustryTypes: '1,5,5,77', interestProjectTypes: '4' })
    // Each preset kind confirms by itself, so there are two events. "1,5,5,77" loses its repeated
    // 5 and becomes "1,5,77". 77 matches no option, so it stays among the ids but adds no name.
    // The second event repeats the industries and adds project 4 with its name.
    expect(w.emitted('setInterestData')).toEqual([
      [{ industry_types: '1,5,77', project_types: '', interest: '房建工程,电力能源' }],
      [{ industry_types: '1,5,77', project_types: '4', interest: '房建工程,电力能源,勘察' }],
    ])
    expect(w.emitted('closeInterestPop')).toHaveLength(2)
    expect(chip(w, '房建工程').classes()).toContain('is-on')
    expect(doubles.http.calls).toHaveLength(0)
  })

  // A tap toggles, so A, B, A leaves just B, with id 5. In the last row the ids are split by kind,
  // while the names share one list in the order of the taps.
  it.each<[string, string[], Record<string, string>]>([
    ['nothing picked', [], { industry_types: '', project_types: '', interest: '' }],
    ['picked then unpicked', ['房建工程', '房建工程'], { industry_types: '', project_types: '', interest: '' }],
    ['A, B, then A again', ['房建工程', '电力能源', '房建工程'], { industry_types: '5', project_types: '', interest: '电力能源' }],
    ['both kinds in the order of picking', ['监理', '环保绿化'], { industry_types: '9', project_types: '3', interest: '监理,环保绿化' }],
  ])('confirms %s', async (_name, taps, result) => {
    kit.setStorageSync('common_data', OPTIONS)
    const w = await mountPop()
    for (const name of taps) await chip(w, name).trigger('click')
    await w.get('[data-testid="interest-ok"]').trigger('click')
    expect(w.emitted('setInterestData')).toEqual([[result]])
    expect(w.emitted('closeInterestPop')).toHaveLength(1)
  })

  it('fetches the options when the cache lacks a list, and keeps them for the next time', async () => {
    // One of the two lists is present, and that is not enough: the missing one triggers a single
    // fetch, whose whole answer replaces the stored data. The preset 3 is then named from the
    // fetched list.
    kit.setStorageSync('common_data', { bid_industry: OPTIONS.bid_industry })
    doubles.http.handler = () => json({ code: 1, msg: 'ok', data: OPTIONS })
    const w = await mountPop({ interestProjectTypes: '3' })
    expect(calls('/api/common/data')).toHaveLength(1)
    expect(kit.getStorageSync('common_data')).toEqual(OPTIONS)
    expect(w.emitted('setInterestData')).toEqual([[{ industry_types: '', project_types: '3', interest: '监理' }]])
  })

  it('"跳过" closes without a result', async () => {
    kit.setStorageSync('common_data', OPTIONS)
    const w = await mountPop()
    await w.get('[data-testid="interest-skip"]').trigger('click')
    expect(w.emitted('closeInterestPop')).toHaveLength(1)
    // Skipping must be told apart from confirming with nothing picked, which does emit a result
    // with empty fields.
    expect(w.emitted('setInterestData')).toBeUndefined()
  })
})
