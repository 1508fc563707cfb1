// A screen's first load: a refusal or a failed call shows its message over the screen with
// "重新加载" (the page frame's failure state); an expired session shows nothing (the sign-in
// screen is opened).
import type { ComponentPublicInstance } from 'vue'
import { failureText } from '../api/request'
import { clearLoadFailure, showLoadFailure } from '../kit/pageState'

type Vm = ComponentPublicInstance | null | undefined

/** Shows the failure (an envelope that is not code 1, or what the call threw) over the screen. */
export function loadFailed(vm: Vm, failure: unknown, retry: () => void): void {
  const msg = failureText(failure)
  if (msg) showLoadFailure(vm, msg, retry)
}

/** True for an answer of code 1 (the failure state is cleared); else its failure is shown. */
export function loadedOk(vm: Vm, res: { code?: unknown } | null | undefined, retry: () => void): boolean {
  if (Number(res?.code) === 1) {
    clearLoadFailure(vm)
    return true
  }
  loadFailed(vm, res, retry)
  return false
}
