// Private chat between users.
import { ok, fail, table, pageOf, idOf, nextId, nowSec } from './_shared.mjs'

/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji typed as a character
 * usually takes two or more of the 1000.
 */
const MAX_MSG = 1000
const SITE_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160"><rect width="240" height="160" fill="#5b8def"/><text x="120" y="90" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">工地现场</text></svg>'
/** Seeded messages name the sandbox's own address with this mark, filled in per request. */
const ORIGIN = '__ORIGIN__'
/**
 * Split and join replace every occurrence of the mark, and a message without it comes back
 * unchanged. The stored text keeps the mark, so the same message can be shown under another
 * origin.
 */
const withOrigin = (ctx, msg) => String(msg).split(ORIGIN).join(ctx.origin)

/**
 * Returns the live array, created on first use. Messages are only ever appended, so array order is
 * sending order, and the list and read handlers rely on that instead of sorting by createtime.
 */
export function chats(state) {
  return (state.chats ??= [])
}

const between = (m, a, b) => (m.send_id === a && m.receive_id === b) || (m.send_id === b && m.receive_id === a)

/** A conversation between the gold member and the plain user, with an emoji and a picture. */
export function seed(state) {
  const t = nowSec()
  const rows = [
    [1002, 1001, '李总您好，南宁市政道路那个标您这边投吗？', 7200],
    [1001, 1002, '在看，资质刚好符合 &#128077;', 7000],
    [1002, 1001, `<img src='${ORIGIN}/media/chat/site.svg' />`, 6800],
    [1002, 1001, '这是现场照片，下周可以一起去踏勘', 6700],
  ]
  // The rows run from the oldest (7200 seconds ago) to the newest (6700), which keeps array order
  // and createtime in step.
  for (const [send_id, receive_id, msg, ago] of rows) chats(state).push({ id: nextId(state, 'chat', 1), send_id, receive_id, msg, createtime: t - ago, read: false })
}

export function serve(url) {
  if (url.pathname !== '/media/chat/site.svg') return null
  return { status: 200, body: Buffer.from(SITE_SVG), headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'x-content-type-options': 'nosniff' } }
}

export function register(router) {
  table(router, [
    ['post', '/api/chat/list', true, (ctx) => {
      const me = ctx.user.id
      const last = new Map()
      for (const m of chats(ctx.state)) {
        if (m.send_id !== me && m.receive_id !== me) continue
        const other = m.send_id === me ? m.receive_id : m.send_id
        // A Map keeps a key's first position when it is set again, so the key is deleted first to
        // move it to the end. Messages with users 2, 3, 2 leave the order 3, 2, and the reverse
        // below puts user 2, the latest, on top.
        last.delete(other)
        last.set(other, m)
      }
      const rows = [...last.entries()].reverse().map(([other, m]) => {
        const u = ctx.state.userById(other)
        // Only messages from the other side count; the user's own unread ones don't mark the
        // conversation.
        const unread = chats(ctx.state).filter((x) => x.send_id === other && x.receive_id === me && !x.read).length
        return { user_id: other, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', msg: withOrigin(ctx, m.msg), createtime: m.createtime, status: unread ? 'unread' : 'read', unread }
      })
      return ok(pageOf(ctx, rows))
    }],
    ['post', '/api/chat/read', true, (ctx) => {
      const other = idOf(ctx.data.receive_id)
      if (!other) return fail('参数错误')
      // The filter makes a new array, so reversing it leaves the stored order alone. The message
      // objects are still the stored ones.
      const rows = chats(ctx.state).filter((m) => between(m, ctx.user.id, other)).reverse()
      // Marks the whole conversation before paging, so opening page 1 also clears unread messages
      // on later pages. Messages the user sent keep their flag, which belongs to the receiver.
      for (const m of rows) if (m.receive_id === ctx.user.id) m.read = true
      // Page 1 is the newest messages; each page is oldest first, as a chat shows them.
      const p = pageOf(ctx, rows)
      const shown = [...p.data].reverse().map((m) => {
        const u = ctx.state.userById(m.send_id)
        return { id: m.id, send_id: m.send_id, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '', createtime: m.createtime, msg: withOrigin(ctx, m.msg) }
      })
      return ok({ ...p, data: shown })
    }],
    ['post', '/api/chat/send', true, (ctx) => {
      const other = ctx.state.userById(ctx.data.receive_id)
      const msg = String(ctx.data.msg ?? '')
      if (!other || other.id === ctx.user.id) return fail('用户不存在')
      // Trimming serves only this check; the message is stored with its outer spaces.
      if (!msg.trim()) return fail('请输入消息内容')
      if (msg.length > MAX_MSG) return fail('消息太长了')
      // Stores other.id and not the request's value, because the handlers above compare ids with
      // === and a string id would never match.
      chats(ctx.state).push({ id: nextId(ctx.state, 'chat', 1), send_id: ctx.user.id, receive_id: other.id, msg, createtime: nowSec(), read: false })
      return ok({}, '发送成功')
    }],
  ])
}
