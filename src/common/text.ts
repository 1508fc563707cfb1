// Text helpers of $app: the renderer's tag-style maps, plain text from HTML, emoji entities,
// prices and the platform test.
import { kit } from '../kit'

const re = (source: string) => new RegExp(source, 'gi')
export const SCRIPT = re('<\\s*script[^>]*>[\\s\\S]*?<\\s*\\/script[^>]*>')
export const STYLE = re('<\\s*style[^>]*>[\\s\\S]*?<\\s*\\/style[^>]*>')

export type TagStyleMap = Record<string, string>

function styleMap(body: string): TagStyleMap {
  return {
    span: body,
    p: body,
    div: body,
    a: body,
    b: body,
    i: body,
    img: 'height: auto !important; max-width: 100% !important; box-sizing: border-box;',
    table: 'width: auto;',
    tbody: 'width: auto;',
  }
}

const BODY_COMMON =
  'color: #333 !important; font-family: Medium !important; word-break: break-all !important; ' +
  'text-indent: initial !important; text-align: justify !important;'

/** The tag styles of article and project bodies (a new map on each call). */
export function tagstyle(): TagStyleMap {
  return styleMap(`${BODY_COMMON} line-height: 1.8 !important; font-size: 16px !important;`)
}

/** The tag styles of project texts in the home tab's carousel (a new map on each call). */
export function tenderxiangmustyle(): TagStyleMap {
  return styleMap(`${BODY_COMMON} font-size: 32rpx !important;`)
}

/** Plain text of an HTML text, for titles and share summaries. */
export function filterContent(html: unknown): string {
  let s = html === null || html === undefined ? '' : String(html)
  s = s.replace(/&amp;/i, '&')
  s = s.replace(SCRIPT, '')
  s = s.replace(STYLE, '')
  s = s.replace(/<\/?[^>]+>/g, '')
  s = s.replace(/&[a-z]+;/gi, '')
  return s.replace(/\s+/g, '\n')
}

/** Text made safe to put inside HTML, as element text or a quoted attribute value. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** Writes every character outside the basic plane as a numeric character reference. */
export function utf16toEntities(text: unknown): string {
  return String(text ?? '').replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => {
    const high = pair.charCodeAt(0)
    const low = pair.charCodeAt(1)
    return `&#${(high - 55296) * 1024 + 65536 + (low - 56320)};`
  })
}

/** Turns six-digit numeric character references back into characters. */
export function entitiestoUtf16(text: unknown): string {
  return String(text ?? '').replace(/&#(\d{6});/g, (_m, digits: string) => String.fromCodePoint(Number(digits)))
}

/**
 * A price for display: no value for 0 or nothing; two decimals at most, none when the first
 * decimals are "00"; trailing zeros dropped. Halves round away from zero on the double value.
 */
export function pricetoFixed(price: unknown): number | undefined {
  if (!price) return undefined
  const s = String(price)
  if (!s.includes('.')) return Number(s)
  const decimals = s.split('.')[1] === '00' ? 0 : 2
  const n = Number(s)
  return Number.isFinite(n) ? Number(n.toFixed(decimals)) : n
}

export function isIOS(): boolean {
  return kit.getSystemInfoSync().platform === 'ios'
}
