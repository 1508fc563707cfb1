// Where the entry screen leads: the privacy screen until consent is given, then the launch
// guide until its last slide was tapped, then the home tab.
import { kit } from '../../kit'

export const GUIDE_KEY = 'guideState'
export const PRIVACY_PAGE = '/pages/guide/init'
export const ENTRY_PAGE = '/pages/guide/guide'
export const HOME_TAB = '/pages/tabbar/tenders'

export type EntryTarget = 'privacy' | 'guide' | 'home'

export function entryTarget(): EntryTarget {
  if (!kit.getPrivacyAgreed()) return 'privacy'
  let done: unknown
  try {
    done = kit.getStorageSync(GUIDE_KEY)
  } catch (e) {
    // unreadable: shown this once more at most
    console.warn('[guide] guideState unreadable', e)
    void kit.setStorage(GUIDE_KEY, true).catch(() => undefined)
    return 'guide'
  }
  return done === true || done === 'true' ? 'home' : 'guide'
}

/** The last slide was tapped: the guide is not shown again. */
export function finishGuide(): void {
  void kit.setStorage(GUIDE_KEY, true).catch(() => undefined)
  void kit.switchTab(HOME_TAB).catch(() => undefined)
}
