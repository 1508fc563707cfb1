import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failureText, request } from '../../src/api/request'
import { $commit, saveNow, store, SAVED_KEY } from '../../src/store'
import { doubles, json } from '../../src/kit/testing'
import { idle, mountHost } from '../helpers/host'
import { kit } from '../../src/kit'

const last = () => doubles.http.calls[doubles.http.calls.length - 1]

describe('request wrapper: what is sent', () => {
  beforeEach(() => {
    doubles.http.handler = () => json({ code: 1, msg: 'ok', data: { ok: true } })
  })

  it.each([
    ['get with token', { method: 'get', url: '/api/user/index', data: { page: 1 }, token: true }, 'GET', true],
    ['post without token', { method: 'post', url: '/api/v2/Biaoxun/bidsearch', data: { keyword: '市政' }, token: false }, 'POST', false],
    ['GET written upper case', { method: 'GET', url: '/api/token/check' }, 'GET', false],
  ])('%s', async (_n, opts, method, withToken) => {
    $commit('token', 'tok-1')
    $commit('invitecode', 'INV_42')
    await request(opts)
    const c = last()
    expect(c.method).toBe(method)
    expect(c.url).toMatch(new RegExp(`${opts.url.replace(/\//g, '\\/')}$`))
    expect(c.data).toBe((opts as { data?: unknown }).data)
    expect(c.timeout).toBe(200000)
    expect(c.header).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      ...(withToken ? { token: 'tok-1' } : {}),
      client: 'app',
      version: 'V2',
      invitecode: 'INV_42',
    })
  })

  it('sends no token header while signed out, even when the call declares one', async () => {
    await request({ method: 'post', url: '/api/user/index', token: true })
    expect(last().header).not.toHaveProperty('token')
  })

  it.each([['<script>'], ['a'.repeat(65)], ['码'], ['x y']])('drops an unsendable invite code %s', async (code) => {
    $commit('invitecode', code)
    await request({ method: 'get', url: '/api/common/menu_list', token: true })
    expect(last().header?.invitecode).toBe('')
  })

  it('uploads only the file, without a content-type of its own', async () => {
    $commit('token', 'tok-1')
    doubles.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { full_url: 'https://x/y.png' } }) })
    const r = await request({ method: 'UPLOAD', url: '/api/common/upload', name: 'img_file', filePath: 'blob:1', token: true, data: { extra: 1 } })
    expect(r.data.full_url).toBe('https://x/y.png')
    const up = doubles.http.uploads[0]
    expect(up).toMatchObject({ name: 'img_file', filePath: 'blob:1', timeout: 200000 })
    expect(up.header).not.toHaveProperty('content-type')
    expect(up.header?.token).toBe('tok-1')
    expect(up).not.toHaveProperty('data')
  })

  it('clears the diagnostics flag through the base address', async () => {
    expect(store.state.envState).toBe(true)
    await request({ method: 'get', url: '/api/common/menu_list' })
    expect(store.state.envState).toBe(false)
    saveNow()
    expect(JSON.parse(localStorage.getItem(SAVED_KEY)!).envState).toBe(false)
  })
})

describe('request wrapper: answers and failures', () => {
  it('settles an HTTP 500 carrying an envelope with that envelope', async () => {
    doubles.http.handler = () => json({ code: 0, msg: '服务繁忙', data: {} }, 500)
    await expect(request({ method: 'get', url: '/api/x' })).resolves.toEqual({ code: 0, msg: '服务繁忙', data: {} })
  })

  it('offline: toast, then the envelope of code -1', async () => {
    doubles.networkType = 'none'
    doubles.http.handler = () => Promise.reject({ errMsg: 'request:fail Failed to fetch' })
    const r = await request({ method: 'get', url: '/api/x' })
    expect(r).toEqual({ code: -1, data: {}, msg: 'request:fail Failed to fetch' })
    expect(doubles.toasts).toEqual([{ title: '网络错误，请检查网络设置。', icon: 'none', duration: 1500 }])
  })

  it('online transport failure: rejects with the error text and shows nothing', async () => {
    doubles.http.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await expect(request({ method: 'get', url: '/api/x' })).rejects.toBe('request:fail timeout')
    expect(doubles.toasts).toEqual([])
  })

  it.each([
    ['an HTML page', '<html>502</html>'],
    ['a JSON list', [1, 2]],
    ['an empty body', ''],
  ])('a body that is %s fails the call', async (_n, body) => {
    doubles.http.handler = () => ({ statusCode: 502, data: body, header: {} })
    await expect(request({ method: 'get', url: '/api/x' })).rejects.toBeTruthy()
  })

  it('an upload answer that is not JSON hides the loading indicator and fails', async () => {
    kit.showLoading({ title: '上传中' })
    doubles.http.uploadHandler = () => ({ statusCode: 200, data: 'not json' })
    await expect(request({ method: 'UPLOAD', url: '/api/common/upload', name: 'f', filePath: 'p' })).rejects.toBeInstanceOf(SyntaxError)
    expect(doubles.loading.shown).toBe(false)
  })
})

describe('request wrapper: expired session', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('redirects at most once in 3 s, signs out every time and never settles', async () => {
    await mountHost()
    await kit.switchTab('pages/tabbar/tenders')
    await kit.navigateTo('pages/signnews/tenders-detail?id=1')
    doubles.http.handler = () => json({ code: 401, msg: '请先登录', data: {} })
    const signIn = () => {
      $commit('haslogin', true)
      $commit('userInfo', { id: 1, mobile: '1' })
      $commit('token', 't')
      $commit('vipState', true)
    }
    const loginScreens = () => kit.getCurrentPages().filter((p) => p.route === 'pages/user/login').length

    const settled = vi.fn()
    signIn()
    request({ method: 'post', url: '/api/user/index', token: true }).then(settled, settled)
    await idle()
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/tenders', 'pages/user/login'])
    expect(store.state.lastTime).toBe(Date.now())
    expect([store.state.haslogin, store.state.userInfo, store.state.token, store.state.vipState]).toEqual([false, null, null, false])
    expect(store.state.UpdateIndex).toEqual({ state: true, index: 1 })

    vi.setSystemTime(Date.now() + 2000)
    signIn()
    await kit.navigateTo('pages/signnews/tenders-detail?id=2')
    request({ method: 'post', url: '/api/user/index', token: true }).then(settled, settled)
    await idle()
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/signnews/tenders-detail')
    expect(store.state.haslogin).toBe(false)
    expect(store.state.lastTime).toBe(Date.now())

    vi.setSystemTime(Date.now() + 4000)
    request({ method: 'post', url: '/api/user/index', token: true }).then(settled, settled)
    await idle()
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
    expect(loginScreens()).toBe(2)
    expect(settled).not.toHaveBeenCalled()
  })

  it('redirects when the clock went back behind the last 401', async () => {
    await mountHost()
    await kit.switchTab('pages/tabbar/tenders')
    $commit('lastTime', Date.now() + 60_000)
    doubles.http.handler = () => json({ code: 401, msg: '', data: {} })
    void request({ method: 'post', url: '/api/user/index', token: true })
    await idle()
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
  })
})

describe('the message of a failed load', () => {
  it.each<[string, unknown, string]>([
    ['a refusal with the service message', { code: 0, msg: '标讯不存在或已下架', data: {} }, '标讯不存在或已下架'],
    ['a refusal without a message', { code: 0, data: {} }, '加载失败，请稍后重试'],
    ['a refusal in another language', { code: 0, msg: 'Internal Server Error' }, '加载失败，请稍后重试'],
    ['the offline envelope', { code: -1, msg: 'request:fail', data: {} }, '网络错误，请检查网络设置。'],
    ['a transport time-out', 'request:fail timeout', '网络请求超时，请稍后重试'],
    ['a refused connection', 'request:fail Failed to fetch', '网络连接失败，请稍后重试'],
    ['a platform error record', { errMsg: 'uploadFile:fail file not readable' }, '网络连接失败，请稍后重试'],
    ['the wrapper own text', '服务返回的数据格式错误', '服务返回的数据格式错误'],
    ['a program error', new TypeError("Cannot read properties of undefined (reading 'data')"), '加载失败，请稍后重试'],
    ['nothing', undefined, '加载失败，请稍后重试'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  it('a transport failure of a call reads as Chinese', async () => {
    doubles.http.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    const e = await request({ method: 'get', url: '/api/x' }).catch((x: unknown) => x)
    expect(failureText(e)).toBe('网络请求超时，请稍后重试')
  })
})
