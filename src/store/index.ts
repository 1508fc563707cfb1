// The app's one shared store: a flat reactive record with a single mutation, SaveState.
// Commits write the saved copy "store-data" once, in a task of its own after theirs: the commits
// of a burst (and of the tasks before that write runs) share one write, and only the changed key
// is serialised again. Leaving the app (pagehide, a hidden page, the app's pause) writes at once.
// The write checks the copy in storage first: one that was cleared or rewritten by another
// writer is read afresh and only the new commits go on top, never undoing it. The session token
// never goes into that copy: it is kept through the kit's secure storage.
import { reactive, toRaw, type App } from 'vue'
import { kit } from '../kit'
import { initialState, STORE_KEYS, type StoreKey, type StoreState } from './state'

export const SAVED_KEY = 'store-data'
export const TOKEN_KEY = 'token'
export const MUTATION = 'SaveState'

export interface Store {
  state: StoreState
  commit(mutation: string, payload: { name: string; value: unknown }): void
}

type Saved = Record<string, unknown>

let saved: Saved | null = null
/** Each key's JSON in the saved copy, in the copy's order. */
let parts: Map<string, string> | null = null
/** Bumped by a reset: a write queued before it is dropped. */
let generation = 0
/** The keys committed since the last write. */
const dirty = new Set<string>()
/** The pending write's timer; null when the saved copy in storage is up to date. */
let flushTimer: ReturnType<typeof setTimeout> | null = null
let pageWired = false
let pauseWired = false
/** The text last written to (or read from) storage: the cache holds while storage still has it. */
let lastText: string | null = null
let writeFailed = false
/** While the saved copy is put back, its commits write it once at the end instead of once each. */
let restoring = false

function storedText(): string | null {
  try {
    return globalThis.localStorage?.getItem(SAVED_KEY) ?? null
  } catch {
    return null
  }
}

function readSaved(): Saved {
  if (saved) return saved
  const raw = storedText()
  lastText = raw
  saved = {}
  parts = null
  if (raw) {
    try {
      const v = JSON.parse(raw)
      if (v && typeof v === 'object' && !Array.isArray(v)) saved = v as Saved
      else console.warn('[store] saved copy is not an object; starting afresh')
    } catch {
      console.warn('[store] saved copy is corrupt; starting afresh')
    }
  }
  return saved
}

/** What a key looks like in the saved copy: the token is left out. */
function forSaving(key: string, value: unknown): unknown {
  if (key === 'userInfo' && value && typeof value === 'object' && 'token' in (value as object)) {
    const { token: _drop, ...rest } = value as Record<string, unknown>
    return rest
  }
  return value
}

function partsOf(copy: Saved): Map<string, string> {
  if (!parts) {
    parts = new Map()
    // the copy comes from JSON text: every value has a JSON form
    for (const [k, v] of Object.entries(copy)) parts.set(k, JSON.stringify(v))
  }
  return parts
}

function writeSaved(key: string, value: unknown) {
  if (key === 'token') {
    kit.secureStorage.set(TOKEN_KEY, typeof value === 'string' ? value : null)
    return
  }
  const copy = readSaved()
  setPart(copy, key, forSaving(key, value))
  if (restoring) return
  dirty.add(key)
  if (flushTimer) return
  wireLeave()
  const gen = generation
  flushTimer = setTimeout(() => {
    flushTimer = null
    if (gen === generation) writePending()
  }, 0)
}

function setPart(copy: Saved, key: string, value: unknown) {
  const p = partsOf(copy)
  copy[key] = value
  const json = JSON.stringify(value)
  if (json === undefined) p.delete(key)
  else p.set(key, json)
}

/**
 * Writes the keys committed since the last write. Storage may have been cleared or rewritten
 * meanwhile: that copy is read afresh and only these keys go on top of it, nothing is undone.
 */
function writePending() {
  if (saved && storedText() !== lastText) {
    const mine = [...dirty].map((k) => [k, saved![k]] as const)
    saved = null
    parts = null
    const fresh = readSaved()
    for (const [k, v] of mine) setPart(fresh, k, v)
  }
  dirty.clear()
  flushSaved(readSaved())
}

/** Writes a pending saved copy now (the app is being left); nothing when it is written already. */
export function saveNow(): void {
  if (!flushTimer) return
  clearTimeout(flushTimer)
  flushTimer = null
  writePending()
}

function wireLeave() {
  if (!pageWired && typeof window !== 'undefined') {
    pageWired = true
    window.addEventListener('pagehide', saveNow)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') saveNow()
    })
  }
  if (!pauseWired) {
    pauseWired = true
    // the app's pause on a device (a page put in the background in a browser)
    kit.onAppVisibility((visible) => {
      if (!visible) saveNow()
    })
  }
}

/** Writes the copy; `unless` is the text storage holds already (no write when they are the same). */
function flushSaved(copy: Saved, unless?: string) {
  let text = '{'
  for (const [k, json] of partsOf(copy)) text += `${text.length > 1 ? ',' : ''}${JSON.stringify(k)}:${json}`
  text += '}'
  if (text === unless) return
  try {
    globalThis.localStorage?.setItem(SAVED_KEY, text)
    lastText = text
    writeFailed = false
  } catch (e) {
    if (!writeFailed) console.error('[store] writing the saved copy failed; keeping the state in memory', (e as Error)?.name)
    writeFailed = true
  }
}

function saveState(state: StoreState, payload: { name: string; value: unknown }) {
  const name = String(payload?.name ?? '')
  if (!name) return
  const parts = name.split('.')
  const top = parts[0]
  const raw = toRaw(state) as unknown as Record<string, any>
  if (parts.length === 1) {
    ;(state as unknown as Record<string, unknown>)[name] = payload.value
  } else {
    let obj: any = (state as unknown as Record<string, any>)[top]
    for (const p of parts.slice(1, -1)) {
      obj = obj?.[p]
    }
    if (!obj || typeof obj !== 'object') {
      console.warn(`[store] cannot commit "${name}": no such member`)
      return
    }
    obj[parts[parts.length - 1]] = payload.value
  }
  writeSaved(top, raw[top])
}

export function createStore(): Store {
  const state = reactive(initialState()) as StoreState
  return {
    state,
    commit(mutation, payload) {
      if (mutation !== MUTATION) return
      saveState(state, payload)
    },
  }
}

/** The store of this run; replaced by tests through resetStore(). */
export let store: Store = createStore()

export function resetStore(): Store {
  saved = null
  parts = null
  lastText = null
  if (flushTimer) clearTimeout(flushTimer)
  flushTimer = null
  dirty.clear()
  // the kit of a test is new: the pause is wired to it at the next commit
  pauseWired = false
  generation++
  writeFailed = false
  store = createStore()
  return store
}

export function $commit(name: string, value: unknown): void {
  store.commit(MUTATION, { name, value })
}

/** A token an older build left in the saved copy (top level or inside userInfo); it is taken out. */
function takeOldToken(copy: Saved): string | null {
  let found: string | null = null
  if ('token' in copy) {
    if (typeof copy.token === 'string' && copy.token) found = copy.token
    delete copy.token
  }
  const u = copy.userInfo
  if (u && typeof u === 'object' && 'token' in (u as object)) {
    const { token, ...rest } = u as Record<string, unknown>
    if (!found && typeof token === 'string' && token) found = token
    copy.userInfo = rest
  }
  return found
}

/**
 * Restores every key of the saved copy, in its order, then the token from secure storage. A
 * token an older build kept in the copy moves to secure storage and leaves the copy.
 */
export function StoreDataFun(): void {
  let raw: string | null = null
  try {
    raw = globalThis.localStorage?.getItem(SAVED_KEY) ?? null
  } catch {
    raw = null
  }
  saved = null
  parts = null
  if (raw) {
    const copy = readSaved()
    const old = takeOldToken(copy)
    if (old && !kit.secureStorage.getSync(TOKEN_KEY)) kit.secureStorage.set(TOKEN_KEY, old)
    restoring = true
    try {
      for (const [name, value] of Object.entries(copy)) $commit(name, value)
    } finally {
      restoring = false
    }
    flushSaved(readSaved(), raw)
  }
  const token = kit.secureStorage.getSync(TOKEN_KEY)
  if (token) (store.state as StoreState).token = token
}

export function jumpout(): void {
  StoreDataFun()
}

/**
 * Maps every declared key to a read-only property of every screen and widget, and gives them
 * $commit. An assignment on a screen (`this.key = v`) stays on that screen: Vue keeps it on the
 * instance and never calls a global property's setter, so none is defined.
 */
export function storeMixin(app: App): void {
  const gp = app.config.globalProperties as Record<string, unknown>
  for (const key of STORE_KEYS) {
    Object.defineProperty(gp, key, { configurable: true, enumerable: true, get: () => store.state[key as StoreKey] })
  }
  gp.$commit = $commit
}

// the browser-test build and development runs expose the store (journeys, benchmarks, the developer's console)
if ((import.meta.env.VITE_E2E || import.meta.env.DEV) && typeof window !== 'undefined') {
  ;(window as any).__zbzStore = { $commit, get store() {
    return store
  } }
}
