/*
 * Checks the order pages' text and query helpers, the check of an inviter code and the drawing of
 * the poster. Most of it runs as tables of input and expected result; the order text component is
 * mounted, and the poster draws on a canvas whose context records its calls. Unknown or empty
 * input mostly yields an empty text or null, and the failed picture fetch is the case that
 * rejects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { exportCountText, orderStatusText, orderTypeName, payTypeName, withoutOrder, orderDetailQuery } from '../../../src/pages/mine/orders'
import { drawPoster, inviteCodeProblem, PictureError } from '../../../src/pages/mine/poster'
import OrderText from '../../../src/pages/mine/components/orderText.vue'

describe('order texts', () => {
  // Unknown codes give an empty text, and a type may come as text. The last row uses names that
  // every plain object inherits, which must not be taken for entries of a lookup table.
  it.each([
    [1, 'success', 'wechat', '会员购买', '已支付', '微信支付'],
    [2, 'waiting', 'alipay', '标讯单条付费', '待支付', '支付宝支付'],
    [17, 'cancel', 'apple', '数据导出', '已取消', '苹果支付'],
    [21, 'expired', '', '购买文档', '已过期', ''],
    [99, 'refunded', 'card', '', '', ''],
    ['17', 'constructor', 'toString', '数据导出', '', ''],
  ])('type %s, status %s, way %s', (type, status, way, typeName, statusText, wayName) => {
    expect([orderTypeName(type), orderStatusText(status), payTypeName(way)]).toEqual([typeName, statusText, wayName])
  })

  it('counts exports of the three an export order allows', () => {
    // The argument is the number of exports left, so 2 left of 3 means 3 - 2 = 1 used.
    expect(exportCountText(2)).toBe('已导出过1次（还可以导出2次）')
    expect(exportCountText(0)).toBe('已导出过3次（还可以导出0次）')
  })

  it('drops a deleted order whether its id came as a number or as text', () => {
    expect(withoutOrder([{ id: 1 }, { id: 2 }], '2')).toEqual([{ id: 1 }])
  })

  // Money loses its trailing zeros, and an empty amount leaves the sign alone. A datetime of 0
  // counts as not set and does not show 1970; without a type the text passes unchanged.
  it.each([
    ['money', '12.50', '¥12.5'],
    ['money', '0.00', '¥0'],
    ['money', '', '¥'],
    ['datetime', 0, ''],
    ['datetime', '', ''],
    ['', 'ZBZ1', 'ZBZ1'],
  ])('orderText %s of %s', (type, context, value) => {
    const w = mount(OrderText, { props: { title: '订单金额', context, type } })
    expect(w.find('.order-text__value').text()).toBe(value)
    expect(w.find('.order-text__title').text()).toBe('订单金额：')
  })
})

describe('the inviter code', () => {
  // The accepted codes contain three adjacent letters or digits, ab1 and ZBQ; a-b-c- has three
  // letters too, but none next to each other.
  it.each([
    ['', '请输入邀请编码'],
    ['ab', '格式不正确，请重新输入'],
    ['a-b-c-', '格式不正确，请重新输入'],
    ['中文ab1', ''],
    ['--ZBQ', ''],
  ])('%j', (code, problem) => expect(inviteCodeProblem(code)).toBe(problem))
})

describe('the poster', () => {
  const picture = () => Promise.resolve(document.createElement('img'))
  it('skips an empty picture, and stops at one that cannot be fetched', async () => {
    const canvas = document.createElement('canvas')
    const calls: string[] = []
    // Only drawing, clipping and text are recorded; the other context methods do nothing. An empty
    // qr must therefore leave one draw for the background and no clip.
    const ctx = { setTransform() {}, clearRect() {}, drawImage: () => calls.push('draw'), save() {}, restore() {}, beginPath() {}, moveTo() {}, arcTo() {}, closePath() {}, clip: () => calls.push('clip'), fillText: (t: string) => calls.push(t), font: '', fillStyle: '' }
    canvas.getContext = (() => ctx) as never
    canvas.toDataURL = () => 'data:image/png;base64,AAAA'
    expect(await drawPoster({ background: 'bg', qr: '', invitecode: 'ZB1' }, canvas, picture)).toBe('data:image/png;base64,AAAA')
    expect(calls).toEqual(['draw', '邀请码：ZB1'])
    expect([canvas.width, canvas.height]).toEqual([1324, 2080])
    const fail = () => Promise.reject(new PictureError('404'))
    // The fetch error must reach the caller with its class intact, so that it can be told from
    // other failures.
    await expect(drawPoster({ background: 'bg', qr: 'qr', invitecode: 'ZB1' }, canvas, fail)).rejects.toBeInstanceOf(PictureError)
  })
})

describe('the order detail question', () => {
  // A type that is not a number is left out and the order is still asked for, but without a usable
  // id there is no question at all. The blank type has its own row because Number('') is 0, not
  // NaN.
  it.each<[string, Record<string, unknown>, ReturnType<typeof orderDetailQuery>]>([
    ['id and type', { id: '50001', order_type: '17' }, { id: 50001, order_type: 17 }],
    ['no type: the id alone, never NaN', { id: '50001' }, { id: 50001 }],
    ['an empty or odd type', { id: '7', order_type: 'abc' }, { id: 7 }],
    ['a blank type', { id: '7', order_type: '' }, { id: 7 }],
    ['no id', { order_type: '1' }, null],
    ['an id that is no number', { id: 'x' }, null],
  ])('%s', (_n, query, asked) => {
    expect(orderDetailQuery(query)).toEqual(asked)
  })
})
