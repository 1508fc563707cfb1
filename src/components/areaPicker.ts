// The three linked columns of the province, city and district picker over the city tree.
import type { CityTree } from '../api/types'

export interface AreaNode {
  id: string | number
  name: string
}

export interface AreaChoice {
  area_id: string | number
  name: string
}

type Raw = { id?: unknown; name?: unknown; shortname?: unknown; city?: unknown; county?: unknown }

const nameOf = (e: Raw) => String(e.name ?? e.shortname ?? '')
const listOf = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])
const node = (e: Raw): AreaNode => ({ id: e.id as string | number, name: nameOf(e) })

export class AreaColumns {
  private tree: Raw[] = []
  provinces: AreaNode[] = []
  cities: AreaNode[] = []
  districts: AreaNode[] = []
  /** Positions in the province, city and district columns. */
  positions: [number, number, number] = [0, 0, 0]

  build(tree: CityTree | null | undefined): void {
    this.tree = listOf(tree)
    this.provinces = this.tree.map(node)
    this.positions = [0, 0, 0]
    this.change([0, 0, 0])
  }

  /** The picker reports its three positions; the lower columns follow the upper ones. */
  change(reported: number[]): void {
    const at = (i: number, len: number) => {
      const n = Math.floor(Number(reported[i]))
      return Number.isFinite(n) && n >= 0 && n < len ? n : 0
    }
    const p = at(0, this.provinces.length)
    const cityRaw = listOf(this.tree[p]?.city)
    this.cities = cityRaw.map(node)
    const c = at(1, this.cities.length)
    const districtRaw = listOf(cityRaw[c]?.county)
    this.districts = districtRaw.map(node)
    const d = at(2, this.districts.length)
    this.positions = [p, c, d]
  }

  /** The district chosen, or null when there is none to choose (empty tree, city without districts). */
  confirm(): AreaChoice | null {
    const d = this.districts[this.positions[2]]
    if (!d || d.id === undefined || d.id === null || d.id === '') return null
    return { area_id: d.id, name: d.name }
  }
}
