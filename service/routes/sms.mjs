// SMS verification codes. The sandbox sends none: it accepts one code, the setting smsCode,
// and prints it in its log.
import { SEED_PHONES } from '../fixtures/users.mjs'
import { ok, fail, table, MOBILE, SIGNED_OUT } from './_shared.mjs'

const CODE_TTL_MS = 10 * 60 * 1000
/** Events a signed-out user may ask a code for; the others need the signed-in user. */
const OPEN_EVENTS = new Set(['mobilelogin', 'bindaccount'])
const EVENTS = new Set([...OPEN_EVENTS, 'changemobile', 'certification'])

function sent(state) {
  return (state.smsSent ??= [])
}

/**
 * Checks and uses up a code sent to `mobile` for `event`. Answers null when it is right,
 * else the message for the user.
 */
export function useSmsCode(ctx, mobile, event, captcha) {
  const dev = ctx.settings.devCode
  if (dev && event === 'mobilelogin' && String(captcha ?? '') === dev && Object.values(SEED_PHONES).includes(mobile)) return null
  const list = sent(ctx.state)
  const i = list.findIndex((s) => s.mobile === mobile && s.event === event && Date.now() - s.at < CODE_TTL_MS)
  if (i < 0) return '请先获取验证码'
  if (String(captcha ?? '') !== ctx.settings.smsCode) return '验证码不正确'
  list.splice(i, 1)
  return null
}

export function register(router) {
  table(router, [
    [
      'post',
      '/api/sms/send',
      'optional',
      (ctx) => {
        const mobile = String(ctx.data.mobile ?? '').trim()
        const event = String(ctx.data.event ?? '')
        if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
        if (!EVENTS.has(event)) return fail('未知的短信事件')
        if (!OPEN_EVENTS.has(event) && !ctx.user) return SIGNED_OUT
        if (event === 'changemobile' && ctx.state.users.some((u) => u.mobile === mobile)) return fail('该手机号已被其他账号绑定')
        const list = sent(ctx.state)
        const kept = list.filter((s) => !(s.mobile === mobile && s.event === event))
        kept.push({ mobile, event, at: Date.now() })
        ctx.state.smsSent = kept
        ctx.log(`SMS code for ${mobile} (${event}): ${ctx.settings.smsCode}`)
        return ok({}, '验证码已发送')
      },
    ],
  ])
}

export const control = {
  /** The codes sent since the last reset: [{ mobile, event, at }]. */
  'sms-sent': (state) => ({ sent: sent(state) }),
}
