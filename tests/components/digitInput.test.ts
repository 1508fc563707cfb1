/*
 * Types into the digit field through a small parent with v-model, and checks that the DOM field
 * and the parent's value end up the same. It also checks which attributes reach the input element.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mountWidget } from './mountWidget'
import DigitInput from '../../src/components/digitInput.vue'

/** An owner with v-model, as a screen uses the field. */
const Owner = defineComponent({
  components: { DigitInput },
  setup: () => ({ value: ref('') }),
  template: '<digit-input v-model="value" :max="4" class="own" data-testid="code" placeholder="验证码" />',
})

/** Types one key after another, as a keyboard does: each key adds to what the field shows. */
async function typeKeys(el: HTMLInputElement, keys: string) {
  for (const k of keys) {
    // The key is added to what the field shows now, which the component may already have filtered,
    // so the keys "1a-2 b3" end as 123.
    el.value += k
    el.dispatchEvent(new Event('input'))
    // Gives Vue a turn to update the field before the next key reads it.
    await Promise.resolve()
  }
}

describe('digit input', () => {
  it.each([
    ['digits only', '1234', '1234'],
    ['letters and signs are dropped where they were typed', '1a-2 b3', '123'],
    ['at most max digits', '123456', '1234'],
    ['a refused first key leaves the field empty', 'x', ''],
  ])('%s', async (_, keys, kept) => {
    const w = mountWidget(Owner)
    const el = w.get<HTMLInputElement>('[data-testid="code"]').element
    await typeKeys(el, keys)
    // Both values matter: refusing "x" leaves the model at '', so Vue sees no change to render,
    // yet the field must be emptied. Values set by script are not cut by maxlength either, so the
    // limit of four is the component's own work.
    expect(el.value).toBe(kept)
    expect((w.vm as unknown as { value: string }).value).toBe(kept)
    w.unmount()
  })

  it('hands the owner attributes to the input, with a numeric keyboard', () => {
    const w = mountWidget(Owner)
    const el = w.get<HTMLInputElement>('input').element
    expect([el.className, el.placeholder, el.type, el.inputMode, el.maxLength]).toEqual(['own', '验证码', 'tel', 'numeric', 4])
    w.unmount()
  })
})
