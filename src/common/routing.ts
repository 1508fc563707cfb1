// Routes, login-gated navigation and push/launch-link routing (./pushJump, loaded on a click) of $app.
import { kit } from '../kit'
import { store } from '../store'
import type { UserInfo } from '../api/types'

/** One push message or launch link: `type` selects the screen, the other fields feed it. */
export interface PushPayload {
  type?: string
  id?: string | number
  searchparams?: unknown
  cname?: string
  url?: string
  bx_ids?: string
  follow_id?: string | number
  sender_id?: string | number
  nickname?: string
  [k: string]: unknown
}

export const PUSH_DELAY = 1000
export const LOGIN_ROUTE = '/pages/user/login'

const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** A route with its query values encoded once (the kit decodes them once before onLoad). */
export function route(path: string, query: Record<string, unknown> = {}): string {
  const q = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`)
    .join('&')
  return q ? `${path}?${q}` : path
}

const bare = (path: string) => String(path ?? '').replace(/^\/+/, '')

export function quietly(p: Promise<unknown> | void, what: string): void {
  Promise.resolve(p).catch((e: unknown) => console.warn(`[routing] ${what} failed`, (e as { errMsg?: string })?.errMsg ?? e))
}

/**
 * Opens a route for a signed-in user, the sign-in screen otherwise. Nothing happens when the
 * route's screen is already on top. The second argument is accepted and ignored.
 */
export function ifnavigateTo(url: string, _ignored?: unknown): void {
  if (!store.state.haslogin) {
    quietly(kit.navigateTo(LOGIN_ROUTE), 'opening the sign-in screen')
    return
  }
  const path = bare(String(url ?? '').split('?')[0])
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && bare(top.route) === path) return
  quietly(kit.navigateTo(url), `opening ${path}`)
}

/** A signed-in user who has given a phone number: what tender reads and favourites ask for. */
export function hasPhone(user: Pick<UserInfo, 'mobile'> | null | undefined): boolean {
  return !!user && !!user.mobile
}

/** What a reader must do first: sign in ("login"), give a phone number ("bangdingopen"), or nothing. */
export function readerGate(signedIn: boolean, user: Pick<UserInfo, 'mobile'> | null | undefined): 'login' | 'bangdingopen' | null {
  if (!signedIn) return 'login'
  return hasPhone(user) ? null : 'bangdingopen'
}

/** A clicked notification or a launch link: routed a second later (the routing module loads meanwhile). */
export function pushHandler(payload: PushPayload, kind: string): void {
  if (kind !== 'click') return
  console.log('[push] click', payload)
  const jump = import('./pushJump')
  setTimeout(() => void jump.then((m) => m.pushJump(payload)), PUSH_DELAY)
}
