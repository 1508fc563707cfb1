/*
 * Drives the paged list container through small host screens, and its Paging state directly at the
 * end. A fake source serves numbered rows and records the pages asked for, so most tests judge by
 * that record together with the rows drawn. The container calls the screen's up handler with a
 * page, the screen loads and stores the rows, then ends the page through one of the end methods,
 * and this decides whether another page may be asked for. Scrolling, network changes and
 * visibility reports are triggered by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, resolveComponent, type PropType } from 'vue'
import { Paging } from '../../src/components/paging'
import { mountWidget } from './mountWidget'
import { doubles } from '../../src/kit/testing'

/** A fake paged source: `pages` pages of `size` rows, the last one shorter; failing pages by number. */
function source(total: number, size: number, fail: number[] = []) {
  // The request is recorded before it can fail, so failed pages appear here too.
  const calls: number[] = []
  return {
    calls,
    fail,
    async page(num: number) {
      calls.push(num)
      // Makes the reply arrive later than the call, as a real request would, so the container
      // passes through its loading state.
      await Promise.resolve()
      if (fail.includes(num)) throw new Error('服务繁忙，请稍后再试')
      const from = (num - 1) * size
      // Page 3 of 23 rows at size 10 starts from 20 and gives min(10, 3) = 3 rows, 行21 to 行23. The
      // outer max turns a page past the end into an empty one instead of a negative length.
      const rows = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_v, i) => `行${from + i + 1}`)
      // An empty source still counts one page, so page 1 is its own last page.
      const lastPage = Math.max(1, Math.ceil(total / size))
      // the service sends its numbers as text
      return { data: rows, total: String(total), current_page: String(num), last_page: String(lastPage) }
    },
  }
}

type Source = ReturnType<typeof source>
type Ending = 'size' | 'page' | 'full'

/**
 * Builds a screen in one of two styles. Without rowView it draws the rows itself in the default
 * slot; with rowView it hands rows and rowView to the container and draws each one through the row
 * slot.
 */
function listScreen(tag: 'mescroll-body' | 'mescroll-uni', src: Source, ending: Ending, auto = true, rowView?: (r: string) => string) {
  return defineComponent({
    props: { size: { type: Number, default: 10 }, src: { type: Object as PropType<Source>, default: () => src } },
    data: () => ({ rows: [] as string[] }),
    methods: {
      async up(page: { num: number; size: number }) {
        const list = this.$refs.list as any
        try {
          const r = await src.page(page.num)
          // Old rows go when page 1 has arrived, not when it is asked for, so a restart does not
          // blank the screen by itself.
          if (page.num === 1) this.rows = []
          this.rows.push(...r.data)
          // The three endings judge the end differently: by rows loaded against the total, by page
          // number against the last page, or by whether the page was full. For 23 rows, page 3
          // passes 3 to endSuccess, which is short of 10 and ends the list.
          if (ending === 'size') list.endBySize(r.data.length, r.total)
          else if (ending === 'page') list.endByPage(r.data.length, r.last_page)
          else list.endSuccess(Number(r.current_page) < Number(r.last_page) ? this.size : r.data.length)
        } catch (e) {
          // A failed first page leaves no rows, while a failed later page keeps what is already
          // shown.
          if (page.num === 1) this.rows = []
          list.endErr((e as Error).message)
        }
      },
    },
    render() {
      // the screen's scroll area (the page body)
      return h('div', { style: 'overflow-y: auto' }, [
        h(
          resolveComponent(tag) as any,
          rowView
            ? { ref: 'list', pageSize: this.size, auto, height: 300, onUp: this.up, rows: this.rows, rowView }
            : { ref: 'list', pageSize: this.size, auto, height: 300, onUp: this.up },
          rowView
            ? { row: ({ row }: { row: string }) => [h('div', { class: 'row' }, row)] }
            : { default: () => this.rows.map((r) => h('div', { class: 'row' }, r)) },
        ),
      ])
    },
  })
}

async function mountList(tag: 'mescroll-body' | 'mescroll-uni', src: Source, ending: Ending, auto = true, rowView?: (r: string) => string) {
  const w = mountWidget(listScreen(tag, src, ending, auto, rowView))
  // With auto on, page 1 is asked on mounting; this lets its reply and the drawing finish.
  await flushPromises()
  return w
}

const rows = (w: any) => w.findAll('.row').map((r: any) => r.text())
/**
 * Emits the list's own load event in place of real scrolling, then waits for the reply.
 */
const more = async (w: any) => {
  await w.findComponent({ name: 'VanList' }).vm.$emit('load')
  await flushPromises()
}

describe('paged list container', () => {
  it.each([
    ['mescroll-body', 'size'],
    ['mescroll-uni', 'page'],
    ['mescroll-body', 'full'],
  ] as const)('%s ending by %s loads page by page to the end text', async (tag, ending) => {
    const src = source(23, 10)
    const w = await mountList(tag, src, ending)
    expect(rows(w)).toHaveLength(10)
    expect(w.text()).not.toContain('没有更多数据了')
    await more(w)
    await more(w)
    // a page after the first is drawn block by block, one per frame
    await vi.waitFor(() => expect(rows(w)).toHaveLength(23))
    expect(w.text()).toContain('没有更多数据了')
    // The list has ended after 10, 10 and 3 rows, so this fourth load must not reach the source.
    await more(w)
    expect(src.calls).toEqual([1, 2, 3])
  })

  it.each(['mescroll-body', 'mescroll-uni'] as const)('%s draws rows it is given, making each row view once, and starts afresh on a reset', async (tag) => {
    const src = source(23, 10)
    // The spy counts how often a row is turned into its view. It must stay at 23 after three
    // pages; redoing earlier rows with each page would give 10 + 20 + 23 = 53.
    const view = vi.fn((r: string) => `${r}!`)
    const w = await mountList(tag, src, 'size', true, view)
    await more(w)
    await more(w)
    // a page after the first is drawn block by block, one per frame
    await vi.waitFor(() => expect(rows(w)).toHaveLength(23))
    expect(rows(w)[22]).toBe('行23!')
    expect(view).toHaveBeenCalledTimes(23)
    ;(w.vm.$refs.list as any).resetUpScroll()
    await flushPromises()
    expect(rows(w)).toEqual(Array.from({ length: 10 }, (_v, i) => `行${i + 1}!`))
    expect(w.text()).not.toContain('没有更多数据了')
  })

  it('a total reached by page 1 asks for nothing more', async () => {
    // The page is full, so its length alone would suggest more. The total of 10 is what ends the
    // list.
    const src = source(10, 10)
    const w = await mountList('mescroll-body', src, 'size')
    await more(w)
    expect(src.calls).toEqual([1])
    expect(w.text()).toContain('没有更多数据了')
  })

  it('an empty first page shows the empty state, never the end text', async () => {
    const w = await mountList('mescroll-body', source(0, 10), 'size')
    expect(w.find('[data-testid="mescroll-empty"]').text()).toContain('暂无数据')
    expect(w.text()).not.toContain('没有更多数据了')
  })

  it('a failed page 2 keeps the rows and retries that page on a tap', async () => {
    const src = source(23, 10, [2])
    const w = await mountList('mescroll-body', src, 'size')
    await more(w)
    expect(rows(w)).toHaveLength(10)
    const error = w.find('[data-testid="mescroll-error"]')
    expect(error.text()).toBe('加载失败，点击重试')
    await more(w) // no load-more while in error
    // The array is emptied in place because the source tests this very array; assigning a new one
    // would leave page 2 failing.
    src.fail.length = 0
    await error.trigger('click')
    await flushPromises()
    expect(src.calls).toEqual([1, 2, 2])
    expect(rows(w)).toHaveLength(20)
    expect(w.find('[data-testid="mescroll-error"]').exists()).toBe(false)
  })

  it('a failed page 1 empties; without auto nothing loads until resetUpScroll', async () => {
    const src = source(5, 10, [1])
    const w = await mountList('mescroll-uni', src, 'size', false)
    expect(src.calls).toEqual([])
    expect(w.find('[data-testid="mescroll-empty"]').exists()).toBe(false)
    // Before the first start a load event must be ignored too, otherwise a screen that waits for
    // its own data would ask too early.
    await more(w)
    expect(src.calls).toEqual([])
    ;(w.vm.$refs.list as any).resetUpScroll()
    await flushPromises()
    expect(rows(w)).toEqual([])
    // The reset did start page 1, which failed, so the retry button now appears where the
    // unstarted list had no empty state.
    expect(w.find('[data-testid="mescroll-retry"]').exists()).toBe(true)
    src.fail.length = 0
    await w.find('[data-testid="mescroll-retry"]').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(5)
    expect(src.calls).toEqual([1, 1])
  })

  it('a failed page 1 shows the message with 重新加载 and loads again when the network is back', async () => {
    const src = source(5, 10, [1])
    const w = await mountList('mescroll-body', src, 'size')
    const empty = w.find('[data-testid="mescroll-empty"]')
    expect(empty.text()).toContain('服务繁忙，请稍后再试')
    expect(empty.text()).not.toContain('暂无数据')
    expect(w.find('[data-testid="mescroll-retry"]').text()).toBe('重新加载')
    src.fail.length = 0
    // Going offline and back makes the failed list load again by itself, without a tap on retry.
    doubles.setNetwork('none')
    doubles.setNetwork('wifi')
    await flushPromises()
    expect(src.calls).toEqual([1, 1])
    expect(rows(w)).toHaveLength(5)
    // The list is loaded by now, so another network report must not fetch it again.
    doubles.setNetwork('wifi')
    await flushPromises()
    expect(src.calls).toEqual([1, 1])
  })

  it('two reach-bottoms or two retries in a row ask for one page', async () => {
    const src = source(40, 10, [2])
    const w = await mountList('mescroll-body', src, 'size')
    const list = w.findComponent({ name: 'VanList' })
    // Both events come before page 2 can answer. The second must be dropped while the first is
    // loading, or the record would read 1, 2, 2 or 1, 2, 3.
    list.vm.$emit('load')
    list.vm.$emit('load')
    await flushPromises()
    expect(src.calls).toEqual([1, 2])
    src.fail.length = 0
    const retry = w.find('[data-testid="mescroll-error"]')
    // The same holds for retries: two taps add a single request for page 2, and its rows are added
    // once.
    await retry.trigger('click')
    await retry.trigger('click')
    await flushPromises()
    expect(src.calls).toEqual([1, 2, 2])
    expect(rows(w)).toHaveLength(20)
  })

  it('a pull-down without a down callback restarts at page 1', async () => {
    const src = source(30, 10)
    const w = await mountList('mescroll-body', src, 'size')
    await more(w)
    await w.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(src.calls).toEqual([1, 2, 1])
    // Two pages were shown; the restart replaces these 20 rows with the 10 of page 1.
    expect(rows(w)).toHaveLength(10)
  })
})

describe('paged list container: a reload', () => {
  /** An observer whose reports the test sends: `reportEnd()` tells the list its end is in view. */
  function controlledObserver() {
    const observers: Array<{ cb: IntersectionObserverCallback; els: Element[] }> = []
    // The global has to be replaced before the list is mounted, as an observer created earlier
    // would not be recorded here.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: { cb: IntersectionObserverCallback; els: Element[] }
        constructor(cb: IntersectionObserverCallback) {
          this.entry = { cb, els: [] }
          observers.push(this.entry)
        }
        observe(el: Element) {
          this.entry.els.push(el)
        }
        /**
         * Elements no longer watched are removed, so reportEnd() does not report an end marker the
         * list has let go.
         */
        unobserve(el: Element) {
          this.entry.els = this.entry.els.filter((e) => e !== el)
        }
        disconnect() {
          this.entry.els = []
        }
        takeRecords() {
          return []
        }
      },
    )
    return {
      reportEnd() {
        for (const o of observers)
          for (const el of o.els.filter((e) => e.classList.contains('mescroll__end')))
            o.cb([{ target: el, isIntersecting: true, boundingClientRect: { height: 0 }, rootBounds: null } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
      },
    }
  }

  // Hands out the promise together with its two outcomes, so a test decides when a reload may go
  // on, or that it fails.
  function deferred() {
    let resolve!: () => void
    let reject!: (e: Error) => void
    const promise = new Promise<void>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it.each(['mescroll-body', 'mescroll-uni'] as const)('%s: emptied rows whose end shows while page 1 waits ask for page 1 only, once it may be drawn', async (tag) => {
    const io = controlledObserver()
    const src = source(30, 10)
    const w = await mountList(tag, src, 'size')
    expect(src.calls).toEqual([1])
    const screen = w.vm as any
    // The inner component has this name under both tags, so the same paging state can be read for
    // either one.
    const list = w.findComponent({ name: 'MescrollBody' }).vm as any
    const ready = deferred()
    // the screen's reload: rows emptied, the list restarted, page 1 asked once the rows' widget is there
    screen.rows = []
    ;(w.findComponent({ ref: 'list' } as any).vm as any).resetUpScroll(ready.promise)
    await flushPromises()
    // With the rows gone, the end marker is naturally in view. The reset has already set num 1 and
    // loading, so this report asks for nothing; otherwise page 2 would be requested before page 1.
    io.reportEnd()
    await flushPromises()
    expect(src.calls).toEqual([1])
    expect(list.paging).toMatchObject({ num: 1, loading: true, rowCount: 0 })
    ready.resolve()
    await flushPromises()
    // Page 1 is asked once the promise resolves. The first 1 in the record belongs to mounting.
    expect(src.calls).toEqual([1, 1])
    expect(rows(w)).toEqual(Array.from({ length: 10 }, (_v, i) => `行${i + 1}`))
    // the end in view now asks for the new list's page 2
    io.reportEnd()
    await flushPromises()
    expect(src.calls).toEqual([1, 1, 2])
  })

  it('a second reload while the first waits asks for one page 1; a reload that cannot start shows the failure', async () => {
    controlledObserver()
    const src = source(30, 10)
    const w = await mountList('mescroll-body', src, 'size')
    const list = w.findComponent({ name: 'MescrollBody' }).vm as any
    const first = deferred()
    const second = deferred()
    list.resetUpScroll(first.promise)
    // The second reset takes over from the first. Both promises resolve, but together they add one
    // request, not two.
    list.resetUpScroll(second.promise)
    first.resolve()
    second.resolve()
    await flushPromises()
    expect(src.calls).toEqual([1, 1])

    const broken = deferred()
    list.resetUpScroll(broken.promise)
    // If the awaited promise rejects, page 1 is not asked at all. Loading must end and errored be
    // set, or the list would wait forever.
    broken.reject(new Error('chunk failed'))
    await flushPromises()
    expect(src.calls).toEqual([1, 1])
    expect(list.paging).toMatchObject({ errored: true, loading: false })
    expect(console.warn).toHaveBeenCalledWith('[mescroll] the list could not start', expect.any(Error))
  })
})

describe('paged list container: the loading row', () => {
  it('a last page 1 shows the end text in an element of its own below the rows, never the loading row moved down', async () => {
    const src = source(3, 10)
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // Holds the reply until answer() runs and then passes on to the real source. The spread keeps
    // the same calls and fail arrays.
    const slow = { ...src, page: async (n: number) => (await held, src.page(n)) }
    const w = mountWidget(listScreen('mescroll-body', slow as Source, 'size'))
    await flushPromises()
    // The element itself is kept, because the later checks compare identity: the end text must be
    // a new node and this one must have left the document.
    const loading = w.find('.van-list__loading').element
    expect(loading.isConnected).toBe(true)
    answer()
    await flushPromises()
    const end = w.find('[data-testid="mescroll-end-text"]')
    expect(end.text()).toBe('没有更多数据了')
    expect(end.element).not.toBe(loading)
    expect(loading.isConnected).toBe(false)
    // querySelectorAll returns nodes in document order, so the list also proves that the end text
    // stands below the last row.
    const order = [...w.element.querySelectorAll('.row, [data-testid="mescroll-end-text"]')].map((e) => e.textContent)
    expect(order).toEqual(['行1', '行2', '行3', '没有更多数据了'])
  })

  it('hides once the loading page\'s rows are drawn, before the screen ends the page, and comes back for the next page', async () => {
    const Screen = defineComponent({
      // The handler does nothing on purpose: the test adds the rows and ends the page itself,
      // which separates the two moments.
      data: () => ({ rows: [] as string[] }),
      methods: { up() {} },
      render() {
        return h(resolveComponent('mescroll-body') as any, { ref: 'list', pageSize: 2, auto: true, rows: this.rows, onUp: this.up }, { row: ({ row }: { row: string }) => [h('div', { class: 'row' }, row)] })
      },
    })
    const w = mountWidget(Screen)
    await flushPromises()
    const box = () => w.find('[data-testid="mescroll"]').classes()
    const list = w.findComponent({ name: 'MescrollBody' }).vm as any
    expect(list.paging.loading).toBe(true)
    expect(box()).not.toContain('mescroll--arrived')
    ;(w.vm as any).rows.push('行1', '行2')
    await flushPromises()
    // The rows are drawn but endSuccess has not been called, so the class has to come from the
    // rows arriving and not from the paging state.
    expect(box()).toContain('mescroll--arrived')
    list.endSuccess(2, true)
    await flushPromises()
    expect(box()).not.toContain('mescroll--arrived')
    list.loadMore()
    await flushPromises()
    expect(list.paging).toMatchObject({ num: 2, loading: true })
    // Rows of page 1 must not count as arrived for page 2, or its loading row would stay hidden
    // from the start.
    expect(box()).not.toContain('mescroll--arrived')
  })
})

describe('Paging', () => {
  // Covers the end methods without a component. Totals and page counts may be text: 10 rows of
  // "10" end the list although the page is full, while page 1 of "2" goes on.
  it.each([
    ['full page without hasNext goes on', (p: Paging) => p.endSuccess(10), true, 10],
    ['short page ends', (p: Paging) => p.endSuccess(3), false, 3],
    ['hasNext wins over the count', (p: Paging) => p.endSuccess(3, true), true, 3],
    ['by size, total as text', (p: Paging) => p.endBySize(10, '10'), false, 10],
    ['by page, pages as text', (p: Paging) => p.endByPage(10, '2'), true, 10],
  ])('%s', (_n, end, hasNext, rowCount) => {
    const p = new Paging(10)
    // Opens page 1, which the end call then closes. Afterwards next() gives page 2 if there is
    // more, and no page otherwise.
    p.restart()
    end(p)
    expect(p.hasNext).toBe(hasNext)
    expect(p.rowCount).toBe(rowCount)
    expect(p.next()?.num ?? null).toBe(hasNext ? 2 : null)
  })
})
