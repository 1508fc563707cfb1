/*
 * Covers the helper functions of the subscription and export screens with plain values: number and
 * card texts, the e-mail check, the quantity choice, the split between paid and free, the code
 * button, the payment ways and the preview rows. Nothing is mounted. CodeButton is the one object
 * with state here, and its calls must run in the order start, sent, then a tick for each step of
 * the countdown.
 */
import { describe, expect, it } from 'vitest'
import { CodeButton, checkEmail, exportOutcome, isZeroPrice, readSelector } from '../../../src/pages/signnews/export/dataExport'
import { exportWays, readOrder } from '../../../src/pages/signnews/export/exportPayment'
import { cardLines, formatAllNums } from '../../../src/pages/signnews/subscribe'
import { previewRows, isSeperate } from '../../../src/pages/signnews/export/preview'

describe('formatAllNums', () => {
  // From 10000 on, the number is rounded to whole 万: 14999 is 1.4999 and reads 1万, 15000 is 1.5
  // and reads 2万. A missing number reads 0.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [14999, '1万'],
    [15000, '2万'],
    [undefined, '0'],
  ])('%s → %s', (n, text) => {
    expect(formatAllNums(n)).toBe(text)
  })
})

describe('subscription cards', () => {
  const base = { id: 1, keywords: '道路,桥梁', model: 1, is_push: 1, frequency: 2, area_name: ['全国'], type_name: ['无'], industry_name: ['未知类型'] }
  it('hides the "none" types and industries, reads the whole country as 不限', () => {
    // Null means that the card leaves the line out. The placeholder names 无 and 未知类型 count as
    // nothing chosen.
    expect(cardLines(base)).toMatchObject({ area: '不限', types: null, industries: null, words: ['道路', '桥梁'], model: ['模糊匹配', '（标题含任一词语即可）'], push: ['低频', '（每天10、15、20点各推送一次）'] })
  })
  it('shows two regions joined, no push line for is_push 0, "匹配模式：" alone for model 3', () => {
    expect(cardLines({ ...base, area_name: ['南宁', '柳州'], is_push: 0, model: 3 })).toMatchObject({ area: '南宁,柳州', push: null, model: null })
    expect(cardLines({ ...base, area_name: [], keywords: '' })).toMatchObject({ area: null, words: null })
  })
})

describe('export e-mail checks', () => {
  it.each([
    // [text, on input, on leaving]
    ['buyer@example.com', 'valid', 'valid'],
    ['  buyer@example.com  ', 'valid', 'valid'],
    ['junk buyer@example.com', 'waiting', 'wrong'],
    ['buyer@example.com junk', 'waiting', 'wrong'],
    ['li.ming+x@gxjg.com.cn', 'waiting', 'valid'],
    ['li@gxjg.cn', 'waiting', 'valid'],
    ['li@gxjg.abcdefghijklmn', 'valid', 'valid'],
    ['li@gxjg.abcdefghijklmno', 'waiting', 'wrong'],
    ['li@gxjg', 'waiting', 'wrong'],
  ])('%j: %s while typed, %s on leaving', (text, typed, left) => {
    expect(checkEmail(text, '', false).state).toBe(typed)
    expect(checkEmail(text, '', true).state).toBe(left)
  })

  it('shows the code row only for an address other than the account\'s', () => {
    // The row stays hidden for the account's own address and also for one that is not valid, since
    // a code could not be sent there.
    expect(checkEmail('li@gxjg.com', 'li@gxjg.com', true).codeRow).toBe(false)
    expect(checkEmail('buyer@gxjg.com', 'li@gxjg.com', true).codeRow).toBe(true)
    expect(checkEmail('buyer@gxjg', 'li@gxjg.com', true).codeRow).toBe(false)
  })
})

describe('quantity entries', () => {
  // Takes the count from the digits in the name, so 前500条 gives 500.
  const e = (name: string, is_default = 0) => ({ name, count: Number(name.replace(/\D/g, '')), is_default })
  // With several defaults the last one wins, hence index 2 in the second row. Without a default
  // the second entry is taken, or the first if it is alone. An empty list still yields a label,
  // 前5000条.
  it.each([
    [[e('前100条'), e('前500条', 1), e('前1000条')], 1, '前500条'],
    [[e('前100条', 1), e('前500条'), e('前1000条', 1)], 2, '前1000条'],
    [[e('前100条'), e('前500条'), e('前1000条')], 1, '前500条'],
    [[e('前100条')], 0, '前100条'],
    [[], 0, '前5000条'],
  ])('%#: index %s', (entries, index, label) => {
    const r = readSelector(entries)
    expect([r.index, r.label]).toEqual([index, label])
    expect(r.entries.every((x) => x.text === x.name)).toBe(true)
  })
})

describe('paid or free', () => {
  // Only an order with an amount above zero goes to payment. An answer without an order, whether
  // an empty object, an empty array or null, means that the export is done.
  it.each([
    [{ order_id: 50001, order_no: 'Z1', pay_amount: '140.00' }, 'pay'],
    [{ order_id: 50001, order_no: 'Z1', pay_amount: '0.00' }, 'done'],
    [{}, 'done'],
    [[], 'done'],
    [null, 'done'],
  ])('%j leads to %s', (data, to) => {
    // The outcome is told apart by the presence of its pay key, not by a value.
    expect('pay' in exportOutcome(data) ? 'pay' : 'done').toBe(to)
  })

  it.each([
    ['', true],
    [0, true],
    ['0.00', true],
    ['0.1', false],
  ])('price %j is zero: %s', (m, zero) => {
    expect(isZeroPrice(m)).toBe(zero)
  })
})

describe('the code button', () => {
  it('is blocked while sending, counts 299 ... 0, then offers "重新发送" after 301 ticks', () => {
    const b = new CodeButton()
    expect(b.start()).toBe(true)
    expect(b.start()).toBe(false)
    expect(b.label).toBe('正在发送')
    b.sent(true)
    expect(b.start()).toBe(false)
    b.tick()
    expect([b.label, b.enabled]).toEqual(['299s', false])
    // The first tick showed 299, so 299 more bring it to 0. The button is still blocked at 0s;
    // tick 301 returns false and frees it.
    for (let i = 0; i < 299; i++) b.tick()
    expect(b.label).toBe('0s')
    expect(b.tick()).toBe(false)
    expect([b.label, b.enabled]).toEqual(['重新发送', true])
    expect(b.start()).toBe(true)
  })

  it('a refused send shows the service\'s message as its label and stays enabled', () => {
    const b = new CodeButton()
    b.start()
    b.sent(false, '邮箱格式不正确')
    // start() stands last in the array because a successful start replaces the label that is being
    // checked.
    expect([b.label, b.enabled, b.start()]).toEqual(['邮箱格式不正确', true, true])
  })
})

describe('export payment ways', () => {
  const ch = (name: string, title: string, status: string) => ({ id: 0, name, title, status })
  // The same name occurs twice for one way of paying, and only the title separates the iOS entry
  // from the general one.
  const sandboxMenu = [ch('wechat_pay', '微信支付', 'normal'), ch('ali_pay', '支付宝支付', 'normal'), ch('wechat_pay', '微信支付IOS端', 'hidden'), ch('ali_pay', '支付宝支付IOS端', 'hidden'), ch('apple_pay', '苹果支付', 'normal')]
  // WeChat and Alipay are offered unless the entry for the platform is hidden, so an empty list
  // still gives both on Android. Apple needs a listed entry and iOS. When present it is chosen
  // first; otherwise the first row is, and no rows give an empty choice.
  it.each([
    ['android', [], ['wechat', 'alipay'], 'wechat'],
    ['android', [ch('ali_pay', '支付宝支付', 'hidden')], ['wechat'], 'wechat'],
    ['android', [ch('wechat_pay', '微信支付', 'hidden')], ['alipay'], 'alipay'],
    ['android', sandboxMenu, ['wechat', 'alipay'], 'wechat'],
    ['ios', sandboxMenu, ['apple'], 'apple'],
    ['ios', [ch('apple_pay', '苹果支付', 'normal')], ['wechat', 'alipay', 'apple'], 'apple'],
    ['ios', [ch('wechat_pay', '微信支付IOS端', 'hidden')], ['alipay'], 'alipay'],
    ['ios', [ch('wechat_pay', '微信支付IOS端', 'hidden'), ch('ali_pay', '支付宝支付IOS端', 'hidden')], [], ''],
  ])('%s %j: %j, chosen %s', (platform, channels, rows, active) => {
    const w = exportWays(platform === 'ios', channels as any)
    expect(w.rows.map((r) => r.type)).toEqual(rows)
    expect(w.active).toBe(active)
  })

  it('reads the order encoded or already decoded', () => {
    // The percent sign in the order number makes a second decoding of plain JSON throw, so this
    // value proves that both forms are handled.
    const o = { order_id: 1, order_no: 'Z%1', pay_amount: '1.00' }
    expect(readOrder(encodeURIComponent(JSON.stringify(o)))).toEqual(o)
    expect(readOrder(JSON.stringify(o))).toEqual(o)
    expect(readOrder('not json')).toBeNull()
  })
})

describe('preview rows', () => {
  it('numbers the rows, dates them and copies the budget', () => {
    // publishtime is in seconds. The value falls at 09:37 UTC, so the expected day is the same in
    // Chinese time.
    const rows = previewRows([{ publishtime: 1798796243, money: '3865.00万元', start_time: '' }, { publishtime: 1798796243 }], true)
    expect(rows.map((r) => r.index)).toEqual([1, 2])
    expect(rows[0]).toMatchObject({ publishtime: '2027-01-01', money2: '3865.00万元', start_time: '' })
    // The second row has no start_time at all, and it must read as empty text rather than
    // undefined.
    expect(rows[1].start_time).toBe('')
    expect(previewRows({ data: [] }, false)).toEqual([])
    expect([isSeperate('search'), isSeperate(undefined), isSeperate('sub')]).toEqual([0, 1, 1])
  })
})
