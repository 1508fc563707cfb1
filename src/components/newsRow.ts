// What a news article row shows: the layout, the highlighted title, the relative time, the
// source and the detail route.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import type { ArticleItem } from '../api/types'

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
 * The title's HTML with every character of its text that occurs in the keywords wrapped in a
 * red span. Only text nodes are touched: the title's markup stays whole and the keywords are
 * never read as markup.
 */
export function highlightTitle(titleHtml: string, keywords: string): string {
  const wanted = new Set([...String(keywords ?? '').replace(/\s+/g, '')])
  if (!wanted.size || !titleHtml) return titleHtml ?? ''
  const tpl = document.createElement('template')
  tpl.innerHTML = titleHtml
  const walker = document.createTreeWalker(tpl.content, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text)
  for (const node of texts) {
    const chars = [...(node.data ?? '')]
    if (!chars.some((c) => wanted.has(c))) continue
    const out = document.createDocumentFragment()
    let plain = ''
    for (const c of chars) {
      if (!wanted.has(c)) {
        plain += c
        continue
      }
      if (plain) out.appendChild(document.createTextNode(plain))
      plain = ''
      const mark = document.createElement('span')
      mark.setAttribute('style', `color: ${HIGHLIGHT_COLOR}`)
      mark.textContent = c
      out.appendChild(mark)
    }
    if (plain) out.appendChild(document.createTextNode(plain))
    node.parentNode?.replaceChild(out, node)
  }
  return tpl.innerHTML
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
  return `${DETAIL_PAGE}?id=${item.id}&data=${encodeURIComponent(JSON.stringify(data))}`
}
