// The news search: the box's placeholder, the per-character highlight of a suggestion (as text
// parts, never markup) and the results route.
import { route } from '../../common/routing'

export const DEFAULT_PLACEHOLDER = '请输入关键词'
export const PLACEHOLDER_MAX = 16
export const RESULTS_PAGE = '/pages/news/search-details'

export function placeholderOf(searchItem: unknown): string {
  const s = typeof searchItem === 'string' ? searchItem : ''
  return s ? [...s].slice(0, PLACEHOLDER_MAX).join('') : DEFAULT_PLACEHOLDER
}

export interface Part {
  text: string
  mark: boolean
}

/** Every character of the title that occurs anywhere in the typed text (blanks left out) is marked. */
export function highlightParts(title: unknown, typed: unknown): Part[] {
  const wanted = new Set([...String(typed ?? '').replace(/\s+/g, '')])
  const parts: Part[] = []
  for (const ch of String(title ?? '')) {
    const mark = wanted.has(ch)
    const last = parts[parts.length - 1]
    if (last && last.mark === mark) last.text += ch
    else parts.push({ text: ch, mark })
  }
  return parts
}

/** What a search with an empty box does: the placeholder when it came from `searchItem`. */
export function searchText(box: string, placeholder: string): string | null {
  if (box) return box
  return placeholder !== DEFAULT_PLACEHOLDER ? placeholder : null
}

export function resultsRoute(keywords: string): string {
  return route(RESULTS_PAGE, { keywords })
}
