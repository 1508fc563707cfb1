// The listing detail's rules: which calls load a listing, the profile summary handed to the
// project experience form, and the lines of a company project.
import { sd } from '../../api/sd'
import { route } from '../../common/routing'
import type { CompanyProject, PersonProject, SdCompany, SdPerson } from './components/sdCards'

export interface Option {
  id: number | string
  name: string
}

export interface SdOptions {
  company_type?: Option[]
  project_status?: Option[]
  economic_status?: Option[]
}

export interface SdPersonSetting {
  want_salary_list?: Option[]
  sex_list?: Option[]
  education_list?: Option[]
}

export type DetailKind = 'company' | 'person'

/** The option whose id equals the value, compared as text. */
export function optionOf(list: Option[] | null | undefined, value: unknown): Option | undefined {
  if (value === undefined || value === null) return undefined
  return (list ?? []).find((o) => String(o.id) === String(value))
}

/** Browse mode reads the public company but the owner-aware talent; the other pairing otherwise. */
export function listingCall(kind: DetailKind, editType: string | undefined) {
  const browse = editType === 'detail'
  if (kind === 'company') return browse ? sd.getCompanyDetail.bind(sd) : sd.getUserCompany.bind(sd)
  return browse ? sd.getUserSdPersonDetail.bind(sd) : sd.getSdPersonDetail.bind(sd)
}

/** The listing of a detail answer. */
export function listingOf(kind: DetailKind, data: any): SdCompany | SdPerson | null {
  const rec = kind === 'company' ? data?.data : data
  return rec && typeof rec === 'object' ? rec : null
}

export const YEAR_SECONDS = 31557600

export interface PersonSummary {
  avatar?: string
  name?: string
  want_salary?: string
  sex?: string
  education?: string
  birthday?: string
  major?: string
}

/** The profile summary of a talent for the project experience form. */
export function personSummary(p: SdPerson, setting: SdPersonSetting, nowSeconds = Math.floor(Date.now() / 1000)): PersonSummary {
  const out: PersonSummary = {
    avatar: p.avatar,
    name: p.name,
    want_salary: optionOf(setting.want_salary_list, p.want_salary)?.name,
    sex: optionOf(setting.sex_list, p.sex)?.name,
    education: optionOf(setting.education_list, p.education)?.name,
    birthday: `${Math.floor((nowSeconds - Number(p.birthday || 0)) / YEAR_SECONDS)}岁`,
  }
  if (p.major) out.major = p.major
  return out
}

/** "项目状态：…" for an unfinished project, "项目完成日期： yyyy-MM" for a completed one. */
export function projectStateLine(p: CompanyProject): string {
  if (Number(p.pj_status) !== 3) return `项目状态：${p.pj_status_text ?? ''}`
  return `项目完成日期： ${String(p.pj_end_time_text ?? '').slice(0, 7)}`
}

/** "合同金额：…" when the amount is neither empty nor 0, else "". */
export function moneyLine(p: CompanyProject): string {
  const n = p.money_text?.number
  if (n === undefined || n === null || n === '' || Number(n) === 0) return ''
  return `合同金额：${n}${p.money_text?.unit ?? ''}`
}

export const addCompanyProjectRoute = (c: SdCompany, project?: CompanyProject) =>
  route('/pages/supplyDemand/addProject', { pagefrom: 'addProject', data: project ? JSON.stringify(project) : undefined, name: c.name ?? '', id: c.id })

export const addPersonProjectRoute = (p: SdPerson, summary: PersonSummary, project?: PersonProject) =>
  route('/pages/supplyDemand/addPersonPro', { pagefrom: 'addPersonPro', editdata: project ? JSON.stringify(project) : undefined, id: p.id, persondata: JSON.stringify(summary) })
