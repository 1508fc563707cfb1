/*
 * Follows a reader from a row of the home list into the tender detail and checks what each kind of
 * user may see and do there. The tests sign in through signIn, take ids and titles from homeRows,
 * open a row with tapRow and look at the newest detail page. They cover the free quota and the
 * purchase of a single read, the favourite, the sign-in gate, the interest pop-up and the cleaning
 * of the tender's HTML. Sessions, delays and replaced responses have to be in place before the
 * action that depends on them.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const HOME = 'pages/tabbar/tenders'
const DETAIL = 'pages/signnews/tenders-detail'
const NO_PHONE_USER = 1004

/** A signed-in user, with no home pop-up in the way. */
async function signIn(page: Page, sandbox: SandboxControl, who: { mobile?: string; user_id?: number }) {
  // The token is handed back so that a test can ask the service directly, as the interest test
  // does. The others ignore it.
  const token = await seedSession(page, sandbox, who)
  await withoutCover(sandbox)
  return token
}

const home = (page: Page) => page.locator(`.zbz-page[data-route="${HOME}"]`)
/**
 * Takes the last match because pages stay in the document while others lie on top of them, and a
 * locator that matched two would fail in strict mode.
 */
const detail = (page: Page) => page.locator(`.zbz-page[data-route="${DETAIL}"]`).last()

/** The rows of the home tab's shown list: id and the title without its marks. */
async function homeRows(page: Page) {
  const rows = home(page).locator('[data-testid="tender-row"]:visible')
  // evaluateAll does not wait and would return an empty array on a list that is still loading, so
  // the first row is awaited before it.
  await expect(rows.first()).toBeVisible()
  return rows.evaluateAll((els) =>
    els.map((el) => {
      // Works on a clone, since removing the marks from the live element would alter the page
      // under test. The bare title is what the detail heading is later compared with.
      const title = el.querySelector('[data-testid="tender-title"]')!.cloneNode(true) as Element
      title.querySelectorAll('.tender-new, .tender-badge').forEach((n) => n.remove())
      return { id: Number(el.getAttribute('data-id')), title: (title.textContent ?? '').trim() }
    }),
  )
}
const tapRow = (page: Page, id: number) => home(page).locator(`[data-testid="tender-row"][data-id="${id}"]:visible .tender-row__text`).click()
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const back = (page: Page) => page.evaluate(() => (window as any).__zbz.navigateBack())

test('three free reads in full, then the quota pop-up sells a single read that shows the tender', async ({ page, sandbox }) => {
  await signIn(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, HOME)
  const rows = await homeRows(page)
  // The test reads rows 0 to 2 for free and row 3 against the quota, so it needs at least four.
  expect(rows.length).toBeGreaterThan(3)

  for (const [i, t] of rows.slice(0, 3).entries()) {
    // The delay is asked for before the tap. It opens a gap of 800 ms in which the title is
    // already known from the row but the body has not arrived, and the next checks depend on that
    // gap.
    await sandbox.control('force', { path: '/api/v2/biaoxun/detail', delay: 800 })
    await tapRow(page, t.id)
    const screen = detail(page)
    // the row's title first, then the body
    await expect(screen.getByTestId('detail-title')).toContainText(t.title)
    // Has to pass while the response is held back; the line after it then waits for the table to
    // appear.
    await expect(screen.getByTestId('detail-content').locator('table')).toHaveCount(0)
    await expect(screen.getByTestId('detail-content').locator('table').first()).toBeVisible()
    await expect(screen.getByTestId('detail-content').locator('span[style*="color"]').first()).toBeVisible()
    await expect(screen.getByTestId('detail-bar')).toBeVisible()
    // The accessibility check and the trip to the company page run on the first read only.
    if (i === 0) {
      await checkA11y(page, 'tender detail')
      const owner = screen.getByTestId('unit-owner')
      const name = (await owner.locator('.tender-detail__unit-name').innerText()).trim()
      await owner.click()
      await expect.poll(() => topRoute(page)).toBe('pages/signnews/company-detail')
      const cname = await page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).options.cname)
      // The option arrives JSON-encoded, quotes included, so it is parsed before it is compared
      // with the name shown on the card.
      expect(JSON.parse(cname)).toBe(name)
      await back(page)
    }
    // On the first pass this is the second step back: one leaves the company page, this one leaves
    // the detail.
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(HOME)
  }

  // The fourth tender in a row is the first one past the free reads, so it meets the gate instead
  // of the body.
  await tapRow(page, rows[3].id)
  const screen = detail(page)
  await expect(screen.getByTestId('gate-quota')).toContainText('您今日免费查看额度已用完')
  await expect(screen.getByTestId('detail-bar')).toHaveCount(0)
  await screen.getByTestId('gate-quota-link').click()
  const buy = screen.getByTestId('quota-buy')
  // The price may be whole or have up to two decimals, such as 2元 or 1.5元, so the test does not
  // depend on the configured amount.
  await expect(buy).toHaveText(/^\d+(\.\d{1,2})?元阅读本条标讯$/)
  await checkA11y(page, 'quota pop-up')
  await buy.click()
  await expect.poll(() => topRoute(page)).toBe('pages/signnews/pay-methods')
  // The stored value is encoded twice: the first parse gives a string, the second gives the order
  // object.
  const order = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('orderData'))) as string))
  expect(order).toMatchObject({ order_id: expect.any(Number), order_no: expect.stringMatching(/^ZBZ/) })

  const pay = page.locator('.zbz-page[data-route="pages/signnews/pay-methods"]')
  await expect(pay.getByTestId('pay-amount')).toHaveText(/^￥\d+(\.\d{1,2})?元$/)
  await checkA11y(page, 'payment')
  await pay.getByTestId('pay-confirm').click()
  // The checkout is drawn inside an iframe, which page locators do not enter, so its elements are
  // reached through a frame locator.
  const checkout = page.frameLocator('[data-testid="sandbox-checkout"]')
  await expect(checkout.getByTestId('checkout-amount')).toContainText('￥')
  await checkout.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
  // Nothing navigates here; after the payment the app returns to the detail by itself, and the
  // longer timeout covers that pause.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(DETAIL)
  await expect(detail(page).getByTestId('detail-content').locator('table').first()).toBeVisible()
  await expect(detail(page).getByTestId('gate-quota')).toHaveCount(0)
})

test('the favourite toggles, refuses a second tap within 1200 ms and asks the opening list to reload', async ({ page, sandbox }) => {
  await signIn(page, sandbox, { mobile: SEED_PHONES.gold })
  await openApp(page, sandbox, HOME)
  // The listener is attached before the favourite is tapped, as events sent earlier would be
  // missed. The payloads are kept on window so that they can be read back later.
  await page.evaluate(() => {
    ;(window as any).__reloads = []
    ;(window as any).__zbz.$on('mescroll_reload', (p: unknown) => (window as any).__reloads.push(p))
  })
  const [t] = await homeRows(page)
  const star = home(page).locator(`[data-testid="tender-row"][data-id="${t.id}"]:visible [data-testid="tender-star"]`)
  // The icon name is the only sign of the state on the row: this one stands for not yet a
  // favourite, and the one expected at the end for a chosen one.
  await expect(star).toHaveAttribute('data-icon', 'iconshoucang1-copy')
  await tapRow(page, t.id)
  const fav = detail(page).getByTestId('detail-bar').getByTestId('bar-collection')
  await expect(fav).toHaveText('收藏')
  await fav.click()
  await expect(fav).toHaveText('已收藏')
  // This tap must fall within 1200 ms of the first, so only the short text check stands between
  // the two. A slow step added here would turn it into an ordinary second toggle.
  await fav.click()
  await expect(page.locator('.van-toast').getByText('操作频繁，请稍后再试')).toBeVisible()
  await expect(fav).toHaveText('已收藏')
  // Exactly one event is expected after two taps, which shows that the refused tap did not ask for
  // a reload.
  expect(await page.evaluate(() => (window as any).__reloads)).toEqual([{ tenderReload: true, type: 'tender' }])
  await back(page)
  await expect(star).toHaveAttribute('data-icon', 'iconshoucang-xuanzhong')
})

test('a user without a phone sees "去登录" and no bottom bar', async ({ page, sandbox }) => {
  // Signed in by user_id, since this user has no mobile to be looked up by.
  await signIn(page, sandbox, { user_id: NO_PHONE_USER })
  await openApp(page, sandbox, HOME)
  // the home rows ask such a user to sign in; a push message of type "bx" opens the detail by id
  const [t] = await homeRows(page)
  await page.evaluate((url) => (window as any).__zbz.navigateTo(url), `/${DETAIL}?id=${t.id}`)
  const screen = detail(page)
  await expect(screen.getByTestId('gate-login')).toContainText('登录后可查看标讯')
  await expect(screen.getByTestId('gate-login-btn')).toHaveText('去登录')
  await expect(screen.getByTestId('detail-bar')).toHaveCount(0)
  await checkA11y(page, 'tender detail without a phone')
  await screen.getByTestId('gate-login-btn').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/login')
})

test('the interest pop-up appears 5 s after the first read and saves the picks', async ({ page, sandbox }) => {
  const token = await signIn(page, sandbox, { mobile: SEED_PHONES.plain })
  await openApp(page, sandbox, HOME)
  const [t] = await homeRows(page)
  await tapRow(page, t.id)
  const pop = detail(page).getByTestId('user-interest')
  await expect(detail(page).getByTestId('detail-bar')).toBeVisible()
  // The clock starts once the bar is seen, by which time the app's own 5 s may already be running.
  // The measured wait can therefore be shorter than 5 s, and the lower bound of 3500 ms leaves
  // room for that.
  const shownAt = Date.now()
  await expect(pop).toBeVisible({ timeout: 9000 })
  expect(Date.now() - shownAt).toBeGreaterThan(3500)
  await checkA11y(page, 'interest pop-up')
  await pop.getByTestId('interest-industry').filter({ hasText: '市政工程' }).click()
  await pop.getByTestId('interest-project').filter({ hasText: '监理' }).click()
  await pop.getByTestId('interest-ok').click()
  await expect(page.locator('.van-toast').getByText('保存成功')).toBeVisible()
  await expect(pop).toBeHidden()
  // Reads the profile back from the service, so the test proves that the picks were stored there
  // and not just shown. They come back as one string joined with 、 in the order they were picked.
  const profile = (await api(sandbox, '/api/user/get_profile', token, {}, 'GET')).data
  expect(profile.interest).toBe('市政工程、监理')
})

test('a hostile body never reaches the page in the browser', async ({ page, sandbox }) => {
  await signIn(page, sandbox, { mobile: SEED_PHONES.gold })
  // Registered before the app opens, so the detail request cannot slip past it. The real response
  // is fetched and only its content is replaced, which leaves title, rights and the other fields
  // as the service sent them.
  await page.route('**/api/v2/biaoxun/detail', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // Each script would write its own number to __hit, so a failing check shows which one ran.
    body.data.biaoxunInfo.content =
      '<p>正文</p><img src="/nope.png" onerror="window.__hit=1"><a href="javascript:window.__hit=2">点我</a>' +
      '<div onclick="window.__hit=3">块</div><svg onload="window.__hit=4"></svg><iframe src="javascript:parent.__hit=5"></iframe>'
    await route.fulfill({ response: res, json: body })
  })
  await openApp(page, sandbox, HOME)
  const [t] = await homeRows(page)
  await tapRow(page, t.id)
  const content = detail(page).getByTestId('detail-content')
  await expect(content.getByText('正文')).toBeVisible()
  // The link and the block need a click to run their script, while the image, svg and iframe would
  // act on load. The pause that follows gives late handlers time to fire.
  await content.getByText('点我').click()
  await content.getByText('块').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
  const html = await content.innerHTML()
  // Checks the markup as well, because an attribute that survived without firing would leave __hit
  // undefined.
  expect(html).not.toMatch(/onerror|onclick|onload|javascript:|<iframe|<svg/i)
})
