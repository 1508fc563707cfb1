/*
 * Mounts a small component built on the tabPane mixin and records in one array when the mixin
 * calls its hook and the list's reset. A pane counts as shown when its i equals index, so the
 * tests switch tabs by changing index alone. The array shows both how often a load happens and
 * that the hook runs before the reset.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { tabPane } from '../../../src/components/paging'

// the loading rule of the home tab's type panes and the news tab's channel panes
function pane(held = false) {
  const asked: string[] = []
  const Pane = defineComponent({
    mixins: [tabPane],
    methods: {
      held: () => held,
      beforeReload() {
        asked.push('before')
      },
    },
    render() {
      return h(
        defineComponent({
          setup: (_p, { expose }) => {
            expose({ resetUpScroll: () => asked.push('page1') })
            return () => h('div')
          },
        }),
        { ref: 'list' },
      )
    },
  })
  return { asked, Pane }
}

describe('tab pane', () => {
  it('asks for page 1 the first time it is shown, once, and again after forget', async () => {
    const { asked, Pane } = pane()
    const w = mount(Pane, { props: { i: 1, index: 0 } })
    expect(asked).toEqual([])
    await w.setProps({ index: 1 })
    expect(asked).toEqual(['before', 'page1'])
    await w.setProps({ index: 0 })
    await w.setProps({ index: 1 })
    // The second showing adds nothing, so the length stays at 2.
    expect(asked).toHaveLength(2)
    ;(w.vm as unknown as { forget(): void }).forget()
    // Hiding the pane after forget loads nothing; only the next showing does, which takes the
    // record from 2 entries to 4.
    await w.setProps({ index: 0 })
    expect(asked).toHaveLength(2)
    await w.setProps({ index: 1 })
    expect(asked).toEqual(['before', 'page1', 'before', 'page1'])
  })

  it('the shown pane loads on mounting; a held one does not', async () => {
    const shown = pane()
    mount(shown.Pane, { props: { i: 0, index: 0 } })
    await nextTick()
    expect(shown.asked).toEqual(['before', 'page1'])
    const held = pane(true)
    const w = mount(held.Pane, { props: { i: 0, index: 0 } })
    // The index does not change here; awaiting setProps gives a wrongly started load a tick to
    // appear.
    await w.setProps({ index: 0 })
    expect(held.asked).toEqual([])
  })
})
