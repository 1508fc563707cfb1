// Companies: search, detail with its five lists, monitoring, free-text requests.
import { ok, fail, table, pageOf, toggle, userSet, nextId, nowSec, searchHistory, addSearch } from './_shared.mjs'
import { COMPANIES as BASE_COMPANIES } from '../fixtures/companies.mjs'
import { SEARCH_COMPANIES } from '../fixtures/searchCompanies.mjs'
import { listTotal, searchRows } from './bid.mjs'

/**
 * The base companies come first, so byName returns the base entry if a name is in both lists, and
 * the hot list takes its six from the front.
 */
const COMPANIES = [...BASE_COMPANIES, ...SEARCH_COMPANIES]
/**
 * Companies a member may monitor, by vip level. A level not listed here counts as 0 in
 * changeMonitor.
 */
const MONITOR_LIMIT = { 0: 0, 1: 0, 2: 50 }
const isMember = (u) => u?.vip?.status === 'normal'

/**
 * Copies the company and adds two figures for the signed-in user, so ctx.user must be set. A
 * tender naming the company in two roles, say owner and winner, still counts once in bx_count.
 */
function card(ctx, c) {
  const bx = ctx.state.tenders.filter((t) => [t.owner_name, t.bid_name, t.win_name].includes(c.name)).length
  return { ...c, bx_count: bx, focus: userSet(ctx.state, 'monitor:company', ctx.user.id).has(c.name) ? 1 : 0 }
}

/**
 * Needs the full name, apart from outer spaces, and gives null when nothing matches. It reads only
 * its first argument, so it can be passed straight to map.
 */
const byName = (name) => COMPANIES.find((c) => c.name === String(name ?? '').trim()) ?? null

/** The projects of a company in one role (owner, agent, winner), one row a project, newest first. */
function projects(ctx, role) {
  const name = String(ctx.data.company_name ?? '').trim()
  const seen = new Set()
  const rows = []
  // A blank name skips the loop and gives an empty page; otherwise it could match tenders whose
  // role field is an empty string.
  if (name) {
    // Sorts a copy, as the tenders array is shared state. Newest first also decides which tender
    // stands for a project: the first one met supplies the row's id and createtime, and later ones
    // are skipped through seen.
    for (const t of [...ctx.state.tenders].sort((a, b) => b.publishtime - a.publishtime)) {
      if (t[role] !== name || !t.project_name || seen.has(t.project_name)) continue
      seen.add(t.project_name)
      // The count covers all tenders of the project, whatever this company's role in them. A
      // project with three tenders, one of them won by the company, gives one row with bx_count 3.
      rows.push({ id: t.id, pj_name: t.project_name, pj_number: t.project_number, createtime: t.publishtime, bx_count: ctx.state.tenders.filter((x) => x.project_name === t.project_name).length })
    }
  }
  return ok(pageOf(ctx, rows))
}

export function register(router) {
  table(router, [
    ['post', '/api/Monitor/companySearch', true, (ctx) => {
      const q = String(ctx.data.company_name ?? '').trim()
      if (!q) return fail('请输入企业名称')
      // Only page 1 records the search, so scrolling through further pages does not add the same
      // words again.
      if (Number(ctx.data.page ?? 1) === 1) addSearch(ctx.state, 'company', ctx.user.id, q)
      return ok(pageOf(ctx, COMPANIES.filter((c) => c.name.includes(q)).map((c) => card(ctx, c))))
    }],
    ['get', '/api/Monitor/companySearchHistory', true, (ctx) => ok(searchHistory(ctx.state, 'company', ctx.user.id).map((h) => ({ ...h })))],
    ['get', '/api/Monitor/hotCompanyList', false, () => ok({ hotCompanyList: COMPANIES.slice(0, 6).map((c) => ({ name: c.name })) })],
    ['post', '/api/Monitor/delCompanySearchHistory', true, (ctx) => {
      const ids = new Set(String(ctx.data.ids ?? '').split(',').map(Number))
      const list = searchHistory(ctx.state, 'company', ctx.user.id)
      // Edits the list in place, which works only because searchHistory hands out the stored
      // array. The filter is evaluated before splice empties the list, so the kept entries are not
      // lost.
      list.splice(0, list.length, ...list.filter((h) => !ids.has(h.id)))
      return ok({}, '删除成功')
    }],
    ['post', '/api/Monitor/companyDetail', true, (ctx) => {
      const c = byName(ctx.data.company_name)
      return c ? ok(card(ctx, c)) : fail('未查询到该企业信息')
    }],
    ['post', '/api/Monitor/changeMonitor', true, (ctx) => {
      const c = byName(ctx.data.company_name)
      if (!c) return fail('未查询到该企业信息')
      const set = userSet(ctx.state, 'monitor:company', ctx.user.id)
      // The member and limit checks apply only to adding. A user whose membership has ended, or
      // who is at the limit, can still drop a company.
      if (!set.has(c.name)) {
        const limit = isMember(ctx.user) ? MONITOR_LIMIT[ctx.user.vip.level] ?? 0 : 0
        if (!limit) return { code: 400, msg: '企业监控为黄金会员专享功能', data: {} }
        // At level 2 the limit is 50: with 49 monitored one more is accepted, with 50 the next is
        // refused.
        if (set.size >= limit) return fail(`最多监控${limit}家企业`)
      }
      const on = toggle(ctx.state, 'monitor:company', ctx.user.id, c.name)
      return ok({ focus: on ? 1 : 0 }, on ? '监控成功' : '已取消监控')
    }],
    ['post', '/api/Monitor/myCompanyMonitor', true, (ctx) => {
      const names = [...userSet(ctx.state, 'monitor:company', ctx.user.id)]
      // The set holds names, not company objects, so each is looked up again, and a name that no
      // longer matches a company is dropped before card would read it.
      return ok(pageOf(ctx, names.map(byName).filter(Boolean).map((c) => card(ctx, c))))
    }],
    ['post', '/api/Monitor/addDemand', true, (ctx) => {
      const content = String(ctx.data.content ?? '').trim()
      if (!content) return fail('请输入您的需求')
      ;(ctx.state.demands ??= []).push({ id: nextId(ctx.state, 'demand', 1), user_id: ctx.user.id, content, source: String(ctx.data.source ?? ''), company_name: String(ctx.data.company_name ?? ''), createtime: nowSec() })
      return ok({}, '提交成功，客服将尽快与您联系')
    }],
    ['post', '/api/v2/Biaoxun/getCompanyBx', true, (ctx) => {
      const name = String(ctx.data.company_name ?? '').trim()
      // The filter yields a new array, so the sort does not reorder the shared tenders. A blank
      // name gives an empty list, not an error.
      const rows = name ? ctx.state.tenders.filter((t) => [t.owner_name, t.bid_name, t.win_name].includes(name)).sort((a, b) => b.publishtime - a.publishtime) : []
      return ok(listTotal(ctx, rows))
    }],
    ['post', '/api/Monitor/biddingProject', true, (ctx) => projects(ctx, 'owner_name')],
    ['post', '/api/Monitor/bidProject', true, (ctx) => projects(ctx, 'win_name')],
    ['post', '/api/Monitor/agencyBidProject', true, (ctx) => projects(ctx, 'bid_name')],
    ['post', '/api/Monitor/winBidProject', true, (ctx) => projects(ctx, 'win_name')],
    // endpoints that no screen calls (the bid list is also the tender client's)
    ['post', '/api/v1/company/getInfo', true, (ctx) => {
      const c = byName(ctx.data.company_name)
      return c ? ok(card(ctx, c)) : fail('未查询到该企业信息')
    }],
    ['post', '/api/v1/company/bidList', true, (ctx) => ok(listTotal(ctx, searchRows(ctx, { owner_name: ctx.data.company_name ?? '' }).rows))],
    ['post', '/api/v1/company/getCompanyDetail', true, (ctx) => {
      const c = byName(ctx.data.company_name)
      return c ? ok(card(ctx, c)) : fail('未查询到该企业信息')
    }],
  ])
}
