// The article client's endpoints: article detail, comments and the reading-time report.
import { ok, fail, table, pageOf, emptyPage, nowSec, idOf } from './_shared.mjs'
import { comments } from './news.mjs'

export const MAX_READING_SECONDS = 120

export function readingTimes(state) {
  return (state.readingTimes ??= [])
}

export function register(router) {
  table(router, [
    // The article detail opens for signed-out readers too; the reader is taken from the token.
    ['get', '/api/v2/zixun/detail', 'optional', () => fail('资讯不存在或已删除')],
    ['get', '/api/v1/article/commentlist', false, (ctx) => {
      const arcId = idOf(ctx.data.arc_id)
      return ok(comments(ctx.state).filter((c) => c.arc_id === arcId).sort((a, b) => b.id - a.id).map(({ user_id, ...c }) => c))
    }],
    ['post', '/api/v2/biaoxun/readTime', true, (ctx) => {
      const sourceId = idOf(ctx.data.source_id)
      const duration = Number(ctx.data.duration)
      if (!sourceId) return fail('参数错误')
      if (!Number.isFinite(duration) || duration <= 0 || duration > MAX_READING_SECONDS) return fail('阅读时长无效')
      readingTimes(ctx.state).push({ user_id: ctx.user.id, source_id: sourceId, duration, at: nowSec() })
      return ok({})
    }],
    // endpoints that no screen calls
    ['post', '/api/article/getimportance', false, (ctx) => emptyPage(ctx)],
    ['post', '/api/article/getbybid', false, () => ok([])],
    ['post', '/api/article/getbyliketitle', false, () => ok([])],
    ['get', '/api/v1/article/similarlist', false, () => ok([])],
    ['get', '/api/v1/article/detail', false, () => fail('资讯不存在或已删除')],
    ['post', '/api/article/index/cid', true, (ctx) => emptyPage(ctx)],
    // Also the source client's (without the token).
    ['post', '/api/article/getBySource', 'optional', (ctx) => ok(pageOf(ctx, []))],
    ['post', '/api/article/my_vote', true, (ctx) => emptyPage(ctx)],
    ['post', '/api/article/listByCity', true, (ctx) => emptyPage(ctx)],
    ['post', '/api/article/getByTag', true, (ctx) => emptyPage(ctx)],
    ['get', '/api/article/getDetail', true, () => fail('资讯不存在或已删除')],
  ])
}

export const control = {
  /** The reading times posted since the last reset: [{ user_id, source_id, duration, at }]. */
  'reading-times': (state) => ({ readingTimes: readingTimes(state) }),
}
