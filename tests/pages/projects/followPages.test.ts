/*
 * Drives readFollowPage with hand-made replies and checks both the rows it leaves in the list and
 * how it reports the end of a read. A good reply changes the rows and is reported through
 * endBySize, while a refusal or a rejected call goes to endErr and leaves the rows as they were.
 * The same list object is carried from one read to the next, which is what lets pages add up and
 * lets a newer read outdate an older one.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFollowPage, type PagedRows } from '../../../src/pages/signnews/followPages'

// The followed projects and a project's timeline page through one reader.
const reply = (ids: number[], total: number) => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ id })), total } })
const end = () => ({ endBySize: vi.fn(), endErr: vi.fn() })

describe('a page of followed rows', () => {
  it('page 1 replaces the rows, later pages are added, each ends by the total', async () => {
    // Row 9 stands for an earlier load. If page 1 added instead of replacing, the final ids would
    // be 9, 1, 2, 3.
    const list: PagedRows<{ id: number }> = { rows: [{ id: 9 }], seq: 0 }
    const m = end()
    await readFollowPage(list, { num: 1, size: 15 }, async () => reply([1, 2], 3), () => m)
    await readFollowPage(list, { num: 2, size: 15 }, async () => reply([3], 3), () => m)
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
    // Each pair is the row count of that reply and the total: page 1 brings 2 of 3, page 2 the
    // last 1 of 3.
    expect(m.endBySize.mock.calls).toEqual([[2, 3], [1, 3]])
  })

  it.each<[string, () => Promise<any>, unknown[]]>([
    ['a refusal shows the service message', async () => ({ code: 0, msg: '请先登录', data: null }), ['请先登录']],
    ['a failed call', async () => Promise.reject(new Error('offline')), []],
  ])('%s and keeps the rows', async (_n, call, args) => {
    const list = { rows: [{ id: 1 }], seq: 0 }
    const m = end()
    await readFollowPage(list, { num: 2, size: 15 }, call, () => m)
    // Empty args expect [[]], one call without arguments; the refusal expects one call holding its
    // message.
    expect(m.endErr.mock.calls).toEqual([args.length ? args : []])
    expect(m.endBySize).not.toHaveBeenCalled()
    expect(list.rows).toEqual([{ id: 1 }])
  })

  it('a reply a newer read overtook is dropped, also when it fails', async () => {
    const list: PagedRows<{ id: number }> = { rows: [], seq: 0 }
    const m = end()
    // Takes over the first promise's reject, so that read stays open until the test fails it by
    // hand.
    let failFirst: (e: unknown) => void = () => undefined
    const first = readFollowPage(list, { num: 1, size: 15 }, () => new Promise((_r, rej) => (failFirst = rej)), () => m)
    await readFollowPage(list, { num: 1, size: 15 }, async () => reply([5], 1), () => m)
    // The failure comes after the second read has finished, so it must neither clear row 5 nor
    // reach endErr.
    failFirst(new Error('offline'))
    await first
    expect(list.rows).toEqual([{ id: 5 }])
    expect(m.endErr).not.toHaveBeenCalled()
    expect(m.endBySize).toHaveBeenCalledOnce()
  })
})
