// The core of both conversation screens: reading a page of messages, the first read's failure,
// sending with the typed text kept until the service took it, picture messages, scrolling, going back.
// Each screen passes its own requests and row fields.
import type { ComponentPublicInstance } from 'vue'
import { kit } from '../../kit'
import { photo } from '../../api/photo'
import { sayFailure } from '../../api/request'
import { loadFailed } from '../../common/firstLoad'
import { clearLoadFailure } from '../../kit/pageState'
import { pictureMessage } from './chat'

type Envelope = { code?: unknown; data?: unknown } | null | undefined

export const SEND_FAILED = '发送失败'
export const UPLOAD_FAILED = '图片上传失败'

export type PageRead<T> = { rows: T[]; page: number; all: boolean } | { failed: unknown }

/** One page: its rows (each passed through `prepare`), the page the service says it is, whether it was the last. */
export async function readMessages<T>(call: () => Promise<Envelope>, page: number, prepare: (row: T) => T): Promise<PageRead<T>> {
  try {
    const res = await call()
    // a refusal and the offline answer are failed reads
    if (Number(res?.code) !== 1) return { failed: res }
    const d = (res?.data ?? {}) as { data?: unknown; current_page?: unknown; last_page?: unknown }
    const rows = (Array.isArray(d.data) ? d.data : []) as T[]
    return { rows: rows.map(prepare), page: Number(d.current_page) || page, all: !(Number(d.current_page) < Number(d.last_page)) }
  } catch (e) {
    return { failed: e }
  }
}

/**
 * The newest page's outcome on the screen: true when it was read (the failure state is cleared);
 * else the failure shows over the screen with "重新加载", which calls `retry`.
 */
export function tookNewest<T>(vm: ComponentPublicInstance, read: PageRead<T>, retry: () => void): read is Exclude<PageRead<T>, { failed: unknown }> {
  if ('failed' in read) {
    loadFailed(vm, read.failed, retry)
    return false
  }
  clearLoadFailure(vm)
  return true
}

/** Sends one message; true when the service took it, else the toast says why. */
export async function sendMessage(call: () => Promise<Envelope>): Promise<boolean> {
  try {
    const res = await call()
    if (Number(res?.code) === 1) return true
    sayFailure(res, SEND_FAILED)
  } catch (e) {
    sayFailure(e, SEND_FAILED)
  }
  return false
}

/**
 * Sends what was typed. The input keeps its text until the message went out; a refused or failed
 * message stays there to be sent again, and text typed meanwhile is never wiped.
 */
export async function sendTyped(box: { text: string }, outgoing: string, send: (text: string) => Promise<boolean>): Promise<boolean> {
  if (!outgoing) return false
  const typed = box.text
  if (!(await send(outgoing))) return false
  if (box.text === typed) box.text = ''
  return true
}

/** Uploads a chosen picture; its message, or null once the toast said why. */
export async function uploadPicture(path: string, quote: "'" | '"'): Promise<string | null> {
  try {
    const res = await photo.photoupload({ url: path, name: 'img_file' })
    if (Number(res?.code) !== 1) {
      sayFailure(res, UPLOAD_FAILED)
      return null
    }
    const msg = pictureMessage((res.data as { full_url?: unknown } | undefined)?.full_url, quote)
    if (!msg) sayFailure(null, UPLOAD_FAILED)
    return msg
  } catch (e) {
    sayFailure(e, UPLOAD_FAILED)
    return null
  }
}

export function scrollToBottom(el: HTMLElement | undefined): void {
  if (el) el.scrollTop = el.scrollHeight
}

/** Scrolls so the message of this id is at the top (the one that was first before older ones came). */
export function scrollToMessage(el: HTMLElement | undefined, id: number | string | undefined): void {
  if (!el || id === undefined || id === '') return
  const target = el.querySelector<HTMLElement>(`#msg${CSS.escape(String(id))}`)
  if (target) el.scrollTop = target.offsetTop - el.offsetTop
}

export function previewPicture(src: string): void {
  void kit.previewImage({ urls: [src], current: src })
}

export function leaveConversation(): void {
  void kit.navigateBack().catch(() => undefined)
}
