// The two cached dictionaries of the filter widgets: the city tree ("allcity") and the common
// data ("common_data"). Each is read from local storage, else fetched once; callers that ask
// while a fetch is under way share it.
import { kit } from '../kit'
import { common } from '../api/common'
import { failureText } from '../api/request'
import type { CityTree, CommonData } from '../api/types'

export const CITY_TREE_KEY = 'allcity'
export const COMMON_DATA_KEY = 'common_data'

/** The message of the latest failed fetch of each dictionary ('' after a success). */
export const dataFailures = { city: '', common: '' }

let cityFetch: Promise<CityTree | null> | null = null
let commonFetch: Promise<CommonData | null> | null = null

/** The cached city tree, or null. */
export function cachedCityTree(): CityTree | null {
  const v = kit.getStorageSync(CITY_TREE_KEY)
  return Array.isArray(v) ? (v as CityTree) : null
}

export function cachedCommonData(): CommonData | null {
  const v = kit.getStorageSync(COMMON_DATA_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as CommonData) : null
}

/** The city tree from the service, cached on code 1; null when it is not there. Callers share a fetch under way. */
export function fetchCityTree(): Promise<CityTree | null> {
  cityFetch ??= common
    .commonallcity()
    .then((res) => {
      if (Number(res?.code) !== 1 || !Array.isArray(res.data)) {
        dataFailures.city = failureText(res)
        return null
      }
      dataFailures.city = ''
      kit.setStorageSync(CITY_TREE_KEY, res.data)
      return res.data
    })
    .catch((e) => {
      dataFailures.city = failureText(e)
      return null
    })
    .finally(() => {
      cityFetch = null
    })
  return cityFetch
}

/** The city tree from the cache, else from the service (cached on code 1); null when neither has it. */
export function loadCityTree(): Promise<CityTree | null> {
  const cached = cachedCityTree()
  return cached ? Promise.resolve(cached) : fetchCityTree()
}

/** The service's dictionaries with the default kinds, cached on code 1; null when not there. Callers share a fetch under way. */
export function fetchCommonData(): Promise<CommonData | null> {
  commonFetch ??= common
    .commondata()
    .then((res) => {
      if (Number(res?.code) !== 1 || !res.data || typeof res.data !== 'object') {
        dataFailures.common = failureText(res)
        return null
      }
      dataFailures.common = ''
      kit.setStorageSync(COMMON_DATA_KEY, res.data)
      return res.data
    })
    .catch((e) => {
      dataFailures.common = failureText(e)
      return null
    })
    .finally(() => {
      commonFetch = null
    })
  return commonFetch
}

/** The service's dictionaries from the cache, else fetched with the default kinds (cached on code 1). */
export function loadCommonData(): Promise<CommonData | null> {
  const cached = cachedCommonData()
  return cached ? Promise.resolve(cached) : fetchCommonData()
}
