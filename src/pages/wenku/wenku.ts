// The document library's shared rules: the type glyph, the page count, prices, the purchase
// date, the membership lines, the file type of an address and the paging of the "我的文库" lists.
import { pricetoFixed } from '../../common/text'

export const DETAIL_PAGE = '/pages/wenku/wenku-detail'
export const WENKU_PAGE_SIZE = 10
export const PANE_PAGE_SIZE = 15

const GLYPHS: Record<string, string> = {
  pdf: 'a-zu15477',
  PDF: 'a-zu15477',
  doc: 'a-zu15475',
  docx: 'a-zu15475',
  xls: 'a-zu15476',
  xlsx: 'a-zu15476',
  ppt: 'pptx',
  pptx: 'pptx',
  ofd: 'OFD',
}

/** The icon-font glyph of a file type; exact, case-sensitive match. */
export function docGlyph(suffix: unknown): string {
  return `iconfont-${Object.prototype.hasOwnProperty.call(GLYPHS, String(suffix)) ? GLYPHS[String(suffix)] : 'morentupian'}`
}

/** The page count, "*" when not above 0. */
export function pagesText(pages: unknown): string {
  const n = Number(pages)
  return Number.isFinite(n) && n > 0 ? String(n) : '*'
}

/** A price without trailing zeros ("" when absent or 0). */
export function priceText(price: unknown): string {
  const v = pricetoFixed(price)
  return v === undefined ? '' : String(v)
}

/** The purchase date: year, "-", two-digit month, "-", the day without a leading zero (2023-05-7). */
export function purchaseDate(sec: unknown): string {
  const n = Number(sec)
  if (!n) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`
}

export interface WenkuDetailRecord {
  id?: number
  name?: string
  doc_suffix?: string
  size?: string
  pages?: number
  price?: number | string
  description?: string
  user_vip_level?: number
  is_buy?: boolean | number
  is_collect?: boolean | number
  daily_read_times?: number
  today_left_read_times?: number
  [k: string]: unknown
}

export type MemberLine = { kind: 'gold' } | { kind: 'silver'; daily: number; left: number } | null

/** Which membership line the detail shows. */
export function memberLine(d: WenkuDetailRecord): MemberLine {
  if (d.is_buy) return null
  const level = Number(d.user_vip_level)
  if (level === 0) return { kind: 'gold' }
  if (level === 1) return { kind: 'silver', daily: Number(d.daily_read_times) || 0, left: Number(d.today_left_read_times) || 0 }
  return null
}

/** Read at once on a full read: gold members and bought documents. */
export function readsAtOnce(d: WenkuDetailRecord): boolean {
  return Number(d.user_vip_level) === 2 || !!d.is_buy
}

/** The file type of an address: the text after the first dot of its last segment, up to the next dot. */
export function fileTypeOf(url: unknown): string {
  let path = String(url ?? '')
  try {
    path = new URL(path).pathname
  } catch {
    path = path.split(/[?#]/)[0]
  }
  const last = path.split('/').pop() ?? ''
  const parts = last.split('.')
  return parts.length > 1 ? parts[1] : ''
}

/** One "我的文库" list: its rows and paging record. */
export interface MyList<T> {
  rows: T[]
  page: number
  shouMore: boolean
  status: 'loading' | 'noMore'
  isLoadComplete: boolean
  isLoading: boolean
}

export function newList<T>(): MyList<T> {
  return { rows: [], page: 1, shouMore: false, status: 'loading', isLoadComplete: false, isLoading: false }
}

type Reply = { code?: unknown; data?: unknown } | null | undefined
const rowsOf = <T>(res: Reply): T[] | null => {
  if (Number(res?.code) !== 1) return null
  const inner = (res?.data as { data?: unknown } | undefined)?.data
  return Array.isArray(inner) ? (inner as T[]) : null
}

/** Page 1 (first load or reload): the rows are replaced and the paging starts again. */
export function applyFirst<T>(list: MyList<T>, res: Reply, reload = false): void {
  const rows = rowsOf<T>(res)
  if (rows) {
    list.rows = rows
    if (reload) Object.assign(list, { page: 1, status: 'loading', shouMore: false })
  }
  list.isLoadComplete = true
  list.isLoading = true
}

/** Whether reaching the bottom asks for the next page; when it does, `page` moves on. */
export function askNext<T>(list: MyList<T>): number | null {
  if (!list.rows.length || !list.isLoadComplete || list.status === 'noMore') return null
  list.shouMore = true
  list.page += 1
  list.isLoadComplete = false
  return list.page
}

/** A further page: rows are appended; an empty page ends the list. */
export function applyMore<T>(list: MyList<T>, res: Reply): void {
  list.isLoadComplete = true
  const rows = rowsOf<T>(res)
  if (!rows) {
    // the same page is asked for again at the next bottom
    list.page = Math.max(1, list.page - 1)
    list.shouMore = false
    return
  }
  if (rows.length) {
    list.rows = [...list.rows, ...rows]
    list.shouMore = false
  } else list.status = 'noMore'
}
