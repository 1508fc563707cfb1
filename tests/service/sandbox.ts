// Starts the sandbox in-process on a free port and calls it the way the app does.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSandbox } from '../../service/server.mjs'

type Sandbox = Awaited<ReturnType<typeof startSandbox>>

export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface Call {
  token?: string
  data?: Record<string, unknown>
}

/** One sandbox for the file, reset before each test. */
export function useSandbox(opts: Parameters<typeof startSandbox>[0] = {}) {
  let sb: Sandbox
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, quiet: true, ...opts })
  })
  afterAll(() => sb.close())
  beforeEach(() => control('reset'))

  /** The HTTP status with the envelope. */
  async function request<T = any>(method: 'GET' | 'POST', path: string, { token, data }: Call = {}): Promise<{ status: number; body: Envelope<T> }> {
    const headers: Record<string, string> = { client: 'app', version: 'V2', invitecode: '' }
    if (token) headers.token = token
    let url = sb.url + path
    let body: string | undefined
    if (method === 'GET') {
      if (data) url += '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
    } else {
      headers['content-type'] = 'application/json;charset=UTF-8'
      body = JSON.stringify(data ?? {})
    }
    const res = await fetch(url, { method, headers, body })
    return { status: res.status, body: await res.json() }
  }

  async function call<T = any>(method: 'GET' | 'POST', path: string, opts: Call = {}): Promise<Envelope<T>> {
    return (await request<T>(method, path, opts)).body
  }

  async function control<T = any>(name: string, body: unknown = {}): Promise<T> {
    const res = await fetch(`${sb.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) })
    return res.json()
  }

  /** A session token of a seeded user, without going through the SMS code. */
  async function tokenOf(mobile: string): Promise<string> {
    return (await control<{ token: string }>('session', { mobile })).token
  }

  /** A multipart upload as the app's uploader sends it (no content-type of our own). */
  async function upload(path: string, file: { field: string; filename: string; type: string; bytes: Uint8Array }, token?: string) {
    const boundary = '----zbz' + Math.random().toString(16).slice(2)
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\ncontent-type: ${file.type}\r\n\r\n`
    const body = Buffer.concat([Buffer.from(head), Buffer.from(file.bytes), Buffer.from(`\r\n--${boundary}--\r\n`)])
    const headers: Record<string, string> = { client: 'app', version: 'V2', 'content-type': `multipart/form-data; boundary=${boundary}` }
    if (token) headers.token = token
    const res = await fetch(sb.url + path, { method: 'POST', headers, body })
    return res.json() as Promise<Envelope>
  }

  return {
    get sb() {
      return sb
    },
    request,
    call,
    control,
    tokenOf,
    upload,
  }
}
