/*
 * Drives the city chooser screen in a real browser and checks what a pick leaves behind. Each test
 * seeds a session, opens the app, waits for the home tab and then navigates to the chooser with a
 * cityType of tender or new. That type decides which pair of store fields a pick fills, the
 * user_opt pair or the new_city pair. The outcome is read from the app's own globals in the page,
 * __zbz for the route stack and __zbzStore for the state, together with the saved copy in
 * localStorage.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const HOME = 'pages/tabbar/tenders'
const CHOOSER = 'pages/public/cityChoice'

/** Consent given at an earlier run; with a user, the session as the app keeps it. */
async function prepare(page: Page, sandbox: SandboxControl, mobile?: string) {
  await seedSession(page, sandbox, mobile ? { mobile } : undefined)
  await openApp(page, sandbox)
  // The optional chaining lets the poll run before the app has set its global; until then the
  // value is undefined and the wait goes on. Callers navigate through __zbz right afterwards, so
  // they need this wait.
  await page.waitForFunction((home) => (window as any).__zbz?.getCurrentPages().at(-1)?.route === home, HOME)
}

async function openChooser(page: Page, cityType: string) {
  await page.evaluate((url) => (window as any).__zbz.navigateTo(url), `/${CHOOSER}?cityType=${cityType}`)
  const screen = page.locator(`.zbz-page[data-route="${CHOOSER}"]`)
  await expect(screen).toBeVisible()
  return screen
}

/**
 * Returns both copies in one fixed order: tender city, tender id, news city, news id. An unset
 * field is null in the state but undefined in the saved copy, so the two halves need different
 * expectations.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const st = (window as any).__zbzStore.store.state
    const saved = JSON.parse(localStorage.getItem('store-data') ?? '{}')
    return {
      state: [st.user_opt_city, st.user_opt_citycid, st.new_city, st.new_citycid],
      saved: [saved.user_opt_city, saved.user_opt_citycid, saved.new_city, saved.new_citycid],
    }
  })
const top = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1)?.route)

test('the city chooser picks 上海 for the tender city, then by search for the news region', async ({ page, sandbox }) => {
  await prepare(page, sandbox, SEED_PHONES.gold)

  let screen = await openChooser(page, 'tender')
  await expect(screen.getByTestId('city-recent')).toContainText('南宁')
  await expect(screen.getByTestId('city-recent')).toContainText('柳州')
  await expect(screen.locator('[data-group="S"]')).toContainText('上海') // the letter list of the service's tree
  // a letter of the bar brings its group up to just below the header
  await screen.locator('.city-index-list__letter', { hasText: 'W' }).tap()
  // The gap is the title's top minus the header's bottom edge: a header at 0 with height 96 and a
  // title at 96.3 round to 0. While either box is missing the result is null, which keeps the poll
  // going until scrolling has settled.
  await expect.poll(async () => {
    const head = await screen.locator('.city-choice__head').boundingBox()
    const title = await screen.locator('[data-group="W"] .city-index-list__title').boundingBox()
    return head && title ? Math.round(title.y - (head.y + head.height)) : null
  }).toBe(0)
  await screen.getByTestId('city-hot').getByText('上海', { exact: true }).click()
  await expect.poll(() => top(page)).toBe(HOME)
  // the saved copy is written in a task after the commit's
  await expect.poll(() => stored(page)).toEqual({ state: ['上海', 802, null, null], saved: ['上海', 802, undefined, undefined] })
  // The whole list of bodies is compared, so a second history call for the same pick would fail
  // here too.
  const sent = (await sandbox.requests()).filter((r: any) => r.path === '/api/v1/bid/set_history_city')
  expect(sent.map((r: any) => r.body)).toEqual([{ area_id: 802 }])

  screen = await openChooser(page, 'new')
  await expect(screen.getByTestId('city-recent')).toContainText('上海') // the pick went into the history
  await screen.getByTestId('city-search').fill('上')
  await screen.getByTestId('city-search').press('Enter')
  const results = screen.getByTestId('city-results')
  await expect(results.getByText('上海', { exact: true })).toBeVisible()
  await checkA11y(page, 'city search results')
  await results.getByText('上海', { exact: true }).click()
  await expect.poll(() => top(page)).toBe(HOME)
  // Only the last two entries change on a news pick; the tender pair from the first half of the
  // test has to survive it.
  expect((await stored(page)).state).toEqual(['上海', 802, '上海', 802])
})

test('the city chooser locates the device and takes the located city', async ({ page, sandbox }) => {
  await prepare(page, sandbox)
  // the browser build has no real fix: script the kit's location
  await page.evaluate(() => {
    ;(window as any).__zbz.getLocation = async () => ({
      longitude: 121.4737,
      latitude: 31.2304,
      address: { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '100号', poiName: '' },
    })
  })
  // The chooser opens after getLocation is replaced. The replacement lives in this page's global,
  // so a reload would drop it.
  const screen = await openChooser(page, 'tender')
  await expect(screen.getByTestId('city-current')).toHaveText('南宁')
  // No user was seeded in this test, and the recent block is expected to be absent, not merely
  // empty.
  await expect(screen.getByTestId('city-recent')).toHaveCount(0)
  await screen.getByTestId('city-relocate').click()
  await expect(page.getByTestId('city-message')).toHaveText('定位成功。')
  await expect(screen.getByTestId('city-current')).toHaveText('上海')
  // This is a single read, not a poll: the success message must appear while the chooser is still
  // on top, and only then may it close by itself within 4 s.
  expect(await top(page)).toBe(CHOOSER)
  await expect.poll(() => top(page), { timeout: 4000 }).toBe(HOME)
  const st = await page.evaluate(() => (window as any).__zbzStore.store.state)
  // The fix reports 上海市 while the store holds 上海 with id 802, so the name is matched to the
  // service's city and not stored as it came. LocationData must carry the same pair as the pick.
  expect([st.user_opt_city, st.user_opt_citycid, st.LocationData?.city, st.LocationData?.citycid]).toEqual(['上海', 802, '上海', 802])
})

test('a refused fix says "拒绝定位。" and leaves the chooser usable', async ({ page, sandbox }) => {
  await prepare(page, sandbox)
  await page.evaluate(() => {
    ;(window as any).__zbz.getLocation = async () => {
      // A plain object with errMsg is thrown instead of an Error, so the app has to tell a refusal
      // from that text.
      throw { errMsg: 'getLocation:fail auth deny' }
    }
  })
  const screen = await openChooser(page, 'new')
  await screen.getByTestId('city-current').click()
  // The dialog's cancel slot holds the refresh action here, so this click starts the locating that
  // then fails.
  await page.getByTestId('confirm-dialog-cancel').click() // "刷新"
  await expect(page.getByTestId('city-message')).toHaveText('拒绝定位。')
  await expect(page.getByText('获取定位失败，是否授权打开定位')).toBeVisible()
  await checkA11y(page, 'location refused dialog')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('city-message')).toBeHidden({ timeout: 4000 })
  await screen.getByTestId('city-hot').getByText('武汉', { exact: true }).click()
  await expect.poll(() => top(page)).toBe(HOME)
  // The tender pair stays null because the chooser was opened with cityType new and nothing had
  // set that pair before.
  expect((await stored(page)).state).toEqual([null, null, '武汉', 1710])
})
