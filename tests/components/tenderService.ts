// A scripted service for the tender widgets' and the home tab's tests: answers by path, records
// every call with its data.
import { doubles, json } from '../../src/kit/testing'
import { $commit } from '../../src/store'
import type { HttpRequest } from '../../src/kit/network'

/**
 * The union collapses to unknown, so the compiler accepts any answer; serve tells functions from
 * values at run time.
 */
export type Answer = unknown | ((data: any, req: HttpRequest) => unknown)

export interface Call {
  path: string
  data: any
}

/**
 * Code 1 is the agreement the widgets look for.
 */
export const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })

/** Answers the paths given; anything else answers code 0. */
export function serve(routes: Record<string, Answer>): Call[] {
  // The same array is returned and filled later, so a test can hold it before acting.
  const calls: Call[] = []
  // A later serve replaces this handler whole: its routes are not merged with earlier ones, and
  // the earlier array stops growing.
  doubles.http.handler = async (req) => {
    const path = new URL(req.url, 'http://app.test').pathname
    // Data of a GET comes from the query, so its values are strings; other methods keep the body
    // as sent.
    const data = req.method?.toUpperCase() === 'GET' ? Object.fromEntries(new URL(req.url, 'http://app.test').searchParams) : req.data
    // Recording comes before the lookup, so paths without an answer are recorded too.
    calls.push({ path, data })
    const a = routes[path]
    if (a === undefined) return json({ code: 0, msg: '未配置', data: {} })
    return json(typeof a === 'function' ? await (a as (d: any, r: HttpRequest) => unknown)(data, req) : a)
  }
  return calls
}

export const callsTo = (calls: Call[], path: string) => calls.filter((c) => c.path === path)

/** A signed-in user; `mobile: ''` is one without a phone number. */
export function signIn(fields: Record<string, unknown> = {}): void {
  $commit('token', 'tok-1')
  $commit('haslogin', true)
  // The override is shallow: passing vip replaces the whole membership, including its name and
  // expiration.
  $commit('userInfo', { id: 1001, mobile: '13800138001', miniapp_invitecode: 'ZB1001', vip: { status: 'normal', level: 2, name: '黄金会员', expiration: '2030-01-01', status_txt: '正常' }, ...fields })
}

/**
 * The id also appears in the title and project name, which keeps rows distinguishable.
 */
export function tender(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `南宁市第${id}号道路工程施工招标公告`,
    description: '南宁市住房和城乡建设局，预算1200.00万元。',
    type_level_name: '招标公告',
    channel_name: '公开招标',
    channel_id: 15,
    industry_mini_icon: 'iconhangye3',
    industry_name: '市政工程',
    city_name: '南宁',
    publishtime: 1682899200,
    has_collect: false,
    is_follow: false,
    is_notice: 1,
    paid: 1,
    project_name: `南宁市第${id}号道路工程`,
    ...fields,
  }
}

export const SEARCH = '/api/v2/Biaoxun/search'
export const TODAY = '/api/index/todayData'
export const COLLECT = '/api/user/collection'
export const FOLLOW = '/api/v1/bid/follow'
export const COUPON = '/api/yunying/getAvailableCoupon'
export const EXPORT_LIMIT = '/api/v2/Biaoxun/bxExportLimit'
export const MENU = '/api/common/menu_list'
