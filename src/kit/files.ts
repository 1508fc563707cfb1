// Files: download with progress and abort, safe file names, and the Android package installer.
// Browser: fetch with a stream reader, the file kept in memory under a blob: path.
// Device: the Filesystem plugin writes the file into the app's cache or private documents.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'
import { getSystemInfoSync, isWebLink } from './device'
import { rememberFile } from './network'

export interface DownloadProgress {
  /** Whole percent, 0 while the size is not known. */
  progress: number
  totalBytesWritten: number
  /** 0 while the size is not known. */
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  /** Name of the local file (cleaned); taken from the address when absent. */
  fileName?: string
  /** Device folder; "downloads" when absent. */
  folder?: string
  /** Device area: the cache (default) or the app's private documents. */
  area?: 'cache' | 'documents'
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResult {
  statusCode: number
  /** Local path of the file (a blob: address in the browser). */
  tempFilePath: string
  fileName: string
}

export interface DownloadTask {
  /** Settles when the download ends; rejects with "downloadFile:fail abort" after abort(). */
  done: Promise<DownloadResult>
  abort(): void
}

const MAX_NAME = 120

/**
 * A file name from the service made safe as a path part: no separators, no "..", no control
 * or reserved characters; "file" when nothing is left.
 */
export function cleanFileName(name: unknown, fallback = 'file'): string {
  let s = String(name ?? '')
  s = s.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '')
  s = s.replace(/[\\/:*?"<>|]/g, '_')
  s = s.replace(/\.{2,}/g, '.')
  s = s.trim().replace(/^[.\s]+|[.\s]+$/g, '')
  if (s.length > MAX_NAME) {
    const dot = s.lastIndexOf('.')
    const ext = dot > 0 && s.length - dot <= 10 ? s.slice(dot) : ''
    s = s.slice(0, MAX_NAME - ext.length) + ext
  }
  return s || fallback
}

/** The name itself, or "name(1).ext", "name(2).ext", ... when it is taken. */
export function uniqueFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  const ext = dot > 0 ? name.slice(dot) : ''
  for (let i = 1; ; i++) {
    const candidate = `${stem}(${i})${ext}`
    if (!taken(candidate)) return candidate
  }
}

/** The last path part of a web address, decoded and cleaned. */
export function fileNameOfUrl(url: string, fallback = 'file'): string {
  let last = ''
  try {
    last = new URL(url).pathname.split('/').pop() ?? ''
    last = decodeURIComponent(last)
  } catch {
    /* keeps what it has */
  }
  return cleanFileName(last, fallback)
}

const percent = (done: number, total: number) => (total > 0 ? Math.min(100, Math.floor((done / total) * 100)) : 0)

const ABORT = { errMsg: 'downloadFile:fail abort' }

function downloadInBrowser(opts: DownloadOptions, fileName: string): DownloadTask {
  const ctl = new AbortController()
  const done = (async (): Promise<DownloadResult> => {
    let res: Response
    try {
      res = await fetch(opts.url, { signal: ctl.signal })
    } catch (e) {
      throw ctl.signal.aborted ? ABORT : { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
    }
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let written = 0
    try {
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done: end, value } = await reader.read()
          if (end) break
          chunks.push(value)
          written += value.byteLength
          opts.onProgress?.({ progress: percent(written, total), totalBytesWritten: written, totalBytesExpectedToWrite: total })
        }
      } else {
        const buf = new Uint8Array(await res.arrayBuffer())
        chunks.push(buf)
        written = buf.byteLength
      }
    } catch (e) {
      throw ctl.signal.aborted ? ABORT : { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
    }
    if (ctl.signal.aborted) throw ABORT
    opts.onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    const path = URL.createObjectURL(blob)
    rememberFile(path, blob)
    return { statusCode: res.status, tempFilePath: path, fileName }
  })()
  return { done, abort: () => ctl.abort() }
}

function downloadOnDevice(opts: DownloadOptions, fileName: string): DownloadTask {
  let aborted = false
  const folder =
    String(opts.folder ?? 'downloads')
      .split(/[\\/]/)
      .map((part) => cleanFileName(part, ''))
      .filter(Boolean)
      .join('/') || 'downloads'
  const done = (async (): Promise<DownloadResult> => {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const directory = opts.area === 'documents' ? Directory.Data : Directory.Cache
    const path = `${folder}/${fileName}`
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url !== opts.url || aborted) return
      opts.onProgress?.({
        progress: percent(p.bytes, p.contentLength),
        totalBytesWritten: p.bytes,
        totalBytesExpectedToWrite: p.contentLength > 0 ? p.contentLength : 0,
      })
    })
    try {
      const r = await Filesystem.downloadFile({ url: opts.url, path, directory, progress: true, recursive: true })
      if (aborted) {
        // the plugin cannot stop a transfer: its file is dropped instead
        await Filesystem.deleteFile({ path, directory }).catch(() => undefined)
        throw ABORT
      }
      const { uri } = await Filesystem.getUri({ path, directory })
      return { statusCode: 200, tempFilePath: r.path ?? uri, fileName }
    } catch (e) {
      if (e === ABORT || aborted) throw ABORT
      throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? e}` }
    } finally {
      await listener.remove()
    }
  })()
  return {
    done,
    abort: () => {
      aborted = true
    },
  }
}

/** Downloads an http/https address with progress; any other address is refused. */
export function downloadFile(opts: DownloadOptions): DownloadTask {
  if (!isWebLink(opts.url)) {
    return { done: Promise.reject({ errMsg: 'downloadFile:fail only http/https addresses' }), abort: () => undefined }
  }
  const fileName = opts.fileName ? cleanFileName(opts.fileName) : fileNameOfUrl(opts.url)
  return isNative() ? downloadOnDevice(opts, fileName) : downloadInBrowser(opts, fileName)
}

interface PackageInstallerPlugin {
  /** Starts the system installer for the package at a local path; never forced. */
  install(options: { path: string }): Promise<void>
}

const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller')

/** Installs an Android package that was downloaded; other platforms and browsers refuse. */
export async function installPackage(filePath: string): Promise<void> {
  if (!isNative()) throw { errMsg: 'installPackage:fail 请在App中使用' }
  if (getSystemInfoSync().platform !== 'android') throw { errMsg: 'installPackage:fail 仅支持Android' }
  await PackageInstaller.install({ path: filePath })
}

/** Reads a downloaded file (its `tempFilePath`) as UTF-8 text. */
export async function readTextFile(path: string): Promise<string> {
  if (isNative()) {
    const { Filesystem, Encoding } = await import('@capacitor/filesystem')
    const r = await Filesystem.readFile({ path, encoding: Encoding.UTF8 })
    return typeof r.data === 'string' ? r.data : await r.data.text()
  }
  const res = await fetch(path)
  const bytes = new Uint8Array(await res.arrayBuffer())
  return new TextDecoder('utf-8').decode(bytes)
}
