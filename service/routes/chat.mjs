// Private chat between users.
import { ok, fail, table, pageOf, idOf, nextId, nowSec } from './_shared.mjs'

const MAX_MSG = 1000

export function chats(state) {
  return (state.chats ??= [])
}

const between = (m, a, b) => (m.send_id === a && m.receive_id === b) || (m.send_id === b && m.receive_id === a)

export function register(router) {
  table(router, [
    ['post', '/api/chat/list', true, (ctx) => {
      const me = ctx.user.id
      const last = new Map()
      for (const m of chats(ctx.state)) {
        if (m.send_id !== me && m.receive_id !== me) continue
        last.set(m.send_id === me ? m.receive_id : m.send_id, m)
      }
      const rows = [...last.entries()].reverse().map(([other, m]) => {
        const u = ctx.state.userById(other)
        return { user_id: other, nickname: u?.nickname ?? '', avatar: u?.avatar ?? '', msg: m.msg, createtime: m.createtime, unread: chats(ctx.state).filter((x) => x.send_id === other && x.receive_id === me && !x.read).length }
      })
      return ok(pageOf(ctx, rows))
    }],
    ['post', '/api/chat/read', true, (ctx) => {
      const other = idOf(ctx.data.receive_id)
      if (!other) return fail('参数错误')
      const rows = chats(ctx.state).filter((m) => between(m, ctx.user.id, other)).reverse()
      for (const m of rows) if (m.receive_id === ctx.user.id) m.read = true
      // Page 1 is the newest messages; each page is oldest first, as a chat shows them.
      const p = pageOf(ctx, rows)
      return ok({ ...p, data: [...p.data].reverse() })
    }],
    ['post', '/api/chat/send', true, (ctx) => {
      const other = ctx.state.userById(ctx.data.receive_id)
      const msg = String(ctx.data.msg ?? '').trim()
      if (!other || other.id === ctx.user.id) return fail('用户不存在')
      if (!msg) return fail('请输入消息内容')
      if (msg.length > MAX_MSG) return fail('消息太长了')
      chats(ctx.state).push({ id: nextId(ctx.state, 'chat', 1), send_id: ctx.user.id, receive_id: other.id, msg, createtime: nowSec(), read: false })
      return ok({}, '发送成功')
    }],
  ])
}
