// The home tab's rules without a screen: the tender city, the figure cards, the tab bar's dot,
// the relocation check, the search hand-over, the routes it opens and the pages' end.
import type { BxType, LocationData, MenuList, TenderItem, TodayData, TodayFigure } from '../../../api/types'
import { route } from '../../../common/routing'
import { INVITE_KEY } from '../../../common/invite'

export const DEFAULT_CITY = '南宁'
export const SUBSCRIBE_TAB = 2
export const PAGE_SIZE = 10
export const OFFLINE_TEXT = '网络错误,请检查网络设置。'
export const LOADING_TEXT = '加载中...'
export const FIRST_DINGWEI = 'first_dingwei'
export { INVITE_KEY }

export const SEARCH_PAGE = '/pages/signnews/tenders-search'
export const PROJECTS_PAGE = '/pages/signnews/exclusive-project'
export const PROJECT_PAGE = '/pages/signnews/exclusive-project-detail'
export const SIMILAR_PAGE = '/pages/signnews/similar-sign'
export const SUBSCRIBE_PAGE = '/pages/tabbar/subscribe-details'
export const CITY_PAGE = '/pages/public/cityChoice'
export const LOGIN_PAGE = '/pages/user/login'

export const SEARCH_KINDS = [
  { id: 10, name: '查标讯' },
  { id: 180, name: '查资讯' },
  { id: 360, name: '查企业' },
]

/** The four selections the search screen starts from. */
export function searchSelectedDefault(): unknown[] {
  return [
    { title: '全国', pid: '', cid: '', state: false },
    { title: '类型', id: '16,88,15,89', state: false },
    { title: '', id: '', state: false },
    { title: { moreIndex: 1, moreIndex1: 0, moreIndex2: 0 }, id: { mid: 'title', mid1: 'clear', mid2: '', mid3: '0' }, state: false },
  ]
}

export interface CitySource {
  user_opt_city: string | null
  user_opt_citycid: string | number | null
  LocationData: LocationData | null
  menulist: MenuList | null
}

export interface TenderCity {
  name: string
  id: string | number
}

const filled = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * The tender city of the home tab, its figures and its lists, name and id from one source: the
 * user's choice, else the location fix (when its city was found), else the service's default
 * place, else "南宁" with no id.
 */
export function resolveCity(st: CitySource): TenderCity {
  const ip = st.menulist?.ip_location ?? null
  const loc = st.LocationData
  if (filled(st.user_opt_citycid)) {
    const id = st.user_opt_citycid as string | number
    let name = filled(st.user_opt_city) ? String(st.user_opt_city) : ''
    if (!name && loc && same(loc.citycid, id)) name = loc.city
    if (!name && ip && same(ip.city, id)) name = ip.city_name
    return { name: name || loc?.city || DEFAULT_CITY, id }
  }
  if (loc && filled(loc.citycid)) return { name: loc.city || DEFAULT_CITY, id: loc.citycid as string | number }
  if (ip && filled(ip.city)) return { name: ip.city_name || DEFAULT_CITY, id: ip.city }
  return { name: DEFAULT_CITY, id: '' }
}

/** The relocation bar shows when a city other than the service's default place is in use. */
export function relocationShown(cityId: unknown, menulist: MenuList | null): boolean {
  return !same(cityId, menulist?.ip_location?.city)
}

/** The type tabs of the configuration. */
export function typeTabs(menulist: MenuList | null | undefined): BxType[] {
  const types = menulist?.bx_types
  return Array.isArray(types) ? types.filter((t) => t && typeof t === 'object') : []
}

export function sameTabs(a: BxType[], b: BxType[]): boolean {
  return a.length === b.length && a.every((t, i) => String(t.id) === String(b[i].id) && t.name === b[i].name)
}

export interface FigureCard extends TodayFigure {
  dot?: boolean
  /** The subscription card without a subscription shows a button in place of the count. */
  action?: string
}

const card = (f: Partial<TodayFigure> | undefined, title: string, content: string): TodayFigure => ({
  title: f?.title || title,
  content: f?.content || content,
  count: (f?.count ?? 0) as number,
  suffix: f?.suffix || '条',
})

/** The three figure cards: new tenders, recommended projects, the user's subscription. */
export function figureCards(today: TodayData['new'] | null | undefined, isSubscribe: unknown): FigureCard[] {
  const t = today ?? {}
  const dy = t.dingyue
  const subscription: FigureCard = isSubscribe
    ? { title: dy?.title || '我的订阅', content: dy?.content || '未读订阅', count: (dy?.count ?? 0) as number, suffix: dy?.suffix || '条', dot: dy?.count !== 0 }
    : { title: '我的订阅', content: '您尚无订阅~', count: 0, suffix: '', action: '去订阅' }
  return [card(t.biaoxun, '最新标讯', '最新标讯一手掌握~'), card(t.project, '推荐项目', '推荐项目不容错过~'), subscription]
}

/** The subscription tab's red dot: only a count that is a number above 0. */
export function subscribeDot(today: TodayData['new'] | null | undefined): boolean {
  const count = today?.dingyue?.count as unknown
  return typeof count === 'number' && count > 0
}

/** The detail of a recommended project: the project as JSON, "%" written "%25", encoded. */
export function projectRoute(project: unknown): string {
  return route(PROJECT_PAGE, { data: JSON.stringify(project ?? {}).replace(/%/g, '%25') })
}

export interface PageOutcome {
  rows: TenderItem[]
  /** The size to report to the container: a full page while more pages follow. */
  reported: number
  hasNext: boolean
}

/**
 * How a page of `bidsearch` ends the list: by its page numbers ("current_page" may be text);
 * without them by `total`; else a full page means another may follow.
 */
export function pageOutcome(data: unknown, page: number, size = PAGE_SIZE): PageOutcome {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const rows = (Array.isArray(d.data) ? d.data : []) as TenderItem[]
  const cur = Number(d.current_page)
  const last = Number(d.last_page)
  if (filled(d.current_page) && filled(d.last_page) && Number.isFinite(cur) && Number.isFinite(last)) {
    const hasNext = cur < last
    return { rows, reported: hasNext ? size : rows.length, hasNext }
  }
  const total = Number(d.total)
  if (filled(d.total) && Number.isFinite(total)) return { rows, reported: rows.length, hasNext: (page - 1) * size + rows.length < total }
  return { rows, reported: rows.length, hasNext: rows.length >= size }
}

