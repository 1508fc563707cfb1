// The service's base address. A build-time setting (VITE_API_BASE); when it is empty the
// app talks to the origin it was served from.
import { $commit } from '../store'

let BASE = String(import.meta.env.VITE_API_BASE ?? '').replace(/\/+$/, '')

/** For tests: talk to another origin (a sandbox on a free port). */
export function setBaseUrl(url: string): void {
  BASE = url.replace(/\/+$/, '')
}

export const $config = {
  /** The service origin, without a trailing "/". Each call clears the diagnostics flag. */
  baseUrl(): string {
    $commit('envState', false)
    return BASE || globalThis.location?.origin || ''
  },
}

const IMAGE_BASE = String(import.meta.env.VITE_IMAGE_BASE ?? '').replace(/\/+$/, '')

/** A picture address: web addresses as they are, other paths under the image storage address. */
export function imageUrl(path: string): string {
  const p = String(path ?? '')
  if (/^(https?:)?\/\//i.test(p) || /^data:image\//i.test(p) || /^blob:/i.test(p)) return p
  const base = IMAGE_BASE || BASE || globalThis.location?.origin || ''
  return `${base}/${p.replace(/^\/+/, '')}`
}
