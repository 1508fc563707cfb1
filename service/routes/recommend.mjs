// The news feeds: recommended, followed, and the general query by column, city, source or words.
import { ok, table, pageOf } from './_shared.mjs'

/** A feed page: PageData of articles with `newCount` (rows new since the last visit). */
const feed = (ctx, extra = {}) => ok({ ...pageOf(ctx, []), newCount: 0, ...extra })

export function register(router) {
  table(router, [
    // The news tab shows its feeds to signed-out readers too.
    ['post', '/api/v2/zixun/recommend', 'optional', (ctx) => feed(ctx, { maxId: Number(ctx.data.maxId) || 0 })],
    ['get', '/api/v2/zixun/myZxFollow', true, (ctx) => feed(ctx)],
    ['post', '/api/v2/zixun/search', 'optional', (ctx) => feed(ctx)],
    ['post', '/api/recommend/index', true, (ctx) => feed(ctx)],
    ['post', '/api/recommend/follow', true, (ctx) => feed(ctx)],
  ])
}
