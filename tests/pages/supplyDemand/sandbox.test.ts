import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../service/sandbox'
import { SEED_PHONES } from '../../../service/fixtures/users.mjs'

const api = useSandbox()

describe('supply-and-demand sandbox', () => {
  it('keeps listings to the token’s user: a sent user_id, updates and deletes of others change nothing', async () => {
    const plain = await api.tokenOf(SEED_PHONES.plain)
    const gold = await api.tokenOf(SEED_PHONES.gold)
    const mine = await api.call('GET', '/api/v2/sdperson/list', { token: plain, data: { user_id: 1001, page: 1, limit: 10 } })
    expect(mine.data.data.every((p: any) => !['李建国', '李建民'].includes(p.name))).toBe(true)
    const goldCompanies = (await api.call('GET', '/api/v2/sd/getUserCompanyList', { token: gold, data: { page: 1, limit: 10 } })).data.data
    const draft = goldCompanies.find((c: any) => c.status === 'draft')
    expect(await api.call('POST', '/api/v2/sd/deleteCompany', { token: plain, data: { id: draft.id } })).toMatchObject({ code: 0 })
    expect(await api.call('POST', '/api/v2/sd/updateCompany', { token: plain, data: { ...draft, status: 'draft', qs: '[]' } })).toMatchObject({ code: 0 })
    const waiting = goldCompanies.find((c: any) => c.status === 'waiting')
    expect(await api.call('POST', '/api/v2/sd/deleteCompany', { token: gold, data: { id: waiting.id } })).toMatchObject({ code: 0, msg: '审核中的信息不能删除' })
    expect(await api.call('POST', '/api/v2/sd/deleteCompany', { token: gold, data: { id: draft.id } })).toMatchObject({ code: 1 })
  })

  it('public lists and details show published listings without ID-card pictures', async () => {
    const list = (await api.call('GET', '/api/v2/sdperson/list', { data: { page: 1, limit: 10, status: 'normal' } })).data
    expect(list.data.every((p: any) => p.status === 'normal' && !('id_card_front' in p) && !('phone' in p))).toBe(true)
    const token = await api.tokenOf(SEED_PHONES.silver)
    const detail = await api.call('GET', '/api/v2/sdperson/person_detail', { token, data: { id: list.data[0].id } })
    expect(detail.data).toMatchObject({ name: list.data[0].name, phone: expect.any(String) })
    expect(detail.data.id_card_front).toBeUndefined()
    const gold = await api.tokenOf(SEED_PHONES.gold)
    const own = (await api.call('GET', '/api/v2/sdperson/list', { token: gold, data: { page: 1, limit: 10 } })).data.data
    expect(new Set(own.map((p: any) => p.status))).toEqual(new Set(['draft', 'waiting', 'reject', 'normal']))
    const draft = own.find((p: any) => p.status === 'draft')
    expect(await api.call('GET', '/api/v2/sdperson/person_detail', { token, data: { id: draft.id } })).toMatchObject({ code: 0 })
    expect((await api.call('GET', '/api/v2/sdperson/detail', { token: gold, data: { id: draft.id } })).data.id_card_front).toMatch(/idcard/)
  })

  it('searches companies by name and qualification names, demands by text', async () => {
    const rows = (await api.call('GET', '/api/v2/sd/getCompanyList', { data: { page: 1, limit: 50, keyword: '市政' } })).data.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((c: any) => c.name.includes('市政') || c.qs.some((q: any) => q.name.includes('市政')))).toBe(true)
    const demands = (await api.call('GET', '/api/v2/sd/getQsDemandList', { data: { page: 1, limit: 50, sd_type: 2, keyword: '安全员' } })).data.data
    expect(demands.map((d: any) => d.sd_type)).toEqual([2])
  })
})
