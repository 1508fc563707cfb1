/*
 * Runs the whole search screen in a mounted host against an HTTP double and checks requests,
 * toasts, drawn text and the page's own state. A test signs in, adds the answers it needs with
 * serve(), opens the screen above the home tab, and then types, taps and waits with settle(). The
 * tabs are known by number: 10 for tenders, 180 for news, 360 for companies. Their panes stand in
 * the document side by side, so lookups that concern one tab go through its pane.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TendersSearch from '../../../src/pages/signnews/tenders-search.vue'
import { kit } from '../../../src/kit'
import { doubles, json } from '../../../src/kit/testing'
import { $commit } from '../../../src/store'
import { route } from '../../../src/common/routing'
import type { HttpRequest } from '../../../src/kit/network'
import type { UserInfo } from '../../../src/api/types'
import { FUZZY_TOAST } from '../../../src/pages/signnews/tenderSearch'
import { idle, mountHost } from '../../helpers/host'
import { loadOnDemandWidgets } from '../../helpers/lazy'
import { eventually } from '../../helpers/wait'

// Loaded once before any test, so that widgets fetched on demand do not arrive in the middle of
// one.
await loadOnDemandWidgets()

const HOME = 'pages/tabbar/tenders'
const SEARCH = 'pages/signnews/tenders-search'
const BIDSEARCH = '/api/v2/Biaoxun/search'
const NEWS_SEARCH = '/api/v2/zixun/search'
const COMPANY_SEARCH = '/api/Monitor/companySearch'

type Answer = { code: number; msg?: string; data?: unknown }
/**
 * Either a fixed answer or a function of the request data, which may wait or throw to play a slow
 * or failing service.
 */
type Route = Answer | ((data: any) => Answer | Promise<Answer>)

let routes: Record<string, Route> = {}
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
/**
 * Adds to the routes already set and replaces those with the same path, so a test changes one
 * answer and keeps the rest of beforeEach. Called again within a test, it changes the answer for
 * later requests.
 */
function serve(extra: Record<string, Route>) {
  routes = { ...routes, ...extra }
  doubles.http.handler = async (req) => {
    const r = routes[pathOf(req)]
    const answer = typeof r === 'function' ? await r(req.data) : r
    // A path without a route answers code 1 with an empty list, so side requests do no harm. An
    // answer that leaves out msg or data gets "ok" and {}.
    return json({ msg: 'ok', data: {}, ...(answer ?? { code: 1, data: [] }) })
  }
}
/**
 * Gives the data of each request to this path in the order sent, so tests can check count, order
 * and content at once.
 */
const callsTo = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path).map((c) => c.data as Record<string, unknown>)
const toastTitles = () => doubles.toasts.map((t) => t.title)

const PLAIN: UserInfo = { id: 1002, mobile: '13800138002', vip: { status: 'hidden', level: 0, name: '', expiration: '', status_txt: '' } }

/**
 * Sets all sign-in fields together, as a user without a token would be a mixed state. The network
 * counts as up even when signed out.
 */
function signIn(u: UserInfo | null) {
  $commit('haslogin', !!u)
  $commit('userInfo', u)
  $commit('token', u ? 'token-1' : null)
  $commit('networkState', true)
}

/**
 * tenders('市政', 2, 10) gives ids 10 and 11 with the titles 市政工程10 and 市政工程11.
 */
const tenders = (word: string, n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `${word}工程${from + i}`, has_collect: true }))
/**
 * By default the rows are the whole result: the total equals their number and page 1 is the last.
 * A test that needs more pages must say so in extra.
 */
const pageOf = (rows: unknown[], extra: Record<string, unknown> = {}) => ({ code: 1, data: { data: rows, total: rows.length, current_page: 1, last_page: 1, per_page: 8, ...extra } })

/**
 * The filters as the home tab leaves them in the store. The type ids listed here must not reach
 * the request: the search that follows expects an empty type_level_one.
 */
const HOME_HAND_OVER = [
  { title: '全国', pid: '', cid: '', state: false },
  { title: '类型', id: '16,88,15,89', state: false },
  { title: '', id: '', state: false },
  { title: { moreIndex: 1, moreIndex1: 0, moreIndex2: 0 }, id: { mid: 'title', mid1: 'clear', mid2: '', mid3: '0' }, state: false },
]

let host: VueWrapper
/**
 * The home tab is opened first so that it lies beneath the search screen in the page stack. The
 * answers must be served and the user signed in before this call, as opening already sends
 * requests.
 */
async function open(query: Record<string, unknown> = {}) {
  host = await mountHost({ [SEARCH]: TendersSearch })
  await kit.switchTab(HOME)
  await kit.navigateTo(route(`/${SEARCH}`, query))
  await settle()
}
/**
 * Several rounds, because an answer leads to a redraw and a redraw may send the next request.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await idle()
}
const screen = () => host.find(`.zbz-page[data-route="${SEARCH}"]`)
/**
 * The live page instance, fetched anew on each call. It throws if the search screen is no longer
 * in the stack.
 */
const vm = () => kit.getCurrentPages().find((p) => p.route === SEARCH)!.$vm as any
const byTest = (id: string) => screen().find(`[data-testid="${id}"]`)
const allByTest = (id: string) => screen().findAll(`[data-testid="${id}"]`)
/**
 * The position counts over the whole screen and not within one pane: history-trash at 1 is the one
 * of the news tab.
 */
async function tap(id: string, at = 0) {
  await allByTest(id)[at].trigger('click')
  await settle()
}
async function type(text: string) {
  await byTest('search-input').setValue(text)
  await settle()
}
async function switchTo(tab: number) {
  await tap(`search-tab-${tab}`)
}

// Starts from empty routes, so answers added by one test do not carry over. The second tender word
// ends in a line break on purpose, and the first tenders answer is a single full page.
beforeEach(() => {
  routes = {}
  serve({
    '/api/v1/bid/hisSearch': { code: 1, data: [{ id: 1, keyword: '市政' }, { id: 2, keyword: '道路\r\n' }, { id: 3, keyword: '学校' }] },
    '/api/v1/bid/hisTagHot': { code: 1, data: [{ keyword: '光伏' }, { keyword: '监理' }] },
    '/api/search/historyKeywords': { code: 1, data: { historyKeywords: ['专项债', '城市更新'] } },
    '/api/search/hot': { code: 1, data: { hotList: [{ title: '装配式建筑' }] } },
    '/api/Monitor/companySearchHistory': { code: 1, data: [{ id: 5, keyword: '广西路桥' }, { id: 6, keyword: '中建八局' }] },
    '/api/Monitor/hotCompanyList': { code: 1, data: { hotCompanyList: [{ name: '广西交通投资集团有限公司' }] } },
    [BIDSEARCH]: (d) => pageOf(tenders(String(d.keyword), 8)),
    '/api/common/data': { code: 1, data: { bid_type: [], bid_industry: [] } },
    '/api/common/allcity': { code: 1, data: [] },
  })
})

afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('sends a signed-out user to the sign-in screen at once', async () => {
    signIn(null)
    await open()
    // The sign-in screen goes on top and the search screen stays beneath it, without having asked
    // for any history.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual([HOME, SEARCH, 'pages/user/login'])
    expect(callsTo('/api/v1/bid/hisSearch')).toHaveLength(0)
  })

  it('shows the histories and hot words of the tab it opens on, entries without line breaks', async () => {
    signIn(PLAIN)
    await open({ id: 360 })
    expect(byTest('search-input').attributes('placeholder')).toBe('请输入企业的关键词')
    expect(byTest('pane-360').findAll('[data-testid="history-item"]').map((e) => e.text())).toEqual(['广西路桥', '中建八局'])
    // The tenders pane is filled although the screen opened on companies. 道路 is shown without the
    // line break it was served with.
    expect(byTest('pane-10').findAll('[data-testid="history-item"]').map((e) => e.text())).toEqual(['市政', '道路', '学校'])
    // The leading 1 is the rank drawn before the name.
    expect(byTest('pane-360').find('[data-testid="hot-item"]').text()).toBe('1广西交通投资集团有限公司')
    expect(callsTo('/api/search/hot')).toEqual([{ version: 'V2' }])
  })
})

describe('tender search', () => {
  it('sends " 市政 " with the home hand-over as the home tab leaves it, and pages on', async () => {
    signIn(PLAIN)
    $commit('searchSelected', HOME_HAND_OVER)
    // Ids start at page * 10, so page 1 holds 10 to 17 and page 2 holds 20 to 27; a page loaded
    // twice or out of order would show in the ids.
    serve({ [BIDSEARCH]: (d) => pageOf(tenders(String(d.keyword), 8, d.page * 10), { total: 16, current_page: d.page, last_page: 2 }) })
    await open({ id: 10 })
    await type(' 市政 ')
    await tap('search-go')
    // the container watches the list's end from the frame after it is drawn
    await vi.waitFor(() => expect(callsTo(BIDSEARCH)).toHaveLength(2))
    expect(callsTo(BIDSEARCH)).toEqual([
      { new: 1, page: 1, limit: 8, keyword: '市政', province: '', city: '', type_level_one: '', industry_type: '', search_type: 'title', match_type: 0, time_range: '', bidding_method: '0', win_name: '', owner_name: '' },
      expect.objectContaining({ page: 2, keyword: '市政' }),
    ])
    // the container asks for the next page by itself while the list does not fill the screen
    expect(callsTo(BIDSEARCH).map((d) => d.page)).toEqual([1, 2])
    // The titles play no part here, so the expected rows are made with an empty word and only
    // their ids are compared.
    expect(vm().dataList.map((r: any) => r.id)).toEqual([...tenders('', 8, 10), ...tenders('', 8, 20)].map((r) => r.id))
    expect(vm().dataTotal).toMatchObject({ total: 16, current_page: 2 })
  })

  it('applies only the answer to the newest search', async () => {
    signIn(PLAIN)
    let release!: () => void
    // Holds back the answer for 市政 while 道路 is answered at once, so the older search gets its
    // reply last.
    const gate = new Promise<void>((r) => (release = r))
    serve({
      [BIDSEARCH]: async (d) => {
        if (d.keyword === '市政') await gate
        return pageOf(tenders(String(d.keyword), 3))
      },
    })
    await open()
    await type('市政')
    await tap('search-go')
    await type('道路')
    await tap('search-go')
    expect(vm().dataList.map((r: any) => r.title)).toEqual(['道路工程1', '道路工程2', '道路工程3'])
    release()
    await settle()
    // Same rows as before the release: the late reply was dropped. The check above alone would
    // pass even if it were still to come.
    expect(vm().dataList.map((r: any) => r.title)).toEqual(['道路工程1', '道路工程2', '道路工程3'])
  })

  it('a fuzzy answer toasts once; an empty page shows the no-result block until the input is emptied', async () => {
    signIn(PLAIN)
    // Both answers carry the fuzzy flag and differ only in whether they have rows, which is what
    // decides about the toast.
    serve({ [BIDSEARCH]: (d) => (d.keyword === '无人机' ? pageOf([], { auto_turn_to_match: true }) : pageOf(tenders('市', 2), { auto_turn_to_match: true })) })
    await open()
    await type('市政道路改造')
    await tap('search-go')
    expect(toastTitles()).toEqual([FUZZY_TOAST])
    expect(doubles.toasts[0].duration).toBe(3000)

    await type('无人机')
    await tap('search-go')
    expect(byTest('search-no-result').exists()).toBe(true)
    expect(byTest('pane-10').find('[data-testid="search-history"]').exists()).toBe(false)
    // Still the one toast of the first search: an empty fuzzy answer shows the no-result block and
    // adds none.
    expect(toastTitles()).toEqual([FUZZY_TOAST])

    // emptying the input brings the history back
    await type('')
    expect(byTest('pane-10').find('[data-testid="search-history"]').exists()).toBe(true)
  })

  it('602 opens the membership pop-up with the message and leaves the results', async () => {
    signIn(PLAIN)
    serve({ [BIDSEARCH]: { code: 602, msg: '开通会员可查看更多标讯' } })
    await open()
    await type('市政')
    await tap('search-go')
    // The screen is out of its result view and holds no totals, just as before the search.
    expect(vm().isSearch).toBe(false)
    expect(vm().dataTotal).toEqual({})
    // The pop-up may be drawn later than settle() waits, so its title is polled.
    await eventually(() => expect(host.find('[data-testid="vip-pop-title"]').text()).toBe('开通会员可查看更多标讯'))
    expect(toastTitles()).toEqual([])
  })

  it('reloads on "mescroll_reload" for the search only', async () => {
    signIn(PLAIN)
    await open()
    await type('市政')
    await tap('search-go')
    // The event name is shared, and type tells whom it is for. This one must be ignored; the next
    // one reloads from page 1, which gives [1, 1] and not three requests.
    kit.$emit('mescroll_reload', { tenderReload: true, type: 'tender' })
    await settle()
    kit.$emit('mescroll_reload', { tenderReload: true, type: 'tenderSearch' })
    await settle()
    expect(callsTo(BIDSEARCH).map((d) => d.page)).toEqual([1, 1])
  })

  it('refuses to open a filter before the city tree is cached', async () => {
    signIn(PLAIN)
    // Overrides the empty city list with a refusal, so no city tree gets cached.
    serve({ '/api/common/allcity': { code: 0, msg: '' } })
    await open()
    await byTest('filter-selectcid').find('.van-collapse-item__title').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['数据加载中请稍后'])
    // Checking the toast alone would not do: the panel must stay closed and the mask absent as
    // well.
    expect(vm().collapseValue).toBe('')
    expect(byTest('filter-mask').exists()).toBe(false)
  })
})

describe('news and companies', () => {
  it('a suggested news search runs on an empty input, once; afterwards an empty search sends ""', async () => {
    signIn(PLAIN)
    serve({ [NEWS_SEARCH]: pageOf([{ id: 9, title: '城市更新加速', publishtime: 1 }]) })
    await open({ id: 180, content: '城市更新' })
    expect(byTest('search-input').attributes('placeholder')).toBe('城市更新')
    await tap('search-go')
    // With nothing typed the suggestion is searched for, and it is then written into the input as
    // if typed.
    expect(callsTo(NEWS_SEARCH)).toEqual([{ keyword: '城市更新', page: 1, limit: 8 }])
    expect((byTest('search-input').element as HTMLInputElement).value).toBe('城市更新')

    await type('')
    await tap('search-go')
    // The suggestion is used up by now, so an empty input is sent as it is and does not fall back
    // to it.
    expect(callsTo(NEWS_SEARCH).at(-1)).toEqual({ keyword: '', page: 1, limit: 8 })
  })

  it('a tab switch takes the suggestion away with its placeholder', async () => {
    signIn(PLAIN)
    serve({ [NEWS_SEARCH]: pageOf([{ id: 9, title: '城市更新加速', publishtime: 1 }]) })
    await open({ id: 180, content: '城市更新' })
    // Leaving the news tab once is enough; coming back must not bring the suggestion back.
    await switchTo(10)
    await switchTo(180)
    expect(byTest('search-input').attributes('placeholder')).toBe('请输入资讯关键词')
    await tap('search-go')
    expect(callsTo(NEWS_SEARCH)).toEqual([{ keyword: '', page: 1, limit: 8 }])
  })

  // The fourth value says whether the result view stays open: only offline keeps it, because the
  // list has to be there to show its error. The last value is the pop-up's message, blank where no
  // pop-up is due.
  it.each([
    ['0 toasts the message and goes back to the history', { code: 0, msg: '请输入关键词' }, ['请输入关键词'], false, ''],
    ['602 opens the membership pop-up', { code: 602, msg: '资讯搜索为会员功能' }, [], false, '资讯搜索为会员功能'],
    ['offline leaves the list in its error state without a second toast', { code: -1, msg: 'request:fail' }, [], true, ''],
  ])('news %s', async (_n, answer, toasts, results, vipTitle) => {
    signIn(PLAIN)
    serve({ [NEWS_SEARCH]: answer })
    await open({ id: 180 })
    await type('专项债')
    await tap('search-go')
    expect(toastTitles()).toEqual(toasts)
    expect(vm().iszixunSearch).toBe(results)
    expect(vm().isShowVip).toBe(vipTitle !== '')
    if (vipTitle) expect(vm().vippopmsg).toBe(vipTitle)
  })

  it('searches companies by name, and an empty answer shows 暂无数据', async () => {
    signIn(PLAIN)
    serve({ [COMPANY_SEARCH]: (d) => (d.company_name === '广西' ? pageOf([{ name: '广西路桥工程集团有限公司' }]) : pageOf([], { last_page: 0 })) })
    await open({ id: 360 })
    // Tapping a hot name searches at once, without the search button.
    await byTest('pane-360').find('[data-testid="hot-item"]').trigger('click')
    await settle()
    expect(callsTo(COMPANY_SEARCH)[0]).toEqual({ company_name: '广西交通投资集团有限公司', page: 1, limit: 8, is_mine: false })
    expect(toastTitles()).toEqual(['暂无数据'])
    // An empty company answer closes the result view again, next to the toast.
    expect(vm().isqiyeSearch).toBe(false)
    await type('广西')
    await tap('search-go')
    expect(vm().dataList).toEqual([{ name: '广西路桥工程集团有限公司' }])
  })

  it('companies: a failed page 2 keeps the companies listed and retries; a 602 leaves no stale companies behind the pop-up', async () => {
    signIn(PLAIN)
    // Page n starts at (n - 1) * 8 + 1, so page 2 begins with company 9 and no name occurs on two
    // pages.
    const companies = (from: number) => Array.from({ length: 8 }, (_, i) => ({ name: `广西第${from + i}建设有限公司` }))
    let failPage2 = true
    serve({
      [COMPANY_SEARCH]: (d) => {
        // Comes before the failure switch, so page 2 of 会员 answers 602 whatever failPage2 says.
        if (d.company_name === '会员' && d.page === 2) return { code: 602, msg: '开通会员查看更多企业' }
        // Thrown and not returned, so it reaches the screen as a failed request and not as an
        // answer with a code.
        if (d.page === 2 && failPage2) throw { errMsg: 'request:fail timeout' }
        return pageOf(companies((Number(d.page) - 1) * 8 + 1), { current_page: d.page, last_page: 3, total: 24 })
      },
    })
    await open({ id: 360 })
    expect(allByTest('search-tab-10').concat(allByTest('search-tab-180'), allByTest('search-tab-360')).map((t) => t.text())).toEqual(['查标讯', '查资讯', '查企业'])
    await type('广西')
    await tap('search-go')
    expect(vm().dataList).toHaveLength(8)
    // Looked up anew on each use. Emitting load by hand stands for scrolling to the end, which the
    // test document cannot do by itself.
    const list = () => byTest('pane-360').findComponent({ name: 'VanList' })
    list().vm.$emit('load')
    await settle()
    expect(vm().dataList).toHaveLength(8)
    const retry = byTest('pane-360').find('[data-testid="mescroll-error"]')
    expect(retry.text()).toBe('加载失败，点击重试')
    // Switched before the tap on retry, so the repeated request for page 2 succeeds.
    failPage2 = false
    await retry.trigger('click')
    await settle()
    // page 2 once, after page 1 (the list may go on to page 3 by itself)
    const names = vm().dataList.map((c: { name: string }) => c.name)
    // Cut to the first 16 because page 3 may already have followed; those 16 must be pages 1 and 2
    // in order.
    expect(names.slice(0, 16)).toEqual(companies(1).concat(companies(9)).map((c) => c.name))
    // A page added twice would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length)

    // page 2 of another search needs a membership: the pop-up, over no company of before
    await type('会员')
    await tap('search-go')
    // The list may have asked for page 2 by itself. Emitting load only when it has not keeps the
    // expected pages at exactly 1 and 2.
    if (callsTo(COMPANY_SEARCH).filter((d) => d.company_name === '会员').length < 2) {
      list().vm.$emit('load')
      await settle()
    }
    expect(callsTo(COMPANY_SEARCH).filter((d) => d.company_name === '会员').map((d) => d.page)).toEqual([1, 2])
    expect(vm().isShowVip).toBe(true)
    expect(vm().vippopmsg).toBe('开通会员查看更多企业')
    // Emptied completely: neither page 1 of this search nor the companies of the earlier one
    // remain behind the pop-up.
    expect(vm().dataList).toEqual([])
    expect(byTest('pane-360').text()).not.toContain('广西第1建设有限公司')
  })

  it('keeps each tab\'s scroll offset: back on a tab with results it returns there, others open at the top', async () => {
    signIn(PLAIN)
    await open()
    await type('市政')
    await tap('search-go')
    // Set up after the search, so scrolling done by the search itself is not counted. The real
    // function still runs.
    const scrolled = vi.spyOn(kit, 'pageScrollTo')
    // Calls the page's scroll hooks directly with an offset of 640, while the tenders tab is the
    // one showing.
    vm().$options.onPageScroll.forEach((fn: any) => fn.call(vm(), { scrollTop: 640 }))
    await switchTo(180)
    // The news tab reports its own offset of 0, which must not overwrite the 640 kept for tenders.
    vm().$options.onPageScroll.forEach((fn: any) => fn.call(vm(), { scrollTop: 0 }))
    await switchTo(10)
    // The first call belongs to the news tab, which has no results and opens at the top; the
    // second takes tenders back to 640.
    expect(scrolled.mock.calls.map((c) => c[0].scrollTop)).toEqual([0, 640])
    expect((byTest('search-input').element as HTMLInputElement).value).toBe('市政')
  })
})

describe('history', () => {
  it.each([
    ['a refusal keeps the entry and shows the message', { code: 0, msg: '删除失败' }, ['市政', '道路', '学校'], ['删除失败']],
    ['code 1 removes exactly that entry', { code: 1, msg: '删除成功' }, ['市政', '道路'], []],
  ])('deleting the third tender entry: %s', async (_n, answer, left, toasts) => {
    signIn(PLAIN)
    serve({ '/api/search/delHistory': answer })
    await open()
    // Puts the history into delete mode first, so that tapping an entry removes it instead of
    // searching for it.
    await tap('history-trash')
    await tap('history-item', 2)
    // Index 2 is the third entry, 学校 with id 3. Tenders send type 2 with both id and text.
    expect(callsTo('/api/search/delHistory')).toEqual([{ type: 2, id: 3, keyword: '学校' }])
    expect(byTest('pane-10').findAll('[data-testid="history-item"]').map((e) => e.text())).toEqual(left)
    expect(toastTitles()).toEqual(toasts)
  })

  it('a news entry is deleted by its text alone', async () => {
    signIn(PLAIN)
    serve({ '/api/search/delHistory': { code: 1 } })
    await open({ id: 180 })
    // Position 1 is the second trash icon on the screen, that of the news pane; position 0 belongs
    // to tenders.
    await tap('history-trash', 1)
    await byTest('pane-180').findAll('[data-testid="history-item"]')[0].trigger('click')
    await settle()
    expect(callsTo('/api/search/delHistory')).toEqual([{ type: 1, keyword: '专项债' }])
    expect(vm().histories[180]).toEqual(['城市更新'])
  })

  it('全部删除 asks first, sends the ids of every listed company entry, and empties only on code 1', async () => {
    signIn(PLAIN)
    serve({ '/api/Monitor/delCompanySearchHistory': { code: 0, msg: '请稍后再试' } })
    await open({ id: 360 })
    const pane = () => byTest('pane-360')
    await pane().find('[data-testid="history-trash"]').trigger('click')
    // Queues a "no" for the next question. The later taps queue nothing, and there the deletion
    // goes ahead.
    doubles.modalAnswers.push(false)
    await pane().find('[data-testid="history-clear"]').trigger('click')
    await settle()
    expect(doubles.modals[0]).toMatchObject({ title: '提示', content: '是否清除全部记录？', confirmColor: '#E94527' })
    // Declining must send no request at all.
    expect(callsTo('/api/Monitor/delCompanySearchHistory')).toHaveLength(0)

    await pane().find('[data-testid="history-clear"]').trigger('click')
    await settle()
    expect(callsTo('/api/Monitor/delCompanySearchHistory')).toEqual([{ ids: '5,6' }])
    expect(pane().findAll('[data-testid="history-item"]')).toHaveLength(2)
    expect(toastTitles()).toEqual(['请稍后再试'])
    // The trash icon is back, so delete mode has ended even though the service refused. The next
    // attempt therefore has to tap it again before the clear button shows.
    expect(pane().find('[data-testid="history-trash"]').exists()).toBe(true)

    serve({ '/api/Monitor/delCompanySearchHistory': { code: 1 } })
    await pane().find('[data-testid="history-trash"]').trigger('click')
    await pane().find('[data-testid="history-clear"]').trigger('click')
    await settle()
    // Only code 1 empties the list, and the placeholder text takes the place of the entries.
    expect(pane().find('[data-testid="history-empty"]').text()).toBe('~暂无历史记录~')
  })

  it('a change of sign-in reloads the histories and searches again only on the tab with results', async () => {
    signIn(PLAIN)
    await open()
    await type('市政')
    await tap('search-go')
    // the screen's own first loads are done before counting
    await settle()
    // Counts so far are noted, so only requests caused by the sign-in changes are measured.
    const before = { bid: callsTo(BIDSEARCH).length, news: callsTo('/api/search/historyKeywords').length }
    $commit('haslogin', false)
    await settle()
    $commit('haslogin', true)
    await eventually(() => {
      // Two more searches, one for each change: signing out and signing in again. The served
      // result has a single page, so paging adds none.
      expect(callsTo(BIDSEARCH).length).toBe(before.bid + 2)
      expect(callsTo('/api/search/historyKeywords').length).toBeGreaterThan(before.news)
    })
    await settle()
    // Checked again after another wait, so a search that came late would still be caught.
    expect(callsTo(BIDSEARCH).length).toBe(before.bid + 2)
    // The news and company tabs show no results, so their histories may reload but no search is
    // sent for them.
    expect(callsTo(NEWS_SEARCH)).toHaveLength(0)
    expect(callsTo(COMPANY_SEARCH)).toHaveLength(0)
  })
})
