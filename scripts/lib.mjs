// Helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import net from 'node:net'
import { delimiter, join } from 'node:path'

/**
 * Looks in the PATH directories in order, so the first match wins, and gives null when there is
 * none. It tests existence, not permission to execute.
 */
export function which(cmd) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, cmd)
    // An empty PATH entry is skipped, because joining it would leave the bare command name,
    // resolved against the working directory.
    if (dir && existsSync(p)) return p
  }
  return null
}

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium() {
  // A CHROMIUM_PATH that doesn't exist is passed over and the PATH search still runs.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = which(name)
    if (p) return p
  }
  return null
}

export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  // fc-list can succeed while listing nothing, so the output counts too. If it can't be started,
  // status is null and the answer is false.
  return r.status === 0 && r.stdout.trim().length > 0
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0

/** Installs Debian's chromium and a CJK font when missing (as root), else explains what to install. */
export function ensureBrowser() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (!missing.length) return
  if (isRoot() && which('apt-get')) {
    console.log(`[setup] installing ${missing.join(' ')} with apt-get ...`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const up = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    const inst = spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env })
    // Both lookups run again, since success needs a findable browser and font as well as clean
    // apt-get exits. Otherwise control falls through to the instructions and exit.
    if (up.status === 0 && inst.status === 0 && findChromium() && hasCjkFont()) return
  }
  console.error(
    `\nThe browser tests need ${missing.join(' and ')}.\n` +
      `On Debian or Ubuntu: sudo apt-get install -y ${missing.join(' ')}\n` +
      'Or point CHROMIUM_PATH at a Chromium binary and install a Chinese font.\n',
  )
  process.exit(1)
}

/**
 * Never rejects: callers compare the resolved code with 0. A child killed by a signal has a null
 * code and, like a failed spawn, gives 1.
 */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...opts })
    child.on('exit', (code) => resolve(code ?? 1))
    child.on('error', () => resolve(1))
  })
}

/**
 * Binds to loopback, notes the port and closes again, so the port is not reserved for the caller.
 * If preferred is taken, the retry with 0 lets the system pick one.
 */
export function freePort(preferred = 0) {
  return new Promise((resolve) => {
    const srv = net.createServer()
    srv.once('error', () => resolve(freePort(0)))
    srv.listen(preferred, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}
