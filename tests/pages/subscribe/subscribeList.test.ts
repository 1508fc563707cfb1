/*
 * Checks the decisions behind the subscription tab as plain functions: what a reload event asks
 * for, how subscriptions become chips, when paging stops and what a page request carries. The
 * cases are mostly tables of input and expected answer, with no screen or service involved.
 * buildChips takes the naming function as an argument, so the tab and the results screen share the
 * rest, and chipIndex then looks ids up in the array it returns.
 */
import { describe, expect, it } from 'vitest'
import { buildChips, chipIndex, countText, hasNextPage, pageRequest, reloadAction, shortName, wholeName } from '../../../src/pages/tabbar/components/subscribeList'

describe('reloadAction: the tab on "mescroll_reload"', () => {
  // The tenderReload flag comes first, then the type, then the id. With allRead and an id, type
  // subscribe refreshes today's figures; without an id the same payload means all. Of the chip
  // reloads listed, the one of type similar asks for unread rows.
  it.each([
    [{ tenderReload: true, type: 'subscribe', subscribeID: 5, allRead: true }, { kind: 'today' }],
    [{ tenderReload: true, type: 'similar', subscribeID: 5 }, { kind: 'chips', id: 5, unread: true }],
    [{ tenderReload: true, type: 'similarchange', subscribeID: '6' }, { kind: 'chips', id: '6', unread: false }],
    [{ tenderReload: true, type: 'subscribe', subscribeID: 7 }, { kind: 'chips', id: 7, unread: false }],
    [{ tenderReload: true, type: 'similar' }, { kind: 'all' }],
    [{ tenderReload: true, type: 'subscribe', subscribeID: null, allRead: true }, { kind: 'all' }],
    // other screens' reloads and payloads without the flag are not this tab's
    [{ tenderReload: true, type: 'bidtoday' }, { kind: 'ignore' }],
    [{ tenderReload: true, type: 'export' }, { kind: 'ignore' }],
    [{ type: 'similar', subscribeID: 5 }, { kind: 'ignore' }],
    [null, { kind: 'ignore' }],
  ])('%j', (payload, action) => {
    expect(reloadAction(payload as any)).toEqual(action)
  })
})

describe('chips', () => {
  // The third entry repeats id 801 as text. Number and text count as the same id, and the first
  // entry keeps its place and name.
  const subs = [
    { id: 801, keywords: '道路,桥梁' },
    { id: 802, keywords: '道路' },
    { id: '801', keywords: '重复' },
  ]
  it('the tab names a chip by its whole keywords; a repeated id is dropped', () => {
    expect(buildChips(subs, wholeName)).toEqual([
      { id: null, name: '全部' },
      { id: 801, name: '道路,桥梁' },
      { id: 802, name: '道路' },
    ])
  })
  it('the results screen shortens several keywords', () => {
    expect(buildChips(subs.slice(0, 2), shortName).map((c) => c.name)).toEqual(['全部', '道路...', '道路'])
  })
  // A blank of one space counts as no keywords. Missing or empty regions and the whole country
  // share one name.
  it.each([
    [{ id: 1, keywords: '', area_name: ['广西', '南宁'] }, '广西、南宁'],
    [{ id: 1, keywords: null, area_name: ['全国'] }, '全部地区'],
    [{ id: 1, area_name: [] }, '全部地区'],
    [{ id: 1, keywords: ' ' }, '全部地区'],
  ])('a subscription without keywords is named by its regions (%o)', (sub, name) => {
    // Index 1 skips the leading "全部" chip; both naming functions must give the same region name.
    for (const n of [wholeName, shortName]) expect(buildChips([sub], n)[1].name).toBe(name)
  })
  it('finds a chip by number or numeric text, never "全部" by an id', () => {
    const chips = buildChips(subs, wholeName)
    expect(chipIndex(chips, '802')).toBe(2)
    expect(chipIndex(chips, 801)).toBe(1)
    expect(chipIndex(chips, 999)).toBe(-1)
  })
})

describe('pages', () => {
  it('31 matches come in pages of 15, 15 and 1', () => {
    // The arguments are the rows held so far, the size of the page just received and the total. At
    // 30 of 31 one more page is due; at 31 the total is reached.
    expect(hasNextPage(15, 15, 31)).toBe(true)
    expect(hasNextPage(30, 15, 31)).toBe(true)
    expect(hasNextPage(31, 1, 31)).toBe(false)
    // a service that answers an empty page below its total ends the list
    expect(hasNextPage(30, 0, 31)).toBe(false)
  })
  it.each([
    [4999, '4999'],
    [5000, '5000+'],
    [undefined, '0'],
  ])('count %s reads %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })
  it('sends id null for all subscriptions with the fixed filter values; a single push id narrows', () => {
    expect(pageRequest(1, null, -1)).toEqual({ page: 1, limit: 15, id: null, is_read: -1, money: 0, publishtime: 0, sort: 'time' })
    // A list with one push id is sent as the bare id. With two, the field is left out and the
    // request is not narrowed.
    expect(pageRequest(2, 5, 0, undefined, [3200101]).bx_ids).toBe(3200101)
    expect(pageRequest(2, 5, 0, undefined, [1, 2])).not.toHaveProperty('bx_ids')
  })
})
