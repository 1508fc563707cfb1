/*
 * Drives the tender detail screen through a mounted host with doubled network, toasts, loading and
 * payments. Each test picks a user with signIn, adjusts the answers with serve, opens the screen
 * above a tab page and then taps elements by test id. What it asserts is the rendered text, the
 * recorded calls, the page stack and the stored values. The answer table is shared and rebuilt
 * before each test, and signIn has to come before open because the screen reads the store while it
 * loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TendersDetail from '../../../src/pages/signnews/tenders-detail.vue'
import { kit } from '../../../src/kit'
import { doubles, json } from '../../../src/kit/testing'
import { $commit, store } from '../../../src/store'
import { route } from '../../../src/common/routing'
import { loadPurifier } from '../../../src/components/richTextSanitize'
import type { HttpRequest } from '../../../src/kit/network'
import type { UserInfo } from '../../../src/api/types'
import { idle, mountHost } from '../../helpers/host'
import { loadOnDemandWidgets } from '../../helpers/lazy'
import { eventually } from '../../helpers/wait'

await loadOnDemandWidgets()

const HOME = 'pages/tabbar/tenders'
const DETAIL = 'pages/signnews/tenders-detail'

type Answer = { code: number; msg?: string; data?: unknown }
type Routes = Record<string, Answer | ((data: any) => Answer)>

/**
 * Shared by the tests and read at request time through the handler, so a later serve call changes
 * the answer of the next request without mounting the screen again.
 */
let routes: Routes = {}
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
/**
 * Merges over the routes already served, so a test names just the paths it changes. A function
 * answer receives the request data. A path with no entry gets code 0 and a "no route" message,
 * which the screen sees as a refusal and not as a thrown error.
 */
function serve(extra: Routes) {
  routes = { ...routes, ...extra }
  doubles.http.handler = (req) => {
    const a = routes[pathOf(req)]
    const answer = typeof a === 'function' ? a(req.data) : a
    return json({ msg: 'ok', data: {}, ...(answer ?? { code: 0, msg: `no route ${pathOf(req)}` }) })
  }
}
const callsTo = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path)
const toastTitles = () => doubles.toasts.map((t) => t.title)
const top = () => kit.getCurrentPages().at(-1)!

const PLAIN: UserInfo = { id: 1002, mobile: '13800138002', miniapp_invitecode: 'ZB7R2', vip: { status: 'hidden', level: 0, name: '', expiration: '', status_txt: '' } }
const SILVER: UserInfo = { ...PLAIN, vip: { status: 'normal', level: 1, name: '白银会员', expiration: '2099-01-01', status_txt: '' } }
const GOLD: UserInfo = { ...PLAIN, vip: { status: 'normal', level: 2, name: '黄金会员', expiration: '2099-01-01', status_txt: '' } }

/**
 * Sets the related store fields together so that they agree. vipState is true just for the status
 * "normal", which PLAIN lacks with "hidden". It also puts networkState back to true, so a test of
 * the offline case must commit false after this call.
 */
function signIn(u: UserInfo | null) {
  $commit('haslogin', !!u)
  $commit('userInfo', u)
  $commit('token', u ? 'token-1' : null)
  $commit('vipState', u?.vip?.status === 'normal')
  $commit('networkState', true)
}

/**
 * The readable case: paid 1 and content_tq 1 show the body. Tests override paid with 0 for the
 * quota gate or content_tq with 0 for the source page. The content is untidy on purpose of the
 * clean-up checks: a styled h1, a border given in px, a self-closed cell and a non-breaking space.
 */
const TENDER = {
  id: 3200101,
  title: '南宁市青秀区第三中学教学综合楼建设项目施工招标公告',
  type_level_name: '招标公告',
  paid: 1,
  content_tq: 1,
  content: '<h1 class="MsoTitle" style="x">公告</h1><table border="1px"><tr><td>预算金额</td><td/></tr></table><p>正文&nbsp;内容</p>',
  industry_name: '房建工程',
  money: '3865.00万元',
  money_float: '38650000.00',
  city_name: '南宁',
  publishtime: '2025-03-05 14:20',
  owner_name: '南宁市青秀区教育局',
  bid_name: '广西华信工程咨询有限公司',
  channel_id: 15,
  project_name: '南宁市青秀区第三中学教学综合楼',
  project_types: '1',
  industry_type: '1',
  area: 2164,
  is_notice: 1,
  is_follow: 0,
  has_collect: false,
  attachment: [{ link: 'https://files.example.cn/a.pdf', filename: '招标文件.pdf', ext: 'pdf' }],
  first_time_read_bx: false,
  payment_data: { price: 3 },
}

function detailAnswer(over: Record<string, unknown> = {}): Answer {
  return { code: 1, data: { biaoxunInfo: { ...TENDER, ...over } } }
}

let host: VueWrapper
/**
 * The detail goes on top of a tab page, so navigateBack has somewhere to land. A query passed in
 * replaces the default instead of merging with it, so a test that still needs the id must repeat
 * it.
 */
async function open(query: Record<string, unknown> = { id: TENDER.id }) {
  host = await mountHost({ [DETAIL]: TendersDetail })
  await kit.switchTab(HOME)
  await kit.navigateTo(route(`/${DETAIL}`, query))
  await settle()
}
/**
 * The body is drawn with a purifier that is loaded on demand, so that load is awaited first. The
 * idle rounds then let follow-up work run, such as a render that starts another request. One round
 * could return between two such steps.
 */
async function settle() {
  await loadPurifier()
  for (let i = 0; i < 4; i++) await idle()
}
/**
 * Limits lookups to the page of the detail route inside the host. Both helpers search anew on each
 * call, so a result stays correct after an element has been rendered again.
 */
const screen = () => host.find(`.zbz-page[data-route="${DETAIL}"]`)
const byTest = (id: string) => screen().find(`[data-testid="${id}"]`)
async function tap(id: string) {
  await byTest(id).trigger('click')
  await settle()
}

// Runs before the beforeEach of a nested describe, so a nested serve call overrides these defaults
// and inherits the rest.
beforeEach(() => {
  routes = {}
  serve({ '/api/v2/biaoxun/detail': detailAnswer(), '/api/v2/Biaoxun/search': { code: 1, data: { data: [] } } })
})

// Several tests install fake timers, and a clock left faked would stall the waits of the next
// test.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('shows the opener title at once, then the cleaned body, the units and the bar', async () => {
    signIn(PLAIN)
    let release!: () => void
    // The executor runs synchronously, so release is assigned before anything can call it, which
    // the "!" in its declaration tells the compiler. Holding the detail answer back makes the
    // state before loading observable.
    const gate = new Promise<void>((r) => (release = r))
    const answer = detailAnswer()
    doubles.http.handler = async (req) => {
      if (pathOf(req) === '/api/v2/biaoxun/detail') await gate
      return json(pathOf(req) === '/api/v2/biaoxun/detail' ? answer : { code: 0, msg: '', data: {} })
    }
    // Subscribed before opening, so an event sent during the load is not missed.
    const seen: unknown[] = []
    kit.$on('read_update', (id) => seen.push(id))
    await open({ id: TENDER.id, typeLevel: '1,2', pagefrom: 'tender', data: JSON.stringify({ title: '先到的标题', type_level_name: '中标结果' }) })
    // The element holds the type label and the title without a separator: "中标结果" followed by
    // "先到的标题". Both come from the data parameter of the route, since the answer is still waiting
    // at the gate.
    expect(byTest('detail-title').text()).toBe('中标结果先到的标题')
    expect(byTest('detail-bar').exists()).toBe(false)
    expect(doubles.loading.shown).toBe(true)

    release()
    await settle()
    // The id went through the route query, so it is sent as text, and typeLevel is sent under the
    // name type_level_one.
    expect(callsTo('/api/v2/biaoxun/detail')[0].data).toEqual({ id: String(TENDER.id), type_level_one: '1,2' })
    expect(byTest('detail-title').text()).toBe(`招标公告${TENDER.title}`)
    const body = byTest('detail-content')
    // The clean-up swaps the h1's own class and style for the screen's. Below, the self-closed
    // cell must become a real empty second cell, the border "1px" becomes "1", and the
    // non-breaking space between "正文" and "内容" disappears.
    expect(body.find('h1').attributes()).toMatchObject({ class: 'h1', style: expect.stringContaining('font-size: 16px !important') })
    expect(body.findAll('td').map((td) => td.text())).toEqual(['预算金额', ''])
    expect(body.find('table').attributes('border')).toBe('1')
    expect(body.find('p').text()).toBe('正文内容')
    expect(byTest('detail-money').text()).toBe('3865.00万元')
    expect(screen().findAll('[data-testid^="unit-"]').map((u) => u.attributes('data-testid'))).toEqual(['unit-owner', 'unit-agent'])
    expect(screen().findAll('[data-testid^="bar-"]').map((b) => b.text())).toEqual(['收藏', '下载附件', '提交需求', '招标提醒', '跟进项目'])
    expect(seen).toEqual([TENDER.id])
    expect(doubles.loading.shown).toBe(false)
    // the related search, once the body is drawn: first ids and the district
    await eventually(() => expect(callsTo('/api/v2/Biaoxun/search')).toHaveLength(1))
    expect(callsTo('/api/v2/Biaoxun/search')[0].data).toEqual({ page: 1, limit: 5, project_types: '1', industry_type: '1', area: 2164 })
  })

  it('never lets an event attribute or a javascript: link of the body reach the page', async () => {
    signIn(PLAIN)
    serve({
      '/api/v2/biaoxun/detail': detailAnswer({
        content: '<p>正文</p><img src="x.png" onerror="window.__hit=1"><a href="javascript:window.__hit=2">点我</a><a href="https://www.ggzy.gov.cn/a.html">原文</a>',
      }),
    })
    await open()
    const html = byTest('detail-content').html()
    expect(html).not.toMatch(/onerror|javascript:|__hit/)
    expect(html).toContain('href="https://www.ggzy.gov.cn/a.html"')
    // Both anchors must survive as elements, or links[1] would be undefined. The first has lost
    // its target, so clicking it opens nothing and openedUrls ends with one entry.
    const links = byTest('detail-content').findAll('a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(doubles.openedUrls).toEqual(['https://www.ggzy.gov.cn/a.html'])
  })

  it('posts the reading time with the resolved id when hidden and again when closed', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited work can
    // finish. Durations are therefore not exact, and the test compares the two posts instead of
    // expecting 8000 or 10000 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn(PLAIN)
    // There is no id parameter here: the id has to be resolved from the scene, whose doubled
    // prefix "id=id=" must be stripped before "3200101" is posted.
    await open({ scene: 'id=id=3200101' })
    vi.advanceTimersByTime(8000)
    // Opening another screen hides the detail and causes the first post. The first navigateBack
    // shows it again, and the second closes it and causes the other post.
    await kit.navigateTo('/pages/signnews/schedule')
    vi.advanceTimersByTime(2000)
    await kit.navigateBack()
    await kit.navigateBack()
    await settle()
    const posts = callsTo('/api/v2/biaoxun/readTime').map((c) => c.data as { source_id: string; duration: number })
    expect(posts.map((p) => p.source_id)).toEqual(['3200101', '3200101'])
    expect(posts[1].duration).toBeGreaterThan(posts[0].duration)
  })

  it('asks a user without a phone to sign in: the tender is requested, no bar is shown', async () => {
    // The user still counts as signed in, with a token, so the request goes out. It is the empty
    // mobile that brings up the sign-in gate in place of the body.
    signIn({ ...PLAIN, mobile: '' })
    await open()
    expect(callsTo('/api/v2/biaoxun/detail')).toHaveLength(1)
    expect(byTest('gate-login').text()).toContain('登录后可查看标讯')
    expect(byTest('detail-bar').exists()).toBe(false)
    await tap('gate-login-btn')
    expect(top().route).toBe('pages/user/login')
  })

  it('sends a signed-out user to the sign-in screen without a call', async () => {
    signIn(null)
    await open()
    expect(callsTo('/api/v2/biaoxun/detail')).toHaveLength(0)
    expect(top().route).toBe('pages/user/login')
  })

  it('offers the source page of a tender read there, only over http/https', async () => {
    signIn(PLAIN)
    // paid stays 1, so content_tq 0 alone selects the gate that leads to the source page.
    serve({ '/api/v2/biaoxun/detail': detailAnswer({ content_tq: 0, original_url: 'https://www.ggzy.gov.cn/1.shtml' }) })
    await open()
    expect(byTest('gate-original').text()).toContain('内容详情请访问原网页！')
    await tap('gate-original-btn')
    expect(doubles.openedUrls).toEqual(['https://www.ggzy.gov.cn/1.shtml'])
  })

  it('keeps a scene that is an invite code and binds the inviter once', async () => {
    signIn(PLAIN)
    serve({ '/api/v1/user/set_pid': { code: 1 } })
    // With the id given separately, the scene is free to carry an invite code. It has no "id="
    // form and is kept both in the store and in storage. Comparing the whole list of calls also
    // proves that the binding request went out a single time.
    await open({ id: TENDER.id, scene: 'ZB7R2X' })
    expect(store.state.invitecode).toBe('ZB7R2X')
    expect(kit.getStorageSync('invitecodeScene')).toBe('ZB7R2X')
    expect(callsTo('/api/v1/user/set_pid').map((c) => c.data)).toEqual([{ invitecode: 'ZB7R2X' }])
    expect(store.state.isSetCode).toBe(true)
  })

  it.each([
    ['online: the message for 5 s', 'wifi', true],
    ['offline: the network-error dialog, whose confirm asks again', 'none', false],
  ])('a failed answer, %s', async (_name, network, online) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn(PLAIN)
    // Has to follow signIn, which sets the flag to true. The store flag and the network type of
    // the double are changed together so that either source gives the same picture.
    $commit('networkState', online)
    doubles.networkType = network as 'wifi' | 'none'
    serve({ '/api/v2/biaoxun/detail': { code: 0, msg: '标讯不存在或已下架' } })
    await open()
    expect(doubles.loading.shown).toBe(false)
    // The message is delayed: loading has ended but no toast exists yet. It appears once the clock
    // has moved on by 500 ms.
    expect(doubles.toasts).toHaveLength(0)
    vi.advanceTimersByTime(500)
    await settle()
    if (online) {
      expect(doubles.toasts).toEqual([{ title: '标讯不存在或已下架', icon: 'none', duration: 5000 }])
    } else {
      expect(screen().find('[data-testid="confirm-dialog-content"]').text()).toBe('网络错误,请检查网络设置。')
      await screen().find('[data-testid="confirm-dialog-ok"]').trigger('click')
      await settle()
      // One call from opening the screen and one from confirming the dialog.
      expect(callsTo('/api/v2/biaoxun/detail')).toHaveLength(2)
    }
  })

  it('a call that fails online ends the loading and shows nothing more', async () => {
    signIn(PLAIN)
    doubles.http.handler = (req) => {
      // A thrown error stands for a request that got no answer at all, unlike code 0, which is an
      // answer with a message to show. The loading indicator must end on this path too, and there
      // is no server message for a toast.
      if (pathOf(req) === '/api/v2/biaoxun/detail') throw { errMsg: 'request:fail timeout' }
      return json({ code: 0, msg: '', data: {} })
    }
    await open()
    expect(callsTo('/api/v2/biaoxun/detail')).toHaveLength(1)
    expect(doubles.loading.shown).toBe(false)
    expect(toastTitles()).toEqual([])
  })
})

describe('free reads used up', () => {
  // Replaces the readable answer of the outer beforeEach. paid 0 with an empty body leads to the
  // quota gate, and the price is text with a trailing zero, so "12.50" has to be shown as "12.5".
  beforeEach(() => {
    serve({
      '/api/v2/biaoxun/detail': detailAnswer({ paid: 0, content: '', payment_data: { price: '12.50' }, industry_class_name: '房建工程' }),
      '/api/v2/Biaoxun/createBxOrder': { code: 1, data: { order_id: 50001, order_no: 'ZBZ2025030500050001', pay_amount: '12.50' } },
    })
  })

  it('shows place, type and industry class, the quota text, and no bar; asks for nothing the gate hides', async () => {
    signIn(PLAIN)
    await open()
    expect(byTest('detail-meta').text()).toContain('南宁招标公告房建工程')
    expect(byTest('gate-quota').text()).toContain('您今日免费查看额度已用完查看信息请购买本条咨询或VIP')
    expect(byTest('detail-bar').exists()).toBe(false)
    expect(byTest('detail-related').exists()).toBe(false)
    // neither the related tenders nor the coupon of the readable body
    expect(callsTo('/api/v2/Biaoxun/search')).toHaveLength(0)
    expect(callsTo('/api/yunying/getAvailableCoupon')).toHaveLength(0)
  })

  it('buys a single read: the order goes to "orderData" and the payment screen; coming back reloads once; closing removes it', async () => {
    signIn(PLAIN)
    await open()
    await tap('gate-quota-link')
    expect(byTest('quota-buy').text()).toBe('12.5元阅读本条标讯')
    await tap('quota-buy')
    expect(callsTo('/api/v2/Biaoxun/createBxOrder').map((c) => c.data)).toEqual([{ id: String(TENDER.id) }])
    // The order is handed to the payment screen through storage as JSON text, not in the route,
    // whose options carry just pagefrom.
    expect(JSON.parse(kit.getStorageSync('orderData'))).toMatchObject({ order_no: 'ZBZ2025030500050001' })
    expect(top()).toMatchObject({ route: 'pages/signnews/pay-methods', options: { pagefrom: 'tenders-detail' } })
    expect(byTest('quota-pop').isVisible()).toBe(false)

    // Changed before going back, because returning from the payment screen triggers the reload and
    // that request must already find the tender readable.
    serve({ '/api/v2/biaoxun/detail': detailAnswer() })
    await kit.navigateBack()
    await settle()
    expect(callsTo('/api/v2/biaoxun/detail')).toHaveLength(2)
    expect(byTest('detail-content').text()).toContain('正文内容')
    await kit.navigateTo('/pages/signnews/schedule')
    await kit.navigateBack()
    await settle()
    // Still two calls: the reload belongs to the return from payment, and a later return from
    // another screen must not repeat it.
    expect(callsTo('/api/v2/biaoxun/detail')).toHaveLength(2)

    await kit.navigateBack()
    await settle()
    expect(kit.getStorageSync('orderData')).toBe('')
  })

  it('opens the membership screen for "开通会员" without an order', async () => {
    signIn(PLAIN)
    await open()
    await tap('gate-quota-link')
    await tap('quota-vip')
    expect(top()).toMatchObject({ route: 'pages/public/vip-info', options: { pagefrom: 'tenders-detail' } })
    expect(callsTo('/api/v2/Biaoxun/createBxOrder')).toHaveLength(0)
  })
})

describe('bottom bar', () => {
  it('guards the favourite for 1200 ms, flips it on code 1 and asks the opening list to reload', async () => {
    // The clock stands still unless the test moves it, which the exact limit below needs. With
    // real time leaking in, a tap meant for 1200 ms could land after the guard has ended.
    vi.useFakeTimers({ shouldAdvanceTime: false, now: new Date('2025-03-05T10:00:00Z') })
    signIn(PLAIN)
    let on = false
    // The server side toggles on each call, so the messages alternate. A tap that the guard stops
    // never gets here and leaves the toggle as it was.
    serve({ '/api/user/collection': () => ((on = !on), { code: 1, msg: on ? '收藏成功' : '已取消收藏' }) })
    const reloads: unknown[] = []
    kit.$on('mescroll_reload', (p) => reloads.push(p))
    await open({ id: TENDER.id, pagefrom: 'tender' })
    await tap('bar-collection')
    expect(byTest('bar-collection').text()).toBe('已收藏')
    vi.advanceTimersByTime(1200)
    // At exactly 1200 ms the guard still holds, and at 1201 ms the next tap passes. The refused
    // tap does not restart the wait, or the one a millisecond later would be refused as well.
    // Three taps thus give two requests.
    await tap('bar-collection')
    expect(toastTitles()).toEqual(['收藏成功', '操作频繁，请稍后再试'])
    vi.advanceTimersByTime(1)
    await tap('bar-collection')
    expect(byTest('bar-collection').text()).toBe('收藏')
    // The id is a number here, as in the answer, while the detail request carries the text from
    // the route. toEqual tells the two apart.
    expect(callsTo('/api/user/collection').map((c) => c.data)).toEqual([
      { type: 'bid', source_id: TENDER.id },
      { type: 'bid', source_id: TENDER.id },
    ])
    // One event for each successful change, and its type is the pagefrom value of the route, which
    // tells the opening list that the message is meant for it.
    expect(reloads).toEqual([
      { tenderReload: true, type: 'tender' },
      { tenderReload: true, type: 'tender' },
    ])
  })

  it('shows the message of a refused favourite and keeps the entry', async () => {
    signIn(PLAIN)
    serve({ '/api/user/collection': { code: 0, msg: '操作失败' } })
    await open()
    await tap('bar-collection')
    expect(byTest('bar-collection').text()).toBe('收藏')
    expect(toastTitles()).toEqual(['操作失败'])
  })

  // An empty title means that no pop-up is expected, and null means that the detail stays on top.
  // The second row fixes the order of the checks: membership comes before the followed state, so a
  // silver member does not reach the list even with is_follow 1.
  it.each<[string, UserInfo, Record<string, unknown>, string, string | null]>([
    ['a silver member is asked to upgrade', SILVER, {}, '请先升级为黄金会员', null],
    ['a silver member is asked to upgrade for a followed project too', SILVER, { is_follow: 1 }, '请先升级为黄金会员', null],
    ['a followed project of channel 15 opens the followed projects at 1', GOLD, { is_follow: 1 }, '', 'pages/signnews/follow-list?curindex=1&pagefrom=delFollow'],
  ])('follow: %s', async (_name, who, over, vipTitle, opened) => {
    signIn(who)
    serve({ '/api/v2/biaoxun/detail': detailAnswer(over) })
    await open()
    await tap('bar-follow')
    // the pop-up is loaded when first opened
    if (vipTitle) await eventually(() => expect(screen().find('[data-testid="vip-pop-title"]').text()).toBe(vipTitle))
    const t = top()
    // The page entry keeps its path and its options apart, so the address is put together again
    // for the comparison.
    if (opened) expect(`${t.route}?curindex=${t.options.curindex}&pagefrom=${t.options.pagefrom}`).toBe(opened)
    else expect(t.route).toBe(DETAIL)
    // Holds for each row: neither the upgrade request nor opening the list may send a follow
    // request.
    expect(callsTo('/api/v1/bid/follow')).toHaveLength(0)
  })

  it('follows a gold member\'s project and marks the entry', async () => {
    signIn(GOLD)
    serve({ '/api/v1/bid/follow': { code: 1, msg: '跟进成功' } })
    await open()
    await tap('bar-follow')
    // TENDER has no project_number, and the request then carries an empty string for it. The toast
    // below is the screen's own text, longer than the "跟进成功" of the server.
    expect(callsTo('/api/v1/bid/follow')[0].data).toEqual({ id: TENDER.id, project_name: TENDER.project_name, project_number: '' })
    expect(toastTitles()).toEqual(['跟进成功，再次点击进入【我跟进的项目】'])
    expect(byTest('bar-follow').text()).toBe('已跟进')
  })

  it('sends a need, refusing an empty text and keeping the text on a refusal', async () => {
    signIn(PLAIN)
    // Two answers for three taps. The tap with the empty text must be stopped before the network,
    // or it would use up the first answer and shift the messages that follow.
    const answers = [{ code: 0, msg: '提交过于频繁' }, { code: 1, msg: '提交成功' }]
    serve({ '/api/Monitor/addDemand': () => answers.shift()! })
    await open()
    await tap('bar-xuqiu')
    await tap('needs-submit')
    await byTest('needs-text').setValue('需要该项目的投标保证金缴纳方式')
    await tap('needs-submit')
    // After the refusal the text is still there, so the next tap sends it again without retyping.
    // It is cleared once the server accepts.
    expect((byTest('needs-text').element as HTMLTextAreaElement).value).toBe('需要该项目的投标保证金缴纳方式')
    await tap('needs-submit')
    expect(toastTitles()).toEqual(['需求内容不能为空', '提交过于频繁', '提交成功'])
    expect(callsTo('/api/Monitor/addDemand')[0].data).toEqual({ content: '需要该项目的投标保证金缴纳方式', source: '应用程序app-标讯' })
    expect((byTest('needs-text').element as HTMLTextAreaElement).value).toBe('')
  })

  it('opens the company detail with the name as JSON, the agent for gold members only', async () => {
    // A silver member shows both sides of the rule: the agent brings up the upgrade pop-up and
    // leaves the page in place, while the owner opens the company screen.
    signIn(SILVER)
    await open()
    await byTest('unit-agent').trigger('click')
    await settle()
    expect(screen().find('[data-testid="vip-pop-title"]').text()).toBe('请先升级为黄金会员')
    await byTest('unit-owner').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/signnews/company-detail', options: { cname: JSON.stringify(TENDER.owner_name) } })
  })
})

describe('copy gate and interests', () => {
  it('opens the membership pop-up on a long press of the content for a non-member only', async () => {
    signIn(PLAIN)
    await open()
    // The contextmenu event plays the long press here. The class checked below marks the content
    // as not copyable for this user.
    await byTest('detail-content').trigger('contextmenu')
    expect(screen().find('[data-testid="vip-pop-title"]').text()).toBe('只有会员才能使用内容复制功能')
    expect(screen().find('.tender-detail--nocopy').exists()).toBe(true)
  })

  it('offers the interest pop-up 5 s after a first read and saves the picks into the profile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn(PLAIN)
    // Filled before opening so that the pop-up finds its options in storage.
    kit.setStorageSync('common_data', { bid_industry: [{ id: 1, name: '房建工程' }], bx_project_type: [{ id: 3, name: '监理' }] })
    serve({
      '/api/v2/biaoxun/detail': detailAnswer({ first_time_read_bx: true }),
      '/api/user/get_profile': { code: 1, data: { nickname: '王晓燕', industry_types: '', project_types: '', bio: '投标' } },
      '/api/user/profile': { code: 1, msg: '保存成功' },
    })
    await open()
    // A function, because the pop-up may be absent from the page at first. exists() is asked
    // before isVisible() for the same reason.
    const pop = () => screen().find('[data-testid="user-interest"]')
    expect(pop().exists() && pop().isVisible()).toBe(false)
    vi.advanceTimersByTime(5000)
    await settle()
    await eventually(() => expect(pop().exists() && pop().isVisible()).toBe(true))
    await screen().find('[data-testid="interest-project"]').trigger('click')
    await screen().find('[data-testid="interest-ok"]').trigger('click')
    await settle()
    // The stored profile is fetched first and sent back whole, with just the picked kind changed:
    // project id 3 becomes "3", while nickname and bio keep their values. Sending the pick alone
    // would leave those fields out.
    expect(callsTo('/api/user/profile')[0].data).toEqual({ nickname: '王晓燕', industry_types: '', project_types: '3', bio: '投标' })
    expect(toastTitles()).toEqual(['保存成功'])
    expect(store.state.show_interest_setting).toBe(true)
  })
})
