// The community area: posts of several kinds, questions with answers and replies, search, the
// user's posts and the option lists. Paths are /api/found/<group>/<resource>/<verb>.
import { ok, fail, table, pageOf, idOf, nextId, nowSec, searchHistory, addSearch } from './_shared.mjs'

/**
 * Labels by resource, copied into each post as kind when it is written or edited. Search looks
 * through the whole post, so a label such as 招聘 also works as a keyword.
 */
const POST_KINDS = {
  'wantedstaff/wantedstaff': '招聘',
  'wantedwork/wantedwork': '求职',
  'material/materialsell': '材料出售',
  'material/materialbuy': '材料求购',
  'equipment/equipmentsell': '设备出售',
  'equipment/equipmenthire': '设备出租',
  'equipment/equipmentbuy': '设备求购',
  'project/project': '工程项目',
  'team/team': '工程团队',
  'cooperation/cooperation': '寻合作',
  'wantedjob/wantedjob': '找活',
  'question/question': '问答',
  'question/questionanswer': '回答',
  'question/questionanswerreply': '回复',
}

/** Option lists by path, each a list of { id, name }. */
const OPTION_LISTS = {
  'project/project/progresslist': '未开工 在建 已完工',
  'project/project/typeList': '房建 市政 公路 水利 装修 园林',
  'team/team/quallist': '有资质 无资质',
  'team/team/scaleList': '10人以下 10-50人 50-100人 100人以上',
  'found/salaryList': '面议 3千-5千 5千-8千 8千-1.2万 1.2万以上',
  'found/roleList': '项目经理 施工员 安全员 资料员 造价员 技术工人',
  'found/type': '工程项目 工程团队 寻合作 材料设备 招聘求职 问答',
  'material/materialtype/list': '钢材 水泥 砂石 木材 管材 电线电缆',
  'equipment/equipmentlook/list': '塔吊 挖掘机 装载机 混凝土泵车 升降机',
  'equipment/equipmentinvoice/list': '可开专票 可开普票 不开票',
  'equipment/equipmenttype/list': '起重机械 土方机械 混凝土机械 桩工机械',
  'staff/staff/certstatus': '初始注册 变更注册 延续注册',
  'staff/staff/certpurpose': '挂靠 全职 项目',
  'staff/staff/major': '建筑工程 市政公用 机电工程 公路工程 水利水电',
  'staff/staff/education': '中专 大专 本科 硕士',
  'staff/staff/title': '初级职称 中级职称 高级职称',
  'staff/staff/regstatus': '已注册 未注册',
  'staff/staff/type': '一级建造师 二级建造师 造价工程师 监理工程师',
  'staff/staff/station': '施工员 质量员 安全员 资料员 材料员',
  'staff/staff/worknature': '全职 兼职',
}
/**
 * Ids are positions starting at 1, so 未开工 在建 已完工 become 1, 2 and 3. Inserting or reordering names
 * shifts the ids that clients may have stored, and a name cannot contain a space.
 */
const options = (names) => names.split(' ').map((name, i) => ({ id: i + 1, name }))

/** [resource, verbs with HTTP method, verbs sent without the token]. */
const RESOURCES = [
  ...['wantedstaff/wantedstaff', 'wantedwork/wantedwork', 'material/materialsell', 'material/materialbuy', 'equipment/equipmentsell', 'equipment/equipmenthire', 'equipment/equipmentbuy'].map((r) => [r, { del: 'get', edit: 'post', post: 'post', detail: 'post', list: 'post' }, ['list']]),
  ['project/project', { del: 'get', edit: 'post', post: 'post', detail: 'post', list: 'post', userPostList: 'post', progresslist: 'get', typeList: 'get' }, ['list', 'progresslist', 'typeList']],
  ['team/team', { del: 'get', edit: 'post', post: 'post', detail: 'post', list: 'post', userPostList: 'post', quallist: 'get', scaleList: 'get' }, ['quallist', 'scaleList']],
  ['cooperation/cooperation', { del: 'get', edit: 'post', post: 'post', detail: 'post', list: 'post', userPostList: 'post' }, []],
  ['wantedjob/wantedjob', { detail: 'post', list: 'post' }, ['list']],
  ['question/question', { post: 'post', list: 'post', userPostList: 'post' }, ['list']],
  ['question/questionanswer', { post: 'post', del: 'post', vote: 'post', next: 'post', list: 'post' }, []],
  ['question/questionanswerreply', { post: 'post', del: 'post', vote: 'post', list: 'post' }, ['list']],
  ['found', { search: 'post', delHisSearch: 'post', mypost: 'post', userPostList: 'post', materialEquipmentList: 'post', recommend: 'post', hisSearchList: 'get', getContact: 'get', salaryList: 'get', roleList: 'get', type: 'get' }, ['materialEquipmentList', 'recommend', 'salaryList', 'roleList', 'type']],
  ...['material/materialtype', 'equipment/equipmentlook', 'equipment/equipmentinvoice', 'equipment/equipmenttype'].map((r) => [r, { list: 'get' }, ['list']]),
  ['staff/staff', Object.fromEntries(['certstatus', 'certpurpose', 'major', 'education', 'title', 'regstatus', 'type', 'station', 'worknature'].map((v) => [v, 'get'])), ['certstatus', 'certpurpose', 'major', 'education', 'title', 'regstatus', 'type', 'station', 'worknature']],
]

/** Every community endpoint: { method, path, auth }. */
export const FOUND_ENDPOINTS = RESOURCES.flatMap(([resource, verbs, open]) =>
  Object.entries(verbs).map(([verb, method]) => ({ resource, verb, method, path: `/api/found/${resource}/${verb}`, auth: !open.includes(verb) })),
)

/**
 * One live array holds the posts of all resources, in the order they were added; each handler
 * narrows it by resource, owner or id.
 */
function posts(state) {
  return (state.foundPosts ??= [])
}

/**
 * Leaves the owner's user_id out of a shallow copy; the stored post keeps it for the owner checks.
 */
const strip = ({ user_id, ...p }) => p

/**
 * Runs once per endpoint at registration and returns the function that answers its requests.
 * Resource, verb and kind are fixed in the closure; posts and user come from ctx each time.
 */
function handler({ resource, verb, path }) {
  const key = path.slice('/api/found/'.length)
  // Option lists must be tested before the verb: material/materialtype/list would otherwise reach
  // the default case and answer with posts. For /api/found/found/type the key is found/type.
  if (OPTION_LISTS[key]) return () => ok(options(OPTION_LISTS[key]))
  const kind = POST_KINDS[resource]
  switch (verb) {
    case 'post':
      return (ctx) => {
        // The first of title, content and name that is present supplies the text to check, so a
        // question or answer sent with content alone passes.
        const title = String(ctx.data.title ?? ctx.data.content ?? ctx.data.name ?? '').trim()
        if (!title) return fail('请填写发布内容')
        // The request's fields are spread first so that the ones set here win; a client cannot
        // choose its own id, owner, time or status.
        const p = { ...ctx.data, id: nextId(ctx.state, 'found', 1), resource, kind, user_id: ctx.user.id, nickname: ctx.user.nickname, createtime: nowSec(), status: 'normal' }
        posts(ctx.state).push(p)
        return ok({ id: p.id }, '发布成功')
      }
    case 'edit':
      return (ctx) => {
        // The owner is part of the match, so another user's post gets the same answer as one that
        // does not exist.
        const p = posts(ctx.state).find((x) => x.resource === resource && x.id === idOf(ctx.data.id) && x.user_id === ctx.user.id)
        if (!p) return fail('信息不存在')
        // Fields missing from the request keep their old values. The last object is built before
        // the assignment starts, so it still reads the stored id, owner, nickname, createtime and
        // status and puts them back over anything the request sent under those names.
        Object.assign(p, ctx.data, { id: p.id, resource, kind, user_id: p.user_id, nickname: p.nickname, createtime: p.createtime, status: p.status })
        return ok({ id: p.id }, '修改成功')
      }
    case 'del':
      return (ctx) => {
        const list = posts(ctx.state)
        const i = list.findIndex((x) => x.resource === resource && x.id === idOf(ctx.data.id) && x.user_id === ctx.user.id)
        if (i < 0) return fail('信息不存在')
        // Removes the post from the shared array itself, so it disappears from lists, search and
        // contact lookups at once.
        list.splice(i, 1)
        return ok({}, '删除成功')
      }
    case 'detail':
      return (ctx) => {
        // No owner check here, unlike edit and del: any signed-in user can open a post. The
        // resource must match, so a team id asked for under project is not found.
        const p = posts(ctx.state).find((x) => x.resource === resource && x.id === idOf(ctx.data.id))
        return p ? ok(strip(p)) : fail('信息不存在或已删除')
      }
    case 'vote':
      return (ctx) => (idOf(ctx.data.id) ? ok({}, '点赞成功') : fail('参数错误'))
    case 'userPostList':
      return (ctx) => {
        const uid = idOf(ctx.data.user_id)
        // Under the found resource this spans every kind of post; under project, team, cooperation
        // or question only that resource's own. The user is the one named in the request, whereas
        // mypost takes the signed-in one.
        return ok(pageOf(ctx, posts(ctx.state).filter((x) => (resource === 'found' || x.resource === resource) && x.user_id === uid).map(strip)))
      }
    case 'mypost':
      return (ctx) => ok(pageOf(ctx, posts(ctx.state).filter((x) => x.user_id === ctx.user.id).map(strip)))
    case 'search':
      return (ctx) => {
        const k = String(ctx.data.keyword ?? '').trim()
        if (k && Number(ctx.data.page ?? 1) === 1) addSearch(ctx.state, 'found', ctx.user.id, k)
        // An empty keyword matches nothing, although every string includes the empty one; the test
        // on k sees to that. The comparison is case-sensitive.
        return ok(pageOf(ctx, posts(ctx.state).filter((x) => k && JSON.stringify(x).includes(k)).map(strip)))
      }
    case 'hisSearchList':
      return (ctx) => ok(searchHistory(ctx.state, 'found', ctx.user.id).map((h) => ({ ...h })))
    case 'delHisSearch':
      return (ctx) => {
        // Emptied in place, so the stored history is cleared and not just a local variable.
        searchHistory(ctx.state, 'found', ctx.user.id).splice(0)
        return ok({}, '删除成功')
      }
    case 'getContact':
      return (ctx) => {
        // The id alone is enough, because posts of all resources draw their ids from the same
        // found counter.
        const p = posts(ctx.state).find((x) => x.id === idOf(ctx.data.id))
        if (!p) return fail('信息不存在或已删除')
        const u = ctx.state.userById(p.user_id)
        // Details given in the post come before the author's account: phone, then mobile, then the
        // account's mobile. An empty string in the post counts as given, and a missing author
        // leaves empty strings.
        return ok({ name: String(p.contact_name ?? u?.nickname ?? ''), mobile: String(p.phone ?? p.mobile ?? u?.mobile ?? '') })
      }
    // Some verbs that land here are open to signed-out readers, such as recommend, so this branch
    // must not read ctx.user.
    default:
      // list, next, recommend, materialEquipmentList
      return (ctx) => ok(pageOf(ctx, posts(ctx.state).filter((x) => resource === 'found' || x.resource === resource).map(strip)))
  }
}

export function register(router) {
  table(router, FOUND_ENDPOINTS.map((e) => [e.method, e.path, e.auth, handler(e)]))
}
