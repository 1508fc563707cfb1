// The image upload client.
import { request } from './request'

export interface PhotoUpload {
  /** Local path of the image. */
  url: string
  /** Form field name of the file ("img_file"). */
  name?: string
  [k: string]: unknown
}

export class PhotoApi {
  /** Sends the file at `url` as a multipart upload, under the field `name`; no other form fields. */
  async photoupload(data: PhotoUpload) {
    return request<{ full_url: string; [k: string]: unknown }>({
      method: 'UPLOAD',
      url: '/api/photo/upload',
      token: true,
      name: data?.name,
      filePath: data?.url,
    })
  }
}

export const photo = new PhotoApi()
export default photo
