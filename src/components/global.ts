// Widgets registered for every screen without declaration: the two paged list containers, the
// customer-service button, the `v-control` directive and the document's keyboard handling.
import { defineAsyncComponent, defineComponent, h, onMounted, ref, type App, type Component, type Directive } from 'vue'
import MescrollBody from './mescrollBody.vue'
import MescrollUni from './mescrollUni.vue'
import { installKeyboard, vControl, vPickerColumns } from '../common/a11y'
import { whenIdle } from '../common/whenIdle'

const CustomerService = defineAsyncComponent(() => import('./customerService.vue'))

/** A floating button that screens show after their content: not in the first screen's bytes, nor in its first frame. */
export const LazyCustomerService = defineComponent({
  name: 'LazyCustomerService',
  inheritAttrs: false,
  setup(_, { attrs }) {
    const shown = ref(false)
    onMounted(() => whenIdle(() => (shown.value = true)))
    return () => (shown.value ? h(CustomerService, attrs) : null)
  },
})

/** Registers each widget and directive that the app does not have yet. */
export function registerGlobalWidgets(app: App): void {
  const widgets: Record<string, Component> = { 'mescroll-body': MescrollBody, 'mescroll-uni': MescrollUni, 'customer-service': LazyCustomerService }
  for (const [name, widget] of Object.entries(widgets)) if (!app.component(name)) app.component(name, widget)
  const directives: Record<string, Directive> = { control: vControl, 'picker-columns': vPickerColumns }
  for (const [name, directive] of Object.entries(directives)) if (!app.directive(name)) app.directive(name, directive)
  if (typeof document !== 'undefined') installKeyboard(document)
  if (import.meta.env.VITE_E2E) {
    // the browser-test build's widget stage loads on its first use: launches stay as a user's
    const w = window as unknown as Record<string, unknown>
    w.__zbzMount = async (...args: unknown[]) => {
      const m = await import('./e2eMount')
      m.installE2eMount(app)
      return (w.__zbzMount as (...a: unknown[]) => Promise<unknown>)(...args)
    }
  }
}
