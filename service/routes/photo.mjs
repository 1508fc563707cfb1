// Image upload: the picture is kept under a name the sandbox makes (never the client's file
// name) and served back under /uploads/<name>. Advert pictures are served under /media/ads/.
import { randomBytes } from 'node:crypto'
import { ok, fail, table } from './_shared.mjs'
import { adSvg } from '../fixtures/menu.mjs'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const TYPES = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }
const NAME = /^[0-9a-z]+-[0-9a-f]{16}\.(png|jpg|gif|webp)$/

/** The picture's kind from its first bytes, or null when it is not a picture we take. */
export function sniffImage(buf) {
  if (buf.length >= 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg'
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.subarray(0, 6).toString('latin1'))) return 'gif'
  if (buf.length >= 12 && buf.subarray(0, 4).toString('latin1') === 'RIFF' && buf.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return null
}

function uploads(state) {
  return (state.uploads ??= new Map())
}

export function register(router) {
  table(router, [
    ['post', '/api/photo/upload', true, (ctx) => {
      // The file comes under "img_file" or under no field name at all; take the first file part.
      const file = ctx.files[0]
      if (!file || !file.body.length) return fail('请选择要上传的图片')
      if (file.body.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10MB')
      const kind = sniffImage(file.body)
      if (!kind) return fail('仅支持上传 PNG、JPG、GIF、WEBP 格式的图片')
      const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}.${kind}`
      uploads(ctx.state).set(name, { body: file.body, type: TYPES[kind], user_id: ctx.user.id })
      return ok({ url: `/uploads/${name}`, full_url: `${ctx.origin}/uploads/${name}` }, '上传成功')
    }],
  ])
}

export function serve(url, state) {
  if (url.pathname.startsWith('/uploads/')) {
    const name = url.pathname.slice('/uploads/'.length)
    const file = NAME.test(name) ? uploads(state).get(name) : undefined
    if (!file) return { status: 404, body: { code: 0, msg: '文件不存在', data: {} } }
    return { status: 200, body: file.body, headers: { 'content-type': file.type, 'x-content-type-options': 'nosniff', 'cache-control': 'max-age=3600' } }
  }
  const ad = /^\/media\/ads\/([a-z]+)\.svg$/.exec(url.pathname)
  if (ad) {
    const svg = adSvg(ad[1])
    if (svg) return { status: 200, body: Buffer.from(svg), headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'x-content-type-options': 'nosniff' } }
  }
  return null
}
