// Each worker starts its own sandbox service, which also serves the built app, so
// journeys run in parallel without sharing state. Every test starts from a reset sandbox.
import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../../service/server.mjs'

type Sandbox = Awaited<ReturnType<typeof startSandbox>>

export interface SandboxControl {
  url: string
  control(name: string, body?: unknown): Promise<any>
  requests(): Promise<any[]>
}

const distDir = process.env.E2E_DIST ?? fileURLToPath(new URL('../../dist-e2e', import.meta.url))

export const test = base.extend<{ sandbox: SandboxControl }, { server: Sandbox }>({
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

/** Opens the app at a screen route (or the entry screen) and waits for it. */
export async function openApp(page: Page, sandbox: SandboxControl, route = '', search = ''): Promise<void> {
  await page.goto(`${sandbox.url}/${search}${route ? `#/${route}` : ''}`)
  await page.locator('.zbz-page').first().waitFor()
}

export { expect }
