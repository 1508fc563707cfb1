// News keyword subscriptions: the editor's save rules (over the shared keyword splitter) and what
// the list and results screens show of a subscription.
import {
  KEYWORD_EMPTY,
  KEYWORD_TOO_LONG,
  KEYWORD_TOO_MANY,
  MAX_KEYWORDS,
  mergeKeywords,
  splitKeywords,
  storedKeywords,
  tooLong,
} from '../../common/keywords'
import { route } from '../../common/routing'

export const EDITOR_PAGE = '/pages/news/similar-sign'
export const RESULTS_PAGE = '/pages/news/subscribe-details'
/** Said when only separators were typed. */
export const KEYWORD_NONE = '请输入关键词'
export const SAVED_TEXT = '您已成功订阅了资讯，系统将会为您及时推送相关的资讯信息。'
export const REFUSED_TEXT = '请你修改订阅后，重新再试!'

export interface NewsSubscription {
  id: number | string
  keywords?: string | null
  all_nums?: number
  area_name?: string[]
  updatetime?: number
  keyword?: string[]
  topkeyword?: string
  [k: string]: unknown
}

/** What "确定" does: stop with a message (input as it should stand), or send these keywords. */
export type SubmitStep = { message: string; input: string; list: string[] } | { send: string[]; input: '' }

export function submitStep(list: readonly string[], input: unknown): SubmitStep {
  const typed = String(input ?? '').trim()
  if (!list.length && !typed) return { message: KEYWORD_EMPTY, input: '', list: [...list] }
  if (list.length > MAX_KEYWORDS || (list.length === MAX_KEYWORDS && typed)) return { message: KEYWORD_TOO_MANY, input: '', list: [...list] }
  let words = [...list]
  if (typed) {
    const pieces = splitKeywords(typed)
    if (tooLong(pieces)) return { message: KEYWORD_TOO_LONG, input: String(input), list: [...list] }
    words = mergeKeywords(words, pieces)
  }
  if (!words.length) return { message: KEYWORD_NONE, input: '', list: words }
  return { send: words, input: '' }
}

/** The record handed to the editor: its JSON text as received, else once more URI-decoded. */
export function parseRecord(text: unknown): NewsSubscription | null {
  if (typeof text !== 'string' || !text) return null
  let s = text
  try {
    s = decodeURIComponent(text)
  } catch {
    // the raw text
  }
  for (const candidate of [text, s]) {
    try {
      const v = JSON.parse(candidate)
      if (v && typeof v === 'object') return v as NewsSubscription
    } catch {
      // next
    }
  }
  return null
}

export function editorKeywords(record: NewsSubscription | null): string[] {
  return storedKeywords(record?.keywords)
}

/** The list screen's extra fields: the words and the first word ("..." when there are more). */
export function withWords(sub: NewsSubscription): NewsSubscription {
  if (!sub.keywords) return sub
  const keyword = String(sub.keywords).split(',')
  return { ...sub, keyword, topkeyword: keyword.length > 1 ? `${keyword[0]}...` : keyword[0] }
}

/** Below 10000 as it is; from 10000 in 万, rounded half up. */
export function countText(n: unknown): string {
  const v = Number(n) || 0
  return v < 10000 ? String(v) : `${Math.round(v / 10000)}万`
}

export function editRoute(sub: NewsSubscription): string {
  return route(EDITOR_PAGE, { query: JSON.stringify(sub), pagefrom: 'similarchange' })
}

export function resultsRoute(sub: NewsSubscription, position: number): string {
  return route(RESULTS_PAGE, { id: sub.id, title: `订阅${position + 1}` })
}

/** The results rows' keywords: the subscription's words joined by blanks, or none. */
export function rowKeywords(sub: NewsSubscription | null): string {
  return sub?.keywords ? String(sub.keywords).replace(/,/g, ' ') : ''
}
