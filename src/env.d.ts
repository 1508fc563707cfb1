/// <reference types="vite/client" />
import type { StoreState } from './store/state'
import type { Store } from './store'
import type { AppHelpers } from './common/package'

type PageQuery = Record<string, string>

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: any, query: PageQuery): void
    onShow?(this: any): void
    onReady?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onPullDownRefresh?(this: any): void
    onReachBottom?(this: any): void
    onPageScroll?(this: any, e: { scrollTop: number }): void
  }
  interface ComponentCustomProperties extends Readonly<StoreState> {
    $commit(name: string, value: unknown): void
    $store: Store
    $app: AppHelpers
    $config: { baseUrl(): string }
    $util: Record<string, (...args: any[]) => any>
    $test: Record<string, (value: string) => boolean>
  }
}

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  /** Set for the browser-test build: exposes the kit as window.__zbz. */
  readonly VITE_E2E?: string
}

declare global {
  const __APP_VERSION__: string
}

export {}
