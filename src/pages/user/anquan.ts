// The account and security rows: what each shows from the service's security record.
import type { ZbzListItem } from '../../components/zbzlist.vue'

export interface ThirdEntry {
  type?: string
  bind?: number | string
}

export interface SafeInfo {
  email?: string
  mobile?: string
  third?: ThirdEntry[] | Record<string, never>
}

export const NOT_BOUND = '未绑定'

export function menuRows(cancelShown: boolean): ZbzListItem[] {
  const rows: ZbzListItem[] = [
    { name: '绑定邮箱', licon: 'iconanquan-qiandao', type: 'email', url: '/pages/mine/my-setting/youxiang', describe: '' },
    { name: '绑定手机号', licon: 'iconshouji3', type: 'mobile', url: '/pages/mine/my-setting/shoujihao', describe: '' },
    { name: '绑定社交账号', licon: 'iconwode-shejiaozhanghaobangding', type: 'third', url: '/pages/user/bind-list', describe: '' },
  ]
  if (cancelShown) rows.push({ name: '注销账号', licon: 'iconfont-zhuxiao1', type: 'cancellation' })
  return rows
}

const THIRD_NAMES: Array<[string, string]> = [
  ['wx', '微信'],
  ['qq', 'QQ'],
  ['wb', '微博'],
  ['apple', '苹果'],
]

/** "已绑定 微信、QQ" in a fixed order, or "未绑定". */
export function thirdText(third: unknown): string {
  const bound = (Array.isArray(third) ? third : []).filter((e) => e && Number(e.bind) === 1)
  if (!bound.length) return NOT_BOUND
  const names = THIRD_NAMES.filter(([t]) => bound.some((e) => e.type === t)).map(([, n]) => n)
  return names.length ? `已绑定 ${names.join('、')}` : '已绑定'
}

export function describeRows(rows: ZbzListItem[], safe: SafeInfo | null | undefined): void {
  const s = safe ?? {}
  for (const row of rows) {
    if (row.type === 'email') row.describe = s.email ? String(s.email) : NOT_BOUND
    else if (row.type === 'mobile') row.describe = s.mobile ? String(s.mobile) : NOT_BOUND
    else if (row.type === 'third') row.describe = thirdText(s.third)
  }
}
