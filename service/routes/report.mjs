// Reports of users and items, and the feedback form.
import { ok, fail, table, idOf, nextId, nowSec } from './_shared.mjs'

/**
 * Ids must stay distinct across this list and TORT, because submit searches the two joined
 * together by id alone and takes the first match.
 */
const VIOLATION = [
  { id: 1, name: '虚假信息' },
  { id: 2, name: '广告营销' },
  { id: 3, name: '违法违规' },
  { id: 4, name: '色情低俗' },
  { id: 5, name: '其他' },
]
const TORT = [
  { id: 11, name: '冒充他人' },
  { id: 12, name: '侵犯肖像权' },
  { id: 13, name: '侵犯名誉权' },
]

export function register(router) {
  table(router, [
    ['post', '/api/v1/report/typelist', true, (ctx) => {
      // Type 'user' gets both lists; a non-empty type of another value gets VIOLATION alone, and
      // an empty one is refused.
      const type = String(ctx.data.type ?? '')
      if (!type) return fail('参数错误')
      return ok(type === 'user' ? { vilolation: VIOLATION, tort: TORT } : { vilolation: VIOLATION })
    }],
    ['post', '/api/v1/report/submit', true, (ctx) => {
      const d = ctx.data
      // The reason is matched before the target is checked, so a report lacking both is told to
      // choose a reason first.
      const reason = [...VIOLATION, ...TORT].find((r) => r.id === idOf(d.report_id))
      if (!reason) return fail('请选择举报原因')
      if (!d.target_id || !d.type) return fail('参数错误')
      ;(ctx.state.reports ??= []).push({ id: nextId(ctx.state, 'report', 1), user_id: ctx.user.id, report_id: reason.id, target_id: String(d.target_id), type: String(d.type), content: String(d.content ?? ''), images: String(d.images ?? ''), createtime: nowSec() })
      return ok({}, '举报成功，我们将尽快处理')
    }],
    ['post', '/api/report/feedback', true, (ctx) => {
      const content = String(ctx.data.content ?? '').trim()
      // Either text or pictures are enough. Content is trimmed first, so spaces alone count as
      // empty; exactly 500 UTF-16 units still pass.
      if (!content && !String(ctx.data.images ?? '')) return fail('请填写反馈内容')
      if (content.length > 500) return fail('反馈内容最多500字')
      ;(ctx.state.feedback ??= []).push({ id: nextId(ctx.state, 'feedback', 1), user_id: ctx.user.id, title: String(ctx.data.title ?? ''), content, contact: String(ctx.data.contact ?? ''), images: String(ctx.data.images ?? ''), createtime: nowSec() })
      return ok({}, '感谢您的反馈')
    }],
  ])
}
