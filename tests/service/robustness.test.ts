// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'

const s = useSandbox()
const APP = { client: 'app', version: 'V2', 'content-type': 'application/json;charset=UTF-8' }
const MENU = '/api/common/menu_list'

/**
 * Sends the body text untouched, where the helper's request would serialise an object. The answer
 * is read as text first, so an empty one gives null instead of a parse error.
 */
async function raw(path: string, body: string, headers: Record<string, string> = APP) {
  const r = await fetch(s.sb.url + path, { method: 'POST', headers, body })
  const text = await r.text()
  return { status: r.status, text, json: text ? JSON.parse(text) : null }
}

describe('the sandbox under hostile bodies', () => {
  it.each([
    ['null', 'null', '请求数据格式错误'],
    ['an array', '[1,2]', '请求数据格式错误'],
    ['a number', '7', '请求数据格式错误'],
    ['not JSON', '{"a":', '请求数据不是JSON'],
    ['nested too deep', '{"a":'.repeat(5000) + '1' + '}'.repeat(5000), '请求数据嵌套过深'],
  ])('answers %s with an envelope of code 0', async (_name, body, msg) => {
    // The deep case is valid JSON of about 30 KB, so neither syntax nor size can be what refuses
    // it, only the nesting.
    const r = await raw('/api/user/usernewinfo', body)
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: 0, msg, data: {} })
  })

  it('refuses a body over the limit with 413 and keeps answering', async () => {
    // The limit is 1 MiB, and this body is one byte longer: 1,048,577 spaces of one byte each.
    const r = await raw('/api/user/usernewinfo', ' '.repeat(1024 * 1024 + 1))
    expect(r.status).toBe(413)
    expect(r.json).toMatchObject({ code: 0, msg: '请求数据过大' })
    expect((await s.request('GET', MENU)).status).toBe(200)
  })

  it('control routes refuse a deep body and keep answering', async () => {
    // Valid JSON again, about 180 KB and so well below 1 MiB. Control routes answer with status
    // 400, where the app's routes answer 200 and code 0.
    const deep = '{"data":'.repeat(20000) + '1' + '}'.repeat(20000)
    expect((await raw('/__control/menu', deep, {})).status).toBe(400)
    expect((await raw('/__control/force', '['.repeat(100000) + ']'.repeat(100000), {})).status).toBe(400)
    expect((await s.request('GET', MENU)).body.code).toBe(1)
    expect(await s.control('requests')).toMatchObject({ requests: expect.any(Array) })
  })

  it('logs a bounded copy of a large body', async () => {
    // The character takes three bytes in UTF-8, so the body is about 300 KB: large for a log, yet
    // under the size limit.
    await raw('/api/user/usernewinfo', JSON.stringify({ nickname: '张'.repeat(100000) }))
    const { requests } = await s.control<{ requests: Array<{ body: unknown }> }>('requests')
    // The newest entry is last. An uncut copy would be more than 100,000 characters long.
    expect(JSON.stringify(requests.at(-1)!.body).length).toBeLessThan(5000)
  })
})

describe('the outage control', () => {
  it.each([
    ['HTTP 500', { status: 500 }, 500, '{"code":0,"msg":"服务繁忙，请稍后再试","data":{}}'],
    ['a page that is not JSON', { status: 502, nonJson: true }, 502, '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', { status: 200, empty: true }, 200, ''],
    ['code 0 with a message', { status: 200, code: 0, msg: '系统维护中' }, 200, '{"code":0,"msg":"系统维护中","data":{}}'],
  ])('fails every call with %s until it is lifted', async (_name, how, status, text) => {
    await s.control('outage', how)
    // Two unrelated paths stand for the whole API, and the answer is compared as text because some
    // of these outages send no JSON.
    for (const path of [MENU, '/api/index/todayData']) {
      const r = await fetch(s.sb.url + path, { method: 'POST', headers: APP, body: '{}' })
      expect(r.status).toBe(status)
      expect(await r.text()).toBe(text)
    }
    // The outage lasts over any number of calls, so it has to be lifted explicitly.
    await s.control('outage', { on: false })
    expect((await s.request('GET', MENU)).body.code).toBe(1)
  })

  it('can fail only the paths it names', async () => {
    // With no status given the outage answers 500. Paths that are not listed keep working.
    await s.control('outage', { paths: [MENU] })
    expect((await s.request('GET', MENU)).status).toBe(500)
    expect((await s.request('POST', '/api/index/todayData')).status).toBe(200)
  })
})
