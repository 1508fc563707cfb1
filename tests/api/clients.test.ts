/*
 * Checks how the client methods pass arguments, answers and failures between a caller and the HTTP
 * layer, with no network involved. Each test installs a handler on the shared doubles.http, calls
 * a method, then reads what was recorded in doubles.http.calls or uploads. The handler has to be
 * set before the call, and the expectations on calls[0] or on whole lists need a record that
 * starts empty for each test.
 */
import { describe, expect, it } from 'vitest'
import { doubles, json } from '../../src/kit/testing'
import { bid } from '../../src/api/bid'
import { common } from '../../src/api/common'
import { company, COMPANY_LIST_METHODS } from '../../src/api/company'
import { found } from '../../src/api/found'
import { photo } from '../../src/api/photo'
import { sd } from '../../src/api/sd'
import { wenku } from '../../src/api/wenku'

describe('the client frame', () => {
  it.each([
    ['bid.bidsearch', (a: { page: number; limit: number }) => bid.bidsearch(a)],
    ['found.teamdel', (a: object) => found.teamdel(a)],
    ['wenku.wenkuList', (a: object) => wenku.wenkuList(a)],
  ])('%s hands over the caller record itself and gives back the envelope itself', async (_n, call) => {
    const envelope = { code: 602, msg: '请先升级为黄金会员', data: { extra: [1] } }
    // The envelope carries code 602, not 1, so the test also shows that such an answer resolves
    // instead of rejecting.
    doubles.http.handler = () => json(envelope)
    const arg = { page: 1, limit: 10 }

    const res = await call(arg)

    // toBe compares identity: a copy with equal content would fail here and on the next line.
    expect(res).toBe(envelope)
    expect(doubles.http.calls[0].data).toBe(arg)
    // Identity alone would not reveal a changed field, so the content is compared as well.
    expect(arg).toEqual({ page: 1, limit: 10 })
  })

  it('an online transport failure rejects the method with the time-out message', async () => {
    doubles.http.handler = () => {
      // A plain object with errMsg is thrown, not an Error, and the method must turn it into a
      // rejection with kind and message.
      throw { errMsg: 'request:fail timeout' }
    }
    await expect(bid.bidTodayData({ city: '' })).rejects.toMatchObject({ kind: 'timeout', message: '网络请求超时，请稍后重试' })
  })

  it('commondata sends the kinds a caller names, else the default list', async () => {
    doubles.http.handler = () => json({ code: 1, msg: '', data: {} })
    await common.commondata({ list: 'visible' })
    await common.commondata()
    expect(doubles.http.calls.map((c) => (c.data as { list: string }).list)).toEqual([
      'visible',
      'industry,identity,occupation,post_nature,education,degree,interest,statement,is_charge,reward_rule,hotTags,hotEnterprise,other,bid_type,bid_industry,visible,bx_project_type',
    ])
  })

  it('option lists send no data whatever their caller holds', async () => {
    doubles.http.handler = () => json({ code: 1, msg: '', data: {} })
    await sd.getOptions({ page: 3 })
    await sd.getSdPersonSetting({ page: 3 })
    expect(doubles.http.calls.map((c) => c.data)).toEqual([undefined, undefined])
  })

  it('photoupload sends the file at url under its field name, with no form fields', async () => {
    // The upload answer's data is JSON text, yet res.data.full_url is read below, so parsing
    // happens on the way back.
    doubles.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: { full_url: 'https://img.example/a.png' } }) })
    const res = await photo.photoupload({ url: '/_doc/a.png', name: 'img_file', user_id: 3 })
    expect(res.data.full_url).toBe('https://img.example/a.png')
    expect(doubles.http.uploads).toHaveLength(1)
    expect(doubles.http.uploads[0]).toMatchObject({ filePath: '/_doc/a.png', name: 'img_file' })
    expect(doubles.http.uploads[0].url).toMatch(/\/api\/photo\/upload$/)
    // The file must go through the upload channel alone, with no ordinary request beside it.
    expect(doubles.http.calls).toHaveLength(0)
  })
})

describe('company list methods by name', () => {
  it.each(COMPANY_LIST_METHODS)('%s by lookup sends the same request as the direct call', async (name) => {
    doubles.http.handler = () => json({ code: 1, msg: '', data: { data: [], total: 0 } })
    const arg = { company_name: '广西建工集团', page: 1, limit: 8 }
    await company.lookup(name)!(arg)
    await company[name](arg)
    // Calls are recorded in order: a came from the lookup, b from the direct call.
    const [a, b] = doubles.http.calls
    expect({ url: a.url, method: a.method, data: a.data }).toEqual({ url: b.url, method: b.method, data: b.data })
  })

  it('knows no other name', () => {
    expect(company.lookup('companySearch')).toBeNull()
    // Every plain object inherits constructor, so a bare property lookup would return a function
    // here instead of null.
    expect(company.lookup('constructor')).toBeNull()
  })
})
