// Shared rules of the subscription result lists (the tab and the results screen): the page
// request, the page answer and when a further page exists, the count text, the chips.
import type { TenderItem, TenderListTotal } from '../../../api/types'

export const PAGE_SIZE = 15
export const SUB_LIMIT = 30
export const READ_FILTERS = [
  { name: '全部', value: 0 },
  { name: '未读', value: -1 },
  { name: '已读', value: 1 },
] as const
export const VIP_TITLE = '成为会员才能查看详情'
export const EXPORT_PAGE = '/pages/signnews/export/data-export'
export const LOGIN_PAGE = '/pages/user/login'
export const NO_DATA = '没有数据！'

export interface ListParams {
  money: number | string
  publishtime: number | string
  sort: string
}

export const DEFAULT_PARAMS: ListParams = { money: 0, publishtime: 0, sort: 'time' }

export function pageRequest(page: number, id: number | null, isRead: number, params: ListParams = DEFAULT_PARAMS, bxIds?: unknown) {
  const req: Record<string, unknown> = { page, limit: PAGE_SIZE, id, is_read: isRead, money: params.money, publishtime: params.publishtime, sort: params.sort }
  // a push's tender ids narrow the list only as a single id
  const one = Array.isArray(bxIds) ? (bxIds.length === 1 ? bxIds[0] : undefined) : typeof bxIds === 'string' && bxIds.length === 1 ? bxIds : undefined
  if (one !== undefined) req.bx_ids = one
  return req
}

/** The data object of a page answer, or null when the answer has none. */
export function pageData(res: { data?: unknown } | null | undefined): TenderListTotal | null {
  const d = res?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as TenderListTotal) : null
}

export function pageRows(d: TenderListTotal | null): TenderItem[] {
  return d && Array.isArray(d.data) ? d.data : []
}

/** Whether another page follows: rows listed so far (this page included) below the total; an empty page ends the list. */
export function hasNextPage(listed: number, pageCount: number, total: unknown): boolean {
  return pageCount > 0 && listed < (Number(total) || 0)
}

/** "5000+" from 5000 on. */
export function countText(total: unknown): string {
  const n = Number(total) || 0
  return n >= 5000 ? '5000+' : String(n)
}

/** Whether the last answer has rows to count and export. */
export function hasRows(d: unknown): d is TenderListTotal {
  const rows = d && !Array.isArray(d) && typeof d === "object" ? (d as TenderListTotal).data : undefined
  return Array.isArray(rows) && rows.length > 0
}

export interface Chip {
  id: number | string | null
  name: string
}

export interface SubRecord {
  id: number | string
  keywords?: string | null
  [k: string]: unknown
}

const sameId = (a: unknown, b: unknown) => a !== null && b !== null && a !== undefined && b !== undefined && String(a) === String(b)

/** "全部" and one chip per subscription; a repeated id keeps its first chip. A subscription without keywords is named by its regions. */
export function buildChips(records: unknown, name: (r: SubRecord) => string): Chip[] {
  const chips: Chip[] = [{ id: null, name: '全部' }]
  for (const r of Array.isArray(records) ? (records as SubRecord[]) : []) {
    if (!r || chips.some((c) => sameId(c.id, r.id))) continue
    chips.push({ id: r.id, name: name(r).trim() || regionName(r) })
  }
  return chips
}

/** The regions of a subscription as a chip name: "全部地区" for the whole country or none. */
export function regionName(r: SubRecord): string {
  const names = (Array.isArray(r.area_name) ? r.area_name : []).map((n) => String(n ?? '').trim()).filter((n) => n && n !== '全国')
  return names.length ? names.join('、') : '全部地区'
}

/** The tab's chip name: the whole keywords text. */
export const wholeName = (r: SubRecord) => String(r.keywords ?? '')

/** The results screen's tab name: the first keyword, with "..." when there are more. */
export function shortName(r: SubRecord): string {
  const words = String(r.keywords ?? '').split(',')
  return words.length > 1 ? `${words[0]}...` : words[0]
}

/** The position of the chip with this id (number and numeric text alike), or -1. */
export function chipIndex(chips: Chip[], id: unknown): number {
  return chips.findIndex((c) => sameId(c.id, id))
}

/** A hand-over id as the list request sends it: null for "all", else a number. */
export function handoverId(id: unknown): number | null {
  if (id === 'all' || id === null || id === undefined || id === '') return null
  const n = Number(id)
  return Number.isFinite(n) ? n : null
}

export interface ReloadPayload {
  tenderReload?: boolean
  type?: string
  subscribeID?: number | string | null
  allRead?: boolean
}

/** What the subscription tab does on "mescroll_reload". */
export type ReloadAction =
  | { kind: 'ignore' }
  | { kind: 'today' }
  | { kind: 'chips'; id: number | string; unread: boolean }
  | { kind: 'all' }

const TAB_TYPES = new Set(['subscribe', 'similar', 'similarchange'])

export function reloadAction(p: ReloadPayload | null | undefined): ReloadAction {
  if (!p?.tenderReload || !TAB_TYPES.has(String(p.type))) return { kind: 'ignore' }
  const id = p.subscribeID
  const hasId = id !== undefined && id !== null && id !== ''
  if (hasId && p.allRead) return { kind: 'today' }
  if (hasId) return { kind: 'chips', id: id as number | string, unread: p.type === 'similar' }
  return { kind: 'all' }
}
