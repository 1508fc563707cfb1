/*
 * Exercises three helpers of the results list as plain functions, then mounts the list's head. The
 * function cases hand in a list or a snapshot and check both the returned value and what is left
 * behind: rows changed in place, toasts recorded by the doubles, requests sent. Replies come from
 * serve, keyed by path, and signIn precedes the calls that go through it. The head cases need no
 * service, since the component takes props and reports choices as events.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { parseUrl } from '../../../src/kit/navigation'
import { bid } from '../../../src/api/bid'
import { applyPage, exportResults, markAllRead, type ResultRows } from '../../../src/pages/tabbar/components/subscribeResults'
import Head from '../../../src/pages/tabbar/components/subscribe-results-head.vue'
import { mountWidget } from '../../components/mountWidget'
import { serve, signIn, tender } from '../../components/tenderService'
import type { TenderListTotal } from '../../../src/api/types'

const READ = '/api/v1/bid/all_subBid_read'
const LIMIT = '/api/v2/Biaoxun/bxExportLimit'
/**
 * The total is given apart from the ids, so a page can claim more matches than it holds. The cast
 * through unknown lets the reply carry just these three fields.
 */
const page = (ids: number[], total: number) => ({ data: ids.map((i) => tender(i)), total, code: 'rs' }) as unknown as TenderListTotal

describe('a page of results', () => {
  it('page 1 starts afresh, later pages append; the list ends at the total or an empty page', () => {
    // Row 99 is a leftover that page 1 must drop. Two rows of 3 leave more to come; the third row
    // reaches the total and ends the list.
    const list: ResultRows = { rows: [tender(99)] as any, datatotal: [] }
    expect(applyPage(list, 1, page([1, 2], 3))).toEqual({ count: 2, more: true })
    expect(applyPage(list, 2, page([3], 3))).toEqual({ count: 1, more: false })
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
    // Total 9 is above the 3 rows held, yet the empty page ends the list. Going by the total alone
    // would keep asking for pages.
    expect(applyPage(list, 3, page([], 9))).toEqual({ count: 0, more: false })
  })

  it.each([
    [1, []],
    [2, [1, 2]],
  ])('a failed page %i clears the reply and, on page 1 only, the rows', (n, left) => {
    const list: ResultRows = { rows: [tender(1), tender(2)] as any, datatotal: page([1, 2], 2) }
    // Null as the result tells a failed page from an empty one, which gives count 0. On page 2 the
    // rows already loaded stay usable.
    expect(applyPage(list, n, null)).toBeNull()
    expect(list.datatotal).toEqual([])
    expect(list.rows.map((r) => r.id)).toEqual(left)
  })
})

describe('"全部已读"', () => {
  it.each([
    [true, ['已全部标记为已读']],
    [false, []],
  ])('with toastDone %s a success toasts %j; a refusal is toasted either way', async (toastDone, shown) => {
    // The handler reads code at the time of each call, so setting it to 0 further down turns the
    // same route into a refusal.
    let code = 1
    serve({ [READ]: () => ({ code, msg: code === 1 ? '已全部标记为已读' : '请稍后', data: {} }) })
    signIn()
    expect(await markAllRead(801, 'test', { toastDone })).toBe(true)
    expect(doubles.toasts.map((t) => t.title)).toEqual(shown)
    expect(doubles.http.calls.at(-1)?.data).toEqual({ id: 801 })
    code = 0
    expect(await markAllRead(null, 'test', { toastDone })).toBe(false)
    // Looks at the last toast because, with toastDone true, the success toast is still ahead of it
    // in the list.
    expect(doubles.toasts.at(-1)?.title).toBe('请稍后')
    // Without a subscription the id is left out of the body altogether, not sent as null.
    expect(doubles.http.calls.at(-1)?.data).toEqual({})
  })

  it('a failed call is toasted and logged under the screen\'s tag', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejecting at the api method bypasses the service, so this case needs neither serve nor
    // signIn.
    vi.spyOn(bid, 'allSubBidRead').mockRejectedValue(new Error('down'))
    expect(await markAllRead(null, 'subscribeTab', { toastDone: true })).toBe(false)
    expect(doubles.toasts.at(-1)?.title).toBe('操作失败，请稍后重试')
    expect(warn).toHaveBeenCalledWith('[subscribeTab] mark all read failed', expect.any(Error))
  })
})

describe('the export', () => {
  // The columns are the limit answer, the snapshot, the resolved value, the page opened and the
  // last toast. Code 602 hands its message back to the caller without a toast, while code 0 toasts
  // it and resolves to null. An empty array as snapshot stops the export even though the limit
  // answer is 1.
  it.each([
    ['rows listed', { code: 1, msg: '' }, page([1], 42), null, 'pages/signnews/export/data-export', null],
    ['nothing listed', { code: 1, msg: '' }, [], null, null, '没有数据！'],
    ['a membership asked for', { code: 602, msg: '开通会员后导出' }, page([1], 42), '开通会员后导出', null, null],
    ['a refusal', { code: 0, msg: '今日导出次数已用完' }, page([1], 42), null, null, '今日导出次数已用完'],
  ])('%s', async (_n, answer, snapshot, vip, opened, toast) => {
    serve({ [LIMIT]: { ...answer, data: {} } })
    signIn()
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    expect(await exportResults(snapshot, 'test')).toBe(vip)
    const url = nav.mock.calls[0]?.[0]
    // With no navigation there is no first call, so url is undefined and null is compared with the
    // expected null.
    expect(url ? parseUrl(url).path : null).toBe(opened)
    // The total is the reply's 42, not the single row listed, and it comes back as text because it
    // travelled in a query.
    if (url) expect(parseUrl(url).query).toEqual({ total: '42', code: 'rs', type: 'search' })
    expect(doubles.toasts.at(-1)?.title ?? null).toBe(toast)
  })
})

describe('the results head', () => {
  // The selected prop is a position in this array, so 1 means the chip with id 801.
  const chips = [{ id: null, name: '全部' }, { id: 801, name: '道路' }]

  it.each([
    [true, ['导出', '全部已读']],
    [false, ['全部已读', '导出']],
  ])('the count bar with firstIsExport %s reads %j, each button sending its own event', async (firstIsExport, order) => {
    const w = mountWidget(Head, { props: { chips, selected: 1, rowsShown: true, countText: '5000+', firstIsExport } })
    const buttons = w.findAll('[data-testid="sub-count-bar"] button')
    expect(buttons.map((b) => b.text())).toEqual(order)
    expect(w.get('[data-testid="sub-count"]').text()).toBe('5000+')
    await w.get('[data-testid="sub-export"]').trigger('click')
    await w.get('[data-testid="sub-allread"]').trigger('click')
    // Counted after both clicks: one event of each kind shows that neither button also sends the
    // other's.
    expect(w.emitted('export')).toHaveLength(1)
    expect(w.emitted('allread')).toHaveLength(1)
  })

  it('marks the selected chip and read filter, and hands choices to the screen', async () => {
    const w = mountWidget(Head, { props: { chips, selected: 1, readIndex: 2 } })
    expect(w.findAll('[data-testid="sub-chip"]').map((c) => c.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(w.get('[data-testid="read-filter"][aria-selected="true"]').text()).toBe('已读')
    expect(w.find('[data-testid="sub-count-bar"]').exists()).toBe(false)
    await w.findAll('[data-testid="sub-chip"]')[0].trigger('click')
    await w.findAll('[data-testid="read-filter"]')[1].trigger('click')
    // Choices go out as positions, not ids: the first chip sends 0 although its id is null.
    expect(w.emitted('chip')).toEqual([[0]])
    expect(w.emitted('read')).toEqual([[1]])
  })
})
