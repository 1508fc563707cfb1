/*
 * Runs the attachments page inside a mounted host, over a fake document folder and the download
 * records kept in storage under xiazLIST. open() puts files and records in place, mounts and
 * navigates, in that order, so the page finds them on its first read. The tests then work through
 * the rendered cards and check the double's opened files, the toasts and the remaining records.
 * Folder and records are checked together because a deletion has to change both or neither.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import UserDownload from '../../../src/pages/user/download.vue'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { idle, mountHost } from '../../helpers/host'

const ROUTE = 'pages/user/download'
const entry = (name: string) => ({ name, fullPath: `_doc/bid/${name}`, isFile: true, size: 1, modified: 1 })
/**
 * The older record shape has no path, so it can be tied to its file only by title plus type: 招标文件
 * and pdf give 招标文件.pdf. The newer shape names the file by path.
 */
const OLD = { title: '招标文件', id: 1, url: 'u1', date: 1, type: 'pdf' }
const NEW = { title: '报价.清单.xlsx', id: 2, url: 'u2', date: 2, type: 'xlsx', path: '_doc/bid/报价.清单.xlsx' }

let host: VueWrapper
async function open(files: string[], records: unknown[] = []) {
  for (const f of files) doubles.docs.files.set(`_doc/bid/${f}`, entry(f))
  if (records.length) localStorage.setItem('xiazLIST', JSON.stringify(records))
  host = await mountHost({ [ROUTE]: UserDownload })
  await kit.navigateTo(`/${ROUTE}`)
  // Several idle rounds let the chained async work of navigation and listing settle before cards
  // are read.
  for (let i = 0; i < 3; i++) await idle()
}
const names = () => host.findAll('[data-testid="download-name"]').map((n) => n.text())
async function del(i: number) {
  await host.findAll('[data-testid="download-delete"]')[i].trigger('click')
  for (let k = 0; k < 3; k++) await idle()
}

describe('attachments manager', () => {
  it('lists the folder newest listing first, with the icon of each kind, and opens a file', async () => {
    await open(['招标文件.pdf', '报价.清单.xlsx', '格式.docx', '说明'])
    // The files all share modified: 1, so this order is the folder listing reversed, not a sort by
    // time.
    expect(names()).toEqual(['说明', '格式.docx', '报价.清单.xlsx', '招标文件.pdf'])
    expect(host.findAll('[data-testid="download-card"] .y-icon').map((i) => i.attributes('data-icon'))).toEqual([
      'iconfont-morentupian',
      'iconfont-a-zu15475',
      'iconfont-a-zu15476',
      'iconfont-a-zu15477',
    ])
    // Index 3 is the pdf and index 2 the spreadsheet; the first is opened by its button, the
    // second by a tap on the card itself.
    await host.findAll('[data-testid="download-open"]')[3].trigger('click')
    await host.findAll('[data-testid="download-card"]')[2].trigger('click')
    await idle()
    expect(doubles.docs.opened).toEqual(['_doc/bid/招标文件.pdf', '_doc/bid/报价.清单.xlsx'])
  })

  it('creates a missing folder and shows the empty view', async () => {
    await open([])
    expect(doubles.docs.folders.has('_doc/bid')).toBe(true)
    expect(host.find('[data-testid="downloads-empty"]').text()).toBe('您还没有相关下载')
  })

  it('deletes after confirmation with the records of that file, old and new', async () => {
    await open(['招标文件.pdf', '报价.清单.xlsx'], [OLD, NEW, { ...OLD, date: 3 }])
    // One refusal is queued, so the first deletion is cancelled and the next one goes through.
    doubles.modalAnswers.push(false)
    await del(1)
    expect(doubles.modals[0]).toMatchObject({ title: '提示', content: '你确定要删除该文件吗？' })
    expect(names()).toHaveLength(2)

    await del(1)
    expect(names()).toEqual(['报价.清单.xlsx'])
    expect(doubles.toasts.at(-1)!.title).toBe('删除成功！')
    // Both records of the pdf go, including the second with date 3, while the spreadsheet's record
    // stays.
    expect(kit.getStorageSync('xiazLIST')).toEqual([NEW])

    // When the removal itself fails, the file stays listed and its record is kept, so the same
    // deletion can be tried again below.
    doubles.docs.removeError = { errMsg: 'remove:fail io' }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await del(0)
    expect(warn).toHaveBeenCalledWith('[downloads] removal failed', 'remove:fail io')
    expect(doubles.toasts.at(-1)!.title).toBe('删除失败！')
    expect(names()).toEqual(['报价.清单.xlsx'])
    expect(kit.getStorageSync('xiazLIST')).toEqual([NEW])

    doubles.docs.removeError = null
    await del(0)
    expect(host.find('[data-testid="downloads-empty"]').exists()).toBe(true)
    // The last deletion leaves an empty array under the key.
    expect(kit.getStorageSync('xiazLIST')).toEqual([])
  })
})
