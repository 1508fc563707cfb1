// The news column client.
import { send } from './client'

/**
 * Reads the category groups by GET and posts the other category and column requests, all with the
 * token and through `send`.
 */
export class ColumnApi {
  async cateGroupList(data?: object) {
    return send('get', '/api/v2/zixun/cateGroupList', true, data)
  }

  /**
   * The path ends in handleFollowCate, so look for that name, not the method's, when tracing this
   * request.
   */
  async userLikeCate(data?: object) {
    return send('post', '/api/v2/zixun/handleFollowCate', true, data)
  }

  async createCate(data?: object) {
    return send('post', '/api/v2/zixun/createCate', true, data)
  }

  async deleteCate(data?: object) {
    return send('post', '/api/v2/zixun/deleteCate', true, data)
  }

  async columncustom(data?: object) {
    return send('post', '/api/column/custom', true, data)
  }

  async columnindex(data?: object) {
    return send('post', '/api/column/index', true, data)
  }
}

export const column = new ColumnApi()
export default column
