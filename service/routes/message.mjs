// Private messages of the second message screen, and the system messages.
import { ok, fail, table, pageOf, idOf, nextId, nowSec } from './_shared.mjs'

function messages(state) {
  return (state.messages ??= [])
}

export function register(router) {
  table(router, [
    ['post', '/api/message/read', true, (ctx) => {
      const other = idOf(ctx.data.receive_id)
      if (!other) return fail('参数错误')
      const rows = messages(ctx.state).filter((m) => (m.send_id === ctx.user.id && m.receive_id === other) || (m.send_id === other && m.receive_id === ctx.user.id)).reverse()
      return ok(pageOf(ctx, rows))
    }],
    ['post', '/api/message/send', true, (ctx) => {
      const other = ctx.state.userById(ctx.data.receive_id)
      const message = String(ctx.data.message ?? '').trim()
      if (!other || other.id === ctx.user.id) return fail('用户不存在')
      if (!message) return fail('请输入消息内容')
      messages(ctx.state).push({ id: nextId(ctx.state, 'message', 1), send_id: ctx.user.id, receive_id: other.id, message, createtime: nowSec() })
      return ok({}, '发送成功')
    }],
    ['get', '/api/message/index', true, (ctx) => ok(pageOf(ctx, []))],
  ])
}
