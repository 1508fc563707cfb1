// The one-tap authorisation screen in a browser. A browser has no carrier, so the screen says
// that the phone number cannot be taken here; its buttons settle the sign-in as the carrier
// SDK would: the other way (30002), closing (30003), or the carrier unavailable (30005).
import { createApp, h, ref, type App } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import type { OneTapAuthResult, OneTapError, OneTapLoginOptions } from './oneTap'

export const WEB_OTHER_WAY: OneTapError = { code: 30002, message: '用户点击了其他登录方式' }
export const WEB_CLOSED: OneTapError = { code: 30003, message: '用户关闭验证界面' }
export const WEB_NO_CARRIER: OneTapError = { code: 30005, message: '当前环境无法使用本机号码一键登录' }

type Style = Record<string, any>

/**
 * The screen now open, at most one. It stays set after a button has settled the sign-in, since the
 * buttons do not take the screen down; closeWebAuthorisation does.
 */
let current: { app: App; el: HTMLElement; settle: (e: OneTapError) => void } | null = null
/**
 * Kept outside the screen, so the last state can still be read after closing; the next opening
 * sets it anew.
 */
let checked = false

export function webCheckBoxState(): boolean {
  return checked
}

export function closeWebAuthorisation(): void {
  if (!current) return
  const { app, el, settle } = current
  // Cleared before anything else, so a second call finds nothing to close. settle then rejects a
  // sign-in that is still waiting with 30003, and has no effect if a button was pressed before.
  current = null
  settle(WEB_CLOSED)
  app.unmount()
  el.remove()
}

/**
 * The promise never resolves: each way out is a rejection with one of the three codes above. A
 * screen that is still open is closed first, so its caller gets an answer instead of waiting for
 * ever.
 */
export function webAuthorisation(options: OneTapLoginOptions = {}): Promise<OneTapAuthResult> {
  closeWebAuthorisation()
  const style: Style = options.univerifyStyle ?? {}
  const terms: Style = style.privacyTerms ?? {}
  // Without a default in the style, the box starts unticked.
  checked = !!terms.defaultCheckBoxState
  // tick makes the screen render again, while checked is what webCheckBoxState reads. The change
  // handler has to update both.
  const tick = ref(checked)
  return new Promise((_resolve, reject) => {
    let settled = false
    const settle = (e: OneTapError) => {
      // The first choice wins. After the other-way button (30002), closing the screen settles
      // again with 30003, and that is ignored.
      if (settled) return
      settled = true
      // A copy, so a caller that alters the error does not change the shared constant.
      reject({ ...e })
    }
    const el = document.createElement('div')
    ;(document.querySelector('#zbz-app') ?? document.body).appendChild(el)
    const color = String(style.authButton?.normalColor ?? '#e94527')
    // Anything but an array counts as no agreements. Only the titles are shown, as plain text: A
    // and B appear as 《A》和《B》.
    const links: Array<{ title: string }> = Array.isArray(terms.privacyItems) ? terms.privacyItems : []
    // An app of its own, so the screen can be mounted and unmounted without touching the main one.
    const app = createApp({
      render: () =>
        h(
          Popup,
          { show: true, position: 'bottom', style: { height: '100%' }, closeOnClickOverlay: false, class: 'zbz-onetap-web' },
          () =>
            h('div', { style: 'position:relative;height:100%;display:flex;flex-direction:column;align-items:center;padding:64px 28px 28px;background:#fff' }, [
              h('span', { 'data-testid': 'onetap-close', style: 'position:absolute;top:16px;right:20px;font-size:26px;color:#999;cursor:pointer', onClick: () => settle(WEB_CLOSED) }, '×'),
              h('div', { style: 'font-size:20px;font-weight:700;color:#222;margin-top:24px' }, '本机号码一键登录'),
              h('div', { style: 'margin-top:14px;font-size:14px;color:#999;text-align:center;line-height:1.6' }, '未检测到运营商网络，浏览器中无法获取本机号码'),
              h(
                'button',
                {
                  'data-testid': 'onetap-login',
                  style: `margin-top:48px;width:100%;height:46px;border:0;border-radius:23px;background:${color};color:#fff;font-size:16px`,
                  // The sign-in is settled but the screen stays up; the caller takes it down with
                  // closeWebAuthorisation.
                  onClick: () => settle(WEB_NO_CARRIER),
                },
                String(style.authButton?.title ?? '一键登录'),
              ),
              h(
                'button',
                {
                  'data-testid': 'onetap-other',
                  style: `margin-top:16px;border:0;background:none;font-size:15px;color:${String(style.otherLoginButton?.textColor ?? '#BBBBBB')}`,
                  onClick: () => settle(WEB_OTHER_WAY),
                },
                String(style.otherLoginButton?.title ?? '验证码登录'),
              ),
              h('label', { style: `margin-top:auto;display:flex;align-items:flex-start;gap:6px;font-size:12px;line-height:1.6;color:${String(terms.textColor ?? '#BBBBBB')}` }, [
                h('input', {
                  type: 'checkbox',
                  'data-testid': 'onetap-check',
                  checked: tick.value,
                  onChange: (e: Event) => {
                    // The new state is taken from the input itself, and rendering then hands the
                    // same value back to it.
                    tick.value = (e.target as HTMLInputElement).checked
                    checked = tick.value
                  },
                }),
                h('span', [
                  String(terms.prefix ?? '同意'),
                  ...links.map((l, i) => h('span', { style: `color:${String(terms.termsColor ?? '#1581e6')}` }, `${i ? '和' : ''}《${l.title}》`)),
                  String(terms.suffix ?? '并使用本机号码登录'),
                ]),
              ]),
            ]),
        ),
    })
    app.mount(el)
    current = { app, el, settle }
  })
}
