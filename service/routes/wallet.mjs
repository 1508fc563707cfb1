// The gold wallet: balance, withdrawal options and withdrawals with their records.
import { ok, fail, table, pageOf, idOf, nextId, nowSec } from './_shared.mjs'

/**
 * `amount` is the gold taken and `money` the yuan paid out, at 100 to 1. Keep that ratio in new
 * options, since the balance is shown at the same rate.
 */
const OPTIONS = {
  wechat: [
    { id: 1, amount: 1000, money: 10, title: '10元', tips: '新人专享' },
    { id: 2, amount: 3000, money: 30, title: '30元', tips: '' },
    { id: 3, amount: 5000, money: 50, title: '50元', tips: '' },
  ],
  alipay: [
    { id: 10, amount: 1000, money: 10, title: '10元', tips: '秒到账' },
    { id: 11, amount: 2000, money: 20, title: '20元', tips: '' },
    { id: 12, amount: 5000, money: 50, title: '50元', tips: '' },
    { id: 13, amount: 10000, money: 100, title: '100元', tips: '' },
  ],
}
const ACCOUNT_TYPES = { wechat: '微信', alipay: '支付宝' }
/**
 * The keys are also the complete list of statuses that the settle control accepts.
 */
const STATUS_TEXT = { created: '审核中', auditpass: '审核通过', successed: '已到账', rejected: '已驳回', failed: '打款失败' }

/** The options of a channel by its own name only ("__proto__" and friends are no channel). */
const optionsOf = (type) => (Object.hasOwn(OPTIONS, String(type ?? '')) ? OPTIONS[String(type)] : null)

function withdrawals(state) {
  return (state.withdrawals ??= [])
}

/**
 * Leaves out the owner's id and adds the readable texts, which are worked out at each read and not
 * stored.
 */
const row = ({ user_id, ...w }) => ({ ...w, account_type_text: ACCOUNT_TYPES[w.account_type], status_text: STATUS_TEXT[w.status] })

export function register(router) {
  table(router, [
    ['get', '/api/wallet/income', true, (ctx) => ok({ gold: ctx.user.gold, money: Number((ctx.user.gold / 100).toFixed(2)), rate_money: ctx.user.rate_money })],
    ['post', '/api/wallet/config', true, (ctx) => {
      const list = optionsOf(ctx.data.pay_type)
      // Sends copies, so that nothing done to the reply can alter the shared table.
      return list ? ok(list.map((o) => ({ ...o }))) : fail('提现方式错误')
    }],
    ['post', '/api/wallet/withdraw', true, (ctx) => {
      const d = ctx.data
      const type = String(d.account_type ?? '')
      // Searched within the chosen channel only, so an Alipay option such as id 10 is refused for
      // WeChat. An unknown channel gives an empty list and the same message.
      const option = (optionsOf(type) ?? []).find((o) => o.id === idOf(d.id))
      if (!option) return fail('请选择提现金额')
      if (ctx.state.menuPatches?.some((p) => p.withdraw === 'hidden')) return fail('提现功能暂未开放')
      if (type === 'wechat' && !ctx.user.bind_wechat) return fail('请先绑定微信')
      // Removes spaces inside the text as well as around it, so a phone number typed in groups
      // still equals the user's own in the test below.
      const account = String(d.account ?? '').replace(/\s+/g, '')
      if (!account) return fail('请填写收款账号')
      // the Alipay account bound to the user's own phone needs no name; another account does
      const name = String(d.real_name ?? '').replace(/\s+/g, '')
      if (type === 'alipay' && account !== ctx.user.mobile) {
        if (!name) return fail('请填写真实姓名')
        if (!/^1\d{10}$/.test(account) && !/^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9.-]{1,190}\.[A-Za-z]{2,24}$/.test(account)) return fail('支付宝账户格式不正确')
        if (!/^[\u4e00-\u9fa5A-Za-z·•.]{2,30}$/.test(name)) return fail('姓名格式不正确')
      }
      // The amount is the option's, whatever the request says.
      if (ctx.user.gold < option.amount) return fail('金币余额不足')
      // The gold is taken at the request, not at the payout, so the same balance can't be asked
      // for twice. With 3500 gold, the 3000 option leaves 500 and a `rate_money` of "5.00".
      ctx.user.gold -= option.amount
      ctx.user.rate_money = (ctx.user.gold / 100).toFixed(2)
      const w = { id: nextId(ctx.state, 'withdraw', 1), user_id: ctx.user.id, account, account_type: type, money: option.money, amount: option.amount, createtime: nowSec(), pay_time: '', remark: '', status: 'created', nickname: ctx.user.nickname }
      withdrawals(ctx.state).push(w)
      return ok({ id: w.id }, '提现申请已提交，请等待审核')
    }],
    ['post', '/api/wallet/withdrawList', true, (ctx) => {
      // `filter` gives a new array, so sorting it leaves the stored list in order of creation; the
      // settle control takes the last entry of that list as the newest.
      const rows = withdrawals(ctx.state).filter((w) => w.user_id === ctx.user.id).sort((a, b) => b.id - a.id).map(row)
      return ok(pageOf(ctx, rows))
    }],
    ['post', '/api/wallet/withdrawDetail', true, (ctx) => {
      // The owner is part of the search, so another user's withdrawal gets the same answer as one
      // that doesn't exist.
      const w = withdrawals(ctx.state).find((x) => x.user_id === ctx.user.id && x.id === idOf(ctx.data.id))
      return w ? ok(row(w)) : fail('提现记录不存在')
    }],
    ['get', '/api/wallet/rechargeGoldList', true, () => ok([])],
    ['post', '/api/wallet/rechargeGold', true, () => fail('暂不支持充值')],
  ])
}

/**
 * Statuses without an entry here are final for a call that names no status.
 */
const NEXT = { created: 'auditpass', auditpass: 'successed' }

export const control = {
  /**
   * Moves a withdrawal on: { id?, status? } — without status one step (created → auditpass →
   * successed); "rejected" and "failed" take a remark. Without id, the newest withdrawal.
   */
  'withdraw-settle': (state, { id, status, remark = '' } = {}) => {
    const all = withdrawals(state)
    const w = id ? all.find((x) => x.id === Number(id)) : all[all.length - 1]
    if (!w) return { ok: false, msg: 'no such withdrawal' }
    // A given status may skip steps or go back, as long as STATUS_TEXT knows it. Without one, a
    // withdrawal that is paid, rejected or failed has no next step and is refused.
    const to = status ?? NEXT[w.status]
    if (!to || !(to in STATUS_TEXT)) return { ok: false, msg: `cannot move on from ${w.status}` }
    w.status = to
    if (to === 'successed') w.pay_time = nowSec()
    if (to === 'rejected' || to === 'failed') w.remark = remark || '收款账户信息有误'
    return { ok: true, withdrawal: row(w) }
  },
}
