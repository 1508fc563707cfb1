/*
 * Mounts the export preview page against a served endpoint and checks when its two tables stop
 * loading. The page asks for the normal and the high field set separately, and the first test
 * answers them one at a time to show that neither table waits for the other. The second test lets
 * both requests fail.
 */
import { describe, expect, it } from 'vitest'
import Preview from '../../../src/pages/signnews/export/preview.vue'
import type { HttpRequest } from '../../../src/kit/network'
import { idle, mountScreens, open, serve } from '../city/screens'

const PAGE = 'pages/signnews/export/preview'
const PREVIEW = '/api/v2/Biaoxun/previewBxExport'

const table = (k: number) => document.querySelector(`.zbz-page[data-route="${PAGE}"] [data-testid="preview-table-${k}"]`) as HTMLElement
const loading = (k: number) => table(k).querySelector('[data-testid="preview-loading"]') !== null
const rows = (k: number) => table(k).querySelectorAll('[data-testid="preview-row"]').length

describe('export preview', () => {
  it('shows the loading state on each table until its own rows have come', async () => {
    // Holds the resolver of each pending request under its type, so the test decides when each
    // answer arrives. The normal answer fills table 0 and the high one table 1.
    const waiting: Record<string, (v: unknown) => void> = {}
    const answer = (n: number) => ({ code: 1, msg: '', data: Array.from({ length: n }, () => ({ publishtime: 1798796243, title: '标讯' })) })
    serve({ [PREVIEW]: (req: HttpRequest) => new Promise((r) => (waiting[String((req.data as { type: string }).type)] = r)) })
    await mountScreens({ [PAGE]: Preview })
    await open(`/${PAGE}?code=abc&type=1`)
    expect([loading(0), loading(1)]).toEqual([true, true])

    waiting.normal(answer(2))
    await idle()
    expect([loading(0), loading(1)]).toEqual([false, true])
    expect(rows(0)).toBe(2)

    waiting.high(answer(3))
    await idle()
    expect([loading(0), loading(1)]).toEqual([false, false])
    expect(rows(1)).toBe(3)
  })

  it('ends the loading state of both tables when the service fails', async () => {
    // One refusal serves both requests, and its null data must be read as no rows instead of
    // throwing.
    serve({ [PREVIEW]: { code: 0, msg: '预览失败', data: null } })
    await mountScreens({ [PAGE]: Preview })
    await open(`/${PAGE}?code=abc&type=1`)
    expect([loading(0), loading(1)]).toEqual([false, false])
    expect([rows(0), rows(1)]).toEqual([0, 0])
  })
})
