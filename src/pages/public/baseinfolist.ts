// The role and post list: what it loads, how taps change the lists, and the saved choice it
// leaves for the first-run profile.
import {
  MAX_ROLES,
  OTHER_KEY,
  POST_KEY,
  ROLE_KEY,
  groupsOf,
  isOtherTradeGroup,
  isSelected,
  otherTradeList,
  type PickItem,
  type PostGroup,
  type SavedOther,
  type SavedPost,
} from './baseinfo'

export type ListKind = 'role' | 'post' | 'other'

export interface ListState {
  kind: ListKind
  roles: PickItem[]
  allRoles: boolean
  groups: PostGroup[]
  /** Index in `groups` of the highlighted category. */
  active: number
  postCustom: string
  others: PickItem[]
  otherCustom: string
}

export function kindOf(query: { current?: string; type?: string }): ListKind {
  if (query.type === 'role') return 'role'
  return Number(query.current) === 1 ? 'other' : 'post'
}

export function emptyList(kind: ListKind): ListState {
  return { kind, roles: [], allRoles: false, groups: [], active: 0, postCustom: '', others: [], otherCustom: '' }
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const list = (v: unknown): PickItem[] => (Array.isArray(v) ? v.filter(isRecord) : []) as PickItem[]
const everyChosen = (roles: PickItem[]) => roles.length > 0 && roles.every(isSelected)

/** The first category the list shows (group 10 is never one). */
export function firstShown(groups: PostGroup[]): number {
  const i = groups.findIndex((g) => !isOtherTradeGroup(g))
  return i < 0 ? 0 : i
}

/** Starts from the saved choice; true when the lists must be fetched instead. */
export function loadSaved(s: ListState, read: (key: string) => unknown, index: number): boolean {
  if (s.kind === 'role') {
    const saved = read(ROLE_KEY)
    // an empty saved list (the fetch had failed) is fetched again
    if (!Array.isArray(saved) || !saved.length) return true
    s.roles = list(saved)
    s.allRoles = everyChosen(s.roles)
    return false
  }
  if (s.kind === 'post') {
    const saved = read(POST_KEY)
    if (!isRecord(saved)) return true
    const groups = groupsOf(saved.occupation)
    if (!groups.length) return true
    s.groups = groups
    const custom = String(saved.occupationcustom ?? '')
    if (custom) {
      s.postCustom = custom
      s.active = firstShown(groups)
    } else {
      const i = Number.isInteger(index) && index >= 0 && index < groups.length && !isOtherTradeGroup(groups[index]) ? index : firstShown(groups)
      s.active = i
    }
    return false
  }
  const saved = read(OTHER_KEY)
  if (!isRecord(saved)) return true
  s.others = list(saved.Otherindustries)
  const custom = String(saved.Otherindustriescustom ?? '')
  if (custom) s.otherCustom = custom
  return !s.others.length
}

/** The lists as the service sends them (`usergetProfile` without an argument). */
export function applyFetched(s: ListState, data: unknown): void {
  const d = isRecord(data) ? data : {}
  s.roles = list(d.identityList)
  s.allRoles = everyChosen(s.roles)
  s.groups = groupsOf(d.occupationList)
  let last = -1
  s.groups.forEach((g, i) => {
    if (!isOtherTradeGroup(g) && g.child.some(isSelected)) last = i
  })
  s.active = last >= 0 ? last : firstShown(s.groups)
  s.others = otherTradeList(s.groups)
}

// ------------------------------------------------------------------ roles

export function toggleRole(s: ListState, i: number): void {
  const r = s.roles[i]
  if (!r) return
  r.select = !isSelected(r)
  s.allRoles = everyChosen(s.roles)
}

export function toggleAllRoles(s: ListState): void {
  const on = !s.allRoles
  for (const r of s.roles) r.select = on
  s.allRoles = on
}

// ------------------------------------------------------------------ posts

function clearPosts(s: ListState): void {
  for (const g of s.groups) for (const p of g.child) p.select = false
}

export function tapCategory(s: ListState, i: number): void {
  if (s.groups[i] && !isOtherTradeGroup(s.groups[i])) s.active = i
}

/** At most one post across all categories; choosing one empties the typed name. */
export function tapPost(s: ListState, gi: number, pi: number): void {
  const post = s.groups[gi]?.child[pi]
  if (!post) return
  const was = isSelected(post)
  clearPosts(s)
  if (was) return
  post.select = true
  s.active = gi
  s.postCustom = ''
}

export function typePost(s: ListState, text: string): void {
  s.postCustom = text
  if (text) clearPosts(s)
}

export function tapOther(s: ListState, i: number): void {
  const it = s.others[i]
  if (!it) return
  const was = isSelected(it)
  for (const o of s.others) o.select = false
  if (was) return
  it.select = true
  s.otherCustom = ''
}

export function typeOther(s: ListState, text: string): void {
  s.otherCustom = text
  if (text) for (const o of s.others) o.select = false
}

// ------------------------------------------------------------------ result

export type SavedChoice = { key: typeof ROLE_KEY; value: PickItem[] } | { key: typeof POST_KEY; value: SavedPost } | { key: typeof OTHER_KEY; value: SavedOther }

/** The saved choice of "确定", or the reason to stay. */
export function confirmChoice(s: ListState): { error: string } | SavedChoice {
  if (s.kind === 'role') {
    if (s.roles.filter(isSelected).length > MAX_ROLES) return { error: '角色最多选择三个' }
    return { key: ROLE_KEY, value: s.roles }
  }
  if (s.kind === 'post') return { key: POST_KEY, value: { occupation: s.groups, occupationcustom: s.postCustom } }
  return { key: OTHER_KEY, value: { Otherindustries: s.others, Otherindustriescustom: s.otherCustom } }
}
