/*
 * Tests two widgets mounted by hand into the running app through window.__zbzMount, which each
 * test waits for before calling it. The update test serves a package from a slow local server, has
 * the sandbox announce it, and follows the download until it is cancelled, both in the prompt and
 * in the server's count of broken-off transfers. The rich text test mounts HTML with script in
 * several forms, taps it, and inspects what is left in the document.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { test, expect, checkA11y, openApp } from './fixtures'

/** A package host that sends 400 kB slowly, with its size, so that progress can be watched. */
async function slowPackageHost() {
  // 400,000 bytes in chunks of 8,000 make 50 writes, one every 100 ms: about five seconds in all,
  // each write worth 2% of the progress.
  const SIZE = 400_000
  const CHUNK = 8_000
  let closed = 0
  const server = http.createServer((req, res) => {
    // The length gives the page the total it needs for a percentage, and the origin header lets it
    // read a response from another port.
    res.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(SIZE),
      'access-control-allow-origin': '*',
    })
    let sent = 0
    const timer = setInterval(() => {
      res.write(Buffer.alloc(CHUNK))
      sent += CHUNK
      if (sent >= SIZE) {
        clearInterval(timer)
        res.end()
      }
    }, 100)
    // The event also follows a complete response, so the size comparison tells a broken-off
    // download from a finished one. Stopping the timer ends the writes to a response nobody
    // receives.
    req.on('close', () => {
      clearInterval(timer)
      if (sent < SIZE) closed++
    })
  })
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/zbz-2.0.0.apk`,
    // A function, so that the caller reads the current count and not the 0 of the moment of
    // return.
    closedEarly: () => closed,
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}

test('the update prompt shows the download progress and cancels it', async ({ page, sandbox }) => {
  const pkg = await slowPackageHost()
  try {
    // the home tab's pop-up would cover the prompt: the menu list offers none
    const menu = await (await fetch(`${sandbox.url}/api/common/menu_list`, { headers: { client: 'app', version: 'V2' } })).json()
    // Sends the service's own image block back with just `alert` emptied, so that the rest of the
    // block stays as the app expects it.
    await sandbox.control('menu', { data: { image: { ...menu.data.image, alert: [] } } })
    await openApp(page, sandbox)
    // the launch checks for a new version first (the home tab's check takes its answer)
    await expect.poll(async () => (await sandbox.requests()).filter((r) => r.path === '/api/help/app_version').length, { timeout: 8000 }).toBe(1)
    await expect(page.locator('.zbz-page[data-route="pages/tabbar/tenders"] [data-testid="tender-row"]').first()).toBeVisible()
    // Set only after the launch check has been counted, otherwise that check would receive this
    // answer.
    await sandbox.control('force', {
      path: '/api/help/app_version',
      code: 1,
      data: { update: true, force_update: 0, tipinfo: '修复若干问题', content: '<p>1. 搜索更快</p><p>2. 修复已知问题</p>', apk_file: pkg.url },
      times: 5,
    })
    await page.waitForFunction(() => typeof (window as any).__zbzMount === 'function')
    await page.evaluate(() => (window as any).__zbzMount('update-app'))
    await page.evaluate(() => (window as any).__zbzWidgets['update-app'].getData('user'))

    const prompt = page.getByTestId('update-app')
    await expect(prompt.getByText('修复若干问题')).toBeVisible()
    await expect(prompt.getByText('2. 修复已知问题')).toBeVisible()
    await checkA11y(page, 'update prompt')
    await prompt.getByTestId('update-app-go').click()

    const speed = prompt.getByTestId('update-app-speed')
    // Matches 1% to 99% but neither 0% nor 100%, so the download is caught while it is running.
    await expect(speed).toHaveText(/^([1-9]|[1-9]\d)%$/)
    const fill = await prompt.locator('.update-app__fill').evaluate((el) => (el as HTMLElement).style.width)
    // parseInt turns a width such as "12%" into 12; a missing width gives NaN, which fails the
    // comparison.
    expect(parseInt(fill)).toBeGreaterThan(0)

    await prompt.getByTestId('update-app-progress').click()
    await expect(page.getByText('取消下载成功！')).toBeVisible()
    await expect(prompt.getByTestId('update-app-go')).toBeVisible()
    // The server learns of the cancel a little later, hence the poll. A count of 1 shows that the
    // transfer itself stopped, not just its display.
    await expect.poll(() => pkg.closedEarly()).toBe(1)

    await prompt.getByTestId('update-app-close').click()
    await expect(prompt).toBeHidden()
  } finally {
    // In `finally`, so that a failed step does not leave the server running.
    await pkg.close()
  }
})

test('service HTML that carries scripts reaches the page without them', async ({ page, sandbox }) => {
  const warnings: string[] = []
  // Both listeners are attached before the app opens, so messages and dialogs during loading count
  // too.
  page.on('console', (m) => warnings.push(m.text()))
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    // With a listener attached Playwright leaves dialogs to it, and an unanswered one would block
    // the page.
    void d.dismiss()
  })
  await openApp(page, sandbox)
  const attacks = [
    '<p>正文<img src="/none.png" onerror="window.__pwned=1"></p>',
    '<a href="javascript:window.__pwned=2">点我</a>',
    '<a href="vbscript:msgbox(1)">点我</a><a href="data:text/html,<script>alert(1)</script>">点我</a>',
    '<iframe src="javascript:parent.__pwned=3"></iframe>',
    '<svg onload="window.__pwned=4"><circle r="4"/></svg>',
    '<scr<script>x</script>ipt>window.__pwned=5</script>',
    '<table><tr><td onclick="window.__pwned=6">金额</td></tr></table>',
    '<div style="position:fixed;inset:0;z-index:9999;background:red">覆盖</div>',
    '<a href="https://www.example.com/notice">原文链接</a>',
  ].join('')
  await page.waitForFunction(() => typeof (window as any).__zbzMount === 'function')
  await page.evaluate((content) => (window as any).__zbzMount('zbz-rich-text', { content }), attacks)
  const box = page.locator('.zbz-e2e-mount[data-widget="zbz-rich-text"] .zbz-rich-text')
  await expect(box).toContainText('原文链接')
  // Links and click handlers act only when tapped, so these taps come before the report is read.
  await box.getByText('点我').first().click()
  await box.getByText('金额').click()

  const report = await box.evaluate((el) => ({
    dangerous: el.querySelectorAll('script, iframe, svg, object, embed, form, input, style').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((a) => a.startsWith('on')),
    hrefs: [...el.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
    fixed: [...el.querySelectorAll('*')].some((n) => getComputedStyle(n).position === 'fixed'),
    pwned: (window as any).__pwned ?? null,
  }))
  // The three 点我 links may keep their text but not their address: the ordinary link is the one
  // href left.
  expect(report).toEqual({ dangerous: 0, handlers: [], hrefs: ['https://www.example.com/notice'], fixed: false, pwned: null })
  expect(dialogs).toBe(0)
  expect(warnings.filter((w) => w.includes('DOMPurify'))).toEqual([])
})
