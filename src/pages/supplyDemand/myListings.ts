// The user's own listings: per kind, the call of its pages, its delete call, its reload event
// and its bottom button.
import { sd } from '../../api/sd'
import { formatDate } from '../../common/util'

export type MyKind = 'demand' | 'company' | 'person'

export interface MyKindRule {
  page(req: Record<string, unknown>): ReturnType<typeof sd.getUserQsDemandList>
  remove(req: { id: number }): ReturnType<typeof sd.deleteQsDemand>
  event: string
  type: string
  button: string
  form: string
  emptyText: string
}

export const MY_KINDS: Record<MyKind, MyKindRule> = {
  demand: {
    page: (req) => sd.getUserQsDemandList({ sd_type: 0, ...req }),
    remove: (req) => sd.deleteQsDemand(req),
    event: 'demandList_reload',
    type: 'demandList',
    button: '发布需求',
    form: '/pages/supplyDemand/addDemand?pagefrom=demandList',
    emptyText: '暂无数据，快去发布需求吧',
  },
  company: {
    page: (req) => sd.getUserCompanyList(req),
    remove: (req) => sd.deleteCompany(req),
    event: 'supplyList_reload',
    type: 'supplyList',
    button: '添加企业',
    form: '/pages/supplyDemand/addS-qiye?pagefrom=supplyList',
    emptyText: '暂无数据',
  },
  person: {
    page: (req) => sd.addSdpersonList(req),
    remove: (req) => sd.delSdperson(req),
    event: 'personList_reload',
    type: 'personList',
    button: '添加人才',
    form: '/pages/supplyDemand/addS-person?pagefrom=personList',
    emptyText: '暂无数据',
  },
}

/** The rows and total of an answer, whatever its code; none when it is no page. */
export function rowsOf<T>(res: { data?: unknown } | null | undefined): { rows: T[]; total: number } {
  const d = (res?.data ?? {}) as { data?: unknown; total?: unknown }
  const rows = Array.isArray(d.data) ? (d.data as T[]) : []
  return { rows, total: Math.max(0, Number(d.total) || 0) }
}

export const demandTypeText = (sdType: unknown) => (Number(sdType) === 1 ? '资质需求' : '人才招聘')

/** `createtime` seconds as "yyyy-MM-dd hh:mm" in local time. */
export const demandTime = (sec: unknown) => (Number(sec) ? formatDate(Number(sec) * 1000, 'yyyy-MM-dd hh:mm') : '')
