// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

/**
 * Called at module level because the helper registers its start, reset and close hooks as it runs.
 * The returned functions work only once the start hook has finished, so nothing may be requested
 * outside a test.
 */
const api = useSandbox()

describe('menu list', () => {
  it('answers signed out too, with the six mine groups read by position', async () => {
    const r = await api.call('GET', '/api/common/menu_list')
    expect(r.code).toBe(1)
    // The groups carry no key that is checked here, so the order of the array is the contract.
    // Inserting or swapping a group shifts these names and fails the checks below.
    const [switches, withdraw, providers, pays, miniapp, phone] = r.data.mine
    expect(switches.child).toContainEqual(expect.objectContaining({ name: 'cancel', status: 'normal' }))
    expect(withdraw.status).toMatch(/^(normal|hidden)$/)
    expect(providers.child.map((p: any) => p.name)).toEqual(['weixin', 'qq', 'sinaweibo'])
    expect(pays.child.map((p: any) => p.title)).toEqual(expect.arrayContaining(['微信支付', '支付宝支付', '微信支付IOS端', '支付宝支付IOS端']))
    // At least four titles but only three distinct names, so some entries share a name. The Set
    // compares the names without caring about repeats or order.
    expect(new Set(pays.child.map((p: any) => p.name))).toEqual(new Set(['wechat_pay', 'ali_pay', 'apple_pay']))
    // toEqual refuses extra fields, so an entry with anything beyond these four fails here.
    for (const p of pays.child) expect(p).toEqual({ id: expect.anything(), name: expect.any(String), title: expect.any(String), status: expect.stringMatching(/^(normal|hidden)$/) })
    expect(miniapp.child.length).toBeGreaterThan(0)
    expect(phone.value).toMatch(/^[\d-]{7,}$/)
  })

  it('carries the tender types, plans, default place, export choices and adverts', async () => {
    const { data } = await api.call('GET', '/api/common/menu_list', { token: await api.tokenOf(SEED_PHONES.plain) })
    expect(data.bx_types.map((t: any) => t.name)).toEqual(expect.arrayContaining(['招标公告', '招标结果', '采购意向', '变更公告', '招标预告']))
    expect(data.ip_location).toMatchObject({ city: 2163, city_name: '南宁', lat: expect.any(Number), lng: expect.any(Number) })

    // vip_rules holds the member levels and one user_rules entry side by side. That entry is
    // dropped, and the names then come in Object.entries order, so the key order of the answer
    // matters to the next check.
    const levels = Object.entries(data.vip_rules).filter(([k]) => k !== 'user_rules').map(([, v]) => v as any)
    expect(levels.map((l) => l.name)).toEqual(['黄金会员', '白银会员'])
    for (const l of levels) for (const s of l.charging_schemes) expect(s).toMatchObject({ id: expect.any(Number), name: expect.any(String), price: expect.any(Number), ios_payment_id: expect.any(String) })
    expect(data.vip_rules.user_rules[1].child).toHaveLength(2)

    // Exactly one choice may be the default: none or two would both fail the length check.
    expect(data.bx_export_selector.filter((e: any) => e.is_default)).toHaveLength(1)
    const alert = data.image.alert[0]
    expect(alert.platform).toBe('app')
    // The two banner lists and the first alert must share one shape. arrayContaining lets further
    // keys through but not a missing one.
    for (const e of [...data.image.bxlist, ...data.image.bx_detail, alert]) {
      expect(Object.keys(e)).toEqual(expect.arrayContaining(['image', 'link', 'redirect', 'page_title', 'platform']))
      expect(['local', 'outside', 'ajax']).toContain(e.redirect)
    }
    // The advert pictures are served by the sandbox itself.
    const pic = await fetch(data.image.bxlist[0].image)
    // toContain rather than equality, because the header may carry a charset after the type.
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('takes changes through its control until the next reset', async () => {
    // One call changes three groups, which are then read back at positions 0, 1 and 2 of mine.
    await api.control('menu', { switches: { cancel: 'hidden' }, providers: { qq: 'hidden' }, withdraw: 'hidden' })
    let { data } = await api.call('GET', '/api/common/menu_list')
    expect(data.mine[0].child.find((c: any) => c.name === 'cancel').status).toBe('hidden')
    expect(data.mine[1].status).toBe('hidden')
    expect(data.mine[2].child.find((c: any) => c.name === 'qq').status).toBe('hidden')
    // Resetting inside the test shows that the reset itself undoes the change. The reset that runs
    // before each test could not show this.
    await api.control('reset')
    ;({ data } = await api.call('GET', '/api/common/menu_list'))
    expect(data.mine[0].child.find((c: any) => c.name === 'cancel').status).toBe('normal')
  })
})

describe('app version', () => {
  // The version sent stays the same, so any difference between answers comes from the platform or
  // from the control.
  const check = (platform: string) => api.call('POST', '/api/help/app_version', { data: { platform, version: '2.5.0' } })

  it('reports no update until the control switches it on, then an https package for Android only', async () => {
    expect((await check('guanwang')).data.update).toBe(false)
    await api.control('app-update', { update: true })
    const android = await check('guanwang')
    expect(android.data).toMatchObject({ update: true, force_update: 0, tipinfo: expect.any(String), content: expect.stringContaining('<p>') })
    expect(android.data.apk_file).toMatch(/^https:\/\/\S+\.apk$/)
    // The same switch reaches this platform too, but its package link is empty: there is an update
    // and no file to download.
    expect((await check('apple')).data).toMatchObject({ update: true, apk_file: '' })
    await api.control('app-update', { update: false })
    expect((await check('guanwang')).data.update).toBe(false)
  })

  it('serves a stand-in package for download tests', async () => {
    // The control answers with the resulting settings, and the link fetched is taken from there.
    // The sandbox URL is read inside the test because port 0 means the real port is known only
    // after the start.
    const { appVersion } = await api.control('app-update', { update: true, apk_file: `${api.sb.url}/downloads/zhubiaozhou-2.6.0.apk` })
    const res = await fetch(appVersion.apk_file)
    expect(res.status).toBe(200)
    // A missing header gives null, which Number turns into 0, so the check fails then as well.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(100000)
  })
})

describe('city tree', () => {
  const tree = async () => (await api.call('GET', '/api/common/allcity')).data as any[]

  it.each([
    ['北京', 2],
    ['上海', 802],
    ['深圳', 1988],
    ['广州', 1965],
    ['武汉', 1710],
    ['南宁', 2163],
  ])('has the hot city %s under id %s', async (name, id) => {
    // Cities are nested under provinces, so they are flattened before the search. An unknown id
    // leaves city undefined and the next line throws, which also fails the case.
    const city = (await tree()).flatMap((p) => p.city).find((c) => c.id === id)
    expect(city.shortname).toBe(name)
  })

  it('gives every city an index letter and districts, with unique ids, and municipalities as one city', async () => {
    const provinces = await tree()
    expect(provinces.map((p) => p.shortname)).toEqual(expect.arrayContaining(['广西', '广东', '北京', '上海', '四川', '湖北']))
    // One set serves all provinces, and cities and districts share it, so a district that reuses
    // the id of a city elsewhere fails. Province ids are not put in.
    const ids = new Set<number>()
    for (const p of provinces) {
      for (const c of p.city) {
        expect(c.first).toMatch(/^[A-Z]$/)
        expect(Array.isArray(c.county)).toBe(true)
        // The city goes first and its districts follow, so both levels pass through the same
        // check.
        for (const x of [c, ...c.county]) {
          expect(ids.has(x.id)).toBe(false)
          ids.add(x.id)
        }
      }
    }
    const beijing = provinces.find((p) => p.shortname === '北京')
    // The province level stays for a municipality: it holds one city, and the districts hang under
    // that city.
    expect(beijing.city).toHaveLength(1)
    expect(beijing.city[0].county.map((d: any) => d.name)).toContain('海淀区')
  })
})

describe('city history', () => {
  it('keeps picks newest first without repeats, and refuses an unknown id', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // With no picks yet the answer is an empty object, not an empty array, so a reader of the
    // history must accept both shapes.
    expect((await api.call('GET', '/api/v1/bid/history_city', { token })).data).toEqual({})
    // The third pick repeats the first. Picking 802, 2163, 802 must give 802, 2163: the repeat
    // moves to the front and its older entry goes.
    for (const area_id of [802, 2163, 802]) expect((await api.call('POST', '/api/v1/bid/set_history_city', { token, data: { area_id } })).code).toBe(1)
    const { data } = await api.call('GET', '/api/v1/bid/history_city', { token })
    expect(data).toEqual([{ area_id: 802, area_name: '上海市' }, { area_id: 2163, area_name: '南宁市' }])
    expect((await api.call('POST', '/api/v1/bid/set_history_city', { token, data: { area_id: 999999 } })).code).toBe(0)
  })
})
