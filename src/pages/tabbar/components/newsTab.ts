// The news tab's channel list: what the channel reload makes of the service's channel groups
// (which channels show, their names, which one is current), the city label and the entries.
import type { StoreState } from '../../../store/state'

export const FOLLOW_ID = 49
export const RECOMMEND_ID = 50
export const LOCAL_ID = 51
export const RECOMMEND_NAME = '推荐'
/** Asked for after a sign-out: no channel bears it once channel 51 is named after the city. */
export const SIGNED_OUT_NAME = '地区'
export const DEFAULT_CITY = '南宁'
export const RELOAD_DELAY_MS = 500

export const SEARCH_ROUTE = '/pages/signnews/tenders-search'
export const NEWS_SEARCH_TAB = 180
export const SUBSCRIBE_ROUTE = '/pages/news/subscribe'
export const COLUMN_ROUTE = '/pages/news/column'
export const CITY_ROUTE = '/pages/public/cityChoice?cityType=new'

/** One channel as the channel list call sends it. */
export interface NewsChannel {
  id: number
  name: string
  type?: number | string
  is_lock?: number
  is_custom?: number
  parent_id?: number
  [k: string]: unknown
}

/** Group "0" holds the user's channels; the others, keyed by type id, the channels to add. */
export interface ChannelGroups {
  [type: string]: { list: NewsChannel[]; type_name?: string }
}

/** A channel of the strip. */
export interface StripChannel {
  id: number
  name: string
  type: number | string
  cid: string
}

export interface ReloadInput {
  haslogin: boolean
  zxPush: unknown
  city: string
  /** The channel to make current; undefined keeps the current position. */
  name?: string
  tabIndex: number
}

export interface ReloadResult {
  tablist: StripChannel[]
  commondata: ChannelGroups
  tabIndex: number
  /** A channel was found by the name asked for. */
  found: boolean
}

/** The city label: longer than 4 characters shows its first 3 and "...". */
export function cityLabel(city: unknown): string {
  const chars = [...String(city ?? '')]
  return chars.length > 4 ? `${chars.slice(0, 3).join('')}...` : chars.join('')
}

/** The news city at load: the chosen one, else the located one, else 南宁. */
export function startCity(st: Pick<StoreState, 'new_city' | 'LocationData'>): string {
  return st.new_city || (st.LocationData?.city ? String(st.LocationData.city) : '') || DEFAULT_CITY
}

/**
 * Applies a channel list reply. Null when the reply holds no channel list (the strip then stays
 * as it was). The groups are changed in place, so the channel manager gets what the strip shows.
 */
export function reloadChannels(data: unknown, input: ReloadInput): ReloadResult | null {
  const groups = data as ChannelGroups | null
  const list = groups && typeof groups === 'object' ? groups[0]?.list : undefined
  if (!Array.isArray(list)) return null
  const noRecommend = !input.haslogin || Number(input.zxPush) === 0
  if (noRecommend) {
    const at = list.findIndex((c) => c?.name === RECOMMEND_NAME)
    if (at >= 0) list.splice(at, 1)
  }
  for (const c of list) if (Number(c.id) === LOCAL_ID) c.name = input.city
  let tabIndex = input.tabIndex
  let found = false
  if (input.name !== undefined) {
    const at = list.findIndex((c) => c.name === input.name)
    found = at >= 0
    tabIndex = found ? at : 0
  }
  // a shorter list than before keeps a visible pane
  tabIndex = Math.max(0, Math.min(tabIndex, list.length - 1))
  const tablist = list.map((c) => ({ id: Number(c.id), name: String(c.name ?? ''), type: c.type ?? '', cid: String(c.id) }))
  return { tablist, commondata: groups as ChannelGroups, tabIndex, found }
}

/** The search entry's route: the tender search on its news tab, with a hot word as its placeholder. */
export function searchRoute(word?: string): string {
  const base = `${SEARCH_ROUTE}?id=${NEWS_SEARCH_TAB}`
  return word === undefined ? base : `${base}&content=${encodeURIComponent(word)}`
}

/** The channel manager's route: the groups as JSON text, with the characters a query cannot carry encoded. */
export function columnRoute(groups: ChannelGroups | null): string {
  return `${COLUMN_ROUTE}?commondata=${encodeURIComponent(JSON.stringify(groups ?? {}))}`
}
