// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './sandbox'
import { SEED_PHONES } from '../../service/fixtures/users.mjs'

const api = useSandbox()

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3, 4])
const JPG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0])

describe('photo upload', () => {
  it.each([
    ['img_file', '../../etc/passwd.png', PNG, 'png'],
    ['', '头像.jpg', JPG, 'jpg'],
  ])('field %j, file %j: stored under a generated name and served back byte for byte', async (field, filename, bytes, ext) => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // Both rows declare image/png, yet the second is expected back as image/jpeg with a .jpg name,
    // so the declared type does not decide how a file is stored or served.
    const r = await api.upload('/api/photo/upload', { field, filename, type: 'image/png', bytes }, token)
    expect(r.code).toBe(1)
    const url = new URL(r.data.full_url)
    expect(url.origin).toBe(api.sb.url)
    // Nothing of the client's file name survives except a fitting extension:
    // '../../etc/passwd.png' has to end up as a flat name such as abc-0123456789abcdef.png under
    // /uploads/.
    expect(url.pathname).toMatch(new RegExp(`^/uploads/[0-9a-z]+-[0-9a-f]{16}\\.${ext}$`))

    const res = await fetch(r.data.full_url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(ext === 'png' ? 'image/png' : 'image/jpeg')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('gives two uploads of the same file two names', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    const file = { field: 'img_file', filename: 'a.png', type: 'image/png', bytes: PNG }
    // Both uploads are sent together, so a name built from the clock alone could collide.
    const [a, b] = await Promise.all([api.upload('/api/photo/upload', file, token), api.upload('/api/photo/upload', file, token)])
    expect(a.data.full_url).not.toBe(b.data.full_url)
  })

  it.each([
    ['a file that is not a picture', new TextEncoder().encode('<svg onload="alert(1)"></svg>'), 0],
    ['an empty file', new Uint8Array(), 0],
  ])('refuses %s', async (_, bytes, code) => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // File name and type both claim a PNG here, which leaves the bytes as the sole ground for
    // refusing.
    const r = await api.upload('/api/photo/upload', { field: 'img_file', filename: 'x.png', type: 'image/png', bytes }, token)
    expect(r.code).toBe(code)
    expect(r.msg).toMatch(/图片/)
  })

  it('needs a session, and serves no name it did not make', async () => {
    const r = await api.upload('/api/photo/upload', { field: 'img_file', filename: 'a.png', type: 'image/png', bytes: PNG })
    expect(r.code).toBe(401)
    // The first name lacks the generated form. The second encodes its slashes, since fetch would
    // resolve a plain ../ before sending. The third has the right form, but no upload produced it.
    for (const path of ['/uploads/a.png', '/uploads/..%2F..%2Fpackage.json', '/uploads/abc-0123456789abcdef.png']) {
      expect((await fetch(api.sb.url + path)).status).toBe(404)
    }
  })
})

describe('reading time', () => {
  it('records a signed-in reading of up to 120 s and refuses others', async () => {
    const token = await api.tokenOf(SEED_PHONES.gold)
    const post = (duration: unknown) => api.call('POST', '/api/v2/biaoxun/readTime', { token, data: { source_id: 3200101, duration } })
    expect((await post(37)).code).toBe(1)
    // The values 0 and 121 lie just outside the accepted range of 1 to 120, and 'abc' is no
    // number.
    for (const bad of [0, 121, 'abc']) expect((await post(bad)).code).toBe(0)
    const { readingTimes } = await api.control('reading-times')
    // An exact one-element list shows that the three refused posts left no record behind.
    expect(readingTimes).toEqual([expect.objectContaining({ user_id: 1001, source_id: 3200101, duration: 37 })])
  })
})
