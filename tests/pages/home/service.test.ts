/*
 * Drives the sandbox API through one shared client and checks the data behind the home tab: paged
 * search results per city and type, and the day's figures for a visitor and for a signed-in user.
 * Two small helpers build the requests, and a call made without a token stands for the visitor.
 * The second test depends on its order: it saves a subscription, reads the monitored companies,
 * adds one, then reads the figures again.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../service/sandbox'
import { SEED_PHONES } from '../../../service/fixtures/users.mjs'
import { BX_TYPES } from '../../../service/fixtures/menu.mjs'

const api = useSandbox()

const CITIES = { 南宁: 2163, 上海: 802, 北京: 2, 广州: 1965, 深圳: 1988, 武汉: 1710 }
const page = (city: number, type: number | string, token?: string) =>
  api.call('POST', '/api/v2/Biaoxun/search', { token, data: { page: 1, limit: 10, keyword: '', type_level_one: type, city, search_type: 'all', match_type: 0 } })
const today = (city: number | string, token?: string) => api.call('POST', '/api/index/todayData', { token, data: { city } })

describe('the home tab in the sandbox', () => {
  it('has more than one page of every home type in each main city', async () => {
    for (const [name, city] of Object.entries(CITIES)) {
      for (const t of BX_TYPES) {
        const r = await page(city, t.id)
        // With a limit of 10, a last page of 2 or more needs at least 11 matching rows; the label
        // names the city and type that fell short.
        expect(r.data.last_page, `${name} ${t.name}`).toBeGreaterThan(1)
        expect(r.data.data.every((row: any) => row.city === city && row.title && row.owner_name && row.publishtime)).toBe(true)
      }
    }
  })

  it("gives each city its own figures and recommended projects, and a user's subscriptions and monitored companies", async () => {
    const nanning = (await today(2163)).data
    const shanghai = (await today(802)).data
    expect(nanning.new.biaoxun.count).toBeGreaterThan(0)
    expect(nanning.new.biaoxun.count).not.toBe(shanghai.new.biaoxun.count)
    expect(nanning.exc_pro.total).toBeGreaterThan(shanghai.exc_pro.total)
    expect(nanning.exc_pro.data[0]).toMatchObject({ title: expect.any(String), project_id: expect.any(String), content: expect.stringContaining('<p>') })
    // Objects match by subset, so new may hold further keys, but the empty array must match
    // exactly.
    expect(nanning).toMatchObject({ is_subscribe: false, myCompanyMonitor: [], new: { dingyue: { count: 0 } } })
    expect(nanning.buy_vip_list.length).toBeGreaterThan(0)

    const token = await api.tokenOf(SEED_PHONES.gold)
    await api.call('POST', '/api/user/bid_subscribe', { token, data: { keywords: '道路', type_id: '', area_id: '', industry_id: '', is_push: 1, frequency: '高频', model: 0 } })
    // Read before the change, so the later comparison holds whatever companies this user already
    // monitors.
    const seeded = (await today(2163, token)).data.myCompanyMonitor.map((c: { name: string }) => c.name)
    await api.call('POST', '/api/Monitor/changeMonitor', { token, data: { company_name: '广西建标招标代理有限公司' } })
    const mine = (await today(2163, token)).data
    expect(mine.is_subscribe).toBe(true)
    expect(typeof mine.new.dingyue.count).toBe('number')
    expect(mine.new.dingyue.count).toBeGreaterThan(0)
    // the seeded monitored companies, then the new one
    expect(mine.myCompanyMonitor.map((c: { name: string }) => c.name)).toEqual([...seeded, '广西建标招标代理有限公司'])
    expect(mine.myCompanyMonitor.at(-1)).toEqual({ name: '广西建标招标代理有限公司', bx_count: expect.any(Number) })
  })
})
