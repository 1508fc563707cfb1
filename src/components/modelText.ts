// The v-model of a text field inside a widget: `text` reads the owner's value and hands each change
// back, so the field keeps v-model's own handling of the input (composition of Chinese text).
import { defineComponent } from 'vue'

export const modelText = defineComponent({
  props: {
    modelValue: { type: String, required: true },
  },
  emits: ['update:modelValue'],
  computed: {
    text: {
      get(): string {
        return this.modelValue
      },
      set(v: string) {
        this.$emit('update:modelValue', v)
      },
    },
  },
})
