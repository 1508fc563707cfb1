// Payment start (WeChat Pay, Alipay) and the Apple purchase notice. The sandbox takes no money:
// a channel order is answered, and /__control/pay-complete (orders module) settles it.
import { ok, fail, table } from './_shared.mjs'
import { findOrder, completeOrder } from './orders.mjs'

export function register(router) {
  table(router, [
    ['post', '/api/pay/payment', true, (ctx) => {
      const order = findOrder(ctx.state, ctx.user, ctx.data)
      if (!order) return fail('订单不存在')
      if (order.status !== 'waiting') return fail('订单状态已变更，请刷新后重试')
      const payType = String(ctx.data.pay_type ?? '')
      order.pay_type = payType
      if (payType === 'wechat') {
        // The channel's order text; for WeChat Pay a JSON text the app parses.
        return ok(JSON.stringify({
          appid: 'wx_sandbox_app',
          partnerid: '1600000000',
          prepayid: `wx${order.order_no}`,
          package: 'Sign=WXPay',
          noncestr: Math.random().toString(36).slice(2, 18),
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: 'SANDBOX',
        }), '下单成功')
      }
      if (payType === 'alipay') {
        return ok(`app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: order.pay_amount, subject: order.title }))}&method=alipay.trade.app.pay&sign=SANDBOX`, '下单成功')
      }
      return fail('不支持的支付方式')
    }],
    ['post', '/api/pay/notifyx', true, (ctx) => {
      const order = findOrder(ctx.state, ctx.user, ctx.data)
      if (!order) return fail('订单不存在')
      if (ctx.data.paytype !== 'apple') return fail('支付方式错误')
      // A real service verifies the App Store receipt; the sandbox asks only that one was sent.
      if (!ctx.data.transactionReceipt && !ctx.data.transactionIdentifier && !ctx.data.transaction_id) return fail('缺少支付凭证')
      completeOrder(ctx.state, order, 'apple')
      return ok({}, '支付成功')
    }],
  ])
}
