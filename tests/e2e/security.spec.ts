/*
 * Checks that the app relies on what the service confirms, not on what a message, a file or an
 * address claims. The payment tests let the checkout frame report "paid" falsely, wait for the app
 * to give up confirming, then read the order's status from the sandbox. The others cover a
 * checkout that cannot load, an attachment holding HTML, addresses given to the web page screen,
 * and a first launch before consent. Sessions, request routes and listeners are set up before the
 * step they watch, because something that happens earlier would go unseen.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect, openApp, api, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const UNCONFIRMED = '支付结果确认中，请稍后在订单中查看'
/**
 * Must be the account behind SEED_PHONES.plain: the tests sign in by phone, but orders are looked
 * up by this id.
 */
const PLAIN_USER = 1002
/** The checkout confirms an order over some seconds before it gives up. */
const CONFIRMING = { timeout: 15000 }

const routes = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => p.route))
/**
 * The app's stack runs from bottom to top, so the last route is the screen in front.
 */
const topRoute = async (page: Page) => (await routes(page)).at(-1)
/**
 * The same route can be on the stack more than once; the last match is the uppermost.
 */
const screenOf = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
const checkout = (page: Page) => page.frameLocator('[data-testid="sandbox-checkout"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page) => page.locator('.van-dialog')

/** The plain user's orders of a type, newest first. */
async function orders(sandbox: SandboxControl, type: number) {
  // Newest is judged by the highest id. With no order of the type the list is empty, and a caller
  // that reads the first one's status fails there.
  const all = (await sandbox.control('orders', { user_id: PLAIN_USER })).orders as Array<{ id: number; order_type: number; status: string }>
  return all.filter((o) => o.order_type === type).sort((a, b) => b.id - a.id)
}

/**
 * The checkout page, once loaded, says "paid" without paying: what a forged message (or a
 * checkout that lies) tells the app.
 */
async function forgePaid(page: Page) {
  // Once the amount shows, the checkout document is loaded and its frame can be found by address.
  // Looking earlier could find no frame at all.
  await expect(checkout(page).getByTestId('checkout-amount')).toBeVisible()
  const frame = page.frames().find((f) => f.url().includes('/__checkout/')) as Frame
  // Posted from inside the real checkout frame, so the message has the source and origin of a
  // genuine one and only its content is false. The '*' delivers it whatever the parent's origin
  // is.
  await frame.evaluate(() => parent.postMessage({ type: 'zbz-checkout', result: 'paid' }, '*'))
}

/** After a forged "paid": the confirmation message, no success. */
async function unconfirmed(page: Page) {
  // The dialog appears after the app has stopped asking for the order's status, hence the longer
  // limit. Only then does the absence of a success toast mean something. Closing the dialog frees
  // the screen below for the caller's checks.
  await expect(dialog(page).getByText(UNCONFIRMED)).toBeVisible(CONFIRMING)
  await expect(toast(page, '支付成功')).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

test.describe('a forged "paid" from the checkout is no payment', () => {
  test('the membership screen stays, the user stays without membership', async ({ page, sandbox }) => {
    const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
    await withoutCover(sandbox)
    await openApp(page, sandbox, 'pages/public/vip-info')
    const vip = screenOf(page, 'pages/public/vip-info')
    // A plan has to be selected before the pay button is used, so this waits until the first one
    // is marked as chosen.
    await expect(vip.getByTestId('vip-plan').first()).toHaveAttribute('aria-checked', 'true')
    await vip.getByTestId('vip-pay').click()
    await forgePaid(page)
    await unconfirmed(page)
    expect(await topRoute(page)).toBe('pages/public/vip-info')
    // Asks the service with the same user's token, since the screen alone would not show whether a
    // membership had been granted.
    expect((await api(sandbox, '/api/user/index', token)).data.vip.status).not.toBe('normal')
    expect((await orders(sandbox, 1))[0].status).toBe('waiting')
    // the service asked for the order's status more than once before giving up
    const looks = (await sandbox.requests()).filter((r: { path: string }) => r.path === '/api/orders/getOrderDetail')
    expect(looks.length).toBeGreaterThan(1)
  })

  test('the order detail keeps the order waiting', async ({ page, sandbox }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
    await withoutCover(sandbox)
    // Uses the newest type 1 order already in the sandbox, which must still be unpaid. The status
    // is checked before and after the attempt, so the two equal texts show that it did not move.
    const [order] = await orders(sandbox, 1)
    await openApp(page, sandbox, `pages/mine/order-detail?id=${order.id}&order_type=1`)
    const detail = screenOf(page, 'pages/mine/order-detail')
    await expect(detail.getByTestId('order-status')).toHaveText('待支付')
    await detail.getByTestId('detail-pay').click()
    await forgePaid(page)
    await unconfirmed(page)
    await expect(detail.getByTestId('order-status')).toHaveText('待支付')
    expect((await orders(sandbox, 1))[0].status).toBe('waiting')
  })

  test('the document does not open', async ({ page, sandbox, context }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
    await withoutCover(sandbox)
    await openApp(page, sandbox, 'pages/wenku/wenku-detail?wenkuId=5002')
    const detail = screenOf(page, 'pages/wenku/wenku-detail')
    await expect(detail.getByTestId('wenku-gold')).toBeVisible()
    const opened: string[] = []
    // Attached before the read button is clicked, so a tab opened at any point of the payment is
    // recorded.
    context.on('page', (p) => opened.push(p.url()))
    await detail.getByTestId('wenku-read').click()
    const sheet = page.getByTestId('wenku-pay')
    await sheet.getByTestId('wenku-pay-wechat').click()
    await sheet.getByTestId('wenku-pay-confirm').click()
    await forgePaid(page)
    await unconfirmed(page)
    expect(opened).toEqual([])
    await expect(detail.getByTestId('wenku-gold')).toBeVisible()
    // Paying for the document creates an order of type 21, separate from the type 1 orders of the
    // membership tests.
    expect((await orders(sandbox, 21))[0].status).toBe('waiting')
  })
})

test('a checkout page that fails to load says so and can be closed', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await withoutCover(sandbox)
  // Matches the checkout document, whose address has a query after the order part, and makes its
  // load fail as a refused connection. It has to be in place before the pay button is clicked.
  await page.route(/\/__checkout\/ZBZ[^/]*\?/, (r) => r.abort('connectionrefused'))
  await openApp(page, sandbox, 'pages/tabbar/tenders')
  // Moves on from the tenders tab instead of opening the membership screen directly, so there is a
  // page underneath for the back control to return to at the end.
  await page.evaluate(() => (window as any).__zbz.navigateTo('/pages/public/vip-info'))
  const vip = screenOf(page, 'pages/public/vip-info')
  await expect(vip.getByTestId('vip-plan').first()).toHaveAttribute('aria-checked', 'true')
  await vip.getByTestId('vip-pay').click()
  const layer = page.getByRole('dialog', { name: '收银台' })
  await expect(layer.getByTestId('checkout-error')).toHaveText('收银台加载失败，请关闭后重试', { timeout: 15000 })
  await layer.getByRole('button', { name: '关闭收银台' }).click()
  // The layer must be gone from the document, not merely hidden, so that nothing can cover the
  // controls used next.
  await expect(layer).toHaveCount(0)
  await expect(dialog(page).getByText('支付失败')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // nothing is left over the app: its back control goes back
  await vip.getByTestId('titlebar-back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tenders')
})

test('an HTML attachment opened in the browser is saved, not run in the app', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  // Answers the attachment's request with HTML in place of its content. Both the script and the
  // svg handler write the key "ran", so either way of running leaves a trace.
  await page.route(/\/files\/bx\//, (r) =>
    r.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><script>localStorage.setItem("ran", localStorage.getItem("zbz-secure:token") || "yes")</script><svg onload="localStorage.setItem(\'ran\',\'svg\')"></svg>',
    }),
  )
  await openApp(page, sandbox, 'pages/signnews/tenders-detail?id=3200101')
  const detail = screenOf(page, 'pages/signnews/tenders-detail')
  await expect(detail.getByTestId('detail-content')).toBeVisible()
  await detail.getByTestId('bar-download').click()
  const row = page.getByTestId('attachments-pop').getByTestId('attachment-row').first()
  await row.getByRole('button', { name: '点击下载' }).click()
  const popups: string[] = []
  page.on('popup', (p) => popups.push(p.url()))
  // The download wait starts together with the click and the popup listener is already attached,
  // so neither outcome can slip by.
  const [download] = await Promise.all([page.waitForEvent('download'), row.getByRole('button', { name: '查看' }).click()])
  expect(download.suggestedFilename()).toBe('招标文件.pdf')
  expect(popups).toEqual([])
  // Storage belongs to an origin, so a null here means that no markup from the file ran as part of
  // the app.
  expect(await page.evaluate(() => localStorage.getItem('ran'))).toBeNull()
})

test.describe('the web page screen', () => {
  // Each pair becomes a test of its own. In the second, the familiar name is just the left part of
  // a longer host; in the third, it is user info before the @ and the real host follows. Comparing
  // how an address begins would not tell these apart from the real site.
  for (const [name, address] of [
    ['a foreign login page', 'https://look-alike.example/login'],
    ['the web site as a subdomain of another', 'https://www.zhubiaozhou.com.evil.example/login'],
    ['user info before a foreign host', 'https://www.zhubiaozhou.com@evil.example/'],
    ['a punycode look-alike', 'https://www.xn--zhubiazhou-8bb.com/'],
    ['a link-local address', 'http://169.254.169.254/latest/meta-data/'],
  ]) {
    test(`frames nothing for ${name}`, async ({ page, sandbox }) => {
      const requested: string[] = []
      // Listens before the app opens and keeps requests that do not start with the sandbox's
      // address, so even a brief load of the foreign page would be noticed.
      page.on('request', (r) => {
        if (!r.url().startsWith(sandbox.url)) requested.push(r.url())
      })
      await seedSession(page, sandbox)
      await withoutCover(sandbox)
      await openApp(page, sandbox, `pages/signnews/mp-web?weburl=${encodeURIComponent(address)}`)
      const web = screenOf(page, 'pages/signnews/mp-web')
      await expect(web.getByTestId('mp-web-refused')).toContainText('不能在App内打开')
      // Checked after the refusal text is visible, when the screen has decided; earlier, a count
      // of zero would prove nothing.
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(requested).toEqual([])
    })
  }

  test('offers a foreign page to the system browser', async ({ page, sandbox, context }) => {
    // Routed on the context because the page opens in a new tab, which a route set on the first
    // page would not cover from its first request.
    await context.route(/look-alike\.example/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }))
    await seedSession(page, sandbox)
    await withoutCover(sandbox)
    await openApp(page, sandbox, `pages/signnews/mp-web?weburl=${encodeURIComponent('https://look-alike.example/login')}`)
    const opened = context.waitForEvent('page')
    await screenOf(page, 'pages/signnews/mp-web').getByTestId('mp-web-outside').click()
    // A new tab can still be blank when its event fires, so the address is polled until the
    // navigation has taken place.
    await expect.poll(async () => (await opened).url()).toBe('https://look-alike.example/login')
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test("frames the service's own page", async ({ page, sandbox }) => {
    await seedSession(page, sandbox)
    await withoutCover(sandbox)
    // The counterpart to the refusals: an address on the service's own origin is framed, and src
    // must equal it unchanged.
    await openApp(page, sandbox, `pages/signnews/mp-web?weburl=${encodeURIComponent(`${sandbox.url}/__checkout/none`)}`)
    await expect(screenOf(page, 'pages/signnews/mp-web').getByTestId('mp-web-frame')).toHaveAttribute('src', `${sandbox.url}/__checkout/none`)
  })
})

test.describe('a fresh install', () => {
  test.use({ firstRun: true })

  test('opened at a screen address opens nothing before the consent, then that screen', async ({ page, sandbox, context }) => {
    const opened: string[] = []
    context.on('page', (p) => opened.push(p.url()))
    await context.route(/look-alike\.example/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }))
    await openApp(page, sandbox, `pages/public/vip-info?url=${encodeURIComponent('https://look-alike.example/x')}`)
    const accept = page.getByTestId('privacy-accept')
    await expect(accept).toBeVisible()
    // Counted from the page's own start, this gives anything premature three seconds to happen.
    // Without the pause, the two checks that nothing opened could pass simply by being early.
    await page.waitForFunction(() => performance.now() > 3000)
    expect(await routes(page)).not.toContain('pages/public/vip-info')
    expect(opened).toEqual([])
    await accept.click()
    // then the held screen runs: its link goes to the system browser (and, signed out, it asks for the sign-in)
    await expect.poll(() => opened).toEqual(['https://look-alike.example/x'])
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
  })
})
