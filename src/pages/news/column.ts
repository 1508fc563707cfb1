// The channel manager's data: the groups handed over by the news tab, the ids a save sends, and
// the custom channel form's texts per group.
import type { ChannelGroups, NewsChannel } from '../tabbar/components/newsTab'
import { FOLLOW_ID, LOCAL_ID, RECOMMEND_ID, RECOMMEND_NAME } from '../tabbar/components/newsTab'

/** A channel left out of every save. */
export const EXCLUDED_ID = 846874864441
export const SAVE_FAILED = '请求失败，请稍后重试'
export const TAB_ROUTE = '/pages/tabbar/index'

export interface ChannelGroup {
  type_id: string
  type_name: string
  list: NewsChannel[]
}

/** The handed-over groups: JSON text as received, else once more URI-decoded; null when neither parses. */
export function parseGroups(text: unknown): ChannelGroups | null {
  if (typeof text !== 'string' || !text) return null
  const tries = [text]
  try {
    tries.push(decodeURIComponent(text))
  } catch {
    // the raw text only
  }
  for (const t of tries) {
    try {
      const v = JSON.parse(t)
      if (v && typeof v === 'object') return v as ChannelGroups
    } catch {
      // next
    }
  }
  return null
}

export interface ManagerStart {
  selected: NewsChannel[]
  defaultnum: number
  groups: ChannelGroup[]
}

export function managerStart(data: ChannelGroups | null, zxPush: unknown): ManagerStart {
  const mine = Array.isArray(data?.[0]?.list) ? [...(data?.[0]?.list as NewsChannel[])] : []
  const defaultnum = mine.filter((c) => Number(c.is_lock) === 1).length
  const selected = Number(zxPush) === 0 ? mine.filter((c) => c.name !== RECOMMEND_NAME) : mine
  const groups = Object.keys(data ?? {})
    .filter((k) => k !== '0')
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => ({ type_id: k, type_name: String(data?.[k]?.type_name ?? ''), list: Array.isArray(data?.[k]?.list) ? [...(data?.[k]?.list as NewsChannel[])] : [] }))
  return { selected, defaultnum, groups }
}

/** The ids a save sends, in grid order: without the fixed channels and the excluded id. */
export function saveIds(list: ReadonlyArray<{ id: number | string }>): string {
  const fixed = new Set([FOLLOW_ID, RECOMMEND_ID, LOCAL_ID, EXCLUDED_ID])
  return list
    .map((c) => Number(c.id))
    .filter((id) => !fixed.has(id))
    .join(',')
}

/** The group a removed tile goes back to: its `parent_id` when set, else its `type`. */
export function homeGroup(groups: ChannelGroup[], tile: { parent_id?: unknown; type?: unknown }): ChannelGroup | undefined {
  const type = tile.parent_id ? tile.parent_id : tile.type
  return groups.find((g) => String(g.type_id) === String(type))
}

export interface FormTexts {
  label: string
  namePlaceholder: string | null
  wordsPlaceholder: string | null
}

/** The custom channel form of a group; null placeholders keep the ones shown before. */
export function formTexts(typeName: string): FormTexts {
  const label = `*${typeName}${typeName === '企业' ? '简称' : typeName === '其它' ? '' : '名称'}`
  if (typeName === '行业' || typeName === '其它') {
    return { label, namePlaceholder: '例如：市政', wordsPlaceholder: '多个关键词用空格进行分隔，例如：绿化 园林 城市道路等。' }
  }
  if (typeName === '企业') return { label, namePlaceholder: '例如：中建集团', wordsPlaceholder: '多个关键词用空格进行分隔，例如：中国建筑 中建 中建集团等。' }
  return { label, namePlaceholder: null, wordsPlaceholder: null }
}
