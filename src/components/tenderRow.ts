// What a tender row shows and where it leads: the keyword marks, the type and "NEW" badges, the
// publish date, the detail route and the follow-list tab. Marks are computed
// on plain text and drawn as text nodes: neither titles nor keywords are ever read as markup.
import { route } from '../common/routing'
import { kit } from '../kit'
import { user as userApi } from '../api/user'
import type { TenderItem, UserInfo } from '../api/types'
import { markParts, type MarkPart } from '../common/marks'

export type { MarkPart }

export const DETAIL_PAGE = '/pages/signnews/tenders-detail'
export const SCHEDULE_PAGE = '/pages/signnews/schedule'
export const FOLLOW_LIST_PAGE = '/pages/signnews/follow-list'
/** The type list that stands for "every type". */
export const ALL_TYPES = '1,2,3,4,5,6,7,8,9'
/** A coupon strip follows every this many rows of the list layout. */
export const STRIP_EVERY = 20

const TYPE_CLASS: Record<string, string> = {
  招标公告: 'gonggao-txt',
  招标结果: 'jieguo-txt',
  其他: 'qita-txt',
  拟建项目: 'nijian-txt',
  采购意向: 'caigou-txt',
}

/** The badge's style class of a type name; unknown names and none look like an announcement. */
export function gettxttype(name: unknown): string {
  return (typeof name === 'string' && TYPE_CLASS[name]) || 'gonggao-txt'
}

export interface MarkedText {
  /** The badge before the text: the type name, else the channel name. */
  badge: { text: string; cls: string } | null
  isNew: boolean
  parts: MarkPart[]
}

export interface MarkOptions {
  keywords?: string
  /** `new_count` of the list reply: rows before it are new. */
  newCount?: unknown
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ', '#39': "'" }

/** Service texts may hold markup: the text a reader sees, without tags. */
export function plainText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v)
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?[a-zA-Z][^>]*>/g, '')
    .replace(/&(#39|amp|lt|gt|quot|apos|nbsp);/g, (_m, e: string) => ENTITIES[e])
}

/**
 * The marks of a title or an excerpt. The third argument (the row's subscription keywords) is
 * accepted and not used. A type or channel name adds the badge; rows before `new_count` are new.
 */
export function brightenKeyword(
  text: unknown,
  index: number,
  _subscribeKeywords?: unknown,
  typeName?: unknown,
  channelName?: unknown,
  opts: MarkOptions = {},
): MarkedText {
  const plain = plainText(text)
  const name = (typeof typeName === 'string' && typeName) || (typeof channelName === 'string' && channelName) || ''
  const newCount = Number(opts.newCount) || 0
  return {
    badge: name ? { text: name, cls: gettxttype(typeName) } : null,
    isNew: newCount > 0 && index < newCount,
    parts: opts.keywords ? markParts(plain, opts.keywords) : plain ? [{ text: plain, mark: false }] : [],
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
const CHINA_OFFSET_S = 8 * 3600

/** A text is shown as it is; a number is seconds since 1970, shown as the China date (UTC+8). */
export function formatPublishDate(publishtime: unknown): string {
  if (typeof publishtime === 'string') return publishtime
  const sec = Number(publishtime)
  if (publishtime === null || publishtime === undefined || !Number.isFinite(sec)) return ''
  const d = new Date((sec + CHINA_OFFSET_S) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** 0, "0" and "" stand for every type. */
export function detailTypeLevel(typeLevel: unknown): string | number {
  if (typeLevel !== null && typeLevel !== undefined && Number(typeLevel) === 0) return ALL_TYPES
  return typeLevel as string | number
}

/** The detail screen's route of a row. */
export function detailRoute(row: TenderItem, typeLevel: unknown, pageType: string): string {
  if (!pageType) return route(DETAIL_PAGE, { id: row.id })
  const data = { title: String(row.title ?? '').replace(/%/g, '%25'), type_level_name: row.type_level_name }
  return route(DETAIL_PAGE, { id: row.id, pagefrom: pageType, typeLevel: detailTypeLevel(typeLevel), data: JSON.stringify(data) })
}

export function isMemberLevel(user: UserInfo | null | undefined): boolean {
  const level = Number(user?.vip?.level)
  return level === 1 || level === 2
}

/** The follow list's tab of a channel: 1 for channel 15, 2 for 89, else 0. */
export function followTab(channelId: unknown): number {
  const n = Number(channelId)
  return n === 15 ? 1 : n === 89 ? 2 : 0
}

/** The industry and place of the bottom line; empty parts are left out. */
export function industryText(row: TenderItem): string {
  return String(row.industry_name || row.industry_class_name || '')
}

export function placeText(row: TenderItem): string {
  return String(row.city_name || row.province_name || '')
}

/** Positions (from 0) after which a coupon strip follows: after the 20th, 40th, ... row. */
export function stripAfter(index: number): boolean {
  return (index + 1) % STRIP_EVERY === 0
}

/** What one drawn row shows (the row widget's `row`). */
export interface RowView {
  key: string | number
  item: TenderItem
  title: MarkedText
  excerpt: MarkedText | null
  industry: string
  place: string
  date: string
  /** A coupon strip follows this row. */
  strip: boolean
}

/** The view of the list layout's row at `index`: marks of the keywords, "NEW" before `newCount`. */
export function rowView(raw: TenderItem | null | undefined, index: number, opts: MarkOptions): RowView {
  const item = (raw ?? {}) as TenderItem
  return {
    key: item.id ?? `i${index}`,
    item,
    title: brightenKeyword(item.title, index, item.subscribe_keywords, item.type_level_name, item.channel_name, opts),
    excerpt: item.description ? brightenKeyword(item.description, index, item.subscribe_keywords, '', '', opts) : null,
    industry: industryText(item),
    place: placeText(item),
    date: formatPublishDate(item.publishtime),
    strip: stripAfter(index),
  }
}

/**
 * Turns a row's favourite flag over through the service and toasts its answer; a transport
 * failure is toasted, offline answers were announced by the request wrapper already.
 */
export async function toggleCollect(item: TenderItem): Promise<void> {
  let res
  try {
    res = await userApi.usercollection({ type: 'bid', source_id: item.id })
  } catch (e) {
    console.warn('[tenderRow] favourite failed', e)
    kit.showToast({ title: '操作失败，请稍后重试', icon: 'none' })
    return
  }
  if (Number(res.code) === 1) item.has_collect = !item.has_collect
  if (Number(res.code) !== -1 && res.msg) kit.showToast({ title: String(res.msg), icon: 'none' })
}
