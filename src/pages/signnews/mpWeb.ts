// The web page screen's address: only http/https pages load; without `weburl` the service's
// own site opens. Pages of other hosts get an iframe sandbox without the app's origin.
import { isWebLink } from '../../kit/device'

/** The start page of the service's own web site (a setting). */
export const SITE_HOME: string = String(import.meta.env.VITE_SITE_HOME || 'https://www.zhubiaozhou.com/')

/** The page to load, or null when the address may not be loaded. */
export function webAddress(weburl: unknown, fallback: string = SITE_HOME): string | null {
  if (weburl === undefined || weburl === null || String(weburl).trim() === '') return isWebLink(fallback) ? fallback.trim() : null
  return isWebLink(weburl) ? weburl.trim() : null
}

const hostOf = (url: string) => {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

/** The iframe sandbox: scripts and forms always; the page's own origin only on the site's host. */
export function frameSandbox(url: string, site: string = SITE_HOME): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  return hostOf(url) && hostOf(url) === hostOf(site) ? `${base} allow-same-origin` : base
}
