// Widgets registered for every screen without declaration: the two paged list containers, the
// customer-service button and the `v-control` directive.
import type { App } from 'vue'
import MescrollBody from './mescrollBody.vue'
import MescrollUni from './mescrollUni.vue'
import CustomerService from './customerService.vue'
import { vControl, vPickerColumns } from '../common/a11y'

export function registerGlobalWidgets(app: App): void {
  app.component('mescroll-body', MescrollBody)
  app.component('mescroll-uni', MescrollUni)
  app.component('customer-service', CustomerService)
  app.directive('control', vControl)
  app.directive('picker-columns', vPickerColumns)
  if (import.meta.env.VITE_E2E) void import('./e2eMount').then((m) => m.installE2eMount(app))
}
