#!/usr/bin/env node
// npm run bench: the performance figures against their budgets, in Chromium at 375x812 with a
// 4x CPU slowdown. Exits 1 when a budget is missed, 2 when a figure could not be measured.
// Figures of time are taken beside a reference measured in the same run, so that a busy machine
// slows both: the machine's load is printed with the table.
//   launch   second launch to the first tender row, as a ratio to a plain HTML page that asks the
//            same page of the same service (150 ms RTT, 1.6 Mbps), in alternating rounds; each
//            less the time its main thread waited for a CPU of the machine (from a trace)
//   bytes    JS and CSS (gzip) of the home tab once it has settled
//   commit   one store commit (each in a task of its own), with the saved copy of a signed-in
//            session, at 4x CPU; the write of the saved copy that follows is shown apart
//   list     the home, news (city channel), supply-and-demand and orders lists scrolled to 1,000
//            rows, each in rounds alternating with the reference list (scripts/bench-ref: a minimal
//            Vue 3 + Vant list of the same rows): long-task time as a ratio to the reference's
//            (the median over pairs of rounds, the reference's round right after the app's),
//            the longest task, load-more from the answer's arrival at the app to its first row
//            painted, DOM nodes at row 100 and row 1,000. Times of the lists are the CPU time of
//            the page's main thread (from a trace): a busy machine delays a task, it hardly makes
//            its CPU time longer
//   lighthouse  mobile performance scores and CLS of the screens below, and a fresh install's
//            privacy screen
// Settings: BENCH_ROUNDS (launch rounds, 7), BENCH_LIST_ROUNDS (5), BENCH_LH_ROUNDS (3),
// BENCH_ONLY=launch,bytes,commit,list,lighthouse (some sections), BENCH_LISTS=home,news,... (some
// lists), BENCH_SLOW_ROW=ms (each drawn row costs that much more: shows that a slow row fails the
// list budgets), BENCH_NO_BUILD=1 (reuse dist-bench), BENCH_SCREENS=home,search (some Lighthouse
// screens), BENCH_LH_REPORTS=dir (keeps the reports), BENCH_VERBOSE=1 (files, layout shifts and each
// list round's long tasks).
import { chromium } from '@playwright/test'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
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
const LIST_ROUNDS = Number(env.BENCH_LIST_ROUNDS) || 5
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
  // the reference list beside the app's lists
  const { build } = await import('vite')
  await build({ configFile: false, root: fileURLToPath(new URL('./bench-ref', import.meta.url)), base: './', logLevel: 'warn', build: { outDir: join(dist, '__bench-ref'), emptyOutDir: true } })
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

/**
 * Runs `fn` while the browser traces its top-level tasks, and gives the page's main-thread tasks
 * (`ts`, `end` in ms of the trace clock; `cpu`, the thread's CPU time in the task, which a busy
 * machine hardly changes, unlike `wall`) and the page's `performance.mark`s by name. The page's
 * main thread is the one that set the marks.
 */
async function traced(cdp, fn) {
  const tasks = []
  const marks = {}
  const onData = ({ value }) => {
    for (const e of value) {
      // the main thread's top-level work: tasks, and what runs outside them (a watcher's
      // handler, a microtask checkpoint)
      if (e.ph === 'X' && e.cat === 'toplevel') tasks.push(e)
      else if (e.cat === 'blink.user_timing' && e.name.startsWith('bench-')) marks[e.name] = e
    }
  }
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] }, transferMode: 'ReportEvents' })
  let result
  try {
    result = await fn()
  } finally {
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', onData)
  }
  const any = Object.values(marks)[0]
  const own = tasks.filter((e) => any && e.pid === any.pid && e.tid === any.tid).sort((a, b) => a.ts - b.ts)
  // top-level only: a task run inside another (a nested loop) is part of the outer one
  const top = []
  for (const e of own) if (!top.length || e.ts >= top[top.length - 1].ts + top[top.length - 1].dur) top.push(e)
  return {
    result,
    // an event without its thread time (a short one, mostly) counts with its wall time
    tasks: top.map((e) => ({ ts: e.ts / 1000, end: (e.ts + e.dur) / 1000, wall: e.dur / 1000, cpu: (e.tdur ?? e.dur) / 1000 })),
    mark: (name) => (marks[name] ? marks[name].ts / 1000 : NaN),
  }
}

/** CPU time of the main thread between two trace times (a task across an end counts in part). */
function cpuBetween(tasks, from, to) {
  let n = 0
  for (const t of tasks) {
    if (t.end <= from || t.ts >= to) continue
    const part = t.wall > 0 ? (Math.min(t.end, to) - Math.max(t.ts, from)) / t.wall : 1
    n += t.cpu * part
  }
  return n
}

/** In the page: the time (ms after navigation) at which `selector` is first painted. */
function watchFirst(selector) {
  return (sel) => {
    const w = window
    w.__benchFirst = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(sel)) return false
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark('bench-first')
            resolve(performance.now())
          }, 0),
        )
        return true
      }
      const mo = new MutationObserver(() => check() && mo.disconnect())
      const start = () => check() || mo.observe(document.documentElement, { childList: true, subtree: true })
      if (document.documentElement) start()
      else document.addEventListener('readystatechange', start, { once: true })
    })
  }
}

/**
 * The launch to the first painted row (the selector given to `watchFirst`): `at` as the page saw
 * it, and `own`, that less the time the page's main thread waited for a CPU of the machine (its
 * tasks' wall time less their thread time), which a busy machine adds to every figure of time.
 */
async function firstPaint(page, cdp, url) {
  const t = await traced(cdp, async () => {
    await page.goto(url, { waitUntil: 'commit' })
    // waited for through the protocol: a locator would compile Playwright's page script on the
    // page's main thread (about 40 ms at 4x), in the app's start-up but in the plain page's idle wait
    const expression = `window.__benchFirst.then((at) => {
      const req = performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(SEARCH)}))
      return { at, requestAt: req ? req.startTime : null }
    })`
    let timer
    const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`no first row within 60 s: ${url}`)), 60000)))
    try {
      const r = await Promise.race([cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }), late])
      if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text)
      return { at: r.result.value.at, requestAt: r.result.value.requestAt ?? NaN }
    } finally {
      clearTimeout(timer)
    }
  })
  const first = t.mark('bench-first')
  const start = first - t.result.at
  let waited = 0
  for (const k of t.tasks) if (k.end > start && k.ts < first) waited += Math.max(0, k.wall - k.cpu) * ((Math.min(k.end, first) - Math.max(k.ts, start)) / (k.wall || 1))
  return { ...t.result, own: t.result.at - waited }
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
  const appOwn = []
  const plainOwn = []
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
      const r = await firstPaint(a.page, a.cdp, sb.url)
      app.push(r.at)
      appOwn.push(r.own)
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
    const r = await firstPaint(p.page, p.cdp, `${sb.url}/__bench-plain.html`)
    plain.push(r.at)
    plainOwn.push(r.own)
    plainReq.push(r.requestAt)
    await p.context.close()
  }
  const ratios = appOwn.map((t, k) => t / plainOwn[k]).filter(Number.isFinite)
  figure('launch: home to first row (ms)', app, { budget: '—' })
  figure('launch: plain page to first row (ms)', plain, { budget: '—' })
  figure('launch: home, less waits for a CPU (ms)', appOwn, { budget: '—' })
  figure('launch: plain page, less waits for a CPU (ms)', plainOwn, { budget: '—' })
  figure('launch: home / plain (less waits for a CPU)', ratios, { digits: 2, budget: '≤ 1.3 (fails > 1.4)', ok: (m) => m <= 1.4 })
  if (ratios.length && median(ratios) > 1.3 && median(ratios) <= 1.4) results[results.length - 1].met = 'near'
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
    // a key no screen draws, so that only the commit is timed. Each commit in a task of its own
    // (as a tap's handler makes it), after the write of the one before; the write (a task of its
    // own after the commits) is timed apart
    const task = () => new Promise((r) => setTimeout(r, 0))
    const proto = Storage.prototype
    const set0 = proto.setItem
    const writes = []
    proto.setItem = function (k, v) {
      const t = performance.now()
      try {
        return set0.call(this, k, v)
      } finally {
        if (k === 'store-data') writes.push(performance.now() - t)
      }
    }
    const commits = []
    try {
      for (let i = 0; i < 400; i++) {
        await task()
        const t = performance.now()
        $commit('lastTime', 1700000000000 + i)
        commits.push(performance.now() - t)
      }
      await task()
    } finally {
      proto.setItem = set0
    }
    const mean = (xs) => xs.reduce((n, x) => n + x, 0) / Math.max(1, xs.length)
    return { commit: mean(commits), write: mean(writes), writes: writes.length, saved: (localStorage.getItem('store-data') ?? '').length, haslogin: store.state.haslogin }
  })
  await p.context.close()
  if (!r.haslogin) console.warn('[bench] commit: the session did not restore')
  figure(`commit: one $commit, saved copy ${(r.saved / 1024).toFixed(1)} KB (ms)`, [r.commit], { digits: 3, budget: '< 0.3', ok: (m) => m < 0.3 })
  figure(`commit: its write of the saved copy, a task after (ms)`, [r.write], { digits: 3, budget: '—' })
}

// ---------------------------------------------------------------- list

/**
 * The lists scrolled to 1,000 rows, each beside the reference list (scripts/bench-ref: a minimal
 * Vue 3 + Vant list of the same rows from the same service) in alternating rounds.
 * `grow` makes the sandbox hold enough rows; `key` names a row: its data-id, else its title.
 */
const LISTS = [
  { name: 'home', route: HOME, rows: '[data-testid="tender-row"]', path: SEARCH, hash: '', grow: () => control('more-tenders', { city: (firstRequest ? JSON.parse(firstRequest.body).city : 0) || 2163, count: LIST_TARGET + 20 }) },
  // the city's channel (the first channel is the followed sources': empty when signed out)
  { name: 'news', route: 'pages/tabbar/index', rows: '[data-testid="news-pane"]:not([style*="display: none"]) [data-testid="news-list"]', path: '/api/v2/zixun/search', hash: '#/pages/tabbar/index', open: (page) => page.locator('[data-testid="news-channel"]').nth(1).click({ timeout: 60000 }), grow: () => control('more-news', { count: LIST_TARGET + 20, city_id: 2163 }), byTitle: true },
  { name: 'supply-and-demand', route: 'pages/tabbar/supply-demand', rows: '[data-testid="sd-company"]', path: '/api/v2/sd/getCompanyList', hash: '#/pages/tabbar/supply-demand', grow: () => control('more-companies', { count: LIST_TARGET + 20 }) },
  { name: 'orders', route: 'pages/mine/my-order', rows: '[data-testid="order-card"]', path: '/api/orders/getMyOrderList', hash: '#/pages/mine/my-order', signedIn: true, grow: (session) => control('more-orders', { user_id: session.userinfo.id, count: LIST_TARGET + 20 }) },
]
const LIST_NAMES = env.BENCH_LISTS ? new Set(env.BENCH_LISTS.split(',')) : null
const REF_ROWS = '.ref-row'

/**
 * In the page: when each page's answer reaches the app (its fetch settles) and when its first
 * row is painted (the frame after the row is put in the page); long tasks while scrolling. Every
 * row put in the page is noted with its time, so a row drawn before this probe has read its own
 * copy of the answer is still timed from the answer's arrival.
 */
function listProbe(opts) {
  return ({ slow, rowSel, path, byTitle }) => {
    const w = window
    // marks for the trace: bench-a<n> a page's answer at the app, bench-p<n> a batch of rows painted
    const probe = (w.__bench = { pages: [], rows: 0, nodes: {}, seen: [], answers: 0, batches: 0 })
    const keyOf = (el) => el.getAttribute('data-id') ?? (byTitle ? el.textContent : null)
    const spin = (ms) => {
      const end = performance.now() + ms
      while (performance.now() < end);
    }
    const start = () => {
      new MutationObserver((list) => {
        const batch = []
        for (const m of list)
          for (const n of m.addedNodes) {
            if (n.nodeType !== 1) {
              // a row named by its title: the title's text may come after the row
              const row = byTitle && n.parentElement?.closest(rowSel)
              if (row) batch.push({ key: keyOf(row), at: performance.now(), painted: NaN })
              continue
            }
            const rows = n.matches(rowSel) ? [n] : n.querySelectorAll(rowSel)
            if (!rows.length && byTitle) {
              const row = n.parentElement?.closest(rowSel)
              if (row) batch.push({ key: keyOf(row), at: performance.now(), painted: NaN })
            }
            for (const r of rows) {
              // a deliberately slow row: each drawn row costs `slow` ms more
              if (slow > 0) spin(slow)
              batch.push({ key: keyOf(r), at: performance.now(), painted: NaN })
            }
          }
        probe.seen.push(...batch)
        if (batch.length) requestAnimationFrame(() => setTimeout(() => {
          const t = performance.now()
          const mark = `bench-p${probe.batches++}`
          performance.mark(mark)
          for (const rec of batch) (rec.painted = t), (rec.mark = mark)
        }, 0))
      }).observe(document.documentElement, { childList: true, subtree: true })
    }
    if (document.documentElement) start()
    else document.addEventListener('readystatechange', start, { once: true })
    const fetch0 = w.fetch
    w.fetch = async function (input, init) {
      const res = await fetch0.call(this, input, init)
      const url = String(typeof input === 'string' ? input : (input.url ?? input))
      if (url.includes(path)) {
        // the answer is at the app now: the clock starts here, not after this probe's own parse
        const arrived = performance.now()
        const answer = `bench-a${probe.answers++}`
        performance.mark(answer)
        const from = probe.seen.length
        res
          .clone()
          .json()
          .then((e) => {
            const rows = (e && e.data && e.data.data) || []
            const at = probe.rows
            probe.rows += rows.length
            if (!rows.length) return
            const want = byTitle ? String(rows[0].title) : String(rows[0].id)
            const match = (rec) => rec.key !== null && (byTitle ? rec.key.includes(want) : rec.key === want)
            const done = () => {
              const rec = probe.seen.slice(from).find(match)
              if (!rec) return false
              const settle = () => (Number.isFinite(rec.painted) ? probe.pages.push({ at: at + rows.length, ms: rec.painted - arrived, from: answer, to: rec.mark }) : setTimeout(settle, 5))
              settle()
              return true
            }
            if (done()) return
            const iv = setInterval(() => done() && clearInterval(iv), 5)
          })
          .catch(() => undefined)
      }
      return res
    }
  }
}

/** In the page: scrolls the list's scroll area to `target` rows. */
function scrollList() {
  return async ({ target, rowSel }) => {
    const probe = window.__bench
    const first = document.querySelector(rowSel)
    let body = null
    for (let n = first?.parentElement; n && !body; n = n.parentElement) {
      const oy = getComputedStyle(n).overflowY
      if ((oy === 'auto' || oy === 'scroll') && n.scrollHeight > n.clientHeight) body = n
    }
    body ??= document.scrollingElement
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const nodes = () => document.getElementsByTagName('*').length
    const listed = () => probe.pages.reduce((n, x) => Math.max(n, x.at), 0)
    performance.mark('bench-scroll-0')
    let stuck = 0
    const t0 = performance.now()
    while (listed() < target && performance.now() - t0 < 240000) {
      const before = body.scrollTop
      body.scrollBy(0, 120)
      await frame()
      if (!probe.nodes[100] && listed() >= 100) probe.nodes[100] = nodes()
      stuck = body.scrollTop === before ? stuck + 1 : 0
      if (stuck > 600) break
    }
    await frame()
    await new Promise((r) => setTimeout(r, 300))
    probe.nodes[target] = nodes()
    performance.mark('bench-scroll-1')
    return { pages: probe.pages, nodes: probe.nodes, rows: probe.rows }
  }
}

/** The list's first request as the app sent it (the reference list replays it page by page). */
const listRequests = {}

async function listRound(list, session, reference) {
  const p = await phone({ cpu: 4, session })
  const rowSel = reference ? REF_ROWS : list.rows
  await p.context.addInitScript(listProbe(), { slow: reference ? 0 : SLOW_ROW, rowSel, path: list.path, byTitle: !reference && !!list.byTitle })
  try {
    if (reference) {
      await p.context.addInitScript((r) => (window.__benchRequest = r), listRequests[list.name])
      await p.page.goto(`${sb.url}/__bench-ref/index.html`)
    } else {
      p.page.on('request', (r) => {
        if (listRequests[list.name] || !r.url().includes(list.path)) return
        const body = r.postData()
        const page1 = body ? JSON.parse(body).page === 1 : new URL(r.url()).searchParams.get('page') === '1'
        if (page1) listRequests[list.name] = { url: r.url(), method: r.method(), headers: pickHeaders(r.headers()), body }
      })
      await p.page.goto(`${sb.url}/${list.hash}`)
      if (list.open) await list.open(p.page)
    }
    await p.page.locator(rowSel).first().waitFor({ timeout: 60000 })
    await p.page.waitForTimeout(3500)
    const t = await traced(p.cdp, () => p.page.evaluate(scrollList(), { target: LIST_TARGET, rowSel }))
    return { ...t.result, ...cpuFigures(t) }
  } finally {
    await p.context.close()
  }
}

const pickHeaders = (h) => Object.fromEntries(['content-type', 'client', 'version', 'invitecode', 'token'].filter((k) => k in h).map((k) => [k, h[k]]))

/**
 * From a round's trace: the main thread's long tasks while scrolling (over 50 ms of CPU time, each
 * with the row count it came at) and each page's CPU time from its answer to its rows painted.
 */
function cpuFigures({ result, tasks, mark }) {
  const t0 = mark('bench-scroll-0')
  const t1 = mark('bench-scroll-1')
  const long = tasks.filter((t) => t.ts >= t0 && t.end <= t1 && t.cpu > 50)
  // the row count a task came at: that of the last page answered before it
  const answered = result.pages.map((x) => ({ at: x.at, ts: mark(x.from) })).sort((a, b) => a.ts - b.ts)
  const rowsAt = (ts) => answered.filter((x) => x.ts <= ts).reduce((n, x) => Math.max(n, x.at), 0)
  return {
    longTasks: long.map((t) => t.cpu),
    longAt: long.map((t) => rowsAt(t.ts)),
    pages: result.pages.map((x) => ({ ...x, cpu: cpuBetween(tasks, mark(x.from), mark(x.to)) })),
  }
}

/** What one round gives: long-task time and count, the longest task, page render times, nodes. */
function roundFigures(r) {
  const near = (lo, hi) => median(r.pages.filter((x) => x.at > lo && x.at <= hi).map((x) => x.cpu))
  return {
    longTime: r.longTasks.reduce((n, d) => n + d, 0),
    longest: Math.max(0, ...r.longTasks),
    at100: near(50, 150),
    at1000: near(LIST_TARGET - 100, LIST_TARGET),
    nodes100: r.nodes[100],
    nodes1000: r.nodes[LIST_TARGET],
  }
}

async function listFigures() {
  for (const list of LISTS) {
    if (LIST_NAMES && !LIST_NAMES.has(list.name)) continue
    const session = list.signedIn ? await control('session', { mobile: SEED_PHONES.gold }) : null
    await list.grow(session)
    const app = []
    const ref = []
    // each app round is followed at once by a reference round, so that the two of a pair see the
    // same load; a pair's figure is the app's long-task time over the reference's, a reference
    // without long tasks counting as one task's worth (50 ms)
    const pairs = []
    for (let i = 0; i < LIST_ROUNDS; i++) {
      const pair = []
      for (const reference of [false, true]) {
        if (reference && !listRequests[list.name]) continue
        try {
          const r = await listRound(list, session, reference)
          if (r.pages.reduce((n, x) => Math.max(n, x.at), 0) < LIST_TARGET) console.error(`[bench] list ${list.name}${reference ? ' (reference)' : ''}: only ${r.rows} rows were listed`)
          else {
            const f = roundFigures(r)
            ;(reference ? ref : app).push(f)
            pair.push(f)
          }
          if (env.BENCH_VERBOSE) {
            const wall = (lo, hi) => median(r.pages.filter((x) => x.at > lo && x.at <= hi).map((x) => x.ms)).toFixed(1)
            console.log(`[bench] list ${list.name}${reference ? ' reference' : ''} round ${i + 1}: long tasks ${r.longTasks.map((d, k) => `${Math.round(d)} ms at row ${r.longAt[k]}`).join(', ') || 'none'}; load-more wall ${wall(50, 150)} / ${wall(LIST_TARGET - 100, LIST_TARGET)} ms; load ${loadavg()[0].toFixed(1)}`)
          }
        } catch (e) {
          console.error(`[bench] list ${list.name}${reference ? ' (reference)' : ''}:`, e.message.split('\n')[0])
        }
      }
      if (pair.length === 2) pairs.push(pair[0].longTime / Math.max(50, pair[1].longTime))
    }
    const n = list.name
    const col = (xs, k) => xs.map((x) => x[k])
    figure(`list ${n}: long-task time scrolling to 1,000 (CPU ms)`, col(app, 'longTime'), { budget: '—' })
    figure(`list ${n}: same, reference list (CPU ms)`, col(ref, 'longTime'), { budget: '—' })
    figure(`list ${n}: long-task time / reference (pairs of rounds)`, pairs, { digits: 2, budget: '≤ 1.2', ok: (m) => m <= 1.2 })
    figure(`list ${n}: longest task (CPU ms)`, col(app, 'longest'), { budget: '≤ 50', ok: (m) => m <= 50 })
    figure(`list ${n}: load-more, answer to rows painted, row 100 (CPU ms)`, col(app, 'at100'), { digits: 1, budget: '—' })
    figure(`list ${n}: same, row 1,000 (CPU ms)`, col(app, 'at1000'), { digits: 1, budget: '—' })
    // the ratio of the two figures above: a ratio per round would square one round's noise
    const growth = app.length ? median(col(app, 'at1000').filter(Number.isFinite)) / median(col(app, 'at100').filter(Number.isFinite)) : NaN
    figure(`list ${n}: load-more, row 1,000 / row 100`, [growth], { digits: 2, budget: '≤ 1.5', ok: (m) => m <= 1.5 })
    if (app.length) results.push({ name: `list ${n}: DOM nodes at 100 / 1,000 rows`, measured: `${median(col(app, 'nodes100'))} / ${median(col(app, 'nodes1000'))}`, budget: '—', met: '' })
    figure(`list ${n}: DOM nodes, 1,000 / 100 rows`, app.map((x) => x.nodes1000 / x.nodes100), { digits: 2, budget: '≤ 3', ok: (m) => m <= 3 })
    if (!app.length) missing.add(`list ${n}`)
  }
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
  const headers = { 'content-type': 'application/json', client: 'app', version: 'V2', invitecode: '' }
  const post = (path, body) => fetch(`${sb.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then((r) => r.json())
  const tenderId = (await post(SEARCH, { page: 1, limit: 1, keyword: '', type_level_one: 1, city: 2163, search_type: 'all', match_type: 0 })).data.data[0].id
  const articleId = (await post('/api/v2/zixun/search', { city_id: 2163, page: 1, limit: 1 })).data.data[0].id
  const companyId = (await fetch(`${sb.url}/api/v2/sd/getCompanyList?page=1&limit=1`, { headers }).then((r) => r.json())).data.data[0].id
  // cls: the screen's layout shift has a budget too; fresh: a first start (no consent yet)
  const screens = [
    { name: 'home', hash: '', signedIn: false, cls: true },
    { name: 'search', hash: '#/pages/signnews/tenders-search?id=10', signedIn: true },
    { name: 'detail', hash: `#/pages/signnews/tenders-detail?id=${tenderId}`, signedIn: true, cls: true },
    { name: 'sign-in', hash: '#/pages/user/login', signedIn: false },
    { name: 'news-tab', hash: '#/pages/tabbar/index', signedIn: false, cls: true },
    { name: 'article', hash: `#/pages/news/news-detail?id=${articleId}`, signedIn: true, cls: true },
    { name: 'supply-and-demand', hash: '#/pages/tabbar/supply-demand', signedIn: false, cls: true },
    { name: 'listing-detail', hash: `#/pages/supplyDemand/sd-detail?type=company&id=${companyId}&tabsindex=0`, signedIn: false },
    { name: 'mine', hash: '#/pages/tabbar/mine', signedIn: true, cls: true },
    { name: 'membership', hash: '#/pages/public/vip-info', signedIn: true, cls: true },
    { name: 'subscriptions', hash: '#/pages/tabbar/subscribe-details', signedIn: true, cls: true },
    { name: 'orders', hash: '#/pages/mine/my-order', signedIn: true, cls: true },
    { name: 'privacy-fresh', hash: '', signedIn: false, fresh: true },
  ]
  if (SCREENS) screens.splice(0, screens.length, ...screens.filter((s) => SCREENS.has(s.name)))
  const scores = Object.fromEntries(screens.map((s) => [s.name, []]))
  const shifts = Object.fromEntries(screens.map((s) => [s.name, []]))
  // a report that cannot be written would cost its round's score
  if (env.BENCH_LH_REPORTS) mkdirSync(env.BENCH_LH_REPORTS, { recursive: true })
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
          ({ key, session, fresh }) => {
            localStorage.clear()
            sessionStorage.clear()
            if (fresh) return
            localStorage.setItem(key, '1')
            localStorage.setItem('guideState', 'true')
            if (session) {
              localStorage.setItem('zbz-secure:token', session.token)
              localStorage.setItem('store-data', JSON.stringify({ haslogin: true, userInfo: session.userinfo, vipState: session.userinfo.vip?.status === 'normal' }))
            }
          },
          { key: PRIVACY_KEY, session, fresh: !!s.fresh },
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
  for (const s of screens) {
    if (s.fresh) figure(`lighthouse: ${s.name} performance score`, scores[s.name], { budget: 'a score', ok: () => true })
    else figure(`lighthouse: ${s.name} performance score`, scores[s.name], { budget: '≥ 95', ok: (m) => m >= 95 })
  }
  for (const s of screens.filter((x) => x.cls)) figure(`lighthouse: ${s.name} CLS`, shifts[s.name], { digits: 3, budget: '≤ 0.05', ok: (m) => m <= 0.05 })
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
