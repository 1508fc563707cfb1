// The store's 54 top-level keys with their initial values, in the order of declaration.
import type { UserInfo, MenuList, AdImage, LocationData } from '../api/types'

/**
 * The flag has three states, since null is allowed beside true and false. A check for falsiness
 * treats null and false alike.
 */
export interface UpdateIndexFlag {
  state: boolean | null
  index?: number
  name?: string
}

/**
 * initialState() is typed to return this shape, so a key added here does not compile until it gets
 * an initial value there.
 */
export interface StoreState {
  appToSub: { id?: string | number; bx_ids?: string; state?: null } | null
  /**
   * The empty value is false, not null as in appToSub. Test it for truthiness, because a
   * comparison with null would let false through.
   */
  tenToSub: false | { state: boolean; id?: string | number }
  invitecode: string
  mineOutTime: string | number
  mptype: 'tender' | 'new' | null
  canread: boolean
  shoucangchange: boolean
  tenderimg: AdImage | null
  preLogin: boolean
  statetest: unknown
  menulist: MenuList | null
  withdraw: string | null
  powerRefuses: unknown
  DeviceInformation: Record<string, any> | null
  LocationData: LocationData | null
  networkState: boolean
  envState: boolean
  apiEnv: string
  userInfo: UserInfo | null
  token: string | null
  vipState: boolean
  haslogin: boolean
  new_city: string | null
  new_citycid: string | number | null
  new_citypid: string | number | null
  user_opt_city: string | null
  user_opt_citycid: string | number | null
  user_opt_citypid: string | number | null
  common_data: unknown
  common_city: unknown
  fixedhide: boolean
  iscoinShow: boolean
  quesFocus: boolean
  UpdateIndex: UpdateIndexFlag | null
  /**
   * The outer object exists from the start and only user_route is empty, so user_route can be read
   * without a null check on its parent.
   */
  Index_return: { user_route: string | null }
  /**
   * The container is present from the start with six null slots. Setting the whole key to null
   * would break the declared type and any direct read of a slot.
   */
  not_network_cache: {
    index_data: unknown
    index_tablist: unknown
    zx_detail: unknown
    bx_detail: unknown
    bid_data: unknown
    find_data: unknown
  }
  receive_id: string | number | null
  clientid: string | null
  indexmaxId: string | number | null
  playbillCon: unknown
  lastTime: number
  authorizeData: Record<string, any> | null
  searchSelected: any[]
  bidbannerData: unknown
  /**
   * Null, the initial value, is distinct from false, so a strict comparison can tell an unset
   * answer from a negative one.
   */
  refuseLocation: boolean | null
  isSetCode: boolean
  bidbannerShow: boolean
  appUpdate: boolean
  customerServiceHeight: number
  show_interest_setting: boolean
  userBuyVipList: string[]
  chooseCity: { area_text: string; area: unknown } | null
  vipServeList: unknown
  vipInfoStore: unknown
}

/**
 * Each call builds a new object with new nested objects and arrays, so changing one result's
 * searchSelected or not_network_cache leaves later results untouched. A shared constant would lose
 * that.
 */
export function initialState(): StoreState {
  return {
    appToSub: null,
    tenToSub: false,
    invitecode: '',
    mineOutTime: '',
    mptype: null,
    canread: true,
    shoucangchange: false,
    tenderimg: null,
    preLogin: false,
    statetest: null,
    menulist: null,
    withdraw: null,
    powerRefuses: null,
    DeviceInformation: null,
    LocationData: null,
    networkState: false,
    envState: true,
    apiEnv: 'prod',
    userInfo: null,
    token: null,
    vipState: false,
    haslogin: false,
    new_city: null,
    new_citycid: null,
    new_citypid: null,
    user_opt_city: null,
    user_opt_citycid: null,
    user_opt_citypid: null,
    common_data: null,
    common_city: null,
    fixedhide: false,
    iscoinShow: false,
    quesFocus: false,
    UpdateIndex: null,
    Index_return: { user_route: null },
    not_network_cache: {
      index_data: null,
      index_tablist: null,
      zx_detail: null,
      bx_detail: null,
      bid_data: null,
      find_data: null,
    },
    receive_id: null,
    clientid: null,
    indexmaxId: null,
    playbillCon: null,
    lastTime: 0,
    authorizeData: null,
    searchSelected: [],
    bidbannerData: null,
    refuseLocation: null,
    isSetCode: false,
    bidbannerShow: false,
    appUpdate: false,
    customerServiceHeight: 0,
    show_interest_setting: false,
    userBuyVipList: [],
    chooseCity: null,
    vipServeList: null,
    vipInfoStore: null,
  }
}

export type StoreKey = keyof StoreState
/**
 * Derived from one throwaway state at module load, so the list follows the object literal without
 * upkeep. Object.keys is typed string[], hence the cast. Nested names such as index_data are not
 * in it.
 */
export const STORE_KEYS = Object.keys(initialState()) as StoreKey[]
