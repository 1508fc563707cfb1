/*
 * Runs the real profile editor and settings screens inside the page host, with the service
 * replaced by canned replies. A test first sets the replies, then opens a stack of pages, taps as
 * a user would, and reads the result from the recorded requests, the toasts, the store and the
 * route stack. The replies must be in place before opening, because the editor loads its profile
 * at that point. Each test starts signed in, with cached roles and a switch that is off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { App } from 'vue'
import PageHost from '../../../src/kit/host/PageHost.vue'
import { kit, kitPlugin } from '../../../src/kit'
import { setPageLoader } from '../../../src/kit/navigation'
import { doubles } from '../../../src/kit/testing'
import { $commit, store, storeMixin } from '../../../src/store'
import { $app } from '../../../src/common/package'
import { loadScreen } from '../../../src/pageLoaders'
import { idle, recordingScreen } from '../../helpers/host'
import { $, callsTo, later, routes, serve, tap, toasts } from '../onboarding/app'

const INFO = 'pages/mine/my-info'
const SETTING = 'pages/mine/my-setting/setting-index'
const REAL = new Set([INFO, SETTING])

async function open(...paths: string[]) {
  // The loader has to be set before the first navigation, which already asks it for a page.
  setPageLoader(async (entry) => (REAL.has(entry.path) ? loadScreen(entry) : recordingScreen(entry.path)))
  const helpers = (app: App) => void (app.config.globalProperties.$app = $app)
  mount(PageHost, { attachTo: document.body, global: { plugins: [kitPlugin, storeMixin, helpers] } })
  await flushPromises()
  await kit.reLaunch(paths[0])
  // The first path becomes the root and the rest are pushed on top, so a screen under test can
  // have a page to go back to.
  for (const p of paths.slice(1)) await kit.navigateTo(p)
  await idle()
}

/**
 * Gives direct access to the top screen's own methods, for steps the tests do not drive through
 * the page, such as handing over a cropped picture.
 */
const topVm = () => kit.getCurrentPages().at(-1)!.$vm as any
const body = (path: string) => callsTo(path).at(-1)?.data as Record<string, unknown>

/**
 * The joined identity_name equals the one cached role, id 9, so a save must turn '3,5' into '9'.
 * The industry_id '0' is what makes is_project 0.
 */
const PROFILE = {
  nickname: '老王',
  avatar: 'http://img.test/old.png',
  real_avatar: 'http://img.test/old.png',
  gender: 1,
  bio: '',
  birthday: '1990-05-01',
  area_id: 111,
  name: '青秀区',
  interest: '房建',
  identity_id: '3,5',
  identity_name: '施工单位,设计单位',
  industry_id: '0',
  industry_types: '1',
  project_types: '',
  mobile_public: 1,
}

beforeEach(() => {
  // Faked so that the delayed return after a save runs when a test moves the clock.
  vi.useFakeTimers()
  $commit('token', 'tk-1')
  $commit('haslogin', true)
  $commit('userInfo', { id: 7, mobile: '13800138002', nickname: '老王', avatar: 'http://img.test/old.png', zx_push: 0 })
  kit.setStorageSync('common_data', { identity: [{ id: 9, name: '施工单位,设计单位' }], bid_industry: [{ id: 1, name: '房建' }], bx_project_type: [] })
  kit.setStorageSync('allcity', [])
})
afterEach(() => vi.useRealTimers())

describe('profile editor save', () => {
  it('sends the whole record with the role rule and no interest, without an upload, then the store follows and the screen goes back', async () => {
    serve({ '/api/user/get_profile': { code: 1, data: PROFILE }, '/api/user/profile': { code: 1, msg: '保存成功' } })
    await open('pages/tabbar/mine', INFO)
    $<HTMLInputElement>('nickname')!.value = '王工'
    // Setting value from script fires no event, so without this the screen would still hold the
    // old nickname.
    $('nickname')!.dispatchEvent(new Event('input'))
    await tap('save')
    const sent = body('/api/user/profile')
    expect(sent).toMatchObject({ nickname: '王工', identity_id: '9', is_project: 0, mobile_public: 1, avatar: PROFILE.avatar, industry_types: '1' })
    expect(sent).not.toHaveProperty('interest')
    // The picture was not changed, so its existing address is sent and nothing is uploaded.
    expect(doubles.http.uploads).toHaveLength(0)
    // zx_push is not part of the profile; it must survive the merge into the stored user.
    expect(store.state.userInfo).toMatchObject({ nickname: '王工', avatar: PROFILE.avatar, zx_push: 0 })
    expect(toasts()).toContain('保存成功')
    await later(2000)
    expect(routes()).toEqual(['pages/tabbar/mine'])
  })

  // Both replies travel with HTTP status 200, so the refusal has to be read from the body. The
  // second has code 1 but no address, and that must count as a failure too.
  it.each([
    ['an upload refused', { code: 0, msg: '仅支持上传 PNG、JPG、GIF、WEBP 格式的图片' }, '仅支持上传 PNG、JPG、GIF、WEBP 格式的图片'],
    ['an upload without an address', { code: 1, msg: '上传成功', data: {} }, '头像上传失败，请重试'],
  ])('%s stops the save and says why', async (_t, reply, toast) => {
    serve({ '/api/user/get_profile': { code: 1, data: PROFILE } })
    // The reply body is text here, which the save has to parse itself.
    doubles.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify(reply) })
    await open(INFO)
    topVm().cropped('blob:local-avatar')
    await idle()
    await tap('save')
    expect(toasts()).toContain(toast)
    // The upload comes before the profile request, so a failed upload must leave nothing saved.
    // The local picture stays on the screen for another try.
    expect(callsTo('/api/user/profile')).toHaveLength(0)
    expect(doubles.loading.shown).toBe(false)
    expect(topVm().info.avatar).toBe('blob:local-avatar')
  })

  it('keeps "保存" off after a failed load, and a refused save leaves the store as it was', async () => {
    serve({ '/api/user/get_profile': { code: 0, msg: '服务繁忙' } })
    await open(INFO)
    expect($<HTMLButtonElement>('save')!.disabled).toBe(true)
    // The same screen gets a good reply now; loading again is what makes the button usable, and
    // the save then fails for a reason of its own.
    serve({ '/api/user/get_profile': { code: 1, data: PROFILE }, '/api/user/profile': { code: 0, msg: '昵称含有敏感词' } })
    await topVm().loadProfile()
    await idle()
    await tap('save')
    expect(toasts()).toContain('昵称含有敏感词')
    expect(store.state.userInfo).toMatchObject({ nickname: '老王' })
    expect(routes()).toEqual([INFO])
  })
})

describe('news recommendation switch', () => {
  const switchOn = () => $('zx-switch')!.getAttribute('aria-checked') === 'true'

  // The last two columns are separate on purpose: one is what the switch shows, the other what the
  // store holds, and a refusal must leave both at off.
  it.each([
    ['refused: back to off, the stored value kept', { code: 0, msg: '操作过于频繁' }, false, 0],
    ['accepted: on, stored', { code: 1, msg: '设置成功' }, true, 1],
  ])('%s', async (_t, reply, on, stored) => {
    serve({ '/api/user/profile': reply })
    await open(SETTING)
    expect(switchOn()).toBe(false)
    await tap('zx-switch')
    // Matched exactly: the switch sends its single field and not the rest of the profile.
    expect(body('/api/user/profile')).toEqual({ zx_push: 1 })
    expect(switchOn()).toBe(on)
    expect((store.state.userInfo as any).zx_push).toBe(stored)
    expect(toasts()).toContain(reply.msg)
  })
})
