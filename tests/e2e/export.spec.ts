/*
 * Tests the tender export and the subscriptions it draws on. Subscriptions are created straight
 * through the service's API before the app opens, and the subscription tab then leads to the
 * export form, the preview or the list. An export beyond the free rows passes through the payment
 * screen and comes back to the form, while a smaller one finishes on the form at once. What was
 * delivered is read from the sandbox's record of export mails, not from the screen alone.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const TAB = 'pages/tabbar/subscribe-details'
const FORM = 'pages/signnews/export/data-export'
const PAYMENT = 'pages/signnews/export/export-payment'
const PREVIEW = 'pages/signnews/export/preview'
const LIST = 'pages/signnews/subscribe'
const shot = (name: string) => `/tmp/subs-${name}.png`

const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`)
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const back = (page: Page) => page.evaluate(() => (window as any).__zbz.navigateBack())

/** A member with one subscription: all tenders of 南宁, grown to `rows`. */
async function memberWithMatches(page: Page, sandbox: SandboxControl, rows: number, fields: Record<string, unknown> = {}) {
  await withoutCover(sandbox)
  // With rows at 0 nothing is added and the subscription matches only the tenders the sandbox
  // already has. The city id is the same as the subscription's area_id below, otherwise the added
  // rows would not match.
  if (rows) await sandbox.control('more-tenders', { city: 2163, count: rows })
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  // fields is spread last, so it replaces the defaults: passing keywords 道路 and area_id 0 turns
  // the city subscription into a keyword one without an area.
  await api(sandbox, '/api/user/bid_subscribe', token, { keywords: '', area_id: '2163', industry_id: '', type_id: '', is_push: 1, frequency: 1, model: 1, ...fields })
  return token
}

test('a member exports 1200 matches with the advanced package to another address and pays for it', async ({ page, sandbox }) => {
  await memberWithMatches(page, sandbox, 1200)
  await openApp(page, sandbox, TAB)
  await expect(screen(page, TAB).getByTestId('sub-count')).toHaveText('1200')
  await screen(page, TAB).getByTestId('sub-export').click()

  const form = screen(page, FORM)
  await expect(form.getByTestId('export-total')).toHaveText('1200')
  await form.getByTestId('export-package').filter({ hasText: '高级字段包' }).click()
  await form.getByTestId('export-quantity').click()
  // The chosen limit lies above the 1200 matches, so the price below has to follow from the
  // matches and not from 5000.
  await form.getByTestId('quantity-entry').filter({ hasText: '前5000条' }).click()
  await expect(form.getByTestId('export-quantity')).toContainText('前5000条')
  // Of 1200 matches 500 are free, which leaves 700 to pay for; 140 yuan for 700 rows comes to 0.2
  // yuan a row.
  await expect(form.getByTestId('price')).toHaveText('140 元')
  await expect(form.getByTestId('price-detail')).toHaveText('已免费500条  已超出700条')

  // the account's address comes with a tick and no code row; another one needs its code
  await expect(form.getByTestId('email-ok')).toBeVisible()
  await expect(form.getByTestId('code-row')).toHaveCount(0)
  // Replacing the prefilled address is what brings up the code row, which was absent just before.
  await form.getByTestId('export-email').fill('buyer@example.com')
  await expect(form.getByTestId('code-row')).toBeVisible()
  await form.getByTestId('code-button').click()
  // Once the code is requested the button counts down, with a text such as 59s. The pattern
  // accepts any number, because the count moves on while the test runs.
  await expect(form.getByTestId('code-button')).toHaveText(/^\d+s$/)
  await form.getByTestId('export-captcha').fill('1234')
  await page.screenshot({ path: shot('export-form') })
  await checkA11y(page, FORM)
  await form.getByTestId('export-submit').click()

  // the order goes to the payment screen, paid through the sandbox's WeChat stand-in
  await expect.poll(() => topRoute(page)).toBe(PAYMENT)
  const pay = screen(page, PAYMENT)
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥140')
  // The way to pay is already chosen when the screen opens; the test only checks it and never
  // picks one.
  await expect(pay.locator('[data-testid="pay-way"][aria-checked="true"]')).toHaveAttribute('data-way', 'wechat')
  await page.screenshot({ path: shot('export-payment') })
  await checkA11y(page, PAYMENT)
  // No mail may exist before the payment, so the one found at the end can only have been sent
  // after it.
  expect((await sandbox.control('export-mails')).mails).toHaveLength(0)
  await pay.getByTestId('pay-confirm').click()
  const checkout = page.frameLocator('[data-testid="sandbox-checkout"]')
  await checkout.getByRole('button', { name: '支付', exact: true }).click()

  await expect.poll(() => topRoute(page)).toBe(FORM)
  // form is a locator that is resolved again on each use, so it still works after the trip to the
  // payment screen and back.
  await expect(form.getByTestId('export-done')).toContainText('购买成功！')
  await expect(form.getByTestId('export-done')).toContainText('文件已发到你的邮箱， 请查收')
  await expect(form.getByTestId('export-bar')).toHaveCount(0)
  const { mails } = await sandbox.control('export-mails')
  expect(mails).toHaveLength(1)
  expect(mails[0]).toMatchObject({ email: 'buyer@example.com', type: 'high', rows: 1200 })
  // The mail lists 1200 tenders although the limit was 5000: the export takes what matches, up to
  // the limit.
  expect(mails[0].tender_ids).toHaveLength(1200)
})

test('an export within the free rows goes straight to the done view', async ({ page, sandbox }) => {
  // No rows are added and the keyword narrows the matches, so the export stays under the free
  // limit; hence no price sum is shown.
  await memberWithMatches(page, sandbox, 0, { keywords: '道路', area_id: 0 })
  await openApp(page, sandbox, TAB)
  await screen(page, TAB).getByTestId('sub-export').click()
  const form = screen(page, FORM)
  await expect(form.getByTestId('email-ok')).toBeVisible()
  await expect(form.getByTestId('price-sum')).toHaveCount(0)
  await form.getByTestId('export-submit').click()
  await expect(form.getByTestId('export-done')).toContainText('购买成功！')
  // Read once, after the done view is visible: the form must still be the top page, with no
  // payment screen opened.
  expect(await topRoute(page)).toBe(FORM)
  const { mails } = await sandbox.control('export-mails')
  expect(mails).toHaveLength(1)
  // The address field was left as it came, so the file goes to the account's own address without a
  // code.
  expect(mails[0].email).toBe('lijianguo@gxjg.com.cn')
})

test('the preview shows both tables, with the guide only on first use', async ({ page, sandbox }) => {
  await memberWithMatches(page, sandbox, 0)
  await openApp(page, sandbox, TAB)
  await screen(page, TAB).getByTestId('sub-export').click()
  await screen(page, FORM).getByTestId('export-preview').click()
  const pv = screen(page, PREVIEW)
  await expect(pv.getByTestId('preview-guide')).toBeVisible()
  await pv.getByTestId('preview-guide').click()
  // The guide is removed by a click on itself, and the tables behind it can be used only after
  // that.
  await expect(pv.getByTestId('preview-guide')).toHaveCount(0)
  const normal = pv.getByTestId('preview-table-0')
  await expect(normal.locator('thead th')).toHaveCount(12)
  await expect(normal.getByTestId('preview-row')).toHaveCount(10)
  // Index 6 is the seventh column; its cell must hold a plain date with no time part.
  await expect(normal.getByTestId('preview-row').first().locator('td').nth(6)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await page.screenshot({ path: shot('export-preview') })
  await checkA11y(page, PREVIEW)
  await pv.getByTestId('preview-tab-1').click()
  const high = pv.getByTestId('preview-table-1')
  // The advanced table has 17 columns against 12 in the normal one, with the same ten sample rows.
  await expect(high.locator('thead th')).toHaveCount(17)
  await expect(high.getByTestId('preview-row')).toHaveCount(10)
  const first = high.getByTestId('preview-row').first().locator('td')
  // 预算金额 and 中标金额 show the same value
  await expect(first.nth(9)).toHaveText((await first.nth(10).textContent()) ?? '')
  // Taken before the preview is opened again, as that visit may send requests of its own. The
  // order shows that the normal table was asked for first and the advanced one second.
  const asked = (await sandbox.requests()).filter((r) => r.path === '/api/v2/Biaoxun/previewBxExport').map((r) => [r.body.type, r.body.is_seperate])
  expect(asked).toEqual([['normal', 0], ['high', 0]])

  await back(page)
  await screen(page, FORM).getByTestId('export-preview').click()
  // Waits for a row first, so that the missing guide is checked on a loaded preview and not on an
  // empty screen.
  await expect(screen(page, PREVIEW).getByTestId('preview-row').first()).toBeVisible()
  await expect(screen(page, PREVIEW).getByTestId('preview-guide')).toHaveCount(0)
})

test('the subscription list shows the cards, changes one and deletes one', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  // The two subscriptions differ in push, frequency, model, area and type, so that each optional
  // line of a card is seen both present and absent.
  await api(sandbox, '/api/user/bid_subscribe', token, { keywords: '道路,桥梁', area_id: 0, industry_id: '', type_id: '', is_push: 1, frequency: 2, model: 2 })
  await api(sandbox, '/api/user/bid_subscribe', token, { keywords: '学校', area_id: '2162', industry_id: '4', type_id: '1,2', is_push: 0, frequency: 1, model: 1 })
  await openApp(page, sandbox, TAB)
  await screen(page, TAB).getByTestId('sub-setting').click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  const list = screen(page, LIST)
  const cards = list.getByTestId('sub-card')
  await expect(cards).toHaveCount(2)
  // The loading toast would lie over the cards in the screenshot and in the accessibility check.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const school = cards.filter({ hasText: '学校' })
  await expect(school.getByTestId('card-area')).toHaveText('地区：广西')
  await expect(school.getByTestId('card-types')).toHaveText('标讯类型：招标公告,招标结果')
  await expect(school.getByTestId('card-industries')).toHaveText('行业：教育装备')
  // This subscription was saved with is_push 0, and its card leaves the push line out instead of
  // showing it as off.
  await expect(school.getByTestId('card-push')).toHaveCount(0)
  const road = cards.filter({ hasText: '道路,桥梁' })
  // area_id 0 stands for no limit, and the card says so in words. An empty type_id is treated
  // differently: that line is dropped.
  await expect(road.getByTestId('card-area')).toHaveText('地区：不限')
  await expect(road.getByTestId('card-model')).toHaveText('匹配模式：精确匹配（标题含全部词语才可）')
  await expect(road.getByTestId('card-push')).toHaveText('推送设置：低频（每天10、15、20点各推送一次）')
  await expect(road.getByTestId('card-types')).toHaveCount(0)
  await expect(road.getByTestId('card-date')).toHaveText(/^订阅日期：\d{4}-\d{2}-\d{2}$/)
  await page.screenshot({ path: shot('subscribe-list') })
  await checkA11y(page, LIST)

  // change "学校" into "学校 医院"
  await school.getByTestId('card-edit').click()
  const ed = screen(page, 'pages/signnews/similar-sign')
  // The × belongs to the chip's text. The array form also checks that there is exactly one chip.
  await expect(ed.getByTestId('keyword-chip')).toHaveText(['学校×'])
  await expect(ed.locator('[data-row="industry"]')).toContainText('教育装备')
  await ed.getByTestId('keyword-input').fill('医院')
  // The new word is still in the input and was never turned into a chip; submitting must take it
  // along, which is why the card then reads 学校,医院.
  await ed.getByTestId('sub-submit').click()
  await expect(ed.getByTestId('save-band')).toHaveText('修改成功')
  // The editor closes by itself after showing its band, so the route is polled with a longer
  // timeout.
  await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(LIST)
  await expect(cards.filter({ hasText: '学校,医院' })).toHaveCount(1)

  // "删除" asks, then removes
  await road.getByTestId('card-delete').click()
  await expect(page.getByTestId('confirm-dialog')).toContainText('确定要删除该订阅？')
  await page.getByTestId('confirm-dialog-ok').click()
  await expect(cards).toHaveCount(1)
  await expect(page.getByText('删除成功')).toBeVisible()

  // the tab follows: the changed subscription's chip
  await back(page)
  await expect.poll(() => topRoute(page)).toBe(TAB)
  // An exact list: the chip for all comes first, then the changed subscription, and the deleted
  // one must be gone.
  await expect(screen(page, TAB).getByTestId('sub-chip')).toHaveText(['全部', '学校,医院'])
})
