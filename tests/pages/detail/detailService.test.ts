// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../service/sandbox'
import { SEED_PHONES } from '../../../service/fixtures/users.mjs'
import { ORIGINAL_ONLY_TENDER } from '../../../service/fixtures/tenders.mjs'
import { FREE_READS_PER_DAY } from '../../../service/routes/bid.mjs'
import { filterarticlecontent } from '../../../src/pages/signnews/tendersDetail'

const api = useSandbox()

/**
 * The caller's data is spread last, so a test can override page and limit as well as add filters.
 */
const search = (data: Record<string, unknown>, token?: string) => api.call('POST', '/api/v2/Biaoxun/search', { token, data: { page: 1, limit: 30, ...data } })
const detail = async (id: number, token: string) => (await api.call('POST', '/api/v2/biaoxun/detail', { token, data: { id } })).data.biaoxunInfo

describe('the sandbox tender detail', () => {
  it('answers three free reads a day to a user without a membership; a tender read today stays readable', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // Takes one tender more than the daily allowance. The loop and ids[3] below are written for an
    // allowance of three, so another value of the constant means changing them too.
    const ids = (await search({}, token)).data.data.slice(0, FREE_READS_PER_DAY + 1).map((r: { id: number }) => r.id)
    const paid = async (id: number) => (await detail(id, token)).paid
    // Awaited one after another because each first read uses up quota, so the order decides which
    // tender is refused.
    for (const id of ids.slice(0, 3)) expect(await paid(id)).toBe(1)
    expect(await paid(ids[3])).toBe(0)
    expect((await detail(ids[3], token)).content).toBe('')
    // Reading ids[0] again gives 1 although the quota is spent: a tender already read today is not
    // counted twice.
    expect(await paid(ids[0])).toBe(1)
    const gold = await api.tokenOf(SEED_PHONES.gold)
    // The same tender that the plain user was refused, so the difference comes from the membership
    // and not from the tender.
    expect((await detail(ids[3], gold)).paid).toBe(1)
  })

  it('has a tender that is read at its source', async () => {
    const t = await detail(ORIGINAL_ONLY_TENDER, await api.tokenOf(SEED_PHONES.gold))
    expect([t.content_tq, t.paid]).toEqual([0, 1])
    expect(t.original_url).toMatch(/^https:\/\//)
  })

  it('answers office-made bodies with tables, styled spans and entities that the clean-up tidies', async () => {
    const token = await api.tokenOf(SEED_PHONES.gold)
    const rows = (await search({}, token)).data.data
    // Keeps the first tender of each type as its sample, so the loop below checks one body per
    // type instead of all rows.
    const byType = new Map<number, number>()
    for (const r of rows) if (!byType.has(r.type_level_one)) byType.set(r.type_level_one, r.id)
    for (const [type, id] of byType) {
      const t = await detail(id, token)
      expect(t.publishtime, `type ${type}`).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      // These two checks prove that the raw body really contains what the clean-up has to tidy.
      // Without them the negative match on the cleaned text could pass on a body that was plain
      // from the start.
      expect(t.content, `type ${type}`).toMatch(/<table[^>]*border="1px"/)
      expect(t.content).toMatch(/<span style="[^"]*font-size:\d/)
      const clean = filterarticlecontent(t.content, t.title)
      expect(clean).not.toMatch(/<!--|&nbsp;|font-size:\s*[\d.]+pt|<td[^>]*\/>/)
    }
    // Guards against a loop that ran over few or no samples: at least five types must have been
    // found.
    expect(byType.size).toBeGreaterThan(4)
  })

  it('marks only the first read of a user without interests', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    const [a, b] = (await search({}, token)).data.data
    // a has to be read before b, since the mark goes to whichever tender is read first.
    expect((await detail(a.id, token)).first_time_read_bx).toBe(true)
    expect((await detail(b.id, token)).first_time_read_bx).toBe(false)

    const silver = await api.tokenOf(SEED_PHONES.silver)
    // One filled kind is enough to count as having interests: project_types stays empty and the
    // mark is still false.
    await api.call('POST', '/api/user/profile', { token: silver, data: { industry_types: '1', project_types: '' } })
    expect((await detail(a.id, silver)).first_time_read_bx).toBe(false)
  })
})
