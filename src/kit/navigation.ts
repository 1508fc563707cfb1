// Our own page stack: navigateTo, redirectTo, switchTab, reLaunch, navigateBack, getCurrentPages.
// Screens are Vue components with page hooks (onLoad, onShow, onReady, onHide, onUnload,
// onPullDownRefresh, onReachBottom, onPageScroll); the page host calls them in the platform's order.
import { defineComponent, markRaw, shallowRef, ref, type Component, type ComponentPublicInstance, type Ref } from 'vue'
import { findPage, tabBar, type PageEntry } from '../pages'
import { kit } from './index'

/**
 * Checked by navigateTo alone, the one navigation that makes the stack longer. With ten screens
 * open, the next navigateTo is refused and the stack stays as it is.
 */
export const MAX_DEPTH = 10

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
] as const
/**
 * Derived from PAGE_HOOKS, so a name added to that list is accepted by callHook too.
 */
export type PageHook = (typeof PAGE_HOOKS)[number]

export type Query = Record<string, string>

export interface PageInstance {
  id: number
  route: string
  options: Query
  entry: PageEntry
  component: Component
  /**
   * Null until the wrapper's created hook fills it in; callHook passes over a page that is still
   * null here.
   */
  vm: ComponentPublicInstance | null
  /** Title set by the screen; null keeps the page list's title. */
  title: Ref<string | null>
  scrollTop: number
  /**
   * Resolved through markMounted when the wrapped screen has mounted. Navigations that create a
   * page wait for it, so the next one in the queue starts with the screen in place.
   */
  mounted: Promise<void>
  markMounted: () => void
}

export interface NavResult {
  errMsg: string
}

type Loader = (entry: PageEntry) => Promise<Component>

/**
 * Until setPageLoader replaces it, every navigation that has to create a page rejects.
 */
let loader: Loader = async () => {
  throw new Error('no page loader installed')
}
let nextId = 1
let firstId: number | null = null

/** The id of the first screen opened in this run. */
export function firstPageId(): number | null {
  return firstId
}

/** The screens in stack order, bottom first. */
export const stack = shallowRef<PageInstance[]>([])
/** Tab screens stay alive once opened, also while not in the stack. */
export const aliveTabs = shallowRef<PageInstance[]>([])

export function setPageLoader(fn: Loader): void {
  loader = fn
}

// ---------------------------------------------------------------- query handling

/** Decodes a query value once; a malformed escape keeps its raw text. */
export function decodeOnce(v: string): string {
  // Handed "a%20b" it gives "a b"; handed "100%" decodeURIComponent throws and "100%" comes back.
  // A "+" stays a plus sign.
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * Leading slashes go, because the page list is searched without them. "/a/b?x=1&y=a%20b&z" gives
 * the path "a/b" and the query x "1", y "a b", z "". When a key is repeated, the last value wins.
 */
export function parseUrl(url: string): { path: string; query: Query } {
  const s = String(url ?? '')
  const q = s.indexOf('?')
  const path = (q < 0 ? s : s.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const part of s.slice(q + 1).split('&')) {
      if (!part) continue
      // Split at the first "=" only, so "u=a=b" keeps "a=b" as its value.
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      if (k) query[decodeOnce(k)] = decodeOnce(v)
    }
  }
  return { path, query }
}

/**
 * The counterpart of parseUrl: keys and values are encoded once here and decoded once there, so {
 * a: '1&2' } travels as "a=1%262". The leading "?" is left to the caller.
 */
export function buildQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

// ---------------------------------------------------------------- hooks

export function callHook(page: PageInstance | undefined, hook: PageHook, arg?: unknown): void {
  const vm = page?.vm
  if (!vm) return
  // The hook is read from the component's options, where it can be a single function or a list of
  // them; a screen without it is passed over.
  const fns = (vm.$options as Record<string, unknown>)[hook]
  const list = Array.isArray(fns) ? fns : fns ? [fns] : []
  for (const fn of list) {
    try {
      // An asynchronous hook is started but not awaited, so navigation goes on while it runs. A
      // throw or a rejection is logged and stops neither the later hooks nor the navigation.
      const r = (fn as (a?: unknown) => unknown).call(vm, arg)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => console.error(`[page] ${page.route} ${hook} failed`, e))
      }
    } catch (e) {
      console.error(`[page] ${page.route} ${hook} failed`, e)
    }
  }
}

export const PAGE_KEY = 'zbzPage$'

/**
 * One wrapper per screen component, so that Vue sees the same component type each time the screen
 * is opened. The weak keys let an unused screen go.
 */
const wrappers = new WeakMap<object, Component>()

/** A screen component wrapped so that its page hooks run when it is created and mounted. */
function wrapScreen(screen: Component): Component {
  let w = wrappers.get(screen as object)
  if (!w) {
    w = markRaw(
      defineComponent({
        extends: screen as any,
        // `extends` does not carry the screen's scoped-style id
        ...((screen as { __scopeId?: string }).__scopeId ? { __scopeId: (screen as { __scopeId?: string }).__scopeId } : {}),
        inject: { [PAGE_KEY]: { from: PAGE_KEY, default: null } },
        // The page comes by injection under PAGE_KEY; without one the component runs with no page
        // hooks. vm has to be set first, as callHook does nothing without it. onLoad gets a copy,
        // so a screen that changes its argument leaves page.options alone.
        created() {
          const page = (this as any)[PAGE_KEY] as PageInstance | null
          if (!page) return
          page.vm = this as ComponentPublicInstance
          callHook(page, 'onLoad', { ...page.options })
          callHook(page, 'onShow')
        },
        // onReady runs before markMounted, so a navigation's promise settles only after onReady
        // has been called.
        mounted() {
          const page = (this as any)[PAGE_KEY] as PageInstance | null
          if (!page) return
          callHook(page, 'onReady')
          page.markMounted()
        },
      }),
    )
    wrappers.set(screen as object, w)
  }
  return w
}

// ---------------------------------------------------------------- the stack

const listeners = new Set<() => void>()
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
/**
 * The stack is always replaced by a new array: a shallowRef does not notice changes inside the old
 * one. Listeners run at once and already see the new stack.
 */
function changed(next: PageInstance[]) {
  stack.value = next
  for (const fn of listeners) fn()
}

export function topPage(): PageInstance | undefined {
  const s = stack.value
  return s[s.length - 1]
}

export function getCurrentPages(): Array<{ route: string; options: Query; $vm: ComponentPublicInstance | null }> {
  return stack.value.map((p) => ({ route: p.route, options: { ...p.options }, $vm: p.vm }))
}

/**
 * Callers await this before they run hooks or touch the stack, so a screen that fails to load
 * leaves the current one as it was.
 */
async function createPage(entry: PageEntry, options: Query): Promise<PageInstance> {
  const screen = await loader(entry)
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  // In the id expression firstId takes nextId only while it is null, then the page gets nextId and
  // the counter moves on: the first page makes both 1 and leaves nextId at 2. markRaw keeps Vue
  // from proxying the page, so comparisons by identity hold and title stays a ref.
  return markRaw({
    id: (firstId ??= nextId, nextId++),
    route: entry.path,
    options,
    entry,
    component: wrapScreen(screen),
    vm: null,
    title: ref<string | null>(null),
    scrollTop: 0,
    mounted,
    markMounted,
  })
}

/**
 * The tail of all navigations. Each one is chained behind it, so two quick calls never work on the
 * stack at the same time.
 */
let queue: Promise<unknown> = Promise.resolve()

function fail(op: string, msg: string): Promise<NavResult> {
  const p = Promise.reject({ errMsg: `${op}:fail ${msg}` } as NavResult)
  p.catch(() => undefined) // callers that ignore the result get no unhandled rejection
  return p
}

/**
 * The page is looked up at the call, so an unknown path rejects at once without taking a place in
 * the queue. The checks inside run wait their turn and see the stack that earlier navigations
 * left.
 */
function serial(op: string, url: string, run: (entry: PageEntry, query: Query) => Promise<void>): Promise<NavResult> {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry) {
    console.warn(`[nav] ${op}: page "${path}" is not in the page list`)
    return fail(op, `page "${path}" is not found`)
  }
  // run is given for both outcomes, so a failed navigation does not block those behind it. The
  // queue keeps the run itself, while the caller gets the promise with the ":ok" result.
  const p = (queue = queue.then(
    () => run(entry, query),
    () => run(entry, query),
  )).then(() => ({ errMsg: `${op}:ok` }))
  p.catch(() => undefined)
  return p
}

/**
 * Goes from the end of the list to its start, so the topmost screen is unloaded first.
 */
function unloadAll(pages: PageInstance[]) {
  for (let i = pages.length - 1; i >= 0; i--) callHook(pages[i], 'onUnload')
}

export function navigateTo(url: string): Promise<NavResult> {
  return serial('navigateTo', url, async (entry, query) => {
    if (entry.tab) throw { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }
    if (stack.value.length >= MAX_DEPTH) throw { errMsg: `navigateTo:fail the page stack is ${MAX_DEPTH} deep` }
    // Created before onHide is called: if loading fails, the visible screen has not been told that
    // it is hidden.
    const page = await createPage(entry, query)
    callHook(topPage(), 'onHide')
    changed([...stack.value, page])
    await page.mounted
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  return serial('redirectTo', url, async (entry, query) => {
    if (entry.tab) throw { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' }
    const page = await createPage(entry, query)
    const s = stack.value
    const top = s[s.length - 1]
    callHook(top, 'onUnload')
    // A replaced tab has had its onUnload, so it must leave aliveTabs too; otherwise switchTab
    // would find it and show it again.
    if (top?.entry.tab) aliveTabs.value = aliveTabs.value.filter((t) => t !== top)
    // Only the top is replaced, so the depth stays the same and needs no check. On an empty stack
    // the new page becomes the first.
    changed([...s.slice(0, -1), page])
    await page.mounted
  })
}

export function reLaunch(url: string): Promise<NavResult> {
  return serial('reLaunch', url, async (entry, query) => {
    const page = await createPage(entry, query)
    // Tabs kept alive outside the stack come first and the stack last, so unloadAll takes the
    // stack from the top down and then the hidden tabs. The filter keeps a tab that is in both
    // lists from being unloaded twice.
    const all = [...aliveTabs.value.filter((t) => !stack.value.includes(t)), ...stack.value]
    unloadAll(all)
    aliveTabs.value = entry.tab ? [page] : []
    changed([page])
    await page.mounted
  })
}

/** Switches to a tab screen; a query is accepted and ignored. */
export function switchTab(url: string): Promise<NavResult> {
  return serial('switchTab', url, async (entry) => {
    if (!entry.tab) throw { errMsg: 'switchTab:fail can not switch to a page that is not a tab' }
    const s = stack.value
    const top = s[s.length - 1]
    // Already on top: the call succeeds without running a hook.
    if (top && top.route === entry.path) return
    const alive = aliveTabs.value.find((t) => t.route === entry.path)
    const page = alive ?? (await createPage(entry, {}))
    const nonTabs = s.filter((p) => !p.entry.tab)
    unloadAll(nonTabs)
    // A tab lying under other screens got its onHide when they were opened. From [home, detail],
    // detail is unloaded and home hears nothing more.
    if (top?.entry.tab) callHook(top, 'onHide')
    if (!alive) aliveTabs.value = [...aliveTabs.value, page]
    changed([page])
    // A kept tab is already mounted, so its onShow has to be called here. A new one gets onShow
    // from the wrapper's created hook; calling it here as well would run it twice.
    if (alive) callHook(page, 'onShow')
    else await page.mounted
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  const p = (queue = queue.then(
    () => back(opts),
    () => back(opts),
  ))
  p.catch(() => undefined)
  return p
}

async function back(opts: { delta?: number }): Promise<NavResult> {
  const s = stack.value
  if (s.length <= 1) throw { errMsg: 'navigateBack:fail cannot navigate back at first page' }
  // Kept between 1 and depth minus 1, so the bottom screen stays. At depth 4 a delta of 10 becomes
  // 3, 0 becomes 1 and 2.7 becomes 2.
  const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), s.length - 1)
  const removed = s.slice(s.length - delta)
  // a wait of the screens that leave ends with them
  kit.hideLoading()
  unloadAll(removed)
  const next = s.slice(0, s.length - delta)
  changed(next)
  // Called after the stack has changed, so a hook that asks for the top page finds its own.
  callHook(next[next.length - 1], 'onShow')
  return { errMsg: 'navigateBack:ok' }
}

/** Waits until every navigation started so far has finished. */
export function settled(): Promise<void> {
  // Looks at the queue as it is now; navigations started later are not waited for. A failed
  // navigation counts as finished, so this does not reject.
  return queue.then(
    () => undefined,
    () => undefined,
  )
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) top.title.value = String(opts.title ?? '')
}

export function isTabPath(path: string): boolean {
  // Leading slashes are dropped as in parseUrl, but a query is not, so the path has to come
  // without one.
  const p = path.replace(/^\/+/, '')
  return tabBar.list.some((t) => t.pagePath === p)
}

/** The app went to the foreground (true) or the background (false). */
export function appVisibility(visible: boolean): void {
  callHook(topPage(), visible ? 'onShow' : 'onHide')
}

/** For tests: forget every screen (the next one opened is the run's first). */
export function resetNavigation(): void {
  // nextId is left running, so ids stay unique across resets.
  firstId = null
  stack.value = []
  aliveTabs.value = []
  queue = Promise.resolve()
}
