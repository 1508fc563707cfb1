// Each worker starts its own sandbox service, which also serves the built app, so
// journeys run in parallel without sharing state. Every test starts from a reset sandbox.
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../../service/server.mjs'
import { WEB_PRIVACY_KEY } from '../../src/kit/privacy'

type Sandbox = Awaited<ReturnType<typeof startSandbox>>

export interface SandboxControl {
  url: string
  control(name: string, body?: unknown): Promise<any>
  requests(): Promise<any[]>
}

const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist-e2e', import.meta.url))

export const test = base.extend<{ sandbox: SandboxControl; firstRun: boolean }, { server: Sandbox }>({
  /** false (the default): the privacy agreement is accepted and the launch guide seen before the app loads. */
  firstRun: [false, { option: true }],
  page: async ({ page, firstRun }, use) => {
    // any uncaught error in the page fails the journey
    const pageErrors: string[] = []
    page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)))
    if (!firstRun) {
      await page.addInitScript((key) => {
        // the app's own window only: framed pages (sandboxed, other origins) have no storage of ours
        if (window !== window.top) return
        localStorage.setItem(key, '1')
        localStorage.setItem('guideState', 'true')
      }, WEB_PRIVACY_KEY)
    }
    await use(page)
    expect(pageErrors, 'uncaught errors in the page').toEqual([])
  },
  server: [
    async ({}, use) => {
      const sb = await startSandbox({ port: 0, quiet: true, staticDir: distDir })
      await use(sb)
      await sb.close()
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ server }, use) => {
    const control = async (name: string, body: unknown = {}) => {
      const r = await fetch(`${server.url}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) })
      return r.json()
    }
    await control('reset')
    await use({
      url: server.url,
      control,
      requests: async () => (await control('requests')).requests,
    })
  },
})

/** A call of the service as the app makes it. */
export async function api(sandbox: SandboxControl, path: string, token = '', data: Record<string, unknown> = {}, method = 'POST'): Promise<any> {
  const headers: Record<string, string> = { client: 'app', version: 'V2', token, 'content-type': 'application/json;charset=UTF-8' }
  const url = method === 'GET' ? `${sandbox.url}${path}?${new URLSearchParams(data as Record<string, string>)}` : `${sandbox.url}${path}`
  const r = await fetch(url, { method, headers, body: method === 'GET' ? undefined : JSON.stringify(data) })
  return r.json()
}

/** The home tab's full-screen advert would cover the screens: the menu list offers none. */
export async function withoutCover(sandbox: SandboxControl): Promise<void> {
  const menu = await api(sandbox, '/api/common/menu_list', '', {}, 'GET')
  await sandbox.control('menu', { data: { image: { ...menu.data.image, alert: [] } } })
}

/**
 * A returning user: consent given and guide seen at an earlier run; with `who`, a session as the
 * app keeps it (the token in secure storage, the user in the saved store). Seeds only the first load.
 */
export async function seedSession(page: Page, sandbox: SandboxControl, who?: { mobile?: string; user_id?: number }): Promise<string> {
  const s = who ? await sandbox.control('session', who) : null
  await page.addInitScript(
    ({ key, token, user }) => {
      if (window !== window.top) return
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.setItem(key, '1')
      localStorage.setItem('guideState', 'true')
      if (token) {
        localStorage.setItem('zbz-secure:token', token)
        localStorage.setItem('store-data', JSON.stringify({ haslogin: true, userInfo: user, vipState: user.vip?.status === 'normal' }))
      }
    },
    { key: WEB_PRIVACY_KEY, token: (s?.token as string) ?? '', user: s?.userinfo ?? null },
  )
  return (s?.token as string) ?? ''
}

/** Opens the app at a screen route (or the entry screen) and waits for it. */
export async function openApp(page: Page, sandbox: SandboxControl, route = '', search = ''): Promise<void> {
  await page.goto(`${sandbox.url}/${search}${route ? `#/${route}` : ''}`)
  await page.locator('.zbz-page:visible').first().waitFor()
}

/** Colours the app's design fixes (brand red and its deep tone, the agreement links, the keyword mark, the NEW label, the confirm dialog's error title): kept as they are. */
export const FIXED_COLOURS = ['#e94527', '#d9462a', '#1581e6', '#ee1c01', '#ff5656', '#dd524d']

/**
 * Runs axe on what the screen shows once its transitions have ended, and fails on critical or
 * serious findings, the 24 px target size among them. Left out: the viewport rule (the app keeps
 * its phone-app viewport, without pinch zoom) and contrast findings on the fixed colours above.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  expect(await a11yFindings(page), `accessibility of ${screen}`).toEqual([])
}

/**
 * The critical and serious axe findings of the screen as shown, one line per rule. Findings are
 * taken again once what moved meanwhile has settled (a toast that faded in during the analysis):
 * only those that stay count.
 */
export async function a11yFindings(page: Page): Promise<string[]> {
  const first = await settledFindings(page)
  return first.length ? settledFindings(page) : first
}

async function settledFindings(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    // transitions that start on the next frames are awaited too, until two frames pass without one
    const running = () => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const now = running()
      if (!now.length) break
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)))
    }
  })
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'meta-viewport': { enabled: false }, 'target-size': { enabled: true } } })
    .analyze()
  const fixed = (n: any) =>
    n.any.some((c: any) => c.id === 'color-contrast' && (FIXED_COLOURS.includes(c.data?.fgColor) || FIXED_COLOURS.includes(c.data?.bgColor)))
  const where = (n: any) => {
    const c = n.any.find((x: any) => x.id === 'color-contrast')?.data
    return `${n.target.join(' ')}${c ? ` (${c.fgColor} on ${c.bgColor}, ${c.contrastRatio}:1)` : ''}`
  }
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !fixed(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.slice(0, 6).map(where).join(', ')}${v.nodes.length > 6 ? ` (+${v.nodes.length - 6})` : ''}`)
}

/** Presses Tab until the target has the focus; fails when it is not reached within `max` presses. */
export async function tabTo(page: Page, target: Locator, max = 60): Promise<void> {
  const el = await target.elementHandle()
  for (let i = 0; i < max; i++) {
    if (await page.evaluate((t) => document.activeElement === t, el)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

/**
 * A pop-up from the keyboard alone: Tab to its opener and press `key`; focus is in the dialog,
 * Tab and Shift+Tab go round its controls (once past the last and first) without leaving it,
 * Escape closes it and focus is back on the opener.
 */
export async function walkDialog(page: Page, opener: Locator, dialog: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, opener, 120)
  await page.keyboard.press(key)
  await expect(dialog).toBeVisible()
  const inside = () => dialog.evaluate((d) => d.contains(document.activeElement))
  await expect.poll(inside, 'focus moves into the dialog').toBe(true)
  const stops = await dialog.evaluate(
    (d) => [...d.querySelectorAll<HTMLElement>('a[href],button,input,select,textarea,[tabindex]')].filter((e) => e.tabIndex >= 0 && e.getClientRects().length > 0).length,
  )
  expect(stops, 'the dialog has controls to reach').toBeGreaterThan(0)
  await page.evaluate(() => ((window as any).__walked = new Set()))
  for (let i = 0; i < stops + 2; i++) {
    await page.keyboard.press('Tab')
    expect(await inside(), `Tab ${i + 1} stays in the dialog`).toBe(true)
    await page.evaluate(() => (window as any).__walked.add(document.activeElement))
  }
  expect(await page.evaluate(() => (window as any).__walked.size), 'Tab reaches every control').toBe(stops)
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Shift+Tab')
    expect(await inside(), `Shift+Tab ${i + 1} stays in the dialog`).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  await expect(opener).toBeFocused()
}

export { expect }
