// The sanitizer where DOMPurify does not work (happy-dom): the allow-list alone stops the attacks.
import { describe, expect, it } from 'vitest'
import { loadPurifier, sanitizeHtml } from '../../src/components/richTextSanitize'
import { logged } from '../setup'

describe('sanitizeHtml without DOMPurify', () => {
  it('says so once, and keeps no script address, event attribute or foreign markup', async () => {
    // Loading is awaited first, so the null result is settled before sanitizeHtml runs and its
    // output below comes from the allow-list alone.
    expect(await loadPurifier()).toBeNull()
    expect(logged.map((l) => l.args[0])).toEqual(['[rich-text] DOMPurify does not work in this DOM; the allow-list alone sanitizes'])
    const html = await sanitizeHtml(
      '<p onclick="x()">正文</p><a href="javascript:alert(1)//https://www.example.com/">一</a><a href="https://www.example.com/">二</a>' +
        '<img src="javascript:alert(1)//https://img.example.com/1.png"><img src="https://img.example.com/2.png" onerror="y()"><script>alert(1)</script><svg onload="z()"><circle r="4"/></svg><form><input name="p"></form>',
    )
    // The link and the picture with script addresses stay as bare elements, while script, svg and
    // form go together with their contents.
    expect(html).toBe(
      '<p>正文</p><a>一</a><a href="https://www.example.com/" rel="noopener noreferrer">二</a><img loading="lazy"><img src="https://img.example.com/2.png" loading="lazy">',
    )
  })
})
