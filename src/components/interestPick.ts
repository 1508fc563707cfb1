// The interest pop-up's picks without the widget: options with a `select` flag, the picked ids
// of each kind in the order of picking, and the picked names of both kinds.
import type { DictEntry } from '../api/types'

export interface InterestOption extends DictEntry {
  select: boolean
}

export interface InterestPicks {
  bidIndustrySelected: string[]
  bxProjectTypeSelected: string[]
  selctedText: string[]
}

export type InterestKind = 'industry' | 'project'

export interface InterestResult {
  industry_types: string
  project_types: string
  interest: string
}

export const optionsOf = (list: unknown): InterestOption[] =>
  Array.isArray(list) ? list.map((o: DictEntry) => ({ ...o, select: false })) : []

const selectedOf = (p: InterestPicks, kind: InterestKind) => (kind === 'industry' ? p.bidIndustrySelected : p.bxProjectTypeSelected)

/** A tap on a chip: picks it, or drops its id and the first occurrence of its name. */
export function toggleOption(p: InterestPicks, kind: InterestKind, option: InterestOption): void {
  const ids = selectedOf(p, kind)
  const id = String(option.id)
  if (!option.select) {
    option.select = true
    if (!ids.includes(id)) ids.push(id)
    p.selctedText.push(option.name)
    return
  }
  option.select = false
  const at = ids.indexOf(id)
  if (at >= 0) ids.splice(at, 1)
  const named = p.selctedText.indexOf(option.name)
  if (named >= 0) p.selctedText.splice(named, 1)
}

/**
 * Pre-selection from a property ("1,5"): the kind's selection becomes its parts, and every
 * option named by a part is picked. Answers whether the property was given.
 */
export function applyPreset(p: InterestPicks, kind: InterestKind, preset: string, options: InterestOption[]): boolean {
  if (!preset) return false
  const parts = preset.split(',')
  if (kind === 'industry') p.bidIndustrySelected = [...parts]
  else p.bxProjectTypeSelected = [...parts]
  for (const o of options) {
    if (!o.select && parts.some((x) => x === String(o.id))) toggleOption(p, kind, o)
  }
  return true
}

const unique = (ids: string[]) => ids.filter((id, i) => ids.indexOf(id) === i)

/** What "确定" hands to the holder: repeated ids dropped, first occurrences kept in order. */
export function confirmResult(p: InterestPicks): InterestResult {
  return {
    industry_types: unique(p.bidIndustrySelected).join(','),
    project_types: unique(p.bxProjectTypeSelected).join(','),
    interest: p.selctedText.join(','),
  }
}
