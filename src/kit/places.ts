// Places for the forms: the map web service's place search around a position, and the location
// chooser (pick a place on a map). The service's address and access key are settings
// (VITE_MAP_PLACE_URL, VITE_MAP_KEY); the key never sits in the sources. On a device the chooser
// is the shells' LocationPicker plugin; in a browser it is the app's own address picker screen.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'
import * as events from './events'
import * as nav from './navigation'

export interface Place {
  name: string
  address: string
  location: { lat: number; lng: number }
}

/** What the location chooser gives. */
export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PlaceSearchOptions {
  /** "latitude,longitude" */
  location: string
  keyword?: string
  radius?: number
}

const MAP_KEY = String(import.meta.env.VITE_MAP_KEY ?? '')
export const PLACE_SEARCH_URL: string = String(import.meta.env.VITE_MAP_PLACE_URL ?? '') || 'https://apis.map.qq.com/ws/place/v1/explore'
const SEARCH_TIMEOUT = 10000
const PICKER_ROUTE = '/pages/supplyDemand/map'

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : NaN)

/** The places of a place-search answer; an empty list for anything else. */
export function placesOf(body: unknown): Place[] {
  const b = body as { status?: unknown; data?: unknown } | null
  if (!b || Number(b.status) !== 0 || !Array.isArray(b.data)) return []
  const out: Place[] = []
  for (const p of b.data as any[]) {
    const lat = num(p?.location?.lat)
    const lng = num(p?.location?.lng)
    if (Number.isNaN(lat) || Number.isNaN(lng)) continue
    out.push({ name: String(p.title ?? p.name ?? ''), address: String(p.address ?? ''), location: { lat, lng } })
  }
  return out
}

/** Places around a position; rejects when the service cannot be asked or answers no list. */
export async function searchPlaces(opts: PlaceSearchOptions): Promise<Place[]> {
  const [lat, lng] = String(opts.location ?? '').split(',').map(num)
  if (Number.isNaN(lat) || Number.isNaN(lng)) throw { errMsg: 'searchPlaces:fail no position' }
  const sandboxed = !/^https?:\/\/apis\.map\.qq\.com\//.test(PLACE_SEARCH_URL)
  if (!MAP_KEY && !sandboxed) throw { errMsg: 'searchPlaces:fail 地图服务未配置' }
  const q = new URLSearchParams({ boundary: `nearby(${lat},${lng},${opts.radius ?? 1000})`, page_size: '20' })
  if (MAP_KEY) q.set('key', MAP_KEY)
  if (opts.keyword) q.set('keyword', opts.keyword)
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), SEARCH_TIMEOUT)
  try {
    const res = await fetch(`${PLACE_SEARCH_URL}?${q}`, { signal: ctl.signal })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return placesOf(await res.json())
  } catch (e) {
    throw { errMsg: `searchPlaces:fail ${(e as Error)?.message ?? e}` }
  } finally {
    clearTimeout(timer)
  }
}

interface LocationPickerPlugin {
  chooseLocation(): Promise<ChosenLocation>
}
const LocationPicker = registerPlugin<LocationPickerPlugin>('LocationPicker')

const CANCEL = { errMsg: 'chooseLocation:fail cancel' }
let seq = 0

/** The place of the address picker's answer, in the chooser's shape. */
export function chosenOf(place: Partial<Place> | null | undefined): ChosenLocation {
  return {
    name: String(place?.name ?? ''),
    address: String(place?.address ?? ''),
    latitude: num(place?.location?.lat),
    longitude: num(place?.location?.lng),
  }
}

/** Lets the user pick a place on a map; rejects with "chooseLocation:fail cancel" when none is picked. */
export function chooseLocation(): Promise<ChosenLocation> {
  if (isNative()) {
    return LocationPicker.chooseLocation().catch((e: unknown) => {
      throw /cancel/i.test(String((e as Error)?.message ?? e)) ? CANCEL : { errMsg: `chooseLocation:fail ${(e as Error)?.message ?? e}` }
    })
  }
  return new Promise((resolve, reject) => {
    const tag = `chooseLocation-${++seq}`
    let opened = false
    let done = false
    const finish = (run: () => void) => {
      if (done) return
      done = true
      events.$off('map_reload', onPick)
      offStack()
      run()
    }
    const onPick = (p: { type?: string; addressdata?: Place } | undefined) => {
      if (p?.type === tag) finish(() => resolve(chosenOf(p.addressdata)))
    }
    const offStack = nav.onStackChange(() => {
      const open = nav.stack.value.some((pg) => pg.options.pagefrom === tag)
      if (open) opened = true
      else if (opened) finish(() => reject(CANCEL))
    })
    events.$on('map_reload', onPick)
    nav.navigateTo(`${PICKER_ROUTE}?pagefrom=${encodeURIComponent(tag)}`).catch((e: unknown) => finish(() => reject(e)))
  })
}
