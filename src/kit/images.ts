// Image choosing: the Camera plugin on a device; a file input in the browser, whose files are
// kept for upload under the local paths handed back.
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
