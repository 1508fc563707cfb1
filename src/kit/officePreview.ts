// The office-document preview: shows a document (PDF, Word, Excel, ...) from its web address with
// a title and a bar colour, and settles once it has run. On a device this is the native viewer
// of the shells (plugin "OfficePreview"); a browser opens the address in a tab of its own, never
// inside the app's page. Only http/https addresses are opened.
import { registerPlugin } from '@capacitor/core'
import { isWebLink } from './device'
import { isNative } from './platform'

export interface OfficePreviewOptions {
  url: string
  title: string
  /** The top bar colour, "#RRGGBB". */
  colour: string
}

interface OfficePreviewPlugin {
  open(opts: OfficePreviewOptions): Promise<void>
}

const native = registerPlugin<OfficePreviewPlugin>('OfficePreview')

export async function openOfficePreview(opts: OfficePreviewOptions): Promise<void> {
  if (!isWebLink(opts?.url)) throw { errMsg: '文档地址无效' }
  const url = opts.url.trim()
  if (isNative()) {
    await native.open({ ...opts, url })
    return
  }
  const tab = window.open(url, '_blank', 'noopener,noreferrer')
  // with noopener the browser hands back no window even when the tab opened
  void tab
}
