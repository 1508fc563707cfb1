// The distribution channel of the installed package (the store it came from). It is fixed when
// a package is built (VITE_APP_CHANNEL); "" when the build names none, as in a browser.
export function getAppChannel(): string {
  return String(import.meta.env.VITE_APP_CHANNEL ?? '').trim()
}
