/*
 * Checks the way into the app: privacy consent and guide on a first start, SMS sign-in, the
 * first-run profile, and the return to the screen that asked for sign-in. Progress is judged by
 * visible screens and by the whole page stack, because screens already finished must not remain
 * underneath. Consent and session must outlast a page load, so some tests load the app again
 * within the same browser context.
 */
import { test, expect, checkA11y, openApp } from './fixtures'
import type { Page } from '@playwright/test'
import { WEB_PRIVACY_KEY } from '../../src/kit/privacy'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const HOME = 'pages/tabbar/tenders'
const LOGIN = 'pages/user/login'
const BASEINFO = 'pages/public/baseinfo'

/**
 * There is no `.last()` here, so an action on a route that is open twice fails instead of picking
 * one.
 */
const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`)
const stack = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => p.route))
/**
 * `evaluate` hands back a serialised copy, so each check has to read the state anew.
 */
const state = (page: Page) => page.evaluate(() => (window as any).__zbzStore.store.state)

/** A finger swipe to the left across the middle of the screen. */
async function swipeLeft(page: Page) {
  // Touch input goes through a DevTools session, which Playwright offers for Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // Nine moves from x = 290 down to 50, 30 pixels and about one frame apart. A single jump would
  // give the page no gradual movement to follow.
  for (let x = 290; x >= 50; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  // The protocol requires an empty point list for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Lets the slide come to rest, so that a second swipe does not start in the middle of the first
  // one's movement.
  await page.waitForTimeout(300)
}

test.describe('first start', () => {
  test.use({ firstRun: true })

  test('privacy pop-up, the guide to its last slide, the home tab; the next start goes straight home', async ({ page, sandbox }) => {
    await openApp(page, sandbox)
    const privacy = screen(page, 'pages/guide/init')
    await expect(privacy.getByText('欢迎来到筑标舟')).toBeVisible()
    await checkA11y(page, 'privacy pop-up')
    await page.mouse.click(20, 20) // outside the pop-up: nothing happens
    await expect(privacy.getByTestId('privacy-accept')).toBeVisible()
    await privacy.getByTestId('privacy-accept').click()

    const guide = screen(page, 'pages/guide/guide')
    await expect(guide.getByTestId('guide')).toBeVisible()
    await checkA11y(page, 'guide')
    // Two swipes go from the first slide to the third, which has index 2 in the test id used
    // below.
    await swipeLeft(page)
    await swipeLeft(page)
    await expect(guide.getByText('立即体验')).toBeInViewport()
    // The privacy page must have been replaced, not covered, or going back from the guide would
    // reach it again.
    expect(await stack(page)).toEqual(['pages/guide/guide'])
    await guide.getByTestId('guide-slide-2').click()
    await expect(screen(page, HOME)).toBeVisible()
    expect(await page.evaluate((k) => localStorage.getItem(k), WEB_PRIVACY_KEY)).toBe('1')

    // A fresh load in the same context keeps local storage, so the stored consent is what lets
    // this start skip both screens.
    await page.goto(`${sandbox.url}/`)
    await expect(screen(page, HOME)).toBeVisible()
    expect(await stack(page)).toEqual([HOME])
    await expect(page.getByTestId('guide')).toHaveCount(0)
    await expect(page.getByTestId('privacy')).toHaveCount(0)
  })

  test('declining leaves the app without consent; the next start asks again', async ({ page, sandbox }) => {
    await openApp(page, sandbox)
    const privacy = screen(page, 'pages/guide/init')
    await privacy.getByTestId('privacy-decline').click()
    await expect(privacy.getByTestId('privacy-declined')).toBeVisible()
    expect(await page.evaluate(() => (globalThis as any).__zbzExited)).toBe(1)
    // Declining must leave the key unset, not store a refusal; the next start therefore asks
    // again.
    expect(await page.evaluate((k) => localStorage.getItem(k), WEB_PRIVACY_KEY)).toBeNull()

    await page.goto(`${sandbox.url}/`)
    await expect(screen(page, 'pages/guide/init').getByTestId('privacy-accept')).toBeVisible()
  })
})

async function toLogin(page: Page) {
  await page.evaluate((r) => (window as any).__zbz.navigateTo(r), LOGIN)
  const login = screen(page, LOGIN)
  await expect(login.getByText('手机号登录')).toBeVisible()
  return login
}

test('a new user signs in by SMS, fills the first-run profile, and stays signed in after a restart', async ({ page, sandbox }) => {
  const phone = '13977770001'
  await openApp(page, sandbox, HOME)
  const login = await toLogin(page)
  await checkA11y(page, 'sign-in')
  await login.getByTestId('login-mobile').fill(phone)
  await login.getByTestId('login-code').click()
  await expect(page.locator('.van-toast').getByText('验证码已发送')).toBeVisible()
  // Accepts 50 to 59 seconds, so a slow run does not fail on the exact second of the countdown.
  await expect(login.getByTestId('login-code')).toHaveText(/^5[0-9]s再次发送$/)

  await login.getByTestId('login-captcha').fill('9999')
  await login.getByTestId('login-submit').click()
  await expect(page.getByTestId('login-consent-pop')).toBeVisible()
  await checkA11y(page, 'sign-in consent pop-up')
  // Agreeing carries on with the submission already begun: the wrong-code toast follows without
  // another press. The second attempt below then goes through without the pop-up.
  await page.getByTestId('login-consent-yes').click()
  await expect(page.locator('.van-toast').getByText('验证码不正确')).toBeVisible()

  await login.getByTestId('login-captcha').fill('1234')
  await login.getByTestId('login-submit').click()
  const profile = screen(page, BASEINFO)
  await expect(profile.getByText('欢迎来到筑标舟')).toBeVisible()
  // The stack holds the profile alone, so neither home nor sign-in can be reached by going back
  // before it is filled in.
  await expect.poll(() => stack(page)).toEqual([BASEINFO])
  await checkA11y(page, 'first-run profile')

  await profile.getByTestId('row-role').click()
  const list = screen(page, 'pages/public/baseinfolist')
  await expect(list.getByText('施工单位')).toBeVisible()
  await checkA11y(page, 'roles list')
  await list.getByText('施工单位').click()
  await list.getByText('监理单位').click()
  await list.getByTestId('list-confirm').click()
  await expect(profile.getByTestId('row-role')).toHaveText(/施工单位，监理单位/)
  // The same list screen serves roles and posts, so `list` is used again. Here a group is opened
  // first and the post chosen inside it.
  await profile.getByTestId('row-post').click()
  await list.getByText('技术').click()
  await list.getByText('造价工程师').click()
  await list.getByTestId('list-confirm').click()
  await expect(profile.getByTestId('row-post')).toHaveText(/造价工程师/)
  await profile.getByTestId('baseinfo-next').click()
  await expect(profile.getByText('频道推荐')).toBeVisible()
  await checkA11y(page, 'first-run channels')
  await profile.getByText('海绵城市').click()
  await profile.getByTestId('baseinfo-finish').click()
  await expect(page.locator('.van-toast').getByText('设置成功,马上返回首页')).toBeVisible()
  await expect(screen(page, HOME)).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([HOME])

  const saved = (await sandbox.requests()).find((r: any) => r.path === '/api/user/profile_first')
  // The two roles are sent as joined ids, while the post is sent as its text. With `?.`, a request
  // that was never made fails as a mismatch instead of a type error.
  expect(saved?.body).toMatchObject({ identity_id: '1,3', diy_occupation: '造价工程师', is_project: 0 })

  await page.reload()
  await expect(screen(page, HOME)).toBeVisible()
  // Gives the restarted app time to act on the stored session. Without the pause, the poll could
  // pass on an early state that is dropped a moment later.
  await page.waitForTimeout(500)
  await expect.poll(() => state(page)).toMatchObject({ haslogin: true, token: expect.any(String), userInfo: { mobile: phone, perfect_base_info: 1 } })
})

test('a returning user signs in and is back on the screen that asked 2 s later', async ({ page, sandbox }) => {
  await openApp(page, sandbox, HOME)
  // This screen is opened before sign-in so that there is something to return to: home, schedule,
  // then sign-in on top.
  await page.evaluate(() => (window as any).__zbz.navigateTo('pages/signnews/schedule?id=3&title=x'))
  const login = await toLogin(page)
  // Ticking consent beforehand means the submit goes straight through, without the pop-up seen in
  // the test above.
  await login.getByTestId('login-consent-check').click()
  await login.getByTestId('login-mobile').fill(SEED_PHONES.gold)
  await login.getByTestId('login-code').click()
  await login.getByTestId('login-captcha').fill('1234')
  await login.getByTestId('login-submit').click()
  await expect(page.locator('.van-toast').getByText('登录成功')).toBeVisible()
  // The return comes about two seconds after the toast, so the limit is set to four. Only the
  // sign-in page may be gone from the stack.
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual([HOME, 'pages/signnews/schedule'])
  expect((await state(page)).userInfo).toMatchObject({ nickname: '李建国' })
})
