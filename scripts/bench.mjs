#!/usr/bin/env node
// npm run bench: the performance figures against their budgets, in Chromium at 375x812 with a
// 4x CPU slowdown. Exits 1 when a budget is missed, 2 when a figure could not be measured.
//   launch   second launch to the first tender row, beside a plain HTML page that asks the same
//            page of the same service (150 ms RTT, 1.6 Mbps), in alternating rounds
//   bytes    JS and CSS (gzip) of the home tab once it has settled
//   commit   one store commit, with the saved copy of a signed-in session, at 4x CPU
//   list     the home list scrolled to 1,000 rows: long tasks, dropped frames, load-more render
//            time and DOM nodes at row 100 and row 1,000
//   lighthouse  mobile performance scores of home, search, detail and sign-in; CLS of home and detail
// Settings: BENCH_ROUNDS (launch rounds, 7), BENCH_LIST_ROUNDS (3), BENCH_LH_ROUNDS (3),
// BENCH_ONLY=launch,list,... (some sections), BENCH_SLOW_ROW=ms (each drawn row costs that much
// more: shows that a slow row fails the list budgets), BENCH_NO_BUILD=1 (reuse dist-bench),
// BENCH_SCREENS=home,search (some Lighthouse screens), BENCH_LH_REPORTS=dir (keeps the reports).
import { chromium } from '@playwright/test'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { tmpdir, loadavg, cpus } from 'node:os'
import net from 'node:net'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../service/server.mjs'
import { SEED_PHONES } from '../service/fixtures/users.mjs'
import { ensureBrowser, findChromium, run } from './lib.mjs'

const env = process.env
const ROUNDS = Number(env.BENCH_ROUNDS) || 7
const LIST_ROUNDS = Number(env.BENCH_LIST_ROUNDS) || 3
const LH_ROUNDS = Number(env.BENCH_LH_ROUNDS) || 3
const SLOW_ROW = Number(env.BENCH_SLOW_ROW) || 0
const SCREENS = env.BENCH_SCREENS ? new Set(env.BENCH_SCREENS.split(',')) : null
const ONLY = new Set((env.BENCH_ONLY ?? 'launch,bytes,commit,list,lighthouse').split(',').map((s) => s.trim()))
const dist = fileURLToPath(new URL('../dist-bench', import.meta.url))
const HOME = 'pages/tabbar/tenders'
const HOME_ROWS = `.zbz-page[data-route="${HOME}"] [data-testid="tender-row"]`
const SEARCH = '/api/v2/Biaoxun/search'
const PRIVACY_KEY = 'CapacitorStorage.zbz-privacy-agreed'
const LIST_TARGET = 1000

// ---------------------------------------------------------------- figures

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const results = []
/** One line of the table: `samples` are per round; `ok(value)` says whether the budget is met. */
function figure(name, samples, { unit = '', digits = 0, budget = '', ok = null } = {}) {
  const xs = samples.filter((x) => Number.isFinite(x))
  if (!xs.length) {
    results.push({ name, measured: 'not measured', budget, met: ok ? 'FAILED' : '' })
    return
  }
  const m = median(xs)
  const f = (x) => x.toFixed(digits)
  const spread = xs.length > 1 ? ` (${f(Math.min(...xs))}–${f(Math.max(...xs))}, n=${xs.length})` : ''
  results.push({ name, measured: `${f(m)}${unit}${spread}`, budget, met: ok ? (ok(m) ? 'yes' : 'NO') : '' })
}
const missing = new Set()

// ---------------------------------------------------------------- set-up

const load0 = loadavg()[0]
ensureBrowser()
if (!env.BENCH_NO_BUILD) {
  const built = await run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...env, VITE_API_BASE: '', VITE_E2E: '1' },
  })
  if (built !== 0) process.exit(built)
}
const sb = await startSandbox({ port: 0, quiet: true, staticDir: dist })
writeFileSync(join(dist, '__bench-blank.html'), '<!doctype html><title>blank</title>')
const control = (name, body = {}) =>
  fetch(`${sb.url}/__control/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
const executablePath = findChromium() ?? undefined
const ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']
const browser = await chromium.launch({ executablePath, args: ARGS })

/** A returning user: consent given and the guide seen at an earlier run; signed in with `session`. */
function returning(session) {
  return ({ key, session }) => {
    localStorage.setItem(key, '1')
    localStorage.setItem('guideState', 'true')
    if (session && !sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1')
      localStorage.setItem('zbz-secure:token', session.token)
      localStorage.setItem('store-data', JSON.stringify({ haslogin: true, userInfo: session.userinfo, vipState: session.userinfo.vip?.status === 'normal' }))
    }
  }
}

async function phone({ network = false, cpu = 4, session = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(returning(session), { key: PRIVACY_KEY, session })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  }
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

/** In the page: the time (ms after navigation) at which `selector` is first painted. */
function watchFirst(selector) {
  return (sel) => {
    const w = window
    w.__benchFirst = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(sel)) return false
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
        return true
      }
      const mo = new MutationObserver(() => check() && mo.disconnect())
      const start = () => check() || mo.observe(document.documentElement, { childList: true, subtree: true })
      if (document.documentElement) start()
      else document.addEventListener('readystatechange', start, { once: true })
    })
  }
}

async function firstPaint(page, url, selector) {
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator(selector).first().waitFor({ timeout: 60000 })
  return page.evaluate(async (path) => {
    const at = await window.__benchFirst
    const req = performance.getEntriesByType('resource').find((e) => e.name.includes(path))
    return { at, requestAt: req ? req.startTime : NaN }
  }, SEARCH)
}

function plainPage(request) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>plain</title></head>
<body><ul id="list"></ul><script>
fetch(${JSON.stringify(SEARCH)}, {method: 'POST', headers: ${JSON.stringify(request.headers)}, body: ${JSON.stringify(request.body)}})
  .then(function (r) { return r.json() })
  .then(function (e) {
    var rows = (e.data && e.data.data) || []
    var html = ''
    for (var i = 0; i < rows.length; i++) html += '<li class="row">' + String(rows[i].title).replace(/</g, '&lt;') + '</li>'
    document.getElementById('list').innerHTML = html
  })
</script></body></html>`
}

// ---------------------------------------------------------------- launch

/** The app's page-1 request of the home list, as it left the browser. */
let firstRequest = null

async function launchFigures() {
  const app = []
  const plain = []
  const appReq = []
  const plainReq = []
  for (let i = 0; i < ROUNDS; i++) {
    const a = await phone({ network: true })
    try {
      // a first launch fills the saved copy and the HTTP cache; the second is measured
      a.page.on('request', (r) => {
        if (!firstRequest && r.url().endsWith(SEARCH) && r.postDataJSON()?.page === 1) {
          const h = r.headers()
          firstRequest = { body: r.postData(), headers: Object.fromEntries(['content-type', 'client', 'version', 'invitecode', 'token'].filter((k) => k in h).map((k) => [k, h[k]])) }
        }
      })
      await a.page.goto(sb.url)
      await a.page.locator(HOME_ROWS).first().waitFor({ timeout: 60000 })
      await a.page.waitForTimeout(3000)
      await a.context.addInitScript(watchFirst(HOME_ROWS), HOME_ROWS)
      const r = await firstPaint(a.page, sb.url, HOME_ROWS)
      app.push(r.at)
      appReq.push(r.requestAt)
    } catch (e) {
      console.error('[bench] launch:', e.message.split('\n')[0])
    }
    await a.context.close()
    if (!firstRequest) break
    writeFileSync(join(dist, '__bench-plain.html'), plainPage(firstRequest))
    const p = await phone({ network: true })
    await p.page.goto(`${sb.url}/__bench-plain.html`)
    await p.page.locator('.row').first().waitFor()
    await p.context.addInitScript(watchFirst('.row'), '.row')
    const r = await firstPaint(p.page, `${sb.url}/__bench-plain.html`, '.row')
    plain.push(r.at)
    plainReq.push(r.requestAt)
    await p.context.close()
  }
  const ratios = app.map((t, k) => t / plain[k]).filter(Number.isFinite)
  figure('launch: home to first row (ms)', app, { budget: '—' })
  figure('launch: plain page to first row (ms)', plain, { budget: '—' })
  figure('launch: home / plain', ratios, { digits: 2, budget: '≤ 1.5 (aim 1.2)', ok: (m) => m <= 1.5 })
  figure('launch: page-1 request leaves, home (ms)', appReq, { budget: '—' })
  figure('launch: page-1 request leaves, plain (ms)', plainReq, { budget: '—' })
  if (!ratios.length) missing.add('launch')
}

// ---------------------------------------------------------------- bytes

async function byteFigures() {
  const p = await phone({ cpu: 1 })
  const files = new Set()
  p.page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.origin === sb.url && /\.(js|css)$/.test(u.pathname)) files.add(u.pathname)
  })
  await p.page.goto(sb.url)
  await p.page.locator(HOME_ROWS).first().waitFor({ timeout: 60000 })
  // settled: the extras come at the latest 2.5 s after the tab is ready
  await p.page.waitForLoadState('networkidle')
  await p.page.waitForTimeout(4000)
  await p.page.waitForLoadState('networkidle')
  await p.context.close()
  let js = 0
  let css = 0
  for (const path of files) {
    const gz = gzipSync(readFileSync(join(dist, path)), { level: 9 }).length
    if (env.BENCH_VERBOSE) console.log(`[bench] ${(gz / 1024).toFixed(1).padStart(6)} KB  ${path}`)
    if (path.endsWith('.js')) js += gz
    else css += gz
  }
  const sanitiser = [...files].some((f) => /purify/i.test(f))
  figure('bytes: JS once the home tab settles (KB gzip)', [js / 1024], { digits: 1, budget: '≤ 100', ok: (m) => m <= 100 })
  figure('bytes: CSS once the home tab settles (KB gzip)', [css / 1024], { digits: 1, budget: '≤ 20', ok: (m) => m <= 20 })
  results.push({ name: 'bytes: HTML sanitiser loaded on the home tab', measured: sanitiser ? 'yes' : 'no', budget: 'no', met: sanitiser ? 'NO' : 'yes' })
}

// ---------------------------------------------------------------- commit

async function commitFigure() {
  const session = await control('session', { mobile: SEED_PHONES.gold })
  const p = await phone({ cpu: 1, session })
  await p.page.goto(sb.url)
  await p.page.locator(HOME_ROWS).first().waitFor({ timeout: 60000 })
  await p.page.waitForTimeout(3000)
  await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const r = await p.page.evaluate(async () => {
    const { $commit, store } = window.__zbzStore
    // a key no screen draws, so that only the commit and its write are timed; each commit's
    // write is done before the next (a write may wait for the end of its task); batches of 50
    // for the browser's coarse clock
    const batches = []
    for (let b = 0; b < 41; b++) {
      const t = performance.now()
      for (let i = 0; i < 50; i++) {
        $commit('lastTime', 1700000000000 + b * 50 + i)
        await Promise.resolve()
        await Promise.resolve()
      }
      const mid = performance.now()
      for (let i = 0; i < 50; i++) {
        await Promise.resolve()
        await Promise.resolve()
      }
      batches.push((mid - t - (performance.now() - mid)) / 50)
    }
    return { batches, saved: (localStorage.getItem('store-data') ?? '').length, haslogin: store.state.haslogin }
  })
  await p.context.close()
  if (!r.haslogin) console.warn('[bench] commit: the session did not restore')
  figure(`commit: one $commit, saved copy ${(r.saved / 1024).toFixed(1)} KB (ms)`, [median(r.batches)], { digits: 3, budget: '< 0.3', ok: (m) => m < 0.3 })
}

// ---------------------------------------------------------------- list

/** In the page: rows received, load-more render times, long tasks and frames while scrolling. */
function listProbe(slowRow) {
  return (slow) => {
    const w = window
    const probe = (w.__bench = { pages: [], rows: 0, longTasks: [], frames: [], nodes: {}, scrolling: false })
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (probe.scrolling) probe.longTasks.push(e.duration)
      }).observe({ type: 'longtask', buffered: false })
    } catch {}
    const fetch0 = w.fetch
    w.fetch = async function (input, init) {
      const res = await fetch0.call(this, input, init)
      const url = typeof input === 'string' ? input : input.url
      if (url.includes('/Biaoxun/search')) {
        res
          .clone()
          .json()
          .then((e) => {
            const rows = (e && e.data && e.data.data) || []
            const t0 = performance.now()
            const at = probe.rows
            probe.rows += rows.length
            if (!rows.length) return
            const id = String(rows[0].id)
            const done = () => requestAnimationFrame(() => setTimeout(() => probe.pages.push({ at: at + rows.length, ms: performance.now() - t0 }), 0))
            const seen = () => document.querySelector(`[data-testid="tender-row"][data-id="${CSS.escape(id)}"]`)
            if (seen()) return done()
            const mo = new MutationObserver(() => {
              if (!seen()) return
              mo.disconnect()
              done()
            })
            mo.observe(document.body, { childList: true, subtree: true })
          })
          .catch(() => undefined)
      }
      return res
    }
    if (slow > 0) {
      // a deliberately slow row: each drawn row costs `slow` ms more
      const spin = (ms) => {
        const end = performance.now() + ms
        while (performance.now() < end);
      }
      new MutationObserver((list) => {
        for (const m of list) for (const n of m.addedNodes) if (n.nodeType === 1) spin(slow * (n.matches('[data-testid="tender-row"]') ? 1 : n.querySelectorAll('[data-testid="tender-row"]').length))
      }).observe(document, { childList: true, subtree: true })
    }
  }
}

async function listRound() {
  const p = await phone({ cpu: 4 })
  await p.context.addInitScript(listProbe(SLOW_ROW), SLOW_ROW)
  await p.page.goto(sb.url)
  await p.page.locator(HOME_ROWS).first().waitFor({ timeout: 60000 })
  await p.page.waitForTimeout(3500)
  const out = await p.page.evaluate(
    async ({ target, route }) => {
      const probe = window.__bench
      const body = document.querySelector(`.zbz-page[data-route="${route}"] .zbz-page__body`)
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const nodes = () => document.getElementsByTagName('*').length
      probe.scrolling = true
      let last = await frame()
      let stuck = 0
      const t0 = performance.now()
      while (probe.pages.reduce((n, x) => Math.max(n, x.at), 0) < target && performance.now() - t0 < 240000) {
        const before = body.scrollTop
        body.scrollBy(0, 120)
        const now = await frame()
        probe.frames.push(now - last)
        last = now
        if (!probe.nodes[100] && probe.pages.some((x) => x.at >= 100)) probe.nodes[100] = nodes()
        stuck = body.scrollTop === before ? stuck + 1 : 0
        if (stuck > 600) break
      }
      await frame()
      await new Promise((r) => setTimeout(r, 300))
      probe.nodes[target] = nodes()
      probe.scrolling = false
      return { pages: probe.pages, longTasks: probe.longTasks, frames: probe.frames, nodes: probe.nodes, rows: probe.rows }
    },
    { target: LIST_TARGET, route: HOME },
  )
  await p.context.close()
  return out
}

async function listFigures() {
  const q = firstRequest ? JSON.parse(firstRequest.body) : { city: 2163 }
  await control('more-tenders', { city: q.city || 2163, count: LIST_TARGET + 20 })
  const longest = []
  const longCount = []
  const dropped = []
  const at100 = []
  const at1000 = []
  const growth = []
  const nodes100 = []
  const nodes1000 = []
  const nodeRatio = []
  for (let i = 0; i < LIST_ROUNDS; i++) {
    let r
    try {
      r = await listRound()
    } catch (e) {
      console.error('[bench] list:', e.message.split('\n')[0])
      continue
    }
    if (r.pages.reduce((n, x) => Math.max(n, x.at), 0) < LIST_TARGET) {
      console.error(`[bench] list: only ${r.rows} rows were listed`)
      continue
    }
    longest.push(Math.max(0, ...r.longTasks))
    longCount.push(r.longTasks.length)
    const slots = r.frames.reduce((n, dt) => n + Math.max(1, Math.round(dt / (1000 / 60))), 0)
    dropped.push((100 * (slots - r.frames.length)) / Math.max(1, slots))
    const near = (lo, hi) => median(r.pages.filter((x) => x.at > lo && x.at <= hi).map((x) => x.ms))
    const a = near(50, 150)
    const b = near(LIST_TARGET - 100, LIST_TARGET)
    at100.push(a)
    at1000.push(b)
    growth.push(b / a)
    nodes100.push(r.nodes[100])
    nodes1000.push(r.nodes[LIST_TARGET])
    nodeRatio.push(r.nodes[LIST_TARGET] / r.nodes[100])
  }
  figure('list: longest task while scrolling to 1,000 rows (ms)', longest, { budget: '≤ 50', ok: (m) => m <= 50 })
  figure('list: long tasks while scrolling', longCount, { budget: '—' })
  figure('list: frames dropped while scrolling (%)', dropped, { digits: 1, budget: '—' })
  figure('list: load-more render at row 100 (ms)', at100, { digits: 1, budget: '—' })
  figure('list: load-more render at row 1,000 (ms)', at1000, { digits: 1, budget: '—' })
  figure('list: load-more render, row 1,000 / row 100', growth, { digits: 2, budget: '≤ 1.5', ok: (m) => m <= 1.5 })
  figure('list: DOM nodes at 100 rows', nodes100, { budget: '—' })
  figure('list: DOM nodes at 1,000 rows', nodes1000, { budget: '—' })
  figure('list: DOM nodes, 1,000 / 100 rows', nodeRatio, { digits: 2, budget: '≤ 3', ok: (m) => m <= 3 })
  if (!longest.length) missing.add('list')
}

// ---------------------------------------------------------------- lighthouse

function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function lighthouseFigures() {
  const { default: lighthouse } = await import('lighthouse')
  const tenderId = (await fetch(`${sb.url}${SEARCH}`, { method: 'POST', headers: { 'content-type': 'application/json', client: 'app', version: 'V2', invitecode: '' }, body: JSON.stringify({ page: 1, limit: 1, keyword: '', type_level_one: 1, city: 2163, search_type: 'all', match_type: 0 }) }).then((r) => r.json())).data.data[0].id
  const screens = [
    { name: 'home', hash: '', signedIn: false, cls: true },
    { name: 'search', hash: '#/pages/signnews/tenders-search?id=10', signedIn: true },
    { name: 'detail', hash: `#/pages/signnews/tenders-detail?id=${tenderId}`, signedIn: true, cls: true },
    { name: 'sign-in', hash: '#/pages/user/login', signedIn: false },
  ]
  if (SCREENS) screens.splice(0, screens.length, ...screens.filter((s) => SCREENS.has(s.name)))
  const scores = Object.fromEntries(screens.map((s) => [s.name, []]))
  const shifts = Object.fromEntries(screens.map((s) => [s.name, []]))
  const port = await freePort()
  const dir = mkdtempSync(join(tmpdir(), 'zbz-bench-lh-'))
  const ctx = await chromium.launchPersistentContext(dir, { executablePath, args: [...ARGS, `--remote-debugging-port=${port}`], viewport: { width: 375, height: 812 } })
  try {
    for (let round = 0; round < LH_ROUNDS; round++) {
      for (const s of screens) {
        const session = s.signedIn ? await control('session', { mobile: SEED_PHONES.gold }) : null
        // the storage of a returning user, then a cold cache
        const prep = await ctx.newPage()
        await prep.goto(`${sb.url}/__bench-blank.html`)
        await prep.evaluate(
          ({ key, session }) => {
            localStorage.clear()
            sessionStorage.clear()
            localStorage.setItem(key, '1')
            localStorage.setItem('guideState', 'true')
            if (session) {
              localStorage.setItem('zbz-secure:token', session.token)
              localStorage.setItem('store-data', JSON.stringify({ haslogin: true, userInfo: session.userinfo, vipState: session.userinfo.vip?.status === 'normal' }))
            }
          },
          { key: PRIVACY_KEY, session },
        )
        const cdp = await ctx.newCDPSession(prep)
        await cdp.send('Network.clearBrowserCache')
        await prep.close()
        try {
          const r = await lighthouse(`${sb.url}/${s.hash}`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
          const lhr = r?.lhr
          if (env.BENCH_LH_REPORTS && lhr) writeFileSync(join(env.BENCH_LH_REPORTS, `${s.name}-${round}.json`), JSON.stringify(lhr))
          if (lhr?.runtimeError) console.error(`[bench] lighthouse ${s.name}:`, lhr.runtimeError.message)
          const score = lhr?.categories?.performance?.score
          if (typeof score === 'number') scores[s.name].push(score * 100)
          if (env.BENCH_VERBOSE) {
            for (const it of lhr?.audits?.['layout-shifts']?.details?.items ?? []) console.log(`[bench] ${s.name} shift ${Number(it.score).toFixed(3)} ${it.node?.selector ?? ''} ${String(it.node?.snippet ?? '').slice(0, 100)}`)
            for (const [k, a] of Object.entries(lhr?.audits ?? {})) if (['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'].includes(k)) console.log(`[bench] ${s.name} ${k} ${a.displayValue} (${a.score})`)
          }
          const cls = lhr?.audits?.['cumulative-layout-shift']?.numericValue
          if (typeof cls === 'number') shifts[s.name].push(cls)
        } catch (e) {
          console.error(`[bench] lighthouse ${s.name}:`, e.message.split('\n')[0])
        }
      }
    }
  } finally {
    await ctx.close()
    rmSync(dir, { recursive: true, force: true })
  }
  for (const s of screens) figure(`lighthouse: ${s.name} performance score`, scores[s.name], { budget: '≥ 95', ok: (m) => m >= 95 })
  for (const s of screens.filter((x) => x.cls)) figure(`lighthouse: ${s.name} CLS`, shifts[s.name], { digits: 3, budget: '≤ 0.1', ok: (m) => m <= 0.1 })
  if (!Object.values(scores).some((x) => x.length)) missing.add('lighthouse')
}

// ---------------------------------------------------------------- run

const sections = { launch: launchFigures, bytes: byteFigures, commit: commitFigure, list: listFigures, lighthouse: lighthouseFigures }
try {
  // the list section grows the sandbox's lists: it runs after the others
  for (const name of ['launch', 'bytes', 'commit', 'lighthouse', 'list']) {
    if (!ONLY.has(name)) continue
    // the launch figures need the app's own first request for the plain page
    if (name === 'list' && !firstRequest && !ONLY.has('launch')) await launchProbe()
    try {
      await sections[name]()
    } catch (e) {
      console.error(`[bench] ${name} failed:`, e.stack ?? e)
      missing.add(name)
    }
  }
} finally {
  await browser.close()
  await sb.close()
}

async function launchProbe() {
  const a = await phone({ cpu: 1 })
  a.page.on('request', (r) => {
    if (!firstRequest && r.url().endsWith(SEARCH) && r.postDataJSON()?.page === 1) firstRequest = { body: r.postData(), headers: {} }
  })
  await a.page.goto(sb.url)
  await a.page.locator(HOME_ROWS).first().waitFor({ timeout: 60000 })
  await a.context.close()
}

const load1 = loadavg()[0]
const wName = Math.max(...results.map((r) => r.name.length), 6)
const wMeas = Math.max(...results.map((r) => r.measured.length), 8)
const wBud = Math.max(...results.map((r) => r.budget.length), 6)
const line = (a, b, c, d) => `${a.padEnd(wName)}  ${b.padEnd(wMeas)}  ${c.padEnd(wBud)}  ${d}`
console.log(`\n筑标舟 bench — Chromium 375x812, 4x CPU; medians (min–max, n rounds); load average ${load0.toFixed(1)} → ${load1.toFixed(1)} on ${cpus().length} CPUs${SLOW_ROW ? `; rows slowed by ${SLOW_ROW} ms` : ''}`)
console.log(line('figure', 'measured', 'budget', 'met'))
console.log(line('-'.repeat(wName), '-'.repeat(wMeas), '-'.repeat(wBud), '---'))
for (const r of results) console.log(line(r.name, r.measured, r.budget, r.met))
const failed = results.filter((r) => r.met === 'NO' || r.met === 'FAILED')
if (missing.size) console.log(`\nnot measured: ${[...missing].join(', ')}`)
if (failed.length) console.log(`\nbudgets missed: ${failed.length}`)
process.exit(failed.length ? 1 : missing.size ? 2 : 0)
