/*
 * Drives the withdrawal, Alipay account and WeChat binding screens in a mounted host against a
 * scripted service. open() sets login and the withdraw switch in the store, installs an HTTP
 * handler, mounts the screens and navigates, after which the tests tap elements and compare the
 * request bodies that went out. The central concern is money: what exactly is sent, that it is
 * sent once, and that nothing is sent when an option, a binding or a valid account is lacking. The
 * second group uses a service that keeps a balance, so the figure on screen can be followed
 * through a withdrawal.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Tixian from '../../../src/pages/user/wallet/tixian.vue'
import OtherZfb from '../../../src/pages/user/wallet/other-zfb.vue'
import BinWechat from '../../../src/pages/user/wallet/bin-wechat.vue'
import { kit } from '../../../src/kit'
import { doubles, json } from '../../../src/kit/testing'
import type { HttpRequest } from '../../../src/kit/network'
import { $commit } from '../../../src/store'
import { idle, mountHost } from '../../helpers/host'
import { route } from '../../../src/common/routing'

const TX = 'pages/user/wallet/tixian'
const ZFB = 'pages/user/wallet/other-zfb'
const BIND = 'pages/user/wallet/bin-wechat'
/**
 * The base lets relative addresses parse too, and reducing to the path ignores host and query when
 * calls are matched.
 */
const pathOf = (req: HttpRequest) => new URL(req.url, 'http://sandbox').pathname
/**
 * Request bodies for one path in the order sent, so toEqual([]) proves that no request went out
 * and a one-element list that exactly one did.
 */
const sent = (path: string) => doubles.http.calls.filter((c) => pathOf(c) === path).map((c) => c.data)
const routes = () => kit.getCurrentPages().map((p) => p.route)

let host: VueWrapper
type Answers = Record<string, () => unknown>
async function open(route: string, profile: Record<string, unknown> = {}, withdraw: string | null = 'normal', answers: Answers = {}) {
  // The store is filled before mounting, so the screens already find the login and the switch when
  // they start.
  $commit('haslogin', true)
  $commit('token', 't')
  $commit('withdraw', withdraw)
  doubles.http.handler = (req) => {
    const p = pathOf(req)
    // Answers given by a test win over the defaults below and are called per request, so they may
    // change from one request to the next.
    if (answers[p]) return json(answers[p]())
    // profile is spread last and can override the defaults, as the tests with bind_wechat: true
    // do.
    if (p === '/api/user/index') return json({ code: 1, msg: 'ok', data: { id: 1, mobile: '13800138001', bind_wechat: false, ...profile } })
    if (p === '/api/wallet/income') return json({ code: 1, msg: 'ok', data: { gold: 1280, money: 12.8, rate_money: '12.80' } })
    if (p === '/api/wallet/config') return json({ code: 1, msg: 'ok', data: [{ id: 1, amount: 1000, money: 10, title: '10元', tips: '' }] })
    if (p === '/api/v1/user/bindWechat') return json({ code: 1, msg: '绑定成功', data: {} })
    // A path without a script gets a refusal, so an unexpected request cannot pass as a success.
    return json({ code: 0, msg: '', data: {} })
  }
  host = await mountHost({ [TX]: Tixian, [ZFB]: OtherZfb, [BIND]: BinWechat })
  // A tab page is put underneath, so the screen under test has something to go back to.
  await kit.switchTab('pages/tabbar/tenders')
  await kit.navigateTo(`/${route}`)
  await idle()
}
/**
 * Pages lower in the stack stay mounted, so elements are looked up inside the page of the given
 * route rather than in the whole host.
 */
const screen = (route: string) => host.find(`.zbz-page[data-route="${route}"]`)

describe('withdrawals', () => {
  it('switched off, the withdrawal and Alipay screens stay blank and call nothing', async () => {
    await open(TX, {}, 'hidden')
    await kit.navigateTo(`/${ZFB}?query=${encodeURIComponent('{"id":1}')}`)
    await idle()
    expect(screen(TX).find('[data-testid="tixian-go"]').exists()).toBe(false)
    expect(screen(ZFB).find('[data-testid="zfb-submit"]').exists()).toBe(false)
    // Not even the profile or the income is read while the switch is 'hidden'.
    expect(doubles.http.calls).toEqual([])
  })

  it('a WeChat withdrawal without a bound WeChat opens the binding and sends nothing', async () => {
    await open(TX)
    await screen(TX).find('[data-testid="tixian-go"]').trigger('click')
    await idle()
    // With no option chosen the tap ends in a hint; the missing binding comes into play once an
    // option is picked.
    expect(doubles.toasts.map((t) => t.title)).toEqual(['请选择“活动提现”方式'])
    await screen(TX).find('[data-testid="tixian-option"]').trigger('click')
    await screen(TX).find('[data-testid="tixian-go"]').trigger('click')
    await idle()
    expect(routes().at(-1)).toBe(BIND)
    expect(sent('/api/wallet/withdraw')).toEqual([])
  })

  it('the binding sends the authorisation code with the ids and tells the account screen', async () => {
    await open(BIND)
    const heard: unknown[] = []
    // The listener stands in for the account screen, which learns of the binding through this
    // event.
    kit.$on('bindWechat', (v: unknown) => heard.push(v))
    await screen(BIND).find('[data-testid="bind-wechat"]').trigger('click')
    await idle()
    expect(sent('/api/v1/user/bindWechat')).toEqual([{ code: 'wx-code-1', openid: 'o-test-1', unionid: 'u-test-1' }])
    expect(heard).toEqual([true])
    // The text after "login:fail " is what the user sees, so the technical prefix must be cut off.
    doubles.wechatAuth = { errMsg: 'login:fail 用户取消' }
    await kit.navigateTo(`/${BIND}`)
    await idle()
    await screen(BIND).find('[data-testid="bind-wechat"]').trigger('click')
    await idle()
    expect(doubles.toasts.at(-1)?.title).toBe('用户取消')
  })

  it('the Alipay account screen sends the typed name and account without blanks, and no money', async () => {
    const req = { id: 1, type: 'gold', money: 10, amount: 1000, account: '13800138001', account_type: 'alipay' }
    await open(`${ZFB}?query=${encodeURIComponent(JSON.stringify(req))}`)
    const s = screen(ZFB)
    expect(s.find('[data-testid="zfb-money"]').text()).toBe('10元')
    // Blanks inside the name are removed as well as those at its ends, as the body sent below
    // shows.
    await s.find('[data-testid="zfb-name"]').setValue(' 李 建国 ')
    await s.find('[data-testid="zfb-submit"]').trigger('click')
    await idle()
    // The query already carries an account, yet the field counts as empty: this screen is for
    // another account, so the user has to type one.
    expect(doubles.toasts.map((t) => t.title)).toEqual(['请输入支付宝账户'])
    await s.find('[data-testid="zfb-account"]').setValue('lj@example.com ')
    await s.find('[data-testid="zfb-submit"]').trigger('click')
    await idle()
    // money is shown on the screen but left out of the body; the service gets the option's id and
    // gold amount. The typed account replaces the one from the query.
    expect(sent('/api/wallet/withdraw')).toEqual([{ id: 1, type: 'gold', amount: 1000, account_type: 'alipay', account: 'lj@example.com', real_name: '李建国' }])
  })

  it('the Alipay account screen refuses markup typed as account, and a request with no positive amount', async () => {
    const req = { id: 1, type: 'gold', money: 10, amount: 1000, account: '13800138001', account_type: 'alipay' }
    await open(`${ZFB}?query=${encodeURIComponent(JSON.stringify(req))}`)
    const s = screen(ZFB)
    await s.find('[data-testid="zfb-name"]').setValue('李建国')
    await s.find('[data-testid="zfb-account"]').setValue('"><svg onload=alert(1)>')
    await s.find('[data-testid="zfb-submit"]').trigger('click')
    await idle()
    expect(doubles.toasts.map((t) => t.title)).toEqual(['请输入正确的支付宝账户（手机号或邮箱）'])
    expect(sent('/api/wallet/withdraw')).toEqual([])
    // Taken before the bad request is opened, so an equal list afterwards means that the new
    // screen has left the stack again.
    const before = routes()
    await kit.navigateTo(`/${ZFB}?query=${encodeURIComponent(JSON.stringify({ ...req, money: -1000, amount: -100000 }))}`)
    await idle()
    // nothing to show: the screen goes back without sending
    expect(routes()).toEqual(before)
    expect(sent('/api/wallet/withdraw')).toEqual([])
  })

  it('offers only service options with a positive amount', async () => {
    await open(TX)
    // The current handler is captured as inner before being replaced, so other paths keep their
    // answers. The swap comes after open(), so reads from the channel switch onwards get the new
    // list.
    doubles.http.handler = ((inner) => (req: HttpRequest) => {
      // The second option has a good gold amount but negative money; the third has money that is
      // not a number and an amount far beyond any usable figure. One bad field is enough to drop
      // an option.
      if (pathOf(req) === '/api/wallet/config') return json({ code: 1, msg: 'ok', data: [{ id: 1, amount: 1000, money: 10, title: '10元' }, { id: 2, amount: 1000, money: -1000, title: '-1000元' }, { id: 3, amount: 1e308, money: 'NaN', title: 'NaN元' }] })
      return inner(req)
    })(doubles.http.handler!)
    await screen(TX).findAll('[data-testid="tixian-channel"]')[1].trigger('click')
    await idle()
    expect(screen(TX).findAll('[data-testid="tixian-option"]').map((o) => o.find('b').text())).toEqual(['10元'])
  })

  it('the Alipay account screen reads its query as the router decoded it: "%" in a value stays', async () => {
    // A second decoding would turn gold%25 into gold%, so the type sent at the end shows whether
    // the text was left alone.
    const req = { id: 1, type: 'gold%25', money: 10, amount: 1000, account: '13800138001', account_type: 'alipay' }
    // route() builds the encoded address with a leading slash, which is removed here because
    // open() adds its own.
    await open(route(ZFB, { query: JSON.stringify(req) }).replace(/^\//, ''))
    const s = screen(ZFB)
    expect(s.find('[data-testid="zfb-money"]').text()).toBe('10元')
    await s.find('[data-testid="zfb-name"]').setValue('李建国')
    await s.find('[data-testid="zfb-account"]').setValue('lj@example.com')
    await s.find('[data-testid="zfb-submit"]').trigger('click')
    await idle()
    expect(sent('/api/wallet/withdraw')).toEqual([{ id: 1, type: 'gold%25', amount: 1000, account_type: 'alipay', account: 'lj@example.com', real_name: '李建国' }])
  })
})

describe('a withdrawal to its end', () => {
  const OPTION = { id: 1, type: 'gold', money: 10, amount: 1000 }
  /** The service: the balance drops by the withdrawn gold once a withdrawal is taken. */
  function service(code = 1) {
    // Held per service() call, so every test that asks for a service starts at 1280. One
    // withdrawal leaves 280, given as money 2.8 and rate_money '2.80'.
    let gold = 1280
    return {
      '/api/wallet/income': () => ({ code: 1, msg: 'ok', data: { gold, money: gold / 100, rate_money: (gold / 100).toFixed(2) } }),
      '/api/wallet/withdraw': () => {
        if (code === 1) gold -= 1000
        return code === 1 ? { code: 1, msg: '提现申请已提交', data: {} } : { code: 0, msg: '今日提现次数已用完', data: {} }
      },
    }
  }
  const gold = () => screen(TX).find('[data-testid="tixian-gold"]').text()
  /** Two taps in one go, as a quick double tap lands. */
  const doubleTap = (testid: string) => {
    const el = screen(TX).find(`[data-testid="${testid}"]`).element as HTMLElement
    // Native clicks run back to back with no await between them, so the view cannot re-render in
    // time to disable the button. The screen's own state has to stop the second tap.
    el.click()
    el.click()
  }

  it('WeChat: a double tap sends one withdrawal with the option and account; the service\'s new balance shows', async () => {
    await open(TX, { bind_wechat: true }, 'normal', service())
    expect(gold()).toContain('1280')
    await screen(TX).find('[data-testid="tixian-option"]').trigger('click')
    doubleTap('tixian-go')
    await idle()
    expect(sent('/api/wallet/withdraw')).toEqual([{ ...OPTION, account: '13800138001', account_type: 'wechat' }])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['提现申请已提交'])
    // One read on opening and one after the accepted withdrawal; the balance shown comes from the
    // service, not from a subtraction on the screen.
    expect(sent('/api/wallet/income')).toHaveLength(2)
    expect(gold()).toContain('280')
    // Needed beside the line above, because '1280' also contains '280' and the old balance would
    // pass that check.
    expect(gold()).not.toContain('1280')
    expect(screen(TX).find('[data-testid="tixian-error-text"]').exists()).toBe(false)
  })

  it('Alipay: the account is confirmed first; a double tap on the confirmation sends one withdrawal', async () => {
    await open(TX, {}, 'normal', service())
    await screen(TX).find('[data-channel="alipay"]').trigger('click')
    await idle()
    await screen(TX).find('[data-testid="tixian-option"]').trigger('click')
    await screen(TX).find('[data-testid="tixian-go"]').trigger('click')
    await idle()
    // The confirmation shows the account masked, while the request further down carries it in
    // full.
    expect(screen(TX).find('[data-testid="tixian-masked"]').text()).toBe('138****8001')
    // Up to here the tap on the go button has opened the confirmation and sent nothing.
    expect(sent('/api/wallet/withdraw')).toEqual([])
    doubleTap('tixian-confirm')
    await idle()
    expect(sent('/api/wallet/withdraw')).toEqual([{ ...OPTION, account: '13800138001', account_type: 'alipay' }])
    expect(doubles.toasts.map((t) => t.title)).toEqual(['提现申请已提交'])
    expect(gold()).not.toContain('1280')
  })

  it('a refused withdrawal shows the service\'s reason and keeps the balance', async () => {
    await open(TX, { bind_wechat: true }, 'normal', service(0))
    await screen(TX).find('[data-testid="tixian-option"]').trigger('click')
    await screen(TX).find('[data-testid="tixian-go"]').trigger('click')
    await idle()
    expect(screen(TX).find('[data-testid="tixian-error-text"]').text()).toBe('今日提现次数已用完')
    // The refusal is shown as text on the screen and not as a toast.
    expect(doubles.toasts).toEqual([])
    // A refusal moved no gold, so the income is not read a second time.
    expect(sent('/api/wallet/income')).toHaveLength(1)
    expect(gold()).toContain('1280')
  })
})
