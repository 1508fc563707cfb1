// The tender client's endpoints: search and lists, detail with the daily free reads, today's
// figures, project follows, reminders, keyword subscriptions, search history and the export.
import { ok, fail, table, pageOf, emptyPage, userSet, idOf, nextId, nowSec, EMAIL, searchHistory, addSearch } from './_shared.mjs'
import { seedTenders, seedExcProjects } from '../fixtures/tenders.mjs'
import { tenderBody, publishText } from '../fixtures/tenderBodies.mjs'
import { seedSearchTenders, biddingMethodOf } from '../fixtures/searchTenders.mjs'
import { TENDER_TYPES } from '../fixtures/menu.mjs'
import { INDUSTRY } from '../fixtures/common.mjs'
import { findCity, findProvince } from '../fixtures/cities.mjs'
import { createOrder } from './orders.mjs'
import { useEmsCode } from './ems.mjs'
import { exportsUsed, sendExportMail } from './_exports.mjs'
import { seedProjects, projectRow, filterProjects } from '../fixtures/projects.mjs'
import { servedAttachments } from './attachments.mjs'

/** Distinct tenders a user without a membership may read in full each day. */
export const FREE_READS_PER_DAY = 3
const DAY = 86400
/**
 * saveSub counts these after splitKeywords has cut the text, so separators and blanks use up
 * neither the count nor the length.
 */
const MAX_KEYWORDS = 15
const MAX_KEYWORD_LEN = 20
/**
 * Subscriptions a user may hold, keyed by what level() answers. Only adding is checked against it;
 * editing an existing subscription is not.
 */
const SUB_LIMIT = { 0: 1, 1: 5, 2: 15 }
const EXPORT_PRICE_PER_ROW = 0.1
const HOT_TAGS = ['道路工程', '学校', '医院', '光伏', '监理', '装修', '绿化', '污水处理']

/**
 * The tenders are rebuilt on each call, while the projects are filled in only when state has none
 * yet, so a list already there is kept.
 */
export function seed(state) {
  state.tenders = [...seedTenders(), ...seedSearchTenders()]
  state.excProjects ??= [...seedExcProjects(), ...seedProjects()]
}

const isMember = (user) => user?.vip?.status === 'normal'
/**
 * A membership whose status is not "normal" counts as level 0 whatever level it still carries, so
 * limits and prices keyed by this value fall back to the non-member ones.
 */
const level = (user) => (isMember(user) ? Number(user.vip.level) || 0 : 0)
/**
 * Splits a comma list into trimmed, non-empty strings: "3, 5,," gives ["3", "5"], and null or
 * undefined gives an empty list, which the filters read as no restriction.
 */
const ids = (v) => String(v ?? '').split(',').map((x) => x.trim()).filter(Boolean)

/** A tender as list rows carry it, with the user's own flags. */
export function tenderRow(ctx, t) {
  // The heavy or detail-only fields are taken out of list rows; detail() puts them back. A field
  // added to tenders that lists must not carry has to be named here too.
  const { content, regContent, style, original_url, payment_data, ...row } = t
  const user = ctx.user
  return {
    ...row,
    has_collect: !!user && userSet(ctx.state, 'collect:bid', user.id).has(String(t.id)),
    is_follow: !!user && follows(ctx.state).some((f) => f.user_id === user.id && f.tender_id === t.id),
    paid: canRead(ctx, t) ? 1 : 0,
  }
}

/**
 * Callers should fetch the list through here each time instead of holding on to it, because
 * delFollow replaces the array in state.
 */
function follows(state) {
  return (state.follows ??= [])
}

function readsToday(ctx) {
  // The date is part of the set's kind, so a new day starts with an empty set and no reset is
  // needed. toISOString gives the UTC date, so the change falls at 00:00 UTC.
  const day = new Date().toISOString().slice(0, 10)
  return userSet(ctx.state, `reads:${day}`, ctx.user.id)
}

/**
 * Decides whether the user may see the full text, without recording a read. Members and holders of
 * a paid read pass at once. Others pass for a tender already opened today, or for any tender while
 * the day's set holds fewer than FREE_READS_PER_DAY. List rows therefore show paid: 1 on unread
 * tenders too until the free reads are used up.
 */
function canRead(ctx, t) {
  const user = ctx.user
  if (!user) return false
  if (isMember(user) || ctx.state.paidReads?.has(`${user.id}:${t.id}`)) return true
  const seen = readsToday(ctx)
  return seen.has(String(t.id)) || seen.size < FREE_READS_PER_DAY
}

/** Words of a keyword text: split at commas, semicolons, bars and blanks. */
export function splitKeywords(text) {
  // Empty pieces are dropped, so "学校， 医院;" gives two words and a text of separators alone gives
  // none.
  return String(text ?? '').split(/[,，;；|｜\s]+/).filter(Boolean)
}

/**
 * Tags are removed before matching and previewing, so a search word cannot hit markup such as a
 * tag or attribute name.
 */
const plainText = (html) => String(html ?? '').replace(/<[^>]*>/g, '')

function matches(t, words, field = 'all') {
  // Kept as a function so that the tag stripping is skipped for title and owner searches, which do
  // not look at the body.
  const body = () => `${t.description} ${plainText(t.content)}`
  const hay = field === 'title' ? t.title : field === 'owner' ? t.owner_name : field === 'content' ? body() : `${t.title} ${t.project_name} ${t.owner_name} ${body()}`
  // One word found is enough; the search has no mode that requires all of them.
  return words.some((w) => hay.includes(w))
}

/** Days of the search's time ranges (1 近7天 ... 5 近5年); 0 or none: any time. */
const TIME_RANGE_DAYS = { 1: 7, 2: 30, 3: 365, 4: 3 * 365, 5: 5 * 365 }

/**
 * Filters the tenders by the request's conditions, then by keyword, and answers the rows with a
 * flag telling whether the match was widened. Conditions left out do not restrict, so callers such
 * as the company and class lists can pass a query with a single field.
 */
function searchRows(ctx, q) {
  const words = splitKeywords(q.keyword)
  const types = ids(q.type_level_one).map(Number)
  const industries = ids(q.industry_type)
  // whole provinces and single cities add up; city "0" is the whole country
  const provinces = ids(q.province).map(Number)
  const cities = ids(q.city).map(Number).filter((c) => c !== 0)
  // A valid area decides alone, and province and city are then ignored. Without it, a tender
  // passes if either its province or its city is listed. City 0 was removed above, so city "0"
  // without a province leaves both lists empty and lets the whole country through.
  const byPlace = (t) => {
    if (q.area && idOf(q.area)) return t.area === Number(q.area)
    if (!provinces.length && !cities.length) return true
    return provinces.includes(t.province) || cities.includes(t.city)
  }
  // An unknown or absent range becomes 0, which the filter below treats as no time limit.
  const days = TIME_RANGE_DAYS[Number(q.time_range)] ?? 0
  const methods = ids(q.bidding_method).map(Number).filter((m) => m > 0)
  // The first filter already makes a new array, so the sort at the end does not reorder the shared
  // state.tenders. The text fields match on a part of the value and must all hold together.
  const base = ctx.state.tenders
    .filter(byPlace)
    .filter((t) => !days || nowSec() - t.publishtime <= days * DAY)
    .filter((t) => !methods.length || methods.includes(biddingMethodOf(t)))
    .filter((t) => !types.length || types.includes(t.type_level_one))
    .filter((t) => !industries.length || industries.includes(t.industry_type))
    .filter((t) => ['owner_name', 'bid_name', 'win_name', 'project_name', 'project_number'].every((k) => !q[k] || String(t[k]).includes(String(q[k]))))
    .sort((a, b) => b.publishtime - a.publishtime)
  if (!words.length) return { rows: base, fuzzy: false }
  const field = ['title', 'content', 'owner'].includes(q.search_type) ? q.search_type : 'all'
  const exact = base.filter((t) => matches(t, words, field))
  // match_type 1 asks for the fuzzy match outright, so its flag stays false. Otherwise exact rows
  // win if there are any. Only when an exact search finds nothing does the next line widen it by
  // itself and set fuzzy, which search() passes on as auto_turn_to_match.
  if (exact.length || Number(q.match_type) === 1) return { rows: Number(q.match_type) === 1 ? base.filter((t) => matches(t, fuzzyWords(words), field)) : exact, fuzzy: false }
  return { rows: base.filter((t) => matches(t, fuzzyWords(words), field)), fuzzy: true }
}

/** A fuzzy match takes every two-character piece of the words. */
function fuzzyWords(words) {
  // Words of one or two characters stay whole. "污水处理" becomes 污水, 水处 and 处理, and since matches()
  // needs one hit, a title with only 处理 is found.
  return words.flatMap((w) => (w.length <= 2 ? [w] : Array.from({ length: w.length - 1 }, (_, i) => w.slice(i, i + 2))))
}

/** Keeps a result set for the export, answering its handle. */
function resultSet(ctx, rows) {
  // Stores the ids of the whole result, not just the page shown, so an export can reach rows the
  // user never scrolled to. The first code is "rs1001". Signed-out results are kept under user 0,
  // and doExport compares this owner with the caller.
  ctx.state.resultSets ??= new Map()
  const code = `rs${nextId(ctx.state, 'resultSet', 1001)}`
  ctx.state.resultSets.set(code, { ids: rows.map((t) => t.id), user_id: ctx.user?.id ?? 0 })
  return code
}

/**
 * Pages the rows but takes new_count and the export code from the full list, so both describe the
 * whole result on whichever page is asked for. Fresh means published less than 24 hours ago, not
 * since midnight.
 */
function listTotal(ctx, rows, extra = {}) {
  const fresh = rows.filter((t) => nowSec() - t.publishtime < DAY).length
  return { ...pageOf(ctx, rows.map((t) => tenderRow(ctx, t))), new_count: fresh, code: resultSet(ctx, rows), ...extra }
}

function search(ctx) {
  const q = ctx.data
  const { rows, fuzzy } = searchRows(ctx, q)
  // Only the first page records the keyword; later pages of the same search would otherwise write
  // it again under a new id and move it back to the top.
  if (ctx.user && String(q.keyword ?? '').trim() && Number(q.page ?? 1) === 1) addSearch(ctx.state, 'bid', ctx.user.id, String(q.keyword).trim())
  return ok(listTotal(ctx, rows, { auto_turn_to_match: fuzzy }))
}

function detail(ctx) {
  const t = ctx.state.tenders.find((x) => x.id === idOf(ctx.data.id))
  if (!t) return fail('标讯不存在或已下架')
  // Must be read before this tender is added below, since an empty history is what marks the
  // user's first read.
  const history = userSet(ctx.state, 'history:bid', ctx.user.id)
  // the first read of a user who has not told the service their interests yet
  const first = history.size === 0 && !ctx.user.industry_types && !ctx.user.project_types
  // The decision has to come before the read is recorded. With two tenders read today, a third
  // passes because 2 < 3 and is then added, leaving free_count at 0. A fourth is refused and not
  // added, while the first three can still be reopened because they are in the set. Deciding after
  // the add would let any tender through.
  const paid = canRead(ctx, t)
  // Members' reads are left out of the daily set, so they use up none of the free reads.
  if (paid && !isMember(ctx.user)) readsToday(ctx).add(String(t.id))
  // a tender read in full counts as read in the subscription results
  if (paid) userSet(ctx.state, 'subread', ctx.user.id).add(String(t.id))
  // A Set keeps insertion order and ignores a repeated add. Deleting first moves a reopened tender
  // to the end, so the history stays ordered by latest visit.
  history.delete(String(t.id))
  history.add(String(t.id))
  // The order of the spreads matters: the full record first, then the row with the user's flags,
  // then the fields named here. The explicit paid overrides the row's value with the one decided
  // above, and content is blank when the tender may not be read.
  const info = {
    ...t,
    ...tenderRow(ctx, t),
    content: paid ? (t.body ?? tenderBody(t)) : '',
    regContent: t.regContent,
    style: t.style,
    original_url: t.original_url,
    payment_data: t.payment_data,
    attachment: servedAttachments(ctx, t.attachment),
    paid: paid ? 1 : 0,
    // the detail answers its publication time as a display text
    publishtime: publishText(t.publishtime),
    first_time_read_bx: first,
  }
  return ok({ biaoxunInfo: info, free_count: Math.max(0, FREE_READS_PER_DAY - readsToday(ctx).size) })
}

/** Today's figures of a city (all cities without one), the user's subscriptions and monitored companies. */
function todayData(ctx) {
  const city = idOf(ctx.data.city)
  // With no city, or one that is not a positive whole number, everything counts as inside.
  const inCity = (x) => !city || x.city === city
  const fresh = ctx.state.tenders.filter((t) => nowSec() - t.publishtime < DAY && inCity(t)).length
  // Passing null takes the matches of all the user's subscriptions. A tender that fits several of
  // them is counted once, because subResults works tender by tender.
  const unread = ctx.user ? subResults(ctx, null).filter((r) => !isRead(ctx, r.id)).length : 0
  // Counts the last seven days' tenders where the company is owner, bidder or winner. The name
  // must be equal in full, unlike the partial match in searchRows.
  const related = (name) => ctx.state.tenders.filter((t) => nowSec() - t.publishtime < 7 * DAY && [t.owner_name, t.bid_name, t.win_name].includes(name)).length
  const monitored = ctx.user ? [...userSet(ctx.state, 'monitor:company', ctx.user.id)].map((name) => ({ name, bx_count: related(name) })) : []
  const projects = (ctx.state.excProjects ?? []).filter(inCity)
  // Built once and answered in two shapes: keyed by kind under "new", and as a plain array under
  // "data", where the count becomes the content.
  const figures = {
    biaoxun: { title: '今日新增', content: '最新标讯一手掌握', count: fresh, suffix: '条' },
    project: { title: '推荐项目', content: '优质项目不容错过', count: projects.length, suffix: '个' },
    dingyue: { title: '我的订阅', content: '未读订阅', count: unread, suffix: '条' },
  }
  return ok({
    new: figures,
    myCompanyMonitor: monitored,
    is_subscribe: !!ctx.user && subs(ctx.state).some((s) => s.user_id === ctx.user.id),
    exc_pro: { total: projects.length, data: projects.slice(0, 5).map(projectRow) },
    buy_vip_list: buyVipList(),
    data: Object.values(figures).map((f) => ({ title: f.title, content: f.count, suffix: f.suffix })),
  })
}

function buyVipList() {
  const names = ['张**', '刘**', '黄**', '陈**', '覃**', '梁**', '周**', '韦**']
  const what = ['开通了黄金会员12个月', '开通了白银会员6个月', '开通了黄金会员3个月', '开通了白银会员12个月']
  const when = ['刚刚', '1分钟前', '3分钟前', '5分钟前', '12分钟前', '半小时前', '1小时前', '2小时前']
  // The four phrases repeat over the eight names, so the fifth entry uses the first phrase again.
  return names.map((n, i) => `${n} ${when[i]}${what[i % what.length]}`)
}

// ---- keyword subscriptions

function subs(state) {
  return (state.subscriptions ??= [])
}

function isRead(ctx, tenderId) {
  // The set holds ids as strings; detail() and all_subBid_read add to it in the same form.
  return userSet(ctx.state, 'subread', ctx.user.id).has(String(tenderId))
}

/** The tender industries each of the user-side industries (`commondata` "industry") covers. */
const INDUSTRY_COVERS = {
  0: ['房建工程', '市政工程', '交通工程', '水利工程', '电力能源', '园林景观', '装饰装修', '环保绿化'],
  1: ['货物采购', '信息化', '咨询服务'],
  2: ['医疗卫生'],
  3: ['信息化'],
  4: ['教育科研'],
  5: ['物业服务'],
  6: ['咨询服务'],
  7: ['农林牧渔', '咨询服务', '货物采购'],
}

/** "" and "0" (or 0) are the whole country. */
const areaIds = (v) => ids(v).map(Number).filter((a) => a !== 0)

/** The words of a subscription that a tender's title holds, or null when it does not match. */
function subMatch(s, t) {
  // The non-keyword conditions are checked first and must all hold; a condition with no ids is
  // skipped. The areas list may mix provinces and cities, and one hit among them is enough.
  const words = splitKeywords(s.keywords)
  if (ids(s.type_id).length && !ids(s.type_id).map(Number).includes(t.type_level_one)) return null
  const areas = areaIds(s.area_id)
  if (areas.length && !areas.some((a) => a === t.city || a === t.province)) return null
  const industries = ids(s.industry_id)
  if (industries.length && !industries.some((i) => (INDUSTRY_COVERS[i] ?? []).includes(t.industry_name))) return null
  // With the words 学校 and 装修, a title holding only 学校 passes under model 1 and fails under model
  // 2. A subscription without keywords answers an empty array, which is a match; null is the only
  // sign of no match, so callers must not test the length.
  const hit = words.filter((w) => t.title.includes(w))
  // 1 any keyword, 2 every keyword; no keywords: the other conditions alone
  if (words.length && (Number(s.model) === 2 ? hit.length < words.length : !hit.length)) return null
  return hit
}

/** Tenders that match a subscription (or all of the user's), newest first. */
function subResults(ctx, subId) {
  const mine = subs(ctx.state).filter((s) => s.user_id === ctx.user.id && (!subId || s.id === subId))
  const out = []
  // The tenders are copied before sorting because the array in state is shared and sort works in
  // place.
  for (const t of [...ctx.state.tenders].sort((a, b) => b.publishtime - a.publishtime)) {
    // filter(Boolean) drops the nulls but keeps empty arrays, so subscriptions without keywords
    // still bring in their tenders.
    const hits = mine.map((s) => subMatch(s, t)).filter(Boolean)
    // Pushes a copy, so subscribe_keywords never lands on the shared tender. The Set removes a
    // word that several subscriptions found in the same title.
    if (hits.length) out.push({ ...t, subscribe_keywords: [...new Set(hits.flat())].join(',') })
  }
  return out
}

/**
 * Adds a subscription, or changes one when an id is sent. Input is checked before ownership and
 * limit, and nothing is written until all checks pass.
 */
function saveSub(ctx) {
  const d = ctx.data
  const words = splitKeywords(d.keywords)
  // A subscription may do without keywords if one of these is given. A 0 counts as given, so area
  // 0 (the whole country) is enough.
  const conditions = [d.industry_id, d.type_id, d.area_id].some((v) => v !== undefined && v !== null && String(v) !== '')
  if (!words.length && !conditions) return fail('请输入订阅关键词')
  if (words.length > MAX_KEYWORDS) return fail(`关键词最多${MAX_KEYWORDS}个`)
  if (words.some((w) => w.length > MAX_KEYWORD_LEN)) return fail(`每个关键词最多${MAX_KEYWORD_LEN}个字`)
  const mine = subs(ctx.state).filter((s) => s.user_id === ctx.user.id)
  // Looks only among the user's own subscriptions, so another user's id fails in the same way as
  // an unknown one.
  const editing = d.id !== undefined && d.id !== '' ? mine.find((s) => s.id === idOf(d.id)) : null
  if (d.id !== undefined && d.id !== '' && !editing) return fail('订阅不存在')
  // A white-level member (level 1) with five subscriptions is refused a sixth, but can still edit
  // the five, because editing skips this check.
  if (!editing && mine.length >= SUB_LIMIT[level(ctx.user)]) {
    return { code: 602, msg: level(ctx.user) === 2 ? '订阅数量已达上限' : level(ctx.user) === 1 ? '白银会员最多添加5个订阅，升级黄金会员可添加更多' : '开通会员可添加更多订阅', data: {} }
  }
  // Both options are brought into a consistent state: frequency 2 is kept only while push is on,
  // and model 2 (every keyword) only with at least two words. Otherwise each falls back to 1.
  const fields = {
    keywords: words.join(','),
    industry_id: String(d.industry_id ?? ''),
    type_id: String(d.type_id ?? ''),
    area_id: String(d.area_id ?? ''),
    is_push: Number(d.is_push) ? 1 : 0,
    frequency: Number(d.is_push) && Number(d.frequency) === 2 ? 2 : 1,
    model: Number(d.model) === 2 && words.length > 1 ? 2 : 1,
    updatetime: nowSec(),
  }
  if (editing) {
    // Changes the stored object in place, so its id, createtime and push_nums survive an edit.
    Object.assign(editing, fields)
    return ok(editing.id, '修改成功')
  }
  const sub = { id: nextId(ctx.state, 'sub', 801), user_id: ctx.user.id, createtime: nowSec(), push_nums: 0, ...fields }
  subs(ctx.state).push(sub)
  return ok(sub.id, '订阅成功')
}

/** Names of the ids of a dictionary list, in the ids' order. */
const namesOf = (list, idText) => ids(idText).map((id) => list.find((x) => String(x.id) === id)?.name).filter(Boolean)

function areaNames(areaId) {
  // areaIds drops 0, so the original text decides between the two empty cases: "" gives no names,
  // while "0" gives 全国. Each remaining id is tried as a province before it is tried as a city.
  const areas = areaIds(areaId)
  if (!areas.length) return String(areaId ?? '') === '' ? [] : ['全国']
  return areas.map((a) => findProvince(a)?.shortname ?? findCity(a)?.city.shortname).filter(Boolean)
}

/** A subscription as the list answers it: ids with their names, the match count. */
function subRow(ctx, s) {
  const typeNames = namesOf(TENDER_TYPES, s.type_id)
  const industryNames = namesOf(INDUSTRY, s.industry_id)
  return {
    id: s.id,
    keywords: s.keywords,
    area_id: s.area_id,
    area_name: areaNames(s.area_id),
    type_id: s.type_id,
    type_name: typeNames.length ? typeNames : ['无'],
    industry_id: s.industry_id,
    industry_name: industryNames.length ? industryNames : ['未知类型'],
    is_push: s.is_push,
    frequency: s.frequency,
    push_nums: s.push_nums ?? 0,
    model: s.model,
    all_nums: subResults(ctx, s.id).length,
    createtime: s.createtime,
    updatetime: s.updatetime ?? s.createtime,
  }
}

/**
 * The filter makes a new array, so sorting by id, newest first, does not disturb the stored order.
 * subRow then runs a full match for every subscription to get all_nums.
 */
const mySubs = (ctx) => subs(ctx.state).filter((s) => s.user_id === ctx.user.id).sort((a, b) => b.id - a.id).map((s) => subRow(ctx, s))

function mySubList(ctx) {
  const d = ctx.data
  // A missing or empty id, or "all", becomes null, which subResults takes as all of the user's
  // subscriptions.
  const subId = d.id !== undefined && d.id !== '' && d.id !== 'all' ? idOf(d.id) : null
  let rows = subResults(ctx, subId)
  const only = ids(d.bx_ids).map(Number)
  if (only.length) rows = rows.filter((t) => only.includes(t.id))
  // Uses the same values as the is_read field of the rows: -1 for unread, 1 for read. Anything
  // else leaves both kinds in.
  if (Number(d.is_read) === -1) rows = rows.filter((t) => !isRead(ctx, t.id))
  else if (Number(d.is_read) === 1) rows = rows.filter((t) => isRead(ctx, t.id))
  // The flags are added after the filters, and the export code below is made from the same
  // filtered rows, so an export holds what the list shows across its pages.
  const withFlags = rows.map((t) => ({ ...tenderRow(ctx, t), subscribe_keywords: t.subscribe_keywords, is_read: isRead(ctx, t.id) ? 1 : -1, new: nowSec() - t.publishtime < DAY ? 1 : 0 }))
  const fresh = rows.filter((t) => nowSec() - t.publishtime < DAY).length
  return ok({ ...pageOf(ctx, withFlags), new_count: fresh, code: resultSet(ctx, rows) })
}

// ---- follows and reminders

function follow(ctx) {
  const t = ctx.state.tenders.find((x) => x.id === idOf(ctx.data.id))
  if (!t) return fail('标讯不存在')
  // The project name is copied into the follow record, and the details and reminders are shown
  // from that record, so a tender without one is refused before membership is looked at.
  if (!t.project_name) return fail('该标讯暂无项目名称，无法跟进')
  if (!isMember(ctx.user)) return { code: 602, msg: '项目跟进为会员专享功能', data: {} }
  // Keeps at most one follow per user and tender, which lets delFollow remove by tender id without
  // ambiguity.
  if (follows(ctx.state).some((f) => f.user_id === ctx.user.id && f.tender_id === t.id)) return fail('您已跟进该项目')
  follows(ctx.state).push({ id: nextId(ctx.state, 'follow', 601), user_id: ctx.user.id, tender_id: t.id, project_name: t.project_name, project_number: t.project_number, is_push: 1, createtime: nowSec() })
  return ok({}, '跟进成功')
}

/**
 * Finds by the follow record's own id, the follow_id of the list rows, whereas delFollow takes the
 * tender's id. The user check hides other people's records.
 */
const myFollow = (ctx, id) => follows(ctx.state).find((f) => f.user_id === ctx.user.id && f.id === idOf(id)) ?? null

function reminders(state) {
  return (state.reminders ??= [])
}

// ---- export

/** Free rows per month and price per row over them, by membership level and field package. */
const EXPORT_FREE_ROWS = { 0: 0, 1: 100, 2: 500 }
/**
 * Price per row beyond the free rows for members, and beyond the first EXPORT_BASE_ROWS rows for
 * others.
 */
const EXPORT_RATE = { normal: 0.1, high: 0.2 }
/** Without a membership the first 100 rows cost a fixed price. */
const EXPORT_BASE = { normal: 10, high: 20 }
const EXPORT_BASE_ROWS = 100

/** The rows an export takes: the list's size capped by the chosen quantity. */
function exportRows(ctx) {
  // Missing, negative or non-numeric counts become 0. With a count of 300 and a chosen quantity of
  // 100 the result is 100; a quantity of 0 or none means no cap.
  const total = Math.max(0, Number(ctx.data.count) || 0)
  const cap = Number(ctx.data.user_export_count)
  return cap > 0 ? Math.min(total, cap) : total
}

function calculate(ctx) {
  const rows = exportRows(ctx)
  const type = ctx.data.type === 'high' ? 'high' : 'normal'
  const lv = level(ctx.user)
  // Clamped at 0, so use beyond the allowance does not turn into a negative number of free rows.
  const left = Math.max(0, EXPORT_FREE_ROWS[lv] - exportsUsed(ctx.state, ctx.user.id).get())
  const freeCount = lv ? Math.min(rows, left) : 0
  const overCount = rows - freeCount
  let money = overCount * EXPORT_RATE[type]
  // Non-members pay the base price even for one row. For 150 normal rows that is 10 + 50 × 0.1 =
  // "15.00". A level 1 member with the full 100 free rows left pays 30 × 0.1 = "3.00" for 130.
  // Zero rows cost nothing at either level.
  if (!lv && rows > 0) money = EXPORT_BASE[type] + Math.max(0, rows - EXPORT_BASE_ROWS) * EXPORT_RATE[type]
  return { money: money.toFixed(2), freeCount, overCount, email: ctx.user.email, mobile: ctx.user.mobile, count: rows, type }
}

function doExport(ctx) {
  const d = ctx.data
  const set = ctx.state.resultSets?.get(String(d.code ?? ''))
  // The code works only for the user whose search made it, and a wrong owner gets the same answer
  // as an unknown code.
  if (!set || set.user_id !== ctx.user.id) return fail('导出数据已失效，请重新搜索')
  const email = String(d.email ?? '').trim()
  if (!EMAIL.test(email)) return fail('请输入正确的邮箱')
  // an address other than the account's must be proved by a code
  if (email !== ctx.user.email) {
    const err = useEmsCode(ctx, email, 'export', d.captcha)
    if (err) return fail(err)
  }
  // Priced again from the request through the same function as calculateMoney, so the quote and
  // the order follow one rule.
  const price = calculate(ctx)
  const exp = {
    user_id: ctx.user.id,
    email,
    type: price.type,
    rows: price.count,
    free_rows: price.freeCount,
    tender_ids: set.ids.slice(0, price.count),
    is_seperate: Number(d.is_seperate) ? 1 : 0,
  }
  // money is text with two decimals, so it is converted before comparing. An export with nothing
  // to pay is mailed at once and creates no order.
  if (Number(price.money) <= 0) {
    sendExportMail(ctx.state, exp)
    return ok({}, '导出成功，数据将发送至您的邮箱')
  }
  // A paid export is parked under its own id instead of being mailed. The order carries that id as
  // source_id and user_export_id, which links it back to the parked entry.
  const exportId = nextId(ctx.state, 'export', 301)
  ctx.state.pendingExports ??= new Map()
  ctx.state.pendingExports.set(exportId, exp)
  const order = createOrder(ctx.state, ctx.user, {
    order_type: 17,
    title: `数据导出（${price.count}条）`,
    total_price: Number(price.money),
    source_id: exportId,
    ios_payment_id: 'com.zhubiaozhou.export',
    extra: { user_export_id: exportId, left_times: 3, data_bak: { mobile: String(d.mobile ?? ctx.user.mobile), email } },
  })
  return ok(order, '下单成功')
}

/** Sample rows of an export: the fields of the package's file. */
function previewRow(t, type) {
  const row = {
    province_name: t.province_name,
    city_name: t.city_name,
    title: t.title,
    channel_name: t.channel_name,
    content: plainText(t.description),
    publishtime: t.publishtime,
    project_name: t.project_name,
    money: t.money,
    owner_name: t.owner_name,
    win_name: t.win_name,
    url: `https://www.zhubiaozhou.com/bx/${t.id}.html`,
  }
  // The high package adds the project number, start time, bidder and source address; any other
  // type gets the basic fields.
  if (type !== 'high') return row
  return { ...row, project_number: t.project_number, start_time: t.start_time ?? '', bid_name: t.bid_name, original_url: t.original_url }
}

export function register(router) {
  table(router, [
    // Lists are shown to signed-out users too (without their own flags).
    ['post', '/api/v2/Biaoxun/search', 'optional', search],
    ['post', '/api/v2/biaoxun/detail', true, detail],
    ['post', '/api/index/todayData', 'optional', todayData],

    ['post', '/api/v1/bid/follow', true, follow],
    // by the followed tender's id, as the followed projects list sends it
    ['post', '/api/v1/bid/delFollow', true, (ctx) => {
      const f = follows(ctx.state).find((x) => x.user_id === ctx.user.id && x.tender_id === idOf(ctx.data.id))
      if (!f) return fail('跟进记录不存在')
      ctx.state.follows = follows(ctx.state).filter((x) => x !== f)
      return ok({}, '已取消跟进')
    }],
    ['post', '/api/v1/bid/myfollowlist', true, (ctx) => {
      const rows = follows(ctx.state)
        .filter((f) => f.user_id === ctx.user.id)
        .sort((a, b) => b.id - a.id)
        .map((f) => ({ ...tenderRow(ctx, ctx.state.tenders.find((t) => t.id === f.tender_id)), follow_id: f.id }))
      return ok(pageOf(ctx, rows))
    }],
    ['post', '/api/v1/bid/sameProject', true, (ctx) => {
      const t = ctx.state.tenders.find((x) => x.id === idOf(ctx.data.id))
      // The rows include the requested tender itself. An unknown id gives an empty page, not a
      // failure.
      const rows = t ? ctx.state.tenders.filter((x) => x.project_name === t.project_name).map((x) => ({ id: x.id, title: x.title, publishtime: x.publishtime, type_level_name: x.type_level_name })) : []
      return ok(pageOf(ctx, rows))
    }],
    ['get', '/api/v1/bid/project_follow_detail', true, (ctx) => {
      const f = myFollow(ctx, ctx.data.id)
      return f ? ok({ id: f.id, project_name: f.project_name, project_number: f.project_number, is_push: f.is_push }) : fail('跟进记录不存在')
    }],
    ['post', '/api/v1/bid/project_follow_reminder', true, (ctx) => {
      const f = myFollow(ctx, ctx.data.id)
      if (!f) return fail('跟进记录不存在')
      f.is_push = Number(ctx.data.is_push) ? 1 : 0
      return ok({}, f.is_push ? '已开启动态提醒' : '已关闭动态提醒')
    }],
    ['post', '/api/v1/Bid/getRemind', true, (ctx) => {
      const r = reminders(ctx.state).find((x) => x.user_id === ctx.user.id && x.arc_id === idOf(ctx.data.arc_id))
      return ok(r ? { status: r.status, start_time: r.start_time, remind_time: r.remind_time } : { status: 0, start_time: '', remind_time: '' })
    }],
    ['post', '/api/v1/Bid/remind', true, (ctx) => {
      const d = ctx.data
      const arcId = idOf(d.arc_id)
      if (!arcId) return fail('参数错误')
      // Removing the earlier entry first keeps one reminder per user and article, so getRemind's
      // find has a single record to meet. Switching off stores status 0 and does not delete the
      // entry.
      ctx.state.reminders = reminders(ctx.state).filter((x) => !(x.user_id === ctx.user.id && x.arc_id === arcId))
      ctx.state.reminders.push({ user_id: ctx.user.id, arc_id: arcId, title: String(d.title ?? ''), start_time: Number(d.start_time) || 0, remind_time: Number(d.remind_time) || 0, status: Number(d.status) ? 1 : 0 })
      return ok({}, '设置成功')
    }],
    ['post', '/api/v2/Biaoxun/createBxOrder', true, (ctx) => {
      const t = ctx.state.tenders.find((x) => x.id === idOf(ctx.data.id))
      if (!t) return fail('标讯不存在')
      // Refuses a purchase the user does not need. This also covers non-members with free reads
      // left, who can order a single read only once today's are used up.
      if (canRead(ctx, t)) return fail('您已可以查看该标讯')
      return ok(createOrder(ctx.state, ctx.user, { order_type: 2, title: t.title, total_price: t.payment_data.price, source_id: t.id, ios_payment_id: 'com.zhubiaozhou.read.single' }), '下单成功')
    }],

    ['post', '/api/user/bid_subscribe_list', true, (ctx) => ok(pageOf(ctx, mySubs(ctx)))],
    ['post', '/api/user/bid_subscribe', true, saveSub],
    ['post', '/api/user/bid_subscribe_del', true, (ctx) => {
      // The length is taken before filtering because comparing the two lengths is how the handler
      // knows whether anything was deleted.
      const before = subs(ctx.state).length
      ctx.state.subscriptions = subs(ctx.state).filter((s) => !(s.user_id === ctx.user.id && s.id === idOf(ctx.data.id)))
      return before === ctx.state.subscriptions.length ? fail('订阅不存在') : ok({}, '删除成功')
    }],
    ['post', '/api/v1/bid/mySubBidListV2', true, mySubList],
    ['get', '/api/v1/bid/all_subBid_read', true, (ctx) => {
      const subId = ctx.data.id ? idOf(ctx.data.id) : null
      const read = userSet(ctx.state, 'subread', ctx.user.id)
      // Marks by tender, not by subscription, so a tender read here also counts as read under the
      // user's other subscriptions.
      for (const t of subResults(ctx, subId)) read.add(String(t.id))
      return ok({}, '已全部标记为已读')
    }],

    ['get', '/api/v1/bid/hisSearch', true, (ctx) => ok(searchHistory(ctx.state, 'bid', ctx.user.id).map((h) => ({ ...h })))],
    ['get', '/api/v1/bid/hisTagHot', true, () => ok(HOT_TAGS.map((keyword) => ({ keyword })))],
    ['post', '/api/v1/bid/delHistory', true, (ctx) => {
      const list = searchHistory(ctx.state, 'bid', ctx.user.id)
      const id = idOf(ctx.data.id)
      // Without a valid id the whole history is cleared.
      const kept = id ? list.filter((h) => h.id !== id) : []
      // Emptied and refilled in place, because the map in state holds this very array; assigning a
      // new one would leave the stored history unchanged.
      list.splice(0, list.length, ...kept)
      return ok({}, '删除成功')
    }],

    ['post', '/api/v1/bid/calculateMoney', true, (ctx) => ok(calculate(ctx))],
    ['post', '/api/v2/Biaoxun/exportBxToEmail', true, doExport],
    ['post', '/api/v2/Biaoxun/previewBxExport', true, (ctx) => {
      const set = ctx.state.resultSets?.get(String(ctx.data.code ?? ''))
      if (!set) return fail('导出数据已失效，请重新搜索')
      // Takes the first ten ids of the stored result and skips those no longer found among the
      // tenders, so the sample can be shorter than ten.
      const rows = set.ids.slice(0, 10).map((id) => ctx.state.tenders.find((t) => t.id === id)).filter(Boolean)
      return ok(rows.map((t) => previewRow(t, ctx.data.type)))
    }],
    ['post', '/api/v1/bid/exportAttachment', true, (ctx) => {
      if (!EMAIL.test(String(ctx.data.email ?? ''))) return fail('请输入正确的邮箱')
      return ok({}, '附件已发送至您的邮箱')
    }],

    // recommended projects (rows come with their own issue)
    ['post', '/api/yunying/excProList', true, (ctx) => ok(pageOf(ctx, filterProjects(ctx.state.excProjects ?? [], ctx.data).map(projectRow)))],
    ['post', '/api/yunying/excDetail', true, (ctx) => {
      const p = (ctx.state.excProjects ?? []).find((x) => x.id === idOf(ctx.data.id))
      return p ? ok(projectRow(p)) : fail('项目不存在或已下架')
    }],
    // the contact number in full, for gold members only
    ['post', '/api/yunying/getExcProPhone', true, (ctx) => {
      const p = (ctx.state.excProjects ?? []).find((x) => x.id === idOf(ctx.data.id))
      if (!p) return fail('项目不存在或已下架')
      // 602 is the same code that follow() and saveSub() answer when the membership level is too
      // low.
      return level(ctx.user) === 2 ? ok(p.phone) : { code: 602, msg: '只有黄金会员才能查看', data: {} }
    }],

    // older endpoints that no screen calls
    ['post', '/api/v1/bid/free', true, (ctx) => ok({ free_count: isMember(ctx.user) ? -1 : Math.max(0, FREE_READS_PER_DAY - readsToday(ctx).size) })],
    ['post', '/api/v1/bid/mySubBidList', true, mySubList],
    ['post', '/api/v1/Bid/editSub', true, saveSub],
    ['post', '/api/v1/Bid/delSub', true, (ctx) => {
      ctx.state.subscriptions = subs(ctx.state).filter((s) => !(s.user_id === ctx.user.id && s.id === idOf(ctx.data.id)))
      return ok({}, '删除成功')
    }],
    ['get', '/api/v1/bid/subList', true, (ctx) => ok(mySubs(ctx))],
    ['post', '/api/v1/bid/getByCompany', true, (ctx) => ok(listTotal(ctx, searchRows(ctx, { owner_name: ctx.data.company_name }).rows))],
    ['post', '/api/v1/bid/getByClass', true, (ctx) => ok(listTotal(ctx, searchRows(ctx, { type_level_one: ctx.data.type_level_one ?? ctx.data.class_id }).rows))],
    ['post', '/api/v1/bid/detail', true, detail],
    ['get', '/api/user/bx_nums', false, (ctx) => ok({ total: ctx.state.tenders.length, today: ctx.state.tenders.filter((t) => nowSec() - t.publishtime < DAY).length, types: TENDER_TYPES.length })],
  ])
}

export { searchRows, listTotal }

export const control = {
  /** The export mails the sandbox has sent. */
  'export-mails': (state) => ({ ok: true, mails: state.exportMails ?? [] }),
  /** Gives a tender a body of the test's own (service HTML as sent). { id, content } */
  'tender-body': (state, body) => {
    const t = state.tenders.find((x) => x.id === Number(body.id))
    if (!t) return { ok: false, msg: `no tender ${body.id}` }
    // detail() prefers this field to the generated body. It tests for null or undefined only, so
    // an empty text set here is shown as empty.
    t.body = String(body.content ?? '')
    return { ok: true }
  },
  /**
   * Grows one city's tender list to `count` rows (for long-list figures): copies of its own
   * tenders, each a day older than the last, under new ids. { city, count }
   */
  'more-tenders': (state, body) => {
    const city = Number(body.city) || 2163
    // Caps the size at 5000 rows, and a missing or non-numeric count becomes 0, which adds
    // nothing.
    const count = Math.min(Number(body.count) || 0, 5000)
    const own = state.tenders.filter((t) => t.city === city)
    if (!own.length) return { ok: false, msg: `no tenders in city ${city}` }
    const oldest = Math.min(...own.map((t) => t.publishtime))
    // Starts from the highest id among all tenders, not just the city's, so the new ids cannot
    // collide with another city's.
    let id = Math.max(...state.tenders.map((t) => t.id))
    for (let k = 0; own.length + k < count; k++) {
      const from = own[k % own.length]
      // Copies take the city's tenders in turn and step back 3600 seconds each from the oldest
      // one, so they sort behind the originals. With 40 tenders and a count of 100, 60 are added.
      state.tenders.push({ ...from, id: ++id, publishtime: oldest - (k + 1) * 3600 })
    }
    return { ok: true, rows: Math.max(own.length, count) }
  },
}
