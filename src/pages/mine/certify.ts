// Certification: the status lines from the record, what is kept locally, and the form's checks.
import { $test } from '../../common/validators'

export const VERIFY_INFO_KEY = 'verifyInfo'

/**
 * Every field may be absent, and the index signature lets further ones through untyped. Only
 * `status` and `reasons` steer the view.
 */
export interface CertRecord {
  status?: string
  type?: number | string
  real_name?: string
  id_card?: string
  enterprise?: string
  business_license?: string
  legal_representative?: string
  materials?: string
  reasons?: string
  [k: string]: unknown
}

export interface CertView {
  canEdit: boolean
  showAuthDetail: boolean
  authChecking: boolean
  authSucceed: boolean
  authDeny: boolean
  reason: string
}

/**
 * A function, so each caller gets an object of its own. The form is open until a record closes it.
 */
export const initialView = (): CertView => ({ canEdit: true, showAuthDetail: false, authChecking: false, authSucceed: false, authDeny: false, reason: '' })

/** The screen's flags after a record; an unknown status changes nothing. */
export function viewOf(prev: CertView, rec: CertRecord | null | undefined): CertView {
  // Works on a copy, so `prev` stays untouched and flags a case does not name carry over.
  const v = { ...prev }
  switch (rec?.status) {
    case 'waiting':
      return { ...v, authChecking: true, showAuthDetail: true, canEdit: false, authDeny: false }
    case 'approved':
      return { ...v, authSucceed: true, showAuthDetail: true, canEdit: false, authChecking: false, authDeny: false }
    case 'rejected':
      return { ...v, authDeny: true, reason: String(rec.reasons ?? ''), showAuthDetail: false, canEdit: true, authChecking: false }
    // Also reached when there is no record at all, as `rec?.status` is then undefined.
    case undefined:
    case null:
    case '':
      return { ...v, canEdit: true }
    default:
      return v
  }
}

/** What is kept under "verifyInfo": the status fields only, never the ID-card or licence numbers. */
export const storedRecord = (rec: CertRecord) => ({ status: rec.status, type: rec.type, reasons: rec.reasons ?? '' })

/**
 * ''.split(',') gives [''], so the filter is what makes an absent value an empty list; 'a,,b'
 * gives ['a', 'b'].
 */
export const materialList = (materials: unknown): string[] => String(materials ?? '').split(',').filter(Boolean)

export interface CertForm {
  /**
   * 1 is a person; any other value is handled as an enterprise.
   */
  editType: number
  realname: string
  id_card: string
  /**
   * Where the code goes: 1 to the email, 2 to the mobile.
   */
  yzType: 1 | 2
  mobile: string
  email: string
  verify_num: string
  enterprise: string
  business_license: string
  legal_representative: string
  materials: string
}

/** The first failed check's toast, or ''. */
export function formError(f: CertForm): string {
  if (f.editType === 1) {
    if (!f.realname) return '请填写姓名'
    if (!f.id_card) return '请填写身份证号'
    // The email is tested trimmed because application() sends it trimmed; the mobile is tested and
    // sent as typed.
    if (f.yzType === 1 ? !$test.email(f.email.trim()) : !$test.mobile(f.mobile)) return f.yzType === 1 ? '请填写正确的邮箱' : '请填写正确的手机号'
    if (!f.verify_num) return '请填写验证码'
  } else {
    if (!f.enterprise) return '请填写企业名称'
    if (!f.business_license) return '请填写营业执照注册号'
    if (!f.legal_representative) return '请填写法定代表人姓名'
  }
  // Pictures are required of both kinds, and checked last.
  return f.materials ? '' : '请上传相关图片或截图'
}

/**
 * Builds the request for the chosen kind only, so leftovers typed for the other kind are not sent.
 * It checks nothing itself: formError has to have returned '' first.
 */
export function application(f: CertForm): Record<string, unknown> {
  if (f.editType === 1) {
    const email = f.yzType === 1
    return { type: 1, realname: f.realname, id_card: f.id_card, verify_type: email ? 1 : 2, account: email ? f.email.trim() : f.mobile, verify_num: f.verify_num, materials: f.materials }
  }
  return { type: 2, enterprise: f.enterprise, business_license: f.business_license, legal_representative: f.legal_representative, materials: f.materials }
}
