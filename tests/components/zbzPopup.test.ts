/*
 * Checks how a pop-up behaves as a dialog: where the focus goes, what Escape does, and how two
 * dialogs stack or wait for each other. A small host screen supplies an opener, the show state and
 * a close control, and keys are sent to whatever has the focus, so the result of one step decides
 * where the next key lands. The last block covers Enter and Space on elements that are controls by
 * role alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import ZbzPopup from '../../src/components/zbzPopup.vue'
import { mountWidget } from './mountWidget'

/**
 * Bubbling lets listeners above the focused element see the key, and cancelable lets them call
 * preventDefault. A dispatched key event does not make the browser press a native control.
 */
const key = (k: string, shift = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }))
const box = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!

/** A screen with an opener and one pop-up; `close` is what its close control does. */
function screen(popup: Record<string, unknown> = {}, inner = () => [h('button', { 'data-testid': 'inside' }, '确定')]) {
  // Both refs live outside the component, so a test can open the pop-up directly and read how it
  // was closed.
  const show = ref(false)
  const closes = ref(0)
  const w = mountWidget(
    defineComponent({
      // Options in popup are spread last and so override the defaults. With marked set, the close
      // control gets an empty data-dialog-close attribute; undefined leaves the attribute out.
      setup: () => () => [
        h('button', { 'data-testid': 'opener', onClick: () => (show.value = true) }, '打开'),
        h(
          ZbzPopup,
          { show: show.value, label: '测试', 'data-testid': 'pop', 'onUpdate:show': (v: boolean) => (show.value = v), ...popup },
          { default: () => inner().concat(h('span', { 'data-dialog-close': popup.marked ? '' : undefined, 'data-testid': 'x', onClick: () => (closes.value++, (show.value = false)) }, '关闭')) },
        ),
      ],
    }),
  )
  return { w, show, closes }
}

async function openFromOpener(show: { value: boolean }) {
  // The opener needs the focus before the pop-up opens, since that is the element the focus is
  // expected to return to.
  box('opener').focus()
  show.value = true
  await flushPromises()
  await nextTick()
}

describe('zbz-popup as a dialog', () => {
  it('takes the focus on open and gives it back to the opener on close', async () => {
    const { show } = screen()
    await openFromOpener(show)
    const pop = box('pop')
    expect(pop.getAttribute('role')).toBe('dialog')
    expect(pop.getAttribute('aria-modal')).toBe('true')
    expect(pop.contains(document.activeElement)).toBe(true)
    show.value = false
    await flushPromises()
    expect(document.activeElement).toBe(box('opener'))
  })

  it.each([
    ['clicks the marked close control', { marked: true }, 1, false],
    ['closes as an overlay tap does', {}, 0, false],
    ['stays when it must be answered', { 'close-on-click-overlay': false }, 0, true],
  ])('Escape %s', async (_, popup, closes, stays) => {
    const s = screen(popup)
    await openFromOpener(s.show)
    key('Escape')
    await flushPromises()
    // closes counts clicks on the close control. In the unmarked case it stays 0 although the
    // pop-up closes, because that goes through update:show instead.
    expect(s.closes.value).toBe(closes)
    expect(s.show.value).toBe(stays)
    if (!stays) expect(document.activeElement).toBe(box('opener'))
  })

  it('Escape closes only the top one of two dialogs', async () => {
    const inner = ref(false)
    // The second pop-up sits in the slot of the first and is opened later, which puts it on top.
    // Once it closes, the focus goes back into the outer one, not to the opener.
    const s = screen({}, () => [h(ZbzPopup, { show: inner.value, label: '内层', 'data-testid': 'inner', 'onUpdate:show': (v: boolean) => (inner.value = v) }, () => h('button', '好'))])
    await openFromOpener(s.show)
    inner.value = true
    await flushPromises()
    expect(box('inner').contains(document.activeElement)).toBe(true)
    key('Escape')
    await flushPromises()
    expect([inner.value, s.show.value]).toEqual([false, true])
    expect(box('pop').contains(document.activeElement)).toBe(true)
  })

  it('a pop-up that opens on its own waits until the open one has closed', async () => {
    // show is true from the start, so waiting its turn is the sole thing that keeps this pop-up
    // out of the document.
    const own = ref(true)
    const s = screen()
    await openFromOpener(s.show)
    const w = mountWidget(defineComponent({ setup: () => () => h(ZbzPopup, { show: own.value, waitTurn: true, label: '兴趣', 'data-testid': 'own' }, () => h('button', '选')) }))
    await flushPromises()
    expect(document.querySelector('[data-testid="own"]')).toBeNull()
    expect(box('pop').contains(document.activeElement)).toBe(true)
    s.show.value = false
    await flushPromises()
    expect(box('own').style.display).not.toBe('none')
    expect(box('own').contains(document.activeElement)).toBe(true)
    // own is still true, so without unmounting this dialog would stay open into the tests that
    // follow.
    w.unmount()
  })
})

describe('the keyboard on role controls', () => {
  it.each(['Enter', ' '])('%j presses a role switch, tab, checkbox or button that has no keys of its own', async (k) => {
    let taps = 0
    for (const role of ['switch', 'tab', 'checkbox', 'button']) {
      const el = document.createElement('div')
      el.setAttribute('role', role)
      // A div takes no focus without a tabindex, and the key would then go to the element focused
      // before.
      el.tabIndex = 0
      el.onclick = () => taps++
      document.body.appendChild(el)
      el.focus()
      key(k)
    }
    // a native button presses itself; text fields keep their keys
    for (const tag of ['button', 'input']) {
      const el = document.createElement(tag)
      el.setAttribute('role', 'button')
      el.onclick = () => taps++
      document.body.appendChild(el)
      el.focus()
      key(k)
    }
    // One tap for each of the four roles. The native button and the input add none, so a handler
    // that also clicked them would push the count above 4.
    expect(taps).toBe(4)
  })
})
