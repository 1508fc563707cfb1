// The settings screen's rows, the recommendation switch's answer and what the cache is not.
import type { ZbzListItem } from '../../../components/zbzlist.vue'
import { SAVED_KEY } from '../../../store'
import { WEB_PRIVACY_KEY } from '../../../kit/privacy'

export const USER_ROWS = (): ZbzListItem[] => [{ licon: 'iconfont-a-zu608', name: '账号和安全', type: 'user/more-my-anquan' }]

export const OTHER_ROWS = (): ZbzListItem[] => [
  { licon: 'iconfont-a-zu514', name: '在线反馈', type: 'user/more-my-fankui' },
  { licon: 'iconfont-guanyu1', name: '关于', type: 'mine/my-setting/about' },
]

export const versionRow = (version: string): ZbzListItem => ({ licon: 'iconfont-banben1', name: '当前版本', type: 'version', text: `(v${version})` })

export const cacheRow = (size: string): ZbzListItem => ({ licon: 'iconfont-a-zu630', name: '清理缓存', type: 'cache', describe: size })

/**
 * Stored entries that are not cache: the saved store (signed-in state), the secure store, the
 * user's consents and the settings the platform keeps.
 */
export function keptByCacheClear(key: string): boolean {
  return key === SAVED_KEY || key === WEB_PRIVACY_KEY || key === 'guideState' || key.startsWith('zbz-secure:') || key.startsWith('CapacitorStorage.')
}

/** The switch's position after the service's answer: the user's choice on code 1, else where it was before the tap. */
export function switchAfter(code: unknown, chosen: boolean): boolean {
  return Number(code) === 1 ? chosen : !chosen
}
