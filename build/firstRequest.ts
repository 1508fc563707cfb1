// The start page asks for the home tab's first tender page before the app's scripts have loaded
// (src/firstRequest.js, inlined), and preloads the home tab's screen beside the entry chunk (the
// table of the other screens when the launch link opens one of them).
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

const HOME_SCREEN = /src[\\/]pages[\\/]tabbar[\\/]tenders\.vue$/
const SCREEN_TABLE = /src[\\/]screenTable\.ts$/
const PURIFIER = /node_modules[\\/]dompurify[\\/]/
/** The device plugins every launch reads before its first screen (system information, network state): their web side loads on first use. */
const LAUNCH_PLUGINS = /node_modules[\\/]@capacitor[\\/](device|network)[\\/]dist[\\/]esm[\\/]/

/** Screens that launch links often open (pushes and shared links): preloaded with their imports. */
const LINKED_SCREENS: Array<{ route: string; html?: boolean }> = [
  { route: 'pages/signnews/tenders-detail', html: true },
  { route: 'pages/news/news-detail', html: true },
]

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; moduleIds: string[]; viteMetadata?: { importedCss?: Set<string> } }
type Preload = { js: string[]; css: string[] }

const HOME_ROUTE = 'pages/tabbar/tenders'
const TAB_SCREEN = /src[\\/]pages[\\/]tabbar[\\/]([^\\/]+)\.vue$/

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
 * Preloads what the launch link's screen needs beside the entry chunk: the home tab's screen (the
 * home tab for the start screens), a tab's screen, or for another screen the table of screens (the
 * start and tab screens are in the entry's own table, see src/pageLoaders.ts) and, for a linked
 * screen, its chunks (and the HTML sanitiser). The screens' style sheets come with them, so that
 * their first paint does not wait for a second round of requests. The style sheets ask at a low
 * priority: at their own (the highest) they would be fetched ahead of the entry chunk, which
 * everything waits for.
 */
function preloadScript(home: string, table: string, screens: Record<string, Preload>, always: string[], entry?: string): string {
  // each file once, the screens naming them by their place in the list
  const files: string[] = []
  const at = (f: string) => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
  const entryAt = entry ? [at(entry)] : []
  const m: Record<string, [number[], number[]]> = {}
  for (const [route, p] of Object.entries(screens)) m[route] = [p.js.map(at), p.css.map(at)]
  const none = [[at(home)], []]
  const tableAt = at(table)
  const alwaysAt = always.map(at)
  // the list is written out after every file has its place
  return (
    `;(function(){var h=location.hash.replace(/^#\\/?/,'').split('?')[0],other=h!==''&&!/^pages\\/(tabbar|guide)\\//.test(h);` +
    `var f=${JSON.stringify(files)},m=${JSON.stringify(m)},p=m[h]||m[${JSON.stringify(HOME_ROUTE)}]||${JSON.stringify(none)};` +
    `if(other)p=[[${tableAt}].concat(m[h]?m[h][0]:[]),m[h]?m[h][1]:[]];` +
    `var add=function(rel,k){var l=document.createElement('link');l.rel=rel;if(rel==='preload'){l.as='style';l.fetchPriority='low'}l.crossOrigin='';l.href='/'+f[k];document.head.appendChild(l)};` +
    `p[0]=${JSON.stringify(entryAt)}.concat(p[0],${JSON.stringify(alwaysAt)});for(var i=0;i<p[0].length;i++)add('modulepreload',p[0][i]);for(i=0;i<p[1].length;i++)add('preload',p[1][i])})()`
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
        const screens: Record<string, Preload> = {}
        const preload = (route: string, screen: string, html = false) => {
          const files = withImports(bundle, screen, entry)
          if (html && purifier) files.push(purifier)
          const css = new Set<string>()
          for (const f of files) for (const c of (bundle[f] as Chunk | undefined)?.viteMetadata?.importedCss ?? []) css.add(c)
          screens[route] = { js: files, css: [...css] }
        }
        for (const { route, html } of LINKED_SCREENS) {
          const screen = find((id) => id.replace(/\\/g, '/').endsWith(`src/${route}.vue`))
          if (screen) preload(route, screen, html)
        }
        for (const c of chunks) {
          const tab = c.facadeModuleId ? TAB_SCREEN.exec(c.facadeModuleId) : null
          if (tab) preload(`pages/tabbar/${tab[1]}`, c.fileName)
        }
        // before the style sheet's link: an inline script waits for the style sheets above it
        if (home && table) tags.push({ tag: 'script', children: preloadScript(home, table, screens, chunks.filter((c) => c.moduleIds.some((id) => LAUNCH_PLUGINS.test(id))).map((c) => c.fileName), entry), injectTo: 'head-prepend' })
        // the entry chunk is asked by the preload script with the screen's files, not found by the
        // parser: a request of the parser waits for its parse task, and would find every
        // connection taken by the preloads
        const html = entry ? _html.replace(new RegExp(`<script type="module"[^>]*src="/${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`), `<script type="module">import '/${entry}'</script>`) : _html
        return { html, tags }
      },
    },
  }
}
