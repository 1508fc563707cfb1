// Exports of tender lists (not a route module): the free rows a user has used this month, and the
// mail the sandbox would send with the file (kept, readable through /__control/export-mails).
import { nowSec } from './_shared.mjs'

const month = () => new Date().toISOString().slice(0, 7)

export function exportsUsed(state, userId) {
  state.exportUse ??= new Map()
  const key = `${userId}:${month()}`
  return { get: () => state.exportUse.get(key) ?? 0, add: (n) => state.exportUse.set(key, (state.exportUse.get(key) ?? 0) + n) }
}

export function sendExportMail(state, exp) {
  state.exportMails ??= []
  state.exportMails.push({ ...exp, sent_at: nowSec() })
  exportsUsed(state, exp.user_id).add(exp.free_rows)
}

/** A paid export order sends its mail. */
export function exportPaid(state, order) {
  const exp = state.pendingExports?.get(order.source_id)
  if (!exp) return
  state.pendingExports.delete(order.source_id)
  sendExportMail(state, { ...exp, order_no: order.order_no })
}
