/*
 * Checks how long a reader is counted on a detail screen and which duration reaches the readTime
 * service. A small screen carries the Readingtime mixin; openDetail puts it on top of a tab page,
 * seconds moves the fake clock, close goes back, and posts picks the matching requests out of the
 * recorded calls. The clock, the sign-in state and the reply handler are shared, so they must be
 * set before a screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Readingtime } from '../../src/common/Readingtime'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import { $commit } from '../../src/store'
import { idle, mountHost } from '../helpers/host'

const DETAIL = 'pages/news/news-detail'

const Detail = defineComponent({
  name: 'ReadingDetail',
  mixins: [Readingtime],
  data: () => ({ newsid: '' }),
  onLoad(this: any, q: Record<string, string>) {
    this.newsid = q.id
  },
  render() {
    // The mixin's touch handlers hang on this element and a plain Event does not bubble, so the
    // tests must dispatch on .reading itself.
    return h('div', { class: 'reading', onTouchmove: this.touchmove, onTouchend: this.touchend }, 'article')
  },
})

const posts = () => doubles.http.calls.filter((c) => c.url.endsWith('/api/v2/biaoxun/readTime')).map((c) => c.data)

async function openDetail() {
  await mountHost({ [DETAIL]: Detail })
  await kit.switchTab('pages/tabbar/index')
  await kit.navigateTo(`${DETAIL}?id=77`)
  await idle()
}

async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
}

async function close() {
  await kit.navigateBack()
  await idle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  doubles.http.handler = () => json({ code: 1, msg: 'ok', data: {} })
  $commit('haslogin', true)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Readingtime', () => {
  it.each([
    [3, []],
    [4, [{ source_id: '77', duration: 4 }]],
  ])('closing after %s s posts %j', async (s, expected) => {
    // Closing at 3 s sends nothing and closing at 4 s sends the 4, so a visit must last longer
    // than 3 s to be reported.
    await openDetail()
    await seconds(s)
    await close()
    expect(posts()).toEqual(expected)
  })

  it('steady touch moves for 300 s post 120', async () => {
    await openDetail()
    const el = document.querySelector('.reading') as HTMLElement
    // 30 rounds of 10 s make 300 s with a finished touch in each, yet the reported figure stays at
    // the 120 limit.
    for (let i = 0; i < 30; i++) {
      await seconds(10)
      el.dispatchEvent(new Event('touchmove'))
      el.dispatchEvent(new Event('touchend'))
    }
    await close()
    expect(posts()).toEqual([{ source_id: '77', duration: 120 }])
  })

  it('stops after 120 s without a move, posts the stop figure and restarts on move then end', async () => {
    await openDetail()
    await seconds(200)
    const el = document.querySelector('.reading') as HTMLElement
    const vm = kit.getCurrentPages().at(-1)!.$vm as any
    expect(vm.time).toBe(120)
    expect(vm.scrollState).toBe(false)
    // A touchend without a touchmove before it leaves the stopped counter at 120. The pair further
    // down restarts it, and 5 s later it reads 125.
    el.dispatchEvent(new Event('touchend'))
    await seconds(5)
    expect(vm.time).toBe(120)
    el.dispatchEvent(new Event('touchmove'))
    el.dispatchEvent(new Event('touchend'))
    await seconds(5)
    expect(vm.time).toBe(125)
    await close()
    // The counter stood at 125 on closing, but the single request carries the 120 of the stop.
    expect(posts()).toEqual([{ source_id: '77', duration: 120 }])
  })

  it('posts on hide and again on close, counting on while hidden; nothing for a signed-out user', async () => {
    await openDetail()
    await seconds(10)
    await kit.navigateTo('pages/signnews/tenders-search')
    await idle()
    await seconds(5)
    await close()
    await close()
    expect(posts()).toEqual([
      { source_id: '77', duration: 10 },
      { source_id: '77', duration: 15 },
    ])

    // Drops the two earlier requests, so the empty list below speaks for the signed-out visit
    // alone.
    doubles.http.calls.length = 0
    $commit('haslogin', false)
    await kit.navigateTo(`${DETAIL}?id=78`)
    await idle()
    await seconds(30)
    await close()
    expect(posts()).toEqual([])
  })
})
