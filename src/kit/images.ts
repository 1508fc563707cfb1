// Image choosing: the Camera plugin on a device; a file input in the browser, whose files are
// kept for upload under the local paths handed back. Saving a picture to the photo album.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { isNative } from './platform'
import { rememberFile } from './network'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to pick (album); 9 when absent. */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  /** Local paths that an <img> can show and uploadFile can send. */
  tempFilePaths: string[]
}

const CANCEL = { errMsg: 'chooseImage:fail cancel' }

function limitOf(count: unknown): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n > 0 ? n : 9
}

async function chooseOnDevice(limit: number, sources: ImageSource[]): Promise<ChooseImageResult> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  try {
    if (!sources.includes('album')) {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 85 })
      return { tempFilePaths: photo.webPath ? [photo.webPath] : [] }
    }
    const { photos } = await Camera.pickImages({ limit, quality: 85 })
    if (!photos.length) throw CANCEL
    return { tempFilePaths: photos.slice(0, limit).map((p) => p.webPath) }
  } catch (e) {
    if (e === CANCEL) throw e
    const msg = String((e as { message?: unknown })?.message ?? e)
    throw /cancel/i.test(msg) ? CANCEL : { errMsg: `chooseImage:fail ${msg}` }
  }
}

function chooseInBrowser(limit: number, sources: ImageSource[]): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = limit > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;opacity:0'
    let done = false
    const finish = (run: () => void) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      run()
    }
    // a browser without the input's cancel event: the window regains focus with no files
    const onFocus = () => setTimeout(() => finish(() => reject(CANCEL)), 1000)
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, limit)
      if (!files.length) return finish(() => reject(CANCEL))
      const paths = files.map((f) => {
        const path = URL.createObjectURL(f)
        rememberFile(path, f)
        return path
      })
      finish(() => resolve({ tempFilePaths: paths }))
    })
    input.addEventListener('cancel', () => finish(() => reject(CANCEL)))
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus, { once: true })
    input.click()
  })
}

/** Lets the user pick pictures; rejects with "chooseImage:fail cancel" when nothing was picked. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const limit = limitOf(opts.count)
  const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as ImageSource[])
  return isNative() ? chooseOnDevice(limit, sources) : chooseInBrowser(limit, sources)
}

export interface SaveImageOptions {
  /** A local path (blob:, file:, a Capacitor path) or a data: address of the picture. */
  filePath: string
  /** Name of the saved file; "image-<time>.png" when absent. */
  fileName?: string
}

interface PhotoAlbumPlugin {
  /** Saves a picture (base64, without the data: prefix) into the system photo album. */
  saveImage(options: { data: string; fileName: string }): Promise<void>
}

const PhotoAlbum = registerPlugin<PhotoAlbumPlugin>('PhotoAlbum')

const saveFailed = (e: unknown) => ({ errMsg: `saveImageToPhotosAlbum:fail ${(e as { message?: unknown })?.message ?? (e as { errMsg?: unknown })?.errMsg ?? e}` })

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(blob)
  })
}

/** An SVG picture drawn onto a canvas as PNG (albums keep bitmaps only); other pictures unchanged. */
async function asBitmap(dataUrl: string): Promise<string> {
  if (!/^data:image\/svg\+xml/i.test(dataUrl)) return dataUrl
  const img = new Image()
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve()
    img.onerror = () => reject(new Error('picture cannot be drawn'))
    img.src = dataUrl
  })
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth || 600
  canvas.height = img.naturalHeight || 600
  const ctx = canvas.getContext('2d')
  if (!ctx) return dataUrl
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  return canvas.toDataURL('image/png')
}

async function pictureDataUrl(filePath: string): Promise<string> {
  if (/^data:/i.test(filePath)) return asBitmap(filePath)
  const res = await fetch(isNative() ? Capacitor.convertFileSrc(filePath) : filePath)
  if (!res.ok) throw new Error(`picture unreadable (${res.status})`)
  return asBitmap(await blobToDataUrl(await res.blob()))
}

const extOf = (dataUrl: string) => (/^data:image\/(jpe?g)/i.test(dataUrl) ? 'jpg' : 'png')

/**
 * Saves a picture to the photo album. Device: the PhotoAlbum plugin of the shells, or, where
 * the shell has none, the Pictures folder of the app's documents. Browser: a download of the file.
 */
export async function saveImageToPhotosAlbum(opts: SaveImageOptions): Promise<void> {
  if (!opts?.filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail no picture' }
  let dataUrl: string
  try {
    dataUrl = await pictureDataUrl(opts.filePath)
  } catch (e) {
    throw saveFailed(e)
  }
  const stem = (opts.fileName ?? `image-${Date.now()}`).replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').replace(/\.[a-z0-9]+$/i, '')
  const fileName = `${stem || 'image'}.${extOf(dataUrl)}`
  if (!isNative()) {
    const a = document.createElement('a')
    a.href = dataUrl
    a.download = fileName
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return
  }
  const data = dataUrl.slice(dataUrl.indexOf(',') + 1)
  try {
    await PhotoAlbum.saveImage({ data, fileName })
  } catch (e) {
    if ((e as { code?: unknown })?.code !== 'UNIMPLEMENTED') throw saveFailed(e)
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      await Filesystem.writeFile({ path: `Pictures/${fileName}`, data, directory: Directory.Documents, recursive: true })
    } catch (e2) {
      throw saveFailed(e2)
    }
  }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address shown first, or its position; the first when absent. */
  current?: string | number
}

/** The full-screen preview of pictures (Vant's image preview, loaded on first use). */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = (opts?.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, at), urls.length - 1), closeable: true })
}
