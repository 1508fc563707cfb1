// The location fix and the city ids (loaded on first use: $app.getLocation); the permissions
// live in ./permission.
import { kit } from '../kit'
import type { LocationFailure } from '../kit/location'
import { $commit, store } from '../store'
import { fetchCityTree } from '../components/filterData'
import { user } from '../api/user'
import type { CityTree, LocationData } from '../api/types'

export { getPermission, PERMISSIONS, type PermissionKind } from './permission'

export const LOCATION_FAILED_TEXT = '获取定位失败，是否授权打开定位'
export const SETTINGS_REFUSED_TEXT = '请在系统设置中打开定位权限'

/** A city name without its "市"/"县" ending: a name holding either loses its last character. */
export function cityFun(name: string): string {
  const s = String(name ?? '')
  return s.includes('市') || s.includes('县') ? s.slice(0, -1) : s
}

type Id = number | string | null

/** Whether a fix in `located` may set the ids of a choice that carries `chosen` as its name. */
function followsFix(chosen: unknown, located: string): boolean {
  if (chosen === null || chosen === undefined || chosen === '') return true
  return cityFun(String(chosen)) === cityFun(located)
}

/**
 * Looks up the ids of a city name in the tree (the last matching city wins), keeps them under
 * "curProvinceId"/"curCityId", and gives them to the tender city and the news region, except
 * where the user chose another city by name.
 */
export function getallcity(tree: CityTree, name: string): { selectpid: Id; selectcid: Id } {
  let pid: Id = null
  let cid: Id = null
  for (const province of Array.isArray(tree) ? tree : []) {
    if (!province || typeof province !== 'object') continue
    for (const city of Array.isArray(province.city) ? province.city : []) {
      if (city && city.shortname === name) {
        pid = province.id
        cid = city.id
      }
    }
  }
  kit.setStorageSync('curProvinceId', pid)
  kit.setStorageSync('curCityId', cid)
  const st = store.state
  if (followsFix(st.user_opt_city, name)) {
    $commit('user_opt_citypid', pid)
    $commit('user_opt_citycid', cid)
  }
  if (followsFix(st.new_city, name)) {
    $commit('new_citypid', pid)
    $commit('new_citycid', cid)
  }
  return { selectpid: pid, selectcid: cid }
}

function offerSettings(): void {
  kit
    .showModal({ title: '提示', content: LOCATION_FAILED_TEXT })
    .then((r) => {
      if (!r.confirm) return
      const ios = kit.getSystemInfoSync().platform === 'ios'
      return kit.openSettings(ios ? 'app' : 'location').catch(() => {
        kit.showToast({ title: SETTINGS_REFUSED_TEXT, icon: 'none' })
      })
    })
    .catch((e) => console.warn('[location] settings dialog failed', e))
}

/**
 * Takes a GCJ-02 fix with its address, finds the city's ids and commits `LocationData`.
 * Settles with the record, or with the platform's failure record (its `errMsg` set) after
 * offering the system settings.
 */
export async function getLocation(): Promise<LocationData | LocationFailure> {
  let fix
  try {
    fix = await kit.getLocation({ type: 'gcj02', geocode: true })
  } catch (e) {
    const failure: LocationFailure = { errMsg: String((e as LocationFailure)?.errMsg ?? 'getLocation:fail') }
    offerSettings()
    return failure
  }
  const a = fix.address ?? ({} as Partial<typeof fix.address>)
  const city = cityFun(a.city ?? '')
  const record: LocationData = {
    longitude: fix.longitude,
    latitude: fix.latitude,
    city,
    district: a.district ?? '',
    poiName: a.poiName ?? '',
    province: a.province ?? '',
    street: a.street ?? '',
    streetNum: a.streetNum ?? '',
    address: [a.province, city, a.district, a.street, a.streetNum, a.poiName].map((v) => v ?? '').join(''),
    citycid: null,
  }
  const tree = await fetchCityTree()
  if (tree) record.citycid = getallcity(tree, city).selectcid
  $commit('LocationData', record)
  if (store.state.haslogin) {
    user.userusArea({ city_name: city }).catch(() => undefined)
  }
  return record
}
