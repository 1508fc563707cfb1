import { test, expect, checkA11y, openApp } from './fixtures'
import { WEB_PRIVACY_KEY } from '../../src/kit/privacy'

const ARTICLE = 'pages/news/news-detail'

test('a launch link type=news&id=5 opens the article about 2000 ms after launch, once', async ({ page, sandbox }) => {
  await page.addInitScript((key) => localStorage.setItem(key, '1'), WEB_PRIVACY_KEY)
  await openApp(page, sandbox, '', '?type=news&id=5')

  // the time from the page's start to the article on top of the stack
  const openedAt = await page.waitForFunction(
    (route) => {
      const pages = (window as any).__zbz?.getCurrentPages() ?? []
      return pages[pages.length - 1]?.route === route ? performance.now() : false
    },
    ARTICLE,
    { polling: 50, timeout: 8000 },
  )
  const launchedAt = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd)
  const delay = Number(await openedAt.jsonValue()) - launchedAt
  expect(delay).toBeGreaterThan(1900)
  expect(delay).toBeLessThan(4000)

  const article = page.locator(`.zbz-page[data-route="${ARTICLE}"]`)
  await expect(article).toBeVisible()
  await checkA11y(page, 'article')
  const stack = await page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => [p.route, p.options]))
  expect(stack).toEqual([
    ['pages/tabbar/tenders', {}],
    [ARTICLE, { id: '5' }],
  ])

  // the link is consumed: the address keeps the screen, not the link, so a reload routes nothing more
  await expect(page).toHaveURL(new RegExp(`^${sandbox.url}/#/${ARTICLE}\\?id=5$`))
  await page.reload()
  await expect(article).toBeVisible()
  await page.waitForTimeout(2500)
  expect(await page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => p.route))).toEqual([ARTICLE])
})
