/*
 * Runs the personal-centre journeys: editing the profile, settings with sign-out and sign-in,
 * phone and e-mail changes, certification, and the about screen. Each test seeds its session
 * through signedIn before openApp, moves on by taps or by go, and checks the outgoing data in the
 * sandbox's request log through calls. Pictures for uploads are built in memory by pngOf. Within a
 * test the steps depend on each other, since the session, the page stack and the changed user
 * carry over from one to the next.
 */
import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { test, expect, openApp, api, checkA11y, seedSession, withoutCover, type SandboxControl } from './fixtures'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const screen = (page: Page, route: string) => page.locator(`.zbz-page[data-route="${route}"]`).last()
const topRoute = (page: Page) => page.evaluate(() => (window as any).__zbz.getCurrentPages().at(-1).route)
/**
 * The address is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const go = (page: Page, url: string) => page.evaluate((u) => (window as any).__zbz.navigateTo(u), url)
/**
 * Keeps the order of the log, so at(-1) on the result is the latest call to that path.
 */
const calls = async (sandbox: SandboxControl, path: string) => (await sandbox.requests()).filter((r: any) => r.path === path)
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').getByText(text)
/**
 * PROFILE_SHOTS is only a switch; its value is not used, and the pictures go to a fixed place
 * under /tmp.
 */
const shot = async (page: Page, name: string) => {
  if (process.env.PROFILE_SHOTS) await page.screenshot({ path: `/tmp/profile-${name}.png` })
}

/** A w×h PNG with a red left half and a blue right half. */
function pngOf(w: number, h: number): Buffer {
  // The CRC-32 that PNG prescribes for its chunks, worked out bit by bit without a lookup table.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      // -(c & 1) is all ones when the lowest bit is set and zero otherwise, so the polynomial is
      // mixed in only for an odd c. From c = 1 one round gives 0 ^ 0xedb88320; from c = 2 it gives
      // just 1.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    // The complement is a signed number in JavaScript. The unsigned shift makes it non-negative,
    // which writeUInt32BE needs, as it throws on values below zero.
    return ~c >>> 0
  }
  // Builds a PNG chunk as length, type, data and checksum. The length counts the data alone, while
  // the checksum covers type and data but not the length; mixing these up makes decoders reject
  // the picture.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  // The header is always 13 bytes. Width and height take the first eight, and the last three
  // (compression, filter and interlace method) stay at zero, the plain choice for each.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Eight bits per sample and, on the next line, colour type 2, which is RGB without alpha. This
  // is why the rows below count three bytes per pixel.
  ihdr[8] = 8
  ihdr[9] = 2
  const rows = []
  for (let y = 0; y < h; y++) {
    // Each row starts with a filter byte, left at 0 for no filter. A row 400 pixels wide therefore
    // has 1 + 1200 = 1201 bytes.
    const row = Buffer.alloc(1 + w * 3)
    // Pixel x begins at byte 1 + 3x, after the filter byte. With an odd width the middle pixel is
    // red: for w = 61 the limit is 30.5, so x from 0 to 30 is red and the other 30 pixels are
    // blue.
    for (let x = 0; x < w; x++) row.set(x < w / 2 ? [200, 40, 30] : [30, 60, 200], 1 + x * 3)
    rows.push(row)
  }
  // The fixed eight bytes that every PNG begins with.
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // deflateSync gives the zlib format that IDAT requires; a raw deflate stream would not decode.
  // All rows go into one chunk, and IEND closes the file with no data.
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Call it before openApp, so that the app finds the session on its first load. The returned token
 * serves direct API calls as the same user.
 */
async function signedIn(page: Page, sandbox: SandboxControl, mobile = SEED_PHONES.plain) {
  await withoutCover(sandbox)
  return seedSession(page, sandbox, { mobile })
}

test('the profile editor: a cropped avatar, nickname, gender, birthday, region and interests are saved and kept after a restart', async ({ page, sandbox }) => {
  const token = await signedIn(page, sandbox)
  await openApp(page, sandbox, 'pages/tabbar/mine')
  await screen(page, 'pages/tabbar/mine').getByTestId('mine-user').click()
  const info = screen(page, 'pages/mine/my-info')
  await expect(info.getByTestId('save')).toBeEnabled()
  await shot(page, 'editor')
  await checkA11y(page, 'pages/mine/my-info')

  // an empty nickname is refused without a call
  await info.getByTestId('nickname').fill('')
  await info.getByTestId('save').click()
  await expect(toast(page, '昵称不能为空')).toBeVisible()
  // The log is still without a profile call, so the refusal came from the app itself and not from
  // the service.
  expect(await calls(sandbox, '/api/user/profile')).toHaveLength(0)

  // The listener has to exist before the click that opens the chooser, or the event is missed. It
  // must not be awaited here either, because nothing has opened the chooser yet; the await follows
  // after the click.
  const chooser = page.waitForEvent('filechooser')
  await info.getByTestId('row-avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(400, 300) })
  const cropper = page.getByTestId('avatar-cropper')
  // Wait until the crop can be confirmed before zooming, so that the taps do not arrive ahead of
  // the picture.
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
  await cropper.getByTestId('crop-zoom-in').click()
  await shot(page, 'cropper')
  await checkA11y(page, 'avatar cropper')
  await cropper.getByTestId('crop-ok').click()
  await expect(cropper).toBeHidden()
  // A blob address means the editor shows the crop from the browser's memory. The address sent on
  // saving must be an uploaded one instead, as checked below.
  await expect(info.getByTestId('avatar-img')).toHaveAttribute('src', /^blob:/)

  await info.getByTestId('nickname').fill('王工程师')
  await info.getByTestId('gender-0').check()
  await info.getByTestId('row-birthday').click()
  // Confirms whatever date the picker proposes, so the next check can only look at the format. The
  // :visible filter leaves out closed pop-ups that are still in the DOM.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(info.getByTestId('row-birthday')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await info.getByTestId('row-area').click()
  const picker = page.getByTestId('area-picker')
  // The district is the third column. Its text is read before confirming, because the name comes
  // from the region data; the test counts on the first entry being the selected one and compares
  // it with the row, the request and the stored user.
  const district = (await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first().innerText()).trim()
  await picker.locator('.van-picker__confirm').click()
  await expect(info.getByTestId('row-area')).toContainText(district)
  await info.getByTestId('row-interest').click()
  await page.getByTestId('interest-industry').first().click()
  await page.getByTestId('interest-ok').click()

  await info.getByTestId('save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // With no upload in the log this is undefined, and the next line fails.
  const [upload] = await calls(sandbox, '/api/photo/upload')
  expect(upload).toBeTruthy()
  const sent = (await calls(sandbox, '/api/user/profile')).at(-1).body
  expect(sent.avatar).toMatch(/^http:\/\/.+\/uploads\//)
  expect(sent.real_avatar).toBe(sent.avatar)
  // The chosen interests travel as industry_types; the form's own interest field must not leak
  // into the request.
  expect(sent).not.toHaveProperty('interest')
  // The gender goes out as the string '0' but comes back from the service as the number 0, so the
  // two checks differ on purpose.
  expect(sent).toMatchObject({ nickname: '王工程师', gender: '0', name: district })
  expect(sent.industry_types).not.toBe('')
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/mine')

  // a restart reads the saved user back
  await page.reload()
  const mine = screen(page, 'pages/tabbar/mine')
  await expect(mine.getByTestId('mine-nick')).toHaveText('王工程师')
  await expect(mine.locator('.mine__avatar')).toHaveAttribute('src', sent.avatar)
  const stored = (await api(sandbox, '/api/user/get_profile', token, {}, 'GET')).data
  expect(stored).toMatchObject({ nickname: '王工程师', gender: 0, name: district, avatar: sent.avatar })
  // Fetched by the test process, not by the page. The picked file was a PNG, so a JPEG here shows
  // that the stored picture is the output of the cropper.
  const img = await fetch(sent.avatar)
  expect(img.headers.get('content-type')).toBe('image/jpeg')
})

test('settings: the cache is measured and cleared, sign-out clears the session, and the user signs in again', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  // The script runs before the app's own code on each page load, so it has to be added before
  // openApp. It would also write the entry again after a reload, so the check that the cache is
  // gone must happen on the same load.
  await page.addInitScript(() => localStorage.setItem('zbz-test-cache', 'x'.repeat(3000)))
  await openApp(page, sandbox, 'pages/mine/my-setting/setting-index')
  const set = screen(page, 'pages/mine/my-setting/setting-index')
  const rows = set.locator('[data-testid^="row-"] .zbzlist__name')
  // An array demands exactly these rows in this order; an extra or missing row fails as well.
  await expect(rows).toHaveText(['推送设置', '账号和安全', '在线反馈', '清理缓存', '关于', /^当前版本\(v[\d.]+\)$/])
  await expect(set.getByTestId('row-cache')).toContainText(/KB/)
  await shot(page, 'settings')
  await checkA11y(page, 'pages/mine/my-setting/setting-index')
  await set.getByTestId('row-cache').click()
  await expect(toast(page, '清理成功')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('zbz-test-cache'))).toBeNull()
  // Clearing the cache must spare the session: the test entry goes, the token stays.
  expect(await page.evaluate(() => localStorage.getItem('zbz-secure:token'))).toBeTruthy()

  await set.getByTestId('logout').click()
  await expect(toast(page, '退出成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tenders')
  // When store-data is missing the result is undefined, not false, so this passes only after the
  // app has written the signed-out state.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('store-data') ?? '{}').haslogin)).toBe(false)
  // Both a removed key and an empty string count as a cleared token.
  expect((await page.evaluate(() => localStorage.getItem('zbz-secure:token'))) ?? '').toBe('')
  expect((await page.evaluate(() => JSON.parse(localStorage.getItem('store-data') ?? '{}').userInfo)) ?? null).toBeNull()

  await go(page, '/pages/user/login')
  const login = screen(page, 'pages/user/login')
  await login.getByTestId('login-mobile').fill(SEED_PHONES.plain)
  await login.getByTestId('login-code').click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await login.getByTestId('login-captcha').fill('1234')
  await login.getByTestId('login-submit').click()
  const consent = page.getByTestId('login-consent-yes')
  // The consent question may or may not come up, so it is answered only if it is on screen at this
  // moment; isVisible does not wait.
  if (await consent.isVisible().catch(() => false)) await consent.click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zbz-secure:token'))).toBeTruthy()
})

test('account and security: a phone change with its code, an e-mail binding, and a cancellation asked before it signs out', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  // Gives the user a WeChat binding on the service before the app opens, so that the security
  // screen already reads it on its first load.
  await sandbox.control('user', { mobile: SEED_PHONES.plain, openids: { wx: { openid: 'oWx_wang', nickname: '老王' } } })
  await openApp(page, sandbox, 'pages/user/more-my-anquan')
  const sec = screen(page, 'pages/user/more-my-anquan')
  await expect(sec.getByTestId('row-mobile')).toContainText(SEED_PHONES.plain)
  await expect(sec.getByTestId('row-third')).toContainText('已绑定 微信')

  // the bindings list: WeChat bound, the others not, no Apple row off iOS
  await sec.getByTestId('row-third').click()
  const binds = screen(page, 'pages/user/bind-list')
  await expect(binds.getByTestId('bind-wx')).toHaveText('微信账号')
  await expect(binds.getByTestId('bind-qq')).toContainText('未绑定')
  await expect(binds.getByTestId('bind-apple')).toHaveCount(0)
  await checkA11y(page, 'pages/user/bind-list')
  await page.evaluate(() => (window as any).__zbz.navigateBack())
  await expect(sec.getByTestId('row-email')).toContainText('未绑定')
  await expect(sec.getByTestId('row-cancellation')).toContainText('(注销后不可恢复)')
  await shot(page, 'security')
  await checkA11y(page, 'pages/user/more-my-anquan')

  await sec.getByTestId('row-mobile').click()
  const phone = screen(page, 'pages/mine/my-setting/shoujihao')
  await expect(phone.getByTestId('account')).toBeVisible()
  await checkA11y(page, 'pages/mine/my-setting/shoujihao')
  // Eleven digits, but no mobile number begins with 12, so a check of the length alone would let
  // this one through.
  await phone.getByTestId('account').fill('12800001111')
  await phone.getByTestId('send').click()
  await expect(toast(page, '请填写正确的手机号')).toBeVisible()
  await phone.getByTestId('account').fill('13966660001')
  await phone.getByTestId('send').click()
  // The countdown starts at 60, and the pattern leaves room for two seconds passing before the
  // label is read.
  await expect(phone.getByTestId('send')).toHaveText(/获取验证码\((60|59|58)\)/)
  await phone.getByTestId('code').fill('123')
  await phone.getByTestId('ok').click()
  await expect(page.getByText('请输入4位验证码')).toBeVisible()
  // The message is a modal dialog that covers the form, so it has to be closed before the code can
  // be corrected.
  await page.locator('.van-dialog__confirm').click()
  await phone.getByTestId('code').fill('1234')
  await phone.getByTestId('ok').click()
  await expect(toast(page, '手机号修改成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/user/more-my-anquan')
  await expect(sec.getByTestId('row-mobile')).toContainText('13966660001')

  await sec.getByTestId('row-email').click()
  const mail = screen(page, 'pages/mine/my-setting/youxiang')
  await expect(mail.getByTestId('account')).toBeVisible()
  await checkA11y(page, 'pages/mine/my-setting/youxiang')
  await mail.getByTestId('account').fill('  wang@gxjg.com.cn ')
  await mail.getByTestId('send').click()
  await expect(toast(page, '发送成功，请注意查收')).toBeVisible()
  // The address was typed with blanks on both sides; the request must carry it trimmed.
  expect((await calls(sandbox, '/api/ems/send')).at(-1).body.email).toBe('wang@gxjg.com.cn')
  await mail.getByTestId('code').fill('1234')
  await mail.getByTestId('ok').click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // Binding an e-mail opens the security screen anew instead of going back, so the same route ends
  // up twice on top of the stack.
  await expect.poll(() => page.evaluate(() => (window as any).__zbz.getCurrentPages().map((p: any) => p.route).slice(-2))).toEqual(['pages/user/more-my-anquan', 'pages/user/more-my-anquan'])
  const fresh = screen(page, 'pages/user/more-my-anquan')
  await expect(fresh.getByTestId('row-email')).toContainText('wang@gxjg.com.cn')

  // the warning first cancelled, then confirmed
  await fresh.getByTestId('row-cancellation').click()
  await expect(page.getByText('确认注销账号？')).toBeVisible()
  await page.locator('.van-dialog__cancel').click()
  // Checked before the second attempt, so an empty log proves that the cancelled warning sent
  // nothing.
  expect(await calls(sandbox, '/api/v1/user/logoff')).toHaveLength(0)
  await fresh.getByTestId('row-cancellation').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '账号已注销')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tenders')
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('store-data') ?? '{}').haslogin)).toBe(false)
  expect((await page.evaluate(() => localStorage.getItem('zbz-secure:token'))) ?? '').toBe('')
})

test('certification: a personal request with two materials is submitted, and the decision shows', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  await openApp(page, sandbox, 'pages/mine/certify')
  const status = screen(page, 'pages/mine/certify')
  await expect(status.getByTestId('cert-personal')).toBeVisible()
  await checkA11y(page, 'pages/mine/certify')
  await status.getByTestId('cert-personal').click()
  const form = screen(page, 'pages/mine/certify-edit')
  await form.getByTestId('realname').fill('王建华')
  // The same number is searched for in the browser's storage after submitting, and must not be
  // there.
  await form.getByTestId('id-card').fill('450103199001011234')
  await form.getByTestId('mobile').fill(SEED_PHONES.plain)
  await form.getByTestId('send-code').click()
  // Either label is fine: the success text shows with 60 at first, and the resend countdown takes
  // its place.
  await expect(form.getByTestId('send-code')).toHaveText(/发送成功\(60\)|\(\d+\)s后重新发送/)
  await form.getByTestId('verify-num').fill('1234')
  // n serves twice: as the number of materials expected after this round, and to make the pictures
  // differ, 61 and 62 pixels wide.
  for (const n of [1, 2]) {
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('upload-add').click()
    await (await chooser).setFiles({ name: `m${n}.png`, mimeType: 'image/png', buffer: pngOf(60 + n, 40) })
    // Waits until the material is listed before the next round, so that two uploads never overlap.
    await expect(form.getByTestId('upload-delete')).toHaveCount(n)
  }
  // the album opened and left without a choice keeps the materials
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('upload-add').click()
  await (await chooser).setFiles([])
  await expect(form.getByTestId('upload-delete')).toHaveCount(2)
  await shot(page, 'certify-edit')
  await checkA11y(page, 'pages/mine/certify-edit')
  await form.getByTestId('submit').click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  const sent = (await calls(sandbox, '/api/user/certification')).at(-1).body
  expect(sent).toMatchObject({ type: 1, realname: '王建华', verify_type: 2, account: SEED_PHONES.plain, verify_num: '1234' })
  // The materials travel as one comma-separated string, so two pictures give two parts; the album
  // left without a choice must not add a blank third.
  expect(sent.materials.split(',')).toHaveLength(2)
  await expect.poll(() => topRoute(page)).toBe('pages/mine/certify')
  await expect(status.getByTestId('cert-waiting')).toBeVisible()
  await expect(status.getByTestId('cert-personal')).toBeHidden()
  // A missing key becomes an empty string, which passes too: the draft may be kept or not, as long
  // as the ID number is not in it.
  const kept = await page.evaluate(() => localStorage.getItem('verifyInfo') ?? '')
  expect(kept).not.toContain('450103199001011234')

  // The decision is made on the service while the status screen is already in the stack. Opening
  // another screen and going back shows it again, and that return is where the new status must
  // appear.
  await sandbox.control('certification', { mobile: SEED_PHONES.plain, status: 'approved' })
  await go(page, '/pages/mine/my-setting/about')
  await page.evaluate(() => (window as any).__zbz.navigateBack())
  await expect(status.getByTestId('cert-approved')).toHaveText('恭喜您，账户已认证！')
  await expect(status.getByTestId('cert-record')).toContainText('王建华')
  await shot(page, 'certify')
})

test('about lists the first three agreements and opens one', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  await openApp(page, sandbox, 'pages/mine/my-setting/about')
  const about = screen(page, 'pages/mine/my-setting/about')
  await expect(about.getByTestId('about-version')).toHaveText(/^V\d+\.\d+/)
  // Exactly three entries are allowed here, so a longer list from the service has to be cut.
  await expect(about.getByTestId('agreement')).toHaveText(['用户协议', '隐私政策', '会员服务协议'])
  await checkA11y(page, 'pages/mine/my-setting/about')
  await about.getByTestId('agreement').nth(1).click()
  const rules = screen(page, 'pages/public/public-rules')
  await expect(rules.getByText('我们仅在提供服务所必需的范围内收集')).toBeVisible()
  await checkA11y(page, 'pages/public/public-rules')
})
