// Launching a WeChat mini program through the WeChat share service of the native shell. Without
// that service (a browser, or WeChat not installed) nothing happens.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './platform'

export interface MiniProgramLaunch {
  /** The mini program's WeChat account id. */
  id: string
  /** 0 the released version. */
  type: 0 | 1 | 2
  path: string
}

interface WeixinPlugin {
  launchMiniProgram(opts: MiniProgramLaunch): Promise<void>
}

const Weixin = registerPlugin<WeixinPlugin>('Weixin')

/** True when the launch was handed to WeChat. */
export async function launchMiniProgram(opts: MiniProgramLaunch): Promise<boolean> {
  if (!isNative() || !opts.id) return false
  try {
    await Weixin.launchMiniProgram(opts)
    return true
  } catch (e) {
    console.warn('[weixin] launching the mini program failed', (e as { message?: string })?.message ?? e)
    return false
  }
}
