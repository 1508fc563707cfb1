// $test: validators of mobile numbers, e-mail addresses and web addresses.

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,}$|^(?:\d{1,3}\.){3}\d{1,3}$/

/** A mainland mobile number: 11 digits, "1" then 3–9. */
export function mobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE.test(value)
}

export function email(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value)
}

/** An http or https address with a real host name (or IPv4) and no blanks. */
export function url(value: unknown): boolean {
  if (typeof value !== 'string' || /\s/.test(value)) return false
  try {
    const u = new URL(value)
    return (u.protocol === 'http:' || u.protocol === 'https:') && HOST.test(u.hostname)
  } catch {
    return false
  }
}

export const $test = { mobile, email, url }
