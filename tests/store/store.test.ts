/*
 * Exercises the store through commits, the saved copy and restarts: commits change the state, a
 * later task writes the changed keys as one JSON record to local storage, and a restart reads that
 * record back. The token goes another way, into secure storage and out of the record. The store
 * cases run on fake timers, so a delayed write happens only when a case lets the timers run, while
 * leaving the page writes at once. The last part mounts a screen to see how storeMixin exposes the
 * keys beside the screen's own members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { $commit, resetStore, store, StoreDataFun, storeMixin, SAVED_KEY } from '../../src/store'
import { initialState, STORE_KEYS } from '../../src/store/state'
import { kit } from '../../src/kit'
import { doubles } from '../../src/kit/testing'

/**
 * Gives null when nothing is saved, so a case can tell a missing copy from an empty record.
 */
const saved = () => JSON.parse(localStorage.getItem(SAVED_KEY) ?? 'null')
const writes = () => vi.spyOn(localStorage, 'setItem')
/**
 * Counts the writes of the saved copy alone, so that other keys put into local storage do not
 * disturb the numbers.
 */
const savedWrites = (spy: ReturnType<typeof writes>) => spy.mock.calls.filter(([k]) => k === SAVED_KEY).length

/** The next task: the saved copy is written by then (under fake timers too). */
async function nextTask() {
  // The microtask turn comes first, so that a timer set by a queued reaction is already pending
  // when the timers run.
  await Promise.resolve()
  // Runs just the timers pending now; one that a callback adds waits for the next call.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers()
  else await new Promise<void>((r) => setTimeout(r, 0))
}

/** A restart: a fresh store over the same local storage, then the restore. */
function restart() {
  // The reset comes before the restore: it drops what memory holds, so a committed value seen
  // afterwards can only have come from storage.
  resetStore()
  StoreDataFun()
  return store.state
}

describe('store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('declares the 54 keys, in order, with their initial values', () => {
    const N = null
    const nc = { index_data: N, index_tablist: N, zx_detail: N, bx_detail: N, bid_data: N, find_data: N }
    // Each pair is a key and its initial value, in the order of declaration. A key added to the
    // store or moved within it needs the same change here, and in the count below.
    const table: Array<[string, unknown]> = [
      ['appToSub', N], ['tenToSub', false], ['invitecode', ''], ['mineOutTime', ''], ['mptype', N], ['canread', true],
      ['shoucangchange', false], ['tenderimg', N], ['preLogin', false], ['statetest', N], ['menulist', N], ['withdraw', N],
      ['powerRefuses', N], ['DeviceInformation', N], ['LocationData', N], ['networkState', false], ['envState', true],
      ['apiEnv', 'prod'], ['userInfo', N], ['token', N], ['vipState', false], ['haslogin', false], ['new_city', N],
      ['new_citycid', N], ['new_citypid', N], ['user_opt_city', N], ['user_opt_citycid', N], ['user_opt_citypid', N],
      ['common_data', N], ['common_city', N], ['fixedhide', false], ['iscoinShow', false], ['quesFocus', false],
      ['UpdateIndex', N], ['Index_return', { user_route: N }], ['not_network_cache', nc], ['receive_id', N],
      ['clientid', N], ['indexmaxId', N], ['playbillCon', N], ['lastTime', 0], ['authorizeData', N], ['searchSelected', []],
      ['bidbannerData', N], ['refuseLocation', N], ['isSetCode', false], ['bidbannerShow', false], ['appUpdate', false],
      ['customerServiceHeight', 0], ['show_interest_setting', false], ['userBuyVipList', []], ['chooseCity', N],
      ['vipServeList', N], ['vipInfoStore', N],
    ]
    expect(table).toHaveLength(54)
    expect(STORE_KEYS).toEqual(table.map(([k]) => k))
    // Comparing entries makes the key order part of the check; toEqual on two plain objects would
    // ignore it.
    expect(Object.entries(initialState())).toEqual(table)
  })

  it('reads the saved copy afresh in a later task: a cleared or rewritten copy is not undone', async () => {
    $commit('user_opt_city', '上海')
    $commit('menulist', { bx_types: [] })
    await nextTask()
    // With the copy gone, the next write may hold only what is committed from here on. A store
    // that merged into a copy cached in memory would bring user_opt_city and menulist back.
    localStorage.removeItem(SAVED_KEY)
    $commit('networkState', true)
    await nextTask()
    expect(saved()).toEqual({ networkState: true })
    // another writer changed the copy in between
    localStorage.setItem(SAVED_KEY, JSON.stringify({ networkState: true, apiEnv: 'test' }))
    // apiEnv was not committed in this test, so finding it afterwards shows that the new value is
    // merged into what storage holds at the time of the write.
    $commit('haslogin', true)
    await nextTask()
    expect(saved()).toEqual({ networkState: true, apiEnv: 'test', haslogin: true })
  })

  it.each([
    ['at the top level', { haslogin: true, token: 'old-secret', userInfo: { id: 7 } }],
    ['inside userInfo', { haslogin: true, userInfo: { id: 7, token: 'old-secret' } }],
    ['at both places (the top-level one wins)', { haslogin: true, token: 'old-secret', userInfo: { id: 7, token: 'older-secret' } }],
  ])('moves a token an older build saved %s to secure storage and out of the copy', (_where, copy) => {
    localStorage.setItem(SAVED_KEY, JSON.stringify(copy))
    const s = restart()
    // No task is awaited after the restart, so the restore itself must have rewritten the copy.
    // The raw text is searched, which finds old-secret and older-secret at any depth.
    expect(localStorage.getItem(SAVED_KEY)).not.toMatch(/old(er)?-secret/)
    expect(kit.secureStorage.getSync('token')).toBe('old-secret')
    // userInfo is { id: 7 } in the state as well: a nested token is taken out there, not just in
    // the copy.
    expect([s.token, s.haslogin, s.userInfo]).toEqual(['old-secret', true, { id: 7 }])
  })

  it('an old token in the copy never replaces the one in secure storage', () => {
    // Secure storage already has a token, so the one in the copy is dropped without being moved,
    // and the copy ends as an empty record.
    kit.secureStorage.set('token', 'current')
    localStorage.setItem(SAVED_KEY, JSON.stringify({ token: 'stale' }))
    expect(restart().token).toBe('current')
    expect(saved()).toEqual({})
  })

  it('writes a burst of commits once, after its task, and restores in first-saved order', async () => {
    const spy = writes()
    // commits in several microtask turns of one task, as awaited steps of a handler make them
    $commit('networkState', true)
    $commit('user_opt_city', '上海')
    await Promise.resolve()
    $commit('networkState', false)
    await Promise.resolve()
    await Promise.resolve()
    $commit('menulist', { bx_types: [{ id: 1, name: '招标公告' }] })
    await Promise.resolve()
    // Several microtask turns have passed and nothing is written yet: the write waits for a timer,
    // which is what joins the awaited steps of a handler into one write.
    expect(saved()).toBeNull()
    vi.runOnlyPendingTimers()
    expect(savedWrites(spy)).toBe(1)
    // Running the timers again finds nothing left to write, so the count stays at one.
    vi.runOnlyPendingTimers()
    expect(savedWrites(spy)).toBe(1)
    spy.mockRestore()
    $commit('user_opt_city', '北京')
    await nextTask()
    expect(saved().user_opt_city).toBe('北京')
    $commit('user_opt_city', '上海')
    await nextTask()
    // user_opt_city was committed twice more after the first write and still stands second: a key
    // keeps the place of its first save.
    expect(Object.keys(saved())).toEqual(['networkState', 'user_opt_city', 'menulist'])
    expect(saved().networkState).toBe(false)

    const s = restart()
    expect(s.user_opt_city).toBe('上海')
    expect(s.menulist?.bx_types?.[0].name).toBe('招标公告')
    expect(Object.keys(saved())).toEqual(['networkState', 'user_opt_city', 'menulist'])
  })

  it('keeps a signed-in user across a restart, with the token out of the saved copy', async () => {
    $commit('haslogin', true)
    // The token arrives twice, inside userInfo and as a key of its own. Neither may reach the
    // plain copy, and after the restart it is read back from secure storage.
    $commit('userInfo', { id: 7, mobile: '13800000001', token: 'secret-token', vip: { status: 'normal' } })
    $commit('token', 'secret-token')
    $commit('vipState', true)
    await nextTask()
    expect(localStorage.getItem(SAVED_KEY)).not.toContain('secret-token')
    expect(saved()).not.toHaveProperty('token')
    expect(kit.secureStorage.getSync('token')).toBe('secret-token')

    const s = restart()
    expect([s.haslogin, s.userInfo?.id, s.token, s.vipState]).toEqual([true, 7, 'secret-token', true])
  })

  // The list and the text parse without an error but are no record of keys, so catching a failed
  // JSON.parse would not be enough to reject them.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text', '"hello"'],
  ])('treats a saved copy that is %s as absent', async (_n, raw) => {
    localStorage.setItem(SAVED_KEY, raw)
    const s = restart()
    expect(s.haslogin).toBe(false)
    $commit('haslogin', true)
    await nextTask()
    expect(saved()).toEqual({ haslogin: true })
  })

  it('keeps the state in memory when the saved copy cannot be written, saying so once per run of failures', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Bound before the spy is installed: the mock needs the real setItem, and calling
    // localStorage.setItem inside it would call the mock again.
    const setItem = localStorage.setItem.bind(localStorage)
    let full = true
    const writes = vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (full) throw new DOMException('full', 'QuotaExceededError')
      setItem(k, v)
    })
    try {
      $commit('user_opt_city', '北京')
      await nextTask()
      $commit('user_opt_citycid', 45)
      await nextTask()
      expect([store.state.user_opt_city, store.state.user_opt_citycid]).toEqual(['北京', 45])
      // Two writes have failed by now but there is one message, and it carries the name of the
      // error, not the values that could not be saved.
      expect(error.mock.calls).toEqual([['[store] writing the saved copy failed; keeping the state in memory', 'QuotaExceededError']])
      // Once there is room, a single commit is enough to save the values of the failed writes too:
      // the copy then holds all three keys.
      full = false
      $commit('user_opt_citypid', 20)
      await nextTask()
      expect(saved()).toEqual({ user_opt_city: '北京', user_opt_citycid: 45, user_opt_citypid: 20 })
      // The successful write ended the run of failures, so this one is reported anew, which makes
      // two messages in all.
      full = true
      $commit('user_opt_city', '南宁')
      await nextTask()
      expect(error).toHaveBeenCalledTimes(2)
    } finally {
      writes.mockRestore()
      error.mockRestore()
    }
  })

  it('a key set to undefined leaves the saved copy and comes back with its initial value', async () => {
    $commit('user_opt_city', '上海')
    $commit('lastTime', 1700000000)
    await nextTask()
    // JSON has no undefined, so the key drops out of the copy and the restart finds nothing to
    // restore for it: lastTime is 0 again, not 1700000000.
    $commit('lastTime', undefined)
    await nextTask()
    expect(saved()).toEqual({ user_opt_city: '上海' })
    expect(restart()).toMatchObject({ user_opt_city: '上海', lastTime: 0 })
  })

  it('values committed over several tasks all survive a restart, each as last committed', async () => {
    $commit('haslogin', true)
    $commit('new_city', '南宁')
    await nextTask()
    $commit('new_city', '柳州')
    $commit('searchSelected', [{ id: 1, name: '招标公告' }])
    await nextTask()
    // This is the initial value again, yet it must be written, or the true saved two tasks earlier
    // would come back at the restart.
    $commit('haslogin', false)
    await nextTask()
    expect(restart()).toMatchObject({ haslogin: false, new_city: '柳州', searchSelected: [{ id: 1, name: '招标公告' }] })
  })

  it('changes nothing for another mutation name, or without a name', async () => {
    store.commit('login', { name: 'haslogin', value: true })
    store.commit('logout', { name: 'haslogin', value: true })
    // The right mutation name with an empty key name: the comparison of the key list below shows
    // that no key named '' was added.
    store.commit('SaveState', { name: '', value: true })
    await nextTask()
    expect(store.state.haslogin).toBe(false)
    expect(Object.keys(store.state)).toEqual(STORE_KEYS)
    expect(localStorage.getItem(SAVED_KEY)).toBeNull()
  })

  it('loses nothing across tasks: commits of a later task join the pending write or make the next', async () => {
    const spy = writes()
    $commit('user_opt_city', '上海')
    // a second task before the write runs
    await Promise.resolve()
    // The write asked for by the first commit is still pending and must take this value along, so
    // one write holds both keys.
    $commit('haslogin', true)
    vi.runOnlyPendingTimers()
    expect(savedWrites(spy)).toBe(1)
    expect(saved()).toEqual({ user_opt_city: '上海', haslogin: true })
    $commit('user_opt_city', '北京')
    await nextTask()
    expect(savedWrites(spy)).toBe(2)
    expect(saved()).toEqual({ user_opt_city: '北京', haslogin: true })
    spy.mockRestore()
    expect(restart().user_opt_city).toBe('北京')
  })

  it.each([
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    ['a hidden page', () => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
    }],
    ['the app’s pause', () => doubles.setAppVisible(false)],
  ])('writes the pending commits at once on %s, and only once', async (_on, leave) => {
    $commit('haslogin', true)
    $commit('user_opt_city', '南宁')
    const spy = writes()
    // No timer has run since the commits, so the copy can only come from the leave event itself. A
    // page that is closing may never reach its next task.
    leave()
    expect(saved()).toEqual({ haslogin: true, user_opt_city: '南宁' })
    // Neither a timer left over from the commits nor a second leave may write again, as nothing
    // has changed since.
    vi.runOnlyPendingTimers()
    leave()
    expect(savedWrites(spy)).toBe(1)
    spy.mockRestore()
    // Puts the real visibilityState getter back; otherwise the document would stay hidden for the
    // cases that follow.
    vi.restoreAllMocks()
  })

  it('writes nothing at a restore that changes nothing', () => {
    localStorage.setItem(SAVED_KEY, JSON.stringify({ haslogin: true, user_opt_city: '上海' }))
    // The spy starts after the copy is put in place, so it counts only what the restart writes.
    const spy = writes()
    expect(restart().user_opt_city).toBe('上海')
    expect(savedWrites(spy)).toBe(0)
    spy.mockRestore()
  })

  it('commits a dotted name, at any depth, and saves its whole top-level key', async () => {
    $commit('Index_return.user_route', 'pages/news/column')
    $commit('userInfo', { id: 7, vip: { level: 1, status: 'normal' } })
    // One nested value is committed, but the copy holds userInfo whole: id and status are still
    // there beside level 2.
    $commit('userInfo.vip.level', 2)
    await nextTask()
    expect(saved()).toEqual({ Index_return: { user_route: 'pages/news/column' }, userInfo: { id: 7, vip: { level: 2, status: 'normal' } } })
    expect(restart().userInfo).toEqual({ id: 7, vip: { level: 2, status: 'normal' } })
  })

  // Two ways for a path to break: userInfo itself is null, or vip is a text that cannot hold
  // level. In neither case are the missing records created on the way.
  it.each([
    ['under a member that is not set', 'userInfo.vip.level', null],
    ['under a member that is no record', 'userInfo.vip.level', { id: 7, vip: 'normal' }],
  ])('a dotted name %s changes nothing and says so', async (_n, name, userInfo) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    $commit('userInfo', userInfo)
    await nextTask()
    $commit(name, 2)
    await nextTask()
    expect(store.state.userInfo).toEqual(userInfo)
    expect(saved()).toEqual({ userInfo })
    expect(warn).toHaveBeenCalledWith(`[store] cannot commit "${name}": no such member`)
  })
})

describe('storeMixin', () => {
  // Each declared member bears the name of a store key: menulist as a prop, LocationData as data,
  // withdraw as a method. haslogin and user_opt_city are not declared, so render can only get them
  // from the mixin.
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
    // Vue renders in batches, so the new text can be read only after the next tick.
    await nextTick()
    expect(w.text()).toBe('true|南宁')
    expect(vm.withdraw()).toBe('own method')

    // Assigning to a mapped key must neither throw nor reach the store; changes go through
    // $commit.
    vm.user_opt_city = '广州'
    expect(store.state.user_opt_city).toBe('南宁')
    expect(typeof vm.$commit).toBe('function')
  })
})
