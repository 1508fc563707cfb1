// The news feeds: recommended (by a server cursor), followed sources, and the general query by
// channel, city, source or words.
import { ok, table, pageOf, addSearch, userSet } from './_shared.mjs'
import { seedSearchNews } from '../fixtures/searchNews.mjs'
import { seedNewsFeed } from '../fixtures/newsFeed.mjs'
import { customChannel } from './column.mjs'

/** The articles of the news search, made once per sandbox state. */
export function searchArticles(state) {
  return (state.searchNews ??= seedSearchNews())
}

/** The articles of the feeds, newest first, made once per sandbox state. */
export function newsArticles(state) {
  return (state.newsFeed ??= seedNewsFeed())
}

/** A feed row: what the news rows show, without the body. */
export const feedRow = ({ description, content, body, ...row }) => row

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

/**
 * The recommended feed continues after the article named by the cursor `maxId` (from the start
 * when it names none, and again from the start after the last article); the page number is not
 * read. The reply's `maxId` is the cursor for the next page.
 */
function recommended(ctx) {
  const rows = newsArticles(ctx.state)
  const limit = Math.min(50, Math.max(1, Number(ctx.data.limit) || 10))
  let start = rows.findIndex((a) => a.id === Number(ctx.data.maxId)) + 1
  if (start >= rows.length) start = 0
  const pageRows = rows.slice(start, start + limit)
  const last = pageRows[pageRows.length - 1]
  return ok({
    data: pageRows.map(feedRow),
    total: rows.length,
    current_page: String(Number(ctx.data.page) || 1),
    last_page: Math.ceil(rows.length / limit),
    per_page: String(limit),
    maxId: last ? last.id : 0,
    newCount: 0,
  })
}

/** A channel's, a city's or a source's articles. */
function query(ctx) {
  const all = newsArticles(ctx.state)
  const sourceId = Number(ctx.data.source_id) || 0
  const cateId = Number(ctx.data.cate_id) || 0
  const cityId = Number(ctx.data.city_id) || 0
  let rows
  if (sourceId) rows = all.filter((a) => a.source_id === sourceId)
  else if (cateId) {
    const custom = ctx.user ? customChannel(ctx.state, ctx.user.id, cateId) : null
    const words = custom ? String(custom.relative_word || custom.name).split(/[\s,，]+/).filter(Boolean) : null
    rows = words ? all.filter((a) => words.some((w) => a.title.includes(w))) : all.filter((a) => a.cate_id === cateId)
  } else rows = all.filter((a) => a.city_id === cityId)
  return ok({ ...pageOf(ctx, rows.map(feedRow)), newCount: 0 })
}

export function register(router) {
  table(router, [
    // The news tab shows its feeds to signed-out readers too.
    ['post', '/api/v2/zixun/recommend', 'optional', recommended],
    // Signed out, nothing is followed: an empty feed, so the news tab stays browsable.
    ['get', '/api/v2/zixun/myZxFollow', 'optional', (ctx) => {
      if (!ctx.user) return ok({ ...pageOf(ctx, []), newCount: 0 })
      const follows = userSet(ctx.state, 'follow:sourceId', ctx.user.id)
      const rows = newsArticles(ctx.state).filter((a) => follows.has(String(a.source_id)))
      return ok({ ...pageOf(ctx, rows.map(feedRow)), newCount: 0 })
    }],
    ['post', '/api/v2/zixun/search', 'optional', (ctx) => (String(ctx.data.keyword ?? '').trim() ? newsSearch(ctx) : query(ctx))],
    ['post', '/api/recommend/index', true, (ctx) => ok({ ...pageOf(ctx, []), newCount: 0 })],
    ['post', '/api/recommend/follow', true, (ctx) => ok({ ...pageOf(ctx, []), newCount: 0 })],
  ])
}

export const control = {
  /**
   * Grows the news feed to `count` articles (for long-list figures): copies of its own articles
   * under new ids, each title numbered so that no two rows read the same; with `city_id`, the
   * copies are that city's. { count, city_id? }
   */
  'more-news': (state, body) => {
    const rows = newsArticles(state)
    const count = Math.min(Number(body.count) || 0, 5000)
    const own = rows.length
    if (!own) return { ok: false, msg: 'no news' }
    const city = Number(body.city_id) || 0
    const counted = () => (city ? rows.filter((a) => a.city_id === city).length : rows.length)
    let id = Math.max(...rows.map((a) => a.id))
    for (let k = 0, have = counted(); have < count; k++, have++) {
      const from = rows[k % own]
      rows.push({ ...from, id: ++id, title: `${from.title}（${k + 1}）`, ...(city ? { city_id: city } : {}) })
    }
    return { ok: true, rows: counted() }
  },
}
