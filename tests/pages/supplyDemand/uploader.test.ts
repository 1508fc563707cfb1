/*
 * Mounts the listing image uploader against the kit's doubles and checks what a parent can
 * observe: the tiles, the getimg and delimg events, and the text kept under imgCloudArr in
 * localStorage. The usual run installs the upload handler, mounts, feeds paths to the chooser
 * through pick(), then releases answers by path and flushes promises before asserting. Because
 * uploads hang until released, a test can look at the state between two answers of one batch.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import sdUploadImg from '../../../src/pages/supplyDemand/components/sdUploadImg.vue'
import { doubles } from '../../../src/kit/testing'
import { mountWidget } from '../../components/mountWidget'

/**
 * A key that was never written parses to null through the 'null' fallback, while an emptied list
 * reads back as ''. Tests rely on that difference to tell "nothing written yet" from "everything
 * deleted".
 */
const stored = () => JSON.parse(localStorage.getItem('imgCloudArr') ?? 'null')

/** Uploads answer when the test releases them; a path with "bad" is refused, one with "lost" fails in transport. */
function uploads() {
  // Keyed by file path and filled when an upload starts, so has() also tells whether the component
  // ever sent a given picture.
  const waiting = new Map<string, () => void>()
  doubles.http.uploadHandler = (req) =>
    new Promise((resolve, reject) => {
      const name = req.filePath.replace(/^blob:/, '')
      waiting.set(req.filePath, () => {
        // A transport failure rejects, but a refusal resolves with status 200 and code 0 in the
        // JSON text, so the component has to read the body to notice it.
        if (req.filePath.includes('lost')) reject({ errMsg: 'uploadFile:fail timeout' })
        else if (req.filePath.includes('bad')) resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '图片格式不支持', data: {} }) })
        else resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { full_url: `https://img.example.com/${name}` } }) })
      })
    })
  return waiting
}

async function pick(w: any, paths: string[]) {
  // The answer must be queued before the click, since the click is what opens the chooser. The
  // flush then lets the chosen paths reach the upload handler.
  doubles.images.answers.push(paths)
  await w.get('[data-testid="sd-upload-add"]').trigger('click')
  await flushPromises()
}

describe('listing image uploader', () => {
  it('a refused picture leaves with a toast and the batch completes with the others', async () => {
    const waiting = uploads()
    const w = mountWidget(sdUploadImg, { props: { imgnum: 6, addzizhi: true, zizhiIndex: 2 } })
    await pick(w, ['blob:a.png', 'blob:bad.png', 'blob:lost.png', 'blob:c.png'])
    expect(w.findAll('[data-testid="sd-upload-pending"]')).toHaveLength(4)
    waiting.get('blob:a.png')!()
    await flushPromises()
    // getimg at once; the batch's entries only when all have answered
    expect(w.emitted('getimg')).toEqual([[{ index: 2, url: 'https://img.example.com/a.png' }]])
    expect(stored()).toBeNull()
    for (const p of ['blob:bad.png', 'blob:lost.png', 'blob:c.png']) waiting.get(p)!()
    await flushPromises()
    // Toasts follow the release order: the service's own message for the refused picture, then a
    // general text for the transport failure, which carries no service message.
    expect(doubles.toasts.map((t) => t.title)).toEqual(['图片格式不支持', '图片上传失败，请重试'])
    // Tiles keep showing the local blob path after the upload, while storage gets the full_url
    // from the service.
    expect(w.findAll('[data-testid="sd-upload-tile"] img').map((i) => i.attributes('src'))).toEqual(['blob:a.png', 'blob:c.png'])
    expect(w.findAll('[data-testid="sd-upload-pending"]')).toHaveLength(0)
    expect(stored()).toBe('https://img.example.com/a.png,https://img.example.com/c.png')
  })

  it('imgnum 1: the add tile goes and comes back; delete writes the empty text and emits delimg', async () => {
    const waiting = uploads()
    const w = mountWidget(sdUploadImg, { props: { imgnum: 1, addzizhi: true } })
    await pick(w, ['blob:x.png', 'blob:y.png'])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['最多可上传1张图片'])
    expect(w.find('[data-testid="sd-upload-add"]').exists()).toBe(false)
    waiting.get('blob:x.png')!()
    await flushPromises()
    // Room for one picture and two chosen: x is kept, y is cut before its upload starts, so it
    // never enters the map.
    expect(waiting.has('blob:y.png')).toBe(false)
    await w.get('[data-testid="sd-upload-delete"]').trigger('click')
    expect(stored()).toBe('')
    // The index is undefined because zizhiIndex was not passed; the event still goes out since
    // addzizhi is set.
    expect(w.emitted('delimg')).toEqual([[{ index: undefined }]])
    expect(w.find('[data-testid="sd-upload-add"]').exists()).toBe(true)
  })

  it('stored pictures show at once with delete badges, storage keeps imageList as given', async () => {
    const w = mountWidget(sdUploadImg, { props: { imageList: 'https://img.example.com/1.png,https://img.example.com/2.png', imgnum: 6 } })
    await flushPromises()
    expect(w.findAll('[data-testid="sd-upload-delete"]')).toHaveLength(2)
    expect(stored()).toBe('https://img.example.com/1.png,https://img.example.com/2.png')
    await w.findAll('[data-testid="sd-upload-delete"]')[0].trigger('click')
    expect(stored()).toBe('https://img.example.com/2.png')
    // Without addzizhi the deletion changes storage but emits nothing.
    expect(w.emitted('delimg')).toBeUndefined()
  })

  it('the chooser allows imgnum whatever is shown; the surplus newest are dropped before upload', async () => {
    uploads()
    const w = mountWidget(sdUploadImg, { props: { imageList: 'u1,u2,u3,u4', imgnum: 6 } })
    await flushPromises()
    await pick(w, ['blob:5', 'blob:6', 'blob:7', 'blob:8', 'blob:9'])
    // The count is the full imgnum although 4 pictures are shown. Of the 5 chosen, 6 - 4 = 2 fit,
    // so blob:5 and blob:6 are uploaded and the last three are dropped.
    expect(doubles.images.calls.at(-1)).toMatchObject({ count: 6, sourceType: ['album'] })
    expect(doubles.toasts.map((t) => t.title)).toEqual(['最多可上传6张图片'])
    expect(doubles.http.uploads.map((u) => u.filePath)).toEqual(['blob:5', 'blob:6'])
  })
})
