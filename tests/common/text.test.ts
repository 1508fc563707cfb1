/*
 * Pins down the text helpers that turn article HTML, prices and emoji into what the screens
 * display. Most tests feed one input to a function and compare the whole output, so a changed
 * blank or quote fails too. The HTML cleanup is a long series of replacements whose results depend
 * on their order, which is why short single cases stand beside whole Word and WPS fragments. Only
 * isIOS depends on shared state, the platform set through the test doubles.
 */
import { describe, expect, it } from 'vitest'
import { CLEANUP_STEPS, GOV_NOTICE_PAGE, ilterarticlecontent } from '../../src/common/htmlCleanup'
import {
  entitiestoUtf16,
  filterContent,
  isIOS,
  pricetoFixed,
  tagstyle,
  tenderxiangmustyle,
  utf16toEntities,
} from '../../src/common/text'
import { doubles } from '../../src/kit/testing'

describe('ilterarticlecontent', () => {
  it('runs all 109 replacements', () => {
    // Adding or removing a cleanup step must change this count too, so no step can vanish
    // unnoticed.
    expect(CLEANUP_STEPS).toBe(109)
  })

  // Several rows fix side effects that callers see: a removed attribute leaves its blank behind,
  // as in '<span >', and "null" is cut even out of words, so 'annullment' becomes 'anment'. In the
  // marker row "#_" is removed before "#_@" could match, which leaves the "@" in the result. In
  // the last row the font-family pattern has to stop inside its own style attribute, or it would
  // swallow the text up to the next cell.
  it.each([
    ['span attributes go, the blank stays', '<span style="color:red;font-size:14px">甲</span>', '<span >甲</span>'],
    ['upper-case tag with lang', '<SPAN lang=EN-US>2024</SPAN>', '<span >2024</SPAN>'],
    ['div and font attributes', '<div class="x" id="y">a</div><font color="red" face="宋体">b</font>', '<div>a</div><font >b</font>'],
    ['tr attributes', '<tr height="20"><td>1</td></tr>', '<tr ><td>1</td></tr>'],
    ['"null" in any case, inside words too', 'NULL金额null元，annullment', '金额元，anment'],
    ['empty paragraphs with <br/> and <br>', 'a<p><br/></p><p><br></p>b', 'ab'],
    ['a lone <br/> goes, <br> stays', '一<br/>二<br>三', '一二<br>三'],
    ['entities', '&#9650;提示 1&gt;0 &uml;', '▲提示 1>0 '],
    ['&nbsp; forms become blanks', 'a&nbsp;b&amp;nbsp;c&nbsp&#160;d', 'a b c d'],
    ['"o:p" in a text', 'foo o:p bar', 'foo span bar'],
    ['Office o:p elements', '<p>A<o:p></o:p></p><p>B<o:p>&nbsp;</o:p></p>', '<p>A</p><p>B</p>'],
    ['script and style elements with their content', 'a<script type="x">alert(1)\n</script >b<STYLE>p{}</STYLE>c', 'abc'],
    ['text-indent becomes 0px', '<td style="text-indent:2em;">x</td>', '<td style="text-indent: 0px ;">x</td>'],
    ['p style attribute goes', '<p class="MsoNormal" style="margin:0">x</p>', '<p class="MsoNormal" >x</p>'],
    ['hidden span and div', 'a<span style="display: none">秘</span>b<div style="display:none">\n秘\n</div>c', 'abc'],
    ['template markers, "#_" before "#_@"', '#_标题_# #filename#A#_ #_@x', '标题  @x'],
    ['fixed font sizes and point margins', '<td style="font-size:12px;font-size: 10pt;margin-left:1.5pt;margin:0pt;">x</td>', '<td style="">x</td>'],
    ['a negative pixel length', '<td style="margin-left:-20px">x</td>', '<td style="margin-left:">x</td>'],
    ['missing blank after a tag name', '<tablewidth="100"><tdcolspan="2">x</td></table>', '<table width="100"><td colspan="2">x</td></table>'],
    ['xml and CDATA remnants', '<?xml version="1.0"?><![CDATA[x\\xa0y', 'xy'],
    ['the government link item', `<ul><li class="mb-5"><a href="${GOV_NOTICE_PAGE}"></a></li></ul>`, '<ul></ul>'],
    ['a font family ends at its own quote', `<td style="font-family:'Times New Roman';color:red">价</td><td>格</td>`, '<td style="color:red">价</td><td>格</td>'],
  ])('%s', (_name, input, output) => {
    expect(ilterarticlecontent(input)).toBe(output)
  })

  it('strips a Word document down to its paragraphs', () => {
    // The pieces are joined with line feeds, so the head and style elements are tested among line
    // breaks, as in a real document.
    const word = [
      '<!DOCTYPE html>',
      '<html xmlns:o="urn:schemas-microsoft-com:office:office">',
      '<head><meta charset="utf-8"><title>招标公告</title><style>p.MsoNormal{margin:0}</style></head>',
      '<body lang=ZH-CN>',
      '<p class=MsoNormal style="text-indent:21.0pt;line-height:150%"><span lang=EN-US style="font-size:12.0pt;font-family:宋体">一、项目编号：GXZC2024-001</span><o:p></o:p></p>',
      '<p class=MsoNormal><span style="font-family:宋体">二、预算金额：&nbsp;120万元</span></p>',
      '<p><br/></p>',
      '</body></html>',
    ].join('\n')
    const out = ilterarticlecontent(word)
    // One pattern covers the document shell, the style block and the Office leftovers. The two
    // checks below make sure that the readable text survived the removal.
    expect(out).not.toMatch(/<html|<head|doctype|<style|o:p|lang=EN|font-family/i)
    expect(out).toContain('<span >一、项目编号：GXZC2024-001</span>')
    expect(out).toContain('<span >二、预算金额： 120万元</span>')
    expect(out).not.toContain('<p><br/></p>')
  })

  it('keeps the cells of a WPS table and closes the gaps in its tags', () => {
    const wps = '<tablecellpadding="0" border="1"><tbody><tr style="height:20pt"><tdwidth="120" style="border:1px solid">中标人</td><td>广西建工集团有限公司</td></tr></tbody></table>'
    const out = ilterarticlecontent(wps)
    // Only the row loses its style; the cell keeps its border and width. The blanks missing after
    // "table" and "td" are put back, or the browser would see unknown tags and drop the layout.
    expect(out).toBe('<table cellpadding="0" border="1"><tbody><tr ><td width="120" style="border:1px solid">中标人</td><td>广西建工集团有限公司</td></tr></tbody></table>')
  })
})

describe('tag-style maps', () => {
  it.each([
    ['tagstyle', tagstyle, /line-height: 1\.8 !important; font-size: 16px !important/],
    ['tenderxiangmustyle', tenderxiangmustyle, /font-size: 32rpx !important/],
  ])('%s keys and body style', (_n, make, size) => {
    const map = make()
    expect(Object.keys(map)).toEqual(['span', 'p', 'div', 'a', 'b', 'i', 'img', 'table', 'tbody'])
    // The text tags share one style string, so a change to it must reach all six.
    for (const k of ['span', 'p', 'div', 'a', 'b', 'i']) expect(map[k]).toBe(map.span)
    expect(map.span).toMatch(size)
    expect(map.span).toContain('color: #333 !important')
    expect(map.img).toContain('max-width: 100% !important')
  })

  it('builds a new map per call', () => {
    const a = tagstyle()
    // Writing into one map must not show up in the next, since a caller may adjust its own copy.
    a.p = 'color: red'
    expect(tagstyle().p).not.toBe('color: red')
    expect(tenderxiangmustyle().span).not.toContain('line-height')
  })
})

describe('filterContent', () => {
  // Only the first &amp; is turned back into "&"; later ones are removed like other named
  // entities, so 'A&amp;B&amp;C' gives 'A&BC'. Blanks inside a line also become a line feed, as 一
  // and 二 show. Style blocks must go together with their text, since stripping the tags alone
  // would leave the CSS in the summary.
  it.each([
    ['first &amp; only', 'A&amp;B&amp;C', 'A&BC'],
    ['tags, scripts and named entities', '<p>中标<b>公告</b></p><script>x()</script>&nbsp;&ldquo;', '中标公告'],
    ['white space runs become one line feed', '<p>一  二</p>\n\n<p>三</p>', '一\n二\n三'],
    ['a style block with its text', '<style>.t{color:red}</style><p>南宁市道路工程</p>', '南宁市道路工程'],
    ['a style block with attributes, over lines', '<STYLE type="text/css">\np{margin:0}\n</STYLE>招标公告', '招标公告'],
    ['no body at all', null, ''],
    ['an undefined body', undefined, ''],
  ])('%s', (_n, input, output) => {
    expect(filterContent(input)).toBe(output)
  })
})

describe('emoji entities', () => {
  it('round-trips emoji at or above code point 100000', () => {
    const text = '好评😀👍🏻！'
    const enc = utf16toEntities(text)
    // The thumb and its skin tone are two code points and become two references, 128077 and
    // 127995. Both must come back in order for the emoji to join again.
    expect(enc).toBe('好评&#128512;&#128077;&#127995;！')
    expect(entitiestoUtf16(enc)).toBe(text)
  })

  it('leaves five-digit references and unpaired surrogates alone', () => {
    expect(entitiestoUtf16('&#99999;&#65;')).toBe('&#99999;&#65;')
    // A high surrogate without its partner is no full code point, so it passes through unchanged.
    expect(utf16toEntities('a\uD83Db')).toBe('a\uD83Db')
  })
})

describe('pricetoFixed', () => {
  // Rounding works on the binary value of the number: 1.005 is stored slightly below itself and
  // gives 1, 12.345 slightly above and gives 12.35, while 0.125 is exact and rounds up. The result
  // is a number, so '12.50' loses its last zero. Zero and empty input give undefined and not 0.
  it.each([
    [1.005, 1],
    [12.345, 12.35],
    [0.125, 0.13],
    [2.675, 2.67],
    ['12.50', 12.5],
    ['12.00', 12],
    [3.456, 3.46],
    ['8', 8],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (input, output) => {
    expect(pricetoFixed(input)).toBe(output)
  })

  it('a text that is not a number gives NaN', () => {
    expect(pricetoFixed('免费.1')).toBeNaN()
  })
})

describe('isIOS', () => {
  it('follows the system information', () => {
    expect(isIOS()).toBe(false)
    doubles.setPlatform('ios')
    // The answer changes within one test, so the platform is read per call and not remembered from
    // the first.
    expect(isIOS()).toBe(true)
  })
})
