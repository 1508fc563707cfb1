/*
 * Drives the tender, news and company searches in a real browser and compares two sides of each
 * step: what the search page shows, and what request body reached the sandbox service. Signed-in
 * tests seed the session before the app opens, then act through helpers scoped to the search page
 * and read the sandbox's request log. The log grows as a test goes on, so a step waits for a
 * visible result or polls before it trusts the last entry. Steps inside a test build on one
 * another: filters, lists and history left by one are the starting state of the next, so
 * reordering them changes the expected values.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const HOME = 'pages/tabbar/tenders'
const SEARCH = 'pages/signnews/tenders-search'
const BIDSEARCH = '/api/v2/Biaoxun/search'

/**
 * Scoping to the route keeps matches inside the search page, even when other page containers are
 * in the document.
 */
const screen = (page: Page) => page.locator(`.zbz-page[data-route="${SEARCH}"]`)
/**
 * The tests use 10 for tenders, 180 for news and 360 for companies.
 */
const pane = (page: Page, tab: number) => screen(page).getByTestId(`pane-${tab}`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The body of the last tender search the app sent. */
async function lastSearch(sandbox: SandboxControl): Promise<Record<string, unknown>> {
  // The log is fetched afresh on each call and filtered by path, so news and company searches do
  // not count. Before the first tender search the list is empty and the result is undefined, which
  // is why polling callers read it with ?. and simply try again.
  const calls = (await sandbox.requests()).filter((r: any) => r.path === BIDSEARCH)
  return calls.at(-1)?.body
}

/**
 * Returns as soon as the button is clicked, not when results arrive. Callers must wait for rows or
 * poll before they read the request log, or they may see the previous search.
 */
async function searchFor(page: Page, text: string) {
  await screen(page).getByTestId('search-input').fill(text)
  await screen(page).getByTestId('search-go').click()
}

/**
 * The title click is a toggle: used on a panel that is already open, it closes it. Callers need to
 * know the panel's state first.
 */
async function openFilter(page: Page, name: string) {
  await screen(page).getByTestId(`filter-${name}`).locator('.van-collapse-item__title').click()
}

const rows = (page: Page) => pane(page, 10).getByTestId('tender-row')

/**
 * The query is appended to the route as it stands, so a caller that passes one includes its
 * question mark. Waiting for the input means the caller can type straight away.
 */
async function openSearch(page: Page, sandbox: SandboxControl, query = '') {
  await openApp(page, sandbox, `${SEARCH}${query}`)
  await expect(screen(page).getByTestId('search-input')).toBeVisible()
}

test.describe('tender search as a signed-in user without a membership', () => {
  test('from the home tab: " 市政 " with the hand-over, page 2, region, type, industries, and the members-only units', async ({ page, sandbox }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
    await openApp(page, sandbox, HOME)
    // the home tab's advert pop-up comes first
    await page.getByTestId('cover-close').click()
    // Goes in through the home tab's own button, so the app itself makes the hand-over to the
    // search page instead of being opened there by address.
    await page.getByTestId('home-search').click()
    await expect(screen(page)).toBeVisible()

    await searchFor(page, ' 市政 ')
    // Eight rows match the limit of 8 sent in the request. Waiting for them first also guarantees
    // that the search is in the log when the next line reads it.
    await expect(rows(page)).toHaveCount(8)
    // The spaces typed around the keyword are gone from the request. Only the listed fields are
    // compared, but types count: match_type is the number 0 while bidding_method is the string
    // '0'.
    expect(await lastSearch(sandbox)).toMatchObject({ keyword: '市政', search_type: 'title', match_type: 0, time_range: '', bidding_method: '0', type_level_one: '', page: 1, limit: 8 })
    await expect(screen(page).getByTestId('total-count')).toHaveText(/^\d+$/)
    await checkA11y(page, 'search results')

    // the next page comes at the end of the list
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(rows(page)).toHaveCount(16)
    expect(await lastSearch(sandbox)).toMatchObject({ keyword: '市政', page: 2 })

    // region: the first opening chooses 全国; the whole of 广西 and the single city 广州
    await openFilter(page, 'selectcid')
    const region = screen(page).getByTestId('select-city-all')
    await expect(region.locator('[data-entry="全国"].is-chosen')).toBeVisible()
    await checkA11y(page, 'region filter')
    await region.locator('[data-row="广西"]').click()
    // 全选 after the 广西 row takes the whole province, which the summary counts as one 省. The single
    // city picked next is added to it and counted apart, as one 市.
    await region.locator('[data-entry="全选"]').click()
    await expect(region.getByTestId('region-summary')).toHaveText('( 已选1省 )')
    await region.locator('[data-row="广东"]').click()
    await region.locator('[data-entry="广州"]').click()
    await expect(region.getByTestId('region-summary')).toHaveText('( 已选1省1市 )')
    await region.getByTestId('region-confirm').click()
    // The confirm click returns before the request is logged, so this polls. The whole province
    // travels in province and the single city in city, and the page number falls back to 1
    // although page 2 had been loaded.
    await expect.poll(async () => (await lastSearch(sandbox))?.province).toBe('2162')
    expect(await lastSearch(sandbox)).toMatchObject({ city: '1965', page: 1 })
    // names in row order: 广东's city before 广西
    await expect(screen(page).getByTestId('filter-selectcid').locator('.van-cell__title')).toHaveText('广州...')
    // allTextContents reads whatever is there without waiting, so a row has to be visible before
    // the places are collected.
    await expect(rows(page).first()).toBeVisible()
    // The province's own name is in the list because a row may show it in place of a city.
    const GUANGXI = ['南宁', '柳州', '桂林', '梧州', '北海', '防城港', '钦州', '贵港', '玉林', '百色', '贺州', '河池', '来宾', '崇左', '广西']
    const places = await rows(page).locator('.tender-row__place').allTextContents()
    // every() is true for an empty array, so without this check a list with no rows would pass the
    // next line.
    expect(places.length).toBeGreaterThan(0)
    expect(places.every((p) => p === '广州' || GUANGXI.includes(p))).toBe(true)

    // 重置 goes back to 全国, confirmed as city "0" (a page that loads meanwhile closes the panel: open it again)
    await expect(async () => {
      if (!(await region.getByTestId('region-reset').isVisible())) await openFilter(page, 'selectcid')
      await region.getByTestId('region-reset').click({ timeout: 2000 })
      await region.getByTestId('region-confirm').click({ timeout: 2000 })
    }).toPass({ timeout: 20_000 })
    // The previous search had city '1965', so seeing '0' proves that a new request went out. The
    // province must be emptied with it, or 广西 would still narrow the search.
    await expect.poll(async () => (await lastSearch(sandbox))?.city).toBe('0')
    expect((await lastSearch(sandbox))?.province).toBe('')

    // a type searches at once
    await openFilter(page, 'infotype')
    await expect(screen(page).locator('[data-chip="招标公告"]')).toBeVisible()
    await checkA11y(page, 'type filter')
    await screen(page).locator('[data-chip="招标公告"]').click()
    // No confirm button is pressed here. The field goes from the empty string of the first search
    // to the number 1.
    await expect.poll(async () => (await lastSearch(sandbox))?.type_level_one).toBe(1)
    await expect(screen(page).getByTestId('filter-infotype')).toContainText('招标公告')

    // two industries, then 确定
    await openFilter(page, 'industry')
    await expect(screen(page).locator('[data-chip="市政工程"]')).toBeVisible()
    await checkA11y(page, 'industry filter')
    await screen(page).locator('[data-chip="市政工程"]').click()
    await screen(page).locator('[data-chip="环保绿化"]').click()
    await screen(page).getByTestId('filter-industry').getByTestId('type-confirm').click()
    // Both choices go out in one comma-joined string, while the filter's title shows just the
    // first name followed by dots.
    await expect.poll(async () => (await lastSearch(sandbox))?.industry_type).toBe('2,9')
    await expect(screen(page).getByTestId('filter-industry')).toContainText('市政工程...')

    // the more panel: the unit names are for members
    await openFilter(page, 'bidmore')
    const more = screen(page).getByTestId('more-pop')
    await expect(more).toBeVisible()
    await checkA11y(page, 'more filters')
    // For this account the click brings up the membership pop-up. The gold member's test below
    // types into the same field.
    await more.getByTestId('winname').click()
    await expect(page.getByTestId('vip-pop-title')).toHaveText('只有会员才能使用筛选招标单位功能')
    await checkA11y(page, 'membership pop-up')
  })

  test('a signed-out user who reaches the search goes to the sign-in screen', async ({ page, sandbox }) => {
    await openApp(page, sandbox, SEARCH)
    // The stack is listed from the bottom up: the search page stays underneath and the sign-in
    // screen is put on top. Polling allows for the redirect happening after the app has opened.
    await expect.poll(() => page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => p.route))).toEqual([SEARCH, 'pages/user/login'])
  })
})

test.describe('tender search as a gold member', () => {
  test('the more panel, the fuzzy switch, the no-result block with its QR code, and the history', async ({ page, sandbox }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
    await openSearch(page, sandbox)

    // members may name a winner; 确定 searches with the panel's choice
    await openFilter(page, 'bidmore')
    const more = screen(page).getByTestId('more-pop')
    await more.locator('[data-chip="近1年"]').click()
    await more.getByTestId('winname').locator('input').fill('广西恒基')
    await more.getByTestId('type-confirm').click()
    await expect.poll(async () => (await lastSearch(sandbox))?.win_name).toBe('广西恒基')
    // The time chip is sent as the number 3, and the empty keyword shows that the panel can search
    // without any text typed.
    expect(await lastSearch(sandbox)).toMatchObject({ time_range: 3, search_type: 'title', keyword: '' })
    await expect(more).toBeHidden()
    await expect(screen(page).getByTestId('filter-bidmore')).toContainText('近1年...')
    await openFilter(page, 'bidmore')
    // Reset is followed by a confirm, which sends the search with the winner emptied. The keyword
    // searches below therefore start without it.
    await more.getByTestId('type-reset').click()
    await more.getByTestId('type-confirm').click()
    await expect.poll(async () => (await lastSearch(sandbox))?.win_name).toBe('')

    // no exact hit: the fuzzy match with its toast
    await searchFor(page, '市政道路改造')
    // The toast tells that the exact search found nothing; the row awaited next shows that the
    // fuzzy one did.
    await expect(toast(page, '精准搜索无结果，已为您自动切换到模糊搜索')).toBeVisible()
    await expect(rows(page).first()).toBeVisible()

    // nothing at all: the no-result block, and the QR code saved as a picture
    await searchFor(page, '无人机巡检')
    const none = pane(page, 10).getByTestId('search-no-result')
    await expect(none).toBeVisible()
    await checkA11y(page, 'no search result')
    await none.getByTestId('add-service-wechat').click()
    await expect(page.getByTestId('qr-code')).toBeVisible()
    await checkA11y(page, 'service QR code')
    // The wait is set up before the click and awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download')
    await page.getByTestId('qr-save').click()
    expect((await download).suggestedFilename()).toBe('筑标舟客户经理.png')
    await expect(toast(page, '保存成功')).toBeVisible()
    await page.getByTestId('qr-close').click()

    // the history: emptying the input shows it; delete one entry, then all
    await screen(page).getByTestId('search-clear').click()
    const history = pane(page, 10).getByTestId('search-history')
    // Newest first. The two searches made from the more panel had an empty keyword and left no
    // entry.
    await expect(history.getByTestId('history-item')).toHaveText(['无人机巡检', '市政道路改造'])
    await checkA11y(page, 'search history')
    // The trash button switches the list to deleting: the click on the first entry then removes
    // 无人机巡检 instead of searching for it.
    await history.getByTestId('history-trash').click()
    await history.getByTestId('history-item').first().click()
    await expect(history.getByTestId('history-item')).toHaveText(['市政道路改造'])
    await history.getByTestId('history-clear').click()
    await page.locator('.van-dialog').getByText('确定').click()
    await expect(history.getByTestId('history-empty')).toHaveText('~暂无历史记录~')
    // Asks the service itself, with the token the app stored, so the check covers the kept history
    // and not just the screen. The function runs inside the page and cannot see the test's
    // variables, so the address is handed in as an argument.
    const left = await page.evaluate(async (url) => {
      const token = localStorage.getItem('zbz-secure:token') ?? ''
      const r = await fetch(`${url}/api/v1/bid/hisSearch`, { headers: { client: 'app', version: 'V2', token } })
      return (await r.json()).data
    }, sandbox.url)
    expect(left).toEqual([])
  })

  test('news and company searches; back on the tenders tab the list is where it was', async ({ page, sandbox }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
    await openSearch(page, sandbox)
    await searchFor(page, '市政')
    await expect(rows(page)).toHaveCount(8)
    // One scrolling element serves the three tabs, so the app has to put its position back when
    // the tab changes.
    const body = screen(page).locator('.zbz-page__body')
    await body.evaluate((el) => el.scrollTo({ top: 300 }))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(300)

    await screen(page).getByTestId('search-tab-180').click()
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    // Nothing is typed on this tab: the keyword is carried over from the tenders tab, as the
    // article title below confirms.
    await screen(page).getByTestId('search-go').click()
    const articles = pane(page, 180).getByTestId('news-list')
    await expect(articles.first()).toBeVisible()
    // count() does not wait, which is why the first article is awaited before it.
    expect(await articles.count()).toBeGreaterThan(1)
    await expect(articles.first().locator('.news-list__title')).toContainText('市政')
    await checkA11y(page, 'news search')

    await screen(page).getByTestId('search-tab-360').click()
    await searchFor(page, '广西')
    const cards = pane(page, 360).getByTestId('bxjc-card')
    await expect(cards).toHaveCount(8)
    await expect(cards.first()).toContainText('广西')
    await checkA11y(page, 'company search')

    // the tenders tab no longer shows results (one tab at a time): its history is back
    await screen(page).getByTestId('search-tab-10').click()
    await expect(pane(page, 10).getByTestId('search-history')).toBeVisible()
    await searchFor(page, '市政')
    await expect(rows(page)).toHaveCount(8)
    // 250 differs from the 300 used earlier, so a position remembered from the first list could
    // not pass. This time no search is made on the company tab, so the tender list survives the
    // switch and its position returns.
    await body.evaluate((el) => el.scrollTo({ top: 250 }))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(250)
    await screen(page).getByTestId('search-tab-360').click()
    await screen(page).getByTestId('search-tab-10').click()
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(250)
    await expect(screen(page).getByTestId('search-input')).toHaveValue('市政')
  })
})

test.describe('a new search or filter on a tab that shows a list asks for page 1 once', () => {
  const NEWS_SEARCH = '/api/v2/zixun/search'
  const COMPANY_SEARCH = '/api/Monitor/companySearch'
  // Page numbers in the order they were asked. Number() makes '1' and 1 equal, and a request
  // without a page becomes NaN, which fails the comparison below.
  const pagesAsked = async (sandbox: SandboxControl, path: string) =>
    (await sandbox.requests()).filter((r: any) => r.path === path).map((r: any) => Number(r.body?.page))
  /** Page 1 asked once and first; a page 1 that does not fill the screen may be followed by page 2, 3... */
  async function askedFromPageOne(sandbox: SandboxControl, path: string) {
    // Waits for page 1 to appear, then compares the list with 1, 2, 3 and so on: [1, 2] passes,
    // while [1, 1] and [2, 1] fail. The log must be cleared before the action under test, or
    // earlier pages would be counted too.
    await expect.poll(() => pagesAsked(sandbox, path)).toContain(1)
    const pages = await pagesAsked(sandbox, path)
    expect(pages).toEqual(pages.map((_p, i) => i + 1))
  }

  test('the type filter on the tenders tab, new keywords on the news and company tabs', async ({ page, sandbox }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
    await openSearch(page, sandbox)

    // tenders: a full first page (more to come), then a type chip
    await searchFor(page, '市政')
    await expect(rows(page)).toHaveCount(8)
    // Cleared after the first page has arrived, so what is logged from here on comes from the type
    // chip.
    await sandbox.control('requests', { clear: true })
    await openFilter(page, 'infotype')
    await screen(page).locator('[data-chip="招标公告"]').click()
    await expect(screen(page).getByTestId('filter-infotype')).toContainText('招标公告')
    await expect(rows(page).first()).toBeVisible()
    await askedFromPageOne(sandbox, BIDSEARCH)
    expect((await lastSearch(sandbox))?.type_level_one).toBe(1)

    // news: a second keyword typed key by key
    await screen(page).getByTestId('search-tab-180').click()
    await screen(page).getByTestId('search-go').click()
    const articles = pane(page, 180).getByTestId('news-list')
    await expect(articles.first()).toBeVisible()
    // Cleared before typing, so a request sent by a single key press would show up as an extra
    // page 1.
    await sandbox.control('requests', { clear: true })
    const input = screen(page).getByTestId('search-input')
    await input.fill('')
    await input.pressSequentially('招标')
    await screen(page).getByTestId('search-go').click()
    await expect(articles.first()).toContainText('招标')
    await askedFromPageOne(sandbox, NEWS_SEARCH)

    // companies: a full first page, then another keyword
    await screen(page).getByTestId('search-tab-360').click()
    await searchFor(page, '广西')
    const cards = pane(page, 360).getByTestId('bxjc-card')
    await expect(cards).toHaveCount(8)
    // The 广西 search has filled its page by now and is dropped from the log; the pages counted next
    // belong to 建设.
    await sandbox.control('requests', { clear: true })
    await searchFor(page, '建设')
    await expect(cards.first()).toContainText('建设')
    await askedFromPageOne(sandbox, COMPANY_SEARCH)
  })
})
