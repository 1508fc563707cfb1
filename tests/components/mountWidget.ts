// Mounts a widget as the app would: store mixin, $app, the global widgets.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { kitPlugin } from '../../src/kit'
import { storeMixin } from '../../src/store'
import { $app } from '../../src/common/package'
import { registerGlobalWidgets } from '../../src/components/global'
import { loadPurifier } from '../../src/components/richTextSanitize'

function appHelpers(app: App) {
  app.config.globalProperties.$app = $app
  registerGlobalWidgets(app)
}

export function mountWidget<C extends Component>(comp: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  return mount(comp, {
    attachTo: document.body,
    ...options,
    global: { plugins: [kitPlugin, storeMixin, appHelpers], ...(options.global ?? {}) },
  } as ComponentMountingOptions<C>)
}

/** Lets rich text finish: the sanitizer loads on first use. */
export async function settle(): Promise<void> {
  await loadPurifier()
  for (let i = 0; i < 3; i++) await flushPromises()
}
