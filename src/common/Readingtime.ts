// Reading time of the detail screens: counts seconds from load, stops after `timenum` seconds
// without a touch move, starts again at the touch end that follows a move, and posts the time
// of a signed-in user on hide and on close (more than 3 s, at most 120 s).
import { defineComponent } from 'vue'
import { article } from '../api/article'

export const READ_CAP_S = 120
export const READ_MIN_S = 3

interface Timers {
  counter: ReturnType<typeof setInterval> | null
  idle: ReturnType<typeof setTimeout> | null
  moved: boolean
}

// per screen, kept out of the reactive data
const timers = new WeakMap<object, Timers>()

function timersOf(vm: object): Timers {
  let t = timers.get(vm)
  if (!t) timers.set(vm, (t = { counter: null, idle: null, moved: false }))
  return t
}

export const Readingtime = defineComponent({
  data() {
    return {
      time: 0,
      scrollState: true,
      timenum: 120,
      stopTime: '' as number | '',
      stopTimeState: false,
    }
  },
  onLoad() {
    this.scrollState = true
    this.readingCount()
    this.readingIdleRestart()
  },
  onHide() {
    this.readingReport()
  },
  onUnload() {
    this.readingReport()
    this.readingStop()
  },
  beforeUnmount() {
    this.readingStop()
  },
  methods: {
    touchmove() {
      timersOf(this).moved = true
      this.readingIdleRestart()
    },
    touchend() {
      const t = timersOf(this)
      if (t.counter === null && t.moved) {
        this.scrollState = true
        this.readingCount()
        this.readingIdleRestart()
      }
    },
    readingCount() {
      const t = timersOf(this)
      if (t.counter !== null) clearInterval(t.counter)
      t.counter = setInterval(() => {
        this.time++
      }, 1000)
    },
    readingIdleRestart() {
      const t = timersOf(this)
      if (t.idle !== null) clearTimeout(t.idle)
      t.idle = setTimeout(() => {
        t.idle = null
        this.stopTime = this.time
        if (t.counter !== null) clearInterval(t.counter)
        t.counter = null
        this.scrollState = false
        t.moved = false
        this.stopTimeState = true
      }, Number(this.timenum) * 1000)
    },
    readingStop() {
      const t = timersOf(this)
      if (t.counter !== null) clearInterval(t.counter)
      if (t.idle !== null) clearTimeout(t.idle)
      t.counter = null
      t.idle = null
    },
    readingReport() {
      const vm = this as unknown as { haslogin?: boolean; newsid?: unknown }
      if (vm.haslogin !== true) return
      let figure = this.stopTimeState ? Number(this.stopTime) || 0 : this.time > READ_MIN_S ? this.time : 0
      if (!figure) return
      figure = Math.min(figure, READ_CAP_S)
      article.articlereadTime({ source_id: vm.newsid, duration: Math.floor(figure) }).catch(() => undefined)
    },
  },
})

export default Readingtime
