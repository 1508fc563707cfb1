// The news client's endpoints: news keyword subscriptions, likes, comments, source follows and
// the news search (history, hot words, suggestions, results).
import { ok, fail, table, pageOf, emptyPage, toggle, idOf, nextId, nowSec, searchHistory, addSearch } from './_shared.mjs'
import { splitKeywords } from './bid.mjs'
import { newsArticles, feedRow } from './recommend.mjs'

/**
 * Counted in UTF-16 units after trimming, and inclusive: 150 passes, 151 is refused. The refusal
 * text is built from this number, so the two stay in step.
 */
const MAX_COMMENT = 150
const HOT_WORDS = ['住建部新规', '招投标法修订', '装配式建筑', '城市更新', '专项债', '电子招标', '工程款支付', '乡村振兴']
const SUGGESTIONS = ['招标投标法实施条例', '招标代理机构', '招标文件范本', '建筑业企业资质', '建筑工程施工许可', '工程造价指数', '政府采购法', '装配式建筑评价标准']

function newsSubs(state) {
  // Created on first use and kept on the state. Ask for the list through this function each time,
  // because delSub replaces the array and a reference held from before would be stale.
  return (state.newsSubs ??= [])
}

/** Comments of articles (and recommended projects), shared with the article module. */
export function comments(state) {
  return (state.comments ??= [])
}

/**
 * Serves adding (editing is null) and editing (editing is the stored record, changed in place).
 * The keyword checks all come before the first write, so a refused edit leaves the subscription as
 * it was.
 */
function saveNewsSub(ctx, editing) {
  const words = splitKeywords(ctx.data.keywords)
  if (!words.length) return fail('请输入订阅关键词')
  if (words.length > 15) return fail('关键词最多15个')
  if (words.some((w) => w.length > 20)) return fail('每个关键词最多20个字')
  if (editing) {
    editing.keywords = words.join(',')
    editing.updatetime = nowSec()
    // The new words match a different set, so the old count no longer applies. With 12 seen and 8
    // matches now, keeping it would give max(0, 8 - 12) = 0 new; after the reset all 8 count as
    // new.
    editing.seen = 0
    return ok(editing.id, '修改成功')
  }
  const sub = { id: nextId(ctx.state, 'newsSub', 901), user_id: ctx.user.id, keywords: words.join(','), area_id: '', area_name: [], createtime: nowSec(), updatetime: nowSec(), seen: 0 }
  newsSubs(ctx.state).push(sub)
  return ok(sub.id, '订阅成功')
}

/** The articles whose title holds any keyword of the subscription, newest first. */
function subMatches(state, sub) {
  // Empty parts must go: every title includes the empty string, so one blank keyword would match
  // all articles.
  const words = String(sub.keywords ?? '').split(',').filter(Boolean)
  return newsArticles(state).filter((a) => words.some((w) => a.title.includes(w)))
}

/**
 * Takes the state and returns the mapper for one row. The owner and the seen count stay inside the
 * service, and subMatches reads only the keywords, so the reduced row is enough for it.
 */
const publicSub = (state) => ({ user_id, seen, ...s }) => ({ ...s, all_nums: subMatches(state, s).length })

const mySub = (ctx) => newsSubs(ctx.state).find((s) => s.user_id === ctx.user.id && s.id === idOf(ctx.data.id)) ?? null

export function register(router) {
  table(router, [
    ['get', '/api/v1/news/subList', true, (ctx) => ok(newsSubs(ctx.state).filter((s) => s.user_id === ctx.user.id).map(publicSub(ctx.state)))],
    ['post', '/api/v1/news/addSub', true, (ctx) => saveNewsSub(ctx, null)],
    ['post', '/api/v1/news/editSub', true, (ctx) => {
      const s = mySub(ctx)
      return s ? saveNewsSub(ctx, s) : fail('订阅不存在')
    }],
    ['post', '/api/v1/news/delSub', true, (ctx) => {
      const s = mySub(ctx)
      if (!s) return fail('订阅不存在')
      ctx.state.newsSubs = newsSubs(ctx.state).filter((x) => x !== s)
      return ok({}, '删除成功')
    }],
    // The matches of one subscription; those not listed before count as new (on page 1).
    ['post', '/api/v1/news/mySubBidList', true, (ctx) => {
      const s = mySub(ctx)
      if (!s) return fail('订阅不存在')
      const rows = subMatches(ctx.state, s)
      // Worked out before seen is updated, otherwise page 1 would report 0 each time. With seen 5
      // and 8 matches it is 3, and page 2 of the same visit then gives 0. The floor covers matches
      // that have shrunk since.
      const newCount = Math.max(0, rows.length - (s.seen ?? 0))
      if (Number(ctx.data.page ?? 1) === 1) s.seen = rows.length
      return ok(pageOf(ctx, rows.map(feedRow), { new_count: newCount }))
    }],
    ['post', '/api/v1/article/vote', true, (ctx) => {
      const id = idOf(ctx.data.id)
      if (!id) return fail('参数错误')
      const on = toggle(ctx.state, 'like:article', ctx.user.id, id)
      return ok({ status: on ? 1 : 0 }, on ? '点赞成功' : '已取消点赞')
    }],
    ['post', '/api/v2/zixun/handleZxSourceFollow', true, (ctx) => {
      const id = idOf(ctx.data.id)
      if (!id) return fail('参数错误')
      const on = toggle(ctx.state, 'follow:sourceId', ctx.user.id, id)
      return ok({ status: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
    }],
    ['post', '/api/comment/post', true, (ctx) => {
      const content = String(ctx.data.content ?? '').trim()
      const aid = idOf(ctx.data.aid)
      if (!aid) return fail('参数错误')
      if (!content) return fail('请输入评论内容')
      if (content.length > MAX_COMMENT) return fail(`评论最多${MAX_COMMENT}个字`)
      const c = { id: nextId(ctx.state, 'comment', 7001), arc_id: aid, pid: Number(ctx.data.pid) || 0, user_id: ctx.user.id, nickname: ctx.user.nickname, avatar: ctx.user.avatar, content, likes: 0, createtime: nowSec() }
      comments(ctx.state).push(c)
      return ok({ id: c.id }, '评论成功')
    }],
    ['post', '/api/comment/comment_del', true, (ctx) => {
      const c = comments(ctx.state).find((x) => x.id === idOf(ctx.data.comment_id))
      if (!c) return fail('评论不存在')
      if (c.user_id !== ctx.user.id) return fail('只能删除自己的评论')
      ctx.state.comments = comments(ctx.state).filter((x) => x !== c)
      return ok({}, '删除成功')
    }],
    ['post', '/api/comment/like', true, (ctx) => {
      const c = comments(ctx.state).find((x) => x.id === idOf(ctx.data.comment_id))
      if (!c) return fail('评论不存在')
      const on = toggle(ctx.state, 'like:comment', ctx.user.id, c.id)
      // Keeps the stored counter in step with the toggle: a first like takes it from 0 to 1, the
      // same user's second call back to 0.
      c.likes += on ? 1 : -1
      return ok({ likes: c.likes }, on ? '点赞成功' : '已取消点赞')
    }],
    ['get', '/api/search/historyKeywords', true, (ctx) => ok({ historyKeywords: searchHistory(ctx.state, 'news', ctx.user.id).map((h) => h.keyword) })],
    // The news tab asks for its hot words signed out as well.
    ['post', '/api/search/hot', 'optional', (ctx) => ok({ hotList: HOT_WORDS.map((title, i) => ({ id: i + 1, title, city_name: String(ctx.data.city_name ?? '') })) })],
    ['get', '/api/search/delAllHistory', true, (ctx) => {
      searchHistory(ctx.state, 'news', ctx.user.id).splice(0)
      return ok({}, '已清空搜索记录')
    }],
    // One path for the news search (keyword) and the tender search's tabs (type 1 news, 2 tenders, 3 companies).
    ['post', '/api/search/delHistory', true, (ctx) => {
      const kind = { 1: 'news', 2: 'bid', 3: 'company' }[Number(ctx.data.type ?? 1)] ?? 'news'
      const list = searchHistory(ctx.state, kind, ctx.user.id)
      const id = idOf(ctx.data.id)
      const keyword = String(ctx.data.keyword ?? '')
      const all = !id && !keyword
      // The id wins over the keyword, and with neither the whole list goes. For ids 1, 2, 3 and a
      // given id 2, the filter yields 1 and 3 before splice empties the array and refills it in
      // place. This lasts only if searchHistory hands out the stored array itself.
      list.splice(0, list.length, ...(all ? [] : list.filter((h) => !(id ? h.id === id : h.keyword === keyword))))
      return ok({}, '删除成功')
    }],
    ['post', '/api/search/relevant', true, (ctx) => {
      const k = String(ctx.data.keyword ?? '').trim()
      if (!k) return ok([])
      const titles = [...SUGGESTIONS, ...newsArticles(ctx.state).map((a) => a.title)].filter((t) => t.includes(k))
      // Duplicates are dropped before the cut to ten, so a repeated title takes one place. The
      // fixed suggestions stand first and therefore win places over article titles.
      return ok([...new Set(titles)].slice(0, 10).map((title) => ({ title })))
    }],
    ['post', '/api/search/index', true, (ctx) => {
      const k = String(ctx.data.keyword ?? '').trim()
      // Recorded on page 1 only, so paging through results does not add the same search again. The
      // history keeps the whole phrase, while the search below splits it at white space.
      if (k && Number(ctx.data.page ?? 1) === 1) addSearch(ctx.state, 'news', ctx.user.id, k)
      const words = k.split(/\s+/).filter(Boolean)
      const rows = words.length ? newsArticles(ctx.state).filter((a) => words.some((w) => a.title.includes(w))).map(feedRow) : []
      return ok({ searchResult: pageOf(ctx, rows) })
    }],
  ])
}
