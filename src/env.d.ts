/// <reference types="vite/client" />
import type { StoreState } from './store/state'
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
    $app: AppHelpers
    $config: { baseUrl(): string }
    $util: Record<string, (...args: any[]) => any>
    $test: Record<string, (value: string) => boolean>
  }
}

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  /** Further hosts that push messages, launch links and the update may open or install from. */
  readonly VITE_TRUSTED_HOSTS?: string
  /** Access key of the map web service (reverse geocoding). */
  readonly VITE_MAP_KEY?: string
  /** Place search of the map web service (the address picker). */
  readonly VITE_MAP_PLACE_URL?: string
  /** Where user pictures (avatars) live; empty: the service origin. */
  readonly VITE_IMAGE_BASE?: string
  /** WeChat account id of the maker's mini program (its official-account page). */
  readonly VITE_WX_MINIPROGRAM_ID?: string
  /** The government page whose empty link item the article clean-up drops. */
  readonly VITE_GOV_NOTICE_PAGE?: string
  /** The customer-service chat, opened in the system browser. */
  readonly VITE_CUSTOMER_SERVICE_URL?: string
  /** The app's page in the App Store (the update prompt on iOS). */
  readonly VITE_APP_STORE_URL?: string
  /** The one-tap sign-in's value agreed with the service (32 lower-case hex characters). */
  readonly VITE_NO_CAPTCHA?: string
  /** Development builds only: test accounts of the sign-in screen, "label:phone" joined by ",". */
  readonly VITE_DEV_TEST_ACCOUNTS?: string
  /** Development builds only: the SMS code of those accounts (4 digits). */
  readonly VITE_DEV_TEST_CODE?: string
  /** The distribution channel a package is built for ("" for none). */
  readonly VITE_APP_CHANNEL?: string
  /** Web host of the agreement pages shown by the one-tap authorisation screen. */
  readonly VITE_AGREEMENT_HOST?: string
  /** The customer manager's WeChat QR picture (the search's no-result block). */
  readonly VITE_SERVICE_QR_URL?: string
  /** The start page of the service's own web site, shown by the web page screen without an address. */
  readonly VITE_SITE_HOME?: string
  /** The app logo on the object storage (the about screen); empty: the bundled logo. */
  readonly VITE_LOGO_URL?: string
  /** The maker's name and rights notice of the about screen's closing line. */
  readonly VITE_MAKER_NOTICE?: string
  /** Set for the browser-test build: exposes the kit as window.__zbz. */
  readonly VITE_E2E?: string
}

declare global {
  const __APP_VERSION__: string
}

export {}
