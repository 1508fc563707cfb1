// The tender detail's rules without the screen: the id from the route, the record shown before
// the answer, the body's gates, the content clean-up, the header and unit rows, the bottom
// bar's entries, the related search and the price text.
import { pricetoFixed } from '../../common/text'
import { url as isWebAddress } from '../../common/validators'
import { hasPhone } from '../../common/routing'
import type { TenderDetail, TenderSearchParams, UserInfo } from '../../api/types'
import { escapeHtml } from '../../common/text'

export const DETAIL_ROUTE = '/pages/signnews/tenders-detail'
export const LOGIN_ROUTE = '/pages/user/login'
export const SCHEDULE_ROUTE = '/pages/signnews/schedule'
export const FOLLOW_LIST_ROUTE = '/pages/signnews/follow-list'
export const VIP_INFO_ROUTE = '/pages/public/vip-info'

/** Favourite taps closer together than this are refused. */
export const COLLECT_GUARD_MS = 1200
/** The interest pop-up opens this long after a first read. */
export const INTEREST_DELAY_MS = 5000
/** The failure of the detail call is shown this long after the answer. */
export const FAILURE_DELAY_MS = 500
export const FAILURE_TOAST_MS = 5000
export const RELATED_LIMIT = 5
/** A tender of this channel has no units block; its project list index is 2. */
export const CHANNEL_NO_UNITS = 89

export const VIP_TITLES = {
  attachment: '只有会员才能使用附件下载功能',
  copyTitle: '只有会员才能使用标题复制功能',
  copyContent: '只有会员才能使用内容复制功能',
  gold: '请先升级为黄金会员',
  related: '只有会员才能查看同类项目标讯',
} as const

// ---------------------------------------------------------------- the route's query

const decode = (s: string): string => {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The value of the first pair named `name` of an "a=1&b=2" text. */
function pairValue(text: string, name: string): string | undefined {
  for (const pair of text.split('&')) {
    const i = pair.indexOf('=')
    const key = i < 0 ? pair : pair.slice(0, i)
    if (key === name) return i < 0 ? '' : pair.slice(i + 1)
  }
  return undefined
}

/**
 * The tender id: `id`; without it, the `id` pair of the address in `q`; and without `id`, the
 * `id` pair of `scene` (an "id=id=" prefix loses its first "id="), which wins over `q`.
 */
/** The body of the detail request (the start page asks the same for a launch link: firstRequest.js). */
export function detailBody(id: string | undefined, typeLevel: string | undefined, v = ''): Record<string, unknown> {
  const req: Record<string, unknown> = { id }
  if (typeLevel !== undefined) req.type_level_one = typeLevel
  if (v !== '') req.v = v
  return req
}

export function resolveTenderId(query: Record<string, string | undefined>): string | undefined {
  let id = query.id
  if (id === undefined && query.q !== undefined) {
    const address = decode(query.q)
    const at = address.indexOf('?')
    id = pairValue(at < 0 ? address : address.slice(at + 1), 'id')
  }
  if (query.id === undefined && query.scene !== undefined) {
    let scene = decode(query.scene)
    if (scene.includes('id=id=')) scene = scene.slice(scene.indexOf('id=') + 3)
    const found = pairValue(scene, 'id')
    if (found !== undefined) id = found
  }
  return id
}

export interface OpenerData {
  title?: string
  type_level_name?: string
}

/** The opener's `data`: URI-encoded JSON; a bare "%" in it is read as "%25" on a second try. */
export function parseDataParam(raw: string | undefined): OpenerData | null {
  if (raw === undefined || raw === '') return null
  const attempt = (s: string): OpenerData | null => {
    try {
      const v = JSON.parse(decodeURIComponent(s))
      return v && typeof v === 'object' ? (v as OpenerData) : null
    } catch {
      return null
    }
  }
  return attempt(raw) ?? attempt(raw.replace(/%/g, '%25'))
}

/** What the screen shows before the answer: readable, with the opener's title and type. */
export function initialRecord(data: OpenerData | null): TenderDetail {
  return { paid: true, title: data?.title, type_level_name: data?.type_level_name }
}

// ---------------------------------------------------------------- gates

export type BodyGate = 'login' | 'quota' | 'original' | 'content'

export { hasPhone }

/** The first row that applies: no phone, free reads used up, read at the source, readable. */
export function bodyGate(user: UserInfo | null | undefined, detail: TenderDetail): BodyGate {
  if (!hasPhone(user)) return 'login'
  if (!detail.paid) return 'quota'
  if (detail.content_tq === 0 || (detail.content_tq as unknown) === '0') return 'original'
  return 'content'
}

/** The bottom bar: a user with a phone, a readable tender, after a successful answer. */
export function showsBottomBar(user: UserInfo | null | undefined, detail: TenderDetail, loaded: boolean): boolean {
  return loaded && hasPhone(user) && !!detail.paid
}

export const vipLevel = (user: UserInfo | null | undefined): number => Number(user?.vip?.level) || 0

// ---------------------------------------------------------------- content clean-up

const NUM = '[-\\d][\\d.]*'
/** Characters that may stand between a tag's name and its style attribute. */
const BEFORE_STYLE = '[\\w\\s"=/.:;]*?'
/** The word with an optional line break after each of its characters. */
const split = (word: string) => [...word].map((c) => `${c.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')}[\\r\\n]*`).join('')
const rx = (source: string) => new RegExp(source, 'gi')

const CLEANUP: Array<[RegExp, string | ((m: string, ...g: string[]) => string)]> = [
  [rx('<!--[\\s\\S]*?-->'), ''],
  [rx('border="1px"'), ' border="1"'],
  [rx(`margin-right:\\s*${NUM}pt;`), ''],
  [rx(`margin-left:\\s*${NUM}pt;`), ''],
  [rx(`padding-left:\\s*${NUM}px;`), ''],
  [rx(`margin:\\s*${NUM}pt ${NUM}pt ${NUM}pt ${NUM}pt;`), ''],
  [rx(`margin:\\s*${NUM}cm ${NUM}cm ${NUM}pt ${NUM}pt;`), ''],
  [rx(`font-size:\\s*${NUM}px;`), ''],
  [rx(`font-size:\\s*${NUM}pt;`), ''],
  [rx(`font-size:\\s*${NUM}px`), ''],
  [rx(`font-size:\\s*${NUM}pt`), ''],
  [rx(`font-size:\\s*${NUM}%`), ''],
  [rx('white-space:nowrap'), 'white-space:normal'],
  [rx('&nbsp;'), ''],
  [rx('&amp;'), '&'],
  [rx('font-size:6px;|&#160;'), ''],
  [rx(`<h1${BEFORE_STYLE}style="[^"]*"`), '<h1 style="font-size: 16px !important;"'],
  [rx('<(h[1-6])'), (_m, tag) => `<${tag} class="${tag.toLowerCase()}" `],
  [rx(`(${split('text-indent:')})[^"';]*(["';])`), (_m, _name, end) => `text-indent: 0px ${end}`],
  [rx(`${split('height=')}[\\s\\S][^"';]*["';]`), ''],
  [
    rx(`(<div${BEFORE_STYLE}style=")([^"]*)`),
    (_m, head, style) => head + style.replace(/height:[^"';]*(;|$)/gi, (_h, end) => `height:auto${end}`),
  ],
  [rx('<td([^>]*?)\\/>'), '<td$1></td>'],
]


/**
 * The tender body made fit for the screen. A body that is only a web address becomes one link
 * named after the title with ".pdf". The result still goes through the rich-text sanitizer.
 */
export function filterarticlecontent(html: unknown, title: unknown = ''): string {
  let out = html === null || html === undefined ? '' : String(html)
  if (!/<[^>]*>/.test(out) && isWebAddress(out.trim())) {
    const name = escapeHtml(`${String(title ?? '').replace(/<[^>]*>/g, '')}.pdf`)
    return `<p style="display:inline-block"><a href="${escapeHtml(out.trim())}">${name}</a></p>`
  }
  for (const [pattern, replacement] of CLEANUP) out = out.replace(pattern, replacement as string)
  return out
}

// ---------------------------------------------------------------- what the header and units show

/** Badge class by announcement type; unknown types look like a tender notice. */
const TYPE_CLASS: Record<string, string> = {
  招标公告: 'zbgg',
  招标结果: 'zbjg',
  中标结果: 'zbjg',
  其他: 'qt',
  拟建项目: 'njxm',
  采购意向: 'cgyx',
}

export function typeClass(typeName: unknown): string {
  return `tender-type tender-type--${TYPE_CLASS[String(typeName ?? '')] ?? 'zbgg'}`
}


const set = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

export interface HeaderInfo {
  industry?: string
  icon?: string
  money?: string
  place?: string
  /** Shown while not paid, in this order. */
  facts: string[]
  time: string
}

export function headerInfo(d: TenderDetail, formatSeconds: (sec: number) => string): HeaderInfo {
  const time = typeof d.publishtime === 'number' ? formatSeconds(d.publishtime) : String(d.publishtime ?? '')
  const place = d.city_name || d.province_name || undefined
  return {
    industry: d.industry_name || d.industry_class_name || undefined,
    icon: d.industry_mini_icon || undefined,
    money: d.money_float && d.money_float !== '0.00' ? String(d.money ?? '') : undefined,
    place,
    facts: [place, d.type_level_name, d.industry_class_name].filter((v): v is string => !!v),
    time,
  }
}

export type UnitKind = 'owner' | 'agent' | 'winner'

export interface UnitRow {
  kind: UnitKind
  label: string
  name: string
}

/** Whether the winner row belongs to this type of announcement. */
export const isResultType = (typeName: unknown) => typeName === '招标结果' || typeName === '中标结果'

export function unitRows(d: TenderDetail): UnitRow[] {
  if (Number(d.channel_id) === CHANNEL_NO_UNITS) return []
  const rows: UnitRow[] = []
  if (d.owner_name) rows.push({ kind: 'owner', label: '招标', name: d.owner_name })
  if (d.bid_name) rows.push({ kind: 'agent', label: '代理', name: d.bid_name })
  if (isResultType(d.type_level_name) && d.win_name) rows.push({ kind: 'winner', label: '中标', name: d.win_name })
  return rows
}

/** The list index handed to the followed projects: channel 15 is 1, channel 89 is 2, else 0. */
export function curtypeOf(channelId: unknown): number {
  const c = Number(channelId)
  return c === 15 ? 1 : c === CHANNEL_NO_UNITS ? 2 : 0
}

// ---------------------------------------------------------------- the bottom bar

export type NavName = 'collection' | 'download' | 'xuqiu' | 'schedule' | 'follow'

export interface NavEntry {
  name: NavName
  text: string
  icon: string
  shown: boolean
}

export function initialNavList(): NavEntry[] {
  return [
    { name: 'collection', text: '收藏', icon: 'iconshoucang1', shown: true },
    { name: 'download', text: '下载附件', icon: 'iconxiazai1', shown: true },
    { name: 'xuqiu', text: '提交需求', icon: 't-icon-tijiaoxuqiu', shown: true },
    { name: 'schedule', text: '招标提醒', icon: 'icontongzhi', shown: true },
    { name: 'follow', text: '跟进项目', icon: 'iconxiangmujincheng', shown: true },
  ]
}

/** The entries after a load or a change; a hidden reminder or follow entry stays hidden. */
export function updateNavList(list: NavEntry[], d: TenderDetail, isfollow: boolean, hasAttachments: boolean): NavEntry[] {
  return list.map((e) => {
    switch (e.name) {
      case 'collection':
        return d.has_collect ? { ...e, text: '已收藏', icon: 'iconshoucang-xuanzhong' } : { ...e, text: '收藏', icon: 'iconshoucang1' }
      case 'download':
        return { ...e, shown: hasAttachments }
      case 'schedule':
        return { ...e, shown: e.shown && Number(d.is_notice) !== 0 }
      case 'follow': {
        const look = isfollow ? { text: '已跟进', icon: 'iconxiangmujincheng-hong' } : { text: '跟进项目', icon: 'iconxiangmujincheng' }
        return { ...e, ...look, shown: e.shown && !!d.project_name }
      }
      default:
        return e
    }
  })
}

/** The attachments of an answer, or none ("" and an empty list alike). */
export function attachmentsOf(d: TenderDetail): NonNullable<Exclude<TenderDetail['attachment'], ''>> {
  return Array.isArray(d.attachment) ? d.attachment : []
}

// ---------------------------------------------------------------- related tenders

const firstId = (v: unknown) => String(v).split(',')[0]

/** The related search: the first project type and industry, and one place (district, city, province). */
export function relatedQuery(d: TenderDetail): TenderSearchParams {
  const q: TenderSearchParams = { page: 1, limit: RELATED_LIMIT }
  if (set(d.project_types)) q.project_types = firstId(d.project_types)
  if (set(d.industry_type)) q.industry_type = firstId(d.industry_type)
  if (set(d.area)) q.area = d.area
  else if (set(d.city)) q.city = d.city
  else if (set(d.province)) q.province = d.province
  return q
}

/** Whether a load starts the related search. */
export const wantsRelated = (d: TenderDetail) => set(d.project_types)

// ---------------------------------------------------------------- prices

/** A price for display: 10.00 shows "10", 12.50 "12.5"; nothing for 0 or no price. */
export function priceText(price: unknown): string {
  const v = pricetoFixed(price)
  return v === undefined ? '' : String(v)
}

/** Drawn in place of a body picture that fails to load. */
export const ERROR_IMAGE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160"><rect width="320" height="160" fill="#f5f5f5"/><text x="160" y="86" font-size="16" text-anchor="middle" fill="#aaa" font-family="sans-serif">图片加载失败</text></svg>',
  )
const MEMBER_FILE = /\.(pdf|docx?|xlsx?|pptx?|zip|rar|7z|wps|ofd)(?:$|[?#])/i

/** A link of the body to a file: a member's download. */
export function memberFileLink(href: string | null | undefined): boolean {
  return MEMBER_FILE.test(href ?? '')
}
