// Widgets registered for every screen without declaration: the two paged list containers, the
// customer-service button and the `v-control` directive.
import { defineAsyncComponent, type App } from 'vue'
import MescrollBody from './mescrollBody.vue'
import MescrollUni from './mescrollUni.vue'
import { vControl, vPickerColumns } from '../common/a11y'

export function registerGlobalWidgets(app: App): void {
  app.component('mescroll-body', MescrollBody)
  app.component('mescroll-uni', MescrollUni)
  // a floating button that screens show after their content: not in the first screen's bytes
  app.component('customer-service', defineAsyncComponent(() => import('./customerService.vue')))
  app.directive('control', vControl)
  app.directive('picker-columns', vPickerColumns)
  if (import.meta.env.VITE_E2E) void import('./e2eMount').then((m) => m.installE2eMount(app))
}
