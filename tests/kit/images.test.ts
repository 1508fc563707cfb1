/*
 * Drives the browser image chooser through the hidden file input it adds to the document, then
 * sends a chosen image with uploadFile. The path handed back is only a local handle, so the upload
 * has to find the file's bytes from it. The tests play the user's part by firing change or cancel
 * on the input while the chooser's promise is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '../../src/kit/images'
import { uploadFile } from '../../src/kit/network'

function fileInput(): HTMLInputElement {
  const input = document.querySelector('input[type="file"]') as HTMLInputElement | null
  if (!input) throw new Error('no file input')
  return input
}

/**
 * The files property of an input cannot simply be assigned an array, so it is shadowed on this one
 * element before change is fired.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage in the browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('hands back local paths, at most `count`, whose files go out with the upload', async () => {
    // Stops the native dialog from opening; the promise then waits for the event the test sends.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picking = chooseImage({ count: 2, sourceType: ['album'] })
    const input = fileInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // Three files against a count of 2: the multiple attribute sets no limit, so the surplus is
    // cut after the choice.
    choose(input, [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['bb'], 'b.png'), new File(['c'], 'c.png')])
    const { tempFilePaths } = await picking
    expect(tempFilePaths).toHaveLength(2)
    expect(document.querySelector('input[type="file"]')).toBeNull()

    const sent: FormData[] = []
    vi.stubGlobal('fetch', vi.fn(async (_u: string, init: RequestInit) => (sent.push(init.body as FormData), new Response('{"code":1}'))))
    await uploadFile({ url: 'https://api.example.com/api/photo/upload', filePath: tempFilePaths[1], name: 'img_file' })
    // Index 1 is b.png, whose content "bb" differs from the others, so a mixed-up path would show
    // here.
    const file = sent[0].get('img_file') as File
    expect(await file.text()).toBe('bb')
  })

  it('a cancelled chooser rejects with "chooseImage:fail cancel"', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picking = chooseImage()
    fileInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
