// The news feed client: recommended, followed, and the query by column, city, source or words.
import { send } from './client'
import type { ArticleItem, PageData } from './types'

/**
 * Holds no state of its own: a method passes its data to `send` and hands the answer back
 * unexamined, so checking the code is the caller's part.
 */
export class RecommendApi {
  async recommend(data?: object) {
    // `newCount` and `maxId` are optional, so callers must cope with an answer that has neither.
    return send<PageData<ArticleItem> & { newCount?: number; maxId?: number | string }>('POST', '/api/v2/zixun/recommend', true, data)
  }

  async myZxFollow(data?: object) {
    return send<PageData<ArticleItem> & { newCount?: number }>('get', '/api/v2/zixun/myZxFollow', true, data)
  }

  async search(data?: object) {
    return send<PageData<ArticleItem> & { newCount?: number }>('POST', '/api/v2/zixun/search', true, data)
  }

  async recommendIndex(data?: object) {
    // Declares no answer type, unlike the v2 calls above.
    return send('POST', '/api/recommend/index', true, data)
  }

  async recommendfollow(data?: object) {
    return send('POST', '/api/recommend/follow', true, data)
  }
}

export const recommend = new RecommendApi()
export default recommend
