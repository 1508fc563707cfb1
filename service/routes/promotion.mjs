// Promotion (invitations and rewards) and coupons.
import { ok, fail, table, pageOf, nowSec } from './_shared.mjs'
import { publicUser } from '../fixtures/users.mjs'

/**
 * Handed out as a fresh copy each time, so a change to one answer cannot reach the next.
 */
const NO_COUPON = { id: 0, msg: '', endtime: '' }
/**
 * In seconds, to match nowSec; anything that goes into a Date has to be multiplied by 1000.
 */
const DAY = 86400

/** Coupons held by the seeded gold member; plan ids as in the membership plans. */
function seedCoupons(now = nowSec()) {
  return [
    { id: 91, user_id: 1001, coupon_name: '黄金会员年卡立减券', discount_money: 200, need_money: 1500, scheme_ids: [6], endtime: now + 20 * DAY, used: false },
    { id: 92, user_id: 1001, coupon_name: '白银会员通用券', discount_money: 50, need_money: 500, scheme_ids: [1, 2, 3], endtime: now + 3 * DAY, used: false },
    { id: 93, user_id: 1002, coupon_name: '新用户黄金年卡券', discount_money: 100, need_money: 1000, scheme_ids: [6], endtime: now + 10 * DAY, used: false },
  ]
}

/** Redemption codes: code → what it grants. */
const REDEEM_CODES = {
  ZBZ2025VIP: { msg: '白银会员1个月', level: 1, days: 31 },
  ZBZ2024OLD: { msg: '黄金会员1个月', level: 2, days: 31 },
}
/** Codes spent before the sandbox started. */
const SPENT_CODES = ['ZBZ2024OLD']

/** The user's best unused coupon for a plan, or null. */
export function couponFor(state, userId, schemeId) {
  // The plan id is turned into a number because includes compares strictly and "6" would not match
  // 6. A coupon whose endtime equals the current second is already out. The filter returns a new
  // array, so the sort below leaves state.coupons in its order.
  const usable = (state.coupons ?? []).filter((x) => x.user_id === userId && !x.used && x.endtime > nowSec() && x.scheme_ids.includes(Number(schemeId)))
  return usable.sort((a, b) => b.discount_money - a.discount_money)[0] ?? null
}

/**
 * Has to run before the redemption route is used, since that route reads state.redeemed without a
 * fallback. The users should be in the state by then too: a missing one is skipped, and the
 * invitation link is simply not made.
 */
export function seed(state) {
  state.coupons = seedCoupons()
  state.redeemed = new Set(SPENT_CODES)
  // two users joined through the gold member's invitation, and one membership earned a reward
  const t = nowSec()
  for (const [id, days] of [[1003, 12], [1005, 3]]) {
    const u = state.users?.find((x) => x.id === id)
    if (u) Object.assign(u, { pid: 1001, createtime: t - days * DAY })
  }
  // The rewarded user 1005 joined three days back in the loop above and the reward dates from two
  // days back, so the two stay in a sensible order.
  state.rewards = [{ user_id: 1001, c_id: 1005, price: 19.9, other: '白银会员', createtime: t - 2 * DAY }]
}

/**
 * The day is the UTC one, which near midnight can differ from the local date.
 */
const fmt = (sec) => new Date(sec * 1000).toISOString().slice(0, 10)

export function register(router) {
  table(router, [
    ['post', '/api/v1/user/my_promotion', true, (ctx) => ok({
      invitecode: ctx.user.miniapp_invitecode,
      code: `${ctx.origin}/media/poster/qr/${encodeURIComponent(ctx.user.miniapp_invitecode)}.svg`,
      pid: ctx.user.pid || 0,
      avator: ctx.user.avatar,
    })],
    ['post', '/api/user/promotion_list', true, (ctx) => ok(pageOf(ctx, (ctx.state.rewards ?? []).filter((r) => r.user_id === ctx.user.id).map(({ user_id, ...r }) => r)))],
    ['post', '/api/v1/user/promoters', true, (ctx) => {
      const invitees = ctx.state.users.filter((u) => u.pid === ctx.user.id).map((u) => ({ avatar: u.avatar, nickname: u.nickname, jointime: u.createtime }))
      // total comes after the spread so that it holds the number of all invitees, whichever page
      // is asked for.
      return ok({ ...pageOf(ctx, invitees), total: invitees.length })
    }],
    ['post', '/api/v1/user/set_invitecode', true, (ctx) => setInviter(ctx, String(ctx.data.invitecode ?? '').trim(), true)],
    ['post', '/api/v1/user/set_pid', true, (ctx) => setInviter(ctx, String(ctx.data.invitecode ?? '').trim(), false)],
    // The coupon strip is shown to signed-out users too: they have no coupon.
    ['post', '/api/yunying/getAvailableCoupon', 'optional', (ctx) => {
      if (!ctx.user) return ok({ ...NO_COUPON })
      const c = couponFor(ctx.state, ctx.user.id, ctx.data.vip_scheme_id)
      return ok(c ? { id: c.id, msg: `${c.coupon_name}：满${c.need_money}减${c.discount_money}`, endtime: c.endtime } : { ...NO_COUPON })
    }],
    ['post', '/api/yunying/getCouponList', true, (ctx) => {
      // A coupon without an end time is listed with 0; formatting it would show the first day of
      // 1970.
      const rows = (ctx.state.coupons ?? []).filter((x) => x.user_id === ctx.user.id && !x.used).map((c) => ({ id: c.id, coupon_name: c.coupon_name, discount_money: c.discount_money, need_money: c.need_money, endtime: c.endtime ? fmt(c.endtime) : 0 }))
      return ok(pageOf(ctx, rows))
    }],
    ['post', '/api/yunying/userCouponCode', true, (ctx) => {
      // The table's codes are in upper case, so input is trimmed and raised first and lower-case
      // typing works.
      const code = String(ctx.data.code ?? '').trim().toUpperCase()
      const grant = REDEEM_CODES[code]
      if (!grant) return fail('兑换码无效')
      // each code is spent once, whoever spends it
      if (ctx.state.redeemed.has(code)) return fail('该兑换码已使用')
      ctx.state.redeemed.add(code)
      if (ctx.user.vip.status !== 'normal') {
        // For 31 days this adds 31 * 86400 * 1000 = 2678400000 milliseconds, then keeps only the
        // UTC day.
        const until = new Date(Date.now() + grant.days * DAY * 1000).toISOString().slice(0, 10)
        ctx.user.vip = { status: 'normal', level: grant.level, name: grant.level === 2 ? '黄金会员' : '白银会员', expiration: until, status_txt: '正常' }
      }
      return ok({ msg: grant.msg, userinfo: publicUser(ctx.user) }, '兑换成功')
    }],
  ])
}

/** Binds the inviter by invite code: once, never oneself. */
function setInviter(ctx, code, typed) {
  if (!code) return fail('请输入邀请码')
  // Only set_invitecode asks for this check; set_pid passes its code straight to the lookup. The
  // code may have up to six characters and needs three letters or digits in a row: "ab12" passes,
  // "a1-b2" does not.
  if (typed && (code.length > 6 || !/[A-Za-z0-9]{3}/.test(code))) return fail('邀请码格式不正确')
  // Any non-zero pid blocks a change, so the first inviter stays.
  if (ctx.user.pid) return fail('已经设置过了')
  const inviter = ctx.state.users.find((u) => u.miniapp_invitecode === code)
  if (!inviter) return fail('邀请码不存在')
  if (inviter.id === ctx.user.id) return fail('不能填写自己的邀请码')
  // The promoters route finds invitees by this field in state.users, so ctx.user has to be the
  // same object as the one held there.
  ctx.user.pid = inviter.id
  return ok({}, '设置成功')
}

const esc = (v) => String(v).replace(/[^A-Za-z0-9_-]/g, '')

/** A QR-like picture of an invite code (drawn from the code's characters; not a real QR code). */
function qrSvg(code) {
  const cells = []
  // The code's characters are folded into an unsigned 32-bit seed; "A" gives 7 * 31 + 65 = 282.
  // Nothing random enters, so one code gives the same picture each time.
  let h = 7
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      // Advances for corner cells as well, so a cell's bit depends on its position in the grid
      // alone. Products beyond 2^53 are rounded, but in the same way on each run, and the shift
      // brings them back to 32 bits.
      h = (h * 1103515245 + 12345) >>> 0
      // The corner squares start at 0 or 14, both multiples of 7, so x % 7 and y % 7 give the
      // place inside a square, and 2 to 4 is its solid core. Outside the corners, bit 16 of h
      // decides.
      const on = finder ? (x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) || (x > 13 && (x - 14) % 6 === 0)) : (h >> 16) & 1
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  // The view box starts at -1 and spans 23 units, leaving a blank margin of one cell around the 21
  // by 21 grid at 10 pixels a cell.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23" width="230" height="230"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#222">${cells.join('')}</g></svg>`
}

const POSTER_BG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 662 1040" width="662" height="1040">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f06a48"/><stop offset="1" stop-color="#b9281a"/></linearGradient></defs>
<rect width="662" height="1040" fill="url(#g)"/><rect x="40" y="170" width="582" height="420" rx="24" fill="#fff"/>
<text x="331" y="100" text-anchor="middle" font-size="44" font-weight="700" fill="#fff" font-family="PingFang SC, Microsoft YaHei, sans-serif">筑标舟 · 邀请有礼</text>
<text x="331" y="700" text-anchor="middle" font-size="30" fill="#fff" font-family="PingFang SC, Microsoft YaHei, sans-serif">扫码下载筑标舟，海量招标信息随时查</text>
<text x="331" y="760" text-anchor="middle" font-size="26" fill="#ffe3d9" font-family="PingFang SC, Microsoft YaHei, sans-serif">好友开通会员，您得现金奖励</text></svg>`

const svg = (body) => ({ status: 200, body: Buffer.from(body), headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'x-content-type-options': 'nosniff', 'cache-control': 'max-age=3600' } })

/** The poster's pictures, with the CORS headers every sandbox answer carries (the canvas stays exportable). */
export function serve(url) {
  if (url.pathname === '/media/poster/extend-bg.svg') return svg(POSTER_BG)
  const m = /^\/media\/poster\/qr\/([^/]+)\.svg$/.exec(url.pathname)
  // Undoes the encoding that my_promotion applied when it built the address. The code then only
  // seeds the drawing and is not written into the picture as text.
  if (m) return svg(qrSvg(esc(decodeURIComponent(m[1]))))
  return null
}
