#!/usr/bin/env node
// Starts the sandbox service: node service/main.mjs [--port 8787] [--quiet]
import { startSandbox } from './server.mjs'

const args = process.argv.slice(2)
/**
 * Takes the argument after --name, or the default when the flag is absent.
 */
const arg = (name, dflt) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : dflt
}

const port = Number(arg('port', process.env.SANDBOX_PORT ?? 8787))
const sb = await startSandbox({ port, quiet: args.includes('--quiet') })
console.log(`[sandbox] listening on ${sb.url} (SMS code ${sb.settings.smsCode})`)
// process.send exists only when a parent spawned this process with an IPC channel; the message
// tells it the service is listening and where.
if (process.send) process.send({ ready: true, url: sb.url, port: sb.port })

const stop = async () => {
  await sb.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
