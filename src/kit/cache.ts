// The app's cache: the browser's Cache Storage and the stored entries that are not part of the
// signed-in state or the user's consents (the caller names those to keep).

function clearableKeys(keep: (key: string) => boolean): string[] {
  const ls = globalThis.localStorage
  if (!ls) return []
  const keys: string[] = []
  for (let i = 0; i < ls.length; i++) {
    const k = ls.key(i)
    if (k !== null && !keep(k)) keys.push(k)
  }
  return keys
}

async function cacheStorageBytes(): Promise<number> {
  const cs = globalThis.caches
  if (!cs) return 0
  let total = 0
  try {
    for (const name of await cs.keys()) {
      const cache = await cs.open(name)
      for (const req of await cache.keys()) {
        const res = await cache.match(req)
        if (res) total += (await res.clone().blob()).size
      }
    }
  } catch {
    /* unreadable caches count as empty */
  }
  return total
}

/** Bytes the cache takes (stored texts count two bytes a character). */
export async function getCacheSize(keep: (key: string) => boolean): Promise<number> {
  const ls = globalThis.localStorage
  let bytes = 0
  for (const k of clearableKeys(keep)) bytes += (k.length + (ls?.getItem(k)?.length ?? 0)) * 2
  return bytes + (await cacheStorageBytes())
}

export async function clearCache(keep: (key: string) => boolean): Promise<void> {
  for (const k of clearableKeys(keep)) {
    try {
      globalThis.localStorage?.removeItem(k)
    } catch {
      /* a locked entry stays */
    }
  }
  const cs = globalThis.caches
  if (!cs) return
  try {
    for (const name of await cs.keys()) await cs.delete(name)
  } catch {
    /* nothing more to clear */
  }
}

/** "0B", "12.50KB", "3.20MB". */
export function formatSize(bytes: number): string {
  const b = Math.max(0, Number(bytes) || 0)
  if (b < 1024) return `${Math.round(b)}B`
  if (b < 1024 * 1024) return `${(b / 1024).toFixed(2)}KB`
  return `${(b / 1024 / 1024).toFixed(2)}MB`
}
