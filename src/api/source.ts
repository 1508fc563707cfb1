// The news source client.
import { send } from './client'

export class SourceApi {
  async myInterestSource(data?: object) {
    return send('get', '/api/v2/zixun/myInterestSource', true, data)
  }

  async usersourceList(data?: object) {
    return send('post', '/api/user/sourceList', true, data)
  }

  async articlegetBySource(data?: object) {
    // The only call here with the token flag `false`; the two above concern the user's own sources
    // and pass `true`, so don't align them.
    return send('post', '/api/article/getBySource', false, data)
  }
}

export const source = new SourceApi()
export default source
