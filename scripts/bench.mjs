#!/usr/bin/env node
// npm run bench: performance figures (a benchmark, not a test).
//  (a) time from navigation to the first tender row of the home tab on a second launch, beside a
//      plain HTML page served by the same server that fetches the same tender page and draws its
//      titles; Chromium at 375x812, 4x CPU slowdown, slow-4G network (150 ms RTT, 1.6 Mbps down)
//  (b) the first screen's JS and CSS, gzipped
//  (c) the median cost of one store commit with a realistic saved store
import { chromium } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../service/server.mjs'
import { ensureBrowser, findChromium, run } from './lib.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7
const dist = fileURLToPath(new URL('../dist-bench', import.meta.url))
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

ensureBrowser()
const built = await run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_API_BASE: '', VITE_E2E: '1' },
})
if (built !== 0) process.exit(built)

const PLAIN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>plain</title></head>
<body><ul id="list"></ul><script>
fetch('/api/v2/Biaoxun/search', {method: 'POST', headers: {'content-type': 'application/json;charset=UTF-8', client: 'app', version: 'V2', invitecode: ''},
  body: JSON.stringify({page: 1, limit: 10, keyword: '', type_level_one: 1, city: 2163, search_type: 'all', match_type: 0})})
  .then(function (r) { return r.json() })
  .then(function (e) {
    var rows = (e.data && e.data.data) || []
    var html = ''
    for (var i = 0; i < rows.length; i++) html += '<li class="row">' + String(rows[i].title).replace(/</g, '&lt;') + '</li>'
    document.getElementById('list').innerHTML = html
  })
</script></body></html>`

const sb = await startSandbox({ port: 0, quiet: true, staticDir: dist })
// the plain page is served by the same server, next to the app
const plainUrl = `${sb.url}/__bench-plain.html`
const { writeFileSync } = await import('node:fs')
writeFileSync(join(dist, '__bench-plain.html'), PLAIN_PAGE)

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
})

async function throttled() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // a returning user: consent given and the guide seen at an earlier run
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.zbz-privacy-agreed', '1')
    localStorage.setItem('guideState', 'true')
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

async function timeTo(page, url, selector) {
  const t0 = Date.now()
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator(selector).first().waitFor({ timeout: 60000 })
  return Date.now() - t0
}

const ROW = '[data-testid="tender-row"]'
const homeTimes = []
const plainTimes = []
const assets = new Map()
let homeError = null

for (let i = 0; i < ROUNDS; i++) {
  // the app: a first launch to fill the saved store, then the measured second launch
  const app = await throttled()
  try {
    await app.page.goto(sb.url)
    await app.page.locator(ROW).first().waitFor({ timeout: 60000 })
    if (i === 0) {
      app.page.on('response', async (r) => {
        const u = new URL(r.url())
        if (/\.(js|css)$/.test(u.pathname)) assets.set(u.pathname, true)
      })
    }
    homeTimes.push(await timeTo(app.page, sb.url, ROW))
  } catch (e) {
    homeError = e.message.split('\n')[0]
  }
  await app.context.close()
  if (homeError) break

  const plain = await throttled()
  await plain.page.goto(plainUrl)
  await plain.page.locator('.row').first().waitFor()
  plainTimes.push(await timeTo(plain.page, plainUrl, '.row'))
  await plain.context.close()
}

// (c) the cost of one commit, in the page, with a signed-in user and a full configuration
const c = await browser.newContext({ viewport: { width: 375, height: 812 } })
const cp = await c.newPage()
await cp.goto(sb.url)
await cp.waitForFunction(() => !!window.__zbzStore)
const commitMs = await cp.evaluate(async () => {
  const { $commit } = window.__zbzStore
  const menu = await fetch('/api/common/menu_list', { headers: { client: 'app', version: 'V2', invitecode: '' } }).then((r) => r.json())
  $commit('menulist', menu.data)
  $commit('userInfo', {
    id: 1001, mobile: '13800138000', nickname: '筑标舟用户', avatar: 'https://img.example.com/a.png',
    vip: { status: 'normal', level: 2, name: '黄金会员', expiration: '2027-12-31', status_txt: '正常' },
    miniapp_invitecode: 'ZB1001', perfect_base_info: 1, zx_push: 1, coupon_number: 2,
  })
  $commit('haslogin', true)
  $commit('LocationData', { longitude: 108.36, latitude: 22.81, city: '南宁', province: '广西壮族自治区', district: '青秀区', address: '广西壮族自治区南宁青秀区', citycid: 2163 })
  // the browser's clock is coarse: time batches of commits and take the median batch
  const samples = []
  for (let b = 0; b < 41; b++) {
    const t = performance.now()
    for (let i = 0; i < 50; i++) $commit('networkState', i % 2 === 0)
    samples.push((performance.now() - t) / 50)
  }
  samples.sort((a, b) => a - b)
  return { median: samples[20], saved: localStorage.getItem('store-data').length }
})
await c.close()
await browser.close()
await sb.close()

// (b) gzipped sizes of what the first screen loaded
let js = 0
let css = 0
for (const path of assets.keys()) {
  const file = join(dist, path)
  let bytes
  try {
    bytes = readFileSync(file)
  } catch {
    continue
  }
  const gz = gzipSync(bytes, { level: 9 }).length
  if (path.endsWith('.js')) js += gz
  else css += gz
}
if (!assets.size) {
  // no home rows yet: count the entry chunk and its style sheet from index.html
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const m of html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(js|css))"/g)) {
    const gz = gzipSync(readFileSync(join(dist, m[1])), { level: 9 }).length
    if (m[2] === 'js') js += gz
    else css += gz
  }
}

console.log('\n筑标舟 benchmarks')
if (homeTimes.length) {
  const h = median(homeTimes)
  const p = median(plainTimes)
  console.log(`(a) home tab, second launch, to first tender row: median ${h} ms over ${homeTimes.length} rounds (${homeTimes.join(', ')})`)
  console.log(`    plain page to first title:                      median ${p} ms (${plainTimes.join(', ')})`)
  console.log(`    ratio home / plain: ${(h / p).toFixed(2)}   (budget 1.5, aim 1.2)`)
} else {
  console.log(`(a) home tab: no tender row appeared (${homeError ?? 'none'})`)
}
console.log(`(b) first screen: JS ${kb(js)} gzipped (budget 110 KB), CSS ${kb(css)} gzipped (budget 25 KB)`)
console.log(`(c) one $commit: median ${(commitMs.median * 1000).toFixed(0)} µs with a saved store of ${kb(commitMs.saved)} (budget 300 µs)`)
