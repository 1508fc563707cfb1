// Help, agreements and the app version check. The version answer is switched by /__control/app-update.
import { ok, fail, table, pageOf, idOf } from './_shared.mjs'
import { AGREEMENTS, HELP_CATEGORIES, HELP_ENTRIES } from '../fixtures/common.mjs'

export const LATEST_VERSION = '2.6.0'
/** The size of the sandbox's stand-in package, enough for a download progress. */
const PACKAGE_BYTES = 256 * 1024

export function seed(state) {
  state.appVersion = {
    update: false,
    force_update: 0,
    version: LATEST_VERSION,
    tipinfo: `发现新版本 V${LATEST_VERSION}`,
    content: '<p>1. 新增企业监控动态提醒；</p><p>2. 优化标讯搜索速度与筛选体验；</p><p>3. 修复已知问题，提升稳定性。</p>',
    apk_file: `https://download.zhubiaozhou.com/app/zhubiaozhou-${LATEST_VERSION}.apk`,
  }
}

export function register(router) {
  table(router, [
    ['post', '/api/help/app_version', false, (ctx) => {
      const platform = String(ctx.data.platform ?? '')
      if (platform !== 'apple' && platform !== 'guanwang') return fail('平台参数错误')
      const v = ctx.state.appVersion
      return ok({ ...v, update: !!v.update, apk_file: platform === 'apple' ? '' : v.apk_file })
    }],
    ['get', '/api/help/get_user_agreement_type', false, () => ok(AGREEMENTS.map(({ id, name }) => ({ id, name })))],
    ['post', '/api/help/get_user_agreement_content', false, (ctx) => {
      const a = AGREEMENTS.find((x) => x.id === idOf(ctx.data.id))
      return a ? ok({ id: a.id, name: a.name, content: a.content }) : fail('协议不存在')
    }],
    ['get', '/api/help/help_category', false, () => ok(structuredClone(HELP_CATEGORIES))],
    ['post', '/api/help/help_list', false, (ctx) => {
      const cid = idOf(ctx.data.category_id)
      return ok(pageOf(ctx, HELP_ENTRIES.filter((e) => !cid || e.category_id === cid).map(({ id, title }) => ({ id, title }))))
    }],
    ['post', '/api/help/help_content', false, (ctx) => {
      const e = HELP_ENTRIES.find((x) => x.id === idOf(ctx.data.id))
      return e ? ok({ id: e.id, title: e.title, content: e.content }) : fail('内容不存在')
    }],
  ])
}

export const control = {
  /**
   * Switches the version answer: { update, force_update?, apk_file?, tipinfo?, content? }. The
   * sandbox serves a stand-in package at /downloads/zhubiaozhou-<version>.apk for apk_file.
   */
  'app-update': (state, body) => {
    const v = state.appVersion
    for (const k of ['update', 'force_update', 'tipinfo', 'content', 'apk_file']) if (k in body) v[k] = body[k]
    return { ok: true, appVersion: v }
  },
}

/** A stand-in package under /downloads/ for download tests. */
export function serve(url) {
  if (url.pathname !== `/downloads/zhubiaozhou-${LATEST_VERSION}.apk`) return null
  return { status: 200, body: Buffer.alloc(PACKAGE_BYTES, 0x5a), headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(PACKAGE_BYTES) } }
}
