// The web page screen's address: only http/https pages of the service's hosts (its own, its web
// site's and the trusted-host setting's) load in the frame; without `weburl` the service's own
// site opens. Any other address is refused in the app and may be opened in the system browser.
import { isWebLink } from '../../kit/device'
import { isTrustedUrl } from '../../api/config'

/** The start page of the service's own web site (a setting). */
export const SITE_HOME: string = String(import.meta.env.VITE_SITE_HOME || 'https://www.zhubiaozhou.com/')

/** The page to load, or null when the address is no web address. */
export function webAddress(weburl: unknown, fallback: string = SITE_HOME): string | null {
  if (weburl === undefined || weburl === null || String(weburl).trim() === '') return isWebLink(fallback) ? fallback.trim() : null
  return isWebLink(weburl) ? weburl.trim() : null
}

/** Whether a page may be shown inside the app: the service's host, its web site's, or a trusted one. */
export function frameable(url: string, site: string = SITE_HOME): boolean {
  let siteHost = ''
  try {
    siteHost = new URL(site).hostname.toLowerCase()
  } catch {
    /* no site setting */
  }
  return isTrustedUrl(url, false, siteHost ? [siteHost] : [])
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
