// The service's answer envelope: { code, msg, data }.
export const ok = (data = {}, msg = '操作成功') => ({ code: 1, msg, data })
export const fail = (msg = '操作失败', code = 0, data = {}) => ({ code, msg, data })

/** A page of rows in the service's paging shape. */
export function page(rows, { page = 1, limit = 10 } = {}) {
  const p = Math.max(1, Number(page) || 1)
  const l = Math.max(1, Number(limit) || 10)
  const total = rows.length
  const last = Math.max(1, Math.ceil(total / l))
  return {
    data: rows.slice((p - 1) * l, p * l),
    total,
    current_page: String(p),
    last_page: last,
    per_page: String(l),
  }
}
