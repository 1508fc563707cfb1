// The tender client: search, lists, detail, follows, reminders, subscriptions, export, single reads, recommended projects.
import { send } from './client'
import type { PageData, PayOrder, TenderDetail, TenderItem, TenderListTotal, TenderSearchParams, TodayData } from './types'

/**
 * Wraps the tender endpoints as one-line calls to send, passing data through unchanged and keeping
 * no state. Where a type argument is given, it describes the expected answer to the compiler and
 * checks nothing at run time. Older and newer endpoints stand side by side for subscriptions,
 * details and history, so compare the paths before replacing one call with another.
 */
export class BidApi {
  /**
   * Keep the capital B in Biaoxun: the sandbox router looks up the exact path, and the detail call
   * below uses a lowercase one.
   */
  async bidsearch(data?: TenderSearchParams) {
    return send<TenderListTotal>('post', '/api/v2/Biaoxun/search', true, data)
  }

  /**
   * The tender sits under biaoxunInfo in the answer, not at its top level; other keys are typed
   * unknown and need narrowing before use.
   */
  async biddetailMiniapp(data?: object) {
    return send<{ biaoxunInfo: TenderDetail; [k: string]: unknown }>('post', '/api/v2/biaoxun/detail', true, data)
  }

  async bidTodayData(data?: object) {
    return send<TodayData>('post', '/api/index/todayData', true, data)
  }

  async bidfollow(data?: object) {
    return send('post', '/api/v1/bid/follow', true, data)
  }

  async biddelFollow(data?: object) {
    return send('post', '/api/v1/bid/delFollow', true, data)
  }

  async bidmyfollowlist(data?: object) {
    return send<TenderListTotal>('post', '/api/v1/bid/myfollowlist', true, data)
  }

  async bidsameProject(data?: object) {
    return send<PageData<TenderItem>>('post', '/api/v1/bid/sameProject', true, data)
  }

  async projectfollowDetail(data?: object) {
    return send('get', '/api/v1/bid/project_follow_detail', true, data)
  }

  async projectfollowReminder(data?: object) {
    return send('post', '/api/v1/bid/project_follow_reminder', true, data)
  }

  async bidgetRemind(data?: object) {
    return send('post', '/api/v1/Bid/getRemind', true, data)
  }

  async bidremind(data?: object) {
    return send('post', '/api/v1/Bid/remind', true, data)
  }

  /**
   * Typed to answer with an order to pay, not with the tender's content.
   */
  async payread(data?: object) {
    return send<PayOrder>('post', '/api/v2/Biaoxun/createBxOrder', true, data)
  }

  /**
   * The newbid list, add and delete calls use the bid_subscribe paths under /api/user, whereas
   * bidsubList, bideditSub and biddelSub use /api/v1/bid paths.
   */
  async newbidsubList(data?: object) {
    return send('post', '/api/user/bid_subscribe_list', true, data)
  }

  async newbidaddSub(data?: object) {
    return send('post', '/api/user/bid_subscribe', true, data)
  }

  async newbiddelSub(data?: object) {
    return send('post', '/api/user/bid_subscribe_del', true, data)
  }

  /**
   * Calls the V2 path with a typed result; bidmySubBidList calls the path without V2 and has no
   * result type.
   */
  async newbidmySubBidList(data?: object) {
    return send<TenderListTotal>('post', '/api/v1/bid/mySubBidListV2', true, data)
  }

  async allSubBidRead(data?: object) {
    return send('get', '/api/v1/bid/all_subBid_read', true, data)
  }

  async bidhisSearch(data?: object) {
    return send('get', '/api/v1/bid/hisSearch', true, data)
  }

  async bidhisTagHot(data?: object) {
    return send('get', '/api/v1/bid/hisTagHot', true, data)
  }

  async biddelHistory(data?: object) {
    return send('post', '/api/v1/bid/delHistory', true, data)
  }

  /**
   * A different endpoint from biddelHistory, which posts to /api/v1/bid/delHistory.
   */
  async searchdelHistory(data?: object) {
    return send('post', '/api/search/delHistory', true, data)
  }

  async bidcalculateMoney(data?: object) {
    return send('post', '/api/v1/bid/calculateMoney', true, data)
  }

  /**
   * A union with any is simply any, so the compiler won't check how callers use this result; they
   * have to test for an order themselves.
   */
  async bidexport(data?: object) {
    return send<PayOrder | any>('post', '/api/v2/Biaoxun/exportBxToEmail', true, data)
  }

  async bidpreview(data?: object) {
    return send('post', '/api/v2/Biaoxun/previewBxExport', true, data)
  }

  async bidexportAttachment(data?: object) {
    return send('post', '/api/v1/bid/exportAttachment', true, data)
  }

  async excProList(data?: object) {
    return send('post', '/api/yunying/excProList', true, data)
  }

  async excDetail(data?: object) {
    return send('post', '/api/yunying/excDetail', true, data)
  }

  async getExcProPhone(data?: object) {
    return send('post', '/api/yunying/getExcProPhone', true, data)
  }

  async bidfree(data?: object) {
    return send('post', '/api/v1/bid/free', true, data)
  }

  async bidmySubBidList(data?: object) {
    return send('post', '/api/v1/bid/mySubBidList', true, data)
  }

  async bideditSub(data?: object) {
    return send('post', '/api/v1/Bid/editSub', true, data)
  }

  async biddelSub(data?: object) {
    return send('post', '/api/v1/Bid/delSub', true, data)
  }

  async bidsubList(data?: object) {
    return send('get', '/api/v1/bid/subList', true, data)
  }

  async bidgetByCompany(data?: object) {
    return send('post', '/api/v1/bid/getByCompany', true, data)
  }

  async companybidList(data?: object) {
    return send('post', '/api/v1/company/bidList', true, data)
  }

  async bidgetByClass(data?: object) {
    return send('post', '/api/v1/bid/getByClass', true, data)
  }

  /**
   * The v1 detail, with no result type; biddetailMiniapp calls v2 and names the shape of its
   * answer.
   */
  async biddetail(data?: object) {
    return send('post', '/api/v1/bid/detail', true, data)
  }

  /**
   * The one method here that passes false to send; the others pass true.
   */
  async getbxnums(data?: object) {
    return send('get', '/api/user/bx_nums', false, data)
  }
}

/**
 * One shared instance, exported both by name and as default, so either import gives the same
 * object.
 */
export const bid = new BidApi()
export default bid
