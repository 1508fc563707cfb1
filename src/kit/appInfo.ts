// The app's own property record and the runtime version, for the about and settings screens.
import { isNative } from './platform'
import { getAppVersion } from './device'

export interface AppProperty {
  version: string
  name: string
}

/** The installed app's record; in a browser the build's version. */
export async function getAppProperty(): Promise<AppProperty> {
  if (isNative()) {
    try {
      const { App } = await import('@capacitor/app')
      const info = await App.getInfo()
      return { version: info.version, name: info.name }
    } catch {
      /* fall through */
    }
  }
  return { version: await getAppVersion(), name: '筑标舟' }
}

/** The runtime's build number on a device; empty in a browser, which has none. */
export async function getRuntimeVersion(): Promise<string> {
  if (!isNative()) return ''
  try {
    const { App } = await import('@capacitor/app')
    return String((await App.getInfo()).build ?? '')
  } catch {
    return ''
  }
}
