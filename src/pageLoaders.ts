// Loads a screen by its path. The start screens and the tabs are listed here; the table of
// every other screen is a chunk of its own, loaded on the first visit to one of them.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { PageEntry } from './pages'

type Loaders = Record<string, () => Promise<unknown>>

const first: Loaders = import.meta.glob(['./pages/guide/*.vue', './pages/tabbar/*.vue'])

let rest: Promise<Loaders> | null = null
function otherScreens(): Promise<Loaders> {
  rest ??= import('./screenTable').then(
    (m) => m.screens,
    (e) => {
      rest = null // a later visit tries again
      throw e
    },
  )
  return rest
}

const Placeholder = defineAsyncComponent(() => import('./components/pagePlaceholder.vue'))

export async function hasScreen(path: string): Promise<boolean> {
  const key = `./${path}.vue`
  return key in first || key in (await otherScreens())
}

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
