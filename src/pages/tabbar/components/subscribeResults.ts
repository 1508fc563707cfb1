// The requests of the subscription results (the tab and the results screen): the chips, a page of
// matches, "全部已读" and the export's check. Failures are logged under the screen's tag and
// toasted where the user acted; offline answers were announced by the request wrapper already.
import { kit } from '../../../kit'
import { bid } from '../../../api/bid'
import { user } from '../../../api/user'
import { route } from '../../../common/routing'
import type { TenderItem, TenderListTotal } from '../../../api/types'
import { EXPORT_PAGE, NO_DATA, SUB_LIMIT, VIP_TITLE, buildChips, hasNextPage, hasRows, pageData, pageRows, type Chip, type SubRecord } from './subscribeList'

const FAILED = '操作失败，请稍后重试'

const toastMsg = (res: { code?: unknown; msg?: unknown }) => {
  if (Number(res.code) !== -1 && res.msg) kit.showToast({ title: String(res.msg), icon: 'none' })
}

export interface ChipList {
  /** The answer's code was 1 and it held a list. */
  ok: boolean
  total: number
  chips: Chip[]
}

/**
 * The user's subscriptions as chips ("全部" first), named by `name`; null when the call failed.
 * `onFailure` is given what a failed call threw or a refusal's answer (else a throw is logged).
 */
export async function loadChips(name: (r: SubRecord) => string, tag: string, onFailure?: (failure: unknown) => void): Promise<ChipList | null> {
  let res
  try {
    res = await bid.newbidsubList({ limit: SUB_LIMIT, page: 1 })
  } catch (e) {
    if (onFailure) onFailure(e)
    else console.warn(`[${tag}] subscriptions unavailable`, e)
    return null
  }
  const d = (res?.data ?? {}) as { total?: unknown; data?: unknown }
  const list = Array.isArray(d.data) ? d.data.slice(0, SUB_LIMIT) : null
  if (Number(res?.code) !== 1) onFailure?.(res)
  return { ok: Number(res?.code) === 1 && !!list, total: Number(d.total) || 0, chips: buildChips(list ?? [], name) }
}

/** One page answer's data, or null (no data, or the call failed). */
export async function fetchPage(req: Record<string, unknown>, tag: string): Promise<TenderListTotal | null> {
  try {
    return pageData(await bid.newbidmySubBidList(req))
  } catch (e) {
    console.warn(`[${tag}] page failed`, e)
    return null
  }
}

export interface ResultRows {
  rows: TenderItem[]
  datatotal: TenderListTotal | unknown[]
}

/**
 * Puts page `n`'s answer into the list: page 1 starts the rows afresh. Returns what the paged
 * list's end call needs, or null after a failed page (the rows of page 1 are cleared).
 */
export function applyPage(list: ResultRows, n: number, d: TenderListTotal | null): { count: number; more: boolean } | null {
  if (!d) {
    list.datatotal = []
    if (n === 1) list.rows = []
    return null
  }
  list.datatotal = d
  const rows = pageRows(d)
  if (n === 1) list.rows = []
  list.rows.push(...rows)
  return { count: rows.length, more: hasNextPage(list.rows.length, rows.length, d.total) }
}

/** "全部已读" of one subscription (null: all of them); true when the service took it. */
export async function markAllRead(id: number | null, tag: string, opts: { toastDone: boolean }): Promise<boolean> {
  let res
  try {
    res = await bid.allSubBidRead(id !== null ? { id } : {})
  } catch (e) {
    console.warn(`[${tag}] mark all read failed`, e)
    kit.showToast({ title: FAILED, icon: 'none' })
    return false
  }
  const done = Number(res.code) === 1
  if (!done || opts.toastDone) toastMsg(res)
  return done
}

/**
 * The export of the listed results: the service's limit check, then the export screen; "没有数据！"
 * without rows. Returns the membership pop-up's title when the service asks for a membership.
 */
export async function exportResults(snapshot: TenderListTotal | unknown[], tag: string): Promise<string | null> {
  let res
  try {
    res = await user.bxExportLimit(snapshot as object)
  } catch (e) {
    console.warn(`[${tag}] export limit unavailable`, e)
    kit.showToast({ title: FAILED, icon: 'none' })
    return null
  }
  const code = Number(res.code)
  if (code === 602) return String(res.msg ?? VIP_TITLE)
  if (code !== 1) toastMsg(res)
  else if (!hasRows(snapshot) || !Number(snapshot.total)) kit.showToast({ title: NO_DATA, icon: 'none' })
  else {
    const url = route(EXPORT_PAGE, { total: snapshot.total, code: snapshot.code ?? '', type: 'search' })
    kit.navigateTo(url).catch((e: unknown) => console.warn(`[${tag}] navigation failed`, (e as { errMsg?: string })?.errMsg ?? e))
  }
  return null
}
