// The start page's preload script: what each launch address fetches ahead of the entry chunk.
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import firstRequest from '../../build/firstRequest'

/**
 * `moduleIds` defaults to the facade module alone. A shared chunk has a null facade, so it must
 * pass its module ids, or nothing would tell which package it holds.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], extra: { moduleIds?: string[]; css?: string[]; isEntry?: boolean } = {}) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  imports,
  moduleIds: extra.moduleIds ?? (facade ? [facade] : []),
  isEntry: extra.isEntry ?? false,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})

/**
 * Keyed by file name, as Rollup hands a bundle to plugins. The tenders chunk also imports the
 * entry chunk, which must not be listed a second time, and the camera chunk is there only to prove
 * that it is left out.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/src/startup.ts', [], { isEntry: true }),
    chunk('assets/tenders.js', '/app/src/pages/tabbar/tenders.vue', ['assets/tenderList.js', 'assets/index.js'], { css: ['assets/tenders.css'] }),
    chunk('assets/tenderList.js', '/app/src/components/tenderList.vue', [], { css: ['assets/tenderList.css'] }),
    chunk('assets/subscribe-details.js', '/app/src/pages/tabbar/subscribe-details.vue', ['assets/navBar.js'], { css: ['assets/subscribe.css'] }),
    chunk('assets/navBar.js', '/app/src/components/navBar.vue', [], { css: ['assets/navBar.css'] }),
    chunk('assets/screenTable.js', '/app/src/screenTable.ts'),
    chunk('assets/news-detail.js', '/app/src/pages/news/news-detail.vue', ['assets/navBar.js']),
    chunk('assets/purify.js', null, [], { moduleIds: ['/app/node_modules/dompurify/dist/purify.es.mjs'] }),
    chunk('assets/network.js', null, [], { moduleIds: ['/app/node_modules/@capacitor/network/dist/esm/web.js'] }),
    chunk('assets/camera.js', null, [], { moduleIds: ['/app/node_modules/@capacitor/camera/dist/esm/web.js'] }),
  ].map((c) => [c.fileName, c]),
)

function preloadsFor(hash: string) {
  const dir = mkdtempSync(join(tmpdir(), 'zbz-first-'))
  const script = join(dir, 'first.js')
  writeFileSync(script, '')
  const plugin = firstRequest(script) as any
  plugin.configResolved({ env: {} })
  const { tags } = plugin.transformIndexHtml.handler('', { bundle }) as { tags: Array<{ children: string }> }
  const head = document.createElement('div')
  // Must be set before the script runs, because the script picks its screen from the address; the
  // tags themselves are built without knowing it.
  location.hash = hash
  // the script as the start page runs it, against a head of its own
  new Function('document', tags[1].children)({ createElement: (t: string) => document.createElement(t), head })
  // Each link becomes `rel`, then `:as` if present, then the address, for example `preload:style
  // /assets/navBar.css`.
  return [...head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`)
}

afterEach(() => {
  location.hash = ''
})

describe('the start page preloads', () => {
  // An empty address falls back to the tenders screen. `#/pages/news/news-detail?id=5` is looked
  // up without its query and also gets the purify chunk, though its imports don't name it.
  // `my-order` has no chunk in the bundle, so only the screen table remains.
  it.each([
    ['', ['modulepreload /assets/tenders.js', 'modulepreload /assets/tenderList.js', 'preload:style /assets/tenders.css', 'preload:style /assets/tenderList.css']],
    ['#/pages/tabbar/subscribe-details', ['modulepreload /assets/subscribe-details.js', 'modulepreload /assets/navBar.js', 'preload:style /assets/subscribe.css', 'preload:style /assets/navBar.css']],
    ['#/pages/news/news-detail?id=5', ['modulepreload /assets/screenTable.js', 'modulepreload /assets/news-detail.js', 'modulepreload /assets/navBar.js', 'modulepreload /assets/purify.js', 'preload:style /assets/navBar.css']],
    ['#/pages/mine/my-order', ['modulepreload /assets/screenTable.js']],
  ])('%s: its screen with its imports and style sheets, and the launch plugins', (hash, want) => {
    const got = preloadsFor(hash)
    // the entry chunk first: the parser does not ask for it (see below)
    expect(got[0]).toBe('modulepreload /assets/index.js')
    // The entry link is cut off and the network link filtered out, so the rest must match exactly,
    // in order and without duplicates.
    expect(got.slice(1).filter((l) => !l.includes('network'))).toEqual(want)
    // the network plugin for every address, never a plugin the launch does not use
    expect(got).toContain('modulepreload /assets/network.js')
    // `undefined` would appear in an address if a chunk lookup failed and its result were still
    // joined into the path.
    expect(got.some((l) => l.includes('camera') || l.includes('undefined'))).toBe(false)
  })
})

describe('the start page', () => {
  it('loads the entry chunk by an inline import, which the preload script has asked for first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zbz-first-'))
    const script = join(dir, 'first.js')
    writeFileSync(script, '')
    const plugin = firstRequest(script) as any
    plugin.configResolved({ env: {} })
    const page = '<head><script type="module" crossorigin src="/assets/index.js"></script></head><body></body>'
    const { html } = plugin.transformIndexHtml.handler(page, { bundle })
    // The whole page is compared, so the entry tag must lose its `src` and `crossorigin`
    // attributes while the markup around it stays as it was.
    expect(html).toBe(`<head><script type="module">import '/assets/index.js'</script></head><body></body>`)
  })
})
