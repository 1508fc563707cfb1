/*
 * Calls the sandbox service directly, without screens, to check the replies the onboarding screens
 * build on. Tokens for seeded users are obtained first and sent with the profile calls; the
 * one-tap sign-in needs none. Saved profile data is read back through two other addresses, so the
 * tests cover what was stored as well as the reply.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../service/sandbox'
import { SEED_PHONES } from '../../../service/fixtures/users.mjs'

/**
 * Given to the sandbox at setup and sent again in the one-tap request, so both sides hold the same
 * value.
 */
const NO_CAPTCHA = 'fedcba9876543210fedcba9876543210'
const api = useSandbox({ noCaptcha: NO_CAPTCHA })

describe('sandbox: first-run profile', () => {
  it('offers the lists marked with what the user holds, the other trades in group 10', async () => {
    const token = await api.tokenOf(SEED_PHONES.gold)
    const { data } = await api.call('POST', '/api/user/getProfile', { token, data: { city_name: '南宁' } })
    expect(data.identityList.filter((r: any) => r.select).map((r: any) => r.id)).toEqual([1])
    expect(data.occupationList.flatMap((g: any) => g.child).filter((p: any) => p.select).map((p: any) => p.name)).toEqual(['项目经理'])
    expect(data.occupationList.find((g: any) => g.id === 10).child.length).toBeGreaterThan(3)
    expect(Object.keys(data.channelList)).toEqual(['industry', 'hotTags', 'hotEnterprise', 'other'])
    expect(data.channelList.hotEnterprise).toMatchObject({ title: '热门企业', list: expect.arrayContaining([expect.objectContaining({ select: true })]) })
  })

  // The last column is the post name expected from the user call. In the first row the post has an
  // id of its own, in the second just a typed name, and in the third neither is sent.
  it.each([
    ['another trade without roles', { identity_id: '', occupation_id: 1003, diy_occupation: '信息技术', is_project: 1, channel_ids: 'default', source: '' }, '信息技术'],
    ['a typed post', { identity_id: '2', occupation_id: 0, diy_occupation: '安全总监', is_project: 0, channel_ids: '', source: '' }, '安全总监'],
    ['no post at all', { identity_id: '', is_project: 0, channel_ids: 'default', source: '' }, ''],
  ] as Array<[string, Record<string, unknown>, string]>)('saves %s and completes the profile; the typed name comes back', async (_name, body, post) => {
    const token = await api.tokenOf(SEED_PHONES.newProfile)
    expect((await api.call('POST', '/api/user/profile_first', { token, data: body })).code).toBe(1)
    const me = (await api.call('POST', '/api/user/index', { token })).data
    expect(me).toMatchObject({ perfect_base_info: 1, occupation: { name: post } })
    const options = (await api.call('POST', '/api/user/getProfile', { token })).data
    // The typed name comes back just for occupation_id 0. With id 1003 the field stays empty,
    // although a name was sent along.
    expect(options.diy_occupation).toBe(body.occupation_id === 0 ? post : '')
  })
})

describe('sandbox: one-tap sign-in', () => {
  it.each([
    ['with the carrier answer', { openid: 'op-1', access_token: 'at-1' }, 1],
    ['with half of it', { openid: 'op-1', access_token: '' }, 0],
  ])('%s answers %s', async (_name, carrier, code) => {
    const r = await api.call('POST', '/api/user/mobilelogin', {
      data: { captcha: '', mobile: SEED_PHONES.plain, no_captcha: NO_CAPTCHA, reg_source: 'app', equipment_model: 'Pixel 8', ...carrier },
    })
    expect(r.code).toBe(code)
  })
})
