// The last step before service HTML reaches the page: DOMPurify with an allow-list, then a
// rebuild that keeps only allowed tags and attributes: links only when http/https, pictures only
// from web, relative or data:image addresses, no event attributes, styles that cannot cover the
// app; the tag-style map applied and tables wrapped so that they scroll sideways. DOMPurify is
// loaded on first use.
import type { DOMPurify, Config } from 'dompurify'
import type { TagStyleMap } from '../common/text'
import { safeStyle } from './styleFilter'

export const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul',
]

export const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'face', 'height', 'href',
  'rowspan', 'size', 'src', 'start', 'style', 'title', 'valign', 'width',
]

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'svg', 'math', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  FORBID_TAGS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
}

const WEB = /^https?:\/\//i
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A link that may be opened: http or https only. */
export function isOpenableLink(href: unknown): href is string {
  return typeof href === 'string' && WEB.test(href.trim())
}

function safeImageSrc(src: string): boolean {
  const s = src.trim()
  if (WEB.test(s) || DATA_IMAGE.test(s)) return true
  // a relative address (no scheme, not protocol-relative to a foreign host)
  return !HAS_SCHEME.test(s) && !s.startsWith('//') && !/[\u0000-\u001f]/.test(s)
}

export { safeStyle }

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Inline styles are not seen by the build's rpx step: do it here. */
export function rpxToCss(style: string): string {
  return style.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

const DROP_WITH_CONTENT = new Set([
  ...FORBID_TAGS, 'frameset', 'template', 'noscript', 'noembed', 'noframes', 'title', 'head', 'xmp', 'plaintext',
  'applet', 'audio', 'video', 'canvas', 'option', 'portal',
])
const ALLOWED_TAG_SET = new Set(ALLOWED_TAGS)
const ALLOWED_ATTR_SET = new Set(ALLOWED_ATTR)

function copyAttributes(from: Element, to: HTMLElement, tag: string, tagStyle: TagStyleMap | null): void {
  for (const attr of Array.from(from.attributes)) {
    const name = attr.name.toLowerCase()
    if (!ALLOWED_ATTR_SET.has(name) || name === 'style') continue
    const value = attr.value
    if (name === 'href') {
      if (isOpenableLink(value)) to.setAttribute('href', value.trim())
      continue
    }
    if (name === 'src') {
      if (tag === 'img' && safeImageSrc(value)) to.setAttribute('src', value.trim())
      continue
    }
    to.setAttribute(name, value)
  }
  if (to.hasAttribute('href')) to.setAttribute('rel', 'noopener noreferrer')
  if (tag === 'img') to.setAttribute('loading', 'lazy')
  const own = from.getAttribute('style')
  const mapped = tagStyle?.[tag]
  const style = [mapped ? rpxToCss(mapped) : '', own ? safeStyle(own) : ''].filter(Boolean).join(' ')
  if (style) to.setAttribute('style', style)
}

/** Rebuilds the parsed nodes in the page's document, keeping only what the allow-list names. */
function rebuild(from: Node, to: Node, tagStyle: TagStyleMap | null): void {
  for (const node of Array.from(from.childNodes)) {
    if (node.nodeType === 3) {
      to.appendChild(document.createTextNode((node as Text).data))
      continue
    }
    if (node.nodeType !== 1) continue
    const el = node as Element
    const tag = el.localName.toLowerCase()
    if (DROP_WITH_CONTENT.has(tag)) continue
    if (!ALLOWED_TAG_SET.has(tag)) {
      rebuild(el, to, tagStyle)
      continue
    }
    const copy = document.createElement(tag)
    copyAttributes(el, copy, tag, tagStyle)
    rebuild(el, copy, tagStyle)
    if (tag === 'table') {
      const wrap = document.createElement('div')
      wrap.className = 'zbz-rich-text__table'
      // a wide table scrolls sideways: reachable and named for the keyboard
      wrap.setAttribute('role', 'region')
      wrap.setAttribute('aria-label', '表格')
      wrap.tabIndex = 0
      wrap.appendChild(copy)
      to.appendChild(wrap)
    } else to.appendChild(copy)
  }
}

const PROBE = '<p title="t">a<b>b</b></p><img src="x.png" onerror="y()">'

let loading: Promise<DOMPurify | null> | null = null

/** DOMPurify, once it has shown that it works in this DOM; null where it does not. */
export function loadPurifier(): Promise<DOMPurify | null> {
  loading ??= import('dompurify')
    .then((m) => {
      const purify = m.default(window)
      const probe = purify.isSupported ? String(purify.sanitize(PROBE, CONFIG)) : ''
      if (probe.includes('<p title="t">a<b>b</b></p>') && !probe.includes('onerror')) return purify
      console.warn('[rich-text] DOMPurify does not work in this DOM; the allow-list alone sanitizes')
      return null
    })
    .catch(() => null)
  return loading
}

/** Dropped elements whose content stays: unclosed, they take in the rest of the text. */
const UNWRAP = new Set(['audio', 'video', 'canvas', 'object', 'applet', 'portal', 'picture', 'noscript', 'math', 'svg'])
/** Elements whose content the parser keeps as raw text: it is read again as markup. */
const RAW_TEXT = new Set(['iframe', 'noembed', 'noframes', 'noscript', 'xmp', 'plaintext'])
/** Never kept, content included, wherever they stand. */
const DROP_ALWAYS = new Set(['script', 'source', 'track', 'param', 'template'])
const MAX_REPARSE = 3
const HTML_NS = 'http://www.w3.org/1999/xhtml'

/** Replaces the elements above (and any SVG or MathML element) by their content, so that a stray opening tag does not hide the text after it. */
function unwrapSwallowing(parent: Element, depth = 0): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType !== 1) continue
    const el = node as Element
    const tag = el.localName.toLowerCase()
    if (DROP_ALWAYS.has(tag)) {
      el.remove()
      continue
    }
    if (RAW_TEXT.has(tag) && el.childNodes.length === 1 && el.firstChild?.nodeType === 3) {
      if (depth >= MAX_REPARSE) {
        el.remove()
        continue
      }
      const inner = new DOMParser().parseFromString(el.textContent ?? '', 'text/html').body
      unwrapSwallowing(inner, depth + 1)
      el.replaceWith(...Array.from(inner.childNodes).map((n) => parent.ownerDocument.importNode(n, true)))
      continue
    }
    unwrapSwallowing(el, depth)
    if (UNWRAP.has(tag) || RAW_TEXT.has(tag) || el.namespaceURI !== HTML_NS) el.replaceWith(...Array.from(el.childNodes))
  }
}

/**
 * Sanitized HTML, ready for the page, with the tag-style map applied: DOMPurify with the
 * allow-list, then a rebuild of the result that keeps allowed tags and attributes only.
 */
export async function sanitizeHtml(html: string, tagStyle: TagStyleMap | null = null): Promise<string> {
  const purify = await loadPurifier()
  const pre = new DOMParser().parseFromString(String(html ?? ''), 'text/html').body
  unwrapSwallowing(pre)
  const first = purify ? String(purify.sanitize(pre.innerHTML, CONFIG)) : pre.innerHTML
  const parsed = new DOMParser().parseFromString(first, 'text/html')
  const box = document.createElement('div')
  rebuild(parsed.body, box, tagStyle)
  return box.innerHTML
}
