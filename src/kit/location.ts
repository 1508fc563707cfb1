// One position fix with reverse geocoding. The fix comes from Capacitor Geolocation (the
// browser's geolocation on the web) in WGS-84 and is turned into GCJ-02 with gcoord; the address
// comes from the map web service, whose access key is the setting VITE_MAP_KEY. Without a key,
// offline, or when the service answers no address, the fix fails: no made-up address.
import gcoord from 'gcoord'

export interface AddressParts {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface LocationFix {
  longitude: number
  latitude: number
  address: AddressParts
}

export interface LocationOptions {
  type?: 'gcj02' | 'wgs84'
  geocode?: boolean
}

export interface LocationFailure {
  errMsg: string
}

export const MAP_KEY: string = String(import.meta.env.VITE_MAP_KEY ?? '')
const REGEO_URL = 'https://restapi.amap.com/v3/geocode/regeo'
const FIX_TIMEOUT = 15000
const GEOCODE_TIMEOUT = 10000

const fail = (why: string): LocationFailure => ({ errMsg: `getLocation:fail ${why}` })

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * Address parts of a reverse-geocoding answer of the map web service; null when it holds none.
 * A municipality has no city of its own there: its province stands for the city.
 */
export function addressOfRegeo(body: unknown): AddressParts | null {
  const b = body as { status?: unknown; regeocode?: any } | null
  if (!b || String(b.status) !== '1' || !b.regeocode) return null
  const c = b.regeocode.addressComponent ?? {}
  const province = text(c.province)
  const city = text(c.city) || province
  if (!province && !city) return null
  const sn = c.streetNumber ?? {}
  const pois = Array.isArray(b.regeocode.pois) ? b.regeocode.pois : []
  return {
    province,
    city,
    district: text(c.district),
    street: text(sn.street) || text(c.township),
    streetNum: text(sn.number),
    poiName: text(pois[0]?.name),
  }
}

async function reverseGeocode(lng: number, lat: number): Promise<AddressParts> {
  if (!MAP_KEY) throw fail('地图服务未配置')
  const url = `${REGEO_URL}?key=${encodeURIComponent(MAP_KEY)}&location=${lng.toFixed(6)},${lat.toFixed(6)}&extensions=all&radius=200`
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), GEOCODE_TIMEOUT)
  try {
    const res = await fetch(url, { signal: ctl.signal })
    const address = addressOfRegeo(res.ok ? await res.json() : null)
    if (!address) throw fail('无法获取所在地址')
    return address
  } catch (e) {
    if ((e as LocationFailure)?.errMsg) throw e
    throw fail('无法获取所在地址')
  } finally {
    clearTimeout(timer)
  }
}

/** One fix; rejects with a LocationFailure. */
export async function getLocation(opts: LocationOptions = {}): Promise<LocationFix> {
  let lng: number
  let lat: number
  try {
    const { Geolocation } = await import('@capacitor/geolocation')
    const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT })
    lng = pos.coords.longitude
    lat = pos.coords.latitude
  } catch (e) {
    const msg = (e as { message?: string })?.message
    throw fail(msg ? `无法获取位置 ${msg}` : '无法获取位置')
  }
  // the map service works in GCJ-02
  const [gLng, gLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  const empty: AddressParts = { province: '', city: '', district: '', street: '', streetNum: '', poiName: '' }
  const address = opts.geocode === false ? empty : await reverseGeocode(gLng, gLat)
  return opts.type === 'wgs84' ? { longitude: lng, latitude: lat, address } : { longitude: gLng, latitude: gLat, address }
}
