// $util: date formatting, relative times and membership days.
import type { UserVip } from '../api/types'

const DAY_MS = 86400000

function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) {
    const t = value.trim()
    // "2024-03-05 09:07:03" is read as local time everywhere (iOS does not parse the dashed form)
    return new Date(/^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(t) ? t.replace(/-/g, '/') : t)
  }
  return new Date(Number(value))
}

const pad = (n: number, width: number) => (width > 1 ? String(n).padStart(2, '0') : String(n))

/** Replaces the first run of each of y, M, d, h (0-23), m and s in the pattern by the date's part. */
export function formatDate(date: unknown, pattern: string): string {
  const d = toDate(date)
  let out = String(pattern ?? '')
  const year = out.match(/y+/)
  if (year) out = out.replace(year[0], String(d.getFullYear()).padStart(4, '0').slice(-year[0].length))
  const parts: Array<[string, number]> = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
  ]
  for (const [letter, value] of parts) {
    const run = out.match(new RegExp(`${letter}+`))
    if (run) out = out.replace(run[0], pad(value, run[0].length))
  }
  return out
}

/** How long ago a time (ms since 1970) was: "3天前", "1个月前"; under a minute " 刚刚". */
export function friendlyDate(time: unknown, _unused?: unknown): string {
  const seconds = Math.floor((Date.now() - Number(time)) / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  const months = Math.floor(days / 30)
  const years = Math.floor(months / 12)
  const ladder: Array<[number, string]> = [
    [years, '%n%年前'],
    [months, '%n%个月前'],
    [days, '%n%天前'],
    [hours, '%n%小时前'],
    [minutes, '%n%分钟前'],
  ]
  for (const [n, template] of ladder) if (n > 0) return template.replace('%n%', String(n))
  return '%n%刚刚'.replace('%n%', ' ')
}

/** Whole days from today's midnight to the membership's end; no value unless it is "normal". */
export function getvipDays(vip: Pick<UserVip, 'status' | 'expiration'> | null | undefined): number | undefined {
  if (!vip || vip.status !== 'normal') return undefined
  // read from a copy: the caller's record keeps its own form
  const expiration = String(vip.expiration ?? '').replace(/-/g, '/')
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  const end = new Date(expiration).getTime()
  return Math.trunc((end - today.getTime()) / DAY_MS)
}

export const $util = { formatDate, friendlyDate, getvipDays }
