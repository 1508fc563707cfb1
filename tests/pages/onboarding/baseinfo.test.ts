/*
 * Covers the first-run profile from its rules up to the running screens. The first groups call the
 * rule functions on states built here: options are applied to a state, the next step is checked,
 * and a save body is made from it. The last group opens the real screens in the page host with
 * served replies, and follows choices through the list screen, storage and the save call. Those
 * tests run on fake timers, so delayed steps happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { $commit, store } from '../../../src/store'
import {
  applyHandOver,
  applyProfileOptions,
  channelGroups,
  firstProfileBody,
  nextStepError,
  type BaseInfoState,
  type PostGroup,
} from '../../../src/pages/public/baseinfo'
import { $, callsTo, later, openStack, routes, serve, tap, toasts } from './app'
import { profileReply } from './profileFixture'

const BASEINFO = 'pages/public/baseinfo'
const LIST = 'pages/public/baseinfolist'
const HOME = 'pages/tabbar/tenders'
const OPTIONS = '/api/user/getProfile'
const SAVE = '/api/user/profile_first'
const ME = '/api/user/index'

/**
 * The base state has the engineering trade current and nothing chosen; a test passes just the
 * fields that matter to it.
 */
function state(over: Partial<BaseInfoState> = {}): BaseInfoState {
  return {
    current: 0,
    identity: [],
    identityTxt: '',
    occupation: [],
    occupationTxt: '',
    occupationtype: 'choice',
    currentIndex: 0,
    otherIndustryArr: [],
    OtherindustriesTxt: '',
    Otherindustriestype: 'choice',
    channelData: {},
    ...over,
  }
}

/** A state loaded from the fixture, with these choices marked. */
function loaded(mark: { roles?: number[]; post?: number; channels?: number[] } = {}): BaseInfoState {
  // Marks are written into the reply before it is applied, because the shown texts are derived
  // from them. Every entry is set, so choices the fixture had marked but the test does not name
  // are cleared. Roles use 1 and 0, posts and channels use booleans.
  const reply = profileReply()
  for (const r of reply.identityList) r.select = mark.roles?.includes(r.id) ? 1 : 0
  for (const g of reply.occupationList) for (const p of g.child) p.select = p.id === mark.post
  for (const g of Object.values(reply.channelList)) for (const it of g.list) it.select = !!mark.channels?.includes(it.id)
  const s = state()
  applyProfileOptions(s, reply)
  // The channel groups are filled in separately from the roles and posts, which is why a state can
  // exist without them.
  s.channelData = channelGroups(reply.channelList)
  return s
}

describe('profile options', () => {
  it('shows the held roles and the last marked post of each trade; a typed name wins', () => {
    const reply = profileReply()
    reply.identityList[0].select = 1
    // A role may be marked with true as well as 1, and both count as held.
    reply.identityList[2].select = true as unknown as number
    reply.occupationList[0].child[0].select = true
    reply.occupationList[2].child[1].select = true
    reply.occupationList[1].child[1].select = true
    const s = state()
    applyProfileOptions(s, reply)
    // Groups 0 and 2 each have a marked post, and the later one is shown. Group 1 belongs to the
    // other trade and fills its own text.
    expect(s.identityTxt).toBe('施工单位，监理单位')
    expect([s.occupationTxt, s.OtherindustriesTxt]).toEqual(['投标专员', '医疗器械'])

    // One typed name replaces the post text of both trades and switches both to custom.
    applyProfileOptions(s, { ...reply, diy_occupation: '安全总监' })
    expect([s.occupationTxt, s.occupationtype, s.OtherindustriesTxt, s.Otherindustriestype]).toEqual(['安全总监', 'custom', '安全总监', 'custom'])
  })
})

describe('"下一步"', () => {
  // The post is checked before the role, so with both missing the post message appears. For the
  // other trade the engineering post does not count: the last row has one and is still refused.
  it.each([
    ['engineering, nothing chosen: the post first', state(), '请选择职务'],
    ['engineering, post only', state({ occupationTxt: '总经理' }), '请选择角色'],
    ['engineering, both', state({ occupationTxt: '总经理', identityTxt: '施工单位' }), null],
    ['another trade needs no role', state({ current: 1, OtherindustriesTxt: '政府采购' }), null],
    ['another trade without a post', state({ current: 1, identityTxt: '施工单位', occupationTxt: '总经理' }), '请选择职务'],
  ])('%s', (_name, s, error) => {
    expect(nextStepError(s)).toBe(error)
  })
})

describe('the save body', () => {
  // Each state is made by a function so that it is built when its case runs. The channel ids
  // follow the order of the groups and not the order of choice: 102, 401, 201, 302 is sent as
  // 102,201,302,401. Skipping sends "default" for the channels, yet source still names the marked
  // companies. is_project follows the current trade, and for trade 1 the marked role is not sent.
  it.each([
    [
      'finish: channels in saving order, the chosen roles and post',
      () => loaded({ roles: [1, 3], post: 103, channels: [102, 401, 201, 302] }),
      'finish',
      { channel_ids: '102,201,302,401', identity_id: '1,3', occupation_id: 103, diy_occupation: '项目经理', is_project: 0, source: '广西建工集团有限责任公司' },
    ],
    [
      'skip: "default" channels, the hot companies still named',
      () => loaded({ post: 201, channels: [301, 302] }),
      'skip',
      { channel_ids: 'default', identity_id: '', occupation_id: 201, diy_occupation: '经营负责人', is_project: 0, source: '中国建筑第八工程局有限公司,广西建工集团有限责任公司' },
    ],
    [
      'a typed post goes as id 0',
      () => Object.assign(loaded({ roles: [2], post: 101 }), { occupationtype: 'custom', occupationTxt: '安全总监' }),
      'skip',
      { channel_ids: 'default', identity_id: '2', occupation_id: 0, diy_occupation: '安全总监', is_project: 0, source: '' },
    ],
    [
      'another trade: no roles, the other trade post',
      () => Object.assign(loaded({ roles: [1], post: 1002 }), { current: 1 }),
      'finish',
      { channel_ids: '', identity_id: '', occupation_id: 1002, diy_occupation: '医疗器械', is_project: 1, source: '' },
    ],
    ['no post: left out', () => loaded({ roles: [4] }), 'finish', { channel_ids: '', identity_id: '4', is_project: 0, source: '' }],
    [
      'channel groups not arrived yet count as empty',
      () => Object.assign(loaded({ roles: [1], post: 101 }), { channelData: {} }),
      'finish',
      { channel_ids: '', identity_id: '1', occupation_id: 101, diy_occupation: '总经理', is_project: 0, source: '' },
    ],
  ] as const)('%s', (_name, make, kind, body) => {
    expect(firstProfileBody(make(), kind)).toEqual(body)
  })
})

describe('hand-over from the list screen', () => {
  const groups = (): PostGroup[] => profileReply().occupationList as PostGroup[]
  // Stands in for a storage lookup; a key that was not saved reads as an empty string, as it does
  // from the kit's storage.
  const read = (saved: Record<string, unknown>) => (k: string) => saved[k] ?? ''

  it('takes the typed post, the marked post with its group, and empties the roles for an empty choice', () => {
    const s = state({ identity: [{ id: 1, name: '施工单位' }], identityTxt: '施工单位' })
    const g = groups()
    g[2].child[0].select = true
    applyHandOver(s, read({ role_Submit: [{ id: 1, name: '施工单位', select: false }], post_Submit: { occupation: g, occupationcustom: '' } }))
    // The role list arrived with nothing selected, which clears the role shown before. The post
    // was marked in group 2, so currentIndex moves there too and the list can reopen at that
    // group.
    expect([s.identityTxt, s.occupationTxt, s.currentIndex, s.occupationtype]).toEqual(['', '经营负责人', 2, 'choice'])

    applyHandOver(s, read({ post_Submit: { occupation: groups(), occupationcustom: '安全总监' } }))
    expect([s.occupationTxt, s.occupationtype]).toEqual(['安全总监', 'custom'])
    // nothing marked and nothing typed: the shown post stays
    applyHandOver(s, read({ post_Submit: { occupation: groups(), occupationcustom: '' } }))
    expect([s.occupationTxt, s.occupationtype]).toEqual(['安全总监', 'custom'])
  })

  it('reads roles and the engineering post only for the engineering trade; the other trade always', () => {
    const s = state({ current: 1 })
    const others = groups()[1].child.map((o, i) => ({ ...o, select: i === 0 }))
    // A role is marked in this hand-over, but trade 1 is current, so the role text stays as it was
    // while the other trade's post is taken.
    applyHandOver(s, read({ role_Submit: [{ id: 1, name: '施工单位', select: true }], post_Submit_Otherindustries: { Otherindustries: others, Otherindustriescustom: '' } }))
    expect([s.identityTxt, s.OtherindustriesTxt, s.Otherindustriestype]).toEqual(['', '政府采购', 'choice'])
  })
})

describe('first-run profile screen', () => {
  beforeEach(() => {
    // The return to the home tab happens after a delay, and fake timers let a test stop just
    // before and just after it.
    vi.useFakeTimers()
    $commit('token', 'tk-9')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('waits for the user reload; another trade shows only its post row', async () => {
    kit.setStorageSync('role_Submit', [])
    kit.setStorageSync('post_Submit', { occupation: [], occupationcustom: '' })
    // The user reply is held open through this function, so the test can look at the screen while
    // it is still waiting.
    let answer!: (r: { code: number; data?: unknown }) => void
    serve({ [OPTIONS]: { code: 1, data: profileReply() }, [ME]: () => new Promise((r) => (answer = r)) })
    await openStack(BASEINFO)
    expect(kit.getStorageSync('role_Submit')).toBe('')
    expect(kit.getStorageSync('post_Submit')).not.toBe('')
    expect(doubles.loading.shown).toBe(true)
    // No step is drawn before the user reply arrives, because the reply's is_project decides which
    // trade and which rows appear.
    expect($('baseinfo-step0')).toBeNull()
    answer({ code: 1, data: { id: 9, perfect_base_info: 0, is_project: 1 } })
    await later(0)
    expect(doubles.loading.shown).toBe(false)
    expect($('trade-1')?.className).toContain('--on')
    expect($('row-role')).toBeNull()
    expect($('row-post')?.textContent).toContain('请选择职务')
    // The options are requested twice on the way to a drawn screen, both times with the city name.
    expect(callsTo(OPTIONS).map((c) => c.data)).toEqual([{ city_name: '南宁' }, { city_name: '南宁' }])
  })

  it('picks roles and a post on the list screen, chooses channels and lands on the home tab', async () => {
    serve({
      [OPTIONS]: { code: 1, data: profileReply() },
      [ME]: { code: 1, data: { id: 9, perfect_base_info: 0, is_project: 0 } },
      [SAVE]: { code: 1, msg: '保存成功' },
    })
    await openStack(BASEINFO)
    await later(0)

    await tap('row-role')
    // The list screen sits above the profile screen, hence index 1. Its options come out of the
    // route's query, so they are text and not numbers.
    expect(kit.getCurrentPages()[1]).toMatchObject({ route: LIST, options: { current: '0', type: 'role' } })
    await tap('role-1')
    await tap('role-4')
    await tap('list-confirm')
    // Confirming closes the list screen, and the profile screen below picks up the choice.
    expect(routes()).toEqual([BASEINFO])
    expect($('row-role')?.textContent).toContain('施工单位，招标代理')

    await tap('baseinfo-next')
    // A role is chosen by now but no post, so the post message is the single toast.
    expect(toasts()).toEqual(['请选择职务'])

    await tap('row-post')
    expect(kit.getCurrentPages()[1].options).toEqual({ current: '0', type: 'post', index: '0' })
    // Post 202 belongs to the group at index 2, so that category has to be opened first.
    await tap('cat-2')
    await tap('post-202')
    await tap('list-confirm')
    expect($('row-post')?.textContent).toContain('投标专员')

    await tap('baseinfo-next')
    expect($('baseinfo-step1')).toBeTruthy()
    expect([...document.querySelectorAll('[data-testid^="group-"]')].map((e) => e.getAttribute('data-testid'))).toEqual([
      'group-hotTags',
      'group-industry',
      'group-hotEnterprise',
      'group-other',
    ])
    await tap('chip-industry-101')
    // Channel 302 is already marked in the fixture, so this tap takes it off again. That is why
    // the save below carries channel 101 alone and names no company.
    await tap('chip-hotEnterprise-302')
    await tap('baseinfo-finish')
    expect(callsTo(SAVE)[0].data).toEqual({ channel_ids: '101', identity_id: '1,4', occupation_id: 202, diy_occupation: '投标专员', is_project: 0, source: '' })
    expect(store.state.UpdateIndex).toEqual({ state: true, index: 1 })
    expect(toasts()).toContain('设置成功,马上返回首页')
    // The screen is still there after 900 ms and gone after another 100, which fixes the delay
    // before going home at one second.
    await later(900)
    expect(routes()).toEqual([BASEINFO])
    await later(100)
    // The home tab replaces the whole stack, so going back does not lead into the profile again.
    expect(routes()).toEqual([HOME])
  })

  it('signed out, it asks the service nothing until the save', async () => {
    // Takes away the token that the shared setup stored. Without it there is no user reply to wait
    // for, and the first step is drawn straight away.
    $commit('token', null)
    await openStack(BASEINFO)
    await later(0)
    expect(doubles.http.calls).toHaveLength(0)
    expect($('baseinfo-step0')).toBeTruthy()
  })

  it('a refused save shows the message and stays on its step', async () => {
    serve({ [OPTIONS]: { code: 1, data: profileReply() }, [ME]: { code: 1, data: { is_project: 0 } }, [SAVE]: { code: 0, msg: '保存失败，请重试' } })
    await openStack(BASEINFO)
    await later(0)
    await tap('baseinfo-skip0')
    // This is longer than the one second a successful save waits before leaving, so still being on
    // the screen shows that no return was scheduled.
    await later(1500)
    expect(toasts()).toEqual(['保存失败，请重试'])
    // Nothing was chosen here; the company named in source comes from the channel the fixture has
    // marked beforehand.
    expect(callsTo(SAVE)[0].data).toMatchObject({ channel_ids: 'default', source: '广西建工集团有限责任公司' })
    expect(routes()).toEqual([BASEINFO])
    expect($('baseinfo-step0')).toBeTruthy()
  })
})
