// The tender detail's requests behind the bottom bar and the interest pop-up, each answered as
// what the screen does next: a toast, the membership pop-up or a screen to open.
import { bid } from '../../api/bid'
import { user } from '../../api/user'
import type { TenderDetail, UserInfo } from '../../api/types'
import { route } from '../../common/routing'
import { FOLLOW_LIST_ROUTE, VIP_TITLES, vipLevel } from './tendersDetail'

export const NETWORK_TOAST = '网络异常，请稍后重试'
export const FOLLOWED_TOAST = '跟进成功，再次点击进入【我跟进的项目】'
export const NO_PROJECT_TOAST = '跟进失败，项目名称为空'

export interface BarOutcome {
  /** The request took effect. */
  done?: boolean
  toast?: string
  toastMs?: number
  /** The membership pop-up with this title. */
  vip?: string
  /** A screen to open. */
  open?: string
}

/** Adds or removes the favourite; the service's text is toasted either way. */
export async function collectTender(id: TenderDetail['id']): Promise<BarOutcome> {
  try {
    const res = await user.usercollection({ type: 'bid', source_id: id })
    return { done: res.code === 1, toast: res.msg }
  } catch {
    return { toast: NETWORK_TOAST }
  }
}

/** Asks whether the attachments may be downloaded (602: a membership is needed). */
export async function askAttachments(id: TenderDetail['id']): Promise<BarOutcome> {
  try {
    const res = await user.downloadBxFile({ id })
    if (res.code === 1) return { done: true }
    if (res.code === 602) return { vip: res.msg }
    return { toast: res.msg, toastMs: 3000 }
  } catch {
    return { toast: NETWORK_TOAST }
  }
}

/** Follows the tender's project (gold members only); a followed one opens the followed projects. */
export async function followTender(u: UserInfo | null | undefined, tender: TenderDetail, followed: boolean, curtype: number): Promise<BarOutcome> {
  if (vipLevel(u) !== 2) return { vip: VIP_TITLES.gold }
  if (followed) return { open: route(FOLLOW_LIST_ROUTE, { curindex: curtype, pagefrom: 'delFollow' }) }
  if (!tender.project_name) return { toast: NO_PROJECT_TOAST }
  try {
    const res = await bid.bidfollow({ id: tender.id, project_name: tender.project_name, project_number: '' })
    if (res.code === 1) return { done: true, toast: FOLLOWED_TOAST }
    if (res.code === 602) return { vip: res.msg }
    return { toast: res.msg }
  } catch {
    return { toast: NETWORK_TOAST }
  }
}

/** Saves the interests picked after a first read into the profile; the service's text on success. */
export async function saveInterests(picks: { industry_types: string; project_types: string }): Promise<string | null> {
  if (!picks.industry_types && !picks.project_types) return null
  try {
    const got = await user.userget_profile()
    if (got.code !== 1 || !got.data) return null
    const res = await user.userprofile({ ...got.data, industry_types: picks.industry_types, project_types: picks.project_types })
    return res.code === 1 ? String(res.msg ?? '') : null
  } catch {
    return null
  }
}
