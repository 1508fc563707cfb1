// The start page asks for the home tab's first tender page before the app's scripts have loaded
// (src/firstRequest.js, inlined), and preloads the home tab's screen beside the entry chunk.
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

const HOME_SCREEN = /src[\\/]pages[\\/]tabbar[\\/]tenders\.vue$/

export default function firstRequest(scriptFile: string): Plugin {
  let apiBase = ''
  return {
    name: 'zbz-first-request',
    configResolved(config) {
      apiBase = String(config.env.VITE_API_BASE ?? '').replace(/\/+$/, '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const script = `window.__ZBZ_API_BASE__=${JSON.stringify(apiBase)};\n${readFileSync(scriptFile, 'utf8')}`
        const tags: Array<{ tag: string; attrs?: Record<string, string>; children?: string; injectTo: 'head-prepend' | 'head' }> = [
          { tag: 'script', children: script, injectTo: 'head-prepend' },
        ]
        const home = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId && HOME_SCREEN.test(c.facadeModuleId))
        if (home) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${home.fileName}` }, injectTo: 'head' })
        return tags
      },
    },
  }
}
