// The profile editor's rules: the trade at load, the record to send and the merge into the
// signed-in user's record after a save.
import type { DictEntry, UserInfo, UserProfile } from '../../api/types'

/** The loaded record with `is_project` set from the trade: 0 engineering, 1 any other. */
export function loadedProfile(data: unknown): UserProfile {
  const p: UserProfile = data && typeof data === 'object' ? { ...(data as UserProfile) } : {}
  p.is_project = String(p.industry_id ?? '') === '0' ? 0 : 1
  return p
}

export const loadedAvatar = (p: UserProfile): string => String(p.avatar || p.real_avatar || '')

/** Several role ids whose names together equal one role's name collapse to that role's id. */
export function identityRule(copy: UserProfile, roles: DictEntry[]): void {
  if (copy.identity_id === undefined || copy.identity_id === null) return
  if (!String(copy.identity_id).includes(',')) return
  const hit = roles.find((r) => r && r.name === copy.identity_name)
  if (hit) copy.identity_id = String(hit.id)
}

/** The record to send: the working record without `interest`. */
export function profileCopy(p: UserProfile): UserProfile {
  const { interest: _drop, ...rest } = p
  return rest
}

/** The signed-in user's record with every non-empty value of the sent copy. */
export function mergedUserInfo(info: UserInfo | null | undefined, sent: UserProfile): UserInfo {
  const next = { ...(info ?? {}) } as Record<string, unknown>
  for (const key of Object.keys(next)) {
    const v = (sent as Record<string, unknown>)[key]
    if (v !== '' && v !== 0 && v !== false && v !== null && v !== undefined) next[key] = v
  }
  return next as UserInfo
}
