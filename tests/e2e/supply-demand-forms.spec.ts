/*
 * Fills in the supply and demand forms as a signed-in member and follows each record from its form
 * back to the list or detail screen that opened it. The helpers stand for single user actions:
 * uploading a file, choosing a place, confirming a date, picking an option. Each test submits
 * through the screens, then compares the request body or the stored record with what was entered.
 * Within a test the steps build on each other, so list counts depend on the records added before
 * them.
 */
import type { Locator, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, openApp, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'
import { LICENCE_SAMPLES, gifOf } from '../../service/fixtures/sd.mjs'

/**
 * The locator is resolved anew at each use, and `last()` takes the latest match in the DOM, so one
 * variable can serve a form that is closed and opened again.
 */
const screenOf = (page: Page, route: string) => page.locator(`.zbz-page[data-route="pages/supplyDemand/${route}"]`).last()
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
/**
 * Gives the body of the latest request to the path, or undefined when there was none, in which
 * case the caller's match fails.
 */
const lastBody = async (sandbox: SandboxControl, path: string) => (await sandbox.requests()).filter((r: any) => r.path === path).at(-1)?.body
const picture = (n: number) => ({ name: `photo-${n}.gif`, mimeType: 'image/gif', buffer: gifOf(n, 120, 200) })

async function noSeriousViolations(page: Page, route: string) {
  // the red title bar with white text is the colour the screen's design fixes
  const { violations } = await new AxeBuilder({ page }).include(`.zbz-page[data-route="pages/supplyDemand/${route}"]`).exclude('.zbz-titlebar').analyze()
  // Only critical and serious findings fail the test; lesser ones are dropped.
  const bad = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  // Comparing readable strings with an empty list puts the rule and the selectors of the offending
  // elements into the failure message.
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
}

/** Picks a file in an uploader and waits for it to be uploaded. */
async function upload(page: Page, uploader: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait must exist before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await uploader.getByTestId('sd-upload-add').click()
  await (await chooser).setFiles(file)
  // The delete button stands for a finished upload. The count of one means that the uploader
  // passed in must be empty and be the only one inside the locator.
  await expect(uploader.getByTestId('sd-upload-delete')).toHaveCount(1)
}

/** The location chooser: the address picker opens, its n-th place goes back. */
async function choosePlace(page: Page, open: Locator, n = 0) {
  await open.click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/map')
  const map = screenOf(page, 'map')
  // `n` counts from 0, so the default takes the first place offered.
  await map.getByTestId('sd-map-place').nth(n).click()
  await map.getByTestId('sd-map-ok').click()
}

/** Confirms the date picker at the value it opens with. */
async function pickDate(page: Page, row: Locator, n = 0) {
  // `n` chooses among the date fields of one row, for rows that hold a start and an end.
  await row.getByTestId('sd-date').nth(n).click()
  // Popups used earlier may still be in the DOM, so only the visible one is confirmed.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

async function choose(page: Page, row: Locator, name: string) {
  await row.getByTestId('sd-select').click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: name }).click()
}

async function signedIn(page: Page, sandbox: SandboxControl, route: string) {
  // The session is seeded before the app opens, so that the first screen already loads as this
  // user.
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, `pages/supplyDemand/${route}`)
}

/**
 * The inner locator is built from the page, not from `form`, because `has` is matched from inside
 * each row. The label is compared as part of the text, so it must be distinctive within the form.
 */
const row = (form: Locator, label: string) => form.locator('.sd-row', { has: form.page().locator('.sd-row__label', { hasText: label }) })

test('a qualification demand is published and shows under review in 需求管理', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, 'demand-list')
  const list = screenOf(page, 'demand-list')
  const rows = list.getByTestId('my-demand')
  await expect(rows).toHaveCount(4)
  await list.getByTestId('sd-my-add').click()
  const form = screenOf(page, 'addDemand')
  await form.getByTestId('demand-detail').fill('承接南宁市政道路项目，急需市政公用工程总承包资质合作')
  // The counter counts the full-width comma as well: 25 characters of text and the comma make 26.
  await expect(form.getByTestId('demand-counter')).toHaveText('26/200')
  await choosePlace(page, form.getByTestId('demand-place'))
  await expect(form.getByTestId('demand-place')).toContainText('青秀区民族大道100号')
  await form.getByTestId('demand-name').fill('李')
  await form.getByTestId('demand-name').blur()
  // A single character is below the lower limit of 2, and the error appears once the field loses
  // focus.
  await expect(form.getByTestId('sd-field-error')).toHaveText('请输入2-15个字符')
  await form.getByTestId('form-submit').click()
  // The wrong name stops the submission with its own message, different from 请填写完整信息, which the
  // other forms show for missing fields.
  await expect(page.locator('.van-toast').getByText('请填写正确的内容')).toBeVisible()
  await form.getByTestId('demand-name').fill('李建国')
  await form.getByTestId('demand-name').blur()
  await form.getByTestId('demand-phone').fill('13800138001')
  await upload(page, form.locator('[data-testid="sd-upload"]'), picture(1))
  await noSeriousViolations(page, 'addDemand')
  await form.getByTestId('form-submit').click()
  await expect(page.getByTestId('sd-success')).toContainText('提交成功')
  const sent = await lastBody(sandbox, '/api/v2/sd/addQsDemand')
  // The address and both coordinates come from the one place picked on the map; nothing here types
  // them in.
  expect(sent).toMatchObject({ sd_type: 1, name: '李建国', phone: '13800138001', location: '青秀区民族大道100号', lat: 22.8172, lng: 108.3665, images: expect.stringMatching(/\/uploads\//) })
  await page.getByTestId('sd-success-ok').click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/demand-list')
  await expect(rows).toHaveCount(5)
  // The new demand goes to the top of the list, which held 4 and now holds 5.
  await expect(rows.first()).toContainText('承接南宁市政道路项目')
  await expect(rows.first().getByTestId('sd-status')).toHaveText('审核中')
  // After a successful submission nothing may be left under this storage key.
  expect(await page.evaluate(() => localStorage.getItem('imgCloudArr'))).toBeNull()
})

test('a company listing: licence recognition, two qualifications, a draft, then completed and sent for review', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, 'supply-qiyeList')
  const list = screenOf(page, 'supply-qiyeList')
  await expect(list.getByTestId('sd-company')).toHaveCount(4)
  await list.getByTestId('sd-my-add').click()
  const form = screenOf(page, 'addS-qiye')
  await upload(page, row(form, '营业执照').locator('[data-testid="sd-upload"]'), { name: 'licence.gif', mimeType: 'image/gif', buffer: LICENCE_SAMPLES[0].body })
  // Nobody types the name or the credit code: both are filled in from the uploaded licence
  // picture.
  await expect(form.getByTestId('company-name')).toHaveValue('广西八桂路桥建设有限公司')
  await expect(form.getByTestId('company-credit')).toHaveValue('91450100MA5L2QXK3B')
  // Recognition has to be over before the form is left for the qualifications.
  await expect(form.getByTestId('licence-busy')).toHaveCount(0)

  // two certificates: a suggested name, and one with a scan, number, expiry and nature
  await form.getByTestId('company-qs-add').click()
  const qs = screenOf(page, 'addQualification')
  const entries = qs.getByTestId('qs-entry')
  await entries.first().getByTestId('qs-name-input').fill('市政公用')
  const suggestion = entries.first().getByTestId('qs-suggestion').first()
  await expect(suggestion).toContainText('市政公用工程施工总承包')
  await expect(suggestion.locator('.sd-marked__hit')).toHaveText('市政公用')
  await suggestion.click()
  await entries.first().getByTestId('qs-name-add').click()
  // The chip carries the complete name with its grade 特级, while the suggestion was checked only
  // for the part before it.
  await expect(entries.first().getByTestId('qs-name')).toHaveText(['市政公用工程施工总承包特级'])
  await qs.getByTestId('qs-entry-add').click()
  await expect(entries).toHaveCount(2)
  await entries.nth(1).getByTestId('qs-name-input').fill('钢结构工程 专业承包三级')
  await entries.nth(1).getByTestId('qs-name-add').click()
  // The number field does not exist until a scan is uploaded, so the upload below has to come
  // before the number is filled in.
  await expect(entries.nth(1).getByTestId('qs-no')).toHaveCount(0)
  await upload(page, entries.nth(1).locator('[data-testid="sd-upload"]'), picture(2))
  await entries.nth(1).getByTestId('qs-no').fill('D245012345')
  await pickDate(page, row(entries.nth(1), '有效期'))
  await choose(page, row(entries.nth(1), '经济性质'), '民营企业')
  await noSeriousViolations(page, 'addQualification')
  await qs.getByTestId('form-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/addS-qiye')
  await expect(form.getByTestId('company-qs-count')).toHaveText('已添加2项')
  // The blank typed inside the name is gone: '钢结构工程 专业承包三级' comes back as one word.
  await expect(form.getByTestId('company-qs-card').nth(1)).toContainText('钢结构工程专业承包三级')

  // a draft skips the checks and goes back
  await form.getByTestId('form-draft').click()
  // Place, contact and phone are still empty here, and the draft is accepted all the same.
  await expect(page.locator('.van-toast').getByText('已保存草稿')).toBeVisible()
  // The screen goes back by itself after the message, hence the longer limit for the wait.
  await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/supplyDemand/supply-qiyeList')
  const draft = list.locator('[data-status="draft"]', { hasText: '广西八桂路桥建设有限公司' })
  await expect(draft).toHaveCount(1)
  const stored = (await sandbox.control('sd-records', { kind: 'company', user_id: 1001 })).records.find((r: any) => r.name === '广西八桂路桥建设有限公司')
  // `toEqual` compares whole entries, so the first one also fixes the values of an entry with a
  // name only: empty strings, and null for the expiry. The second shows that 民营企业 is stored as 2.
  expect(stored.qs).toEqual([
    { name: '市政公用工程施工总承包特级', images: '', qs_no: '', expire_time: null, economic_nature: '' },
    { name: '钢结构工程专业承包三级', images: expect.stringMatching(/\/uploads\//), qs_no: 'D245012345', expire_time: expect.any(Number), economic_nature: 2 },
  ])
  // The expiry is in seconds, and a multiple of 86400 means midnight UTC, with no time of day or
  // zone offset left in it.
  expect(stored.qs[1].expire_time % 86400).toBe(0)

  // back to it: complete and send for review
  await draft.getByTestId('sd-edit').click()
  await expect(form.getByTestId('company-name')).toHaveValue('广西八桂路桥建设有限公司')
  await expect(form.getByTestId('company-qs-card')).toHaveCount(2)
  await form.getByTestId('form-submit').click()
  // What passed as a draft is refused for review until place, contact and phone are filled in.
  await expect(page.locator('.van-toast').getByText('请填写完整信息')).toBeVisible()
  await choosePlace(page, form.getByTestId('company-place'), 2)
  await form.getByTestId('company-contact').fill('覃海波')
  await form.getByTestId('company-phone').fill('13907711009')
  await form.getByTestId('form-submit').click()
  await expect(page.getByTestId('sd-success')).toContainText('提交成功，请等待审核')
  await page.getByTestId('sd-success-ok').click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/supply-qiyeList')
  // The same listing has moved from `draft` to `waiting`; it is found by its name under the new
  // status.
  await expect(list.locator('[data-status="waiting"]', { hasText: '广西八桂路桥建设有限公司' }).getByTestId('sd-status')).toHaveText('审核中')
})

test('a completed project with its month is added to a company listing', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, 'supply-qiyeList')
  const list = screenOf(page, 'supply-qiyeList')
  // A click needs exactly one match, so this relies on the user having a single listing with the
  // status `normal`.
  await list.locator('[data-status="normal"]').getByTestId('sd-company-projects').click()
  const detail = screenOf(page, 'sd-detail')
  await expect(detail.getByTestId('sd-detail-project')).toHaveCount(3)
  await detail.getByTestId('sd-detail-add').click()
  const form = screenOf(page, 'addProject')
  await expect(form.getByTestId('project-company')).toHaveText('广西建国建设工程有限公司')
  await form.getByTestId('project-name').fill('五象新区秋月路道路工程')
  await choose(page, row(form, '项目状态'), '已验收')
  await form.getByTestId('form-submit').click()
  await expect(page.locator('.van-toast').getByText('请填写完整信息')).toBeVisible()
  // The picker is confirmed as it opens, so the current month is chosen; the value expected below
  // depends on that.
  await pickDate(page, row(form, '项目完成日期'))
  await form.getByTestId('project-owner').fill('南宁五象新区建设投资有限公司')
  await form.getByTestId('project-money').fill('3200000')
  await noSeriousViolations(page, 'addProject')
  await form.getByTestId('form-submit').click()
  await expect(page.getByTestId('sd-success')).toContainText('提交成功')
  const sent = await lastBody(sandbox, '/api/v2/sd/addCompanyProject')
  // 已验收 is sent as 3, the listing's id travels as a string, and no picture means an empty string.
  expect(sent).toMatchObject({ pj_status: 3, pj_name: '五象新区秋月路道路工程', supply_id: '13', images: '' })
  // Worked out in the browser, so that year and month follow the same clock and time zone as the
  // form. The value is the first of the month at midnight UTC in seconds: any day in March gives
  // `Date.UTC(year, 2, 1) / 1000`, since months count from 0.
  const month = await page.evaluate(() => {
    const d = new Date()
    return Date.UTC(d.getFullYear(), d.getMonth(), 1) / 1000
  })
  expect(sent.pj_end_time).toBe(month)
  await page.getByTestId('sd-success-ok').click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/sd-detail')
  await expect(detail.getByTestId('sd-detail-project')).toHaveCount(4)
  // A new project is added at the end of the detail screen, unlike a new demand, which comes first
  // in its list.
  await expect(detail.getByTestId('sd-detail-project').last()).toContainText('五象新区秋月路道路工程')
})

test('a talent with certificates and a project experience; an edit whose options fail sends nothing', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, 'sd-personList')
  const list = screenOf(page, 'sd-personList')
  await expect(list.getByTestId('sd-person')).toHaveCount(4)
  await list.getByTestId('sd-my-add').click()
  const form = screenOf(page, 'addS-person')
  await form.getByTestId('person-name').fill('黄志远')
  await form.getByTestId('person-phone').fill('13907719001')
  await upload(page, row(form, '头像').locator('[data-testid="sd-upload"]'), picture(3))
  // This row holds two uploaders, so each is passed on its own; the first one fills
  // `id_card_front`.
  const cards = row(form, '身份证正反面').locator('[data-testid="sd-upload"]')
  await upload(page, cards.nth(0), picture(4))
  await upload(page, cards.nth(1), picture(5))
  await pickDate(page, row(form, '出生年月'))
  await form.getByTestId('person-job').fill('项目经理')
  await form.getByTestId('person-region').fill('南宁，柳州')
  // Two names of two characters and the comma between them make 5.
  await expect(row(form, '求职地区').locator('.sd-counter')).toHaveText('5/100')
  await choosePlace(page, form.getByTestId('person-place'), 1)
  await form.getByTestId('person-industry').fill('市政道路施工管理')
  // The sex is never chosen in this test: 男 is preset and is sent as 1 below.
  await expect(row(form, '性别').getByTestId('sd-select')).toHaveText('男')
  await form.getByTestId('person-certs-add').click()
  const names = screenOf(page, 'addqs-person')
  await names.getByTestId('cert-input').fill('一级建造师')
  await names.getByTestId('cert-add').click()
  // The second click offers the same name again. It must be refused, and the count of 2 further
  // down proves that no duplicate slipped in.
  await names.getByTestId('cert-add').click()
  await expect(page.locator('.van-toast').getByText('名称已存在')).toBeVisible()
  await names.getByTestId('cert-input').fill('安全员 C证')
  await names.getByTestId('cert-add').click()
  await expect(names.getByTestId('cert-chip')).toHaveCount(2)
  await names.getByTestId('form-submit').click()
  await expect.poll(() => topRoute(page)).toBe('pages/supplyDemand/addS-person')
  await expect(form.getByTestId('person-cert')).toHaveText(['一级建造师', '安全员C证'])
  await noSeriousViolations(page, 'addS-person')
  await form.getByTestId('form-submit').click()
  await expect(page.getByTestId('sd-success')).toContainText('提交成功，请等待审核')
  const sent = await lastBody(sandbox, '/api/v2/sdperson/store')
  // The certificate names are joined with a plain comma, and the blank typed in '安全员 C证' has been
  // removed. `want_salary` was not chosen either, so 1 is what an untouched form sends.
  expect(sent).toMatchObject({ name: '黄志远', sex: 1, want_salary: 1, qs_names: '一级建造师,安全员C证', status: 'waiting', id_card_front: expect.stringMatching(/\/uploads\//) })
  // The birthday, too, is sent as whole days in seconds, at midnight UTC.
  expect(sent.birthday % 86400).toBe(0)
  await page.getByTestId('sd-success-ok').click()
  await expect(list.getByTestId('sd-person')).toHaveCount(5)

  // a project experience for the published listing
  await list.locator('[data-status="normal"]').getByTestId('sd-person-projects').click()
  const detail = screenOf(page, 'sd-detail')
  await expect(detail.getByTestId('sd-detail-project')).toHaveCount(2)
  await detail.getByTestId('sd-detail-add').click()
  const pro = screenOf(page, 'addPersonPro')
  await expect(pro.getByTestId('person-summary')).toContainText('李建国')
  await expect(pro.getByTestId('person-summary')).toContainText('期望薪资：2万以上')
  await pro.getByTestId('pro-name').fill('南宁东站综合交通枢纽配套道路')
  // The end date stays locked until there is a start date, so the two picks below cannot change
  // places.
  await expect(row(pro, '项目时间').getByTestId('sd-date').nth(1)).toBeDisabled()
  await pickDate(page, row(pro, '项目时间'), 0)
  await pickDate(page, row(pro, '项目时间'), 1)
  await pro.getByTestId('pro-description').fill('负责道路工程的技术管理')
  await pro.getByTestId('form-submit').click()
  // The duty is the one field still missing at this point, and it alone holds the submission back.
  await expect(page.locator('.van-toast').getByText('请填写完整信息')).toBeVisible()
  await pro.getByTestId('pro-duty').fill('总工程师')
  await noSeriousViolations(page, 'addPersonPro')
  await pro.getByTestId('form-submit').click()
  await expect(page.getByTestId('sd-success')).toContainText('提交成功')
  await page.getByTestId('sd-success-ok').click()
  await expect(detail.getByTestId('sd-detail-project')).toHaveCount(3)
  // Returns from the detail screen to the list, whose rows the next steps use.
  await page.evaluate(() => (window as any).__zbz.navigateBack())

  // editing the rejected listing while the option lists fail: its values show, nothing is sent
  await sandbox.control('force', { path: '/api/v2/sdperson/setting', code: 0, msg: '服务繁忙', times: 2 })
  await list.locator('[data-status="reject"]').getByTestId('sd-edit').click()
  // `form` now resolves to the newly opened editor, whose values come from the listing itself and
  // therefore show even though the options have failed.
  await expect(form.getByTestId('person-name')).toHaveValue('李卫东')
  await expect(form.getByTestId('person-cert')).toHaveText(['二级建造师（建筑工程）'])
  await form.getByTestId('form-submit').click()
  await expect(page.locator('.van-toast').getByText('选项加载失败，请稍后重试')).toBeVisible()
  // The single request is the one from the new listing above, so the failed attempt has added
  // none.
  expect((await sandbox.requests()).filter((r: any) => r.path === '/api/v2/sdperson/store')).toHaveLength(1)
  // Both forced failures are used up by now, so the same click goes through.
  await form.getByTestId('form-submit').click()
  await expect(page.getByTestId('sd-success')).toBeVisible()
  // These are the listing's own values: `want_salary` is 3, not the 1 of an untouched form, so the
  // failed options have not reset the choices. The rejected listing is sent as `waiting` again.
  expect(await lastBody(sandbox, '/api/v2/sdperson/store')).toMatchObject({ name: '李卫东', want_salary: 3, sex: 1, education: 2, status: 'waiting' })
})
