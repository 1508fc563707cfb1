/*
 * Checks by table that docPath returns a path under _doc unchanged and gives null for dot or empty
 * segments, backslashes, line breaks and other roots.
 */
import { describe, expect, it } from 'vitest'
import { docPath } from '../../src/kit/documents'

describe('document area paths', () => {
  it.each([
    ['_doc/bid/a.pdf', '_doc/bid/a.pdf'],
    ['_doc/bid', '_doc/bid'],
    ['_doc/bid/../../etc/x', null],
    ['_doc/bid/./a', null],
    ['_doc//a', null],
    ['/etc/passwd', null],
    ['_doc/bid/a\\b', null],
    ['_doc/bid/a\nb', null],
    ['bid/a.pdf', null],
  ])('%j → %j', (p, out) => {
    expect(docPath(p)).toBe(out)
  })
})
