/*
 * Calls the sandbox service directly, without any form page, to fix the rules the forms depend on:
 * who may see or change a listing, what a submit must contain, and how searches and pages behave.
 * Requests go through the shared `api`, with a token from `tokenOf` where a user is needed. A
 * refusal arrives as an ordinary answer with code 0 and a `msg`, so the tests compare bodies and
 * catch no errors. Records are looked up by status or list position, which keeps the tests free of
 * fixed ids.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../service/sandbox'
import { SEED_PHONES } from '../../../service/fixtures/users.mjs'
import { LICENCE_SAMPLES } from '../../../service/fixtures/sd.mjs'

const api = useSandbox()

describe('supply-and-demand sandbox', () => {
  it('keeps listings to the token’s user: a sent user_id, updates and deletes of others change nothing', async () => {
    const plain = await api.tokenOf(SEED_PHONES.plain)
    const gold = await api.tokenOf(SEED_PHONES.gold)
    // The `user_id` in the request names a different user than the token does. The listing has to
    // follow the token, so neither of the two names may turn up.
    const mine = await api.call('GET', '/api/v2/sdperson/list', { token: plain, data: { user_id: 1001, page: 1, limit: 10 } })
    expect(mine.data.data.every((p: any) => !['李建国', '李建民'].includes(p.name))).toBe(true)
    const goldCompanies = (await api.call('GET', '/api/v2/sd/getUserCompanyList', { token: gold, data: { page: 1, limit: 10 } })).data.data
    const draft = goldCompanies.find((c: any) => c.status === 'draft')
    // The other user's attempts come before the owner's own delete at the end. Once the draft is
    // gone, a refusal would no longer show that ownership was the cause.
    expect(await api.call('POST', '/api/v2/sd/deleteCompany', { token: plain, data: { id: draft.id } })).toMatchObject({ code: 0 })
    // Sent as a draft, for which an empty qualification list is acceptable, so completeness is not
    // what refuses it. `qs` travels as JSON text here.
    expect(await api.call('POST', '/api/v2/sd/updateCompany', { token: plain, data: { ...draft, status: 'draft', qs: '[]' } })).toMatchObject({ code: 0 })
    const waiting = goldCompanies.find((c: any) => c.status === 'waiting')
    // Ownership alone is not enough: the owner is refused too while the listing is under review,
    // and the draft below can be deleted.
    expect(await api.call('POST', '/api/v2/sd/deleteCompany', { token: gold, data: { id: waiting.id } })).toMatchObject({ code: 0, msg: '审核中的信息不能删除' })
    expect(await api.call('POST', '/api/v2/sd/deleteCompany', { token: gold, data: { id: draft.id } })).toMatchObject({ code: 1 })
  })

  it('public lists and details show published listings without ID-card pictures', async () => {
    // Called without a token, as a visitor would. The phone is withheld at this level and appears
    // only in the detail, which is requested with a token.
    const list = (await api.call('GET', '/api/v2/sdperson/list', { data: { page: 1, limit: 10, status: 'normal' } })).data
    // `in` tests for the key itself, so a field that is present but empty would fail as well.
    expect(list.data.every((p: any) => p.status === 'normal' && !('id_card_front' in p) && !('phone' in p))).toBe(true)
    const token = await api.tokenOf(SEED_PHONES.silver)
    const detail = await api.call('GET', '/api/v2/sdperson/person_detail', { token, data: { id: list.data[0].id } })
    expect(detail.data).toMatchObject({ name: list.data[0].name, phone: expect.any(String) })
    expect(detail.data.id_card_front).toBeUndefined()
    const gold = await api.tokenOf(SEED_PHONES.gold)
    const own = (await api.call('GET', '/api/v2/sdperson/list', { token: gold, data: { page: 1, limit: 10 } })).data.data
    // Owners see their listings in all four states, unlike the public list, which is asked for
    // 'normal' only. Sets are compared because order and repeats do not matter.
    expect(new Set(own.map((p: any) => p.status))).toEqual(new Set(['draft', 'waiting', 'reject', 'normal']))
    const draft = own.find((p: any) => p.status === 'draft')
    // `token` is still that of the other user, for whom a draft must not be readable even with its
    // id known.
    expect(await api.call('GET', '/api/v2/sdperson/person_detail', { token, data: { id: draft.id } })).toMatchObject({ code: 0 })
    // The owner reads the same draft through a different path, `detail` and not `person_detail`,
    // and this one includes the ID-card picture needed for editing.
    expect((await api.call('GET', '/api/v2/sdperson/detail', { token: gold, data: { id: draft.id } })).data.id_card_front).toMatch(/idcard/)
  })

  it('searches companies by name and qualification names, demands by text', async () => {
    const rows = (await api.call('GET', '/api/v2/sd/getCompanyList', { data: { page: 1, limit: 50, keyword: '市政' } })).data.data
    expect(rows.length).toBeGreaterThan(0)
    // A company may match through one of its qualifications alone, so its name need not contain
    // the keyword. In answers `qs` is a list of objects, while it is sent as JSON text.
    expect(rows.every((c: any) => c.name.includes('市政') || c.qs.some((q: any) => q.name.includes('市政')))).toBe(true)
    const demands = (await api.call('GET', '/api/v2/sd/getQsDemandList', { data: { page: 1, limit: 50, sd_type: 2, keyword: '安全员' } })).data.data
    // Comparing the whole mapped list checks two things at once: exactly one demand matches, and
    // it is of the requested type.
    expect(demands.map((d: any) => d.sd_type)).toEqual([2])
  })

  it('checks a submit for review, lets a draft through, and answers a refusal with code 0 and msg', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // A complete demand whose detail has 24 characters, above the minimum of 20. The calls below
    // change one field each, so a refusal can come only from that field, and the unchanged record
    // is accepted.
    const demand = { sd_type: 1, name: '黄经理', phone: '13907710001', demand_detail: '需要市政公用工程施工总承包二级资质合作，长期有效', company: '', location: '青秀区', lat: 22.8, lng: 108.3, images: '' }
    expect(await api.call('POST', '/api/v2/sd/addQsDemand', { token, data: { ...demand, demand_detail: '太短了' } })).toMatchObject({ code: 0, msg: '需求详情请输入20-200个字符' })
    expect(await api.call('POST', '/api/v2/sd/addQsDemand', { token, data: { ...demand, phone: '' } })).toMatchObject({ code: 0, msg: '请填写联系人电话' })
    expect(await api.call('POST', '/api/v2/sd/addQsDemand', { token, data: demand })).toMatchObject({ code: 1 })
    // The same kind of record with an empty name is accepted as a draft, because the checks apply
    // only when it is sent for review.
    expect(await api.call('POST', '/api/v2/sd/addCompany', { token, data: { name: '', qs: '[]', status: 'draft' } })).toMatchObject({ code: 1, msg: '已保存草稿' })
    // All other fields are filled in, so the check reaches the qualifications, where '[]' is an
    // empty list.
    expect(await api.call('POST', '/api/v2/sd/addCompany', { token, data: { name: '某公司', credit_code: 'X', contact_name: '覃工', contact_phone: '13907710001', location: '青秀区', qs: '[]', status: 'waiting' } })).toMatchObject({ code: 0, msg: '请添加企业资质' })
    expect(await api.call('POST', '/api/v2/sdperson/store', { token, data: { name: '黄', status: 'waiting' } })).toMatchObject({ code: 0, msg: '姓名请输入2-15个字符' })
  })

  it('reads a licence sample and refuses other pictures; pages the name suggestions', async () => {
    const token = await api.tokenOf(SEED_PHONES.plain)
    // Uploads a picture and returns its address, because `getLicenseInfo` takes an address and not
    // the bytes.
    const up = async (bytes: Uint8Array) => (await api.upload('/api/photo/upload', { field: 'img_file', filename: 'l.gif', type: 'image/gif', bytes }, token)).data.full_url
    const sample = await up(LICENCE_SAMPLES[0].body)
    expect((await api.call('GET', '/api/v2/sd/getLicenseInfo', { token, data: { license_url: sample } })).data).toEqual({ name: LICENCE_SAMPLES[0].name, reg_num: LICENCE_SAMPLES[0].reg_num })
    // Uploaded in the same way and with the same type as the sample, so only the content differs.
    // Recognition then ends in code 0.
    const other = await up(new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0, 0x3b]))
    expect(await api.call('GET', '/api/v2/sd/getLicenseInfo', { token, data: { license_url: other } })).toMatchObject({ code: 0 })
    const p1 = (await api.call('GET', '/api/v2/sd/searchCompanyQsName', { data: { page: 1, limit: 10, keyword: '工程' } })).data
    const p2 = (await api.call('GET', '/api/v2/sd/searchCompanyQsName', { data: { page: 2, limit: 10, keyword: '工程' } })).data
    expect(p1.data).toHaveLength(10)
    expect(p2.data[0].qs_name).not.toBe(p1.data[0].qs_name)
    // At 10 names a page, more than two pages means over 20 matches, enough for a list to load
    // further pages.
    expect(p1.last_page).toBeGreaterThan(2)
  })
})
