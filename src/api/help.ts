// The help client: help entries, agreements and the update check. No call sends the token.
import { send } from './client'
import type { AppVersionInfo } from './types'

/**
 * Fetches the agreement types and help categories by GET, and the help list, the contents and the
 * app version by POST. Only the version check names a result type.
 */
export class HelpApi {
  async helpapp_version(data?: object) {
    return send<AppVersionInfo>('post', '/api/help/app_version', false, data)
  }

  async helpget_user_agreement_type(data?: object) {
    return send('get', '/api/help/get_user_agreement_type', false, data)
  }

  /**
   * The one method here without the `help` prefix in its name; its path still starts with
   * /api/help.
   */
  async get_user_agreement_content(data?: object) {
    return send('post', '/api/help/get_user_agreement_content', false, data)
  }

  async helphelp_category(data?: object) {
    return send('get', '/api/help/help_category', false, data)
  }

  async helphelp_list(data?: object) {
    return send('post', '/api/help/help_list', false, data)
  }

  async helphelp_content(data?: object) {
    return send('post', '/api/help/help_content', false, data)
  }
}

export const help = new HelpApi()
export default help
