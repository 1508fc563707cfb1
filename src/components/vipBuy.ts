// What the membership pop-up and the membership screen share: the levels and plans of the
// configuration, the headline split, the plan prices and the purchase by the payment run.
import { defineComponent } from 'vue'
import { kit } from '../kit'
import { $commit, store } from '../store'
import { user } from '../api/user'
import { common } from '../api/common'
import { promotion } from '../api/promotion'
import { buildMenuList } from '../common/menulist'
import { pricetoFixed } from '../common/text'
import { isIOS, payWays, type PayRow, type PayType } from '../common/payment'
import { payRunMixin } from './payRun'

export const GOLD_NAME = '黄金会员'
export const SILVER_NAME = '白银会员'
export const HEADLINE_MAX = 20

export interface ChargingScheme {
  id: number | string
  name: string
  price: number | string
  orig_price?: number | string | null
  ios_payment_id?: string
  [k: string]: unknown
}

export interface VipRule {
  name: string
  charging_schemes: ChargingScheme[]
  [k: string]: unknown
}

export interface BenefitCell {
  title: string
  name?: string
}

export interface VipBenefitRow {
  title: string
  child: BenefitCell[]
}

/** The headline: one line up to 20 characters; longer, broken before its first "," (else "，"), else boxed. */
export function headlineLines(title: unknown): { lines: string[]; boxed: boolean } {
  const t = String(title ?? '')
  if ([...t].length <= HEADLINE_MAX) return { lines: [t], boxed: false }
  for (const comma of [',', '，']) {
    const i = t.indexOf(comma)
    if (i >= 0) return { lines: [t.slice(0, i), t.slice(i)], boxed: false }
  }
  return { lines: [t], boxed: true }
}

/** The membership screen's plan name: the text before the first "会员". */
export function planName(name: unknown): string {
  const n = String(name ?? '')
  const i = n.indexOf('会员')
  return i >= 0 ? n.slice(0, i) : n
}

const shown = (v: number | undefined) => (v === undefined ? '' : String(v))

/** The price texts of a plan: price, and the struck list price with the saving when there is one. */
export function planPrices(plan: Pick<ChargingScheme, 'price' | 'orig_price'>): { price: string; orig: string; off: string } {
  const orig = pricetoFixed(plan.orig_price ?? undefined)
  if (orig === undefined || !(orig > 0)) return { price: shown(pricetoFixed(plan.price)), orig: '', off: '' }
  const off = Math.round((orig - Number(plan.price || 0)) * 100) / 100
  return { price: shown(pricetoFixed(plan.price)), orig: String(orig), off: shown(pricetoFixed(String(off))) }
}

/**
 * The levels by tab: 0 gold, 1 silver, and with `third` 2 any other level (the last one wins).
 * The `user_rules` entry is no level.
 */
export function levelsOf(rules: unknown, third = false): { tabList: string[]; vipData: Array<VipRule | null> } {
  const tabList: string[] = []
  const vipData: Array<VipRule | null> = []
  if (rules && typeof rules === 'object') {
    for (const [key, rule] of Object.entries(rules as Record<string, VipRule>)) {
      if (key === 'user_rules' || !rule || typeof rule !== 'object') continue
      const at = rule.name === GOLD_NAME ? 0 : rule.name === SILVER_NAME ? 1 : third ? 2 : -1
      if (at < 0) continue
      tabList[at] = rule.name
      vipData[at] = rule
    }
  }
  return { tabList, vipData }
}

/** The levels of the store's configuration, else of the configuration fetched again (the store is then rebuilt). */
export async function loadVipRules(): Promise<unknown> {
  const held = store.state.menulist?.vip_rules
  if (held) return held
  try {
    const res = await user.menulist()
    if (Number(res.code) !== 1) return null
    const built = buildMenuList(res.data)
    if (!built) return null
    $commit('menulist', built.menulist)
    return built.menulist.vip_rules ?? null
  } catch (e) {
    console.warn('[vip] the configuration could not be fetched', (e as Error)?.message ?? e)
    return null
  }
}

/** The props of vipPlans.vue that the purchase state fills. */
export interface PlanFrame {
  tabList: string[]
  tabIndex: number
  plans: ChargingScheme[]
  activeId: number | string | null
  couponMsg: string
  payItems: PayRow[]
  activePayway: PayType | ''
  ios: boolean
  forbidden: boolean
  costText: string
  payTitle: string
  benefits: VipBenefitRow[]
  paying: boolean
}

/** The state and the purchase of the membership screens (the pop-up and the full screen). */
export const vipBuyMixin = defineComponent({
  mixins: [payRunMixin],
  data: () => ({
    tabIndex: 0,
    tabList: [] as string[],
    vipData: [] as Array<VipRule | null>,
    vipInfo: [] as ChargingScheme[],
    /** The chosen plan; none until the plans arrive. */
    activeId: null as number | string | null,
    totalCost: '' as number | string,
    productId: '',
    couponMsg: '',
    payItems: [] as PayRow[],
    activePayway: '' as PayType | '',
    ios: false,
    charging_schemes: [] as VipBenefitRow[],
    couponAsk: 0,
  }),
  computed: {
    /** A gold member may not buy silver. */
    payForbidden(): boolean {
      return this.tabIndex === 1 && Number(this.userInfo?.vip?.level) === 2
    },
    costText(): string {
      return shown(pricetoFixed(this.totalCost))
    },
    /** What both hosts hand the plans frame (vipPlans.vue); a host adds only its own layout props. */
    planFrame(): PlanFrame {
      return {
        tabList: this.tabList,
        tabIndex: this.tabIndex,
        plans: this.vipInfo,
        activeId: this.activeId,
        couponMsg: this.couponMsg,
        payItems: this.payItems,
        activePayway: this.activePayway,
        ios: this.ios,
        forbidden: this.payForbidden,
        costText: this.costText,
        payTitle: this.tabList[this.tabIndex] ?? '',
        benefits: this.charging_schemes,
        paying: this.paying,
      }
    },
    /** The frame's choices, answered here; the pay control is the host's. */
    planEvents(): Record<'tab' | 'plan' | 'payway', (v: never) => void> {
      return { tab: this.switchTab, plan: this.selectPlan, payway: this.selectPayway }
    },
  },
  methods: {
    /** Rule A of the paying screens. */
    buildWays() {
      this.ios = isIOS(this.DeviceInformation)
      const ways = payWays('A', { ios: this.ios, channels: this.menulist?.third_pay_types })
      this.payItems = ways.rows
      this.activePayway = ways.active
    },
    /** Everything a signed-in user's purchase needs, side by side. */
    loadForPurchase(third: boolean) {
      void user.userindex().catch((e: unknown) => console.warn('[vip] user refresh failed', (e as Error)?.message ?? e))
      void this.loadLevels(third)
      this.findIap()
      void common
        .chargingSchemes()
        .then((res) => {
          if (Array.isArray(res.data)) this.charging_schemes = res.data as VipBenefitRow[]
        })
        .catch((e: unknown) => console.warn('[vip] the benefits table could not be loaded', (e as Error)?.message ?? e))
    },
    async loadLevels(third: boolean) {
      kit.showLoading({ title: '加载中' })
      let rules: unknown = null
      try {
        rules = await loadVipRules()
      } finally {
        kit.hideLoading()
      }
      const { tabList, vipData } = levelsOf(rules, third)
      this.tabList = tabList
      this.vipData = vipData
      this.switchTab(this.tabIndex)
    },
    switchTab(i: number) {
      this.tabIndex = i
      const level = this.vipData[i]
      this.vipInfo = level && Array.isArray(level.charging_schemes) ? level.charging_schemes : []
      if (this.vipInfo[0]) this.selectPlan(this.vipInfo[0])
      else {
        this.activeId = null
        this.totalCost = ''
        this.productId = ''
        this.couponMsg = ''
      }
    },
    selectPlan(plan: ChargingScheme) {
      this.activeId = plan.id
      this.totalCost = plan.price
      this.productId = String(plan.ios_payment_id ?? '').trim()
      const ask = ++this.couponAsk
      this.couponMsg = ''
      promotion
        .getAvailableCoupon({ consume_obj: 'vip', vip_scheme_id: plan.id })
        .then((res) => {
          // only the answer for the plan chosen last counts
          if (ask === this.couponAsk) this.couponMsg = String((res.data as { msg?: unknown } | null)?.msg ?? '')
        })
        .catch((e: unknown) => console.warn('[vip] the coupon could not be loaded', (e as Error)?.message ?? e))
    },
    selectPayway(type: PayType) {
      this.activePayway = type
    },
    async buy(variant: 'vipPop' | 'vipInfo', onSuccess?: () => void) {
      if (this.activeId === null || this.payForbidden) return
      await this.startPay({ variant, payType: this.activePayway, planId: this.activeId, productId: this.productId, onSuccess })
    },
  },
})
