// The server configuration as the store keeps it: MenuList, the withdrawal switch and the
// advert set, built from the menu-list reply. The launch and the membership screens share it.
import type { AdImage, MenuList, MenuListData } from '../api/types'

export interface ServerConfig {
  menulist: MenuList
  withdraw: string | null
  tenderimg: AdImage | null
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Builds the records of a menu-list reply's `data`; null when its `mine` list lacks any of
 * its first six groups (the caller then keeps what it had).
 */
export function buildMenuList(data: MenuListData | null | undefined): ServerConfig | null {
  if (!isRecord(data) || !Array.isArray(data.mine)) return null
  const mine = data.mine.slice(0, 6)
  if (mine.length < 6 || !mine.every(isRecord)) return null

  const menu: MenuList = {}
  // feature switches first, so that a fixed member below replaces a switch of the same name
  for (const entry of Array.isArray(mine[0].child) ? mine[0].child : []) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !entry.name || entry.name === '__proto__') continue
    menu[entry.name] = entry.status
  }
  menu.paylist = mine[2].child
  menu.third_pay_types = mine[3].child
  menu.miniapp_login_type = mine[4].child
  menu.service_number = mine[5].value
  menu.bx_types = data.bx_types
  menu.vip_rules = data.vip_rules
  menu.tabList = data.bx_types
  menu.ip_location = data.ip_location
  menu.bx_export_selector = data.bx_export_selector
  menu.image = data.image

  return { menulist: menu, withdraw: (mine[1].status as string | undefined) ?? null, tenderimg: data.image ?? null }
}
