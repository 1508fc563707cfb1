import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installKitDoubles, restoreKit } from '../src/kit/testing'
import { resetStore } from '../src/store'
import { resetPopupTurns } from '../src/components/popupTurn'

enableAutoUnmount(afterEach)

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
