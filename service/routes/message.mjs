// Private messages of the second message screen, and the system messages.
import { ok, fail, table, pageOf, idOf, nextId, nowSec } from './_shared.mjs'

const MAX_UNITS = 150

/**
 * Separate from the chat module's messages, with its own id counter, so nothing sent on one screen
 * shows on the other.
 */
function messages(state) {
  return (state.messages ??= [])
}

/** "yyyy-MM-dd hh:mm" at UTC+8, as the service shows message times. */
function shownTime(sec) {
  // Shifts the time by eight hours and then reads it with the UTC getters, so the host's time zone
  // has no effect. Second 0 gives 1970-01-01 08:00.
  const d = new Date((sec + 8 * 3600) * 1000)
  const p = (n) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}

export function seed(state) {
  const t = nowSec()
  for (const [send_id, receive_id, message, ago] of [
    [1002, 1001, '您好，贵公司的资质还在对外合作吗？', 5400],
    [1001, 1002, '在的，具体可以电话沟通 &#128222;', 5000],
  ]) messages(state).push({ id: nextId(state, 'message', 1), send_id, receive_id, message, createtime: t - ago })
}

export function register(router) {
  table(router, [
    ['post', '/api/message/read', true, (ctx) => {
      const other = idOf(ctx.data.receive_id)
      if (!other) return fail('参数错误')
      // Newest first for paging, so page 1 holds the latest messages; the reverse on the page
      // below puts them back in reading order. Unlike chat, no read flag is kept.
      const rows = messages(ctx.state).filter((m) => (m.send_id === ctx.user.id && m.receive_id === other) || (m.send_id === other && m.receive_id === ctx.user.id)).reverse()
      const p = pageOf(ctx, rows)
      const shown = [...p.data].reverse().map((m) => {
        const from = ctx.state.userById(m.send_id)
        const to = ctx.state.userById(m.receive_id)
        // A user who cannot be found leaves empty names and avatar; the message is still shown.
        return { id: m.id, send_id: m.send_id, send_avatar: from?.avatar ?? '', send_nickname: from?.nickname ?? '', receive_nickname: to?.nickname ?? '', createtime: shownTime(m.createtime), message: m.message }
      })
      return ok({ ...p, data: shown })
    }],
    ['post', '/api/message/send', true, (ctx) => {
      const other = ctx.state.userById(ctx.data.receive_id)
      // Trimmed before storing, so a message of spaces alone is refused as empty.
      const message = String(ctx.data.message ?? '').trim()
      if (!other || other.id === ctx.user.id) return fail('用户不存在')
      if (!message) return fail('请输入消息内容')
      // The limit is 150 * 9 = 1350 UTF-16 units: 1350 pass, 1351 are refused. Messages that start
      // with an img tag are exempt.
      if (!message.startsWith('<img') && message.length > MAX_UNITS * 9) return fail('消息太长了')
      messages(ctx.state).push({ id: nextId(ctx.state, 'message', 1), send_id: ctx.user.id, receive_id: other.id, message, createtime: nowSec() })
      return ok({}, '发送成功')
    }],
    ['get', '/api/message/index', true, (ctx) => ok(pageOf(ctx, []))],
  ])
}
