// Vant's empty state (its pictures are large) loaded when a screen first shows one. Should its
// chunk not load (offline in a browser), the text and the buttons are shown without a picture.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { loadOnce } from '../loadOnce'

const Plain = defineComponent({
  name: 'PlainEmpty',
  props: { description: { type: String, default: '' }, image: { type: String, default: '' } },
  setup(props, { slots }) {
    return () => h('div', { class: 'van-empty' }, [props.description ? h('p', { class: 'van-empty__description' }, props.description) : null, slots.default?.()])
  },
})

let loaded: Component | null = null

export const loadEmpty = loadOnce(() => Promise.all([import('vant/es/empty'), import('vant/es/empty/style')]).then(([m]) => (loaded = m.Empty)))

export const LazyEmpty = defineComponent({
  name: 'LazyEmpty',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const shown = shallowRef<Component | null>(loaded)
    const show = (c: Component) => void (shown.value = c)
    if (!loaded) loadEmpty().then(show, () => show(Plain))
    return () => (shown.value ? h(shown.value, attrs, slots) : null)
  },
})
