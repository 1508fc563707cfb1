// News channels: the fixed channels, the groups offered for adding, the user's own (custom)
// channels, and the user's chosen channels in order.
import { ok, fail, table, idOf, nextId } from './_shared.mjs'

/** Fixed channels, always first and locked: 49 followed, 50 recommended, 51 local. */
const FIXED = [
  { id: 49, name: '关注', type: 0, is_lock: 1, is_custom: 0, parent_id: 0 },
  { id: 50, name: '推荐', type: 0, is_lock: 1, is_custom: 0, parent_id: 0 },
  { id: 51, name: '地区', type: 0, is_lock: 1, is_custom: 0, parent_id: 0 },
]
/** Groups offered for adding, keyed by type id. */
const GROUPS = {
  1: { type_name: '行业', list: [[52, '政策法规'], [53, '行业动态'], [54, '招标采购'], [55, '建筑科技'], [61, '市政交通'], [62, '水利水电'], [63, '房建工程'], [64, '造价咨询'], [65, '绿色建筑']] },
  2: { type_name: '企业', list: [[71, '中建集团'], [72, '中国中铁'], [73, '中国铁建'], [74, '中国交建']] },
  3: { type_name: '其它', list: [[81, '人物访谈'], [82, '安全生产']] },
}
const DEFAULT_CHOSEN = [52, 53, 54, 63]
const MAX_NAME = 100
const MAX_WORDS = 500

const channel = (id, name, type) => ({ id, name, type, is_lock: 0, is_custom: 0, parent_id: 0 })
const groupChannels = () => Object.entries(GROUPS).flatMap(([type, g]) => g.list.map(([id, name]) => channel(id, name, Number(type))))

function ownColumns(state, userId) {
  state.ownColumns ??= new Map()
  if (!state.ownColumns.has(userId)) state.ownColumns.set(userId, [])
  return state.ownColumns.get(userId)
}

/** A user's custom channel by id, or null. */
export function customChannel(state, userId, id) {
  return ownColumns(state, userId).find((c) => c.id === Number(id)) ?? null
}

function chosen(ctx) {
  if (!ctx.user) return [...DEFAULT_CHOSEN]
  return (ctx.user.newsColumns ??= [...DEFAULT_CHOSEN])
}

/** Every channel the user could choose: the groups' and the user's own. */
function choosable(ctx) {
  return [...groupChannels(), ...(ctx.user ? ownColumns(ctx.state, ctx.user.id) : [])]
}

/** Group "0": the user's channels in order; every other group: what is not chosen yet. */
export function channelGroups(ctx) {
  const all = choosable(ctx)
  const picked = chosen(ctx)
  const mine = [...FIXED.map((c) => ({ ...c })), ...picked.map((id) => all.find((c) => c.id === id)).filter(Boolean).map((c) => ({ ...c }))]
  const groups = { 0: { list: mine } }
  for (const [type, g] of Object.entries(GROUPS)) {
    groups[type] = { type_name: g.type_name, list: all.filter((c) => (c.is_custom ? c.parent_id : c.type) === Number(type) && !picked.includes(c.id)).map((c) => ({ ...c })) }
  }
  return groups
}

export function register(router) {
  table(router, [
    // The news tab shows its channels to signed-out readers too.
    ['get', '/api/v2/zixun/cateGroupList', 'optional', (ctx) => ok(channelGroups(ctx))],
    // The chosen channels in the order given; unknown and fixed ids are dropped.
    ['post', '/api/v2/zixun/handleFollowCate', true, (ctx) => {
      const known = new Set(choosable(ctx).map((c) => c.id))
      const ids = String(ctx.data.ids ?? '').split(',').map(Number).filter((id) => known.has(id))
      ctx.user.newsColumns = [...new Set(ids)]
      return ok({}, '保存成功')
    }],
    ['post', '/api/v2/zixun/createCate', true, (ctx) => {
      const name = String(ctx.data.name ?? '').trim()
      const type = Number(ctx.data.type_id)
      if (!name) return fail('请输入名称')
      if (name.length > MAX_NAME) return fail(`名称最多${MAX_NAME}个字`)
      if (String(ctx.data.relative_word ?? '').length > MAX_WORDS) return fail(`关联词最多${MAX_WORDS}个字`)
      if (!GROUPS[type]) return fail('频道分类不存在')
      const own = ownColumns(ctx.state, ctx.user.id)
      if (choosable(ctx).some((c) => c.name === name)) return fail('频道已存在')
      const col = { id: nextId(ctx.state, 'column', 1001), name, type, is_lock: 0, is_custom: 1, parent_id: type, relative_word: String(ctx.data.relative_word ?? '') }
      own.push(col)
      return ok({ cate_id: col.id }, '创建成功')
    }],
    ['post', '/api/v2/zixun/deleteCate', true, (ctx) => {
      const own = ownColumns(ctx.state, ctx.user.id)
      const id = idOf(ctx.data.id)
      const i = own.findIndex((c) => c.id === id)
      if (i < 0) return fail('频道不存在')
      own.splice(i, 1)
      ctx.user.newsColumns = chosen(ctx).filter((x) => x !== id)
      return ok({}, '删除成功')
    }],
    ['post', '/api/column/custom', true, (ctx) => ok(ownColumns(ctx.state, ctx.user.id))],
    ['post', '/api/column/index', true, () => ok(groupChannels())],
  ])
}
