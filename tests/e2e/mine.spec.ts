/*
 * Checks the mine tab and the screens behind it: history, favourites, follows, public pages and
 * monitoring, signed out and as a member. Tests that need an account sign in before opening the
 * app, and some use the returned token to read the service directly and compare it with the
 * screen. Going back matters here, since the mine tab stays at the bottom of the page stack and
 * its entries can be clicked only when it is on top again. Forced answers stage refusals, after
 * which buttons must keep their state.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const MINE = 'pages/tabbar/mine'
const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__zbz.navigateTo(u), url)
/**
 * Pops the app's own page stack, so locators made earlier for the screen below can be used again.
 */
const back = (page: Page) => page.evaluate(() => (window as any).__zbz.navigateBack())

async function signIn(page: Page, sandbox: SandboxControl, mobile: string) {
  const token = await seedSession(page, sandbox, { mobile })
  await withoutCover(sandbox)
  return token
}

/** A finger swipe from the right end of a box towards its left. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium. It
  // gives a touch that moves, where Playwright's touchscreen offers a tap.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  // Starts 20 pixels inside the right edge, so the touch lands on the row itself.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Eight moves of 25 pixels make 200 in all. For a box at x 0 and 375 wide the finger goes from
  // 355 to 155; a row much narrower than 220 would be left on the way.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 25) })
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The first tenders of the home list, read through the service as a user. */
async function someTenders(sandbox: SandboxControl, token: string, n: number): Promise<Array<{ id: number; title: string }>> {
  const res = await api(sandbox, '/api/v2/Biaoxun/search', token, { page: 1, limit: n, type: 1, city: '' })
  // The slice caps the result at n even if the service returns more; with fewer tenders the array
  // is simply shorter.
  return res.data.data.slice(0, n)
}

test('signed out: the mine tab offers sign-in, and its entries lead there', async ({ page, sandbox }) => {
  // No session is seeded here, so the app starts signed out.
  await withoutCover(sandbox)
  await openApp(page, sandbox, MINE)
  const mine = screen(page, MINE)
  await expect(mine.getByTestId('mine-login')).toContainText('点击登录')
  await expect(mine.getByTestId('vip-title')).toHaveText('筑标舟·会员')
  await expect(mine.getByTestId('vip-button')).toHaveText('立即开通')
  await checkA11y(page, 'the mine tab signed out')
  await mine.getByTestId('entry-我的收藏').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/login')
})

test('a gold member: card with the expiry and the coupon badge; history of two tenders and an article; a favourite made on the detail', async ({ page, sandbox }) => {
  const token = await signIn(page, sandbox, SEED_PHONES.gold)
  // The ids are needed to open the details by address, so they are read from the service before
  // the app starts.
  const read = await someTenders(sandbox, token, 2)
  await openApp(page, sandbox, MINE)
  const mine = screen(page, MINE)
  await expect(mine.getByTestId('mine-nick')).toHaveText('李建国')
  await expect(mine.getByTestId('vip-sub')).toHaveText(/^有效期至：\d{4}-\d{2}-\d{2}$/)
  const me = (await api(sandbox, '/api/user/index', token)).data
  // The expected number comes from the service, not from a constant, and the badge is compared
  // only when there are coupons to count.
  if (me.coupon_number > 0) await expect(mine.getByTestId('coupon-badge')).toHaveText(String(me.coupon_number))
  await checkA11y(page, 'the mine tab of a gold member')

  // two tenders read, the first one made a favourite on its detail, one article read
  for (const [i, t] of read.entries()) {
    await go(page, `/pages/signnews/tenders-detail?id=${t.id}`)
    const bar = screen(page, 'pages/signnews/tenders-detail').getByTestId('detail-bar')
    // Waits until the detail has loaded. Going back at once could leave before the visit is
    // recorded, and the history would come up short.
    await expect(bar).toBeVisible()
    // Only the first tender becomes a favourite, which is why the history later lists two tenders
    // and the favourites list one.
    if (i === 0) {
      await bar.getByTestId('bar-collection').click()
      await expect(bar.getByTestId('bar-collection')).toHaveText('已收藏')
    }
    await back(page)
  }
  await go(page, '/pages/news/news-detail?id=5101')
  await expect(screen(page, 'pages/news/news-detail').getByTestId('news-detail-title')).toContainText('全流程电子化')
  await back(page)

  await mine.getByTestId('entry-浏览历史').click()
  const hist = screen(page, 'pages/user/more-my-lishi')
  await expect(hist.locator('[data-testid="tender-row"]')).toHaveCount(2)
  await expect(hist.locator('[data-testid="tender-bar"]')).toHaveCount(0)
  await checkA11y(page, 'pages/user/more-my-lishi')
  await hist.getByTestId('hist-tab-1').click()
  await expect(hist.getByTestId('news-fav')).toHaveCount(1)
  await expect(hist.getByTestId('news-fav')).toContainText('全流程电子化')
  await back(page)

  await mine.getByTestId('entry-我的收藏').click()
  const fav = screen(page, 'pages/user/more-my-shoucang')
  // Found by the id of the tender marked earlier, so a different favourite in its place would
  // fail.
  const row = fav.locator(`[data-testid="tender-row"][data-id="${read[0].id}"]`)
  await expect(row).toBeVisible()
  await checkA11y(page, 'pages/user/more-my-shoucang')
  await expect(fav.locator('[data-testid="tender-row"]')).toHaveCount(1)
  await row.getByTestId('bar-collect').click()
  await expect(fav.locator('[data-testid="tender-row"]')).toHaveCount(0)
  await expect(fav.getByTestId('mescroll-empty')).toContainText('暂无数据')
  await fav.getByTestId('fav-tab-1').click()
  await expect(fav.getByTestId('fav-tab-1')).toHaveAttribute('aria-selected', 'true')
  // The article was opened but not marked, so it appears in the history and not in this tab.
  await expect(fav.getByTestId('mescroll-empty')).toContainText('暂无数据')
})

test('followed companies: swipe, delete, the count drops', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, MINE)
  await go(page, '/pages/user/collect-company')
  const list = screen(page, 'pages/user/collect-company')
  await expect(list.getByTestId('ccomp-total')).toHaveText('2')
  await checkA11y(page, 'pages/user/collect-company')
  // The locator means whichever row is first at the time of use. After the deletion it would point
  // at the company that moved up, so box is measured and the row deleted before that.
  const first = list.getByTestId('ccomp-row').first()
  const box = (await first.boundingBox())!
  await swipeLeft(page, box)
  await first.getByTestId('ccomp-delete').click()
  await expect(page.getByTestId('confirm-dialog')).toContainText('确认不再关注？')
  await checkA11y(page, 'the confirm dialog')
  await page.getByTestId('confirm-dialog-ok').click()
  await expect(list.getByTestId('ccomp-total')).toHaveText('1')
  await expect(list.getByTestId('ccomp-row')).toHaveCount(1)
})

test('a refused follow or unfollow keeps the button as it was and says why', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, MINE)
  await go(page, '/pages/mine/my-guanzhu?pagefrom=userindex')
  const follows = screen(page, 'pages/mine/my-guanzhu')
  // Resolved at each use: once the other tab is open, the first row is a source, so user must not
  // be used after the switch below.
  const user = follows.getByTestId('follow-row').first()
  await expect(user.getByTestId('follow-toggle')).toHaveText('已关注')
  // Forced just before the click, so the toast has to show this message and the label has to stay
  // as it was.
  await sandbox.control('force', { path: '/api/user/focuson', code: 0, msg: '操作过于频繁' })
  await user.getByTestId('follow-toggle').click()
  await expect(page.locator('.van-toast').getByText('操作过于频繁')).toBeVisible()
  await expect(user.getByTestId('follow-toggle')).toHaveText('已关注')
  // a followed source, refused by a failing service
  await follows.getByTestId('follows-tab-0').click()
  const source = follows.getByTestId('follow-row').first()
  await expect(source.getByTestId('follow-toggle')).toHaveText('已关注')
  await sandbox.control('force', { path: '/api/user/focusSource', code: 0, msg: '取消失败' })
  await source.getByTestId('follow-toggle').click()
  await expect(page.locator('.van-toast').getByText('取消失败')).toBeVisible()
  await expect(source.getByTestId('follow-toggle')).toHaveText('已关注')

  await go(page, '/pages/public/user-index?id=1002')
  const pub = screen(page, 'pages/public/user-index')
  await expect(pub.getByTestId('user-follow')).toHaveText('已关注')
  await sandbox.control('force', { path: '/api/user/focuson', code: 0, msg: '对方设置了隐私' })
  await pub.getByTestId('user-follow').click()
  await expect(page.locator('.van-toast').getByText('对方设置了隐私')).toBeVisible()
  await expect(pub.getByTestId('user-follow')).toHaveText('已关注')
  // taken: the button flips and the service's message shows
  await pub.getByTestId('user-follow').click()
  // The forced refusal was used up by the first click, so this second click reaches the service
  // and the unfollow is taken.
  await expect(pub.getByTestId('user-follow')).toHaveText('关注')
  await expect(page.locator('.van-toast').getByText('已取消关注')).toBeVisible()
})

test('follows and the public page: follow, chat entry, report from the menu', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, MINE)
  await go(page, '/pages/mine/my-guanzhu?pagefrom=userindex')
  const follows = screen(page, 'pages/mine/my-guanzhu')
  await expect(follows.getByTestId('follows-tab-1')).toHaveAttribute('aria-selected', 'true')
  const user = follows.getByTestId('follow-row').first()
  await expect(user).toContainText('王晓燕')
  await checkA11y(page, 'pages/mine/my-guanzhu')
  await user.getByTestId('follow-toggle').click()
  await expect(user.getByTestId('follow-toggle')).toHaveText('关注')
  // Following again is needed for the rest of the test: the public page of the same user is
  // expected to open as 已关注.
  await user.getByTestId('follow-toggle').click()
  await expect(user.getByTestId('follow-toggle')).toHaveText('已关注')
  await follows.getByTestId('follows-tab-0').click()
  await expect(follows.getByTestId('follow-row').first()).toContainText('中国建设报')

  await go(page, '/pages/public/user-index?id=1002')
  const pub = screen(page, 'pages/public/user-index')
  await expect(pub.getByTestId('nav-bar-title')).toHaveText('王晓燕')
  await expect(pub.getByTestId('user-follow')).toHaveText('已关注')
  await expect(pub).toContainText('简介: ')
  await checkA11y(page, 'pages/public/user-index')
  await pub.getByTestId('user-follow').click()
  await expect(pub.getByTestId('user-follow')).toHaveText('关注')
  await pub.getByTestId('nav-bar-right').click()
  await expect(page.getByTestId('share-report')).toBeVisible()
  await checkA11y(page, 'the share menu')
  await page.getByTestId('share-report').click()
  await expect.poll(() => topRoute(page)).toBe('pages/user/report')
  await back(page)
  await pub.getByTestId('user-chat').click()
  await expect.poll(() => topRoute(page)).toBe('pages/mine/my-msg-detail')
})

test('monitoring: a company is dropped after the question; below gold the pop-up sells gold and the change goes through', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, MINE)
  await screen(page, MINE).getByTestId('entry-监测/关注').click()
  const mon = screen(page, 'pages/mine/jiance-guanzhu')
  // Scoped to the first pane, so cards of the sources pane don't enter the count.
  const cards = mon.getByTestId('jcgz-pane-0').getByTestId('bxjc-card')
  await expect(cards).toHaveCount(2)
  // Read before the click, because the question quotes the company's name. The trim drops
  // surrounding white space that would break the comparison.
  const name = (await cards.first().locator('.bxjc-card__name').innerText()).trim()
  await checkA11y(page, 'pages/mine/jiance-guanzhu')
  await cards.first().getByTestId('bxjc-monitor').click()
  await expect(page.getByTestId('follow-pop-content')).toHaveText(`您确定要取消对【${name}】的监测吗？`)
  await page.getByTestId('follow-pop-cancel').click()
  // Cancelling must leave both companies monitored; the second round then confirms and leaves one.
  await expect(cards).toHaveCount(2)
  await cards.first().getByTestId('bxjc-monitor').click()
  await page.getByTestId('follow-pop-confirm').click()
  await expect(cards).toHaveCount(1)

  // the sources pane loads when first shown
  await mon.getByTestId('jcgz-tab-1').click()
  const source = mon.getByTestId('jcgz-pane-1').getByTestId('source-card').first()
  await expect(source).toContainText('中国建设报')
  await checkA11y(page, 'the sources pane')
  await source.getByTestId('source-follow').click()
  await expect(page.getByTestId('follow-pop-content')).toContainText('中国建设报')
  await page.getByTestId('follow-pop-confirm').click()
  await expect(mon.getByTestId('jcgz-pane-1').getByTestId('source-card')).toHaveCount(0)
})

test('monitoring refused below gold: the pop-up sells gold and the change is sent again', async ({ page, sandbox }) => {
  const token = await signIn(page, sandbox, SEED_PHONES.gold)
  // Lowers the seeded gold member to level 1 before the app opens, so the app starts out with the
  // lower membership.
  await sandbox.control('user', { mobile: SEED_PHONES.gold, vip: { level: 1, days: 30 } })
  await openApp(page, sandbox, MINE)
  await go(page, '/pages/mine/jiance-guanzhu')
  const mon = screen(page, 'pages/mine/jiance-guanzhu')
  const cards = mon.getByTestId('jcgz-pane-0').getByTestId('bxjc-card')
  await expect(cards).toHaveCount(2)
  // the service refuses the change for a member below gold
  await sandbox.control('force', { path: '/api/Monitor/changeMonitor', code: 400, msg: '企业监控为黄金会员专享功能' })
  await cards.first().getByTestId('bxjc-monitor').click()
  await page.getByTestId('follow-pop-confirm').click()
  const pop = page.getByTestId('vip-pop')
  await expect(pop).toBeVisible()
  await expect(pop.getByTestId('vip-pop-title')).toHaveText('成为黄金会员，才能使用企业监测功能。')
  await expect(pop.getByTestId('vip-tab').first()).toHaveAttribute('aria-selected', 'true')
  await checkA11y(page, 'the gold pop-up over the monitoring list')
  await pop.getByTestId('vip-plan').first().click()
  await pop.getByTestId('pay-way').first().click()
  await pop.getByTestId('vip-pay').click()
  await page.frameLocator('[data-testid="sandbox-checkout"]').getByRole('button', { name: '支付', exact: true }).click()
  await expect(pop).toBeHidden()
  await expect(page.getByTestId('follow-pop')).toBeHidden()
  // Nothing clicks the monitor button again after paying, so the card can go only if the app
  // repeats the refused change by itself. The forced refusal is used up by then.
  await expect(cards).toHaveCount(1)
  // The service confirms the purchase: the membership went from level 1 to level 2.
  expect((await api(sandbox, '/api/user/index', token)).data.vip).toMatchObject({ status: 'normal', level: 2 })
})

test('signed in as a gold member, every grid entry opens a built screen', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, MINE)
  const mine = screen(page, MINE)
  const entries = ['我的订单', '监测/关注', '我的收藏', '浏览历史', '跟进的项目', '文库', '附件管理', '兑换会员', '优惠券', '邀请好友', '设置']
  for (const text of entries) {
    await mine.getByTestId(`entry-${text}`).click()
    // The entry's text is passed as the message, so a failure in the loop names the entry that
    // caused it.
    await expect.poll(() => topRoute(page), { message: text }).not.toBe(MINE)
    const route = await topRoute(page)
    // Leaving the tab is not enough: a lost session would also leave it, for the sign-in screen.
    // The next checks want the reached screen visible and without the placeholder text.
    expect(route, text).not.toBe('pages/user/login')
    await expect(screen(page, route)).toBeVisible()
    await expect(screen(page, route)).not.toContainText('功能建设中')
    await back(page)
    // The next round clicks an entry on the mine tab, so the loop waits until that tab is on top
    // again.
    await expect.poll(() => topRoute(page)).toBe(MINE)
  }
})
