// Mounts the page host with screens of the test's own, each recording its page hooks.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '../../src/kit/host/PageHost.vue'
import { kitPlugin } from '../../src/kit'
import { setPageLoader, settled, PAGE_HOOKS } from '../../src/kit/navigation'
import { storeMixin } from '../../src/store'
import type { PageEntry } from '../../src/pages'

/**
 * One array for all recording screens, in call order; an entry is the last part of the route and
 * the hook, such as "tenders.onLoad".
 */
export const hookLog: string[] = []

export function recordingScreen(route: string): Component {
  const hooks: Record<string, (arg?: any) => void> = {}
  for (const hk of PAGE_HOOKS) {
    // A plain function and not an arrow, because `this` has to be the screen's instance: onLoad
    // stores its argument there as `query`.
    hooks[hk] = function (this: any, arg?: any) {
      if (hk === 'onLoad') this.query = arg
      if (hk !== 'onPageScroll') hookLog.push(`${route.split('/').pop()}.${hk}`)
    }
  }
  return defineComponent({
    name: `Screen_${route.replace(/\W/g, '_')}`,
    data: () => ({ query: {} as Record<string, string> }),
    ...hooks,
    render() {
      return h('div', { class: 'test-screen', 'data-route': route, style: 'height: 3000px' }, route)
    },
  })
}

export async function mountHost(screens: Record<string, Component> = {}): Promise<VueWrapper> {
  // Emptied in place, as the tests hold a reference to this same array.
  hookLog.length = 0
  // Set before mounting, so that the host's first page already comes from here. A path missing
  // from `screens` gets a recording screen.
  setPageLoader(async (entry: PageEntry) => screens[entry.path] ?? recordingScreen(entry.path))
  const w = mount(PageHost, { attachTo: document.body, global: { plugins: [kitPlugin, storeMixin] } })
  await flushPromises()
  return w
}

/** Lets queued navigations, renders and mounted hooks finish. */
export async function idle(): Promise<void> {
  await flushPromises()
  await settled()
  await flushPromises()
}
