// The sandbox service: a local stand-in of the remote service for development and tests.
// It answers the client modules' endpoints with the envelope, checks the fixed headers and
// the session token, and has control routes under /__control/ for tests.
import http from 'node:http'
import { URL } from 'node:url'
import { readFile } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { extname, join, normalize, sep } from 'node:path'
import { ok, fail } from './envelope.mjs'
import { parseMultipart } from './multipart.mjs'
import { modules } from './routes/index.mjs'

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, token, client, version, invitecode',
  'access-control-max-age': '600',
}

/**
 * Routes by HTTP method and exact path. `auth`: true answers 401 without a valid token;
 * 'optional' and false hand the handler ctx.user or null (the user is only ever taken from the token).
 */
export function createRouter() {
  const routes = new Map()
  const add = (method) => (path, handler, opts = {}) => {
    const key = `${method} ${path}`
    const auth = opts.auth ?? false
    if (routes.has(key)) throw new Error(`route ${key} registered twice`)
    if (auth !== true && auth !== false && auth !== 'optional') throw new Error(`route ${key}: bad auth ${auth}`)
    routes.set(key, { handler, auth })
  }
  return {
    routes,
    get: add('GET'),
    post: add('POST'),
    find: (method, path) => routes.get(`${method} ${path}`),
  }
}

export function createState(log = () => undefined) {
  const state = {
    log,
    sessions: new Map(), // token -> user id
    users: [],
    nextToken: 1,
    issueToken(userId) {
      const token = `sbx-${userId}-${(state.nextToken++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`
      state.sessions.set(token, userId)
      return token
    },
    userById(id) {
      return state.users.find((u) => u.id === Number(id)) ?? null
    },
  }
  for (const m of modules) m.seed?.(state)
  return state
}

/** Request bodies above this many bytes are refused with 413 (uploads may be larger). */
export const BODY_LIMIT = 1024 * 1024
export const UPLOAD_LIMIT = 10 * 1024 * 1024
/** JSON bodies nested deeper than this are refused. */
export const MAX_DEPTH = 32
/** The request log keeps at most this many entries, and bodies up to this many characters. */
const LOG_ENTRIES = 500
const LOG_BODY_CHARS = 2000

class TooLarge extends Error {}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size > limit) {
        reject(new TooLarge())
        req.removeAllListeners('data')
        req.resume()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The deepest nesting of a JSON text, counted without parsing it. */
function jsonDepth(text) {
  let depth = 0
  let max = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 92) i++
      else if (c === 34) inString = false
    } else if (c === 34) inString = true
    else if (c === 123 || c === 91) max = Math.max(max, ++depth)
    else if (c === 125 || c === 93) depth--
  }
  return max
}

/** A JSON body as a record: { ok, value } or { ok: false, msg }. */
function parseJsonBody(buf) {
  if (!buf.length) return { ok: true, value: {} }
  const text = buf.toString('utf8')
  if (jsonDepth(text) > MAX_DEPTH) return { ok: false, msg: '请求数据嵌套过深' }
  let value
  try {
    value = JSON.parse(text)
  } catch {
    return { ok: false, msg: '请求数据不是JSON' }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ok: false, msg: '请求数据格式错误' }
  return { ok: true, value }
}

/** A copy of a logged body, cut down to a bounded size. */
function boundedBody(data) {
  if (data === undefined) return undefined
  let text
  try {
    text = JSON.stringify(data)
  } catch {
    return { truncated: true }
  }
  if (text.length <= LOG_BODY_CHARS) return data
  return { truncated: true, size: text.length, head: text.slice(0, LOG_BODY_CHARS) }
}

function send(res, status, body, headers = {}) {
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/octet-stream', ...headers })
    return res.end(body)
  }
  const isText = typeof body === 'string'
  res.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
    ...headers,
  })
  res.end(isText ? body : JSON.stringify(body))
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** A file of the built app; "/" is index.html. Paths outside the folder are refused. */
async function staticFile(dir, pathname) {
  let rel
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (rel === '/' || rel === '') rel = '/index.html'
  const root = normalize(dir)
  const full = normalize(join(root, rel))
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return null
  try {
    return { body: await readFile(full), type: TYPES[extname(full)] ?? 'application/octet-stream' }
  } catch {
    return null
  }
}

/**
 * A file of the built app as a web server sends it: the build's hashed assets may be kept for
 * good, other files are checked again by their tag; text is compressed for clients that take it.
 */
function sendStatic(req, res, pathname, file) {
  const tag = `"${createHash('sha1').update(file.body).digest('base64url').slice(0, 20)}"`
  const headers = {
    'content-type': file.type,
    'cache-control': /^\/assets\/.+-[\w-]{8,}\.\w+$/.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: tag,
    vary: 'accept-encoding',
  }
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers)
    return res.end()
  }
  const compressible = /^(text\/|application\/json|image\/svg)/.test(file.type) && file.body.length > 1024
  if (compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    const body = gzipSync(file.body)
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length })
    return res.end(body)
  }
  res.writeHead(200, { ...headers, 'content-length': file.body.length })
  return res.end(file.body)
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** The request's address, or null when its Host header is no plain host[:port] (a missing one is the sandbox's own). */
function requestUrl(req, own) {
  const given = req.headers.host
  if (given !== undefined && !/^([A-Za-z0-9-]+\.)*[A-Za-z0-9-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(given)) return null
  try {
    return new URL(req.url ?? '/', `http://${given || own}`)
  } catch {
    return null
  }
}

/**
 * @param {{ port?: number, host?: string, quiet?: boolean, smsCode?: string, noCaptcha?: string, devCode?: string, staticDir?: string }} opts
 */
export async function startSandbox(opts = {}) {
  const host = opts.host ?? '127.0.0.1'
  const quiet = !!opts.quiet
  const log = (...a) => {
    if (!quiet) console.log('[sandbox]', ...a)
  }
  const router = createRouter()
  for (const m of modules) m.register(router)

  // The sign-in screen's code field takes at most 4 digits. The one-tap sign-in's shared value
  // is a setting only; without it the sandbox refuses one-tap sign-ins.
  const settings = {
    smsCode: opts.smsCode ?? process.env.SANDBOX_SMS_CODE ?? '1234',
    noCaptcha: opts.noCaptcha ?? process.env.SANDBOX_NO_CAPTCHA ?? '',
    // developer test accounts (the seeded users) sign in with this code without asking for one
    devCode: opts.devCode ?? process.env.SANDBOX_DEV_CODE ?? '',
  }
  let state = createState(log)
  state.settings = settings
  /** Forced answers: { path|null, code?, msg?, status?, nonJson?, delay?, times } */
  let forced = []
  let requests = []
  let globalDelay = 0
  /** A lasting failure of the service (see the "outage" control). */
  let outage = null

  /** The answer of the outage for this path, or null. */
  function outageAnswer(res, path) {
    if (!outage || (Array.isArray(outage.paths) && !outage.paths.includes(path))) return null
    if (outage.empty) {
      res.writeHead(outage.status ?? 200, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8' })
      return res.end()
    }
    if (outage.nonJson) return send(res, outage.status ?? 200, '<html><body>502 Bad Gateway</body></html>')
    return send(res, outage.status ?? 200, { code: outage.code ?? 0, msg: outage.msg ?? '服务繁忙，请稍后再试', data: {} })
  }

  function takeForced(path) {
    const i = forced.findIndex((f) => !f.path || f.path === path)
    if (i < 0) return null
    const f = forced[i]
    if (f.times !== undefined && --f.times <= 0) forced.splice(i, 1)
    return f
  }

  async function control(req, res, url, body) {
    const name = url.pathname.slice('/__control/'.length)
    const parsed = parseJsonBody(body)
    if (!parsed.ok) return send(res, 400, { ok: false, msg: parsed.msg })
    const json = parsed.value
    switch (name) {
      case 'reset':
        state = createState(log)
        state.settings = settings
        forced = []
        requests = []
        globalDelay = 0
        outage = null
        return send(res, 200, { ok: true })
      case 'outage':
        // { on: true, status?, code?, msg?, nonJson?, empty?, paths? }: every matching call fails until { on: false }
        outage = json.on === false ? null : { status: 500, ...json }
        return send(res, 200, { ok: true, outage })
      case 'force':
        // { path?, code?, msg?, status?, nonJson?, delay?, times? (default 1) }
        forced.push({ times: 1, ...json })
        return send(res, 200, { ok: true, pending: forced.length })
      case 'delay':
        globalDelay = Number(json.ms) || 0
        return send(res, 200, { ok: true })
      case 'requests':
        if (req.method === 'DELETE' || json.clear) requests = []
        return send(res, 200, { requests })
      case 'state':
        return send(res, 200, { settings: { smsCode: settings.smsCode }, sessions: state.sessions.size })
      default: {
        const m = modules.find((mod) => mod.control?.[name])
        if (m) return send(res, 200, await m.control[name](state, json))
        return send(res, 404, { ok: false, msg: `unknown control ${name}` })
      }
    }
  }

  async function api(req, res, url, body) {
    const method = req.method
    const path = url.pathname
    const headers = req.headers
    const contentType = headers['content-type'] ?? ''
    const query = Object.fromEntries(url.searchParams)
    let data = {}
    let files = []
    if (method === 'POST') {
      if (/multipart\/form-data/i.test(contentType)) {
        const parts = parseMultipart(body, contentType) ?? []
        files = parts.filter((p) => p.filename !== undefined)
        data = Object.fromEntries(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.body.toString('utf8')]))
      } else if (body.length) {
        const parsed = parseJsonBody(body)
        if (!parsed.ok) return send(res, 200, fail(parsed.msg))
        data = parsed.value
      }
    } else {
      data = query
    }
    const record = {
      method,
      path,
      query,
      body: method === 'POST' && !files.length ? boundedBody(data) : undefined,
      form: files.length ? { fields: Object.keys(data), files: files.map((f) => f.name) } : undefined,
      hasToken: 'token' in headers,
      contentType: contentType || null,
      invitecode: headers.invitecode ?? null,
      at: Date.now(),
    }
    requests.push(record)
    if (requests.length > LOG_ENTRIES) requests.shift()

    if (globalDelay) await sleep(globalDelay)
    if (outageAnswer(res, path) !== null) return
    const f = takeForced(path)
    if (f?.delay) await sleep(f.delay)
    if (f?.nonJson) return send(res, f.status ?? 200, '<html><body>502 Bad Gateway</body></html>')
    if (f && (f.code !== undefined || f.status !== undefined)) {
      return send(res, f.status ?? 200, { code: f.code ?? 0, msg: f.msg ?? '服务繁忙，请稍后再试', data: f.data ?? {} })
    }

    if (headers.client !== 'app' || headers.version !== 'V2') {
      return send(res, 200, fail('非法请求：缺少客户端标识'))
    }
    if (method === 'POST' && !files.length && body.length && !/application\/json/i.test(contentType)) {
      return send(res, 200, fail('请求格式错误'))
    }
    const route = router.find(method, path)
    if (!route) return send(res, 404, fail(`接口不存在：${method} ${path}`))

    const token = typeof headers.token === 'string' ? headers.token : ''
    const userId = token ? state.sessions.get(token) : undefined
    const user = userId !== undefined ? state.userById(userId) : null
    if (route.auth === true && !user) return send(res, 200, { code: 401, msg: '请先登录', data: {} })
    // where a signed-in app runs: the checkout pages answer only such origins
    if (user && typeof headers.origin === 'string' && /^https?:\/\/[^/]+$/.test(headers.origin)) (state.appOrigins ??= new Set()).add(headers.origin)

    const ctx = { method, path, query, data, files, headers, token, user, state, settings, log, origin: url.origin }
    try {
      const out = await route.handler(ctx)
      return send(res, out?.status ?? 200, out?.body ?? out ?? ok())
    } catch (e) {
      log('handler failed', method, path, e)
      return send(res, 500, fail('服务器内部错误'))
    }
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = requestUrl(req, `${host}:${server.address().port}`)
      if (!url) return send(res, 400, fail('请求地址错误'))
      if (req.method === 'OPTIONS') return send(res, 204, '')
      const upload = /multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''))
      let body
      try {
        body = await readBody(req, upload ? UPLOAD_LIMIT : BODY_LIMIT)
      } catch (e) {
        if (!(e instanceof TooLarge)) throw e
        res.setHeader('connection', 'close')
        return send(res, 413, fail('请求数据过大'))
      }
      if (url.pathname.startsWith('/__control/')) return await control(req, res, url, body)
      if (url.pathname.startsWith('/api/')) return await api(req, res, url, body)
      for (const m of modules) {
        const out = m.serve ? await m.serve(url, state, { method: req.method, body, headers: req.headers }) : null
        if (out) return send(res, out.status ?? 200, out.body, out.headers)
      }
      if (opts.staticDir) {
        const file = await staticFile(opts.staticDir, url.pathname)
        if (file) return sendStatic(req, res, url.pathname, file)
      }
      return send(res, 404, { code: 0, msg: 'not found', data: {} })
    } catch (e) {
      log('request failed', e)
      if (!res.headersSent) send(res, 500, fail('服务器内部错误'))
    }
  })

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, resolve)
  })
  const address = server.address()
  const url = `http://${host}:${address.port}`
  return {
    url,
    port: address.port,
    router,
    get state() {
      return state
    },
    settings,
    close: () => new Promise((r) => server.close(() => r())),
  }
}
