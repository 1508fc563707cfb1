// News sources.
import { ok, table, pageOf } from './_shared.mjs'
import { NEWS_SOURCES } from '../fixtures/newsFeed.mjs'

const SOURCES = ['中国建设报', '住房和城乡建设部', '中国招标投标公共服务平台', '广西建设网', '建筑时报', '中国政府采购网']
/** Sources suggested beside another one: the sources with a page of their own. */
const SUGGESTED = NEWS_SOURCES.filter(([, , own]) => own).map(([id, name]) => ({ id, name }))
const SUGGEST_MAX = 5

export function register(router) {
  table(router, [
    ['get', '/api/v2/zixun/myInterestSource', true, (ctx) => {
      const q = String(ctx.data.source ?? '').trim()
      return ok({ source: SUGGESTED.filter((s) => s.name !== q).slice(0, SUGGEST_MAX) })
    }],
    ['post', '/api/user/sourceList', true, (ctx) => ok(pageOf(ctx, SOURCES.map((name, i) => ({ id: i + 1, name, source: name }))))],
  ])
}
