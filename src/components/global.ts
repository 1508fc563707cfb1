// Widgets registered for every screen without declaration.
import type { App } from 'vue'

export function registerGlobalWidgets(_app: App): void {
  // the paged list containers and the customer-service button are added here
}
