// Browser-test builds only: mounts shared widgets on a stage over the current screen, with the
// app's context, so that journeys can drive widgets that no screen places yet. Never in a
// production build (global.ts loads it only when VITE_E2E is set).
import { createVNode, render, type App, type Component, type ComponentPublicInstance } from 'vue'

const widgets: Record<string, () => Promise<{ default: Component }>> = {
  'update-app': () => import('./updateApp.vue'),
  'zbz-rich-text': () => import('./zbzRichText.vue'),
  'nav-bar': () => import('./navBar.vue'),
  zbzlist: () => import('./zbzlist.vue'),
  'news-list': () => import('./newsList.vue'),
  'ad-list': () => import('./adList.vue'),
  'customer-service': () => import('./customerService.vue'),
  'confirm-dialog': () => import('./confirmDialog.vue'),
  'upload-img': () => import('./uploadImg.vue'),
  'mescroll-uni': () => import('./mescrollUni.vue'),
}

function stage(): HTMLElement {
  let el = document.querySelector<HTMLElement>('.zbz-e2e-stage')
  if (!el) {
    el = document.createElement('div')
    el.className = 'zbz-e2e-stage'
    el.style.cssText = 'position:absolute;inset:0;z-index:1500;overflow-y:auto;background:#f8f8f8'
    document.querySelector('#zbz-app')?.appendChild(el)
  }
  return el
}

export function installE2eMount(app: App): void {
  const mounted: Record<string, ComponentPublicInstance | null> = {}
  const w = window as unknown as Record<string, unknown>
  w.__zbzWidgets = mounted
  /** Mounts a widget; `slot` is plain text for its default slot. Resolves with its key. */
  w.__zbzMount = async (name: string, props: Record<string, unknown> = {}, slot?: string) => {
    const load = widgets[name]
    if (!load) throw new Error(`no widget ${name}`)
    const comp = (await load()).default
    const host = document.createElement('div')
    host.className = 'zbz-e2e-mount'
    host.dataset.widget = name
    stage().appendChild(host)
    const vnode = createVNode(comp, props, slot === undefined ? undefined : { default: () => slot })
    vnode.appContext = app._context
    render(vnode, host)
    const key = mounted[name] ? `${name}#${Object.keys(mounted).length}` : name
    mounted[key] = vnode.component?.proxy ?? null
    return key
  }
}
