// Vant ships its icon font inlined in its CSS as a base64 data URI (about 35 KB), which would
// land in the first screen's style sheet. This plugin moves it into a font file of its own
// that the browser fetches only when an icon is drawn.
import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const DATA_URI = /url\(\s*["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\s*\)/

export default function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'zbz-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return null
      const m = DATA_URI.exec(code)
      if (!m) return null
      const out = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(file), out).split('\\').join('/')
      // the remote fallback is never needed: every browser we run in reads woff2
      const next = code.replace(DATA_URI, `url("${rel}")`).replace(/,\s*url\(\s*["']?\/\/[^)]*\)\s*format\(["']woff["']\)/, '')
      return { code: next, map: null }
    },
  }
}
