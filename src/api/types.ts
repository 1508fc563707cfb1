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

// ---------------------------------------------------------------- user

/** The user record of a sign-in reply: the profile with the session token and social ids. */
export interface LoginUser extends UserInfo {
  token?: string
  openid?: string
  unionid?: string
}

/** The `data` of a sign-in reply (and of the phone binding). */
export interface LoginResult {
  exist: boolean
  userinfo: LoginUser
}

export interface SwitchEntry {
  name: string
  status: 'normal' | 'hidden' | string
}

/** One group of the menu list's `mine`, read by position. */
export interface MenuGroup {
  name?: string
  status?: string
  value?: string
  child?: any[]
  [k: string]: unknown
}

/** The `data` of `menulist`: the service's configuration for the app. */
export interface MenuListData {
  mine: MenuGroup[]
  bx_types?: BxType[]
  vip_rules?: any
  ip_location?: IpLocation
  bx_export_selector?: Array<{ name: string; count: number; is_default: number | boolean }>
  image?: AdImage
  [k: string]: unknown
}

/** The user's editable profile (`userget_profile`, sent back to `userprofile`). */
export interface UserProfile {
  nickname?: string
  avatar?: string
  real_avatar?: string
  gender?: 0 | 1 | number | string
  bio?: string
  birthday?: string
  area_id?: number | string
  name?: string
  interest?: string
  identity_id?: string
  identity_name?: string
  occupation_id?: number | string
  occupation_name?: string
  industry_id?: string | number
  industry_name?: string
  is_project?: 0 | 1 | number
  industry_types?: string
  project_types?: string
  mobile_public?: boolean | number
  dingding_public?: boolean | number
  email_public?: boolean | number
  qq_public?: boolean | number
  wechat_public?: boolean | number
  zx_push?: 0 | 1 | number
  [k: string]: unknown
}

// ---------------------------------------------------------------- tenders

export interface TenderAttachment {
  link: string
  filename: string
  ext: string
  /** Set by the detail screen while it downloads. */
  state?: 'ing' | 'end'
  openPath?: string
}

/** One tender row of every tender list. All fields are optional for the client. */
export interface TenderItem {
  id?: number
  title?: string
  description?: string
  content?: string
  type_level_name?: string
  type_level_one?: number | ''
  channel_name?: string
  channel_id?: number
  subscribe_keywords?: string
  industry_mini_icon?: string
  industry_name?: string
  industry_class_name?: string
  city_name?: string
  province_name?: string
  publishtime?: number | string
  has_collect?: boolean | number
  is_follow?: boolean | number
  is_notice?: 0 | 1 | number
  paid?: 0 | 1 | number | boolean
  project_name?: string
  project_number?: string
  money?: string
  money_float?: string
  owner_name?: string
  bid_name?: string
  win_name?: string
  is_read?: number
  new?: number
  attachment?: TenderAttachment[] | ''
  follow_id?: number
  [k: string]: unknown
}

/** The `data` of a tender list reply. */
export interface TenderListTotal<T = TenderItem> extends PageData<T> {
  new_count?: number
  code?: string
  auto_turn_to_match?: boolean | number
}

/** `biaoxunInfo` of the detail reply. */
export interface TenderDetail extends TenderItem {
  content_tq?: number
  regContent?: string
  style?: string
  original_url?: string
  payment_data?: { price: number; [k: string]: unknown }
  area?: number | string
  city?: number | string
  province?: number | string
  project_types?: string
  industry_type?: string
  first_time_read_bx?: boolean | number
}

/** The request of `bidsearch`; each caller sends a subset. */
export interface TenderSearchParams {
  page?: number
  limit?: number
  new?: number
  keyword?: string
  province?: number | string
  city?: number | string
  area?: number | string
  type_level_one?: number | string
  industry_type?: string
  project_types?: string | number
  search_type?: string
  match_type?: 0 | 1 | number
  time_range?: string | number
  bidding_method?: string | number
  owner_name?: string
  bid_name?: string
  win_name?: string
  project_name?: string
  project_number?: string
  [k: string]: unknown
}

export interface TodayFigure {
  title: string
  content: string
  count: number
  suffix: string
}

/** The `data` of `bidTodayData`. */
export interface TodayData {
  new?: { biaoxun?: TodayFigure; project?: TodayFigure; dingyue?: TodayFigure }
  myCompanyMonitor?: Array<{ name: string; bx_count: number; [k: string]: unknown }>
  is_subscribe?: boolean | number
  exc_pro?: { total: number; data: any[] }
  buy_vip_list?: string[]
  data?: Array<{ content?: string | number; [k: string]: unknown }>
  [k: string]: unknown
}

/** An order to pay, as the order-creating calls return it. */
export interface PayOrder {
  order_id: number
  order_no: string
  pay_amount: number | string
  ios_payment_id?: string
  [k: string]: unknown
}

// ---------------------------------------------------------------- companies

export interface CompanyCard {
  name: string
  alias?: string
  phoneNumber?: string
  legalPersonName?: string
  regCapital?: string
  estiblishTime?: number | string
  regLocation?: string
  regStatus?: string
  businessScope?: string
  city?: string
  bx_count?: number
  focus?: 0 | 1 | number
  [k: string]: unknown
}

// ---------------------------------------------------------------- common data, help

export interface CityEntry {
  id: number | string
  shortname: string
  /** Index letter of the city chooser. */
  first: string
  county?: Array<{ id: number | string; shortname: string; [k: string]: unknown }>
  [k: string]: unknown
}

export interface ProvinceEntry {
  id: number | string
  shortname: string
  city: CityEntry[]
  [k: string]: unknown
}

/** The province and city list of the service (kept under "allcity"). */
export type CityTree = ProvinceEntry[]

export interface DictEntry {
  id: number | string
  name: string
  [k: string]: unknown
}

/** The service's dictionaries by kind (`commondata`). */
export interface CommonData {
  bid_type?: DictEntry[]
  bid_industry?: DictEntry[]
  bx_project_type?: DictEntry[]
  industry?: DictEntry[]
  identity?: DictEntry[]
  occupation?: Array<DictEntry & { child?: DictEntry[] }>
  post_nature?: DictEntry[]
  education?: DictEntry[]
  degree?: DictEntry[]
  visible?: unknown
  [kind: string]: unknown
}

/** The `data` of `helpapp_version`. */
export interface AppVersionInfo {
  update: boolean | number
  force_update?: 0 | 1 | number
  tipinfo?: string
  content?: string
  apk_file?: string
  [k: string]: unknown
}

// ---------------------------------------------------------------- news

export interface ArticleItem {
  id: number
  title: string
  source_name?: string
  source?: string
  image?: string
  images_list?: string[]
  publishtime?: number | string
  has_collect?: boolean | number
  [k: string]: unknown
}

/** The two lists of the news search start page. */
export interface NewsSearchHistory {
  historyKeywords: string[]
  hotList: Array<{ title: string; [k: string]: unknown }>
}

// ---------------------------------------------------------------- payments, orders, wallet

/** The payment request of `paypayment`. */
export interface PaymentRequest {
  order_id: number | string
  order_no: string
  pay_type: 'wechat' | 'alipay'
}

/** The Apple purchase notice of `paynotifyx`: order fields, purchase result fields, then `paytype`. */
export interface ApplePurchaseNotice {
  paytype: 'apple'
  [k: string]: unknown
}

export type PayRequest = PaymentRequest | ApplePurchaseNotice

export interface OrderRecord {
  id: number
  order_type: 1 | 2 | 17 | 21 | number
  status: 'success' | 'waiting' | 'cancel' | 'expired' | string
  title: string
  total_price: number | string
  createtime: number
  source_id?: number | string
  archives?: TenderItem | null | ''
  // the detail adds
  order_no?: string
  pay_type?: 'wechat' | 'alipay' | 'apple' | string
  pay_time?: number
  pay_amount?: number | string
  memo?: string
  data_bak?: { mobile?: string; email?: string }
  left_times?: number
  user_export_id?: number
  ios_payment_id?: string
  [k: string]: unknown
}

/** The available coupon; `msg` "", `id` 0 and `endtime` "" mean none. */
export interface Coupon {
  id: number
  msg: string
  endtime: number | ''
}

/** A row of the coupon list. */
export interface CouponRow {
  coupon_name: string
  discount_money: number | string
  need_money: number | string
  endtime: string | number
  [k: string]: unknown
}

export interface WalletIncome {
  gold: number
  money: number
  rate_money?: number | string
}

export interface WithdrawOption {
  id: number | string
  amount: number
  money: number | string
  title: string
  tips?: string
}

export interface WithdrawRecord {
  id: number
  account: string
  account_type: 'wechat' | 'alipay' | string
  account_type_text?: string
  money: number | string
  amount: number
  createtime: number
  pay_time?: number | ''
  remark?: string
  status: 'created' | 'auditpass' | 'successed' | 'rejected' | 'failed' | string
  status_text?: string
  nickname?: string
}

export interface PromotionSummary {
  invitecode: string
  /** Web address of the invitation QR image. */
  code: string
  pid: number
  avator?: string
}

export interface RewardRow {
  c_id: number
  price: number | string
  other?: string
  createtime: number
}

export interface InviteeRow {
  avatar?: string
  nickname?: string
  jointime: number
}

/** A document row of the document-library lists. */
export interface WenkuDoc {
  id: number
  source_id?: number
  name: string
  doc_suffix?: string
  pages?: number
  size?: string
  createtime?: number
  [k: string]: unknown
}
