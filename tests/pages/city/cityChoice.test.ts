/*
 * Covers the city chooser from its data functions up to the mounted screen, and the letter list on
 * its own. A pick travels from the tapped tag or row into the store under the names set by
 * cityType, then to the service if the user is signed in, and the screen goes back. The screen
 * cases read the same city tree from local storage and answer service calls from a table.
 * Relocating and the letter list depend on timers, so those cases use fake ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { $commit, store } from '../../../src/store'
import CityChoice from '../../../src/pages/public/cityChoice.vue'
import CityIndexList from '../../../src/components/cityIndexList.vue'
import { buildGroups, recentCities, searchCities, shownCity } from '../../../src/pages/public/cityChoice'
import type { CityTree, LocationData } from '../../../src/api/types'
import { mountWidget } from '../../components/mountWidget'
import { callsTo, idle, mountScreens, open, routes, serve } from './screens'
import { eventually } from '../../helpers/wait'

const PAGE = 'pages/public/cityChoice'
const HOME = 'pages/tabbar/tenders'
const c = (id: number, shortname: string, first: string) => ({ id, shortname, first })
/**
 * The entries cover the awkward cases: brackets in a name, a Latin name, and a city with an empty
 * first letter.
 */
const TREE: CityTree = [
  { id: 801, shortname: '上海', city: [c(802, '上海', 'S')] },
  { id: 2162, shortname: '广西', city: [c(2163, '南宁', 'N'), c(2164, '柳州', 'L'), c(2170, '北海', 'B')] },
  { id: 65, shortname: '新疆', city: [c(6501, '石河子(兵团)', 'S'), c(6502, 'Alar', 'A'), { id: 6503, shortname: '无字母', first: '' } as any] },
]

/**
 * Limited to the chooser's own page, because the home tab stays mounted beside it in the document.
 */
const screen = () => document.querySelector(`.zbz-page[data-route="${PAGE}"]`) as HTMLElement
/**
 * Fails on a missing element here, not later through an unchanged store.
 */
const click = async (el: Element | null | undefined) => {
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await idle()
}
/**
 * Needs the exact text, and gives undefined if there is none, which click then reports.
 */
const tag = (box: string, name: string) =>
  Array.from(screen().querySelectorAll(`[data-testid="${box}"] .city-choice__tag`)).find((t) => t.textContent === name)

const signIn = () => {
  $commit('haslogin', true)
  $commit('userInfo', { id: 1001, mobile: '13800138001', vip: { status: 'normal', level: 2 } })
}

// The tree is cached up front, so a screen normally has its cities without asking the service.
// serve() replaces the whole table, so a test that calls it again loses the answers set here.
beforeEach(() => {
  kit.setStorageSync('allcity', TREE)
  serve({
    '/api/v1/bid/history_city': { code: 1, msg: '', data: [{ area_id: 2164, area_name: '柳州市' }, { area_id: 2163, area_name: '南宁' }] },
    '/api/v1/bid/set_history_city': { code: 1, msg: '', data: {} },
    '/api/user/usArea': { code: 1, msg: '', data: {} },
    '/api/common/allcity': { code: 1, msg: '', data: TREE },
  })
})

describe('city chooser data', () => {
  it('groups the cities by letter, sorted, leaving out cities without one', () => {
    const groups = buildGroups(TREE)
    expect(groups.map((g) => [g.key, g.data])).toEqual([
      ['A', ['Alar']],
      ['B', ['北海']],
      ['L', ['柳州']],
      ['N', ['南宁']],
      ['S', ['上海', '石河子(兵团)']],
    ])
    // dataId runs parallel to data, so one index finds both the shown name and the id to store.
    expect(groups[4].dataId).toEqual([{ name: '上海', id: 802 }, { name: '石河子(兵团)', id: 6501 }])
  })

  // The text is matched as plain characters: "(" would be an invalid regular expression and "."
  // would match everything. Letter case is ignored. Hits come in group order, so 北海 under B
  // precedes 上海 under S, although the tree has them the other way round.
  it.each([
    ['(', ['石河子(兵团)']],
    ['.', []],
    ['alar', ['Alar']],
    ['海', ['北海', '上海']],
    ['不存在', []],
  ])('search "%s" finds %j, taken literally', (text, names) => {
    expect(searchCities(buildGroups(TREE), text).map((x) => x.area_name)).toEqual(names)
  })

  it('cuts recent city names before "市" and treats an empty record as none', () => {
    // The cut is at the first 市, not the last, so 沙市区市 is reduced to 沙.
    expect(recentCities({ code: 1, data: [{ area_id: 2164, area_name: '柳州市' }, { area_id: 9, area_name: '沙市区市' }] })).toEqual([
      { area_id: 2164, area_name: '柳州' },
      { area_id: 9, area_name: '沙' },
    ])
    // The service may send an empty object where a list is expected, and a code other than 1
    // discards even a filled list.
    expect(recentCities({ code: 1, data: {} })).toEqual([])
    expect(recentCities({ code: 0, data: [{ area_id: 1, area_name: 'x' }] })).toEqual([])
  })

  // A stored choice wins over the fix. A fix with an empty city still counts and shows nothing;
  // the default 南宁 appears only when there is no fix.
  it.each<[unknown, Partial<LocationData> | null, string]>([
    ['柳州', { city: '南宁' }, '柳州'],
    [null, { city: '南宁' }, '南宁'],
    [null, { city: '' }, ''],
    [null, null, '南宁'],
  ])('shows choice %s with fix %j as "%s"', (choice, fix, shown) => {
    expect(shownCity(choice, fix as LocationData | null)).toBe(shown)
  })
})

describe('city chooser screen', () => {
  // Each type writes its own pair of store names, and the last column is the other type's name,
  // which must stay untouched.
  it.each([
    ['tender', 'user_opt_city', 'user_opt_citycid', 'new_city'],
    ['new', 'new_city', 'new_citycid', 'user_opt_city'],
  ] as const)('cityType %s: a hot city is stored and the screen goes back; signed out, nothing is sent', async (type, nameKey, cidKey, other) => {
    await mountScreens({ [PAGE]: CityChoice })
    await open(`/${PAGE}?cityType=${type}`)
    expect(screen().querySelector('[data-testid="city-recent"]')).toBeNull()
    expect(screen().querySelector('[data-testid="city-current"]')?.textContent).toBe('南宁')
    await click(tag('city-hot', '上海'))
    expect(store.state[nameKey]).toBe('上海')
    expect(store.state[cidKey]).toBe(802)
    expect(store.state[other]).toBeNull()
    // The choice also has to reach local storage, or it would be lost on a restart.
    expect(JSON.parse(localStorage.getItem('store-data') ?? '{}')).toMatchObject({ [nameKey]: '上海', [cidKey]: 802 })
    expect(routes()).toEqual([HOME])
    expect(doubles.http.calls).toHaveLength(0)
  })

  it('signed in: shows recent cities, and a pick from the letter list reports the city and keeps it in the history', async () => {
    signIn()
    await mountScreens({ [PAGE]: CityChoice })
    await open(`/${PAGE}?cityType=tender`)
    // Keeps the order of the service, 柳州 first, with the 市 already cut from its name.
    expect(Array.from(screen().querySelectorAll('[data-testid="city-recent"] .city-choice__tag')).map((t) => t.textContent)).toEqual(['柳州', '南宁'])
    // the letter list draws half a second after it is mounted
    await eventually(() => expect(screen().querySelector('[data-city="北海"]')).not.toBeNull())
    await click(screen().querySelector('[data-city="北海"]'))
    // The two reports identify the city differently: one sends the name, the other the id.
    expect(callsTo('/api/user/usArea').map((x) => x.data)).toEqual([{ city_name: '北海' }])
    expect(callsTo('/api/v1/bid/set_history_city').map((x) => x.data)).toEqual([{ area_id: 2170 }])
    expect([store.state.user_opt_city, store.state.user_opt_citycid]).toEqual(['北海', 2170])
    expect(routes()).toEqual([HOME])
  })

  it('a refused history entry shows the service text; the pick stands', async () => {
    signIn()
    // This table has no entry for /api/user/usArea, so that call is answered with code 0 as well.
    // The single toast below shows that only the history refusal reaches the user.
    serve({ '/api/v1/bid/set_history_city': { code: 0, msg: '城市不存在', data: {} }, '/api/v1/bid/history_city': { code: 1, msg: '', data: {} } })
    await mountScreens({ [PAGE]: CityChoice })
    await open(`/${PAGE}?cityType=new`)
    await click(tag('city-hot', '武汉'))
    expect(doubles.toasts).toEqual([{ title: '城市不存在', icon: 'none' }])
    // 武汉 is not in the cached tree, so a hot city has to bring its own id.
    expect([store.state.new_city, store.state.new_citycid]).toEqual(['武汉', 1710])
  })

  it('searches on "搜索", shows an empty row for no match, and picks a result', async () => {
    await mountScreens({ [PAGE]: CityChoice })
    await open(`/${PAGE}?cityType=tender`)
    const input = screen().querySelector('[data-testid="city-search"]') as HTMLInputElement
    // Setting the value alone goes unnoticed by Vue; the input event carries it into the
    // component.
    input.value = '无此城'
    input.dispatchEvent(new Event('input'))
    await click(screen().querySelector('[data-testid="city-search-go"]'))
    // The result box must exist and be empty, which tells a search without hits from no search at
    // all.
    expect(screen().querySelector('[data-testid="city-results"]')?.children).toHaveLength(0)
    input.value = ' 柳 '.trim()
    input.dispatchEvent(new Event('input'))
    // Enter has to start the same search as the button.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await idle()
    await click(tag('city-results', '柳州'))
    expect([store.state.user_opt_city, store.state.user_opt_citycid]).toEqual(['柳州', 2164])
  })

  it('fetches the city tree when none is cached', async () => {
    localStorage.removeItem('allcity')
    await mountScreens({ [PAGE]: CityChoice })
    await open(`/${PAGE}?cityType=tender`)
    expect(callsTo('/api/common/allcity')).toHaveLength(1)
    // The five groups are A, B, L, N and S; the city without a letter adds none.
    await eventually(() => expect(screen().querySelectorAll('[data-group]')).toHaveLength(5))
  })
})

describe('re-locating', () => {
  afterEach(() => vi.useRealTimers())

  it('a fix sets the chosen city to the located one and goes back 2 s later', async () => {
    signIn()
    // An earlier choice is set so that the test can show the fix replacing it.
    $commit('user_opt_city', '柳州')
    doubles.locationFix = { longitude: 121.47, latitude: 31.23, address: { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '1号', poiName: '' } }
    await mountScreens({ [PAGE]: CityChoice })
    await open(`/${PAGE}?cityType=tender`)
    expect(screen().querySelector('[data-testid="city-current"]')?.textContent).toBe('柳州')
    // Switched on only after the screen has opened. shouldAdvanceTime lets the fake clock move
    // with real time, so the polling in eventually() still gets its turns.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await click(screen().querySelector('[data-testid="city-relocate"]'))
    await eventually(() => expect(document.querySelector('[data-testid="city-message"]')?.textContent).toBe('定位成功。'))
    expect(screen().querySelector('[data-testid="city-current"]')?.textContent).toBe('上海')
    // The located 上海市 is shortened to 上海 and matched to id 802 of the tree.
    expect([store.state.user_opt_city, store.state.user_opt_citycid]).toEqual(['上海', 802])
    expect(callsTo('/api/user/usArea').map((x) => x.data)).toEqual([{ city_name: '上海' }])
    // Unlike a pick by hand, a located city is not added to the history.
    expect(callsTo('/api/v1/bid/set_history_city')).toHaveLength(0)
    // The screen is still open here, so the message can be read before the 2 s are over.
    expect(routes()).toEqual([HOME, PAGE])
    await vi.advanceTimersByTimeAsync(2000)
    await idle()
    expect(routes()).toEqual([HOME])
  })

  it('without a fix it says "拒绝定位。" and stays', async () => {
    await mountScreens({ [PAGE]: CityChoice })
    await open(`/${PAGE}?cityType=new`)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Tapping the current city opens a dialog, and it is the cancel button that starts the new
    // attempt.
    await click(screen().querySelector('[data-testid="city-current"]'))
    await click(document.querySelector('[data-testid="confirm-dialog-cancel"]')) // "刷新"
    await eventually(() => expect(document.querySelector('[data-testid="city-message"]')?.textContent).toBe('拒绝定位。'))
    // Waits as long as the successful case does before going back, to show that no return was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    await idle()
    expect(routes()).toEqual([HOME, PAGE])
    expect(store.state.new_city).toBeNull()
    expect(doubles.modals[0]).toMatchObject({ content: '获取定位失败，是否授权打开定位' })
  })
})

describe('city-index-list', () => {
  const groups = buildGroups(TREE)
  afterEach(() => vi.useRealTimers())

  it('with showSelect a tap toggles the city and hands over every checked one', async () => {
    vi.useFakeTimers()
    const w = mountWidget(CityIndexList, { props: { options: groups, showSelect: true } })
    // Lets the delayed drawing of the list finish; before that there are no rows to tap.
    await vi.advanceTimersByTimeAsync(500)
    await w.find('[data-city="南宁"]').trigger('click')
    await w.find('[data-city="Alar"]').trigger('click')
    // Keeps only the payloads that carry an item, leaving out other click events recorded on the
    // wrapper.
    const taps = () => (w.emitted('click') ?? []).map((e) => e[0] as any).filter((e) => e && 'item' in e)
    const last = taps().at(-1)
    expect(last.item).toEqual({ key: 'A', name: 'Alar', itemIndex: 0, id: 6502, checked: true })
    // Checked cities come in list order, A before N, although 南宁 was tapped first.
    expect(last.select.map((s: any) => s.name)).toEqual(['Alar', '南宁'])
    // A second tap takes the city out again and leaves the other one checked.
    await w.find('[data-city="南宁"]').trigger('click')
    expect(taps().at(-1).select.map((s: any) => s.name)).toEqual(['Alar'])
  })

  it('a touch on the letter bar scrolls to the letter under the finger and marks it until the touch ends', async () => {
    vi.useFakeTimers()
    const w = mountWidget(CityIndexList, { props: { options: groups } })
    await vi.advanceTimersByTimeAsync(500)
    const bar = w.find('[data-testid="letter-bar"]').element as HTMLElement
    // The bar is given a height and a top edge by hand, and this must precede measure(). Five
    // letters on 100 px take 20 px each; a touch at 265 lies 65 px below the top at 200, and 65 /
    // 20 rounds down to index 3, the letter N.
    Object.defineProperty(bar, 'offsetHeight', { value: 100 })
    bar.getBoundingClientRect = () => ({ top: 200 }) as DOMRect
    const scrolled: string[] = []
    // Each title records its own letter instead of scrolling, so the list shows which group was
    // asked for.
    for (const t of w.findAll('.city-index-list__title')) (t.element as HTMLElement).scrollIntoView = () => scrolled.push(t.text())
    ;(w.vm as any).measure()
    const touch = new Event('touchstart', { cancelable: true })
    Object.defineProperty(touch, 'touches', { value: [{ pageY: 265 }] }) // 20 px a letter: the fourth
    bar.dispatchEvent(touch)
    await w.vm.$nextTick()
    expect(scrolled).toEqual(['N'])
    expect(w.find('.city-index-list__letter.is-touched').text()).toBe('N')
    // Ending the touch clears only the mark.
    await w.find('[data-testid="letter-bar"]').trigger('touchend')
    expect(w.find('.city-index-list__letter.is-touched').exists()).toBe(false)
  })
})
