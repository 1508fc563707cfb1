/*
 * Walks through tender attachments in a real browser page: from the tender screen to the
 * attachments pop-up, then on to the download manager. The session and the cover setting are
 * prepared before the app opens, so the first load already sees them. Each download is recorded
 * under xiazLIST in localStorage, which carries the list over to the manager and through a reload.
 * A user without a membership gets the membership pop-up from the same button instead.
 */
import type { Page } from '@playwright/test'
import { test, expect, checkA11y, openApp, seedSession, withoutCover } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const DETAIL = 'pages/signnews/tenders-detail'
const MANAGER = 'pages/user/download'
/** The first seeded tender: a PDF and two sheets named alike up to their first point. */
const TENDER = 3200101
const OTHER = 3200138

/**
 * last() picks the newest page if several with this route are in the document, where a plain
 * locator would fail on more than one match.
 */
const detail = (page: Page) => page.locator(`.zbz-page[data-route="${DETAIL}"]`).last()
const manager = (page: Page) => page.locator(`.zbz-page[data-route="${MANAGER}"]`)
/**
 * Without SHOT_DIR this returns undefined, which can be awaited just the same, so ordinary runs
 * write no pictures.
 */
const shot = (page: Page, name: string) => (process.env.SHOT_DIR ? page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` }) : undefined)

async function openAttachments(page: Page) {
  const screen = detail(page)
  // The content must be visible first, so that the tap on the bar comes after the tender has
  // loaded.
  await expect(screen.getByTestId('detail-content')).toBeVisible()
  await screen.getByTestId('bar-download').click()
  const pop = page.getByTestId('attachments-pop')
  await expect(pop).toBeVisible()
  return pop
}

test('a member downloads two attachments, opens one, and manages them across a reload', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, `${DETAIL}?id=${TENDER}`)
  await expect(detail(page).getByTestId('attachment-tip')).toHaveText('有附件可下载啦~')

  const pop = await openAttachments(page)
  await expect(pop.locator('#attachment-pop-title')).toHaveText('本标讯有3个附件')
  const rows = pop.getByTestId('attachment-row')
  // A list given to toHaveText fixes both the number and the order of the rows. The second and
  // third names agree up to 报价 and differ after the first point.
  await expect(rows).toHaveText([/招标文件\.pdf点击下载/, /报价\.清单\.xlsx点击下载/, /报价\.说明\.xlsx点击下载/])
  await rows.nth(0).getByRole('button', { name: '点击下载' }).click()
  await expect(rows.nth(0).getByRole('button', { name: '查看' })).toBeVisible()
  await rows.nth(1).getByRole('button', { name: '点击下载' }).click()
  await expect(rows.nth(1).getByRole('button', { name: '查看' })).toBeVisible()
  // The third row must still offer its download after the second is done. Matching the names only
  // up to their first point would mark both as downloaded.
  await expect(rows.nth(2).getByRole('button', { name: '点击下载' })).toBeVisible()
  await shot(page, 'tender-attachments-pop')
  await checkA11y(page, 'the attachments pop-up')

  const records = await page.evaluate(() => JSON.parse(localStorage.getItem('xiazLIST') ?? '[]'))
  // Storage keeps the order of downloading, PDF first; the manager lists the same records newest
  // first.
  expect(records.map((r: { path: string }) => r.path)).toEqual(['_doc/bid/招标文件.pdf', '_doc/bid/报价.清单.xlsx'])

  // the stored file itself is handed to the browser as a download
  const [download] = await Promise.all([page.waitForEvent('download'), rows.nth(0).getByRole('button', { name: '查看' }).click()])
  // The suggested name is the last part of the recorded path, without _doc/bid/.
  expect(download.suggestedFilename()).toBe('招标文件.pdf')

  await pop.getByTestId('attachments-manager').click()
  const list = manager(page)
  await expect(list.getByTestId('download-name')).toHaveText(['报价.清单.xlsx', '招标文件.pdf'])
  const icons = await list.locator('[data-testid="download-card"] .y-icon').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))
  // The icons follow the order of the cards, so the first belongs to the xlsx file and the second
  // to the PDF.
  expect(icons).toEqual(['iconfont-a-zu15476', 'iconfont-a-zu15477'])
  await checkA11y(page, MANAGER)
  // The first card is the newest download, the xlsx file. It is removed after the dialog is
  // confirmed, not on this click.
  await list.getByTestId('download-delete').first().click()
  await expect(page.locator('.van-dialog')).toContainText('你确定要删除该文件吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast').getByText('删除成功！')).toBeVisible()
  await expect(list.getByTestId('download-name')).toHaveText(['招标文件.pdf'])

  // After a reload the list has to come from storage, so a record removed from the screen alone
  // would show up again here.
  await page.reload()
  await expect(manager(page).getByTestId('download-name')).toHaveText(['招标文件.pdf'])
  const left = await page.evaluate(() => JSON.parse(localStorage.getItem('xiazLIST') ?? '[]'))
  expect(left.map((r: { path: string }) => r.path)).toEqual(['_doc/bid/招标文件.pdf'])
})

test('the manager shows each kind of file with its icon', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.gold })
  await withoutCover(sandbox)
  await openApp(page, sandbox, `${DETAIL}?id=${OTHER}`)
  const pop = await openAttachments(page)
  const rows = pop.getByTestId('attachment-row')
  await expect(rows).toHaveText([/招标文件\.pdf/, /投标文件格式\.docx/, /工程量清单\.xlsx/])
  for (let i = 0; i < 3; i++) await rows.nth(i).getByRole('button', { name: '点击下载' }).click()
  // The loop does not wait between clicks, so this waits until all three downloads are finished
  // before the manager is opened.
  await expect(pop.getByRole('button', { name: '查看' })).toHaveCount(3)
  await pop.getByTestId('attachments-manager').click()
  const cards = manager(page).getByTestId('download-card')
  // evaluateAll reads what is there at that moment without waiting, so the number of cards has to
  // be settled first.
  await expect(cards).toHaveCount(3)
  // Sorting makes the check independent of the order in which the three downloads finished.
  const icons = await cards.locator('.y-icon').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')).sort())
  expect(icons).toEqual(['iconfont-a-zu15475', 'iconfont-a-zu15476', 'iconfont-a-zu15477'])
  await shot(page, 'tender-attachments-manager')
})

test('a non-member gets the membership pop-up with the service text', async ({ page, sandbox }) => {
  await seedSession(page, sandbox, { mobile: SEED_PHONES.plain })
  await withoutCover(sandbox)
  await openApp(page, sandbox, `${DETAIL}?id=${TENDER}`)
  await expect(detail(page).getByTestId('detail-content')).toBeVisible()
  // The bar is tapped directly, because openAttachments would wait for the attachments pop-up that
  // must not open here.
  await detail(page).getByTestId('bar-download').click()
  await expect(detail(page).getByTestId('vip-pop-title')).toHaveText('附件下载为会员专享，开通会员即可下载')
  await checkA11y(page, 'the membership pop-up over the tender')
  // toBeHidden also passes when the element does not exist, so it holds whether the pop-up is
  // hidden or was never rendered.
  await expect(page.getByTestId('attachments-pop')).toBeHidden()
})
