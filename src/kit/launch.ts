// Launch arguments and "newintent": the link that started the app, and the links that bring
// the running app up again. On a device through Capacitor App (getLaunchUrl, appUrlOpen); in a
// browser the page address's query string at launch, and no later links.
import { isNative } from './platform'

let launchArgs = ''

/** Reads the launch link once at start-up (asynchronous on a device). */
export async function loadLaunchArgs(): Promise<void> {
  if (isNative()) {
    try {
      const { App } = await import('@capacitor/app')
      launchArgs = (await App.getLaunchUrl())?.url ?? ''
    } catch {
      launchArgs = ''
    }
    return
  }
  const search = globalThis.location?.search ?? ''
  launchArgs = search.length > 1 ? search : ''
  if (launchArgs && typeof history !== 'undefined') {
    // consumed: a reload must not route the same link again
    const { pathname, hash } = globalThis.location
    history.replaceState(history.state, '', pathname + hash)
  }
}

/** The argument text of the latest launch link ("" when the app was not opened by one). */
export function getLaunchArgs(): string {
  return launchArgs
}

type IntentFn = (args: string) => void
const intentFns = new Set<IntentFn>()
let intentsWired = false

function wireIntents() {
  if (intentsWired || !isNative()) return
  intentsWired = true
  void import('@capacitor/app')
    .then(({ App }) =>
      App.addListener('appUrlOpen', (e) => {
        launchArgs = e?.url ?? ''
        for (const fn of intentFns) {
          try {
            fn(launchArgs)
          } catch (err) {
            console.error('[launch] newintent handler failed', err)
          }
        }
      }),
    )
    .catch((e) => console.warn('[launch] link events unavailable', e))
}

/** Calls fn with the argument text each time a link brings the running app up again. */
export function onNewIntent(fn: IntentFn): () => void {
  intentFns.add(fn)
  wireIntents()
  return () => intentFns.delete(fn)
}
