#!/usr/bin/env node
// npm start: the sandbox service and the app's dev server pointed at it.
import { createServer } from 'vite'
import { startSandbox } from '../service/server.mjs'
import { randomBytes } from 'node:crypto'
import { freePort } from './lib.mjs'
import { SEED_PHONES } from '../service/fixtures/users.mjs'

// Development settings shared by the app and the sandbox: the one-tap sign-in's agreed value
// (made up per run; no such value is kept in the sources) and the developer test accounts.
const noCaptcha = process.env.VITE_NO_CAPTCHA || randomBytes(16).toString('hex')
const devCode = process.env.VITE_DEV_TEST_CODE || '0000'
const devAccounts =
  process.env.VITE_DEV_TEST_ACCOUNTS || `黄金会员:${SEED_PHONES.gold},普通用户:${SEED_PHONES.plain},新用户:${SEED_PHONES.newProfile}`

const sandbox = await startSandbox({ port: await freePort(Number(process.env.SANDBOX_PORT) || 8787), noCaptcha, devCode })
Object.assign(process.env, {
  VITE_API_BASE: sandbox.url,
  // the sandbox stands in for the map web service's place search
  VITE_MAP_PLACE_URL: process.env.VITE_MAP_PLACE_URL || `${sandbox.url}/map/ws/place/v1/explore`,
  VITE_NO_CAPTCHA: noCaptcha,
  VITE_DEV_TEST_CODE: devCode,
  VITE_DEV_TEST_ACCOUNTS: devAccounts,
})

const vite = await createServer({ server: { host: '127.0.0.1', port: await freePort(Number(process.env.PORT) || 5173) } })
await vite.listen()
const url = vite.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${vite.config.server.port}/`

console.log(`
  筑标舟 is running.
  App:      ${url}   (open it in a phone-sized window, e.g. Chromium's device mode at 375x812)
  Sandbox:  ${sandbox.url}   (SMS sign-in code: ${sandbox.settings.smsCode}; test accounts sign in with ${devCode})
  Press Ctrl+C to stop.
`)

const stop = async () => {
  await vite.close()
  await sandbox.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
