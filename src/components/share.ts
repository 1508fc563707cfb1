// The share record of a tender or an article, as every screen hands it to the share pop-up.
import { filterContent } from '../common/text'

export type ShareKind = 'bx' | 'news'

export interface ShareParam {
  title: string
  summary: string
  href: string
  mpPath: string
}

export const SUMMARY_MAX = 26

const DEFAULT_SUMMARY: Record<ShareKind, string> = {
  bx: '这个标讯不错，快来看看吧！',
  news: '这个资讯不错，快来看看吧！',
}

const DETAIL_ROUTE: Record<ShareKind, string> = {
  bx: 'pages/signnews/tenders-detail',
  news: 'pages/news/news-detail',
}

export interface ShareSource {
  kind: ShareKind
  id: string | number
  title: unknown
  /** The item's HTML body; missing or "" gives the kind's default summary. */
  content?: unknown
  /** The service origin (`$config.baseUrl()`). */
  baseUrl: string
  /** The signed-in user's `miniapp_invitecode`; null for a signed-out user. */
  invitecode: string | null
}

export function shareParamOf(s: ShareSource): ShareParam {
  let summary: string
  if (s.content === undefined || s.content === null || s.content === '') summary = DEFAULT_SUMMARY[s.kind]
  else {
    const plain = filterContent(s.content)
    summary = plain.length > SUMMARY_MAX ? `${plain.slice(0, SUMMARY_MAX)}...` : plain
  }
  const id = encodeURIComponent(String(s.id))
  let href = `${s.baseUrl}/share?id=${id}&type=${s.kind}`
  if (s.invitecode !== null) href += `&scene=${encodeURIComponent(s.invitecode)}`
  return { title: filterContent(s.title), summary, href, mpPath: `${DETAIL_ROUTE[s.kind]}?id=${id}` }
}
