import { describe, expect, it } from 'vitest'
import { frameSandbox, webAddress } from '../../src/pages/signnews/mpWeb'

const HOME = 'https://www.zhubiaozhou.com/'

describe('web page address', () => {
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
