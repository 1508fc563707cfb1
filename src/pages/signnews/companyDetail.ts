// The company detail's rules: the name from the route, the phone numbers, the unmonitoring
// question, the shown dates, the five tabs, and the project rows' route.
import { formatDate } from '../../common/util'
import type { CompanyListMethod } from '../../api/company'
import { escapeHtml } from '../../common/text'

export { shortPhones } from '../../components/companyCard'

export const PROJECT_DETAIL = '/pages/signnews/project-detail'
export const PAGE_LIMIT = 8
export const SOURCE = '应用程序app'

export const COMPANY_TABS: Array<{ label: string; apiName: CompanyListMethod }> = [
  { label: '相关标讯', apiName: 'getCompanyBx' },
  { label: '招标项目', apiName: 'biddingProject' },
  { label: '投标项目', apiName: 'bidProject' },
  { label: '代理项目', apiName: 'agencyBidProject' },
  { label: '中标项目', apiName: 'winBidProject' },
]

/** One project of tabs 1 to 4, handed whole to the project detail. */
export interface CompanyProjectItem {
  pj_number?: string
  pj_name?: string
  /** Seconds since the epoch. */
  createtime?: number | string
  bx_count?: number | string
  [k: string]: unknown
}

function decoded(v: string): string | null {
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}

function jsonText(v: string | null): string | null {
  if (v === null) return null
  try {
    const out = JSON.parse(v)
    return typeof out === 'string' || typeof out === 'number' ? String(out) : null
  } catch {
    return null
  }
}

/**
 * The company name of the route: JSON text of the name (the kit decoded the route once; a value
 * still encoded is decoded here), or the plain name.
 */
export function companyNameOf(cname: unknown): string {
  const raw = String(cname ?? '')
  return jsonText(raw) ?? jsonText(decoded(raw)) ?? raw
}

/** Reads a value that is JSON text, URI-encoded or not; null when neither. */
export function parseJsonParam<T>(v: unknown): T | null {
  const raw = String(v ?? '')
  for (const text of [raw, decoded(raw)]) {
    if (text === null) continue
    try {
      const out = JSON.parse(text)
      if (out && typeof out === 'object') return out as T
    } catch {
      /* the next form */
    }
  }
  return null
}

export const phoneList = (phoneNumber: unknown): string[] =>
  String(phoneNumber ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

export type CallAction = { kind: 'none' } | { kind: 'dial'; number: string } | { kind: 'list'; numbers: string[] }

export function callAction(phoneNumber: unknown): CallAction {
  const list = phoneList(phoneNumber)
  if (!list.length) return { kind: 'none' }
  if (list.length === 1) return { kind: 'dial', number: list[0] }
  return { kind: 'list', numbers: list }
}


/** The unmonitoring question as HTML; the name is text, escaped. */
export function unmonitorQuestion(name: string): string {
  return `您确定要取消对【<span class="keyword">${escapeHtml(name)}</span>】的监测吗？`
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** "---" for a missing value. */
export const orDash = (v: unknown): string => (empty(v) ? '---' : String(v))

/** A time in milliseconds or a date text as yyyy-MM-dd; "---" when missing or unreadable. */
export function ymdOf(v: unknown): string {
  if (empty(v)) return '---'
  const out = formatDate(v, 'yyyy-MM-dd')
  return /NaN/.test(out) ? String(v) : out
}

/** Seconds since the epoch as yyyy-MM-dd ("" when missing). */
export function ymdOfSeconds(v: unknown): string {
  const n = Number(v)
  return empty(v) || !Number.isFinite(n) ? '' : formatDate(n * 1000, 'yyyy-MM-dd')
}

export function projectRoute(item: CompanyProjectItem): string {
  return `${PROJECT_DETAIL}?projectData=${encodeURIComponent(JSON.stringify(item))}`
}
