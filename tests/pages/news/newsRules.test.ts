/*
 * Tests the decision functions behind the news tab, its channel panes, the article page and the
 * subscription form, without rendering any of them. Service replies and stored state go in as
 * plain objects; lists, request bodies, messages or routes come out. Most cases are tables, so a
 * new rule usually means a new row. Many rows concern replies that are refused, incomplete or
 * unreadable, where the functions return a usable fallback or null.
 */
import { describe, expect, it } from 'vitest'
import { cityLabel, columnRoute, reloadChannels, type ChannelGroups } from '../../../src/pages/tabbar/components/newsTab'
import { newsCityId, paneOutcome, paneRequest } from '../../../src/pages/tabbar/components/newsPane'
import { articleIdOf, provisional, sourceLabel, toggled } from '../../../src/pages/news/newsDetail'
import { countText, submitStep } from '../../../src/pages/news/newsSubscribe'
import { parseUrl } from '../../../src/kit/navigation'

/**
 * Built anew for each call because reloadChannels renames channel 51 inside the object it is
 * given.
 */
const groups = (): ChannelGroups => ({
  0: { list: [{ id: 49, name: '关注' }, { id: 50, name: '推荐' }, { id: 51, name: '地区' }, { id: 52, name: '政策法规' }, { id: 53, name: '行业动态' }] },
  1: { type_name: '行业', list: [{ id: 54, name: '招标采购' }] },
})
const names = (r: ReturnType<typeof reloadChannels>) => r?.tablist.map((c) => c.name)

describe('news tab channel reload', () => {
  it.each([
    ['signed out', { haslogin: false, zxPush: 1 }, ['关注', '南宁', '政策法规', '行业动态']],
    ['news push off', { haslogin: true, zxPush: 0 }, ['关注', '南宁', '政策法规', '行业动态']],
    ['news push off, sent as text', { haslogin: true, zxPush: '0' }, ['关注', '南宁', '政策法规', '行业动态']],
    ['signed in', { haslogin: true, zxPush: 1 }, ['关注', '推荐', '南宁', '政策法规', '行业动态']],
  ])('%s', (_label, who, expected) => {
    // The current position 3 is passed along with a name, and the name decides: where 推荐 has been
    // dropped the result is 0, not 3.
    const r = reloadChannels(groups(), { ...who, city: '南宁', name: '推荐', tabIndex: 3 })
    expect(names(r)).toEqual(expected)
    // "推荐" current when present, else the first channel
    expect(r?.tabIndex).toBe(expected.indexOf('推荐') >= 0 ? 1 : 0)
  })

  it('names channel 51 after the city before looking a name up, in the groups handed to the manager too', () => {
    const data = groups()
    // Channel 51 takes the city's name before the lookup, so 柳州 is found at position 2. The rename
    // lands in the passed object as well, which the manager receives later.
    const r = reloadChannels(data, { haslogin: true, zxPush: 1, city: '柳州', name: '柳州', tabIndex: 0 })
    expect(r).toMatchObject({ tabIndex: 2, found: true })
    expect(r?.tablist[2]).toEqual({ id: 51, name: '柳州', type: '', cid: '51' })
    expect(data[0].list[2].name).toBe('柳州')
    // the service's own name no longer finds it
    expect(reloadChannels(groups(), { haslogin: true, zxPush: 1, city: '柳州', name: '地区', tabIndex: 4 })).toMatchObject({ tabIndex: 0, found: false })
  })

  it('keeps the position without a name, clamped to a shorter list', () => {
    expect(reloadChannels(groups(), { haslogin: true, zxPush: 1, city: '南宁', tabIndex: 3 })?.tabIndex).toBe(3)
    // Signed out, 推荐 is dropped and four channels remain, so position 9 is clamped to 3. An empty
    // list gives 0 and not -1.
    expect(reloadChannels(groups(), { haslogin: false, zxPush: 1, city: '南宁', tabIndex: 9 })?.tabIndex).toBe(3)
    expect(reloadChannels({ 0: { list: [] } }, { haslogin: true, zxPush: 1, city: '南宁', tabIndex: 2 })?.tabIndex).toBe(0)
  })

  it.each([[null], [{}], [[]], [{ 0: {} }], ['']])('a reply without a channel list changes nothing: %j', (data) => {
    expect(reloadChannels(data, { haslogin: true, zxPush: 1, city: '南宁', tabIndex: 1 })).toBeNull()
  })

  it.each([
    ['南宁', '南宁'],
    ['乌鲁木齐', '乌鲁木齐'],
    ['西双版纳州', '西双版...'],
  ])('city label %s → %s', (city, label) => expect(cityLabel(city)).toBe(label))

  it('hands the groups to the manager in a route that survives "&", "%" and "#" in names', () => {
    const data: ChannelGroups = { 0: { list: [{ id: 1001, name: 'A&B 100% #1' }] } }
    // Parsing the route back is the real check: an unescaped & or # in a channel name would cut
    // the query short.
    const { path, query } = parseUrl(columnRoute(data))
    expect(path).toBe('pages/news/column')
    expect(JSON.parse(query.commondata)).toEqual(data)
  })
})

describe('news channel pane', () => {
  const base = { new_citycid: null, LocationData: null, menulist: { ip_location: { city: 2163 } }, indexmaxId: null } as any
  // The news city wins over the located one even when both are set, and the city from the menu
  // list is the last resort.
  it.each([
    ['the news city first', { ...base, new_citycid: 1965, LocationData: { citycid: 2176 } }, 1965],
    ['else the located city', { ...base, LocationData: { city: '柳州', citycid: 2176 } }, 2176],
    ['else the service default', base, 2163],
  ])('city id: %s', (_l, st, id) => expect(newsCityId(st)).toBe(id))

  // The stored cursor c9 is present in all four rows but is sent for channel 50 alone. Channel 49
  // sends no city, and channel 51 searches by city without a cate_id.
  it.each([
    [49, 'myZxFollow', { page: 2, limit: 10, hcount: 10 }],
    [50, 'recommend', { city_id: 2163, page: 2, limit: 10, hcount: 10, maxId: 'c9' }],
    [51, 'search', { city_id: 2163, page: 2, limit: 10, hcount: 10 }],
    [54, 'search', { cate_id: 54, city_id: 2163, page: 2, limit: 10, hcount: 10 }],
  ])('channel %i asks %s', (id, call, data) => {
    expect(paneRequest(id, 2, 10, { ...base, indexmaxId: 'c9' })).toEqual({ call, data })
  })

  it('the recommended feed never ends and keeps the cursor, also from a refusal', () => {
    // An empty page of the recommended feed is still reported as 10 rows of 10000 pages, so paging
    // does not stop there. A cursor of 0 becomes null, and for other channels the cursor is
    // ignored.
    expect(paneOutcome(50, { code: 1, data: { data: [], last_page: 1, maxId: 77 } })).toMatchObject({ ok: true, count: 10, lastPage: 10000, maxId: 77 })
    expect(paneOutcome(50, { code: 0, data: { maxId: 78 } })).toMatchObject({ ok: false, maxId: 78 })
    expect(paneOutcome(50, { code: 1, data: { data: [], maxId: 0 } }).maxId).toBeNull()
    expect(paneOutcome(54, { code: 1, data: { data: [{ id: 1 }], last_page: 3, maxId: 5 } })).toMatchObject({ count: 1, lastPage: 3, maxId: null })
    expect(paneOutcome(54, undefined)).toMatchObject({ ok: false, rows: [] })
  })
})

describe('article detail', () => {
  // The sources are tried in the order id, scene, q, and one without an id passes on to the next.
  // Both scene and q may arrive URL-encoded, and a doubled "id=id=88" still gives 88.
  it.each([
    [{ id: '7', q: 'x?id=9', scene: 'id=8' }, '7'],
    [{ q: encodeURIComponent('https://m.example.cn/share?x=1&id=42') }, '42'],
    [{ q: 'id=5' }, '5'],
    [{ scene: encodeURIComponent('id=id=88') }, '88'],
    [{ scene: 'a=1&id=12', q: 'https://x.cn/?id=3' }, '12'],
    [{ scene: 'a=1', q: 'https://x.cn/?id=3' }, '3'],
    [{}, ''],
  ])('article id of %j is %s', (query, id) => expect(articleIdOf(query)).toBe(id))

  it('reads the handed-over title as the rows write it, and survives a broken hand-over', () => {
    // Inside the JSON the percent sign is itself encoded, so 50%25 reads as 50%. In the next case
    // a bare "100%" is not a valid escape, and the title is kept as it stands.
    const data = JSON.stringify({ title: '增长50%25以上', source_name: '建筑时报' })
    expect(provisional(data)).toEqual({ title: '增长50%以上', source_name: '建筑时报' })
    expect(provisional('{"title":"100%"}')).toEqual({ title: '100%', source_name: '' })
    expect(provisional('not json')).toEqual({ title: '', source_name: '' })
  })

  it('flips a favourite or follow only when the service took it', () => {
    // Code 1 alone flips the state; any other code returns the old value, whichever it was.
    expect(toggled({ code: 1 }, false)).toBe(true)
    expect(toggled({ code: 1 }, true)).toBe(false)
    expect(toggled({ code: 0 }, false)).toBe(false)
    expect(toggled({ code: -1 }, true)).toBe(true)
  })

  it('cuts a source name after 8 characters', () => {
    expect(sourceLabel('中国招标投标公共服务')).toBe('中国招标投标公共...')
    expect(sourceLabel('中国招标投标公共')).toBe('中国招标投标公共')
  })
})

describe('news subscription save', () => {
  const fifteen = Array.from({ length: 15 }, (_, i) => `词${i}`)
  // Commas, semicolons, vertical bars and spaces all separate words, in half and full width where
  // both appear. The merged result keeps the first occurrence of a word, chips before typed text.
  // The two limits treat the input differently: too many words clears it, a word over 20
  // characters leaves it for correction.
  it.each([
    ['nothing at all', [], '', { message: '请输入关键词！' }],
    ['only separators', [], ',,，;', { message: '请输入关键词' }],
    ['typed text with 15 chips', fifteen, '新词', { message: '关键词数量不得超过15个', input: '' }],
    ['a word of 21 characters', ['财经'], 'a'.repeat(21), { message: '单个词组不能超过20个字！', input: 'a'.repeat(21) }],
    ['typed words are merged', ['财经'], '财经，政策;招标|建筑 财经,,政策', { send: ['财经', '政策', '招标', '建筑'] }],
    ['chips alone', ['财经', '政策'], '', { send: ['财经', '政策'] }],
  ])('%s', (_l, list, input, expected) => expect(submitStep(list, input)).toMatchObject(expected))

  // Counts from 10000 up are rounded to the nearest ten thousand, so 14999 gives 1万 and 15000
  // gives 2万.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [14999, '1万'],
    [15000, '2万'],
  ])('count %i shows %s', (n, text) => expect(countText(n)).toBe(text))
})
