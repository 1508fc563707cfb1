/*
 * Checks the pure rules behind a tender row, without mounting anything. A title goes in with its
 * index, type, channel and list data, and comes out as marked text parts, a badge and a "new"
 * flag. The other functions turn a row into a date, a detail URL or a follow tab, and decide where
 * strips go. Tables of cases pin the borders and the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../../src/kit/navigation'
import {
  ALL_TYPES,
  brightenKeyword,
  detailRoute,
  followTab,
  formatPublishDate,
  gettxttype,
  stripAfter,
} from '../../src/components/tenderRow'

/**
 * Joining the marked runs with "|" keeps their borders visible, so "<|b|>" means three separate
 * marks and not one.
 */
const marked = (m: ReturnType<typeof brightenKeyword>) => m.parts.filter((p) => p.mark).map((p) => p.text).join('|')

describe('keyword marks', () => {
  it('marks every character of the text that occurs in the keywords, and nothing else', () => {
    const m = brightenKeyword('市政招标项目第二标段', 0, '', '', '', { keywords: '招标' })
    // Neighbouring characters with the same state are merged into one part, and the parts put
    // together give the whole title back.
    expect(m.parts).toEqual([
      { text: '市政', mark: false },
      { text: '招标', mark: true },
      { text: '项目第二', mark: false },
      { text: '标', mark: true },
      { text: '段', mark: false },
    ])
    expect(brightenKeyword('市政道路工程', 0, '', '', '', { keywords: '招标' }).parts).toEqual([{ text: '市政道路工程', mark: false }])
    // Empty keywords mark nothing and still give one part, so the title is never lost.
    expect(brightenKeyword('市政招标项目', 0, '', '', '', { keywords: '' }).parts).toEqual([{ text: '市政招标项目', mark: false }])
  })

  it('reads service markup as text and keeps keyword characters that look like markup as characters', () => {
    // The tags are dropped before the comparison; one mark remains, on the "标" of the visible
    // text.
    expect(marked(brightenKeyword('<font color="red">招标</font>公告', 0, '', '', '', { keywords: '标' }))).toBe('标')
    // The spaced "< b >" in the title stays text, and "<", "b" and ">" each count as a keyword
    // character.
    const m = brightenKeyword('a < b > c', 0, '', '', '', { keywords: '<b>' })
    expect(m.parts.map((p) => p.text).join('')).toBe('a < b > c')
    expect(marked(m)).toBe('<|b|>')
  })

  it.each([
    ['招标公告', 'gonggao-txt'],
    ['招标结果', 'jieguo-txt'],
    ['其他', 'qita-txt'],
    ['拟建项目', 'nijian-txt'],
    ['采购意向', 'caigou-txt'],
    ['中标结果', 'gonggao-txt'],
    [undefined, 'gonggao-txt'],
  ])('the type %s is drawn as %s', (name, cls) => {
    // A name is matched as a whole: "中标结果" ends like "招标结果" but falls back to gonggao-txt, as does
    // a missing type.
    expect(gettxttype(name)).toBe(cls)
  })

  it('badges a row by its type, else its channel, and leaves a row with neither bare', () => {
    expect(brightenKeyword('t', 0, '', '拟建项目', '公开招标').badge).toEqual({ text: '拟建项目', cls: 'nijian-txt' })
    // With an empty type the channel supplies the text, and its unlisted name gives the fallback
    // class.
    expect(brightenKeyword('t', 0, '', '', '公开招标').badge).toEqual({ text: '公开招标', cls: 'gonggao-txt' })
    expect(brightenKeyword('t', 0, '', '', '').badge).toBeNull()
  })

  it.each([
    [undefined, [false, false]],
    [0, [false, false]],
    [3, [true, true, true, false]],
    ['2', [true, true, false]],
  ])('with new_count %s the rows are new: %s', (newCount, expected) => {
    // A row is new while its index is below new_count: 3 covers the indexes 0, 1 and 2 but not 3.
    // A string count works the same way.
    expect(expected.map((_v, i) => brightenKeyword('t', i, '', '', '', { newCount }).isNew)).toEqual(expected)
  })
})

describe('publish date', () => {
  it.each([
    [1682899200, '2023-05-01'], // midnight UTC, 8 in the morning in China
    [1682870399, '2023-04-30'], // 23:59:59 in China
    [1682870400, '2023-05-01'], // midnight in China
    ['2023-04-02', '2023-04-02'],
    ['3小时前', '3小时前'],
    [undefined, ''],
  ])('%s is shown as %s', (t, text) => {
    // Numbers are seconds shown in China time: 1682870400 is 16:00 UTC on 30 April, and eight
    // hours more make it 1 May. Strings pass through unchanged.
    expect(formatPublishDate(t)).toBe(text)
  })
})

describe('detail route', () => {
  const row = { id: 42, title: '南宁市100%达标工程&配套', type_level_name: '招标公告' }

  it('hands the detail its id, list tag, types and a title with every "%" written "%25"', () => {
    const { path, query } = parseUrl(detailRoute(row, 1, 'tender'))
    expect(path).toBe('pages/signnews/tenders-detail')
    expect(Object.keys(query)).toEqual(['id', 'pagefrom', 'typeLevel', 'data'])
    expect(query).toMatchObject({ id: '42', pagefrom: 'tender', typeLevel: '1' })
    // Only the title and the type name travel in data. Decoding leaves "%25" in the title, while
    // "&" arrives as it was.
    expect(JSON.parse(query.data)).toEqual({ title: '南宁市100%25达标工程&配套', type_level_name: '招标公告' })
  })

  it.each([
    [0, ALL_TYPES],
    ['', ALL_TYPES],
    ['1,2', '1,2'],
  ])('the type level %s opens the detail with %s', (level, sent) => {
    // Both 0 and an empty string stand for all types; a list such as '1,2' is passed on untouched.
    expect(parseUrl(detailRoute(row, level, 'tenderSearch')).query.typeLevel).toBe(sent)
  })

  it('opens the detail with its id alone for a list without a tag', () => {
    expect(parseUrl(detailRoute(row, 1, '')).query).toEqual({ id: '42' })
  })
})

describe('list rules', () => {
  it('puts a coupon strip after rows 20 and 40 of 45, and none into a list of 19', () => {
    // stripAfter takes an index from 0, and adding 1 turns it into a row number: index 19 is row
    // 20.
    const after = (n: number) => Array.from({ length: n }, (_v, i) => i).filter(stripAfter).map((i) => i + 1)
    expect(after(45)).toEqual([20, 40])
    expect(after(19)).toEqual([])
  })

  it.each([
    [15, 1],
    [89, 2],
    ['89', 2],
    [4, 0],
  ])('a row of channel %s follows on tab %s', (channel, tab) => {
    // The channel may be a number or a string; a channel without a tab of its own, such as 4,
    // opens tab 0.
    expect(followTab(channel)).toBe(tab)
  })
})
