// @vitest-environment jsdom
// The sanitizer where DOMPurify really runs (jsdom), fed directly, without the article clean-up.
import { describe, expect, it, vi } from 'vitest'
import { isOpenableLink, loadPurifier, sanitizeHtml } from '../../src/components/richTextSanitize'
import { safeStyle } from '../../src/components/styleFilter'

/**
 * Reads the result back through the DOM, so the checks see the elements and attributes a browser
 * would build, not the spelling of the string.
 */
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('style filter', () => {
  // CSS allows comments between tokens and letters written as a backslash with a hex code: `\6f`
  // is "o", so `p\6fsition` means `position`. Matching the raw text would miss these forms, so
  // names and values have to be compared in their decoded form.
  it.each([
    ['comment before the name', '/*x*/position:fixed;top:0'],
    ['comment before the colon', 'position/**/:fixed'],
    ['escaped letter in the name', 'pos\\ition:fixed'],
    ['hex escape in the name', 'p\\6fsition: absolute'],
    ['escaped value', 'position: f\\69xed'],
    ['sticky', 'position:sticky'],
    ['escaped url', 'background:u\\rl(https://track.example/p.gif)'],
    ['hex-escaped url', 'background-image:\\75 rl(https://track.example/p.gif)'],
    ['comment inside url', 'background:url/**/(https://track.example/p.gif)'],
    ['image-set', 'background:image-set("https://track.example/p.gif" 1x)'],
    ['webkit image-set', 'background:-webkit-image-set(url(x.gif) 1x)'],
    ['expression', 'width:expression(alert(1))'],
    ['import', '@import "https://evil.example/x.css"'],
    ['behavior', 'behavior:url(x.htc)'],
    ['moz binding', '-moz-binding:url(x.xml#x)'],
    ['stacking', 'z-index:99999'],
    ['offsets', 'top:-500px'],
    ['transform', 'transform:translateY(-400px)'],
    ['negative margin', 'margin-top:-400px'],
    ['javascript in a value', 'color:javascript:alert(1)'],
  ])('refuses %s', (_name, style) => {
    // Each style here holds nothing worth keeping, so the result is an empty string and not a
    // shortened declaration.
    expect(safeStyle(style)).toBe('')
  })

  // Kept declarations are written in one form, "name: value" joined by "; ". Filtering works per
  // declaration: `mso-spacerun` goes while the colour beside it stays. An unclosed comment
  // swallows the rest, but not what came before it.
  it.each([
    ['color:red', 'color: red'],
    ['text-indent:2em;font-size:14px', 'text-indent: 2em; font-size: 14px'],
    ['position:relative', 'position: relative'],
    ['font-family:"微软雅黑", sans-serif', 'font-family: "微软雅黑", sans-serif'],
    ['color: rgb(51, 51, 51) !important', 'color: rgb(51, 51, 51) !important'],
    ['width:calc(100% - 20px)', 'width: calc(100% - 20px)'],
    ['mso-spacerun:yes;color:#333', 'color: #333'],
    ['col\\6fr:blue', 'color: blue'],
    ['/* note */ margin: 0 auto', 'margin: 0 auto'],
    ['color:red; /* unclosed', 'color: red'],
  ])('keeps %s as %s', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('sanitizeHtml with DOMPurify', () => {
  it('runs DOMPurify in this DOM', async () => {
    // Guards the cases below: if this were null, they would not be exercising DOMPurify at all.
    expect(await loadPurifier()).not.toBeNull()
  })

  it('keeps the text of tags outside the allow-list and the service formatting', async () => {
    const html = await sanitizeHtml(
      '<main><p style="text-align:center;color:#c00">第一标段</p></main><st1:chsdate year="2024">二〇二四年</st1:chsdate><o:p>附件</o:p>',
    )
    const box = parse(html)
    // Unknown tags are unwrapped, not deleted with their content, so no word of the article is
    // lost.
    expect(box.textContent).toBe('第一标段二〇二四年附件')
    expect(box.querySelector('p')!.getAttribute('style')).toBe('text-align: center; color: #c00')
    // The colon is escaped because a selector would otherwise read `:chsdate` as a pseudo-class.
    expect(box.querySelector('main, st1\\:chsdate')).toBeNull()
  })

  it('leaves no element positioned out of the flow and no outside load, in any hostile form', async () => {
    const html = await sanitizeHtml(
      '<div style="/*x*/position:fixed;inset:0;z-index:9999">登录已失效</div>' +
        '<div style="position/**/:fixed">a</div><div style="pos\\ition:fixed">b</div>' +
        '<p style="background:u\\rl(https://t.example/1.gif)">c</p><p style="background:\\75 rl(https://t.example/2.gif)">d</p>' +
        '<p style="background-image:image-set(\'https://t.example/3.gif\' 1x)">e</p>',
    )
    const box = parse(html)
    // Only the styles are refused; the text of all six elements stays.
    expect(box.textContent).toBe('登录已失效abcde')
    expect(html).not.toMatch(/fixed|url|image-set|t\.example|z-index/i)
  })

  // Without a closing tag the parser takes the paragraphs that follow as content of the element:
  // children for `video`, raw text for `iframe`. Dropping the element together with its content
  // would lose the rest of the article, so that content has to be brought out first.
  it.each([
    ['video', '<p>前文</p><video src="a.mp4"><p>后文一</p><p>后文二</p>'],
    ['audio', '<p>前文</p><audio><source src="a.mp3"><p>后文一</p><p>后文二</p>'],
    ['iframe', '<p>前文</p><iframe src="https://evil.example/"><p>后文一</p><p>后文二</p>'],
    ['noscript', '<p>前文</p><noscript><p>后文一</p><p>后文二</p>'],
    ['math', '<p>前文</p><math><mi>后文一</mi><p>后文二</p>'],
    ['math with style', '<p>前文</p><math><style><p>后文一</p><p>后文二</p>'],
  ])('keeps the text after an unclosed %s and drops the element', async (tag, html) => {
    const out = await sanitizeHtml(html)
    const box = parse(out)
    expect(box.textContent).toBe('前文后文一后文二')
    expect(out).not.toMatch(/<(video|audio|source|iframe|noscript|math|style)\b|evil\.example|a\.mp[34]/i)
    expect(tag).toBeTruthy()
  })

  // The picture element itself stays, with its `alt`, and only the address goes. An address
  // starting with "//" takes the page's scheme and still leads to another host. An SVG image can
  // carry script, which is why being image data is not enough.
  it.each([
    ['a foreign host without scheme', '//other-host.example/pixel.gif'],
    ['javascript:', 'javascript:alert(1)'],
    ['an html data address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['an svg data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
  ])('drops a picture address that is %s', async (_name, src) => {
    const box = parse(await sanitizeHtml(`<img src="${src}" alt="图">`))
    expect(box.querySelector('img')!.hasAttribute('src')).toBe(false)
  })

  it('keeps web, relative and image data pictures, and src on pictures only', async () => {
    const box = parse(
      await sanitizeHtml(
        '<img src="https://img.example.com/1.jpg"><img src="/uploads/2.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
          '<p src="https://img.example.com/3.jpg">文</p><a src="https://img.example.com/4.jpg" href="https://www.example.com/">链</a>',
      ),
    )
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example.com/1.jpg',
      '/uploads/2.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    // `src` is removed from the paragraph and the link, although the same kind of address is
    // accepted on a picture.
    expect(box.querySelectorAll('[src]:not(img)')).toHaveLength(0)
  })

  it('drops attribute values that carry closing tags (DOMPurify\'s pass; the allow-list alone keeps them)', async () => {
    // The values hold `</style>` and, once the entity is decoded, `-->`. Either could end a
    // surrounding element or comment if the HTML were parsed in another context, so the whole
    // attribute is dropped.
    const box = parse(await sanitizeHtml('<p title="a</style><img src=x onerror=alert(1)>">正文</p><img alt="--&gt;<b>" src="https://img.example.com/1.jpg">'))
    expect(box.querySelector('p')!.hasAttribute('title')).toBe(false)
    // This finds the real second picture; the one spelled inside `title` was only ever attribute
    // text.
    expect(box.querySelector('img')!.hasAttribute('alt')).toBe(false)
    expect(box.textContent).toBe('正文')
  })

  it.each([
    ['https://www.example.com/a', true],
    [' HTTP://www.example.com/a ', true],
    ['javascript:alert(1)//https://www.example.com/', false],
    ['//www.example.com/a', false],
    ['tel:10086', false],
    [undefined, false],
  ])('a link to %s may be opened: %s', (href, ok) => expect(isOpenableLink(href)).toBe(ok))

  it('says nothing about the DOM it runs in', async () => {
    // Set before the call, so that a warning given while sanitizing would be caught.
    const warn = vi.spyOn(console, 'warn')
    await sanitizeHtml('<p>正文</p>')
    expect(warn).not.toHaveBeenCalled()
  })
})
