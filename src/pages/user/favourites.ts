// Paging of the favourites and history lists: what a reply gives, and how each list ends.
import type { PageData } from '../../api/types'

export const PAGE_LIMIT = 15
/** The history list shows its end line only from this many rows on. */
export const HISTORY_END_FROM = 10

export interface PageRows<T> {
  rows: T[]
  current: number
  last: number
  total: number
}

/** The rows of a list reply, or null when it carries no page (a refusal, a broken answer). */
export function pageRows<T>(res: { code?: unknown; data?: unknown } | null | undefined): PageRows<T> | null {
  const d = res?.data as Partial<PageData<T>> | undefined | null
  if (!d || typeof d !== 'object' || !Array.isArray(d.data)) return null
  return { rows: d.data, current: Number(d.current_page) || 0, last: Number(d.last_page) || 0, total: Number(d.total) || 0 }
}

/** Favourites end by page count: a page counts as full while pages remain. */
export function favouritesEnd(p: PageRows<unknown>): { count: number; hasNext: boolean } {
  const more = p.current < p.last
  return { count: more ? PAGE_LIMIT : p.rows.length, hasNext: more }
}
