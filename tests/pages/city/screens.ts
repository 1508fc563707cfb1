// Mounts the page host as the app does (store mixin, $app, the global widgets) with real
// screens for some paths, and answers the service's calls from a table.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import PageHost from '../../../src/kit/host/PageHost.vue'
import { kit, kitPlugin } from '../../../src/kit'
import { setPageLoader } from '../../../src/kit/navigation'
import { doubles, json } from '../../../src/kit/testing'
import type { HttpRequest } from '../../../src/kit/network'
import { storeMixin } from '../../../src/store'
import { $app } from '../../../src/common/package'
import { $util } from '../../../src/common/util'
import { registerGlobalWidgets } from '../../../src/components/global'
import { loadPurifier } from '../../../src/components/richTextSanitize'
import { idle, recordingScreen } from '../../helpers/host'

function helpers(app: App) {
  app.config.globalProperties.$app = $app
  app.config.globalProperties.$util = $util
  registerGlobalWidgets(app)
}

export async function mountScreens(screens: Record<string, Component>): Promise<VueWrapper> {
  setPageLoader(async (entry) => screens[entry.path] ?? recordingScreen(entry.path))
  const w = mount(PageHost, { attachTo: document.body, global: { plugins: [kitPlugin, storeMixin, helpers] } })
  await flushPromises()
  await kit.switchTab('pages/tabbar/tenders')
  await idle()
  return w
}

/** Opens a screen over the home tab and lets it load. */
export async function open(url: string): Promise<void> {
  await kit.navigateTo(url)
  await idle()
  await loadPurifier()
  await idle()
}

export const routes = () => kit.getCurrentPages().map((p) => p.route)

type Answer = unknown | ((req: HttpRequest) => unknown)

/** Answers each call by the path of its url; unknown paths answer code 0. */
export function serve(table: Record<string, Answer>): void {
  doubles.http.handler = async (req) => {
    const path = new URL(req.url, 'http://x').pathname
    const a = table[path]
    if (a === undefined) return json({ code: 0, msg: `unscripted ${path}`, data: {} })
    return json(typeof a === 'function' ? await (a as (r: HttpRequest) => unknown)(req) : a)
  }
}

/** The calls made to a path, with their data. */
export const callsTo = (path: string) => doubles.http.calls.filter((c) => new URL(c.url, 'http://x').pathname === path)

export { idle }
