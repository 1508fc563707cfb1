// The groups of the letter-indexed city list: what a screen hands in, and what the list draws.

/** One letter group as a screen hands it to the list. */
export interface LetterGroup {
  key: string
  letter: string
  data: string[]
  dataId: Array<{ name: string; id: string | number; checked?: boolean }>
}

export interface IndexItem {
  key: string
  name: string
  itemIndex: number
  id: string | number
  checked: boolean
}

export interface DisplayGroup {
  title: string
  key: string
  items: IndexItem[]
  itemIndex: number
}

/** The groups to draw: one per handed group with cities, each city with its letter and group position. */
export function displayGroups(options: LetterGroup[] | null | undefined): DisplayGroup[] {
  const out: DisplayGroup[] = []
  ;(Array.isArray(options) ? options : []).forEach((g, gi) => {
    const ids = Array.isArray(g?.dataId) ? g.dataId : []
    if (!ids.length) return
    out.push({
      title: g.letter ?? g.key,
      key: g.key,
      itemIndex: gi,
      items: ids.map((c) => ({ key: g.key, name: c.name, itemIndex: gi, id: c.id, checked: c.checked === true })),
    })
  })
  return out
}
