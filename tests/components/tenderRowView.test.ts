/*
 * Runs one set of checks against both the tender list and the subscription list, so the row they
 * share must behave alike in each. Every case mounts a list with one row, acts on its star or
 * text, and reads the DOM, the requests and the events. A last group covers the tender list alone,
 * where the layout decides whether and where the star appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import TenderList from '../../src/components/tenderList.vue'
import SubscribeTenderList from '../../src/pages/tabbar/components/subscribe-tender-list.vue'
import { user as userApi } from '../../src/api/user'
import { doubles } from '../../src/kit/testing'
import { mountWidget } from './mountWidget'
import { callsTo, COLLECT, serve, signIn, tender } from './tenderService'

// Both lists draw the shared row: what the row does is checked through each of them.
describe.each([
  ['the tender list', TenderList],
  ['the subscription list', SubscribeTenderList],
])('the shared row in %s', (_name, List) => {
  // The two lists declare different props, so the types are loosened here to let one helper mount
  // either.
  const list = (props: Record<string, unknown>) => mountWidget(List as any, { props: props as any })

  it('draws the badge, "NEW" and the date as text, and gives the row its id', () => {
    const w = list({ dataList: [tender(3, { title: '<b>桥梁</b>维修' })], datatotal: { new_count: 1 }, star: true })
    const row = w.get('[data-testid="tender-row"]')
    expect(row.attributes('data-id')).toBe('3')
    expect(row.get('[data-testid="tender-badge"]').text()).toBe('招标公告')
    expect(row.get('[data-testid="tender-new"]').text()).toBe('NEW')
    // The title contains a b tag; finding no such element shows that service markup is not
    // rendered.
    expect(row.find('b').exists()).toBe(false)
    expect(row.get('[data-testid="tender-date"]').text()).toBe('2023-05-01')
    expect(row.get('.tender-row__where').text()).toContain('南宁')
  })

  it.each([
    ['signed out', false, null, 'login'],
    ['without a phone number', true, '', 'bangdingopen'],
  ])('the star of a user %s asks the parent and sends nothing', async (_c, login, mobile, event) => {
    const calls = serve({})
    // The signed-out case skips signIn altogether, so its null mobile is never used.
    if (login) signIn({ mobile })
    const w = list({ dataList: [tender(1)], star: true })
    await w.get('[data-testid="tender-star"]').trigger('click')
    // The star tells the two cases apart: a missing phone number gives "bangdingopen", not
    // "login".
    expect(w.emitted(event)).toHaveLength(1)
    expect(calls).toHaveLength(0)
  })

  it('flips the star only when the service agrees, showing its message either way; Enter is a tap', async () => {
    // The handler reads code at each request, so changing it later switches the service from
    // agreeing to refusing.
    let code = 1
    const calls = serve({ [COLLECT]: () => ({ code, msg: code === 1 ? '收藏成功' : '收藏失败', data: {} }) })
    signIn()
    // A successful tap flips the flag inside the row object, and the row must be reactive for the
    // icon to follow.
    const w = list({ dataList: reactive([tender(9)]), star: true })
    await w.get('[data-testid="tender-star"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(callsTo(calls, COLLECT)[0].data).toEqual({ type: 'bid', source_id: 9 })
    expect(w.get('[data-testid="tender-star"]').attributes('data-icon')).toBe('iconshoucang-xuanzhong')
    expect(w.get('[data-testid="tender-star"]').attributes('aria-label')).toBe('取消收藏')
    code = 0
    await w.get('[data-testid="tender-star"]').trigger('click')
    await flushPromises()
    // This tap would remove the favourite, but code 0 refuses it, so the filled icon from the
    // first tap has to stay.
    expect(w.get('[data-testid="tender-star"]').attributes('data-icon')).toBe('iconshoucang-xuanzhong')
    expect(doubles.toasts.map((t) => t.title)).toEqual(['收藏成功', '收藏失败'])
  })

  it('a failed call keeps the star and says so', async () => {
    signIn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The API method itself is made to reject, which reaches the failure path; an answer with code
    // 0 would only be a refusal.
    vi.spyOn(userApi, 'usercollection').mockRejectedValue(new Error('down'))
    const w = list({ dataList: reactive([tender(4)]), star: true })
    await w.get('[data-testid="tender-star"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="tender-star"]').attributes('data-icon')).toBe('iconshoucang1-copy')
    expect(doubles.toasts.at(-1)?.title).toBe('操作失败，请稍后重试')
    // The warning is swallowed by the spy to keep the output quiet, and its prefix and error are
    // checked here.
    expect(warn).toHaveBeenCalledWith('[tenderRow] favourite failed', expect.any(Error))
  })

  it('the row text is a control: Enter opens the row like a tap', async () => {
    const w = list({ dataList: [tender(2)] })
    const text = w.get('.tender-row__text')
    // tabindex 0 puts the text into the tab order, without which a keyboard user could not focus
    // it to press Enter.
    expect(text.attributes('tabindex')).toBe('0')
    await text.trigger('keydown', { key: 'Enter' })
    // signed out, both lists hand the sign-in to their parent
    expect(w.emitted('login')).toHaveLength(1)
  })
})

describe('the tender list\'s layouts of the shared row', () => {
  it.each([
    ['list', {}, 'main'],
    ['favourites', { shoucang: true }, null],
    ['history', { shoucang: true, lishi: true }, 'inline'],
  ])('%s: the star is %s', (_n, props, where) => {
    // star is true in every layout, so its absence among the favourites comes from the shoucang
    // prop alone, and lishi brings it back inline.
    const w = mountWidget(TenderList, { props: { dataList: [tender(1)], star: true, ...props } as any })
    const s = w.find('[data-testid="tender-star"]')
    expect(s.exists()).toBe(where !== null)
    if (where) expect(s.classes('tender-row__star--inline')).toBe(where === 'inline')
    // Only a star in the main place changes the title's class; the inline star and the missing
    // star leave it as it is.
    expect(w.get('[data-testid="tender-title"]').classes('tender-row__title--star')).toBe(where === 'main')
  })
})
