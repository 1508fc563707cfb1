import { afterEach, beforeEach } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { vControl } from '../src/common/a11y'
import { installKitDoubles, restoreKit } from '../src/kit/testing'
import { resetStore } from '../src/store'
import { resetPopupTurns } from '../src/components/popupTurn'

enableAutoUnmount(afterEach)
// registered globally in the app
config.global.directives = { ...config.global.directives, control: vControl }

beforeEach(() => {
  localStorage.clear()
  installKitDoubles()
  resetStore()
  resetPopupTurns()
})

afterEach(() => {
  restoreKit()
  document.body.innerHTML = ''
})
