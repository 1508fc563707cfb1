/*
 * Mounts the search box inside a small owner component that keeps the keyword, because the box
 * itself takes its value as a prop. Typing travels up as an update event, lands in the owner's ref
 * and comes back down with the next render. The tests drive the DOM and then read what the owner
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import searchBox from '../../src/components/searchBox.vue'
import { mountWidget } from './mountWidget'

// the keyword row of the city chooser and the projects list
function host(props: Record<string, unknown> = {}) {
  const text = ref('')
  const searches: string[] = []
  let clears = 0
  const w = mountWidget(
    defineComponent({
      // The inner function is the render function: it reads text.value, so each change of the
      // keyword renders the box again with the new value.
      setup: () => () =>
        h(searchBox, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          // The keyword is recorded at the moment of the search, which proves that the owner
          // already holds it by then.
          onSearch: () => searches.push(text.value),
          onClear: () => {
            clears++
            text.value = ''
          },
          inputId: 'kw',
          goId: 'go',
          ...props,
        }),
    }),
  )
  // clears is handed out as a function because a plain number copied here would stay 0.
  return { w, text, searches, clears: () => clears }
}

describe('search-box', () => {
  it('takes the keyword key by key and searches on Enter and on "搜索"', async () => {
    const { w, text, searches } = host({ placeholder: '请输入城市名称' })
    const input = w.find('[data-testid="kw"]')
    expect(input.attributes('placeholder')).toBe('请输入城市名称')
    for (const ch of ['南', '宁']) {
      ;(input.element as HTMLInputElement).value += ch
      // Each character is appended to what the field holds after the last render, so "南宁" comes
      // out only if "南" survived the trip through the owner.
      await input.trigger('input')
    }
    expect(text.value).toBe('南宁')
    await input.trigger('keydown', { key: 'Enter' })
    await w.find('[data-testid="go"]').trigger('click')
    expect(searches).toEqual(['南宁', '南宁'])
  })

  it.each([
    ['no clear id: never a clear button', { clearId: '' }, 'x', false],
    ['a clear id but nothing typed', { clearId: 'clear' }, '', false],
    ['a clear id and a keyword', { clearId: 'clear' }, 'x', true],
  ])('%s', async (_name, props, typed, shown) => {
    const { w } = host(props)
    const input = w.find('[data-testid="kw"]')
    await input.setValue(typed)
    expect(w.find('[data-testid="clear"]').exists()).toBe(shown)
  })

  it('the clear button empties the field through its owner', async () => {
    const { w, text, clears } = host({ clearId: 'clear', maxlength: 100, tone: 'red' })
    await w.find('[data-testid="kw"]').setValue('学校')
    await w.find('[data-testid="clear"]').trigger('click')
    expect(clears()).toBe(1)
    expect(text.value).toBe('')
    // The owner's handler sets the ref to an empty string, and the field is empty only because
    // that value came back as modelValue.
    expect((w.find('[data-testid="kw"]').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-testid="kw"]').attributes('maxlength')).toBe('100')
    expect(w.find('.search-box--red').exists()).toBe(true)
  })
})
