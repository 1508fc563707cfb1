// The city chooser's data: letter groups from the city tree, the search over them, the recent
// cities of the service, and which store keys a choice goes to.
import type { CityTree, LocationData } from '../../api/types'
import type { LetterGroup } from '../../components/cityIndex'

export interface AreaCity {
  area_name: string
  area_id: string | number
}

export const HOT_LIST: readonly AreaCity[] = Object.freeze([
  { area_name: '北京', area_id: 2 },
  { area_name: '上海', area_id: 802 },
  { area_name: '深圳', area_id: 1988 },
  { area_name: '广州', area_id: 1965 },
  { area_name: '武汉', area_id: 1710 },
  { area_name: '南宁', area_id: 2163 },
])

export const DEFAULT_CITY = '南宁'

/** The store keys of a choice: the tender city for "tender", else the news region. */
export function choiceKeys(cityType: unknown): { name: 'user_opt_city' | 'new_city'; cid: 'user_opt_citycid' | 'new_citycid' } {
  return cityType === 'tender' ? { name: 'user_opt_city', cid: 'user_opt_citycid' } : { name: 'new_city', cid: 'new_citycid' }
}

/** One group per initial letter (cities without one are left out), sorted by letter. */
export function buildGroups(tree: CityTree | null | undefined): LetterGroup[] {
  const byKey = new Map<string, LetterGroup>()
  for (const p of Array.isArray(tree) ? tree : []) {
    for (const c of Array.isArray(p?.city) ? p.city : []) {
      const first = typeof c?.first === 'string' ? c.first : ''
      if (!first) continue
      let g = byKey.get(first)
      if (!g) byKey.set(first, (g = { key: first, letter: first, data: [], dataId: [] }))
      g.data.push(c.shortname)
      g.dataId.push({ name: c.shortname, id: c.id })
    }
  }
  return [...byKey.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
}

/** Every city of the groups whose name holds the text, letter case aside; the text is literal. */
export function searchCities(groups: LetterGroup[], text: string): AreaCity[] {
  const needle = String(text ?? '').toLowerCase()
  const out: AreaCity[] = []
  for (const g of groups) {
    for (const c of g.dataId) {
      if (String(c.name).toLowerCase().includes(needle)) out.push({ area_name: c.name, area_id: c.id })
    }
  }
  return out
}

/** The recent cities of a `getHistoryCity` answer, each name cut before its first "市". */
export function recentCities(res: { code?: unknown; data?: unknown } | null | undefined): AreaCity[] {
  if (Number(res?.code) !== 1 || !Array.isArray(res?.data)) return []
  return (res.data as AreaCity[])
    .filter((c) => c && typeof c === 'object')
    .map((c) => {
      const name = String(c.area_name ?? '')
      return { area_name: name.includes('市') ? name.slice(0, name.indexOf('市')) : name, area_id: c.area_id }
    })
}

/** The city shown as the current one: the choice, else the located city, else "南宁". */
export function shownCity(choice: unknown, located: LocationData | null | undefined): string {
  if (choice) return String(choice)
  if (located) return String(located.city ?? '')
  return DEFAULT_CITY
}
