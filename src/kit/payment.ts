// Payments: the platform's payment providers (WeChat Pay, Alipay, Apple in-app purchase).
// On a device the native shells implement the plugin "Payment" (the channel SDKs live there).
// In a browser nothing can pay against a real service: against the sandbox, the channel order
// carries the address of the sandbox's checkout page, which opens over the app and is completed,
// cancelled or failed there; Apple purchases go through the same checkout (iOS setting only).
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'
import { getSystemInfoSync } from './device'

export type PaymentProvider = 'wxpay' | 'alipay' | 'appleiap'

/** What the platform's payment calls reject with. */
export interface PaymentFailure {
  errMsg: string
  /** The channel's error code, when it gives one. */
  code?: number | string
}

export interface ChannelPaymentOptions {
  provider: 'wxpay' | 'alipay'
  /** The service's order text, handed on unchanged (WeChat Pay: JSON text; Alipay: order string). */
  orderInfo: string
}

export interface IapProduct {
  productid: string
  title?: string
  price?: string
  [k: string]: unknown
}

/** The purchase result: the platform's fields, handed to the service as they come. */
export interface IapPurchase {
  transactionIdentifier?: string
  transactionReceipt?: string
  transactionDate?: string
  payment?: { productid: string; username?: string; quantity?: number }
  [k: string]: unknown
}

export interface IapPurchaseOptions {
  productid: string
  /** The purchase's user name (the document sheet passes the order number). */
  username?: string
}

/** The in-app purchase channel of the platform (Apple). */
export interface IapChannel {
  id: 'appleiap'
  requestProduct(productIds: string[]): Promise<IapProduct[]>
  requestPayment(opts: IapPurchaseOptions): Promise<IapPurchase>
}

/** What the native shells implement. */
export interface PaymentPlugin {
  getProviders(): Promise<{ provider: PaymentProvider[] }>
  requestPayment(opts: ChannelPaymentOptions): Promise<void>
  requestProduct(opts: { productids: string[] }): Promise<{ products: IapProduct[] }>
  requestIapPayment(opts: IapPurchaseOptions): Promise<IapPurchase>
}

const Payment = registerPlugin<PaymentPlugin>('Payment')

export const WEB_PAY_REFUSAL = '请在App中使用'

function asFailure(e: unknown, call: string): PaymentFailure {
  const r = (e ?? {}) as { errMsg?: unknown; message?: unknown; code?: unknown }
  const msg = String(r.errMsg ?? r.message ?? e ?? '')
  return { errMsg: msg.startsWith(`${call}:fail`) ? msg : `${call}:fail ${msg || 'error'}`, code: (r.code as number | string | undefined) ?? undefined }
}

// ---------------------------------------------------------------- the browser's sandbox checkout

const CHECKOUT_PATH = '/__checkout/'

/** The origins a checkout page may come from: the service's (a build setting) or the app's own. */
function checkoutOrigins(): string[] {
  const out = new Set<string>()
  const base = String(import.meta.env.VITE_API_BASE ?? '')
  try {
    if (base) out.add(new URL(base).origin)
  } catch {
    /* no service setting */
  }
  if (globalThis.location?.origin) out.add(globalThis.location.origin)
  return [...out]
}

/** The sandbox checkout address an order text carries, when it is one this app may open. */
export function checkoutAddress(orderInfo: unknown, origins: string[] = checkoutOrigins()): string | null {
  let raw: unknown
  const text = typeof orderInfo === 'string' ? orderInfo : ''
  try {
    raw = (JSON.parse(text) as { sandbox_checkout?: unknown })?.sandbox_checkout
  } catch {
    raw = new URLSearchParams(text).get('sandbox_checkout')
  }
  if (typeof raw !== 'string') return null
  try {
    const u = new URL(raw)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.pathname.startsWith(CHECKOUT_PATH)) return null
    return origins.includes(u.origin) ? u.href : null
  } catch {
    return null
  }
}

/** The checkout page's answer, posted to the app's window; 'ready' only says the page loaded. */
export interface CheckoutMessage {
  type: 'zbz-checkout'
  result: 'paid' | 'cancel' | 'fail' | 'ready'
  purchase?: IapPurchase
}

/** How long a checkout page may take to say it loaded before the layer reports a load failure. */
export const CHECKOUT_LOAD_MS = 10000
export const CHECKOUT_LOAD_FAILED = '收银台加载失败，请关闭后重试'

/**
 * Opens a checkout page over the app and settles with its answer. The layer always has a close
 * control (closing is a cancel), and a page that does not say it loaded within CHECKOUT_LOAD_MS
 * (it failed to load: frames report no load errors) shows a message instead of a blank sheet.
 */
export function openCheckout(address: string, loadMs = CHECKOUT_LOAD_MS): Promise<CheckoutMessage> {
  return new Promise((resolve) => {
    const origin = new URL(address).origin
    const layer = document.createElement('div')
    layer.className = 'zbz-checkout'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.setAttribute('aria-label', '收银台')
    layer.style.cssText = 'pointer-events:auto;position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;justify-content:flex-end;background:rgba(0,0,0,.55)'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'position:relative;width:100%;max-width:480px;height:420px;border-radius:16px 16px 0 0;background:#fff;overflow:hidden'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭收银台')
    close.setAttribute('data-testid', 'checkout-close')
    close.style.cssText = 'position:absolute;top:6px;right:8px;z-index:1;width:36px;height:36px;border:0;border-radius:18px;background:rgba(0,0,0,.06);font-size:22px;line-height:36px;color:#333;cursor:pointer'
    const note = document.createElement('p')
    note.setAttribute('role', 'alert')
    note.setAttribute('data-testid', 'checkout-error')
    note.style.cssText = 'display:none;margin:0;padding:150px 24px 0;text-align:center;font-size:15px;color:#a3260f'
    const frame = document.createElement('iframe')
    frame.src = address
    frame.title = '收银台'
    frame.setAttribute('data-testid', 'sandbox-checkout')
    frame.style.cssText = 'pointer-events:auto;display:block;width:100%;height:100%;border:0;background:#fff'
    sheet.append(close, note, frame)
    layer.appendChild(sheet)

    let ready = false
    const failLoad = () => {
      if (ready) return
      frame.style.display = 'none'
      note.textContent = CHECKOUT_LOAD_FAILED
      note.style.display = 'block'
    }
    const timer = setTimeout(failLoad, loadMs)
    const finish = (m: CheckoutMessage) => {
      clearTimeout(timer)
      globalThis.removeEventListener('message', onMessage)
      layer.remove()
      resolve(m)
    }
    const onMessage = (ev: MessageEvent) => {
      if (ev.origin !== origin || ev.source !== frame.contentWindow) return
      const m = ev.data as CheckoutMessage
      if (!m || m.type !== 'zbz-checkout') return
      if (m.result === 'ready') {
        ready = true
        clearTimeout(timer)
        return
      }
      finish(m)
    }
    close.addEventListener('click', () => finish({ type: 'zbz-checkout', result: 'cancel' }))
    globalThis.addEventListener('message', onMessage)
    // above the app and its loading mask (which blocks touches everywhere else), as a platform's payment sheet would be
    document.body.appendChild(layer)
    close.focus()
  })
}

async function webChannelPayment(opts: ChannelPaymentOptions): Promise<void> {
  const address = checkoutAddress(opts.orderInfo)
  if (!address || typeof document === 'undefined') throw { errMsg: `requestPayment:fail ${WEB_PAY_REFUSAL}` } satisfies PaymentFailure
  const m = await openCheckout(address)
  if (m.result === 'paid') return
  throw { errMsg: m.result === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail 支付失败' } satisfies PaymentFailure
}

/** The Apple stand-in of a browser set to iOS: products and purchases from the sandbox. */
function webIap(base: string): IapChannel {
  return {
    id: 'appleiap',
    async requestProduct(ids) {
      let r: Response
      try {
        r = await fetch(`${base}${CHECKOUT_PATH}apple/products?ids=${encodeURIComponent(ids.join(','))}`)
      } catch (e) {
        throw asFailure(e, 'requestProduct')
      }
      const body = (await r.json().catch(() => null)) as { products?: IapProduct[]; code?: number | string; errMsg?: string } | null
      if (!r.ok || !body || !Array.isArray(body.products)) throw { errMsg: `requestProduct:fail ${body?.errMsg ?? r.status}`, code: body?.code ?? r.status } satisfies PaymentFailure
      return body.products
    },
    async requestPayment(opts) {
      const q = new URLSearchParams({ productid: opts.productid, username: opts.username ?? '', app_origin: globalThis.location?.origin ?? '' })
      const m = await openCheckout(`${base}${CHECKOUT_PATH}apple?${q}`)
      if (m.result === 'paid' && m.purchase) return m.purchase
      throw { errMsg: m.result === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail 支付失败' } satisfies PaymentFailure
    },
  }
}

function sandboxBase(): string {
  const base = String(import.meta.env.VITE_API_BASE ?? '').replace(/\/+$/, '')
  return base || globalThis.location?.origin || ''
}

// ---------------------------------------------------------------- the kit's calls

/** The payment providers of this platform (a browser: WeChat Pay and Alipay, and Apple when set to iOS). */
export async function getPaymentProviders(): Promise<PaymentProvider[]> {
  if (isNative()) {
    try {
      return (await Payment.getProviders()).provider ?? []
    } catch (e) {
      throw asFailure(e, 'getProvider')
    }
  }
  return getSystemInfoSync().platform === 'ios' ? ['wxpay', 'alipay', 'appleiap'] : ['wxpay', 'alipay']
}

/** The platform's in-app purchase channel, or null when it has none. */
export async function getIapChannel(): Promise<IapChannel | null> {
  const providers = await getPaymentProviders()
  if (!providers.includes('appleiap')) return null
  if (!isNative()) return webIap(sandboxBase())
  return {
    id: 'appleiap',
    async requestProduct(ids) {
      try {
        return (await Payment.requestProduct({ productids: ids })).products ?? []
      } catch (e) {
        throw asFailure(e, 'requestProduct')
      }
    },
    async requestPayment(opts) {
      try {
        return await Payment.requestIapPayment(opts)
      } catch (e) {
        throw asFailure(e, 'requestPayment')
      }
    },
  }
}

/** Pays a channel order with WeChat Pay or Alipay; rejects with a PaymentFailure (cancel included). */
export async function requestPayment(opts: ChannelPaymentOptions): Promise<void> {
  if (!isNative()) return webChannelPayment(opts)
  try {
    await Payment.requestPayment(opts)
  } catch (e) {
    throw asFailure(e, 'requestPayment')
  }
}
