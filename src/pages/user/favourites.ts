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

type Reply = { code?: unknown; data?: unknown } | null | undefined
export type PageRead = (args: { page: number; limit: number }) => Promise<Reply>

/** A screen of two tabs (tenders, articles) over one paged list: favourites and history. */
export interface TabbedRows<Tender, Article> {
  kind: number
  seq: number
  tenders: Tender[]
  articles: Article[]
}

export interface PageEnd {
  endErr(): void
}

/**
 * Reads a page of the shown tab into its list: page 1 replaces it, later pages are added. A reply
 * that a newer read overtook (a tab switch, a reload) is dropped; a refusal or a failed call ends
 * the page with its error line. `end` closes a page that was read, by the screen's own rule.
 */
export async function readTabPage<Tender, Article, M extends PageEnd>(
  lists: TabbedRows<Tender, Article>,
  page: { num: number; size: number },
  reads: [tenders: PageRead, articles: PageRead],
  mescroll: () => M | undefined,
  end: (m: M | undefined, p: PageRows<unknown>) => void,
): Promise<void> {
  const seq = ++lists.seq
  const kind = lists.kind
  try {
    const res = await reads[kind === 0 ? 0 : 1]({ page: page.num, limit: page.size })
    if (seq !== lists.seq) return
    const p = pageRows<Tender & Article>(res)
    if (!p) return mescroll()?.endErr()
    if (kind === 0) lists.tenders = page.num === 1 ? p.rows : [...lists.tenders, ...p.rows]
    else lists.articles = page.num === 1 ? p.rows : [...lists.articles, ...p.rows]
    end(mescroll(), p)
  } catch {
    if (seq === lists.seq) mescroll()?.endErr()
  }
}

/** One list that a newer read may overtake. */
export interface RowsHolder<T> {
  seq: number
  rows: T[]
}

/**
 * Reads a page into one list: page 1 replaces it, later pages are added, a reply that a newer read
 * overtook is dropped. A reply without a page or a failed call empties the list and ends with the
 * error line. `end` closes a page that was read (given its read's seq, for a later check).
 */
export async function readRowsPage<T>(
  list: RowsHolder<T>,
  page: { num: number },
  read: () => Promise<Reply>,
  parse: (res: Reply) => PageRows<T> | null,
  mescroll: () => PageEnd | undefined,
  end: (p: PageRows<T>, seq: number) => void,
): Promise<void> {
  const seq = ++list.seq
  try {
    const res = await read()
    if (seq !== list.seq) return
    const p = parse(res)
    if (!p) {
      list.rows = []
      mescroll()?.endErr()
      return
    }
    list.rows = page.num === 1 ? p.rows : [...list.rows, ...p.rows]
    end(p, seq)
  } catch {
    if (seq === list.seq) {
      list.rows = []
      mescroll()?.endErr()
    }
  }
}
