/*
 * Drives the home tab through four journeys: browsing signed out, being sent to sign in, a
 * member's actions, and losing the network. The tests change the service or seed storage before
 * openApp, since the app takes its first data and session as it loads. Expected figures are
 * fetched from the same sandbox with api, so they follow its data, while list loading is judged
 * from the sandbox's request log. The locators start from the home screen's own element, which
 * keeps controls of other screens in the document out of the counts.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'
import { WEB_PRIVACY_KEY } from '../../src/kit/privacy'

const HOME = 'pages/tabbar/tenders'
const CHOOSER = 'pages/public/cityChoice'
const SEARCH = '/api/v2/Biaoxun/search'

const home = (page: Page) => page.locator(`.zbz-page[data-route="${HOME}"]`)
/**
 * Only visible rows count: the list of a type that is not shown keeps its rows, so a count without
 * this filter would mix lists.
 */
const shownRows = (page: Page) => home(page).locator('[data-testid="tender-row"]:visible')
/**
 * Reads the top of the app's own page stack. An empty stack makes the evaluation throw, so call it
 * only after openApp has returned.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const figureCount = (page: Page, k: number) => home(page).getByTestId(`home-figure-${k}`).getByTestId('home-figure-count')

/**
 * Condenses the request log since the reset into one "types@city" entry per first-page search, in
 * order: type_level_one 1 with city 802 gives 1@802. Requests for page 2 and later are left out,
 * so scrolling does not change the result.
 */
async function firstPagesAsked(sandbox: SandboxControl) {
  return (await sandbox.requests()).filter((r) => r.path === SEARCH && r.body?.page === 1).map((r) => `${r.body.type_level_one}@${r.body.city}`)
}

/** Scrolls the screen to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  // The full scrollHeight is more than the list can scroll, and the browser stops at the last
  // possible offset.
  await home(page).locator('.zbz-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A downward pull on the list, in touch events. */
async function pull(target: Locator) {
  await target.evaluate(async (el) => {
    // The identifier stays 1 throughout, which makes the separate events one finger's gesture.
    const point = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // On touchend the finger is already up, so touches is empty and its last position is given in
    // changedTouches alone. The events bubble, so listeners on ancestors of the element get them
    // too.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point(y)], changedTouches: [point(y)] }))
    fire('touchstart', 200)
    // Fifteen moves, from 210 to 420 in steps of 15, take the finger 220 px below its start at
    // 200.
    for (let y = 210; y <= 420; y += 15) {
      fire('touchmove', y)
      // About one frame passes between moves, so the page can handle and draw each step; without
      // the pause the whole pull would fall into one task.
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 420)
  })
}

test('a signed-out user browses the home tab: figures, pages, types, another city, a pull', async ({ page, sandbox }) => {
  // With no user given, this stores consent and the seen guide but no token. The advert is left in
  // the menu because this journey checks it.
  await seedSession(page, sandbox)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page, sandbox, HOME)

  // the pop-up shows once, and its close hides it
  const cover = page.getByTestId('cover-page')
  await expect(cover).toBeVisible()
  await checkA11y(page, 'home advert pop-up')
  await page.getByTestId('cover-close').click()
  await expect(cover).toBeHidden()

  // The same figures the card should show, asked for directly; 2163 is the city the tab starts
  // with, as the name checked below confirms.
  const nanning = (await api(sandbox, '/api/index/todayData', '', { city: 2163 })).data
  await expect(figureCount(page, 0)).toHaveText(String(nanning.new.biaoxun.count))
  await expect(home(page).getByTestId('home-city')).toHaveText('南宁')
  await expect(shownRows(page)).toHaveCount(10)
  // An array makes toHaveText check the number of elements as well as each text, so exactly ten
  // rows must all name the city.
  await expect(shownRows(page).locator('.tender-row__place')).toHaveText(Array(10).fill('南宁'))
  await checkA11y(page, 'home tab')

  // page 2 comes with the scroll
  await scrollToEnd(page)
  // The second page is added below the first: 10 rows and 10 more.
  await expect(shownRows(page)).toHaveCount(20)

  // each type loads once
  const tabs = home(page).getByTestId('home-tab')
  // The anchors demand the whole tab text, as a plain string would also match a longer label
  // containing it. Waiting for the badge after each click lets one list arrive before the next tab
  // is chosen.
  await tabs.filter({ hasText: /^招标公告$/ }).click()
  await expect(shownRows(page).first().getByTestId('tender-badge')).toHaveText('招标公告')
  await tabs.filter({ hasText: /^招标预告$/ }).click()
  await expect(shownRows(page).first().getByTestId('tender-badge')).toHaveText('招标预告')
  await tabs.filter({ hasText: /^招标公告$/ }).click()
  await expect(shownRows(page).first().getByTestId('tender-badge')).toHaveText('招标公告')
  // Three entries for four lists shown: all types at the start, then type 1, then type 4. The
  // return to type 1 adds nothing because its rows were kept, and page 2 of the first list is
  // filtered out.
  expect(await firstPagesAsked(sandbox)).toEqual(['1,2,3,4,5,6,7,8,9@2163', '1@2163', '4@2163'])

  // another city from the chooser: its figures and its tenders
  await home(page).getByTestId('home-city').click()
  const chooser = page.locator(`.zbz-page[data-route="${CHOOSER}"]`)
  await expect(chooser.getByTestId('city-hot')).toBeVisible()
  await checkA11y(page, 'city chooser')
  await chooser.getByTestId('city-hot').getByText('上海', { exact: true }).click()
  await expect(home(page)).toBeVisible()
  await expect(home(page).getByTestId('home-city')).toHaveText('上海')
  const shanghai = (await api(sandbox, '/api/index/todayData', '', { city: 802 })).data
  await expect(figureCount(page, 0)).toHaveText(String(shanghai.new.biaoxun.count))
  await expect(shownRows(page).locator('.tender-row__place')).toHaveText(Array(10).fill('上海'))
  // The chosen type survives the change of city, so the newest first page is type 1 in city 802.
  expect((await firstPagesAsked(sandbox)).at(-1)).toBe('1@802')

  // a pull reloads page 1 of the shown list
  await home(page).locator('.zbz-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
  const asked = (await firstPagesAsked(sandbox)).length
  await pull(home(page).locator('[data-testid="home-pane"]:visible .van-pull-refresh__track'))
  // Polled, as the request leaves only after the gesture ends. Comparing with the count taken
  // before the pull shows one new load.
  await expect.poll(async () => (await firstPagesAsked(sandbox)).length).toBe(asked + 1)
  await expect(shownRows(page)).toHaveCount(10)

  // the pop-up is not shown again on a return to the tab
  await page.locator('.zbz-tabbar__item').nth(1).click()
  await page.locator('.zbz-tabbar__item').nth(0).click()
  await expect(home(page)).toBeVisible()
  await expect(cover).toBeHidden()
  expect(errors).toEqual([])
})

test('a tender opens the sign-in for a signed-out user, and the detail with its query after signing in', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  await openApp(page, sandbox, HOME)
  // The click aims at the text, since the star in the same row has an action of its own.
  await shownRows(page).first().locator('.tender-row__text').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/login')

  // The session comes from the sandbox directly, so the sign-in form plays no part here; the
  // values are then stored under the keys the app reads at start.
  const s = await sandbox.control('session', { mobile: SEED_PHONES.plain })
  await page.evaluate(
    ({ key, token, user }) => {
      localStorage.setItem(key, '1')
      localStorage.setItem('zbz-secure:token', token)
      localStorage.setItem('store-data', JSON.stringify({ haslogin: true, userInfo: user }))
    },
    { key: WEB_PRIVACY_KEY, token: s.token, user: s.userinfo },
  )
  // the app starts again, restoring the session
  await page.evaluate((route) => (location.hash = `#/${route}`), HOME)
  await page.reload()
  await expect(home(page)).toBeVisible()
  const first = shownRows(page).first()
  const id = await first.getAttribute('data-id')
  // The new mark and the type badge sit inside the title element, so their text would be part of
  // textContent. They are removed from a copy, which leaves the row on the screen untouched for
  // the click that follows.
  const title = await first.getByTestId('tender-title').evaluate((el) => {
    const c = el.cloneNode(true) as Element
    c.querySelectorAll('.tender-new, .tender-badge').forEach((n) => n.remove())
    return (c.textContent ?? '').trim()
  })
  await first.locator('.tender-row__text').click()
  await expect.poll(() => topRoute(page)).toBe('pages/signnews/tenders-detail')
  const options = await page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).options)
  // Query values are strings, so the id is compared as the attribute gave it, without a
  // conversion. The typeLevel is that of the first tab, which covers all nine types.
  expect(options).toMatchObject({ id, pagefrom: 'tender', typeLevel: '1,2,3,4,5,6,7,8,9' })
  expect(JSON.parse(options.data)).toMatchObject({ title })
})

test("a member's star, figure cards and subscription dot follow the service", async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  // The token is kept so that the test's own calls act as the same user as the app.
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await openApp(page, sandbox, HOME)
  const sub = home(page).getByTestId('home-figure-2')
  await expect(sub).toContainText('您尚无订阅~')
  await expect(page.getByTestId('tab-dot')).toHaveCount(0)

  const row = shownRows(page).first()
  // toContain compares strictly, and the service lists ids as numbers: the attribute's text would
  // never match.
  const id = Number(await row.getAttribute('data-id'))
  await row.getByTestId('tender-star').click()
  await expect(page.locator('.van-toast')).toContainText('收藏成功')
  await expect(row.getByTestId('tender-star')).toHaveAttribute('data-icon', 'iconshoucang-xuanzhong')
  const favourites = await api(sandbox, '/api/v2/Biaoxun/myBxCollection', token, { page: 1, limit: 10 })
  expect(favourites.data.data.map((t: any) => t.id)).toContain(id)

  // a subscription with unread tenders: the card counts them and the subscription tab shows its dot
  expect((await api(sandbox, '/api/user/bid_subscribe', token, { keywords: '道路', type_id: '', area_id: '', industry_id: '', is_push: 1, frequency: '高频', model: 0 })).code).toBe(1)
  const unread = (await api(sandbox, '/api/index/todayData', token, { city: 2163 })).data.new.dingyue.count
  // Leaving the tab and coming back gives it the occasion to fetch its figures again, now with the
  // subscription.
  await page.locator('.zbz-tabbar__item').nth(3).click()
  await page.locator('.zbz-tabbar__item').nth(0).click()
  await expect(sub.getByTestId('home-figure-count')).toHaveText(String(unread))
  await expect(sub.getByTestId('home-subscribe-dot')).toBeVisible()
  await expect(page.locator('.zbz-tabbar__item').nth(2).getByTestId('tab-dot')).toBeVisible()
  await checkA11y(page, 'home tab of a member')
})

test('offline, the home tab shows the network texts and keeps working', async ({ page, sandbox, context }) => {
  await withoutCover(sandbox)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page, sandbox, HOME)
  // The first list has to be complete before the network goes, as the end of the test expects
  // these rows to be still there.
  await expect(shownRows(page)).toHaveCount(10)

  // This cuts off the browser context only; the sandbox keeps running and calls made from the test
  // process would still get through.
  await context.setOffline(true)
  await home(page).getByTestId('home-tab').filter({ hasText: /^招标结果$/ }).click()
  await expect(page.locator('.van-toast')).toContainText('网络错误，请检查网络设置。')
  // The pane's text has a half-width comma where the toast has a full-width one, so the two
  // strings are not interchangeable.
  await expect(home(page).locator('[data-testid="home-pane"]:visible')).toContainText('网络错误,请检查网络设置。')
  await expect(home(page).locator('[data-testid="home-pane"]:visible').getByTestId('mescroll-retry')).toBeVisible({ timeout: 8000 })
  await checkA11y(page, 'home tab offline')

  // back online, the list loads by itself; the first list kept its rows all along
  await context.setOffline(false)
  // No retry is pressed: the badge can appear only if the list asks again once the connection is
  // back.
  await expect(shownRows(page).first().getByTestId('tender-badge')).toHaveText('招标结果')
  await home(page).getByTestId('home-tab').first().click()
  await expect(shownRows(page)).toHaveCount(10)
  expect(errors).toEqual([])
})
