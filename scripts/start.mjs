#!/usr/bin/env node
// npm start: the sandbox service and the app's dev server pointed at it.
import { createServer } from 'vite'
import { startSandbox } from '../service/server.mjs'
import { freePort } from './lib.mjs'

const sandbox = await startSandbox({ port: await freePort(Number(process.env.SANDBOX_PORT) || 8787) })
process.env.VITE_API_BASE = sandbox.url

const vite = await createServer({ server: { host: '127.0.0.1', port: await freePort(Number(process.env.PORT) || 5173) } })
await vite.listen()
const url = vite.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${vite.config.server.port}/`

console.log(`
  筑标舟 is running.
  App:      ${url}   (open it in a phone-sized window, e.g. Chromium's device mode at 375x812)
  Sandbox:  ${sandbox.url}   (SMS sign-in code: ${sandbox.settings.smsCode})
  Press Ctrl+C to stop.
`)

const stop = async () => {
  await vite.close()
  await sandbox.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
