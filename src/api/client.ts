// The frame of every client method: one call of the wrapper with the HTTP method, the path and
// the token flag; the caller's data passed whole (left out when there is none); the envelope
// handed back unchanged.
import { request } from './request'
import type { ResponseEnvelope } from './types'

export function send<T = any>(method: string, url: string, token: boolean, data?: unknown): Promise<ResponseEnvelope<T>> {
  return data === undefined ? request<T>({ method, url, token }) : request<T>({ method, url, data, token })
}
