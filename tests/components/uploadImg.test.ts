/*
 * Mounts the picture uploader on the test doubles and compares what it leaves on the screen, in
 * the imgCloudArr storage entry and in its emitted events. Chooser answers are queued before the
 * add tile is clicked, and most uploads hang on promises that the test releases itself, so the
 * state between picking and answering can be checked. A picked picture keeps its local path on the
 * tile even after its upload succeeds, while storage receives the address from the service, so the
 * two lists are asserted separately. The second block runs the same flow with an imagetype, where
 * addzizhi also brings getimg and delimg events into play.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import uploadImg from '../../src/components/uploadImg.vue'
import { kit } from '../../src/kit'
import { doubles } from '../../src/kit/testing'
import { mountWidget } from './mountWidget'

/**
 * The entry is read raw, so expected values are wrapped in JSON.stringify: the list is one
 * comma-joined text inside JSON quotes, not a JSON array. A key that was never written gives null.
 */
const stored = () => localStorage.getItem('imgCloudArr')
/**
 * Sources come in page order, which is the order of picking and not that of the upload answers.
 */
const tiles = (w: any) => w.findAll('[data-testid="upload-tile"]').map((t: any) => t.find('img').attributes('src'))

/** Uploads answer in the order the test releases them; a path with "bad" is refused. */
function uploads() {
  // The handler keeps pushing into this same array after uploads() has returned, so it grows with
  // each request. Indexes such as waiting[2] therefore mean the third upload started.
  const waiting: Array<{ path: string; release: () => void }> = []
  doubles.http.uploadHandler = (req) =>
    new Promise((resolve) => {
      const ok = !req.filePath.includes('bad')
      const body = ok ? { code: 1, msg: 'ok', data: { full_url: `https://img.example.com/${req.filePath.split('/').pop()}` } } : { code: 0, msg: '图片格式错误', data: {} }
      waiting.push({ path: req.filePath, release: () => resolve({ statusCode: 200, data: JSON.stringify(body) }) })
    })
  return waiting
}

async function pick(w: any, paths: string[]) {
  // The paths must be queued before the click, because the chooser opens while the click is being
  // handled. The flush then carries the flow up to the upload requests; uploads held by the test
  // are still pending when pick returns.
  doubles.images.answers.push(paths)
  await w.find('[data-testid="upload-add"]').trigger('click')
  await flushPromises()
}

describe('upload-img', () => {
  it('starts from imageList without covers and keeps that text in storage', async () => {
    const w = mountWidget(uploadImg, { props: { imageList: 'https://img.example.com/a.jpg,https://img.example.com/b.jpg' } })
    await flushPromises()
    expect(tiles(w)).toEqual(['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'])
    expect(w.findAll('[data-testid="upload-pending"]')).toHaveLength(0)
    expect(stored()).toBe(JSON.stringify('https://img.example.com/a.jpg,https://img.example.com/b.jpg'))
    expect(w.find('.upload-img__title').text()).toBe('上传细节图')
  })

  it('overflow toast keeps the first imgnum pictures; the add tile goes and comes back', async () => {
    const waiting = uploads()
    const w = mountWidget(uploadImg, { props: { imgnum: 3 } })
    await pick(w, ['/p/1.jpg', '/p/2.jpg'])
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(true)
    // Two shown plus three picked makes five against a limit of 3, so /p/4.jpg and /p/5.jpg are
    // cut and no request is made for them, as the list of waiting paths shows.
    await pick(w, ['/p/3.jpg', '/p/4.jpg', '/p/5.jpg'])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['最多可上传3张图片'])
    expect(tiles(w)).toEqual(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'])
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(false)
    expect(doubles.images.calls[0]).toEqual({ count: 3, sourceType: ['album'] })
    expect(waiting.map((u) => u.path)).toEqual(['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'])
    // The uploads have to be answered before the delete step, since pending tiles carry no delete
    // badge. Badge 1 then belongs to /p/2.jpg, and its address leaves the middle of the stored
    // text.
    for (const u of waiting) u.release()
    await flushPromises()
    await w.findAll('[data-testid="upload-delete"]')[1].trigger('click')
    expect(tiles(w)).toEqual(['/p/1.jpg', '/p/3.jpg'])
    expect(stored()).toBe(JSON.stringify('https://img.example.com/1.jpg,https://img.example.com/3.jpg'))
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(true)
  })

  it('records each upload as it completes; a refused one disappears and can be picked again', async () => {
    const waiting = uploads()
    const w = mountWidget(uploadImg, { props: { fieldName: '' } })
    await pick(w, ['/p/a.jpg', '/p/bad.jpg', '/p/c.jpg'])
    expect(w.findAll('[data-testid="upload-pending"]')).toHaveLength(3)
    expect(w.findAll('[data-testid="upload-delete"]')).toHaveLength(0)
    // Answers are given in the order c, bad, a. Storage appends on completion and ends as c,a,
    // while the tiles keep the picking order a,c.
    waiting[2].release()
    await flushPromises()
    expect(stored()).toBe(JSON.stringify('https://img.example.com/c.jpg'))
    waiting[1].release()
    waiting[0].release()
    await flushPromises()
    expect(tiles(w)).toEqual(['/p/a.jpg', '/p/c.jpg'])
    expect(stored()).toBe(JSON.stringify('https://img.example.com/c.jpg,https://img.example.com/a.jpg'))
    // An empty fieldName is sent as it stands; the default img_file, seen in the next test,
    // applies when the prop is left out.
    expect(doubles.http.uploads.map((u) => [u.name, u.url.endsWith('/api/photo/upload')])).toEqual([['', true], ['', true], ['', true]])
    // The fourth request shows that a refused path is not held back as already picked.
    await pick(w, ['/p/bad.jpg'])
    expect(waiting).toHaveLength(4)
  })

  it('a failed transport drops the picture; the only picture deleted leaves the empty string', async () => {
    // This handler rejects at once, so the flush inside pick is enough for the tile to appear and
    // be dropped again.
    doubles.http.uploadHandler = () => Promise.reject({ errMsg: 'uploadFile:fail timeout' })
    const w = mountWidget(uploadImg)
    await pick(w, ['/p/x.jpg'])
    expect(tiles(w)).toEqual([])
    // Replaces the rejecting handler for the second attempt with the same path.
    const waiting = uploads()
    await pick(w, ['/p/x.jpg'])
    waiting[0].release()
    await flushPromises()
    expect(doubles.http.uploads.at(-1)!.name).toBe('img_file')
    await w.find('[data-testid="upload-delete"]').trigger('click')
    // The entry is rewritten rather than removed; a removed key would read as null here.
    expect(stored()).toBe(JSON.stringify(''))
  })

  it('a refused album permission opens no chooser; a cancelled chooser changes nothing', async () => {
    doubles.permissions.android['android.permission.READ_EXTERNAL_STORAGE'] = 0
    const w = mountWidget(uploadImg, { props: { title: null } })
    await w.find('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    expect(doubles.images.calls).toHaveLength(0)
    expect(w.find('.upload-img__title').exists()).toBe(false)
    // The same mounted widget is clicked again, so this also shows that an earlier refusal is not
    // remembered. No paths are queued, which makes the chooser end as cancelled.
    doubles.permissions.android['android.permission.READ_EXTERNAL_STORAGE'] = 1
    await w.find('[data-testid="upload-add"]').trigger('click')
    await flushPromises()
    expect(doubles.images.calls).toHaveLength(1)
    expect(tiles(w)).toEqual([])
    expect(kit.getStorageSync('imgCloudArr')).toBe('')
  })
})

describe('upload-img in the listing forms (grid, avatar and card looks, qualification mode)', () => {
  // Parsing takes off the JSON quotes, so these tests compare plain text. Null means nothing was
  // stored, while an emptied list gives an empty text.
  const text = () => JSON.parse(stored() ?? 'null')

  /** Uploads answer when the test releases them; "bad" is refused with a text, "lost" fails in transport. */
  function held() {
    // Keyed by path, so has() tells whether an upload was started for a picture. Uploading the
    // same path again replaces its release function.
    const waiting = new Map<string, () => void>()
    doubles.http.uploadHandler = (req) =>
      new Promise((resolve, reject) => {
        const name = req.filePath.replace(/^blob:/, '')
        waiting.set(req.filePath, () => {
          if (req.filePath.includes('lost')) reject({ errMsg: 'uploadFile:fail timeout' })
          else if (req.filePath.includes('bad')) resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '图片格式不支持', data: {} }) })
          else resolve({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { full_url: `https://img.example.com/${name}` } }) })
        })
      })
    return waiting
  }

  it('emits and records each upload as it answers; a refused or lost one leaves with a toast', async () => {
    const waiting = held()
    const w = mountWidget(uploadImg, { props: { imagetype: 'normal', imgnum: 6, addzizhi: true, zizhiIndex: 2 } })
    await pick(w, ['blob:a.png', 'blob:bad.png', 'blob:lost.png', 'blob:c.png'])
    expect(w.findAll('[data-testid="upload-pending"]')).toHaveLength(4)
    waiting.get('blob:a.png')!()
    await flushPromises()
    // One answer out of four is enough for an event: the other three are still pending here. The
    // index is the zizhiIndex prop handed back, not the position of the picture.
    expect(w.emitted('getimg')).toEqual([[{ index: 2, url: 'https://img.example.com/a.png' }]])
    expect(text()).toBe('https://img.example.com/a.png')
    for (const p of ['blob:bad.png', 'blob:lost.png', 'blob:c.png']) waiting.get(p)!()
    await flushPromises()
    // The first text is the msg of the service; the second comes from the widget, as a lost upload
    // brings no message.
    expect(doubles.toasts.map((t) => t.title)).toEqual(['图片格式不支持', '图片上传失败，请重试'])
    expect(tiles(w)).toEqual(['blob:a.png', 'blob:c.png'])
    expect(w.findAll('[data-testid="upload-pending"]')).toHaveLength(0)
    expect(text()).toBe('https://img.example.com/a.png,https://img.example.com/c.png')
  })

  it.each(['normal', 'shenfenzheng'])('%s, imgnum 1: the add tile goes and comes back; a deleted picture is emitted and can be picked again', async (imagetype) => {
    const waiting = held()
    const w = mountWidget(uploadImg, { props: { imagetype, imgnum: 1, addzizhi: true, shenfentype: '身份证正面' } })
    await pick(w, ['blob:x.png', 'blob:y.png'])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['最多可上传1张图片'])
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(false)
    waiting.get('blob:x.png')!()
    await flushPromises()
    // The surplus picture was cut before uploading, so the handler never saw its path.
    expect(waiting.has('blob:y.png')).toBe(false)
    await w.get('[data-testid="upload-delete"]').trigger('click')
    expect(text()).toBe('')
    // No zizhiIndex was passed, so the event carries an undefined index.
    expect(w.emitted('delimg')).toEqual([[{ index: undefined }]])
    await pick(w, ['blob:x.png'])
    // Two requests for one path: deleting the picture frees it to be uploaded again.
    expect(doubles.http.uploads.map((u) => u.filePath)).toEqual(['blob:x.png', 'blob:x.png'])
  })

  it('stored pictures show at once with delete badges, open the preview, and storage keeps imageList as given', async () => {
    const w = mountWidget(uploadImg, { props: { imagetype: 'normal', imageList: 'https://img.example.com/1.png,https://img.example.com/2.png', imgnum: 6 } })
    await flushPromises()
    expect(w.findAll('[data-testid="upload-delete"]')).toHaveLength(2)
    expect(text()).toBe('https://img.example.com/1.png,https://img.example.com/2.png')
    await w.findAll('.upload-img__pic')[1].trigger('click')
    expect(doubles.images.previews.at(-1)).toMatchObject({ urls: ['https://img.example.com/1.png', 'https://img.example.com/2.png'], current: 1 })
    await w.findAll('[data-testid="upload-delete"]')[0].trigger('click')
    expect(text()).toBe('https://img.example.com/2.png')
    // addzizhi is not set here, so a deletion changes storage and tiles without telling the
    // parent.
    expect(w.emitted('delimg')).toBeUndefined()
  })

  it('a form that fills its stored picture in after the start shows it', async () => {
    const w = mountWidget(uploadImg, { props: { imagetype: 'shenfenzheng', imgnum: 1, addzizhi: true } })
    // The prop changes after mounting, so reading imageList once at the start would leave the
    // widget empty. One stored picture already fills imgnum 1, which hides the add tile.
    await w.setProps({ imageList: 'https://img.example.com/licence.png' })
    expect(tiles(w)).toEqual(['https://img.example.com/licence.png'])
    expect(text()).toBe('https://img.example.com/licence.png')
    expect(w.find('[data-testid="upload-add"]').exists()).toBe(false)
  })

  it('the chooser allows imgnum whatever is shown; the surplus newest are dropped before upload', async () => {
    held()
    const w = mountWidget(uploadImg, { props: { imagetype: 'normal', imageList: 'u1,u2,u3,u4', imgnum: 6 } })
    await flushPromises()
    // Four shown plus five picked makes nine against a limit of 6, so the last three go and blob:5
    // and blob:6 are uploaded. The chooser was still asked for 6, not for the two places left.
    await pick(w, ['blob:5', 'blob:6', 'blob:7', 'blob:8', 'blob:9'])
    expect(doubles.images.calls.at(-1)).toMatchObject({ count: 6, sourceType: ['album'] })
    expect(doubles.toasts.map((t) => t.title)).toEqual(['最多可上传6张图片'])
    expect(doubles.http.uploads.map((u) => u.filePath)).toEqual(['blob:5', 'blob:6'])
  })
})
