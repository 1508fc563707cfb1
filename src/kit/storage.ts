// Local key-value storage. Values are stored as JSON; a missing key reads as "".
// Parse and quota errors are logged and never reach screens.

function backend(): Storage | null {
  // Where a browser blocks storage, merely reading the property can throw, so the lookup itself is
  // guarded.
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  // A stored null differs from a missing key: the text "null" parses to null, while absence gives
  // "".
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch (e) {
    // Text abc comes back as the string abc, but text 12 parses and comes back as the number 12.
    console.warn(`[storage] "${key}" is not JSON, read as text`, e)
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): boolean {
  try {
    // JSON.stringify(undefined) yields no text, so undefined is written as null to keep the entry
    // parseable.
    backend()?.setItem(key, JSON.stringify(value === undefined ? null : value))
    return true
  } catch (e) {
    console.error(`[storage] writing "${key}" failed`, e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch (e) {
    console.error(`[storage] removing "${key}" failed`, e)
  }
}

export function clearStorageSync(): void {
  try {
    // This empties the origin's whole local storage, including the entries secureStorage writes
    // there under its prefix.
    backend()?.clear()
  } catch (e) {
    console.error('[storage] clear failed', e)
  }
}

export function getStorageInfoSync(): { keys: string[] } {
  const b = backend()
  const keys: string[] = []
  if (b) for (let i = 0; i < b.length; i++) keys.push(b.key(i) as string)
  return { keys }
}

export async function getStorage<T = any>(key: string): Promise<T | ''> {
  return getStorageSync<T>(key)
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  // The boolean is dropped, so the promise resolves even when the write failed.
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}

export async function clearStorage(): Promise<void> {
  clearStorageSync()
}
