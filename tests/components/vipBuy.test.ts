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
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', ['一二三四五六七八九十一二三四五六七八九十'], false],
    ['成为黄金会员，才能使用企业监测功能。', ['成为黄金会员，才能使用企业监测功能。'], false],
    [t30, [t30.slice(0, 10), t30.slice(10)], false],
    ['Only gold members may see this, please open one now', ['Only gold members may see this', ', please open one now'], false],
    ['只有黄金会员才能查看这条标讯的全部联系方式和附件请先开通会员', ['只有黄金会员才能查看这条标讯的全部联系方式和附件请先开通会员'], true],
  ])('%s', (title, lines, boxed) => expect(headlineLines(title)).toEqual({ lines, boxed }))
})

describe('plans', () => {
  it.each([
    ['白银会员季卡', '白银'],
    ['月卡', '月卡'],
    ['会员', ''],
  ])('the screen shows %s as %s', (name, shown) => expect(planName(name)).toBe(shown))

  it.each([
    [{ price: '1998.00', orig_price: '3588.00' }, { price: '1998', orig: '3588', off: '1590' }],
    [{ price: '99.9', orig_price: 0 }, { price: '99.9', orig: '', off: '' }],
    [{ price: 12.5, orig_price: 20 }, { price: '12.5', orig: '20', off: '7.5' }],
  ])('prices of %o', (plan, want) => expect(planPrices(plan)).toEqual(want))

  it('takes gold and silver as tabs 0 and 1, a further level as tab 2 only on the screen', () => {
    const rules = { ...VIP_RULES, 2: { name: '标书代写', charging_schemes: [{ id: 7, name: '代写', price: 5000 }] } }
    expect(levelsOf(rules).tabList).toEqual(['黄金会员', '白银会员'])
    expect(levelsOf(rules, true).tabList).toEqual(['黄金会员', '白银会员', '标书代写'])
    expect(levelsOf(null)).toEqual({ tabList: [], vipData: [] })
  })
})

const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
function mountPop(props: Record<string, unknown>) {
  return mount(VipPop, { props, attachTo: document.body, global: { plugins: [storeMixin] } })
}

describe('the membership pop-up', () => {
  it('does nothing while hidden; shown to a signed-out user it goes to sign in and loads nothing', async () => {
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
      if (pathOf(req) === '/api/yunying/getAvailableCoupon') return new Promise((r) => (answerCoupon = () => r(json({ code: 1, msg: '', data: { msg: '' } }))))
      return json({ code: 0, msg: '', data: {} })
    }
    const w = mountPop({ isShowPop: false, title: '开通会员', index: 1 })
    expect(document.querySelector('[data-testid="vip-pay"]')?.hasAttribute('disabled') ?? true).toBe(true)
    await w.setProps({ isShowPop: true })
    await flushPromises()
    answerCoupon()
    await flushPromises()
    const pop = document.querySelector('[data-testid="vip-pop"]')!
    expect(pop.querySelector('[data-testid="vip-forbid"]')?.textContent).toContain('禁止支付')
    expect(pop.querySelector('[data-testid="vip-pay"]')).toBeNull()
    ;(pop.querySelectorAll('[data-testid="vip-tab"]')[0] as HTMLElement).click()
    await flushPromises()
    expect(pop.querySelector('[data-testid="vip-pay"]')?.textContent?.trim()).toBe('支付￥1998元开通黄金会员')
  })
})

describe('a comparison row', () => {
  it.each([
    [true, '10次统计', ['iconVIP-youquanxian', '10次统计']],
    [0, false, ['iconVIP-wuquanxian', 'iconVIP-wuquanxian']],
  ])('shows %s and %s', (level1, level2, want) => {
    const w = mount(ServeTd, { props: { equity: { title: '数据统计', level1, level2 }, lastlength: true } })
    const cells = w.findAll('.serve-td__cell').map((c) => c.find('[data-icon]').exists() ? c.find('[data-icon]').attributes('data-icon') : c.text())
    expect(cells).toEqual(want)
    expect(w.classes()).toContain('serve-td--last')
  })
})
