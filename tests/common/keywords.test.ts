/*
 * Checks how typed text becomes a keyword list. `splitKeywords` only cuts the text and drops empty
 * pieces; `addKeywords` also removes repeats and applies the limits of 15 words and 20 UTF-16
 * units per word. It returns the new list, a message or null, and the text to leave in the input
 * field.
 */
import { describe, expect, it } from 'vitest'
import { addKeywords, KEYWORD_EMPTY, KEYWORD_TOO_LONG, KEYWORD_TOO_MANY, splitKeywords, storedKeywords } from '../../src/common/keywords'

/**
 * Gives distinct words, so `words(3)` is w1, w2, w3 and no repeat disturbs a count.
 */
const words = (n: number, p = 'w') => Array.from({ length: n }, (_, i) => `${p}${i + 1}`)

describe('splitKeywords', () => {
  // Repeats survive splitting: the first text yields six words, while `addKeywords` makes four of
  // the same text.
  it.each([
    ['公路，设计;施工|监理 公路,,设计', ['公路', '设计', '公路', '设计', '施工', '监理', '公路', '设计'].slice(0, 0).concat(['公路', '设计', '施工', '监理', '公路', '设计'])],
    ['市政 道路，照明', ['市政', '道路', '照明']],
    ['a；b', ['a', 'b']],
    [',，;；| ', []],
    ['', []],
    // only the ASCII blank separates; a full-width blank or a tab stays inside the word
    ['甲　乙\t丙', ['甲　乙\t丙']],
  ])('%j', (text, expected) => {
    expect(splitKeywords(text)).toEqual(expected)
  })

  it('reads the stored comma-joined text', () => {
    expect(storedKeywords('道路,桥梁')).toEqual(['道路', '桥梁'])
    expect(storedKeywords('')).toEqual([])
    expect(storedKeywords(null)).toEqual([])
  })
})

describe('addKeywords', () => {
  // The list limit is reported only when the list is already full: 13 words plus four keep two and
  // give no message, 15 plus one is refused. One overlong word rejects the whole input, so `ok`
  // isn't added either, and the text stays for correction.
  it.each([
    { name: 'separators, an empty piece and repeats', list: [], input: '公路，设计;施工|监理 公路,,设计', out: ['公路', '设计', '施工', '监理'], msg: null, left: '' },
    { name: 'a repeat of a standing word', list: ['道路'], input: '道路 照明', out: ['道路', '照明'], msg: null, left: '' },
    { name: 'case counts', list: ['LED'], input: 'led', out: ['LED', 'led'], msg: null, left: '' },
    { name: '13 standing, four new: two kept', list: words(13), input: 'a b c d', out: [...words(13), 'a', 'b'], msg: null, left: '' },
    { name: '14 standing plus one makes 15', list: words(14), input: 'x', out: [...words(14), 'x'], msg: null, left: '' },
    { name: '15 standing: refused, input cleared', list: words(15), input: 'x', out: words(15), msg: KEYWORD_TOO_MANY, left: '' },
    { name: '20 units pass', list: [], input: '一'.repeat(20), out: ['一'.repeat(20)], msg: null, left: '' },
    { name: '21 units: refused, input kept', list: ['a'], input: `ok ${'一'.repeat(21)}`, out: ['a'], msg: KEYWORD_TOO_LONG, left: `ok ${'一'.repeat(21)}` },
    // an emoji is two UTF-16 units: ten of them are 20 units, eleven 22
    { name: 'ten emoji pass', list: [], input: '😀'.repeat(10), out: ['😀'.repeat(10)], msg: null, left: '' },
    { name: 'eleven emoji are too long', list: [], input: '😀'.repeat(11), out: [], msg: KEYWORD_TOO_LONG, left: '😀'.repeat(11) },
    { name: 'empty input', list: ['a'], input: '   ', out: ['a'], msg: KEYWORD_EMPTY, left: '' },
    { name: 'only separators', list: ['a'], input: ',，;', out: ['a'], msg: KEYWORD_EMPTY, left: ',，;' },
  ])('$name', ({ list, input, out, msg, left }) => {
    const r = addKeywords(list, input)
    expect(r.list).toEqual(out)
    expect(r.message).toBe(msg)
    expect(r.input).toBe(left)
  })

  it('sixteen typed words keep the first fifteen', () => {
    // Starting from an empty list, w16 is dropped and the typing order decides which words stay.
    expect(addKeywords([], words(16).join(' ')).list).toEqual(words(15))
  })
})
