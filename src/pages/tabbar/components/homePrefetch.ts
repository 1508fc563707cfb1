// The home tab's first list, asked for as soon as the saved store is restored at start-up, so
// that the answer is on its way while the screens load. The first pane takes it when it asks
// for the same page with the same session; otherwise it asks again.
import { bid } from '../../../api/bid'
import type { ResponseEnvelope, TenderListTotal } from '../../../api/types'
import { store } from '../../../store'
import { PAGE_SIZE, resolveCity } from './home'

/** A prefetched page older than this is asked for again. */
export const PREFETCH_FRESH_MS = 15000

export type HomePageRequest = {
  page: number
  limit: number
  keyword: string
  type_level_one: number | string
  city: number | string
  search_type: 'all'
  match_type: 0
}

/** The request of a page of one type's list of the home tab. */
export function homePageRequest(page: number, typeLevel: number | string, city: number | string): HomePageRequest {
  return { page, limit: PAGE_SIZE, keyword: '', type_level_one: typeLevel, city, search_type: 'all', match_type: 0 }
}

type Answer = Promise<ResponseEnvelope<TenderListTotal>>

let pending: { key: string; at: number; answer: Answer } | null = null

const keyOf = (req: HomePageRequest) => `${String(store.state.token ?? '')}|${JSON.stringify(req)}`

/** Asks for page 1 of the first type tab of the restored tender city; nothing without a configuration. */
export function prefetchHomePage(): void {
  const types = store.state.menulist?.bx_types
  if (!Array.isArray(types) || !types.length || types[0]?.id === undefined) return
  const req = homePageRequest(1, types[0].id, resolveCity(store.state).id)
  let answer: Answer
  try {
    answer = bid.bidsearch(req)
  } catch (e) {
    console.warn('[home] prefetch failed', e)
    return
  }
  answer.catch(() => undefined)
  pending = { key: keyOf(req), at: Date.now(), answer }
}

/** The prefetched answer of this very request, once; null when there is none or it is stale. */
export function takePrefetched(req: HomePageRequest): Answer | null {
  const p = pending
  pending = null
  if (!p || p.key !== keyOf(req) || Date.now() - p.at > PREFETCH_FRESH_MS) return null
  return p.answer
}
