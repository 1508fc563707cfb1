/*
 * Covers a long list that draws only the blocks near the screen. `RowViews` cuts the items into
 * blocks and groups blocks into runs, handing back the same objects wherever nothing changed.
 * `BlockWindow` holds the heights of blocks that are out of view in `far`, and of those queued for
 * drawing in `waiting`. The mounted cases put both behind `PagedRows` and replace
 * `IntersectionObserver` with a stub, so each test decides when a block is reported near or far.
 * Frames are faked where the order of drawing counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import PagedRows from '../../src/components/pagedRows.vue'
import { BlockWindow, RowViews, type Span } from '../../src/components/rowWindow'

describe('row views', () => {
  // Makes new objects on each call, so two lists with equal ids still differ by identity.
  const items = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: from + i }))

  it('builds each row once as pages arrive, keeps full blocks and remakes only the partial one', () => {
    // The built value joins id and index, so one string shows both that the right item was used
    // and that it got its place in the whole list, not in its block.
    const build = vi.fn((item: { id: number }, index: number) => `${item.id}@${index}`)
    const views = new RowViews(build, 10)
    const list = items(15)
    const first = views.sync(list)
    expect(first.map((b) => b.rows.length)).toEqual([10, 5])
    list.push(...items(15, 15))
    const second = views.sync(list)
    // 15 rows for the first page and 15 for the second: the five rows of the partial block are not
    // built again, although the block object around them is new.
    expect(build).toHaveBeenCalledTimes(30)
    expect(second[0]).toBe(first[0])
    expect(second[1]).not.toBe(first[1])
    // The grown block is a new object, which tells a renderer to update it, but its key stays, so
    // a keyed renderer patches it in place instead of mounting it again.
    expect(second[1].key).toBe(first[1].key)
    expect(second.map((b) => [b.start, b.rows.at(-1)])).toEqual([[0, '9@9'], [10, '19@19'], [20, '29@29']])
    // With nothing added, even the outer array is the same one.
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
    // The first sync accounts for 20 calls and the second for every row it returns: 40 in total
    // for the new page and for the new stamp, 25 for the list cut to five. The new page has the
    // same ids as the old one, so equal ids do not save a rebuild.
    expect(build).toHaveBeenCalledTimes(20 + after.reduce((n, b) => n + b.rows.length, 0))
    expect(after[0].key).not.toBe(before[0].key)
  })

  it('keeps full runs of blocks as they are and makes the last, partial run again under its key', () => {
    const views = new RowViews((item: { id: number }) => item.id, 2)
    const list = items(10)
    views.sync(list)
    const first = views.runs(2)
    // Ten items in blocks of two start at 0, 2, 4, 6 and 8; runs of two blocks leave the fifth
    // block alone in a partial run.
    expect(first.map((r) => r.blocks.map((b) => b.start))).toEqual([[0, 2], [4, 6], [8]])
    list.push(...items(5, 10))
    views.sync(list)
    const second = views.runs(2)
    expect(second.slice(0, 2)).toEqual(first.slice(0, 2))
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    expect(second[2]).not.toBe(first[2])
    expect(second[2].key).toBe(first[2].key)
    // 15 items make eight blocks, the last with a single row, and so four full runs.
    expect(second.map((r) => r.blocks.length)).toEqual([2, 2, 2, 2])
    expect(views.runs(2).every((r, i) => r === second[i])).toBe(true)
    views.sync(items(15))
    // The list now holds new objects under the old ids, so the runs get new keys as well.
    expect(views.runs(2)[0].key).not.toBe(first[0].key)
  })

  // Take the first case: blocks of 100 from -350 end at -250, -150, -50 and 50. The near part
  // starts at -200, so block 0 stays far and the others come in from the bottom up. In the third
  // case the middle of the near part is 200, which is the centre of block 2; blocks 1 and 3 are
  // both 100 away and the lower key goes first.
  it.each<[string, number, Span | null, number[]]>([
    ['above the visible part: its last block first', -350, { top: -200, bottom: 1000 }, [3, 2, 1]],
    ['below it: its first block first', 850, { top: -200, bottom: 1000 }, [0, 1]],
    ['across it: the middle one first, then outwards', -50, { top: 0, bottom: 400 }, [2, 1, 3, 0]],
    ['with no bounds known: in order', 0, null, [0, 1, 2, 3]],
  ])('brings a far run near block by block when its box comes %s', (_c, top, near, order) => {
    const w = new BlockWindow()
    const keys = [0, 1, 2, 3]
    for (const k of keys) w.report(k, false, 100 + k, 812)
    // The sum of the four reported heights: 100 + 101 + 102 + 103.
    expect(w.runHeight(keys)).toBe(406)
    // the boxes are 100 high each for the geometry of the cases; their heights carry over
    for (const k of keys) w.far.set(k, 100)
    // True means that at least one block moved from `far` to `waiting`, taking its height along so
    // that its box can keep its size until it is drawn.
    expect(w.bringNear(keys, top, near)).toBe(true)
    expect([...w.waiting.keys()]).toEqual(order)
    expect([...w.waiting.values()].every((h) => h === 100)).toBe(true)
    expect([...w.far.keys()].sort()).toEqual(keys.filter((k) => !order.includes(k)))
    // A run has a height only while all its blocks are far; one block on the move is enough to
    // make it undefined.
    expect(w.runHeight(keys)).toBeUndefined()
    expect(w.bringNear(keys, top, near)).toBe(false)
    const drawn: (number | undefined)[] = []
    // Each call takes one key out of `waiting` and returns it; the loop ends only because of that.
    while (w.waiting.size) drawn.push(w.drawNext())
    expect(drawn).toEqual(order)
  })

  it('leaves a run as it is when its box is not inside the near part after all', () => {
    const w = new BlockWindow()
    for (const k of [0, 1]) w.report(k, false, 100, 812)
    // The box covers 1100 to 1300 and the near part ends at 1000, so nothing moves and the run
    // stays folded at 200.
    expect(w.bringNear([0, 1], 1100, { top: 0, bottom: 1000 })).toBe(false)
    expect(w.runHeight([0, 1])).toBe(200)
    expect(w.waiting.size).toBe(0)
  })

  it('keeps a block as it is while its list is hidden (zero sizes)', () => {
    const w = new BlockWindow()
    expect(w.report(1, false, 0, 0)).toBe(false)
    // The last argument is the height of the observer's root. While it is zero the report is
    // ignored, even with a block height of 640; otherwise a hidden list would turn its blocks into
    // boxes on worthless sizes.
    expect(w.report(1, false, 640, 0)).toBe(false)
    expect(w.report(1, false, 640, 812)).toBe(true)
    expect(w.far.get(1)).toBe(640)
    // Coming near removes the stored height; the return value says that the state changed.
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
        /**
         * Adding an element once matches the real observer, which ignores a target it already
         * watches.
         */
        observe(el: Element) {
          if (!this.els.includes(el)) this.els.push(el)
        }
        unobserve(el: Element) {
          this.els.splice(this.els.indexOf(el), 1)
        }
        disconnect() {}
      },
    )
    // 25 rows in blocks of ten give three blocks, the last with five rows.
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
    // Plays the browser: `k` picks a block by the order in which it was first watched. The root
    // height must not be zero, or the report would be ignored.
    const report = (k: number, isIntersecting: boolean, height: number) =>
      observed!.cb([{ target: observed!.els[k], isIntersecting, boundingClientRect: { height }, rootBounds: { height: 812 } } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
    report(0, false, 700)
    await nextTick()
    expect(w.findAll('p').map((p) => p.attributes('data-i'))).toEqual(Array.from({ length: 15 }, (_v, i) => String(i + 10)))
    const box = w.get('.paged-rows__block--far')
    expect(box.attributes('style')).toContain('height: 700px')
    // The box is the block's own element with its rows taken out, so the observer can go on
    // watching it without a new call.
    expect(box.element).toBe(observed!.els[0])
    // Row 3 has no element at this moment; the star must show once its block is drawn again.
    rows[3].star = true
    rows.push({ id: 25, star: false })
    await nextTick()
    await nextTick()
    // The 26th row goes into the third block, which had room, so there is no fourth element to
    // watch.
    expect(observed!.els).toHaveLength(3)
    report(0, true, 700)
    await nextTick()
    expect(w.findAll('p')).toHaveLength(26)
    expect(w.get('[data-i="3"]').text()).toBe('3★')
    w.unmount()
  })

  it('draws a page after the first one block at once and the others one per frame', async () => {
    // Promises stay real, so `nextTick` works as usual, while frames pass only when the test moves
    // the clock. This has to be set before mounting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const rows = reactive(Array.from({ length: 10 }, (_v, i) => ({ id: i })))
      const w = mount(
        defineComponent({ render: () => h(PagedRows, { items: rows, blockRows: 5 }, { default: ({ index }: { index: number }) => [h('p', { 'data-i': index })] }) }),
        { attachTo: document.body },
      )
      await nextTick()
      const drawn = () => w.findAll('p').length
      // the first page is drawn whole
      expect(drawn()).toBe(10)
      rows.push(...Array.from({ length: 15 }, (_v, i) => ({ id: 10 + i })))
      await nextTick()
      // The 15 new rows make three blocks: the first is drawn with the update, the other two stand
      // as boxes.
      expect(drawn()).toBe(15)
      expect(w.findAll('.paged-rows__block--far')).toHaveLength(2)
      // 20 ms lets one faked frame pass and not two, so each step adds one block of five rows.
      await vi.advanceTimersByTimeAsync(20)
      expect(drawn()).toBe(20)
      await vi.advanceTimersByTimeAsync(20)
      expect(drawn()).toBe(25)
      expect(w.findAll('.paged-rows__block--far')).toHaveLength(0)
      // a page of one block: drawn at once
      rows.push(...Array.from({ length: 5 }, (_v, i) => ({ id: 25 + i })))
      await nextTick()
      expect(drawn()).toBe(30)
      w.unmount()
    } finally {
      // Restored even when an assertion fails, so the faked clock does not leak into later cases.
      vi.useRealTimers()
    }
  })

  it('folds a run of far blocks into one box of their height and unfolds it block by block, nearest first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    // `els` is what is being watched now, while `watched` records each call to observe, so an
    // element watched again shows up twice.
    const io = { cb: null as IntersectionObserverCallback | null, els: new Set<Element>(), watched: [] as Element[] }
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IntersectionObserverCallback) {
          io.cb = cb
        }
        observe(el: Element) {
          io.els.add(el)
          io.watched.push(el)
        }
        unobserve(el: Element) {
          io.els.delete(el)
        }
        disconnect() {}
      },
    )
    try {
      const rows = reactive(Array.from({ length: 12 }, (_v, i) => ({ id: i })))
      const w = mount(
        defineComponent({ render: () => h(PagedRows, { items: rows, blockRows: 1, runBlocks: 4 }, { default: ({ index }: { index: number }) => [h('p', { 'data-i': index }, String(index))] }) }),
        { attachTo: document.body },
      )
      // Blocks are watched only from the frame after painting, so that frame has to pass before
      // the count of twelve holds.
      await vi.advanceTimersByTimeAsync(20)
      const list = w.get('.paged-rows').element
      expect(io.els.size).toBe(12)
      const drawn = () => w.findAll('p').map((p) => Number(p.attributes('data-i')))
      const heights = () => Array.from(list.children, (el) => (el as HTMLElement).style.height)
      // the near part: two screens of 800 each way of the visible part [0, 800]
      const report = (el: Element, isIntersecting: boolean, top: number, height: number) =>
        io.cb!([{ target: el, isIntersecting, boundingClientRect: { top, height }, rootBounds: { top: -1600, bottom: 2400, height: 4000 } } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
      const firstRun = Array.from(list.children).slice(0, 4)
      // Tops run from -2400 to -2100 and heights from 100 to 130. The last block ends at -1970,
      // still above the near part that begins at -1600.
      firstRun.forEach((el, k) => report(el, false, -2400 + k * 100, 100 + 10 * k))
      await nextTick()
      await nextTick()
      const box = w.get('.paged-rows__run').element as HTMLElement
      // 100 + 110 + 120 + 130 = 460, so folding does not move the rows below; the next child is a
      // drawn block without a fixed height.
      expect(heights().slice(0, 2)).toEqual(['460px', ''])
      expect(list.children).toHaveLength(9)
      expect(drawn()).toEqual([4, 5, 6, 7, 8, 9, 10, 11])
      expect(firstRun.some((el) => io.els.has(el))).toBe(false)
      expect(io.els.has(box)).toBe(true)
      // Twelve blocks, less the four folded ones, plus the box that stands for them.
      expect(io.els.size).toBe(9)
      // a page arriving leaves the box as it is
      rows.push({ id: 12 })
      await nextTick()
      await nextTick()
      // Row 12 starts a run of its own, so the folded run keeps its very element.
      expect(list.firstElementChild).toBe(box)

      // scrolled back up: the box's lower end comes within the near part ([-1820, -1360] against -1600)
      report(box, true, -1820, 460)
      await nextTick()
      await nextTick()
      expect(w.find('.paged-rows__run').exists()).toBe(false)
      expect(io.els.has(box)).toBe(false)
      // All four blocks return as boxes with their own heights, still 460 together, before any of
      // them is drawn. Blocks 2 and 3 reach below -1600 and wait; block 1 ends at -1610 and stays
      // far.
      expect(heights().slice(0, 5)).toEqual(['100px', '110px', '120px', '130px', ''])
      expect(drawn()[0]).toBe(4)
      await vi.advanceTimersByTimeAsync(20)
      // One frame draws block 3, the nearest to the visible part; block 2 follows with the next
      // frame.
      expect(drawn().slice(0, 2)).toEqual([3, 4])
      // the block just drawn is watched afresh: what was seen of it while waiting is not kept
      const third = list.children[3]
      // One call came when the run unfolded and this element appeared, the other after its row was
      // drawn. A new watch makes a real observer report the element's position again.
      expect(io.watched.filter((el) => el === third)).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(20)
      expect(drawn().slice(0, 3)).toEqual([2, 3, 4])
      // Several frames pass here, enough to show that blocks 0 and 1 were never queued.
      await vi.advanceTimersByTimeAsync(100)
      // the blocks out of the near part stay boxes until they come near themselves
      expect(heights().slice(0, 2)).toEqual(['100px', '110px'])
      expect(io.els.size).toBe(list.children.length)

      // both drawn blocks far again: one box once more
      report(list.children[2], false, -1610, 120)
      report(list.children[3], false, -1490, 130)
      await nextTick()
      await nextTick()
      // Blocks 0 and 1 were far all along, so these two reports complete the run and it folds at
      // the same 460.
      expect(heights()[0]).toBe('460px')
      expect(io.els.size).toBe(list.children.length)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
