/*
 * Checks the tender list as a whole: opening rows, drawing them, placing coupon strips, and the
 * actions of the favourites bar. Rows come from the tender helper, the user from signIn and the
 * answers from a scripted service, while a spy catches navigation. Each action is followed to its
 * visible end, which is a URL, a request, a toast or an event for the parent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import TenderList, { FOLLOW_OK } from '../../src/components/tenderList.vue'
import { kit } from '../../src/kit'
import { doubles } from '../../src/kit/testing'
import { parseUrl } from '../../src/kit/navigation'
import { store } from '../../src/store'
import { mountWidget, settle } from './mountWidget'
import { callsTo, COLLECT, FOLLOW, ok, serve, signIn, tender } from './tenderService'
import { eventually } from '../helpers/wait'

/**
 * The spy resolves at once like a successful navigation; its first argument is the URL that the
 * tests take apart.
 */
function navigations() {
  return vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
}

const list = (props: Record<string, unknown>) => mountWidget(TenderList, { props: props as any })

describe('opening a row', () => {
  it('asks the parent for a sign-in when there is no user or no phone number', async () => {
    const nav = navigations()
    const w = list({ dataList: [tender(1)], pageType: 'tender' })
    await w.get('[data-testid="tender-title"]').trigger('click')
    // A user without a phone number gets the same "login" event as a signed-out one here, hence
    // two events from one widget.
    signIn({ mobile: '' })
    await w.get('[data-testid="tender-title"]').trigger('click')
    expect(w.emitted('login')).toHaveLength(2)
    expect(nav).not.toHaveBeenCalled()
  })

  it('opens the detail with its query for a signed-in user, all types for type level 0', async () => {
    const nav = navigations()
    signIn()
    const w = list({ dataList: [tender(7, { title: '满100%达标' })], pageType: 'tender', typeLevel: 0 })
    await w.get('[data-testid="tender-title"]').trigger('click')
    const { path, query } = parseUrl(nav.mock.calls[0][0])
    expect(path).toBe('pages/signnews/tenders-detail')
    // Type level 0 is sent as all nine types. The match is partial because data is checked on its
    // own below.
    expect(query).toMatchObject({ id: '7', pagefrom: 'tender', typeLevel: '1,2,3,4,5,6,7,8,9' })
    // The "%25" is still there after the URL has been decoded and the JSON parsed, so the list
    // wrote it into the title before encoding.
    expect(JSON.parse(query.data).title).toBe('满100%25达标')
  })

  it.each([
    [2, true],
    ['1', true],
    [0, false],
  ])('a related row opened by a member of level %s navigates: %s', async (level, navigates) => {
    const nav = navigations()
    // The level arrives as a number or as a string, and both 2 and '1' must count as membership.
    signIn({ vip: { status: 'normal', level } })
    const w = list({ dataList: [tender(3)], pageType: 'tender', relatedFlag: true })
    await w.get('[data-testid="tender-title"]').trigger('click')
    expect(nav).toHaveBeenCalledTimes(navigates ? 1 : 0)
    // Exactly one of the two outcomes occurs: a navigation, or the event that leaves the related
    // row to the parent.
    expect(w.emitted('relatedBidClick')?.length ?? 0).toBe(navigates ? 0 : 1)
  })
})

describe('the rows', () => {
  it('draws the marks, the badges and the date of the list layout as text', async () => {
    const w = list({
      dataList: [tender(1, { title: '市政<b>招标</b>项目第二标段' }), tender(2)],
      datatotal: { new_count: 1 },
      keywords: '<b>招标',
      star: true,
    })
    const first = w.findAll('[data-testid="tender-row"]')[0]
    // Marks go by character: "招标" is one run, and the lone "标" of "标段" is a second one. The tags
    // in title and keywords never become elements.
    expect(first.findAll('.searchtxt').map((s) => s.text())).toEqual(['招标', '标'])
    expect(first.find('b').exists()).toBe(false)
    expect(first.get('[data-testid="tender-badge"]').classes()).toContain('gonggao-txt')
    expect(first.get('[data-testid="tender-date"]').text()).toBe('2023-05-01')
    // new_count is 1, so of the two rows only the first one is new.
    expect(w.findAll('[data-testid="tender-new"]')).toHaveLength(1)
  })

  it('follows every 20th row of the list layout with a coupon strip', async () => {
    // With 45 rows the strips belong after 20 and 40; the five rows left over get none.
    const rows = Array.from({ length: 45 }, (_v, i) => tender(i + 1))
    const w = list({ dataList: rows })
    await settle()
    await eventually(() => expect(w.findAll('.coupon-banner')).toHaveLength(2))
    const strips = w.findAll('.coupon-banner')
    // The element right before a strip is the row it follows, and its data-id is that row's number
    // because ids start at 1.
    const after = strips.map((s) => (s.element.previousElementSibling as HTMLElement).dataset.id)
    expect(after).toEqual(['20', '40'])
    // signed out: the strips show their fallback without asking for a coupon
    expect(doubles.http.calls).toHaveLength(0)
  })
})

// the row's star for both lists: tenderRowView.test.ts
describe('favourites', () => {
  it("the favourites bar's favourite tells the parent and the home tab, and keeps the row as it is", async () => {
    serve({ [COLLECT]: ok({}, '已取消收藏') })
    signIn()
    const w = list({ dataList: [tender(5, { has_collect: true })], shoucang: true })
    // The home tab is told by flipping a boolean in the store, so the check compares with the
    // value from before the tap and not with a fixed one.
    const before = store.state.shoucangchange
    await w.get('[data-testid="bar-collect"]').trigger('click')
    await flushPromises()
    expect(w.emitted('shoucang')).toHaveLength(1)
    expect(store.state.shoucangchange).toBe(!before)
    // The row still looks like a favourite after a successful removal; the list leaves the change
    // to the parent.
    expect(w.get('[data-testid="bar-collect"]').classes()).toContain('tender-row__action--on')
  })
})

describe('the favourites bar', () => {
  it('opens the follow list of an already followed row on its tab without asking the service', async () => {
    const nav = navigations()
    // The service records even paths it has no answer for, so an empty record proves that no
    // request went out.
    const calls = serve({})
    signIn()
    const w = list({ dataList: [tender(1, { is_follow: true, channel_id: 89 })], shoucang: true })
    await w.get('[data-testid="bar-follow"]').trigger('click')
    // The row's channel 89 selects tab 2, which reads as a string once it has been through the
    // URL.
    expect(parseUrl(nav.mock.calls[0][0])).toEqual({ path: 'pages/signnews/follow-list', query: { curindex: '2' } })
    expect(calls).toHaveLength(0)
  })

  it('follows a project, and hands a membership refusal to the parent', async () => {
    // The route is a function that reads this variable at each request, so one mounted list can
    // first succeed and then be refused.
    let answer: unknown = ok({}, '跟进成功')
    const calls = serve({ [FOLLOW]: () => answer })
    signIn()
    // The rows are reactive because a follow changes the row in place; plain objects would change
    // without the button being drawn again.
    const w = list({ dataList: reactive([tender(4), tender(6)]), shoucang: true })
    const bars = w.findAll('[data-testid="bar-follow"]')
    await bars[0].trigger('click')
    await flushPromises()
    // The helper's rows have no project_number, and the request sends an empty string for it.
    expect(callsTo(calls, FOLLOW)[0].data).toEqual({ id: 4, project_name: '南宁市第4号道路工程', project_number: '' })
    expect(doubles.toasts.at(-1)?.title).toBe(FOLLOW_OK)
    expect(bars[0].text()).toBe('已跟进')
    answer = { code: 602, msg: '项目跟进为会员专享功能', data: {} }
    await bars[1].trigger('click')
    await flushPromises()
    expect(w.emitted('genjinopenvippop')).toEqual([['项目跟进为会员专享功能']])
    // A refusal with code 602 leaves the second row unfollowed; only the message goes up.
    expect(bars[1].text()).toBe('跟进项目')
  })

  it('shows the reminder and the follow only for paid rows, and hands the reminder the title intact', async () => {
    const nav = navigations()
    signIn()
    const w = list({ dataList: [tender(1, { title: '甲&乙?工程%' }), tender(2, { paid: 0 })], shoucang: true })
    const [paid, unpaid] = w.findAll('[data-testid="tender-bar"]')
    expect(unpaid.find('[data-testid="bar-schedule"]').exists()).toBe(false)
    expect(unpaid.find('[data-testid="bar-follow"]').exists()).toBe(false)
    await paid.get('[data-testid="bar-schedule"]').trigger('click')
    // Unlike the detail's title, this one comes back with a plain "%" after a single decoding.
    expect(parseUrl(nav.mock.calls[0][0])).toEqual({ path: 'pages/signnews/schedule', query: { title: '甲&乙?工程%', id: '1' } })
  })
})
