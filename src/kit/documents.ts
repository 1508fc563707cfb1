// The app's private document area ("_doc/..."): download into it with request headers and the
// HTTP status, list a folder, read an entry, remove a file, open a file with the system opener.
// Device: the Filesystem plugin (Directory.Data) and a FileOpener plugin the native shell fills
// in. Browser: a small file system in IndexedDB; "open" hands the stored file over as a download.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'
import { isWebLink } from './device'
import { sendableHeaders } from './network'

export const DOC_ROOT = '_doc/'

export interface DocEntry {
  name: string
  /** "_doc/bid/name.ext" */
  fullPath: string
  isFile: boolean
  size: number
  /** Last change, ms since the epoch. */
  modified: number
}

export interface DocDownload {
  url: string
  /** Where the file goes, under "_doc/". */
  path: string
  header?: Record<string, string>
}

export interface DocDownloadResult {
  statusCode: number
  /** The stored file's path; only for status 200. */
  filePath: string
}

/** A refusal of the opener: `code` -4 means the file cannot be found or read. */
export interface OpenError {
  code: number
  errMsg: string
}

export interface DocumentService {
  download(opts: DocDownload): Promise<DocDownloadResult>
  /** The entries of a folder, created when missing, in the order the store yields them. */
  list(folder: string): Promise<DocEntry[]>
  stat(path: string): Promise<DocEntry>
  remove(path: string): Promise<void>
  open(path: string): Promise<void>
}

/** A path inside "_doc/" with plain parts only, or null ("..", empty parts, control characters). */
export function docPath(path: unknown): string | null {
  const s = String(path ?? '')
  if (!s.startsWith(DOC_ROOT)) return null
  const parts = s.slice(DOC_ROOT.length).split('/')
  if (!parts.length || parts.some((p) => !p || p === '.' || p === '..' || /[\u0000-\u001f\u007f\\:]/.test(p))) return null
  return DOC_ROOT + parts.join('/')
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1)
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'))
const fail = (errMsg: string, code = -1): OpenError => ({ code, errMsg })

function checked(path: string, what: string): string {
  const p = docPath(path)
  if (!p) throw fail(`${what}:fail path outside the document area`)
  return p
}

// ---------------------------------------------------------------- browser: IndexedDB

interface StoredFile {
  path: string
  folder: string
  blob: Blob
  modified: number
}

const DB_NAME = 'zbz-docs'
const STORE = 'files'
let dbOpen: Promise<IDBDatabase> | null = null

function db(): Promise<IDBDatabase> {
  dbOpen ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      const s = req.result.createObjectStore(STORE, { keyPath: 'path' })
      s.createIndex('folder', 'folder')
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => {
      dbOpen = null
      reject(req.error)
    }
  })
  return dbOpen
}

async function tx<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const d = await db()
  return new Promise((resolve, reject) => {
    const t = d.transaction(STORE, mode)
    const req = run(t.objectStore(STORE))
    t.oncomplete = () => resolve(req.result)
    t.onerror = () => reject(t.error ?? req.error)
    t.onabort = () => reject(t.error ?? req.error)
  })
}

const entryOf = (f: StoredFile): DocEntry => ({ name: nameOf(f.path), fullPath: f.path, isFile: true, size: f.blob.size, modified: f.modified })

const browserDocs: DocumentService = {
  async download(opts) {
    const path = checked(opts.path, 'download')
    if (!isWebLink(opts.url)) throw fail('download:fail only http/https addresses')
    let res: Response
    try {
      res = await fetch(opts.url, { headers: sendableHeaders(opts.header) })
    } catch (e) {
      throw fail(`download:fail ${(e as Error)?.message ?? e}`)
    }
    if (res.status !== 200) return { statusCode: res.status, filePath: '' }
    const blob = await res.blob()
    await tx('readwrite', (s) => s.put({ path, folder: folderOf(path), blob, modified: Date.now() } satisfies StoredFile))
    return { statusCode: 200, filePath: path }
  },
  async list(folder) {
    const dir = checked(folder.replace(/\/+$/, ''), 'list')
    const files = await tx<StoredFile[]>('readonly', (s) => s.index('folder').getAll(dir))
    // in the order they were written, as a folder listing of a device tends to be
    return files.sort((a, b) => a.modified - b.modified).map(entryOf)
  },
  async stat(path) {
    const p = checked(path, 'stat')
    const f = await tx<StoredFile | undefined>('readonly', (s) => s.get(p))
    if (!f) throw fail('stat:fail no such file', -4)
    return entryOf(f)
  },
  async remove(path) {
    const p = checked(path, 'remove')
    const f = await tx<StoredFile | undefined>('readonly', (s) => s.get(p))
    if (!f) throw fail('remove:fail no such file', -4)
    await tx('readwrite', (s) => s.delete(p))
  },
  async open(path) {
    const p = docPath(path)
    const f = p ? await tx<StoredFile | undefined>('readonly', (s) => s.get(p)) : undefined
    if (!f) throw fail('文件不存在或已被删除', -4)
    saveAs(f.blob, nameOf(f.path))
  },
}

/**
 * Hands a stored file to the browser as a download: never drawn in a tab of the app's origin,
 * whatever the server called it (an HTML or SVG file would run its scripts there).
 */
export function saveAs(blob: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // the download has its own copy once started
    setTimeout(() => URL.revokeObjectURL(url), 60000)
  }
}

// ---------------------------------------------------------------- device: Filesystem and FileOpener

interface FileOpenerPlugin {
  /** Opens a local file with the system's default application for its type. */
  open(options: { path: string; contentType?: string }): Promise<void>
}

const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener')

const devicePath = (p: string) => p.slice(DOC_ROOT.length)

const deviceDocs: DocumentService = {
  async download(opts) {
    const path = checked(opts.path, 'download')
    if (!isWebLink(opts.url)) throw fail('download:fail only http/https addresses')
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    try {
      await Filesystem.downloadFile({ url: opts.url, path: devicePath(path), directory: Directory.Data, headers: opts.header, recursive: true })
    } catch (e) {
      const status = Number((e as { status?: number })?.status)
      if (status > 0) return { statusCode: status, filePath: '' }
      throw fail(`download:fail ${(e as Error)?.message ?? e}`)
    }
    return { statusCode: 200, filePath: path }
  },
  async list(folder) {
    const dir = checked(folder.replace(/\/+$/, ''), 'list')
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    try {
      await Filesystem.mkdir({ path: devicePath(dir), directory: Directory.Data, recursive: true })
    } catch {
      /* it exists */
    }
    const r = await Filesystem.readdir({ path: devicePath(dir), directory: Directory.Data })
    return r.files.map((f) => ({
      name: f.name,
      fullPath: `${dir}/${f.name}`,
      isFile: f.type === 'file',
      size: f.size,
      modified: Number(f.mtime) || 0,
    }))
  },
  async stat(path) {
    const p = checked(path, 'stat')
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const s = await Filesystem.stat({ path: devicePath(p), directory: Directory.Data })
    return { name: nameOf(p), fullPath: p, isFile: s.type === 'file', size: s.size, modified: Number(s.mtime) || 0 }
  },
  async remove(path) {
    const p = checked(path, 'remove')
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    await Filesystem.deleteFile({ path: devicePath(p), directory: Directory.Data })
  },
  async open(path) {
    const p = docPath(path)
    if (!p) throw fail('文件不存在或已被删除', -4)
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    let uri: string
    try {
      uri = (await Filesystem.getUri({ path: devicePath(p), directory: Directory.Data })).uri
      await Filesystem.stat({ path: devicePath(p), directory: Directory.Data })
    } catch {
      throw fail('文件不存在或已被删除', -4)
    }
    await FileOpener.open({ path: uri })
  },
}

/** The document area of this platform. */
export const documents: DocumentService = {
  download: (o) => (isNative() ? deviceDocs : browserDocs).download(o),
  list: (f) => (isNative() ? deviceDocs : browserDocs).list(f),
  stat: (p) => (isNative() ? deviceDocs : browserDocs).stat(p),
  remove: (p) => (isNative() ? deviceDocs : browserDocs).remove(p),
  open: (p) => (isNative() ? deviceDocs : browserDocs).open(p),
}
