#!/usr/bin/env node
// The browser journeys: builds the app for same-origin use and runs Playwright, whose
// workers each start a sandbox service that also serves the built app.
import { ensureBrowser, run } from './lib.mjs'
import { mkdirSync } from 'node:fs'

export async function e2e(extraArgs = []) {
  ensureBrowser()
  const env = { ...process.env, VITE_API_BASE: '', VITE_E2E: '1', VITE_MAP_PLACE_URL: '/map/ws/place/v1/explore' }
  // E2E_DIST lets several builds live side by side
  const outDir = process.env.E2E_DIST ?? 'dist-e2e'
  const built = await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { env })
  if (built !== 0) return { code: built }
  mkdirSync('.test-results', { recursive: true })
  const code = await run('npx', ['playwright', 'test', ...extraArgs], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: '.test-results/e2e.json' },
  })
  return { code }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { code } = await e2e(process.argv.slice(2))
  process.exit(code)
}
