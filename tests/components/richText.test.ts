// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import zbzRichText from '../../src/components/zbzRichText.vue'
import { sanitizeHtml } from '../../src/components/richTextSanitize'
import { tagstyle, tenderxiangmustyle } from '../../src/common/text'
import { ilterarticlecontent } from '../../src/common/htmlCleanup'
import { doubles } from '../../src/kit/testing'
import { mountWidget, settle } from './mountWidget'

/**
 * Each entry is a name, the hostile HTML and a pattern for what must be gone from the result.
 * Harmless text such as a link's label may stay, so the patterns cover only the active parts.
 */
const ATTACKS: Array<[string, string, RegExp]> = [
  ['img onerror', '<img src="x.png" onerror="alert(1)">', /onerror|alert/i],
  ['javascript: link', '<a href="javascript:alert(1)">点我</a>', /javascript:/i],
  ['vbscript: link', '<a href="vbscript:msgbox(1)">点我</a>', /vbscript:/i],
  ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">点我</a>', /href="data:/i],
  ['iframe', '<iframe src="https://evil.example/"></iframe>', /iframe|evil/i],
  ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>', /svg|onload|alert/i],
  ['script split by the clean-up', '<scr<script>x</script>ipt>alert(1)</script>', /<script|alert\(1\)<\/script/i],
  ['form and input', '<form action="https://evil.example"><input name="pwd"></form>', /<form|<input/i],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', /<object|<embed/i],
  ['event attribute on a cell', '<table><tr><td onclick="steal()">1</td></tr></table>', /onclick|steal/i],
  ['a covering fixed style', '<div style="position:fixed;inset:0;z-index:9999">骗</div>', /position|fixed/i],
  ['a css url', '<p style="background:url(https://track.example/p.gif)">x</p>', /url\(/i],
]

describe('sanitizer', () => {
  it.each(ATTACKS)('%s never reaches the page, with or without the clean-up first', async (_name, attack, leftover) => {
    expect(await sanitizeHtml(attack)).not.toMatch(leftover)
    // The clean-up edits the string and can join pieces: with the inner script pair cut out,
    // `<scr` and `ipt>` become a working tag. The sanitizer therefore has to run after it, on its
    // output.
    expect(await sanitizeHtml(ilterarticlecontent(attack))).not.toMatch(leftover)
  })

  it('the clean-up alone lets these through: the sanitizer is what stops them', () => {
    // Picks entries by name, so renaming one in the table silently takes it out of this loop.
    for (const [name, attack] of ATTACKS.filter(([n]) => ['img onerror', 'javascript: link', 'iframe', 'svg onload'].includes(n))) {
      expect(ilterarticlecontent(attack), name).toMatch(/onerror|javascript:|iframe|onload/i)
    }
  })

  it('keeps article markup, web links and pictures; data: only for pictures', async () => {
    const html = await sanitizeHtml(
      '<p>中标<b>公告</b></p><a href="https://www.example.gov.cn/a.html">原文</a>' +
        '<img src="data:image/png;base64,iVBORw0KGgo="><img src="https://img.example.com/1.jpg"><table><tr><td colspan="2">金额</td></tr></table>',
    )
    expect(html).toContain('<p>中标<b>公告</b></p>')
    expect(html).toContain('href="https://www.example.gov.cn/a.html"')
    // The same `data:` scheme is refused in a link, as the table above shows; it is kept here as
    // the source of a picture.
    expect(html).toContain('src="data:image/png;base64,iVBORw0KGgo="')
    expect(html).toMatch(/<img src="https:\/\/img\.example\.com\/1\.jpg" loading="lazy">/)
    // A table gets a wrapper that is a named region and can take the keyboard focus.
    expect(html).toMatch(/<div class="zbz-rich-text__table" role="region" aria-label="表格" tabindex="0"><table>.*colspan="2"/)
  })

  it('applies the tag styles in front of the own style, rpx turned into the column unit', async () => {
    const html = await sanitizeHtml('<p style="color:red">一</p><img src="a.png"><em>二</em>', tenderxiangmustyle())
    const box = document.createElement('div')
    box.innerHTML = html
    const p = box.querySelector('p')!.getAttribute('style')!
    // A size of 32rpx comes out as 32 times the `--rpx` variable.
    expect(p.indexOf('font-size: calc(32 * var(--rpx)) !important')).toBeGreaterThan(-1)
    // The article's own red follows the tag style's #333: of two CSS declarations with equal
    // weight the later one wins.
    expect(p.indexOf('color: red')).toBeGreaterThan(p.indexOf('#333'))
    expect(box.querySelector('img')!.getAttribute('style')).toContain('max-width: 100% !important')
    // The tag styles have no entry for `em`, so it must not even get an empty attribute.
    expect(box.querySelector('em')!.hasAttribute('style')).toBe(false)
  })
})

describe('zbz-rich-text', () => {
  it('cleans raw service HTML, styles it and opens web links through the kit only', async () => {
    // Neither `cleaned` nor `tagStyle` is passed, so the clean-up runs, which removes the stray
    // "null", and the default tag styles apply.
    const w = mountWidget(zbzRichText, {
      props: { content: '<p style="text-indent:2em">正文null</p><a href="https://www.example.com/x">链接</a><a href="tel:10086">电话</a><img src=x onerror="alert(1)">' },
    })
    await settle()
    const p = w.find('p')
    expect(p.text()).toBe('正文')
    expect(p.attributes('style')).toContain(tagstyle().p.split(';')[0])
    expect(w.html()).not.toContain('onerror')
    const links = w.findAll('a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    // Both taps are reported to the parent, but only the web link is opened; the telephone link is
    // passed on with an empty `href`.
    expect(doubles.openedUrls).toEqual(['https://www.example.com/x'])
    expect(w.emitted('linktap')).toEqual([[{ href: 'https://www.example.com/x' }], [{ href: '' }]])
  })

  it('takes cleaned HTML as it is and redraws when the content changes', async () => {
    // Marked as cleaned, the content skips the clean-up, so the word "null" survives here; a null
    // `tagStyle` turns the added styles off.
    const w = mountWidget(zbzRichText, { props: { content: '<p>null</p>', cleaned: true, tagStyle: null } })
    await settle()
    expect(w.find('p').text()).toBe('null')
    expect(w.find('p').attributes('style')).toBeUndefined()
    await w.setProps({ content: '<p>第二版</p>' })
    // New content goes through the asynchronous drawing again, so it needs a wait of its own.
    await settle()
    expect(w.text()).toBe('第二版')
  })

  it.each([
    ['plain text: as text at once, and it stays text', '1000万元 "市政" 项目 (二期)？', false, '1000万元 "市政" 项目 (二期)？'],
    ['HTML: its text first, then the sanitised markup', '<p>第一段 &amp; <b>重点</b></p><script>alert(1)</script>', true, '第一段 & 重点'],
  ])('%s', async (_n, content, html, firstText) => {
    const w = mountWidget(zbzRichText, { props: { content, cleaned: true, tagStyle: null } })
    // Read before any wait: HTML shows its plain text first, with `&amp;` decoded and the script's
    // content left out.
    expect(w.text()).toBe(firstText)
    expect(w.html()).not.toContain('<script')
    await settle()
    expect(w.find('b').exists()).toBe(html)
    // The text is the same before and after the markup arrives, so the reader sees no words
    // change.
    expect(w.text()).toBe(firstText)
    // Plain text and HTML both report being drawn, and only once.
    expect(w.emitted('rendered')).toHaveLength(1)
  })
})
