/*
 * Checks the date picker in two layers: the helpers that compare, clamp and format a selection,
 * then the mounted component. Times travel as Unix seconds, and selectionOf turns them into a
 * Selection of zero-padded strings down to the hour. The helper cases pass the present in as an
 * argument, while the component cases need a frozen Date. There bindChange stands for moving the
 * wheels and submitClick for confirming, which ends in either a toast or a change event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { doubles } from '../../src/kit/testing'
import DatePicker from '../../src/pages/signnews/components/datePicker.vue'
import { clampDay, compareTime, dateText, daysInMonth, secondsOf, selectionOf, type Selection } from '../../src/pages/signnews/components/datePicker'
import { mountWidget } from './mountWidget'

/**
 * Takes the month as 1 to 12 and subtracts one for Date. The result is in the local time zone, so
 * the expected texts hold wherever the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)
const sel = (y: number, mo: number, d: number, h: number): Selection => selectionOf(at(y, mo, d, h))

describe('date checks', () => {
  const present = at(2024, 5, 3, 14) // created at 14:35: the present is 14:00
  const early = at(2024, 5, 1, 8)
  // The columns are label, selection, kind, present, opening time and refusal, where null means
  // accepted. Kind 0 needs a later hour: 14 is refused at 14:00 and 15 passes. Kind 2 accepts the
  // present hour itself. Kind 1 is also held against the opening, where 9 against 9 passes and 10
  // against 9 does not. If both limits are broken, the message about the opening wins.
  it.each([
    ['opening at the present hour', sel(2024, 5, 3, 14), 0, present, '', '开标时间必须大于当前时间'],
    ['opening an hour later', sel(2024, 5, 3, 15), 0, present, '', null],
    ['reminder of kind 2 at the present hour', sel(2024, 5, 3, 14), 2, present, '', null],
    ['reminder of kind 3 before the present', sel(2024, 5, 3, 13), 3, present, '', '提醒时间不能小于当前时间'],
    ['reminder of kind 1 before a later opening', sel(2024, 5, 3, 14), 1, present, at(2024, 5, 4, 9), null],
    ['reminder after the opening', sel(2024, 5, 3, 10), 1, early, at(2024, 5, 3, 9), '提醒时间不能大于开标时间'],
    ['reminder at the opening', sel(2024, 5, 3, 9), 1, early, at(2024, 5, 3, 9), null],
    ['reminder after the opening and before the present: one refusal', sel(2024, 5, 3, 10), 1, present, at(2024, 5, 3, 9), '提醒时间不能大于开标时间'],
    ['reminder before the present', sel(2024, 5, 3, 12), 1, present, at(2024, 5, 4, 9), '提醒时间不能小于当前时间'],
  ])('%s', (_n, s, kind, now, control, refusal) => {
    expect(compareTime(s, kind as 0 | 1 | 2 | 3, now, control)).toBe(refusal)
  })

  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 10, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n)
  })

  it('writes the text with the weekday and brings a day into its month', () => {
    expect(dateText(sel(2024, 5, 3, 9), true)).toBe('2024年05月03日09时 周五')
    expect(dateText(sel(2024, 5, 3, 9), false)).toBe('2024年05月03日09时')
    // February 2025 has 28 days, so day 31 is lowered to 28 and does not run over into March.
    expect(clampDay({ year: '2025', month: '02', day: '31', hour: '08' })).toEqual({ year: '2025', month: '02', day: '28', hour: '08' })
    // secondsOf undoes selectionOf for a time on the full hour.
    expect(secondsOf(sel(2024, 5, 3, 9))).toBe(at(2024, 5, 3, 9))
  })
})

describe('date picker', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so flushPromises can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 3, 14, 35))
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const toasts = () => doubles.toasts.map((t) => [t.title, t.duration])
  // The wheels are not operated through the DOM, so the cases reach these component members
  // through a cast.
  type Vm = { bindChange(e: { selectedValues: string[] }): void; submitClick(): void; open: boolean; sel: Selection }

  it('refuses taps while disabled and a reminder without its opening time', async () => {
    const w = mountWidget(DatePicker, { props: { disabled: true } })
    await w.find('[data-testid="date-field"]').trigger('click')
    await w.setProps({ disabled: false, datetype: 1, controltime: '' })
    await w.find('[data-testid="date-field"]').trigger('click')
    // The toasts are compared in order: the first comes from the tap while disabled, the second
    // from the tap without an opening time, which gives no duration.
    expect(toasts()).toEqual([
      ['请先开启提醒', 1000],
      ['请先选择开标时间', undefined],
    ])
    expect((w.vm as unknown as Vm).open).toBe(false)
    expect(w.find('[data-testid="date-field"]').text()).toBe('请选择时间')
  })

  it('shows a given time, opens at it, keeps a refused pick open and reports a valid one in seconds', async () => {
    const w = mountWidget(DatePicker, { props: { weekShow: true, datetype: 0, selectValue: at(2024, 5, 3, 9) } })
    expect(w.find('[data-testid="date-field"]').text()).toBe('2024年05月03日09时 周五')
    const vm = w.vm as unknown as Vm
    await w.find('[data-testid="date-field"]').trigger('click')
    expect(vm.open).toBe(true)
    expect(vm.sel).toEqual({ year: '2024', month: '05', day: '03', hour: '09' })

    // The given hour, 09, is already past at the frozen 14:35, so confirming it unchanged is
    // refused.
    vm.submitClick()
    expect(toasts()).toEqual([['开标时间必须大于当前时间', 1000]])
    expect(w.emitted('change')).toBeUndefined()
    expect(vm.open).toBe(true)

    // June has 30 days. The day is corrected as soon as the wheels report, before anything is
    // submitted.
    vm.bindChange({ selectedValues: ['2024', '06', '31', '10'] })
    expect(vm.sel.day).toBe('30')
    vm.submitClick()
    await flushPromises()
    expect(w.emitted('change')).toEqual([[{ dateValue: '2024年06月30日10时 周日', timestamp: at(2024, 6, 30, 10) }]])
    expect(vm.open).toBe(false)
    expect(w.find('[data-testid="date-field"]').text()).toBe('2024年06月30日10时 周日')

    // An empty selectValue from the parent also clears a time that was picked inside the
    // component.
    await w.setProps({ selectValue: '' })
    expect(w.find('[data-testid="date-field"]').text()).toBe('请选择时间')
  })
})
