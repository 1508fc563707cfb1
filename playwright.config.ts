/*
 * Runs the end-to-end specs in parallel in an emulated Chinese-locale phone, using the Chromium
 * that the shared script helper finds.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/lib.mjs'

/**
 * A null result becomes undefined, which leaves Playwright to launch its own installed browser.
 */
const chromium = findChromium() ?? undefined

/**
 * The worker count stays within 2 to 6: E2E_WORKERS=1 gives 2, 10 gives 6, and unset, zero or
 * non-numeric gives 4.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, Number(process.env.E2E_WORKERS) || 4)),
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  outputDir: '.test-results/e2e-artifacts',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Sandbox Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
})
