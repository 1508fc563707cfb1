// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const api = useSandbox()

/**
 * An empty object or array is fine as data, but null or a missing field is not. The code is not
 * judged, so a refusal with code 0 is still well formed.
 */
const isEnvelope = (b: any) => !!b && typeof b.code === 'number' && typeof b.msg === 'string' && b.data !== undefined && b.data !== null

function routes() {
  // Reads the live route table, whose keys look like "GET /api/common/menu_list", so a new route
  // is covered without touching this test.
  return [...api.sb.router.routes.entries()].map(([key, r]) => {
    const [method, path] = key.split(' ') as ['GET' | 'POST', string]
    return { method, path, auth: r.auth }
  })
}

describe('every route', () => {
  // Sign-outs get a session of their own, so the one of the loop lives on.
  it('answers a well-formed envelope to a signed-in call with no arguments', async () => {
    const token = await api.tokenOf(SEED_PHONES.gold)
    const bad: string[] = []
    for (const r of routes()) {
      const signOut = /logo(ut|ff)$/.test(r.path)
      const { status, body } = await api.request(r.method, r.path, { token: signOut ? await api.tokenOf(SEED_PHONES.plain) : token })
      // Without arguments many routes may refuse with code 0, and that passes. A 401 does not,
      // since the call is signed in.
      if (status !== 200 || !isEnvelope(body) || body.code === 401) bad.push(`${r.method} ${r.path} → ${JSON.stringify(body).slice(0, 120)}`)
    }
    expect(bad).toEqual([])
    // Guards against an empty or shortened table, for which the loop would find nothing bad and
    // pass.
    expect(routes().length).toBeGreaterThan(300)
  })

  it('answers 401 without a token exactly where the route needs the user', async () => {
    const bad: string[] = []
    for (const r of routes()) {
      const { status, body } = await api.request(r.method, r.path)
      // Only auth === true demands a 401. With any other value the route must serve a caller who
      // is signed out, so a 401 there is wrong.
      const wrong = status !== 200 || !isEnvelope(body) || (r.auth === true ? body.code !== 401 : body.code === 401)
      if (wrong) bad.push(`${r.method} ${r.path} (${r.auth}) → ${body.code}`)
    }
    expect(bad).toEqual([])
  })

  it('matches method and exact path, letter case included', async () => {
    const token = await api.tokenOf(SEED_PHONES.gold)
    // The registered path spells biaoxun in lower case, so the capital letter alone makes this a
    // route that does not exist.
    const detail = await api.call('POST', '/api/v2/Biaoxun/detail', { token, data: { id: 1 } })
    expect(detail.msg).toContain('接口不存在')
    const wrongMethod = await api.call('POST', '/api/common/menu_list', { token })
    expect(wrongMethod.msg).toContain('接口不存在')
  })
})
