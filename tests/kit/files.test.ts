import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanFileName, downloadFile, installPackage, uniqueFileName, type DownloadProgress } from '../../src/kit/files'

describe('file names from the service', () => {
  // Forbidden characters turn into one underscore apiece, while control characters are dropped:
  // the ?" between c and d gives two underscores, but the NUL and the line break leave nothing
  // behind. A name with nothing usable left becomes "file".
  it.each([
    ['招标文件.pdf', '招标文件.pdf'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['a/b\\c.doc', 'a_b_c.doc'],
    ['..', 'file'],
    ['  .hidden.  ', 'hidden'],
    ['报价\u0000单\n.xls', '报价单.xls'],
    ['a:b*c?"d"<e>|f.txt', 'a_b_c__d__e__f.txt'],
    ['', 'file'],
  ])('%j becomes %j', (name, clean) => {
    expect(cleanFileName(name)).toBe(clean)
  })

  it('keeps the extension of a long name and never reuses a taken one', () => {
    // 200 characters plus ".docx" make 205; the cut to 120 must come out of the base name, leaving
    // 115 of it before the extension.
    const long = cleanFileName(`${'长'.repeat(200)}.docx`)
    expect(long).toHaveLength(120)
    expect(long.endsWith('.docx')).toBe(true)
    const taken = new Set(['附件.pdf', '附件(1).pdf'])
    expect(uniqueFileName('附件.pdf', (n) => taken.has(n))).toBe('附件(2).pdf')
    // With no extension to step over, the number goes at the very end.
    expect(uniqueFileName('说明', (n) => n === '说明')).toBe('说明(1)')
  })
})

describe('downloadFile in the browser', () => {
  afterEach(() => vi.unstubAllGlobals())

  function streamingFetch(chunks: Uint8Array[], headers: Record<string, string>, status = 200) {
    // Holds the release of the read that is waiting now and is replaced at each pull, so next()
    // may be called only after the stream has asked for data.
    let pull!: () => void
    const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
      let i = 0
      const body = new ReadableStream<Uint8Array>({
        pull(ctl) {
          return new Promise<void>((resolve, reject) => {
            // A waiting read has to fail on abort, otherwise the download would hang on a chunk
            // that nobody releases.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
            pull = () => {
              if (i < chunks.length) ctl.enqueue(chunks[i++])
              else ctl.close()
              resolve()
            }
          })
        },
      })
      return new Response(body, { status, headers })
    })
    vi.stubGlobal('fetch', fetchMock)
    return { next: () => pull(), fetchMock }
  }

  // A zero timer runs after the pending promise callbacks, which gives the download time to ask
  // for its next chunk.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('reports progress by the announced size, 0 while it is unknown, and ends with the status', async () => {
    for (const [headers, expected] of [
      [{ 'content-length': '4' }, [50, 100]],
      [{}, [0, 0]],
    ] as const) {
      const net = streamingFetch([new Uint8Array(2), new Uint8Array(2)], headers)
      const seen: DownloadProgress[] = []
      const task = downloadFile({ url: 'https://dl.example.com/pkg/zbz%202.0.apk', onProgress: (p) => seen.push(p) })
      // Two rounds deliver the chunks and the third closes the body; without it done would stay
      // pending. With 4 bytes announced, the first 2 give 50 and the next 2 give 100.
      for (let i = 0; i < 3; i++) {
        await tick()
        net.next()
      }
      const r = await task.done
      expect(seen.slice(0, 2).map((p) => p.progress)).toEqual(expected)
      expect(r.statusCode).toBe(200)
      expect(r.fileName).toBe('zbz 2.0.apk')
      expect(r.tempFilePath).toMatch(/^blob:/)
    }
  })

  it('abort rejects with "downloadFile:fail abort"', async () => {
    streamingFetch([new Uint8Array(2), new Uint8Array(2)], { 'content-length': '4' })
    const task = downloadFile({ url: 'https://dl.example.com/a.apk' })
    // Lets the request start first, so that the abort hits a body read in progress.
    await tick()
    task.abort()
    await expect(task.done).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
  })

  it('refuses addresses that are not http/https; the installer refuses in a browser', async () => {
    const net = streamingFetch([], {})
    await expect(downloadFile({ url: 'file:///data/app.apk' }).done).rejects.toMatchObject({ errMsg: expect.stringContaining('http') })
    await expect(downloadFile({ url: 'javascript:alert(1)' }).done).rejects.toBeTruthy()
    // The scheme is checked before any request goes out.
    expect(net.fetchMock).not.toHaveBeenCalled()
    await expect(installPackage('/cache/a.apk')).rejects.toEqual({ errMsg: 'installPackage:fail 请在App中使用' })
  })
})
