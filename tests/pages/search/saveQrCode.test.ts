/*
 * Follows a picture from its address to the photo album, first through saveQrCode and then through
 * the browser's own way of saving. The first part runs on doubles that record downloads, saved
 * images and toasts, and the test settles each download by hand. A web picture has to be
 * downloaded before it is saved, while the built-in one goes straight to the album. The second
 * part watches the link that the browser version clicks.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { doubles } from '../../../src/kit/testing'
import { saveImageToPhotosAlbum } from '../../../src/kit/images'
import { QR_CODE_PICTURE, SAVED_TOAST, SAVE_FAILED_TOAST, saveQrCode } from '../../../src/pages/signnews/searchPictures'

const WEB_QR = 'https://img.example.cn/kefu/qr.png'

describe('saving the QR code', () => {
  // The function in each row ends the pending download its own way. The album's error comes into
  // play only after status 200, since the other endings never reach the album.
  it.each([
    ['a downloaded picture with status 200 is saved', (d: (typeof doubles.downloads)[0]) => d.finish(200), null, true],
    ['another status saves nothing', (d: (typeof doubles.downloads)[0]) => d.finish(404), null, false],
    ['a failed download saves nothing', (d: (typeof doubles.downloads)[0]) => d.fail(), null, false],
    ['an album that refuses', (d: (typeof doubles.downloads)[0]) => d.finish(200), { errMsg: 'saveImageToPhotosAlbum:fail denied' }, false],
  ])('%s', async (_n, end, albumError, saved) => {
    doubles.images.saveError = albumError
    const saving = saveQrCode(WEB_QR)
    // Lets saveQrCode get as far as asking for the download; downloads[0] is read right after.
    // Awaiting saving here would hang, because it settles only once end() has run.
    await flushPromises()
    expect(doubles.downloads.map((d) => d.url)).toEqual([WEB_QR])
    end(doubles.downloads[0])
    expect(await saving).toBe(saved)
    // The album gets the local path of the downloaded file and not the web address.
    expect(doubles.images.saved.map((s) => s.filePath)).toEqual(saved ? ['_downloads/kefu-qrcode.png'] : [])
    // One toast in every case, so no failure passes silently and none is reported twice.
    expect(doubles.toasts.map((t) => t.title)).toEqual([saved ? SAVED_TOAST : SAVE_FAILED_TOAST])
  })

  it('our own picture is saved as it is, without a download', async () => {
    expect(QR_CODE_PICTURE).toMatch(/^data:image\/svg\+xml/)
    // Without an argument the built-in picture is used; as a data address it already holds its
    // content.
    expect(await saveQrCode()).toBe(true)
    expect(doubles.downloads).toHaveLength(0)
    expect(doubles.images.saved).toEqual([{ filePath: QR_CODE_PICTURE, fileName: '筑标舟客户经理' }])
  })
})

describe('saveImageToPhotosAlbum in the browser', () => {
  it('downloads the picture under a clean name with its type', async () => {
    const clicked: HTMLAnchorElement[] = []
    // Records the link instead of following it. A plain function is needed, since this must be the
    // clicked anchor and an arrow function would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const png = 'data:image/png;base64,iVBORw0KGgo='
    await saveImageToPhotosAlbum({ filePath: png, fileName: '客户/经理.jpg' })
    // The slash, not allowed in a file name, turns into an underscore, and .jpg gives way to .png
    // because the data says image/png.
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['客户_经理.png', png]])
    // The link made for the download must not stay behind in the document.
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('refuses without a picture', async () => {
    // The rejection is an object with an errMsg, the same shape the album's refusal has above.
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})
