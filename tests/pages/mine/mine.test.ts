/*
 * Covers the profile tab in two ways: its rules as plain functions with tables of input and
 * result, and the mounted tab itself for the reload after an absence. The reload test moves a fake
 * clock and counts profile requests, while the leaving time sits in the store between visits. Real
 * time is restored after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { $commit, store } from '../../../src/store'
import MineTab from '../../../src/pages/tabbar/mine.vue'
import { couponBadge, entryRoute, getnickname, returnCheck, vipCard } from '../../../src/pages/tabbar/mine'
import { hasGrade, isSelfUser, likeCount, roleLine } from '../../../src/pages/mine/follows'
import { callsTo, idle, mountScreens, serve } from '../city/screens'

const GOLD = { status: 'normal', level: 2, name: '黄金会员', expiration: '2027-07-20', status_txt: '正常' }

describe('nickname cut', () => {
  // Up to 12 units the name stays whole; from 13 on it is cut to 10 plus dots. In abcdefgh😀xyz the
  // emoji fills units 9 and 10, so it is kept.
  it.each([
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklm', 'abcdefghij...'],
    ['筑标舟的项目经理张三丰先生', '筑标舟的项目经理张三...'],
    // the 10th unit would be the first half of an emoji: the emoji goes whole
    ['abcdefghi😀xyz', 'abcdefghi...'],
    ['abcdefgh😀xyz', 'abcdefgh😀...'],
    ['', ''],
  ])('%s → %s', (name, shown) => {
    expect(getnickname(name)).toBe(shown)
  })
})

describe('membership card', () => {
  // Being signed out outweighs a gold membership. Level 5 keeps its own name but gets the plain
  // look and the offer to buy, and gold has a button only once its status text announces expiry.
  it.each([
    ['signed out', false, GOLD, 'none', '筑标舟·会员', '享受更多权益~', '立即开通'],
    ['no membership', true, { ...GOLD, status: 'hidden', level: 0 }, 'none', '筑标舟·会员', '享受更多权益~', '立即开通'],
    ['level 5', true, { ...GOLD, level: 5, name: '体验会员' }, 'none', '体验会员', '享受更多权益~', '立即开通'],
    ['silver', true, { ...GOLD, level: 1, name: '白银会员' }, 'silver', '白银会员', '有效期至：2027-07-20', '去升级'],
    ['gold, normal', true, GOLD, 'gold', '黄金会员', '有效期至：2027-07-20', null],
    ['gold, expiring', true, { ...GOLD, status_txt: '会员即将到期' }, 'gold', '黄金会员', '有效期至：2027-07-20', '去续费'],
  ])('%s', (_n, login, vip, look, title, sub, button) => {
    const c = vipCard(login as boolean, vip)
    expect([c.look, c.title, c.sub, c.button?.text ?? null]).toEqual([look, title, sub, button])
  })
})

describe('entries and marks', () => {
  // A user without a phone number is sent to login just like a visitor.
  it.each([
    ['signed out', null, '/pages/user/login'],
    ['no phone', { mobile: '' }, '/pages/user/login'],
    ['with a phone', { mobile: '13800138001' }, '/pages/mine/my-order'],
  ])('%s', (_n, user, url) => {
    expect(entryRoute(user, 'mine/my-order')).toBe(url)
  })

  it('coupon badge only above 0', () => {
    expect([couponBadge({ coupon_number: 0 }), couponBadge({ coupon_number: 3 }), couponBadge(null)]).toEqual(['', '3', ''])
  })

  it('public page helpers', () => {
    // Each role is followed by a blank, the last one included.
    expect(roleLine([{ name: '施工单位' }, { name: '投标人' }])).toBe('施工单位 投标人 ')
    expect([likeCount(999), likeCount(1000)]).toEqual(['999', '999+'])
    // The id of the page may be text, so 7 and '7' are the same user; with no user signed in the
    // result is false.
    expect([isSelfUser({ id: 7 }, '7'), isSelfUser({ id: 7 }, 8), isSelfUser(null, 7)]).toEqual([true, false, false])
    expect([hasGrade({ status: 'normal' }), hasGrade({ status: 'hidden' }), hasGrade(undefined)]).toEqual([true, false, false])
  })
})

describe('return after 30 s', () => {
  it('table: exactly 30000 ms keeps waiting, one more reloads and clears', () => {
    // The comparison is strict: 31000 - 1000 = 30000 keeps the mark, 30001 reloads and empties it.
    // With the first argument false the mark stays, however long the absence.
    expect(returnCheck(true, 1000, 31000)).toEqual({ reload: false, pending: 1000 })
    expect(returnCheck(true, 1000, 31001)).toEqual({ reload: true, pending: '' })
    expect(returnCheck(false, 1000, 99999)).toEqual({ reload: false, pending: 1000 })
  })

  afterEach(() => vi.useRealTimers())

  it('the tab reloads the profile once when shown more than 30 s after it was left', async () => {
    // Only Date is faked, so timers run as usual while the clock stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T08:00:00Z') })
    serve({ '/api/user/index': { code: 1, msg: '', data: { id: 1, mobile: '13800138001', nickname: '李建国', vip: GOLD } } })
    $commit('haslogin', true)
    $commit('userInfo', { id: 1, mobile: '13800138001', nickname: '李建国', vip: GOLD })
    await mountScreens({ 'pages/tabbar/mine': MineTab })
    await kit.switchTab('pages/tabbar/mine')
    await idle()
    const loads = () => callsTo('/api/user/index').length
    // Opening the tab may already have loaded the profile, so the later counts are relative to
    // this one.
    const before = loads()

    await kit.switchTab('pages/tabbar/tenders')
    await idle()
    // Exact equality works because the faked clock has not moved since the tab was left.
    expect(store.state.mineOutTime).toBe(Date.now())
    vi.setSystemTime(Date.now() + 30000)
    await kit.switchTab('pages/tabbar/mine')
    await idle()
    expect(loads()).toBe(before)

    vi.setSystemTime(Date.now() + 1)
    // Leaving again must not overwrite the mark that is still pending: from the first leave 30001
    // ms have passed, whereas a fresh stamp would give 0 and no reload.
    await kit.switchTab('pages/tabbar/tenders')
    await kit.switchTab('pages/tabbar/mine')
    await idle()
    expect(loads()).toBe(before + 1)
    expect(store.state.mineOutTime).toBe('')
  })
})
