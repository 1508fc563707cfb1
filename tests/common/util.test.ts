/*
 * Checks the date helpers against a clock frozen at NOW, 5 March 2024, 09:07:03 local time. Only
 * Date is faked, and it is reset before each test because the relative texts and the day counts
 * are measured from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDate, friendlyDate, getvipDays } from '../../src/common/util'

/**
 * Months count from 0 here, so 2 is March.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['yyyy-M-d', '2024-3-5'],
    ['yy/MM', '24/03'],
    ['yyyy年MM月dd日hh:mm:ss', '2024年03月05日09:07:03'],
    ['MM-dd', '03-05'],
  ])('%s', (pattern, text) => {
    expect(formatDate(NOW, pattern)).toBe(text)
  })

  it('takes milliseconds and service date texts, hours 0 to 23', () => {
    expect(formatDate(new Date(2024, 11, 31, 23, 5, 0).getTime(), 'yyyy-MM-dd hh:mm')).toBe('2024-12-31 23:05')
    // The hour runs to 23, so 13 stays 13 and does not become 1.
    expect(formatDate('2024-01-02 13:04:05', 'h:m:s')).toBe('13:4:5')
  })
})

describe('friendlyDate', () => {
  const ago = (s: number) => NOW.getTime() - s * 1000
  // Units are cut off, not rounded: 3599 s is 59 minutes. A month counts as 30 days and a year as
  // 360, so 359 days give 11 months. A time in the future, the negative row, reads like the
  // present.
  it.each([
    [59, ' 刚刚'],
    [-3600, ' 刚刚'],
    [61, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86400, '1天前'],
    [29 * 86400, '29天前'],
    [30 * 86400, '1个月前'],
    [359 * 86400, '11个月前'],
    [360 * 86400, '1年前'],
  ])('%s s ago reads %s', (seconds, text) => {
    expect(friendlyDate(ago(seconds))).toBe(text)
  })
})

describe('getvipDays', () => {
  it.each([
    ['2024-03-08 23:59:59', 3],
    ['2024-03-05 20:00:00', 0],
    ['2024-03-01 00:00:00', -4],
  ])('ends %s: %s days', (expiration, days) => {
    // The past date lies 4 days and 9 hours back and gives -4; rounding down would give -5.
    expect(getvipDays({ status: 'normal', expiration })).toBe(days)
  })

  it('no value unless normal; the caller keeps its record unchanged', () => {
    expect(getvipDays({ status: 'hidden', expiration: '2025-01-01 00:00:00' })).toBeUndefined()
    expect(getvipDays(null)).toBeUndefined()
    const vip = { status: 'normal', expiration: '2024-03-10 00:00:00' }
    getvipDays(vip)
    expect(vip.expiration).toBe('2024-03-10 00:00:00')
  })
})
