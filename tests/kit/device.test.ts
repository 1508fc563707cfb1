/*
 * Checks which addresses openURL passes on, with the platform test and the system browser mocked.
 * `native.on` chooses between web and device, and openURL's boolean result is compared with the
 * calls that reached either opener.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports; vi.hoisted makes this object exist before they
 * run.
 */
const native = vi.hoisted(() => ({ on: false, open: vi.fn() }))
// The flag is read at each call, so a test can change sides after the module has loaded.
vi.mock('../../src/kit/platform', () => ({ isNative: () => native.on }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }))

describe('openURL', () => {
  // the test set-up loaded the kit already: load the module again over the mocked platform
  let openURL: typeof import('../../src/kit/device').openURL
  beforeAll(async () => {
    vi.resetModules()
    ;({ openURL } = await import('../../src/kit/device'))
  })

  afterEach(() => {
    native.on = false
    native.open.mockReset()
    vi.unstubAllGlobals()
  })

  // The last two carry no scheme: one is blank, the other would take over the page's own.
  it.each([['javascript:alert(1)'], ['file:///etc/hosts'], ['tel:10086'], [' '], ['//evil.example/x']])('refuses %j on both sides', async (url) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(await openURL(url)).toBe(false)
    native.on = true
    expect(await openURL(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(native.open).not.toHaveBeenCalled()
  })

  it('opens an http/https link in the system browser on a device, trimmed', async () => {
    native.on = true
    native.open.mockResolvedValue(undefined)
    expect(await openURL(' https://www.ggzy.gov.cn/a.shtml ')).toBe(true)
    expect(native.open).toHaveBeenCalledWith({ url: 'https://www.ggzy.gov.cn/a.shtml' })
  })

  it('settles as false, not as a rejection, when the system browser fails', async () => {
    native.on = true
    native.open.mockRejectedValue(new Error('No Activity found to handle Intent'))
    await expect(openURL('https://www.ggzy.gov.cn/a.shtml')).resolves.toBe(false)
  })
})
