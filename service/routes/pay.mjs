// Payment start (WeChat Pay, Alipay) and the Apple purchase notice. The sandbox takes no money:
// the channel order it answers carries the address of its checkout page (/__checkout/<order_no>),
// where a person or a test pays, cancels or fails the order; paying there settles the order as
// the channel's notice would. Apple purchases are stood in for the same way: products come from
// /__checkout/apple/products (scriptable through /__control/apple), a purchase made at
// /__checkout/apple gets a receipt that only /api/pay/notifyx accepts, once.
// A checkout address carries a per-order secret (the order number alone pays nothing), and the
// page answers only the app's origin: the one that started the payment, or the sandbox's own.
import { randomBytes } from 'node:crypto'
import { ok, fail, table, nextId } from './_shared.mjs'
import { findOrder, completeOrder, orderByNo } from './orders.mjs'
import { VIP_RULES } from '../fixtures/menu.mjs'

function apple(state) {
  return (state.apple ??= { productError: null, receipts: new Map() })
}

/** The single items sold through the App Store besides the plans. */
const ITEM_PRODUCTS = ['com.zhubiaozhou.read.single', 'com.zhubiaozhou.wenku.single', 'com.zhubiaozhou.export.single']

/** Every App Store product id the sandbox knows. */
function productIds() {
  return [
    ...Object.entries(VIP_RULES)
      .filter(([k]) => k !== 'user_rules')
      .flatMap(([, r]) => r.charging_schemes.map((s) => s.ios_payment_id)),
    ...ITEM_PRODUCTS,
  ]
}

export function register(router) {
  table(router, [
    ['post', '/api/pay/payment', true, (ctx) => {
      const order = findOrder(ctx.state, ctx.user, ctx.data)
      if (!order) return fail('订单不存在')
      if (order.status !== 'waiting') return fail('订单状态已变更，请刷新后重试')
      const payType = String(ctx.data.pay_type ?? '')
      if (payType !== 'wechat' && payType !== 'alipay') return fail('不支持的支付方式')
      // the way a payment was started with is the order's way from now on, paid or not
      order.pay_channel = payType
      order.pay_type = payType
      order.checkout = { key: randomBytes(16).toString('hex'), appOrigin: appOrigin(ctx) }
      const checkout = `${ctx.origin}/__checkout/${encodeURIComponent(order.order_no)}?pay_type=${payType}&key=${order.checkout.key}`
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
          sandbox_checkout: checkout,
        }), '下单成功')
      }
      const biz = encodeURIComponent(JSON.stringify({ out_trade_no: order.order_no, total_amount: order.pay_amount, subject: order.title }))
      return ok(`app_id=2021000000000000&biz_content=${biz}&method=alipay.trade.app.pay&sign=SANDBOX&sandbox_checkout=${encodeURIComponent(checkout)}`, '下单成功')
    }],
    ['post', '/api/pay/notifyx', true, (ctx) => {
      const order = findOrder(ctx.state, ctx.user, ctx.data)
      if (!order) return fail('订单不存在')
      if (ctx.data.paytype !== 'apple') return fail('支付方式错误')
      // Only a receipt this sandbox issued, for this order's product, unused, counts.
      const receipt = apple(ctx.state).receipts.get(String(ctx.data.transactionReceipt ?? ''))
      if (!receipt || receipt.used || receipt.productid !== order.ios_payment_id) return fail('支付凭证无效')
      receipt.used = true
      completeOrder(ctx.state, order, 'apple')
      return ok({}, '支付成功')
    }],
  ])
}

/** An http(s) origin, or null. */
function originOf(v) {
  try {
    const u = new URL(String(v ?? ''))
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin !== 'null' ? u.origin : null
  } catch {
    return null
  }
}

/** The origin of the app that made the call (its Origin header), else the sandbox's own. */
function appOrigin(ctx) {
  const o = originOf(ctx.headers.origin)
  if (o) (ctx.state.appOrigins ??= new Set()).add(o)
  return o ?? ctx.origin
}

/** Equal texts, compared in constant time. */
function sameKey(a, b) {
  const x = Buffer.from(String(a ?? ''))
  const y = Buffer.from(String(b ?? ''))
  let d = x.length ^ y.length
  for (let i = 0; i < x.length; i++) d |= x[i] ^ (y[i] ?? 0)
  return d === 0 && x.length > 0
}

const esc = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/** The checkout page: what is paid, and the three answers. */
function checkoutPage({ heading, subject, amount, action, target }) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>沙箱收银台</title><style>
body{margin:0;font:15px/1.5 system-ui,"PingFang SC","Microsoft YaHei",sans-serif;color:#222;background:#fff}
main{padding:20px 20px 16px}h1{margin:0 0 4px;font-size:17px}p{margin:0 0 4px;color:#555}
.amount{margin:14px 0 18px;font-size:30px;font-weight:700;color:#c62828}
.row{display:flex;gap:10px}button{flex:1;padding:12px 0;border:0;border-radius:22px;font-size:16px;cursor:pointer}
#pay{background:#07883f;color:#fff}#cancel{background:#eee;color:#333}#fail{background:#fbe9e7;color:#a3260f}
</style></head><body><main>
<h1>${esc(heading)}</h1><p>${esc(subject)}</p><div class="amount" data-testid="checkout-amount">￥${esc(amount)}</div>
<div class="row"><button type="button" id="pay">支付</button><button type="button" id="cancel">取消</button><button type="button" id="fail">失败</button></div>
<p id="msg" role="status"></p></main>
<script>
const action=${JSON.stringify(action).replace(/</g, '\\u003c')};
const target=${JSON.stringify(target).replace(/</g, '\\u003c')};
const answer=(m)=>parent.postMessage(Object.assign({type:'zbz-checkout'},m),target);
answer({result:'ready'});
document.getElementById('cancel').onclick=()=>answer({result:'cancel'});
document.getElementById('fail').onclick=()=>answer({result:'fail'});
document.getElementById('pay').onclick=async()=>{
  const r=await fetch(action,{method:'POST'}).then((x)=>x.json()).catch(()=>null);
  if(r&&r.ok)answer({result:'paid',purchase:r.purchase});
  else document.getElementById('msg').textContent=(r&&r.msg)||'支付失败，请重试';
};
</script></body></html>`
}

const html = (body, status = 200) => ({ status, body: Buffer.from(body), headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } })
const json = (body, status = 200) => ({ status, body })

/** The sandbox's own origin for a request. */
const ownOrigin = (url) => url.origin

export function serve(url, state, req = {}) {
  if (!url.pathname.startsWith('/__checkout/')) return null
  const rest = url.pathname.slice('/__checkout/'.length)
  const post = req.method === 'POST'
  const a = apple(state)
  if (rest === 'apple/products') {
    if (a.productError !== null) return json({ code: a.productError, errMsg: '无法获取商品信息' }, 400)
    const known = new Set(productIds())
    const ids = String(url.searchParams.get('ids') ?? '').split(',').filter(Boolean)
    const missing = ids.filter((id) => !known.has(id))
    if (!ids.length || missing.length) return json({ code: 'E_PRODUCT', errMsg: `商品不存在：${missing.join(',')}` }, 400)
    return json({ products: ids.map((id) => ({ productid: id, title: id, price: '' })) })
  }
  if (rest === 'apple' && !post) {
    const productid = String(url.searchParams.get('productid') ?? '')
    const q = new URLSearchParams({ productid, username: String(url.searchParams.get('username') ?? '') })
    // the app says where it runs; only an origin the sandbox has seen the app call from is answered
    const asked = originOf(url.searchParams.get('app_origin'))
    const target = asked && state.appOrigins?.has(asked) ? asked : ownOrigin(url)
    return html(checkoutPage({ heading: 'App Store 购买', subject: productid, amount: '—', action: `/__checkout/apple/purchase?${q}`, target }))
  }
  if (rest === 'apple/purchase' && post) {
    const productid = String(url.searchParams.get('productid') ?? '')
    if (!productIds().includes(productid)) return json({ ok: false, msg: '商品不存在' })
    const n = nextId(state, 'apple-receipt', 1)
    const transactionReceipt = `SBX-RCPT-${n}-${Math.random().toString(36).slice(2, 10)}`
    a.receipts.set(transactionReceipt, { productid, used: false })
    const username = String(url.searchParams.get('username') ?? '')
    return json({
      ok: true,
      purchase: {
        transactionIdentifier: `SBX-T-${n}`,
        transactionReceipt,
        transactionDate: new Date().toISOString(),
        transactionState: '1',
        payment: { productid, quantity: 1, ...(username ? { username } : {}) },
      },
    })
  }
  const m = /^([^/]+)(\/pay)?$/.exec(rest)
  if (!m) return null
  let orderNo
  try {
    orderNo = decodeURIComponent(m[1])
  } catch {
    orderNo = ''
  }
  const order = orderByNo(state, orderNo)
  // without the order's checkout key (or its owner's session) a checkout is the same as no order
  const token = typeof req.headers?.token === 'string' ? req.headers.token : ''
  const owner = token && order && state.sessions.get(token) === order.user_id
  const allowed = order && (owner || (order.checkout && sameKey(url.searchParams.get('key'), order.checkout.key)))
  if (!allowed) return m[2] ? json({ ok: false, msg: '订单不存在' }) : html('<!doctype html><html lang="zh-CN"><title>沙箱收银台</title><p>订单不存在</p></html>', 404)
  if (m[2] && post) {
    if (order.status !== 'waiting') return json({ ok: false, msg: '订单状态已变更' })
    completeOrder(state, order, order.pay_channel || String(url.searchParams.get('pay_type') ?? 'wechat'))
    return json({ ok: true })
  }
  if (m[2]) return null
  const payType = url.searchParams.get('pay_type') === 'alipay' ? 'alipay' : 'wechat'
  const channel = payType === 'alipay' ? '支付宝' : '微信支付'
  const action = `/__checkout/${encodeURIComponent(order.order_no)}/pay?${new URLSearchParams({ pay_type: payType, key: String(url.searchParams.get('key') ?? '') })}`
  return html(checkoutPage({ heading: `${channel}（沙箱）`, subject: order.title, amount: order.pay_amount, action, target: order.checkout?.appOrigin ?? ownOrigin(url) }))
}

export const control = {
  /** Scripts the Apple stand-in: { productError: code | null }. */
  apple: (state, { productError = null }) => {
    apple(state).productError = productError
    return { ok: true }
  },
}
