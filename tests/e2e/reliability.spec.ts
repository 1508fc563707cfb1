// Faults of the service on a screen's first load: each says why with "重新加载" and fills in once the
// service is back; an expired session and a stalled call never trap the user under a loading layer.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
/** The short JSON time-out of these journeys, so that a stall does not wait 15 s. */
const TIMEOUT_MS = 1500

/**
 * A fault as a pair of switches plus the message the user has to read. set runs before the app
 * opens and lift while the failed screen is still up, so lift must work without a reload. The name
 * goes into the test titles and also decides which fault needs a console warning.
 */
interface Fault {
  name: string
  text: RegExp
  /** Before the app loads. */
  set(page: Page, sandbox: SandboxControl): Promise<void>
  lift(page: Page, sandbox: SandboxControl): Promise<void>
}

/**
 * Each of these is combined with each entry of SCREENS, so one more fault adds a test for every
 * screen.
 */
const FAULTS: Fault[] = [
  {
    name: 'HTTP 500',
    text: /服务繁忙/,
    // void drops the answer of the control call, so that the function fits the Promise<void> of
    // Fault.
    set: async (_p, sb) => void (await sb.control('outage', { status: 500 })),
    lift: async (_p, sb) => void (await sb.control('outage', { on: false })),
  },
  {
    name: 'a malformed JSON body',
    text: /服务繁忙，请稍后重试/,
    // The status says success, so the failure can only be noticed when the body is parsed.
    set: async (_p, sb) => void (await sb.control('outage', { status: 200, nonJson: true })),
    lift: async (_p, sb) => void (await sb.control('outage', { on: false })),
  },
  {
    name: 'a stalled service',
    text: /网络请求超时，请稍后重试/,
    // 1500 × 3 = 4500 ms, well past the shortened time-out of 1500 ms, so the app gives up before
    // the answer comes.
    set: async (_p, sb) => void (await sb.control('delay', { ms: TIMEOUT_MS * 3 })),
    lift: async (_p, sb) => void (await sb.control('delay', { ms: 0 })),
  },
  {
    name: 'no network',
    text: /网络错误，请检查网络设置。/,
    // Being offline has two halves: navigator.onLine reports false, and the API calls really fail.
    // The first has to be an init script, because it must hold before the app's code runs.
    set: async (page) => {
      await page.addInitScript(() => {
        ;(window as any).__e2eOnline = false
        // The getter reads the flag at each access, so lift only has to flip the flag. It sits on
        // the prototype and is configurable; a flag that was never set counts as online.
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => (window as any).__e2eOnline !== false })
      })
      // Only API calls are cut; the app's own files must still load, or there would be no screen
      // to show the message.
      await page.route('**/api/**', (r) => r.abort('internetdisconnected'))
    },
    lift: async (page) => {
      // The pattern must be the same as in set for the route to be removed. A reload after this
      // would run the init script again and report offline, so the recovery relies on the retry
      // button in the open page.
      await page.unroute('**/api/**')
      await page.evaluate(() => ((window as any).__e2eOnline = true))
    },
  },
]

/** Screens of the personal centre and beyond, each with what it shows once loaded. */
const SCREENS: Array<[route: string, query: string, loaded: string]> = [
  ['pages/user/more-my-bangzhu', '', '[data-testid="help-row"]'],
  ['pages/user/more-my-bangzhu-sub', '?id=1101', '[data-testid="help-question"]'],
  ['pages/mine/order-detail', '?id=50001', 'text=订单编号'],
  ['pages/mine/my-vipcoupon', '', '[data-testid="coupon-card"]'],
  ['pages/mine/my-guanzhu', '', '[data-testid="follows-empty"], [data-testid="follow-row"]'],
  ['pages/mine/my-msg-detail', '?id=1002&title=%E7%8E%8B%E6%99%93%E7%87%95', '[data-testid="chat-message"]'],
  ['pages/mine/my-msg-detail2', '?id=1002', '[data-testid="mc-message"]'],
  ['pages/user/report', '?id=1002&type=user', '[data-testid="reason"]'],
  ['pages/public/user-index', '?id=1002', 'text=王晓燕'],
  ['pages/source/source', '?source=%E4%B8%AD%E5%9B%BD%E5%BB%BA%E8%AE%BE%E6%8A%A5&source_id=1', '[data-testid="news-list"]'],
  ['pages/mine/my-wenku', '', '[data-testid="my-wenku-row"], [data-testid="my-wenku-empty"]'],
  ['pages/supplyDemand/demand-list', '', '[data-testid="my-demand"], [data-testid="sd-my-add"]'],
  ['pages/supplyDemand/sd-detail', '?type=company&id=1&editType=detail', 'text=南宁市政工程集团有限公司'],
  ['pages/news/subscribe', '', '[data-testid="news-sub-card"], [data-testid="news-subs-empty"]'],
  ['pages/mine/my-tuisong', '', '[data-testid="push-bx"]'],
  ['pages/mine/tuisongSetting', '', '[data-testid="channel-wechat"]'],
  ['pages/user/wallet/tixian', '', '[data-testid="tixian-option"]'],
  ['pages/user/more-my-anquan', '', '[data-testid^="row-"]'],
  ['pages/user/bind-list', '', '.bind-list'],
  ['pages/public/public-rules', '?id=1', 'text=筑标舟用户协议'],
  ['pages/signnews/exclusive-project-detail', '?id=501', '[data-testid="project-title"]'],
  ['pages/wenku/wenku-detail', '?wenkuId=5002', '[data-testid="wenku-detail-name"]'],
  ['pages/signnews/subscribe-details', '?id=all', '[data-testid="sub-chip"]'],
  ['pages/signnews/subscribe', '', '[data-testid="sub-card"], [data-testid="sub-list-empty"]'],
]

// The tests are generated while the file loads. Their titles come from the fault and the route, so
// both have to stay unique.
for (const fault of FAULTS) {
  test.describe(`first load with ${fault.name}`, () => {
    for (const [route, query, loaded] of SCREENS) {
      test(`${route} says why and loads on 重新加载`, async ({ page, sandbox }) => {
        // The session is seeded before the fault is set, so that the preparation itself does not
        // run into it.
        await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
        await withoutCover(sandbox)
        // An init script again, so that the short time-out is there before the app sends its first
        // request.
        await page.addInitScript((ms) => ((window as any).__zbzRequestTimeout = ms), TIMEOUT_MS)
        const warnings: string[] = []
        // Listening starts before openApp, so that warnings from the first load are not lost.
        page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
        await fault.set(page, sandbox)
        await openApp(page, sandbox, route + query)
        const scr = screen(page, route)
        // A screen fails either as a whole or inside its list, and the two draw different blocks.
        // The text checks accept only one match, so both showing at once would fail the test.
        const failed = scr.locator('[data-testid="page-failed"], [data-testid="mescroll-empty"]')
        await expect(failed).toContainText(fault.text)
        // The raw error texts of the platform must not reach the user.
        await expect(failed).not.toContainText(/request:fail|Failed to fetch/)
        const retry = scr.locator('[data-testid="page-retry"], [data-testid="mescroll-retry"]')
        await expect(retry).toHaveText('重新加载')
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        // Only the stalled service has to log the warning. For HTTP 500 without a warning this is
        // false || true and passes; for a stall without one it is false || false and fails.
        expect(warnings.some((w) => w.includes('数据获取失败')) || fault.name !== 'a stalled service').toBe(true)

        // Must come before the tap on retry, or the second load would meet the same fault.
        await fault.lift(page, sandbox)
        await retry.click()
        // Several rows can match, and some selectors list two outcomes, filled or empty, so the
        // first match is enough.
        await expect(scr.locator(loaded).first()).toBeVisible()
        await expect(scr.locator('[data-testid="page-failed"]')).toHaveCount(0)
      })
    }
  })
}

test('an expired session on the withdrawal screen leaves the sign-in screen usable', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  // The session still works on this screen; only the withdrawal screen opened next meets the
  // expired answer.
  await openApp(page, sandbox, 'pages/tabbar/mine')
  // the options answer late, while the screen's loading layer is up, with an expired session
  await sandbox.control('force', { path: '/api/wallet/config', code: 401, msg: '请先登录', delay: 1200 })
  await page.evaluate(() => (window as any).__zbz.navigateTo('/pages/user/wallet/tixian'))
  // The forced delay of 1200 ms keeps the answer away long enough for the loading layer to be
  // seen. Without this check the test could pass with no layer ever shown.
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  const login = screen(page, 'pages/user/login')
  await expect(login).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // These classes on html and body block taps, so they could freeze the sign-in screen even after
  // the toast itself is gone.
  await expect(page.locator('html.zbz-tap-guard, body.van-toast--unclickable')).toHaveCount(0)
  const mobile = login.getByTestId('login-mobile')
  await mobile.click()
  // Typed key by key into the focused field, as a user would; fill would set the value directly
  // and prove less about the screen being usable.
  await mobile.pressSequentially('13800138002')
  await expect(mobile).toHaveValue('13800138002')
  const check = login.getByTestId('login-consent-check')
  await check.click()
  await expect(check).toBeChecked()
})

test('a masked wait on a stalled service leaves the back control usable', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  // Set only after the first screen has loaded. Five seconds keep the next screen waiting well
  // beyond the tap on its back control.
  await sandbox.control('delay', { ms: 5000 })
  await page.evaluate(() => (window as any).__zbz.navigateTo('/pages/user/wallet/tixian'))
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // A click waits until the control really receives the pointer, so a loading mask lying over the
  // bar would make this line fail.
  await screen(page, 'pages/user/wallet/tixian').getByTestId('nav-bar-left').click()
  await expect(screen(page, 'pages/tabbar/mine')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The delay is a setting of the sandbox, not of the page, so it is taken back at the end.
  await sandbox.control('delay', { ms: 0 })
})

const callsOf = async (sandbox: SandboxControl, path: string) => (await sandbox.requests()).filter((r: { path: string }) => r.path === path)
/**
 * Gives undefined instead of throwing while the stack is empty, so a poll can go on.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1)?.route)

test('a sent report, feedback and profile hold their guard until the screen leaves; a refusal keeps what was typed', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  const go = (url: string) => page.evaluate((u) => (window as any).__zbz.navigateTo(u), url)

  await go('/pages/user/report?id=1002&type=user')
  const rep = screen(page, 'pages/user/report')
  await rep.getByTestId('reason').first().click()
  await rep.getByTestId('report-content').pressSequentially('反复发送广告')
  await sandbox.control('force', { path: '/api/v1/report/submit', code: 0, msg: '举报过于频繁' })
  await rep.getByTestId('report-submit').click()
  await expect(page.locator('.van-toast').getByText('举报过于频繁')).toBeVisible()
  // The text is still there after the refusal, and the next tap submits it without typing anything
  // again.
  await expect(rep.getByTestId('report-content')).toHaveValue('反复发送广告')
  await rep.getByTestId('report-submit').click()
  // After the accepted report the button stays locked until the screen leaves, so no second report
  // can be sent in between.
  await expect(rep.getByTestId('report-submit')).toBeDisabled()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tabbar/mine')
  // Two calls: the refused one and the accepted one.
  expect(await callsOf(sandbox, '/api/v1/report/submit')).toHaveLength(2)

  await go('/pages/user/more-my-fankui')
  const fb = screen(page, 'pages/user/more-my-fankui')
  await fb.getByTestId('feedback-content').pressSequentially('页面打开很慢，请优化')
  await fb.getByTestId('feedback-submit').click()
  // Checked while the success is still on show and the screen has not left yet; the single call
  // counted below is what the lock is for.
  await expect(fb.getByTestId('feedback-submit')).toBeDisabled()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tabbar/mine')
  expect(await callsOf(sandbox, '/api/report/feedback')).toHaveLength(1)

  await go('/pages/mine/my-info')
  const info = screen(page, 'pages/mine/my-info')
  await expect(info.getByTestId('save')).toBeEnabled()
  await info.getByTestId('save').click()
  await expect(info.getByTestId('save')).toBeDisabled()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tabbar/mine')
  // One save, one call, counted only after the screen has closed.
  expect(await callsOf(sandbox, '/api/user/profile')).toHaveLength(1)
})

test('an order opened without its type asks by id alone and shows it; without an id it says so', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, 'pages/mine/order-detail?id=50001')
  await expect(screen(page, 'pages/mine/order-detail').getByText('订单编号')).toBeVisible()
  const [asked] = await callsOf(sandbox, '/api/orders/getOrderDetail')
  // toEqual allows no further parameter, so an order type sent along, even an empty one, would
  // fail. The id is a string because it comes from the query.
  expect(asked.query).toEqual({ id: '50001' })
  await page.evaluate(() => (window as any).__zbz.navigateTo('/pages/mine/order-detail'))
  await expect(screen(page, 'pages/mine/order-detail').getByTestId('order-detail-missing')).toContainText('订单不存在')
})

test('help and its entries say why when they fail; an answer that fails says so and stays folded', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, 'pages/user/more-my-bangzhu-sub?id=1101')
  const q = screen(page, 'pages/user/more-my-bangzhu-sub')
  // Set after the screen has opened, so that the questions are listed and only the answer fails.
  await sandbox.control('force', { path: '/api/help/help_content', status: 500, nonJson: true })
  await q.getByTestId('help-question').first().click()
  await expect(page.locator('.van-toast').getByText('服务繁忙，请稍后重试')).toBeVisible()
  await expect(q.getByTestId('help-answer')).toHaveCount(0)
  // The failed answer must not be remembered: the same tap now asks again and unfolds it.
  await q.getByTestId('help-question').first().click()
  await expect(q.getByTestId('help-answer')).toBeVisible()
})

test('a failed screen that draws its own bar can still be left', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  // The outage is limited to one path, so the rest of the app keeps working and only this screen
  // fails.
  await sandbox.control('outage', { status: 500, paths: ['/api/message/read'] })
  await page.evaluate(() => (window as any).__zbz.navigateTo('/pages/mine/my-msg-detail2?id=1002'))
  const scr = screen(page, 'pages/mine/my-msg-detail2')
  await expect(scr.getByTestId('page-failed')).toContainText('服务繁忙')
  // a tap at the top left reaches a back control, the screen's own or the failure's
  const box = (await scr.getByTestId('page-failed-back').boundingBox())!
  // Clicks a point on the page and not an element, so whichever back control lies on top there
  // receives the tap. A locator click would insist on the failure's own control.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/mine')
})
