// The payment client: starting a payment and reporting an Apple purchase.
import { send } from './client'
import type { ApplePurchaseNotice, PaymentRequest } from './types'

export class PayApi {
  async paypayment(data?: PaymentRequest) {
    return send<string>('post', '/api/pay/payment', true, data)
  }

  async paynotifyx(data?: ApplePurchaseNotice) {
    return send('post', '/api/pay/notifyx', true, data)
  }
}

export const pay = new PayApi()
export default pay
