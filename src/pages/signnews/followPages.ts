// Paging of the followed projects and of a followed project's timeline: one read per page into the
// screen's rows, ended by the service's total.
import type { Page } from '../../components/paging'

type Reply = { code?: unknown; msg?: unknown; data?: unknown } | null | undefined

export interface PagedRows<T> {
  rows: T[]
  seq: number
}

export interface EndByTotal {
  endBySize(rows: number, total: unknown): void
  endErr(msg?: string): void
}

/**
 * Reads one page: page 1 replaces the rows, later pages are added. A reply a newer read overtook is
 * dropped; a refusal is neither added nor ended (its message shows with a way to retry).
 */
export async function readFollowPage<T>(list: PagedRows<T>, page: Page, call: () => Promise<Reply>, mescroll: () => EndByTotal | undefined): Promise<void> {
  const seq = ++list.seq
  let res: Reply
  try {
    res = await call()
  } catch {
    if (seq === list.seq) mescroll()?.endErr()
    return
  }
  if (seq !== list.seq) return
  if (Number(res?.code) !== 1) {
    mescroll()?.endErr(typeof res?.msg === 'string' ? res.msg : undefined)
    return
  }
  const d = res?.data as { data?: unknown; total?: unknown } | undefined
  const items = (Array.isArray(d?.data) ? d!.data : []) as T[]
  list.rows = page.num === 1 ? items : [...list.rows, ...items]
  mescroll()?.endBySize(items.length, d?.total)
}
