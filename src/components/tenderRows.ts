// What every list of tender rows shares: its rows and list reply, the "NEW" count, and the row
// star's favourite (signed-out users and users without a phone number go to the parent).
import { defineComponent, type PropType } from 'vue'
import type { TenderItem, TenderListTotal } from '../api/types'
import { readerGate } from '../common/routing'
import { toggleCollect } from './tenderRow'

export const tenderRowsMixin = defineComponent({
  props: {
    dataList: { type: Array as PropType<TenderItem[]>, default: () => [] },
    datatotal: { type: [Object, Array] as PropType<Partial<TenderListTotal> | unknown[] | null>, default: () => ({}) },
    star: { type: Boolean, default: false },
    context: { type: Boolean, default: false },
  },
  emits: ['login', 'bangdingopen'],
  computed: {
    /** `new_count` of the list reply: rows before it are new. */
    newCount(): number {
      const t = this.datatotal as Partial<TenderListTotal> | null
      return Number(t && !Array.isArray(t) ? t.new_count : 0) || 0
    },
    items(): TenderItem[] {
      return Array.isArray(this.dataList) ? this.dataList : []
    },
  },
  methods: {
    async collectClick(item: TenderItem) {
      const ask = readerGate(this.haslogin, this.userInfo)
      if (ask) return this.$emit(ask)
      await toggleCollect(item)
    },
  },
})
