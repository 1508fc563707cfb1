// E-mail verification codes: the same one accepted code as the SMS codes, printed in the log.
import { ok, fail, table, EMAIL, SIGNED_OUT } from './_shared.mjs'

const CODE_TTL_MS = 10 * 60 * 1000
/** "export" is also asked by the export form without the token. */
const EVENTS = new Set(['export', 'changeemail', 'certification'])

function sent(state) {
  return (state.emsSent ??= [])
}

/** Checks and uses up a code sent to `email` for `event`; null when right, else the message. */
export function useEmsCode(ctx, email, event, captcha) {
  const list = sent(ctx.state)
  const i = list.findIndex((s) => s.email === email && s.event === event && Date.now() - s.at < CODE_TTL_MS)
  if (i < 0) return '请先获取邮箱验证码'
  if (String(captcha ?? '') !== ctx.settings.smsCode) return '邮箱验证码不正确'
  list.splice(i, 1)
  return null
}

export function register(router) {
  table(router, [
    [
      'post',
      '/api/ems/send',
      'optional',
      (ctx) => {
        const email = String(ctx.data.email ?? '').trim()
        const event = String(ctx.data.event ?? '')
        if (!EMAIL.test(email)) return fail('邮箱格式不正确')
        if (!EVENTS.has(event)) return fail('未知的邮件事件')
        if (event !== 'export' && !ctx.user) return SIGNED_OUT
        ctx.state.emsSent = sent(ctx.state).filter((s) => !(s.email === email && s.event === event))
        ctx.state.emsSent.push({ email, event, at: Date.now() })
        ctx.log(`e-mail code for ${email} (${event}): ${ctx.settings.smsCode}`)
        return ok({}, '验证码已发送至邮箱')
      },
    ],
  ])
}
