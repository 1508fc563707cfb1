// Follow rows of the follows screen, the public page's role line and its like count.
import { escapeHtml } from '../../common/text'
import { unmonitorQuestion } from '../signnews/companyDetail'
export interface FollowRow {
  id: number | string
  name: string
  avatar?: string
  position?: string
  grade?: unknown
  state: boolean
  type: 'user' | 'source'
}

interface UserFollowed {
  id: number | string
  nickname?: string
  avatar?: string
  occupation?: string
  vip?: unknown
}

interface SourceFollowed {
  id: number | string
  source?: string
}

const listOf = <T>(res: { data?: unknown } | null | undefined): T[] => {
  const d = res?.data as { data?: unknown } | unknown[] | undefined
  if (Array.isArray(d)) return d as T[]
  return d && Array.isArray((d as { data?: unknown }).data) ? ((d as { data: T[] }).data) : []
}

export function userRows(res: { data?: unknown } | null | undefined): FollowRow[] {
  return listOf<UserFollowed>(res).map((u) => ({
    id: u.id,
    name: String(u.nickname ?? ''),
    avatar: u.avatar || '',
    position: u.occupation || '',
    grade: u.vip,
    state: true,
    type: 'user',
  }))
}

export function sourceRows(res: { data?: unknown } | null | undefined): FollowRow[] {
  return listOf<SourceFollowed>(res).map((s) => ({ id: s.id, name: String(s.source ?? ''), state: true, type: 'source' }))
}

/** A follow or unfollow answer: taken only on code 1; the message to show either way. */
export function followOutcome(res: { code?: unknown; msg?: unknown } | null | undefined): { ok: boolean; message: string } {
  const ok = Number(res?.code) === 1
  const msg = res?.msg === undefined || res?.msg === null ? '' : String(res.msg)
  return { ok, message: msg || (ok ? '操作成功' : '操作失败') }
}

/** A membership mark shows for a user whose membership is held. */
export function hasGrade(grade: unknown): boolean {
  if (!grade) return false
  if (typeof grade === 'object') return (grade as { status?: string }).status === 'normal'
  return true
}

export function roleLine(identity: unknown): string {
  return Array.isArray(identity) ? identity.map((e) => `${(e as { name?: unknown })?.name ?? ''} `).join('') : ''
}

export function likeCount(n: unknown): string {
  const v = Number(n) || 0
  return v > 999 ? '999+' : String(v)
}

/** The shown user is the signed-in one, by value whether id is a number or a text. */
export function isSelfUser(me: { id?: unknown } | null | undefined, userId: unknown): boolean {
  return !!me && me.id !== undefined && me.id !== null && String(me.id) === String(userId)
}


export interface FollowChange {
  index: 0 | 1
  data: Record<string, unknown>
  title: string
  content: string
}

/** The confirmation of dropping a monitored company (0) or a followed source (1); the name is escaped. */
export function followChange(index: 0 | 1, data: Record<string, unknown>): FollowChange {
  if (index === 0) return { index, data, title: '取消监测', content: unmonitorQuestion(String(data.name ?? '')) }
  return { index, data, title: '取消关注', content: `您确定要取消对【<span class="keyword">${escapeHtml(String(data.name ?? ''))}</span>】的关注吗？` }
}

/** Whether the record is followed now (and so asks before it changes). */
export function isFollowed(c: FollowChange): boolean {
  return c.index === 0 ? !!Number(c.data.focus) : c.data.is_cate_follow === true || Number(c.data.is_cate_follow) === 1
}
