// The start page asks for the home tab's first tender page before the app's scripts have loaded
// (src/firstRequest.js, inlined), and preloads the home tab's screen beside the entry chunk (the
// table of the other screens when the launch link opens one of them).
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

const HOME_SCREEN = /src[\\/]pages[\\/]tabbar[\\/]tenders\.vue$/
const SCREEN_TABLE = /src[\\/]screenTable\.ts$/
const PURIFIER = /node_modules[\\/]dompurify[\\/]/

/** Screens that launch links often open (pushes and shared links): preloaded with their imports. */
const LINKED_SCREENS: Array<{ route: string; html?: boolean }> = [
  { route: 'pages/signnews/tenders-detail', html: true },
  { route: 'pages/news/news-detail', html: true },
]

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; moduleIds: string[] }

/** The chunk and every chunk it imports statically, but the entry (loaded anyway). */
function withImports(bundle: Record<string, { type: string }>, first: string, entry: string | undefined): string[] {
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name) || name === entry) return
    seen.add(name)
    const c = bundle[name] as Chunk | undefined
    for (const i of c?.imports ?? []) walk(i)
  }
  walk(first)
  return [...seen]
}

/**
 * Preloads what the launch link's screen needs beside the entry chunk: the home tab's screen,
 * or for another screen the table of screens (the start and tab screens are in the entry's own
 * table, see src/pageLoaders.ts) and, for a linked screen, its chunks (and the HTML sanitiser).
 */
function preloadScript(home: string, table: string, linked: Record<string, string[]>): string {
  return (
    `;(function(){var h=location.hash.replace(/^#\\/?/,'').split('?')[0],other=h!==''&&!/^pages\\/(tabbar|guide)\\//.test(h);` +
    `var files=other?[${JSON.stringify(table)}].concat(${JSON.stringify(linked)}[h]||[]):[${JSON.stringify(home)}];` +
    `for(var i=0;i<files.length;i++){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=files[i];document.head.appendChild(l)}})()`
  )
}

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
        const bundle = (ctx.bundle ?? {}) as Record<string, { type: string }>
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const find = (test: (id: string) => boolean) => chunks.find((c) => c.facadeModuleId && test(c.facadeModuleId))?.fileName
        const home = find((id) => HOME_SCREEN.test(id))
        const table = find((id) => SCREEN_TABLE.test(id))
        const entry = chunks.find((c) => (c as { isEntry?: boolean }).isEntry)?.fileName
        const purifier = chunks.find((c) => c.moduleIds.some((id) => PURIFIER.test(id)))?.fileName
        const linked: Record<string, string[]> = {}
        for (const { route, html } of LINKED_SCREENS) {
          const screen = find((id) => id.replace(/\\/g, '/').endsWith(`src/${route}.vue`))
          if (!screen) continue
          const files = withImports(bundle, screen, entry)
          if (html && purifier) files.push(purifier)
          linked[route] = files.map((f) => `/${f}`)
        }
        if (home && table) tags.push({ tag: 'script', children: preloadScript(`/${home}`, `/${table}`, linked), injectTo: 'head' })
        return tags
      },
    },
  }
}
