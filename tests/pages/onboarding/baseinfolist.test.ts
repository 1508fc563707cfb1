/*
 * Checks the role, post and other-trade choice lists in two layers. The first tests call the list
 * functions directly on a plain state object, which is created empty, filled from a fetched reply
 * or from saved values, changed by taps and typing, and finally turned into a storage key and
 * value. The last group mounts the real screens with a served reply and follows the same path
 * through taps, storage and navigation. The position of a group in the reply matters throughout,
 * because group 10 sits between the two post groups.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kit } from '../../../src/kit'
import { isSelected, type PickItem, type PostGroup } from '../../../src/pages/public/baseinfo'
import * as L from '../../../src/pages/public/baseinfolist'
import { $commit } from '../../../src/store'
import { $, callsTo, openStack, routes, serve, tap, toasts, type } from './app'
import { profileReply } from './profileFixture'

const BASEINFO = 'pages/public/baseinfo'
const LIST = 'pages/public/baseinfolist'
const OPTIONS = '/api/user/getProfile'

/**
 * The list functions change the state in place, so the helper returns the object it passed in.
 * Each call builds a new reply, which keeps the marks made in one test out of the next.
 */
const fetched = (kind: L.ListKind) => {
  const s = L.emptyList(kind)
  L.applyFetched(s, profileReply())
  return s
}
/**
 * Looks through all groups, not just the highlighted one, so a post left chosen in another
 * category would show up as a second id.
 */
const chosenPosts = (s: L.ListState) => s.groups.flatMap((g) => g.child.filter(isSelected).map((p) => p.id))

describe('roles', () => {
  it('at most three; "全部" follows every single change', () => {
    const s = fetched('role')
    // The fixture has four roles, so choosing all of them goes one over the limit. The limit is
    // checked on confirming, not on tapping.
    L.toggleAllRoles(s)
    expect(s.allRoles).toBe(true)
    expect(L.confirmChoice(s)).toEqual({ error: '角色最多选择三个' })
    // Dropping the first role leaves three of four, which is within the limit, so confirming
    // returns a key and value instead of an error.
    L.toggleRole(s, 0)
    expect(s.allRoles).toBe(false)
    expect(L.confirmChoice(s)).toMatchObject({ key: 'role_Submit', value: s.roles })
    L.toggleRole(s, 0)
    expect(s.allRoles).toBe(true)
    // With every role chosen the same call clears them all, and an empty choice can still be
    // confirmed.
    L.toggleAllRoles(s)
    expect(s.roles.some(isSelected)).toBe(false)
    expect(L.confirmChoice(s)).toMatchObject({ key: 'role_Submit' })
  })
})

describe('posts', () => {
  it('one post across all categories; tapping it again clears it; a typed name and a post never stand together', () => {
    const s = fetched('post')
    L.tapPost(s, 0, 1)
    // The arguments are positions, not ids: group 2 is the third in the reply, whose first post is
    // 201. Group 10 keeps position 1 in the state.
    L.tapPost(s, 2, 0)
    expect(chosenPosts(s)).toEqual([201])
    expect(s.active).toBe(2)
    L.tapPost(s, 2, 0)
    expect(chosenPosts(s)).toEqual([])

    L.tapPost(s, 0, 0)
    L.typePost(s, '安全总监')
    expect(chosenPosts(s)).toEqual([])
    L.tapPost(s, 2, 1)
    expect([chosenPosts(s), s.postCustom]).toEqual([[202], ''])
    // the category changes the column, never the choice
    L.tapCategory(s, 0)
    expect([s.active, chosenPosts(s)]).toEqual([0, [202]])
  })

  it('the other trade: one entry or a typed name', () => {
    const s = fetched('other')
    expect(s.others.map((o) => o.name)).toEqual(['政府采购', '医疗器械'])
    L.tapOther(s, 0)
    L.tapOther(s, 1)
    expect(s.others.filter(isSelected).map((o) => o.id)).toEqual([1002])
    L.typeOther(s, '环保设备')
    expect(s.others.some(isSelected)).toBe(false)
    // The whole list is handed over with its marks, next to the typed name, rather than just the
    // chosen entry.
    expect(L.confirmChoice(s)).toEqual({ key: 'post_Submit_Otherindustries', value: { Otherindustries: s.others, Otherindustriescustom: '环保设备' } })
  })
})

describe('loading', () => {
  const groups = () => profileReply().occupationList as PostGroup[]

  // The columns after the name are the list kind, the stored values, the category index asked for,
  // whether a fetch is still needed, and the expected highlighted position. Null means the
  // position is not checked. Index 1 is group 10 in the fixture, so that row falls back to 0.
  it.each([
    ['roles: nothing saved', 'role', {}, 0, true, null],
    ['roles: an empty saved list', 'role', { role_Submit: [] }, 0, true, null],
    ['roles: a saved list', 'role', { role_Submit: [{ id: 1, name: '施工单位', select: true }] }, 0, false, null],
    ['post: the category asked for', 'post', { post_Submit: { occupation: groups(), occupationcustom: '' } }, 2, false, 2],
    ['post: a typed name highlights the first category', 'post', { post_Submit: { occupation: groups(), occupationcustom: '安全总监' } }, 2, false, 0],
    ['post: group 10 is never highlighted', 'post', { post_Submit: { occupation: groups(), occupationcustom: '' } }, 1, false, 0],
    ['post: an empty saved list is fetched again', 'post', { post_Submit: { occupation: [], occupationcustom: '' } }, 0, true, null],
  ] as const)('%s', (_name, kind, saved, index, fetch, active) => {
    const s = L.emptyList(kind)
    // The reader gives an empty string for an absent key, as the app's storage does.
    expect(L.loadSaved(s, (k) => (saved as Record<string, unknown>)[k] ?? '', index)).toBe(fetch)
    if (active !== null) expect(s.active).toBe(active)
  })

  it('a fetch highlights the last category with a chosen post', () => {
    const reply = profileReply()
    reply.occupationList[2].child[1].select = true
    const s = L.emptyList('post')
    L.applyFetched(s, reply)
    expect(s.active).toBe(2)
  })
})

describe('list screen', () => {
  beforeEach(() => $commit('token', 'tk-9'))

  it('fetches once; the saved list opens next time; the back arrow saves, the back key does not', async () => {
    serve({ [OPTIONS]: { code: 1, data: profileReply() } })
    await openStack(BASEINFO, `${LIST}?current=0&type=role`)
    // Counts just the requests sent without a body, so calls to the same address that carry data
    // do not disturb the number.
    expect(callsTo(OPTIONS).filter((c) => c.data === undefined)).toHaveLength(1)
    await tap('role-2')
    await tap('nav-bar-left')
    expect(routes()).toEqual([BASEINFO])
    expect((kit.getStorageSync('role_Submit') as PickItem[]).filter(isSelected).map((r) => r.id)).toEqual([2])

    await kit.navigateTo(`${LIST}?current=0&type=role`)
    await tap('role-3')
    // Going back through the kit skips the saving done by the arrow on the screen, so the tap on
    // role 3 is lost and role 2 stays stored.
    await kit.navigateBack()
    expect(callsTo(OPTIONS).filter((c) => c.data === undefined)).toHaveLength(1)
    expect((kit.getStorageSync('role_Submit') as PickItem[]).filter(isSelected).map((r) => r.id)).toEqual([2])
  })

  it('the post screen leaves out group 10 and takes a typed name', async () => {
    serve({ [OPTIONS]: { code: 1, data: profileReply() } })
    await openStack(BASEINFO, `${LIST}?current=0&type=post&index=0`)
    expect($('cat-10')).toBeNull()
    expect([...document.querySelectorAll('[data-testid^="cat-"]')].map((e) => e.textContent?.trim())).toEqual(['管理层', '经营'])
    // A post is chosen first so that the typed name has something to clear.
    await tap('post-103')
    await type('post-name', '安全总监')
    await tap('list-confirm')
    const saved = kit.getStorageSync('post_Submit') as { occupation: PostGroup[]; occupationcustom: string }
    expect(saved.occupationcustom).toBe('安全总监')
    expect(saved.occupation.flatMap((g) => g.child).some(isSelected)).toBe(false)
  })

  it('a refused fetch says why over the screen and fetches again on 重新加载', async () => {
    serve({ [OPTIONS]: { code: 0, msg: '获取失败' } })
    await openStack(`${LIST}?current=1&type=post`)
    expect($('page-failed')?.textContent).toContain('获取失败')
    expect(document.querySelectorAll('[data-testid^="other-"]')).toHaveLength(0)
    // Serving the address again replaces the refusal, so the retry is the second call and
    // succeeds.
    serve({ [OPTIONS]: { code: 1, data: profileReply() } })
    await tap('page-retry')
    expect(callsTo(OPTIONS)).toHaveLength(2)
    expect($('page-failed')).toBeNull()
  })
})
