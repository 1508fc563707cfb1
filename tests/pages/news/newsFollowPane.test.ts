/*
 * Mounts the news channel pane against a recording HTTP double and checks what it requests and
 * shows, depending on the sign-in state in the store. The first test keeps one mounted pane
 * through signing in, so the feed has to appear without a remount. The second shows that the
 * sign-in offer belongs to the followed channel alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import NewsChannelPane from '../../../src/pages/tabbar/components/newsChannelPane.vue'
import { kit } from '../../../src/kit'
import { doubles, json } from '../../../src/kit/testing'
import { $commit } from '../../../src/store'
import { mountWidget } from '../../components/mountWidget'

const FOLLOWED = '/api/v2/zixun/myZxFollow'
const TABS = [{ id: 49, name: '关注', type: 0, cid: '49' }, { id: 51, name: '南宁', type: 0, cid: '51' }]
/**
 * The base address lets URL parse a recorded call even when its address is relative.
 */
const followCalls = () => doubles.http.calls.filter((c) => new URL(c.url, 'http://x').pathname === FOLLOWED)

describe('the followed news pane', () => {
  it('signed out asks nothing and offers the sign-in; signed in it loads the followed feed', async () => {
    // The answer is in place before the pane mounts, so a request made while signed out would be
    // answered and counted.
    doubles.http.handler = () => json({ code: 1, msg: '', data: { data: [{ id: 1, title: '关注的资讯', createtime: 1714521600 }], last_page: 1 } })
    $commit('haslogin', false)
    const w = mountWidget(NewsChannelPane, { props: { i: 0, index: 0, tabs: TABS } })
    await flushPromises()
    expect(w.find('[data-testid="news-follow-signin"]').text()).toContain('登录后查看关注的资讯')
    expect(followCalls()).toHaveLength(0)
    // The spy replaces the real navigation, which keeps the pane on screen for the second half of
    // the test.
    const go = vi.spyOn(kit, 'navigateTo').mockResolvedValue(undefined as never)
    await w.find('[data-testid="news-follow-login"]').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/login')

    $commit('token', 't')
    $commit('haslogin', true)
    await flushPromises()
    expect(w.find('[data-testid="news-follow-signin"]').exists()).toBe(false)
    expect(followCalls()).toHaveLength(1)
  })

  it('another channel of a signed-out reader loads as before', async () => {
    doubles.http.handler = () => json({ code: 1, msg: '', data: { data: [], last_page: 0 } })
    $commit('haslogin', false)
    const w = mountWidget(NewsChannelPane, { props: { i: 1, index: 1, tabs: TABS } })
    await flushPromises()
    expect(w.find('[data-testid="news-follow-signin"]').exists()).toBe(false)
    // Comparing the whole list of paths also proves that exactly one request went out.
    expect(doubles.http.calls.map((c) => new URL(c.url, 'http://x').pathname)).toEqual(['/api/v2/zixun/search'])
  })
})
