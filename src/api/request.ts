// The one way to the service: fixed headers, time-outs, offline envelope, the 401 handling and
// the one Chinese message of every failed call.
import { kit } from '../kit'
import { $commit, store } from '../store'
import { $config } from './config'
import type { ResponseEnvelope } from './types'

/** JSON calls end with the time-out message after this long. */
export const REQUEST_TIMEOUT = 15000
/** Uploads move files and keep the long limit. */
export const UPLOAD_TIMEOUT = 200000
export const SESSION_QUIET_MS = 3000
export const OFFLINE_TOAST = '网络错误，请检查网络设置。'
export const LOGIN_PAGE = '/pages/user/login'

/** The JSON time-out; the browser-test build takes a shorter one from `window.__zbzRequestTimeout`. */
export function requestTimeout(): number {
  if (import.meta.env.VITE_E2E) {
    const t = Number((globalThis as { __zbzRequestTimeout?: unknown }).__zbzRequestTimeout)
    if (t > 0) return t
  }
  return REQUEST_TIMEOUT
}

export interface RequestOptions {
  method: string
  url: string
  data?: any
  token?: boolean
  /** UPLOAD only: the form field of the file and its local path. */
  name?: string
  filePath?: string
}

const INVITE_CODE = /^[A-Za-z0-9_-]{1,64}$/

/** An invite code is sent only when it is a short printable code. */
export function sendableInviteCode(v: unknown): string {
  return typeof v === 'string' && INVITE_CODE.test(v) ? v : ''
}

export function buildHeaders(withToken: boolean | undefined, upload: boolean): Record<string, string> {
  const st = store.state
  const header: Record<string, string> = {}
  if (!upload) header['content-type'] = 'application/json;charset=UTF-8'
  if (withToken && st.token) header.token = String(st.token)
  header.client = 'app'
  header.version = 'V2'
  header.invitecode = sendableInviteCode(st.invitecode)
  return header
}

function isEnvelope(v: unknown): v is ResponseEnvelope {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'code' in (v as object)
}

class TransportFailure {
  constructor(readonly message: string) {}
}

export type FailureKind = 'timeout' | 'network' | 'service'

/** A call that failed without an envelope: `message` is the text for the user, `detail` the cause for the log. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly detail: string,
  ) {
    super(kind === 'timeout' ? TIMEOUT_TEXT : kind === 'network' ? NETWORK_FAILED : SERVICE_BUSY)
    this.name = 'RequestFailure'
  }
  override toString(): string {
    return this.message
  }
}

/** The session expired: the call ends with this after the sign-in screen was opened; nothing is said for it. */
export class SessionExpired extends Error {
  constructor() {
    super('')
    this.name = 'SessionExpired'
  }
  override toString(): string {
    return ''
  }
}

function errText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  if (e instanceof Error) return e.message
  return String(e)
}

/** The session expired: sign out locally, and open the sign-in screen at most once per quiet period. */
function sessionExpired(): void {
  const now = Date.now()
  const last = Number(store.state.lastTime) || 0
  if (last === 0 || now - last > SESSION_QUIET_MS || now < last) {
    $commit('lastTime', now)
    void kit.redirectTo(LOGIN_PAGE)
  }
  // no loading layer may stay over the sign-in screen
  kit.hideLoading()
  $commit('haslogin', false)
  $commit('userInfo', null)
  $commit('token', null)
  $commit('vipState', false)
  $commit('UpdateIndex', { state: true, index: 1 })
  $commit('lastTime', now)
}

export const LOAD_FAILED = '加载失败，请稍后重试'
export const TIMEOUT_TEXT = '网络请求超时，请稍后重试'
export const NETWORK_FAILED = '网络异常，请检查网络'
export const SERVICE_BUSY = '服务繁忙，请稍后重试'
const HAN = /[\u4e00-\u9fff]/

/**
 * The Chinese message of a failed call: the service's `msg` of an envelope that is not code 1,
 * the wrapper's own texts, a plain text for transport failures; `fallback` for anything else;
 * '' for an expired session (the sign-in screen says it).
 */
export function failureText(e: unknown, fallback = LOAD_FAILED): string {
  if (e instanceof SessionExpired) return ''
  if (e instanceof RequestFailure) return e.message
  if (e && typeof e === 'object' && 'code' in e) {
    const env = e as { code: unknown; msg?: unknown }
    if (Number(env.code) === -1) return OFFLINE_TOAST
    const msg = typeof env.msg === 'string' ? env.msg.trim() : ''
    return msg && HAN.test(msg) ? msg : fallback
  }
  const text = typeof e === 'string' ? e : e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : ''
  if (/:fail\b/.test(text)) return /timeout/i.test(text) ? TIMEOUT_TEXT : NETWORK_FAILED
  return text && HAN.test(text) ? text : fallback
}

/** Toasts the message of a failed call (a refusal's envelope or a thrown failure); nothing for an expired session. */
export function sayFailure(e: unknown, fallback = LOAD_FAILED): void {
  const title = failureText(e, fallback)
  if (title) kit.showToast({ title, icon: 'none' })
}

/** Reads that change nothing on the service: an identical call while one is on its way shares its answer. */
export const SHARED_READS = new Set(['/api/common/menu_list', '/api/help/app_version', '/api/index/todayData'])
const inFlight = new Map<string, Promise<ResponseEnvelope<any>>>()

export function request<T = any>(opts: RequestOptions): Promise<ResponseEnvelope<T>> {
  if (!SHARED_READS.has(opts.url)) return send<T>(opts)
  const key = `${String(opts.method).toUpperCase()} ${opts.url} ${opts.token && store.state.token ? String(store.state.token) : ''} ${JSON.stringify(opts.data ?? null)}`
  const running = inFlight.get(key)
  if (running) return running as Promise<ResponseEnvelope<T>>
  const p = send<T>(opts)
  inFlight.set(key, p)
  const done = () => {
    if (inFlight.get(key) === p) inFlight.delete(key)
  }
  p.then(done, done)
  return p
}

async function send<T = any>(opts: RequestOptions): Promise<ResponseEnvelope<T>> {
  const method = String(opts.method ?? 'get').toUpperCase()
  const upload = method === 'UPLOAD'
  const header = buildHeaders(opts.token, upload)
  const url = $config.baseUrl() + opts.url

  let body: unknown
  let status = 200
  try {
    if (upload) {
      const r = await kit
        .uploadFile({ url, filePath: String(opts.filePath ?? ''), name: String(opts.name ?? ''), header, timeout: UPLOAD_TIMEOUT })
        .catch((e: unknown) => {
          throw new TransportFailure(errText(e))
        })
      try {
        body = JSON.parse(r.data)
      } catch {
        kit.hideLoading()
        console.warn('数据获取失败: the upload answer is not JSON', opts.url)
        throw new RequestFailure('service', `upload answer status ${r.statusCode} is not JSON`)
      }
    } else {
      const r = await kit
        .request({ url, method, data: opts.data, header, timeout: requestTimeout() })
        .catch((e: unknown) => {
          throw new TransportFailure(errText(e))
        })
      body = r.data
      status = r.statusCode
    }
  } catch (e) {
    if (!(e instanceof TransportFailure)) throw e
    const { networkType } = await kit.getNetworkType().catch(() => ({ networkType: 'unknown' as const }))
    if (networkType === 'none') {
      kit.showToast({ title: OFFLINE_TOAST, icon: 'none', duration: 1500 })
      // callers show `msg`: the user's text, never the platform's
      return { code: -1, data: {} as T, msg: OFFLINE_TOAST }
    }
    console.warn('数据获取失败', opts.url)
    throw new RequestFailure(/timeout/i.test(e.message) ? 'timeout' : 'network', e.message)
  }

  if (!isEnvelope(body)) {
    console.warn('数据获取失败: the answer is not an envelope', opts.url)
    throw new RequestFailure('service', `status ${status}, not an envelope`)
  }
  if (Number(body.code) === 401) {
    sessionExpired()
    throw new SessionExpired()
  }
  return body as ResponseEnvelope<T>
}
