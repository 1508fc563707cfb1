// The news client: news subscriptions, likes, comments, source follows and the news search.
import { send } from './client'
import type { ArticleItem, NewsSearchHistory, PageData } from './types'

/**
 * Sends subscription, article, follow, comment and search requests through `send`, all with the
 * token. The paths span several prefixes, so a method's name doesn't tell which one it uses.
 */
export class NewsApi {
  async newssubList(data?: object) {
    return send('get', '/api/v1/news/subList', true, data)
  }

  async newsaddSub(data?: object) {
    return send('post', '/api/v1/news/addSub', true, data)
  }

  async newseditSub(data?: object) {
    return send('post', '/api/v1/news/editSub', true, data)
  }

  async newsdelSub(data?: object) {
    return send('post', '/api/v1/news/delSub', true, data)
  }

  /**
   * The intersection puts an optional new_count beside the page's own fields. It may be missing,
   * so a caller needs a fallback for it.
   */
  async newsmySubBidList(data?: object) {
    return send<PageData<ArticleItem> & { new_count?: number }>('post', '/api/v1/news/mySubBidList', true, data)
  }

  async articlevote(data?: object) {
    return send('post', '/api/v1/article/vote', true, data)
  }

  async handleZxSourceFollow(data?: object) {
    return send('post', '/api/v2/zixun/handleZxSourceFollow', true, data)
  }

  /**
   * A different endpoint from handleZxSourceFollow, under /api/user and not /api/v2/zixun.
   */
  async userfocusSource(data?: object) {
    return send('post', '/api/user/focusSource', true, data)
  }

  async commentpost(data?: object) {
    return send('post', '/api/comment/post', true, data)
  }

  async comment_del(data?: object) {
    return send('post', '/api/comment/comment_del', true, data)
  }

  async commentlike(data?: object) {
    return send('post', '/api/comment/like', true, data)
  }

  /**
   * Typed as just the historyKeywords part of NewsSearchHistory. The hotList part comes from
   * searchhot, so filling both takes two calls.
   */
  async historyKeywords(data?: object) {
    return send<Pick<NewsSearchHistory, 'historyKeywords'>>('get', '/api/search/historyKeywords', true, data)
  }

  async searchhot(data?: object) {
    return send<Pick<NewsSearchHistory, 'hotList'>>('post', '/api/search/hot', true, data)
  }

  /**
   * Clears by GET, while delHistory posts.
   */
  async delAllHistory(data?: object) {
    return send('get', '/api/search/delAllHistory', true, data)
  }

  async delHistory(data?: object) {
    return send('post', '/api/search/delHistory', true, data)
  }

  async relevant(data?: object) {
    return send('post', '/api/search/relevant', true, data)
  }

  /**
   * The page is typed one level deeper than in newsmySubBidList: under searchResult, not as the
   * payload itself.
   */
  async searchindex(data?: object) {
    return send<{ searchResult: PageData<ArticleItem> }>('post', '/api/search/index', true, data)
  }
}

export const news = new NewsApi()
export default news
