import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeWebAuthorisation, webAuthorisation, webCheckBoxState } from '../../../src/kit/oneTapWeb'
import { univerifyStyle } from '../../../src/pages/user/login'

const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)

describe('one-tap authorisation screen in a browser', () => {
  it.each([
    ['一键登录 reports the carrier unavailable', 'onetap-login', 30005],
    ['验证码登录 is the other way', 'onetap-other', 30002],
    ['× closes it', 'onetap-close', 30003],
  ])('%s', async (_name, button, code) => {
    // The handler is attached at once and turns the rejection into a value, so the code can be
    // compared after the click.
    const result = webAuthorisation({ univerifyStyle: univerifyStyle(false) }).catch((e) => e)
    await flushPromises()
    expect(document.body.textContent).toContain('浏览器中无法获取本机号码')
    el(button)!.click()
    expect(await result).toMatchObject({ code })
    closeWebAuthorisation()
    expect(el('onetap-login')).toBeNull()
  })

  it('starts with the form tick and reports the tick given there', async () => {
    const result = webAuthorisation({ univerifyStyle: univerifyStyle(true) }).catch((e) => e)
    await flushPromises()
    const box = el('onetap-check') as HTMLInputElement
    expect([box.checked, webCheckBoxState()]).toEqual([true, true])
    box.checked = false
    // Setting checked from a script fires no event, so the change has to be announced by hand.
    box.dispatchEvent(new Event('change'))
    expect(webCheckBoxState()).toBe(false)
    closeWebAuthorisation()
    expect(await result).toMatchObject({ code: 30003 })
  })
})
