// The upload batches of the listing image uploader: every picked picture of a batch is sent at
// once; a picture that the service refuses (or that fails in transport) is dropped with a toast
// and the batch completes with the others.
import { photo } from '../../../api/photo'

export interface CloudEntry {
  key: string
  src: string
}

export interface BatchHooks {
  /** One picture is uploaded (emitted as soon as its answer arrives). */
  uploaded(entry: CloudEntry): void
  /** One picture could not be uploaded; `msg` is the service's text when it sent one. */
  refused(path: string, msg: string): void
}

/** Uploads the paths side by side; resolves with the uploaded entries in the batch's order. */
export async function uploadBatch(paths: string[], hooks: BatchHooks): Promise<CloudEntry[]> {
  const results = await Promise.all(
    paths.map(async (path): Promise<CloudEntry | null> => {
      let msg = ''
      try {
        const res = await photo.photoupload({ url: path, name: 'img_file' })
        const src = res?.data?.full_url
        if (Number(res?.code) === 1 && typeof src === 'string' && src) {
          const entry = { key: path, src }
          hooks.uploaded(entry)
          return entry
        }
        msg = typeof res?.msg === 'string' ? res.msg : ''
      } catch {
        msg = ''
      }
      hooks.refused(path, msg)
      return null
    }),
  )
  return results.filter((e): e is CloudEntry => !!e)
}
