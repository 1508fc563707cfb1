/*
 * Drives the news, search and library screens in a browser against a sandbox service, checking
 * both what the user sees and what the app sent. Each test seeds a session before opening the app,
 * then reaches deeper screens by a click or by the app's own navigateTo. Screens are found by
 * route, and the sandbox's request log is filtered by path to compare ids, pages and limits. A
 * request may reach the log some time after a click, so log checks are polled unless an
 * expectation on the screen has already waited for the reply.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const TAB = 'pages/tabbar/index'
const COLUMN = 'pages/news/column'
const SEARCH = 'pages/news/news-search'
const RESULTS = 'pages/news/search-details'
const LIBRARY = 'pages/user/wenku-index'
const DETAIL = 'pages/wenku/wenku-detail'

/**
 * Earlier pages can stay in the DOM below the current one, so the last match for a route is taken.
 * The locator is resolved again at each use, so constants made from it survive a re-render.
 */
const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const top = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1)?.route)
/**
 * The function runs in the browser and can't see the test's variables, so the url is handed over
 * as an argument. The app's page stack grows, and a later goBack returns to the screen before.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__zbz.navigateTo(u), url)

async function bodies(sandbox: SandboxControl, path: string): Promise<any[]> {
  // Keeps the order of the log, so at(-1) is the latest request. The query is used only when the
  // body is null or undefined; an empty object as body would be kept.
  return (await sandbox.requests()).filter((r: any) => r.path === path).map((r: any) => r.body ?? r.query)
}

/** Drags a tile of the grid by the mouse, by whole cells. */
async function drag(page: Page, name: string, cols: number, rows: number) {
  const tiles = screen(page, COLUMN).getByTestId('drag-tile')
  const at = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y })))
  // Tile 1 stands right of tile 0, and tile 4 opens the second row of a four-column grid, so the
  // differences are the full step between tiles, gap included. With fewer than five tiles at[4] is
  // undefined and this line throws.
  const cell = { w: at[1].x - at[0].x, h: at[4].y - at[0].y }
  // Group tiles carry data-name too, so and() keeps the match inside the grid. boundingBox gives
  // null for a tile that isn't visible; the ! only quiets the type checker.
  const box = (await tiles.and(page.locator(`[data-name="${name}"]`)).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The page sees a gradual movement instead of one jump. For cols 1 and rows -1 each move covers
  // an eighth of a cell, and the eighth ends exactly one cell right and one row up.
  for (let s = 1; s <= 8; s++) await page.mouse.move(x + (cols * cell.w * s) / 8, y + (rows * cell.h * s) / 8)
  await page.mouse.up()
}

test('the channel manager: drag to reorder, remove, add from a group, create a custom channel; the strip follows', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, TAB)
  await expect(screen(page, TAB).getByTestId('news-channel')).toHaveText(['关注', '推荐', '南宁', '政策法规', '行业动态', '招标采购', '房建工程'])
  await screen(page, TAB).getByTestId('news-manage').click()
  const column = screen(page, COLUMN)
  const tiles = column.getByTestId('drag-tile')
  await expect(tiles).toHaveCount(7)

  // edit state, then 房建工程 (row 2, column 3) dragged by the mouse onto 政策法规 (row 1, column 4)
  await column.getByTestId('column-mine').getByTestId('channel-title-op').click()
  await expect(column.getByTestId('column-mine')).toContainText('拖拽可以排序')
  await checkA11y(page, 'the channel manager in edit state')
  // Counting from zero, the tile leaves index 6 for one column right and one row up: 6 + 1 - 4 =
  // 3, the place of 政策法规, which moves back by one with the tiles behind it.
  await drag(page, '房建工程', 1, -1)
  // Seven tiles but four ids: 关注, 推荐 and 南宁 at the front are not in the saved list. 63 is the
  // dragged tile, now ahead of 52, 53 and 54. The ?. covers the time before the first save is
  // logged.
  await expect.poll(async () => (await bodies(sandbox, '/api/v2/zixun/handleFollowCate')).at(-1)?.ids).toBe('63,52,53,54')

  // a tap in edit state removes 行业动态; it goes back to the front of its group
  await tiles.filter({ hasText: '行业动态' }).click()
  await expect(tiles).toHaveCount(6)
  await expect(column.locator('[data-group="行业"] [data-testid="column-tile"]').first()).toHaveText('行业动态')
  await expect.poll(async () => (await bodies(sandbox, '/api/v2/zixun/handleFollowCate')).at(-1)?.ids).toBe('63,52,54')
  // a locked tile stays
  await tiles.filter({ hasText: '关注' }).click()
  await expect(tiles).toHaveCount(6)

  // adding from a group leaves the edit state and saves
  await column.locator('[data-group="行业"] [data-testid="column-tile"][data-name="市政交通"]').click()
  await expect(tiles).toHaveCount(7)
  await expect(column.getByTestId('column-mine').getByTestId('channel-title-op')).toHaveText('编辑')
  await expect.poll(async () => (await bodies(sandbox, '/api/v2/zixun/handleFollowCate')).at(-1)?.ids).toBe('63,52,54,61')

  // a custom channel of the group 企业
  await column.locator('[data-group="企业"]').getByTestId('column-custom').click()
  const form = page.getByTestId('column-form')
  await expect(form).toContainText('*企业简称')
  await expect(form.getByTestId('column-form-name')).toHaveAttribute('placeholder', '例如：中建集团')
  await checkA11y(page, 'the custom channel form')
  // The name is still empty, so the form must answer with a toast and stay open: the next steps
  // fill in the same form.
  await form.getByTestId('column-form-ok').click()
  await expect(toast(page, '请输入名称')).toBeVisible()
  await form.getByTestId('column-form-name').fill('中建八局')
  await form.getByTestId('column-form-words').fill('中建八局 八局')
  await form.getByTestId('column-form-ok').click()
  await expect(toast(page, '创建成功')).toBeVisible()
  await expect(tiles).toHaveCount(8)

  await page.goBack()
  await expect.poll(() => top(page)).toBe(TAB)
  await expect(screen(page, TAB).getByTestId('news-channel')).toHaveText(['关注', '推荐', '南宁', '房建工程', '政策法规', '招标采购', '市政交通', '中建八局'])
  // "推荐" is current after a save
  await expect(screen(page, TAB).getByTestId('news-channel').nth(1)).toHaveAttribute('aria-selected', 'true')
})

test('choosing a tile opens the news tab on that channel', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, TAB)
  await screen(page, TAB).getByTestId('news-manage').click()
  // Outside the edit state a click on a tile chooses the channel; in edit state the same click
  // would remove it.
  await screen(page, COLUMN).getByTestId('drag-tile').filter({ hasText: '南宁' }).click()
  await expect.poll(() => top(page)).toBe(TAB)
  await expect(screen(page, TAB).getByTestId('news-channel').nth(2)).toHaveAttribute('aria-selected', 'true')
})

test('news search: history after sign-in, a suggestion, paged results, history cleared', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, TAB)
  await go(page, `/${SEARCH}`)
  const search = screen(page, SEARCH)
  await expect(search).toContainText('您还没有历史记录')
  await expect(search.getByTestId('news-search-hot-item').first()).toBeVisible()
  await checkA11y(page, SEARCH)

  // typed text: suggestions with the typed characters lit up; one is searched
  await search.getByTestId('news-search-input').fill('招标')
  // The anchored pattern takes the suggestion whose whole text is this phrase. A plain string
  // would also match longer suggestions containing it.
  const suggestion = search.getByTestId('news-search-suggestion').filter({ hasText: /^招标代理机构$/ })
  await expect(suggestion.locator('.news-search__mark').first()).toHaveText('招标')
  await checkA11y(page, 'the search suggestions')
  await suggestion.click()
  const results = screen(page, RESULTS)
  await expect(results.getByTestId('news-list')).toHaveCount(1)
  await checkA11y(page, RESULTS)
  await page.goBack()

  // a search by the keyboard; 25 matches come in pages of 15
  await expect(search.getByTestId('news-search-history-item')).toHaveText(['招标代理机构'])
  await search.getByTestId('news-search-input').fill('项目')
  await search.getByTestId('news-search-input').press('Enter')
  await expect(results.getByTestId('news-list')).toHaveCount(15)
  // Bringing the fifteenth row into view makes the list ask for page 2, whose ten rows bring the
  // total to 25.
  await results.getByTestId('news-list').last().scrollIntoViewIfNeeded()
  await expect(results.getByTestId('news-list')).toHaveCount(25)
  // The whole log for this path is compared in order, so a page fetched twice fails as well as a
  // missing one. No poll is needed, as the 25 rows are already on screen.
  expect((await bodies(sandbox, '/api/search/index')).map((b) => [b.keyword, b.page, b.limit])).toEqual([
    ['招标代理机构', 1, 15],
    ['项目', 1, 15],
    ['项目', 2, 15],
  ])
  await page.goBack()

  // history cleared after the dialog
  await expect(search.getByTestId('news-search-history-item')).toHaveCount(2)
  await search.getByTestId('news-search-trash').click()
  await search.getByTestId('news-search-delall').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog').getByRole('button', { name: '确定' })).click()
  await expect(search).toContainText('您还没有历史记录')
})

test('the library: province and type, a non-member buys a document and reads it, favourites in 我的收藏', async ({ page, sandbox, context }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, TAB)
  await go(page, `/${LIBRARY}`)
  const lib = screen(page, LIBRARY)
  await expect(lib.getByTestId('wenku-type')).toHaveText(['招标文件', '施工方案', '合同范本', '规范标准', '造价资料'])
  await lib.getByTestId('wenku-type').nth(1).click()
  // Panes of other types may be in the DOM but hidden; :visible keeps their rows out of the
  // counts.
  const rows = lib.locator('[data-testid="library-pane"]:visible [data-testid="wenku-row"]')
  await expect(rows).toHaveCount(4)
  await checkA11y(page, LIBRARY)
  await lib.getByTestId('wenku-province').click()
  await lib.getByTestId('wenku-provinces').getByRole('option', { name: '广东' }).click()
  await expect(lib.getByTestId('wenku-province')).toContainText('广东')
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: '装配式混凝土结构吊装专项方案' })).toHaveCount(1)
  // A new province starts again at page 1 and keeps the chosen type, the second in the row.
  // toMatchObject checks these four fields and lets the request carry others.
  expect((await bodies(sandbox, '/api/wenku/wenkuList')).at(-1)).toMatchObject({ type: 2, province: 1964, page: 1, limit: 15 })

  await rows.filter({ hasText: '高层住宅楼主体结构施工组织设计' }).click()
  const detail = screen(page, DETAIL)
  await expect(detail.getByTestId('wenku-detail-name')).toContainText('高层住宅楼主体结构施工组织设计')
  await expect(detail.getByTestId('wenku-gold')).toHaveText('成为黄金会员可免费看文档')
  await checkA11y(page, DETAIL)
  await detail.getByTestId('wenku-read').click()
  const sheet = page.getByTestId('wenku-pay')
  await expect(sheet.getByTestId('wenku-pay-amount')).toHaveText('19.9元')
  await expect(sheet).toContainText('132页')
  await checkA11y(page, 'the document payment sheet')
  await sheet.getByTestId('wenku-pay-wechat').click()
  // The wait is registered before paying and awaited after it. Registered later, it could miss a
  // tab that opens at once, and the test would run into its time limit.
  const previewOpened = context.waitForEvent('page')
  await sheet.getByTestId('wenku-pay-confirm').click()
  const checkout = page.frameLocator('[data-testid="sandbox-checkout"]')
  await checkout.getByRole('button', { name: '支付', exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // after paying the document opens in the preview, outside the app's page
  const preview = await previewOpened
  // A new tab can still be on a blank address when its event fires, so the address is polled.
  await expect.poll(() => preview.url()).toMatch(/\/media\/wenku\/5002\.pdf$/)
  await preview.close()
  await expect(detail.getByTestId('wenku-gold')).toHaveCount(0)

  // the favourite, then 我的收藏 and 我的购买
  await detail.getByTestId('wenku-collect').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(detail.getByTestId('wenku-collect')).toHaveText('已收藏')
  await page.goBack()
  await lib.getByTestId('wenku-half-1').click()
  const mine = lib.getByTestId('my-wenku-lists')
  await mine.getByTestId('my-wenku-tab-1').click()
  await expect(mine.getByTestId('my-wenku-collections').getByTestId('my-wenku-row')).toHaveText([/高层住宅楼主体结构施工组织设计/])
  await checkA11y(page, 'the library\'s own documents')

  // my documents lists the purchase, dated as the library writes it
  await go(page, '/pages/mine/my-wenku')
  const own = screen(page, 'pages/mine/my-wenku')
  await expect(own.getByTestId('my-wenku-purchases').getByTestId('my-wenku-row')).toHaveCount(1)
  // The month has two digits but the day may have one, so a day below ten passes without a leading
  // zero.
  await expect(own.getByTestId('my-wenku-date')).toHaveText(/^\d{4}-\d{2}-\d{1,2}$/)
  await checkA11y(page, 'pages/mine/my-wenku')
  await own.getByTestId('my-wenku-purchases').getByTestId('my-wenku-row').click()
  await expect(screen(page, DETAIL).getByTestId('wenku-gold')).toHaveCount(0)
})

test('a silver member sees the daily allowance', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.silver })
  await openApp(page, sandbox, TAB)
  await go(page, `/${DETAIL}?wenkuId=5002`)
  // The remaining count still equals the allowance of five, so opening the detail must not use one
  // up.
  await expect(screen(page, DETAIL).getByTestId('wenku-silver')).toHaveText('白银会员可免费查看5篇文档，还可查看5篇')
})

test('a gold member reads at once', async ({ page, sandbox, context }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await openApp(page, sandbox, TAB)
  await go(page, `/${DETAIL}?wenkuId=5009`)
  const detail = screen(page, DETAIL)
  await expect(detail.getByTestId('wenku-detail-name')).toContainText('深基坑支护及降水专项施工方案')
  // For a gold member the detail sends this request by itself, before the read button is clicked,
  // and one request is expected.
  await expect.poll(async () => (await bodies(sandbox, '/api/wenku/downloadWenku')).length).toBe(1)
  await expect(detail.getByTestId('wenku-gold')).toHaveCount(0)
  const previewOpened = context.waitForEvent('page')
  await detail.getByTestId('wenku-read').click()
  const preview = await previewOpened
  await expect.poll(() => preview.url()).toMatch(/\/media\/wenku\/5009\.pdf$/)
  await preview.close()
  await expect(page.getByTestId('wenku-pay')).toHaveCount(0)
})

test('the source line opens the source screen; another source in the strip lists its articles', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, TAB)
  await go(page, '/pages/news/news-detail?id=5101')
  await screen(page, 'pages/news/news-detail').getByTestId('news-detail-source').click()
  const src = screen(page, 'pages/source/source')
  const tabs = src.getByTestId('source-tab')
  await expect(tabs.first()).toHaveText('中国建设报')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(src.getByTestId('news-list').first()).toBeVisible()
  await checkA11y(page, 'pages/source/source')
  // The first request carries the source as the string '1', the one after the tab change as the
  // number 2. Both matchers tell the two types apart, so the quotes matter.
  expect((await bodies(sandbox, '/api/v2/zixun/search')).at(-1)).toMatchObject({ source_id: '1', page: 1, limit: 15 })
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await bodies(sandbox, '/api/v2/zixun/search')).at(-1)?.source_id).toBe(2)
  await expect(src.getByTestId('news-list').first()).toContainText('广西日报')
})
