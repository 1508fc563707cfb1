/*
 * Exercises the project detail screen through its ways in: a project packed into the route, an id
 * to load, or both together. The fixtures differ in title and phone, so the text on the screen
 * tells which source won. Membership is set in the store before opening and decides whether the
 * full phone number is fetched and whether the call button dials or shows the pop-up. The
 * remaining cases cover what happens around the project: the inviter code in the link and the
 * reading time posted on leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { $commit, store } from '../../../src/store'
import Detail from '../../../src/pages/signnews/exclusive-project-detail.vue'
import { detailRoute, type Project } from '../../../src/pages/signnews/components/exclusiveProject'
import { callsTo, idle, mountScreens, open, routes, serve } from '../city/screens'

const PAGE = 'pages/signnews/exclusive-project-detail'
const DETAIL = '/api/yunying/excDetail'
const PHONE = '/api/yunying/getExcProPhone'

const handed: Project = {
  id: 3001,
  title: '管网工程 100%自有资金',
  user: { nickname: '李建国', certification: 2, avatar: '' },
  createtime: '2024-05-01',
  project_id: 'ZBZ-XM-001',
  content: '<p><span style="color: red">红字</span>说明</p>',
  phone: '139****0012',
  fold: false,
}
/**
 * Keeps the handed content but changes title and phone, so a request that should not have happened
 * shows up in the text.
 */
const loaded = { ...handed, title: '按编号加载的项目', phone: '138****4455' }

/**
 * Scoped to this route, because the page beneath it in the stack can be in the document as well.
 */
const screen = () => document.querySelector(`.zbz-page[data-route="${PAGE}"]`) as HTMLElement
const text = (id: string) => screen().querySelector(`[data-testid="${id}"]`)?.textContent
const tapCall = async () => {
  ;(screen().querySelector('[data-testid="project-call"]') as HTMLElement).click()
  await idle()
}

/**
 * Level 0 is signed in without membership, 1 is silver and 2 is gold. The vipState flag is stored
 * apart from the user record, so both have to be set to agree.
 */
function member(level: 0 | 1 | 2) {
  $commit('haslogin', true)
  $commit('userInfo', { id: 1001, mobile: '13800138001', miniapp_invitecode: 'ZB0001', vip: { status: level ? 'normal' : 'hidden', level } })
  $commit('vipState', level > 0)
}

beforeEach(() => {
  serve({
    [DETAIL]: { code: 1, msg: '', data: loaded },
    [PHONE]: { code: 1, msg: '', data: '13907710012' },
    '/api/v1/user/set_pid': { code: 1, msg: '', data: {} },
    '/api/v1/article/readTime': { code: 1, msg: '', data: {} },
  })
})
// Only the reading-time test fakes the clock; restoring it here also covers the case where that
// test fails halfway.
afterEach(() => vi.useRealTimers())

describe('recommended project detail', () => {
  it('opened with the project only: no detail request, the content as handed, "%" intact', async () => {
    await mountScreens({ [PAGE]: Detail })
    await open(detailRoute(handed))
    expect(text('project-title')).toBe('管网工程 100%自有资金')
    // no picture: the first letter of the name stands in
    expect(text('project-initial')).toBe('李')
    expect(screen().querySelector('.exc-detail__content span')?.getAttribute('style')).toContain('red')
    expect(text('project-phone')).toBe('139****0012')
    expect(screen().textContent).toContain('项目编号：ZBZ-XM-001')
    expect(callsTo(DETAIL)).toHaveLength(0)
    // Nobody is signed in, so the full number is not requested and the masked one stays.
    expect(callsTo(PHONE)).toHaveLength(0)
  })

  it('opened by id: loads it and cleans its content', async () => {
    await mountScreens({ [PAGE]: Detail })
    await open(`/${PAGE}?id=3001`)
    // The id comes from the query string and is therefore text; a handed project carries it as a
    // number.
    expect(callsTo(DETAIL).map((c) => c.data)).toEqual([{ id: '3001' }])
    expect(text('project-title')).toBe('按编号加载的项目')
    // The served content has the same red span as the handed one, so its absence comes from the
    // cleaning done on a load by id.
    expect(screen().querySelector('.exc-detail__content span')?.getAttribute('style') ?? '').not.toContain('red')
    expect(doubles.loading.shown).toBe(false)
  })

  it('a handed project that cannot be read falls back to loading by id', async () => {
    await mountScreens({ [PAGE]: Detail })
    // The JSON is cut off but correctly encoded, so the address itself decodes and only the
    // parsing of the project fails.
    await open(`/${PAGE}?data=${encodeURIComponent('{"id":3001,"title":')}&id=3001`)
    expect(callsTo(DETAIL)).toHaveLength(1)
    expect(text('project-title')).toBe('按编号加载的项目')
  })

  it('a refused load keeps what the opener handed', async () => {
    // The refusal still carries an empty data object; copying it over the project without looking
    // at the code would blank the screen.
    serve({ [DETAIL]: { code: 0, msg: '项目不存在或已下架', data: {} } })
    await mountScreens({ [PAGE]: Detail })
    await open(`${detailRoute(handed)}&id=3001`)
    expect(text('project-title')).toBe('管网工程 100%自有资金')
  })

  // Seeing and dialling are separate rights: both levels request the number, but a silver member's
  // tap must end in the pop-up with no call made.
  it.each([
    ['gold', 2 as const, true],
    ['silver', 1 as const, false],
  ])('a %s member sees the full number; only gold dials it, others get the pop-up', async (_name, level, dials) => {
    member(level)
    await mountScreens({ [PAGE]: Detail })
    await open(detailRoute(handed))
    expect(callsTo(PHONE).map((c) => c.data)).toEqual([{ id: 3001 }])
    expect(text('project-phone')).toBe('13907710012')
    await tapCall()
    // The dialled number is the fetched one, not the masked one from the route.
    expect(doubles.calls).toEqual(dials ? ['13907710012'] : [])
    const pop = document.querySelector('[data-testid="vip-pop"]')
    if (dials) expect(pop).toBeNull()
    else expect(document.querySelector('[data-testid="vip-pop-title"]')?.textContent).toBe('只有黄金会员才能查看')
  })

  it('a signed-in user without membership gets the pop-up; the number comes once the membership does', async () => {
    member(0)
    await mountScreens({ [PAGE]: Detail })
    await open(detailRoute(handed))
    expect(callsTo(PHONE)).toHaveLength(0)
    await tapCall()
    expect(document.querySelector('[data-testid="vip-pop-title"]')?.textContent).toBe('只有黄金会员才能查看')
    // Only the flag changes while the screen is open; the level in the user record is still 0. The
    // screen has to react to the flag and fetch the number without being reopened.
    $commit('vipState', true)
    await idle()
    expect(callsTo(PHONE)).toHaveLength(1)
    expect(text('project-phone')).toBe('13907710012')
  })

  it('a signed-out user: the button does nothing and no pop-up is placed', async () => {
    await mountScreens({ [PAGE]: Detail })
    await open(detailRoute(handed))
    await tapCall()
    expect(document.querySelector('[data-testid="vip-pop"]')).toBeNull()
    expect(doubles.calls).toEqual([])
    // The stack is unchanged, so the tap did not lead to another page either.
    expect(routes()).toEqual(['pages/tabbar/tenders', PAGE])
  })

  // The code is kept in the store and in storage in both rows; only the request to bind depends on
  // the flag. The flag ends true either way, set by the binding or left as it was.
  it.each([
    ['not yet bound', false, 1],
    ['already bound', true, 0],
  ])('an inviter code from the link is kept; a user %s is bound to it (%s)', async (_name, bound, binds) => {
    member(0)
    // Has to be set before opening, since the binding request goes out while the page opens.
    $commit('isSetCode', bound)
    await mountScreens({ [PAGE]: Detail })
    await open(`${detailRoute(handed)}&scene=ZB7F3K`)
    expect(store.state.invitecode).toBe('ZB7F3K')
    expect(kit.getStorageSync('invitecodeScene')).toBe('ZB7F3K')
    expect(callsTo('/api/v1/user/set_pid').map((c) => c.data)).toEqual(binds ? [{ invitecode: 'ZB7F3K' }] : [])
    expect(store.state.isSetCode).toBe(true)
  })

  it('a scene that is no invite code is ignored', async () => {
    member(0)
    await mountScreens({ [PAGE]: Detail })
    // Encoded so that it arrives whole as the scene value; it must be neither kept nor sent.
    await open(`${detailRoute(handed)}&scene=${encodeURIComponent('<img src=x>')}`)
    expect(store.state.invitecode).toBe('')
    expect(callsTo('/api/v1/user/set_pid')).toHaveLength(0)
  })

  it('posts the reading time when the signed-in user leaves', async () => {
    member(2)
    // The faked clock also moves along with real time, so waits inside the helpers that rely on
    // timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountScreens({ [PAGE]: Detail })
    await open(detailRoute(handed))
    await vi.advanceTimersByTimeAsync(5000)
    await kit.navigateBack()
    await idle()
    const posts = doubles.http.calls.filter((c) => /readTime/i.test(c.url)).map((c) => c.data as any)
    // Leaving must post exactly once. The duration is in seconds, 5000 ms giving 5, and is checked
    // as a minimum because the clock may have run a little further by itself.
    expect(posts).toHaveLength(1)
    expect(posts[0].source_id).toBe(3001)
    expect(posts[0].duration).toBeGreaterThanOrEqual(5)
  })
})
