// The supply-and-demand screen's rules: its four lists, what each asks for, and the city label.
import { sd } from '../../api/sd'
import type { LocationData } from '../../api/types'

export type ListIndex = 0 | 1 | 2 | 3

export const TOP_TABS = ['资质', '人才'] as const
export const SUB_TABS = [
  ['提供资质', '资质需求'],
  ['人才', '招聘信息'],
] as const
export const BOTTOM_BUTTONS = [
  ['发布需求', '发布供应'],
  ['我要招聘', '我要求职'],
] as const

export const PAGE_SIZE = 10
export const DEFAULT_CITY = '南宁'

/** The list shown for a top tab and its sub-tab. */
export const listOf = (top: number, sub: number): ListIndex => (top * 2 + (sub ? 1 : 0)) as ListIndex

/** The request of a page of list n: the keyword goes as `name` for talents, else as `keyword`. */
export function pageRequest(n: ListIndex, page: number, keyword: string): Record<string, unknown> {
  const req: Record<string, unknown> = { page, limit: PAGE_SIZE }
  if (keyword !== '') req[n === 2 ? 'name' : 'keyword'] = keyword
  if (n === 1) req.sd_type = 1
  if (n === 2) req.status = 'normal'
  if (n === 3) req.sd_type = 2
  return req
}

export function fetchPage(n: ListIndex, req: Record<string, unknown>) {
  if (n === 0) return sd.getSdCompanyList(req)
  if (n === 2) return sd.getSdPersonList(req)
  return sd.getQsDemandList(req)
}

/** The label at load: the tender city, else the located city (even when empty), else 南宁. */
export function cityAtLoad(userOptCity: unknown, location: LocationData | null | undefined): string {
  if (userOptCity) return String(userOptCity)
  if (location) return String(location.city ?? '')
  return DEFAULT_CITY
}

export interface PageOut<T> {
  rows: T[]
  total: number
  currentPage: number
}

/** The rows, total and page number of a list answer. */
export function pageOut<T>(data: unknown): PageOut<T> {
  const d = (data ?? {}) as { data?: unknown; total?: unknown; current_page?: unknown }
  return {
    rows: Array.isArray(d.data) ? (d.data as T[]) : [],
    total: Math.max(0, Number(d.total) || 0),
    currentPage: Number(d.current_page) || 0,
  }
}
