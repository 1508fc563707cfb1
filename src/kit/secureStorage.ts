// Storage for secrets (the session token). On a device: Keychain / Keystore through the
// secure-storage plugin. In a browser: local storage under a prefix, the best it offers.
// Values are kept in memory after load() so that start-up can read them synchronously.
import { isNative } from './platform'

export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'zbz-secure:'

const webStore: SecureStore = {
  async get(key) {
    try {
      return globalThis.localStorage?.getItem(PREFIX + key) ?? null
    } catch {
      return null
    }
  },
  async set(key, value) {
    try {
      globalThis.localStorage?.setItem(PREFIX + key, value)
    } catch (e) {
      console.error('[secureStorage] write failed', (e as Error)?.name)
    }
  },
  async remove(key) {
    try {
      globalThis.localStorage?.removeItem(PREFIX + key)
    } catch {
      /* nothing to remove */
    }
  },
}

async function nativeStore(): Promise<SecureStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  return {
    async get(key) {
      const v = await SecureStorage.get(key)
      return typeof v === 'string' ? v : null
    },
    async set(key, value) {
      await SecureStorage.set(key, value)
    },
    async remove(key) {
      await SecureStorage.remove(key)
    },
  }
}

let store: SecureStore = webStore
const cache = new Map<string, string | null>()

export const secureStorage = {
  /** Chooses the backend and loads the given keys into memory. */
  async load(keys: string[]): Promise<void> {
    if (isNative()) {
      try {
        store = await nativeStore()
      } catch (e) {
        console.error('[secureStorage] plugin unavailable, using local storage')
        store = webStore
      }
    }
    await Promise.all(
      keys.map(async (k) => {
        try {
          cache.set(k, await store.get(k))
        } catch {
          cache.set(k, null)
        }
      }),
    )
  },
  getSync(key: string): string | null {
    return cache.get(key) ?? null
  },
  set(key: string, value: string | null): void {
    if (value === null || value === '') {
      cache.set(key, null)
      void store.remove(key).catch(() => undefined)
    } else {
      cache.set(key, value)
      void store.set(key, value).catch(() => console.error('[secureStorage] write failed'))
    }
  },
  /** For tests: replace the backend. */
  useBackend(next: SecureStore): void {
    store = next
    cache.clear()
  },
}
