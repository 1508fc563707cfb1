/*
 * Pins three decisions about an embedded web page: which address gets loaded, what rights its
 * frame receives, and whether the frame may show the page at all. The functions are called
 * directly with the same home address as second argument. The host list is different: it is
 * module-wide state set beforehand, so a hook empties it after each case of the second group.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { frameable, frameSandbox, webAddress } from '../../src/pages/signnews/mpWeb'
import { setTrustedHosts } from '../../src/api/config'

const HOME = 'https://www.zhubiaozhou.com/'

describe('web page address', () => {
  // A missing address falls back to the home page, while a scheme such as javascript or file gives
  // null, so callers must tell the two results apart.
  it.each([
    ['http://www.ggzy.gov.cn/a.html', 'http://www.ggzy.gov.cn/a.html'],
    ['https://m.example.cn/x?y=1', 'https://m.example.cn/x?y=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', HOME],
    [undefined, HOME],
  ])('%j loads %j', (weburl, shown) => {
    expect(webAddress(weburl, HOME)).toBe(shown)
  })

  it("gives only the service's own site its origin inside the frame", () => {
    expect(frameSandbox('https://www.zhubiaozhou.com/help', HOME)).toContain('allow-same-origin')
    expect(frameSandbox('https://evil.example/', HOME)).not.toContain('allow-same-origin')
    expect(frameSandbox('https://evil.example/', HOME)).toContain('allow-scripts')
  })
})

describe('which pages the frame shows', () => {
  afterEach(() => setTrustedHosts([]))
  // The host may carry a port, so the row that builds a longer name from it keeps just the part
  // before the colon.
  const own = new URL(location.origin).host

  // Several rows depend on how a URL is parsed. Text before an @ is user info, so the host there
  // is what follows it. A backslash counts as a slash in http and https addresses, so that row's
  // host is evil.example and the site's name is merely path.
  it.each([
    ['the service host', `${location.origin}/help/1.html`, true],
    ["the web site's host", 'https://www.zhubiaozhou.com/about', true],
    ['a listed host', 'https://m.partner.cn/a', true],
    ['a subdomain of a dotted entry', 'https://a.cdn.partner.cn/x', true],
    ['the dotted entry itself', 'https://cdn.partner.cn/x', true],
    ['another host', 'https://evil.example/login', false],
    ['the site as a subdomain of another', 'https://www.zhubiaozhou.com.evil.example/login', false],
    ['the service as a subdomain of another', `http://${own.split(':')[0]}.evil.example/`, false],
    ['user info naming the site', 'https://www.zhubiaozhou.com@evil.example/', false],
    ['user info before the site', 'https://user@www.zhubiaozhou.com/', false],
    ['an empty user info', 'https://@www.zhubiaozhou.com/', false],
    ['a trailing dot', 'https://www.zhubiaozhou.com./', false],
    ['a punycode look-alike', 'https://www.xn--zhubiazhou-8bb.com/', false],
    ['a punycode label under a dotted entry', 'https://xn--80ak6aa92e.cdn.partner.cn/', false],
    ['a unicode look-alike', 'https://www.zhubiaozhоu.com/', false],
    ['a link-local address', 'http://169.254.169.254/latest/meta-data/', false],
    ['a link-local IPv6 address', 'http://[fe80::1]/', false],
    ['a backslash hiding the host', 'https://evil.example\\@www.zhubiaozhou.com/', false],
    ['not a web address', 'javascript://www.zhubiaozhou.com/%0aalert(1)', false],
  ])('%s: %s', (_name, url, ok) => {
    // An entry with a leading dot covers the name itself and its subdomains; one without a dot
    // covers that exact host.
    setTrustedHosts(['m.partner.cn', '.cdn.partner.cn'])
    expect(frameable(url, HOME)).toBe(ok)
  })

  it('a listed punycode host is taken as it is listed', () => {
    setTrustedHosts(['xn--fiq228c.cn'])
    // Parsing turns the Chinese spelling into its punycode form, so both addresses reach the same
    // listed entry.
    expect([frameable('https://xn--fiq228c.cn/a', HOME), frameable('https://中文.cn/a', HOME)]).toEqual([true, true])
    expect(frameable('https://a.xn--fiq228c.cn/a', HOME)).toBe(false)
  })
})
