// The tender search's requests per tab: a page of results, the history, the hot lists and the
// deletion of history entries.
import { bid } from '../../api/bid'
import { company } from '../../api/company'
import { news } from '../../api/news'
import { recommend } from '../../api/recommend'
import type { ResponseEnvelope, TenderSearchParams } from '../../api/types'
import { COMPANY_TAB, DELETE_FAILED_TOAST, NEWS_TAB, PAGE_SIZE, TENDER_TAB, deleteOneArgs, listOf, type HistoryEntry, type TabId } from './tenderSearch'

/** Page `num` of a tab's results; the tenders tab takes its built parameters. */
export function resultsCall(tab: TabId, keyWords: string, num: number, tenderParams: TenderSearchParams | null): Promise<ResponseEnvelope> {
  if (tab === TENDER_TAB) return bid.bidsearch(tenderParams ?? {})
  if (tab === NEWS_TAB) return recommend.search({ keyword: keyWords.trim(), page: num, limit: PAGE_SIZE })
  return company.companySearch({ company_name: keyWords.trim(), page: num, limit: PAGE_SIZE, is_mine: false })
}

/** A tab's search history (a failure throws). */
export async function historyOf(tab: TabId): Promise<HistoryEntry[]> {
  if (tab === TENDER_TAB) return listOf((await bid.bidhisSearch())?.data)
  if (tab === NEWS_TAB) return listOf((await news.historyKeywords())?.data?.historyKeywords)
  return listOf((await company.companySearchHistory())?.data)
}

/** The three hot lists; one that fails is empty. */
export async function hotLists(): Promise<Record<TabId, unknown[]>> {
  const quiet = <T>(p: Promise<T>) => p.catch((e) => (console.warn('[search] hot list unavailable', e), undefined))
  const [b, n, c] = await Promise.all([quiet(bid.bidhisTagHot()), quiet(news.searchhot({ version: 'V2' })), quiet(company.hotCompanyList())])
  return { [TENDER_TAB]: listOf(b?.data), [NEWS_TAB]: listOf(n?.data?.hotList), [COMPANY_TAB]: listOf(c?.data?.hotCompanyList) }
}

/** A deletion done, or the toast of its failure (none when offline: the wrapper has spoken already). */
export type Deleted = { ok: true } | { ok: false; toast: string | null }

async function deleted(call: () => Promise<ResponseEnvelope>): Promise<Deleted> {
  let res: ResponseEnvelope | undefined
  try {
    res = await call()
  } catch {
    return { ok: false, toast: DELETE_FAILED_TOAST }
  }
  if (Number(res?.code) === 1) return { ok: true }
  return { ok: false, toast: Number(res?.code) === -1 ? null : String(res?.msg || DELETE_FAILED_TOAST) }
}

export function deleteHistoryEntry(tab: TabId, entry: HistoryEntry): Promise<Deleted> {
  return deleted(() => bid.searchdelHistory(deleteOneArgs(tab, entry)))
}

/** Clears a tab's history; the companies tab names its entries. */
export function deleteAllHistory(tab: TabId, companyHistory: HistoryEntry[]): Promise<Deleted> {
  const ids = companyHistory.map((e) => (typeof e === 'string' ? '' : String(e.id ?? ''))).join(',')
  return deleted(() => (tab === TENDER_TAB ? bid.biddelHistory({ id: '' }) : tab === NEWS_TAB ? news.delAllHistory() : company.delCompanySearchHistory({ ids })))
}
