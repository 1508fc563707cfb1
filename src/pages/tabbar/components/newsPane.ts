// One news channel's feed: which call serves it, what it sends, and what a reply makes of the list.
import type { StoreState } from '../../../store/state'
import type { ArticleItem } from '../../../api/types'
import { FOLLOW_ID, LOCAL_ID, RECOMMEND_ID } from './newsTab'

export const PANE_PAGE_SIZE = 10
/** The recommended feed never ends and never shows the empty view. */
export const ENDLESS_LAST_PAGE = 10000
export const PAGE_END_DELAY_MS = 20

type CityState = Pick<StoreState, 'new_citycid' | 'LocationData' | 'menulist'>

/** The city of the feeds: the news city, else the located city, else the service's default. */
export function newsCityId(st: CityState): string | number {
  if (st.new_citycid !== null && st.new_citycid !== undefined && st.new_citycid !== '') return st.new_citycid
  const located = (st.LocationData as { citycid?: string | number } | null)?.citycid
  if (st.LocationData && located !== undefined && located !== null && located !== '') return located
  return (st.menulist?.ip_location as { city?: string | number } | undefined)?.city ?? ''
}

export interface PaneRequest {
  call: 'myZxFollow' | 'recommend' | 'search'
  data: Record<string, unknown>
}

export function paneRequest(channelId: number, page: number, hcount: number, st: CityState & Pick<StoreState, 'indexmaxId'>): PaneRequest {
  const base = { page, limit: PANE_PAGE_SIZE, hcount }
  if (channelId === FOLLOW_ID) return { call: 'myZxFollow', data: base }
  const city_id = newsCityId(st)
  if (channelId === RECOMMEND_ID) return { call: 'recommend', data: { city_id, ...base, maxId: st.indexmaxId ?? '' } }
  if (channelId === LOCAL_ID) return { call: 'search', data: { city_id, ...base } }
  return { call: 'search', data: { cate_id: channelId, city_id, ...base } }
}

export interface PaneOutcome {
  ok: boolean
  rows: ArticleItem[]
  /** The row count and last page the list is told. */
  count: number
  lastPage: number
  /** The next recommended cursor, when the reply carries one. */
  maxId: string | number | null
}

interface Reply {
  code?: unknown
  data?: unknown
}

export function paneOutcome(channelId: number, res: Reply | null | undefined): PaneOutcome {
  const data = (res?.data && typeof res.data === 'object' ? res.data : {}) as { data?: unknown; last_page?: unknown; maxId?: unknown }
  const recommend = channelId === RECOMMEND_ID
  const cursor = recommend && data.maxId !== undefined && data.maxId !== null && data.maxId !== '' && Number(data.maxId) !== 0 ? (data.maxId as string | number) : null
  if (Number(res?.code) !== 1) return { ok: false, rows: [], count: 0, lastPage: 0, maxId: cursor }
  const rows = Array.isArray(data.data) ? (data.data as ArticleItem[]) : []
  if (recommend) return { ok: true, rows, count: PANE_PAGE_SIZE, lastPage: ENDLESS_LAST_PAGE, maxId: cursor }
  return { ok: true, rows, count: rows.length, lastPage: Math.max(0, Number(data.last_page) || 0), maxId: null }
}
