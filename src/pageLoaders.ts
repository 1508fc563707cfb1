// Loads a screen by its path: one chunk per page folder; a path whose screen is not built
// yet opens a plain screen with its title.
import { defineComponent, h, type Component } from 'vue'
import type { PageEntry } from './pages'
import Placeholder from './components/pagePlaceholder.vue'

const screens = import.meta.glob(['./pages/*/*.vue', './pages/*/*/*.vue', './pages/*/*/*/*.vue', '!./pages/**/components/**'])

export function hasScreen(path: string): boolean {
  return `./${path}.vue` in screens
}

export async function loadScreen(entry: PageEntry): Promise<Component> {
  const load = screens[`./${entry.path}.vue`]
  if (load) {
    const mod = (await load()) as { default: Component }
    return mod.default
  }
  return defineComponent({
    name: 'PlainScreen',
    render: () => h(Placeholder, { entry }),
  })
}
