/*
 * Exercises the confirm dialog, the network error notice and the app update prompt against doubles
 * that record toasts, requests, downloads and installs. A case opens its dialog by the show prop,
 * by a method such as open() or by getData, flushes so that it renders, clicks a button, and then
 * reads emitted events or the doubles. Whatever the doubles should answer has to be set before the
 * step that asks for it. The network cases also need a mounted host with real page entries,
 * because cancelling moves through the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTrustedHosts } from '../../src/api/config'
import { flushPromises } from '@vue/test-utils'
import confirmDialog from '../../src/components/confirmDialog.vue'
import networkTips from '../../src/components/networkTips.vue'
import updateApp, { APP_STORE_URL, installable } from '../../src/components/updateApp.vue'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import { idle, mountHost } from '../helpers/host'
import { mountWidget } from './mountWidget'

/**
 * Searches the whole document, so it finds a dialog wherever it is rendered. It gives null for an
 * absent button, which some cases check for.
 */
const btn = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null

describe('confirm-dialog', () => {
  it('column asks to delete the name in red', async () => {
    mountWidget(confirmDialog, { props: { show: true, column: true, content: '招标', type: 'error', title: '删除' } })
    await flushPromises()
    expect(btn('confirm-dialog-content')!.textContent).toBe('确定要删除招标标签？')
    expect(btn('confirm-dialog-content')!.querySelector('.confirm-dialog__name')!.textContent).toBe('招标')
    // The colour is compared as the hex text, so this relies on a test DOM that does not rewrite
    // colours to rgb().
    expect((document.querySelector('.confirm-dialog__title') as HTMLElement).style.color).toBe('#dd524d')
  })

  it('input mode confirms with the typed text; either button closes', async () => {
    const w = mountWidget(confirmDialog, { props: { show: true, mode: 'input', value: 'a@b.c', cancelText: '刷新', Oktxt: '发送' } })
    await flushPromises()
    const input = btn('confirm-dialog-input') as HTMLInputElement
    expect(input.value).toBe('a@b.c')
    expect(btn('confirm-dialog-cancel')!.textContent).toBe('刷新')
    input.value = 'me@example.com'
    // Setting value from a script fires no event, so the input event is dispatched by hand for the
    // component to notice the new text.
    input.dispatchEvent(new Event('input'))
    btn('confirm-dialog-ok')!.click()
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([['me@example.com']])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('base mode: cancel emits close, confirm carries nothing; open() through a ref', async () => {
    const w = mountWidget(confirmDialog, { props: { content: '确定要删除该订阅？' } })
    ;(w.vm as any).open()
    await flushPromises()
    expect(btn('confirm-dialog-cancel')!.textContent).toBe('取消')
    btn('confirm-dialog-cancel')!.click()
    ;(w.vm as any).open()
    await flushPromises()
    btn('confirm-dialog-ok')!.click()
    expect(w.emitted('close')).toHaveLength(1)
    // One confirm event with no arguments, unlike input mode, where the event carries the typed
    // text.
    expect(w.emitted('confirm')).toEqual([[]])
  })
})

describe('network-tips', () => {
  // Puts a detail page on top of a tab page, so each case starts at depth 2 with the notice open,
  // and a cancel has screens to leave.
  async function openTips(type: string) {
    const host = await mountHost()
    await kit.switchTab('pages/tabbar/tenders')
    await kit.navigateTo('pages/signnews/tenders-detail?id=1')
    await idle()
    const w = mountWidget(networkTips, { props: { type } })
    ;(w.vm as any).show()
    await flushPromises()
    expect(btn('confirm-dialog-content')!.textContent).toBe('网络错误,请检查网络设置。')
    expect(document.querySelector('.confirm-dialog__title')!.textContent).toBe('网络错误提示')
    return { host, w }
  }
  const depth = () => kit.getCurrentPages().length

  // With "tabbar" the cancel leaves both screens in place; with an empty type it goes back one,
  // from 2 to 1.
  it.each([
    ['tabbar', 2],
    ['', 1],
  ])('cancel with type "%s" leaves %s screens', async (type, left) => {
    await openTips(type)
    btn('confirm-dialog-cancel')!.click()
    await idle()
    expect(depth()).toBe(left)
  })

  it('confirm asks for a retry and never goes back', async () => {
    const { w } = await openTips('')
    btn('confirm-dialog-ok')!.click()
    await idle()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(depth()).toBe(2)
  })
})

describe('update-app', () => {
  // The update code checks package addresses against this list. The short host "a" serves the
  // addresses in the installable case.
  beforeEach(() => setTrustedHosts(['dl.example.com', 'a']))
  // The list outlives a single case, so it is emptied here. Real timers come back here too, even
  // when the case that faked the timeouts fails halfway.
  afterEach(() => {
    vi.useRealTimers()
    setTrustedHosts([])
  })

  // A baseline that later cases spread, overriding one field such as force_update or apk_file.
  const UPDATE = { update: true, force_update: 0, tipinfo: '修复已知问题', content: '<p>1. 优化搜索</p>', apk_file: 'https://dl.example.com/zbz-2.0.0.apk' }
  const checks = () => doubles.http.calls.filter((c) => c.url.endsWith('/api/help/app_version'))

  // The handler is set first because getData sends the version request at once. The kind tells the
  // automatic check ("index") from one the user started ("user"), and code 1 marks a successful
  // answer. After the flush the prompt is open if the data announced an update.
  async function prompt(data: unknown = UPDATE, code = 1, kind = 'index') {
    doubles.http.handler = () => json({ code, msg: 'ok', data })
    const w = mountWidget(updateApp)
    await (w.vm as any).getData(kind)
    await flushPromises()
    return w
  }

  it('an update opens the prompt with the installed version and "dontmove"', async () => {
    doubles.appVersion = '1.3.0'
    const w = await prompt()
    expect(checks()[0].data).toEqual({ platform: 'guanwang', version: '1.3.0' })
    // The prompt reports "dontmove" when it opens and "canmove" when it is closed, so the parent
    // hears about both ends.
    expect(w.emitted('dontmove')).toHaveLength(1)
    expect(btn('update-app-go')!.textContent).toBe('立即更新')
    expect(btn('update-app-close')).not.toBeNull()
    btn('update-app-close')!.click()
    await flushPromises()
    expect(w.emitted('canmove')).toHaveLength(1)
  })

  // Only a user who asked gets told that there is nothing new. A refused user check adds no toast
  // of its own, and the loading indicator has to be gone in all three cases.
  it.each([
    ['the automatic check, no update', { update: false }, 1, 'index', []],
    ['the user check, no update', { update: false }, 1, 'user', ['当前为最新版本，无需更新。']],
    ['the user check, refused', {}, 0, 'user', []],
  ])('%s', async (_n, data, code, kind, toasts) => {
    const w = await prompt(data, code, kind)
    expect(doubles.toasts.map((t) => t.title)).toEqual(toasts)
    expect(doubles.loading.shown).toBe(false)
    expect(w.emitted('dontmove')).toBeUndefined()
  })

  it('a forced update has no close icon', async () => {
    await prompt({ ...UPDATE, force_update: 1 })
    expect(btn('update-app-close')).toBeNull()
  })

  it('downloads with progress (0 % while the size is unknown), installs an https 200 package', async () => {
    await prompt()
    btn('update-app-go')!.click()
    await flushPromises()
    const dl = doubles.downloads[0]
    expect(dl.url).toBe(UPDATE.apk_file)
    // A total of 0 means that the size is unknown; dividing by it would give no usable percentage.
    dl.progress(512, 0)
    await flushPromises()
    expect(btn('update-app-speed')!.textContent).toBe('0%')
    // 1536 of 4096 is 37.5 %, shown as 37%, so the value is rounded down.
    dl.progress(1536, 4096)
    await flushPromises()
    expect(btn('update-app-speed')!.textContent).toBe('37%')
    dl.finish(200)
    await flushPromises()
    expect(doubles.installs).toEqual(['_downloads/zbz-2.0.0.apk'])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['安装成功！'])
    expect(btn('update-app-speed')!.textContent).toBe('100%')
  })

  // The first two rows stop before the installer, so no install is recorded. The third reaches it
  // and records one. All three end in the same single toast.
  it.each([
    ['a package over http', { ...UPDATE, apk_file: 'http://dl.example.com/zbz.apk' }, 200, null],
    ['a download that ended with 404', UPDATE, 404, null],
    ['an installer failure', UPDATE, 200, { errMsg: 'installPackage:fail' }],
  ])('%s: "安装失败！"', async (_n, data, status, installError) => {
    doubles.installError = installError
    await prompt(data)
    btn('update-app-go')!.click()
    doubles.downloads[0].finish(status)
    await flushPromises()
    expect(doubles.installs).toHaveLength(installError ? 1 : 0)
    expect(doubles.toasts.map((t) => t.title)).toEqual(['安装失败！'])
  })

  it('cancelling returns the button at once and the bar to 0 after 200 ms', async () => {
    // Only the timeouts are faked, and before mounting, so that the reset timer of the component
    // is created on the clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await prompt()
    btn('update-app-go')!.click()
    await flushPromises()
    doubles.downloads[0].progress(50, 100)
    btn('update-app-progress')!.click()
    await flushPromises()
    expect(doubles.downloads[0].aborted).toBe(true)
    expect(btn('update-app-go')).not.toBeNull()
    // 50 of 100 bytes had set the bar to 50. It keeps that value after the abort until the 200 ms
    // have passed.
    expect((w.vm as any).speed).toBe(50)
    vi.advanceTimersByTime(200)
    expect((w.vm as any).speed).toBe(0)
    expect(doubles.toasts.map((t) => t.title)).toEqual(['取消下载成功！'])
  })

  it('on iOS the button opens the store page and the prompt stays', async () => {
    // Set before the prompt is mounted, so the component meets iOS from the start.
    doubles.setPlatform('ios')
    await prompt()
    btn('update-app-go')!.click()
    await flushPromises()
    expect(doubles.openedUrls).toEqual([APP_STORE_URL])
    expect(doubles.downloads).toHaveLength(0)
    expect(btn('update-app-go')).not.toBeNull()
  })

  it('installable only over https with status 200, from a trusted host', () => {
    // The status counts as a number or as text, so 200 and '200' both pass, while 206, a partial
    // answer, does not. The last address has https and status 200 and fails on its host alone.
    expect([
      installable('https://a/b.apk', 200),
      installable('https://a/b.apk', '200'),
      installable('http://a/b.apk', 200),
      installable('https://a/b.apk', 206),
      installable('https://evil.example/b.apk', 200),
    ]).toEqual([true, true, false, false, false])
  })

  it('fetches no package from a host it does not trust', async () => {
    const w = await prompt({ ...UPDATE, apk_file: 'https://evil.example/zbz.apk' })
    await w.find('[data-testid="update-app-go"]').trigger('click')
    // The host is checked before the download starts, so not even a request is recorded, whereas a
    // bad status can only be found once a download has ended.
    expect(doubles.downloads).toHaveLength(0)
  })
})
