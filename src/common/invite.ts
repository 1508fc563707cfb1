// The invite code of a link ("scene"): kept for the sign-in when it is a short printable code,
// and bound to a signed-in user with a phone number who has no inviter yet.
import { kit } from '../kit'
import { $commit, store } from '../store'
import { sendableInviteCode } from '../api/request'
import { promotion } from '../api/promotion'
import { hasPhone } from './routing'

/** Where the code waits for the sign-in's request body. */
export const INVITE_KEY = 'invitecodeScene'

/** Keeps a link's invite code in the store and in local storage; null (nothing kept) when it is none. */
export function keepInviteCode(scene: unknown): string | null {
  const code = sendableInviteCode(scene)
  if (!code) {
    if (scene !== undefined && scene !== null && scene !== '') console.warn('[invite] scene is not an invite code; ignored')
    return null
  }
  $commit('invitecode', code)
  kit.setStorageSync(INVITE_KEY, code)
  return code
}

/**
 * Binds the signed-in user to the inviter of `code`, unless bound already or without a phone.
 * True when the service took it; a refusal or a failed call leaves things as they were.
 */
export async function bindInviter(code: string | null | undefined): Promise<boolean> {
  const st = store.state
  if (!code || st.isSetCode || !hasPhone(st.userInfo) || binding.has(code)) return false
  // one call per code at a time, from whichever place saw it first
  binding.add(code)
  try {
    const res = await promotion.setPid({ invitecode: code })
    if (Number(res?.code) !== 1) return false
    $commit('isSetCode', true)
    return true
  } catch (e) {
    console.warn('[invite] binding the inviter failed', e)
    return false
  } finally {
    binding.delete(code)
  }
}

const binding = new Set<string>()

/** A link's invite code (launch address, a tab's own query): kept, and bound for a signed-in user. */
export function keepAndBind(scene: unknown): void {
  const code = keepInviteCode(scene)
  if (code) void bindInviter(code)
}
