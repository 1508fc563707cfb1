// The root app object's life: the launch steps, the version check on each coming to the
// foreground, and the app-wide globalData. App.vue calls these; each step is guarded so that
// one failure never skips the others.
import { reactive } from 'vue'
import { kit } from '../kit'
import { decodeOnce } from '../kit/navigation'
import { $commit, jumpout, store } from '../store'
import { user } from '../api/user'
import { help } from '../api/help'
import { failureText, sendableInviteCode } from '../api/request'
import { buildMenuList } from './menulist'
import { whenIdle } from './whenIdle'
import { pushHandler, type PushPayload } from './routing'
import { INVITE_KEY, bindInviter, keepInviteCode } from './invite'

export const CONFIG_DELAY = 100
export const MINE_TAB_INDEX = 3
export { INVITE_KEY }

export interface LaunchOptions {
  query?: Record<string, string>
}

/** Shared by the news screens: the news column last chosen, and flags of no further use. */
export const globalData = reactive({
  column_act_index: 1,
  ques_money: 0,
  com_focus: false,
  ques_focus: false,
  ques_focus1: false,
})

/**
 * Launch-argument text as a record: every part between "?" and "&" of the form key=value
 * with a non-empty value; values are URI-decoded (a bad escape keeps its raw text), keys are
 * taken as written, and a later pair replaces an earlier one.
 */
export function parseLaunchArgs(args: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of String(args ?? '').split(/[?&]/)) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const key = part.slice(0, eq)
    const value = part.slice(eq + 1)
    if (!value) continue
    // a "__proto__" pair sets nothing: its value is text
    out[key] = decodeOnce(value)
  }
  return out
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

function guard(step: string, run: () => unknown): void {
  try {
    const r = run()
    if (r && typeof (r as Promise<unknown>).catch === 'function') {
      ;(r as Promise<unknown>).catch((e) => console.error(`[launch] ${step} failed`, e))
    }
  } catch (e) {
    console.error(`[launch] ${step} failed`, e)
  }
}

type Answer<T> = { at: number; answer: Promise<T> }
let configAnswer: Answer<Awaited<ReturnType<typeof user.menulist>>> | null = null
let versionAnswer: (Answer<Awaited<ReturnType<typeof help.helpapp_version>>> & { platform: string }) | null = null
/** A screen that needs the configuration or the version check this soon after the launch's takes its answer. */
export const LAUNCH_ANSWER_MS = 10000

const fresh = <T>(a: Answer<T> | null): Promise<T> | null => (a && Date.now() - a.at <= LAUNCH_ANSWER_MS ? a.answer : null)

/** The answer of this run's configuration fetch while it is recent, else null. */
export function recentConfig() {
  return fresh(configAnswer)
}

/** The answer of the last version check while it is recent (same platform and version), else null. */
export function recentVersion(platform: string) {
  return versionAnswer && versionAnswer.platform === platform ? fresh(versionAnswer) : null
}

export interface AppLife {
  onLaunch(options?: LaunchOptions): void
  onShow(): void
  onHide(): void
  Appjumpout(): void
  h5jump(args?: string): void
  apppush(): void
  getAppVersion(): Promise<void>
}

/** How the latest fetch of the server configuration went ("failed" with the message to show). */
export const configState = reactive({ status: 'idle' as 'idle' | 'loading' | 'ok' | 'failed', msg: '' })

/**
 * The server configuration into menulist, withdraw and tenderimg; a failure keeps the last run's.
 * A fetch under way is shared by the request wrapper.
 */
export async function loadConfig(): Promise<void> {
  configState.status = 'loading'
  let res
  try {
    const answer = user.menulist()
    configAnswer = { at: Date.now(), answer }
    answer.catch(() => (configAnswer = null))
    res = await answer
  } catch (e) {
    Object.assign(configState, { status: 'failed', msg: failureText(e) })
    return
  }
  const built = Number(res?.code) === 1 ? buildMenuList(res.data) : null
  if (!built) {
    if (Number(res?.code) === 1) console.warn('[launch] menu list without its six groups; configuration kept')
    Object.assign(configState, { status: 'failed', msg: failureText(res) })
    return
  }
  $commit('menulist', built.menulist)
  $commit('withdraw', built.withdraw)
  $commit('tenderimg', built.tenderimg)
  Object.assign(configState, { status: 'ok', msg: '' })
}

/** Launch-link and push routing waiting for the privacy consent. */
const heldRoutes: Array<() => void> = []

/** Runs a routing step now when the user has agreed to the privacy terms, else once they do. */
export function whenConsented(run: () => void): void {
  let agreed = false
  guard('privacy flag', () => (agreed = kit.getPrivacyAgreed() === true))
  if (agreed) run()
  else heldRoutes.push(run)
}

/** The privacy screen recorded the consent (and opened the entry screen): held routing goes now. */
export function consentRecorded(): void {
  for (const run of heldRoutes.splice(0)) guard('held routing', run)
}

/** One app run: the launch steps and the foreground check, with the run's own state. */
export function createAppLife(): AppLife {
  let onlineWired = false
  heldRoutes.length = 0
  const fetchConfig = loadConfig

  function Appjumpout(): void {
    guard('system information', () => {
      const i = kit.getSystemInfoSync()
      console.log('[launch] system', i.platform, i.system, i.model, `${i.windowWidth}x${i.windowHeight}`)
    })
    let agreed = false
    guard('privacy flag', () => (agreed = kit.getPrivacyAgreed() === true))
    // the one-tap sign-in's module waits for the first frame: no screen draws it
    whenIdle(() =>
      guard('pre-login', () =>
        kit.preLogin().then(
          () => {
            $commit('preLogin', true)
            console.log('预登录成功')
          },
          (e: { code?: unknown; message?: unknown }) => {
            console.log('[launch] pre-login failed', e?.code, e?.message)
            $commit('preLogin', false)
          },
        ),
      ),
    )
    guard('configuration timer', () => setTimeout(() => guard('configuration fetch', fetchConfig), CONFIG_DELAY))
    if (!agreed) return
    guard('restore', () => jumpout())
    guard('profile check', () => {
      const u = store.state.userInfo
      if (u && (u.perfect_base_info === 0 || u.perfect_base_info === '0')) user.logousuccess()
    })
  }

  function apppush(): void {
    guard('badge', () => kit.setPushBadge(0))
    guard('automatic notifications', () => kit.setAutoNotification(true))
    guard('push clicks', () =>
      kit.onPushClick((payload) => {
        if (payload && payload.type !== undefined && payload.type !== null && payload.type !== '') {
          whenConsented(() => pushHandler(payload as PushPayload, 'click'))
        }
      }),
    )
  }

  function h5jump(args?: string): void {
    const text = args ?? kit.getLaunchArgs()
    if (!text) return
    const payload = parseLaunchArgs(text)
    setTimeout(() => guard('launch link', () => whenConsented(() => pushHandler(payload, 'click'))), 1000)
  }

  /** Push clicks and launch links, wired once, the first time the device is online. */
  function wireOnline(): void {
    if (onlineWired) return
    onlineWired = true
    guard('push', apppush)
    guard('launch link', () => h5jump())
    guard('newintent', () => kit.onNewIntent((args) => guard('newintent link', () => h5jump(args))))
  }

  async function getAppVersion(): Promise<void> {
    const version = await kit.getAppVersion()
    const platform = kit.getSystemInfoSync().platform === 'ios' ? 'apple' : 'guanwang'
    const answer = help.helpapp_version({ platform, version })
    versionAnswer = { at: Date.now(), answer, platform }
    answer.catch(() => (versionAnswer = null))
    const res = await answer
    if (Number(res?.code) !== 1 || !res.data) return
    const update = res.data.update
    $commit('appUpdate', update)
    if (isTrue(update)) kit.showTabBarRedDot({ index: MINE_TAB_INDEX })
    else kit.hideTabBarRedDot({ index: MINE_TAB_INDEX })
  }

  function onLaunch(options: LaunchOptions = {}): void {
    guard('invite code', () => keepInviteCode(options.query?.scene))
    guard('Appjumpout', Appjumpout)
    // a signed-in user (restored just now) is bound to the inviter of the launch link
    guard('inviter', () => bindInviter(sendableInviteCode(options.query?.scene)))
    guard('network type', () =>
      kit.getNetworkType().then(({ networkType }) => {
        if (networkType === 'none') {
          $commit('networkState', false)
          return
        }
        wireOnline()
        $commit('networkState', true)
      }),
    )
    guard('network changes', () =>
      kit.onNetworkStatusChange((s) => {
        $commit('networkState', !!s.isConnected)
        if (s.isConnected) wireOnline()
      }),
    )
    guard('banner data', () => $commit('bidbannerData', null))
  }

  function onShow(): void {
    guard('version check', getAppVersion)
  }

  function onHide(): void {
    console.log('[app] hidden')
  }

  return { onLaunch, onShow, onHide, Appjumpout, h5jump, apppush, getAppVersion }
}
