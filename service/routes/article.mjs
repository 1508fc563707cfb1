// The article client's endpoints: article detail, comments and the reading-time report.
import { ok, fail, table, pageOf, emptyPage, nowSec, idOf, userSet } from './_shared.mjs'
import { comments } from './news.mjs'
import { newsArticles } from './recommend.mjs'
import { NEWS_SOURCES, articleBody, pictureSvg } from '../fixtures/newsFeed.mjs'

/**
 * Inclusive limit for a single report: the readTime handler accepts 120 and refuses 121.
 */
export const MAX_READING_SECONDS = 120

/**
 * Creates the list on first use, so the posting handler and the control below share one array in
 * state without any seeding.
 */
export function readingTimes(state) {
  return (state.readingTimes ??= [])
}

export function register(router) {
  table(router, [
    // The article detail opens for signed-out readers too; the reader is taken from the token.
    ['get', '/api/v2/zixun/detail', 'optional', (ctx) => {
      // idOf turns a missing or malformed id into null, which equals no numeric id, so such a
      // request ends in the same failure as an unknown article.
      const a = newsArticles(ctx.state).find((x) => x.id === idOf(ctx.data.id))
      if (!a) return fail('资讯不存在或已删除')
      const uid = ctx.user?.id
      // Set members are stored as strings, so the numeric key must be converted or the lookup
      // would miss. A signed-out reader gets false without a set being created for them.
      const has = (kind, key) => (uid ? userSet(ctx.state, kind, uid).has(String(key)) : false)
      if (uid) userSet(ctx.state, 'history:news', uid).add(String(a.id))
      return ok({
        zixunInfo: {
          id: a.id,
          title: a.title,
          publishtime: publishText(a.publishtime),
          source_name: a.source_name,
          source_id: a.source_id,
          is_source: NEWS_SOURCES.find(([id]) => id === a.source_id)?.[2] ?? 0,
          is_source_follow: has('follow:sourceId', a.source_id),
          is_collected: has('collect:news', a.id),
          content: articleBody(a, ctx.origin),
        },
      })
    }],
    ['get', '/api/v1/article/commentlist', false, (ctx) => {
      // The filter yields a new array, so sorting newest first leaves the stored order alone.
      // user_id is dropped from the rows because this route needs no sign-in.
      const arcId = idOf(ctx.data.arc_id)
      return ok(comments(ctx.state).filter((c) => c.arc_id === arcId).sort((a, b) => b.id - a.id).map(({ user_id, ...c }) => c))
    }],
    ['post', '/api/v2/biaoxun/readTime', true, (ctx) => {
      const sourceId = idOf(ctx.data.source_id)
      const duration = Number(ctx.data.duration)
      if (!sourceId) return fail('参数错误')
      // An absent duration becomes NaN and an empty one 0, so both are refused here along with
      // negative values.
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

const pad = (n) => String(n).padStart(2, '0')
/** The service's publish time text: "2025-06-01 09:30" (China time). */
function publishText(sec) {
  // Moves the instant forward eight hours and then reads it with the UTC getters, which keeps the
  // text independent of the machine's time zone: 0 gives "1970-01-01 08:00".
  const d = new Date((sec + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** The pictures of the article bodies: /media/news/<article id>-<n>.svg */
export function serve(url) {
  // The picture number is a single digit, so "/media/news/12-3.svg" matches and
  // "/media/news/12-10.svg" does not. Null means the path is not one of these pictures.
  const m = /^\/media\/news\/(\d+)-(\d)\.svg$/.exec(url.pathname)
  if (!m) return null
  return { status: 200, body: Buffer.from(pictureSvg(m[1], m[2])), headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'x-content-type-options': 'nosniff', 'cache-control': 'max-age=3600' } }
}

export const control = {
  /** The reading times posted since the last reset: [{ user_id, source_id, duration, at }]. */
  'reading-times': (state) => ({ readingTimes: readingTimes(state) }),
}
