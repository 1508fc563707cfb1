/*
 * Checks the plain logic behind a tender search screen: how filter choices become a request, how
 * the filter bar reads, which arguments delete a history entry and what each kind of answer leads
 * to. The filter cases mutate a fresh FilterState through the apply functions, then read it back
 * through tenderParams or filterBar. The answer cases pass a code, msg and data envelope to an
 * outcome function and compare the object it returns, so no page is mounted and no request is
 * sent. LatestOnly comes last: its tickets tell whether an answer still belongs to the newest load
 * of its tab.
 */
import { describe, expect, it } from 'vitest'
import {
  FUZZY_TOAST,
  LatestOnly,
  applyHandOver,
  applyRegion,
  applyTypeChoice,
  companyOutcome,
  cutTitle,
  deleteOneArgs,
  filterBar,
  initialFilters,
  newsOutcome,
  tenderOutcome,
  tenderParams,
  type FilterState,
} from '../../../src/pages/signnews/tenderSearch'

/** The selections the home tab hands over. */
const HOME_HAND_OVER = [
  { title: '全国', pid: '', cid: '', state: false },
  { title: '类型', id: '16,88,15,89', state: false },
  { title: '', id: '', state: false },
  { title: { moreIndex: 1, moreIndex1: 0, moreIndex2: 0 }, id: { mid: 'title', mid1: 'clear', mid2: '', mid3: '0' }, state: false },
]

/**
 * The ids in item feed the request, while index is kept apart as positions. In the request mid
 * becomes search_type, mid1 'match' becomes match_type 1, mid2 becomes time_range, mid3 becomes
 * bidding_method, winname becomes win_name and bidname becomes owner_name.
 */
const MORE_CHOICE = {
  item: { mid: 'content', mid1: 'match', mid2: 1, mid3: '2,4', winname: '中建八局', bidname: '南宁城投', morename: '近7天,正文,公开招标,竞争性磋商,中建八局,南宁城投' },
  index: { moreIndex: 2, moreIndex1: 1, moreIndex2: 1, moreIndex3: '2,4' },
  pageType: 'bidmore',
}

/**
 * Runs the steps in order on one new state, so no case inherits choices from another. Steps work
 * by mutation and their return values are dropped, including the boolean of applyTypeChoice.
 */
function filters(...steps: Array<(f: FilterState) => void>): FilterState {
  const f = initialFilters()
  for (const s of steps) s(f)
  return f
}

/**
 * The request for untouched filters; a case lists only what differs from it. The empty city here
 * is not the same as '0', which goes out once 全国 has been confirmed.
 */
const base = { new: 1, page: 1, limit: 8, keyword: '市政', province: '', city: '', type_level_one: '', industry_type: '', search_type: 'title', match_type: 0, time_range: '', bidding_method: '0', win_name: '', owner_name: '' }

describe('tender request', () => {
  // The filter states are built while tests are collected, so an exception in an apply function
  // breaks the collection of this file instead of failing one named case.
  it.each([
    ['defaults', filters(), {}],
    ['the home hand-over: type ids are not sent while the type reads 类型', filters((f) => applyHandOver(f, HOME_HAND_OVER)), {}],
    ['a handed type other than 类型 is sent', filters((f) => applyHandOver(f, [HOME_HAND_OVER[0], { title: '招标公告', id: 1 }])), { type_level_one: 1 }],
    ['全国 confirmed', filters((f) => applyRegion(f, { name: '全国', pid: '', cid: '0' })), { city: '0' }],
    ['a whole province and two cities of another', filters((f) => applyRegion(f, { name: '北京,柳州,桂林', pid: '1', cid: '2164,2176' })), { province: '1', city: '2164,2176' }],
    ['a type from the grid', filters((f) => applyTypeChoice(f, { item: { id: 2, name: '中标结果' }, index: 2, pageType: 'infotype' })), { type_level_one: 2 }],
    ['the grid\'s 不限', filters((f) => applyTypeChoice(f, { item: { id: '', name: '不限' }, index: 0, pageType: 'infotype' })), { type_level_one: '' }],
    ['two industries', filters((f) => applyTypeChoice(f, { item: { selectIds: '2,9', industryselectname: '市政工程,环保绿化' }, index: 9, pageType: 'industry' })), { industry_type: '2,9' }],
    ['the more panel', filters((f) => applyTypeChoice(f, MORE_CHOICE)), { search_type: 'content', match_type: 1, time_range: 1, bidding_method: '2,4', win_name: '中建八局', owner_name: '南宁城投' }],
    ['the more panel with no method chosen', filters((f) => applyTypeChoice(f, { ...MORE_CHOICE, item: { ...MORE_CHOICE.item, mid3: '' } })), { search_type: 'content', match_type: 1, time_range: 1, bidding_method: '', win_name: '中建八局', owner_name: '南宁城投' }],
  ])('%s', (_name, f, changes) => {
    const p = tenderParams(f, '  市政 ', 1)
    expect(p).toEqual({ ...base, ...changes })
    // toEqual ignores key order and keys that hold undefined. Comparing the key lists also catches
    // an added undefined field or a changed order.
    expect(Object.keys(p)).toEqual(Object.keys(base))
  })

  it('takes the page number and leaves the filters alone', () => {
    const f = filters((x) => applyRegion(x, { name: '南宁', pid: '', cid: '2163' }))
    expect(tenderParams(f, '', 3)).toMatchObject({ page: 3, limit: 8, keyword: '', city: '2163' })
    // If building a request cleared the state, the next page would be asked for without the chosen
    // city.
    expect(f.selectcid).toBe('2163')
  })

  it.each([null, [], 'x'])('a hand-over of %j changes nothing', (v) => {
    expect(filters((f) => applyHandOver(f, v))).toEqual(initialFilters())
  })

  it('takes the more indexes of the hand-over, 1 for a missing search field, and titles it 标题', () => {
    // The first three entries stay as handed over and only the fourth, for the more panel, is
    // replaced. Its title lacks moreIndex1 and moreIndex2.
    const f = filters((x) => applyHandOver(x, [...HOME_HAND_OVER.slice(0, 3), { title: { moreIndex: 0 }, id: { mid: 'all', mid1: 'match', mid2: 3, mid3: '1' } }]))
    // A handed moreIndex of 0 comes out as 1, while the two absent indexes read 0.
    expect(f.selectIndex_bidmore).toMatchObject({ moreIndex: 1, moreIndex1: 0, moreIndex2: 0 })
    expect(f.select_bidmoreIds).toEqual({ mid: 'all', mid1: 'match', mid2: 3, mid3: '1' })
    // The title is 标题 even though the handed search field is 'all', so it does not follow mid.
    expect(f.list.more).toBe('标题')
    expect(f.list.type).toBe('类型')
  })

  it('only a report with "btn" asks to search', () => {
    const f = initialFilters()
    // The choice is stored with or without 'btn'; the request cases above rely on that. The return
    // value only tells the caller whether to search now.
    expect(applyTypeChoice(f, { ...MORE_CHOICE })).toBe(false)
    expect(applyTypeChoice(f, { ...MORE_CHOICE, issubmit: 'btn' })).toBe(true)
    // The two company names live beside the indexes, copied from item, so they must be present in
    // addition to everything in index.
    expect(f.selectIndex_bidmore).toEqual({ ...MORE_CHOICE.index, winname: '中建八局', bidname: '南宁城投' })
  })
})

describe('filter bar', () => {
  // A comma cuts the title at the first name, so '南宁,柳州' becomes '南宁...'. A long single name keeps
  // four characters: the seven of 广西壮族自治区 become 广西壮族 plus dots, while a four-character name
  // before a comma stays whole.
  it.each([
    ['全国', '全国'],
    ['南宁', '南宁'],
    ['南宁,柳州', '南宁...'],
    ['广西壮族自治区', '广西壮族...'],
    ['防城港市,北京', '防城港市...'],
    ['', ''],
  ])('title %j reads %j', (text, shown) => {
    expect(cutTitle(text)).toBe(shown)
  })

  it('shows and highlights each filter by its title', () => {
    // Overrides single titles on top of the initial list and reduces each bar item to its title
    // and highlight flag.
    const at = (list: Partial<FilterState['list']>) => filterBar({ ...initialFilters().list, ...list }).map((i) => [i.title, i.hascontant])
    expect(at({})).toEqual([['全国', true], ['类型', false], ['行业', false], ['更多筛选', false]])
    // The highlight depends on the text alone: 城市 counts as no choice, whereas 全国 counts as one.
    expect(at({ region: '城市', type: '招标公告', industry: '市政工程,环保绿化', more: '近7天,正文' })).toEqual([
      ['城市', false],
      ['招标公告', true],
      ['市政工程...', true],
      ['近7天...', true],
    ])
    // An emptied title falls back to its default label and loses the highlight, so the bar has no
    // blank item.
    expect(at({ industry: '', more: '' })).toEqual([['全国', true], ['类型', false], ['行业', false], ['更多筛选', false]])
  })

  it('a region confirmed with nothing chosen reads 城市 and sends no place', () => {
    const f = filters((x) => applyRegion(x, { name: '', pid: '', cid: '' }))
    expect(f.list.region).toBe('城市')
    expect(tenderParams(f, '', 1)).toMatchObject({ province: '', city: '' })
  })
})

describe('history deletion', () => {
  // The tab offset selects the type number: 10 gives 2, 180 gives 1 and 360 gives 3. The entry of
  // tab 180 is a bare string, so its arguments carry no id.
  it.each([
    [10, { id: 7, keyword: '市政' }, { type: 2, id: 7, keyword: '市政' }],
    [180, '装配式建筑', { type: 1, keyword: '装配式建筑' }],
    [360, { id: 3, keyword: '广西路桥' }, { type: 3, id: 3, keyword: '广西路桥' }],
  ] as const)('tab %i sends %j', (tab, entry, args) => {
    expect(deleteOneArgs(tab, entry)).toEqual(args)
  })
})

/**
 * Builds one page of an answer. total follows the row count unless extra overrides it, as the case
 * with 2 rows and a total of 30 does.
 */
const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ data: rows, total: rows.length, current_page: 1, last_page: 1, per_page: 8, ...extra })
const env = (code: number, data: unknown = {}, msg = '') => ({ code, msg, data })

describe('tender answers', () => {
  const rows = [{ id: 1, has_collect: true }, { id: 2, has_collect: false }]

  it('a page of rows: results, the count to the container, the history reloaded', () => {
    const d = page(rows, { total: 30 })
    // The container gets both the rows of this page and the overall total, here 2 and 30, and
    // dataTotal is the whole page object rather than the number.
    expect(tenderOutcome(env(1, d), 1, true)).toEqual({
      rows,
      results: true,
      container: { kind: 'size', len: 2, total: 30 },
      dataTotal: d,
      hasdata: true,
      reloadHistory: true,
    })
  })

  it('signed out, no row shows its star set', () => {
    expect(tenderOutcome(env(1, page(rows)), 1, false).rows!.map((r) => r.has_collect)).toEqual([false, false])
  })

  // The toast needs all three conditions: the fuzzy flag, page 1 and at least one row. An empty
  // answer hides the results on any page here, unlike the news and company lists, which keep them
  // on a later page.
  it.each([
    ['fuzzy page 1 with rows toasts once', 1, rows, true, true, FUZZY_TOAST],
    ['fuzzy page 2 does not toast', 2, rows, true, true, undefined],
    ['fuzzy page 1 without rows shows the no-result block', 1, [], true, false, undefined],
    ['an empty page 1 shows the no-result block', 1, [], false, false, undefined],
    ['an empty later page too', 3, [], false, false, undefined],
  ])('%s', (_n, num, list, fuzzy, results, toast) => {
    const out = tenderOutcome(env(1, page(list, { auto_turn_to_match: fuzzy })), num, true)
    expect(out.results).toBe(results)
    // the no-result block only after an empty answer
    expect(out.hasdata).toBe(results)
    expect(out.toast?.title).toBe(toast)
    if (toast) expect(out.toast?.duration).toBe(3000)
  })

  // Codes 602 and 0 are answers from the service and replace the list with a pop-up or a toast.
  // Code -1 and a missing answer are failed calls, so the list stays and shows its empty state.
  it.each([
    ['602 opens the membership pop-up', env(602, {}, '开通会员查看更多'), { results: false, dataTotal: {}, vip: '开通会员查看更多' }],
    ['0 toasts the message', env(0, {}, '关键词过长'), { results: false, dataTotal: {}, toast: { title: '关键词过长' } }],
    ['offline keeps the list in its error state, the wrapper has toasted', env(-1, {}, 'request:fail'), { results: true, dataTotal: [], emptyList: true }],
    ['a failed call leaves the empty state', undefined, { results: true, dataTotal: [], emptyList: true }],
  ])('%s', (_n, res, expected) => {
    const out = tenderOutcome(res as any, 1, true)
    expect(out).toMatchObject({ ...expected, container: { kind: 'err' } })
    // toMatchObject accepts additional keys, so a toast that should not be there needs its own
    // check.
    if (!('toast' in expected)) expect(out.toast).toBeUndefined()
  })

  it('a failed later page keeps the rows and totals shown', () => {
    // emptyList is true for a failed page 1 but false here, because earlier rows are still on
    // screen. An undefined dataTotal stands for no new totals.
    expect(tenderOutcome(undefined, 2, true)).toEqual({ results: true, container: { kind: 'err' }, emptyList: false, dataTotal: undefined })
  })
})

describe('news and company answers', () => {
  const eight = Array.from({ length: 8 }, (_, i) => ({ id: i + 1 }))

  it.each([
    ['news', newsOutcome],
    ['companies', companyOutcome],
  ])('%s: a full page while pages remain, the row count on the last page', (_n, outcome) => {
    // current_page arrives as a string while last_page is a number, so the outcome must cope with
    // mixed types. The last argument fits the rows of earlier full pages: 0 before page 1, 16
    // before page 3.
    expect(outcome(env(1, page(eight, { current_page: '1', last_page: 3 })), 1, 0).container).toEqual({ kind: 'page', len: 8, pages: 3 })
    expect(outcome(env(1, page(eight.slice(0, 5), { current_page: '3', last_page: 3 })), 3, 16).container).toEqual({ kind: 'page', len: 5, pages: 3 })
    const empty = outcome(env(1, page([], { last_page: 0 })), 1, 0)
    expect(empty).toMatchObject({ results: false, toast: { title: '暂无数据' }, emptyList: true })
    // Page 2 being empty must not hide the 8 rows already loaded from page 1.
    expect(outcome(env(1, page([], { current_page: 2, last_page: 2 })), 2, 8).results).toBe(true)
  })

  // Any code that is not handled by name, such as 500, ends like the offline code -1 for news. The
  // two lists differ on code 0: news reports hasnewOff, companies report emptyList.
  it.each([
    ['news 0', newsOutcome(env(0, {}, '请输入关键词'), 1, 0), { results: false, toast: { title: '请输入关键词' }, hasnewOff: true }],
    ['news 602', newsOutcome(env(602, {}, '会员专享'), 1, 0), { results: false, vip: '会员专享' }],
    ['news -1', newsOutcome(env(-1, {}, 'request:fail'), 1, 0), { results: true, emptyList: true }],
    ['news 500', newsOutcome(env(500, {}, 'server error'), 1, 0), { results: true, emptyList: true }],
    ['companies 0', companyOutcome(env(0, {}, '请输入企业名称'), 1, 0), { results: false, emptyList: true, toast: { title: '请输入企业名称' } }],
    ['companies 602', companyOutcome(env(602, {}, '会员专享'), 2, 8), { results: false, emptyList: true, vip: '会员专享' }],
    ['companies -1', companyOutcome(env(-1, {}, 'request:fail'), 1, 0), { results: true, emptyList: true }],
  ])('%s', (_n, out, expected) => {
    expect(out).toMatchObject({ ...expected, container: { kind: 'err' } })
    if (!('toast' in expected)) expect(out.toast).toBeUndefined()
    if (!('vip' in expected)) expect(out.vip).toBeUndefined()
  })
})

describe('latest answer only', () => {
  it('drops an older load of the same tab, not of another tab, and every load after a drop', () => {
    const t = new LatestOnly()
    // Each load takes a ticket before its request starts, and the ticket is checked when the
    // answer comes. Tabs count separately, so the news load does not outdate the first one.
    const first = t.next(10)
    const news = t.next(180)
    const second = t.next(10)
    expect(t.isLatest(10, first)).toBe(false)
    expect(t.isLatest(10, second)).toBe(true)
    expect(t.isLatest(180, news)).toBe(true)
    // Dropping makes the current ticket stale without starting a new load, so an answer still
    // under way is ignored.
    t.drop(10)
    expect(t.isLatest(10, second)).toBe(false)
  })
})
