/*
 * Calls the project routes of the sandbox service as seeded users of different membership and
 * checks the rows they may see. The list is read first, since the detail and phone tests take the
 * id of a listed row. Phone numbers are masked in the list and in the detail, and only the
 * separate phone route gives the full one, depending on who asks.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../service/sandbox'
import { SEED_PHONES } from '../../../service/fixtures/users.mjs'
import { findCityByName } from '../../../service/fixtures/cities.mjs'

const api = useSandbox()
/**
 * Sends every field with a neutral value; data is spread last, so a test names only the filters it
 * changes.
 */
const list = (token: string, data: Record<string, unknown> = {}) =>
  api.call('POST', '/api/yunying/excProList', { token, data: { keywords: '', type: '', page: 1, limit: 10, city: '', province: '', lat: '', lon: '', order_type: 0, ...data } })

describe('recommended projects in the sandbox', () => {
  it('lists newest first with masked numbers, and filters by keyword, region and industry', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    const all = await list(token)
    expect(all.code).toBe(1)
    expect(all.data.total).toBeGreaterThan(10)
    expect(all.data.data).toHaveLength(10)
    // Three digits, four stars and four digits, as in 138****1234.
    expect(all.data.data.every((p: any) => /^\d{3}\*{4}\d{4}$/.test(p.phone))).toBe(true)
    const dates = all.data.data.map((p: any) => p.createtime)
    // sort works in place, so the copy matters: without it both sides would be the same array and
    // the check could not fail.
    expect(dates).toEqual([...dates].sort().reverse())

    const word = await list(token, { keywords: '管网', limit: 50 })
    expect(word.data.data.length).toBeGreaterThan(0)
    // Title and content are joined because a keyword found in either one makes a row a hit.
    expect(word.data.data.every((p: any) => (p.title + p.content).includes('管网'))).toBe(true)

    const liuzhou = (findCityByName('柳州') as { city: { id: number } }).city.id
    // The id is sent as text, yet the rows carry it as a number, hence String() here and the plain
    // comparison below.
    const byCity = await list(token, { city: String(liuzhou), limit: 50 })
    expect(byCity.data.data.length).toBeGreaterThan(0)
    expect(byCity.data.data.every((p: any) => p.city === liuzhou)).toBe(true)
    const byProvince = await list(token, { province: '2162', city: '802', limit: 50 }) // 广西 and 上海
    // Province and city add up instead of narrowing each other: city 802 brings rows of province
    // 801 next to those of 2162.
    expect(new Set(byProvince.data.data.map((p: any) => p.province))).toEqual(new Set([2162, 801]))
    // City "0" filters nothing, so the total equals that of the unfiltered list.
    expect((await list(token, { city: '0', limit: 50 })).data.total).toBe(all.data.total)

    const byIndustry = await list(token, { type: '2', province: '2162', limit: 50 })
    expect(byIndustry.data.data.length).toBeGreaterThan(0)
    // Industry and region do narrow each other: each row must meet both.
    expect(byIndustry.data.data.every((p: any) => p.industry === 2 && p.province === 2162)).toBe(true)
  })

  it('gives the detail with the masked number, and the full number to gold members only', async () => {
    const gold = await api.tokenOf(SEED_PHONES.gold)
    const silver = await api.tokenOf(SEED_PHONES.silver)
    const [first] = (await list(silver)).data.data
    const detail = await api.call('POST', '/api/yunying/excDetail', { token: silver, data: { id: first.id } })
    // The detail repeats the phone exactly as listed, so opening a project does not unmask it.
    expect(detail).toMatchObject({ code: 1, data: { id: first.id, title: first.title, phone: first.phone } })

    const full = await api.call('POST', '/api/yunying/getExcProPhone', { token: gold, data: { id: first.id } })
    expect(full.code).toBe(1)
    expect(full.data).toMatch(/^1\d{10}$/)
    // The last four digits stay visible in the mask and so tie the full number to this very
    // project.
    expect(full.data.slice(-4)).toBe(first.phone.slice(-4))
    // A signed-in silver member gets 602, a caller without a token 401, and an unknown id in the
    // detail route answers code 0.
    expect(await api.call('POST', '/api/yunying/getExcProPhone', { token: silver, data: { id: first.id } })).toMatchObject({ code: 602 })
    expect(await api.call('POST', '/api/yunying/getExcProPhone', { data: { id: first.id } })).toMatchObject({ code: 401 })
    expect(await api.call('POST', '/api/yunying/excDetail', { token: gold, data: { id: 999999 } })).toMatchObject({ code: 0 })
  })
})
