/*
 * Runs request() against an HTTP double and checks what goes out and how each answer ends the
 * call. An envelope settles the call even when it reports a refusal, and being offline settles it
 * with code -1. Other failures reject with RequestFailure, and code 401 signs the user out and
 * rejects with SessionExpired. failureText then turns the outcome into words for the screen, or
 * into none. The doubles record calls, toasts and the loading state, and the page stack of the kit
 * shows where the user ends up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failureText, request, RequestFailure, REQUEST_TIMEOUT, SessionExpired, UPLOAD_TIMEOUT } from '../../src/api/request'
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
    // A token is present in every case, so a header without one is due to the call not asking for
    // it, not to being signed out.
    $commit('token', 'tok-1')
    $commit('invitecode', 'INV_42')
    await request(opts)
    const c = last()
    expect(c.method).toBe(method)
    // Only the end of the address is compared, which leaves the base address in front free to
    // vary.
    expect(c.url).toMatch(new RegExp(`${opts.url.replace(/\//g, '\\/')}$`))
    // toBe compares identity: the caller's object must be handed on itself, not as a copy. The
    // last case passes no data, so both sides are undefined.
    expect(c.data).toBe((opts as { data?: unknown }).data)
    expect(c.timeout).toBe(REQUEST_TIMEOUT)
    // The whole header is compared, so an extra entry fails the case just as a missing one does.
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

  // Markup, a code of 65 characters, a character outside ASCII and a space. The header is still
  // sent, with an empty value.
  it.each([['<script>'], ['a'.repeat(65)], ['码'], ['x y']])('drops an unsendable invite code %s', async (code) => {
    $commit('invitecode', code)
    await request({ method: 'get', url: '/api/common/menu_list', token: true })
    expect(last().header?.invitecode).toBe('')
  })

  it('uploads only the file, without a content-type of its own', async () => {
    $commit('token', 'tok-1')
    // An upload answer arrives as text, so the wrapper has to parse it before the caller can read
    // data.full_url.
    doubles.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { full_url: 'https://x/y.png' } }) })
    const r = await request({ method: 'UPLOAD', url: '/api/common/upload', name: 'img_file', filePath: 'blob:1', token: true, data: { extra: 1 } })
    expect(r.data.full_url).toBe('https://x/y.png')
    const up = doubles.http.uploads[0]
    expect(up).toMatchObject({ name: 'img_file', filePath: 'blob:1', timeout: UPLOAD_TIMEOUT })
    // A multipart body needs a content-type that names its boundary, known only when the body is
    // built; a fixed type set here would lack it.
    expect(up.header).not.toHaveProperty('content-type')
    expect(up.header?.token).toBe('tok-1')
    expect(up).not.toHaveProperty('data')
  })

  it('clears the diagnostics flag through the base address', async () => {
    expect(store.state.envState).toBe(true)
    await request({ method: 'get', url: '/api/common/menu_list' })
    expect(store.state.envState).toBe(false)
    // Writes the pending commit at once, so the copy can be read without waiting for a later task.
    saveNow()
    expect(JSON.parse(localStorage.getItem(SAVED_KEY)!).envState).toBe(false)
  })
})

describe('request wrapper: answers and failures', () => {
  // The envelope decides, not the HTTP status: the call resolves, and the caller has to look at
  // the code to see the refusal.
  it('settles an HTTP 500 carrying an envelope with that envelope', async () => {
    doubles.http.handler = () => json({ code: 0, msg: '服务繁忙', data: {} }, 500)
    await expect(request({ method: 'get', url: '/api/x' })).resolves.toEqual({ code: 0, msg: '服务繁忙', data: {} })
  })

  it('offline: toast, then the envelope of code -1', async () => {
    // The network type makes the difference: the same rejection while online fails the call, as
    // the refused connection below shows, but here it resolves and a toast is shown.
    doubles.networkType = 'none'
    doubles.http.handler = () => Promise.reject({ errMsg: 'request:fail Failed to fetch' })
    const r = await request({ method: 'get', url: '/api/x' })
    expect(r).toEqual({ code: -1, data: {}, msg: '网络错误，请检查网络设置。' })
    expect(doubles.toasts).toEqual([{ title: '网络错误，请检查网络设置。', icon: 'none', duration: 1500 }])
  })

  // The last two cases answer with status 200, but a list and broken JSON are no envelope, so they
  // get the same message as a server error.
  it.each<[string, () => unknown, string]>([
    ['a time-out', () => Promise.reject({ errMsg: 'request:fail timeout' }), '网络请求超时，请稍后重试'],
    ['a refused connection', () => Promise.reject({ errMsg: 'request:fail Failed to fetch' }), '网络异常，请检查网络'],
    ['HTTP 500 with an HTML page', () => ({ statusCode: 500, data: '<html>500</html>', header: {} }), '服务繁忙，请稍后重试'],
    ['HTTP 502 with an empty body', () => ({ statusCode: 502, data: '', header: {} }), '服务繁忙，请稍后重试'],
    ['HTTP 200 with a JSON list', () => ({ statusCode: 200, data: [1, 2], header: {} }), '服务繁忙，请稍后重试'],
    ['HTTP 200 with malformed JSON', () => ({ statusCode: 200, data: '{"code":1,', header: {} }), '服务繁忙，请稍后重试'],
  ])('online, %s fails the call with its Chinese message and shows nothing itself', async (_n, answer, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    doubles.http.handler = answer as never
    // The catch turns the rejection into a value. Had the call resolved, e would be the answer and
    // the instance check would fail.
    const e = await request({ method: 'get', url: '/api/x' }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(RequestFailure)
    expect(String(e)).toBe(text)
    expect(failureText(e)).toBe(text)
    expect(doubles.toasts).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('数据获取失败'), '/api/x')
    warn.mockRestore()
  })

  it('an upload answer that is not JSON hides the loading indicator and fails with the service message', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Opened beforehand, so that finding it hidden afterwards is the work of the failed upload.
    kit.showLoading({ title: '上传中' })
    doubles.http.uploadHandler = () => ({ statusCode: 200, data: 'not json' })
    const e = await request({ method: 'UPLOAD', url: '/api/common/upload', name: 'f', filePath: 'p' }).catch((x: unknown) => x)
    expect(failureText(e)).toBe('服务繁忙，请稍后重试')
    expect(doubles.loading.shown).toBe(false)
    warn.mockRestore()
  })
})

describe('request wrapper: expired session', () => {
  beforeEach(() => {
    // Only Date is faked: the time between two 401 answers can be set by hand while the timers run
    // for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('redirects at most once in 3 s, signs out every time and ends each call silently', async () => {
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
    const failed: unknown[] = []
    const rejected = (e: unknown) => failed.push(e)
    signIn()
    request({ method: 'post', url: '/api/user/index', token: true }).then(settled, rejected)
    await idle()
    // The sign-in screen has taken the place of the detail page rather than being put on top of
    // it, so going back leads to the tab page.
    expect(kit.getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/tenders', 'pages/user/login'])
    expect(store.state.lastTime).toBe(Date.now())
    expect([store.state.haslogin, store.state.userInfo, store.state.token, store.state.vipState]).toEqual([false, null, null, false])
    expect(store.state.UpdateIndex).toEqual({ state: true, index: 1 })

    // Now 2 s after the first 401, within the limit: no redirect follows. Signing in again
    // beforehand makes it visible that the sign-out still happens, and lastTime moves on to this
    // moment.
    vi.setSystemTime(Date.now() + 2000)
    signIn()
    await kit.navigateTo('pages/signnews/tenders-detail?id=2')
    request({ method: 'post', url: '/api/user/index', token: true }).then(settled, rejected)
    await idle()
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/signnews/tenders-detail')
    expect(store.state.haslogin).toBe(false)
    expect(store.state.lastTime).toBe(Date.now())

    // The 3 s count from the second 401, which had moved lastTime. 4 s later the limit is past and
    // the redirect comes again.
    vi.setSystemTime(Date.now() + 4000)
    request({ method: 'post', url: '/api/user/index', token: true }).then(settled, rejected)
    await idle()
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
    // Three 401 answers gave two sign-in screens: the one from the first redirect is still in the
    // stack, and the second replaced the detail page opened above it.
    expect(loginScreens()).toBe(2)
    expect(settled).not.toHaveBeenCalled()
    expect(failed).toHaveLength(3)
    expect(failed.every((e) => e instanceof SessionExpired && failureText(e) === '')).toBe(true)
  })

  it('closes the loading layer over the sign-in screen and lets the caller end its wait', async () => {
    await mountHost()
    await kit.switchTab('pages/tabbar/tenders')
    await kit.navigateTo('pages/user/wallet/tixian')
    doubles.http.handler = () => json({ code: 401, msg: '请先登录', data: {} })
    const done: string[] = []
    // The test does not hide this layer itself, so it has to be closed on the way to the sign-in
    // screen.
    kit.showLoading({ title: '加载中', mask: true })
    // The call must reject rather than stay pending: a caller that ends its own waiting state in
    // finally would otherwise never get there.
    await request({ method: 'post', url: '/api/wallet/index', token: true })
      .catch(() => done.push('caught'))
      .finally(() => done.push('finally'))
    await idle()
    expect(doubles.loading.shown).toBe(false)
    expect(done).toEqual(['caught', 'finally'])
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
    expect(doubles.toasts).toEqual([])
  })

  it('redirects when the clock went back behind the last 401', async () => {
    await mountHost()
    await kit.switchTab('pages/tabbar/tenders')
    // With lastTime 60 s ahead, the time since the last 401 is -60000 ms. A bare test for less
    // than 3000 would take that as too soon and hold back the redirect until the clock had caught
    // up.
    $commit('lastTime', Date.now() + 60_000)
    doubles.http.handler = () => json({ code: 401, msg: '', data: {} })
    void request({ method: 'post', url: '/api/user/index', token: true }).catch(() => undefined)
    await idle()
    expect(kit.getCurrentPages().at(-1)?.route).toBe('pages/user/login')
  })
})

describe('the message of a failed load', () => {
  // failureText accepts envelopes, plain texts, platform records, errors and undefined. Chinese
  // messages pass through, while the English ones here give way to a Chinese text; for code -1 the
  // offline text replaces the envelope's own msg.
  it.each<[string, unknown, string]>([
    ['a refusal with the service message', { code: 0, msg: '标讯不存在或已下架', data: {} }, '标讯不存在或已下架'],
    ['a refusal without a message', { code: 0, data: {} }, '加载失败，请稍后重试'],
    ['a refusal in another language', { code: 0, msg: 'Internal Server Error' }, '加载失败，请稍后重试'],
    ['the offline envelope', { code: -1, msg: 'request:fail', data: {} }, '网络错误，请检查网络设置。'],
    ['a transport time-out', 'request:fail timeout', '网络请求超时，请稍后重试'],
    ['a refused connection', 'request:fail Failed to fetch', '网络异常，请检查网络'],
    ['a platform error record', { errMsg: 'uploadFile:fail file not readable' }, '网络异常，请检查网络'],
    ['an expired session', new SessionExpired(), ''],
    ['the wrapper own text', '服务返回的数据格式错误', '服务返回的数据格式错误'],
    ['a program error', new TypeError("Cannot read properties of undefined (reading 'data')"), '加载失败，请稍后重试'],
    ['nothing', undefined, '加载失败，请稍后重试'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  it('a call stalled past the JSON time-out ends with the time-out message; an upload keeps the long limit', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      // the platform's fetch aborts at the time-out it is handed
      const stall = (req: { timeout?: number }) =>
        new Promise<never>((_r, reject) => setTimeout(() => reject({ errMsg: 'request:fail timeout' }), req.timeout))
      // The double rejects only after the time-out it was handed, so the test measures the limits
      // the wrapper really passes on.
      doubles.http.handler = stall as never
      doubles.http.uploadHandler = stall as never
      const json = request({ method: 'get', url: '/api/x' }).catch((x: unknown) => x)
      // Keeps this value until the catch replaces it, so the test can see that the upload is still
      // running without awaiting it.
      let upload: unknown = 'pending'
      void request({ method: 'UPLOAD', url: '/api/common/upload', name: 'f', filePath: 'p' }).catch((x: unknown) => (upload = x))
      // Both calls started together; 15000 ms is enough to end the JSON call but not the upload.
      // The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(15000)
      expect(failureText(await json)).toBe('网络请求超时，请稍后重试')
      expect(upload).toBe('pending')
      // The clock then stands at 15000 ms plus the whole upload limit, so the upload must have
      // ended too.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT)
      expect(failureText(upload)).toBe('网络请求超时，请稍后重试')
    } finally {
      warn.mockRestore()
      // Done in finally, so that a failed check does not leave fake timers to later tests.
      vi.useRealTimers()
    }
  })
})
