// The member service comparison's rows.
export interface ServeBenefit {
  title: string
  level1: unknown
  level2: unknown
}

export interface ServeGroup {
  title: string
  child: ServeBenefit[]
}

/** How a level cell shows: the has icon, the has-not icon, or its text. */
export function levelMark(v: unknown): 'has' | 'none' | 'text' {
  if (v === true || v === 1) return 'has'
  if (v === false || v === 0) return 'none'
  return 'text'
}

/** The store's rows when they are a list of groups, else none. */
export function serveGroups(v: unknown): ServeGroup[] {
  return Array.isArray(v) ? v.filter((g): g is ServeGroup => !!g && typeof g === 'object' && Array.isArray((g as ServeGroup).child)) : []
}
