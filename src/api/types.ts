// Shared records of the service's answers.

export interface ResponseEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface PageData<T = any> {
  data?: T[]
  total: number
  current_page: number | string
  last_page: number
  per_page: number | string
}

export interface UserVip {
  status: 'normal' | 'hidden' | string
  level: number
  name: string
  expiration: string
  status_txt: string
}

export interface UserInfo {
  id: number
  mobile: string
  email?: string
  nickname?: string
  avatar?: string
  gender?: number
  vip?: UserVip
  miniapp_invitecode?: string
  perfect_base_info?: number | string
  zx_push?: number
  is_project?: number
  occupation?: { name?: string; [k: string]: unknown } | null
  coupon_number?: number
  is_sub_gzh?: boolean | number
  certification?: boolean | number
  gold?: number
  rate_money?: number
  next_gold?: number
  bind_wechat?: boolean | number
  token?: string
  [k: string]: unknown
}

export interface PayChannel {
  id: number | string
  name: 'wechat_pay' | 'ali_pay' | 'apple_pay' | string
  title: string
  status: 'normal' | 'hidden' | string
}

export interface AdEntry {
  image: string
  link: string
  redirect: 'local' | 'outside' | 'ajax' | string
  page_title: string
  platform: string
}

export interface AdImage {
  bxlist?: AdEntry[]
  bx_detail?: AdEntry[]
  alert?: AdEntry[]
  [k: string]: unknown
}

export interface IpLocation {
  lat?: number | string
  lng?: number | string
  city: number | string
  city_name: string
}

export interface BxType {
  id: number | string
  name: string
}

/** The server configuration as the store keeps it (built at start-up from the menu list). */
export interface MenuList {
  paylist?: Array<{ name: string; status: string }>
  third_pay_types?: PayChannel[]
  miniapp_login_type?: unknown[]
  service_number?: string
  bx_types?: BxType[]
  vip_rules?: any
  tabList?: BxType[]
  ip_location?: IpLocation
  bx_export_selector?: Array<{ name: string; count: number; is_default: number | boolean }>
  image?: AdImage
  [switchName: string]: unknown
}

export interface LocationData {
  longitude: number
  latitude: number
  city: string
  district: string
  poiName: string
  province: string
  street: string
  streetNum: string
  address: string
  citycid: number | string | null
}
