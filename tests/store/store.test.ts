import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { $commit, resetStore, store, StoreDataFun, storeMixin, SAVED_KEY } from '../../src/store'
import { initialState, STORE_KEYS } from '../../src/store/state'
import { kit } from '../../src/kit'

const saved = () => JSON.parse(localStorage.getItem(SAVED_KEY) ?? 'null')
/** The end of the task, where its commits are written. */
const taskEnd = () => Promise.resolve()

/** A restart: a fresh store over the same local storage, then the restore. */
function restart() {
  resetStore()
  StoreDataFun()
  return store.state
}

describe('store', () => {
  it('declares the 54 keys with their initial values', () => {
    expect(STORE_KEYS).toHaveLength(54)
    const s = initialState()
    expect([s.lastTime, s.envState, s.apiEnv, s.tenToSub, s.canread, s.searchSelected, s.Index_return]).toEqual([
      0,
      true,
      'prod',
      false,
      true,
      [],
      { user_route: null },
    ])
  })

  it('writes the commits of a task once, at its end, and restores in first-saved order', async () => {
    const writes = vi.spyOn(localStorage, 'setItem')
    $commit('networkState', true)
    $commit('user_opt_city', '上海')
    $commit('networkState', false)
    $commit('menulist', { bx_types: [{ id: 1, name: '招标公告' }] })
    expect(saved()).toBeNull()
    await taskEnd()
    expect(writes.mock.calls.filter(([k]) => k === SAVED_KEY)).toHaveLength(1)
    writes.mockRestore()
    $commit('user_opt_city', '北京')
    await taskEnd()
    expect(saved().user_opt_city).toBe('北京')
    $commit('user_opt_city', '上海')
    await taskEnd()
    expect(Object.keys(saved())).toEqual(['networkState', 'user_opt_city', 'menulist'])
    expect(saved().networkState).toBe(false)

    const s = restart()
    expect(s.user_opt_city).toBe('上海')
    expect(s.menulist?.bx_types?.[0].name).toBe('招标公告')
    expect(Object.keys(saved())).toEqual(['networkState', 'user_opt_city', 'menulist'])
  })

  it('keeps a signed-in user across a restart, with the token out of the saved copy', async () => {
    $commit('haslogin', true)
    $commit('userInfo', { id: 7, mobile: '13800000001', token: 'secret-token', vip: { status: 'normal' } })
    $commit('token', 'secret-token')
    $commit('vipState', true)
    await taskEnd()
    expect(localStorage.getItem(SAVED_KEY)).not.toContain('secret-token')
    expect(saved()).not.toHaveProperty('token')
    expect(kit.secureStorage.getSync('token')).toBe('secret-token')

    const s = restart()
    expect([s.haslogin, s.userInfo?.id, s.token, s.vipState]).toEqual([true, 7, 'secret-token', true])
  })

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text', '"hello"'],
  ])('treats a saved copy that is %s as absent', async (_n, raw) => {
    localStorage.setItem(SAVED_KEY, raw)
    const s = restart()
    expect(s.haslogin).toBe(false)
    $commit('haslogin', true)
    await taskEnd()
    expect(saved()).toEqual({ haslogin: true })
  })

  it('keeps the state in memory when the saved copy cannot be written', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      $commit('user_opt_city', '北京')
      await taskEnd()
      expect(store.state.user_opt_city).toBe('北京')
      expect(error).toHaveBeenCalledTimes(1)
    } finally {
      full.mockRestore()
      error.mockRestore()
    }
  })

  it('changes nothing for another mutation name', () => {
    store.commit('login', { name: 'haslogin', value: true })
    store.commit('logout', { name: 'haslogin', value: true })
    expect(store.state.haslogin).toBe(false)
    expect(localStorage.getItem(SAVED_KEY)).toBeNull()
  })

  it('commits a dotted name and saves its whole top-level key', async () => {
    $commit('Index_return.user_route', 'pages/news/column')
    await taskEnd()
    expect(saved()).toEqual({ Index_return: { user_route: 'pages/news/column' } })
  })
})

describe('storeMixin', () => {
  const Screen = defineComponent({
    props: { menulist: { type: String, default: 'mine' } },
    data: () => ({ LocationData: 'own data' }),
    methods: {
      withdraw() {
        return 'own method'
      },
    },
    render() {
      return h('p', `${this.haslogin}|${this.user_opt_city}`)
    },
  })

  it('maps store keys read-only, and a screen’s own members win', async () => {
    const w = mount(Screen, { global: { plugins: [storeMixin] } })
    const vm = w.vm as any
    expect(vm.withdraw()).toBe('own method')
    expect(vm.menulist).toBe('mine')
    expect(vm.LocationData).toBe('own data')
    expect(w.text()).toBe('false|null')

    $commit('haslogin', true)
    $commit('user_opt_city', '南宁')
    $commit('withdraw', 'hidden')
    await nextTick()
    expect(w.text()).toBe('true|南宁')
    expect(vm.withdraw()).toBe('own method')

    vm.user_opt_city = '广州'
    expect(store.state.user_opt_city).toBe('南宁')
    expect(typeof vm.$commit).toBe('function')
  })
})
