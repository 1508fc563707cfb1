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
