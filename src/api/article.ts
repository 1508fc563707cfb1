// The article client: detail, comments and the reading-time report.
import { send } from './client'

/**
 * Wraps article endpoints as thin methods that hand their data unchanged to send and return its
 * result. The class keeps no state and checks no input, so the calls need no order among
 * themselves. What differs is the HTTP verb, the path and the boolean given to send, which has to
 * be chosen per endpoint.
 */
export class ArticleApi {
  async zixundetail(data?: object) {
    return send('get', '/api/v2/zixun/detail', true, data)
  }

  async articlecommentlist(data?: object) {
    return send('get', '/api/v1/article/commentlist', false, data)
  }

  /**
   * Posts to a biaoxun path, not an article one.
   */
  async articlereadTime(data?: object) {
    return send('post', '/api/v2/biaoxun/readTime', true, data)
  }

  async articlegetimportance(data?: object) {
    return send('post', '/api/article/getimportance', false, data)
  }

  async articlegetbybid(data?: object) {
    return send('post', '/api/article/getbybid', false, data)
  }

  async articlegetbyliketitle(data?: object) {
    return send('post', '/api/article/getbyliketitle', false, data)
  }

  async articlesimilarlist(data?: object) {
    return send('get', '/api/v1/article/similarlist', false, data)
  }

  /**
   * Separate from zixundetail and articlegetDetail: three detail paths, and this is the one
   * passing false.
   */
  async articledetail(data?: object) {
    return send('get', '/api/v1/article/detail', false, data)
  }

  async articleindexcid(data?: object) {
    return send('post', '/api/article/index/cid', true, data)
  }

  async articlegetBySource(data?: object) {
    return send('post', '/api/article/getBySource', true, data)
  }

  async articlemy_vote(data?: object) {
    return send('post', '/api/article/my_vote', true, data)
  }

  async articlelistByCity(data?: object) {
    return send('post', '/api/article/listByCity', true, data)
  }

  async articlegetByTag(data?: object) {
    return send('post', '/api/article/getByTag', true, data)
  }

  async articlegetDetail(data?: object) {
    return send('get', '/api/article/getDetail', true, data)
  }
}

export const article = new ArticleApi()
export default article
