// What every supply-and-demand form starts from: its widgets, the edited record's id, the list it
// came from (`pagefrom`), the send's state, and on close the draft timer and the uploader's
// hand-over dropped.
import { defineComponent } from 'vue'
import { sdFormWidgets } from './components/sdFormWidgets'
import { dropImgCloud, readImgCloud } from './sdForm'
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

/** A form whose pictures come back through the uploader's hand-over (a project's pictures). */
export const sdPictures = defineComponent({
  data: () => ({ images: '', storedImages: '' }),
  methods: {
    /** The edited record's pictures; without any, the last form's uploads are dropped. */
    takePictures(images: unknown) {
      if (!images) dropImgCloud()
      this.images = String(images ?? '')
      this.storedImages = this.images
    },
    /** The pictures as the uploader left them. */
    keptPictures(): string {
      const kept = readImgCloud()
      if (kept !== null) this.images = kept
      return this.images
    },
  },
})
