// Supply and demand: demands, company listings with qualifications and projects, talent
// listings with projects. Listings are kept per user; public lists show reviewed ("normal") ones.
import { ok, fail, table, pageOf, idOf, nextId, nowSec, MOBILE } from './_shared.mjs'

const OPTIONS = {
  project_status: [{ id: 1, name: '在建' }, { id: 2, name: '已竣工' }, { id: 3, name: '已验收' }],
  company_type: [{ id: 2, name: '资质服务' }, { id: 1, name: '自有资质' }],
  economic_status: [{ id: 1, name: '国有企业' }, { id: 2, name: '民营企业' }, { id: 3, name: '股份制企业' }, { id: 4, name: '外资企业' }],
}
const PERSON_SETTING = {
  want_salary_list: [{ id: 1, name: '面议' }, { id: 2, name: '5千以下' }, { id: 3, name: '5千-1万' }, { id: 4, name: '1万-2万' }, { id: 5, name: '2万以上' }],
  sex_list: [{ id: 1, name: '男' }, { id: 2, name: '女' }],
  education_list: [{ id: 1, name: '高中及以下' }, { id: 2, name: '大专' }, { id: 3, name: '本科' }, { id: 4, name: '硕士及以上' }],
}
const QS_NAMES = ['建筑工程施工总承包一级', '建筑工程施工总承包二级', '市政公用工程施工总承包一级', '市政公用工程施工总承包二级', '公路工程施工总承包二级', '水利水电工程施工总承包三级', '电子与智能化工程专业承包二级', '建筑装修装饰工程专业承包一级', '消防设施工程专业承包二级', '钢结构工程专业承包三级', '一级建造师（建筑工程）', '二级建造师（市政公用工程）', '注册造价工程师', '安全员C证']

function store(state, kind) {
  state.sd ??= { demand: [], company: [], companyProject: [], person: [], personProject: [] }
  return state.sd[kind]
}

const STATUSES = new Set(['draft', 'waiting'])

function save(ctx, kind, fields, required, updating) {
  for (const [k, label] of required) if (!String(ctx.data[k] ?? '').trim()) return fail(`请填写${label}`)
  if ('phone' in ctx.data && !MOBILE.test(String(ctx.data.phone)) && !/^\d{3,4}-?\d{7,8}$/.test(String(ctx.data.phone))) return fail('联系电话格式不正确')
  const list = store(ctx.state, kind)
  const values = Object.fromEntries(fields.filter((k) => k in ctx.data).map((k) => [k, ctx.data[k]]))
  if ('status' in ctx.data && !STATUSES.has(String(ctx.data.status))) return fail('状态参数错误')
  if (updating) {
    const rec = list.find((r) => r.id === idOf(ctx.data.id) && r.user_id === ctx.user.id)
    if (!rec) return fail('信息不存在')
    Object.assign(rec, values, { updatetime: nowSec() })
    return ok({ id: rec.id }, rec.status === 'draft' ? '已保存草稿' : '提交成功，请等待审核')
  }
  const rec = { id: nextId(ctx.state, `sd:${kind}`, 1), user_id: ctx.user.id, status: 'waiting', createtime: nowSec(), ...values }
  list.push(rec)
  return ok({ id: rec.id }, rec.status === 'draft' ? '已保存草稿' : '提交成功，请等待审核')
}

function remove(ctx, kind) {
  const list = store(ctx.state, kind)
  const i = list.findIndex((r) => r.id === idOf(ctx.data.id) && r.user_id === ctx.user.id)
  if (i < 0) return fail('信息不存在')
  list.splice(i, 1)
  return ok({}, '删除成功')
}

const strip = ({ user_id, ...r }) => r
const search = (rows, word, field) => (word ? rows.filter((r) => String(r[field] ?? '').includes(word)) : rows)

const DEMAND = ['sd_type', 'name', 'phone', 'demand_detail', 'company', 'location', 'lat', 'lng', 'images', 'status']
const COMPANY = ['business_license', 'name', 'credit_code', 'company_type', 'contact_name', 'contact_phone', 'location', 'lat', 'lng', 'qs', 'status']
const COMPANY_PROJECT = ['pj_status', 'pj_name', 'images', 'pj_end_time', 'owner_name', 'money', 'supply_id']
const PERSON = ['name', 'phone', 'avatar', 'id_card_front', 'id_card_back', 'birthday', 'want_job', 'job_location', 'industry', 'want_salary', 'sex', 'education', 'major', 'title', 'location', 'lat', 'lng', 'qs_names', 'status']
const PERSON_PROJECT = ['pj_name', 'images', 'pj_start_time', 'pj_end_time', 'pj_description', 'duty', 'supply_id']

function companyDetail(ctx, rec) {
  if (!rec) return fail('信息不存在')
  let qs = []
  try {
    qs = typeof rec.qs === 'string' && rec.qs ? JSON.parse(rec.qs) : rec.qs ?? []
  } catch {
    qs = []
  }
  return ok({ data: { ...strip(rec), qs, per: store(ctx.state, 'companyProject').filter((p) => Number(p.supply_id) === rec.id).map(strip) } })
}

function personDetail(ctx, rec) {
  if (!rec) return fail('信息不存在')
  return ok({ ...strip(rec), person_project: store(ctx.state, 'personProject').filter((p) => Number(p.supply_id) === rec.id).map(strip) })
}

const own = (ctx, kind) => store(ctx.state, kind).find((r) => r.id === idOf(ctx.data.id) && r.user_id === ctx.user.id)
const published = (ctx, kind) => store(ctx.state, kind).find((r) => r.id === idOf(ctx.data.id) && r.status === 'normal')

export function register(router) {
  table(router, [
    ['get', '/api/v2/sd/getQsDemandList', false, (ctx) => {
      const rows = store(ctx.state, 'demand').filter((r) => r.status === 'normal' && (!Number(ctx.data.sd_type) || Number(r.sd_type) === Number(ctx.data.sd_type)))
      return ok(pageOf(ctx, search(rows, ctx.data.keyword, 'demand_detail').map(strip)))
    }],
    ['get', '/api/v2/sd/getUserQsDemandList', true, (ctx) => ok(pageOf(ctx, store(ctx.state, 'demand').filter((r) => r.user_id === ctx.user.id).map(strip)))],
    ['post', '/api/v2/sd/addQsDemand', true, (ctx) => save(ctx, 'demand', DEMAND, [['name', '联系人'], ['phone', '联系电话'], ['demand_detail', '需求详情']], false)],
    ['post', '/api/v2/sd/updateQsDemand', true, (ctx) => save(ctx, 'demand', DEMAND, [], true)],
    ['post', '/api/v2/sd/deleteQsDemand', true, (ctx) => remove(ctx, 'demand')],
    ['get', '/api/v2/sd/getCompanyList', false, (ctx) => ok(pageOf(ctx, search(store(ctx.state, 'company').filter((r) => r.status === 'normal'), ctx.data.keyword, 'name').map(strip)))],
    ['get', '/api/v2/sd/getUserCompanyList', true, (ctx) => ok(pageOf(ctx, store(ctx.state, 'company').filter((r) => r.user_id === ctx.user.id).map(strip)))],
    ['get', '/api/v2/sd/getCompany', false, (ctx) => companyDetail(ctx, published(ctx, 'company'))],
    ['get', '/api/v2/sd/getUserCompany', true, (ctx) => companyDetail(ctx, own(ctx, 'company'))],
    ['post', '/api/v2/sd/addCompany', true, (ctx) => save(ctx, 'company', COMPANY, [['name', '企业名称'], ['contact_phone', '联系电话']], false)],
    ['post', '/api/v2/sd/updateCompany', true, (ctx) => save(ctx, 'company', COMPANY, [], true)],
    ['post', '/api/v2/sd/deleteCompany', true, (ctx) => remove(ctx, 'company')],
    ['post', '/api/v2/sd/addCompanyProject', true, (ctx) => {
      if (!store(ctx.state, 'company').some((c) => c.id === idOf(ctx.data.supply_id) && c.user_id === ctx.user.id)) return fail('企业信息不存在')
      return save(ctx, 'companyProject', COMPANY_PROJECT, [['pj_name', '项目名称']], false)
    }],
    ['post', '/api/v2/sd/updateCompanyProject', true, (ctx) => save(ctx, 'companyProject', COMPANY_PROJECT, [], true)],
    ['post', '/api/v2/sd/deleteCompanyProject', true, (ctx) => remove(ctx, 'companyProject')],
    ['post', '/api/v2/sd/addCompanyQs', true, () => ok({}, '添加成功')],
    ['get', '/api/v2/sd/searchCompanyQsName', false, (ctx) => {
      const k = String(ctx.data.keyword ?? '').trim()
      const names = QS_NAMES.filter((n) => !k || n.includes(k))
      return ok(ctx.data.page ? pageOf(ctx, names) : { data: names })
    }],
    ['get', '/api/v2/sd/getOptions', true, () => ok({ data: structuredClone(OPTIONS) })],
    ['get', '/api/v2/sd/getLicenseInfo', true, (ctx) => {
      if (!String(ctx.data.license_url ?? '').trim()) return fail('请先上传营业执照')
      return ok({ name: '广西壮族自治区某某建设工程有限公司', reg_num: '91450100MA5KXXXX0X' }, '识别成功')
    }],
    // One path for the public talent list (no token, status "normal") and the user's own (token).
    ['get', '/api/v2/sdperson/list', 'optional', (ctx) => {
      const mine = !!ctx.user && ctx.data.status === undefined
      const rows = store(ctx.state, 'person').filter((r) => (mine ? r.user_id === ctx.user.id : r.status === 'normal'))
      return ok(pageOf(ctx, search(rows, mine ? '' : ctx.data.name, 'name').map(strip)))
    }],
    ['get', '/api/v2/sdperson/person_detail', true, (ctx) => personDetail(ctx, published(ctx, 'person') ?? own(ctx, 'person'))],
    ['get', '/api/v2/sdperson/detail', true, (ctx) => personDetail(ctx, own(ctx, 'person'))],
    ['post', '/api/v2/sdperson/store', true, (ctx) => save(ctx, 'person', PERSON, ctx.data.id ? [] : [['name', '姓名'], ['phone', '联系电话']], !!ctx.data.id)],
    ['post', '/api/v2/sdperson/del', true, (ctx) => remove(ctx, 'person')],
    ['post', '/api/v2/sdperson/project_store', true, (ctx) => {
      if (!ctx.data.id && !store(ctx.state, 'person').some((p) => p.id === idOf(ctx.data.supply_id) && p.user_id === ctx.user.id)) return fail('人才信息不存在')
      return save(ctx, 'personProject', PERSON_PROJECT, ctx.data.id ? [] : [['pj_name', '项目名称']], !!ctx.data.id)
    }],
    ['post', '/api/v2/sdperson/project_del', true, (ctx) => remove(ctx, 'personProject')],
    ['get', '/api/v2/sdperson/setting', false, () => ok(structuredClone(PERSON_SETTING))],
  ])
}
