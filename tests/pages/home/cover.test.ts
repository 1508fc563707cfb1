/*
 * Checks the home advert pop-up from the configuration answer to its closing. The helper cover()
 * serves a menu answer, mounts the component and calls its loader by hand; the tests then read
 * visibility from the DOM and follow clicks to a login event, an in-app navigation or an opened
 * address. The last group ties the pop-up to the shared turn queue, where a second pop-up may open
 * only after the current holder has let go.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CoverPage from '../../../src/pages/tabbar/components/coverPage.vue'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { $commit, store } from '../../../src/store'
import { mountWidget } from '../../components/mountWidget'
import { openInTurn } from '../../../src/components/popupTurn'
import { MENU, ok, serve, signIn } from '../../components/tenderService'

/**
 * The defaults describe an in-app link; tests override the platform first, then the redirect kind
 * and the link.
 */
const entry = (platform: string, redirect = 'local', link = '/pages/public/vip-info?pagefrom=alert') => ({ image: '/media/ads/newyear.svg', link, redirect, page_title: '会员限时优惠', platform })

/**
 * With alert undefined the served image object has no alert key at all, which differs from an
 * empty list. A given answer replaces the whole response, so alert is then ignored. The loader is
 * awaited and the promises flushed, so the DOM is settled on return.
 */
async function cover(alert: unknown[] | undefined, answer?: unknown) {
  serve({ [MENU]: answer ?? ok({ mine: [], image: alert === undefined ? {} : { alert } }) })
  const w = mountWidget(CoverPage)
  await (w.vm as unknown as { getPlaybill(): Promise<void> }).getPlaybill()
  await flushPromises()
  return w
}

const shown = (w: Awaited<ReturnType<typeof cover>>) => w.find('[data-testid="cover-page"]').exists()

describe('home pop-up', () => {
  // The first entry alone decides. In the third row a fitting entry stands second and the pop-up
  // still stays away, so the list is not searched for a match.
  it.each([
    ['the first entry is for the app', [entry('app')], true],
    ['the first entry is for every platform', [entry('all')], true],
    ['only a later entry is for the app', [entry('miniapp'), entry('app')], false],
    ['the list is empty', [], false],
    ['there is no list', undefined, false],
  ])('shows when %s: %s', async (_c, alert, visible) => {
    const w = await cover(alert)
    expect(shown(w)).toBe(visible)
    // The advert set goes into the store even when nothing is shown.
    expect(store.state.tenderimg).toEqual(alert === undefined ? {} : { alert })
  })

  it('uses the advert set of the start-up when the configuration is refused, and closes', async () => {
    // Has to be committed before the component loads, because the refused answer (code 0) brings
    // no adverts and the stored set is what remains to show.
    $commit('tenderimg', { alert: [entry('app')] })
    const w = await cover(undefined, { code: 0, msg: '服务繁忙', data: {} })
    expect(shown(w)).toBe(true)
    await w.get('[data-testid="cover-close"]').trigger('click')
    expect(shown(w)).toBe(false)
  })

  it('stays open and asks a signed-out user to sign in, and opens the screen for a signed-in one', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = await cover([entry('app')])
    await w.get('[data-testid="cover-pic"]').trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    expect(shown(w)).toBe(true)
    signIn()
    await w.get('[data-testid="cover-pic"]').trigger('click')
    // Two clicks were made but one navigation is expected, which proves that the signed-out click
    // did not navigate.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(['/pages/public/vip-info?pagefrom=alert'])
    expect(shown(w)).toBe(false)
  })

  // The pop-up closes in the three cases, so a refused link is dropped without a message on an
  // address list that stays empty.
  it.each([
    ['an https page', 'https://www.zhubiaozhou.com/act', ['https://www.zhubiaozhou.com/act']],
    ['a javascript link', 'javascript:alert(1)', []],
    ['a plain http page', 'http://example.com', []],
  ])('opens %s of an outside entry only when it is https, and closes', async (_c, link, opened) => {
    const w = await cover([entry('app', 'outside', link)])
    await w.get('[data-testid="cover-pic"]').trigger('click')
    expect(doubles.openedUrls).toEqual(opened)
    expect(shown(w)).toBe(false)
  })
})

describe('one pop-up at a time', () => {
  it('the advert waits for an update prompt that is showing, and shows once it closes', async () => {
    // Takes the turn in place of an update prompt; the returned function gives it back. Until then
    // the advert has its data but must not be visible.
    const release = openInTurn(() => undefined)
    const w = await cover([entry('app')])
    expect(shown(w)).toBe(false)
    release()
    await flushPromises()
    expect(shown(w)).toBe(true)
    // while the advert shows, the next one waits for its close
    const next = vi.fn()
    // Here the advert holds the turn, so the callback may run only after the close button has
    // released it. A close that forgot the release would block later pop-ups.
    openInTurn(next)
    expect(next).not.toHaveBeenCalled()
    await w.get('[data-testid="cover-close"]').trigger('click')
    await flushPromises()
    expect(next).toHaveBeenCalledTimes(1)
  })
})
