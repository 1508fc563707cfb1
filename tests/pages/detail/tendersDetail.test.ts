/*
 * Pins down the helper functions behind a tender's detail screen by calling them directly, without
 * mounting a component. The cases follow the way data reaches that screen: route parameters give
 * an id, the opener's JSON gives a first title, and the loaded detail then drives the gates, the
 * cleaned body, the units, the bottom bar and the related search. The last groups cover the share
 * record, the header time and the file links. The tests are tables of plain inputs and exact
 * outputs, so a change in precedence, fallback or spacing shows up as a named row.
 */
import { describe, expect, it } from 'vitest'
import {
  memberFileLink,
  bodyGate,
  curtypeOf,
  filterarticlecontent,
  headerInfo,
  initialNavList,
  parseDataParam,
  priceText,
  relatedQuery,
  resolveTenderId,
  showsBottomBar,
  unitRows,
  updateNavList,
} from '../../../src/pages/signnews/tendersDetail'
import { shareParamOf } from '../../../src/components/share'
import type { TenderDetail, UserInfo } from '../../../src/api/types'

describe('tender id from the route', () => {
  // Percent-encodes a whole address once, so that its own "?", "&" and "=" survive inside a single
  // route parameter.
  const q = (address: string) => encodeURIComponent(address)
  // The rows fix a precedence of id, then scene, then q. A scene replaces the id of q only when it
  // yields an id itself, so "ZB12" leaves the 1 from q in place. In the last row
  // decodeURIComponent would throw on the lone "%", and the raw text "id=5%" must still give "5%".
  it.each<[string, Record<string, string>, string | undefined]>([
    ['id wins over q and scene', { id: '7', q: q('https://m.zhubiaozhou.com/bx?id=42'), scene: 'id=43' }, '7'],
    ['q: the id pair of the address', { q: q('https://m.zhubiaozhou.com/detail?a=1&id=42&b=2') }, '42'],
    ['q without "?" is read whole', { q: 'id=42&x=1' }, '42'],
    ['q without an id pair', { q: q('https://m.zhubiaozhou.com/detail?a=1') }, undefined],
    ['scene "id=id=42"', { scene: 'id=id=42' }, '42'],
    ['scene "id=42&x=1"', { scene: 'id=42&x=1' }, '42'],
    ['scene encoded once more', { scene: encodeURIComponent('id=42&x=1') }, '42'],
    ['scene "42" names no id', { scene: '42' }, undefined],
    ['scene replaces the id of q', { q: q('https://a.cn/d?id=1'), scene: 'id=2' }, '2'],
    ['scene without an id keeps the id of q', { q: q('https://a.cn/d?id=1'), scene: 'ZB12' }, '1'],
    ['a malformed escape is read as it stands', { q: 'id=5%' }, '5%'],
  ])('%s', (_name, query, expected) => {
    expect(resolveTenderId(query)).toBe(expected)
  })
})

describe('the opener data', () => {
  // The platform may hand the value over encoded or already decoded, and both must give the same
  // object. The title with "100%的" is the case that separates them: decoding it throws a URIError
  // although the raw text is valid JSON, so a failed decode must not end in null. Missing or
  // unparsable data gives null instead of an exception.
  it.each<[string, string | undefined, unknown]>([
    ['encoded JSON', encodeURIComponent(JSON.stringify({ title: '道路工程', type_level_name: '招标公告' })), { title: '道路工程', type_level_name: '招标公告' }],
    ['JSON decoded by the platform already', JSON.stringify({ title: '学校', type_level_name: '中标结果' }), { title: '学校', type_level_name: '中标结果' }],
    ['a bare "%" in the title', JSON.stringify({ title: '完成率100%的工程', type_level_name: '其他' }), { title: '完成率100%的工程', type_level_name: '其他' }],
    ['no data', undefined, null],
    ['not JSON', 'abc', null],
  ])('%s', (_name, raw, expected) => {
    expect(parseDataParam(raw)).toEqual(expected)
  })
})

describe('the body gates, in their order', () => {
  const phone: UserInfo = { id: 1, mobile: '13800138002' }
  const noPhone: UserInfo = { id: 2, mobile: '' }
  // Several rows satisfy more than one gate on purpose, and the expected value shows which one
  // wins. A user without a phone, with paid 0 and content_tq 0, gets "login"; the same detail with
  // a phone gets "quota"; only with paid 1 does content_tq 0 lead to "original". In the last row
  // content_tq is missing, and that must not be taken for 0.
  it.each<[string, UserInfo | null, TenderDetail, string]>([
    ['no user record', null, { paid: 1, content_tq: 1 }, 'login'],
    ['no phone, even for an unpaid tender read at the source', noPhone, { paid: 0, content_tq: 0 }, 'login'],
    ['free reads used up, even when read at the source', phone, { paid: 0, content_tq: 0 }, 'quota'],
    ['read at the source', phone, { paid: 1, content_tq: 0 }, 'original'],
    ['readable', phone, { paid: 1, content_tq: 1 }, 'content'],
    ['before the answer', phone, { paid: true }, 'content'],
  ])('%s', (_name, user, detail, gate) => {
    expect(bodyGate(user, detail)).toBe(gate)
  })

  it('shows the bottom bar only after a successful answer, for a phone and a readable tender', () => {
    // The first call meets the three conditions, and each call after it breaks exactly one: the
    // success flag, paid, then the phone number.
    expect(showsBottomBar({ id: 1, mobile: '1' }, { paid: 1 }, true)).toBe(true)
    expect(showsBottomBar({ id: 1, mobile: '1' }, { paid: 1 }, false)).toBe(false)
    expect(showsBottomBar({ id: 1, mobile: '1' }, { paid: 0 }, true)).toBe(false)
    expect(showsBottomBar({ id: 1, mobile: '' }, { paid: 1 }, true)).toBe(false)
  })
})

describe('content clean-up', () => {
  // Results are compared character by character, so the doubled spaces left where an attribute was
  // cut or inserted belong to the expected output. A stricter whitespace clean-up would fail these
  // rows although the page would look the same. Note also that a final font-size without a closing
  // semicolon is removed, and that the tag keeps its letter case while the added class is lower
  // case, as in H6 with class "h6".
  it.each<[string, string, string]>([
    ['comments, also over lines', '<p>a<!-- x\n y -->b</p>', '<p>ab</p>'],
    ['ruled tables', '<table border="1px">', '<table  border="1">'],
    ['point margins and pixel padding', '<p style="margin-left:-5.4pt;margin-right: 0pt;padding-left:5.4000px;color:red">', '<p style="color:red">'],
    ['four-value margins', '<h2 style="margin:13.0000pt 0.0000pt 13.0000pt 0.0000pt;x">', '<h2 class="h2"  style="x">'],
    ['cm and pt margins', '<p style="margin:0cm 0cm 0pt 0pt;text-align:center;">', '<p style="text-align:center;">'],
    ['font sizes in px, pt and %', '<span style="font-size:10.5pt;a;font-size: 12px;b;font-size:150%">', '<span style="a;b;">'],
    ['no wrapping', '<span style="white-space:nowrap;">', '<span style="white-space:normal;">'],
    ['entities', 'A&nbsp;B&amp;C&#160;D', 'AB&CD'],
    ['h1 loses what stands before its style', '<h1 class="MsoTitle" align="center" style="text-align:center;">', '<h1 class="h1"  style="font-size: 16px !important;">'],
    ['headings get their class', '<h3>三</h3><H6>六</H6>', '<h3 class="h3" >三</h3><H6 class="h6" >六</H6>'],
    ['text indent, also split over lines', '<p style="text-\nindent:21.0000pt;">', '<p style="text-indent: 0px ;">'],
    ['height attributes', '<td height="30" width="9">', '<td  width="9">'],
    ['div heights become auto', '<div class="x" style="height: 30px;line-height:2;color:red">', '<div class="x" style="height:auto;line-height:auto;color:red">'],
    ['self-closed cells', '<tr><td style="a"/></tr>', '<tr><td style="a"></td></tr>'],
  ])('%s', (_name, html, expected) => {
    expect(filterarticlecontent(html)).toBe(expected)
  })

  it('turns a body that is only a web address into one link named after the title', () => {
    // The surrounding blanks are dropped, "&" is escaped to "&amp;" for the attribute, and the
    // title loses its em tags. The suffix comes from the path and not from the query:
    // "a.pdf?x=1&y=2" adds ".pdf" to the title.
    expect(filterarticlecontent(' https://files.example.cn/bx/1/a.pdf?x=1&y=2 ', '某工程<em>公告</em>')).toBe(
      '<p style="display:inline-block"><a href="https://files.example.cn/bx/1/a.pdf?x=1&amp;y=2">某工程公告.pdf</a></p>',
    )
    // Text with a javascript scheme must not become a link, so it comes back unchanged.
    expect(filterarticlecontent('javascript:alert(1)', 't')).toBe('javascript:alert(1)')
  })
})

describe('price text', () => {
  // Numbers and numeric text must agree: trailing zeros go, so "12.50" and 12.5 both show "12.5".
  // A price of 0 gives the same empty text as a missing one.
  it.each<[unknown, string]>([
    [10.0, '10'],
    ['10.00', '10'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    ['9.90', '9.9'],
    [3, '3'],
    [0, ''],
    [undefined, ''],
  ])('%s shows "%s"', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('units, bottom bar and related search', () => {
  const base: TenderDetail = { owner_name: '南宁市教育局', bid_name: '广西华信工程咨询有限公司', win_name: '广西建工集团', channel_id: 15 }

  // The channel outranks the notice type: the third row has the same result type as the second,
  // yet channel 89 empties the list. The last row shows that a unit needs a name to get a row. The
  // order of the kinds is checked as well.
  it.each<[string, TenderDetail, string[]]>([
    ['a notice shows owner and agent', { ...base, type_level_name: '招标公告' }, ['owner', 'agent']],
    ['a result shows the winner too', { ...base, type_level_name: '招标结果' }, ['owner', 'agent', 'winner']],
    ['channel 89 has no units block', { ...base, type_level_name: '招标结果', channel_id: 89 }, []],
    ['an unnamed agent has no row', { ...base, bid_name: '', type_level_name: '招标公告' }, ['owner']],
  ])('%s', (_name, detail, kinds) => {
    expect(unitRows(detail).map((u) => u.kind)).toEqual(kinds)
  })

  // Channels 15 and 89 have an index of their own; channel 3 stands for the fallback to 0.
  it.each([
    [15, 1],
    [89, 2],
    [3, 0],
  ])('channel %s hands the followed projects index %s', (channel, index) => {
    expect(curtypeOf(channel)).toBe(index)
  })

  it('sets texts and icons at each load and keeps a hidden reminder or follow entry hidden', () => {
    let list = updateNavList(initialNavList(), { has_collect: 1, is_notice: 0, project_name: '' }, false, false)
    // A function and not a value, because list is reassigned below and the lookup has to be built
    // from the current one.
    const byName = () => Object.fromEntries(list.map((e) => [e.name, e]))
    expect(byName().collection).toMatchObject({ text: '已收藏', icon: 'iconshoucang-xuanzhong' })
    expect([byName().download.shown, byName().schedule.shown, byName().follow.shown]).toEqual([false, false, false])
    // This load brings both a notice and a project name, yet schedule and follow stay hidden,
    // since the list passed in already carries them as hidden from the load before. Download does
    // come back, and the collection text changes with has_collect.
    list = updateNavList(list, { has_collect: 0, is_notice: 1, project_name: '某项目' }, true, true)
    expect(byName().collection.text).toBe('收藏')
    expect([byName().download.shown, byName().schedule.shown, byName().follow.shown]).toEqual([true, false, false])
    // Starting from a new initial list shows that the hidden state lives in the list itself:
    // similar data now leaves the follow entry visible.
    const fresh = updateNavList(initialNavList(), { is_notice: 1, project_name: '某项目' }, true, false)
    expect(fresh.find((e) => e.name === 'follow')).toMatchObject({ shown: true, text: '已跟进', icon: 'iconxiangmujincheng-hong' })
  })

  // One place field is sent, the most precise one that is set. An empty string counts as unset and
  // falls through to the city, but 0 does not, so a plain truthiness test would break the third
  // row. Comma lists are cut to their first id: "3,4" becomes "3".
  it.each<[string, TenderDetail, Record<string, unknown>]>([
    ['the district first, first ids only', { area: 2164, city: 2163, project_types: '3,4', industry_type: '5,6' }, { area: 2164, project_types: '3', industry_type: '5' }],
    ['an empty district falls back to the city', { area: '', city: 2163, province: 2162 }, { city: 2163 }],
    ['a district of 0 is a set value', { area: 0, city: 2163 }, { area: 0 }],
    ['the province last', { province: 2162 }, { province: 2162 }],
  ])('related search: %s', (_name, detail, expected) => {
    expect(relatedQuery(detail)).toEqual({ page: 1, limit: 5, ...expected })
  })
})

describe('share record', () => {
  const src = { kind: 'bx' as const, id: 42, title: '<em>道路</em>工程', baseUrl: 'https://api.example.cn', invitecode: 'ZB12' }
  // The limit is 26 characters of text without markup: 27 are cut to 26 plus "...", while 26 stay
  // whole. An empty body gets the default sentence, but a body that has tags and no text gives an
  // empty summary. The content of a style block must go along with its tags, or CSS would lead the
  // summary.
  it.each<[string, unknown, string]>([
    ['no body', '', '这个标讯不错，快来看看吧！'],
    ['a body of 27 characters', `<p>${'标'.repeat(27)}</p>`, `${'标'.repeat(26)}...`],
    ['a body of 26 characters', `<p>${'标'.repeat(26)}</p>`, '标'.repeat(26)],
    ['a body without text', '<p></p>', ''],
    ['a style block ahead of the text', '<style>p{color:red}</style><p>市政道路改造</p>', '市政道路改造'],
  ])('%s', (_name, content, summary) => {
    expect(shareParamOf({ ...src, content })).toEqual({
      title: '道路工程',
      summary,
      href: 'https://api.example.cn/share?id=42&type=bx&scene=ZB12',
      mpPath: 'pages/signnews/tenders-detail?id=42',
    })
  })

  it('a title with a style block shares its text only', () => {
    expect(shareParamOf({ ...src, title: '<style>.x{}</style>道路工程' }).title).toBe('道路工程')
  })

  it('ends the link after the kind for a signed-out user', () => {
    // Without an invite code the scene parameter is left out altogether, so no "scene=null" or
    // empty value ends up in the link.
    expect(shareParamOf({ ...src, invitecode: null }).href).toBe('https://api.example.cn/share?id=42&type=bx')
  })
})

describe('publication time in the header', () => {
  const fmt = (sec: number) => `sec:${sec}`
  it.each<[string, unknown, string]>([
    ['a display text', '2025-03-05 14:20', '2025-03-05 14:20'],
    ['seconds', 1741155600, 'sec:1741155600'],
    ['none', undefined, ''],
    ['null', null, ''],
  ])('%s', (_name, publishtime, shown) => {
    expect(headerInfo({ publishtime } as unknown as TenderDetail, fmt).time).toBe(shown)
  })
})

describe('memberFileLink', () => {
  // The decision rests on the ending of the path, ignoring letter case and anything after "?" or
  // "#". A "pdf" folder does not count, and neither does an ending that merely starts like a known
  // one, such as ".pdfx". Empty and null links are accepted as input and give false.
  it.each([
    ['https://files.example.cn/bx/1/a.pdf', true],
    ['https://files.example.cn/bx/1/a.DOCX?x=1', true],
    ['/bx/plan.xlsx#p2', true],
    ['https://files.example.cn/a.ofd', true],
    ['https://www.example.cn/notice.html', false],
    ['https://www.example.cn/pdf/notice', false],
    ['https://www.example.cn/a.pdfx', false],
    ['', false],
    [null, false],
  ])('%s → %s', (href, member) => {
    expect(memberFileLink(href)).toBe(member)
  })
})
