/*
 * Follows a start of the app from the entry screen to the privacy screen, the launch guide or the
 * home tab. Two facts steer it: the recorded consent, held in the kit's test doubles, and the
 * guideState value in storage. The consent is looked at first, and the guide matters after that.
 * The tests set these before opening a screen, then read the route stack to see where the user
 * ended up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { idle } from '../../helpers/host'
import { $, later, openStack, routes, tap } from './app'

const ENTRY = 'pages/guide/guide'
const PRIVACY = 'pages/guide/init'
const HOME = 'pages/tabbar/tenders'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('entry screen', () => {
  // Undefined leaves guideState unset, which is how a first start looks. The guide is expected on
  // the page just in the row that stays on the entry screen.
  it.each([
    ['no consent', false, undefined, [PRIVACY]],
    ['consent, guide not finished', true, undefined, [ENTRY]],
    ['consent, guide finished', true, true, [HOME]],
  ])('%s', async (_name, agreed, guideState, expected) => {
    doubles.privacyAgreed = agreed
    if (guideState !== undefined) kit.setStorageSync('guideState', guideState)
    await openStack(ENTRY)
    await idle()
    expect(routes()).toEqual(expected)
    expect(!!$('guide')).toBe(expected[0] === ENTRY)
  })

  it('shows the guide and marks it finished when guideState cannot be read', async () => {
    doubles.privacyAgreed = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The real reader is kept for two reasons: other keys must still work while guideState throws,
    // and it has to be put back before the last check reads that same key.
    const read = kit.getStorageSync
    kit.getStorageSync = ((key: string) => {
      if (key === 'guideState') throw new Error('storage unavailable')
      return read(key)
    }) as typeof kit.getStorageSync
    await openStack(ENTRY)
    await later(0)
    kit.getStorageSync = read
    expect($('guide')).toBeTruthy()
    expect(kit.getStorageSync('guideState')).toBe(true)
  })
})

describe('launch guide', () => {
  it('only a tap on the last slide finishes it and opens the home tab', async () => {
    doubles.privacyAgreed = true
    await openStack(ENTRY)
    await tap('guide-slide-0')
    await tap('guide-slide-1')
    expect(routes()).toEqual([ENTRY])
    // An empty string is what storage gives for a key that was not written, so the first two
    // slides have left no trace.
    expect(kit.getStorageSync('guideState')).toBe('')

    await tap('guide-slide-2')
    expect(kit.getStorageSync('guideState')).toBe(true)
    expect(routes()).toEqual([HOME])
  })
})

describe('privacy screen', () => {
  it('as the first screen of the run, shows its pop-up from the first frame, without a fade', async () => {
    await openStack(PRIVACY)
    expect($('privacy-accept')?.textContent).toBe('同意并继续')
    expect($('privacy-pop')?.className).not.toMatch(/fade-enter/)
  })

  it('opened by the entry screen, opens its pop-up 500 ms after the screen is ready', async () => {
    await openStack(ENTRY)
    expect(routes()).toEqual([PRIVACY])
    await later(400)
    expect($('privacy-accept')).toBeNull()
    // 400 and 150 make 550 ms, just past the 500 ms delay.
    await later(150)
    expect($('privacy-accept')?.textContent).toBe('同意并继续')
  })

  it('accepting records the consent and starts the entry screen again, which shows the guide', async () => {
    await openStack(ENTRY)
    // Waits past the 500 ms delay; before that the pop-up has no button to tap.
    await later(600)
    await tap('privacy-accept')
    await later(0)
    expect(doubles.privacyAgreed).toBe(true)
    expect(routes()).toEqual([ENTRY])
    expect($('guide')).toBeTruthy()
  })

  it('declining records the refusal and leaves the app; the next start asks again', async () => {
    await openStack(ENTRY)
    await later(600)
    await tap('privacy-decline')
    await later(0)
    expect(doubles.privacyAgreed).toBe(false)
    expect(doubles.exits).toBe(1)
    // a browser stays open: the screen says why nothing goes on and offers the agreement again
    expect($('privacy-declined')).toBeTruthy()

    // Starts over with the refusal still recorded, so the entry screen must hand over to the
    // privacy screen again.
    await kit.reLaunch(ENTRY)
    await later(600)
    expect(routes()).toEqual([PRIVACY])
  })

  it('agreement links open the rules screen without deciding', async () => {
    await openStack(ENTRY)
    await later(600)
    await tap('privacy-rule-2')
    // The rules open on top of the privacy screen, which stays below so the user can return and
    // decide.
    expect(kit.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      [PRIVACY, {}],
      ['pages/public/public-rules', { id: '2' }],
    ])
    expect(doubles.privacyAgreed).toBe(false)
  })
})
