// The certificates of the qualifications form: preparing entries from the company form's list,
// adding names, the name suggestions with their paging, and the list handed back.
import { sd } from '../../api/sd'
import { localDateText, midnightUtcSeconds, noBlanks, optionName } from './sdForm'
import type { QsCertificate } from './components/sdCards'
import type { Option } from './sdDetail'

export const SUGGEST_LIMIT = 10

export interface Suggestion {
  qs_name: string
  [k: string]: unknown
}

export interface QsEntry {
  uid: number
  text: string
  addActive: boolean
  names: string[]
  suggestions: Suggestion[]
  showSuggestions: boolean
  page: number
  /** No further suggestion page exists. */
  ended: boolean
  image: string
  qsNo: string
  expire: string
  natureLabel: string
  natureId: string | number
}

let uid = 0

export function newEntry(): QsEntry {
  return { uid: ++uid, text: '', addActive: false, names: [], suggestions: [], showSuggestions: false, page: 1, ended: false, image: '', qsNo: '', expire: '', natureLabel: '请选择', natureId: '' }
}

/** An entry of a certificate handed over by the company form. */
export function entryOf(c: QsCertificate, natures: Option[]): QsEntry {
  const e = newEntry()
  e.names = typeof c.name === 'string' && c.name ? c.name.split(',').filter(Boolean) : []
  e.image = String(c.images ?? '')
  e.expire = c.expire_time ? localDateText(c.expire_time) : ''
  e.natureId = (c.economic_nature as string | number | undefined) ?? ''
  e.natureLabel = e.natureId === '' ? '请选择' : optionName(natures, e.natureId) || '请选择'
  e.qsNo = String(c.qs_no ?? '')
  return e
}

/** The list handed back, one record per entry, with exactly these fields. */
export function returnedList(entries: QsEntry[]) {
  return entries.map((e) => ({
    name: e.names.join(','),
    images: e.image || '',
    economic_nature: e.natureId,
    expire_time: midnightUtcSeconds(e.expire),
    qs_no: e.qsNo,
  }))
}

/** Adds the field's name (without blanks) to the entry: "" done or nothing to add, else the toast. */
export function addName(e: QsEntry): '' | '名称已存在' {
  const name = noBlanks(e.text)
  if (!name) return ''
  if (e.names.includes(name)) return '名称已存在'
  e.names.push(name)
  e.text = ''
  return ''
}

interface PageAnswer {
  rows: Suggestion[]
  last: boolean
}

async function suggestionPage(keyword: string, page: number): Promise<PageAnswer | null> {
  let res
  try {
    res = await sd.searchCompanyQsName({ page, limit: SUGGEST_LIMIT, keyword })
  } catch {
    return null
  }
  if (Number(res?.code) !== 1) return null
  const d = (res.data ?? {}) as { data?: unknown; current_page?: unknown; last_page?: unknown }
  const rows = Array.isArray(d.data) ? (d.data as Suggestion[]).filter((r) => r && typeof r.qs_name === 'string') : []
  const cur = Number(d.current_page) || page
  const lastPage = Number(d.last_page) || 0
  return { rows, last: !rows.length || rows.length < SUGGEST_LIMIT || (lastPage > 0 && cur >= lastPage) }
}

/** Suggestions for the entry's text; an answer for an older text is dropped. */
export async function suggest(e: QsEntry): Promise<void> {
  const keyword = e.text
  if (!noBlanks(keyword)) {
    e.addActive = false
    e.showSuggestions = false
    e.suggestions = []
    return
  }
  e.addActive = true
  const out = await suggestionPage(keyword, 1)
  if (!out || e.text !== keyword) return
  e.suggestions = out.rows
  e.showSuggestions = true
  e.page = 1
  e.ended = out.last
}

/** One page-request guard for all entries; released after every reply. */
export class SuggestionPaging {
  busy = false

  async more(e: QsEntry): Promise<void> {
    if (this.busy || e.ended || !e.showSuggestions || !noBlanks(e.text)) return
    this.busy = true
    const keyword = e.text
    const page = e.page + 1
    try {
      const out = await suggestionPage(keyword, page)
      if (!out || e.text !== keyword) return
      e.suggestions = [...e.suggestions, ...out.rows]
      e.page = page
      e.ended = out.last
    } finally {
      this.busy = false
    }
  }
}
