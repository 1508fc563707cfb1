/*
 * Covers the two halves of an invitation: keeping a code found in a link, and binding the user to
 * the inviter through the service. A kept code goes to both the store and local storage, while
 * binding depends on the user's phone and on `isSetCode` in the store.
 */
import { describe, expect, it } from 'vitest'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import type { HttpRequest } from '../../src/kit/network'
import { $commit, store } from '../../src/store'
import { bindInviter, INVITE_KEY, keepInviteCode } from '../../src/common/invite'

const SET_PID = '/api/v1/user/set_pid'
/**
 * Compares the exact path, so the host and any query string are ignored.
 */
const pidCalls = () => doubles.http.calls.filter((c) => new URL(c.url).pathname === SET_PID)

describe('invite codes of links', () => {
  it.each([
    ['a short printable code', 'ZB_7-r2', 'ZB_7-r2'],
    ['markup', '<img src=x>', null],
    ['65 characters', 'a'.repeat(65), null],
    ['Chinese text', '邀请码', null],
    ['nothing', undefined, null],
  ])('%s: kept %j', (_name, scene, kept) => {
    expect(keepInviteCode(scene)).toBe(kept)
    // A rejected code returns null but is held as an empty string in both places.
    expect(store.state.invitecode).toBe(kept ?? '')
    expect(kit.getStorageSync(INVITE_KEY)).toBe(kept ?? '')
  })

  it.each<[string, (req: HttpRequest) => ReturnType<typeof json>, boolean]>([
    ['taken by the service', () => json({ code: 1, msg: 'ok', data: {} }), true],
    ['refused by the service', () => json({ code: 0, msg: '邀请码无效', data: {} }), false],
    ['a failed call', () => {
      throw { errMsg: 'request:fail timeout' }
    }, false],
  ])('binding: %s', async (_name, handler, bound) => {
    // Binding needs a user with a phone; without one no request would be sent.
    $commit('userInfo', { mobile: '13800138002' })
    doubles.http.handler = handler
    // A thrown request also resolves to false, so callers need no error handling, and `isSetCode`
    // stays false.
    await expect(bindInviter('ZB7R2X')).resolves.toBe(bound)
    expect(pidCalls().map((c) => c.data)).toEqual([{ invitecode: 'ZB7R2X' }])
    expect(store.state.isSetCode).toBe(bound)
  })

  it.each([
    ['a user without a phone', { mobile: '' }, false],
    ['a signed-out user', null, false],
    ['a user bound already', { mobile: '13800138002' }, true],
  ])('no binding call for %s', async (_name, userInfo, isSetCode) => {
    $commit('userInfo', userInfo)
    // In the last row the user has a phone, so only this flag stops the call.
    $commit('isSetCode', isSetCode)
    await expect(bindInviter('ZB7R2X')).resolves.toBe(false)
    await expect(bindInviter(null)).resolves.toBe(false)
    expect(pidCalls()).toHaveLength(0)
  })
})
