#!/usr/bin/env node
// Developer tool: screenshots of screens at 375x812 against a fresh sandbox.
// node scripts/screenshot.mjs out.png [route] [--search "?a=1"] [--wait 1500] [--eval "js"] [--first-run]
// Without --first-run the privacy consent is given and the guide seen, as for a returning user.
// Needs a build in dist-e2e or E2E_DIST (node scripts/e2e.mjs builds one).
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../service/server.mjs'
import { findChromium } from './lib.mjs'

const args = process.argv.slice(2)
const flag = (n, d) => {
  const i = args.indexOf(`--${n}`)
  if (i < 0) return d
  const v = args[i + 1]
  args.splice(i, 2)
  return v
}
const search = flag('search', '')
const wait = Number(flag('wait', 1200))
const script = flag('eval', '')
const firstRun = args.includes('--first-run')
if (firstRun) args.splice(args.indexOf('--first-run'), 1)
const [out = 'shot.png', route = ''] = args

const sb = await startSandbox({ port: 0, quiet: true, staticDir: process.env.E2E_DIST ?? fileURLToPath(new URL('../dist-e2e', import.meta.url)) })
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
page.on('console', (m) => (m.type() === 'error' || m.type() === 'warning') && console.log(`[page ${m.type()}]`, m.text()))
page.on('pageerror', (e) => console.log('[page error]', e.message))
if (!firstRun) {
  await page.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('CapacitorStorage.zbz-privacy-agreed', '1')
    localStorage.setItem('guideState', 'true')
  })
}
await page.goto(`${sb.url}/${search}${route ? `#/${route}` : ''}`)
await page.waitForTimeout(wait)
if (script) {
  await page.evaluate(script)
  await page.waitForTimeout(wait)
}
await page.screenshot({ path: out })
await browser.close()
await sb.close()
console.log(out)
