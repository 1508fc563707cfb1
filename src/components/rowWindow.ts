// The rows of a paged list, append-only: each row's view is built once, when its page arrives,
// and rows are grouped in blocks so that a block far from the screen can stand in as an empty
// box of its measured height.
import { markRaw } from 'vue'

export interface RowBlock<V> {
  key: number
  /** Index of the block's first row in the whole list. */
  start: number
  rows: readonly V[]
}

export type BuildRow<T, V> = (item: T, index: number) => V

/** Rows per block: a small block is quick to draw and to drop. */
export const BLOCK_ROWS = 2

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

  /** The next waiting block is drawn; returns whether more wait. */
  drawNext(): boolean {
    const next = this.waiting.keys().next()
    if (!next.done) this.waiting.delete(next.value)
    return this.waiting.size > 0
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
