/*
 * Exercises a confirmation pop-up whose visibility follows changes of the isShowPop flag rather
 * than its current value. Its elements are looked up in the document and clicked natively, and
 * each step waits for the widget to settle before the result is read. Content is drawn as HTML, so
 * the last test combines the pop-up with the function that builds the question, to see that a
 * company name ends up as text.
 */
import { describe, expect, it } from 'vitest'
import FollowPop from '../../src/components/followPop.vue'
import { unmonitorQuestion } from '../../src/pages/signnews/companyDetail'
import { mountWidget, settle } from './mountWidget'

const pop = () => document.querySelector('[data-testid="follow-pop"]') as HTMLElement | null
/**
 * A missing element counts as hidden. If there is no style attribute, the optional call gives
 * undefined, which differs from true, so the pop-up counts as shown.
 */
const shown = () => !!pop() && pop()!.closest('.van-popup')!.getAttribute('style')?.includes('display: none') !== true
const click = async (id: string) => {
  ;(document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
  await settle()
}

describe('follow pop-up', () => {
  it('acts on flag changes only: cancel closes it, confirm leaves it to the parent', async () => {
    const w = mountWidget(FollowPop, { props: { isShowPop: true, title: '取消监测', content: '<b>正文</b>' } })
    await settle()
    expect(shown()).toBe(true)
    expect(pop()!.closest('.van-popup')!.getAttribute('aria-labelledby')).toBe(document.querySelector('[data-testid="follow-pop-title"]')!.id)
    expect(pop()!.querySelector('[data-testid="follow-pop-content"] b')!.textContent).toBe('正文')

    await click('follow-pop-confirm')
    // Confirm just emits: the pop-up stays until the parent lowers the flag, for example after its
    // own request has finished.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(shown()).toBe(true)

    await click('follow-pop-cancel')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(shown()).toBe(false)
    // the flag was left true: setting it true again changes nothing
    await w.setProps({ isShowPop: true })
    await settle()
    expect(shown()).toBe(false)
    // The flag has to pass through false, because a watcher fires on a change and true to true is
    // none.
    await w.setProps({ isShowPop: false })
    await w.setProps({ isShowPop: true })
    await settle()
    expect(shown()).toBe(true)
  })

  it('without buttons closes only on the mask, which still emits cancel', async () => {
    // With both buttons off the mask is the one way out that is tried here, and the parent still
    // learns of it through cancel.
    const w = mountWidget(FollowPop, { props: { isShowPop: true, showCancelButton: false, showConfirmButton: false } })
    await settle()
    expect(pop()!.querySelectorAll('button')).toHaveLength(0)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(shown()).toBe(false)
  })

  it('draws a company name with markup as text inside the question', async () => {
    // The name holds an image tag, a stray closing span and an open b tag. Unescaped, they would
    // create elements or break out of the keyword span that surrounds the name.
    const name = '<img src=x onerror="alert(1)">恶意公司</span><b>'
    mountWidget(FollowPop, { props: { isShowPop: true, title: '取消监测', content: unmonitorQuestion(name) } })
    await settle()
    const body = pop()!.querySelector('[data-testid="follow-pop-content"]')!
    expect(body.querySelector('img, b')).toBeNull()
    // The keyword's text equals the raw name, so the markup is neither stripped nor shown as
    // entities.
    expect(body.querySelector('.keyword')!.textContent).toBe(name)
    expect(body.textContent).toBe(`您确定要取消对【${name}】的监测吗？`)
  })
})
