// The wallet client: balance, withdrawals.
import { send } from './client'
import type { PageData, WalletIncome, WithdrawOption, WithdrawRecord } from './types'

/**
 * Every method forwards its optional `data` unchanged to `send` with a fixed verb and path, and
 * hands back the promise, so a rejection reaches the caller. No state is kept between calls. The
 * type arguments exist at compile time only and check nothing in the answer.
 */
export class WalletApi {
  async walletincome(data?: object) {
    return send<WalletIncome>('get', '/api/wallet/income', true, data)
  }

  async walletconfig(data?: object) {
    return send<WithdrawOption[]>('post', '/api/wallet/config', true, data)
  }

  async walletwithdraw(data?: object) {
    return send('post', '/api/wallet/withdraw', true, data)
  }

  async walletwithdrawList(data?: object) {
    // Typed as a page of records, whereas `walletconfig` is typed as a bare array.
    return send<PageData<WithdrawRecord>>('post', '/api/wallet/withdrawList', true, data)
  }

  async walletwithdrawDetail(data?: object) {
    return send<WithdrawRecord>('post', '/api/wallet/withdrawDetail', true, data)
  }

  async walletrechargeGoldList(data?: object) {
    return send('get', '/api/wallet/rechargeGoldList', true, data)
  }

  async walletrechargeGold(data?: object) {
    return send('post', '/api/wallet/rechargeGold', true, data)
  }
}

export const wallet = new WalletApi()
export default wallet
