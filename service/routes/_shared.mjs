// Helpers shared by the route modules (not a route module itself).
import { ok, fail, page } from '../envelope.mjs'

export { ok, fail, page }

/** The answer to a call that needs a signed-in user when there is none. */
export const SIGNED_OUT = { code: 401, msg: '请先登录', data: {} }

export const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * Registers a table of routes: [method, path, auth, handler]. `auth` is true (401 without a
 * valid token), 'optional' (the handler gets ctx.user or null) or false.
 */
export function table(router, rows) {
  for (const [method, path, auth, handler] of rows) {
    router[method](path, handler, { auth })
  }
}

/** One page of `rows` by the request's `page` and `limit`. */
export function pageOf(ctx, rows, extra = {}) {
  return { ...page(rows, { page: ctx.data.page, limit: ctx.data.limit }), ...extra }
}

/** An empty page of a list whose rows the sandbox does not have yet. */
export const emptyPage = (ctx, extra = {}) => ok(pageOf(ctx, [], extra))

/** The next id of a kind of record (kept in state, so a reset starts again). */
export function nextId(state, kind, start = 1) {
  state.ids ??= {}
  state.ids[kind] = (state.ids[kind] ?? start - 1) + 1
  return state.ids[kind]
}

/** A per-user on/off set (favourites, follows...): flips `key` and answers whether it is now on. */
export function toggle(state, kind, userId, key) {
  const set = userSet(state, kind, userId)
  const k = String(key)
  if (set.has(k)) {
    set.delete(k)
    return false
  }
  set.add(k)
  return true
}

export function userSet(state, kind, userId) {
  state.sets ??= {}
  const byUser = (state.sets[kind] ??= new Map())
  if (!byUser.has(userId)) byUser.set(userId, new Set())
  return byUser.get(userId)
}

/** The request's id as a positive whole number, or null. */
export function idOf(v) {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

export const MOBILE = /^1[3-9]\d{9}$/
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

const HISTORY_MAX = 20

/** A user's search words of one kind ('bid', 'news', 'company'), newest first: [{ id, keyword }]. */
export function searchHistory(state, kind, userId) {
  state.searchHistory ??= {}
  const byUser = (state.searchHistory[kind] ??= new Map())
  if (!byUser.has(userId)) byUser.set(userId, [])
  return byUser.get(userId)
}

export function addSearch(state, kind, userId, keyword) {
  const list = searchHistory(state, kind, userId)
  const kept = list.filter((h) => h.keyword !== keyword)
  kept.unshift({ id: nextId(state, 'search', 1), keyword })
  list.splice(0, list.length, ...kept.slice(0, HISTORY_MAX))
}
