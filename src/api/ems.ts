// The e-mail verification code client.
import { send } from './client'

export class EmsApi {
  async emssend(data?: object) {
    return send('post', '/api/ems/send', true, data)
  }
}

export const ems = new EmsApi()
export default ems
