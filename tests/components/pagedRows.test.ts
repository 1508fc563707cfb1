import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import PagedRows from '../../src/components/pagedRows.vue'
import { BlockWindow, RowViews } from '../../src/components/rowWindow'

describe('row views', () => {
  const items = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: from + i }))

  it('builds each row once as pages arrive, keeps full blocks and remakes only the partial one', () => {
    const build = vi.fn((item: { id: number }, index: number) => `${item.id}@${index}`)
    const views = new RowViews(build, 10)
    const list = items(15)
    const first = views.sync(list)
    expect(first.map((b) => b.rows.length)).toEqual([10, 5])
    list.push(...items(15, 15))
    const second = views.sync(list)
    expect(build).toHaveBeenCalledTimes(30)
    expect(second[0]).toBe(first[0])
    expect(second[1]).not.toBe(first[1])
    expect(second[1].key).toBe(first[1].key)
    expect(second.map((b) => [b.start, b.rows.at(-1)])).toEqual([[0, '9@9'], [10, '19@19'], [20, '29@29']])
    expect(views.sync(list)).toBe(second)
  })

  it.each([
    ['a new first page', (l: object[]) => items(l.length), ''],
    ['a shorter list', (l: object[]) => l.slice(0, 5), ''],
    ['a changed stamp', (l: object[]) => l, 'keyword'],
  ])('builds everything again for %s', (_c, next, stamp) => {
    const build = vi.fn((item: object) => item)
    const views = new RowViews(build, 10)
    const list = items(20)
    const before = views.sync(list)
    const after = views.sync(next(list), stamp)
    expect(build).toHaveBeenCalledTimes(20 + after.reduce((n, b) => n + b.rows.length, 0))
    expect(after[0].key).not.toBe(before[0].key)
  })

  it('keeps a block as it is while its list is hidden (zero sizes)', () => {
    const w = new BlockWindow()
    expect(w.report(1, false, 0, 0)).toBe(false)
    expect(w.report(1, false, 640, 0)).toBe(false)
    expect(w.report(1, false, 640, 812)).toBe(true)
    expect(w.far.get(1)).toBe(640)
    expect(w.report(1, true, 640, 812)).toBe(true)
    expect(w.far.has(1)).toBe(false)
  })
})

describe('the list window', () => {
  let observed: { cb: IntersectionObserverCallback; els: Element[] } | null = null
  afterEach(() => {
    vi.unstubAllGlobals()
    observed = null
  })

  it('draws far blocks as boxes of their height and their rows again once near, keeping rows live', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        els: Element[] = []
        constructor(cb: IntersectionObserverCallback) {
          // the first observer watches the blocks near the screen
          observed ??= { cb, els: this.els }
        }
        observe(el: Element) {
          if (!this.els.includes(el)) this.els.push(el)
        }
        disconnect() {}
      },
    )
    const rows = reactive(Array.from({ length: 25 }, (_v, i) => ({ id: i, star: false })))
    const w = mount(
      defineComponent({
        render: () =>
          h(PagedRows, { items: rows, blockRows: 10 }, { default: ({ row, index }: { row: { id: number; star: boolean }; index: number }) => [h('p', { 'data-i': index }, `${row.id}${row.star ? '★' : ''}`)] }),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    expect(w.findAll('p')).toHaveLength(25)
    // the blocks are watched from the frame after the rows are painted
    await vi.waitFor(() => expect(observed?.els).toHaveLength(3))
    const report = (k: number, isIntersecting: boolean, height: number) =>
      observed!.cb([{ target: observed!.els[k], isIntersecting, boundingClientRect: { height }, rootBounds: { height: 812 } } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
    report(0, false, 700)
    await nextTick()
    expect(w.findAll('p').map((p) => p.attributes('data-i'))).toEqual(Array.from({ length: 15 }, (_v, i) => String(i + 10)))
    const box = w.get('.paged-rows__block--far')
    expect(box.attributes('style')).toContain('height: 700px')
    expect(box.element).toBe(observed!.els[0])
    rows[3].star = true
    rows.push({ id: 25, star: false })
    await nextTick()
    await nextTick()
    expect(observed!.els).toHaveLength(3)
    report(0, true, 700)
    await nextTick()
    expect(w.findAll('p')).toHaveLength(26)
    expect(w.get('[data-i="3"]').text()).toBe('3★')
    w.unmount()
  })

  it('draws the blocks of a page that arrives below the visible part one per frame, and those in view at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const rows = reactive(Array.from({ length: 10 }, (_v, i) => ({ id: i })))
      const w = mount(
        defineComponent({ render: () => h(PagedRows, { items: rows, blockRows: 5 }, { default: ({ index }: { index: number }) => [h('p', { 'data-i': index })] }) }),
        { attachTo: document.body },
      )
      await nextTick()
      const drawn = () => w.findAll('p').length
      // the list's end is in view: a new page is drawn whole
      rows.push(...Array.from({ length: 10 }, (_v, i) => ({ id: 10 + i })))
      await nextTick()
      expect(drawn()).toBe(20)
      // the list's end lies below the screen (the next page was asked for ahead of the scroll)
      const list = w.get('.paged-rows').element
      vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ bottom: 3000 } as DOMRect)
      rows.push(...Array.from({ length: 15 }, (_v, i) => ({ id: 20 + i })))
      await nextTick()
      expect(drawn()).toBe(25)
      expect(w.findAll('.paged-rows__block--far')).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(20)
      expect(drawn()).toBe(30)
      await vi.advanceTimersByTimeAsync(20)
      expect(drawn()).toBe(35)
      expect(w.findAll('.paged-rows__block--far')).toHaveLength(0)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
