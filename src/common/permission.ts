// Asking for a platform permission ($app.getPermission): small, the home tab asks for push at once.
import { kit } from '../kit'
import { $commit } from '../store'

export type PermissionKind = 'camera' | 'album' | 'location' | 'push'

/** iOS permission id and Android permission name of each kind; "push" needs nothing on Android. */
export const PERMISSIONS: Record<PermissionKind, { ios: string; android: string | null }> = {
  camera: { ios: 'camera', android: 'android.permission.CAMERA' },
  album: { ios: 'photoLibrary', android: 'android.permission.READ_EXTERNAL_STORAGE' },
  location: { ios: 'location', android: 'android.permission.ACCESS_FINE_LOCATION' },
  push: { ios: 'push', android: null },
}

/**
 * Asks for a permission. Settles with true (granted) or false (refused, or the asking failed);
 * rejects with false when the platform reports a refusal for good.
 */
export function getPermission(kind: PermissionKind): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    try {
      const info = kit.getSystemInfoSync()
      $commit('DeviceInformation', info)
      const row = PERMISSIONS[kind]
      if (!row) {
        console.warn(`[permission] unknown kind "${kind}"`)
        resolve(false)
        return
      }
      const answer: Promise<unknown> =
        info.platform === 'ios'
          ? kit.queryPermission(row.ios)
          : row.android
            ? kit.requestPermission(row.android)
            : Promise.resolve(1)
      answer.then(
        (a) => {
          if (a === 0 || a === false) {
            $commit('refuseLocation', true)
            resolve(false)
          } else if (a === -1) reject(false)
          else resolve(true)
        },
        (e) => {
          console.warn(`[permission] asking for "${kind}" failed`, e)
          resolve(false)
        },
      )
    } catch (e) {
      console.warn(`[permission] asking for "${kind}" failed`, e)
      resolve(false)
    }
  })
}
