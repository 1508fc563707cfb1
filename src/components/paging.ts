// The page counting of the paged list containers: which page to ask for next, whether another
// page exists, how many rows are listed, and the error state.
import { defineComponent } from 'vue'

export interface Page {
  num: number
  size: number
}

const count = (v: unknown) => Math.max(0, Math.floor(Number(v)) || 0)

export class Paging {
  /** The page last asked for (0 before the first). */
  num = 0
  rowCount = 0
  hasNext = true
  errored = false
  loading = false
  /** A first page has been asked for. */
  started = false

  constructor(public size = 10) {}

  get page(): Page {
    return { num: this.num, size: this.size }
  }

  /** Back to page 1, asked for at once. */
  restart(): Page {
    this.num = 1
    this.rowCount = 0
    this.hasNext = true
    this.errored = false
    this.loading = true
    this.started = true
    return this.page
  }

  /** The next page, or null while one is loading, after the last page or before the first. */
  next(): Page | null {
    if (!this.started || this.loading || !this.hasNext || this.errored) return null
    this.num++
    this.loading = true
    return this.page
  }

  /** After an error: ask for the failed page again (null while a page is loading or without an error). */
  retry(): Page | null {
    if (this.loading || !this.errored) return null
    if (this.num === 0) return this.restart()
    this.errored = false
    this.num++
    this.loading = true
    return this.page
  }

  /** A page arrived with `rows` rows; without `hasNext`, a full page means another exists. */
  endSuccess(rows: unknown, hasNext?: boolean): void {
    const n = count(rows)
    this.rowCount += n
    this.hasNext = hasNext ?? n >= this.size
    this.errored = false
    this.loading = false
  }

  /** The list ends once `total` rows are listed. */
  endBySize(rows: unknown, total: unknown): void {
    const n = count(rows)
    this.endSuccess(n, this.rowCount + n < count(total))
  }

  /** The list ends with page `pages`. */
  endByPage(rows: unknown, pages: unknown): void {
    this.endSuccess(rows, this.num < count(pages))
  }

  /** The page failed: a failed first page empties the list; later pages keep their rows. */
  endErr(): void {
    if (this.num <= 1) this.rowCount = 0
    this.num = Math.max(0, this.num - 1)
    this.errored = true
    this.loading = false
  }

  get showEnd(): boolean {
    return this.started && !this.loading && !this.hasNext && !this.errored && this.rowCount > 0
  }

  get showEmpty(): boolean {
    return this.started && !this.loading && this.rowCount === 0 && (!this.hasNext || this.errored)
  }
}

/**
 * A pane of a strip (the home tab's types, the news tab's channels) that loads page 1 through its
 * paged list (ref "list") the first time it is the shown one, again after `forget`. Kept beside the
 * list's paging so that the panes of both tabs take it from the first screen's code.
 */
export const tabPane = defineComponent({
  props: {
    /** This pane's place in the strip. */
    i: { type: Number, required: true },
    /** The shown pane's place. */
    index: { type: Number, default: 0 },
  },
  data: () => ({ loaded: false }),
  watch: {
    index() {
      this.showIfNeeded()
    },
  },
  mounted() {
    this.showIfNeeded()
  },
  methods: {
    /** A pane with nothing to load yet (a sign-in first) says so. */
    held(): boolean {
      return false
    },
    /** Loads page 1 the first time the pane is shown. */
    showIfNeeded() {
      if (this.i === this.index && !this.loaded && !this.held()) this.reload()
    },
    /** Restarts the list at page 1. */
    reload() {
      this.loaded = true
      this.beforeReload()
      ;(this.$refs.list as { resetUpScroll(): void } | undefined)?.resetUpScroll()
    },
    /** What a pane forgets before page 1 is asked for again. */
    beforeReload() {},
    /** The next showing loads from page 1 again. */
    forget() {
      this.loaded = false
    },
  },
})
