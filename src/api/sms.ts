// The SMS verification code client.
import { send } from './client'

export class SmsApi {
  async smssend(data?: object) {
    return send('post', '/api/sms/send', true, data)
  }
}

export const sms = new SmsApi()
export default sms
