// The article detail's reading of its query, its source line and route, and the favourite and
// source-follow toggles.
import { route } from '../../common/routing'

export const SOURCE_PAGE = '/pages/source/source'
/** The app's own source: no follow button. */
export const OWN_SOURCE = '筑标舟'
export const SOURCE_MAX = 8

export interface ArticleDetail {
  id?: number | string
  title: string
  publishtime?: string | number
  source_name: string
  source_id?: number | string
  is_source?: number | boolean
  is_source_follow?: boolean | number
  is_collected?: boolean | number
  content?: string
  [k: string]: unknown
}

const decode = (v: string): string => {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** The value of the first pair named `id` of "a=1&id=2". */
function idPair(text: string): string | undefined {
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key === 'id') return eq < 0 ? '' : pair.slice(eq + 1)
  }
  return undefined
}

/**
 * The article id of a query: `id`; without it, the `id` of the web address in `q`, replaced by
 * the `id` of `scene` ("id=id=88" counts as "id=88").
 */
export function articleIdOf(query: Record<string, string | undefined>): string {
  if (query.id) return String(query.id)
  let id: string | undefined
  if (query.q) {
    const url = decode(String(query.q))
    const at = url.indexOf('?')
    id = idPair(at < 0 ? url : url.slice(at + 1)) ?? id
  }
  if (query.scene) {
    let scene = decode(String(query.scene))
    if (scene.includes('id=id=')) scene = scene.slice(scene.indexOf('id=') + 3)
    id = idPair(scene) ?? id
  }
  return id ?? ''
}

/** The title and source the opening list handed over, shown until the article arrives. */
export function provisional(data: unknown): Pick<ArticleDetail, 'title' | 'source_name'> {
  const blank = { title: '', source_name: '' }
  if (typeof data !== 'string' || !data) return blank
  for (const text of [decode(data), data]) {
    try {
      const v = JSON.parse(text) as { title?: unknown; source_name?: unknown }
      if (v && typeof v === 'object') return { title: String(v.title ?? ''), source_name: String(v.source_name ?? '') }
    } catch {
      // try the raw text next
    }
  }
  return blank
}

export function sourceLabel(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > SOURCE_MAX ? `${chars.slice(0, SOURCE_MAX).join('')}...` : chars.join('')
}

export function sourceRoute(info: Pick<ArticleDetail, 'source_name' | 'is_source' | 'source_id'>): string {
  return route(SOURCE_PAGE, { source: info.source_name ?? '', state: info.is_source ? 1 : 0, source_id: info.source_id ?? '' })
}

/** A toggle's reply: the shown state flips only when the service took it. */
export function toggled(res: { code?: unknown } | null | undefined, shown: boolean): boolean {
  return Number(res?.code) === 1 ? !shown : shown
}
