// Withdrawals of the gold balance: channels, the masked phone, the request, the record states.
import type { WithdrawOption, WithdrawRecord } from '../../../api/types'
import { formatDate } from '../../../common/util'

export const CHANNELS = [
  { name: '微信', icon: 'iconweixin11', pay_type: 'wechat', badge: '' },
  { name: '支付宝', icon: 'iconzhifubao', pay_type: 'alipay', badge: '推荐' },
] as const

export type PayChannelType = (typeof CHANNELS)[number]['pay_type']

export const RULE_LINES = [
  '1.提现到账时间：',
  '通常情况下提交提现后24小时到账，请耐心等待哦',
  '2.活动提现：',
  '活动提现主要为小额提现，但需要满足一定条件才可以提现',
  '3.“秒到账”提现',
  '凡提现商品上出现“秒到账”标签，即可秒提现，每日最多一次',
  '4.具体提现到账时间按提现申请后的提示时间为准',
]

export const ZFB_NOTES = [
  '提现到支付宝需要您已注册支付宝账户并完成实名认证；',
  '支付宝账户为您在支付宝注册的手机号或邮箱；',
  '继续提现即表示您同意保存所填姓名与账户，仅用于提现记录查询与账户核对，不作他用；',
  '其他问题可通过“我的”页或首页右上角头像进入意见反馈提交给我们。',
]

/** An 11-digit number keeps its first 3 and last 4 digits; anything else stays as it is. */
export function maskPhone(mobile: unknown): string {
  const m = String(mobile ?? '')
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : m
}

export interface WithdrawRequest {
  id: WithdrawOption['id']
  type: 'gold'
  money: WithdrawOption['money']
  amount: number
  account: string
  account_type: PayChannelType
}

export function withdrawRequest(option: WithdrawOption, mobile: string, channel: PayChannelType): WithdrawRequest {
  return { id: option.id, type: 'gold', money: option.money, amount: option.amount, account: mobile, account_type: channel }
}

/** How each state shows: done or open on the records screen, its icon on the progress screen. */
export const WITHDRAW_STATES: Record<string, { done: boolean; icon: string }> = {
  created: { done: false, icon: 'iconshenhe-shenhezhong' },
  auditpass: { done: true, icon: '' },
  rejected: { done: false, icon: 'iconshenhe-shibai' },
  successed: { done: true, icon: 'icongou1' },
  failed: { done: false, icon: 'iconshenhe-shibai' },
}
const OTHER_STATE = { done: false, icon: 'iconshenhe-shibai' }
export const stateOf = (s: unknown) => (Object.prototype.hasOwnProperty.call(WITHDRAW_STATES, String(s)) ? WITHDRAW_STATES[String(s)] : OTHER_STATE)

export const ARROW_DONE = 'iconqianjin_xiayibu_youjiantou_xiayiye2-copy'
export const ARROW_OPEN = 'iconqianjin_xiayibu_youjiantou_xiayiye-copy'

const time = (sec: unknown) => (Number(sec) > 0 ? formatDate(Number(sec) * 1000, 'yyyy-MM-dd hh:mm:ss') : '')

export interface RecordView extends Omit<WithdrawRecord, 'createtime' | 'pay_time'> {
  createtime: string
  pay_time: string
  done: boolean
  arrow: string
  icon: string
}

/** A record as the screens show it: times formatted (the payout only when set), its state's look. */
export function recordView(r: WithdrawRecord): RecordView {
  const st = stateOf(r.status)
  return { ...r, money: moneyShown(r.money), createtime: time(r.createtime), pay_time: r.pay_time ? time(r.pay_time) : '', done: st.done, arrow: st.done ? ARROW_DONE : ARROW_OPEN, icon: st.icon }
}

/** The records screen's left text: channel + "提现 ", with the account for Alipay only. */
export function recordTitle(r: Pick<WithdrawRecord, 'account_type' | 'account_type_text' | 'account'>): string {
  return `${r.account_type_text ?? ''}提现 ${r.account_type === 'alipay' ? `(${r.account})` : ''}`
}

/** Parses the query as the router handed it (already decoded); null when it is no request. */
export function parseRequest(raw: unknown): WithdrawRequest | null {
  const text = String(raw ?? '')
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && 'id' in v ? (v as WithdrawRequest) : null
  } catch {
    return null
  }
}

// ---------------------------------------------------------------- checks of what is shown and sent

/** An amount given as a number or numeric text, when it is a positive finite number below the cap; else null. */
export function positiveAmount(v: unknown, cap = 1e9): number | null {
  if (typeof v !== 'number' && !(typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v))) return null
  const n = Number(v)
  return Number.isFinite(n) && n > 0 && n < cap ? n : null
}

/** The withdrawal options that may be offered: money and gold amount both positive numbers. */
export function usableOptions(list: unknown): WithdrawOption[] {
  if (!Array.isArray(list)) return []
  return list.filter((o): o is WithdrawOption => !!o && typeof o === 'object' && positiveAmount(o.money) !== null && positiveAmount(o.amount) !== null)
}

/** A request from the address that may be shown and sent: positive money and amount, one of the channels. */
export function usableRequest(r: WithdrawRequest | null): WithdrawRequest | null {
  if (!r || positiveAmount(r.money) === null || positiveAmount(r.amount) === null) return null
  return CHANNELS.some((c) => c.pay_type === r.account_type) ? r : null
}

/** A money figure of the service as shown ("—" when it is no positive number). */
export const moneyShown = (v: unknown): string => {
  const n = positiveAmount(v)
  return n === null ? '—' : String(n)
}

/** An Alipay account: a mobile number or an e-mail address. */
const ALIPAY_ACCOUNT = /^(1\d{10}|[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9.-]{1,190}\.[A-Za-z]{2,24})$/
/** A holder's real name: Chinese or Latin letters with the name dot, 2–30 of them. */
const REAL_NAME = /^[\u4e00-\u9fa5A-Za-z·•.]{2,30}$/

/** What is wrong with the holder's name and Alipay account (spaces already taken out), or "". */
export function payeeProblem(name: string, account: string): string {
  if (!name) return '请输入真实姓名'
  if (!REAL_NAME.test(name)) return '请输入正确的真实姓名'
  if (!account) return '请输入支付宝账户'
  if (!ALIPAY_ACCOUNT.test(account)) return '请输入正确的支付宝账户（手机号或邮箱）'
  return ''
}
