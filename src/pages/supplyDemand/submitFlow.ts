// The send of every supply-and-demand form: one request at a time, a refusal toasted with the
// service's text (the typed values stay), the list told to reload, then either a draft's toast
// and a timed way back or the done pop-up whose "确定" goes back.
import { kit } from '../../kit'
import type { ResponseEnvelope } from '../../api/types'
import { dropImgCloud, sendReload, toast } from './sdForm'

export const DRAFT_BACK_MS = 3000
export const SEND_FAILED = '提交失败，请稍后重试'
export const REFUSED = '提交失败'

export interface SubmitFlow {
  sending: boolean
  done: boolean
  doneMsg: string
  backTimer: ReturnType<typeof setTimeout> | 0
}

export const submitFlow = (): SubmitFlow => ({ sending: false, done: false, doneMsg: '', backTimer: 0 })

export interface SubmitPlan {
  send: () => Promise<ResponseEnvelope>
  /** The reload event of the list behind, sent with the form's `pagefrom`. */
  reload: string
  pagefrom: string
  /** A draft toasts the answer and goes back by itself after DRAFT_BACK_MS. */
  draft?: boolean
  /** The form reads its pictures from the uploader's hand-over: dropped once they are saved. */
  dropImages?: boolean
}

/** Sends once; resolves true when the service took it. */
export async function runSubmit(flow: SubmitFlow, plan: SubmitPlan): Promise<boolean> {
  if (flow.sending) return false
  flow.sending = true
  let res: ResponseEnvelope | undefined
  try {
    res = await plan.send()
  } catch {
    toast(SEND_FAILED)
    return false
  } finally {
    flow.sending = false
  }
  if (Number(res?.code) !== 1) {
    toast(String(res?.msg || REFUSED))
    return false
  }
  if (plan.dropImages) dropImgCloud()
  sendReload(plan.reload, plan.pagefrom)
  const msg = String(res.msg ?? '')
  if (plan.draft) {
    toast(msg, DRAFT_BACK_MS)
    stopBackTimer(flow)
    flow.backTimer = setTimeout(() => {
      flow.backTimer = 0
      void kit.navigateBack()
    }, DRAFT_BACK_MS)
  } else {
    flow.doneMsg = msg
    flow.done = true
  }
  return true
}

/** "确定" of the done pop-up. */
export function closeDone(flow: SubmitFlow): void {
  flow.done = false
  void kit.navigateBack()
}

/** A form that closes before its draft's way back drops the timer. */
export function stopBackTimer(flow: SubmitFlow): void {
  if (flow.backTimer) clearTimeout(flow.backTimer)
  flow.backTimer = 0
}
