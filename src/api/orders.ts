// The order client.
import { send } from './client'
import type { OrderRecord, PageData } from './types'

/**
 * Lists, reads and deletes orders and repeats an export, each with the token. List rows and the
 * detail share the OrderRecord type.
 */
export class OrdersApi {
  async getMyOrderList(data?: object) {
    return send<PageData<OrderRecord>>('post', '/api/orders/getMyOrderList', true, data)
  }

  async getOrderDetail(data?: object) {
    return send<OrderRecord>('get', '/api/orders/getOrderDetail', true, data)
  }

  async deleteMyOrder(data?: object) {
    return send('post', '/api/orders/deleteMyOrder', true, data)
  }

  /**
   * Goes to a path under /api/v1/bid, unlike the other order calls.
   */
  async exportAgain(data?: object) {
    return send('post', '/api/v1/bid/exportAgain', true, data)
  }

  async getOrderTypes(data?: object) {
    return send('get', '/api/orders/getOrderTypes', true, data)
  }
}

export const orders = new OrdersApi()
export default orders
