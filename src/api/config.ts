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

/**
 * A service picture for `<img src>`: http(s) addresses (and "//host" ones) as they are, paths
 * under the image storage address; an address of any other scheme (javascript:, data:, file:,
 * ...) gives "" (no picture).
 */
export function pictureSrc(v: unknown): string {
  if (typeof v !== 'string') return ''
  const p = v.trim()
  if (!p || /[\u0000-\u001f\u007f]/.test(p)) return ''
  if (/^https?:\/\//i.test(p) || /^\/\/[^/]/.test(p)) return p
  // "javascript:", and with it every other scheme; a colon after a "/" or "?" is part of a path
  if (/^[^/?#]*:/.test(p) || /^[\\/]{2}/.test(p)) return ''
  return imageUrl(p)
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

/** A link-local address (169.254.0.0/16, fe80::/10): never a host of ours, whatever it is called. */
function linkLocal(host: string): boolean {
  if (/^169\.254\.\d{1,3}\.\d{1,3}$/.test(host)) return true
  const h = host.replace(/^\[|\]$/g, '')
  return /^fe[89ab][0-9a-f]?:/i.test(h) || /^::ffff:(169\.254\.|a9fe:)/i.test(h)
}

/**
 * An http/https address (https only when `httpsOnly`) on a trusted host. Look-alikes are foreign:
 * user info before the host, a host differing from an entry by a label or a trailing dot,
 * punycode labels (unless the entry is that very host), link-local addresses.
 */
export function isTrustedUrl(url: unknown, httpsOnly = false, extra: readonly string[] = []): url is string {
  if (typeof url !== 'string') return false
  const u = url.trim()
  if (!(httpsOnly ? /^https:\/\//i : /^https?:\/\//i).test(u)) return false
  let parsed: URL
  try {
    parsed = new URL(u)
  } catch {
    return false
  }
  // "https://@host" parses without user info but reads as one
  const authority = u.slice(u.indexOf('//') + 2).split(/[/?#\\]/)[0]
  if (parsed.username || parsed.password || authority.includes('@')) return false
  const host = parsed.hostname.toLowerCase()
  if (!host || linkLocal(host)) return false
  const list = [...trustedHosts(), ...extra.map((h) => h.trim().toLowerCase()).filter(Boolean)]
  const puny = host.split('.').some((label) => label.startsWith('xn--'))
  return list.some((t) => {
    if (host === t) return true
    return !puny && t.startsWith('.') && (host.endsWith(t) || host === t.slice(1))
  })
}
