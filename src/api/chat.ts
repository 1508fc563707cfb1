// The private chat client.
import { send } from './client'

/**
 * Posts each chat request with the token to its own path through `send`, and hands back the
 * envelope that the call resolves to.
 */
export class ChatApi {
  async chatlist(data?: object) {
    return send('post', '/api/chat/list', true, data)
  }

  async chatread(data?: object) {
    return send('post', '/api/chat/read', true, data)
  }

  async chatsend(data?: object) {
    return send('post', '/api/chat/send', true, data)
  }
}

export const chat = new ChatApi()
export default chat
