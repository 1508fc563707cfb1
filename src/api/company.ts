// The company client: company search, detail and its lists, monitoring, requests about a company.
import { send } from './client'
import type { CompanyCard, PageData, ResponseEnvelope, TenderItem } from './types'

/** The company detail's list methods, by the names its tabs hold. */
export const COMPANY_LIST_METHODS = ['getCompanyBx', 'biddingProject', 'bidProject', 'agencyBidProject', 'winBidProject'] as const
/**
 * Derived from the array's literal names, which `as const` keeps; without it this would widen to
 * plain string. A name added to the array joins the union by itself.
 */
export type CompanyListMethod = (typeof COMPANY_LIST_METHODS)[number]

/**
 * Sends company search, monitoring and project list requests through `send`; only the hot company
 * list goes without the token. A detail tab can reach its list by name through `lookup`, which
 * answers with one of five methods of this class. Nothing is kept between calls, so paging and
 * filters have to come in `data` each time.
 */
export class CompanyApi {
  /** The list method of a company detail tab by its name; null for any other name. */
  lookup(name: string): ((data?: object) => Promise<ResponseEnvelope<PageData<any>>>) | null {
    // Checked before the property read, so 'companySearch' or 'constructor', which do exist on the
    // object, still give null. The cast is needed because includes on the literal tuple accepts
    // only its own names.
    if (!(COMPANY_LIST_METHODS as readonly string[]).includes(name)) return null
    // The list methods are typed differently (getCompanyBx names TenderItem, the others name
    // nothing), so the cast gives them one common shape. It checks nothing at run time.
    const fn = this[name as CompanyListMethod] as (data?: object) => Promise<ResponseEnvelope<PageData<any>>>
    // Bound so that a caller can keep the function apart from the object, as in `const f =
    // company.lookup('bidProject')`. A list method that uses `this` would otherwise lose it.
    return fn.bind(this)
  }

  async companySearch(data?: object) {
    return send<PageData<CompanyCard>>('post', '/api/Monitor/companySearch', true, data)
  }

  async companySearchHistory(data?: object) {
    return send('get', '/api/Monitor/companySearchHistory', true, data)
  }

  async hotCompanyList(data?: object) {
    return send('get', '/api/Monitor/hotCompanyList', false, data)
  }

  async delCompanySearchHistory(data?: object) {
    return send('post', '/api/Monitor/delCompanySearchHistory', true, data)
  }

  async companynewdetail(data?: object) {
    return send<CompanyCard>('post', '/api/Monitor/companyDetail', true, data)
  }

  async changeMonitor(data?: object) {
    return send('post', '/api/Monitor/changeMonitor', true, data)
  }

  async myCompanyMonitor(data?: object) {
    return send<PageData<CompanyCard>>('post', '/api/Monitor/myCompanyMonitor', true, data)
  }

  async addDemand(data?: object) {
    return send('post', '/api/Monitor/addDemand', true, data)
  }

  async getCompanyBx(data?: object) {
    return send<PageData<TenderItem>>('post', '/api/v2/Biaoxun/getCompanyBx', true, data)
  }

  async biddingProject(data?: object) {
    return send('post', '/api/Monitor/biddingProject', true, data)
  }

  async bidProject(data?: object) {
    return send('post', '/api/Monitor/bidProject', true, data)
  }

  async agencyBidProject(data?: object) {
    return send('post', '/api/Monitor/agencyBidProject', true, data)
  }

  async winBidProject(data?: object) {
    return send('post', '/api/Monitor/winBidProject', true, data)
  }

  async companygetInfo(data?: object) {
    return send('post', '/api/v1/company/getInfo', true, data)
  }

  /**
   * Not among COMPANY_LIST_METHODS, so `lookup('companybidList')` gives null; it can only be
   * called directly.
   */
  async companybidList(data?: object) {
    return send('post', '/api/v1/company/bidList', true, data)
  }

  /**
   * A separate endpoint from companynewdetail, whose result is typed as CompanyCard. This one
   * resolves to an untyped envelope, so the compiler won't check the fields read from it.
   */
  async companydetail(data?: object) {
    return send('post', '/api/v1/company/getCompanyDetail', true, data)
  }
}

export const company = new CompanyApi()
export default company
