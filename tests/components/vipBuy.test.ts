/*
 * Follows a membership purchase from the text and price helpers up to the payment itself. The
 * helpers are checked with tables of input and result, while the pop-up is mounted into the
 * document and driven by real element clicks. Its tests first commit the user, the plans and the
 * pay channels to the store and set an HTTP handler that answers by path, then show the pop-up.
 * What happened is read back from the recorded requests, payments, toasts and emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { headlineLines, levelsOf, planName, planPrices } from '../../src/components/vipBuy'
import VipPop from '../../src/components/vipPop.vue'
import ServeTd from '../../src/pages/public/components/serveTd.vue'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import type { HttpRequest } from '../../src/kit/network'
import { $commit, storeMixin } from '../../src/store'
import { VIP_RULES } from '../../service/fixtures/menu.mjs'

describe('the headline', () => {
  const t30 = '成为黄金会员才能查看，开通后即可查看全部联系人与电话号码附件'
  // Titles of 20 and 18 characters stay on one line. t30 has 30 characters and a comma at index
  // 10, so it is cut there and the comma opens the second line; the English title is cut the same
  // way at index 30. The last title is also 30 long but has no comma, so it stays whole and boxed
  // is true.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', ['一二三四五六七八九十一二三四五六七八九十'], false],
    ['成为黄金会员，才能使用企业监测功能。', ['成为黄金会员，才能使用企业监测功能。'], false],
    [t30, [t30.slice(0, 10), t30.slice(10)], false],
    ['Only gold members may see this, please open one now', ['Only gold members may see this', ', please open one now'], false],
    ['只有黄金会员才能查看这条标讯的全部联系方式和附件请先开通会员', ['只有黄金会员才能查看这条标讯的全部联系方式和附件请先开通会员'], true],
  ])('%s', (title, lines, boxed) => expect(headlineLines(title)).toEqual({ lines, boxed }))
})

describe('plans', () => {
  // The text in front of 会员 is kept. Without that word the name passes unchanged, and a name that
  // is nothing else leaves an empty text.
  it.each([
    ['白银会员季卡', '白银'],
    ['月卡', '月卡'],
    ['会员', ''],
  ])('the screen shows %s as %s', (name, shown) => expect(planName(name)).toBe(shown))

  // off is orig_price minus price: 3588 - 1998 = 1590 and 20 - 12.5 = 7.5. Texts and numbers are
  // both accepted, trailing zeros go, and an orig_price of 0 gives empty texts for both orig and
  // off.
  it.each([
    [{ price: '1998.00', orig_price: '3588.00' }, { price: '1998', orig: '3588', off: '1590' }],
    [{ price: '99.9', orig_price: 0 }, { price: '99.9', orig: '', off: '' }],
    [{ price: 12.5, orig_price: 20 }, { price: '12.5', orig: '20', off: '7.5' }],
  ])('prices of %o', (plan, want) => expect(planPrices(plan)).toEqual(want))

  it('takes gold and silver as tabs 0 and 1, a further level as tab 2 only on the screen', () => {
    // The spread adds a level under key 2 to a copy, so the shared fixture stays as it is for the
    // other tests.
    const rules = { ...VIP_RULES, 2: { name: '标书代写', charging_schemes: [{ id: 7, name: '代写', price: 5000 }] } }
    expect(levelsOf(rules).tabList).toEqual(['黄金会员', '白银会员'])
    expect(levelsOf(rules, true).tabList).toEqual(['黄金会员', '白银会员', '标书代写'])
    // Missing rules give empty lists instead of throwing, which covers the time before the plans
    // have loaded.
    expect(levelsOf(null)).toEqual({ tabList: [], vipData: [] })
  })
})

/**
 * The base lets a relative request address be parsed; an absolute one ignores it. Either way the
 * handlers can match on the path alone.
 */
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
function mountPop(props: Record<string, unknown>) {
  // Attaching to the body makes the pop-up reachable through document.querySelector, which the
  // tests below use in place of the wrapper.
  return mount(VipPop, { props, attachTo: document.body, global: { plugins: [storeMixin] } })
}

describe('the membership pop-up', () => {
  it('does nothing while hidden; shown to a signed-out user it goes to sign in and loads nothing', async () => {
    // The mock keeps the real navigation from running and records its arguments. It has to be
    // restored at the end, or later tests would navigate through it too.
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mountPop({ isShowPop: false, title: '开通会员' })
    await flushPromises()
    expect(nav).not.toHaveBeenCalled()
    await w.setProps({ isShowPop: true })
    await flushPromises()
    expect(nav.mock.calls).toEqual([['/pages/user/login']])
    expect(doubles.http.calls).toEqual([])
    nav.mockRestore()
  })

  it('no plan is chosen before the plans arrive; a gold member on the silver tab may not pay', async () => {
    $commit('haslogin', true)
    $commit('token', 't')
    $commit('userInfo', { id: 1, mobile: '139', vip: { status: 'normal', level: 2 } })
    $commit('menulist', { vip_rules: VIP_RULES, third_pay_types: [] })
    let answerCoupon!: () => void
    doubles.http.handler = (req) => {
      // answerCoupon is assigned when the coupon request arrives, so it can be called only after
      // the flush that follows the opening. Until then the variable is unset.
      if (pathOf(req) === '/api/yunying/getAvailableCoupon') return new Promise((r) => (answerCoupon = () => r(json({ code: 1, msg: '', data: { msg: '' } }))))
      return json({ code: 0, msg: '', data: {} })
    }
    const w = mountPop({ isShowPop: false, title: '开通会员', index: 1 })
    // A missing button counts as not payable through the ?? true; a button without the disabled
    // attribute would give false and fail.
    expect(document.querySelector('[data-testid="vip-pay"]')?.hasAttribute('disabled') ?? true).toBe(true)
    await w.setProps({ isShowPop: true })
    await flushPromises()
    answerCoupon()
    await flushPromises()
    const pop = document.querySelector('[data-testid="vip-pop"]')!
    expect(pop.querySelector('[data-testid="vip-forbid"]')?.textContent).toContain('禁止支付')
    // On the forbidden tab the pay button is gone altogether, not merely disabled. Going to tab 0
    // brings it back with the price of the gold plan.
    expect(pop.querySelector('[data-testid="vip-pay"]')).toBeNull()
    ;(pop.querySelectorAll('[data-testid="vip-tab"]')[0] as HTMLElement).click()
    await flushPromises()
    expect(pop.querySelector('[data-testid="vip-pay"]')?.textContent?.trim()).toBe('支付￥1998元开通黄金会员')
  })
})

describe('a comparison row', () => {
  // true becomes an icon and a text is shown as it is. 0 is treated like false and gets the other
  // icon, so no bare zero appears in a cell.
  it.each([
    [true, '10次统计', ['iconVIP-youquanxian', '10次统计']],
    [0, false, ['iconVIP-wuquanxian', 'iconVIP-wuquanxian']],
  ])('shows %s and %s', (level1, level2, want) => {
    const w = mount(ServeTd, { props: { equity: { title: '数据统计', level1, level2 }, lastlength: true } })
    // Reduces a cell to its icon name if it has one and to its text otherwise, so one list can
    // describe both kinds.
    const cells = w.findAll('.serve-td__cell').map((c) => c.find('[data-icon]').exists() ? c.find('[data-icon]').attributes('data-icon') : c.text())
    expect(cells).toEqual(want)
    expect(w.classes()).toContain('serve-td--last')
  })
})

describe('buying from the pop-up', () => {
  // The same order is returned whichever plan is bought. The plan is therefore recognised by the
  // id sent to buyvip, not by anything in the order.
  const ORDER = { order_id: 50001, order_no: 'ZBZ1', pay_amount: '1198.00' }
  const ALIPAY_TEXT = 'app_id=1&biz_content=%7B%7D&sign=s'
  type Coupon = { id: unknown; answer: (msg: string) => void }
  /** The service of a user without a membership; coupon answers wait for the test when `held` is given. */
  function shop(rules: unknown = VIP_RULES, channels: unknown[] = [], held?: Coupon[]) {
    $commit('haslogin', true)
    $commit('token', 't')
    $commit('userInfo', { id: 2, mobile: '13800138002', vip: { status: 'expired', level: 0 } })
    $commit('menulist', { vip_rules: rules, third_pay_types: channels })
    doubles.http.handler = (req) => {
      const data = (req.data ?? {}) as Record<string, unknown>
      switch (pathOf(req)) {
        case '/api/yunying/getAvailableCoupon':
          // Without a list the coupon answer is immediate and empty. With one, each request is
          // parked with its plan id, so the test can answer them in an order of its own.
          if (!held) return json({ code: 1, msg: '', data: { msg: '' } })
          return new Promise((r) => held.push({ id: data.vip_scheme_id, answer: (msg) => r(json({ code: 1, msg: '', data: { msg } })) }))
        case '/api/v1/user/buyvip':
          return json({ code: 1, msg: 'ok', data: ORDER })
        case '/api/pay/payment':
          // WeChat gets its parameters as JSON text; other ways get a ready string, which the
          // Alipay test expects to reach the payment call unchanged.
          return json({ code: 1, msg: 'ok', data: data.pay_type === 'wechat' ? JSON.stringify({ prepayid: 'wx1' }) : ALIPAY_TEXT })
        case '/api/orders/getOrderDetail':
          return json({ code: 1, msg: 'ok', data: { ...ORDER, status: 'success' } })
        case '/api/pay/notifyx':
          return json({ code: 1, msg: 'ok', data: {} })
        case '/api/user/index':
          return json({ code: 1, msg: 'ok', data: { id: 2, mobile: '13800138002', vip: { status: 'expired', level: 0 } } })
      }
      // A path not listed above gets a refusal with code 0, so an extra request does not break the
      // flow by itself.
      return json({ code: 0, msg: '', data: {} })
    }
  }
  async function showPop() {
    const w = mountPop({ isShowPop: false, title: '开通会员' })
    // Mounted hidden and then shown, so the pop-up sees isShowPop turn from false to true as it
    // would on a host screen.
    await w.setProps({ isShowPop: true })
    await flushPromises()
    return w
  }
  // Looked up anew on each call, so a re-render cannot leave a test holding a detached element.
  const pop = () => document.querySelector('[data-testid="vip-pop"]')!
  const tap = async (sel: string, i = 0) => {
    ;(pop().querySelectorAll(sel)[i] as HTMLElement).click()
    await flushPromises()
  }
  // Returns the bodies sent to one path in order; an empty list means no such request was made.
  const sent = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path).map((c) => c.data)

  it('the chosen plan through the chosen way: Alipay charges that plan, the host hears of it', async () => {
    shop()
    const w = await showPop()
    // The second plan has id 5, while the plan chosen on opening has id 6, as the iOS test shows.
    // Finding 5 in the request proves that the tap counted.
    await tap('[data-testid="vip-plan"]', 1)
    await tap('[data-way="alipay"]')
    expect(pop().querySelector('[data-testid="vip-pay"]')?.textContent?.trim()).toBe('支付￥1198元开通黄金会员')
    await tap('[data-testid="vip-pay"]')
    expect(sent('/api/v1/user/buyvip')).toEqual([{ id: 5 }])
    expect(sent('/api/pay/payment')).toEqual([{ order_id: 50001, order_no: 'ZBZ1', pay_type: 'alipay' }])
    expect(doubles.payments.requests).toEqual([{ provider: 'alipay', orderInfo: ALIPAY_TEXT }])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect(w.emitted('successCB')).toHaveLength(1)
  })

  it('on iOS the plan\'s Apple product is bought and its notice posted', async () => {
    // The platform and the provider are set before the pop-up is mounted, so it starts as it would
    // on iOS. No choice of pay way is offered there.
    doubles.setPlatform('ios')
    doubles.payments.providers = ['appleiap']
    shop(VIP_RULES, [{ id: 9, name: 'apple_pay', title: '苹果支付', status: 'normal' }])
    const w = await showPop()
    expect(pop().querySelector('[data-testid="pay-way"]')).toBeNull()
    await tap('[data-testid="vip-pay"]')
    expect(sent('/api/v1/user/buyvip')).toEqual([{ id: 6 }])
    // The product is requested from the store before it is purchased, and both steps must carry
    // the same product id.
    expect(doubles.payments.productRequests).toEqual([['com.zhubiaozhou.gold.12m']])
    expect(doubles.payments.purchases).toEqual([{ productid: 'com.zhubiaozhou.gold.12m' }])
    expect(sent('/api/pay/notifyx')).toEqual([expect.objectContaining({ order_id: 50001, order_no: 'ZBZ1', paytype: 'apple' })])
    expect(doubles.modals).toEqual([])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['支付成功'])
    expect(w.emitted('successCB')).toHaveLength(1)
  })

  it('a level without plans offers nothing to buy, not the plan of the tab before', async () => {
    // Level 1 is emptied in a copy while level 0 keeps its plans, so a plan left over from the
    // first tab would show up as a buyvip request.
    shop({ ...VIP_RULES, 1: { ...VIP_RULES[1], charging_schemes: [] } })
    await showPop()
    await tap('[data-testid="vip-tab"]', 1)
    expect(pop().querySelectorAll('[data-testid="vip-plan"]')).toHaveLength(0)
    expect(pop().querySelector('[data-testid="vip-pay"]')?.hasAttribute('disabled')).toBe(true)
    await tap('[data-testid="vip-pay"]')
    expect(sent('/api/v1/user/buyvip')).toEqual([])
  })

  it('the coupon line is the one of the plan chosen last, whatever answer comes last', async () => {
    const held: Coupon[] = []
    shop(VIP_RULES, [], held)
    await showPop()
    await tap('[data-testid="vip-plan"]', 2)
    // Plan 6 is asked for on opening and plan 4 after the tap. They are answered in reverse, so
    // the late answer for 6 arrives when 4 is already chosen and must not replace its line.
    expect(held.map((c) => c.id)).toEqual([6, 4])
    held[1].answer('3个月套餐立减50元')
    await flushPromises()
    held[0].answer('12个月套餐立减300元')
    await flushPromises()
    expect(pop().querySelector('[data-testid="vip-coupon"]')?.textContent).toContain('3个月套餐立减50元')
  })
})
