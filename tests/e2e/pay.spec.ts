/*
 * Drives the paid journeys of the app in a browser against a sandbox service: a gold year, a plan
 * from the pop-up, a cancelled checkout, a single read and the Apple road. Tests that need a
 * blocked tender start from lockedTender, which spends the free reads through the API before the
 * app opens and hands back the token and the detail screen. They then tap through the screens,
 * answer the checkout inside its iframe, and compare what the user sees with what the service
 * holds. Order checks go through the sandbox's control channel and look only at recent orders.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const DETAIL = 'pages/signnews/tenders-detail'
const VIP = 'pages/public/vip-info'
const PAY = 'pages/signnews/pay-methods'
/**
 * lockedTender spends these three reads, so the seeded plain user must start with at least that
 * many free ones. The pop-up test opens the first of them with nothing spent.
 */
const READ = [3200101, 3200138, 3200175]
const LOCKED = 3200249
/**
 * Target directory for pictures; when it is unset no screenshot is taken and the tests run the
 * same.
 */
const SHOTS = process.env.PAY_SHOTS

/**
 * The last entry of the page stack is the screen on top. It throws while the stack is empty, so
 * call it only after openApp.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
/**
 * The same route can sit in the stack more than once, and last() takes the newest copy. The
 * locator is resolved again at each use, so one made before a navigation still works after the
 * user comes back.
 */
const screenOf = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
/**
 * Page locators do not look into iframes, so everything in the checkout has to be reached through
 * this frame.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="sandbox-checkout"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** A user without membership whose free reads of today are used up, on a tender they cannot read. */
async function lockedTender(page: Page, sandbox: SandboxControl) {
  // The token is returned to the tests so that they can ask the service about the same user the
  // browser is signed in as.
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await withoutCover(sandbox)
  // The reads run one after the other and finish before the app opens, so the quota is gone when
  // LOCKED is asked for. Expecting code 1 proves that each read was granted; a changed quota fails
  // here and not later at the gate.
  for (const id of READ) expect((await api(sandbox, '/api/v2/biaoxun/detail', token, { id })).code).toBe(1)
  await openApp(page, sandbox, `${DETAIL}?id=${LOCKED}`)
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByTestId('gate-quota')).toBeVisible()
  // This brings up the offers that the callers tap next, quota-vip or quota-buy.
  await detail.getByTestId('gate-quota-link').click()
  return { token, detail }
}

/**
 * Must stay the id of the user behind SEED_PHONES.plain, or orders() would count somebody else's
 * purchases.
 */
const PLAIN_USER = 1002

/** The plain user's orders of a type made during the test (the seeded ones left out). */
async function orders(sandbox: SandboxControl, type: number) {
  const all = (await sandbox.control('orders', { user_id: PLAIN_USER })).orders as Array<{ order_type: number; status: string; createtime: number }>
  // createtime is compared in seconds, hence the division. The window reaches two minutes back: at
  // second 10000 an order from 9880 on still counts. A test that runs longer than that between its
  // purchase and this call would lose its order.
  const started = Math.floor(Date.now() / 1000) - 120
  // The tests use type 1 for a membership and type 2 for a single read.
  return all.filter((o) => o.order_type === type && o.createtime >= started)
}

test('a gold year bought through the checkout makes the user a gold member', async ({ page, sandbox }) => {
  const { token, detail } = await lockedTender(page, sandbox)
  await detail.getByTestId('quota-vip').click()
  // topRoute reads the stack once without waiting, so a navigation under way has to be polled.
  await expect.poll(() => topRoute(page)).toBe(VIP)
  const vip = screenOf(page, VIP)
  await expect(vip.getByTestId('vip-level')).toContainText('普通会员')
  await expect(vip.getByTestId('vip-tab')).toHaveText(['黄金会员', '白银会员'])
  const plans = vip.getByTestId('vip-plan')
  await expect(plans.first()).toHaveAttribute('aria-checked', 'true')
  await expect(plans.first()).toContainText('12个月')
  await expect(plans.first().getByTestId('vip-plan-price')).toHaveText('￥1998元')
  await expect(plans.first()).toContainText('立减1590元')
  await expect(vip.getByTestId('pay-way')).toHaveText(['微信支付', '支付宝支付'])
  await expect(vip.getByTestId('vip-pay')).toHaveText('支付￥1998元开通黄金会员')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pay-vip-info.png` })
  await checkA11y(page, VIP)
  await vip.getByTestId('vip-tab').nth(1).click()
  await expect(plans.first().getByTestId('vip-plan-price')).toHaveText('￥998元')
  // Back to gold before paying, because the pay button sells the plan of the open tab; on silver
  // the checkout would start from 998.
  await vip.getByTestId('vip-tab').nth(0).click()

  await vip.getByTestId('vip-pay').click()
  // the user's coupon for the year plan is taken off by the service
  await expect(vip.getByTestId('vip-coupon')).toContainText('新用户黄金年卡券')
  await expect(checkout(page).getByTestId('checkout-amount')).toHaveText('￥1898.00')
  // Without exact, a name matches by substring, and any longer button label containing 支付 would
  // match too.
  await checkout(page).getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  // the detail reloads: no quota now, and the agent opens as it does for gold members
  await expect(detail.getByTestId('gate-quota')).toHaveCount(0)
  await expect(detail.getByTestId('detail-content').locator('table').first()).toBeVisible()
  // The optional chaining lets the poll go on while the store has no user yet. Level 2 is gold
  // here, and the silver purchase below expects level 1.
  await expect.poll(() => page.evaluate(() => (window as any).__zbzStore.store.state.userInfo?.vip?.level)).toBe(2)
  await detail.getByTestId('unit-agent').click()
  await expect.poll(() => topRoute(page)).toBe('pages/signnews/company-detail')
  // Asked from the service with the user's token, so it proves more than the app's own store does.
  const me = await api(sandbox, '/api/user/index', token)
  expect(me.data.vip).toMatchObject({ status: 'normal', level: 2, name: '黄金会员' })
})

test('the membership pop-up sells a plan on the spot and tells its host', async ({ page, sandbox }) => {
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await withoutCover(sandbox)
  // No read has been spent in this test, so the tender opens without the quota gate and the pop-up
  // comes from the agent link.
  await openApp(page, sandbox, `${DETAIL}?id=${READ[0]}`)
  const detail = screenOf(page, DETAIL)
  await detail.getByTestId('unit-agent').click()
  const pop = page.getByTestId('vip-pop')
  await expect(pop).toBeVisible()
  await expect(pop.getByTestId('vip-tab')).toHaveText(['黄金会员', '白银会员'])
  await expect(pop.getByTestId('vip-plan')).toHaveCount(3)
  await expect(pop.getByTestId('vip-coupon')).toContainText('新用户黄金年卡券：满1000减100')
  await expect(pop.getByTestId('pay-way')).toHaveText(['微信支付', '支付宝支付'])
  await expect(pop.getByTestId('vip-benefits')).toContainText('企业监控')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pay-vippop-gold.png` })
  await checkA11y(page, 'the membership pop-up')
  await pop.getByTestId('vip-tab').nth(1).click()
  await expect(pop.getByTestId('vip-tab').nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(pop.getByTestId('vip-plan').nth(2)).toContainText('1个月')
  // The coupon belongs to the gold year, so the silver tab must drop it. That is why the button
  // and the checkout below agree on 128, while the gold year goes from 1998 to 1898.
  await expect(pop.getByTestId('vip-coupon')).toHaveCount(0)
  await pop.getByTestId('vip-plan').nth(2).click()
  await expect(pop.getByTestId('vip-pay')).toHaveText('支付￥128元开通白银会员')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pay-vippop-silver.png` })
  await pop.getByTestId('pay-way').nth(1).click()
  await pop.getByTestId('vip-pay').click()
  await expect(checkout(page).getByTestId('checkout-amount')).toHaveText('￥128.00')
  await checkout(page).getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // the host closes the pop-up on success
  await expect(pop).toBeHidden()
  expect((await api(sandbox, '/api/user/index', token)).data.vip).toMatchObject({ status: 'normal', level: 1 })
  await expect.poll(() => page.evaluate(() => (window as any).__zbzStore.store.state.vipState)).toBe(true)
})

test('a cancelled checkout ends in "支付失败" and makes no membership', async ({ page, sandbox }) => {
  const { token, detail } = await lockedTender(page, sandbox)
  await detail.getByTestId('quota-vip').click()
  const vip = screenOf(page, VIP)
  await expect(vip.getByTestId('vip-plan').first()).toHaveAttribute('aria-checked', 'true')
  await vip.getByTestId('pay-way').nth(1).click()
  await vip.getByTestId('vip-pay').click()
  await checkout(page).getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-dialog').getByText('支付失败')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  expect(await topRoute(page)).toBe(VIP)
  expect((await api(sandbox, '/api/user/index', token)).data.vip.status).not.toBe('normal')
  // The cancelled payment leaves its order behind as waiting. The exact array also demands that
  // there is just one such order.
  expect((await orders(sandbox, 1)).map((o) => o.status)).toEqual(['waiting'])
})

test('a single read bought on the payment screen shows the tender; a triple tap makes one payment', async ({ page, sandbox }) => {
  const { detail } = await lockedTender(page, sandbox)
  await detail.getByTestId('quota-buy').click()
  await expect.poll(() => topRoute(page)).toBe(PAY)
  const pay = screenOf(page, PAY)
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥3元')
  await expect(pay.getByTestId('pay-way')).toHaveText(['微信支付', '支付宝支付'])
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pay-methods.png` })
  await checkA11y(page, PAY)
  // Holds the first payment call open for 600 ms so that the next two taps land while it is still
  // pending. An instant answer would let the checkout appear before them and the guard would go
  // untested.
  await sandbox.control('force', { path: '/api/pay/payment', delay: 600 })
  const confirm = pay.getByTestId('pay-confirm')
  await confirm.click()
  await confirm.click()
  await confirm.click()
  await checkout(page).getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DETAIL)
  await expect(detail.getByTestId('gate-quota')).toHaveCount(0)
  const starts = (await sandbox.requests()).filter((r: { path: string }) => r.path === '/api/pay/payment')
  // Counted after the success toast, so that a second start caused by the extra taps would already
  // be in the request log.
  expect(starts).toHaveLength(1)
  expect((await orders(sandbox, 2)).map((o) => o.status)).toEqual(['success'])
})

test.describe('on an iPhone', () => {
  // Applies to this group only. The app picks the Apple road from the user agent, which shows
  // below as the missing choice of payment ways.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('the Apple road pays through the stand-in; a refused notice shows the modal, not "支付成功"', async ({ page, sandbox }) => {
    const { token, detail } = await lockedTender(page, sandbox)
    await detail.getByTestId('quota-vip').click()
    const vip = screenOf(page, VIP)
    await expect(vip.getByTestId('vip-plan').first()).toHaveAttribute('aria-checked', 'true')
    await expect(vip.getByTestId('pay-ways')).toHaveCount(0)

    // Must be in place before the tap on pay. The checkout itself succeeds, but the notice that
    // reports it gets code 0, so the money side is done while the service grants nothing yet.
    await sandbox.control('force', { path: '/api/pay/notifyx', code: 0, msg: '凭证校验中' })
    await vip.getByTestId('vip-pay').click()
    await checkout(page).getByRole('button', { name: '支付', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('支付结果确认中，请稍后在订单中查看')).toBeVisible()
    await expect(toast(page, '支付成功')).toHaveCount(0)
    expect((await api(sandbox, '/api/user/index', token)).data.vip.status).not.toBe('normal')
    await dialog.getByRole('button', { name: '确定' }).click()

    // the kept purchase is posted again, not bought again
    await vip.getByTestId('vip-pay').click()
    // No tap in the checkout comes between the pay button and this toast, which is the proof that
    // the purchase was not made a second time.
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect((await api(sandbox, '/api/user/index', token)).data.vip).toMatchObject({ status: 'normal', level: 2 })
    // Both taps on pay must end in one and the same order; a second purchase would add another
    // entry to the array.
    expect((await orders(sandbox, 1)).map((o) => o.status)).toEqual(['success'])
  })
})
