// The coupon strip's lookup and countdown. The lookup asks for a coupon of plan 1 and, when
// there is none, of plan 4; all strips of one screen share one lookup per user.
import type { Coupon, ResponseEnvelope } from '../api/types'
import { promotion } from '../api/promotion'

export const ENDED_TEXT = '还剩0天0小时0分0秒'
/** How long a screen's lookup serves its strips. */
export const LOOKUP_LIFETIME_MS = 5 * 60 * 1000
export const SCHEMES = [1, 4] as const

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** A reply whose data has an empty msg, an id of 0 and an empty end: the plan has no coupon. */
export function saysNoCoupon(data: unknown): boolean {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<Coupon>
  return empty(d.msg) && (empty(d.id) || Number(d.id) === 0) && empty(d.endtime)
}

/** The coupon that a reply offers, or null. */
export function couponOf(data: unknown): Coupon | null {
  const d = (data && typeof data === 'object' ? data : {}) as Partial<Coupon>
  if (empty(d.msg) || empty(d.id) || Number(d.id) === 0) return null
  return { id: Number(d.id), msg: String(d.msg), endtime: empty(d.endtime) ? '' : (Number(d.endtime) as number) }
}

export type CouponFetch = (scheme: number) => Promise<ResponseEnvelope<Coupon | Record<string, never>>>

/** One or two calls; a transport failure rejects. */
export async function findCoupon(fetch: CouponFetch): Promise<Coupon | null> {
  let res = await fetch(SCHEMES[0])
  if (saysNoCoupon(res?.data)) res = await fetch(SCHEMES[1])
  return couponOf(res?.data)
}

/** "还剩2天3小时0分9秒"; never below zero. */
export function countDownText(endtime: unknown, nowSec: number): string {
  const rest = Math.floor(Number(endtime) - nowSec)
  if (!Number.isFinite(rest) || rest <= 0) return ENDED_TEXT
  const days = Math.floor(rest / 86400)
  const hours = Math.floor((rest % 86400) / 3600)
  const minutes = Math.floor((rest % 3600) / 60)
  const seconds = rest % 60
  return `还剩${days}天${hours}小时${minutes}分${seconds}秒`
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

interface Lookup {
  user: unknown
  at: number
  result: Promise<Coupon | null>
}

const lookups = new WeakMap<object, Lookup>()

/**
 * The lookup of a screen (any object that stands for it) and user: started by the first strip,
 * shared by the others while it is fresh. A failed lookup is forgotten so that a later strip tries again.
 */
export function sharedCoupon(screen: object | null, user: unknown, fetch: CouponFetch): Promise<Coupon | null> {
  if (!screen) return findCoupon(fetch)
  const hit = lookups.get(screen)
  if (hit && hit.user === user && Date.now() - hit.at < LOOKUP_LIFETIME_MS) return hit.result
  const result = findCoupon(fetch)
  lookups.set(screen, { user, at: Date.now(), result })
  result.catch(() => {
    if (lookups.get(screen)?.result === result) lookups.delete(screen)
  })
  return result
}

/** The membership coupon a screen's strips offer its user: one shared lookup per screen and user. */
export function screenCoupon(screen: object | null, user: unknown): Promise<Coupon | null> {
  return sharedCoupon(screen, user, (scheme) => promotion.getAvailableCoupon({ consume_obj: 'vip', vip_scheme_id: scheme }))
}
