// The system share sheet: the Capacitor Share plugin on a device (its targets are the apps the
// phone has, WeChat among them), the Web Share API in a browser that offers it. A browser
// without it refuses plainly; nothing is reported as shared that was not handed on.
import { isNative } from './platform'

export interface ShareContent {
  title?: string
  text?: string
  /** Only an http/https address is handed on. */
  url?: string
}

export interface ShareFailure {
  errMsg: string
}

export const SHARE_UNSUPPORTED = '当前环境不支持系统分享，请复制链接后分享'

const web = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u.trim())

/** Resolves when the content was handed to a share target; rejects with { errMsg } otherwise. */
export async function shareContent(content: ShareContent): Promise<void> {
  const payload = {
    title: content.title || undefined,
    text: content.text || undefined,
    url: web(content.url) ? content.url.trim() : undefined,
  }
  if (isNative()) {
    const { Share } = await import('@capacitor/share')
    try {
      await Share.share({ ...payload, dialogTitle: '分享到' })
      return
    } catch (e) {
      throw { errMsg: `share:fail ${(e as Error)?.message ?? 'cancel'}` } satisfies ShareFailure
    }
  }
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav?.share) throw { errMsg: `share:fail ${SHARE_UNSUPPORTED}` } satisfies ShareFailure
  try {
    await nav.share(payload)
  } catch (e) {
    throw { errMsg: `share:fail ${(e as Error)?.name === 'AbortError' ? 'cancel' : ((e as Error)?.message ?? 'error')}` } satisfies ShareFailure
  }
}

export interface ShareImageOptions {
  /** The picture: a data: address or a local path. */
  filePath: string
  title?: string
}

async function pictureFile(filePath: string, name: string): Promise<File> {
  const blob = await (await fetch(filePath)).blob()
  return new File([blob], name, { type: blob.type || 'image/png' })
}

/** Hands a picture to a share target (WeChat among a phone's); rejects with { errMsg } otherwise. */
export async function shareImage(opts: ShareImageOptions): Promise<void> {
  if (!opts?.filePath) throw { errMsg: 'share:fail no picture' } satisfies ShareFailure
  if (isNative()) {
    const { Share } = await import('@capacitor/share')
    try {
      await Share.share({ title: opts.title || undefined, files: [opts.filePath], dialogTitle: '分享到' })
      return
    } catch (e) {
      throw { errMsg: `share:fail ${(e as Error)?.message ?? 'cancel'}` } satisfies ShareFailure
    }
  }
  const nav = globalThis.navigator as Navigator | undefined
  let file: File
  try {
    file = await pictureFile(opts.filePath, 'poster.png')
  } catch (e) {
    throw { errMsg: `share:fail ${(e as Error)?.message ?? 'picture unreadable'}` } satisfies ShareFailure
  }
  if (!nav?.share || !nav.canShare?.({ files: [file] })) throw { errMsg: `share:fail ${SHARE_UNSUPPORTED}` } satisfies ShareFailure
  try {
    await nav.share({ files: [file], title: opts.title || undefined })
  } catch (e) {
    throw { errMsg: `share:fail ${(e as Error)?.name === 'AbortError' ? 'cancel' : ((e as Error)?.message ?? 'error')}` } satisfies ShareFailure
  }
}
