// The page list: every screen's path, title and window settings, the tab bar and the entry screen.
// title: null = the default title "筑标舟"; '' = empty until the screen sets its own.

export interface PageEntry {
  /**
   * Written without a leading slash or file extension, since loadScreen turns it into a file key:
   * 'pages/guide/guide' becomes './pages/guide/guide.vue'. A path with no loader behind it still
   * opens, as the placeholder screen.
   */
  path: string
  /**
   * Null and '' differ in meaning, so a reader has to compare with null; a truthiness test would
   * give the login screen's '' the default title.
   */
  title: string | null
  /** The screen draws its own bar; no platform title bar. */
  ownBar?: boolean
  /**
   * Set on the two guide screens, guide and init.
   */
  fadeIn?: boolean
  /**
   * Set on the entry screen and the four tabs, but not on init.
   */
  backLeavesApp?: boolean
  /**
   * Has to agree with tabBar.list, which is kept by hand. The folder does not decide it:
   * supply-demand lies in pages/tabbar without being a tab.
   */
  tab?: boolean
  noBounce?: boolean
  /** Drawn by the platform's own renderer; uses nothing of the store. */
  native?: boolean
  /**
   * Set on user-bind alone.
   */
  noBack?: boolean
  pullDown?: boolean
  /** Reach-bottom distance in px (default 400). */
  bottom?: number
  /** Colour shown when pulled past the top or bottom. */
  overscroll?: string
  /** Title bar colour (white text). */
  barColor?: string
  /** Title bar background with the default black text. */
  barBackground?: string
}

/**
 * Reaches the title bar through globalStyle. The library screens spell the name out inside their
 * own titles, so a change here does not reach them.
 */
export const APP_NAME = '筑标舟'
/**
 * For entries that leave `bottom` out; the three that set 350 ask for a distance 50 px shorter.
 */
export const DEFAULT_REACH_BOTTOM = 400

/**
 * The look of a screen whose entry sets nothing else; barColor, barBackground and title are the
 * per-screen departures from it. `as const` keeps the text style typed as the literal 'black'
 * instead of any string.
 */
export const globalStyle = {
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  navigationBarTitleText: APP_NAME,
}

/**
 * The first position carries meaning: ENTRY_PAGE is read from it, so a new screen must not be put
 * above the guide. The order of the rest does not affect lookup by path. Paths must be unique,
 * because byPath keeps only the last entry of a repeated one, while titles may repeat, as with the
 * two help screens.
 */
export const pages: PageEntry[] = [
  { path: 'pages/guide/guide', title: null, ownBar: true, fadeIn: true, backLeavesApp: true },
  { path: 'pages/tabbar/tenders', title: null, ownBar: true, bottom: 350, noBounce: true, tab: true, backLeavesApp: true },
  { path: 'pages/guide/init', title: null, ownBar: true, fadeIn: true, native: true },
  { path: 'pages/tabbar/index', title: '资讯', ownBar: true, tab: true, backLeavesApp: true },
  { path: 'pages/tabbar/subscribe-details', title: null, ownBar: true, tab: true, backLeavesApp: true },
  { path: 'pages/tabbar/supply-demand', title: '供需', ownBar: true, bottom: 350 },
  { path: 'pages/tabbar/mine', title: null, ownBar: true, noBounce: true, tab: true, backLeavesApp: true },
  { path: 'pages/user/wenku-index', title: '文库', bottom: 350 },
  { path: 'pages/user/report', title: '举报' },
  { path: 'pages/user/download', title: null, ownBar: true },
  { path: 'pages/user/login', title: '', barBackground: '#ffffff' },
  { path: 'pages/user/user-bind', title: '绑定手机号', noBack: true, barBackground: '#ffffff' },
  { path: 'pages/user/captcha-scheme', title: '解决方案', barBackground: '#ffffff' },
  { path: 'pages/user/wallet/tixian', title: null, ownBar: true },
  { path: 'pages/user/wallet/tx-record', title: '提现记录' },
  { path: 'pages/user/wallet/bin-wechat', title: null, ownBar: true },
  { path: 'pages/user/wallet/other-zfb', title: '输入提现账号' },
  { path: 'pages/user/wallet/tixian-jindu', title: '提现进度' },
  { path: 'pages/user/more-my-anquan', title: '账户与安全' },
  { path: 'pages/user/more-my-shoucang', title: '我的收藏' },
  { path: 'pages/user/more-my-lishi', title: '浏览历史' },
  { path: 'pages/user/more-my-bangzhu', title: '帮助中心' },
  { path: 'pages/user/more-my-bangzhu-sub', title: '帮助中心' },
  { path: 'pages/user/collect-company', title: '我关注的企业' },
  { path: 'pages/user/more-my-fankui', title: null, ownBar: true },
  { path: 'pages/user/bind-list', title: '社交账号绑定' },
  { path: 'pages/mine/guanzhuPage', title: '关注公众号' },
  { path: 'pages/mine/tuisongSetting', title: '推送设置' },
  { path: 'pages/mine/my-vipcoupon', title: '优惠券', pullDown: true },
  { path: 'pages/mine/my-exchange', title: '兑换会员' },
  { path: 'pages/mine/my-report', title: '举报反馈' },
  { path: 'pages/mine/my-report-detail', title: '问题详情' },
  { path: 'pages/mine/my-msg', title: '私信' },
  { path: 'pages/mine/my-msg-detail', title: null, ownBar: true, overscroll: '#e5e5e5' },
  { path: 'pages/mine/my-msg-detail2', title: null, ownBar: true, overscroll: '#e5e5e5' },
  { path: 'pages/mine/my-info', title: '编辑资料' },
  { path: 'pages/mine/certify', title: '认证' },
  { path: 'pages/mine/certify-edit', title: '申请认证' },
  { path: 'pages/mine/my-setting/setting-index', title: null, ownBar: true },
  { path: 'pages/mine/my-setting/about', title: '关于' },
  { path: 'pages/mine/my-setting/shoujihao', title: '绑定手机号' },
  { path: 'pages/mine/my-setting/youxiang', title: '绑定邮箱' },
  { path: 'pages/mine/my-tuisong', title: '推送设置' },
  { path: 'pages/mine/my-guanzhu', title: '我的关注', ownBar: true },
  { path: 'pages/mine/jiance-guanzhu', title: '监测与关注' },
  { path: 'pages/mine/my-order', title: '我的订单' },
  { path: 'pages/mine/order-detail', title: '订单详情' },
  { path: 'pages/mine/my-extend', title: '我的邀请', ownBar: true },
  { path: 'pages/mine/my-wenku', title: '我的文库', ownBar: true },
  { path: 'pages/mine/my-daochu', title: '我的导出' },
  { path: 'pages/public/public-rules', title: '协议说明' },
  { path: 'pages/public/cityChoice', title: '选择地区' },
  { path: 'pages/public/baseinfo', title: null, ownBar: true },
  { path: 'pages/public/baseinfolist', title: null, ownBar: true },
  { path: 'pages/public/user-index', title: null, ownBar: true },
  { path: 'pages/public/vip-info', title: '购买会员', barColor: '#292929' },
  { path: 'pages/public/serve-rule', title: null, ownBar: true },
  { path: 'pages/news/similar-sign', title: '' },
  { path: 'pages/news/subscribe', title: '资讯订阅列表' },
  { path: 'pages/news/subscribe-details', title: '' },
  { path: 'pages/news/news-search', title: '资讯搜索', ownBar: true },
  { path: 'pages/news/search-details', title: '搜索结果', ownBar: true },
  { path: 'pages/news/news-detail', title: '资讯详情', ownBar: true },
  { path: 'pages/news/column', title: null, ownBar: true },
  { path: 'pages/source/source', title: null },
  { path: 'pages/signnews/mp-web', title: '' },
  { path: 'pages/signnews/pay-methods', title: '支付' },
  { path: 'pages/signnews/tenders-detail', title: '标讯详情', ownBar: true },
  { path: 'pages/signnews/tenders-search', title: null, ownBar: true },
  { path: 'pages/signnews/subscribe', title: '标讯订阅列表' },
  { path: 'pages/signnews/similar-sign', title: '' },
  { path: 'pages/signnews/subscribe-details', title: '' },
  { path: 'pages/signnews/company-detail', title: '企业详情' },
  { path: 'pages/signnews/project-detail', title: null, ownBar: true },
  { path: 'pages/signnews/schedule', title: '招标提醒' },
  { path: 'pages/signnews/follow-list', title: '我跟进的项目' },
  { path: 'pages/signnews/project-trends', title: '项目动态' },
  { path: 'pages/signnews/export/data-export', title: '数据导出' },
  { path: 'pages/signnews/export/export-payment', title: '数据导出' },
  { path: 'pages/signnews/export/preview', title: '数据预览' },
  { path: 'pages/signnews/exclusive-project', title: '推荐项目', barColor: '#D9462A' },
  { path: 'pages/signnews/exclusive-project-detail', title: '项目详情', ownBar: true },
  { path: 'pages/wenku/wenku-detail', title: '筑标舟文库', ownBar: true },
  { path: 'pages/wenku/mp-web', title: '筑标舟文库' },
  { path: 'pages/supplyDemand/supply-tab', title: '发布供应选择' },
  { path: 'pages/supplyDemand/demand-list', title: '需求管理', barBackground: '#F5F5F5' },
  { path: 'pages/supplyDemand/addDemand', title: '添加需求' },
  { path: 'pages/supplyDemand/map', title: '选择地址', barBackground: '#FFFFFF' },
  { path: 'pages/supplyDemand/sd-detail', title: '详情', ownBar: true, barColor: '#E94527' },
  { path: 'pages/supplyDemand/supply-qiyeList', title: '企业列表', barBackground: '#F5F5F5' },
  { path: 'pages/supplyDemand/addS-qiye', title: '企业入驻' },
  { path: 'pages/supplyDemand/addQualification', title: '添加资质' },
  { path: 'pages/supplyDemand/addProject', title: '添加' },
  { path: 'pages/supplyDemand/sd-personList', title: '人才列表', barBackground: '#F5F5F5' },
  { path: 'pages/supplyDemand/addS-person', title: '提交信息' },
  { path: 'pages/supplyDemand/addqs-person', title: '资格证书' },
  { path: 'pages/supplyDemand/addPersonPro', title: '项目经历添加', barColor: '#E94527' },
]

/**
 * Gives 'pages/guide/guide', without a leading slash. The constant of the same name in guide.ts is
 * '/pages/guide/guide', written out by hand: the two are not equal as strings, though findPage
 * accepts both, and reordering the list changes only this one.
 */
export const ENTRY_PAGE = pages[0].path

export interface TabItem {
  /**
   * No leading slash here either: tabIndexOf strips the path it is given but not this one, so a
   * slash would make the tab unfindable.
   */
  pagePath: string
  /**
   * The tab's own label, independent of the screen's title: the home tab reads 首页 while its entry
   * has a null title.
   */
  text: string
  /**
   * A closed set of names; a tab with another icon needs its name added here first.
   */
  icon: 'home' | 'news' | 'subscribe' | 'mine'
}

/**
 * The position in `list` is the tab's index as tabIndexOf reports it: tenders is 0 and mine is 3,
 * so reordering the tabs renumbers them. Each pagePath repeats the path of a page entry marked
 * `tab`. The cast holds `icon` to TabItem's names, where a plain literal would widen to string.
 */
export const tabBar = {
  color: '#333',
  selectedColor: '#D9462A',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 12,
  iconWidth: 24,
  spacing: 6,
  list: [
    { pagePath: 'pages/tabbar/tenders', text: '首页', icon: 'home' },
    { pagePath: 'pages/tabbar/index', text: '资讯', icon: 'news' },
    { pagePath: 'pages/tabbar/subscribe-details', text: '订阅', icon: 'subscribe' },
    { pagePath: 'pages/tabbar/mine', text: '我的', icon: 'mine' },
  ] as TabItem[],
}

/** Package preloads: opening the first path fetches the second folder's screens. */
export const preloadRule: Record<string, string> = {
  'pages/tabbar/tenders': 'pages/signnews',
  'pages/tabbar/index': 'pages/news',
  'pages/news/news-detail': 'pages/source',
  'pages/tabbar/mine': 'pages/mine',
}

/**
 * Built once when the module loads, so an entry pushed to `pages` later is not found here. The
 * values are the list's own objects, not copies: changing one changes it for both.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/**
 * The entry of a path, or undefined when no screen has it, which callers must handle. The match is
 * exact and case-sensitive, so a query has to be cut off first: 'pages/user/login?a=1' finds
 * nothing.
 */
export function findPage(path: string): PageEntry | undefined {
  // Navigation paths such as '/pages/guide/init' start with a slash and the map's keys do not.
  // Every leading slash goes; inner and trailing ones stay.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * Position in the tab bar, or -1 for a screen that is not a tab, supply-demand included. Compare
 * with -1 or 0, not by truthiness: the home tab is 0, which is falsy, and -1 is truthy.
 */
export function tabIndexOf(path: string): number {
  // The same stripping as in findPage, so '/pages/tabbar/mine' and 'pages/tabbar/mine' both give
  // 3.
  const p = path.replace(/^\/+/, '')
  return tabBar.list.findIndex((t) => t.pagePath === p)
}
