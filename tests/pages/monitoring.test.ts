/*
 * Mounts the company detail, reminder and followed-project screens in a host and drives them by
 * clicks, emitted events and direct method calls. Answers come from a table of paths that each
 * test fills before opening its screen, and the results are read from recorded requests, toasts,
 * phone calls and events. Before each test the table is emptied and the same user signed in. Since
 * screens load through several asynchronous steps, a settle follows the actions whose effects
 * arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CompanyDetail from '../../src/pages/signnews/company-detail.vue'
import Schedule from '../../src/pages/signnews/schedule.vue'
import FollowList from '../../src/pages/signnews/follow-list.vue'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import { $commit } from '../../src/store'
import { route } from '../../src/common/routing'
import type { HttpRequest } from '../../src/kit/network'
import { idle, mountHost } from '../helpers/host'

type Answer = { code: number; msg?: string; data?: unknown }
let routes: Record<string, Answer | ((data: any) => Answer)> = {}
/**
 * The base only lets a relative address be parsed; host and query are dropped, so routes are keyed
 * by path alone.
 */
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
/**
 * Adds to the table and replaces paths already there, so a test can override one answer of its
 * group's setup and keep the rest.
 */
function serve(extra: typeof routes) {
  routes = { ...routes, ...extra }
  doubles.http.handler = (req) => {
    // A function runs anew for each request, so an answer can follow variables that the test
    // changes later.
    const a = routes[pathOf(req)]
    const answer = typeof a === 'function' ? a(req.data) : a
    // A path without an entry answers code 0 and names itself in the message, so a forgotten route
    // shows up as a refusal. The spread comes last, so an answer's own msg and data win over the
    // defaults.
    return json({ msg: 'ok', data: {}, ...(answer ?? { code: 0, msg: `no route ${pathOf(req)}` }) })
  }
}
const callsTo = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path)
const toastTitles = () => doubles.toasts.map((t) => t.title)

let host: VueWrapper
async function open(path: string, screen: unknown, query: Record<string, unknown>) {
  host = await mountHost({ [path]: screen as never })
  await kit.navigateTo(route(`/${path}`, query))
  await settle()
}
async function settle() {
  // Several rounds leave room for chains in which one answer leads to another request or render.
  for (let i = 0; i < 4; i++) await idle()
}
const byTest = (id: string) => host.find(`[data-testid="${id}"]`)

beforeEach(() => {
  routes = {}
  $commit('haslogin', true)
  $commit('token', 'token-1')
  $commit('userInfo', { id: 1001, mobile: '13800138001', vip: { status: 'normal', level: 1 } })
})
// Done here and not at the end of a test, so that a failing test cannot leave fake timers to the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('company detail', () => {
  const CD = 'pages/signnews/company-detail'
  const NAME = '广西华信工程咨询有限公司'
  const DETAIL = '/api/Monitor/companyDetail'
  // The total is separate from the number of rows, so page(8, 9) is a full first page with one
  // more row to come.
  const page = (n: number, total: number) => ({ code: 1, data: { data: Array.from({ length: n }, (_, k) => ({ pj_name: `项目${k}`, pj_number: `N${k}`, createtime: 1700000000, bx_count: 1 })), total } })

  beforeEach(() => {
    // Months count from 0, so this is 25 March 2009 at 04:00 UTC, which falls on the 25th in time
    // zones from UTC-4 eastwards.
    serve({
      [DETAIL]: { code: 1, data: { name: NAME, phoneNumber: '0771-1,0771-2,0771-3', focus: 0, city: '南宁', regStatus: '存续', estiblishTime: Date.UTC(2009, 2, 25, 4) } },
      '/api/v2/Biaoxun/getCompanyBx': { code: 1, data: { data: [], total: 0 } },
      '/api/Monitor/biddingProject': page(8, 9),
      '/api/Monitor/winBidProject': page(2, 2),
    })
  })

  it('loads each tab once, the first at once; the needs carry the current tab', async () => {
    // The name comes JSON-encoded here and plain in the next test; the request must carry it
    // without the quotes.
    await open(CD, CompanyDetail, { cname: JSON.stringify(NAME) })
    expect(callsTo(DETAIL)[0].data).toEqual({ company_name: NAME })
    expect(byTest('company-phone').text()).toBe('电话：0771-1,0771-2...')
    expect(byTest('company-established').text()).toBe('2009-03-25')
    expect(callsTo('/api/v2/Biaoxun/getCompanyBx')).toHaveLength(1)
    // Tabs 1 and 4 are visited twice and tab 0 was loaded on opening, yet the counts below stay at
    // one request for each.
    for (const t of [1, 4, 1, 0, 4]) {
      await byTest(`company-tab-${t}`).trigger('click')
      await settle()
    }
    expect(callsTo('/api/Monitor/biddingProject').map((c) => c.data)).toEqual([{ company_name: NAME, page: 1, limit: 8 }])
    expect(callsTo('/api/Monitor/winBidProject')).toHaveLength(1)
    expect(callsTo('/api/v2/Biaoxun/getCompanyBx')).toHaveLength(1)
    expect(host.find('[data-testid="company-pane-4"]').findAll('[data-testid="xiang-row"]')).toHaveLength(2)

    await byTest('company-phone').trigger('click')
    await settle()
    // The line on the page shows only two numbers, while the list opened by a tap offers all
    // three; its second button dials 0771-2.
    expect(document.querySelectorAll('[data-testid="phone-line"]')).toHaveLength(3)
    ;(document.querySelectorAll('[data-testid="phone-call"]')[1] as HTMLElement).click()
    expect(doubles.calls).toEqual(['0771-2'])

    serve({ '/api/Monitor/addDemand': { code: 1, msg: '提交成功' } })
    ;(kit.getCurrentPages().at(-1)!.$vm as any).needsShow = true
    await settle()
    ;(document.querySelector('[data-testid="needs-submit"]') as HTMLElement).click()
    await settle()
    expect(toastTitles()).toContain('需求内容不能为空')
    const text = document.querySelector('[data-testid="needs-text"]') as HTMLTextAreaElement
    text.value = '请联系我'
    // Setting value from code raises no event, so the screen learns of the text only through this
    // one.
    text.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-testid="needs-submit"]') as HTMLElement).click()
    await settle()
    // The first recorded request already has the text, so the empty submit sent nothing. The end
    // of source follows tab 4, the last one clicked.
    expect(callsTo('/api/Monitor/addDemand')[0].data).toEqual({ company_name: NAME, content: '请联系我', source: '应用程序app-中标项目' })
  })

  it('starts monitoring at once; 400 opens the membership pop-up, whose success resends; stopping asks first', async () => {
    // These two variables play the server's state: gold decides whether a change is allowed, and
    // focus flips on each allowed one.
    let focus = 0
    let gold = false
    serve({
      [DETAIL]: () => ({ code: 1, data: { name: NAME, phoneNumber: '0771-1', focus } }),
      '/api/Monitor/changeMonitor': () => {
        if (!gold) return { code: 400, msg: '企业监控为黄金会员专享功能' }
        focus = 1 - focus
        return { code: 1, msg: focus ? '监控成功' : '已取消监控' }
      },
    })
    const heard: unknown[] = []
    kit.$on('jiance_reload', (p) => heard.push(p))
    await open(CD, CompanyDetail, { cname: NAME })
    await byTest('company-phone').trigger('click')
    // With a single number the tap dials directly, without a list in between.
    expect(doubles.calls).toEqual(['0771-1'])

    await byTest('company-monitor').trigger('click')
    await settle()
    const vip = host.findComponent({ name: 'VipPop' })
    expect(vip.props()).toMatchObject({ isShowPop: true, title: '企业监控为黄金会员专享功能', index: 1 })
    gold = true
    // The pop-up's success repeats the refused request by itself, which makes two calls after a
    // single click.
    vip.vm.$emit('successCB')
    await settle()
    expect(callsTo('/api/Monitor/changeMonitor')).toHaveLength(2)
    // One event after two calls: the refused attempt must not announce a change.
    expect(heard).toEqual([{ type: 'jiance' }])
    expect(byTest('company-monitor').text()).toBe('监测中')
    expect(vip.props('isShowPop')).toBe(false)

    await byTest('company-monitor').trigger('click')
    await settle()
    // Still two calls, because stopping waits for the confirmation that is emitted below.
    expect(callsTo('/api/Monitor/changeMonitor')).toHaveLength(2)
    const pop = host.findComponent({ name: 'FollowPop' })
    expect(pop.props('isShowPop')).toBe(true)
    pop.vm.$emit('confirm')
    await settle()
    expect(byTest('company-monitor').text()).toBe('企业监测')
    expect(heard).toHaveLength(2)
  })

  it('a refused detail tells its message for 3 s, then goes back', async () => {
    // Faked before the screen is mounted, so that the 3 s wait starts on the fake clock and can be
    // skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve({ [DETAIL]: { code: 0, msg: '未查询到该企业信息' } })
    host = await mountHost({ [CD]: CompanyDetail })
    // Puts another page beneath the detail, so going back has somewhere to land.
    await kit.navigateTo('/pages/signnews/tenders-search')
    await kit.navigateTo(route(`/${CD}`, { cname: NAME }))
    await settle()
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '未查询到该企业信息', duration: 3000 })
    expect(kit.getCurrentPages().at(-1)!.route).toBe(CD)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(kit.getCurrentPages().at(-1)!.route).not.toBe(CD)
  })
})

describe('reminder', () => {
  const SC = 'pages/signnews/schedule'
  // Months count from 0, so at(3, 9) is 3 May 2099, 09:00 local time, in whole seconds.
  const at = (d: number, h: number) => Math.floor(new Date(2099, 4, d, h).getTime() / 1000)
  type Pick = { dateValue: string; timestamp: number }
  const screen = () => kit.getCurrentPages().at(-1)!.$vm as unknown as { onSwitch(on: boolean): void; onPick(w: 0 | 1, e: Pick): void }
  const sent = () => callsTo('/api/v1/Bid/remind').map((c) => c.data)

  it('asks for what is missing, sends a whole valid reminder, and sends the switch off', async () => {
    serve({ '/api/v1/Bid/getRemind': { code: 1, data: { status: 0, start_time: '', remind_time: '' } }, '/api/v1/Bid/remind': { code: 1, msg: '设置成功' } })
    // The & in the title must survive the trip through the address; unencoded, it would cut the
    // title there. The id arrives as text, as the requests below show.
    await open(SC, Schedule, { id: 3200101, title: '教学楼施工招标&公告' })
    expect(callsTo('/api/v1/Bid/getRemind')[0].data).toEqual({ arc_id: '3200101' })
    expect(byTest('schedule-title').text()).toBe('教学楼施工招标&公告')
    screen().onSwitch(true)
    screen().onPick(0, { dateValue: '', timestamp: at(3, 9) })
    screen().onPick(1, { dateValue: '', timestamp: at(3, 10) })
    // One toast for each step: switched on with nothing picked, then with only the opening time,
    // then with a reminder at 10:00 for an opening at 09:00. None of them sends a request.
    expect(toastTitles()).toEqual(['请选择开标时间', '请选择提醒时间', '提醒时间不能大于开标时间'])
    expect(sent()).toEqual([])
    // Now both times are set and in order while the switch is on, so this pick alone sends status
    // 1; switching off then sends the same times with status 0.
    screen().onPick(1, { dateValue: '', timestamp: at(2, 9) })
    screen().onSwitch(false)
    await settle()
    expect(sent()).toEqual([
      { arc_id: '3200101', title: '教学楼施工招标&公告', start_time: at(3, 9), remind_time: at(2, 9), status: 1 },
      { arc_id: '3200101', title: '教学楼施工招标&公告', start_time: at(3, 9), remind_time: at(2, 9), status: 0 },
    ])
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
  })

  it('shows the stored reminder and sends nothing for a switch turned off with a time missing', async () => {
    serve({ '/api/v1/Bid/getRemind': { code: 1, data: { status: 1, start_time: at(3, 9), remind_time: '' } } })
    await open(SC, Schedule, { id: 1, title: 't' })
    // Only the stored opening time is shown; the missing reminder time leaves its field asking for
    // a choice.
    expect(host.findAll('[data-testid="date-field"]').map((f) => f.text())).toEqual(['2099年05月03日09时 周日', '请选择时间', '请选择时间', '请选择时间'])
    screen().onSwitch(false)
    expect(sent()).toEqual([])
  })
})

describe('followed projects', () => {
  const FL = 'pages/signnews/follow-list'
  it('deletes after the question: the event carries the opener, the row hides 1100 ms later', async () => {
    const rows = [
      { id: 11, follow_id: 601, project_name: '甲项目', project_number: 'N1', city_name: '', province_name: '广西' },
      { id: 12, follow_id: 602, project_name: '乙项目', project_number: '', city_name: '南宁', province_name: '广西' },
    ]
    serve({ '/api/v1/bid/myfollowlist': { code: 1, data: { data: rows, total: 2 } }, '/api/v1/bid/delFollow': { code: 1, msg: '已取消跟进' } })
    await open(FL, FollowList, { curindex: 1, pagefrom: 'delFollow' })
    // Two rows but one number line: a project without a number draws none. The place falls back to
    // the province when the city is empty.
    expect(host.findAll('[data-testid="bids-number"]').map((n) => n.text())).toEqual(['项目编号：N1'])
    expect(host.findAll('[data-testid="bids-place"]').map((n) => n.text())).toEqual(['广西', '南宁'])
    const heard: unknown[] = []
    kit.$on('mescroll_delfollow', (p) => heard.push(p))
    // Faked only after the list has loaded, so just the delays that follow the deletion are under
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await host.findAll('[data-testid="bids-delete"]')[0].trigger('click')
    await settle()
    ;(document.querySelector('[data-testid="confirm-dialog-ok"]') as HTMLElement).click()
    await settle()
    // The request carries the project's id, 11, and not the follow_id 601.
    expect(callsTo('/api/v1/bid/delFollow')[0].data).toEqual({ id: 11 })
    expect(heard).toEqual([{ tenderReload: true, type: 'delFollow' }])
    expect(doubles.toasts.at(-1)).toMatchObject({ title: '已取消跟进', duration: 1000 })
    // The row is still there right after the answer; it goes at 1100 ms, once the 1000 ms toast is
    // over.
    expect(host.findAll('[data-testid="bids-row"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1100)
    expect(host.findAll('[data-testid="bids-name"]').map((n) => n.text())).toEqual(['乙项目'])

    // After the removal the first row is the second project; opening it passes both ids on, and
    // they arrive as text.
    await host.findAll('[data-testid="bids-open"]')[0].trigger('click')
    await settle()
    expect(kit.getCurrentPages().at(-1)!.options).toEqual({ id: '12', follow_id: '602' })
  })
})
