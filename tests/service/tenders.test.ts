// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'
import { FREE_READS_PER_DAY } from '../../service/routes/bid.mjs'

const api = useSandbox()

/**
 * Caller data is spread last, so a test can override any default, as limit: 20 does below. Leaving
 * the token out makes the request signed-out.
 */
const search = (data: Record<string, unknown>, token?: string) => api.call('POST', '/api/v2/Biaoxun/search', { token, data: { page: 1, limit: 10, keyword: '', ...data } })
const detail = (id: number, token: string) => api.call('POST', '/api/v2/biaoxun/detail', { token, data: { id } })

describe('tender search', () => {
  it('filters by city, type and keyword, newest first, for signed-out users too', async () => {
    const nanning = await search({ city: 2163, type_level_one: '1,2,3,4,5,6,7,8,9' })
    expect(nanning.code).toBe(1)
    expect(nanning.data.data.length).toBeGreaterThan(1)
    expect(nanning.data.data.every((t: any) => t.city === 2163 && t.has_collect === false)).toBe(true)
    const times = nanning.data.data.map((t: any) => t.publishtime)
    // The sort runs on a copy because Array.sort works in place: sorting times itself would
    // compare the array with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(nanning.data).toMatchObject({ current_page: '1', new_count: expect.any(Number), code: expect.any(String) })
    expect(nanning.data.data).toHaveLength(10)
    // Ten rows to a page, with a started page counted in full: a total of 21 would give a
    // last_page of 3.
    expect(nanning.data.last_page).toBe(Math.ceil(nanning.data.total / 10))

    const results = await search({ city: 2163, type_level_one: 2 })
    expect(results.data.data.length).toBeGreaterThan(1)
    expect(new Set(results.data.data.map((t: any) => t.type_level_name))).toEqual(new Set(['招标结果']))
    const word = await search({ keyword: '道路' })
    expect(word.data.data.length).toBeGreaterThan(0)
    expect(word.data.data.every((t: any) => t.title.includes('道路'))).toBe(true)
  })

  it('answers a fuzzy match, marked so, when the exact words find nothing', async () => {
    // No exact hit may exist for this longer phrase in the seeded tenders, or auto_turn_to_match
    // would not be set and the test would fail.
    const r = await search({ keyword: '道路改造工程', match_type: 0 })
    expect(r.data.auto_turn_to_match).toBe(true)
    expect(r.data.data.length).toBeGreaterThan(0)
  })
})

describe('tender detail', () => {
  it(`gives a user without a membership ${FREE_READS_PER_DAY} full reads a day, then withholds the body until a single read is paid`, async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // The page of 20 must hold more tenders than FREE_READS_PER_DAY, because the steps below need
    // one id past the allowance.
    const ids = (await search({ limit: 20 })).data.data.map((t: any) => t.id)
    // Reads run one after another, so the allowance is used up before the next id is tried. With
    // an allowance of n, the slice takes indexes 0 to n-1 and ids[n] is the first withheld one.
    for (const id of ids.slice(0, FREE_READS_PER_DAY)) {
      const r = await detail(id, token)
      expect(r.data.biaoxunInfo).toMatchObject({ id, paid: 1, content: expect.stringContaining('<p>') })
    }
    const over = (await detail(ids[FREE_READS_PER_DAY], token)).data.biaoxunInfo
    expect(over).toMatchObject({ paid: 0, content: '', payment_data: { price: expect.any(Number) } })
    // A tender read earlier today stays readable.
    expect((await detail(ids[0], token)).data.biaoxunInfo.paid).toBe(1)

    const order = await api.call('POST', '/api/v2/Biaoxun/createBxOrder', { token, data: { id: ids[FREE_READS_PER_DAY] } })
    expect(order.data).toMatchObject({ order_id: expect.any(Number), order_no: expect.any(String), pay_amount: expect.any(String) })
    // Payment is completed through the sandbox's control call, matched by order_no. The next
    // detail request then reports the same tender as paid, although the day's allowance is still
    // used up.
    expect((await api.control('pay-complete', { order_no: order.data.order_no })).ok).toBe(true)
    expect((await detail(ids[FREE_READS_PER_DAY], token)).data.biaoxunInfo.paid).toBe(1)
  })

  it('has no daily limit for a member', async () => {
    const token = await api.tokenOf(SEED_PHONES.gold)
    const ids = (await search({ limit: 20 })).data.data.map((t: any) => t.id)
    // The result proves a missing limit just as long as the list is longer than
    // FREE_READS_PER_DAY; a shorter one would pass for a user without a membership too.
    const paid = await Promise.all(ids.map(async (id: number) => (await detail(id, token)).data.biaoxunInfo.paid))
    expect(paid.every((p) => p === 1)).toBe(true)
  })
})

describe('keyword subscriptions', () => {
  const save = (token: string, keywords: string) => api.call('POST', '/api/user/bid_subscribe', { token, data: { keywords, type_id: '', area_id: '', industry_id: '', is_push: 1, frequency: '高频', model: 0 } })

  // Rows with code 0 are refused. The last row joins five words with a full-width comma, a
  // semicolon, a bar and a blank, and is accepted. Saving as the gold user keeps these rows from
  // using up the plain user's one subscription, which the next test needs unspent.
  it.each([
    ['16 words', Array.from({ length: 16 }, (_, i) => `词${i}`).join(','), 0],
    ['a word of 21 characters', '一'.repeat(21), 0],
    ['nothing but separators', ' ,;| ', 0],
    ['words split at commas, semicolons, bars and blanks', '道路，学校;医院|光伏 监理', 1],
  ])('%s answers %s', async (_, keywords, code) => {
    expect((await save(await api.tokenOf(SEED_PHONES.gold), keywords)).code).toBe(code)
  })

  it('asks a user without a membership to upgrade for a second subscription, and lists matching tenders', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    expect((await save(token, '道路')).code).toBe(1)
    // The upgrade request has its own code, 602, distinct from the 0 that answers unusable
    // keywords.
    expect((await save(token, '学校')).code).toBe(602)
    const results = await api.call('POST', '/api/v1/bid/mySubBidListV2', { token, data: { page: 1, limit: 10 } })
    expect(results.data.data.length).toBeGreaterThan(0)
    // Matching on the first keyword in all rows also shows that the refused second subscription
    // added nothing to the list.
    expect(results.data.data.every((t: any) => t.subscribe_keywords === '道路' && t.is_read === -1)).toBe(true)
  })
})
