// The region choice of the region filter: the whole country, whole provinces and single cities,
// with the running summary (已选2省3市) and the confirmed result.
import type { CityTree } from '../api/types'

export interface RegionEntry {
  id: string | number
  name: string
  shortname: string
  state: boolean
}

export interface RegionRow {
  id: string | number
  name: string
  shortname: string
  /** Something in the row is chosen. */
  state: boolean
  /** The row is chosen as a whole (its first entry is chosen). */
  whole: boolean
  /** 1: the row's single entry stands for the whole province (a municipality). */
  zxs: 0 | 1
  city: RegionEntry[]
}

/** The plain mode's two-way value: names and ids joined by ",". */
export interface RegionValue {
  area_text: string
  area: string | number
}

export interface SearchRegion {
  name: string
  cid: string
  pid: string
}

export const WHOLE_COUNTRY = Object.freeze({ id: '0', name: '全国', shortname: '全国' })
export const WHOLE_PROVINCE = Object.freeze({ id: '-2', name: '全选', shortname: '全选' })

export const NOTHING_CHOSEN = '未选中'
export const ALL_CHOSEN = '全部选中'

const entry = (e: { id: string | number; name: string; shortname: string }): RegionEntry => ({ id: e.id, name: e.name, shortname: e.shortname, state: false })

function countryRow(): RegionRow {
  return { ...WHOLE_COUNTRY, state: false, whole: false, zxs: 0, city: [entry(WHOLE_COUNTRY)] }
}

/**
 * Row 0 (the whole country), then one row per province: "全选" and its cities. A province with
 * one city keeps just that city, which stands for the whole province; a province without cities
 * keeps just "全选".
 */
export function buildRows(tree: CityTree | null | undefined): RegionRow[] {
  const rows = [countryRow()]
  for (const p of Array.isArray(tree) ? tree : []) {
    if (!p || typeof p !== 'object') continue
    const cities = (Array.isArray(p.city) ? p.city : [])
      .filter((c) => c && typeof c === 'object')
      .map((c) => entry({ id: c.id, name: c.shortname, shortname: c.shortname }))
    const row: RegionRow = { id: p.id, name: p.shortname, shortname: p.shortname, state: false, whole: false, zxs: 0, city: [] }
    if (cities.length > 1) row.city = [entry(WHOLE_PROVINCE), ...cities]
    else {
      row.zxs = 1
      row.city = cities.length ? cities : [entry(WHOLE_PROVINCE)]
    }
    rows.push(row)
  }
  return rows
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

export function summaryText(provinceNum: number, cityNum: number): string {
  if (!provinceNum && !cityNum) return NOTHING_CHOSEN
  if (!provinceNum) return `已选${cityNum}市`
  if (!cityNum) return `已选${provinceNum}省`
  return `已选${provinceNum}省${cityNum}市`
}

export class RegionPick {
  rows: RegionRow[] = [countryRow()]
  /** The row shown in the right column. */
  cityLIndex = 0
  /** Provinces chosen whole (municipalities not counted). */
  provinceNum = 0
  /** Single cities chosen, plus chosen municipalities. */
  cityNum = 0
  selectNum = NOTHING_CHOSEN

  /** Replaces the rows, and with them any choice. */
  build(tree: CityTree | null | undefined): void {
    this.rows = buildRows(tree)
    this.cityLIndex = 0
    this.provinceNum = 0
    this.cityNum = 0
    this.selectNum = NOTHING_CHOSEN
  }

  /** The summary in brackets as shown under "确定"; nothing for "未选中" and "全部选中". */
  get bracket(): string {
    return this.selectNum === NOTHING_CHOSEN || this.selectNum === ALL_CHOSEN ? '' : `( ${this.selectNum} )`
  }

  get shown(): RegionRow {
    return this.rows[this.cityLIndex] ?? this.rows[0]
  }

  showRow(k: number): void {
    if (k >= 0 && k < this.rows.length) this.cityLIndex = k
  }

  private clearAll(): void {
    for (const r of this.rows) this.clearRow(r)
    this.provinceNum = 0
    this.cityNum = 0
    this.selectNum = NOTHING_CHOSEN
  }

  private clearRow(r: RegionRow): void {
    r.state = false
    r.whole = false
    for (const c of r.city) c.state = false
  }

  private chooseWhole(r: RegionRow): void {
    r.state = true
    r.whole = true
    for (const c of r.city) c.state = true
  }

  private chooseCountry(): void {
    for (const r of this.rows) this.clearRow(r)
    this.provinceNum = 0
    this.cityNum = 0
    this.chooseWhole(this.rows[0])
    this.selectNum = ALL_CHOSEN
  }

  /** A tap on entry i of the row shown. */
  tap(i: number): void {
    const row = this.shown
    const country = this.rows[0]
    if (row === country) {
      if (country.whole) this.clearAll()
      else this.chooseCountry()
      return
    }
    const target = row.city[i]
    if (!target) return
    if (country.whole) this.clearAll()
    if (i === 0) {
      if (target.state) {
        this.clearRow(row)
        if (row.zxs) this.cityNum--
        else this.provinceNum--
      } else {
        const before = row.city.filter((c) => c.state).length
        this.chooseWhole(row)
        if (row.zxs) this.cityNum++
        else {
          this.provinceNum++
          this.cityNum -= before
        }
      }
    } else if (target.state) {
      if (row.whole) {
        this.provinceNum--
        this.cityNum += row.city.length - 2
      } else this.cityNum--
      row.city[0].state = false
      target.state = false
      row.whole = false
      if (!row.city.some((c) => c.state)) row.state = false
    } else {
      target.state = true
      row.state = true
      const cities = row.city.slice(1)
      if (cities.every((c) => c.state)) {
        row.city[0].state = true
        row.whole = true
        this.cityNum -= cities.length - 1
        this.provinceNum++
      } else this.cityNum++
    }
    this.selectNum = summaryText(this.provinceNum, this.cityNum)
  }

  /** The whole country, unless something is chosen already (by a value or a tap). */
  presetCountry(): void {
    if (this.selectNum === NOTHING_CHOSEN) this.chooseCountry()
  }

  /** "重置" of the search mode: the whole country, shown on the right. */
  reset(): void {
    this.cityLIndex = 0
    this.chooseCountry()
  }

  /** Chooses what a plain-mode value names; a value without ids is the whole country. */
  preselect(value: unknown): void {
    const v = (value && typeof value === 'object' ? value : {}) as Partial<RegionValue>
    if (!v.area_text) return
    const raw = v.area === undefined || v.area === null ? '' : String(v.area).trim()
    if (!raw || raw === '0') {
      this.chooseCountry()
      return
    }
    const ids = new Set(raw.split(',').map((s) => s.trim()).filter(Boolean))
    for (const row of this.rows.slice(1)) {
      if (ids.has(String(row.id))) {
        this.chooseWhole(row)
        if (row.zxs) this.cityNum++
        else this.provinceNum++
        this.selectNum = `已选${this.provinceNum}省${this.cityNum}市`
      }
      for (const c of row.city) {
        if (same(c.id, WHOLE_PROVINCE.id) || c.state || !ids.has(String(c.id))) continue
        c.state = true
        row.state = true
        this.cityNum++
        this.selectNum = `已选${this.provinceNum}省${this.cityNum}市`
      }
    }
  }

  /** The confirmed choice: names, ids, and the ids of the rows chosen whole. */
  result(): { citydescribe: string; citySelectId: string; provinceIds: string[] } {
    if (this.rows.every((r) => r.whole)) return { citydescribe: WHOLE_COUNTRY.name, citySelectId: WHOLE_COUNTRY.id, provinceIds: [] }
    const names: string[] = []
    const ids: string[] = []
    const provinceIds: string[] = []
    this.rows.forEach((row, k) => {
      if (row.city[0]?.state) {
        names.push(row.shortname)
        ids.push(String(row.id))
        if (k > 0) provinceIds.push(String(row.id))
        return
      }
      for (const c of row.city) {
        if (!c.state) continue
        names.push(c.shortname)
        ids.push(String(c.id))
      }
    })
    return { citydescribe: names.join(','), citySelectId: ids.join(','), provinceIds }
  }

  /** Search mode: province ids apart from city ids. */
  searchResult(): SearchRegion {
    const { citydescribe, citySelectId, provinceIds } = this.result()
    const whole = new Set(provinceIds)
    const cid = citySelectId
      .split(',')
      .filter((id) => id !== '' && !whole.has(id))
      .join(',')
    return { name: citydescribe, cid, pid: provinceIds.join(',') }
  }

  /** Plain mode: names and ids, province ids included. */
  plainResult(): RegionValue {
    const { citydescribe, citySelectId } = this.result()
    return { area_text: citydescribe, area: citySelectId }
  }
}
