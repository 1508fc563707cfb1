// What the home tab's type panes and the news tab's channel panes share: a pane of a strip that
// loads page 1 the first time it is the shown one (again after `forget`), through its paged list
// (ref "list").
import { defineComponent } from 'vue'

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
