/*
 * Exercises the search routes of the sandbox service: tender filters first, then the histories
 * that searches leave behind. The filter tests send no token and compare a filtered result with
 * the unfiltered one. The history tests search with a token, read the history back, delete from it
 * and read it again, so the order of their calls decides the lists they expect. Tenders, news and
 * companies each have their own history route and their own way of naming an entry to delete.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../service/sandbox'
import { SEED_PHONES } from '../../../service/fixtures/users.mjs'
import { findCityByName } from '../../../service/fixtures/cities.mjs'
import { biddingMethodOf } from '../../../service/fixtures/searchTenders.mjs'

const api = useSandbox()

/**
 * A complete request with no filter set; each test overrides only the fields it is about.
 */
const SEARCH = { new: 1, page: 1, limit: 8, keyword: '', province: '', city: '', type_level_one: '', industry_type: '', search_type: 'title', match_type: 0, time_range: '', bidding_method: '0', win_name: '', owner_name: '' }
/**
 * Returns the data part alone. Without a token the search runs signed out; the history tests pass
 * one so that the words are kept for that user.
 */
const search = async (data: Record<string, unknown>, token?: string) => (await api.call('POST', '/api/v2/Biaoxun/search', { token, data: { ...SEARCH, ...data } })).data
/**
 * Replaces the page size of 8 with 5000, so that checks on the rows reach far beyond the first
 * page.
 */
const all = (data: Record<string, unknown>) => search({ limit: 5000, ...data })
const place = (name: string) => findCityByName(name) as unknown as { province: { id: number }; city: { id: number } }
const cityId = (name: string) => place(name).city.id
const provinceOf = (name: string) => place(name).province.id

describe('tender search filters', () => {
  it('adds whole provinces and single cities; city "0" is the whole country', async () => {
    const everything = (await all({})).total
    expect((await all({ city: '0' })).total).toBe(everything)
    const beijing = provinceOf('北京')
    const rows = (await all({ province: String(beijing), city: `${cityId('柳州')},${cityId('桂林')}` })).data
    // A union again: the whole province of 北京 plus two cities that lie outside it. Had the two
    // filters narrowed each other, no row would be left.
    expect(new Set(rows.map((t: any) => t.city_name))).toEqual(new Set(['北京', '柳州', '桂林']))
  })

  it('searches the title, the body or both', async () => {
    const inTitle = await all({ keyword: '东盟', search_type: 'title' })
    // Checked before every(), which is true for an empty list and would prove nothing.
    expect(inTitle.total).toBeGreaterThan(0)
    expect(inTitle.data.every((t: any) => t.title.includes('东盟'))).toBe(true)
    // words of the body only: no exact hit in titles, found in the body and in both
    const phrase = '具备独立法人资格'
    // The flag is true because the exact phrase stands in no title and the service went over to
    // fuzzy matching.
    expect((await all({ keyword: phrase, search_type: 'title' })).auto_turn_to_match).toBe(true)
    const inBody = await all({ keyword: phrase, search_type: 'content' })
    expect(inBody).toMatchObject({ auto_turn_to_match: false, total: expect.any(Number) })
    expect(inBody.total).toBeGreaterThan(0)
    expect(inBody.data.every((t: any) => !t.title.includes(phrase))).toBe(true)
    // No title holds the phrase, so searching both fields must find just the body hits, with none
    // counted twice.
    expect((await all({ keyword: phrase, search_type: 'all' })).total).toBe(inBody.total)
  })

  // Each row pairs a filter with the rule its hits must meet. time_range is a code and not a
  // number of days: 1 is checked against 7 * 86400 = 604800 seconds, 3 against 365 days.
  // publishtime is in seconds, hence the division of Date.now() by 1000.
  it.each([
    ['近7天', { time_range: 1 }, (t: any) => Date.now() / 1000 - t.publishtime <= 7 * 86400],
    ['近1年', { time_range: 3 }, (t: any) => Date.now() / 1000 - t.publishtime <= 365 * 86400],
    ['竞争性磋商 or 竞争性谈判', { bidding_method: '3,4' }, (t: any) => [3, 4].includes(biddingMethodOf(t))],
    ['a winner', { win_name: '广西恒基' }, (t: any) => t.win_name.includes('广西恒基')],
    ['an owner', { owner_name: '南宁市' }, (t: any) => t.owner_name.includes('南宁市')],
    ['two industries', { industry_type: '2,9' }, (t: any) => ['2', '9'].includes(t.industry_type)],
  ])('narrows to %s', async (_n, filter, holds) => {
    const everything = (await all({})).total
    const rows = (await all(filter)).data
    expect(rows.length).toBeGreaterThan(0)
    // A filter the service ignored would return everything and fail here, even if all rows
    // happened to meet the rule.
    expect(rows.length).toBeLessThan(everything)
    expect(rows.every(holds)).toBe(true)
  })

  it('pages "市政" by 8 and turns to a fuzzy match only when the exact words find nothing', async () => {
    const first = await search({ keyword: '市政' })
    expect(first.data).toHaveLength(8)
    expect(first.total).toBeGreaterThan(8)
    expect(first.auto_turn_to_match).toBe(false)
    // Page 2 holds what is left, at most 8: a total of 13 gives 5 rows, a total of 20 gives 8.
    expect((await search({ keyword: '市政', page: 2 })).data.length).toBe(Math.min(8, first.total - 8))
    const fuzzy = await search({ keyword: '市政道路改造' })
    expect(fuzzy.auto_turn_to_match).toBe(true)
    expect(fuzzy.total).toBeGreaterThan(0)
    const nothing = await search({ keyword: '无人机巡检' })
    // The flag tells that fuzzy matching was tried, not that it found anything, so it is true here
    // with a total of 0.
    expect(nothing).toMatchObject({ total: 0, auto_turn_to_match: true })
  })
})

describe('search histories and hot words', () => {
  it('keeps each user\'s tender words, newest first, deletes one by id and all at once', async () => {
    const me = await api.tokenOf(SEED_PHONES.plain)
    const other = await api.tokenOf(SEED_PHONES.gold)
    await search({ keyword: '市政' }, me)
    await search({ keyword: '学校' }, me)
    // Paging on repeats the keyword but must not add a second 学校 to the history.
    await search({ keyword: '学校', page: 2 }, me)
    // Another user's word, which must neither show up in the first user's list nor vanish when
    // that list is cleared.
    await search({ keyword: '医院' }, other)
    const mine = (await api.call('GET', '/api/v1/bid/hisSearch', { token: me })).data
    expect(mine.map((h: any) => h.keyword)).toEqual(['学校', '市政'])
    // Type 2 stands for tender words. The list is newest first, so mine[1] is 市政, the older of the
    // two.
    await api.call('POST', '/api/search/delHistory', { token: me, data: { type: 2, id: mine[1].id, keyword: '市政' } })
    expect((await api.call('GET', '/api/v1/bid/hisSearch', { token: me })).data.map((h: any) => h.keyword)).toEqual(['学校'])
    // With a blank id this route clears the whole list of the calling user.
    await api.call('POST', '/api/v1/bid/delHistory', { token: me, data: { id: '' } })
    expect((await api.call('GET', '/api/v1/bid/hisSearch', { token: me })).data).toEqual([])
    expect((await api.call('GET', '/api/v1/bid/hisSearch', { token: other })).data).toHaveLength(1)
    // toEqual allows no further keys, so a hot word is an object with a keyword and nothing else.
    expect((await api.call('GET', '/api/v1/bid/hisTagHot', { token: me })).data[0]).toEqual({ keyword: expect.any(String) })
  })

  it('searches news by title, remembers the words and deletes one by its text', async () => {
    const me = await api.tokenOf(SEED_PHONES.plain)
    const r = await api.call('POST', '/api/v2/zixun/search', { token: me, data: { keyword: '市政', page: 1, limit: 8 } })
    expect(r.data.data.length).toBeGreaterThan(1)
    // Besides the title match, every article must carry a source name that is not empty.
    expect(r.data.data.every((a: any) => a.title.includes('市政') && a.source_name)).toBe(true)
    await api.call('POST', '/api/v2/zixun/search', { token: me, data: { keyword: '专项债', page: 1, limit: 8 } })
    // A function, so that each check asks the service again instead of looking at an old answer.
    const words = async () => (await api.call('GET', '/api/search/historyKeywords', { token: me })).data.historyKeywords
    expect(await words()).toEqual(['专项债', '市政'])
    // News words come back as plain strings without ids, so type 1 deletes by the text itself.
    await api.call('POST', '/api/search/delHistory', { token: me, data: { type: 1, keyword: '市政' } })
    expect(await words()).toEqual(['专项债'])
  })

  it('pages a company search by 8 and deletes the listed history ids', async () => {
    const me = await api.tokenOf(SEED_PHONES.plain)
    const first = (await api.call('POST', '/api/Monitor/companySearch', { token: me, data: { company_name: '广西', page: 1, limit: 8, is_mine: false } })).data
    expect(first.data).toHaveLength(8)
    // More than one page must exist, or the 8 rows above would not show that paging took place.
    expect(first.last_page).toBeGreaterThan(1)
    expect(first.data.every((c: any) => c.name.includes('广西'))).toBe(true)
    await api.call('POST', '/api/Monitor/companySearch', { token: me, data: { company_name: '中建', page: 1, limit: 8, is_mine: false } })
    const history = (await api.call('GET', '/api/Monitor/companySearchHistory', { token: me })).data
    expect(history.map((h: any) => h.keyword)).toEqual(['中建', '广西'])
    // Takes all listed ids in one string joined by commas; the two entries here make one request.
    await api.call('POST', '/api/Monitor/delCompanySearchHistory', { token: me, data: { ids: history.map((h: any) => h.id).join(',') } })
    expect((await api.call('GET', '/api/Monitor/companySearchHistory', { token: me })).data).toEqual([])
  })
})
