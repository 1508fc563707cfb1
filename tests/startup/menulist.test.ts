/*
 * Checks how buildMenuList turns a server reply into the menu list, the withdraw status and the
 * tender image, and which strings the $test validators accept. reply() makes a complete answer;
 * the cases replace its switch list or override its top-level members, so that a failure points to
 * the part that was changed.
 */
import { describe, expect, it } from 'vitest'
import { buildMenuList } from '../../src/common/menulist'
import type { MenuListData } from '../../src/api/types'
import { $test } from '../../src/common/validators'

const providers = [
  { name: 'weixin', status: 'normal' },
  { name: 'sinaweibo', status: 'hidden' },
]
const channels = [
  { id: 1, name: 'wechat_pay', title: '微信支付', status: 'normal' },
  { id: 3, name: 'apple_pay', title: '微信支付IOS端', status: 'hidden' },
]
const image = { bxlist: [{ image: 'b.png', link: '/pages/x', redirect: 'local', page_title: '', platform: 'all' }], bx_detail: [], alert: [] }
const ipLocation = { lat: 22.8, lng: 108.3, city: 2163, city_name: '南宁' }

/**
 * The groups of mine stand in a fixed order, which the cases below rely on when they cut or blank
 * one by position. over is spread last, so a member given there replaces the default whole, even
 * with undefined.
 */
function reply(switches: unknown[] = [{ name: 'cancel', status: 'normal' }], over: Partial<MenuListData> = {}): MenuListData {
  return {
    mine: [
      { name: '开关', child: switches },
      { name: '提现', status: 'hidden' },
      { name: '登录方式', child: providers },
      { name: '支付方式', child: channels },
      { name: '小程序登录', child: ['mobile'] },
      { name: '客服电话', value: '0771-1234567' },
    ],
    bx_types: [{ id: 1, name: '招标公告' }],
    vip_rules: { gold: [] },
    ip_location: ipLocation,
    bx_export_selector: [{ name: '前100条', count: 100, is_default: 1 }],
    image,
    ...over,
  }
}

describe('menu list build', () => {
  it('takes every member from its place', () => {
    const built = buildMenuList(reply())
    // The whole result is compared: hidden providers and channels stay in their lists, bx_types
    // comes back as tabList too, and the image is given both in the menu list and as tenderimg.
    expect(built).toEqual({
      menulist: {
        cancel: 'normal',
        paylist: providers,
        third_pay_types: channels,
        miniapp_login_type: ['mobile'],
        service_number: '0771-1234567',
        bx_types: [{ id: 1, name: '招标公告' }],
        vip_rules: { gold: [] },
        tabList: [{ id: 1, name: '招标公告' }],
        ip_location: ipLocation,
        bx_export_selector: [{ name: '前100条', count: 100, is_default: 1 }],
        image,
      },
      withdraw: 'hidden',
      tenderimg: image,
    })
  })

  it.each([
    ['paylist', 'paylist', providers],
    ['service_number', 'service_number', '0771-1234567'],
    ['image', 'image', image],
  ])('a switch named %j yields to the fixed member', (name, member, expected) => {
    // The second switch, share, shows that only the clashing name gives way and the rest of the
    // list is still taken.
    const built = buildMenuList(reply([{ name, status: 'hidden' }, { name: 'share', status: 'hidden' }]))
    expect(built?.menulist[member]).toEqual(expected)
    expect(built?.menulist.share).toBe('hidden')
  })

  it('skips switch entries without a usable name', () => {
    // Plain assignment to __proto__ would swap the prototype of the menu list, and polluted could
    // then be read through it. The valid entry comes last to prove that reading goes on after the
    // unusable ones.
    const built = buildMenuList(reply([null, { status: 'normal' }, { name: '__proto__', status: { polluted: true } }, { name: 'cancel', status: 'hidden' }]))
    expect((built!.menulist as Record<string, unknown>).polluted).toBeUndefined()
    expect(built?.menulist.cancel).toBe('hidden')
  })

  // slice(0, 5) drops the last of the six groups; the second case keeps the length at six but puts
  // null at index 2.
  it.each([
    ['five groups', { mine: reply().mine.slice(0, 5) }],
    ['a missing group among the first six', { mine: [...reply().mine.slice(0, 2), null, ...reply().mine.slice(3)] as any }],
    ['no mine list', { mine: undefined as any }],
  ])('%s build nothing', (_name, over) => {
    expect(buildMenuList(reply(undefined, over))).toBeNull()
  })

  it('no data builds nothing', () => {
    expect(buildMenuList(null)).toBeNull()
  })
})

describe('$test validators', () => {
  // The refused mobile numbers are near misses: one differs from the accepted number only in its
  // second digit, the others have 10 and 12 digits instead of 11.
  it.each([
    ['mobile', '13800138000', true],
    ['mobile', '12800138000', false],
    ['mobile', '1380013800', false],
    ['mobile', '138001380001', false],
    ['email', 'li.ming+bid@example.com.cn', true],
    ['email', 'li@ming', false],
    ['email', 'a b@example.com', false],
    ['url', 'https://www.example.com/a?b=1', true],
    ['url', 'http://192.168.1.10:8080/x', true],
    ['url', 'javascript:alert(1)', false],
    ['url', 'ftp://example.com/file', false],
    ['url', 'https://exa mple.com', false],
    ['url', '招标文件', false],
  ] as const)('%s(%j) is %s', (name, value, ok) => {
    expect($test[name](value)).toBe(ok)
  })
})
