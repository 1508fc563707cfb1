// @vitest-environment node
import { describe, expect, it } from 'vitest'
import http from 'node:http'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const s = useSandbox()
/**
 * Sent as the origin header when a payment starts, and expected again as the message target in the
 * checkout pages.
 */
const APP_ORIGIN = 'http://app.local:5173'

/** A raw request with the Host header as given (fetch would not send a broken one). */
function rawGet(path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const u = new URL(s.sb.url)
    // The connection goes to the real host and port whatever the Host header says. setHost is off
    // so that Node adds no Host header of its own.
    const req = http.request({ host: u.hostname, port: u.port, path, method: 'GET', headers: { host, client: 'app', version: 'V2' }, setHost: false }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('hostile names and headers answer code 0, never 500', () => {
  // These names exist on every plain object through its prototype. A table looked up by such a
  // name finds something even when no such account type was defined, so an unknown type could pass
  // as a known one.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('account_type %s on the withdrawal and its options', async (name) => {
    const token = await s.tokenOf(SEED_PHONES.gold)
    for (const [path, data] of [
      ['/api/wallet/withdraw', { id: 10, type: 'gold', amount: 1000, account_type: name, account: '13800138001' }],
      ['/api/wallet/config', { type: 'gold', pay_type: name }],
    ] as const) {
      // request is used instead of call because the HTTP status is checked too, and call drops it.
      const r = await s.request('POST', path, { token, data })
      expect(r.status).toBe(200)
      expect(r.body.code).toBe(0)
    }
  })

  // The values break the header in different ways, for example with an unclosed bracket, a space,
  // a user part or a port above 65535.
  it.each(['[::1', 'a b', 'x/y', 'evil.example@127.0.0.1', '%%%', 'h:99999999'])('Host %j', async (host) => {
    const r = await rawGet('/api/common/menu_list', host)
    expect(r.status).not.toBe(500)
    // Node itself may refuse some of them before the sandbox sees them
    if (r.status !== 400 || r.body.startsWith('{')) expect(JSON.parse(r.body)).toMatchObject({ code: 0 })
    // An ordinary request afterwards shows that the bad header did not stop the server.
    expect((await s.request('GET', '/api/common/menu_list')).body.code).toBe(1)
  })
})

describe('the checkout', () => {
  /** The plain user's waiting order, its payment started from the app's origin. */
  async function started() {
    const token = await s.tokenOf(SEED_PHONES.plain)
    // 1002 is the id of the plain user whose token was just taken. The two must stay in step, or
    // the order would belong to somebody else.
    const { orders } = await s.control<{ orders: Array<{ id: number; order_no: string; status: string }> }>('orders', { user_id: 1002 })
    const order = orders.find((o) => o.status === 'waiting')!
    const res = await fetch(`${s.sb.url}/api/pay/payment`, {
      method: 'POST',
      headers: { client: 'app', version: 'V2', token, origin: APP_ORIGIN, 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: order.id, pay_type: 'wechat' }),
    })
    // The data field is itself a string of JSON, so it is parsed a second time to reach the
    // checkout link. That link carries the key of the order in its query.
    const text = (await res.json()).data as string
    const checkout = new URL(JSON.parse(text).sandbox_checkout as string)
    return { token, order, checkout }
  }
  // Only the path of the checkout link is kept, so the key it came with is dropped and each test
  // decides what to send: null leaves the parameter out, an empty string sends it empty.
  const payUrl = (c: URL, key: string | null) => `${s.sb.url}${c.pathname}/pay?pay_type=wechat${key === null ? '' : `&key=${key}`}`
  const statusOf = async (no: string) => (await s.control<{ orders: Array<{ order_no: string; status: string }> }>('orders', { user_id: 1002 })).orders.find((o) => o.order_no === no)!.status

  it('pays nothing with the order number alone, a wrong key or another user\'s session', async () => {
    const { order, checkout } = await started()
    const other = await s.tokenOf(SEED_PHONES.gold)
    for (const [url, headers] of [
      [payUrl(checkout, null), {}],
      [payUrl(checkout, 'f'.repeat(32)), {}],
      [payUrl(checkout, ''), {}],
      [payUrl(checkout, null), { token: other }],
    ] as const) {
      const r = await (await fetch(url, { method: 'POST', headers })).json()
      // All four attempts get the same answer, so it does not tell a wrong key from an order that
      // does not exist.
      expect(r).toEqual({ ok: false, msg: '订单不存在' })
    }
    // Opening the checkout page without the key is refused as well, not just paying.
    expect((await fetch(`${s.sb.url}${checkout.pathname}?pay_type=wechat`)).status).toBe(404)
    // The answers alone would not show a payment that went through regardless, so the stored
    // status is read again.
    expect(await statusOf(order.order_no)).toBe('waiting')
  })

  it.each([
    ['the per-order key', true],
    ["the owner's session", false],
  ])('pays with %s', async (_n, byKey) => {
    const { token, order, checkout } = await started()
    // One proof at a time: either the key without a token, or the owner's token without a key.
    // Each has to be enough alone.
    const url = payUrl(checkout, byKey ? checkout.searchParams.get('key') : null)
    const r = await (await fetch(url, { method: 'POST', headers: byKey ? {} : { token } })).json()
    expect(r).toEqual({ ok: true })
    expect(await statusOf(order.order_no)).toBe('success')
    // The key must not leak through the order records that the control lists.
    expect(JSON.stringify((await s.control<{ orders: unknown[] }>('orders', { user_id: 1002 })).orders)).not.toContain(checkout.searchParams.get('key')!)
  })

  it("posts its answers to the app's origin only", async () => {
    const { checkout } = await started()
    const page = await (await fetch(checkout)).text()
    expect(page).toContain(`const target=${JSON.stringify(APP_ORIGIN)}`)
    // The pattern looks for a postMessage call whose target is the single-quoted wildcard, which
    // would deliver the message to any origin.
    expect(page).not.toMatch(/postMessage\([^)]*'\*'\)/)
  })

  it('the Apple page answers an origin the app called from, else the sandbox itself', async () => {
    // Called for its side effect: its payment request carries the app's origin, which makes the
    // page accept that origin below. One that never called gets the sandbox's own URL as target.
    await started()
    const page = async (origin: string) => (await fetch(`${s.sb.url}/__checkout/apple?productid=x&app_origin=${encodeURIComponent(origin)}`)).text()
    expect(await page(APP_ORIGIN)).toContain(`const target=${JSON.stringify(APP_ORIGIN)}`)
    expect(await page('https://evil.example')).toContain(`const target=${JSON.stringify(s.sb.url)}`)
  })
})
