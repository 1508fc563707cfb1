// The widgets every supply-and-demand form registers: rows, fields, the uploader and the bar.
import uploadImg from '../../../components/uploadImg.vue'
import sdAddedHead from './sdAddedHead.vue'
import sdDateField from './sdDateField.vue'
import sdFormBar from './sdFormBar.vue'
import sdFormRow from './sdFormRow.vue'
import sdPlaceField from './sdPlaceField.vue'
import sdProjectFoot from './sdProjectFoot.vue'
import sdSelectField from './sdSelectField.vue'
import sdTextArea from './sdTextArea.vue'

export const sdFormWidgets = { sdFormRow, sdDateField, sdSelectField, sdPlaceField, sdTextArea, sdAddedHead, sdFormBar, sdProjectFoot, uploadImg }
