import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { installKitDoubles, restoreKit } from '../src/kit/testing'
import { resetStore } from '../src/store'

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  installKitDoubles()
  resetStore()
})

afterEach(() => {
  restoreKit()
  document.body.innerHTML = ''
})
