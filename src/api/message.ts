// The private message client.
import { send } from './client'

/**
 * Posts read and send requests and gets the index, all with the token, on paths separate from the
 * chat client's.
 */
export class MessageApi {
  async messageread(data?: object) {
    return send('post', '/api/message/read', true, data)
  }

  async messagesend(data?: object) {
    return send('post', '/api/message/send', true, data)
  }

  async messageindex(data?: object) {
    return send('get', '/api/message/index', true, data)
  }
}

export const message = new MessageApi()
export default message
