/*
 * Checks a row of exclusive choices through an owner that stores the chosen index and logs the tap
 * and change events in separate lists. A click reports a tap, and a click on another choice also
 * updates the owner's index, which returns as modelValue and moves the mark. Further tests swap
 * the roles, the classes and the slots to cover the looks a screen can ask for.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import tabStrip from '../../src/components/tabStrip.vue'
import { mountWidget } from './mountWidget'

// every row of exclusive choices: tabs, radio tiles, list options
function host(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  // The index starts at 0, so the first choice is marked unless a test passes its own modelValue,
  // which then wins because props are spread last.
  const chosen = ref(0)
  const taps: number[] = []
  const changes: number[] = []
  const w = mountWidget(
    defineComponent({
      setup: () => () =>
        h(
          tabStrip,
          {
            tabs: ['全部', '已支付', '待支付'],
            modelValue: chosen.value,
            'onUpdate:modelValue': (v: number) => (chosen.value = v),
            onTap: (k: number) => taps.push(k),
            onChange: (k: number) => changes.push(k),
            label: '订单状态',
            ...props,
          },
          slots,
        ),
    }),
  )
  return { w, chosen, taps, changes }
}

describe('tab-strip', () => {
  it('taps every choice, the chosen one too, but changes only to another', async () => {
    const { w, chosen, taps, changes } = host()
    const tabs = w.findAll('[role="tab"]')
    // Choice 0 is already chosen: the click adds 0 to taps and nothing to changes, whereas the
    // click on choice 2 adds to both.
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(taps).toEqual([0, 2])
    expect(changes).toEqual([2])
    expect(chosen.value).toBe(2)
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(tabs.map((t) => t.attributes('data-testid'))).toEqual(['tab-0', 'tab-1', 'tab-2'])
    expect(w.find('[role="tablist"]').attributes('aria-label')).toBe('订单状态')
  })

  it.each([
    ['tab', 'tablist', 'aria-selected'],
    ['radio', 'radiogroup', 'aria-checked'],
    ['option', 'listbox', 'aria-selected'],
  ])('as %s choices the row is a %s marked by %s', (role, group, mark) => {
    // The fixed modelValue 1 hides the owner's ref, so the second item carries the mark.
    const { w } = host({ role, modelValue: 1 })
    expect(w.find(`[role="${group}"]`).exists()).toBe(true)
    const items = w.findAll(`[role="${role}"]`)
    expect(items.map((t) => t.attributes(mark))).toEqual(['false', 'true', 'false'])
    // The mark that does not belong to the role must be absent altogether; even a value of "false"
    // would fail here.
    const other = mark === 'aria-checked' ? 'aria-selected' : 'aria-checked'
    expect(items.every((t) => t.attributes(other) === undefined)).toBe(true)
  })

  it("draws the screen's look: its classes, one test id, a record's own marks and its slot", () => {
    const plans = [
      { id: 7, name: '12个月' },
      { id: 8, name: '6个月' },
    ]
    // modelValue counts positions, not record ids: 1 selects the plan with id 8, which therefore
    // gets the class "on" and the tick from the slot.
    const { w } = host(
      { tabs: plans, modelValue: 1, tabClass: 'plan', onClass: 'on', tabTestid: 'vip-plan', itemAttrs: (p: { id: number }) => ({ 'data-plan': p.id }) },
      { default: ({ tab, on }: { tab: { name: string }; on: boolean }) => `${tab.name}${on ? '✓' : ''}`, end: () => h('span', { class: 'line' }) },
    )
    const items = w.findAll('button')
    expect(items.map((b) => b.classes())).toEqual([['plan'], ['plan', 'on']])
    expect(items.map((b) => b.text())).toEqual(['12个月', '6个月✓'])
    expect(items.map((b) => [b.attributes('data-testid'), b.attributes('data-plan')])).toEqual([
      ['vip-plan', '7'],
      ['vip-plan', '8'],
    ])
    // the own sticky look only without a screen's classes
    expect(w.find('.tab-strip').exists()).toBe(false)
    // The child selector pins the end slot inside the tablist element itself, next to the buttons
    // and not within one of them.
    expect(w.find('[role="tablist"] > .line').exists()).toBe(true)
  })

  it('shows a record by its name when no slot is given', () => {
    const { w } = host({ tabs: [{ name: '关注' }, { name: '推荐' }] })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['关注', '推荐'])
    // Without tabClass the strip uses its own classes, and index 0 puts the "on" class on the
    // first record.
    expect(w.find('.tab-strip .tab-strip__tab--on').text()).toBe('关注')
  })
})
