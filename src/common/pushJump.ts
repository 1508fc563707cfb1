// The screen a push message or launch link opens.
import { kit } from '../kit'
import { isWebLink } from '../kit/device'
import { isTrustedUrl } from '../api/config'
import { $commit } from '../store'
import { ifnavigateTo, quietly, route, type PushPayload } from './routing'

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
