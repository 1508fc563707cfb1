// The tender search screen's logic: the three tabs, the filter state and the tender request built
// from it, the filter bar's titles, history entries, and what each tab does with an answer.
import { panelTitle, type MoreIndex } from '../../components/filterMore'
import type { ResponseEnvelope, TenderSearchParams } from '../../api/types'

export type TabId = 10 | 180 | 360
export const TENDER_TAB = 10
export const NEWS_TAB = 180
export const COMPANY_TAB = 360

export interface SearchTab {
  id: TabId
  name: string
  placeholder: string
}

export const searchtablist: SearchTab[] = [
  { id: 10, name: '查标讯', placeholder: '请输入标讯关键词' },
  { id: 180, name: '查资讯', placeholder: '请输入资讯关键词' },
  { id: 360, name: '查企业', placeholder: '请输入企业的关键词' },
]

export const PAGE_SIZE = 8
export const KEYWORD_MAX = 100
export const FUZZY_TOAST = '精准搜索无结果，已为您自动切换到模糊搜索'
export const EMPTY_TOAST = '暂无数据'
export const NO_CITY_TREE_TOAST = '数据加载中请稍后'
export const NO_RESULT_TEXT =
  '抱歉！系统暂未搜索到合适的结果，会在监测到准确结果后及时提醒您，您可以扫码添加客服微信，让我们为您提供人工服务，也可以调整关键词重新搜索。'
export const DELETE_FAILED_TOAST = '删除失败，请稍后重试'
/** Whole-country entry that the region filter is told to choose the first time it opens. */
export const WHOLE_COUNTRY = { id: '0', name: '全国', shortname: '全国', state: false }

/** The tab of an opening query's `id`; anything else is the tenders tab. */
export function tabOf(id: unknown): TabId {
  const n = Number(id)
  return n === NEWS_TAB || n === COMPANY_TAB ? n : TENDER_TAB
}

export function placeholderOf(tab: TabId): string {
  return searchtablist.find((t) => t.id === tab)?.placeholder ?? searchtablist[0].placeholder
}

/** The strip of the three tab bodies (three screens wide) is shifted one screen width per tab. */
export function stripOffset(tab: TabId): string {
  return { 10: '0%', 180: '-100%', 360: '-200%' }[tab]
}

// ---- filters

export type { MoreIndex }

export interface MoreIds {
  mid: string
  mid1: string
  mid2: string | number
  mid3: string
}

/** The four filter titles, in bar order: region, type, industry, more. */
export interface FilterTitles {
  region: string
  type: string
  industry: string
  more: string
}

export interface FilterState {
  list: FilterTitles
  selectpid: string
  selectcid: string
  /** 0 = the type grid's "不限"; null once a hand-over named a type without an index. */
  selectIndex_infotype: number | null
  select_infotypeId: string | number
  select_industryIds: string
  selectIndex_industry: number | string
  selectIndex_bidmore: MoreIndex
  select_bidmoreIds: MoreIds
  winname: string
  bidname: string
}

export function initialFilters(): FilterState {
  return {
    list: { region: '全国', type: '类型', industry: '行业', more: '更多筛选' },
    selectpid: '',
    selectcid: '',
    selectIndex_infotype: 0,
    select_infotypeId: '',
    select_industryIds: '',
    selectIndex_industry: 0,
    selectIndex_bidmore: { moreIndex: 1, moreIndex1: 0, moreIndex2: 0, moreIndex3: '0' },
    select_bidmoreIds: { mid: 'title', mid1: 'clear', mid2: '', mid3: '0' },
    winname: '',
    bidname: '',
  }
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const obj = (v: unknown): Record<string, any> => (v && typeof v === 'object' ? (v as Record<string, any>) : {})

/** Takes over the home tab's selections (region, type, industry, more); null or [] change nothing. */
export function applyHandOver(f: FilterState, selected: unknown): void {
  if (!Array.isArray(selected)) return
  const [region, type, industry, more] = selected.map(obj)
  if (selected.length > 0) {
    f.selectpid = str(region.pid)
    f.selectcid = str(region.cid)
  }
  if (selected.length > 1) {
    const title = str(type.title)
    f.list.type = title || '信息类型'
    f.select_infotypeId = type.id ?? ''
    f.selectIndex_infotype = title === '类型' ? 0 : null
  }
  if (selected.length > 2) f.select_industryIds = str(industry.id)
  if (selected.length > 3) {
    const t = obj(more.title)
    const ids = obj(more.id)
    f.selectIndex_bidmore = {
      ...f.selectIndex_bidmore,
      moreIndex: Number(t.moreIndex) || 1,
      moreIndex1: Number(t.moreIndex1) || 0,
      moreIndex2: Number(t.moreIndex2) || 0,
    }
    f.select_bidmoreIds = { mid: str(ids.mid), mid1: str(ids.mid1), mid2: ids.mid2 ?? '', mid3: str(ids.mid3) }
    f.list.more = '标题'
  }
}

/** The tender request of one page, fields in the service's order. */
export function tenderParams(f: FilterState, keyWords: string, page: number): TenderSearchParams {
  const more = f.select_bidmoreIds
  return {
    new: 1,
    page,
    limit: PAGE_SIZE,
    keyword: str(keyWords).trim(),
    province: f.selectpid,
    city: f.selectcid,
    type_level_one: f.selectIndex_infotype === 0 ? '' : f.select_infotypeId,
    industry_type: f.select_industryIds,
    search_type: more.mid,
    match_type: more.mid1 === 'clear' ? 0 : 1,
    time_range: more.mid2,
    bidding_method: more.mid3,
    win_name: f.winname,
    owner_name: f.bidname,
  }
}

/** A region confirmed in the region filter ({name, pid, cid}). */
export function applyRegion(f: FilterState, item: { name?: unknown; pid?: unknown; cid?: unknown }): void {
  f.list.region = str(item?.name) || '城市'
  f.selectpid = str(item?.pid)
  f.selectcid = str(item?.cid)
}

export interface TypeChoice {
  item: Record<string, any>
  index: unknown
  pageType: string
  issubmit?: unknown
}

/** A report of the type grid, the industry grid or the "more" panel; true when it asks to search. */
export function applyTypeChoice(f: FilterState, ev: TypeChoice): boolean {
  const item = obj(ev?.item)
  switch (ev?.pageType) {
    case 'infotype':
      f.list.type = item.name === '不限' ? '类型' : str(item.name)
      f.selectIndex_infotype = Number(ev.index) || 0
      f.select_infotypeId = item.id ?? ''
      break
    case 'industry':
      f.select_industryIds = str(item.selectIds)
      f.selectIndex_industry = str(item.selectIds)
      f.list.industry = str(item.industryselectname)
      break
    case 'bidmore':
      f.select_bidmoreIds = { mid: str(item.mid), mid1: str(item.mid1), mid2: item.mid2 ?? '', mid3: str(item.mid3) }
      f.selectIndex_bidmore = { ...(obj(ev.index) as MoreIndex), winname: str(item.winname), bidname: str(item.bidname) }
      f.winname = str(item.winname)
      f.bidname = str(item.bidname)
      f.list.more = str(item.morename)
      break
    default:
      return false
  }
  return ev.issubmit === 'btn'
}

/** The bar's title rule is the filter panels' one. */
export const cutTitle = panelTitle

export interface FilterBarItem {
  name: 'selectcid' | 'infotype' | 'industry' | 'bidmore'
  title: string
  hascontant: boolean
}

export function filterBar(list: FilterTitles): FilterBarItem[] {
  return [
    { name: 'selectcid', title: cutTitle(list.region), hascontant: list.region !== '城市' },
    { name: 'infotype', title: list.type, hascontant: list.type !== '类型' },
    {
      name: 'industry',
      title: list.industry === '' || list.industry === '不限' ? '行业' : cutTitle(list.industry),
      hascontant: list.industry !== '行业' && list.industry !== '',
    },
    { name: 'bidmore', title: list.more === '' ? '更多筛选' : cutTitle(list.more), hascontant: list.more !== '更多筛选' && list.more !== '' },
  ]
}

// ---- history and hot words

/** A history entry: {id, keyword} on the tenders and companies tabs, a text on the news tab. */
export type HistoryEntry = { id?: number | string; keyword?: string } | string

export function historyKeyword(entry: HistoryEntry): string {
  return typeof entry === 'string' ? entry : str(entry?.keyword)
}

/** What an entry shows: its text without carriage returns and line feeds. */
export function historyText(entry: HistoryEntry): string {
  return historyKeyword(entry).replace(/[\r\n]/g, '')
}

/** The search word of a hot entry: `keyword` (tenders), `title` (news) or `name` (companies). */
export function hotKeyword(tab: TabId, entry: unknown): string {
  const e = obj(entry)
  return str(tab === TENDER_TAB ? e.keyword : tab === NEWS_TAB ? e.title : e.name)
}

/** The arguments of deleting one history entry (news entries have no id). */
export function deleteOneArgs(tab: TabId, entry: HistoryEntry): { type: number; id?: number | string; keyword: string } {
  const type = tab === TENDER_TAB ? 2 : tab === NEWS_TAB ? 1 : 3
  if (tab === NEWS_TAB || typeof entry === 'string') return { type, keyword: historyKeyword(entry) }
  return { type, id: entry.id ?? '', keyword: historyKeyword(entry) }
}

export function sameEntry(a: HistoryEntry, b: HistoryEntry): boolean {
  if (typeof a === 'string' || typeof b === 'string') return historyKeyword(a) === historyKeyword(b)
  return str(a.id) === str(b.id) && historyKeyword(a) === historyKeyword(b)
}

/** The list of a history or hot reply; anything else is an empty list. */
export function listOf(v: unknown): any[] {
  return Array.isArray(v) ? v : []
}

// ---- answers

/** How the paged container is to end the page. */
export type ContainerEnd = { kind: 'size'; len: number; total: number } | { kind: 'page'; len: number; pages: number } | { kind: 'err' }

export interface Outcome {
  /** The rows of this page; page 1 replaces the list, later pages append. */
  rows?: any[]
  /** The tab keeps showing its results (false: back to its history view). */
  results: boolean
  container: ContainerEnd
  /** Empties the shown rows. */
  emptyList?: boolean
  /** Tenders: the new `dataTotal`; undefined keeps it. */
  dataTotal?: unknown
  /** Tenders: false shows the no-result block instead of the history once the results are left. */
  hasdata?: boolean
  toast?: { title: string; duration?: number }
  /** Opens the membership pop-up with this title. */
  vip?: string
  /** Reload the tab's history a second later. */
  reloadHistory?: boolean
  /** News: the placeholder is no longer a suggested search. */
  hasnewOff?: boolean
}

const code = (res: ResponseEnvelope | undefined) => Number(res?.code)

/** The tenders tab's reading of an answer (or of a failed call: `res` undefined). */
export function tenderOutcome(res: ResponseEnvelope | undefined, page: number, haslogin: boolean): Outcome {
  if (!res) return { results: true, container: { kind: 'err' }, emptyList: page === 1, dataTotal: page === 1 ? [] : undefined }
  const c = code(res)
  if (c === 1) {
    const d = obj(res.data)
    const rows = listOf(d.data).map((r) => (haslogin ? r : { ...r, has_collect: false }))
    const out: Outcome = {
      rows,
      results: rows.length > 0,
      container: { kind: 'size', len: rows.length, total: Number(d.total) || 0 },
      dataTotal: res.data,
      // an empty answer shows the no-result block; after results the tab's history comes back
      hasdata: rows.length > 0,
      reloadHistory: true,
    }
    if (d.auto_turn_to_match && page === 1 && rows.length > 0) out.toast = { title: FUZZY_TOAST, duration: 3000 }
    return out
  }
  // offline: the wrapper has told the user already
  if (c === -1) return { results: true, container: { kind: 'err' }, emptyList: page === 1, dataTotal: [] }
  const out: Outcome = { results: false, container: { kind: 'err' }, dataTotal: {} }
  if (c === 602) out.vip = str(res.msg)
  else out.toast = { title: str(res.msg) }
  return out
}

/** A page of the news or companies tab: a full page while pages remain, else the rows listed. */
function pagedRows(res: ResponseEnvelope, listed: number, page: number): Outcome {
  const d = obj(res.data)
  const rows = listOf(d.data)
  const current = Number(d.current_page) || page
  const last = Number(d.last_page) || 0
  const empty = (page === 1 ? 0 : listed) + rows.length === 0
  const out: Outcome = {
    rows,
    results: !empty,
    container: { kind: 'page', len: current < last ? PAGE_SIZE : rows.length, pages: last },
    reloadHistory: true,
  }
  if (empty) {
    out.toast = { title: EMPTY_TOAST }
    out.emptyList = true
  }
  return out
}

/** The news tab: 1 a page, 0 the message, 602 the membership pop-up, others the list's error state. */
export function newsOutcome(res: ResponseEnvelope | undefined, page: number, listed: number): Outcome {
  if (!res) return { results: true, container: { kind: 'err' }, emptyList: page === 1 }
  const c = code(res)
  if (c === 1) {
    const out = pagedRows(res, listed, page)
    if (!out.results) out.hasnewOff = true
    return out
  }
  if (c === 0) return { results: false, container: { kind: 'err' }, emptyList: true, toast: { title: str(res.msg) }, hasnewOff: true }
  if (c === 602) return { results: false, container: { kind: 'err' }, emptyList: true, vip: str(res.msg) }
  return { results: true, container: { kind: 'err' }, emptyList: page === 1 }
}

/** The companies tab: 1 a page, 0 the message, 602 the membership pop-up, others the list's error state. */
export function companyOutcome(res: ResponseEnvelope | undefined, page: number, listed: number): Outcome {
  if (!res) return { results: true, container: { kind: 'err' }, emptyList: page === 1 }
  const c = code(res)
  if (c === 1) return pagedRows(res, listed, page)
  if (c === 0) return { results: false, container: { kind: 'err' }, emptyList: true, toast: { title: str(res.msg) } }
  if (c === 602) return { results: false, container: { kind: 'err' }, emptyList: true, vip: str(res.msg) }
  return { results: true, container: { kind: 'err' }, emptyList: page === 1 }
}

/** Numbers the loads of each tab so that only the answer to the newest one is applied. */
export class LatestOnly {
  private last = new Map<TabId, number>()
  private seq = 0

  next(tab: TabId): number {
    this.seq += 1
    this.last.set(tab, this.seq)
    return this.seq
  }

  isLatest(tab: TabId, ticket: number): boolean {
    return this.last.get(tab) === ticket
  }

  /** Forgets the tab's loads: answers still on their way are dropped. */
  drop(tab: TabId): void {
    this.last.delete(tab)
  }
}
