// The version check, apart from the update prompt: the home tab asks it at start-up and loads
// the prompt only when there is a newer version.
import { kit } from '../kit'
import { help } from '../api/help'
import { recentVersion } from '../common/launch'

/** The service's answer on a newer version; the home tab's check takes the launch's own answer. */
export async function versionAnswer(kind?: string, platform?: string) {
  const version = await kit.getAppVersion()
  return (kind === 'index' && recentVersion(platform || 'guanwang')) || help.helpapp_version({ platform: platform || 'guanwang', version })
}
