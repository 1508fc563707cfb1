// The common-data client: dictionaries, cities, membership benefits, the export e-mail code. No call sends the token.
import { send } from './client'
import type { CityTree, CommonData } from './types'

/** The dictionaries that `commondata` asks for when the caller names none, in this order. */
export const COMMON_KINDS = [
  'industry',
  'identity',
  'occupation',
  'post_nature',
  'education',
  'degree',
  'interest',
  'statement',
  'is_charge',
  'reward_rule',
  'hotTags',
  'hotEnterprise',
  'other',
  'bid_type',
  'bid_industry',
  'visible',
  'bx_project_type',
]

export class CommonApi {
  /** Without an argument it asks for the default kinds. */
  async commondata(data?: { list: string; [k: string]: unknown }) {
    return send<CommonData>('post', '/api/common/data', false, data || { list: COMMON_KINDS.join(',') })
  }

  async commonallcity(data?: object) {
    return send<CityTree>('get', '/api/common/allcity', false, data)
  }

  async chargingSchemes(data?: object) {
    return send('get', '/api/common/charging_schemes', false, data)
  }

  async commoncharging_schemes(data?: object) {
    return send('get', '/api/common/charging_schemes', false, data)
  }

  async emssend(data?: object) {
    return send('post', '/api/ems/send', false, data)
  }

  async commonindustry(data?: object) {
    return send('get', '/api/common/industry', false, data)
  }

  async commonprovince(data?: object) {
    return send('get', '/api/common/province', false, data)
  }
}

export const common = new CommonApi()
export default common
