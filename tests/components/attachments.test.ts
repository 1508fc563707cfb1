/*
 * Checks the path of a tender attachment from its raw file name to a stored, recorded and opened
 * file. The first groups test the pure helpers for paths, headers, records and icons; the later
 * ones mount the pop-up and the bubble. In the pop-up a click starts a download, the test ends it
 * through doubles.docs with a chosen status, and the row's button text, the toasts and the stored
 * xiazLIST show the outcome. Button texts must be read after pending promises have run, which
 * click takes care of.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '../../src/kit'
import { doubles } from '../../src/kit/testing'
import {
  downloadHeaders,
  fileIcon,
  recordMatches,
  recordsAfterDelete,
  savedPath,
  type DownloadRecord,
} from '../../src/components/attachments'
import AttachmentPop from '../../src/pages/signnews/components/attachmentPop.vue'
import AttachmentTip from '../../src/pages/signnews/components/attachmentTip.vue'
import { mountWidget } from './mountWidget'

afterEach(() => {
  // Restoring here and not at the end of the bubble test also covers a failed expectation, which
  // would otherwise leave later tests on the fake clock.
  vi.useRealTimers()
})

describe('saved file names', () => {
  // The extension is added only when the name does not already end with it, whatever its case, so
  // '招标文件.PDF' stays as it is. Separators and parent steps are taken out, which keeps the file
  // directly inside _doc/bid/: '../../x' becomes 'x.pdf'. A name with nothing left falls back to
  // 附件. An extension is cut at the first character that does not belong, so 'pdf\r\nX: y' counts
  // as pdf.
  it.each([
    ['报价.清单.xlsx', 'xlsx', '_doc/bid/报价.清单.xlsx'],
    ['报价.说明.xlsx', 'xlsx', '_doc/bid/报价.说明.xlsx'],
    ['招标文件', 'pdf', '_doc/bid/招标文件.pdf'],
    ['招标文件.PDF', 'pdf', '_doc/bid/招标文件.PDF'],
    ['../../x', 'pdf', '_doc/bid/x.pdf'],
    ['a/b', 'docx', '_doc/bid/ab.docx'],
    ['C:\\temp\\..\\evil', 'doc', '_doc/bid/Ctempevil.doc'],
    ['...', 'pdf', '_doc/bid/附件.pdf'],
    ['../..', '', '_doc/bid/附件'],
    ['合同', 'pdf\r\nX: y', '_doc/bid/合同.pdf'],
  ])('%j with ext %j is stored at %j', (filename, ext, path) => {
    expect(savedPath({ filename, ext })).toBe(path)
  })

  it('builds the type header only from the cleaned extension', () => {
    // A line break inside the extension must not reach the header value, where it could begin
    // another header.
    expect(downloadHeaders({ link: 'https://f.cn/a.pdf', ext: 'pdf\r\nX: y' })).toEqual({ Referer: 'https://f.cn/a.pdf', 'Content-Type': 'application/pdf' })
    // Nothing remains of this extension, so the type header is left out altogether.
    expect(downloadHeaders({ link: 'https://f.cn/a', ext: '\r\n' })).toEqual({ Referer: 'https://f.cn/a' })
  })
})

describe('download records', () => {
  const file = { name: '报价.xlsx', fullPath: '_doc/bid/报价.xlsx' }
  // The default record has no path and so takes the form of an older one; rows that need a path
  // add it.
  const rec = (over: Partial<DownloadRecord>): DownloadRecord => ({ title: '报价.清单.xlsx', id: 1, url: 'u', date: 1, type: 'xlsx', ...over })

  // A stored path decides alone, even where the title would have matched. Without one, the title
  // and type are compared: '报价.清单.xlsx' with type xlsx counts as '报价.xlsx', which fits a title cut
  // at its first dot.
  it.each([
    ['by path', rec({ path: '_doc/bid/报价.xlsx' }), true],
    ['by another path, although the old rule would match', rec({ path: '_doc/bid/报价.清单.xlsx' }), false],
    ['older record by the old rule', rec({}), true],
    ['older record of another file', rec({ title: '招标文件', type: 'pdf' }), false],
  ])('%s', (_name, r, hit) => {
    expect(recordMatches(r, file)).toBe(hit)
  })

  it('drops every record of a deleted file, and all once no file is left', () => {
    const list = [rec({}), rec({ path: '_doc/bid/报价.xlsx' }), rec({ title: '招标文件', type: 'pdf' })]
    // The first two records match the file, one by title and one by path, so both go. The last
    // argument is the number of files left; at 0 the list is emptied, including records that match
    // nothing.
    expect(recordsAfterDelete(list, file, 1)).toEqual([list[2]])
    expect(recordsAfterDelete(list, file, 0)).toEqual([])
  })

  // The last extension decides, so 'a.b.docx' is a docx. 'a.PDF' finds its icon, while the
  // mixed-case 'a.Docx' gets the default one, as does a name without an extension.
  it.each([
    ['a.pdf', 'iconfont-a-zu15477'],
    ['a.PDF', 'iconfont-a-zu15477'],
    ['a.b.docx', 'iconfont-a-zu15475'],
    ['a.Docx', 'iconfont-morentupian'],
    ['a.xls', 'iconfont-a-zu15476'],
    ['a.ppt', 'iconfont-pptx'],
    ['a.ofd', 'iconfont-OFD'],
    ['noext', 'iconfont-morentupian'],
  ])('icon of %s', (name, icon) => {
    expect(fileIcon(name)).toBe(icon)
  })
})

describe('attachments pop-up', () => {
  const LIST = [
    { link: 'https://f.cn/1.xlsx', filename: '报价.清单.xlsx', ext: 'xlsx' },
    { link: 'https://f.cn/2.xlsx', filename: '报价.说明.xlsx', ext: 'xlsx' },
    { link: 'https://f.cn/3', filename: '招标文件', ext: 'pdf' },
  ]
  // The entries are copied for each mount, so nothing the component writes to them can reach LIST
  // or another test.
  const mountPop = () => mountWidget(AttachmentPop, { props: { show: true, attachments: LIST.map((a) => ({ ...a })), tenderId: 3200101 } })
  // The rows are looked up in the whole document and not in the wrapper, so it does not matter
  // where the pop-up is rendered.
  const rows = () => [...document.querySelectorAll('[data-testid="attachment-row"]')]
  const buttons = () => rows().map((r) => r.querySelector('button')!.textContent)
  const click = async (el: Element | undefined | null) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }

  it('downloads each row on its own, records it with its path, then opens it', async () => {
    mountPop()
    await flushPromises()
    expect(document.querySelector('#attachment-pop-title')!.textContent).toBe('本标讯有3个附件')
    expect(rows().map((r) => r.querySelector('.attachment-pop__name')!.textContent)).toEqual(['报价.清单.xlsx', '报价.说明.xlsx', '招标文件.pdf'])
    await click(rows()[0].querySelector('button'))
    await click(rows()[1].querySelector('button'))
    expect(buttons()).toEqual(['下载中', '下载中', '点击下载'])
    expect(doubles.docs.downloads.map((d) => [d.path, d.header])).toEqual([
      ['_doc/bid/报价.清单.xlsx', { Referer: LIST[0].link, 'Content-Type': 'application/xlsx' }],
      ['_doc/bid/报价.说明.xlsx', { Referer: LIST[1].link, 'Content-Type': 'application/xlsx' }],
    ])
    // The second download ends before the first, which shows that each result goes to its own row
    // and not to the one clicked last. The toasts follow the order of finishing.
    doubles.docs.downloads[1].finish(200)
    await flushPromises()
    doubles.docs.downloads[0].finish(404)
    await flushPromises()
    expect(buttons()).toEqual(['点击下载', '查看', '点击下载'])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['下载成功', '下载失败'])
    // Only the successful download leaves a record; the 404 adds none and its row offers the
    // download again.
    expect(kit.getStorageSync('xiazLIST')).toEqual([
      { title: '报价.说明.xlsx', id: 3200101, url: LIST[1].link, date: expect.any(Number), type: 'xlsx', path: '_doc/bid/报价.说明.xlsx' },
    ])

    await click(rows()[1].querySelector('button'))
    expect(doubles.docs.opened).toEqual(['_doc/bid/报价.说明.xlsx'])
  })

  it('offers the download again when the opener cannot find the file (-4), and only then', async () => {
    // An entry from before, without a path, must survive when the new record is added; the count
    // of 2 below shows that it does.
    localStorage.setItem('xiazLIST', JSON.stringify([{ title: 'old', id: 1, url: 'u', date: 1, type: 'pdf' }]))
    mountPop()
    await click(rows()[2].querySelector('button'))
    doubles.docs.downloads[0].finish()
    await flushPromises()
    expect((kit.getStorageSync('xiazLIST') as unknown[]).length).toBe(2)
    // Any code other than -4 says nothing about a missing file, so the row keeps 查看 and the
    // message goes to the console instead of a toast.
    doubles.docs.openError = { code: -5, errMsg: 'no app' }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await click(rows()[2].querySelector('button'))
    expect(warn).toHaveBeenCalledWith('[attachments] the file did not open', 'no app')
    expect(buttons()[2]).toBe('查看')
    doubles.docs.openError = { code: -4, errMsg: '文件不存在或已被删除' }
    await click(rows()[2].querySelector('button'))
    // With -4 the file is gone, so the row returns to its first state and can fetch it again.
    expect(buttons()[2]).toBe('点击下载')
    expect(doubles.toasts.at(-1)!.title).toBe('文件不存在或已被删除')
  })

  it('starts all rows afresh with a new attachment list; a late download is still recorded and told', async () => {
    const w = mountPop()
    await click(rows()[0].querySelector('button'))
    await click(rows()[2].querySelector('button'))
    // another tender's list arrives while both downloads run
    await w.setProps({ attachments: LIST.slice(1).map((a) => ({ ...a })), tenderId: 3200138 })
    // This download began under tender 3200101, and its record below keeps that id although the
    // pop-up now shows 3200138. Reading the current tender id on completion would file it under
    // the wrong one.
    doubles.docs.downloads[0].finish()
    await flushPromises()
    doubles.docs.downloads[1].finish(500)
    await flushPromises()
    // The new list has two rows, and neither takes over the state of the downloads started before.
    expect(buttons()).toEqual(['点击下载', '点击下载'])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['下载成功', '下载失败'])
    expect(kit.getStorageSync('xiazLIST')).toEqual([
      { title: '报价.清单.xlsx', id: 3200101, url: LIST[0].link, date: expect.any(Number), type: 'xlsx', path: '_doc/bid/报价.清单.xlsx' },
    ])
  })
})

describe('attachment bubble', () => {
  it('fades from 5 s, is gone at 8 s, restarts on a new load and goes at once on a tap', async () => {
    vi.useFakeTimers()
    const w = mountWidget(AttachmentTip, { props: { trigger: 0 } })
    expect(w.find('[data-testid="attachment-tip"]').exists()).toBe(false)
    await w.setProps({ trigger: 1 })
    expect(w.find('[data-testid="attachment-tip"]').text()).toBe('有附件可下载啦~')
    // The steps stop 1 ms before and exactly on each limit: 4999 and 5000 ms for the fading, 7999
    // and 8000 ms for the removal.
    await vi.advanceTimersByTimeAsync(4999)
    expect(w.find('.attachment-tip--fading').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.attachment-tip--fading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.find('[data-testid="attachment-tip"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-testid="attachment-tip"]').exists()).toBe(false)

    // A changed trigger value shows the bubble again, and the tap removes it without any time
    // passing.
    await w.setProps({ trigger: 2 })
    await w.find('[data-testid="attachment-tip"]').trigger('click')
    expect(w.find('[data-testid="attachment-tip"]').exists()).toBe(false)
  })
})
