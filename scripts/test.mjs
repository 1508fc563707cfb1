#!/usr/bin/env node
// npm test: type check, unit and component tests, then the browser journeys.
// Ends with one line "N passed, N failed" over the unit and browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { ensureBrowser, run } from './lib.mjs'
import { e2e } from './e2e.mjs'

ensureBrowser()
mkdirSync('.test-results', { recursive: true })
// Reports from an earlier run must go first, or a runner that dies before writing its own would
// have the old numbers counted.
for (const f of ['.test-results/unit.json', '.test-results/e2e.json', '.test-results/summary.txt']) rmSync(f, { force: true })

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
let passed = 0
let failed = 0

console.log('\n== type check')
const tsc = await run('npx', ['vue-tsc', '--noEmit'])
// A failed type check adds one failure however many errors it printed.
if (tsc !== 0) failed++

console.log('\n== unit and component tests')
const unitCode = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.test-results/unit.json'])
const unit = read('.test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
} else if (unitCode !== 0) failed++

console.log('\n== browser journeys')
const { code: e2eCode } = await e2e(['--reporter=list,json'])
const journeys = read('.test-results/e2e.json')
if (journeys) {
  // Playwright counts tests that passed only on a retry as flaky, apart from expected; they are
  // added to the passes.
  passed += journeys.stats.expected + (journeys.stats.flaky ?? 0)
  failed += journeys.stats.unexpected
} else if (e2eCode !== 0) failed++

const summary = `${passed} passed, ${failed} failed`
writeFileSync('.test-results/summary.txt', summary + '\n')
console.log(`\n${summary}`)
// Exit codes are checked besides the count, as a runner can fail with a report that lists no
// failed test.
process.exit(tsc === 0 && unitCode === 0 && e2eCode === 0 && failed === 0 ? 0 : 1)
