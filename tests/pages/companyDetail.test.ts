/*
 * Checks the helpers behind the company screen as plain functions, without mounting anything. They
 * turn route text into a name or a project, and a comma-separated phone string into both its
 * display text and the action a tap takes.
 */
import { describe, expect, it } from 'vitest'
import { callAction, companyNameOf, parseJsonParam, shortPhones } from '../../src/pages/signnews/companyDetail'

describe('company detail rules', () => {
  const NAME = '广西华信工程咨询有限公司'
  it.each([
    ['JSON text (decoded by the kit)', JSON.stringify(NAME)],
    ['JSON text still encoded', encodeURIComponent(JSON.stringify(NAME))],
    ['the plain name of a push', NAME],
  ])('reads the name from %s', (_n, cname) => {
    expect(companyNameOf(cname)).toBe(NAME)
  })

  it('keeps a plain name that is not JSON, also with a stray "%"', () => {
    expect(companyNameOf('100%建设公司')).toBe('100%建设公司')
  })

  it.each([
    ['0771-1', '0771-1', { kind: 'dial', number: '0771-1' }],
    ['0771-1,0771-2', '0771-1,0771-2', { kind: 'list', numbers: ['0771-1', '0771-2'] }],
    ['0771-1,0771-2,139', '0771-1,0771-2...', { kind: 'list', numbers: ['0771-1', '0771-2', '139'] }],
    ['', '---', { kind: 'none' }],
  ])('phones %j show %j', (phones, text, action) => {
    // The text shows at most two numbers, so three become the first two plus "...", while the
    // action's list still carries the third.
    expect(shortPhones(phones)).toBe(text)
    expect(callAction(phones)).toEqual(action)
  })

  it('reads the project of the route encoded or not', () => {
    const item = { pj_name: '五象新区秋月路道路工程', pj_number: 'ZB20251013', createtime: 1700000000, bx_count: 2 }
    expect(parseJsonParam(JSON.stringify(item))).toEqual(item)
    expect(parseJsonParam(encodeURIComponent(JSON.stringify(item)))).toEqual(item)
    // Text that cannot be parsed gives null instead of throwing.
    expect(parseJsonParam('not json')).toBeNull()
  })
})
