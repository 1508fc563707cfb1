/*
 * Operates the app with key presses alone and checks where the focus goes, what the controls are
 * called and how pop-ups hold the focus. Tests move with tabTo, which fails when a control cannot
 * be reached, and then press keys that act on whatever has the focus, so the order of steps
 * matters. Pop-ups go through walkDialog, which ends with the focus back on the opener. Sessions
 * and service changes are made before openApp, because the app picks them up while loading.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover, tabTo, walkDialog } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const HOME = 'pages/tabbar/tenders'
/**
 * The same route can be in the document more than once; the last element is taken.
 */
const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)

test.describe('with the keyboard alone', () => {
  test.describe('first start', () => {
    // Turns off the stored consent for this group only, so the app starts with its privacy pop-up.
    test.use({ firstRun: true })

    test('the privacy pop-up takes the focus and is agreed to', async ({ page, sandbox }) => {
      await openApp(page, sandbox)
      const pop = page.getByTestId('privacy-pop')
      await expect(pop).toBeVisible()
      // The focus may arrive after the pop-up is visible, hence the poll. closest also accepts the
      // dialog element itself as the focused one.
      await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
      await tabTo(page, page.getByTestId('privacy-accept'))
      await page.keyboard.press('Enter')
      await expect(page.getByTestId('guide')).toBeVisible()
    })
  })

  test('the sign-in form is filled and sent', async ({ page, sandbox }) => {
    await withoutCover(sandbox)
    await openApp(page, sandbox, 'pages/user/login')
    const login = screen(page, 'pages/user/login')
    await tabTo(page, login.getByTestId('login-mobile'))
    // Typed keys go to the focused element, not to a locator, so each tabTo must come before its
    // input.
    await page.keyboard.type(SEED_PHONES.gold)
    await tabTo(page, login.getByTestId('login-code'))
    await page.keyboard.press('Enter')
    // The button turns into a countdown; only the end of its text is matched because the number
    // before it changes every second.
    await expect(login.getByTestId('login-code')).toHaveText(/s再次发送$/)
    await tabTo(page, login.getByTestId('login-captcha'))
    // keys other than digits are dropped as they are typed
    await page.keyboard.type('12a3-4')
    await expect(login.getByTestId('login-captcha')).toHaveValue('1234')
    const consent = login.getByTestId('login-consent-check')
    await tabTo(page, consent)
    // Space toggles a checkbox, whereas Enter does not.
    await page.keyboard.press(' ')
    await expect(consent).toBeChecked()
    await tabTo(page, login.getByTestId('login-submit'))
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast').getByText('登录成功')).toBeVisible()
  })

  test('a tender row is starred and opened; the quota pop-up has every button in reach', async ({ page, sandbox }) => {
    const token = await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
    await withoutCover(sandbox)
    // the free reads of the day are used up
    const list = await api(sandbox, '/api/v2/Biaoxun/search', token, { keyword: '', page: 1, limit: 8 })
    // Three details are read with the user's own token, and code 1 confirms that each was granted.
    // The app then runs as the same user, so the detail opened below meets the quota gate.
    for (const t of list.data.data.slice(0, 3)) expect((await api(sandbox, '/api/v2/biaoxun/detail', token, { id: t.id })).code).toBe(1)

    await openApp(page, sandbox, HOME)
    const home = screen(page, HOME)
    const row = home.locator('[data-testid="tender-row"]:visible').first()
    await expect(row).toBeVisible()
    const star = row.getByTestId('tender-star')
    // The limit is raised from 60 to 120 because the header, figures and tabs come before the rows
    // in the Tab order.
    await tabTo(page, star, 120)
    // The label names what a press will do, so it turns from 收藏 to 取消收藏 once the tender is
    // starred.
    await expect(star).toHaveAttribute('aria-label', '收藏')
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast')).toContainText('收藏成功')
    await expect(star).toHaveAttribute('aria-label', '取消收藏')

    // One step back from the star must land on the row's text, which makes the two separate stops
    // in the Tab order.
    await page.keyboard.down('Shift')
    await page.keyboard.press('Tab')
    await page.keyboard.up('Shift')
    await expect(row.locator('.tender-row__text')).toBeFocused()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/signnews/tenders-detail')
    const detail = screen(page, 'pages/signnews/tenders-detail')
    const link = detail.getByTestId('gate-quota-link')
    await expect(link).toBeVisible()
    await tabTo(page, link)
    await page.keyboard.press('Enter')
    const buy = detail.getByTestId('quota-buy')
    await expect(buy).toBeVisible()
    await checkA11y(page, 'quota pop-up')
    // Each button must be reached within 20 presses of the one before. The order matters: the loop
    // ends on quota-skip, and the Enter that follows presses it.
    for (const id of ['quota-buy', 'quota-vip', 'quota-skip']) await tabTo(page, detail.getByTestId(id), 20)
    await page.keyboard.press('Enter')
    await expect(buy).toBeHidden()
  })

  test('the home tab names every control in Chinese', async ({ page, sandbox }) => {
    await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
    await withoutCover(sandbox)
    await openApp(page, sandbox, HOME)
    await expect(screen(page, HOME).locator('[data-testid="tender-row"]:visible').first()).toBeVisible()
    // The accessibility tree is read over the Chrome DevTools protocol, so this test needs a
    // Chromium browser. It gives the names the browser computed, whatever attribute or text they
    // come from.
    const cdp = await page.context().newCDPSession(page)
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: any[] }
    const controls = nodes.filter((n) => !n.ignored && ['button', 'tab', 'link', 'checkbox', 'textbox', 'searchbox'].includes(n.role?.value))
    // Guards the next check: with an empty or half-built tree there would be no unnamed controls
    // to find, and it would pass without having tested anything.
    expect(controls.length).toBeGreaterThan(20)
    // One character in the range 4e00 to 9fff is enough, so mixed names pass. A control with no
    // name fails and is listed with empty quotes, such as button "".
    const unnamed = controls.filter((n) => !/[\u4e00-\u9fff]/.test(String(n.name?.value ?? ''))).map((n) => `${n.role.value} "${n.name?.value ?? ''}"`)
    expect(unnamed).toEqual([])
    // the landmarks a screen reader jumps between
    const roles = new Set(nodes.filter((n) => !n.ignored).map((n) => n.role?.value))
    // Other roles may be present; only these three are required.
    expect([...roles]).toEqual(expect.arrayContaining(['main', 'navigation', 'tablist']))
  })

  test.describe('pop-ups are dialogs', () => {
    // Screenshots are taken only when this variable names a folder; the checks are the same
    // without it.
    const SHOTS = process.env.A11Y_SHOTS
    const DETAIL = 'pages/signnews/tenders-detail'
    const SEARCH = 'pages/signnews/tenders-search'

    test('the share sheet and the membership sheet of a tender: focus in, Tab inside, Escape, focus back', async ({ page, sandbox }) => {
      await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
      await withoutCover(sandbox)
      // The query is part of the route, so it lands behind the hash and reaches the screen as its
      // options.
      await openApp(page, sandbox, `${DETAIL}?id=3200101`)
      const detail = screen(page, DETAIL)
      // The sheet's opener comes with the tender's data, so its appearance also tells that the
      // detail has loaded.
      await expect(detail.getByTestId('unit-agent')).toBeVisible()
      const share = detail.getByTestId('nav-bar-right')
      await expect(share).toHaveAttribute('aria-label', '分享')
      await walkDialog(page, share, page.getByTestId('share-pop'))
      // Space opens it too; a sheet's control shows the focus ring
      await page.keyboard.press(' ')
      await expect(page.getByTestId('share-pop')).toBeVisible()
      await page.keyboard.press('Tab')
      // The first Tab after opening lands on the system share, the control whose focus ring the
      // screenshot shows.
      await expect(page.getByTestId('share-system')).toBeFocused()
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/focus-sheet.png` })
      await page.keyboard.press('Escape')
      await expect(share).toBeFocused()

      await walkDialog(page, detail.getByTestId('unit-agent'), page.getByTestId('vip-pop'))
    })

    test('the search: filter titles open and close on Enter and Space; the more-filters panel is a dialog', async ({ page, sandbox }) => {
      await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
      await withoutCover(sandbox)
      await openApp(page, sandbox, SEARCH)
      const search = screen(page, SEARCH)
      // Each filter is closed again before the next one is tried, so an open panel adds no stops
      // on the way to the next title.
      for (const name of ['selectcid', 'infotype', 'industry']) {
        const title = search.getByTestId(`filter-${name}`).locator('.van-collapse-item__title')
        await tabTo(page, title)
        await page.keyboard.press('Enter')
        await expect(title, `${name} opens on Enter`).toHaveAttribute('aria-expanded', 'true')
        // The focus stays on the title after Enter, so Space reaches the same control and must
        // undo what Enter did.
        await page.keyboard.press(' ')
        await expect(title, `${name} closes on Space`).toHaveAttribute('aria-expanded', 'false')
      }
      // Opened with Space here, while the other dialogs are walked with the default Enter.
      await walkDialog(page, search.getByTestId('filter-bidmore').locator('.van-collapse-item__title'), search.getByTestId('more-pop'), ' ')
    })

    test('the settings switch turns on Space and Enter', async ({ page, sandbox }) => {
      await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
      await withoutCover(sandbox)
      const SETTING = 'pages/mine/my-setting/setting-index'
      await openApp(page, sandbox, SETTING)
      const sw = screen(page, SETTING).getByTestId('zx-switch')
      // The starting state is read rather than assumed, so the test holds whether the switch
      // starts on or off.
      const before = await sw.getAttribute('aria-checked')
      const other = before === 'true' ? 'false' : 'true'
      await tabTo(page, sw)
      await page.keyboard.press(' ')
      await expect(sw).toHaveAttribute('aria-checked', other)
      // The whole list is compared, so exactly one profile request may have been sent by now. A
      // switch that was false becomes true and must have sent [1]; one that was true must have
      // sent [0].
      await expect.poll(async () => (await sandbox.requests()).filter((r: any) => r.path === '/api/user/profile').map((r: any) => r.body.zx_push)).toEqual([other === 'true' ? 1 : 0])
      await page.keyboard.press('Enter')
      // Enter has to bring back the first state, which shows that both keys toggle.
      await expect(sw).toHaveAttribute('aria-checked', before!)
    })

    test('the home tab shows the focus ring in the brand red', async ({ page, sandbox }) => {
      await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
      await withoutCover(sandbox)
      await openApp(page, sandbox, HOME)
      const home = screen(page, HOME)
      await expect(home.locator('[data-testid="tender-row"]:visible').first()).toBeVisible()
      const star = home.locator('[data-testid="tender-row"]:visible').first().getByTestId('tender-star')
      // The star must get its focus from the keyboard, because browsers may show no ring for focus
      // gained in other ways.
      await tabTo(page, star, 120)
      // the kit's style sheet takes the browser's ring away; the app's own is there
      expect(await star.evaluate((e) => getComputedStyle(e).outlineStyle + ' ' + getComputedStyle(e).outlineColor)).toBe('solid rgb(233, 69, 39)')
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/focus-home.png` })
    })
  })
})
