import { describe, expect, it } from 'vitest'
import { maskPhone, parseRequest, recordTitle, recordView, stateOf } from '../../../src/pages/user/wallet/wallet'

describe('the masked phone', () => {
  it.each([
    ['13800138001', '138****8001'],
    ['1380013800', '1380013800'],
    ['+8613800138001', '+8613800138001'],
    ['', ''],
  ])('%s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('withdrawal states', () => {
  it.each([
    ['created', false, 'iconqianjin_xiayibu_youjiantou_xiayiye-copy', 'iconshenhe-shenhezhong'],
    ['auditpass', true, 'iconqianjin_xiayibu_youjiantou_xiayiye2-copy', ''],
    ['rejected', false, 'iconqianjin_xiayibu_youjiantou_xiayiye-copy', 'iconshenhe-shibai'],
    ['successed', true, 'iconqianjin_xiayibu_youjiantou_xiayiye2-copy', 'icongou1'],
    ['failed', false, 'iconqianjin_xiayibu_youjiantou_xiayiye-copy', 'iconshenhe-shibai'],
    ['hasOwnProperty', false, 'iconqianjin_xiayibu_youjiantou_xiayiye-copy', 'iconshenhe-shibai'],
  ])('%s', (status, done, arrow, icon) => {
    const v = recordView({ id: 1, account: 'a', account_type: 'wechat', money: 10, amount: 1000, createtime: 1700000000, pay_time: '', status })
    expect([v.done, v.arrow, v.icon, v.pay_time]).toEqual([done, arrow, icon, ''])
    expect(stateOf(status).done).toBe(done)
  })

  it('shows the service\'s second counts as dates, the payout only when set', () => {
    const r = { id: 1, account: 'a', account_type: 'wechat', money: 10, amount: 1000, status: 'successed' }
    const v = recordView({ ...r, createtime: 1700000000, pay_time: 1700086400 })
    expect(v.createtime).toMatch(/^2023-11-1[45] \d\d:\d3:20$/)
    expect(v.pay_time).toMatch(/^2023-11-1[56] \d\d:\d3:20$/)
    expect(recordView({ ...r, createtime: 0, pay_time: 0 })).toMatchObject({ createtime: '', pay_time: '' })
  })

  it('shows the account after the channel for Alipay only', () => {
    expect(recordTitle({ account_type: 'alipay', account_type_text: '支付宝', account: '13800138001' })).toBe('支付宝提现 (13800138001)')
    expect(recordTitle({ account_type: 'wechat', account_type_text: '微信', account: '13800138001' })).toBe('微信提现 ')
  })
})

describe('the Alipay account screen\'s query, decoded once by the router', () => {
  const req = { id: 10, type: 'gold', money: 10, amount: 1000, account: '13800138001', account_type: 'alipay' }
  it.each([
    [JSON.stringify(req), req],
    // "%" sequences are the user's text, not a second encoding
    [JSON.stringify({ ...req, account: '100%' }), { ...req, account: '100%' }],
    [JSON.stringify({ ...req, account: 'a%20b%25' }), { ...req, account: 'a%20b%25' }],
    [JSON.stringify({ ...req, account: '%E0%A4%A' }), { ...req, account: '%E0%A4%A' }],
    // a query encoded twice is not taken apart a second time
    [encodeURIComponent(JSON.stringify(req)), null],
    ['{not json', null],
    ['', null],
  ])('%s', (raw, want) => expect(parseRequest(raw)).toEqual(want))
})
