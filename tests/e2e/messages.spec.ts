/*
 * Checks private chat, the message conversation, push switches, reports, feedback and help against
 * a sandbox service. Tests sign in first, open the app on the mine tab and go on through the app's
 * own router, so going back ends there. Refusals are staged by forcing the answer of one path just
 * before the action that calls it. The chat test runs two browser contexts against the same
 * sandbox, so what one user sends is what the other reads.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, checkA11y, openApp, api, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

/**
 * Resolved from the spec's own location, so the picture is found whatever directory the run starts
 * in.
 */
const PICTURE = fileURLToPath(new URL('./files/site.png', import.meta.url))
const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
/**
 * With an empty page stack at(-1) is undefined, and reading route makes the call reject instead of
 * returning undefined.
 */
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__zbz.navigateTo(u), url)

/**
 * Has to run before openApp, so that the app starts with the session. The returned token lets a
 * test ask the service directly as the same user.
 */
async function signIn(page: Page, sandbox: SandboxControl, mobile: string) {
  const token = await seedSession(page, sandbox, { mobile })
  await withoutCover(sandbox)
  return token
}

async function pickPicture(page: Page, button: ReturnType<Page['locator']>) {
  // The wait for the chooser starts before the click; started after it, the event could already be
  // gone.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(PICTURE)
}

test('two users chat: text with an emoji, a picture, markup shown as text, a refused send keeps the text', async ({ page, sandbox, browser }) => {
  // the plain user writes to the gold member from the public page
  await signIn(page, sandbox, SEED_PHONES.plain)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  await go(page, '/pages/public/user-index?id=1001')
  await screen(page, 'pages/public/user-index').getByTestId('user-chat').click()
  const chat = screen(page, 'pages/mine/my-msg-detail')
  await expect(chat.getByTestId('nav-bar-title')).toHaveText('李建国')
  await expect(chat.getByTestId('chat-message')).toHaveCount(4)
  await checkA11y(page, 'pages/mine/my-msg-detail')
  await chat.getByTestId('chat-input').fill('好的，周三见 👍')
  await chat.getByTestId('chat-send').click()
  await expect(chat.getByTestId('bubble').last()).toHaveText('好的，周三见 👍')
  // Inserted as HTML, this would become a broken image whose onerror sets the document title to 1.
  // Shown as text it leaves the title alone, which is checked later in the receiver's browser.
  await chat.getByTestId('chat-input').fill('<img src=x onerror="document.title=1">')
  await chat.getByTestId('chat-send').click()
  await expect(chat.getByTestId('bubble').last()).toHaveText('<img src=x onerror="document.title=1">')
  await pickPicture(page, chat.getByTestId('chat-picture'))
  await expect(chat.getByTestId('bubble').last().getByTestId('bubble-picture')).toBeVisible()

  // Forced after the successful sends, so the refusal meets the next one. Code 0 with a message is
  // an answered refusal, and its msg must appear in the toast.
  await sandbox.control('force', { path: '/api/chat/send', code: 0, msg: '发送过于频繁' })
  await chat.getByTestId('chat-input').fill('这条发不出去')
  await chat.getByTestId('chat-send').click()
  await expect(page.locator('.van-toast').getByText('发送过于频繁')).toBeVisible()
  await expect(chat.getByTestId('chat-input')).toHaveValue('这条发不出去')

  // the gold member, in a browser of their own, sees the conversation with its dot and answers
  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page2 = await other.newPage()
  await signIn(page2, sandbox, SEED_PHONES.gold)
  await openApp(page2, sandbox, 'pages/tabbar/mine')
  await go(page2, '/pages/mine/my-msg')
  const row = screen(page2, 'pages/mine/my-msg').getByTestId('conversation').first()
  await expect(row).toContainText('王晓燕')
  await expect(row.getByTestId('unread-dot')).toBeVisible()
  // The picture was the last message the service took, so it is the summary; the refused text must
  // not show up here.
  await expect(row).toContainText('[图片]')
  await checkA11y(page2, 'pages/mine/my-msg')
  await row.click()
  const chat2 = screen(page2, 'pages/mine/my-msg-detail')
  await expect(chat2.getByTestId('bubble').filter({ hasText: '好的，周三见 👍' })).toHaveCount(1)
  await expect(chat2.getByTestId('bubble').filter({ hasText: 'onerror' })).toHaveCount(1)
  expect(await page2.evaluate(() => document.title)).not.toBe('1')
  await chat2.getByTestId('chat-input').fill('收到')
  await chat2.getByTestId('chat-send').click()
  await expect(chat2.getByTestId('bubble').last()).toHaveText('收到')
  await page2.evaluate(() => (window as any).__zbz.navigateBack())
  // Opening the conversation marked it as read, and the list has to show that on return without
  // being opened anew.
  await expect(screen(page2, 'pages/mine/my-msg').getByTestId('unread-dot')).toHaveCount(0)
  await other.close()
})

test('the message conversation: 150 units, a collapsed text, the title from the first message', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  await go(page, '/pages/mine/my-msg-detail2?id=1002')
  const mc = screen(page, 'pages/mine/my-msg-detail2')
  await expect(mc.getByTestId('mc-message')).toHaveCount(2)
  // Reads the name from the page's component instance, polled because it comes with the loaded
  // messages and is not there at once.
  await expect.poll(() => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).$vm.nickname)).toBe('王晓燕')
  await checkA11y(page, 'pages/mine/my-msg-detail2')
  const input = mc.getByTestId('mc-input')
  // One character over the limit of 150. The app empties the field completely instead of cutting
  // the text to length.
  await input.fill('a'.repeat(151))
  await expect(page.locator('.van-toast').getByText('字数太多啦')).toBeVisible()
  await expect(input).toHaveValue('')
  await input.fill('  你好   明天  ')
  await mc.getByTestId('mc-send').click()
  await expect(mc.getByTestId('mc-message').last()).toContainText('你好 明天')
})

test('the message conversation draws its title bar; a refused or failed send keeps the text', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  await go(page, '/pages/mine/my-msg-detail2?id=1002')
  const mc = screen(page, 'pages/mine/my-msg-detail2')
  await expect(mc.getByTestId('nav-bar-title')).toHaveText('王晓燕')
  await expect(mc.getByTestId('mc-message')).toHaveCount(2)
  const input = mc.getByTestId('mc-input')

  await sandbox.control('force', { path: '/api/message/send', code: 0, msg: '对方已拒收' })
  // Types key by key, so the field gets an input event for each character, where fill would set
  // the text in one step.
  await input.pressSequentially('这段文字很重要')
  await mc.getByTestId('mc-send').click()
  await expect(page.locator('.van-toast').getByText('对方已拒收')).toBeVisible()
  await expect(mc.getByTestId('mc-sending')).toHaveCount(0)
  await expect(input).toHaveValue('这段文字很重要')
  // Still the two seeded messages: a refused send must not leave a bubble behind.
  await expect(mc.getByTestId('mc-message')).toHaveCount(2)

  // This time the request itself fails with a status, a different path from the answered refusal
  // above. The forced answer serves one request, so the next click sends the kept text
  // successfully without typing it again.
  await sandbox.control('force', { path: '/api/message/send', status: 500 })
  await mc.getByTestId('mc-send').click()
  await expect(mc.getByTestId('mc-sending')).toHaveCount(0)
  await expect(input).toHaveValue('这段文字很重要')

  await mc.getByTestId('mc-send').click()
  await expect(mc.getByTestId('mc-message').last()).toContainText('这段文字很重要')
  await expect(input).toHaveValue('')

  await mc.getByTestId('nav-bar-left').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/mine')
})

test('push switches keep a change only when the service takes it', async ({ page, sandbox }) => {
  const token = await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  await go(page, '/pages/mine/my-tuisong')
  const bx = screen(page, 'pages/mine/my-tuisong').getByTestId('push-bx').getByRole('switch')
  await expect(bx).toHaveAttribute('aria-checked', 'true')
  await checkA11y(page, 'pages/mine/my-tuisong')
  await bx.click()
  await expect(bx).toHaveAttribute('aria-checked', 'false')
  // Asks the service itself, so the switch is known to be stored and not just drawn as off.
  expect((await api(sandbox, '/api/user/pushConfig', token, {}, 'GET')).data.bx).toBe(0)
  await sandbox.control('force', { path: '/api/user/changePush', code: 0, msg: '设置失败' })
  await bx.click()
  await expect(page.locator('.van-toast').getByText('设置失败')).toBeVisible()
  // The refused click would have turned the switch on; it has to end up off, in line with the
  // service.
  await expect(bx).toHaveAttribute('aria-checked', 'false')
})

test('a report with a reason, a description and two pictures; feedback and the help centre', async ({ page, sandbox }) => {
  await signIn(page, sandbox, SEED_PHONES.gold)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  await go(page, '/pages/user/report?id=1002&type=user')
  const rep = screen(page, 'pages/user/report')
  await expect(rep.getByTestId('report-tort')).toBeVisible()
  await checkA11y(page, 'pages/user/report')
  await rep.getByTestId('report-submit').click()
  await expect(page.locator('.van-toast').getByText('请选择举报信息')).toBeVisible()
  await rep.getByTestId('reason').filter({ hasText: '广告营销' }).click()
  await rep.getByTestId('report-content').fill('反复发送广告私信')
  for (let i = 0; i < 2; i++) {
    await pickPicture(page, rep.getByTestId('upload-add'))
    // Waits for each picture before adding the next: one delete button after the first round, two
    // after the second.
    await expect(rep.getByTestId('upload-delete')).toHaveCount(i + 1)
  }
  await checkA11y(page, 'the report with its pictures')
  await rep.getByTestId('report-submit').click()
  await expect(page.locator('.van-toast').getByText('举报成功，我们将尽快处理')).toBeVisible()
  // After a successful report the screen closes by itself, so the poll gets up to five seconds.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tabbar/mine')

  await go(page, '/pages/user/more-my-fankui')
  const fb = screen(page, 'pages/user/more-my-fankui')
  // Four characters, below the minimum that the toast names.
  await fb.getByTestId('feedback-content').fill('四个字啊')
  await fb.getByTestId('feedback-submit').click()
  await expect(page.locator('.van-toast').getByText('文字数量必须大于5')).toBeVisible()
  await checkA11y(page, 'pages/user/more-my-fankui')

  await go(page, '/pages/user/more-my-bangzhu')
  const help = screen(page, 'pages/user/more-my-bangzhu')
  await expect(help).not.toContainText('内部公告')
  await expect(help.getByTestId('help-row').first()).toBeVisible()
  await checkA11y(page, 'pages/user/more-my-bangzhu')
  await help.getByTestId('help-row').filter({ hasText: '收不到验证码怎么办' }).click()
  const q = screen(page, 'pages/user/more-my-bangzhu-sub')
  await q.getByTestId('help-question').first().click()
  await expect(q.getByTestId('help-answer')).toContainText('短信拦截')
  await checkA11y(page, 'pages/user/more-my-bangzhu-sub')
})
