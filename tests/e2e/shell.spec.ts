/*
 * Drives the app's frame in a browser and checks that the tab bar, the address hash and the
 * screens in the DOM agree with each other. Screens are opened by clicking tabs, by the address,
 * or through `__zbz` on the window, and are then found by the `data-route` of their `.zbz-page`.
 * One test walks the page list imported from the source and gathers accessibility findings on the
 * way; the last one leaves the home tab while it is still loading.
 */
import { test, expect, a11yFindings, openApp, seedSession, withoutCover } from './fixtures'
import { existsSync } from 'node:fs'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

test('walks the four tabs and a navigate/back in Chromium', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  await openApp(page, sandbox)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tenders$/)
  const tabs = page.locator('.zbz-tabbar__item')
  await expect(tabs).toHaveText(['首页', '资讯', '订阅', '我的'])

  // The app has opened on the first tab, so the walk begins at the second: i = 0 gives index 1,
  // and i = 3 gives (3 + 1) % 4 = 0. The routes are therefore in tab order shifted by one, and
  // ending on tenders is what the back step below relies on.
  for (const [i, route] of ['pages/tabbar/index', 'pages/tabbar/subscribe-details', 'pages/tabbar/mine', 'pages/tabbar/tenders'].entries()) {
    const index = (i + 1) % 4
    await tabs.nth(index).click()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(page.locator(`.zbz-page[data-route="${route}"]`)).toBeVisible()
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true')
  }

  await page.evaluate(() => (window as any).__zbz?.navigateTo('pages/user/more-my-bangzhu?id=1'))
  const help = page.locator('.zbz-page[data-route="pages/user/more-my-bangzhu"]')
  await expect(help.getByTestId('titlebar-title')).toHaveText('帮助中心')
  await expect(page).toHaveURL(/#\/pages\/user\/more-my-bangzhu\?id=1$/)
  await expect(page.locator('.zbz-tabbar')).toBeHidden()
  await page.goBack()
  await expect(page.locator('.zbz-page[data-route="pages/tabbar/tenders"]')).toBeVisible()
  // Going back must take the left screen out of the DOM; a screen that was only hidden would still
  // be counted here.
  await expect(page.locator('.zbz-page[data-route="pages/user/more-my-bangzhu"]')).toHaveCount(0)
})

test('a reload opens the screen in the address bar', async ({ page, sandbox }) => {
  await openApp(page, sandbox, 'pages/signnews/schedule?title=%E6%A0%87&id=3')
  await expect(page.locator('.zbz-page[data-route="pages/signnews/schedule"]').getByTestId('titlebar-title')).toHaveText('招标提醒')
  await page.reload()
  await expect(page.locator('.zbz-page[data-route="pages/signnews/schedule"]')).toBeVisible()
  // The title stays percent-encoded in the address after the reload, so the pattern compares the
  // encoded form.
  await expect(page).toHaveURL(/schedule\?title=%E6%A0%87&id=3$/)
})

test('every path of the page list opens with its title or its own bar, and passes the accessibility check', async ({ page, sandbox }) => {
  test.setTimeout(240_000)
  // a signed-in user, so that gated screens show themselves instead of the sign-in screen
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await withoutCover(sandbox)
  await openApp(page, sandbox)
  const { pages } = await import('../../src/pages')
  // Findings are gathered over the whole walk and compared once at the end, so one run reports
  // them for each path visited.
  const findings: string[] = []
  // screens that cannot show anything without the record their opener hands them
  const query: Record<string, string> = {
    'pages/user/wallet/other-zfb': `?query=${encodeURIComponent(JSON.stringify({ id: 10, type: 'gold', money: 10, amount: 1000, account: '13800138001', account_type: 'alipay' }))}`,
  }
  for (const p of pages) {
    if (p.path === 'pages/guide/guide') continue
    const op = p.tab ? 'switchTab' : 'navigateTo'
    // The function runs in the browser and cannot see the test's variables, so the method name and
    // the path are handed over as an argument.
    await page.evaluate(([o, path]) => (window as any).__zbz[o](path), [op, p.path + (query[p.path] ?? '')] as const)
    const frame = page.locator(`.zbz-page[data-route="${p.path}"]`)
    await expect(frame, p.path).toBeVisible()
    if (p.ownBar) await expect(frame.getByTestId('titlebar')).toHaveCount(0)
    // an empty title in the page list is the screen's own to set
    else if (p.title === '') await expect(frame.getByTestId('titlebar-title')).toHaveCount(1)
    else await expect(frame.getByTestId('titlebar-title')).toHaveText(p.title ?? '筑标舟')
    // the privacy pop-up opens after a moment
    if (p.path === 'pages/guide/init') await expect(frame.getByTestId('privacy-accept')).toBeVisible()
    // a path with its screen file shows that screen, never the placeholder
    if (existsSync(new URL(`../../src/${p.path}.vue`, import.meta.url))) await expect(frame.getByText('功能建设中'), p.path).toHaveCount(0)
    findings.push(...(await a11yFindings(page)).map((f) => `${p.path} ${f}`))
    // Leaving each pushed screen again keeps the page stack from growing over the list; a tab was
    // switched to, not pushed, so there is nothing to go back from.
    if (!p.tab) await page.evaluate(() => (window as any).__zbz.navigateBack())
  }
  expect(findings).toEqual([])
})

test('switching to 我的 right after start raises no page error while the home tab fills in behind', async ({ page, sandbox }) => {
  await openApp(page, sandbox)
  await page.locator('.zbz-tabbar__item').nth(3).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/mine$/)
  // the ticker comes and fills in on the hidden home tab (the fixture fails on a page error)
  await expect(page.getByTestId('ad-list').locator('.ad-list__line').first()).toBeAttached()
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.path === '/api/index/todayData').length).toBeGreaterThanOrEqual(2)
  // Three animation frames give late drawing a chance to raise its error before the test ends.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r)))))
})
