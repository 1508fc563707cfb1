/*
 * Checks the rules of the subscription editor as functions over an EditorState, with no screen
 * mounted. Data runs both ways: buildLists and changeState turn the dictionaries and a saved
 * record into ticks, keywords and row texts, while saveCheck and buildRequest turn the state back
 * into a request. The state helper gives a complete default that each case overrides in part. One
 * case closes the circle by loading saved ids and building the request from them again.
 */
import { describe, expect, it } from 'vitest'
import { buildLists, buildRequest, changeState, industryRowText, readRecord, saveCheck, typeRowText, type EditorState } from '../../../src/pages/signnews/similarSign'

const TYPES = [
  { id: 1, name: '招标公告' },
  { id: 2, name: '招标结果' },
  { id: 3, name: '变更公告' },
]
/**
 * Id 0 is an ordinary entry, so testing an id for truth would lose 工程建设 both from the ticks and
 * from the request.
 */
const INDUSTRIES = [
  { id: 0, name: '工程建设' },
  { id: 1, name: '政府采购' },
]
/**
 * The words differ, 词1 to 词n, so dropping duplicates cannot lower the count.
 */
const w = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

/**
 * The lists are built anew on each call because cases write ticks straight onto their entries;
 * shared lists would carry ticks from one case to the next.
 */
function state(over: Partial<EditorState> = {}): EditorState {
  const { industryList, informationList } = buildLists(INDUSTRIES, TYPES)
  return {
    keywordList: [],
    keyword: '',
    model: 1,
    is_push_check: true,
    frequency: 1,
    location: { area: 0, area_text: '全国' },
    updataIndustryList: industryList,
    updataInformationList: informationList,
    ...over,
  }
}

describe('saveCheck: the checks in their order', () => {
  // The first check that fails gives the message. A lone ',' counts as typed text and so passes
  // the check for nothing at all, but it yields no keyword, which is how the later checks are
  // reached. The two keyword messages differ by their final mark: the one with '！' belongs to the
  // first check, the one without to the whole country chosen alone. The left column is what
  // remains in the input; the piece that is too long stays there to be edited.
  it.each([
    { name: 'nothing at all', s: state(), msg: '请输入关键词！', left: '' },
    { name: 'more than 15 standing (a changed subscription)', s: state({ keywordList: w(16), keyword: '' }), msg: '关键词数量不得超过15个', left: '' },
    { name: '15 standing and typed text', s: state({ keywordList: w(15), keyword: '新词' }), msg: '关键词数量不得超过15个', left: '' },
    { name: 'typed piece of 21 units keeps the input', s: state({ keywordList: ['a'], keyword: '一'.repeat(21) }), msg: '单个词组不能超过20个字！', left: '一'.repeat(21) },
    { name: 'no condition at all (region cleared)', s: state({ keyword: ',', location: { area: '', area_text: '' } }), msg: '请选择至少一项条件', left: '' },
    { name: 'whole country (number 0) without keywords', s: state({ keyword: ',' }), msg: '请输入关键词', left: '' },
    // the picker's own whole-country entry counts like the preset
    { name: 'whole country ("0") without keywords', s: state({ keyword: ';', location: { area: '0', area_text: '全国' } }), msg: '请输入关键词', left: '' },
  ])('$name', ({ s, msg, left }) => {
    const r = saveCheck(s)
    expect(r.ok).toBe(false)
    // The conditional narrows the result type so that message can be read; a successful result has
    // already failed the line above.
    expect(r.ok ? '' : r.message).toBe(msg)
    expect(r.keyword).toBe(left)
  })

  it('exactly 15 standing keywords may be saved', () => {
    const r = saveCheck(state({ keywordList: w(15) }))
    // On a refusal the expression is false, so the comparison fails instead of reading a request
    // that is not there.
    expect(r.ok && r.request.keywords).toBe(w(15).join(','))
  })

  it('merges typed text before building the request', () => {
    // The typed text splits at the space. 公路 already stands, so 设计 alone is added, after the
    // standing word. That makes two keywords, enough for model 2 to be sent as chosen.
    const r = saveCheck(state({ keywordList: ['公路'], keyword: '设计 公路', model: 2 }))
    expect(r.ok && r.request).toEqual({ industry_id: '', type_id: '', area_id: 0, keywords: '公路,设计', is_push: 1, frequency: 1, model: 2 })
    expect(r.keywordList).toEqual(['公路', '设计'])
  })

  it('a region without keywords may be saved', () => {
    // The comma yields no keyword, but a region other than the whole country is a condition in
    // itself.
    const r = saveCheck(state({ keyword: ',', location: { area: '2162', area_text: '广西' } }))
    expect(r.ok && r.request.area_id).toBe('2162')
  })
})

describe('the request', () => {
  it('sends model 1 under two keywords and frequency 1 with the switch off', () => {
    // With one keyword the chosen model 2 goes out as 1, and with the switch off the chosen
    // frequency 2 goes out as 1 too.
    const s = state({ keywordList: ['道路'], model: 2, is_push_check: false, frequency: 2 })
    expect(buildRequest(s)).toMatchObject({ model: 1, is_push: 0, frequency: 1, area_id: 0 })
  })

  it('sends the ticked industries (id 0 included) and the types marked to send, in dictionary order', () => {
    const s = state({ keywordList: ['道路'] })
    // Ticked in reverse order on purpose of the check: the request follows the list, so '0,1'
    // comes out whichever was ticked first.
    s.updataIndustryList[1].state = true
    s.updataIndustryList[0].state = true
    // Types carry two flags. The request goes by val, while the row text goes by state, so setting
    // val is enough here.
    s.updataInformationList[2].val = true
    s.updataInformationList[0].val = true
    expect(buildRequest(s)).toMatchObject({ industry_id: '0,1', type_id: '1,3' })
  })
})

describe('row texts', () => {
  // All ticked and none ticked both read 不限, as neither narrows anything; a partial choice is
  // spelled out. Industries differ: the next case ticks them all and still expects the names.
  it.each([
    [[true, true, true], '不限'],
    [[false, false, false], '不限'],
    [[true, false, true], '招标公告,变更公告'],
  ])('types %j read %s', (ticks, text) => {
    const { informationList } = buildLists([], TYPES)
    ticks.forEach((t, i) => (informationList[i].state = t))
    expect(typeRowText(informationList)).toBe(text)
  })

  it('every industry ticked lists them all', () => {
    const { industryList } = buildLists(INDUSTRIES, [])
    industryList.forEach((e) => (e.state = true))
    expect(industryRowText(industryList)).toBe('工程建设,政府采购')
  })
})

describe('changing a subscription', () => {
  // Base for the cases below, which spread it and replace a few fields. Its four keywords, model 2
  // and is_push 0 therefore hold wherever a case does not override them.
  const record = {
    id: 805,
    keywords: '道路,桥梁,隧道,涵洞',
    model: 2,
    is_push: 0,
    frequency: 2,
    area_id: '0',
    area_name: ['全国'],
    type_id: '1,2,3',
    type_name: ['招标公告', '招标结果', '变更公告'],
    industry_id: '0',
    industry_name: ['工程建设'],
  }

  it('reads the record, encoded or not', () => {
    const text = JSON.stringify(record)
    expect(readRecord(encodeURIComponent(text))?.id).toBe(805)
    expect(readRecord(text)?.id).toBe(805)
    // A percent sequence cut short makes decodeURIComponent throw; the reader answers null instead
    // of passing the error on.
    expect(readRecord('%E0%A4%A')).toBeNull()
  })

  it('loads its choices: push off means frequency 1, "0" the whole country, the banner under exact match', () => {
    const s = changeState(record)
    expect(s).toMatchObject({ is_push_check: false, frequency: 1, model: 2, keywordTips: true, regionText: '不限', industryText: '工程建设' })
    // The saved "0" becomes the number 0, the same form as the default state uses.
    expect(s.location).toEqual({ area: 0, area_text: '全国' })
    expect(s.keywordList).toHaveLength(4)
  })

  it('ticks the saved ids; every type saved reads "不限"', () => {
    // type_id '1,2,3' covers the whole dictionary of three, hence 不限; the last check narrows it to
    // '2' and gets that type's name.
    const l = buildLists(INDUSTRIES, TYPES, record)
    expect(l.industryList.map((e) => e.state)).toEqual([true, false])
    expect(l.informationList.map((e) => e.val)).toEqual([true, true, true])
    expect(l.typeText).toBe('不限')
    expect(buildLists(INDUSTRIES, TYPES, { ...record, type_id: '2', type_name: ['招标结果'] }).typeText).toBe('招标结果')
  })

  it('ticks only the saved ids among several: saving again sends the same choices', () => {
    const TYPES4 = [...TYPES, { id: 4, name: '中标公告' }]
    const INDUSTRIES3 = [...INDUSTRIES, { id: 2, name: '医疗卫生' }]
    // The saved ids leave gaps, 1 and 3 of four types and 0 and 2 of three industries, so ticking
    // everything or ticking by count would show up.
    const saved = { ...record, type_id: '1,3', type_name: ['招标公告', '变更公告'], industry_id: '0,2', industry_name: ['工程建设', '医疗卫生'] }
    const l = buildLists(INDUSTRIES3, TYPES4, saved)
    expect(l.industryList.map((e) => e.state)).toEqual([true, false, true])
    // State and val must agree after loading; otherwise the row would read one choice and the
    // request send another.
    expect(l.informationList.map((e) => [e.state, e.val])).toEqual([[true, true], [false, false], [true, true], [false, false]])
    expect(l.typeText).toBe('招标公告,变更公告')
    const s = state({ keywordList: ['道路'], updataIndustryList: l.industryList, updataInformationList: l.informationList })
    expect(buildRequest(s)).toMatchObject({ industry_id: '0,2', type_id: '1,3' })
  })

  // Each case lists the changed fields and the part of the state they should give. Values sent as
  // text, such as '1' and '2', load as numbers. Two keywords under exact match keep model 2 but
  // raise no banner, whereas the base record's four do; a single keyword falls back to model 1.
  // The fuzzy case keeps all four keywords and raises none.
  it.each([
    ['push on, frequency 1', { is_push: 1, frequency: 1 }, { is_push_check: true, frequency: 1 }],
    ['push on, frequency 2', { is_push: '1', frequency: '2' }, { is_push_check: true, frequency: 2 }],
    ['two keywords, exact match', { keywords: '道路,桥梁', model: 2 }, { model: 2, keywordTips: false }],
    ['one keyword, exact match', { keywords: '道路', model: '2' }, { model: 1 }],
    ['several keywords, fuzzy match', { model: 1 }, { model: 1, keywordTips: false }],
    ['a region', { area_id: '2162', area_name: ['广西', '广东'] }, { regionText: '广西,广东', location: { area: '2162', area_text: '广西,广东' } }],
    ['several industries and types', { type_name: ['招标公告', '变更公告'], industry_name: ['工程建设', '医疗卫生'] }, { typeText: '招标公告,变更公告', industryText: '工程建设,医疗卫生' }],
  ])('reopens %s as saved', (_n, over, want) => {
    expect(changeState({ ...record, ...over })).toMatchObject(want)
  })

  it('the service\'s "none" names read "不限"', () => {
    // An empty list of region names reads 请选择 even though area_id is still "0": the text follows
    // the names, not the id.
    expect(changeState({ ...record, type_name: ['无'], industry_name: ['未知类型'], area_name: [] })).toMatchObject({ typeText: '不限', industryText: '不限', regionText: '请选择' })
  })
})
