/*
 * Tests the plain rules behind the home tab, with no component or service involved. They decide
 * which city is in use and whether to offer another, when a paged list ends, and what the three
 * figure cards and the subscription dots show. Inputs mix numbers, numeric text and missing
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { figureCards, pageOutcome, relocationShown, resolveCity, subscribeDot, type CitySource } from '../../../src/pages/tabbar/components/home'
import type { LocationData, MenuList } from '../../../src/api/types'

const menu: MenuList = { ip_location: { city: 2163, city_name: '南宁' } }
/**
 * Builds just the two fields the city rules need; a null citycid stands for a city that has no id
 * in the tree.
 */
const fix = (city: string, citycid: number | string | null) => ({ city, citycid }) as LocationData
/**
 * Starts with no choice and no fix but with a configuration, so a row names only what differs.
 */
const source = (over: Partial<CitySource>): CitySource => ({ user_opt_city: null, user_opt_citycid: null, LocationData: null, menulist: menu, ...over })

describe('tender city', () => {
  // Name and id must come from the same source. A chosen id without a name, 1710, takes its name
  // from the fix; a fix without an id is dropped as a whole, giving 南宁 with 2163 and not 香港 with
  // 2163. Before the configuration arrives the default name stands with an empty id.
  it.each([
    ['a chosen city', { user_opt_city: '上海', user_opt_citycid: 802, LocationData: fix('武汉', 1710) }, { name: '上海', id: 802 }],
    ['a choice that the location fix made', { user_opt_citycid: 1710, LocationData: fix('武汉', 1710) }, { name: '武汉', id: 1710 }],
    ['a fix of a city the tree knows', { LocationData: fix('深圳', 1988) }, { name: '深圳', id: 1988 }],
    ['a fix of a city the tree lacks', { LocationData: fix('香港', null) }, { name: '南宁', id: 2163 }],
    ['no choice and no fix', {}, { name: '南宁', id: 2163 }],
    ['no configuration yet', { menulist: null }, { name: '南宁', id: '' }],
  ])('%s gives one name and id', (_c, over, city) => {
    expect(resolveCity(source(over as Partial<CitySource>))).toEqual(city)
  })

  it('compares the city with the default place as text', () => {
    // Text "2163" and number 2163 are the same city; a strict comparison would offer a move to the
    // place already in use.
    expect(relocationShown('2163', menu)).toBe(false)
    expect(relocationShown(802, menu)).toBe(true)
    expect(relocationShown('', { ip_location: undefined })).toBe(false)
  })
})

describe('page ends', () => {
  // Page numbers win over the row count. Page 1 of 5 with 7 rows is reported as a full 10, so that
  // a short page does not end the list early, while the true last page reports its 4 rows. Without
  // page numbers the total decides: 3 * 10 reaches 25, so nothing follows. With neither, a full
  // page of 10 means there may be more.
  it.each([
    ['the last page by its numbers', { current_page: 3, last_page: 3, data: Array(4).fill({}) }, 3, { reported: 4, hasNext: false }],
    ['a short page that is not the last', { current_page: '1', last_page: 5, data: Array(7).fill({}) }, 1, { reported: 10, hasNext: true }],
    ['page numbers as text', { current_page: '2', last_page: '2', data: Array(10).fill({}) }, 2, { reported: 10, hasNext: false }],
    ['by total without page numbers', { total: 25, data: Array(5).fill({}) }, 3, { reported: 5, hasNext: false }],
    ['by size without numbers', { data: Array(10).fill({}) }, 1, { reported: 10, hasNext: true }],
    ['no rows at all', {}, 1, { reported: 0, hasNext: false }],
  ])('%s', (_c, data, page, outcome) => {
    expect(pageOutcome(data, page)).toMatchObject(outcome)
  })
})

describe('figures', () => {
  it('shows the defaults before any answer, and the subscription button without a subscription', () => {
    const [news, projects, sub] = figureCards(null, false)
    expect(news).toMatchObject({ title: '最新标讯', content: '最新标讯一手掌握~', count: 0, suffix: '条' })
    expect(projects).toMatchObject({ title: '推荐项目', content: '推荐项目不容错过~', count: 0, suffix: '条' })
    expect(sub).toMatchObject({ title: '我的订阅', content: '您尚无订阅~', action: '去订阅' })
  })

  // The two dots follow different rules. The card dot goes out only for the 0 row, so text "3" and
  // a missing count still light it; the tab dot needs the number 3 and stays off for "3".
  it.each([
    [{ count: 0 }, false, false],
    [{ count: 3 }, true, true],
    [{ count: '3' }, true, false],
    [{}, true, false],
  ])('a subscription count %j shows the card dot %s and the tab dot %s', (dingyue, cardDot, tabDot) => {
    expect(figureCards({ dingyue: dingyue as any }, true)[2].dot).toBe(cardDot)
    expect(subscribeDot({ dingyue: dingyue as any })).toBe(tabDot)
  })
})
