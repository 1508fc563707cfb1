/*
 * Checks the pure helpers behind the wallet screens with tables of inputs and results. One group
 * turns service records into display values: masked phones, state icons, dates and titles. The
 * other guards what may be offered or sent: parseRequest reads the query, positiveAmount judges a
 * figure, usableOptions and usableRequest filter by such figures, and payeeProblem returns a
 * message or an empty text when nothing is wrong. Odd input is expected to give null, an empty
 * value or a dash rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, parseRequest, payeeProblem, positiveAmount, recordTitle, recordView, stateOf, usableOptions, usableRequest } from '../../../src/pages/user/wallet/wallet'

describe('the masked phone', () => {
  // Masking applies to the 11-digit form: the first three and last four digits stay. Ten digits or
  // a number with a country prefix come back unchanged.
  it.each([
    ['13800138001', '138****8001'],
    ['1380013800', '1380013800'],
    ['+8613800138001', '+8613800138001'],
    ['', ''],
  ])('%s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('withdrawal states', () => {
  // The last row is a status that names a member every plain object inherits. It must be treated
  // as an unknown status and look like a failure, not pick up the inherited function.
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
    // 1700000000 is 2023-11-14 22:13:20 UTC. The pattern accepts day 14 or 15 and minutes 13 or
    // 43, so it holds in time zones offset by whole or half hours. The payout is 86400 seconds,
    // one day, later.
    expect(v.createtime).toMatch(/^2023-11-1[45] \d\d:\d3:20$/)
    expect(v.pay_time).toMatch(/^2023-11-1[56] \d\d:\d3:20$/)
    expect(recordView({ ...r, createtime: 0, pay_time: 0 })).toMatchObject({ createtime: '', pay_time: '' })
  })

  it('shows the account after the channel for Alipay only', () => {
    expect(recordTitle({ account_type: 'alipay', account_type_text: '支付宝', account: '13800138001' })).toBe('支付宝提现 (13800138001)')
    // Without the account the title still ends in the blank that would have preceded it.
    expect(recordTitle({ account_type: 'wechat', account_type_text: '微信', account: '13800138001' })).toBe('微信提现 ')
  })
})

describe('the Alipay account screen\'s query, decoded once by the router', () => {
  const req = { id: 10, type: 'gold', money: 10, amount: 1000, account: '13800138001', account_type: 'alipay' }
  // '%E0%A4%A' is a broken sequence on which decodeURIComponent throws, so it survives only if no
  // second decoding takes place. The request encoded twice begins with %7B, which is not JSON, and
  // gives null.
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

describe('amounts shown and sent', () => {
  // Numbers and plain decimal text pass, with outer blanks ignored. '1e3' and true are refused
  // although Number() would make 1000 and 1 of them, and 1e308 is refused although it is finite.
  it.each<[unknown, number | null]>([
    [10, 10],
    ['12.80', 12.8],
    [0, null],
    [-1000, null],
    [Number.NaN, null],
    ['NaN', null],
    [1e308, null],
    [Infinity, null],
    ['1e3', null],
    [' 5 ', 5],
    ['', null],
    [null, null],
    [true, null],
  ])('%j gives %j', (v, want) => expect(positiveAmount(v)).toBe(want))

  it('offers only options with a positive money and gold amount', () => {
    const ok = { id: 1, amount: 1000, money: 10, title: '10元' }
    const list = [ok, { ...ok, id: 2, money: -1000 }, { ...ok, id: 3, money: 'NaN' }, { ...ok, id: 4, amount: 0 }, { ...ok, id: 5, money: 1e308 }, null, 'x']
    expect(usableOptions(list).map((o) => o.id)).toEqual([1])
    // An object with numeric keys is not a list and yields no options.
    expect(usableOptions({ 0: ok })).toEqual([])
  })

  it('takes a request from the address only with positive figures and a known channel', () => {
    const req = { id: 1, type: 'gold' as const, money: 10, amount: 1000, account: '13800138001', account_type: 'alipay' as const }
    // toBe checks identity: a good request is handed back as the same object, not rebuilt.
    expect(usableRequest(req)).toBe(req)
    // The '__proto__' case guards the channel check against names found on an object's prototype.
    for (const bad of [{ money: -1000 }, { money: 'NaN' }, { amount: 1e308 }, { account_type: '__proto__' }]) expect(usableRequest({ ...req, ...bad } as never)).toBeNull()
    expect(recordView({ id: 1, money: -5, status: 'created', createtime: 0 } as never).money).toBe('—')
  })
})

describe('the holder of another Alipay account', () => {
  // The middle dot is allowed in a name, but a single character is too short. An account is an
  // 11-digit phone or a mail address whose domain has a dot, so a@b and ten digits fail.
  it.each([
    ['李建国', 'lj@example.com', ''],
    ['李建国', '13800138001', ''],
    ['阿卜杜·热合曼', '13800138001', ''],
    ['', '13800138001', '请输入真实姓名'],
    ['<img src=x onerror=alert(1)>', '13800138001', '请输入正确的真实姓名'],
    ['李', '13800138001', '请输入正确的真实姓名'],
    ['李建国', '', '请输入支付宝账户'],
    ['李建国', '<script>alert(1)</script>', '请输入正确的支付宝账户（手机号或邮箱）'],
    ['李建国', 'a@b', '请输入正确的支付宝账户（手机号或邮箱）'],
    ['李建国', '1380013800', '请输入正确的支付宝账户（手机号或邮箱）'],
  ])('%s / %s', (name, account, problem) => expect(payeeProblem(name, account)).toBe(problem))
})
