// News columns: the column groups, the user's own columns.
import { ok, fail, table, idOf, nextId } from './_shared.mjs'

/** Fixed columns: 49 followed, 50 recommended, 51 local. */
const FIXED = [
  { id: 49, name: '关注' },
  { id: 50, name: '推荐' },
  { id: 51, name: '本地' },
]
const GROUPS = [
  { id: 1, name: '行业资讯', list: [{ id: 52, name: '政策法规' }, { id: 53, name: '行业动态' }, { id: 54, name: '招标采购' }, { id: 55, name: '建筑科技' }, { id: 56, name: '企业风采' }] },
  { id: 2, name: '专业领域', list: [{ id: 61, name: '市政交通' }, { id: 62, name: '水利水电' }, { id: 63, name: '房建工程' }, { id: 64, name: '造价咨询' }, { id: 65, name: '绿色建筑' }] },
]
const DEFAULT_CHOSEN = [52, 53, 54]

function chosen(ctx) {
  if (!ctx.user) return DEFAULT_CHOSEN
  return (ctx.user.newsColumns ??= [...DEFAULT_CHOSEN])
}

function ownColumns(state, userId) {
  state.ownColumns ??= new Map()
  if (!state.ownColumns.has(userId)) state.ownColumns.set(userId, [])
  return state.ownColumns.get(userId)
}

export function register(router) {
  table(router, [
    // The news tab shows its columns to signed-out readers too.
    ['get', '/api/v2/zixun/cateGroupList', 'optional', (ctx) => {
      const all = GROUPS.flatMap((g) => g.list)
      const own = ctx.user ? ownColumns(ctx.state, ctx.user.id) : []
      const mine = [...FIXED, ...chosen(ctx).map((id) => all.find((c) => c.id === id) ?? own.find((c) => c.id === id)).filter(Boolean)]
      return ok([{ id: 0, name: '我的频道', list: mine }, ...GROUPS.map((g) => ({ ...g, list: g.list.map((c) => ({ ...c, is_follow: chosen(ctx).includes(c.id) ? 1 : 0 })) })), { id: 3, name: '自定义', list: own }])
    }],
    ['post', '/api/v2/zixun/handleFollowCate', true, (ctx) => {
      const fixed = new Set(FIXED.map((c) => c.id))
      ctx.user.newsColumns = String(ctx.data.ids ?? '').split(',').map(Number).filter((id) => id && !fixed.has(id))
      return ok({}, '保存成功')
    }],
    ['post', '/api/v2/zixun/createCate', true, (ctx) => {
      const name = String(ctx.data.name ?? '').trim()
      if (!name) return fail('请输入频道名称')
      if (name.length > 8) return fail('频道名称最多8个字')
      const own = ownColumns(ctx.state, ctx.user.id)
      if (own.some((c) => c.name === name)) return fail('频道已存在')
      const col = { id: nextId(ctx.state, 'column', 1001), name, type_id: Number(ctx.data.type_id) || 3, relative_word: String(ctx.data.relative_word ?? '') }
      own.push(col)
      chosen(ctx).push(col.id)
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
    ['post', '/api/column/index', true, () => ok(GROUPS.flatMap((g) => g.list))],
  ])
}
