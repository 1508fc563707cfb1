/*
 * Checks the paging helpers behind the favourites and history lists without mounting a page.
 * readTabPage fills one of two tabs held in a shared object, readRowsPage fills a single list, and
 * favouritesEnd turns a page that was read into the figures the scroller needs. Either reader
 * calls the end callback after a good page and endErr on the scroller after a bad one. The two
 * differ on failure: the tabbed reader keeps its rows, the single-list reader empties them.
 * Overlapping reads on the same holder must let the newer one win.
 */
import { describe, expect, it, vi } from 'vitest'
import { favouritesEnd, pageRows, readRowsPage, readTabPage, type PageRead, type RowsHolder, type TabbedRows } from '../../../src/pages/user/favourites'

// The paged list of favourites and of history, with two tabs over one list.
const reply = (ids: number[], current = 1, last = 1) => ({ code: 1, data: { data: ids.map((id) => ({ id })), current_page: current, last_page: last, total: ids.length } })
/**
 * kind picks the shown tab: 0 fills tenders from the first read function, 1 fills articles from
 * the second.
 */
const lists = (kind = 0): TabbedRows<{ id: number }, { id: number }> => ({ kind, seq: 0, tenders: [], articles: [] })
const scroll = () => ({ endErr: vi.fn() })

describe('a page of the shown tab', () => {
  it('page 1 replaces the tab\'s rows, later pages are added, the other tab is left alone', async () => {
    const l = lists(1)
    l.tenders = [{ id: 99 }]
    l.articles = [{ id: 50 }]
    // The double answers by the page asked for: page 1 gives rows 1 and 2, page 2 gives row 3,
    // with 2 as the last page. Row 50 from before must vanish with page 1.
    const reads: [PageRead, PageRead] = [vi.fn(), vi.fn(async (a) => reply(a.page === 1 ? [1, 2] : [3], a.page, 2))]
    const end = vi.fn()
    const m = scroll()
    await readTabPage(l, { num: 1, size: 15 }, reads, () => m, end)
    await readTabPage(l, { num: 2, size: 15 }, reads, () => m, end)
    expect(l.articles.map((r) => r.id)).toEqual([1, 2, 3])
    expect(l.tenders).toEqual([{ id: 99 }])
    expect(reads[0]).not.toHaveBeenCalled()
    // The scroller's num and size are handed to the service as page and limit.
    expect(reads[1]).toHaveBeenLastCalledWith({ page: 2, limit: 15 })
    expect(end.mock.calls.map(([, p]) => p.current)).toEqual([1, 2])
    expect(m.endErr).not.toHaveBeenCalled()
  })

  // The broken answer has the success code but a string where the rows belong, so checking the
  // code alone would let it through.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => ({ code: 0, msg: '服务繁忙', data: null })],
    ['a broken answer', async () => ({ code: 1, data: { data: 'x' } })],
    ['a failed call', async () => Promise.reject(new Error('offline'))],
  ])('%s ends the page with its error line and keeps the rows', async (_n, read) => {
    const l = lists()
    l.tenders = [{ id: 1 }]
    const m = scroll()
    const end = vi.fn()
    await readTabPage(l, { num: 2, size: 15 }, [read as PageRead, vi.fn()], () => m, end)
    expect(m.endErr).toHaveBeenCalledOnce()
    expect(end).not.toHaveBeenCalled()
    // The failed read was for page 2, so the rows of page 1 must survive it.
    expect(l.tenders).toEqual([{ id: 1 }])
  })

  it('a reply overtaken by a newer read (a tab switch) is dropped, also when it fails', async () => {
    const l = lists()
    const pending: Array<(v: unknown) => void> = []
    const fail: Array<(e: unknown) => void> = []
    // Settling functions are stored by start order, so index 0 belongs to the older read and index
    // 1 to the newer one, and the test decides which answers first.
    const slow: PageRead = () => new Promise((res, rej) => (pending.push(res as (v: unknown) => void), fail.push(rej)))
    const m = scroll()
    const end = vi.fn()
    const first = readTabPage(l, { num: 1, size: 15 }, [slow, vi.fn()], () => m, end)
    const second = readTabPage(l, { num: 1, size: 15 }, [slow, vi.fn()], () => m, end)
    // The older read fails while the newer one is still waiting. Its error must not reach endErr,
    // or the scroller would show an error line for a list that is about to load.
    fail[0](new Error('offline'))
    pending[1](reply([7]))
    await Promise.all([first, second])
    pending[0](reply([1]))
    expect(l.tenders).toEqual([{ id: 7 }])
    expect(end).toHaveBeenCalledOnce()
    expect(m.endErr).not.toHaveBeenCalled()
  })
})

describe('favourites end by page count', () => {
  // With a further page the count is reported as 15 though 3 rows came; on the last page it is the
  // real row count. total is 0 in both cases, so the decision rests on current and last.
  it.each([
    [1, 2, 3, { count: 15, hasNext: true }],
    [2, 2, 3, { count: 3, hasNext: false }],
  ])('page %i of %i with %i rows', (current, last, n, end) => {
    expect(favouritesEnd({ rows: Array(n).fill({}), current, last, total: 0 })).toEqual(end)
  })
})

describe('a page of a single list', () => {
  const holder = (): RowsHolder<{ id: number }> => ({ seq: 0, rows: [] })
  const parse = (res: unknown) => pageRows<{ id: number }>(res as { data?: unknown })

  it('page 1 replaces the rows, later pages are added, and the end gets the page and its read', async () => {
    const l = holder()
    l.rows = [{ id: 9 }]
    const end = vi.fn()
    const m = scroll()
    await readRowsPage(l, { num: 1 }, async () => reply([1, 2], 1, 2), parse, () => m, end)
    await readRowsPage(l, { num: 2 }, async () => reply([3], 2, 2), parse, () => m, end)
    expect(l.rows.map((r) => r.id)).toEqual([1, 2, 3])
    // The second argument is the page number that was asked for, passed beside the parsed page.
    expect(end).toHaveBeenLastCalledWith(expect.objectContaining({ current: 2, rows: [{ id: 3 }] }), 2)
    expect(m.endErr).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', async () => ({ code: 0, msg: '无权限' })],
    ['a failed call', async () => Promise.reject(new Error('offline'))],
  ])('%s empties the list and ends with the error line', async (_name, read) => {
    const l = holder()
    l.rows = [{ id: 1 }]
    const end = vi.fn()
    const m = scroll()
    await readRowsPage(l, { num: 2 }, read, parse, () => m, end)
    // Unlike the tabbed reader, this one drops the rows it had, even when the failed read was for
    // page 2.
    expect(l.rows).toEqual([])
    expect(m.endErr).toHaveBeenCalledTimes(1)
    expect(end).not.toHaveBeenCalled()
  })

  it('a reply overtaken by a newer read is dropped, also when it fails', async () => {
    const l = holder()
    // Assigned inside the promise executor, which the type checker cannot follow, hence the "!".
    let fail!: (e: Error) => void
    const m = scroll()
    const end = vi.fn()
    const first = readRowsPage(l, { num: 1 }, () => new Promise((_, rej) => (fail = rej)), parse, () => m, end)
    await readRowsPage(l, { num: 1 }, async () => reply([5]), parse, () => m, end)
    // The newer read has already finished here, so this late failure must neither clear row 5 nor
    // raise the error line.
    fail(new Error('late'))
    await first
    expect(l.rows).toEqual([{ id: 5 }])
    expect(m.endErr).not.toHaveBeenCalled()
    expect(end).toHaveBeenCalledTimes(1)
  })
})
