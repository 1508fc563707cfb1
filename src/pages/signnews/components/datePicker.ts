// The date picker's rules: its wheels' lists, the text of a time, and the checks of an opening
// time (kind 0) and of the reminder kinds (1: not past the opening time; 2 and 3).

export interface Selection {
  year: string
  /** Two digits each. */
  month: string
  day: string
  hour: string
}

export type DateKind = 0 | 1 | 2 | 3

const two = (n: number) => String(n).padStart(2, '0')
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const MONTHS = Array.from({ length: 12 }, (_, i) => two(i + 1))
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i))

export function kindOf(datetype: unknown): DateKind {
  const n = Number(datetype)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

export function daysInMonth(year: number | string, month: number | string): number {
  const m = Number(month)
  if (m === 2) return isLeap(Number(year)) ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

export function dayList(year: number | string, month: number | string): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => two(i + 1))
}

export function yearList(start: unknown, end: unknown): string[] {
  const a = Number(start) || 2021
  const b = Math.max(a, Number(end) || 2050)
  return Array.from({ length: b - a + 1 }, (_, i) => String(a + i))
}

/** The selection with its day brought into its month (31 in a 30-day month becomes 30). */
export function clampDay(s: Selection): Selection {
  const last = daysInMonth(s.year, s.month)
  return Number(s.day) > last ? { ...s, day: two(last) } : s
}

/** A time (seconds) as a selection, local time. */
export function selectionOf(seconds: number): Selection {
  const d = new Date(seconds * 1000)
  return { year: String(d.getFullYear()), month: two(d.getMonth() + 1), day: two(d.getDate()), hour: two(d.getHours()) }
}

/** The selection's time in seconds, at minute 0, local time. */
export function secondsOf(s: Selection): number {
  return Math.floor(new Date(Number(s.year), Number(s.month) - 1, Number(s.day), Number(s.hour), 0, 0, 0).getTime() / 1000)
}

/** The start of the current hour, in seconds. */
export function presentHour(nowMs: number = Date.now()): number {
  const d = new Date(nowMs)
  d.setMinutes(0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** "2024年05月03日09时", with " 周五" when the weekday is asked for. */
export function dateText(s: Selection, weekShow: boolean): string {
  const text = `${s.year}年${s.month}月${s.day}日${s.hour}时`
  if (!weekShow) return text
  return `${text} ${WEEK[new Date(Number(s.year), Number(s.month) - 1, Number(s.day)).getDay()]}`
}

/** The refusal of a pick, or null when it passes. */
export function compareTime(s: Selection, kind: DateKind, present: number, controltime: unknown): string | null {
  const t = secondsOf(s)
  if (kind === 0) return t > present ? null : '开标时间必须大于当前时间'
  if (kind === 1) {
    const control = Number(controltime)
    if (controltime !== '' && controltime !== null && controltime !== undefined && Number.isFinite(control) && t > control) return '提醒时间不能大于开标时间'
    return t < present ? '提醒时间不能小于当前时间' : null
  }
  return t < present ? '提醒时间不能小于当前时间' : null
}
