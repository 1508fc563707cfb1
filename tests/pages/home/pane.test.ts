/*
 * Tests one tab's tender list on the home screen, mounted by itself against a served search
 * endpoint. A pane compares its own position with the shown tab, loads page 1 on its first showing
 * and then pages on through its list component. The tests read the recorded search calls to see
 * what was requested and the rendered rows to see what came of it, including failed pages and the
 * offline state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HomeTenderPane from '../../../src/pages/tabbar/components/homeTenderPane.vue'
import { OFFLINE_TEXT } from '../../../src/pages/tabbar/components/home'
import { doubles } from '../../../src/kit/testing'
import { $commit } from '../../../src/store'
import { mountWidget } from '../../components/mountWidget'
import { callsTo, ok, SEARCH, serve, tender } from '../../components/tenderService'

// Restores real time even when the fake-timer test fails halfway; otherwise the waits of later
// tests would hang.
afterEach(() => {
  vi.useRealTimers()
})

/** 25 rows of a type, 10 a page; pages in `failing` answer code 0. */
function tenders(failing: number[] = []) {
  return serve({
    [SEARCH]: (d: any) => {
      if (failing.includes(d.page)) return { code: 0, msg: '服务繁忙', data: {} }
      // Page 3 starts at 20 and gets min(10, 25 - 20) = 5 rows; a page past the end would get 0,
      // not a negative length. Ids start at type * 1000, so type 1 has 1010 to 1019 on page 2 and
      // never meets the ids of type 2. The page number goes back as text on purpose.
      const from = (d.page - 1) * 10
      const rows = Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_v, i) => tender(d.type_level_one * 1000 + from + i))
      return ok({ data: rows, total: 25, current_page: String(d.page), last_page: 3, new_count: 0 })
    },
  })
}

/**
 * i is the pane's own position and index the tab being shown, so pane(1, 0) is a hidden pane. The
 * type defaults to i + 1, which makes the types in the recorded calls tell the panes apart.
 */
const pane = (i: number, index: number, type_level: number | string = i + 1) =>
  mountWidget(HomeTenderPane, { props: { i, index, type_level, pagetype: 'tender', tabs: [] } })

/** The first pages asked for, by type (the list may go on to fill the window by itself). */
const firstPages = (calls: ReturnType<typeof tenders>) => callsTo(calls, SEARCH).filter((c) => c.data.page === 1).map((c) => c.data.type_level_one)

const rows = (w: ReturnType<typeof pane>) => w.findAll('[data-testid="tender-row"]')
/**
 * Asks the inner list for its next page directly, since the test does not scroll.
 */
const more = async (w: ReturnType<typeof pane>) => {
  ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
  await flushPromises()
}

describe('home tender pane', () => {
  it('loads its first page the first time its tab shows, and only then', async () => {
    $commit('menulist', { ip_location: { city: 2163, city_name: '南宁' } })
    const calls = tenders()
    const first = pane(0, 0)
    const second = pane(1, 0)
    await flushPromises()
    expect(firstPages(calls)).toEqual([1])
    await second.setProps({ index: 1 })
    await first.setProps({ index: 1 })
    await flushPromises()
    // Going back to the first tab must not request again: the expected calls stay at one first
    // page for each type.
    await second.setProps({ index: 0 })
    await first.setProps({ index: 0 })
    await flushPromises()
    expect(firstPages(calls)).toEqual([1, 2])
    // A lower bound, because the list may already have loaded a further page to fill the window.
    expect(rows(first).length).toBeGreaterThanOrEqual(10)

    // after the city changed, the next showing starts again from page 1
    ;(second.vm as unknown as { forget(): void }).forget()
    // The second pane was hidden when forget() ran, so the reload has to wait for this showing and
    // then adds one more first page of type 2.
    await second.setProps({ index: 1 })
    await flushPromises()
    expect(firstPages(calls)).toEqual([1, 2, 2])
  })

  // The configuration holds city 2163 in each case; the first two rows show that a chosen or
  // located city takes precedence over it.
  it.each([
    ['the chosen city', { user_opt_city: '上海', user_opt_citycid: 802 }, 802],
    ['the located city', { LocationData: { city: '武汉', citycid: 1710 } }, 1710],
    ["the service's default place", {}, 2163],
  ])('asks for %s with the fields in their order', async (_c, state, city) => {
    $commit('menulist', { ip_location: { city: 2163, city_name: '南宁' } })
    for (const [k, v] of Object.entries(state)) $commit(k, v)
    const calls = tenders()
    pane(0, 0, '1,2,3,4,5,6,7,8,9')
    await flushPromises()
    const sent = callsTo(calls, SEARCH)[0].data
    // Checked separately because toEqual does not look at the order of keys.
    expect(Object.keys(sent)).toEqual(['page', 'limit', 'keyword', 'type_level_one', 'city', 'search_type', 'match_type'])
    expect(sent).toEqual({ page: 1, limit: 10, keyword: '', type_level_one: '1,2,3,4,5,6,7,8,9', city, search_type: 'all', match_type: 0 })
  })

  it('ends after the last page and shows the end text', async () => {
    $commit('networkState', true)
    tenders()
    const w = pane(0, 0)
    await flushPromises()
    // With page 1 loaded, two more pages complete 10 + 10 + 5 = 25 rows. The third request goes
    // past the end and must add nothing.
    await more(w)
    await more(w)
    await more(w)
    // a page after the first is drawn block by block, one per frame
    await vi.waitFor(() => expect(rows(w)).toHaveLength(25))
    expect(w.text()).toContain('没有更多数据了')
  })

  it('keeps the rows shown when a later page fails, and empties the list when page 1 fails', async () => {
    $commit('networkState', true)
    // Page 2 is refused, so the ten rows of page 1 stay beside the error state.
    tenders([2])
    const w = pane(0, 0)
    await flushPromises()
    await more(w)
    expect(rows(w)).toHaveLength(10)
    expect(w.find('[data-testid="mescroll-error"]').exists()).toBe(true)

    // A second pane under new answers: here page 1 itself fails, there are no rows to keep, and
    // the empty state takes over.
    tenders([1])
    const failed = pane(0, 0)
    await flushPromises()
    expect(rows(failed)).toHaveLength(0)
    expect(failed.find('[data-testid="mescroll-empty"]').exists()).toBe(true)
  })

  it('shows the network text for 5 s while offline, then the error state', async () => {
    // The clock is faked before mounting, so that the pane's own 5 s timer is created on it.
    vi.useFakeTimers()
    $commit('networkState', false)
    doubles.networkType = 'none'
    doubles.http.handler = () => {
      throw { errMsg: 'request:fail' }
    }
    const w = pane(0, 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toContain(OFFLINE_TEXT)
    // The two steps straddle the limit: at 4900 ms the empty state must not be there yet, at 5100
    // ms the network text is gone and the retry button is offered.
    await vi.advanceTimersByTimeAsync(4900)
    expect(w.find('[data-testid="mescroll-empty"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(w.text()).not.toContain(OFFLINE_TEXT)
    expect(w.find('[data-testid="mescroll-retry"]').exists()).toBe(true)
  })
})
