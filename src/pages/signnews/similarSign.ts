// The tender subscription editor's rules: the working lists of types and industries, the row
// texts, reading a subscription to change, and the save checks with the request they build.
import { KEYWORD_EMPTY, KEYWORD_TOO_LONG, KEYWORD_TOO_MANY, MAX_KEYWORDS, mergeKeywords, splitKeywords, storedKeywords, tooLong } from '../../common/keywords'

export const NOT_LIMITED = '不限'
export const CHOOSE = '请选择'
export const NEED_CONDITION = '请选择至少一项条件'
export const NEED_KEYWORD = '请输入关键词'
export const BACK_AFTER_MS = 3000
export const PRESET_MS = 500
export const TOO_MANY_TIPS = '关键词过多，可能难以匹配到准确标讯，建议您减少关键词数量'

export interface DictEntry {
  id: number | string
  name: string
}
export interface IndustryEntry extends DictEntry {
  state: boolean
}
export interface TypeEntry extends DictEntry {
  state: boolean
  /** Sent with the request. */
  val: boolean
}

export interface Location {
  area: number | string
  area_text: string
}

/** A subscription as the list hands it to the editor. */
export interface TenderSubscription {
  id?: number | string
  keywords?: string | null
  model?: number | string
  is_push?: number | string
  frequency?: number | string
  area_id?: number | string
  area_name?: string[]
  type_id?: string
  type_name?: string[]
  industry_id?: string
  industry_name?: string[]
  [k: string]: unknown
}

const idsOf = (v: unknown): string[] =>
  String(v ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '')
const hasId = (ids: string[], id: unknown) => ids.some((x) => x === String(id) || (typeof id === 'number' && Number(x) === id))
const names = (v: unknown): string => (Array.isArray(v) ? v.map(String).join(',') : '')
const dict = (v: unknown): DictEntry[] => (Array.isArray(v) ? (v as DictEntry[]).filter((e) => e && typeof e === 'object') : [])

export interface Lists {
  industryList: IndustryEntry[]
  informationList: TypeEntry[]
  /** The row texts the saved choices give (changing only). */
  typeText?: string
}

/** The working lists from the dictionaries, with the saved choices of `record` ticked. */
export function buildLists(industries: unknown, types: unknown, record?: TenderSubscription | null): Lists {
  const industryList = dict(industries).map((e) => ({ id: e.id, name: e.name, state: false }))
  const informationList = dict(types).map((e) => ({ id: e.id, name: e.name, state: false, val: false }))
  if (!record) return { industryList, informationList }
  const ind = idsOf(record.industry_id)
  for (const e of industryList) e.state = hasId(ind, e.id)
  const typ = idsOf(record.type_id)
  for (const e of informationList) e.state = e.val = hasId(typ, e.id)
  const real = informationList.filter((e) => String(e.id) !== '')
  let typeText: string
  if (real.length > 0 && real.every((e) => e.val)) {
    // every type: the row reads "不限"; a leading "不限" entry (empty id) alone shows as ticked
    typeText = NOT_LIMITED
    const lead = informationList[0]
    if (lead && String(lead.id) === '') {
      for (const e of informationList) {
        e.val = true
        e.state = false
      }
      lead.state = true
    }
  } else typeText = chosenNames(record.type_name, '无')
  return { industryList, informationList, typeText }
}

export const copyTypes = (l: TypeEntry[]): TypeEntry[] => l.map((e) => ({ ...e }))
export const copyIndustries = (l: IndustryEntry[]): IndustryEntry[] => l.map((e) => ({ ...e }))

/** The "标讯类型" row after "确定": "不限" for every type or none, else the ticked names. */
export function typeRowText(list: TypeEntry[]): string {
  const on = list.filter((e) => e.state)
  if (!on.length || on.length === list.length) return NOT_LIMITED
  return on.map((e) => e.name).join(',')
}

/** The "行业" row after "确定": the ticked names, "不限" for none. */
export function industryRowText(list: IndustryEntry[]): string {
  const on = list.filter((e) => e.state)
  return on.length ? on.map((e) => e.name).join(',') : NOT_LIMITED
}

/** The "地区" row from the region's names. */
export function regionRowText(areaText: string): string {
  if (areaText === '') return CHOOSE
  return areaText === '全国' ? NOT_LIMITED : areaText
}

export interface EditorState {
  keywordList: string[]
  keyword: string
  model: number
  is_push_check: boolean
  frequency: number
  location: Location
  updataIndustryList: IndustryEntry[]
  updataInformationList: TypeEntry[]
}

export interface SubRequest {
  industry_id: string
  type_id: string
  area_id: number | string
  keywords: string
  is_push: 0 | 1
  frequency: number
  model: number
  id?: number | string
}

/** The request of `newbidaddSub`, field by field, from the confirmed choices. */
export function buildRequest(s: EditorState): SubRequest {
  return {
    industry_id: s.updataIndustryList
      .filter((e) => e.state)
      .map((e) => e.id)
      .join(','),
    type_id: s.updataInformationList
      .filter((e) => e.val && String(e.id) !== '')
      .map((e) => e.id)
      .join(','),
    area_id: s.location.area,
    keywords: s.keywordList.join(','),
    is_push: s.is_push_check ? 1 : 0,
    frequency: s.is_push_check ? s.frequency : 1,
    model: s.keywordList.length < 2 ? 1 : s.model,
  }
}

/** The whole country, as the editor's preset (0) or the region picker's entry ("0"). */
export const isWholeCountry = (area: unknown) => area === 0 || area === '0'

export type SaveCheck =
  | { ok: false; message: string; keywordList: string[]; keyword: string }
  | { ok: true; keywordList: string[]; keyword: ''; request: SubRequest }

/** The save checks in their order; typed text is merged first. */
export function saveCheck(s: EditorState): SaveCheck {
  const list = s.keywordList
  const typed = s.keyword
  const stop = (message: string, keywordList: string[], keyword: string): SaveCheck => ({ ok: false, message, keywordList, keyword })
  if (!list.length && typed === '') return stop(KEYWORD_EMPTY, list, typed)
  if (list.length > MAX_KEYWORDS) return stop(KEYWORD_TOO_MANY, list, '')
  if (list.length === MAX_KEYWORDS && typed !== '') return stop(KEYWORD_TOO_MANY, list, '')
  let merged = list
  if (typed !== '') {
    const words = splitKeywords(typed)
    if (tooLong(words)) return stop(KEYWORD_TOO_LONG, list, typed)
    merged = mergeKeywords(list, words)
  }
  const request = buildRequest({ ...s, keywordList: merged })
  if (request.industry_id === '' && request.type_id === '' && request.area_id === '' && request.keywords === '') return stop(NEED_CONDITION, merged, '')
  if (isWholeCountry(s.location.area) && !merged.length) return stop(NEED_KEYWORD, merged, '')
  return { ok: true, keywordList: merged, keyword: '', request }
}

/** Whether the "关键词过多" banner shows: exact match with more than three keywords. */
export const tooManyTips = (model: number, count: number) => model === 2 && count > 3

/** The subscription handed over as URI-encoded JSON (already decoded texts are read too). */
export function readRecord(query: unknown): TenderSubscription | null {
  const raw = String(query ?? '')
  if (!raw) return null
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    text = raw
  }
  for (const t of [text, raw]) {
    try {
      const v = JSON.parse(t)
      if (v && typeof v === 'object') return v as TenderSubscription
    } catch {
      /* the next form */
    }
  }
  return null
}

/** The names of a saved choice; none, or the list's "none" name first, reads "不限". */
function chosenNames(v: unknown, none: string): string {
  if (!Array.isArray(v) || !v.length || v[0] === none) return NOT_LIMITED
  return names(v)
}

/** The editor's state for changing `r`. */
export function changeState(r: TenderSubscription) {
  const is_push_check = Number(r.is_push) === 1
  const keywordList = storedKeywords(r.keywords)
  const model = Number(r.model) === 2 ? 2 : 1
  const areaNames = names(r.area_name)
  return {
    is_push_check,
    frequency: is_push_check && Number(r.frequency) === 2 ? 2 : 1,
    model: keywordList.length < 2 ? 1 : model,
    location: { area: r.area_id === '0' ? 0 : (r.area_id ?? ''), area_text: areaNames } as Location,
    keywordList,
    keywordTips: tooManyTips(model, keywordList.length),
    regionText: regionRowText(areaNames),
    typeText: chosenNames(r.type_name, '无'),
    industryText: chosenNames(r.industry_name, '未知类型'),
  }
}
