// Tender attachments as files: the tenders' attachment links point at this sandbox, which
// serves each file with its content type.
import { attachmentBody, CONTENT_TYPES } from '../fixtures/attachmentFiles.mjs'

const PREFIX = '/files/bx/'
const FIXTURE_HOST = 'https://files.zhubiaozhou.com/bx/'

/** A tender's attachments with links on this sandbox's origin ("" stays ""). */
export function servedAttachments(ctx, list) {
  if (!Array.isArray(list)) return list
  return list.map((a) => ({ ...a, link: String(a.link).startsWith(FIXTURE_HOST) ? `${ctx.origin}${PREFIX}${a.link.slice(FIXTURE_HOST.length)}` : a.link }))
}

export function register() {}

export function serve(url, state) {
  if (!url.pathname.startsWith(PREFIX)) return null
  const rest = url.pathname.slice(PREFIX.length)
  const id = Number(rest.split('/')[0])
  const t = state.tenders.find((x) => x.id === id)
  const a = Array.isArray(t?.attachment) ? t.attachment.find((x) => x.link === FIXTURE_HOST + rest) : null
  const body = a ? attachmentBody(t, a) : null
  if (!body) return { status: 404, body: 'not found', headers: { 'content-type': 'text/plain; charset=utf-8' } }
  const type = CONTENT_TYPES[String(a.ext).toLowerCase()] ?? 'application/octet-stream'
  return { status: 200, body, headers: { 'content-type': type, 'content-length': body.length, 'x-content-type-options': 'nosniff' } }
}
