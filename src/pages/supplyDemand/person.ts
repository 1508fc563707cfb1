// The talent form's fields and when it is complete.
import { imageUrl } from '../../api/config'
import type { FormPlace } from './sdForm'

export const PERSON_TEXTS = { name: '', phone: '', want_job: '', job_location: '', industry: '', major: '', title: '' }

export interface PersonFields {
  name: string
  phone: string
  want_job: string
  job_location: string
  industry: string
  major: string
  title: string
  avatar: string
  id_card_front: string
  id_card_back: string
  want_salary: number | string
  sex: number | string
  education: number | string
}

/** The avatar a draft without one is saved with (a picture of the image storage address). */
export const DEFAULT_AVATAR = () => imageUrl('static/common/img/sd-default-avatar.svg')

/** Education, major, title and the certificates are optional; everything else is needed. */
export function personComplete(f: PersonFields, birthday: string, place: FormPlace): boolean {
  return !!(f.industry && f.name && f.phone && f.avatar && f.id_card_front && f.id_card_back && f.job_location && f.want_job && birthday && place.address)
}
