// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const api = useSandbox()

/** Every row of a list, page by page (the news feed's pages by city). */
async function allRows(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token?: string) {
  const rows: any[] = []
  // Pages count from 1. The bound of 59 pages, at most 2950 rows, stops the loop if a list ignores
  // the page number and keeps answering full pages.
  for (let page = 1; page < 60; page++) {
    const r = await api.call(method, path, { token, data: { ...data, page, limit: 50 } })
    // An answer without rows counts as an empty page and ends the loop.
    const got = r.data?.data ?? []
    rows.push(...got)
    // A page that is not full is the last one. For 1020 rows that means 20 full pages and a 21st
    // with 20 rows.
    if (got.length < 50) break
  }
  return rows
}

describe('long lists for the bench', () => {
  it.each([
    ['news of a city', 'more-news', { count: 1020, city_id: 2163 }, 'POST', '/api/v2/zixun/search', { city_id: 2163 }, false, 'title'],
    ['published companies', 'more-companies', { count: 1020 }, 'GET', '/api/v2/sd/getCompanyList', {}, false, 'name'],
    ['orders of a user', 'more-orders', { count: 1020 }, 'POST', '/api/orders/getMyOrderList', {}, true, 'id'],
  ] as const)('grows the %s to the count, every row its own', async (_n, control, body, method, path, data, signedIn, distinct) => {
    const session = await api.control<{ token: string; userinfo: { id: number } }>('session', { mobile: SEED_PHONES.gold })
    // The user id goes to all three controls, while the token is used below only for the list that
    // needs a signed-in user.
    const grown = await api.control<{ ok: boolean; rows: number }>(control, { ...body, user_id: session.userinfo.id })
    expect(grown).toEqual({ ok: true, rows: 1020 })
    const rows = await allRows(method, path, data, signedIn ? session.token : undefined)
    // The count is the size to reach, not a number to add: the seeded rows are part of the 1020.
    expect(rows).toHaveLength(1020)
    expect(new Set(rows.map((r) => r.id)).size).toBe(1020)
    // rows are told apart by what they show, not only by id
    expect(new Set(rows.map((r) => r[distinct])).size).toBe(1020)
  })
})
