// The report and feedback forms: reasons, the one chosen reason, the feedback checks, the
// images the uploader left for the open form, and the one way a form is sent and left.
import { kit } from '../../kit'
import { sayFailure } from '../../api/request'
import { IMG_CLOUD_KEY } from '../../components/uploadImg.vue'

export interface Reason {
  id: number | string
  name: string
  state: boolean
}

export const reasonsOf = (list: unknown): Reason[] =>
  Array.isArray(list) ? list.map((r) => ({ id: (r as Reason).id, name: String((r as Reason).name ?? ''), state: false })) : []

/** Picks one reason across both lists: every other is cleared. */
export function choose(lists: Reason[][], which: number, index: number): void {
  for (const l of lists) for (const r of l) r.state = false
  lists[which][index].state = true
}

/** The uploaded addresses of the open form, joined by ","; "" when none. */
export function formImages(): string {
  const v = kit.getStorageSync(IMG_CLOUD_KEY)
  return typeof v === 'string' ? v : ''
}

export function dropFormImages(): void {
  kit.removeStorageSync(IMG_CLOUD_KEY)
}

/** A sent form: its pictures are dropped and the screen goes back after `ms` (the timer, for the screen to clear when it leaves first). */
export function leaveAfterSent(ms: number): ReturnType<typeof setTimeout> {
  dropFormImages()
  return setTimeout(() => void kit.navigateBack().catch(() => undefined), ms)
}

export const SEND_REFUSED = '提交失败，请稍后重试'

/** A form's sending state: `sent` holds the guard until the screen leaves. */
export interface SendingForm {
  sending: boolean
  sent: boolean
  backTimer: ReturnType<typeof setTimeout> | null
}

export const sendingForm = (): SendingForm => ({ sending: false, sent: false, backTimer: null })

/**
 * Sends the form once: a second tap while it is on its way or after it went out does nothing.
 * Taken, it says the service's message (or "提交成功") and goes back after `backAfterMs`; a refusal
 * or a failed call says why and the form can be sent again. True when it was taken.
 */
export async function sendForm(form: SendingForm, call: () => Promise<{ code?: unknown; msg?: unknown } | null | undefined>, backAfterMs: number): Promise<boolean> {
  if (form.sending || form.sent) return false
  form.sending = true
  try {
    const res = await call()
    if (Number(res?.code) === 1) {
      form.sent = true
      kit.showToast({ title: String(res?.msg || '提交成功'), icon: 'none' })
      form.backTimer = leaveAfterSent(backAfterMs)
      return true
    }
    sayFailure(res, SEND_REFUSED)
  } catch (e) {
    sayFailure(e)
  } finally {
    form.sending = false
  }
  return false
}

/** The form's screen leaves: its pictures are dropped and a pending going-back is cancelled. */
export function closeForm(form: SendingForm): void {
  dropFormImages()
  if (form.backTimer) clearTimeout(form.backTimer)
  form.backTimer = null
}

/** Why feedback cannot be sent, or "" when it can. */
export function feedbackRefusal(content: string, images: string): string {
  if (!content && !images) return '请提交至少一个内容'
  if (content.length >= 1 && content.length <= 4) return '文字数量必须大于5'
  return ''
}

export const HELP_ENTRIES = [
  {
    title: '举报违规低质 - 用户（评论、私信）',
    text: '你好，请依次「点击用户头像进入个人主页 - 右上角"..." - 举报」举报此内容，我们接到举报后会尽快处理',
  },
  {
    title: '举报违规低质 - 内容（文章、发现模块内容）',
    text: '你好，请在筑标舟最新版本依次「打开该内容 - 右上角"..." - 举报」举报此内容，我们接到举报后会尽快处理',
  },
]
