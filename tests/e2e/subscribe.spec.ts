/*
 * Follows a keyword subscription from the editor to its matches being read, on the subscription
 * tab and on the results screen. The helpers at the top find the two main screens by route and ask
 * the app itself which route is on top. Tests that need a subscription beforehand create it
 * through the API with the token from `seedSession`, and do so before the app opens. What the
 * screens sent is read back from the sandbox's request log.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const TAB = 'pages/tabbar/subscribe-details'
const EDITOR = 'pages/signnews/similar-sign'
const shot = (name: string) => `/tmp/subs-${name}.png`

const tab = (page: Page) => page.locator(`.zbz-page[data-route="${TAB}"]`)
const editor = (page: Page) => page.locator(`.zbz-page[data-route="${EDITOR}"]`)
/**
 * Reads the route once, without waiting, so after a navigation the callers wrap it in
 * `expect.poll`.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const back = (page: Page) => page.evaluate(() => (window as any).__zbz.navigateBack())
const rows = (page: Page) => tab(page).getByTestId('tender-row')

test('a member adds a first subscription and reads its matches on the tab', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await openApp(page, sandbox, TAB)

  const empty = tab(page).getByTestId('sub-empty')
  await expect(empty).toContainText('您还没有订阅标讯')
  await expect(empty).toContainText('快去订阅吧')
  await page.screenshot({ path: shot('empty-member') })
  await tab(page).getByTestId('sub-empty-btn').filter({ hasText: '立即订阅' }).click()

  // the editor: three words at once, the match modes from two words on
  await expect(editor(page)).toBeVisible()
  const ed = editor(page)
  // A blank and a full-width comma both separate words, so this one entry becomes three chips.
  await ed.getByTestId('keyword-input').fill('市政 道路，照明')
  await ed.getByTestId('keyword-add').click()
  await expect(ed.getByTestId('keyword-chip')).toHaveText(['市政×', '道路×', '照明×'])
  await expect(ed.getByTestId('match-modes')).toContainText('模糊匹配')
  await expect(ed.getByTestId('match-modes')).toContainText('精确匹配')

  // region: the whole of 广西
  await ed.locator('[data-row="city"]').click()
  const region = page.getByTestId('region-pop')
  await region.locator('[data-row="广西"]').click()
  await region.locator('[data-entry="全选"]').click()
  await region.getByTestId('region-confirm').click()
  await expect(ed.locator('[data-row="city"]')).toContainText('广西')
  // industry
  await ed.locator('[data-row="industry"]').click()
  await page.getByTestId('choice-pop').getByTestId('choice-entry').filter({ hasText: '工程建设' }).click()
  await page.getByTestId('choice-pop').getByTestId('choice-ok').click()
  await expect(ed.locator('[data-row="industry"]')).toContainText('工程建设')
  await ed.getByTestId('frequency-2').click()
  await page.screenshot({ path: shot('editor-filled') })
  await checkA11y(page, EDITOR)

  await ed.getByTestId('sub-submit').click()
  await expect(ed.getByTestId('save-band')).toHaveText('订阅成功')
  // The log holds the requests in order, so `at(-1)` takes the latest save.
  const saved = (await sandbox.requests()).filter((r) => r.path === '/api/user/bid_subscribe').at(-1)
  // The body shows how the choices travel: the three chips joined with plain commas, the whole of
  // 广西 as the single area '2162', and the untouched type as an empty string. `toMatchObject` lets
  // the body carry further fields.
  expect(saved.body).toMatchObject({ keywords: '市政,道路,照明', area_id: '2162', industry_id: '0', type_id: '', is_push: 1, frequency: 2, model: 1 })

  // back on the tab three seconds later, on "未读" with the new chip selected
  await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(TAB)
  // The chip carries the full joined keywords here, which is how the new subscription is told
  // apart.
  const chip = tab(page).getByTestId('sub-chip').filter({ hasText: '市政,道路,照明' })
  await expect(chip).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page).getByTestId('read-filter').nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page).first()).toBeVisible()
  const first = rows(page).first()
  await expect(first.locator('.searchtxt').first()).toBeVisible()
  await expect(first.getByTestId('tender-new').first()).toHaveText('NEW')
  // The first row is marked NEW and the fourth is not, so the mark must depend on the row and
  // cannot simply be drawn everywhere.
  await expect(rows(page).nth(3).getByTestId('tender-new')).toHaveCount(0)

  // "全部": every match; opening a row and coming back clears its dot
  await tab(page).getByTestId('read-filter').nth(0).click()
  const total = Number(await tab(page).getByTestId('sub-count').textContent())
  // More than three matches are needed for the fourth row checked above and for the counts that
  // drop by one below.
  expect(total).toBeGreaterThan(3)
  // rows far below the screen are drawn as boxes: count the rows drawn
  await expect(rows(page).first()).toBeVisible()
  const drawn = await rows(page).count()
  // Nothing has been opened yet, so each drawn row must carry a dot. `drawn` can be smaller than
  // `total`, which is why dots are compared with the one and the counter with the other.
  await expect(rows(page).getByTestId('tender-dot')).toHaveCount(drawn)
  await page.screenshot({ path: shot('tab-rows') })
  await checkA11y(page, TAB)

  // The id is kept before the row is opened, because the later checks must find the same tender
  // whatever its position in the list.
  const id = await rows(page).nth(1).getAttribute('data-id')
  await rows(page).nth(1).locator('.tender-row__text').click()
  await expect.poll(() => topRoute(page)).toBe('pages/signnews/tenders-detail')
  await back(page)
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await expect(tab(page).locator(`[data-testid="tender-row"][data-id="${id}"]`).getByTestId('tender-dot')).toHaveCount(0)
  // Exactly one dot may go: with 8 rows drawn, 7 must remain. This catches a return that clears
  // the dots of its neighbours too.
  await expect(rows(page).getByTestId('tender-dot')).toHaveCount(drawn - 1)

  // "未读" lists one row less
  await tab(page).getByTestId('read-filter').nth(1).click()
  await expect(tab(page).getByTestId('sub-count')).toHaveText(String(total - 1))
  await expect(tab(page).locator(`[data-testid="tender-row"][data-id="${id}"]`)).toHaveCount(0)

  // "全部已读" clears them all
  await tab(page).getByTestId('read-filter').nth(0).click()
  // The read row is listed again under "全部", so the counter returns to the full total; reading
  // hides a tender only from "未读".
  await expect(tab(page).getByTestId('sub-count')).toHaveText(String(total))
  await expect(rows(page).first()).toBeVisible()
  await tab(page).getByTestId('sub-allread').click()
  await expect(page.getByText('已全部标记为已读')).toBeVisible()
  await expect(rows(page).getByTestId('tender-dot')).toHaveCount(0)
  // The rows stay listed after being marked; besides the missing dot, the row itself must now say
  // that it is read.
  await expect(rows(page).first()).toHaveAttribute('data-read', '1')
})

test('keywords typed key by key keep their blank: two words, the ends trimmed', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await openApp(page, sandbox, `${EDITOR}?pagefrom=similar`)
  const ed = editor(page)
  const input = ed.getByTestId('keyword-input')
  // Typing key by key raises an input event for each character. If the field trimmed its value at
  // each event, the blank after 公路 would vanish before 设计 is typed and the two words would run
  // together; `fill` sets the value in one go and would not show this.
  await input.pressSequentially(' 公路 设计 ')
  await expect(input).toHaveValue(' 公路 设计 ')
  await ed.getByTestId('keyword-add').click()
  await expect(ed.getByTestId('keyword-chip')).toHaveText(['公路×', '设计×'])
  await expect(input).toHaveValue('')
  // Enter adds too; leaving the field trims only its ends
  await input.pressSequentially('市政 照明')
  await input.press('Enter')
  await expect(ed.getByTestId('keyword-chip')).toHaveText(['公路×', '设计×', '市政×', '照明×'])
  await input.pressSequentially('  桥梁 隧道  ')
  await input.blur()
  // The two blanks at either end are gone and the one between the words is kept, so the text can
  // still be split later.
  await expect(input).toHaveValue('桥梁 隧道')
})

test('a second subscription of a user without membership opens the membership pop-up', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  // The first subscription is made straight through the API, so the one sent from the editor below
  // is already the second.
  await api(sandbox, '/api/user/bid_subscribe', token, { keywords: '学校', area_id: 0, industry_id: '', type_id: '', is_push: 1, frequency: 1, model: 1 })
  await openApp(page, sandbox, `${EDITOR}?pagefrom=similar`)
  const ed = editor(page)
  // The word is only typed, not added as a chip, before the form is submitted.
  await ed.getByTestId('keyword-input').fill('医院')
  await ed.getByTestId('sub-submit').click()
  await expect(page.getByTestId('vip-pop-title')).toHaveText('开通会员可添加更多订阅')
  // One reading is enough here, because the pop-up is already showing; the user must still be in
  // the editor beneath it.
  expect(await topRoute(page)).toBe(EDITOR)
})

test('signed out, the tab offers the sign-in', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  // Without a mobile number no user is signed in, and the empty tab then offers 立即登录 where a
  // member gets 立即订阅.
  await seedSession(page, sandbox)
  await openApp(page, sandbox, TAB)
  const empty = tab(page).getByTestId('sub-empty')
  await expect(empty).toContainText('您还没有订阅标讯')
  await page.screenshot({ path: shot('empty-signed-out') })
  await empty.getByTestId('sub-empty-btn').filter({ hasText: '立即登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/login')
})

test('the home tab\'s subscription card opens the tab on "未读"', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await api(sandbox, '/api/user/bid_subscribe', token, { keywords: '道路', area_id: 0, industry_id: '', type_id: '', is_push: 1, frequency: 1, model: 1 })
  // the card leads to the tab once the figures say there is a subscription
  const figures = page.waitForResponse((r) => r.url().includes('/api/index/todayData'))
  // The wait for the figures was set up before this call; started afterwards, it could miss a
  // response that had already arrived and hang until it timed out.
  await openApp(page, sandbox, 'pages/tabbar/tenders')
  await figures
  await page.getByTestId('home-figure-2').click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await expect(tab(page).getByTestId('read-filter').nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page).getByTestId('sub-chip')).toHaveText(['全部', '道路'])
  await expect(rows(page).first()).toBeVisible()
  // The pattern accepts either character, so the check holds whether the keyword is marked as a
  // whole or in pieces.
  await expect(rows(page).first().locator('.searchtxt').first()).toHaveText(/道|路/)
})

test('the results screen lists all subscriptions\' matches and marks them read', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await api(sandbox, '/api/user/bid_subscribe', token, { keywords: '道路,桥梁', area_id: 0, industry_id: '', type_id: '', is_push: 1, frequency: 1, model: 1 })
  await openApp(page, sandbox, 'pages/signnews/subscribe-details?id=all')
  const screen = page.locator('.zbz-page[data-route="pages/signnews/subscribe-details"]')
  // On this screen a chip with several keywords shows the first one and dots: '道路,桥梁' becomes
  // '道路...'.
  await expect(screen.getByTestId('sub-chip')).toHaveText(['全部', '道路...'])
  await expect(screen.getByTestId('sub-chip').first()).toHaveAttribute('aria-selected', 'true')
  // Restricting the rows to the visible pane keeps those of another subscription's pane out of the
  // checks.
  const shown = screen.locator('[data-testid="sub-pane"]:visible [data-testid="tender-row"]')
  await expect(shown.first()).toBeVisible()
  await expect(screen.getByTestId('sub-count')).not.toHaveText('0')
  await page.screenshot({ path: shot('results') })
  await checkA11y(page, 'pages/signnews/subscribe-details')
  await screen.getByTestId('sub-allread').click()
  await expect(shown.getByTestId('tender-dot')).toHaveCount(0)
  const read = (await sandbox.requests()).filter((r) => r.path === '/api/v1/bid/all_subBid_read')
  // One request has to cover all the subscriptions; a request for each would make this longer than
  // one.
  expect(read).toHaveLength(1)
})
