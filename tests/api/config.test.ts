/*
 * Checks how the API configuration turns build-time settings into a base address, picture
 * addresses and a host list, and how single URLs are judged against that list. Settings tests load
 * a new copy of the module through configWith, while the others use the copy imported here. The
 * host list is module state, so tests that set it also reset it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageUrl, isTrustedUrl, setTrustedHosts } from '../../src/api/config'

/** The module as a build with these settings loads it. */
async function configWith(env: Record<string, string>) {
  // Stubs must be in place before the import below, so that the module sees them while it loads.
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  // Without this reset, the import would return the cached module with the earlier settings.
  vi.resetModules()
  return import('../../src/api/config')
}

describe('the build-time settings', () => {
  afterEach(() => {
    // Stubs and cached modules would otherwise leak into later tests.
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com/zbz//', 'https://api.example.com/zbz'],
  ])('VITE_API_BASE %s is used as %s', async (base, want) => {
    // In the third row both trailing slashes go but the path stays: /zbz// becomes /zbz, and the
    // picture lands under /zbz/uploads/a.png.
    const c = await configWith({ VITE_API_BASE: base, VITE_IMAGE_BASE: '' })
    expect(c.$config.baseUrl()).toBe(want)
    expect(c.imageUrl('/uploads/a.png')).toBe(`${want}/uploads/a.png`)
  })

  it('VITE_TRUSTED_HOSTS is a comma-separated list of hosts, blanks and case ignored', async () => {
    const c = await configWith({ VITE_API_BASE: 'https://api.example.com', VITE_TRUSTED_HOSTS: ' DL.example.com, .cdn.example.com ,' })
    // The API's own host comes first without being listed. The blank piece after the last comma
    // yields no entry.
    expect(c.trustedHosts()).toEqual(['api.example.com', 'dl.example.com', '.cdn.example.com'])
    // A leading dot admits subdomains, so x.cdn.example.com passes, while d.example.com matches no
    // entry.
    expect(['https://dl.example.com/a.apk', 'https://x.cdn.example.com/a.apk', 'https://d.example.com/a.apk'].map((u) => c.isTrustedUrl(u, true))).toEqual([true, true, false])
  })

  it('VITE_IMAGE_BASE takes the pictures, the service keeps the rest', async () => {
    const c = await configWith({ VITE_API_BASE: 'https://api.example.com', VITE_IMAGE_BASE: 'https://img.example.com/' })
    expect(c.imageUrl('uploads/a.png')).toBe('https://img.example.com/uploads/a.png')
    expect(c.$config.baseUrl()).toBe('https://api.example.com')
  })
})

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://localhost/1234'],
  ])('%s stays as it is', (src) => expect(imageUrl(src)).toBe(src))

  it('a path goes under the image storage address, one slash between', () => {
    expect(imageUrl('/uploads/a.png')).toBe(`${location.origin}/uploads/a.png`)
    expect(imageUrl('uploads/a.png')).toBe(`${location.origin}/uploads/a.png`)
  })
})

describe('https only', () => {
  afterEach(() => setTrustedHosts([]))
  // The third URL has https only in its query, so searching the whole text for it would wrongly
  // accept the address.
  it.each([
    ['https://dl.example.com/a.apk', true],
    ['http://dl.example.com/a.apk', false],
    ['http://dl.example.com/a.apk?from=https://dl.example.com', false],
    [' https://dl.example.com/a.apk', true],
  ])('%s: %s', (url, ok) => {
    setTrustedHosts(['dl.example.com'])
    expect(isTrustedUrl(url, true)).toBe(ok)
  })
})
