// Tender attachments: their shown and saved names, the download records kept under "xiazLIST",
// and which records belong to a stored file.
import { kit } from '../kit'
import { docPath } from '../kit/documents'

export const BID_FOLDER = '_doc/bid'
export const RECORDS_KEY = 'xiazLIST'
export const MANAGER_ROUTE = '/pages/user/download'

export interface Attachment {
  link: string
  filename: string
  ext: string
}

/** One successful download; `path` names the stored file (records written before it lack it). */
export interface DownloadRecord {
  title: string
  id: number | string
  url: string
  date: number
  type: string
  path?: string
}

/** The extension as a header or a name may carry it: its leading letters and digits, at most 10. */
export function cleanExt(ext: unknown): string {
  return (/^[A-Za-z0-9]{1,10}/.exec(String(ext ?? '').trim()) ?? [''])[0]
}

/** The shown name: the file name up to its last point (whole without one), a point and `ext`. */
export function displayName(a: Pick<Attachment, 'filename' | 'ext'>): { stem: string; ext: string } {
  const name = String(a.filename ?? '')
  const dot = name.lastIndexOf('.')
  return { stem: dot >= 0 ? name.slice(0, dot) : name, ext: String(a.ext ?? '') }
}

/**
 * The stored file's name: the whole file name without separators, ":", ".." or control
 * characters, with "." + ext added unless it already ends so; "附件" when no name is left.
 */
export function savedFileName(a: Pick<Attachment, 'filename' | 'ext'>): string {
  const ext = cleanExt(a.ext)
  let name = String(a.filename ?? '')
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '')
    .replace(/[\\/:]/g, '')
  while (name.includes('..')) name = name.replace(/\.\./g, '')
  name = name.trim().replace(/^\.+/, '') || '附件'
  if (ext && !name.toLowerCase().endsWith(`.${ext.toLowerCase()}`)) name = `${name}.${ext}`
  return name
}

/** The stored file's path, or null when it would leave the attachments folder. */
export function savedPath(a: Pick<Attachment, 'filename' | 'ext'>): string | null {
  const name = savedFileName(a)
  if (!name) return null
  const p = docPath(`${BID_FOLDER}/${name}`)
  return p && p.startsWith(`${BID_FOLDER}/`) && p.split('/').length === 3 ? p : null
}

/** The request headers of a download: the link as referrer, the type from the cleaned extension. */
export function downloadHeaders(a: Pick<Attachment, 'link' | 'ext'>): Record<string, string> {
  const ext = cleanExt(a.ext)
  const h: Record<string, string> = { Referer: String(a.link ?? '').replace(/[\r\n]/g, '') }
  if (ext) h['Content-Type'] = `application/${ext}`
  return h
}

/** The file name that records written before `path` name: the title up to its first point, a point and type. */
export function legacyFileName(r: Pick<DownloadRecord, 'title' | 'type'>): string {
  const title = String(r.title ?? '')
  const dot = title.indexOf('.')
  return `${dot >= 0 ? title.slice(0, dot) : title}.${r.type ?? ''}`
}

/** Whether a record names this stored file: by its path, else (older records) by the old name rule. */
export function recordMatches(r: DownloadRecord, file: { name: string; fullPath: string }): boolean {
  if (r.path) return r.path === file.fullPath
  return legacyFileName(r) === file.name
}

export function readRecords(): DownloadRecord[] {
  try {
    const v = kit.getStorageSync(RECORDS_KEY)
    return Array.isArray(v) ? (v as DownloadRecord[]) : []
  } catch (e) {
    console.warn('[attachments] the download records could not be read', e)
    return []
  }
}

/** Appends a record; a failure only loses the record. */
export function appendRecord(r: DownloadRecord): void {
  try {
    const list = [...readRecords(), r]
    void Promise.resolve(kit.setStorage(RECORDS_KEY, list)).catch((e: unknown) =>
      console.warn('[attachments] the download record was not written', e),
    )
  } catch (e) {
    console.warn('[attachments] the download record was not written', e)
  }
}

/** The records without those of a deleted file; none at all once no file is left. */
export function recordsAfterDelete(records: DownloadRecord[], file: { name: string; fullPath: string }, filesLeft: number): DownloadRecord[] {
  return filesLeft > 0 ? records.filter((r) => !recordMatches(r, file)) : []
}

/** The icon of a stored file by the extension after its last point. */
export function fileIcon(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1) : ''
  const code: Record<string, string> = {
    pdf: 'a-zu15477',
    PDF: 'a-zu15477',
    docx: 'a-zu15475',
    doc: 'a-zu15475',
    xls: 'a-zu15476',
    xlsx: 'a-zu15476',
    pptx: 'pptx',
    ppt: 'pptx',
    ofd: 'OFD',
  }
  return `iconfont-${code[ext] ?? 'morentupian'}`
}
