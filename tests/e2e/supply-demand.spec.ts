/*
 * Drives the supply and demand screens in a browser against the sandbox service, checking both
 * what the page draws and which requests the sandbox recorded. The session is seeded and
 * withoutCover called before openApp; after that a test follows the app by the route on top of its
 * page stack. Requests pile up during a test, so assertions pick one by position or compare
 * counts. The address picker test also listens on the app's event bus, as the picker hands its
 * result back through an event.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const SCREEN = 'pages/tabbar/supply-demand'
const DETAIL = 'pages/supplyDemand/sd-detail'
/**
 * If several pages of one route are in the document, the last one in document order is used. The
 * locator is evaluated again at each use, so it can be kept across navigation.
 */
const screenOf = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
/**
 * The last entry of the app's own page stack is the page on top; with an empty stack this throws.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const back = (page: Page) => page.evaluate(() => (window as any).__zbz.navigateBack())
/**
 * Exact match on the path, over the whole log so far. The tests rely on arrival order: [0] is read
 * as the first call, at(-1) as the latest.
 */
const calls = async (sandbox: SandboxControl, path: string) => (await sandbox.requests()).filter((r: any) => r.path === path)

/** Records the numbers the app dials. */
async function recordDialler(page: Page) {
  // The replacement lives in the page's window, so the app has to be open already and a reload
  // would lose it. The comma expression stores the number and then yields true as the call's
  // result.
  await page.evaluate(() => {
    ;(window as any).__dialled = []
    ;(window as any).__zbz.makePhoneCall = async (o: { phoneNumber: string }) => ((window as any).__dialled.push(o.phoneNumber), true)
  })
}
/**
 * Undefined until recordDialler has run; afterwards the numbers in the order they were dialled.
 */
const dialled = (page: Page) => page.evaluate(() => (window as any).__dialled as string[])

test('browsing: four lists, a keyword search, a company and a talent in detail, one-tap contact', async ({ page, sandbox }) => {
  // the details' option lists are asked for with the token: a signed-in user browses them
  await seedSession(page, sandbox, { mobile: SEED_PHONES.silver })
  await withoutCover(sandbox)
  await openApp(page, sandbox, SCREEN)
  const screen = screenOf(page, SCREEN)
  const companies = screen.getByTestId('sd-company')
  await expect(companies).toHaveCount(10)
  // Ten rows above match the limit of 10 asked for here. Query values are compared as strings, as
  // they travel in the address.
  expect((await calls(sandbox, '/api/v2/sd/getCompanyList'))[0].query).toEqual({ page: '1', limit: '10' })

  // folded rows: three names and "更多"; unfolded all and "收起"
  const first = companies.first()
  await expect(first.getByTestId('sd-company-qs')).toHaveCount(3)
  await first.getByTestId('sd-company-fold').click()
  await expect(first.getByTestId('sd-company-qs')).toHaveCount(6)
  await expect(first.getByTestId('sd-company-fold')).toHaveText('收起')
  // A tap on the company's name opens the detail, as done further down; the fold button in the
  // same row must leave the user on the list.
  expect(await topRoute(page)).toBe(SCREEN)
  await checkA11y(page, SCREEN)

  // the four lists, each with its own call
  const tabs = screen.getByTestId('sd-sub-tab')
  // The list number is top tab × 2 + sub tab: top 0 with sub 1 shows list 1, top 1 with sub 0 list
  // 2, top 1 with sub 1 list 3.
  await tabs.nth(1).click()
  await expect(screen.getByTestId('sd-list-1').getByTestId('qs-demand').first()).toBeVisible()
  // Changing the top tab goes back to the first sub tab: the second one was active, yet list 2 is
  // expected and not list 3.
  await screen.getByTestId('sd-top-tab').nth(1).click()
  await expect(screen.getByTestId('sd-list-2').getByTestId('sd-person').first()).toBeVisible()
  await tabs.nth(1).click()
  await expect(screen.getByTestId('sd-list-3').getByTestId('qs-demand').first()).toBeVisible()
  const demandCalls = await calls(sandbox, '/api/v2/sd/getQsDemandList')
  // One endpoint serves both demand lists and sd_type tells them apart. Comparing the whole array
  // also shows that neither list was asked for twice.
  expect(demandCalls.map((c: any) => c.query.sd_type)).toEqual(['1', '2'])
  expect((await calls(sandbox, '/api/v2/sdperson/list'))[0].query).toMatchObject({ status: 'normal', page: '1' })

  // back on 资质: the companies stay without a new request; the search marks the first occurrence
  const before = (await calls(sandbox, '/api/v2/sd/getCompanyList')).length
  await screen.getByTestId('sd-top-tab').first().click()
  await screen.getByTestId('sd-sub-tab').first().click()
  await expect(companies).toHaveCount(10)
  expect((await calls(sandbox, '/api/v2/sd/getCompanyList')).length).toBe(before)
  await screen.getByTestId('sd-keyword').fill('市政')
  await screen.getByTestId('sd-keyword').press('Enter')
  // The key press returns before the request has reached the sandbox, hence the poll. Earlier
  // calls carry no such keyword, so the last one has to be the search.
  await expect.poll(async () => (await calls(sandbox, '/api/v2/sd/getCompanyList')).at(-1)?.query.keyword).toBe('市政')
  // The same locator now counts the filtered rows: five instead of the ten before.
  await expect(companies).toHaveCount(5)
  const hit = companies.first()
  // The array form requires exactly one marked element inside the name.
  await expect(hit.getByTestId('sd-company-name').locator('.sd-marked__hit')).toHaveText(['市政'])
  // rows of a keyword search arrive unfolded
  await expect(hit.getByTestId('sd-company-qs')).toHaveCount(6)
  await expect(hit.getByTestId('sd-company-fold')).toHaveText('收起')

  // a company: its qualifications, then its projects
  await recordDialler(page)
  await hit.getByTestId('sd-company-name').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByTestId('sd-detail-cert')).toHaveCount(2)
  await expect(detail.getByTestId('sd-detail-cert').first()).toContainText('证书编号：')
  await detail.getByTestId('sd-detail-tab').nth(1).click()
  await expect(detail.getByTestId('sd-detail-project')).toHaveCount(2)
  await expect(detail.getByTestId('sd-detail-project').first()).toContainText('项目完成日期： 2023-05')
  await expect(detail.getByTestId('sd-detail-project').first()).toContainText('合同金额：8650万元')
  await checkA11y(page, DETAIL)
  await detail.getByTestId('sd-detail-call').click()
  await expect.poll(() => dialled(page)).toEqual(['13907711001'])
  // The exact path keeps the getCompanyList calls out of this count. One call means that the
  // projects tab was filled without asking again.
  expect((await calls(sandbox, '/api/v2/sd/getCompany')).length).toBe(1)
  await back(page)

  // a talent: project experience, the certificates pop-up, one-tap contact
  await screen.getByTestId('sd-top-tab').nth(1).click()
  await screen.getByTestId('sd-sub-tab').first().click()
  await screen.getByTestId('sd-list-2').getByTestId('sd-person').first().locator('.sd-person__card').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  const person = screenOf(page, DETAIL)
  await expect(person.getByTestId('sd-detail-person')).toContainText('陆志明')
  await expect(person.getByTestId('sd-detail-project')).toHaveCount(2)
  // A count of zero would also hold on a page not drawn yet, so this comes after the projects have
  // been seen.
  await expect(person.locator('img[src*="idcard"]')).toHaveCount(0)
  await person.getByTestId('sd-detail-certs').click()
  // The pop-up is looked up from the whole document, so the check does not depend on whether it is
  // attached inside the detail page.
  await expect(page.getByTestId('sd-detail-cert-item')).toHaveCount(3)
  await page.getByTestId('sd-detail-cert-close').click()
  await expect(page.getByTestId('sd-detail-cert-item').first()).toBeHidden()
  await person.getByTestId('sd-detail-call').click()
  // The recorded list is not emptied between the two contacts: the company's number stays first
  // and the talent's is added behind it.
  await expect.poll(() => dialled(page)).toEqual(['13907711001', '13907712001'])
  // The public view of a talent asks person_detail; the owner's edit view in the test further down
  // asks sdperson/detail.
  expect((await calls(sandbox, '/api/v2/sdperson/person_detail')).length).toBe(1)
})

test('a signed-out user is sent to sign in by the publish buttons', async ({ page, sandbox }) => {
  // No mobile is passed, unlike in the tests that need a signed-in user.
  await seedSession(page, sandbox)
  await withoutCover(sandbox)
  await openApp(page, sandbox, SCREEN)
  const screen = screenOf(page, SCREEN)
  await screen.getByTestId('sd-top-tab').nth(1).click()
  await screen.getByTestId('sd-publish-supply').click()
  // The same button takes the signed-in owner of the next test to the list of their talents.
  await expect.poll(() => topRoute(page)).toBe('pages/user/login')
})

test('an owner manages their listings: drafts and rejected ones with banners, delete, edit mode detail', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, SCREEN)
  const screen = screenOf(page, SCREEN)
  await screen.getByTestId('sd-publish-supply').click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/supply-qiyeList')
  const list = screenOf(page, 'pages/supplyDemand/supply-qiyeList')
  const cards = list.getByTestId('sd-company')
  await expect(cards).toHaveCount(4)
  // The four cards differ in status. Each status locator has to match a single element, as
  // Playwright's strict mode fails a text check on several.
  await expect(list.locator('[data-status="draft"]').getByTestId('sd-status')).toHaveText('草稿')
  // The banner holds the status and the reason in one element with nothing between them, so the
  // expected text runs them together.
  await expect(list.locator('[data-status="reject"]').getByTestId('sd-status')).toHaveText('被拒绝营业执照不清晰，请重新上传')
  await expect(list.locator('[data-status="waiting"]').getByTestId('sd-status')).toContainText('审核中')
  await checkA11y(page, 'pages/supplyDemand/supply-qiyeList')

  // a listing under review neither opens nor deletes
  await list.locator('[data-status="waiting"]').getByTestId('sd-delete').dispatchEvent('click')
  await list.locator('[data-status="waiting"]').getByTestId('sd-company-name').click()
  expect(await topRoute(page)).toBe('pages/supplyDemand/supply-qiyeList')

  // deleting the draft asks first, then reloads page 1
  await list.locator('[data-status="draft"]').getByTestId('sd-delete').click()
  await page.locator('.van-dialog__confirm').click()
  // Four cards less the draft: the waiting one, whose delete button was clicked above, is still
  // among them.
  await expect(cards).toHaveCount(3)
  await expect(list.locator('[data-status="draft"]')).toHaveCount(0)

  // the published one opens in edit mode on its projects tab, with their review state
  await list.locator('[data-status="normal"]').getByTestId('sd-company-projects').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByTestId('sd-detail-per')).toBeVisible()
  await expect(detail.getByTestId('sd-detail-add')).toHaveText('添加业绩')
  const projects = detail.getByTestId('sd-detail-project')
  await expect(projects).toHaveCount(3)
  await expect(projects.nth(1).getByTestId('sd-status')).toHaveText('审核中正在核实合同')
  await projects.nth(2).getByTestId('sd-delete').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(projects).toHaveCount(2)
  // Two steps: from the detail to the owner's list, then to the tab screen that `screen` refers
  // to.
  await back(page)
  await back(page)

  // the talents: drafts and rejected ones, and the card in edit mode
  await screen.getByTestId('sd-top-tab').nth(1).click()
  await screen.getByTestId('sd-publish-supply').click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/sd-personList')
  const people = screenOf(page, 'pages/supplyDemand/sd-personList')
  await expect(people.getByTestId('sd-person')).toHaveCount(4)
  await expect(people.locator('[data-status="reject"]').getByTestId('sd-status')).toHaveText('被拒绝身份证照片与姓名不符')
  await expect(people.locator('[data-status="normal"]')).toContainText('手机号码:13800138001')
  await expect(people.locator('[data-status="normal"]')).toContainText('项目经历(2)')
  // the app's user_id is not trusted: the list is the token's user's
  const asked = (await calls(sandbox, '/api/v2/sdperson/list')).at(-1)
  expect(asked.query.user_id).toBe('1001')
  await checkA11y(page, 'pages/supplyDemand/sd-personList')
  await people.locator('[data-status="normal"]').getByTestId('sd-person-projects').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await expect(screenOf(page, DETAIL).getByTestId('sd-detail-add')).toHaveText('添加项目经历')
  expect((await calls(sandbox, '/api/v2/sdperson/detail')).length).toBe(1)
})

test('the address picker lists the places around the default position and hands one back', async ({ page, sandbox }) => {
  await seedSession(page, sandbox)
  await withoutCover(sandbox)
  await openApp(page, sandbox, 'pages/tabbar/tenders')
  // the picker starts from the configuration's position: the app has read it by then
  await page.waitForFunction(() => !!(window as any).__zbzStore.store.state.menulist)
  await page.evaluate(() => {
    ;(window as any).__picked = []
    ;(window as any).__zbz.$on('map_reload', (p: unknown) => (window as any).__picked.push(p))
    return (window as any).__zbz.navigateTo('/pages/supplyDemand/map?pagefrom=demandMap')
  })
  const map = screenOf(page, 'pages/supplyDemand/map')
  const places = map.getByTestId('sd-map-place')
  await expect(places).toHaveCount(10)
  // Confirming without a choice has to keep the picker open and show the hint.
  await map.getByTestId('sd-map-ok').click()
  await expect(page.locator('.van-toast').getByText('请选择地址')).toBeVisible()
  // Two places are tapped in turn: the second choice replaces the first instead of being added to
  // it.
  await places.nth(0).click()
  await places.nth(1).click()
  await expect(places.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(places.nth(0)).toHaveAttribute('aria-pressed', 'false')
  await checkA11y(page, 'pages/supplyDemand/map')
  await map.getByTestId('sd-map-ok').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tenders')
  // Read once without polling, so the event must have been sent by the time the route has changed.
  const [picked] = await page.evaluate(() => (window as any).__picked)
  // `type` repeats the pagefrom value of the opening address. The position is given twice, as
  // `location` and as separate latitude and longitude; fields beyond these are allowed.
  expect(picked).toMatchObject({
    tenderReload: true,
    type: 'demandMap',
    addressdata: { name: '南宁国际会展中心', address: '青秀区民族大道111号', location: { lat: 22.8135, lng: 108.3859 }, latitude: 22.8135, longitude: 108.3859 },
  })
})
