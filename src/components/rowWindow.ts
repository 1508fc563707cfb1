// The rows of a paged list, append-only: each row's view is built once, when its page arrives,
// and rows are grouped in blocks so that a block far from the screen can stand in as an empty
// box of its measured height. Blocks come in runs: a run whose blocks are all far stands in as
// one box, so that a long list holds few elements far from the screen.
import { markRaw } from 'vue'

export interface RowBlock<V> {
  key: number
  /** Index of the block's first row in the whole list. */
  start: number
  rows: readonly V[]
}

/** Consecutive blocks drawn by one component: one box when all of them are far. */
export interface BlockRun<V> {
  key: number
  blocks: readonly RowBlock<V>[]
}

export type BuildRow<T, V> = (item: T, index: number) => V

/** Rows per block: a small block is quick to draw and to drop. */
export const BLOCK_ROWS = 2
/** Blocks per run. */
export const GROUP_BLOCKS = 16

export class RowViews<T, V> {
  private items: T[] = []
  private views: V[] = []
  private blocks: RowBlock<V>[] = []
  private stamp: string | undefined
  private build: BuildRow<T, V>
  private size: number
  private generation = 0

  constructor(build: BuildRow<T, V>, size = BLOCK_ROWS) {
    this.build = build
    this.size = Math.max(1, Math.floor(size) || BLOCK_ROWS)
  }

  /** Counts the views built so far (a rebuilt list counts again). */
  built = 0

  /**
   * The blocks of `items`. Rows already seen keep their views and full blocks keep their objects;
   * only new rows are built. A list that is not the old one grown at its end, or a changed
   * `stamp` (whatever else the views depend on), builds everything afresh.
   */
  sync(items: readonly T[], stamp = '', build?: BuildRow<T, V>): RowBlock<V>[] {
    if (build) this.build = build
    const old = this.items
    const grown =
      stamp === this.stamp &&
      items.length >= old.length &&
      (old.length === 0 || (items[0] === old[0] && items[old.length - 1] === old[old.length - 1]))
    if (!grown) {
      this.views = []
      this.blocks = []
      this.generation++
    }
    this.stamp = stamp
    if (grown && items.length === old.length) return this.blocks
    const from = this.views.length
    for (let i = from; i < items.length; i++) {
      this.views.push(this.build(items[i], i))
      this.built++
    }
    this.items = items.slice()
    // full blocks stay; the last, partial block is made again with its new rows
    const blocks = this.blocks.filter((b) => b.rows.length === this.size)
    for (let start = blocks.length * this.size; start < this.views.length; start += this.size) {
      blocks.push(
        markRaw({
          key: this.generation * 1e6 + start / this.size,
          start,
          rows: markRaw(this.views.slice(start, start + this.size)),
        }),
      )
    }
    this.blocks = blocks
    return blocks
  }

  private runList: BlockRun<V>[] = []

  /**
   * The last synced blocks in runs of `size`. A run whose blocks are the same objects as before
   * is the same object; the last, partial run is made again (its key stays).
   */
  runs(size = GROUP_BLOCKS): BlockRun<V>[] {
    const n = Math.max(1, Math.floor(size) || GROUP_BLOCKS)
    const blocks = this.blocks
    const old = this.runList
    const runs: BlockRun<V>[] = []
    for (let i = 0, start = 0; start < blocks.length; i++, start += n) {
      const end = Math.min(start + n, blocks.length)
      const was = old[i]
      // blocks are append-only and full ones keep their objects: the ends tell a run unchanged
      if (was && was.blocks.length === end - start && was.blocks[0] === blocks[start] && was.blocks[end - start - 1] === blocks[end - 1]) {
        runs.push(was)
      } else {
        runs.push(markRaw({ key: blocks[start].key, blocks: markRaw(blocks.slice(start, end)) }))
      }
    }
    this.runList = runs
    return runs
  }
}

/** The part of the page a box is tested against, in viewport coordinates. */
export interface Span {
  top: number
  bottom: number
}

/** A block's rendering: its rows near the screen, or a box of its last height far from it. */
export class BlockWindow {
  /** Heights of the blocks drawn as empty boxes, by block key. */
  far = new Map<number, number>()
  /**
   * Blocks that arrived out of view and wait for their turn to be drawn (one per frame, so that
   * a page's rows are not all made in one task), with the height their box stands in with.
   */
  waiting = new Map<number, number>()

  /** The next waiting block is drawn; returns its key (undefined: none waited). */
  drawNext(): number | undefined {
    const next = this.waiting.keys().next()
    if (next.done) return undefined
    this.waiting.delete(next.value)
    return next.value
  }

  /** The height of a run's single box: the sum of its blocks' boxes when all are far, else undefined. */
  runHeight(keys: readonly number[]): number | undefined {
    let sum = 0
    for (const key of keys) {
      const h = this.waiting.has(key) ? undefined : this.far.get(key)
      if (h === undefined) return undefined
      sum += h
    }
    return sum
  }

  /**
   * A far run's box (its top at `top`) came within `near`: the blocks inside `near` wait to be
   * drawn, those nearest the middle of `near` (the visible part) first; the others stay far
   * boxes. Without `near` (no bounds known) every block waits, first to last. Returns whether
   * any block waits now.
   */
  bringNear(keys: readonly number[], top: number, near: Span | null): boolean {
    if (this.runHeight(keys) === undefined) return false
    let y = top
    const spans = keys.map((key) => {
      const h = this.far.get(key)!
      const span = { key, h, top: y, bottom: y + h }
      y += h
      return span
    })
    let chosen = spans
    if (near) {
      const mid = (near.top + near.bottom) / 2
      const off = (s: Span) => (s.top > mid ? s.top - mid : s.bottom < mid ? mid - s.bottom : 0)
      const byDistance = spans.slice().sort((a, b) => off(a) - off(b))
      chosen = byDistance.filter((s) => s.bottom >= near.top && s.top <= near.bottom)
      if (!chosen.length) return false
    }
    for (const s of chosen) {
      this.far.delete(s.key)
      this.waiting.set(s.key, s.h)
    }
    return true
  }

  /** A box's height for a block not drawn yet: the mean height of the boxes seen, else `fallback`. */
  guessHeight(fallback: number): number {
    if (!this.far.size) return fallback
    let sum = 0
    for (const h of this.far.values()) sum += h
    return sum / this.far.size
  }

  /**
   * An observer's report on one block. A hidden list (its tab not shown) reports zero sizes:
   * nothing changes then. Returns whether the block's state changed.
   */
  report(key: number, intersecting: boolean, height: number, rootHeight: number | null): boolean {
    // a waiting block's box has a guessed height: it is measured once drawn
    if (this.waiting.has(key)) return false
    if (intersecting) return this.far.delete(key)
    if (this.far.has(key) || !(height > 0) || rootHeight === 0) return false
    this.far.set(key, height)
    return true
  }

  forgetAll(): void {
    this.far.clear()
    this.waiting.clear()
  }
}
