// The launch poster client.
import { send } from './client'

/**
 * Asks two poster endpoints through `send`: the index by POST with the token, the other by GET
 * without it.
 */
export class PlaybillApi {
  async playbillIndex(data?: object) {
    return send('post', '/api/playbill/index', true, data)
  }

  async getplaybill(data?: object) {
    return send('get', '/api/playbill/get', false, data)
  }
}

export const playbill = new PlaybillApi()
export default playbill
