// The choices of the filter panel: the type grid (one choice), the industry grid (several) and
// the "more" panel (time range, search field, bidding methods, winner and tenderer names).
import type { DictEntry } from '../api/types'

export interface Option<I = string | number> {
  id: I
  name: string
}

export const UNLIMITED = '不限'
export const INDUSTRY_TITLE = '行业'
export const MEMBERS_ONLY_UNITS = '只有会员才能使用筛选招标单位功能'

/** "时间范围：" */
export const moreTab2: Option<number>[] = [
  { id: 0, name: '不限' },
  { id: 1, name: '近7天' },
  { id: 2, name: '近30天' },
  { id: 3, name: '近1年' },
  { id: 4, name: '近3年' },
  { id: 5, name: '近5年' },
]
/** "搜索范围：" */
export const moreTab: Option<string>[] = [
  { id: 'all', name: '不限' },
  { id: 'title', name: '标题' },
  { id: 'content', name: '正文' },
]
/** "招标方式：" (several) */
export const moreTab3: Option<number>[] = [
  { id: 0, name: '不限' },
  { id: 1, name: '政府采购' },
  { id: 2, name: '公开招标' },
  { id: 3, name: '竞争性谈判' },
  { id: 4, name: '竞争性磋商' },
  { id: 5, name: '政府直采' },
  { id: 6, name: '其他' },
]
/** Match mode: carried, never shown. */
export const moreTab1: Option<string>[] = [
  { id: 'clear', name: '精准检索' },
  { id: 'match', name: '模糊检索' },
]

export interface Report<I = unknown, X = unknown> {
  item: I
  index: X
  pageType: string | number
  issubmit: string
}

/**
 * The title of a filter panel from a chosen name: its part before the first ",", cut to four
 * characters with "..." when longer; "..." also when the name had more than one part.
 */
export function panelTitle(name: unknown): string {
  const parts = String(name ?? '').split(',')
  const first = [...parts[0]]
  let title = first.length > 4 ? `${first.slice(0, 4).join('')}...` : parts[0]
  if (parts.length > 1 && !title.endsWith('...')) title += '...'
  return title
}

/** Which collapse item a change of the accordion's value opened and closed. */
export function collapseChange(before: unknown, after: unknown): { opened: string | null; closed: string | null } {
  const b = before === '' || before === null || before === undefined ? null : String(before)
  const a = after === '' || after === null || after === undefined ? null : String(after)
  if (a === b) return { opened: null, closed: null }
  return { opened: a, closed: b }
}

const splitIds = (v: unknown): string[] =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

// ----- type grid -----

/** The grid's entries and the one to mark: by the handed id when given, else by the handed index. */
export function typeGrid(types: DictEntry[] | undefined, selecttypeIds: unknown, selecttypeIndex: unknown) {
  const entries: Option[] = [{ id: '', name: UNLIMITED }, ...(Array.isArray(types) ? types : []).map((t) => ({ id: t.id, name: t.name }))]
  let currentIndex = -1
  if (selecttypeIds !== '' && selecttypeIds !== null && selecttypeIds !== undefined) {
    currentIndex = entries.findIndex((e) => String(e.id) === String(selecttypeIds))
  } else {
    const k = Number(selecttypeIndex)
    currentIndex = Number.isInteger(k) && k >= 0 && k < entries.length ? k : -1
  }
  return { entries, currentIndex }
}

// ----- industry grid -----

export interface IndustryEntry extends Option {
  state: boolean
}

export interface IndustryItem {
  selectIds: string
  industryselectname: string
}

export class IndustryGrid {
  entries: IndustryEntry[] = []
  selectIds: string[] = []
  industryselectname: string[] = []

  /** The grid with the handed ids chosen; the names list names them, in grid order. */
  constructor(industries: DictEntry[] | undefined = [], selecttypeIds: unknown = '') {
    this.selectIds = splitIds(selecttypeIds)
    const chosen = new Set(this.selectIds)
    this.entries = [
      { id: '', name: UNLIMITED, state: false },
      ...(Array.isArray(industries) ? industries : []).map((t) => ({ id: t.id, name: t.name, state: chosen.has(String(t.id)) })),
    ]
    this.industryselectname = this.entries.filter((e) => e.state).map((e) => e.name)
  }

  get item(): IndustryItem {
    return { selectIds: this.selectIds.join(','), industryselectname: this.industryselectname.join(',') }
  }

  tap(k: number): void {
    const e = this.entries[k]
    if (!e) return
    if (k === 0) {
      this.selectIds = []
      e.state = !e.state
      this.industryselectname = [e.state ? UNLIMITED : INDUSTRY_TITLE]
      for (const other of this.entries.slice(1)) other.state = false
      return
    }
    this.entries[0].state = false
    e.state = !e.state
    const id = String(e.id)
    if (e.state) {
      this.selectIds.push(id)
      this.industryselectname.push(e.name)
    } else {
      this.selectIds = this.selectIds.filter((x) => x !== id)
      this.industryselectname = this.industryselectname.filter((n) => n !== e.name)
    }
    this.industryselectname = this.industryselectname.filter((n) => n !== UNLIMITED && n !== INDUSTRY_TITLE)
  }

  reset(): void {
    this.industryselectname = [INDUSTRY_TITLE]
    this.selectIds = []
    for (const e of this.entries) e.state = false
  }
}

// ----- "more" panel -----

export interface MoreIndex {
  moreIndex: number
  moreIndex1: number
  moreIndex2: number
  moreIndex3: string
  winname?: string
  bidname?: string
}

export interface MoreItem {
  mid: string
  mid1: string
  mid2: number
  mid3: string
  winname: string
  bidname: string
  morename: string
}

const index = (v: unknown, max: number, fallback = 0): number => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < max ? n : fallback
}

export class MorePanel {
  moreIndex = 1
  moreIndex1 = 0
  moreIndex2 = 0
  /** Chosen flags of `moreTab3`, by position. */
  methods: boolean[] = moreTab3.map((_, i) => i === 0)
  winname = ''
  bidname = ''

  /** The handed choice; methods as comma-joined ids ("" none, absent only "不限"). */
  constructor(handed: Partial<MoreIndex> | null | undefined = null) {
    const h = handed && typeof handed === 'object' ? handed : {}
    this.moreIndex = index(h.moreIndex, moreTab.length, 1)
    this.moreIndex1 = index(h.moreIndex1, moreTab1.length)
    this.moreIndex2 = index(h.moreIndex2, moreTab2.length)
    if (h.moreIndex3 !== undefined && h.moreIndex3 !== null) {
      const ids = new Set(splitIds(h.moreIndex3))
      this.methods = moreTab3.map((m) => ids.has(String(m.id)))
    }
    this.winname = String(h.winname ?? '')
    this.bidname = String(h.bidname ?? '')
  }

  /** Labels of the chosen time, search field and methods; "不限" gives none. */
  get more2(): string[] {
    return this.moreIndex2 > 0 ? [moreTab2[this.moreIndex2].name] : []
  }

  get more(): string[] {
    return this.moreIndex > 0 ? [moreTab[this.moreIndex].name] : []
  }

  get more3(): string[] {
    return moreTab3.filter((m, i) => i > 0 && this.methods[i]).map((m) => m.name)
  }

  get mid3(): string {
    return moreTab3
      .filter((_, i) => this.methods[i])
      .map((m) => String(m.id))
      .join(',')
  }

  get item(): MoreItem {
    const names = [...this.more2, ...this.more, ...this.more3]
    if (this.winname) names.push(this.winname)
    if (this.bidname) names.push(this.bidname)
    return {
      mid: moreTab[this.moreIndex].id,
      mid1: moreTab1[this.moreIndex1].id,
      mid2: moreTab2[this.moreIndex2].id,
      mid3: this.mid3,
      winname: this.winname,
      bidname: this.bidname,
      morename: names.join(','),
    }
  }

  get index(): MoreIndex {
    return { moreIndex: this.moreIndex, moreIndex1: this.moreIndex1, moreIndex2: this.moreIndex2, moreIndex3: this.mid3 }
  }

  tapTime(k: number): void {
    this.moreIndex2 = index(k, moreTab2.length, this.moreIndex2)
  }

  tapField(k: number): void {
    this.moreIndex = index(k, moreTab.length, this.moreIndex)
  }

  tapMethod(k: number): void {
    if (k < 0 || k >= moreTab3.length) return
    if (k === 0) {
      const on = !this.methods[0]
      this.methods = moreTab3.map((_, i) => (i === 0 ? on : false))
    } else {
      const next = [...this.methods]
      next[0] = false
      next[k] = !next[k]
      this.methods = next
    }
  }

  reset(): void {
    this.moreIndex = 1
    this.moreIndex1 = 0
    this.moreIndex2 = 0
    this.methods = moreTab3.map((_, i) => i === 0)
    this.winname = ''
    this.bidname = ''
  }
}
