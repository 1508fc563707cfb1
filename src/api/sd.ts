// The supply-and-demand client: demands, company and talent listings, their projects and option lists.
import { send } from './client'

/**
 * Listings come in pairs: an open read with the token flag `false`, and the user's own read on
 * another path with `true`. Every write passes `true`. Nothing is cached or checked here, so after
 * an add, update or delete the caller must reload its list.
 */
export class SdApi {
  async getQsDemandList(data?: object) {
    return send('get', '/api/v2/sd/getQsDemandList', false, data)
  }

  async getUserQsDemandList(data?: object) {
    return send('get', '/api/v2/sd/getUserQsDemandList', true, data)
  }

  async addQsDemand(data?: object) {
    return send('post', '/api/v2/sd/addQsDemand', true, data)
  }

  async updateQsDemand(data?: object) {
    return send('post', '/api/v2/sd/updateQsDemand', true, data)
  }

  async deleteQsDemand(data?: object) {
    return send('post', '/api/v2/sd/deleteQsDemand', true, data)
  }

  async getSdCompanyList(data?: object) {
    return send('get', '/api/v2/sd/getCompanyList', false, data)
  }

  async getUserCompanyList(data?: object) {
    return send('get', '/api/v2/sd/getUserCompanyList', true, data)
  }

  async getCompanyDetail(data?: object) {
    // Not interchangeable with `getUserCompany`: both the path and the token flag differ.
    return send('get', '/api/v2/sd/getCompany', false, data)
  }

  async getUserCompany(data?: object) {
    return send('get', '/api/v2/sd/getUserCompany', true, data)
  }

  async addCompany(data?: object) {
    return send('post', '/api/v2/sd/addCompany', true, data)
  }

  async updateCompany(data?: object) {
    return send('post', '/api/v2/sd/updateCompany', true, data)
  }

  async deleteCompany(data?: object) {
    // The path is fixed, so the record to delete is named only by what the caller puts in `data`.
    return send('post', '/api/v2/sd/deleteCompany', true, data)
  }

  async addCompanyProject(data?: object) {
    return send('post', '/api/v2/sd/addCompanyProject', true, data)
  }

  async updateCompanyProject(data?: object) {
    return send('post', '/api/v2/sd/updateCompanyProject', true, data)
  }

  async deleteCompanyProject(data?: object) {
    return send('post', '/api/v2/sd/deleteCompanyProject', true, data)
  }

  async addCompanyQs(data?: object) {
    return send('post', '/api/v2/sd/addCompanyQs', true, data)
  }

  async searchCompanyQsName(data?: object) {
    return send('get', '/api/v2/sd/searchCompanyQsName', false, data)
  }

  /** Sends no data, whatever the caller holds. */
  async getOptions(_ignored?: unknown) {
    // The argument is dropped here, so a caller's filter would have no effect. The token flag
    // stays `true`, unlike in `getSdPersonSetting`.
    return send('get', '/api/v2/sd/getOptions', true)
  }

  async getLicenseInfo(data?: object) {
    return send('get', '/api/v2/sd/getLicenseInfo', true, data)
  }

  async getSdPersonList(data?: object) {
    return send('get', '/api/v2/sdperson/list', false, data)
  }

  async addSdpersonList(data?: object) {
    // A read in spite of the name: same verb and path as `getSdPersonList`, with only the token
    // flag changed to `true`. The call that posts a person is `addSdperson`.
    return send('get', '/api/v2/sdperson/list', true, data)
  }

  async getUserSdPersonDetail(data?: object) {
    return send('get', '/api/v2/sdperson/person_detail', true, data)
  }

  async getSdPersonDetail(data?: object) {
    // Passes the token flag although the matching list does not; `getUserSdPersonDetail` reads
    // from `person_detail` instead.
    return send('get', '/api/v2/sdperson/detail', true, data)
  }

  async addSdperson(data?: object) {
    return send('post', '/api/v2/sdperson/store', true, data)
  }

  async delSdperson(data?: object) {
    return send('post', '/api/v2/sdperson/del', true, data)
  }

  async addSdpersonPro(data?: object) {
    return send('post', '/api/v2/sdperson/project_store', true, data)
  }

  async delSdpersonPro(data?: object) {
    return send('post', '/api/v2/sdperson/project_del', true, data)
  }

  /** Sends no data, whatever the caller holds. */
  async getSdPersonSetting(_ignored?: unknown) {
    return send('get', '/api/v2/sdperson/setting', false)
  }
}

/**
 * The class has no fields, so one shared instance serves all importers.
 */
export const sd = new SdApi()
export default sd
