// What every supply-and-demand form starts from: its widgets, the edited record's id, the list it
// came from (`pagefrom`), the send's state, and on close the draft timer and the uploader's
// hand-over dropped.
import { defineComponent } from 'vue'
import { sdFormWidgets } from './components/sdFormWidgets'
import { dropImgCloud } from './sdForm'
import { stopBackTimer, submitFlow } from './submitFlow'

export const sdFormBase = defineComponent({
  components: sdFormWidgets,
  data() {
    return {
      editId: null as number | null,
      pagefrom: '',
      flow: submitFlow(),
    }
  },
  onLoad(query: Record<string, string>) {
    this.pagefrom = query.pagefrom ?? ''
  },
  onUnload() {
    stopBackTimer(this.flow)
    dropImgCloud()
  },
})
