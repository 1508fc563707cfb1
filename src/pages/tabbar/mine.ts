// The mine tab's rules: the nickname cut, the membership look and card texts, the entry grids,
// their gating and the reload on return after 30 s.
import type { UserInfo } from '../../api/types'

export const RETURN_RELOAD_MS = 30000
export const NICK_MAX = 12
export const NICK_KEEP = 10

/** A nickname over 12 UTF-16 units shows 10 and "..."; the cut never splits a surrogate pair. */
export function getnickname(name: unknown): string {
  const s = name === undefined || name === null ? '' : String(name)
  if (s.length <= NICK_MAX) return s
  let end = NICK_KEEP
  const c = s.charCodeAt(end - 1)
  if (c >= 0xd800 && c <= 0xdbff) end--
  return `${s.slice(0, end)}...`
}

export type VipLook = 'none' | 'silver' | 'gold'

type Vip = Partial<NonNullable<UserInfo['vip']>> | undefined | null

const levelOf = (vip: Vip) => Number(vip?.level)

export function vipLook(haslogin: boolean, vip: Vip): VipLook {
  if (!haslogin || !vip || vip.status === 'hidden' || levelOf(vip) === 5) return 'none'
  if (levelOf(vip) === 1) return 'silver'
  if (levelOf(vip) === 2) return 'gold'
  return 'none'
}

export interface VipCard {
  look: VipLook
  /** "member" (the red title), "silver", "gold" or "" for the icon before the name. */
  icon: 'member' | 'silver' | 'gold' | ''
  title: string
  sub: string
  button: { text: string; tone: 'orange' | 'slate' | 'brown' } | null
}

const OPEN = { text: '立即开通', tone: 'orange' as const }

/** "yyyy-MM-dd" of an expiry sent as a date text or as seconds. */
export function expiryDate(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  const d = Number.isFinite(n) && String(v).trim() !== '' ? new Date(n < 1e12 ? n * 1000 : n) : new Date(String(v).replace(/-/g, '/'))
  if (Number.isNaN(d.getTime())) return String(v).slice(0, 10)
  const p = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export function vipCard(haslogin: boolean, vip: Vip): VipCard {
  if (!haslogin || !vip) return { look: 'none', icon: 'member', title: '筑标舟·会员', sub: '享受更多权益~', button: OPEN }
  const look = vipLook(true, vip)
  const hidden = vip.status === 'hidden'
  const level = levelOf(vip)
  const icon: VipCard['icon'] = hidden ? 'member' : level === 1 ? 'silver' : level === 2 ? 'gold' : ''
  const title = hidden ? '筑标舟·会员' : String(vip.name ?? '')
  const none = hidden || level === 5
  const expiry = expiryDate(vip.expiration)
  const sub = none ? '享受更多权益~' : expiry ? `有效期至：${expiry}` : '有效期至：'
  let button: VipCard['button'] = null
  if (none) button = OPEN
  else if (level === 1) button = { text: '去升级', tone: 'slate' }
  else if (level === 2 && vip.status_txt !== '正常') button = { text: '去续费', tone: 'brown' }
  return { look, icon, title, sub, button }
}

export const BENEFITS = ['企业监测', '项目跟进', '文库功能', '标讯订阅'] as const

export interface Entry {
  text: string
  urlName: string
  icon: string
  color: string
  mark?: 'coupon' | 'tag'
}

export const twoList: Entry[] = [
  { text: '我的订单', urlName: 'mine/my-order', icon: 't-icon-tijiaoxuqiu', color: '#F08A24' },
  { text: '监测/关注', urlName: 'mine/jiance-guanzhu', icon: 'iconanquan-qiandao', color: '#2F7CF6' },
  { text: '我的收藏', urlName: 'user/more-my-shoucang', icon: 'iconshoucang1', color: '#F5A623' },
  { text: '浏览历史', urlName: 'user/more-my-lishi', icon: 'iconshenhe-shenhezhong', color: '#1FB58F' },
  { text: '跟进的项目', urlName: 'signnews/follow-list', icon: 'iconxiangmujincheng', color: '#E94527' },
  { text: '文库', urlName: 'user/wenku-index', icon: 'iconfont-a-zu15475', color: '#4A6CF7' },
  { text: '附件管理', urlName: 'user/download', icon: 'iconxiazai1', color: '#0FA3B1' },
]

export const fuliList: Entry[] = [
  { text: '兑换会员', urlName: 'mine/my-exchange', icon: 'iconfont-putonghuiyuan', color: '#C98A2B' },
  { text: '优惠券', urlName: 'mine/my-vipcoupon', icon: 'iconbiaoqian1', color: '#E94527', mark: 'coupon' },
  { text: '邀请好友', urlName: 'mine/my-extend', icon: 'iconzhuanfa', color: '#F08A24', mark: 'tag' },
]

export const otherList: Entry[] = [{ text: '设置', urlName: 'mine/my-setting/setting-index', icon: 'iconhangye2', color: '#5B6B82' }]

/** Where a grid entry leads: its screen for a user with a phone, the sign-in screen for anyone else. */
export function entryRoute(user: Pick<UserInfo, 'mobile'> | null | undefined, urlName: string): string {
  return user && user.mobile ? `/pages/${urlName}` : '/pages/user/login'
}

/** The coupon badge: the count while above 0. */
export function couponBadge(user: Partial<UserInfo> | null | undefined): string {
  const n = Number(user?.coupon_number)
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}

/** On hide: a pending leave time is kept, otherwise now. */
export function leaveTime(pending: string | number, now: number): string | number {
  return pending === '' || pending === null || pending === undefined ? now : pending
}

/** On show: reload when signed in and more than 30 s went by; the pending time is then cleared. */
export function returnCheck(signedIn: boolean, pending: string | number, now: number): { reload: boolean; pending: string | number } {
  if (!signedIn || pending === '' || pending === null || pending === undefined) return { reload: false, pending }
  if (now - Number(pending) > RETURN_RELOAD_MS) return { reload: true, pending: '' }
  return { reload: false, pending }
}

/** What the diagnostics panel says of the sign-in. */
export function loginStateText(user: Partial<UserInfo> | null | undefined): string {
  if (!user) return ''
  return user.mobile ? 'true' : 'false'
}

export const ENVS = ['prod', 'dev', 'local'] as const

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#f1f3f6"/><circle cx="40" cy="31" r="14" fill="#c3cad6"/><path d="M14 72c3-15 13-23 26-23s23 8 26 23z" fill="#c3cad6"/></svg>`
/** The default avatar, drawn here so that nothing must be fetched. */
export const DEFAULT_AVATAR = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(AVATAR_SVG)}`
