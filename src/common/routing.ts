// Push and launch-link routing, and login-gated navigation, of $app.
import { kit } from '../kit'
import { isWebLink } from '../kit/device'
import { isTrustedUrl } from '../api/config'
import { $commit, store } from '../store'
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

function quietly(p: Promise<unknown> | void, what: string): void {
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

function open(url: string) {
  quietly(kit.navigateTo(url), `opening ${url.split('?')[0]}`)
}

/** Only an http/https address on a trusted host goes into a route; others are dropped quietly. */
function safeUrl(v: unknown): string | undefined {
  return isWebLink(v) && isTrustedUrl(v) ? v.trim() : undefined
}

/** An id that names something: a number or a non-empty text (not null, not "null"). */
const named = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && v.trim() !== 'null' && v.trim() !== 'undefined')

/** Messages that open one record: without its id they open nothing. */
const NEEDS_ID = new Set(['wenku', 'news', 'zx', 'bx', 'sub', 'bx_project_follow'])

/** Opens the screen of a push message or launch link; then asks the news tab to reload. */
export function pushJump(payload: PushPayload): void {
  const p = payload ?? {}
  try {
    if (NEEDS_ID.has(String(p.type)) && !named(p.id)) return
    switch (p.type) {
      case 'tendersearch':
        open(route('/pages/signnews/tenders-search', { searchparams: p.searchparams }))
        break
      case 'company_monitor':
        open(route('/pages/signnews/company-detail', { cname: p.cname }))
        break
      case 'open_url':
      case 'vip':
        open(route('/pages/public/vip-info', { url: safeUrl(p.url) }))
        break
      case 'wenku':
        open(route('/pages/wenku/wenku-detail', { wenkuId: p.id }))
        break
      case 'news':
      case 'zx':
        open(route('/pages/news/news-detail', { id: p.id }))
        break
      case 'bx':
        ifnavigateTo(route('/pages/signnews/tenders-detail', { id: p.id }))
        break
      case 'sub':
        open(route('/pages/signnews/subscribe-details', { id: p.id }))
        break
      case 'bx_subscribe':
        $commit('appToSub', { id: p.id, bx_ids: p.bx_ids })
        quietly(kit.switchTab(route('/pages/tabbar/subscribe-details', { id: p.id, bx_ids: p.bx_ids })), 'opening the subscription tab')
        break
      case 'bx_project_follow':
        open(route('/pages/signnews/project-trends', { id: p.id, follow_id: p.follow_id }))
        break
      case 'chat':
        kit.$emit('chat_push', p)
        ifnavigateTo(route('/pages/mine/my-msg-detail', { id: p.sender_id, title: p.nickname }))
        break
      default:
        break
    }
  } finally {
    $commit('UpdateIndex', { state: true, index: 1 })
  }
}

/** A clicked notification or a launch link: routed a second later. */
export function pushHandler(payload: PushPayload, kind: string): void {
  if (kind !== 'click') return
  console.log('[push] click', payload)
  setTimeout(() => pushJump(payload), PUSH_DELAY)
}
