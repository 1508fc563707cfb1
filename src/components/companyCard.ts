// The company card's texts and the company detail's route.
export const COMPANY_PAGE = '/pages/signnews/company-detail'

/** At most two numbers, then "..."; "---" when there are none. */
export function shortPhones(phoneNumber: unknown): string {
  const s = String(phoneNumber ?? '')
  if (!s) return '---'
  const parts = s.split(',')
  if (parts.length > 2) return `${parts.slice(0, 2).join(',')}...`
  return parts.join(',')
}

/** The detail of a company: its name as JSON text, URI-encoded whole. */
export function companyRoute(name: string): string {
  return `${COMPANY_PAGE}?cname=${encodeURIComponent(JSON.stringify(String(name)))}`
}
