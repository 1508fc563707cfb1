// The document-library client.
import { send } from './client'
import type { PageData, PayOrder, WenkuDoc } from './types'

export class WenkuApi {
  async typeList(data?: object) {
    // `typeList` and `wenkuList` pass false as the third argument, the other calls true; keep the
    // value when copying a method.
    return send('get', '/api/wenku/typeList', false, data)
  }

  async wenkuList(data?: object) {
    return send<PageData<WenkuDoc>>('post', '/api/wenku/wenkuList', false, data)
  }

  async wenkuDetail(data?: object) {
    return send('post', '/api/wenku/wenkuDetail', true, data)
  }

  async doWenkuCollection(data?: object) {
    return send('post', '/api/wenku/doWenkuCollection', true, data)
  }

  async downloadWenku(data?: object) {
    // The payload is typed as a string or a `PayOrder`, so a caller has to tell them apart, for
    // instance with `typeof`, before reading order fields.
    return send<string | PayOrder>('post', '/api/wenku/downloadWenku', true, data)
  }

  async myWenkuPurchase(data?: object) {
    return send<PageData<WenkuDoc>>('get', '/api/wenku/myWenkuPurchase', true, data)
  }

  async myWenkuCollection(data?: object) {
    return send<PageData<WenkuDoc>>('get', '/api/wenku/myWenkuCollection', true, data)
  }
}

/**
 * Named and default export are this same instance.
 */
export const wenku = new WenkuApi()
export default wenku
