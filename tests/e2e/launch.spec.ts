/*
 * Checks what the app does with links that carry a query at launch: an article opened after a
 * delay, the same link held back until consent, and an invite code bound for a signed-in user. The
 * results are read from the app's page stack and from the sandbox's request log. Since a link must
 * take effect just once, the tests for the article and the invite reload the page and wait past
 * the routing time before checking that nothing more happened.
 */
import { test, expect, checkA11y, openApp, seedSession, withoutCover } from './fixtures'
import { SEED_PHONES, inviteCodeOf } from '../../service/fixtures/users.mjs'
import { WEB_PRIVACY_KEY } from '../../src/kit/privacy'

const ARTICLE = 'pages/news/news-detail'

test('a launch link type=news&id=5 opens the article about 2000 ms after launch, once', async ({ page, sandbox }) => {
  await page.addInitScript((key) => localStorage.setItem(key, '1'), WEB_PRIVACY_KEY)
  // The link goes in the query before the hash, as in /?type=news&id=5, so it belongs to the
  // launch address and not to a screen.
  await openApp(page, sandbox, '', '?type=news&id=5')

  // the time from the page's start to the article on top of the stack
  const openedAt = await page.waitForFunction(
    (route) => {
      // The first polls can run before the app has set up its stack; the empty list then counts as
      // not yet open.
      const pages = (window as any).__zbz?.getCurrentPages() ?? []
      // Returning the clock value ends the wait and records the moment; false keeps polling. The
      // reading can be about 50 ms late.
      return pages[pages.length - 1]?.route === route ? performance.now() : false
    },
    ARTICLE,
    { polling: 50, timeout: 8000 },
  )
  const launchedAt = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd)
  // Both times count from the start of the navigation, so their difference drops the loading time:
  // 2450 less 400 gives 2050.
  const delay = Number(await openedAt.jsonValue()) - launchedAt
  expect(delay).toBeGreaterThan(1900)
  expect(delay).toBeLessThan(4000)

  const article = page.locator(`.zbz-page[data-route="${ARTICLE}"]`)
  await expect(article).toBeVisible()
  await checkA11y(page, 'article')
  const stack = await page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => [p.route, p.options]))
  // The home tab lies below the article, so going back has a screen to return to.
  expect(stack).toEqual([
    ['pages/tabbar/tenders', {}],
    [ARTICLE, { id: '5' }],
  ])

  // the link is consumed: the address keeps the screen, not the link, so a reload routes nothing more
  await expect(page).toHaveURL(new RegExp(`^${sandbox.url}/#/${ARTICLE}\\?id=5$`))
  await page.reload()
  await expect(article).toBeVisible()
  // Longer than the link's delay of about 2000 ms, so a second routing would have shown by then.
  await page.waitForTimeout(2500)
  expect(await page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => p.route))).toEqual([ARTICLE])
})

test.describe('before the privacy consent', () => {
  test.use({ firstRun: true })

  test('a launch link waits for 同意并继续, then opens its screen', async ({ page, sandbox }) => {
    await openApp(page, sandbox, '', '?type=news&id=5')
    const accept = page.getByTestId('privacy-accept')
    await expect(accept).toBeVisible()
    // well past the link's routing time, nothing has opened over the privacy screen
    await page.waitForFunction(() => performance.now() > 3500)
    const routes = () => page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => p.route))
    expect(await routes()).not.toContain(ARTICLE)
    await accept.click()
    await expect.poll(routes).toContain(ARTICLE)
    await expect(page.locator(`.zbz-page[data-route="${ARTICLE}"]`)).toBeVisible()
  })
})

test.describe('an invite link opened by a signed-in user', () => {
  for (const [where, search, route] of [
    ['the launch address', '?scene=', ''],
    ["the home tab's own query", '', 'pages/tabbar/tenders?scene='],
  ] as const) {
    test(`binds the inviter once, from ${where}`, async ({ page, sandbox }) => {
      await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
      await withoutCover(sandbox)
      const inviter = inviteCodeOf(1001)
      // Just one of the two is filled: the code ends up either before the hash, as /?scene=, or in
      // the home tab's own query behind it.
      await openApp(page, sandbox, route ? route + inviter : '', search ? search + inviter : '')
      await expect(page.locator('.zbz-page[data-route="pages/tabbar/tenders"]')).toBeVisible()
      const binds = async () => (await sandbox.requests()).filter((r) => r.path === '/api/v1/user/set_pid')
      await expect.poll(async () => (await binds()).length).toBe(1)
      expect((await binds())[0].body).toEqual({ invitecode: inviter })
      // The session survives the reload in storage, so the app starts signed in again and could
      // bind a second time.
      await page.reload()
      await expect(page.locator('.zbz-page[data-route="pages/tabbar/tenders"]')).toBeVisible()
      await page.waitForFunction(() => performance.now() > 2500)
      // The log still holds the first request, so a length of one means the reload sent none.
      expect(await binds()).toHaveLength(1)
    })
  }
})
