// What a news article row shows: the layout, the highlighted title, the relative time, the
// source and the detail route.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import type { ArticleItem } from '../api/types'
import { markHtml, markParts, type MarkPart } from '../common/marks'
import { route } from '../common/routing'

dayjs.extend(relativeTime)

export const HIGHLIGHT_COLOR = '#ee1c01'
export const DETAIL_PAGE = '/pages/news/news-detail'

export type NewsLayout = { imgType: 'txt'; imgArr: string[] } | { imgType: 'imgOne'; imgArr: string[] }

export function newsLayout(item: Partial<ArticleItem>): NewsLayout {
  if (!item.image) return { imgType: 'txt', imgArr: [] }
  const pictures = Array.isArray(item.images_list) ? item.images_list.filter(Boolean).map(String) : [String(item.image)]
  return pictures.length ? { imgType: 'imgOne', imgArr: pictures } : { imgType: 'txt', imgArr: [] }
}

/**
 * A title without markup as runs of text, each character that occurs in the keywords a marked run
 * of its own (drawn as text, it needs no sanitiser); null for a title with markup.
 */
export function titleParts(title: string, keywords: string): MarkPart[] | null {
  if (/[<&]/.test(title)) return null
  if (!String(keywords ?? '').trim()) return title ? [{ text: title, mark: false }] : []
  return markParts(title, keywords).flatMap((p) => (p.mark ? [...p.text].map((c) => ({ text: c, mark: true })) : [p]))
}

/**
 * The title's HTML with every character of its text that occurs in the keywords wrapped in a
 * red span of its own. The title's markup stays whole and the keywords are never read as markup.
 */
export function highlightTitle(titleHtml: string, keywords: string): string {
  if (!String(keywords ?? '').trim() || !titleHtml) return titleHtml ?? ''
  const perChar = (text: string): MarkPart[] =>
    markParts(text, keywords).flatMap((p) => (p.mark ? [...p.text].map((c) => ({ text: c, mark: true })) : [p]))
  return markHtml(titleHtml, perChar, (c) => {
    const span = document.createElement('span')
    span.setAttribute('style', `color: ${HIGHLIGHT_COLOR}`)
    span.textContent = c
    return span
  })
}

/** A text is shown unchanged; a number is Unix seconds, shown relative to now from its minute. */
export function publishText(publishtime: unknown): string {
  if (typeof publishtime === 'string') return publishtime
  if (typeof publishtime !== 'number' || !Number.isFinite(publishtime)) return ''
  return dayjs.unix(publishtime).startOf('minute').locale('zh-cn').fromNow()
}

export function sourceText(item: Partial<ArticleItem>): string {
  const s = String(item.source_name || item.source || '')
  return [...s].length > 10 ? `${[...s].slice(0, 10).join('')}...` : s
}

export function detailRoute(item: Partial<ArticleItem>): string {
  const data = { title: String(item.title ?? '').replace(/%/g, '%25'), source_name: item.source_name }
  return route(DETAIL_PAGE, { id: item.id, data: JSON.stringify(data) })
}
