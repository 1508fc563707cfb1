// Supply and demand: demands, company listings with qualifications and projects, talent
// listings with project experience. Listings belong to the token's user (a `user_id` sent by
// the app is never trusted); public lists and details show reviewed ("normal") listings only.
// Also the map web service's place search stand-in and the listing pictures.
import { createHash } from 'node:crypto'
import { ok, fail, table, pageOf, idOf, nextId, nowSec, MOBILE } from './_shared.mjs'
import { OPTIONS, PERSON_SETTING, QS_NAMES, PLACES, LICENCE_SAMPLES, SEEDED_LICENCE, seedSd, sdSvg } from '../fixtures/sd.mjs'

/**
 * These are the keys of `state.sd`. A kind missing from this list has no array, so `store` would
 * return undefined and its callers would throw.
 */
const KINDS = ['demand', 'company', 'companyProject', 'person', 'personProject']

/**
 * The first call makes an empty list for each kind; later calls return the same live array.
 * Callers push to it and splice it to change the state, so code that only reads should filter or
 * map rather than sort it in place.
 */
function store(state, kind) {
  state.sd ??= Object.fromEntries(KINDS.map((k) => [k, []]))
  return state.sd[kind]
}

/**
 * Fills the store from the fixtures. Projects there name their parent by its position in the
 * fixture list, so companies and persons have to be added first, to have ids that their projects
 * can point to.
 */
export function seed(state) {
  const s = seedSd('')
  const add = (kind, rec) => {
    // `rec` is spread last, so a fixture's own id, createtime or remarks win over these defaults.
    // The default creation time lies ten days (864000 seconds) back.
    const r = { id: nextId(state, `sd:${kind}`, 1), createtime: nowSec() - 86400 * 10, review_remarks: '', ...rec }
    store(state, kind).push(r)
    return r
  }
  for (const d of s.demand) add('demand', d)
  const companies = s.company.map((c) => add('company', c))
  // The position is taken out of the record and replaced by the parent's real id. The parent's
  // `user_id` is copied as well, since update and delete look for the owner on the project itself.
  for (const { company, ...p } of s.companyProject) add('companyProject', { ...p, supply_id: companies[company].id, user_id: companies[company].user_id })
  const persons = s.person.map((p) => add('person', p))
  for (const { person, ...p } of s.personProject) add('personProject', { ...p, supply_id: persons[person].id, user_id: persons[person].user_id })
}

// ---- answers ----

const PICTURE_FIELDS = ['images', 'business_license', 'avatar', 'id_card_front', 'id_card_back']

/** Seeded pictures are kept as paths; answers carry full addresses. */
function withOrigin(rec, origin) {
  // The copy keeps the stored record on bare paths. A field may hold several addresses joined by
  // commas: '/a.svg,/b.svg' gets the origin before each part, while a part that does not start
  // with a slash passes unchanged. Only top-level fields are handled, so nested records need their
  // own call.
  const out = { ...rec }
  for (const k of PICTURE_FIELDS) {
    if (typeof out[k] === 'string' && out[k]) out[k] = out[k].split(',').map((p) => (p.startsWith('/') ? origin + p : p)).join(',')
  }
  return out
}

const pad = (n) => String(n).padStart(2, '0')
/** A date text of seconds, read in UTC (the app sends dates as midnight UTC). */
function dateText(sec, withDay = true) {
  // Zero, null, empty and non-numeric input all give an empty text. 1700000000 gives '2023-11-14'
  // with the day and '2023.11' without it.
  const n = Number(sec)
  if (!n) return ''
  const d = new Date(n * 1000)
  return withDay ? `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` : `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}`
}
/**
 * Ids are compared as text because a form may send '2' where the option holds 2. An id not in the
 * list gives an empty name.
 */
const optionName = (list, id) => list.find((o) => String(o.id) === String(id))?.name ?? ''

/**
 * Amounts from 10000 up are divided by 10000 and rounded to two decimals: 123456 becomes '12.35'
 * with 万元, while 9999 stays '9999' with 元. Zero or unreadable amounts leave both parts empty.
 */
function moneyText(money) {
  const n = Number(money)
  if (!n) return { number: '', unit: '' }
  return n >= 10000 ? { number: String(Math.round((n / 10000) * 100) / 100), unit: '万元' } : { number: String(n), unit: '元' }
}

/**
 * Takes the owner's id out of an answer. The stored record keeps it, as the ownership checks
 * depend on it.
 */
const strip = ({ user_id, ...r }) => r

/**
 * `expire_time` is overwritten with its text here, unlike a project's end time, which stays in
 * seconds beside a separate text field.
 */
function certOut(c) {
  return { ...c, expire_time: dateText(c.expire_time), economic_nature_text: optionName(OPTIONS.economic_status, c.economic_nature) }
}

function projectOut(ctx, p) {
  return withOrigin(
    strip({ ...p, pj_status_text: optionName(OPTIONS.project_status, p.pj_status), pj_end_time_text: dateText(p.pj_end_time), money_text: moneyText(p.money) }),
    ctx.origin,
  )
}

/**
 * `projects` narrows the projects shown: public routes pass a filter for published ones, and owner
 * routes leave the default, which keeps them all. Certificates and projects each go through
 * withOrigin themselves, because the outer call does not reach into nested records.
 */
function companyOut(ctx, c, projects = (p) => p) {
  const per = store(ctx.state, 'companyProject').filter((p) => Number(p.supply_id) === c.id)
  return withOrigin(
    strip({
      ...c,
      company_type: String(c.company_type ?? ''),
      company_type_text: optionName(OPTIONS.company_type, c.company_type),
      qs: (Array.isArray(c.qs) ? c.qs : []).map((q) => withOrigin(certOut(q), ctx.origin)),
      per: projects(per).map((p) => projectOut(ctx, p)),
    }),
    ctx.origin,
  )
}

/**
 * The divisor is 365.25 days in seconds, and the result is rounded down: 946728000 seconds since
 * birth give exactly 30岁. A missing birthday gives an empty text.
 */
function age(sec) {
  const n = Number(sec)
  return n ? `${Math.floor((nowSec() - n) / 31557600)}岁` : ''
}

/** A talent listing; ID-card pictures only for its owner. */
function personOut(ctx, p, { owner, projects = (x) => x }) {
  // `pub` is the record without the two ID-card fields, and is what goes out unless `owner` is
  // true. `has_project` is a count, taken after the `projects` filter so that it agrees with the
  // rows sent.
  const { id_card_front, id_card_back, ...pub } = p
  const rows = projects(store(ctx.state, 'personProject').filter((x) => Number(x.supply_id) === p.id))
  const out = {
    ...(owner ? p : pub),
    birthday_format: age(p.birthday),
    want_salary_format: optionName(PERSON_SETTING.want_salary_list, p.want_salary),
    sex_format: optionName(PERSON_SETTING.sex_list, p.sex),
    education_format: optionName(PERSON_SETTING.education_list, p.education),
    has_project: rows.length,
    person_project: rows.map((x) => withOrigin(strip({ ...x, pj_start_time_format: dateText(x.pj_start_time, false), pj_end_time_format: dateText(x.pj_end_time, false) }), ctx.origin)),
  }
  return withOrigin(strip(out), ctx.origin)
}

const demandOut = (ctx, d) => withOrigin(strip(d), ctx.origin)
/**
 * The one test for public visibility; drafts, waiting records and other states all fail it.
 */
const published = (r) => r.status === 'normal'

// ---- checks ----

const len = (v) => [...String(v ?? '')].length
/**
 * Text made only of spaces is blank, but the number 0 is not, since it becomes '0'.
 */
const blank = (v) => !String(v ?? '').trim()

/**
 * Field rules: [field, label, min, max, required]. A submit for review checks them all; a draft
 * only the maximum lengths.
 */
const RULES = {
  demand: [['demand_detail', '需求详情', 20, 200, true], ['name', '联系人姓名', 2, 15, true], ['phone', '联系人电话', 0, 11, true], ['location', '所在地区', 0, 200, true], ['company', '需求方名称', 0, 100, false]],
  company: [['name', '企业名称', 2, 60, true], ['credit_code', '企业统一社会信用代码', 0, 30, true], ['contact_name', '联系人姓名', 2, 15, true], ['contact_phone', '联系人电话', 0, 11, true], ['location', '注册地址', 0, 200, true]],
  companyProject: [['pj_name', '项目名称', 2, 60, true], ['owner_name', '甲方名称', 0, 100, false]],
  person: [['name', '姓名', 2, 15, true], ['phone', '手机号', 0, 11, true], ['avatar', '头像', 0, 500, true], ['id_card_front', '身份证正面', 0, 500, true], ['id_card_back', '身份证反面', 0, 500, true], ['want_job', '求职岗位', 2, 60, true], ['job_location', '求职地区', 2, 100, true], ['industry', '从事行业', 2, 300, true], ['location', '所在位置', 0, 200, true], ['major', '专业', 0, 60, false], ['title', '职称', 0, 60, false]],
  personProject: [['pj_name', '项目名称', 0, 100, true], ['pj_description', '项目描述', 0, 300, true], ['duty', '职务', 0, 60, true]],
}

/**
 * Returns the message of the first broken rule, or null when all hold. The maximum is tested
 * before the draft shortcut, so it binds drafts too. A minimum applies only to a filled field: a
 * 19-character `demand_detail` fails its minimum of 20, whereas an empty one is reported as
 * missing.
 */
function check(kind, data, draft) {
  for (const [k, label, min, max, required] of RULES[kind]) {
    const v = data[k]
    if (len(v) > max) return `${label}不能超过${max}个字符`
    if (draft) continue
    if (required && blank(v)) return `请填写${label}`
    if (!blank(v) && min && len(v) < min) return `${label}请输入${min}-${max}个字符`
  }
  // This loop runs for drafts as well: a draft may leave its phone empty but not malformed.
  // Besides mobile numbers it accepts 3 or 4 digits, an optional hyphen, then 7 or 8 digits.
  for (const k of ['phone', 'contact_phone']) {
    if (!blank(data[k]) && !MOBILE.test(String(data[k])) && !/^\d{3,4}-?\d{7,8}$/.test(String(data[k]))) return '联系电话格式不正确'
  }
  return null
}

/**
 * The only states a submit may ask for. 'normal' is left out, so users cannot publish their own
 * listing through `save`.
 */
const STATUSES = new Set(['draft', 'waiting'])
const msgOf = (status) => (status === 'draft' ? '已保存草稿' : '提交成功，请等待审核')

/** Creates or updates one of the user's records after its checks. */
function save(ctx, kind, fields, values, updating) {
  // A submit without a status counts as one for review, so it faces the full field rules.
  const sent = values.status
  if (sent !== undefined && !STATUSES.has(String(sent))) return fail('状态参数错误')
  const status = sent === undefined ? 'waiting' : String(sent)
  const problem = check(kind, values, status === 'draft')
  if (problem) return fail(problem)
  const list = store(ctx.state, kind)
  // Only listed fields that were actually sent are kept, so an update leaves omitted ones as
  // stored, while an empty value overwrites. The check above sees the sent values and not the
  // stored record, so an update for review must send every required field again.
  const kept = Object.fromEntries(fields.filter((k) => k in values).map((k) => [k, values[k]]))
  if (updating) {
    // Another user's record gives the same answer as one that does not exist.
    const rec = list.find((r) => r.id === idOf(ctx.data.id) && r.user_id === ctx.user.id)
    if (!rec) return fail('信息不存在')
    // A waiting record is locked against its owner until its status changes; the `sd-review`
    // control can do that.
    if (rec.status === 'waiting') return fail('审核中的信息不能修改')
    // The new status replaces the old even on a published record, which therefore leaves the
    // public lists until it is 'normal' again. Remarks from the previous review are cleared.
    Object.assign(rec, kept, { status, review_remarks: '', updatetime: nowSec() })
    return ok({ id: rec.id }, msgOf(status))
  }
  const rec = { id: nextId(ctx.state, `sd:${kind}`, 1), user_id: ctx.user.id, createtime: nowSec(), review_remarks: '', ...kept, status }
  list.push(rec)
  return ok({ id: rec.id }, msgOf(status))
}

/**
 * Follows the same owner and waiting rules as an update, then splices the live list. It touches
 * this one kind only, so dependent records are up to the caller.
 */
function remove(ctx, kind) {
  const list = store(ctx.state, kind)
  const i = list.findIndex((r) => r.id === idOf(ctx.data.id) && r.user_id === ctx.user.id)
  if (i < 0) return fail('信息不存在')
  if (list[i].status === 'waiting') return fail('审核中的信息不能删除')
  list.splice(i, 1)
  return ok({}, '删除成功')
}

const contains = (v, word) => String(v ?? '').includes(word)
const ownsListing = (ctx, kind, id) => store(ctx.state, kind).some((c) => c.id === idOf(id) && c.user_id === ctx.user.id)

/**
 * These lists name the fields `save` may copy from a request for each kind. `id`, `user_id` and
 * `review_remarks` are absent on purpose of the rule that a request cannot set them; a new field
 * must be added here to be stored.
 */
const DEMAND = ['sd_type', 'name', 'phone', 'demand_detail', 'company', 'location', 'lat', 'lng', 'images']
const COMPANY = ['business_license', 'name', 'credit_code', 'company_type', 'contact_name', 'contact_phone', 'location', 'lat', 'lng', 'qs']
const COMPANY_PROJECT = ['pj_status', 'pj_name', 'images', 'pj_end_time', 'owner_name', 'money', 'supply_id']
const PERSON = ['name', 'phone', 'avatar', 'id_card_front', 'id_card_back', 'birthday', 'want_job', 'job_location', 'industry', 'want_salary', 'sex', 'education', 'major', 'title', 'location', 'lat', 'lng', 'qs_names']
const PERSON_PROJECT = ['pj_name', 'images', 'pj_start_time', 'pj_end_time', 'pj_description', 'duty', 'supply_id']
const CERT = ['name', 'images', 'qs_no', 'expire_time', 'economic_nature']

/**
 * The type is checked here because RULES covers only text lengths and required fields. It is
 * stored as a number even when sent as '1'.
 */
function saveDemand(ctx, updating) {
  const sdType = Number(ctx.data.sd_type)
  if (sdType !== 1 && sdType !== 2) return fail('需求类型错误')
  return save(ctx, 'demand', DEMAND, { ...ctx.data, sd_type: sdType }, updating)
}

/**
 * Certificates may arrive as an array or as JSON text; both end up as an array before `save`. A
 * draft may have none, while a submit for review needs at least one, each with a name.
 */
function saveCompany(ctx, updating) {
  let qs
  try {
    qs = typeof ctx.data.qs === 'string' ? JSON.parse(ctx.data.qs || '[]') : (ctx.data.qs ?? [])
  } catch {
    return fail('资质信息格式错误')
  }
  if (!Array.isArray(qs)) return fail('资质信息格式错误')
  // Each certificate is cut down to the CERT fields and gaps are filled: { name: 'A' } gains empty
  // texts and a null `expire_time`. A null entry becomes a blank certificate instead of throwing.
  qs = qs.map((q) => Object.fromEntries(CERT.map((k) => [k, q?.[k] ?? (k === 'expire_time' ? null : '')])))
  const draft = ctx.data.status === 'draft'
  if (!draft && !qs.length) return fail('请添加企业资质')
  if (!draft && qs.some((q) => blank(q.name))) return fail('请添加资质名称')
  const type = String(ctx.data.company_type ?? '')
  if (type && type !== '1' && type !== '2') return fail('企业类型错误')
  return save(ctx, 'company', COMPANY, { ...ctx.data, qs }, updating)
}

/**
 * These checks come before `save`, so they hold for drafts too. The parent company must be the
 * user's own on updates as well, because `supply_id` is among the fields that can change.
 */
function saveCompanyProject(ctx, updating) {
  if (!ownsListing(ctx, 'company', ctx.data.supply_id)) return fail('企业信息不存在')
  if (!OPTIONS.project_status.some((o) => String(o.id) === String(ctx.data.pj_status))) return fail('请选择项目状态')
  if (Number(ctx.data.pj_status) === 3 && !Number(ctx.data.pj_end_time)) return fail('请选择项目完成日期')
  return save(ctx, 'companyProject', COMPANY_PROJECT, { ...ctx.data, supply_id: idOf(ctx.data.supply_id) }, updating)
}

/**
 * One route serves both cases: a sent `id` makes it an update. Both times are required even for a
 * draft, and equal start and end times pass.
 */
function savePersonProject(ctx) {
  if (!ownsListing(ctx, 'person', ctx.data.supply_id)) return fail('人才信息不存在')
  const start = Number(ctx.data.pj_start_time)
  const end = Number(ctx.data.pj_end_time)
  if (!start || !end) return fail('请选择项目时间')
  if (end < start) return fail('结束时间不能早于开始时间')
  return save(ctx, 'personProject', PERSON_PROJECT, { ...ctx.data, supply_id: idOf(ctx.data.supply_id) }, !!ctx.data.id)
}

// ---- licence recognition ----

function uploadedBody(ctx, url) {
  // Only the last path segment is used, as the key into the uploads; the host is ignored. An
  // address with a query, or an unknown name, gives null.
  const m = /\/uploads\/([^/?#]+)$/.exec(String(url ?? ''))
  return m ? ctx.state.uploads?.get(m[1])?.body ?? null : null
}

const sha1 = (buf) => createHash('sha1').update(buf).digest('hex')
/**
 * Samples are found by the hash of their bytes, so the uploaded file's name does not matter, but a
 * resized or re-encoded copy no longer matches.
 */
const SAMPLE_BY_HASH = new Map(LICENCE_SAMPLES.map((s) => [sha1(s.body), s]))

function recognise(ctx) {
  const url = String(ctx.data.license_url ?? '').trim()
  if (!url) return fail('请先上传营业执照')
  // Seeded licence pictures are served from the fixtures and are not in the uploads, so they are
  // recognised by address, all with the same result.
  if (/\/media\/sd\/licence-\d+\.svg$/.test(url)) return ok(SEEDED_LICENCE, '识别成功')
  const body = uploadedBody(ctx, url)
  const sample = body ? SAMPLE_BY_HASH.get(sha1(body)) : undefined
  if (!sample) return fail('营业执照识别失败，请上传清晰的营业执照照片')
  return ok({ name: sample.name, reg_num: sample.reg_num }, '识别成功')
}

// ---- routes ----

export function register(router) {
  // Handlers marked true read `ctx.user.id` without a test; the 'optional' one tests `ctx.user`
  // first. Changing a route's mark means checking its handler for this.
  table(router, [
    ['get', '/api/v2/sd/getQsDemandList', false, (ctx) => {
      const type = Number(ctx.data.sd_type)
      const word = String(ctx.data.keyword ?? '')
      // The filters return a new array, so the sort does not reorder the store. A missing or zero
      // `sd_type` selects both types.
      const rows = store(ctx.state, 'demand')
        .filter((r) => published(r) && (!type || Number(r.sd_type) === type))
        .filter((r) => !word || contains(r.demand_detail, word) || contains(r.company, word))
        .sort((a, b) => b.createtime - a.createtime)
      return ok(pageOf(ctx, rows.map((r) => demandOut(ctx, r))))
    }],
    ['get', '/api/v2/sd/getUserQsDemandList', true, (ctx) => {
      const rows = store(ctx.state, 'demand').filter((r) => r.user_id === ctx.user.id).sort((a, b) => b.createtime - a.createtime)
      return ok(pageOf(ctx, rows.map((r) => demandOut(ctx, r))))
    }],
    ['post', '/api/v2/sd/addQsDemand', true, (ctx) => saveDemand(ctx, false)],
    ['post', '/api/v2/sd/updateQsDemand', true, (ctx) => saveDemand(ctx, true)],
    ['post', '/api/v2/sd/deleteQsDemand', true, (ctx) => remove(ctx, 'demand')],
    ['get', '/api/v2/sd/getCompanyList', false, (ctx) => {
      const word = String(ctx.data.keyword ?? '')
      const rows = store(ctx.state, 'company')
        .filter(published)
        .filter((c) => !word || contains(c.name, word) || (c.qs ?? []).some((q) => contains(q.name, word)))
      // A published company may still have projects that are not, so they are filtered separately
      // here and in getCompany.
      return ok(pageOf(ctx, rows.map((c) => companyOut(ctx, c, (per) => per.filter(published)))))
    }],
    ['get', '/api/v2/sd/getUserCompanyList', true, (ctx) => ok(pageOf(ctx, store(ctx.state, 'company').filter((r) => r.user_id === ctx.user.id).map((c) => companyOut(ctx, c))))],
    ['get', '/api/v2/sd/getCompany', false, (ctx) => {
      const c = store(ctx.state, 'company').find((r) => r.id === idOf(ctx.data.id) && published(r))
      return c ? ok({ data: companyOut(ctx, c, (per) => per.filter(published)) }) : fail('信息不存在或未通过审核')
    }],
    ['get', '/api/v2/sd/getUserCompany', true, (ctx) => {
      const c = store(ctx.state, 'company').find((r) => r.id === idOf(ctx.data.id) && r.user_id === ctx.user.id)
      return c ? ok({ data: companyOut(ctx, c) }) : fail('信息不存在')
    }],
    ['post', '/api/v2/sd/addCompany', true, (ctx) => saveCompany(ctx, false)],
    ['post', '/api/v2/sd/updateCompany', true, (ctx) => saveCompany(ctx, true)],
    ['post', '/api/v2/sd/deleteCompany', true, (ctx) => {
      const out = remove(ctx, 'company')
      // Projects go only once the company is really gone; a refused delete leaves them alone. The
      // array is refilled in place because the state holds that same array, and the filter
      // finishes before the splice empties it.
      if (out.code === 1) {
        const projects = store(ctx.state, 'companyProject')
        projects.splice(0, projects.length, ...projects.filter((p) => Number(p.supply_id) !== idOf(ctx.data.id)))
      }
      return out
    }],
    ['post', '/api/v2/sd/addCompanyProject', true, (ctx) => saveCompanyProject(ctx, false)],
    ['post', '/api/v2/sd/updateCompanyProject', true, (ctx) => saveCompanyProject(ctx, true)],
    ['post', '/api/v2/sd/deleteCompanyProject', true, (ctx) => remove(ctx, 'companyProject')],
    ['post', '/api/v2/sd/addCompanyQs', true, () => ok({}, '添加成功')],
    ['get', '/api/v2/sd/searchCompanyQsName', false, (ctx) => {
      // Spaces are dropped and commas separate alternatives: 'a, b' finds names holding 'a' or
      // 'b'. Empty pieces are skipped, as an empty text would match every name.
      const k = String(ctx.data.keyword ?? '').replace(/\s+/g, '')
      const names = QS_NAMES.filter((n) => !k || k.split(',').some((w) => w && n.includes(w)))
      // The id is the position within this search's result, so the same name can have another id
      // under another keyword.
      return ok(pageOf(ctx, names.map((qs_name, i) => ({ id: i + 1, qs_name }))))
    }],
    ['get', '/api/v2/sd/getOptions', true, () => ok({ data: structuredClone(OPTIONS) })],
    ['get', '/api/v2/sd/getLicenseInfo', true, recognise],
    // One path for the public talent list (status "normal") and, with a token and no status,
    // the user's own; a `user_id` sent along is ignored.
    ['get', '/api/v2/sdperson/list', 'optional', (ctx) => {
      // With a token, leaving out `status` selects the user's own records in every state; any sent
      // value selects the public list, and the name search works only there.
      const mine = !!ctx.user && ctx.data.status === undefined
      const word = mine ? '' : String(ctx.data.name ?? '')
      const rows = store(ctx.state, 'person').filter((r) => (mine ? r.user_id === ctx.user.id : published(r) && (!word || contains(r.name, word))))
      return ok(pageOf(ctx, rows.map((p) => {
        // Passing undefined lets personOut fall back to its default, which keeps all projects. The
        // answer is a fresh object, so deleting the phone below leaves the stored record whole.
        const out = personOut(ctx, p, { owner: mine, projects: mine ? undefined : (x) => x.filter(published) })
        if (!mine) delete out.phone
        return out
      })))
    }],
    // Browse mode: a published talent (the owner also sees their own), without ID-card pictures.
    ['get', '/api/v2/sdperson/person_detail', true, (ctx) => {
      // `owner` is false even for the owner, so this view stays the same for everyone who may open
      // it, with published projects only.
      const p = store(ctx.state, 'person').find((r) => r.id === idOf(ctx.data.id) && (published(r) || r.user_id === ctx.user.id))
      return p ? ok(personOut(ctx, p, { owner: false, projects: (x) => x.filter(published) })) : fail('信息不存在或未通过审核')
    }],
    ['get', '/api/v2/sdperson/detail', true, (ctx) => {
      const p = store(ctx.state, 'person').find((r) => r.id === idOf(ctx.data.id) && r.user_id === ctx.user.id)
      return p ? ok(personOut(ctx, p, { owner: true })) : fail('信息不存在')
    }],
    ['post', '/api/v2/sdperson/store', true, (ctx) => save(ctx, 'person', PERSON, ctx.data, !!ctx.data.id)],
    ['post', '/api/v2/sdperson/del', true, (ctx) => remove(ctx, 'person')],
    ['post', '/api/v2/sdperson/project_store', true, savePersonProject],
    ['post', '/api/v2/sdperson/project_del', true, (ctx) => remove(ctx, 'personProject')],
    ['get', '/api/v2/sdperson/setting', false, () => ok(structuredClone(PERSON_SETTING))],
  ])
}

export const control = {
  /** Grows the published company list to `count` (for long-list figures): copies under new ids. { count } */
  'more-companies': (state, body) => {
    const rows = store(state, 'company')
    // This is a snapshot: pushing to `rows` does not lengthen it, so copies are made from the
    // originals in turn. With 3 published companies and a count of 5, two copies are added,
    // numbered 1 and 2.
    const own = rows.filter(published)
    const count = Math.min(Number(body.count) || 0, 5000)
    if (!own.length) return { ok: false, msg: 'no companies' }
    let id = Math.max(...rows.map((r) => r.id))
    for (let k = 0; own.length + k < count; k++) {
      const from = own[k % own.length]
      // A deep clone keeps the nested certificates from being shared with the original. Projects
      // are not copied, as they still point to the original's id.
      rows.push({ ...structuredClone(from), id: ++id, name: `${from.name}（${k + 1}）` })
    }
    // A count below the present number removes nothing, and the present number is reported.
    return { ok: true, rows: Math.max(own.length, count) }
  },
  /** Moves a listing or project to a review state: { kind, id, status, review_remarks? }. */
  'sd-review': (state, { kind, id, status, review_remarks = '' }) => {
    // The kind is tested first because `store` has no list for an unknown one. Any status is
    // accepted here, and remarks left out are reset to empty.
    const rec = KINDS.includes(kind) ? store(state, kind).find((r) => r.id === Number(id)) : undefined
    if (!rec) return { ok: false, msg: 'no such record' }
    Object.assign(rec, { status, review_remarks })
    return { ok: true }
  },
  /** The records of a kind, as stored: { kind, user_id? }. */
  'sd-records': (state, { kind, user_id }) => ({ records: (KINDS.includes(kind) ? store(state, kind) : []).filter((r) => !user_id || r.user_id === Number(user_id)) }),
}

/** The map web service's place search around a position (`boundary=nearby(lat,lng,r)`). */
function placeSearch(url) {
  // The position only has to be present; it does not affect which places are found or their order.
  // The keyword alone selects, by name or address, and without one all places are returned.
  const m = /nearby\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)/.exec(url.searchParams.get('boundary') ?? '')
  if (!m) return { status: 347, message: '参数错误', data: [] }
  const word = url.searchParams.get('keyword') ?? ''
  const data = PLACES.filter((p) => !word || p.name.includes(word) || p.address.includes(word)).map((p, i) => ({
    id: `sbx-poi-${i + 1}`,
    title: p.name,
    address: p.address,
    location: { lat: p.lat, lng: p.lng },
  }))
  return { status: 0, message: 'query ok', count: data.length, data }
}

/**
 * Answers pictures and the place search by path, and returns null for a path it does not know. A
 * well-formed picture name without a picture behind it also falls through to null.
 */
export function serve(url) {
  if (url.pathname === '/static/common/img/sd-default-avatar.svg') return { status: 200, body: Buffer.from(sdSvg('avatar-0')), headers: { 'content-type': 'image/svg+xml; charset=utf-8' } }
  // The name is limited to lower-case letters, a hyphen and one to three digits before it reaches
  // sdSvg, so 'licence-12' matches and 'licence-sample-1' does not; the latter belongs to the GIF
  // branch below.
  const pic = /^\/media\/sd\/([a-z]+-\d{1,3})\.svg$/.exec(url.pathname)
  if (pic) {
    const svg = sdSvg(pic[1])
    if (svg) return { status: 200, body: Buffer.from(svg), headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'x-content-type-options': 'nosniff', 'cache-control': 'max-age=3600' } }
  }
  const sample = /^\/media\/sd\/(licence-sample-\d)\.gif$/.exec(url.pathname)
  if (sample) {
    const s = LICENCE_SAMPLES.find((x) => x.file === `${sample[1]}.gif`)
    if (s) return { status: 200, body: s.body, headers: { 'content-type': 'image/gif' } }
  }
  if (url.pathname === '/map/ws/place/v1/explore') {
    return { status: 200, body: placeSearch(url), headers: { 'access-control-allow-origin': '*' } }
  }
  return null
}
