/*
 * Walks a browser through tender, company, project, follow and reminder screens, checking both
 * what the page shows and what the sandbox service logged. Tests set up a member session before
 * opening the app, since the member level decides whether monitoring goes through or leads to the
 * membership pop-up. Screens are found by their route, and the app's page stack is read through
 * `window.__zbz`. The request log is shared by all steps of a test, so an expected count covers
 * everything sent so far, not just the last click.
 */
import type { Page } from '@playwright/test'
import { test, expect, api, checkA11y, openApp, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const DETAIL = 'pages/signnews/tenders-detail'
const COMPANY = 'pages/signnews/company-detail'
const TENDER = 3200101
const AGENT = '广西华信工程咨询有限公司'

/**
 * `.last()` takes the last match in document order, which matters when a route is open more than
 * once. Locators are resolved again at each use, so a screen held in a constant can still be used
 * after going forward and back.
 */
const screenOf = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const back = (page: Page) => page.evaluate(() => (window as any).__zbz.navigateBack())
const toast = (page: Page, text: string | RegExp) => expect(page.locator('.van-toast').getByText(text)).toBeVisible()
/**
 * Without `SHOT_DIR` this gives undefined, and awaiting it does nothing, so ordinary runs take no
 * pictures.
 */
const shot = (page: Page, name: string) => (process.env.SHOT_DIR ? page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` }) : undefined)
const callsOf = async (sandbox: SandboxControl, path: string) => (await sandbox.requests()).filter((r: { path: string }) => r.path === path)
/**
 * Counts first-page requests, so loading more rows by scrolling does not disturb the result while
 * a reload from the start does.
 */
const firstPages = async (sandbox: SandboxControl, path: string) => (await callsOf(sandbox, path)).filter((r: { body?: { page?: number } }) => r.body?.page === 1)

/** A gold member who has told their interests: no interest pop-up comes up during a long walk. */
async function goldWithInterests(page: Page, sandbox: SandboxControl): Promise<void> {
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  const profile = (await api(sandbox, '/api/user/get_profile', token, {}, 'GET')).data
  // The fetched profile is spread first and then two fields are replaced, so the save sends the
  // other fields back as they were. The check on the code stops the test here if the save is
  // refused, rather than later at an unexpected pop-up.
  expect((await api(sandbox, '/api/user/profile', token, { ...profile, industry_types: '1', project_types: '1' })).code).toBe(1)
}

test('a gold member goes from a unit to the company, its panes and a project, then follows, finds, reminds and drops the project', async ({ page, sandbox }) => {
  await goldWithInterests(page, sandbox)
  await withoutCover(sandbox)
  await openApp(page, sandbox, `${DETAIL}?id=${TENDER}`)
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByTestId('detail-content')).toBeVisible()
  await detail.getByTestId('unit-agent').click()

  const co = screenOf(page, COMPANY)
  await expect(co.getByTestId('company-name')).toHaveText(AGENT)
  // A string given to `toHaveText` must match the whole text, so this also pins the cut: two
  // numbers, then the dots.
  await expect(co.getByTestId('company-phone')).toHaveText('电话：0771-2856677,0771-2856678...')
  await expect(co.getByTestId('company-scope-more')).toBeVisible()
  const pane0 = co.getByTestId('company-pane-0')
  await expect(pane0.getByTestId('tender-row').first()).toBeVisible()
  await shot(page, 'tender-company-detail')
  await checkA11y(page, COMPANY)

  // each pane loads once and keeps its own scroll
  const list0 = pane0.getByTestId('mescroll-uni')
  // The offset is set before leaving the tab; a pane rebuilt on return would start at 0 instead of
  // 300.
  await list0.evaluate((el) => el.scrollTo({ top: 300 }))
  await co.getByTestId('company-tab-3').click()
  const pane3 = co.getByTestId('company-pane-3')
  await expect(pane3.getByTestId('xiang-row').first()).toBeVisible()
  await co.getByTestId('company-tab-1').click()
  await expect(co.getByTestId('company-pane-1')).toBeVisible()
  await co.getByTestId('company-tab-0').click()
  await expect(pane0.getByTestId('tender-row').first()).toBeVisible()
  // Polled because the offset may be put back slightly after the rows become visible.
  await expect.poll(() => list0.evaluate((el) => el.scrollTop)).toBe(300)
  await co.getByTestId('company-tab-3').click()
  await expect(pane3.getByTestId('xiang-row').first()).toBeVisible()
  // The tabs were shown in the order 0, 3, 1, 0, 3. A pane that loaded again on its second showing
  // would log another page 1 request and make one of these counts 2.
  expect(await firstPages(sandbox, '/api/v2/Biaoxun/getCompanyBx')).toHaveLength(1)
  expect(await firstPages(sandbox, '/api/Monitor/agencyBidProject')).toHaveLength(1)
  expect(await firstPages(sandbox, '/api/Monitor/biddingProject')).toHaveLength(1)

  // The name is read before the click so that the project screen can be compared with the row that
  // opened it.
  const projectName = (await pane3.getByTestId('xiang-name').first().innerText()).trim()
  await pane3.getByTestId('xiang-row').first().click()
  const project = screenOf(page, 'pages/signnews/project-detail')
  await expect(project.getByTestId('project-name')).toHaveText(projectName)
  await expect(project.getByTestId('tender-row').first()).toBeVisible()
  await checkA11y(page, 'pages/signnews/project-detail')
  // Two steps back: project to company, then company to tender detail. The route is polled because
  // the navigation may finish after the call returns.
  await back(page)
  await back(page)
  await expect.poll(() => topRoute(page)).toBe(DETAIL)

  await detail.getByTestId('bar-follow').click()
  await toast(page, '跟进成功，再次点击进入【我跟进的项目】')
  await expect(detail.getByTestId('bar-follow')).toContainText('已跟进')
  // The same button now has another effect: once the project is followed, a tap opens the follow
  // list instead of following again.
  await detail.getByTestId('bar-follow').click()
  const follows = screenOf(page, 'pages/signnews/follow-list')
  await expect(follows.getByTestId('bids-row')).toHaveCount(1)
  await checkA11y(page, 'pages/signnews/follow-list')
  await follows.getByTestId('bids-open').click()

  const trends = screenOf(page, 'pages/signnews/project-trends')
  await expect(trends.getByTestId('trends-name')).not.toBeEmpty()
  await expect(trends.getByTestId('trends-entry').first()).toBeVisible()
  await expect(trends.getByTestId('trends-switch')).toHaveAttribute('aria-checked', 'true')
  // A loading toast still on screen would end up in the picture and in the accessibility check.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'tender-project-trends')
  await checkA11y(page, 'pages/signnews/project-trends')
  await trends.getByTestId('trends-switch').click()
  await toast(page, '已关闭动态提醒')
  await back(page)

  await follows.getByTestId('bids-delete').click()
  await page.getByTestId('confirm-dialog-ok').click()
  await toast(page, '已取消跟进')
  await expect(follows.getByTestId('bids-row')).toHaveCount(0)
  // The project was dropped on the list screen, so the detail page underneath has to pick up a
  // change it did not make itself. Its button must go back to the unfollowed label.
  await back(page)
  await expect(detail.getByTestId('bar-follow')).toContainText('跟进项目')
})

test('monitoring for a member below gold opens the membership pop-up; after a purchase the change is resent', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.silver })
  await withoutCover(sandbox)
  // The name is turned into JSON before URL encoding, so the parameter's value includes the
  // quotation marks around it.
  await openApp(page, sandbox, `${COMPANY}?cname=${encodeURIComponent(JSON.stringify(AGENT))}`)
  const co = screenOf(page, COMPANY)
  await expect(co.getByTestId('company-monitor')).toHaveText('企业监测')
  await co.getByTestId('company-monitor').click()
  const pop = page.getByTestId('vip-pop')
  await expect(pop.getByTestId('vip-pop-title')).toHaveText('企业监控为黄金会员专享功能')
  // The pop-up opens on the second tab, so the purchase below first has to switch to index 0.
  await expect(pop.getByTestId('vip-tab').nth(1)).toHaveAttribute('aria-selected', 'true')

  // a sandbox purchase of a gold plan; the pop-up's success sends the change again
  await pop.getByTestId('vip-tab').nth(0).click()
  await pop.getByTestId('vip-plan').nth(0).click()
  await pop.getByTestId('vip-pay').click()
  // The checkout sits in a frame, which page locators do not enter. `exact` keeps out buttons
  // whose name merely contains the word.
  await page.frameLocator('[data-testid="sandbox-checkout"]').getByRole('button', { name: '支付', exact: true }).click()
  await toast(page, '监控成功')
  await expect(co.getByTestId('company-monitor')).toHaveText('监测中')
  // One request came from the click that led to the pop-up, the second after payment. The count is
  // taken before monitoring is stopped, as that step could add to it.
  expect(await callsOf(sandbox, '/api/Monitor/changeMonitor')).toHaveLength(2)

  // stopping asks first
  await co.getByTestId('company-monitor').click()
  await expect(page.getByTestId('follow-pop-content')).toHaveText(`您确定要取消对【${AGENT}】的监测吗？`)
  await checkA11y(page, 'the question before monitoring stops')
  await page.getByTestId('follow-pop-confirm').click()
  await expect(co.getByTestId('company-monitor')).toHaveText('企业监测')
})

test('the reminder screen saves an opening and a reminder time and refuses a reminder after the opening', async ({ page, sandbox }) => {
  await goldWithInterests(page, sandbox)
  await withoutCover(sandbox)
  await openApp(page, sandbox, `${DETAIL}?id=${TENDER}`)
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByTestId('detail-content')).toBeVisible()
  await detail.getByTestId('bar-schedule').click()
  const sc = screenOf(page, 'pages/signnews/schedule')
  await expect(sc.getByTestId('schedule-title')).toContainText('南宁市青秀区第三中学')
  await checkA11y(page, 'pages/signnews/schedule')

  // Index 0 is the opening time and index 1 the reminder time.
  const fields = sc.getByTestId('date-field')
  // Order of the rules: with the switch off a field gives a toast, and switching on asks for the
  // opening time first.
  await fields.nth(0).click()
  await toast(page, '请先开启提醒')
  await sc.getByTestId('schedule-switch').click()
  await toast(page, '请选择开标时间')

  const layer = page.locator('[data-testid="date-layer"]:visible')
  const pickYear = async (year: number) => {
    // `dispatchEvent` sends the click straight to the item, without scrolling or checking that it
    // can be hit. A normal click could fail on a year outside the visible part of the wheel.
    await layer.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: `${year}年` }).dispatchEvent('click')
  }
  await fields.nth(0).click()
  await expect(layer).toContainText('选择开标时间')
  await checkA11y(page, 'the date layer')
  // Only the year column is touched, so the years decide the order: opening 2031, reminder 2030.
  await pickYear(2031)
  await layer.getByTestId('date-ok').click()
  await toast(page, '请选择提醒时间')
  await expect(fields.nth(0)).toContainText('2031年')

  await fields.nth(1).click()
  await expect(layer).toContainText('选择提醒时间')
  await pickYear(2030)
  // For pictures, the layer must be fully inside the viewport and the wheel must have settled on
  // 2030; otherwise the shot could catch it moving.
  if (process.env.SHOT_DIR) {
    await expect(layer).toBeInViewport({ ratio: 1 })
    await expect(layer.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText('2030年')
    await shot(page, 'tender-schedule-picker')
  }
  await layer.getByTestId('date-ok').click()
  await toast(page, '设置成功')
  const saved = (await callsOf(sandbox, '/api/v1/Bid/remind')).at(-1)
  expect(saved.body).toMatchObject({ arc_id: String(TENDER), status: 1 })
  // The request carries both times, and 2030 must come before 2031 in it.
  expect(saved.body.remind_time).toBeLessThan(saved.body.start_time)

  await fields.nth(1).click()
  await pickYear(2032)
  // The refusal appears as soon as 2032 is picked, before OK is pressed. OK then leaves the layer
  // open, and the count below stays at 1, the earlier valid save.
  await toast(page, '提醒时间不能大于开标时间')
  await layer.getByTestId('date-ok').click()
  await expect(layer).toBeVisible()
  expect(await callsOf(sandbox, '/api/v1/Bid/remind')).toHaveLength(1)
})
