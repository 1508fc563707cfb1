/*
 * Checks the plain functions behind the profile, account, certification and avatar pages without
 * mounting a screen. The tables pair an input with the exact value that must come back, and the
 * shared fixtures at the top of each group supply the roles, regions and form they work on. Most
 * of the functions answer through their return value, but the identity rule writes into the record
 * it is given, and the region picker is an object that must be built from a tree before positions
 * are applied. Every picker test makes its own instance, so no position carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { identityRule, loadedProfile, mergedUserInfo, profileCopy } from '../../../src/pages/mine/myInfo'
import { AreaColumns } from '../../../src/components/areaPicker'
import { emailError, normalEmail } from '../../../src/pages/mine/my-setting/codeForm'
import { switchAfter } from '../../../src/pages/mine/my-setting/setting'
import { thirdText } from '../../../src/pages/user/anquan'
import { majorVersion, shownEntries } from '../../../src/pages/user/bindList'
import { application, formError, initialView, storedRecord, viewOf, type CertForm } from '../../../src/pages/mine/certify'
import { clampCrop, initialCrop, sourceRect, zoomCrop } from '../../../src/components/cropBox'
import type { CityTree, UserInfo, UserProfile } from '../../../src/api/types'

/**
 * The third name is itself a comma-joined pair, which is what lets a record naming two roles match
 * one single entry.
 */
const ROLES = [
  { id: 3, name: '施工单位' },
  { id: 5, name: '设计单位' },
  { id: 9, name: '施工单位,设计单位' },
]

describe('profile save', () => {
  // The whole name string is compared with a role name. '施工单位,设计单位' equals the entry with id 9, so
  // '3,5' becomes '9'; '施工单位、监理单位' equals none and the ids stay. The third row has a matching name
  // too, yet keeps '3', so a match alone is not enough: there must be several ids to collapse.
  it.each([
    ['one name equal to a role collapses the ids', { identity_id: '3,5', identity_name: '施工单位,设计单位' }, '9'],
    ['names of several roles stay', { identity_id: '3,5', identity_name: '施工单位、监理单位' }, '3,5'],
    ['a single id is never touched', { identity_id: '3', identity_name: '施工单位,设计单位' }, '3'],
    ['an absent id stays absent', { identity_name: '施工单位' }, undefined],
  ])('identity: %s', (_t, rec, want) => {
    // The rule changes its argument in place, so it gets a copy and the table row stays as
    // written.
    const copy: UserProfile = { ...rec }
    identityRule(copy, ROLES)
    expect(copy.identity_id).toBe(want)
  })

  // Only a real zero, as number or text, gives 0. A bare numeric conversion would break the ''
  // row, because Number('') is also 0.
  it.each([
    [0, 0],
    ['0', 0],
    ['', 1],
    [undefined, 1],
    ['12', 1],
  ])('industry_id %j gives is_project %i', (industry_id, want) => {
    expect(loadedProfile({ industry_id }).is_project).toBe(want)
  })

  it('sends the whole record without interest, and the store takes only non-empty values', () => {
    // Blank and empty strings have to stay in the request copy: nickname keeps its two spaces and
    // project_types its ''. Dropping them here would mean a field the user emptied is not sent at
    // all.
    const copy = profileCopy({ nickname: '  ', interest: '房建', industry_types: '1,2', project_types: '', gender: '0', mobile_public: 1 })
    expect(copy).toEqual({ nickname: '  ', industry_types: '1,2', project_types: '', gender: '0', mobile_public: 1 })
    const before = { id: 7, mobile: '13800138002', nickname: '老王', avatar: 'a.png', bio: '旧', gender: 1 } as UserInfo
    // Here emptiness counts the other way: avatar and bio arrive as '' and the old values stay.
    // The text '0' is not empty, so it replaces gender 1, and interest_extra, which the stored
    // user does not have, must not appear in the result.
    const after = mergedUserInfo(before, { nickname: '新王', avatar: '', bio: '', gender: '0', interest_extra: 'x' } as never)
    expect(after).toEqual({ id: 7, mobile: '13800138002', nickname: '新王', avatar: 'a.png', bio: '旧', gender: '0' })
  })
})

/**
 * The three provinces cover the shapes the picker meets: cities with two, one and three districts,
 * a province with a single city, and a city whose district list is empty.
 */
const TREE = [
  { id: 1, name: '广西壮族自治区', city: [
    { id: 11, name: '南宁市', county: [{ id: 111, name: '青秀区' }, { id: 112, name: '兴宁区' }] },
    { id: 12, name: '柳州市', county: [{ id: 121, name: '城中区' }] },
    { id: 13, name: '桂林市', county: [{ id: 131, name: '秀峰区' }, { id: 132, name: '叠彩区' }, { id: 133, name: '象山区' }] },
  ] },
  { id: 2, name: '北京市', city: [{ id: 21, name: '北京市', county: [{ id: 211, name: '东城区' }, { id: 212, name: '西城区' }] }] },
  { id: 3, name: '台湾省', city: [{ id: 31, name: '台北市', county: [] }] },
] as unknown as CityTree

describe('region picker columns', () => {
  it('confirms the first district without a move', () => {
    const a = new AreaColumns()
    a.build(TREE)
    expect([a.provinces.length, a.cities.map((c) => c.name), a.districts.map((d) => d.name)]).toEqual([3, ['南宁市', '柳州市', '桂林市'], ['青秀区', '兴宁区']])
    expect(a.confirm()).toEqual({ area_id: 111, name: '青秀区' })
  })

  it('follows the upper columns and sets positions beyond a column back to its first entry', () => {
    const a = new AreaColumns()
    a.build(TREE)
    // Positions are indexes, not ids. The third city has three districts, so index 2 is valid
    // there and survives the change of city.
    a.change([0, 2, 2])
    expect(a.confirm()).toEqual({ area_id: 133, name: '象山区' })
    // a province with one city: its first city and district
    a.change([1, 2, 2])
    // Index 2 is out of range for the single city and becomes 0; that city has two districts, so
    // the last 2 becomes 0 as well. The columns must be settled from left to right, since each
    // length depends on the choice before it.
    expect(a.positions).toEqual([1, 0, 0])
    expect(a.cities.map((c) => c.name)).toEqual(['北京市'])
    expect(a.confirm()).toEqual({ area_id: 211, name: '东城区' })
    // A district index within range is kept, so the reset is tied to the column length and not to
    // every change.
    a.change([1, 0, 1])
    expect(a.confirm()?.name).toBe('西城区')
  })

  // In the second row province and city are valid but no district exists. The answer must be null,
  // not an area made from the city.
  it.each([
    ['an empty tree', null, [0, 0, 0]],
    ['a city without districts', TREE, [2, 0, 0]],
  ])('has nothing to confirm with %s', (_t, tree, pos) => {
    const a = new AreaColumns()
    a.build(tree as CityTree | null)
    a.change(pos)
    expect(a.confirm()).toBeNull()
  })
})

describe('e-mail address', () => {
  // An empty string means valid. Spaces around the address are tolerated, while text before it or
  // markup after it is refused, so the pattern has to cover the whole trimmed value and not just
  // find an address inside it.
  it.each([
    ['wang@gxjg.com.cn', ''],
    ['  wang.li_2@mail.example.org ', ''],
    ['wang@localhost', '请输入正确的邮箱'],
    ['联系我 wang@gxjg.com', '请输入正确的邮箱'],
    ['wang@gxjg.com<script>', '请输入正确的邮箱'],
    ['', '请输入正确的邮箱'],
  ])('%j → %j', (email, want) => {
    expect(emailError(email)).toBe(want)
  })
  // The check accepts padded input, so what is sent has to go through this function or the spaces
  // would reach the service.
  it('is sent trimmed', () => expect(normalEmail(' a@b.cn ')).toBe('a@b.cn'))
})

describe('account rows and bindings', () => {
  // An empty object counts as no bindings, just like an empty list. The names follow a fixed order
  // whatever the order of the rows, and a row with bind 0 does not count as bound.
  it.each([
    [[], '未绑定'],
    [{}, '未绑定'],
    [[{ type: 'qq', bind: 1 }, { type: 'wx', bind: 1 }], '已绑定 微信、QQ'],
    [[{ type: 'apple', bind: 1 }, { type: 'wb', bind: 1 }, { type: 'qq', bind: 1 }, { type: 'wx', bind: 1 }], '已绑定 微信、QQ、微博、苹果'],
    [[{ type: 'wx', bind: 0 }], '未绑定'],
  ])('third %j reads %s', (third, want) => expect(thirdText(third)).toBe(want))

  const LIST = [{ type: 'wx', bind: 1 }, { type: 'apple', bind: 0 }]
  // The apple row needs both iOS and major version 13 or later: 12.4 loses it, 13.0 keeps it, and
  // Android 14 loses it although 14 is above 13. Its bind value is 0, so being unbound does not
  // hide a row.
  it.each([
    [false, 'Android 14', ['wx']],
    [true, 'iOS 12.4', ['wx']],
    [true, 'iOS 13.0', ['wx', 'apple']],
    [true, 'iOS 16.1', ['wx', 'apple']],
  ])('ios %s, %s shows %j', (ios, system, want) => {
    expect(shownEntries(LIST, ios, system).map((e) => e.type)).toEqual(want)
  })
  it('reads an empty object as no rows and the major version from the digits', () => {
    expect(shownEntries({}, true, 'iOS 16')).toEqual([])
    // Only the first run of digits counts, so the build number in brackets must not leak in.
    // Without digits the result is NaN, for which every ordering comparison is false.
    expect(majorVersion('iOS 16.1 (20B82)')).toBe(16)
    expect(majorVersion('')).toBeNaN()
  })
})

describe('recommendation switch', () => {
  // Code 1 lets the choice stand; the other codes give its opposite, so a refused "off" (400,
  // false) ends as true.
  it.each([
    [1, true, true],
    [1, false, false],
    [0, true, false],
    [400, false, true],
  ])('code %i after turning %s stands %s', (code, chosen, want) => expect(switchAfter(code, chosen)).toBe(want))
})

/**
 * Builds a personal form that passes every check. The overrides are spread last, so a case changes
 * only the fields it names and the message can be traced to them.
 */
const form = (over: Partial<CertForm>): CertForm => ({
  editType: 1,
  realname: '王建华',
  id_card: '450103199001011234',
  yzType: 2,
  mobile: '13800138002',
  email: 'wang@gxjg.com.cn',
  verify_num: '1',
  enterprise: '',
  business_license: '',
  legal_representative: '',
  materials: 'http://x/a.png',
  ...over,
})

describe('certification', () => {
  // The {} row proves the base form valid. Its company fields are empty, so they are required only
  // with editType 2. The last two rows fill the company fields one step further each time, which
  // moves the complaint from the legal representative on to the materials.
  it.each([
    [{ realname: '' }, '请填写姓名'],
    [{ id_card: '' }, '请填写身份证号'],
    [{ mobile: '1280000111' }, '请填写正确的手机号'],
    [{ yzType: 1 as const, email: 'wang@' }, '请填写正确的邮箱'],
    [{ verify_num: '' }, '请填写验证码'],
    [{ materials: '' }, '请上传相关图片或截图'],
    [{}, ''],
    [{ editType: 2, enterprise: '广西建工', business_license: '9145', legal_representative: '' }, '请填写法定代表人姓名'],
    [{ editType: 2, enterprise: '广西建工', business_license: '9145', legal_representative: '李', materials: '' }, '请上传相关图片或截图'],
  ])('form %j → %j', (over, want) => expect(formError(form(over))).toBe(want))

  it('sends only the chosen verification account', () => {
    // The form holds both a mobile and an e-mail; yzType decides which one becomes the account.
    expect(application(form({}))).toMatchObject({ verify_type: 2, account: '13800138002' })
    expect(application(form({ yzType: 1 }))).toMatchObject({ verify_type: 1, account: 'wang@gxjg.com.cn' })
  })

  it('shows the status lines and keeps no card or licence number locally', () => {
    const rejected = viewOf(initialView(), { status: 'rejected', reasons: '资料不清晰' })
    expect(rejected).toMatchObject({ authDeny: true, reason: '资料不清晰', showAuthDetail: false, canEdit: true })
    // The new view is built on the previous one, so approval must also clear the rejection flag
    // left by the step before.
    expect(viewOf(rejected, { status: 'approved' })).toMatchObject({ authSucceed: true, authDeny: false, canEdit: false, showAuthDetail: true })
    // A status without a rule of its own leaves the view as it was.
    expect(viewOf(rejected, { status: 'other' })).toEqual(rejected)
    // The record is searched as serialised text, so a value kept under another key or nested
    // deeper would still be found. The real name is held to the same rule.
    const kept = JSON.stringify(storedRecord({ status: 'waiting', type: 1, real_name: '王建华', id_card: '450103199001011234', business_license: '9145' }))
    expect(kept).not.toMatch(/450103|9145|王建华/)
  })
})

describe('avatar crop', () => {
  it('covers the frame and never leaves a gap however it is moved or zoomed', () => {
    // The shorter side decides the scale: 175 / 300 is about 0.583, so the height fills the frame
    // exactly and the width is about 233.
    let c = initialCrop(400, 300, 175)
    expect(c.scale).toBeCloseTo(175 / 300)
    // A positive x would open a gap on the left and goes back to 0. The height has no spare room,
    // so the lowest y allowed, 175 - 300 * scale, is also about 0.
    c = clampCrop({ ...c, x: 50, y: -999 })
    expect(c.x).toBe(0)
    expect(c.y).toBeCloseTo(175 - 300 * c.scale)
    // The second argument multiplies the current scale; a tenth of it would no longer cover the
    // frame, so the covering scale is the floor.
    c = zoomCrop(c, 0.1)
    expect(c.scale).toBeCloseTo(175 / 300)
    // Doubling 0.583 gives about 1.167, and a 175 frame divided by that shows 150 source pixels.
    // The tolerance below only absorbs floating-point rounding.
    const r = sourceRect(zoomCrop(initialCrop(400, 300, 175), 2))
    expect(r.size).toBeCloseTo(150)
    expect(r.sx + r.size).toBeLessThanOrEqual(400 + 1e-9)
  })
})
