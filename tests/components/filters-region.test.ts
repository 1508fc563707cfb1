/*
 * Tests the region choice first as a plain RegionPick object, then through the screen built on it.
 * A pick needs build() before anything else; showRow() selects a province and tap() toggles an
 * entry of that row. The choice is read back as a summary text, as searchResult() with province
 * and city ids apart, or as plainResult() with the ids in one list. The screen cases click
 * rendered rows and compare emitted events, with the tree coming from storage or from the HTTP
 * double.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import { RegionPick, WHOLE_COUNTRY } from '../../src/components/regionPick'
import SelectCityAll from '../../src/components/selectCityAll.vue'
import type { CityTree } from '../../src/api/types'
import { mountWidget } from './mountWidget'

const city = (id: number, shortname: string) => ({ id, shortname, first: 'X' })
/**
 * The provinces cover different shapes: one with a single city, which counts as a municipality,
 * two with several cities, and one with none.
 */
const TREE: CityTree = [
  { id: 1, shortname: '北京', city: [city(2, '北京')] },
  { id: 2162, shortname: '广西', city: [city(2163, '南宁'), city(2164, '柳州'), city(2165, '桂林')] },
  { id: 1964, shortname: '广东', city: [city(1965, '广州'), city(1988, '深圳')] },
  { id: 71, shortname: '台湾', city: [] },
]
// the choice table also has a province of five cities
const TREE5: CityTree = [...TREE, { id: 2367, shortname: '四川', city: [city(2368, '成都'), city(2369, '绵阳'), city(2370, '德阳'), city(2371, '乐山'), city(2372, '宜宾')] }]
// rows: 0 全国, 1 北京, 2 广西, 3 广东, 4 台湾, 5 四川
type Tap = [row: number, entry: number]

/**
 * Replays taps on a fresh pick. Entry 0 of a province row is "全选" and its cities start at 1, so
 * [2, 3] means row 广西, city 桂林. The row has to be shown before the tap, because tap() takes only
 * the entry.
 */
function picked(taps: Tap[]): RegionPick {
  const p = new RegionPick()
  p.build(TREE5)
  for (const [row, entry] of taps) {
    p.showRow(row)
    p.tap(entry)
  }
  return p
}

describe('region choice', () => {
  // Each province goes out either whole, through pid, or as single cities, through cid. Tapping 广西
  // whole and then its second city therefore empties pid and leaves 2163 and 2165 in cid. Choosing
  // the last missing city does the reverse and turns them into pid 2162. The whole country is cid
  // '0' with an empty pid.
  it.each<[string, Tap[], string, { name: string; cid: string; pid: string }]>([
    ['nothing chosen', [], '未选中', { name: '', cid: '', pid: '' }],
    ['the whole country', [[0, 0]], '全部选中', { name: '全国', cid: '0', pid: '' }],
    ['a municipality counts as a city but goes out as a province', [[1, 0]], '已选1市', { name: '北京', cid: '', pid: '1' }],
    ['two cities of a province', [[2, 1], [2, 3]], '已选2市', { name: '南宁,桂林', cid: '2163,2165', pid: '' }],
    ['every city one by one turns the province whole', [[2, 1], [2, 2], [2, 3]], '已选1省', { name: '广西', cid: '', pid: '2162' }],
    ['one city dropped from a whole province leaves the others', [[2, 0], [2, 2]], '已选2市', { name: '南宁,桂林', cid: '2163,2165', pid: '' }],
    ['a whole province and a city of a later one', [[2, 0], [3, 2]], '已选1省1市', { name: '广西,深圳', cid: '1988', pid: '2162' }],
    ['"全选" over chosen cities counts the province only', [[2, 1], [3, 1], [2, 0]], '已选1省1市', { name: '广西,广州', cid: '1965', pid: '2162' }],
    ['a city chosen while "全国" is chosen replaces it', [[0, 0], [2, 2]], '已选1市', { name: '柳州', cid: '2164', pid: '' }],
    ['"全国" chosen twice is nothing', [[0, 0], [0, 0]], '未选中', { name: '', cid: '', pid: '' }],
    ['a city chosen and dropped again is nothing', [[3, 1], [3, 1]], '未选中', { name: '', cid: '', pid: '' }],
    ['a province without cities can be chosen whole', [[4, 0]], '已选1市', { name: '台湾', cid: '', pid: '71' }],
    ['a whole province with two of its five cities unticked', [[5, 0], [5, 2], [5, 4]], '已选3市', { name: '成都,德阳,宜宾', cid: '2368,2370,2372', pid: '' }],
    ['"全选" on a chosen province clears it', [[5, 0], [5, 0]], '未选中', { name: '', cid: '', pid: '' }],
    ['"全选" on a chosen province clears it, other choices stay', [[3, 1], [5, 0], [5, 0]], '已选1市', { name: '广州', cid: '1965', pid: '' }],
  ])('%s', (_name, taps, summary, result) => {
    const p = picked(taps)
    // selectNum holds the summary text, not a number.
    expect(p.selectNum).toBe(summary)
    expect(p.searchResult()).toEqual(result)
  })

  it('starts with nothing chosen, and rebuilding the rows forgets the choice', () => {
    // Looks at the flags of each row and city as well, since a leftover mark would not have to
    // show in the summary.
    const nothing = (p: RegionPick) => p.rows.every((r) => !r.state && !r.whole && r.city.every((c) => !c.state))
    const fresh = picked([])
    expect(nothing(fresh)).toBe(true)
    const p = picked([[2, 0], [5, 1]])
    p.build(TREE5)
    expect(nothing(p)).toBe(true)
    expect([p.selectNum, p.provinceNum, p.cityNum]).toEqual(['未选中', 0, 0])
    p.showRow(3)
    p.tap(1)
    // The counters started again from zero: one tap gives one city, with nothing added from the
    // choice before the rebuild.
    expect(p.selectNum).toBe('已选1市')
  })

  it('shows the summary in brackets except for "未选中" and "全部选中"', () => {
    expect(picked([]).bracket).toBe('')
    expect(picked([[0, 0]]).bracket).toBe('')
    expect(picked([[2, 0], [3, 2]]).bracket).toBe('( 已选1省1市 )')
  })

  it('keeps province ids among the plain mode ids', () => {
    // Here 2162 is a province and 1988 a city, yet both stand in one list, in row order. Search
    // mode would split them into pid and cid.
    expect(picked([[2, 0], [3, 2]]).plainResult()).toEqual({ area_text: '广西,深圳', area: '2162,1988' })
    expect(picked([]).plainResult()).toEqual({ area_text: '', area: '' })
  })

  // Ids are matched against provinces and cities alike, and area may be a string or the number 0.
  // Without a text the ids are ignored, as the last row shows. The summary after a preselection
  // spells out the zero, "已选0省1市", where the same choice made by taps reads "已选1市".
  it.each<[string, unknown, string, string]>([
    ['a province and a city of another', { area_text: '广西,深圳', area: '2162,1988' }, '已选1省1市', '广西,深圳'],
    ['a single city', { area_text: '柳州', area: '2164' }, '已选0省1市', '柳州'],
    ['a municipality by its province id', { area_text: '北京', area: '1' }, '已选0省1市', '北京'],
    ['the whole country', { area_text: '全国', area: 0 }, '全部选中', '全国'],
    ['no text: nothing', { area_text: '', area: '2164' }, '未选中', ''],
  ])('preselects %s', (_name, value, summary, names) => {
    const p = new RegionPick()
    p.build(TREE)
    p.preselect(value)
    expect(p.selectNum).toBe(summary)
    expect(p.plainResult().area_text).toBe(names)
  })

  // The preset fills in only an empty choice, so a tap made before it runs is not overwritten.
  it.each<[string, Array<[number, number]>, string]>([
    ['nothing chosen: the whole country', [], '全部选中'],
    ['the whole country chosen: it stays', [[0, 0]], '全部选中'],
    ['a province chosen while the screen opened: it stays', [[2, 0]], '已选1省'],
  ])('the preset of a new subscription, %s', (_name, taps, summary) => {
    const p = picked(taps)
    p.presetCountry()
    expect(p.selectNum).toBe(summary)
  })

  it('"重置" chooses the whole country and shows its row', () => {
    const p = picked([[2, 0]])
    p.reset()
    // The row shown before was 2, so this proves that the reset moves the view as well as the
    // choice.
    expect(p.cityLIndex).toBe(0)
    expect(p.selectNum).toBe('全部选中')
    expect(p.searchResult()).toEqual({ name: '全国', cid: '0', pid: '' })
  })

  it('survives a tree with broken entries', () => {
    const p = new RegionPick()
    // The null entry is dropped, and the province without a city list is kept as one without
    // cities. Row numbers follow the cleaned list, so 某省 is row 1.
    p.build([null, { id: 9, shortname: '某省' }, ...TREE] as unknown as CityTree)
    expect(p.rows.map((r) => r.name)).toEqual(['全国', '某省', '北京', '广西', '广东', '台湾'])
    p.showRow(1)
    p.tap(0)
    expect(p.searchResult()).toEqual({ name: '某省', cid: '', pid: '9' })
  })
})

describe('select-city-all', () => {
  const rowsOf = (w: ReturnType<typeof mountWidget>) => w.findAll('[data-row]')
  const entry = (w: ReturnType<typeof mountWidget>, name: string) => w.find(`[data-entry="${name}"]`)

  it('search mode: the parent chooses "全国" first; taps build the summary; "确定" splits the ids', async () => {
    // Stored before mounting, so the screen finds the tree and needs no request; the last line of
    // the case checks that none was sent.
    kit.setStorageSync('allcity', TREE)
    const w = mountWidget(SelectCityAll, { props: { tendersearch: true } })
    await flushPromises()
    ;(w.vm as any).cityRTap({ ...WHOLE_COUNTRY, state: false }, 0)
    await w.find('[data-testid="region-confirm"]').trigger('click')
    expect(w.emitted('selectCityClose')?.[0]).toEqual([{ item: { name: '全国', cid: '0', pid: '' }, poptype: '' }])

    // Row 0 is the country, so row 2 is 广西. Choosing it replaces the country chosen above, which
    // is why the second event no longer names 全国.
    await rowsOf(w)[2].trigger('click')
    await entry(w, '全选').trigger('click')
    await rowsOf(w)[3].trigger('click')
    await entry(w, '深圳').trigger('click')
    expect(w.find('[data-testid="region-summary"]').text()).toBe('( 已选1省1市 )')
    // A province is marked as chosen when it is taken whole and also when only one of its cities
    // is.
    expect(rowsOf(w).filter((r) => r.classes('is-chosen')).map((r) => r.text())).toEqual(['广西', '广东'])
    await w.find('[data-testid="region-confirm"]').trigger('click')
    expect(w.emitted('selectCityClose')?.[1]).toEqual([{ item: { name: '广西,深圳', cid: '1988', pid: '2162' }, poptype: '' }])
    expect(doubles.http.calls).toHaveLength(0)
  })

  it('plain mode: preselects the value, emits it, then closes; the close icon only closes', async () => {
    kit.setStorageSync('allcity', TREE)
    const w = mountWidget(SelectCityAll, { props: { value: { area_text: '柳州', area: '2164' } } })
    await flushPromises()
    expect(w.find('[data-testid="region-summary"]').text()).toBe('( 已选0省1市 )')
    await rowsOf(w)[2].trigger('click')
    await entry(w, '南宁').trigger('click')
    await w.find('[data-testid="region-confirm"]').trigger('click')
    // The cities come out in row order, 南宁 before 柳州, although 柳州 was chosen first. The same value
    // goes out under two event names, and selectCityClose stays without arguments in this mode.
    expect(w.emitted('input')?.[0]).toEqual([{ area_text: '南宁,柳州', area: '2163,2164' }])
    expect(w.emitted('update:modelValue')?.[0]).toEqual([{ area_text: '南宁,柳州', area: '2163,2164' }])
    expect(w.emitted('selectCityClose')?.[0]).toEqual([])
    await w.find('[data-testid="region-close"]').trigger('click')
    expect(w.emitted('selectCityClose')).toHaveLength(2)
    expect(w.emitted('input')).toHaveLength(1)
  })

  it('fetches and caches the tree when none is cached; without one "全国" still works', async () => {
    doubles.http.handler = () => json({ code: 1, msg: '', data: TREE })
    const w = mountWidget(SelectCityAll, { props: { tendersearch: true } })
    await flushPromises()
    expect(doubles.http.calls.map((c) => c.url)).toEqual([expect.stringContaining('/api/common/allcity')])
    expect(kit.getStorageSync('allcity')).toEqual(TREE)
    // Four provinces and the row for the whole country.
    expect(rowsOf(w)).toHaveLength(5)

    // Drops the tree that the first mount stored; otherwise the second mount would read it from
    // there and never meet the failing answer.
    localStorage.clear()
    doubles.http.handler = () => json({ code: 0, msg: '服务繁忙', data: {} })
    const bare = mountWidget(SelectCityAll, { props: { tendersearch: true } })
    await flushPromises()
    // With code 0 the data is not used as a tree, so only the country row is left, and it can
    // still be chosen and confirmed.
    expect(rowsOf(bare).map((r) => r.text())).toEqual(['全国'])
    await entry(bare, '全国').trigger('click')
    await bare.find('[data-testid="region-confirm"]').trigger('click')
    expect(bare.emitted('selectCityClose')?.[0]).toEqual([{ item: { name: '全国', cid: '0', pid: '' }, poptype: '' }])
  })
})
