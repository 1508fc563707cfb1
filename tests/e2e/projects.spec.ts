/*
 * Follows the recommended projects from the list to a project's phone number, once as a gold
 * member with all the filters and once as a silver member who is offered an upgrade. signIn seeds
 * the session, waits for the home screen and opens the list; it returns only when a card is
 * visible, since the counts that follow do not wait. Filters are checked from both ends: lastList
 * gives the body of the newest list request, and the screen shows the matching label and cards.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const HOME = 'pages/tabbar/tenders'
const LIST = 'pages/signnews/exclusive-project'
const DETAIL = 'pages/signnews/exclusive-project-detail'

async function signIn(page: Page, sandbox: SandboxControl, mobile: string) {
  await seedSession(page, sandbox, { mobile })
  await openApp(page, sandbox)
  // The optional chaining covers the time before the app has set up __zbz. Calling navigateTo
  // before the home screen is on top could throw or be overtaken by the app's own start.
  await page.waitForFunction((home) => (window as any).__zbz?.getCurrentPages().at(-1)?.route === home, HOME)
  await page.evaluate((url) => (window as any).__zbz.navigateTo(url), `/${LIST}`)
  const screen = page.locator(`.zbz-page[data-route="${LIST}"]`)
  await expect(screen.getByTestId('project-card').first()).toBeVisible()
  return screen
}

/**
 * Undefined until the list has been asked for, so callers read it with ?. inside a poll.
 */
const lastList = async (sandbox: SandboxControl) => (await sandbox.requests()).filter((r: any) => r.path === '/api/yunying/excProList').at(-1)?.body

test('recommended projects: keyword, region and industry filters, then a project with its number for a gold member', async ({ page, sandbox }) => {
  const screen = await signIn(page, sandbox, SEED_PHONES.gold)
  const cards = screen.getByTestId('project-card')
  const all = await cards.count()
  // One full page: the requests checked below carry limit 10.
  expect(all).toBe(10)
  await checkA11y(page, 'recommended projects')

  await screen.getByTestId('project-keyword').fill('管网')
  await screen.getByTestId('project-search').click()
  await expect.poll(async () => (await lastList(sandbox))?.keywords).toBe('管网')
  // count() answers at once, so the list has to change before it is read. An empty list would also
  // differ from 10, hence the check for more than zero.
  await expect(cards).not.toHaveCount(all)
  const n = await cards.count()
  expect(n).toBeGreaterThan(0)
  await expect(screen.locator('.text-zbz').first()).toHaveText('管网')
  await screen.getByTestId('project-clear').click()
  // The search is sent again after clearing, and only then must the full page return.
  await screen.getByTestId('project-search').click()
  await expect(cards).toHaveCount(all)

  // region: the panel opens on "全国"; a whole province goes out as its province id
  await screen.locator('.filter-collapse-item[data-name="selectcid"] .van-cell').click()
  await expect(screen.getByTestId('filter-mask')).toBeVisible()
  await expect(screen.locator('[data-testid="region-entries"] .is-chosen')).toHaveText('全国')
  await checkA11y(page, 'projects region filter')
  await screen.locator('[data-row="广西"]').click()
  await screen.locator('[data-entry="全选"]').click()
  await expect(screen.getByTestId('region-summary')).toHaveText('( 已选1省 )')
  await screen.locator('.select-city-all [data-testid="region-confirm"]').click()
  await expect.poll(async () => (await lastList(sandbox))?.province).toBe('2162')
  // The whole province goes out in the province field alone, so city stays empty, and a new filter
  // starts again at page 1.
  expect(await lastList(sandbox)).toMatchObject({ city: '', page: 1, limit: 10, order_type: 0 })
  await expect(screen.locator('.filter-collapse-item[data-name="selectcid"] .van-cell__title')).toHaveText('广西')
  await expect(screen.getByTestId('filter-mask')).toBeHidden()

  // industry: a chip narrows the list at once
  await screen.locator('.filter-collapse-item[data-name="industry"] .van-cell').click()
  await screen.locator('[data-chip="市政工程"]').click()
  await expect.poll(async () => (await lastList(sandbox))?.type).toBe('2')
  await expect(screen.locator('.filter-collapse-item[data-name="industry"] .van-cell__title')).toHaveText('市政工程')
  await expect(cards.first()).toBeVisible()
  // allTextContents does not wait, which is why the first card is awaited just before. The first
  // title is compared with the detail screen later.
  const titles = await cards.locator('.project-card__title').allTextContents()
  expect(titles.length).toBeGreaterThan(0)

  // a project: handed over whole, its number in full for a gold member, dialled on "查看号码"
  await page.evaluate(() => {
    ;(window as any).__dialled = []
    ;(window as any).__zbz.makePhoneCall = async (o: { phoneNumber: string }) => ((window as any).__dialled.push(o.phoneNumber), true)
  })
  // makePhoneCall was replaced above by a recorder, so the call button further down only notes the
  // number and no real dialling starts.
  await cards.first().click()
  const detail = page.locator(`.zbz-page[data-route="${DETAIL}"]`)
  await expect(detail.getByTestId('project-title')).toHaveText(titles[0])
  // A 1 and ten more digits, so a masked number with asterisks cannot match.
  await expect(detail.getByTestId('project-phone')).toHaveText(/^1\d{10}$/)
  await checkA11y(page, 'project detail')
  const full = await detail.getByTestId('project-phone').textContent()
  await detail.getByTestId('project-call').click()
  expect(await page.evaluate(() => (window as any).__dialled)).toEqual([full])
  const asked = (await sandbox.requests()).filter((r: any) => r.path === '/api/yunying/excDetail')
  expect(asked).toHaveLength(0) // the list handed the project over
})

test('a silver member sees the number but "查看号码" offers the gold membership', async ({ page, sandbox }) => {
  const screen = await signIn(page, sandbox, SEED_PHONES.silver)
  await screen.getByTestId('project-card').first().click()
  const detail = page.locator(`.zbz-page[data-route="${DETAIL}"]`)
  await expect(detail.getByTestId('project-phone')).toHaveText(/\*{4}/) // the service keeps the full number for gold members
  // The same button that dials for gold must open the membership pop-up here.
  await detail.getByTestId('project-call').click()
  await expect(page.getByTestId('vip-pop-title')).toHaveText('只有黄金会员才能查看')
  await page.getByTestId('vip-pop-close').click()
  await expect(page.getByTestId('vip-pop-title')).toBeHidden()
})
