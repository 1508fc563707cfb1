// What the listing cards and the listing detail show: keyword marks, qualification names and
// their fold, the review-state table, chips, and the routes they open.
import { pictureSrc } from '../../../api/config'
import { route } from '../../../common/routing'
import type { MarkPart } from '../../../common/marks'

export type ListingStatus = 'draft' | 'waiting' | 'reject' | 'normal'

export interface QsCertificate {
  name?: string
  images?: string
  qs_no?: string
  expire_time?: string | number | null
  economic_nature?: string | number
  economic_nature_text?: string
  supply_id?: number
  [k: string]: unknown
}

export interface CompanyProject {
  id: number
  pj_name?: string
  pj_status?: number | string
  pj_status_text?: string
  pj_end_time?: number
  pj_end_time_text?: string
  owner_name?: string
  money?: string | number
  money_text?: { number?: string | number; unit?: string }
  images?: string
  status?: string
  review_remarks?: string
}

export interface SdCompany {
  id: number
  name?: string
  business_license?: string
  credit_code?: string
  company_type?: string | number
  company_type_text?: string
  contact_name?: string
  contact_phone?: string
  location?: string
  lat?: number | string
  lng?: number | string
  qs?: QsCertificate[]
  per?: CompanyProject[]
  status?: string
  review_remarks?: string
  fold?: boolean
}

export interface QsDemand {
  id: number
  sd_type?: number | string
  demand_detail?: string
  company?: string
  location?: string
  lat?: number | string
  lng?: number | string
  name?: string
  phone?: string
  images?: string
  createtime?: number
  status?: string
  review_remarks?: string
}

export interface PersonProject {
  id: number
  pj_name?: string
  duty?: string
  pj_start_time?: number
  pj_end_time?: number
  pj_start_time_format?: string
  pj_end_time_format?: string
  pj_description?: string
  images?: string
  status?: string
  review_remarks?: string
}

export interface SdPerson {
  id: number
  name?: string
  phone?: string
  avatar?: string
  id_card_front?: string
  id_card_back?: string
  birthday?: number
  birthday_format?: string
  want_job?: string
  job_location?: string
  industry?: string
  want_salary?: number | string
  sex?: number | string
  education?: number | string
  want_salary_format?: string
  sex_format?: string
  education_format?: string
  major?: string
  title?: string
  location?: string
  lat?: number | string
  lng?: number | string
  qs_names?: string
  status?: string
  review_remarks?: string
  has_project?: number
  person_project?: PersonProject[]
}

/** The comma-joined parts of a text, blanks left out. */
export function splitList(v: unknown): string[] {
  return typeof v === 'string' && v ? v.split(',').filter((p) => p !== '') : []
}

/** The pictures of a comma-separated list that may be drawn (see pictureSrc). */
export function pictureList(v: unknown): string[] {
  return splitList(v).map(pictureSrc).filter(Boolean)
}

/**
 * The text in runs with the first occurrence of each word of `keyword` (cut at ",") marked.
 * Words are matched as literal text in the text itself, never in an earlier mark.
 */
export function highlightParts(text: unknown, keyword: unknown): MarkPart[] {
  const s = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  if (!s) return []
  const marked = new Array<boolean>(s.length).fill(false)
  for (const word of String(keyword ?? '').split(',')) {
    if (!word) continue
    const at = s.indexOf(word)
    if (at >= 0) marked.fill(true, at, at + word.length)
  }
  const parts: MarkPart[] = []
  for (let i = 0; i < s.length; i++) {
    const last = parts[parts.length - 1]
    if (last && last.mark === marked[i]) last.text += s[i]
    else parts.push({ text: s[i], mark: marked[i] })
  }
  return parts
}

/** Every qualification name of a listing, in the order of its certificates. */
export function qsNames(qs: QsCertificate[] | null | undefined): string[] {
  return (Array.isArray(qs) ? qs : []).flatMap((c) => splitList(c?.name))
}

export const FOLD_AT = 3

export interface NameLine {
  name: string
  /** "更多" or "收起" at the end of this line, or none. */
  toggle: '' | '更多' | '收起'
}

/** The names a card shows: the first three while folded, all otherwise, with the fold control. */
export function foldedNames(names: string[], fold: boolean | undefined): NameLine[] {
  const many = names.length > FOLD_AT
  const shown = fold && many ? names.slice(0, FOLD_AT) : names
  return shown.map((name, i) => ({
    name,
    toggle: !many ? '' : fold && i === FOLD_AT - 1 ? '更多' : !fold && i === names.length - 1 ? '收起' : '',
  }))
}

export interface StatusLook {
  /** The banner under the card in edit mode, or "" for none. */
  banner: '' | '草稿' | '审核中' | '被拒绝'
  tone: '' | 'grey' | 'orange' | 'red'
  /** Remarks shown after the banner. */
  remarks: string
  /** Edit and delete work (else they are greyed out). */
  editable: boolean
  /** A tap opens the detail. */
  opens: boolean
}

/** The review-state table of listings and their projects. */
export function statusLook(status: unknown, remarks?: unknown): StatusLook {
  const r = typeof remarks === 'string' ? remarks : ''
  switch (status) {
    case 'draft':
      return { banner: '草稿', tone: 'grey', remarks: '', editable: true, opens: false }
    case 'waiting':
      return { banner: '审核中', tone: 'orange', remarks: r, editable: false, opens: false }
    case 'reject':
      return { banner: '被拒绝', tone: 'red', remarks: r, editable: true, opens: true }
    default:
      return { banner: '', tone: '', remarks: '', editable: true, opens: true }
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The grey chips of a talent: sex (not for sex 2), age, education, major. */
export function personChips(p: Partial<SdPerson> | null | undefined): string[] {
  if (!p) return []
  const out: string[] = []
  if (present(p.sex_format) && String(p.sex) !== '2') out.push(String(p.sex_format))
  for (const v of [p.birthday_format, p.education_format, p.major]) if (present(v)) out.push(String(v))
  return out
}

/** "有n资格证书" when a talent has both a title and certificate names, else "". */
export function certificateLine(p: Partial<SdPerson> | null | undefined): string {
  if (!p?.title || !p.qs_names) return ''
  return `有${splitList(p.qs_names).length}资格证书`
}

export const DETAIL = '/pages/supplyDemand/sd-detail'

export const companyDetailRoute = (c: SdCompany, editType: string, tabsindex: 0 | 1) => route(DETAIL, { type: 'company', editType, id: c.id, tabsindex })
export const personDetailRoute = (p: SdPerson, editType: string) => route(DETAIL, { type: 'person', id: p.id, editType })
export const companyFormRoute = (c: SdCompany) => route('/pages/supplyDemand/addS-qiye', { pagefrom: 'supplyList', data: JSON.stringify(stripFold(c)) })
export const personFormRoute = (p: SdPerson) => route('/pages/supplyDemand/addS-person', { pagefrom: 'personList', data: JSON.stringify(p) })
export const demandFormRoute = (d: QsDemand) => route('/pages/supplyDemand/addDemand', { pagefrom: 'demandList', data: JSON.stringify(d) })

function stripFold(c: SdCompany): Omit<SdCompany, 'fold'> {
  const { fold: _fold, ...rest } = c
  return rest
}

/** A phone number to dial, or "" when there is none. */
export const dialNumber = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
