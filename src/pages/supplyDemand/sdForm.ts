// What the supply-and-demand forms share: length checks and the order of the submit checks,
// the image hand-over in local storage, dates sent as midnight UTC and shown in local time,
// places, records handed over in a query, and the global events between forms and lists.
import { kit } from '../../kit'
import { formatDate } from '../../common/util'

export const IMG_CLOUD_KEY = 'imgCloudArr'

/** Characters, not UTF-16 units: "𠀀" is one. */
export const charCount = (v: unknown) => [...String(v ?? '')].length

export const lengthMessage = (min: number, max: number) => `请输入${min}-${max}个字符`

/** Set when the text has fewer than `min` characters (tested when the field loses focus). */
export const tooShort = (text: unknown, min: number) => charCount(text) < min

export const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

export type SubmitStatus = 'draft' | 'waiting'

/**
 * Why a submit is refused, or "" to send: a length message first, then a missing field. A
 * draft skips every check.
 */
export function submitProblem(status: SubmitStatus, lengthFlags: boolean[], complete: boolean): '' | '请填写正确的内容' | '请填写完整信息' {
  if (status === 'draft') return ''
  if (lengthFlags.some(Boolean)) return '请填写正确的内容'
  if (!complete) return '请填写完整信息'
  return ''
}

export const toast = (title: string, duration?: number) => kit.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })

// ---- dates ----

/** Seconds of a "yyyy-MM-dd" or "yyyy-MM" date read at midnight UTC (the first day of a month); null when none. */
export function midnightUtcSeconds(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), m[3] ? Number(m[3]) : 1]
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null
  return Date.UTC(y, mo - 1, d) / 1000
}

/** A date text of the service's seconds, in local time ("" for none). */
export function localDateText(sec: unknown, withDay = true): string {
  const n = Number(sec)
  if (!n || !Number.isFinite(n)) return ''
  return formatDate(n * 1000, withDay ? 'yyyy-MM-dd' : 'yyyy-MM')
}

/** A service date text ("2024-06-30", possibly with a time) as seconds, a date alone counting as midnight UTC. */
export function dateTextSeconds(v: unknown): number | null {
  if (typeof v === 'number') return v || null
  const s = String(v ?? '').trim()
  if (!s) return null
  if (/^\d+$/.test(s)) return Number(s) || null
  const dateOnly = midnightUtcSeconds(s)
  if (dateOnly !== null) return dateOnly
  const t = Date.parse(s.replace(' ', 'T'))
  return Number.isFinite(t) ? Math.floor(t / 1000) : null
}

/** The picker's columns of a date text; today's when it has none. */
export function pickerValue(text: string, withDay = true): string[] {
  const parts = /^\d{4}-\d{2}(-\d{2})?$/.test(text) ? text.split('-') : formatDate(Date.now(), 'yyyy-MM-dd').split('-')
  return withDay ? parts.slice(0, 3) : parts.slice(0, 2)
}

// ---- places ----

export interface FormPlace {
  address: string
  latitude: number | string
  longitude: number | string
  name?: string
}

export const NO_PLACE: FormPlace = { address: '', latitude: '', longitude: '' }

/** The place fields a form sends: coordinates only with an address. */
export function placeFields(p: FormPlace | null | undefined): { location: string; lat: number | string; lng: number | string } {
  const address = p?.address ?? ''
  return { location: address, lat: address ? (p?.latitude ?? '') : '', lng: address ? (p?.longitude ?? '') : '' }
}

/** The place of a stored listing. */
export const placeOf = (r: { location?: unknown; lat?: unknown; lng?: unknown }): FormPlace => ({
  address: String(r.location ?? ''),
  latitude: (r.lat as number | string) ?? '',
  longitude: (r.lng as number | string) ?? '',
})

/** The location chooser's place, or the previous one when it was cancelled or failed. */
export async function choosePlace(previous: FormPlace): Promise<FormPlace> {
  try {
    const c = await kit.chooseLocation()
    if (!c?.address) return previous
    return { address: c.address, latitude: c.latitude, longitude: c.longitude, name: c.name }
  } catch {
    return previous
  }
}

// ---- records handed over in a query ----

/** The record of a query value (JSON text; the kit decoded it once already); null when none. */
export function queryRecord<T = any>(v: unknown): T | null {
  if (typeof v !== 'string' || !v) return null
  for (const text of [v, safeDecode(v)]) {
    try {
      const out = JSON.parse(text)
      if (out && typeof out === 'object') return out as T
    } catch {
      /* try the next form */
    }
  }
  return null
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

// ---- images handed over by the uploader ----

/** The comma-joined addresses the uploader keeps, or null when it keeps none. */
export function readImgCloud(): string | null {
  const v = kit.getStorageSync<unknown>(IMG_CLOUD_KEY)
  if (v === '' && !kit.getStorageInfoSync().keys.includes(IMG_CLOUD_KEY)) return null
  return typeof v === 'string' ? v : null
}

export const dropImgCloud = () => kit.removeStorageSync(IMG_CLOUD_KEY)

// ---- events between forms and lists ----

export interface Reload {
  tenderReload?: boolean
  type?: string
  [k: string]: unknown
}

/** Sends a reload event with the sender's type. */
export function sendReload(event: string, type: string, extra: Record<string, unknown> = {}): void {
  kit.$emit(event, { tenderReload: true, type, ...extra })
}

/** Listens to an event for one type only; call the result when the screen closes. */
export function listenFor(event: string, type: string, fn: (payload: Reload) => void): () => void {
  const handler = (p: Reload | undefined) => {
    if (p?.tenderReload && p.type === type) fn(p)
  }
  kit.$on(event, handler)
  return () => kit.$off(event, handler)
}

/** The text without any whitespace. */
export const noBlanks = (v: unknown) => String(v ?? '').replace(/\s+/g, '')

/** The sent values of an option list: the option whose id equals the value (compared as text). */
export function optionName(list: Array<{ id: number | string; name: string }> | null | undefined, value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return (list ?? []).find((o) => String(o.id) === String(value))?.name ?? ''
}
