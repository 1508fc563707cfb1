// Loads a screen by its path. The start screens and the tabs are listed here; the table of
// every other screen is a chunk of its own, loaded on the first visit to one of them.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { PageEntry } from './pages'
import { loadOnce } from './kit/loadOnce'

type Loaders = Record<string, () => Promise<unknown>>

const first: Loaders = import.meta.glob(['./pages/guide/*.vue', './pages/tabbar/*.vue'])

const otherScreens = loadOnce(() => import('./screenTable').then((m) => m.screens))

const Placeholder = defineAsyncComponent(() => import('./components/pagePlaceholder.vue'))

/** Starts loading the screen of `path` (a launch link's) while the app is still starting. */
export function preloadScreen(path: string): void {
  const key = `./${path}.vue`
  const load = first[key] ? first[key]() : otherScreens().then((t) => t[key]?.())
  load.catch(() => undefined)
}

export async function loadScreen(entry: PageEntry): Promise<Component> {
  const key = `./${entry.path}.vue`
  const load = first[key] ?? (await otherScreens())[key]
  if (load) {
    const mod = (await load()) as { default: Component }
    return mod.default
  }
  return defineComponent({
    name: 'PlainScreen',
    render: () => h(Placeholder, { entry }),
  })
}
