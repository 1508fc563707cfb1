// The news feeds: recommended, followed, and the general query by column, city, source or words.
import { ok, table, pageOf, addSearch } from './_shared.mjs'
import { seedSearchNews } from '../fixtures/searchNews.mjs'

/** A feed page: PageData of articles with `newCount` (rows new since the last visit). */
const feed = (ctx, extra = {}) => ok({ ...pageOf(ctx, []), newCount: 0, ...extra })

/** The articles of the news search, made once per sandbox state. */
export function searchArticles(state) {
  return (state.searchNews ??= seedSearchNews())
}

/** Articles whose title holds any of the words, newest first; a signed-in search is remembered. */
function newsSearch(ctx) {
  const keyword = String(ctx.data.keyword).trim()
  const words = keyword.split(/\s+/).filter(Boolean)
  if (ctx.user && Number(ctx.data.page ?? 1) === 1) addSearch(ctx.state, 'news', ctx.user.id, keyword)
  const rows = searchArticles(ctx.state)
    .filter((a) => words.some((w) => a.title.includes(w)))
    .sort((a, b) => b.publishtime - a.publishtime)
    .map(({ description, content, ...row }) => row)
  return ok({ ...pageOf(ctx, rows), newCount: 0 })
}

export function register(router) {
  table(router, [
    // The news tab shows its feeds to signed-out readers too.
    ['post', '/api/v2/zixun/recommend', 'optional', (ctx) => feed(ctx, { maxId: Number(ctx.data.maxId) || 0 })],
    ['get', '/api/v2/zixun/myZxFollow', true, (ctx) => feed(ctx)],
    ['post', '/api/v2/zixun/search', 'optional', (ctx) => (String(ctx.data.keyword ?? '').trim() ? newsSearch(ctx) : feed(ctx))],
    ['post', '/api/recommend/index', true, (ctx) => feed(ctx)],
    ['post', '/api/recommend/follow', true, (ctx) => feed(ctx)],
  ])
}
