// The report and feedback client.
import { send } from './client'

/**
 * The three calls pass the token flag as `true` and return the answer as it comes, so a refusal
 * shows only in its code.
 */
export class ReportApi {
  async reporttypelist(data?: object) {
    return send('post', '/api/v1/report/typelist', true, data)
  }

  async reportsubmit(data?: object) {
    return send('post', '/api/v1/report/submit', true, data)
  }

  async reportfeedback(data?: object) {
    return send('post', '/api/report/feedback', true, data)
  }
}

export const report = new ReportApi()
export default report
