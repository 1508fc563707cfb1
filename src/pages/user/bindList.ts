// The social bindings list: names, provider identifiers and which entries a device shows.
import type { SocialProvider, SocialUserInfo } from '../../kit/socialAuth'

export interface BindEntry {
  type: string
  bind: number | string
  [k: string]: unknown
}

export const BIND_NAMES: Record<string, string> = { wx: '微信账号', qq: 'QQ账号', wb: '微博账号', apple: '苹果账号' }
const PROVIDERS: Record<string, SocialProvider> = { wx: 'weixin', wb: 'sinaweibo', qq: 'qq', apple: 'apple' }

export const bindName = (type: unknown): string => BIND_NAMES[String(type)] ?? ''
export const shortName = (type: unknown): string => bindName(type).replace('账号', '')
export const providerOf = (type: unknown): SocialProvider | null => PROVIDERS[String(type)] ?? null

/** The system's major version from a version text such as "iOS 16.1"; NaN when there is none. */
export function majorVersion(system: unknown): number {
  const clean = String(system ?? '').replace(/[^\d.|]/g, '')
  const head = clean.split('.')[0]
  return head ? Number(head) : NaN
}

/** The service's list as shown: an empty object is an empty list; "apple" only on iOS 13 or later. */
export function shownEntries(data: unknown, ios: boolean, system: unknown): BindEntry[] {
  const list = Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as BindEntry[]) : []
  const apple = ios && majorVersion(system) >= 13
  return list.filter((e) => e.type !== 'apple' || apple)
}

/** The fields of the binding call from the provider's information. */
export function bindFields(type: string, info: SocialUserInfo): Record<string, unknown> {
  const sex = type === 'qq' ? info.gender_type : type === 'wb' ? (info.gender === 'm' ? 1 : 0) : info.gender
  return {
    platform: type,
    openid: type === 'wb' ? info.id : info.openId,
    unionid: info.unionId,
    nickname: info.nickName,
    sex,
    headimgurl: info.avatarUrl,
  }
}
