/*
 * Checks keyboard and screen-reader support on real DOM elements: a directive that turns plain
 * tags into controls, and a pair of functions that hand focus back after a dialog closes. The
 * directive is tested through a small mounted component that counts clicks, the focus pair
 * directly on `document.activeElement`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { vControl, rememberOpener, returnFocus } from '../../src/common/a11y'

function host(tag: string, arg?: string, label?: () => string) {
  const taps = ref(0)
  const w = mount(
    defineComponent({
      // `label` is called inside the render function, so a ref read there causes a new render and
      // the directive receives the changed name.
      render: () => withDirectives(h(tag, { onClick: () => taps.value++ }, 'x'), [[vControl, label?.(), arg]]),
    }),
    { attachTo: document.body },
  )
  return { el: w.element as HTMLElement, taps, w }
}

describe('v-control', () => {
  it.each([
    ['span', undefined, 'button'],
    ['div', 'tab', 'tab'],
    ['button', undefined, null],
  ])('makes a %s a focusable %s control', (tag, arg, role) => {
    const { el } = host(tag, arg)
    expect(el.getAttribute('role')).toBe(role)
    // A native button is focusable by itself, so it reports 0 as well and needs no added role.
    expect(el.tabIndex).toBe(0)
  })

  it('presses on Enter and Space, not on other keys or keys of its children', () => {
    const { el, taps } = host('span')
    for (const key of ['Enter', ' ', 'a', 'Tab']) el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(taps.value).toBe(2)
    const child = document.createElement('input')
    el.appendChild(child)
    // The event bubbles up to the span, but the count stays at 2: typing in a nested field must
    // not press the control around it.
    child.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(taps.value).toBe(2)
  })

  it('names icon-only controls and follows a changed name', async () => {
    const name = ref('收藏')
    const { el } = host('span', undefined, () => name.value)
    expect(el.getAttribute('aria-label')).toBe('收藏')
    name.value = '取消收藏'
    await nextTick()
    expect(el.getAttribute('aria-label')).toBe('取消收藏')
  })
})

describe('dialog focus', () => {
  it('goes back to the control that opened the dialog, unless it is gone', () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // Gives the button a non-null `offsetParent`, so it counts as rendered even where the test DOM
    // does no layout.
    Object.defineProperty(opener, 'offsetParent', { get: () => document.body })
    opener.focus()
    const dialog = {}
    rememberOpener(dialog)
    ;(document.activeElement as HTMLElement).blur()
    returnFocus(dialog)
    expect(document.activeElement).toBe(opener)

    const other = {}
    opener.focus()
    rememberOpener(other)
    // The opener is removed between remembering and returning, so there is no element left to
    // focus.
    opener.remove()
    returnFocus(other)
    expect(document.activeElement).not.toBe(opener)
  })
})
