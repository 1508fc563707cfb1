/*
 * Mounts the export form inside the page host and drives it from price request to submit. Price
 * answers are held back and released by the test, which makes their order a matter of choice,
 * while the export request is answered at once with an unpaid order. The tests check that a late
 * price does not replace a newer one, that the export answer and not the price leads to payment,
 * and that a bad address stops the submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { App, Component } from 'vue'
import PageHost from '../../../src/kit/host/PageHost.vue'
import { kit, kitPlugin } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { setPageLoader, settled, parseUrl } from '../../../src/kit/navigation'
import { $commit, storeMixin } from '../../../src/store'
import { $app } from '../../../src/common/package'
import { registerGlobalWidgets } from '../../../src/components/global'
import { recordingScreen } from '../../helpers/host'
import DataExport from '../../../src/pages/signnews/export/data-export.vue'
import type { PageEntry } from '../../../src/pages'
import { ok, serve, signIn } from '../../components/tenderService'

const FORM = 'pages/signnews/export/data-export'
const PRICE = '/api/v1/bid/calculateMoney'
const EXPORT = '/api/v2/Biaoxun/exportBxToEmail'

/**
 * Passed as a plugin, so it runs on the app before the host is mounted and the form finds its $app
 * helper and global widgets.
 */
function appHelpers(app: App) {
  app.config.globalProperties.$app = $app
  registerGlobalWidgets(app)
}
/**
 * Repeats the flush four times because one answer may start a navigation or another request, whose
 * promises exist only after the round before.
 */
async function idle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await settled()
  }
}

/** Price answers held until the test lets them go, in any order. */
function heldPrices() {
  const held: Array<{ data: any; go: () => void }> = []
  const calls = serve({
    [PRICE]: (data: any) =>
      new Promise((resolve) => {
        // The price depends only on the requested package: high costs 140.00, normal is free. For
        // high, 1200 rows less 500 free ones leave 700 to pay for.
        const money = data.type === 'high' ? '140.00' : '0.00'
        held.push({ data, go: () => resolve(ok({ money, freeCount: 500, overCount: money === '0.00' ? 0 : 700, email: 'li@gxjg.com.cn', mobile: '13800138001' })) })
      }),
    [EXPORT]: () => ok({ order_id: 50001, order_no: 'Z50001', pay_amount: '140.00' }, '下单成功'),
  })
  return { held, calls }
}

/**
 * Fills the quantity menu before mounting, with 500 as the default entry. Only the form path loads
 * the real component; other paths get a recording screen.
 */
async function openForm() {
  $commit('menulist', { bx_export_selector: [{ name: '前500条', count: 500, is_default: 1 }, { name: '前5000条', count: 5000, is_default: 0 }] } as any)
  setPageLoader(async (entry: PageEntry): Promise<Component> => (entry.path === FORM ? DataExport : recordingScreen(entry.path)))
  const w = mount(PageHost, { attachTo: document.body, global: { plugins: [kitPlugin, storeMixin, appHelpers] } })
  await kit.reLaunch(`/${FORM}?total=1200&code=rs1&type=search`)
  await idle()
  return w
}

describe('export form', () => {
  it('shows only the latest price answer, and the export answer decides payment', async () => {
    signIn()
    const { held } = heldPrices()
    // The mock keeps the form on screen and records the target, which is read back below.
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = await openForm()
    // the first showing asks for "normal"; a tap on "高级字段包" asks again
    await w.findAll('[data-testid="export-package"]')[1].trigger('click')
    await idle()
    expect(held.map((h) => h.data.type)).toEqual(['normal', 'high'])
    // Releasing the second request first and the first one last imitates a slow answer to the
    // older choice.
    held[1].go()
    await idle()
    held[0].go() // the stale free answer arrives last
    await idle()
    expect(w.get('[data-testid="price"]').text()).toBe('140 元')
    await w.get('[data-testid="export-submit"]').trigger('click')
    await idle()
    const target = parseUrl(nav.mock.calls.at(-1)![0])
    expect(target.path).toBe('pages/signnews/export/export-payment')
    // The order travels as JSON inside the single query parameter named query.
    expect(JSON.parse(target.query.query)).toMatchObject({ order_no: 'Z50001' })
    expect(w.find('[data-testid="export-done"]').exists()).toBe(false)
  })

  it('an unpaid order never shows the done view, even after a free price', async () => {
    signIn()
    const { held } = heldPrices()
    vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = await openForm()
    held[0].go()
    await idle()
    // The free price hides the sum, yet the order that follows asks for 140.00. Showing the done
    // view by price would skip the payment.
    expect(w.find('[data-testid="price-sum"]').exists()).toBe(false)
    await w.get('[data-testid="export-submit"]').trigger('click')
    await idle()
    expect(w.find('[data-testid="export-done"]').exists()).toBe(false)
    // the payment screen's event turns the form into its done view
    kit.$emit('mescroll_reload', { type: 'export' })
    await idle()
    // Only the event with type 'export' brings up the done view, after the submit alone had left
    // it hidden.
    expect(w.get('[data-testid="export-done"]').text()).toContain('购买成功！')
  })

  it('refuses an address that is not valid before sending anything', async () => {
    signIn()
    const { held, calls } = heldPrices()
    const w = await openForm()
    held[0].go()
    await idle()
    await w.get('[data-testid="export-email"]').setValue('junk buyer@example.com')
    await w.get('[data-testid="export-email"]').trigger('blur')
    expect(w.get('[data-testid="email-wrong"]').text()).toBe('邮箱号码不正确')
    await w.get('[data-testid="export-submit"]').trigger('click')
    await idle()
    // The submit checks the address again and toasts a shorter text than the one shown beside the
    // field.
    expect(doubles.toasts.at(-1)?.title).toBe('邮箱不正确')
    // The price request has been sent by now, so the calls are filtered by the export path.
    expect(calls.filter((c) => c.path === EXPORT)).toHaveLength(0)
  })
})
