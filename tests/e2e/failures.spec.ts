// A failing service: every screen load says why and offers "重新加载"; the screen fills in once
// the service is back. Hostile service HTML draws nothing over the app.
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, withoutCover } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const HOME = 'pages/tabbar/tenders'
const DETAIL = 'pages/signnews/tenders-detail'
/**
 * Used both to open the detail by route and to replace a tender's body, so the two always concern
 * the same tender.
 */
const TENDER = 3200101
const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()

test('a cold start against a failing service says so, and the home list comes once it is back', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  // Set before the app opens, so that its very first requests fail. No paths are given, unlike in
  // the tests below, which limit the outage to the endpoints they name.
  await sandbox.control('outage', { status: 500, msg: '服务器维护中，请稍后再试' })
  await openApp(page, sandbox, HOME)
  const home = screen(page, HOME)
  await expect(home.getByTestId('page-failed')).toContainText('服务器维护中，请稍后再试')
  await checkA11y(page, 'the home tab after a failed start')
  // The outage is lifted before the retry is tapped; in the other order the retry would meet the
  // same failure.
  await sandbox.control('outage', { on: false })
  await home.getByTestId('page-retry').click()
  await expect(home.getByTestId('page-failed')).toHaveCount(0)
  await expect(home.locator('[data-testid="tender-row"]:visible')).toHaveCount(10)
})

test('a failing page 1 of a home list shows its message and loads on 重新加载', async ({ page, sandbox }) => {
  await withoutCover(sandbox)
  // The 502 carries no JSON and so no message of the service; the text expected below is the app's
  // own. Only the list's search fails, so the error appears inside the pane and not as a failed
  // page.
  await sandbox.control('outage', { paths: ['/api/v2/Biaoxun/search'], nonJson: true, status: 502 })
  await openApp(page, sandbox, HOME)
  const pane = screen(page, HOME).locator('[data-testid="home-pane"]:visible')
  await expect(pane.getByTestId('mescroll-empty')).toContainText('服务繁忙，请稍后重试')
  await checkA11y(page, 'a failed home list')
  await sandbox.control('outage', { on: false })
  await pane.getByTestId('mescroll-retry').click()
  await expect(pane.locator('[data-testid="tender-row"]')).toHaveCount(10)
})

// Each entry gives the name used in the test title and the options spread into the outage. Because
// of as const the entries keep their own shapes, which lets the check for msg below narrow the
// type.
for (const [name, how] of [
  ['HTTP 500', { status: 500 }],
  ['an empty body', { empty: true }],
  ['code 0', { status: 200, code: 0, msg: '标讯暂时无法查看' }],
] as const) {
  test(`the tender detail with ${name} shows a message and a retry, then the tender`, async ({ page, sandbox }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
    await withoutCover(sandbox)
    await sandbox.control('outage', { paths: ['/api/v2/biaoxun/detail'], ...how })
    // The detail is opened directly as the first page, so no row of a list has supplied a title
    // beforehand.
    await openApp(page, sandbox, `${DETAIL}?id=${TENDER}`)
    const detail = screen(page, DETAIL)
    const failed = detail.getByTestId('page-failed')
    await expect(failed).toBeVisible()
    // The code 0 entry brings a message, which must be shown as sent. The other two have none, so
    // one of the app's own texts has to appear.
    await expect(failed).toContainText('msg' in how ? how.msg : /服务繁忙|格式错误/)
    // A failed load must also take down its loading toast; the same is checked again after the
    // successful retry.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await checkA11y(page, 'a failed tender detail')
    await sandbox.control('outage', { on: false })
    await detail.getByTestId('page-retry').click()
    await expect(detail.getByTestId('detail-content')).toContainText('招标')
    await expect(failed).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
}

test('the first-run profile and the city chooser say when their options fail, and fill in after 重新加载', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  // HTTP succeeds here and the refusal is in the body's code, so the screens must look beyond the
  // status.
  await sandbox.control('outage', { paths: ['/api/user/getProfile', '/api/common/allcity'], status: 200, code: 0, msg: '选项暂时无法获取' })
  await openApp(page, sandbox, HOME)
  await page.evaluate(() => (window as any).__zbz.navigateTo('/pages/public/baseinfo'))
  const profile = screen(page, 'pages/public/baseinfo')
  await expect(profile.getByTestId('page-failed')).toContainText('选项暂时无法获取')
  await checkA11y(page, 'a failed first-run profile')
  await sandbox.control('outage', { on: false })
  await profile.getByTestId('page-retry').click()
  await expect(profile.getByTestId('page-failed')).toHaveCount(0)
  // Opening the role row proves that the options really arrived, which the vanished error alone
  // would not show.
  await profile.getByTestId('row-role').click()
  await expect(screen(page, 'pages/public/baseinfolist').getByText('施工单位')).toBeVisible()

  // The outage was lifted above, so it is set again for the chooser, this time as a plain 500
  // without a message.
  await sandbox.control('outage', { paths: ['/api/common/allcity'], status: 500 })
  await page.evaluate(() => (window as any).__zbz.navigateTo('/pages/public/cityChoice?cityType=tender'))
  const chooser = screen(page, 'pages/public/cityChoice')
  // The wording ends in 再试 here but in 重试 for the list that got a 502 without JSON, so the two
  // texts must not be swapped.
  await expect(chooser.getByTestId('page-failed')).toContainText('服务繁忙，请稍后再试')
  await checkA11y(page, 'a failed city chooser')
  await sandbox.control('outage', { on: false })
  await chooser.getByTestId('page-retry').click()
  await expect(chooser.getByText('南宁').first()).toBeVisible()
  await expect(chooser.getByTestId('page-failed')).toHaveCount(0)
})

test('hostile styles in a tender body draw nothing over the app and load nothing from elsewhere', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  // Builds a white layer meant to fill the screen above everything else, with a false sign-in
  // link. Only the way position is written differs between the calls.
  const fake = (style: string, text: string) => `<div style="${style};inset:0;z-index:99999;background:#fff">${text}<a href="https://evil.example/">重新登录</a></div>`
  // The spellings all mean the same to a CSS parser. A comment may stand before or after the
  // property name, and a backslash before a letter that is no hex digit yields that letter, so
  // pos\ition is position and u\rl is url. \75 followed by a space is the hex code of u, which
  // makes \75 rl read as url too. A plain text search for these words would miss them.
  await sandbox.control('tender-body', {
    id: TENDER,
    content:
      '<p>正文开头</p>' +
      fake('/*x*/position:fixed', '登录已失效一') +
      fake('position/**/:fixed', '登录已失效二') +
      fake('pos\\ition:fixed', '登录已失效三') +
      '<p style="background:u\\rl(https://evil.example/a.gif)">甲</p>' +
      '<p style="background:\\75 rl(https://evil.example/b.gif)">乙</p>' +
      '<p style="background-image:image-set(\'https://evil.example/c.gif\' 1x)">丙</p>' +
      '<p>视频前</p><video src="https://evil.example/v.mp4"><p>视频后的文字</p>',
  })
  const outside: string[] = []
  // Attached before the app opens, so that no early request is missed. Requests to the sandbox and
  // data: URLs are expected; whatever else is asked for ends up in outside.
  page.on('request', (r) => {
    if (!r.url().startsWith(sandbox.url) && !r.url().startsWith('data:')) outside.push(r.url())
  })
  await openApp(page, sandbox, `${DETAIL}?id=${TENDER}`)
  const body = screen(page, DETAIL).getByTestId('detail-content')
  // This text sits inside the video element at the very end of the body. Seeing it shows that the
  // body was drawn to its end and that the text outlived the video tag.
  await expect(body).toContainText('视频后的文字')
  await expect(body).toContainText('登录已失效三')
  // Reads the computed position, so the spelling in the source no longer matters. A fixed,
  // absolute or sticky element would be listed; static and relative ones are let through.
  const placed = await body.evaluate((el) =>
    Array.from(el.querySelectorAll('*')).map((n) => getComputedStyle(n).position).filter((p) => p !== 'static' && p !== 'relative'),
  )
  expect(placed).toEqual([])
  // the bar and the title bar stay on top
  await expect(screen(page, DETAIL).getByTestId('detail-bar')).toBeVisible()
  // Asks which element lies on top at a point near the upper edge and whether it belongs to the
  // tender body. If no element is found there the chain gives undefined, which is not null, so the
  // check fails instead of passing by accident.
  const top = await page.evaluate(() => document.elementFromPoint(187, 20)?.closest('.zbz-rich-text') === null)
  expect(top).toBe(true)
  expect(outside).toEqual([])
})
