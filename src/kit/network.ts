// HTTP requests and uploads over fetch with a per-call time-out; network type and its changes.

export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text. */
  data: unknown
  header: Record<string, string>
}

export interface TransportError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  timeout?: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/**
 * Undefined values are left out, null is sent empty and objects go as JSON: { a: 1, b: undefined,
 * c: null, d: [1, 2] } gives "a=1&c=&d=%5B1%2C2%5D". Data that is not an object, such as a string,
 * gives no query.
 */
function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers hands out its names in lower case, so callers must look up "content-type", not
  // "Content-Type".
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** Drops header values that a browser cannot send, so the call goes on without them. */
export function sendableHeaders(h: Record<string, string> | undefined): Headers {
  const out = new Headers()
  for (const [k, v] of Object.entries(h ?? {})) {
    try {
      // Headers.set throws on a value outside the byte range, such as Chinese text. Catching it
      // per header loses that header alone instead of the whole request.
      out.set(k, v)
    } catch {
      console.warn(`[network] header "${k}" dropped: value cannot be sent`)
    }
  }
  return out
}

/** Runs a whole exchange, answer body included, under one time-out. */
async function withTimeout<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  // In milliseconds; a call that gives no time-out gets one minute.
  const timer = setTimeout(() => ctl.abort(), timeout ?? 60000)
  try {
    // The await matters: without it a rejection would skip the catch, and the timer would be
    // cleared while the exchange is still running.
    return await run(ctl.signal)
  } catch (e) {
    const err = e as Error
    // Both a time-out and a lost connection arrive as a rejection; the signal tells them apart,
    // since only the timer aborts it. Callers get a plain object with errMsg, not an Error.
    throw { errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${err?.message ?? err}` } as TransportError
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<unknown> {
  // Read as text first, because a body can be read only once and the raw text is still needed when
  // parsing fails. The content type is not consulted: a body of "12" becomes the number 12.
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

type EarlyAnswer = { key: string; at: number; answer: Promise<Response> }

/** An early answer is taken this long after the page started at most. */
export const EARLY_FRESH_MS = 15000

/** The answer of a request the start page already sent (index.html), once, when it is this one. */
export function takeEarly(method: string, url: string, header: Record<string, string> | undefined, body: string | undefined): Promise<Response> | null {
  const w = globalThis as { __zbzEarly?: EarlyAnswer[] | null }
  const list = w.__zbzEarly
  if (!list?.length) return null
  // Names are put in lower case and sorted, so neither their case nor their order decides whether
  // two requests are the same.
  const h = Object.entries(header ?? {}).map(([k, v]) => [k.toLowerCase(), v] as const)
  h.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
  // For GET /a with the headers { B: '2', a: '1' } and no body, the key has the lines "GET /a",
  // "a:1", "b:2" and an empty one. The start page must build its key in just this form, or the
  // answer is not found.
  const key = `${method} ${url}\n${h.map(([k, v]) => `${k}:${v}`).join('\n')}\n${body ?? ''}`
  const at = list.findIndex((e) => e.key === key)
  if (at < 0) return null
  // Taken out of the list even when it proves too old, so a repeated request goes to the network.
  const [early] = list.splice(at, 1)
  return Date.now() - early.at <= EARLY_FRESH_MS ? early.answer : null
}

/**
 * Resolves for any HTTP status, 404 and 500 included; callers check statusCode. It rejects only
 * when the exchange itself fails or times out.
 */
export async function request(req: HttpRequest): Promise<HttpResponse> {
  const method = (req.method ?? 'GET').toUpperCase()
  let url = req.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const q = toQuery(req.data)
    // Appended with "&" when the address already has a query. This has to happen before takeEarly,
    // whose key contains the full address.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (req.data !== undefined) {
    // Strings go out as they are, anything else as JSON. No JSON content type is added here, so
    // the caller must give that header.
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
  }
  const headers = sendableHeaders(req.header)
  const early = takeEarly(method, url, req.header, body)
  return withTimeout(req.timeout, async (signal) => {
    // When the early request failed, the same request is sent afresh, so the caller does not see
    // that failure.
    const res = await (early ? early.catch(() => fetch(url, { method, headers, body, signal })) : fetch(url, { method, headers, body, signal }))
    return { statusCode: res.status, data: await readBody(res), header: headersOf(res) }
  })
}

/** Files picked in this run, by the path handed to the app. */
const pickedFiles = new Map<string, Blob>()

export function rememberFile(path: string, file: Blob): void {
  // The Blob is held until the same path is remembered again, which replaces it.
  pickedFiles.set(path, file)
}

/** The size in bytes of a picked or local file; -1 when it cannot be read. */
export async function fileSize(path: string): Promise<number> {
  try {
    return (await fileAt(path)).size
  } catch {
    return -1
  }
}

/**
 * Picked files are answered from memory, other paths are read through fetch. A rejection is left
 * to the callers: fileSize turns it into -1, uploadFile into its "file not readable" error.
 */
async function fileAt(path: string): Promise<Blob> {
  const known = pickedFiles.get(path)
  if (known) return known
  const res = await fetch(path)
  return await res.blob()
}

export async function uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
  let file: Blob
  try {
    file = await fileAt(req.filePath)
  } catch (e) {
    throw { errMsg: `uploadFile:fail file not readable` } as TransportError
  }
  const form = new FormData()
  // The last path segment, reduced to ASCII letters, digits, "_", "." and "-": "/tmp/图 1.png"
  // becomes "1.png". When nothing is left, as with "图片", the name is "image".
  const fileName = (req.filePath.split(/[\\/]/).pop() || 'image').replace(/[^\w.-]/g, '') || 'image'
  form.append(req.name || 'file', file, fileName)
  const headers = sendableHeaders(req.header)
  // fetch has to set this header itself, because it carries the boundary that separates the form's
  // parts; a caller's value would make the body unreadable to the server.
  headers.delete('content-type')
  return withTimeout(req.timeout, async (signal) => {
    const res = await fetch(req.url, { method: 'POST', headers, body: form, signal })
    // The body stays text here, unlike in request, so callers parse JSON themselves.
    return { statusCode: res.status, data: await res.text() }
  })
}

function mapType(connected: boolean, type: string | undefined): NetworkType {
  if (!connected) return 'none'
  if (type === 'wifi') return 'wifi'
  // The generation of a mobile connection is not told apart: each one is reported as 4g.
  if (type === 'cellular') return '4g'
  if (type === 'none') return 'none'
  return 'unknown'
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  try {
    const { Network } = await import('@capacitor/network')
    const s = await Network.getStatus()
    return { networkType: mapType(s.connected, s.connectionType) }
  } catch {
    // Without the plugin only online or offline can be told, so the type is "unknown" or "none".
    // Where navigator is absent too, the app counts as online.
    const online = globalThis.navigator?.onLine ?? true
    return { networkType: online ? 'unknown' : 'none' }
  }
}

export function onNetworkStatusChange(fn: (s: { isConnected: boolean; networkType: NetworkType }) => void): void {
  void import('@capacitor/network')
    .then(({ Network }) =>
      Network.addListener('networkStatusChange', (s) =>
        fn({ isConnected: s.connected, networkType: mapType(s.connected, s.connectionType) }),
      ),
    )
    .catch(() => {
      // Reached when the plugin cannot be loaded or refuses the listener. These events carry no
      // connection type, so being online is reported as "unknown".
      globalThis.addEventListener?.('online', () => fn({ isConnected: true, networkType: 'unknown' }))
      globalThis.addEventListener?.('offline', () => fn({ isConnected: false, networkType: 'none' }))
    })
}
