/*
 * Checks how a permission answer, a place name and a device fix turn into results and store state.
 * The doubles supply the platform, permission answers, fix, dialog answers and HTTP replies, so a
 * test sets those first, calls the function, then reads the returned value together with the
 * store. A fix travels from the device through the shortened city name and the city tree to the
 * ids and the location record. Id lookups also depend on city names already in the store, which is
 * why several tests commit state before calling.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import type { HttpRequest } from '../../src/kit/network'
import type { LocationFix } from '../../src/kit/location'
import { addressOfRegeo } from '../../src/kit/location'
import { androidAnswer } from '../../src/kit/permissions'
import { $commit, store } from '../../src/store'
import { cityFun, getallcity, getLocation, getPermission, LOCATION_FAILED_TEXT, type PermissionKind } from '../../src/common/location'
import type { CityTree } from '../../src/api/types'

const city = (id: number, shortname: string, first: string) => ({ id, shortname, first, county: [] })

const TREE: CityTree = [
  { id: 1, shortname: '北京', city: [city(2, '北京', 'B')] },
  { id: 2162, shortname: '广西', city: [city(2163, '南宁', 'N'), city(2180, '柳州', 'L')] },
  // a second "南宁" further down: the last match wins
  { id: 9000, shortname: '测试省', city: [city(9001, '南宁', 'N')] },
  { id: 801, shortname: '上海', city: [city(802, '上海', 'S')] },
]

/**
 * The names carry their full suffixes, as a device reports them, while the tree uses short names.
 * 南宁市 therefore has to be shortened to 南宁 before it can match an entry in TREE.
 */
const NANNING_FIX: LocationFix = {
  longitude: 108.366,
  latitude: 22.817,
  address: { province: '广西壮族自治区', city: '南宁市', district: '青秀区', street: '民族大道', streetNum: '100号', poiName: '航洋国际' },
}

const pathOf = (req: HttpRequest) => new URL(req.url).pathname

/**
 * Only the city tree answer is replaceable, and as a whole envelope, so a test can pass a refusal
 * with code 0. Other paths succeed with empty data, which keeps the city report from disturbing
 * the result under test.
 */
function serveTree(reply: unknown = { code: 1, msg: 'ok', data: TREE }) {
  doubles.http.handler = (req) => json(pathOf(req) === '/api/common/allcity' ? reply : { code: 1, msg: 'ok', data: {} })
}

describe('getPermission', () => {
  it('resolves false, without hanging, when the system information cannot be read', async () => {
    // The failure comes from reading the system information, before any platform is known.
    // getPermission must turn the throw into false and a warning, because a caller awaiting the
    // answer would otherwise get a rejection or nothing.
    vi.spyOn(kit, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('system information unavailable')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(getPermission('camera')).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith('[permission] asking for "camera" failed', expect.any(Error))
  })

  // Columns after the name: platform, kind, the device's answers, the outcome, the permission
  // names asked for, and refuseLocation afterwards. On Android 1 resolves true, 0 resolves false
  // and -1 rejects. A plain refusal sets refuseLocation to true, even for album, camera or push; a
  // refusal for good or a failed request leaves it null.
  it.each<[string, 'ios' | 'android', PermissionKind, Record<string, unknown>, boolean | 'rejects', string[], boolean | null]>([
    ['android album granted', 'android', 'album', { 'android.permission.READ_EXTERNAL_STORAGE': 1 }, true, ['android.permission.READ_EXTERNAL_STORAGE'], null],
    ['android album refused', 'android', 'album', { 'android.permission.READ_EXTERNAL_STORAGE': 0 }, false, ['android.permission.READ_EXTERNAL_STORAGE'], true],
    ['android album refused for good', 'android', 'album', { 'android.permission.READ_EXTERNAL_STORAGE': -1 }, 'rejects', ['android.permission.READ_EXTERNAL_STORAGE'], null],
    ['android camera', 'android', 'camera', {}, true, ['android.permission.CAMERA'], null],
    ['android location refused', 'android', 'location', { 'android.permission.ACCESS_FINE_LOCATION': 0 }, false, ['android.permission.ACCESS_FINE_LOCATION'], true],
    ['android push asks nothing', 'android', 'push', {}, true, [], null],
    ['android asking fails', 'android', 'camera', { 'android.permission.CAMERA': new Error('no module') }, false, ['android.permission.CAMERA'], null],
    ['ios push refused', 'ios', 'push', { push: false }, false, ['push'], true],
    ['ios album granted', 'ios', 'album', { photoLibrary: true }, true, ['photoLibrary'], null],
    ['ios camera answers 0', 'ios', 'camera', { camera: 0 }, false, ['camera'], true],
    ['ios location', 'ios', 'location', {}, true, ['location'], null],
  ])('%s', async (_name, platform, kind, answers, outcome, asked, refuse) => {
    doubles.setPlatform(platform)
    // The answers are merged into the doubles before the request starts. Rows with an empty object
    // rely on the double granting what it has no answer for.
    Object.assign(platform === 'ios' ? doubles.permissions.ios : doubles.permissions.android, answers)
    const p = getPermission(kind)
    // Refused for good is a rejection whose reason is the plain value false, not an Error. Callers
    // need a catch to tell it from an ordinary refusal, which resolves to false.
    if (outcome === 'rejects') await expect(p).rejects.toBe(false)
    else await expect(p).resolves.toBe(outcome)
    expect(doubles.permissions.asked).toEqual(asked)
    expect(store.state.refuseLocation).toBe(refuse)
    expect(store.state.DeviceInformation?.platform).toBe(platform)
  })

  // The rationale state counts as a refusal that may be asked again (0), and limited access counts
  // as granted (1). Only denied gives -1, the answer that makes getPermission reject.
  it.each([
    ['granted', 1],
    ['limited', 1],
    ['prompt-with-rationale', 0],
    ['prompt', 0],
    ['denied', -1],
  ] as const)('a device state %s after the request answers %s on Android', (state, answer) => {
    expect(androidAnswer(state)).toBe(answer)
  })
})

describe('city names and ids', () => {
  // At most one character leaves the end: 长寿县城 loses 城 but keeps 县. A 市 at the start stays, so 市中区
  // becomes 市中, and a name without a suffix, such as 百色, is returned unchanged.
  it.each([
    ['南宁市', '南宁'],
    ['百色', '百色'],
    ['长寿县城', '长寿县'],
    ['市中区', '市中'],
    ['阳朔县', '阳朔'],
    ['', ''],
  ])('cityFun(%j) is %j', (name, short) => {
    expect(cityFun(name)).toBe(short)
  })

  it('takes the ids of the last matching city and keeps them in local storage', () => {
    // 南宁 occurs under province 2162 and again under 9000. The later entry wins, so the pair is
    // 9000 and 9001, with province and city taken from the same match.
    expect(getallcity(TREE, '南宁')).toEqual({ selectpid: 9000, selectcid: 9001 })
    expect(getallcity(TREE, '柳州')).toEqual({ selectpid: 2162, selectcid: 2180 })
    // Local storage holds strings, hence '2162' rather than 2162. The values belong to the 柳州
    // call, which overwrote those of the 南宁 call before it.
    expect(localStorage.getItem('curProvinceId')).toBe('2162')
    expect(localStorage.getItem('curCityId')).toBe('2180')
    expect(store.state).toMatchObject({ user_opt_citypid: 2162, user_opt_citycid: 2180, new_citypid: 2162, new_citycid: 2180 })
  })

  it('a name not in the tree gives no ids and clears them', () => {
    // A non-null id is put in first, so the null afterwards shows that a failed match clears the
    // old value instead of leaving it.
    $commit('user_opt_citycid', 5)
    expect(getallcity(TREE, '火星')).toEqual({ selectpid: null, selectcid: null })
    expect(store.state).toMatchObject({ user_opt_citypid: null, user_opt_citycid: null, new_citypid: null, new_citycid: null })
  })

  // The two id pairs, each province then city, are decided separately by their own stored city
  // name. With no name, or with the located city's name, a pair follows the fix; another name
  // keeps its ids. 柳州市 counts as 柳州, so the third row moves both pairs to 2162 and 2180.
  it.each([
    ['no city chosen: both follow the fix', null, null, [2162, 2180], [2162, 2180]],
    ['a chosen 上海 keeps its ids; the news region follows', '上海', null, [801, 802], [2162, 2180]],
    ['the chosen name is the located city', '柳州', '柳州市', [2162, 2180], [2162, 2180]],
    ['both chose 上海: nothing changes', '上海', '上海', [801, 802], [801, 802]],
  ])('%s', (_name, tenderCity, newsCity, tenderIds, newsIds) => {
    // the ids of 上海 from an earlier choice
    const before = { user_opt_city: tenderCity, new_city: newsCity, user_opt_citypid: 801, user_opt_citycid: 802, new_citypid: 801, new_citycid: 802 }
    for (const [k, v] of Object.entries(before)) $commit(k, v)
    getallcity(TREE, '柳州')
    expect([store.state.user_opt_citypid, store.state.user_opt_citycid]).toEqual(tenderIds)
    expect([store.state.new_citypid, store.state.new_citycid]).toEqual(newsIds)
    expect(store.state.user_opt_city).toBe(tenderCity)
  })
})

describe('getLocation', () => {
  it.each([
    ['signed in: the city is reported', true, 1],
    ['signed out: nothing is reported', false, 0],
  ])('a fix in 南宁市 gives the record, the tree and the ids; %s', async (_name, signedIn, reports) => {
    $commit('haslogin', signedIn)
    doubles.locationFix = NANNING_FIX
    serveTree()
    const r = await getLocation()
    // The address is joined from province, shortened city, district, street, number and place
    // name, so it contains 南宁 without 市. The citycid 9001 comes from the last 南宁 in the tree.
    expect(r).toEqual({
      longitude: 108.366,
      latitude: 22.817,
      city: '南宁',
      district: '青秀区',
      poiName: '航洋国际',
      province: '广西壮族自治区',
      street: '民族大道',
      streetNum: '100号',
      address: '广西壮族自治区南宁青秀区民族大道100号航洋国际',
      citycid: 9001,
    })
    expect(doubles.locationCalls).toEqual([{ type: 'gcj02', geocode: true }])
    expect(store.state.LocationData).toEqual(r)
    expect(kit.getStorageSync('allcity')).toEqual(TREE)
    const reported = doubles.http.calls.filter((c) => pathOf(c) === '/api/user/usArea')
    expect(reported).toHaveLength(reports)
    if (reports) expect(reported[0].data).toEqual({ city_name: '南宁' })
  })

  it('without the city tree the record is committed with citycid null and the ids stay', async () => {
    // An id is set beforehand to separate two cases: a tree that could not be fetched leaves 802
    // alone, whereas a fetched tree without the name clears the ids.
    $commit('user_opt_citycid', 802)
    doubles.locationFix = NANNING_FIX
    serveTree({ code: 0, msg: '失败', data: null })
    const r = await getLocation()
    expect(r).toMatchObject({ city: '南宁', citycid: null })
    expect(store.state.LocationData).toEqual(r)
    expect(store.state.user_opt_citycid).toBe(802)
    expect(kit.getStorageSync('allcity')).toBe('')
  })

  it.each([
    ['android, confirmed', 'android', true, ['location']],
    ['ios, confirmed', 'ios', true, ['app']],
    ['cancelled', 'android', false, []],
  ] as const)('no fix: the failure record at once and the settings dialog (%s)', async (_name, platform, confirm, opened) => {
    doubles.setPlatform(platform)
    doubles.locationFix = { errMsg: 'getLocation:fail permission denied' }
    doubles.modalAnswers.push(confirm)
    // LocationData is emptied first, so the later null check proves that the failure record is
    // returned to the caller but not committed.
    $commit('LocationData', null)
    const r = await getLocation()
    expect(r).toEqual({ errMsg: 'getLocation:fail permission denied' })
    // getLocation resolves without waiting for the dialog's answer. The pending promises must run
    // before the opened settings screen can be checked.
    await flushPromises()
    expect(doubles.modals).toEqual([{ title: '提示', content: LOCATION_FAILED_TEXT }])
    expect(doubles.settingsOpened).toEqual(opened)
    expect(store.state.LocationData).toBeNull()
    expect(doubles.http.calls).toHaveLength(0)
  })

  it('a settings screen that cannot open says where to look', async () => {
    doubles.locationFix = { errMsg: 'getLocation:fail' }
    kit.openSettings = async () => {
      throw { errMsg: 'openSettings:fail 请在App中使用' }
    }
    await getLocation()
    await flushPromises()
    expect(doubles.toasts.map((t) => t.title)).toEqual(['请在系统设置中打开定位权限'])
  })
})

describe('reverse geocoding answer', () => {
  // Builds the geocoder's reply, where a missing value arrives as an empty array instead of a
  // string. The cases below use this for city and streetNumber, so code reading the reply cannot
  // assume text.
  const answer = (component: Record<string, unknown>, pois: unknown[] = []) => ({ status: '1', info: 'OK', regeocode: { addressComponent: component, pois } })

  it.each([
    [
      'a city of a province',
      answer({ province: '广西壮族自治区', city: '南宁市', district: '青秀区', township: '中山街道', streetNumber: { street: '民族大道', number: '100号' } }, [{ name: '航洋国际' }]),
      { province: '广西壮族自治区', city: '南宁市', district: '青秀区', street: '民族大道', streetNum: '100号', poiName: '航洋国际' },
    ],
    [
      'a municipality: its province is the city; no street number falls back to the township',
      answer({ province: '上海市', city: [], district: '黄浦区', township: '外滩街道', streetNumber: [] }),
      { province: '上海市', city: '上海市', district: '黄浦区', street: '外滩街道', streetNum: '', poiName: '' },
    ],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['a point outside any province', answer({ province: [], city: [], district: [] }), null],
  ])('%s', (_name, body, expected) => {
    expect(addressOfRegeo(body)).toEqual(expected)
  })
})
