// The advert set's choices: which pictures a banner shows, which entry the home pop-up shows,
// and where a service link may lead (only screens of the page list; outside only https).
import { findPage } from '../pages'
import type { AdEntry, AdImage } from '../api/types'

/** The banner's pictures: `bxlist` in list mode, `bx_detail` in detail mode; null when none. */
export function bannerPictures(img: AdImage | null | undefined, detailMode: boolean): AdEntry[] | null {
  if (!img || typeof img !== 'object') return null
  const list = detailMode ? img.bx_detail : img.bxlist
  return Array.isArray(list) && list.length ? list : null
}

/** The home pop-up's entry: the first of `alert`, when it is meant for the app. */
export function popupEntry(img: AdImage | null | undefined): AdEntry | null {
  const list = img && typeof img === 'object' ? img.alert : null
  if (!Array.isArray(list) || !list.length) return null
  const first = list[0]
  return first && (first.platform === 'all' || first.platform === 'app') ? first : null
}

/** A service link as an app route ("/pages/...?..."), or null when no screen of the page list has it. */
export function localRoute(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const t = link.trim()
  if (!t || /^[a-z][a-z0-9+.-]*:/i.test(t) || t.startsWith('//')) return null
  const [path] = t.split('?')
  return findPage(path) ? `/${t.replace(/^\/+/, '')}` : null
}

/** An outside link, when it is https. */
export function outsideLink(link: unknown): string | null {
  return typeof link === 'string' && /^https:\/\/[^\s]+$/i.test(link.trim()) ? link.trim() : null
}
