/*
 * Follows a screen from a failed load to a successful one through the host's failure state. The
 * screen hands over a message and a retry function, and either the retry button or a returning
 * network calls that function. The load that succeeds clears the state itself. The test steers the
 * outcome through a shared state object, whose loads counter shows exactly when a load ran.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '../../src/kit'
import { clearLoadFailure, showLoadFailure } from '../../src/kit/pageState'
import { resetNavigation } from '../../src/kit/navigation'
import { doubles } from '../../src/kit/testing'
import { idle, mountHost } from '../helpers/host'

const PATH = 'pages/signnews/tenders-detail'

/** A screen whose load fails until `up` is set; it shows the frame's failure state meanwhile. */
function failingScreen(state: { up: boolean; loads: number }) {
  // The state object lives outside the component, so the test can change the result between loads
  // without mounting again.
  return defineComponent({
    data: () => ({ text: '' }),
    onLoad() {
      ;(this as any).load()
    },
    methods: {
      load() {
        state.loads++
        if (state.up) {
          this.text = '正文'
          clearLoadFailure(this)
        } else showLoadFailure(this, '服务繁忙，请稍后再试', () => (this as any).load())
      },
    },
    render() {
      return h('div', { class: 'screen' }, this.text)
    },
  })
}

describe('the failure state of a screen', () => {
  it('shows the message over the screen, loads again on 重新加载 and when the network is back', async () => {
    // The stack is module state, so screens left from before are cleared first.
    resetNavigation()
    const state = { up: false, loads: 0 }
    const w = await mountHost({ [PATH]: failingScreen(state) })
    await kit.reLaunch(`/${PATH}`)
    await idle()
    const failed = () => w.find(`[data-route="${PATH}"] [data-testid="page-failed"]`)
    expect(failed().text()).toContain('服务繁忙，请稍后再试')
    await w.find('[data-testid="page-retry"]').trigger('click')
    // One load from onLoad and one from the button; as up is still false, the failure state has to
    // come back.
    expect(state.loads).toBe(2)
    expect(failed().exists()).toBe(true)

    state.up = true
    // Goes through none first, so that wifi counts as a return of the network and runs the stored
    // retry.
    doubles.setNetwork('none')
    doubles.setNetwork('wifi')
    await idle()
    expect(state.loads).toBe(3)
    expect(failed().exists()).toBe(false)
    expect(w.find('.screen').text()).toBe('正文')
    // nothing failed: a network change loads nothing
    doubles.setNetwork('wifi')
    expect(state.loads).toBe(3)
  })
})
