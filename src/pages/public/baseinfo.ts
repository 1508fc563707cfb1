// The first-run profile's records and rules, shared by the profile screen and the role and post
// list screen: the saved choices, what the screen shows of them, and the body of the save.

export interface PickItem {
  id: number | string
  name: string
  select?: boolean | number | string
}

export interface PostGroup {
  id: number | string
  name: string
  child: PickItem[]
}

export interface ChannelGroup {
  title: string
  list: PickItem[]
  icon?: string
}

export const CHANNEL_KEYS = ['industry', 'hotTags', 'hotEnterprise', 'other'] as const
export type ChannelKey = (typeof CHANNEL_KEYS)[number]
export type ChannelData = Record<string, ChannelGroup>

export const CHANNEL_ICONS: Record<ChannelKey, string> = {
  industry: 'iconhangye2',
  hotTags: 'iconbiaoqian1',
  hotEnterprise: 'iconhangye3',
  other: 'iconhangye21',
}

/** The post group that holds the other trades' industries. */
export const OTHER_TRADE_GROUP = 10
export const ROLE_KEY = 'role_Submit'
export const POST_KEY = 'post_Submit'
export const OTHER_KEY = 'post_Submit_Otherindustries'
export const MAX_ROLES = 3
export const DEFAULT_CITY = '南宁'

export type PostType = 'choice' | 'custom'

export interface SavedPost {
  occupation: PostGroup[]
  occupationcustom: string
}

export interface SavedOther {
  Otherindustries: PickItem[]
  Otherindustriescustom: string
}

export const isSelected = (it: PickItem | null | undefined): boolean => !!it && (it.select === true || Number(it.select) === 1)

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const items = (v: unknown): PickItem[] => (Array.isArray(v) ? v.filter(isRecord) : []) as PickItem[]
export const groupsOf = (v: unknown): PostGroup[] => items(v).map((g) => ({ ...g, child: items((g as PostGroup).child) }) as PostGroup)

export const isOtherTradeGroup = (g: PostGroup) => Number(g.id) === OTHER_TRADE_GROUP

/** The other trades' list: the `child` of group 10. */
export function otherTradeList(groups: PostGroup[]): PickItem[] {
  return groups.find(isOtherTradeGroup)?.child ?? []
}

/** The chosen engineering post (the last one marked, in list order) and its group's index. */
export function chosenPost(groups: PostGroup[]): { post: PickItem; index: number } | null {
  let found: { post: PickItem; index: number } | null = null
  groups.forEach((g, index) => {
    if (isOtherTradeGroup(g)) return
    for (const post of g.child) if (isSelected(post)) found = { post, index }
  })
  return found
}

export function chosenOther(list: PickItem[]): PickItem | null {
  let found: PickItem | null = null
  for (const it of list) if (isSelected(it)) found = it
  return found
}

export const namesOf = (list: PickItem[]) => list.map((r) => r.name).join('，')

// ------------------------------------------------------------------ the profile screen

export interface BaseInfoState {
  current: number
  identity: PickItem[]
  identityTxt: string
  occupation: PostGroup[]
  occupationTxt: string
  occupationtype: PostType
  currentIndex: number
  otherIndustryArr: PickItem[]
  OtherindustriesTxt: string
  Otherindustriestype: PostType
  channelData: ChannelData
}

/** Roles and posts of the profile options reply. */
export function applyProfileOptions(s: BaseInfoState, data: unknown): void {
  const d = isRecord(data) ? data : {}
  s.occupation = groupsOf(d.occupationList)
  s.otherIndustryArr = otherTradeList(s.occupation)
  s.identity = items(d.identityList).filter(isSelected)
  s.identityTxt = namesOf(s.identity)
  const diy = typeof d.diy_occupation === 'string' ? d.diy_occupation.trim() : ''
  // a post name only the service holds is sent back as typed, so the save keeps it
  s.occupationTxt = diy || chosenPost(s.occupation)?.post.name || ''
  s.OtherindustriesTxt = diy || chosenOther(s.otherIndustryArr)?.name || ''
  s.occupationtype = diy ? 'custom' : 'choice'
  s.Otherindustriestype = diy ? 'custom' : 'choice'
}

/** The channel groups of the reply, in its order, each with its icon. */
export function channelGroups(list: unknown): ChannelData {
  const out: ChannelData = {}
  if (!isRecord(list)) return out
  for (const [key, g] of Object.entries(list)) {
    if (!isRecord(g)) continue
    out[key] = { title: String(g.title ?? g.name ?? ''), list: items(g.list), icon: CHANNEL_ICONS[key as ChannelKey] ?? 'iconbiaoqian1' }
  }
  return out
}

/** What the role and post list screen left in storage, read each time the screen shows. */
export function applyHandOver(s: BaseInfoState, read: (key: string) => unknown): void {
  if (s.current === 0) {
    const roles = read(ROLE_KEY)
    if (Array.isArray(roles)) {
      s.identity = items(roles).filter(isSelected)
      s.identityTxt = namesOf(s.identity)
    }
    const post = read(POST_KEY)
    if (isRecord(post)) {
      const custom = String(post.occupationcustom ?? '').trim()
      if (custom) {
        s.occupationTxt = custom
        s.occupationtype = 'custom'
      } else {
        s.occupation = groupsOf(post.occupation)
        const hit = chosenPost(s.occupation)
        if (hit) {
          s.occupationTxt = hit.post.name
          s.currentIndex = hit.index
          s.occupationtype = 'choice'
        }
      }
    }
  }
  const other = read(OTHER_KEY)
  if (isRecord(other)) {
    const custom = String(other.Otherindustriescustom ?? '').trim()
    if (custom) {
      s.OtherindustriesTxt = custom
      s.Otherindustriestype = 'custom'
    } else {
      s.otherIndustryArr = items(other.Otherindustries)
      const hit = chosenOther(s.otherIndustryArr)
      if (hit) {
        s.OtherindustriesTxt = hit.name
        s.Otherindustriestype = 'choice'
      }
    }
  }
}

/** Why "下一步" cannot go on, or null. The post is asked for before the roles. */
export function nextStepError(s: BaseInfoState): string | null {
  if (s.current === 0) {
    if (!s.occupationTxt) return '请选择职务'
    if (!s.identityTxt) return '请选择角色'
    return null
  }
  return s.OtherindustriesTxt ? null : '请选择职务'
}

export type SaveKind = 'finish' | 'skip'

export interface FirstProfileBody {
  channel_ids: string
  identity_id: string
  occupation_id?: number | string
  diy_occupation?: string
  is_project: number
  source: string
}

const selectedOf = (g: ChannelGroup | undefined) => (g?.list ?? []).filter(isSelected)

/** The body of the first profile's save. Channel groups that have not arrived count as empty. */
export function firstProfileBody(s: BaseInfoState, kind: SaveKind): FirstProfileBody {
  const channels = s.channelData ?? {}
  const channel_ids = kind === 'skip' ? 'default' : CHANNEL_KEYS.flatMap((k) => selectedOf(channels[k]).map((it) => it.id)).join(',')
  const source = selectedOf(channels.hotEnterprise)
    .map((it) => it.name)
    .join(',')
  let post: { id: number | string; name: string } | null = null
  if (s.current === 0) {
    if (s.occupationtype === 'custom') post = s.occupationTxt ? { id: 0, name: s.occupationTxt } : null
    else post = chosenPost(s.occupation)?.post ?? null
  } else if (s.Otherindustriestype === 'custom') {
    post = s.OtherindustriesTxt ? { id: 0, name: s.OtherindustriesTxt } : null
  } else {
    post = chosenOther(s.otherIndustryArr)
  }
  const body: FirstProfileBody = {
    channel_ids,
    identity_id: s.current === 0 ? s.identity.map((r) => r.id).join(',') : '',
    is_project: s.current,
    source,
  }
  if (post) {
    body.occupation_id = post.id
    body.diy_occupation = post.name
  }
  return body
}
