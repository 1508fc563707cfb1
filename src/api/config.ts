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

/** The hosts the app may open or install from besides the service's own (VITE_TRUSTED_HOSTS, comma-separated; ".example.com" takes its subdomains too). */
let TRUSTED = String(import.meta.env.VITE_TRUSTED_HOSTS ?? '')
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean)

/** For tests: another list of trusted hosts. */
export function setTrustedHosts(hosts: string[]): void {
  TRUSTED = hosts.map((h) => h.trim().toLowerCase()).filter(Boolean)
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase()
  } catch {
    return null
  }
}

/** The hosts outside addresses may point at: the setting's, and always the service's own. */
export function trustedHosts(): string[] {
  const own = hostOf(BASE || globalThis.location?.origin || '')
  return own ? [own, ...TRUSTED] : [...TRUSTED]
}

/** An http/https address (https only when `httpsOnly`) on a trusted host. */
export function isTrustedUrl(url: unknown, httpsOnly = false): url is string {
  if (typeof url !== 'string') return false
  const u = url.trim()
  if (!(httpsOnly ? /^https:\/\//i : /^https?:\/\//i).test(u)) return false
  const host = hostOf(u)
  if (!host) return false
  return trustedHosts().some((t) => (t.startsWith('.') ? host.endsWith(t) || host === t.slice(1) : host === t))
}
