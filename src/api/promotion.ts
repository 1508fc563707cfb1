// The promotion client: invitations, rewards and coupons.
import { send } from './client'
import type { Coupon, CouponRow, InviteeRow, PageData, PromotionSummary, RewardRow } from './types'

/**
 * Posts the invitation, reward and coupon requests through `send`, each with the token. The paths
 * fall under three prefixes, and the two set calls and userCouponCode name no result type.
 */
export class PromotionApi {
  async getMyPromotion(data?: object) {
    return send<PromotionSummary>('post', '/api/v1/user/my_promotion', true, data)
  }

  async promotionList(data?: object) {
    return send<PageData<RewardRow>>('post', '/api/user/promotion_list', true, data)
  }

  async getPromoters(data?: object) {
    return send<PageData<InviteeRow>>('post', '/api/v1/user/promoters', true, data)
  }

  async setInvitecode(data?: object) {
    return send('post', '/api/v1/user/set_invitecode', true, data)
  }

  async setPid(data?: object) {
    return send('post', '/api/v1/user/set_pid', true, data)
  }

  /**
   * Typed as a single Coupon, not a list; getCouponList is the call that returns rows.
   */
  async getAvailableCoupon(data?: object) {
    return send<Coupon>('post', '/api/yunying/getAvailableCoupon', true, data)
  }

  /**
   * Typed with its rows under `data` and not as PageData like the lists above. Other fields, such
   * as paging, come out as unknown and need a check before use.
   */
  async getCouponList(data?: object) {
    return send<{ data: CouponRow[]; [k: string]: unknown }>('post', '/api/yunying/getCouponList', true, data)
  }

  async userCouponCode(data?: object) {
    return send('post', '/api/yunying/userCouponCode', true, data)
  }
}

export const promotion = new PromotionApi()
export default promotion
