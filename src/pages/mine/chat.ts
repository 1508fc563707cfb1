// Rules shared by the two conversation screens: whose message it is, picture limits, the
// message length, and what a bubble may draw of another user's text.
import { kit } from '../../kit'
import { isWebLink } from '../../kit/device'
import { getPermission } from '../../common/permission'
import { escapeHtml } from '../../common/text'

/** Pictures of this many bytes or more are refused. */
export const MAX_PICTURE_BYTES = 5242880
export const PICTURE_TOO_BIG = '不能选择超过5M的图片'

/** A message is the user's own when its sender is the user, by value ("7" is 7). */
export function isOwn(sendId: unknown, myId: unknown): boolean {
  return myId !== undefined && myId !== null && String(sendId) === String(myId)
}

export const MESSAGE_MAX_UNITS = 150

/** Units of a message: UTF-16 length, and 7 more for every surrogate pair (an emoji counts 9). */
export function messageUnits(text: string): number {
  const pairs = text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g)?.length ?? 0
  return text.length + pairs * 7
}

/** White space collapsed to single blanks, both ends trimmed. */
export function collapseSpace(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}


/** A picture message for an uploaded address; null for anything but an http/https address. */
export function pictureMessage(url: unknown, quote: "'" | '"'): string | null {
  if (!isWebLink(url)) return null
  const src = escapeHtml(String(url).trim())
  return quote === "'" ? `<img src='${src}' />` : `<img src="${src}"/>`
}

export type BubblePart = { kind: 'text'; text: string } | { kind: 'br' } | { kind: 'img'; src: string }

const TAG = /<img\b[^>]*>|<br\s*\/?>/gi
const SRC = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i
const unescapeAttr = (s: string) => s.replace(/&(amp|lt|gt|quot|#39);/g, (_m, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e]!)

/**
 * What a bubble draws: text, line breaks, and pictures whose address is http/https. Every other
 * piece of markup is shown as the text it is; nothing reaches the page as HTML.
 */
export function bubbleParts(msg: unknown): BubblePart[] {
  const s = String(msg ?? '')
  const parts: BubblePart[] = []
  const text = (t: string) => {
    if (!t) return
    for (const [i, line] of t.split('\n').entries()) {
      if (i > 0) parts.push({ kind: 'br' })
      if (line) parts.push({ kind: 'text', text: line })
    }
  }
  let at = 0
  for (const m of s.matchAll(TAG)) {
    const tag = m[0]
    if (/^<br/i.test(tag)) {
      text(s.slice(at, m.index))
      parts.push({ kind: 'br' })
      at = m.index! + tag.length
      continue
    }
    const src = SRC.exec(tag)
    const url = src ? unescapeAttr(src[1] ?? src[2] ?? src[3] ?? '') : ''
    // a picture tag with anything beyond its address stays text
    const plain = /^<img\s+src\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)\s*\/?>$/i.test(tag)
    if (plain && isWebLink(url)) {
      text(s.slice(at, m.index))
      parts.push({ kind: 'img', src: url.trim() })
      at = m.index! + tag.length
    }
  }
  text(s.slice(at))
  return parts
}

/** The address of a picture message of the message screen (its first double-quoted src). */
export function pictureOf(message: unknown): string {
  const m = /src="([^"]*)"/.exec(String(message ?? ''))
  return m && isWebLink(unescapeAttr(m[1])) ? unescapeAttr(m[1]).trim() : ''
}

/** One line of a conversation row: its text, with "[图片]" for a picture. */
export function previewText(msg: unknown): string {
  return bubbleParts(msg)
    .map((p) => (p.kind === 'text' ? p.text : p.kind === 'img' ? '[图片]' : ' '))
    .join('')
}

/** One picture from the album or the camera, under 5 MB; null when refused, cancelled or too big. */
export async function choosePicture(): Promise<string | null> {
  if (!(await getPermission('album'))) return null
  let path = ''
  try {
    path = (await kit.chooseImage({ count: 1 })).tempFilePaths[0] ?? ''
  } catch {
    return null
  }
  if (!path) return null
  if ((await kit.fileSize(path)) >= MAX_PICTURE_BYTES) {
    kit.showToast({ title: PICTURE_TOO_BIG, icon: 'none' })
    return null
  }
  return path
}
