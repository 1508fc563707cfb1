// The recommended projects: the page request, the keyword marks in a project's content, the
// folding of long cards and the hand-over of a project to its detail screen.
import type { LocationData } from '../../../api/types'
import { route } from '../../../common/routing'
import { markHtml, wordParts } from '../../../common/marks'

export const PAGE_SIZE = 10
export const DETAIL_PAGE = '/pages/signnews/exclusive-project-detail'
export const HIGHLIGHT_CLASS = 'text-zbz'
/** More lines than this fold a card. */
export const FOLD_LINES = 4
export const FOLD_POLL_MS = 30
export const FOLD_GIVE_UP_MS = 5000
export const LINE_RPX = 40

export interface ProjectUser {
  avatar?: string
  certification?: number | string | boolean
  nickname?: string
}

export interface Project {
  id: number | string
  title: string
  user?: ProjectUser | null
  createtime: string
  project_id: string
  content: string
  phone: string
  fold?: boolean
  [k: string]: unknown
}

export interface ProjectFilters {
  keyWords: string
  select_industryIds: string
  selectcid: string
  selectpid: string
}

/** The fix's coordinates when the list may send them, else "" for both. */
export function coordinates(userOptCity: unknown, fix: LocationData | null | undefined, selectpid: unknown): { lat: number | ''; lon: number | '' } {
  const none = { lat: '' as const, lon: '' as const }
  if (!fix) return none
  if (userOptCity) {
    const cid = fix.citycid
    if (cid === null || cid === undefined || String(selectpid) !== String(cid)) return none
  }
  return { lat: fix.latitude, lon: fix.longitude }
}

/** The `excProList` request of a page, fields in the service's order. */
export function pageRequest(f: ProjectFilters, page: number, userOptCity: unknown, fix: LocationData | null | undefined) {
  const { lat, lon } = coordinates(userOptCity, fix, f.selectpid)
  return {
    keywords: f.keyWords,
    type: f.select_industryIds,
    page,
    limit: PAGE_SIZE,
    city: f.selectcid,
    province: f.selectpid,
    lat,
    lon,
    order_type: 0,
  }
}

/**
 * The content with every occurrence of the keyword in its text wrapped in a span of class
 * "text-zbz". The keyword is matched as literal text and goes in as text, never as markup;
 * tags and attributes are left alone.
 */
export function highlightKeyword(html: string, keyword: string): string {
  const word = String(keyword ?? '')
  const source = String(html ?? '')
  if (!word || !source) return source
  return markHtml(source, (text) => wordParts(text, word), (text) => {
    const span = document.createElement('span')
    span.className = HIGHLIGHT_CLASS
    span.textContent = text
    return span
  })
}

/**
 * One pass of the folding check from position `start`: the cards to fold, and whether any card
 * was laid out (the polling then stops). The walk stops at the first card not laid out yet.
 */
export function foldPass(heights: number[], start: number, linePx: number): { fold: number[]; laidOut: boolean } {
  const fold: number[] = []
  let laidOut = false
  for (let i = start; i < heights.length; i++) {
    const h = heights[i]
    if (!(h > 10)) break
    laidOut = true
    if (linePx > 0 && Math.round(h / linePx) > FOLD_LINES) fold.push(i)
  }
  return { fold, laidOut }
}

/** The detail route carrying the project as JSON, its "%" written as "%25" before the encoding. */
export function detailRoute(p: Project): string {
  return route(DETAIL_PAGE, { data: JSON.stringify(p).replace(/%/g, '%25') })
}

/**
 * The project handed in the query (already decoded once by the navigation), or null when it
 * cannot be read. A value that holds a bare "%" is read as it stands.
 */
export function readProjectData(raw: unknown): Project | null {
  if (typeof raw !== 'string' || !raw) return null
  const attempts: Array<() => string> = [() => decodeURIComponent(raw), () => raw]
  for (const text of attempts) {
    try {
      const v = JSON.parse(text())
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Project
    } catch {
      // next reading
    }
  }
  return null
}

/** The glyph of a certification mark: 2 blue V, 1 gold V, else none. */
export function certificationIcon(certification: unknown): string {
  const c = Number(certification)
  return c === 2 ? 'iconfont-v' : c === 1 ? 'iconfont-huangV' : ''
}
