/*
 * Exercises the news tab, article pages and news subscriptions in a browser, for signed-in and
 * signed-out readers. Tests seed a session, open the app at a route or launch link, act through
 * test ids, and then compare the screen with the parameters the sandbox service logged. The
 * locator helpers look things up afresh at each use, so `rows` follows whichever channel pane is
 * visible at that moment. Channel positions depend on the session: signed out, the strip is one
 * entry shorter and later indexes shift down by one.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const TAB = 'pages/tabbar/index'
const DETAIL = 'pages/news/news-detail'
const CHOOSER = 'pages/public/cityChoice'
const RECOMMEND = '/api/v2/zixun/recommend'
const FEED = '/api/v2/zixun/search'
const FOLLOWED = '/api/v2/zixun/myZxFollow'

/**
 * An article can open over another article of the same route; `.last()` then means the one opened
 * last.
 */
const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
const tab = (page: Page) => screen(page, TAB)
const channels = (page: Page) => tab(page).getByTestId('news-channel')
/**
 * Panes of other channels can stay in the page while hidden, so `:visible` narrows the search to
 * the current one.
 */
const shownPane = (page: Page) => tab(page).locator('[data-testid="news-pane"]:visible')
const rows = (page: Page) => shownPane(page).getByTestId('news-list')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const top = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1)?.route)

async function calls(sandbox: SandboxControl, path: string): Promise<any[]> {
  // Falls back to the query when a request was logged without a body, so callers can check
  // parameters the same way in both cases.
  return (await sandbox.requests()).filter((r: any) => r.path === path).map((r: any) => r.body ?? r.query)
}

test('a signed-in reader: recommended pages by cursor, a category, the city change, an article with its favourite, follow and related articles', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, TAB)

  // "推荐" is current; channel 51 bears the city's name
  await expect(channels(page)).toHaveText(['关注', '推荐', '南宁', '政策法规', '行业动态', '招标采购', '房建工程'])
  await expect(channels(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toBeVisible()
  await checkA11y(page, TAB)

  // further pages, each after the cursor of the one before, without repeats
  for (let k = 0; k < 2; k++) {
    // The count is taken before scrolling, and the wait is for at least ten more rows, since one
    // scroll may set off more than one load.
    const n = await rows(page).count()
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(n + 10)
  }
  const sent = await calls(sandbox, RECOMMEND)
  expect(sent.length).toBeGreaterThanOrEqual(3)
  // Page numbers must run 1, 2, 3 and so on in sending order; a skipped, repeated or out-of-order
  // request breaks the equality.
  expect(sent.map((b) => b.page)).toEqual(sent.map((_b, i) => i + 1))
  expect(sent[0]).toMatchObject({ limit: 10, maxId: '', hcount: 0 })
  // A cursor used twice would ask for the same stretch of the list again, so there must be as many
  // different cursors as requests.
  expect(new Set(sent.map((b) => b.maxId)).size).toBe(sent.length)
  // The third request follows two pages of 10, hence 20.
  expect(sent[2].hcount).toBe(20)
  const titles = await rows(page).locator('.news-list__title').allTextContents()
  // Each request must account for ten rows on screen: three requests give 30 titles. The set below
  // then shows that no title occurs twice.
  expect(titles.length).toBe(sent.length * 10)
  expect(new Set(titles).size).toBe(titles.length)

  // a category channel loads the first time it shows
  await channels(page).nth(3).click()
  await expect(rows(page).first()).toBeVisible()
  // `at(-1)` is the latest feed request, the one caused by opening the channel at index 3. It
  // carries both a category and the current city.
  expect((await calls(sandbox, FEED)).at(-1)).toMatchObject({ cate_id: 52, city_id: 2163, page: 1, limit: 10 })

  // a new news city renames the local channel, makes it current and loads it for that city
  await tab(page).getByTestId('news-city').click()
  // `exact` avoids matching a longer label that contains the same two characters.
  await screen(page, CHOOSER).getByTestId('city-hot').getByText('广州', { exact: true }).click()
  await expect.poll(() => top(page)).toBe(TAB)
  await expect(tab(page).getByTestId('news-city')).toHaveText(/广州/)
  await expect(channels(page).nth(2)).toHaveText('广州')
  await expect(channels(page).nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toContainText('广州')
  expect((await calls(sandbox, FEED)).at(-1)).toMatchObject({ city_id: 1965, page: 1 })
  // `toMatchObject` ignores extra keys, so a leftover category needs its own check. The local
  // channel filters by city alone, unlike the category channel above, which sent 52.
  expect((await calls(sandbox, FEED)).at(-1).cate_id).toBeUndefined()

  // the article: the list's title at once, then the body with its table and pictures
  const first = rows(page).first()
  // Kept for two later checks: the heading when the article opens, and the heading after coming
  // back from a related article.
  const firstTitle = (await first.locator('.news-list__title').textContent())?.trim() ?? ''
  await first.click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByTestId('news-detail-title')).toHaveText(firstTitle)
  await expect(detail.getByTestId('news-detail-body').locator('table')).toBeVisible()
  await expect(detail.getByTestId('news-detail-body').locator('img').first()).toHaveAttribute('src', /\/media\/news\/\d+-1\.svg$/)
  await expect(detail.getByTestId('news-detail-source')).toHaveText('广州日报')
  await checkA11y(page, DETAIL)

  await detail.getByTestId('news-detail-collect').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(detail.getByTestId('news-detail-collect')).toHaveClass(/news-detail__action--on/)
  await detail.getByTestId('news-detail-follow').click()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(detail.getByTestId('news-detail-follow')).toHaveText('已关注')

  // a related article opens over it; back returns to the first article
  const related = detail.getByTestId('news-detail-related').getByTestId('news-list')
  await expect(related).toHaveCount(2)
  // The title has to be read before the click. `detail` resolves to the last article page, so once
  // the related article is open, `related` would point into that one instead.
  const relatedTitle = (await related.nth(1).locator('.news-list__title').textContent())?.trim() ?? ''
  await related.nth(1).click()
  await expect(screen(page, DETAIL).getByTestId('news-detail-title')).toHaveText(relatedTitle)
  // This uses the browser's own history rather than the app's `navigateBack`, so both ways back
  // are covered in these tests. The first article must still show its followed state.
  await page.goBack()
  await expect(screen(page, DETAIL).getByTestId('news-detail-title')).toHaveText(firstTitle)
  await expect(screen(page, DETAIL).getByTestId('news-detail-follow')).toHaveText('已关注')
})

test('signed out, the strip has no "推荐" and the first channel is current', async ({ page, sandbox }) => {
  // With no mobile number given, the session is a signed-out one.
  await seedSession(page, sandbox)
  await openApp(page, sandbox, TAB)
  await expect(channels(page)).toHaveText(['关注', '南宁', '政策法规', '行业动态', '招标采购', '房建工程'])
  await expect(channels(page).first()).toHaveAttribute('aria-selected', 'true')
  // the followed pane says why it is empty, asks nothing and offers the sign-in
  const signin = shownPane(page).getByTestId('news-follow-signin')
  await expect(signin).toContainText('登录后查看关注的资讯')
  await expect(shownPane(page).getByTestId('mescroll-empty')).toHaveCount(0)
  // An empty log for this path shows that the pane did not ask the service at all, rather than
  // asking and hiding a refusal.
  expect(await calls(sandbox, FOLLOWED)).toEqual([])
  await checkA11y(page, 'the signed-out news tab')
  await signin.getByTestId('news-follow-login').filter({ hasText: '立即登录' }).click()
  await expect.poll(() => top(page)).toBe('pages/user/login')
  // Returns from the sign-in screen to the news tab, which the next steps work on.
  await page.evaluate(() => (window as any).__zbz.navigateBack())
  // the other channels still load
  await channels(page).nth(1).click()
  // Index 1 is the city channel here, because the strip lacks the recommended entry.
  await expect(rows(page).first()).toBeVisible()
  // gated entries lead to the sign-in screen
  await tab(page).getByTestId('news-manage').click()
  await expect.poll(() => top(page)).toBe('pages/user/login')
})

test('a launch link type=news opens the article; a refused article shows its message', async ({ page, sandbox }) => {
  await seedSession(page, sandbox)
  // The route is left empty and the query string alone has to lead to the article.
  await openApp(page, sandbox, '', '?type=news&id=5104')
  await expect(screen(page, DETAIL).getByTestId('news-detail-title')).toHaveText('广西出台市政基础设施项目招标投标管理新规，7月1日起施行')
  // The address is passed as an argument because the function runs in the browser, where `DETAIL`
  // from this module does not exist.
  await page.evaluate((url) => (window as any).__zbz.navigateTo(url), `/${DETAIL}?id=999999`)
  await expect(page.getByTestId('news-detail-error')).toContainText('资讯不存在或已删除')
  await checkA11y(page, 'a refused article')
})

test('a news subscription is added, listed and opened; a refused one keeps its words', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, TAB)
  await tab(page).getByTestId('news-subscribe').click()
  const list = screen(page, 'pages/news/subscribe')
  await expect(list.getByTestId('news-subs-empty')).toContainText('您还没有订阅资讯')
  await checkA11y(page, 'pages/news/subscribe')

  await list.getByTestId('news-subs-add').click()
  const editor = screen(page, 'pages/news/similar-sign')
  // The input mixes a full-width comma with a semicolon and repeats a word. Three pieces go in and
  // two chips come out, so splitting and removing duplicates are both tested.
  await editor.getByTestId('news-sign-input').fill('南宁，市政;南宁')
  await editor.getByTestId('news-sign-add').click()
  await expect(editor.getByTestId('news-sign-chip')).toHaveText(['南宁', '市政'])
  await checkA11y(page, 'pages/news/similar-sign')
  await editor.getByTestId('news-sign-submit').click()
  await expect(editor.getByTestId('news-sign-result')).toContainText('您已成功订阅了资讯')
  await checkA11y(page, 'the subscription result')
  await editor.getByTestId('news-sign-ok').click()

  const card = list.getByTestId('news-sub-card')
  await expect(card).toHaveCount(1)
  // The two chips come back as one subscription, joined by a plain comma.
  await expect(card).toContainText('南宁,市政')
  await card.click()
  const results = screen(page, 'pages/news/subscribe-details')
  await expect(results.getByTestId('news-list').first()).toBeVisible()
  // the rows light up the subscription's characters
  await expect(results.getByTestId('news-list').first().locator('span[style*="color"]').first()).toBeVisible()
  await checkA11y(page, 'pages/news/subscribe-details')
  await page.goBack()

  // a refusal: the pop-up says so, "好的" keeps the editor and its words
  await sandbox.control('force', { path: '/api/v1/news/addSub', code: 0, msg: '订阅数量已达上限' })
  await list.getByTestId('news-subs-add').click()
  await screen(page, 'pages/news/similar-sign').getByTestId('news-sign-input').fill('装配式')
  // Submitted without pressing the add button first. The word must still turn into a chip, as the
  // check after the refusal shows.
  await screen(page, 'pages/news/similar-sign').getByTestId('news-sign-submit').click()
  const result = screen(page, 'pages/news/similar-sign').getByTestId('news-sign-result')
  await expect(page.getByTestId('news-sign-result')).toContainText('订阅数量已达上限')
  await expect(page.getByTestId('news-sign-result')).toContainText('请你修改订阅后，重新再试!')
  await page.getByTestId('news-sign-ok').click()
  await expect(result).toBeHidden()
  await expect(screen(page, 'pages/news/similar-sign').getByTestId('news-sign-chip')).toHaveText(['装配式'])
  // After a success the same button led back to the list; after a refusal the editor has to stay
  // on top so the words can be changed.
  expect(await top(page)).toBe('pages/news/similar-sign')
})
