// The tender subscription list's card texts and where a card leads.
import { route } from '../../common/routing'
import { storedKeywords } from '../../common/keywords'
import type { TenderSubscription } from './similarSign'

export const EDITOR_PAGE = '/pages/signnews/similar-sign'
export const RESULTS_PAGE = '/pages/signnews/subscribe-details'
export const TAB_PAGE = '/pages/tabbar/subscribe-details'

export interface SubscriptionCard extends TenderSubscription {
  all_nums?: number | string
  updatetime?: number | string
  /** The words of `keywords`. */
  keyword?: string[]
  /** The first word, with "..." when there are more. */
  topkeyword?: string
}

/** A count below 10000 as it is; from 10000 on in 万, rounded half up ("1万", "2万" for 15000). */
export function formatAllNums(n: unknown): string {
  const v = Number(n) || 0
  return v < 10000 ? String(v) : `${Math.floor(v / 10000 + 0.5)}万`
}

/** The record with its word list and short name, as it travels to the editor. */
export function withWords(r: SubscriptionCard): SubscriptionCard {
  if (!r.keywords) return { ...r }
  const keyword = storedKeywords(r.keywords)
  return { ...r, keyword, topkeyword: keyword.length > 1 ? `${keyword[0]}...` : keyword[0] }
}

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])

export const MODEL_TEXT: Record<number, [string, string]> = {
  1: ['模糊匹配', '（标题含任一词语即可）'],
  2: ['精确匹配', '（标题含全部词语才可）'],
}
export const FREQUENCY_TEXT: Record<number, [string, string]> = {
  1: ['高频', '（每天7~23点整点推送）'],
  2: ['低频', '（每天10、15、20点各推送一次）'],
}

/** The lines of a card; null for a line that is hidden. */
export function cardLines(r: SubscriptionCard) {
  const area = list(r.area_name).join(',')
  const types = list(r.type_name)
  const industries = list(r.industry_name)
  return {
    count: formatAllNums(r.all_nums),
    area: area ? (area === '全国' ? '不限' : area) : null,
    words: r.keywords ? (r.keyword ?? storedKeywords(r.keywords)) : null,
    model: MODEL_TEXT[Number(r.model)] ?? null,
    types: types.length && types[0] !== '无' ? types.join(',') : null,
    industries: industries.length && industries[0] !== '未知类型' ? industries.join(',') : null,
    push: r.is_push && Number(r.is_push) !== 0 ? (FREQUENCY_TEXT[Number(r.frequency)] ?? ['', '']) : null,
  }
}

export function editRoute(r: SubscriptionCard): string {
  return route(EDITOR_PAGE, { query: JSON.stringify(r), pagefrom: 'similarchange' })
}
