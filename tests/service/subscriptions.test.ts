/*
 * Creates tender subscriptions over HTTP and checks which tenders they match, how read marks work,
 * and what an export of the matches costs. The id that comes back from adding a subscription
 * selects its list, and the code in that list is then what the export and preview calls take.
 * Prices depend on the member level, and free rows are used up by earlier exports, so the order of
 * the calls inside a test matters. The sandbox is reset before each test, which is why each one
 * adds its own subscriptions.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const sb = useSandbox()
const ADD = '/api/user/bid_subscribe'
const LIST = '/api/v1/bid/mySubBidListV2'

/**
 * The defaults describe a pushed subscription matching any keyword, with no industry, type or
 * region set. The fields passed in come last and override them.
 */
async function add(token: string, fields: Record<string, unknown>) {
  return sb.call('POST', ADD, { token, data: { industry_id: '', type_id: '', area_id: 0, is_push: 1, frequency: 1, model: 1, ...fields } })
}
/**
 * Returns the whole list answer, with total, data and code, not just titles. The total counts all
 * matches, while data holds at most the first 100. The default is_read of 0 filters nothing.
 */
const titles = async (token: string, id: unknown, extra: Record<string, unknown> = {}) =>
  (await sb.call('POST', LIST, { token, data: { page: 1, limit: 100, id, is_read: 0, ...extra } })).data

describe('tender subscriptions in the sandbox', () => {
  it('matches any keyword (model 1) or every keyword (model 2), then region and industry', async () => {
    const token = await sb.tokenOf(SEED_PHONES.gold)
    const any = (await add(token, { keywords: '市政,道路' })).data
    const every = (await add(token, { keywords: '市政,道路', model: 2 })).data
    const a = await titles(token, any)
    const e = await titles(token, every)
    expect(e.total).toBeGreaterThan(0)
    // Titles with both words are a part of those with either word, so the any-keyword list must be
    // strictly longer.
    expect(a.total).toBeGreaterThan(e.total)
    // every() is true for an empty array, so the check above that the total is over zero gives
    // this line its meaning.
    expect(e.data.every((t: any) => t.title.includes('市政') && t.title.includes('道路'))).toBe(true)
    expect(a.data.every((t: any) => t.title.includes('市政') || t.title.includes('道路'))).toBe(true)
    const gx = (await add(token, { keywords: '市政,道路', area_id: '2162', industry_id: '0' })).data
    const g = await titles(token, gx)
    expect(g.total).toBeGreaterThan(0)
    // The keywords are the same as in the first subscription, so the smaller total comes from the
    // added region and industry fields.
    expect(g.total).toBeLessThan(a.total)
    expect(g.data.every((t: any) => t.province_name === '广西')).toBe(true)
    // Each row tells which of the keywords it was found by, here read from the first one.
    expect(g.data[0].subscribe_keywords).toMatch(/市政|道路/)
  })

  it('lists the subscriptions with their names and counts; a non-member\'s second one answers 602', async () => {
    const token = await sb.tokenOf(SEED_PHONES.plain)
    await add(token, { keywords: '学校', area_id: '2162', type_id: '1,2', industry_id: '4' })
    const second = await add(token, { keywords: '医院' })
    expect(second.code).toBe(602)
    const list = (await sb.call('POST', '/api/user/bid_subscribe_list', { token, data: { page: 1, limit: 30 } })).data
    // The refused subscription must not have been stored, so the total stays at one.
    expect(list.total).toBe(1)
    expect(list.data[0]).toMatchObject({ keywords: '学校', area_name: ['广西'], type_name: ['招标公告', '招标结果'], industry_name: ['教育装备'] })
    expect(typeof list.data[0].all_nums).toBe('number')
  })

  it('keeps read marks per user: "未读", "已读" and "全部已读"', async () => {
    const token = await sb.tokenOf(SEED_PHONES.gold)
    const id = (await add(token, { keywords: '道路' })).data
    const all = await titles(token, id)
    // Opening the detail with the token is what marks a tender as read. There is no separate call
    // for it.
    await sb.call('POST', '/api/v2/biaoxun/detail', { token, data: { id: all.data[0].id } })
    // -1 asks for unread tenders and 1 for read ones, so one opened tender moves from the first
    // list to the second.
    expect((await titles(token, id, { is_read: -1 })).total).toBe(all.total - 1)
    expect((await titles(token, id, { is_read: 1 })).data.map((t: any) => t.id)).toEqual([all.data[0].id])
    await sb.call('GET', '/api/v1/bid/all_subBid_read', { token, data: { id } })
    expect((await titles(token, id, { is_read: -1 })).total).toBe(0)
    const other = await sb.tokenOf(SEED_PHONES.silver)
    const theirs = (await add(other, { keywords: '道路' })).data
    // A second user with the same keyword still finds all of them unread, so the marks cannot sit
    // on the tender itself.
    expect((await titles(other, theirs, { is_read: -1 })).total).toBe(all.total)
  })
})

describe('tender exports in the sandbox', () => {
  async function listOf(token: string, rows: number) {
    // Fills the city up to the wanted number of tenders. With 0 the control is skipped and the
    // list holds the seeded ones.
    if (rows) await sb.control('more-tenders', { city: 2163, count: rows })
    // Empty keywords match any title, so the city alone decides what is in the list.
    const id = (await add(token, { keywords: '', area_id: '2163' })).data
    return titles(token, id)
  }
  const price = (token: string, count: unknown, user_export_count: number, type: string) =>
    sb.call('POST', '/api/v1/bid/calculateMoney', { token, data: { count: String(count), user_export_count, type } })

  // The rows charged are the smaller of list and quantity, less the free ones. For gold with 5000
  // chosen, 1200 rows less 500 free leave 700, and at 0.20 each in the high package that makes
  // 140.00. The normal package costs 0.10 a row: silver pays for 1000 less 100, so 90.00.
  it.each([
    // phone, rows, chosen quantity, package → money, free, over
    [SEED_PHONES.gold, 1200, 5000, 'high', '140.00', 500, 700],
    [SEED_PHONES.gold, 1200, 500, 'normal', '0.00', 500, 0],
    [SEED_PHONES.silver, 1200, 1000, 'normal', '90.00', 100, 900],
    [SEED_PHONES.plain, 1200, 100, 'normal', '10.00', 0, 100],
    [SEED_PHONES.plain, 1200, 2000, 'high', '240.00', 0, 1200],
  ])('%s: %s rows, quantity %s, %s → %s', async (phone, rows, qty, type, money, free, over) => {
    const token = await sb.tokenOf(phone)
    const list = await listOf(token, rows)
    // The prices in the table hold for exactly this many rows, so the size of the list is checked
    // before the price.
    expect(list.total).toBe(rows)
    expect((await price(token, list.total, qty, type)).data).toMatchObject({ money, freeCount: free, overCount: over })
  })

  it('a free export is sent at once; a priced one once its order is paid; another address needs its code', async () => {
    const token = await sb.tokenOf(SEED_PHONES.gold)
    const list = await listOf(token, 1200)
    // By default this asks for 500 rows of the normal package, which is just what a gold user has
    // free. The default address needs no code.
    const exp = (fields: Record<string, unknown>) =>
      sb.call('POST', '/api/v2/Biaoxun/exportBxToEmail', { token, data: { code: list.code, count: String(list.total), user_export_count: 500, type: 'normal', email: 'lijianguo@gxjg.com.cn', mobile: '', captcha: '', is_seperate: 0, ...fields } })
    expect((await exp({})).code).toBe(1)
    expect((await sb.control('export-mails')).mails).toHaveLength(1)
    // the free rows are used up: the next export is priced
    expect((await exp({ email: 'buyer@example.com' })).msg).toBe('请先获取邮箱验证码')
    await sb.call('POST', '/api/ems/send', { data: { email: 'buyer@example.com', event: 'export' } })
    const order = await exp({ email: 'buyer@example.com', captcha: '1234' })
    // No free rows are left, so all 500 are charged at 0.10 each.
    expect(Number(order.data.pay_amount)).toBe(50)
    // Still one mail: an unpaid order sends nothing.
    expect((await sb.control('export-mails')).mails).toHaveLength(1)
    await sb.control('pay-complete', { order_no: order.data.order_no })
    const { mails } = await sb.control('export-mails')
    // The second mail appears once the order is paid, and the list runs from oldest to newest.
    expect(mails.map((m: any) => [m.email, m.rows])).toEqual([['lijianguo@gxjg.com.cn', 500], ['buyer@example.com', 500]])
  })

  it('previews real-looking rows of both packages', async () => {
    const token = await sb.tokenOf(SEED_PHONES.gold)
    const list = await listOf(token, 0)
    const high = (await sb.call('POST', '/api/v2/Biaoxun/previewBxExport', { token, data: { code: list.code, type: 'high', is_seperate: 0 } })).data
    const normal = (await sb.call('POST', '/api/v2/Biaoxun/previewBxExport', { token, data: { code: list.code, type: 'normal', is_seperate: 0 } })).data
    // The project number belongs to the high package, so the normal preview must leave the field
    // out altogether.
    expect(normal[0]).not.toHaveProperty('project_number')
    expect(high[0]).toMatchObject({ province_name: '广西', city_name: '南宁' })
    expect(high[0].url).toMatch(/^https:\/\//)
    expect(high[0]).toHaveProperty('project_number')
  })
})
