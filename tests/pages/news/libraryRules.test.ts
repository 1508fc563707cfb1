/*
 * Exercises the plain rules behind the channel manager, the news search and the document library
 * without mounting a screen. The grid tests build a small tile grid and follow one tile through
 * target and move, reading the order back after each step. The channel tests pass encoded groups
 * through parsing into the manager's starting state. The paging test walks a single list object
 * through first page, further pages and reload, so its steps depend on each other and must keep
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { DragGrid, gridHeight, gridSize, tileLabel } from '../../../src/pages/news/components/dragGrid'
import { formTexts, homeGroup, managerStart, parseGroups, saveIds } from '../../../src/pages/news/column'
import { highlightParts, placeholderOf, searchText } from '../../../src/pages/news/newsSearch'
import { applyFirst, applyMore, askNext, docGlyph, fileTypeOf, memberLine, newList, pagesText, priceText, purchaseDate } from '../../../src/pages/wenku/wenku'

const size = gridSize(400, 4, 0, 50)
/**
 * Tiles take their positions in the order they are added, so with the default the first three
 * names are the locked ones.
 */
function grid(names: string[], locked = 3) {
  const g = new DragGrid<{ name: string }>(size, locked)
  for (const name of names) g.add({ name })
  return g
}
const order = (g: DragGrid<{ name: string }>) => g.ordered().map((t) => t.item.name)
const tile = (g: DragGrid<{ name: string }>, name: string) => g.tiles.find((t) => t.item.name === name)!

describe('drag-sort grid', () => {
  it('lays tiles out in rows of 4 and keeps room for one more below `number` tiles', () => {
    expect(size).toEqual({ cols: 4, cellW: 100, cellH: 50 })
    // With 0 as the column count the width decides: 375 holds three whole cells of 100.
    expect(gridSize(375, 0, 100, 50).cols).toBe(3)
    // Four tiles would fill one row of 50, but four is below 6, so a fifth cell is reserved and
    // the height becomes two rows, 100. Eight tiles are past 6 and get no spare cell, which leaves
    // them at two rows; nine need a third.
    expect(gridHeight(4, size, 6)).toBe(100)
    expect(gridHeight(8, size, 6)).toBe(100)
    expect(gridHeight(9, size, 6)).toBe(150)
  })

  it('moves a held tile to the cell under its centre; the tiles between make room', () => {
    const g = grid(['关注', '推荐', '地区', 'A', 'B', 'C', 'D'])
    // D (position 6, second row) dragged to the cell of A (row 0, col 3)
    expect(g.move(tile(g, 'D'), g.target(300 + 20, 0 + 10))).toBe(true)
    // The dragged corner at 320, 10 puts the centre of a 100 by 50 cell at 370, 35. That is column
    // 3 of row 0, so D goes from position 6 to 3 and A, B and C each shift back by one.
    expect(order(g)).toEqual(['关注', '推荐', '地区', 'D', 'A', 'B', 'C'])
    // A moved forward past B and C
    expect(g.move(tile(g, 'A'), 6)).toBe(true)
    expect(order(g)).toEqual(['关注', '推荐', '地区', 'D', 'B', 'C', 'A'])
  })

  it('locked tiles neither move nor let a tile in front of them, and cannot be removed', () => {
    const g = grid(['关注', '推荐', '地区', 'A', 'B'])
    expect(g.move(tile(g, 'B'), g.target(0, 0))).toBe(true) // over 关注: stops behind the locked tiles
    expect(order(g)).toEqual(['关注', '推荐', '地区', 'B', 'A'])
    expect(g.move(tile(g, '推荐'), 4)).toBe(false)
    expect(g.remove(tile(g, '关注'))).toBe(false)
    expect(g.remove(tile(g, 'A'))).toBe(true)
    expect(order(g)).toEqual(['关注', '推荐', '地区', 'B'])
    // with only the locked tiles left nothing more can be removed
    expect(g.remove(tile(g, 'B'))).toBe(true)
    // A refused removal leaves the list unchanged, so walking the tiles while calling remove on
    // them skips none.
    expect(g.tiles.every((t) => !g.remove(t))).toBe(true)
  })

  // The centre is what counts here too: x -60 puts it at -10, left of the grid, and x 390 puts it
  // at 440, past the width of 400. In the last row, y 500 lies far below the five tiles.
  it.each([
    [-60, 0, null],
    [390, 0, null],
    [0, 500, null],
  ])('a drop outside the grid is ignored (%i, %i)', (x, y, k) => {
    expect(grid(['a', 'b', 'c', 'd', 'e']).target(x, y)).toBe(k)
  })

  it('labels cut after 4 characters', () => {
    expect(tileLabel('城市轨道交通')).toBe('城市轨道...')
    expect(tileLabel('政策法规')).toBe('政策法规')
  })
})

describe('channel manager', () => {
  it('saves the grid order without the fixed channels and the excluded id', () => {
    // Numeric and text ids are both accepted, and the ids that remain keep their grid order.
    expect(saveIds([{ id: 49 }, { id: 50 }, { id: 51 }, { id: 63 }, { id: 846874864441 }, { id: 52 }, { id: '1001' }])).toBe('63,52,1001')
    expect(saveIds([{ id: 49 }])).toBe('')
  })

  it('reads the groups in key order, counts the locked channels and drops "推荐" when news push is off', () => {
    // Group 0 holds the reader's own channels and becomes the selected list; the other keys become
    // the groups on offer, with the key itself kept as a text type_id.
    const data = { 2: { type_name: '企业', list: [] }, 0: { list: [{ id: 49, name: '关注', is_lock: 1 }, { id: 50, name: '推荐', is_lock: 1 }, { id: 52, name: '政策法规', is_lock: 0 }] }, 1: { type_name: '行业', list: [{ id: 53, name: '行业动态' }] } }
    const start = managerStart(parseGroups(encodeURIComponent(JSON.stringify(data))), 0)
    expect(start.defaultnum).toBe(2)
    expect(start.selected.map((c) => c.name)).toEqual(['关注', '政策法规'])
    expect(start.groups.map((g) => [g.type_id, g.type_name])).toEqual([['1', '行业'], ['2', '企业']])
    // A parent_id takes precedence over type, and the number 2 still matches the text id "2".
    // Without a parent_id the type picks the group.
    expect(homeGroup(start.groups, { parent_id: 2, type: 1 })?.type_name).toBe('企业')
    expect(homeGroup(start.groups, { type: 1 })?.type_name).toBe('行业')
    // Text that is not valid JSON gives null instead of throwing, so callers have to handle a
    // missing result.
    expect(parseGroups('{broken')).toBeNull()
  })

  it.each([
    ['企业', '*企业简称', '例如：中建集团'],
    ['其它', '*其它', '例如：市政'],
    ['行业', '*行业名称', '例如：市政'],
    ['地区', '*地区名称', null],
  ])('the custom form of %s', (name, label, placeholder) => {
    expect(formTexts(name)).toMatchObject({ label, namePlaceholder: placeholder })
  })
})

describe('news search', () => {
  it('marks every typed character wherever it stands, as text', () => {
    // The space in the query is not searched for, and the order of the typed characters does not
    // matter. Neighbouring marked characters are joined, which is why 招标 comes back as one part
    // and not two.
    expect(highlightParts('招标代理机构招标', '标 招')).toEqual([
      { text: '招标', mark: true },
      { text: '代理机构', mark: false },
      { text: '招标', mark: true },
    ])
    expect(highlightParts('<b>x</b>', '<')).toEqual([{ text: '<', mark: true }, { text: 'b>x', mark: false }, { text: '<', mark: true }, { text: '/b>', mark: false }])
  })

  it('searches the placeholder only when it came from the link', () => {
    const long = '住房和城乡建设部关于工程建设项目招标投标的通知'
    expect(placeholderOf(long)).toBe([...long].slice(0, 16).join(''))
    expect(placeholderOf(undefined)).toBe('请输入关键词')
    // What gets searched is the shortened placeholder of 16 characters, not the full title from
    // the link. The default prompt is no search term and gives null.
    expect(searchText('', placeholderOf(long))).toBe([...long].slice(0, 16).join(''))
    expect(searchText('', '请输入关键词')).toBeNull()
    expect(searchText('市政', '请输入关键词')).toBe('市政')
  })
})

describe('document library', () => {
  // Matching goes by exact spelling: PDF is known in capitals, but OFD and Docx fall through to
  // the default glyph. The toString row makes sure a name inherited by every object is not taken
  // for a known suffix.
  it.each([
    ['pdf', 'iconfont-a-zu15477'],
    ['PDF', 'iconfont-a-zu15477'],
    ['doc', 'iconfont-a-zu15475'],
    ['docx', 'iconfont-a-zu15475'],
    ['xls', 'iconfont-a-zu15476'],
    ['xlsx', 'iconfont-a-zu15476'],
    ['ppt', 'iconfont-pptx'],
    ['pptx', 'iconfont-pptx'],
    ['ofd', 'iconfont-OFD'],
    ['OFD', 'iconfont-morentupian'],
    ['Docx', 'iconfont-morentupian'],
    ['txt', 'iconfont-morentupian'],
    ['toString', 'iconfont-morentupian'],
    [undefined, 'iconfont-morentupian'],
  ])('glyph of %s', (suffix, glyph) => expect(docGlyph(suffix)).toBe(glyph))

  it('shows pages, prices and the purchase date as the library writes them', () => {
    expect([pagesText(0), pagesText(-1), pagesText(12)]).toEqual(['*', '*', '12'])
    expect([priceText('12.50'), priceText('5.00'), priceText(0)]).toEqual(['12.5', '5', ''])
    // The function takes seconds, hence the division by 1000. Months count from 0 in the Date
    // constructor, so 4 is May. The month is padded to two digits but the day is not.
    expect(purchaseDate(new Date(2023, 4, 7, 15, 0).getTime() / 1000)).toBe('2023-05-7')
    expect(purchaseDate(new Date(2023, 10, 21).getTime() / 1000)).toBe('2023-11-21')
  })

  // A bought document shows no line even at level 1, and level 2 shows none either.
  it.each([
    [{ user_vip_level: 0, is_buy: false }, { kind: 'gold' }],
    [{ user_vip_level: 1, is_buy: false, daily_read_times: 5, today_left_read_times: 3 }, { kind: 'silver', daily: 5, left: 3 }],
    [{ user_vip_level: 1, is_buy: true, daily_read_times: 5 }, null],
    [{ user_vip_level: 2, is_buy: false }, null],
  ])('membership line of %j', (doc, line) => expect(memberLine(doc)).toEqual(line))

  // The type is not simply the last suffix: contract.txt.gz with a query string still counts as
  // txt.
  it.each([
    ['https://x.cn/media/wenku/5014.txt', 'txt'],
    ['https://x.cn/files/contract.txt.gz?sig=1', 'txt'],
    ['https://x.cn/media/wenku/5002.pdf', 'pdf'],
    ['https://x.cn/media/wenku/readme', ''],
  ])('file type of %s', (url, type) => expect(fileTypeOf(url)).toBe(type))

  it('pages the "我的文库" lists until an empty page, and a reload starts again at page 2', () => {
    const list = newList<{ id: number }>()
    const page = (n: number) => ({ code: 1, data: { data: Array.from({ length: n }, (_, i) => ({ id: i })) } })
    applyFirst(list, page(10))
    // Asking hands out the page number and marks the list as waiting, so a second ask gives null
    // until applyMore has taken a reply. This keeps one page from being requested twice.
    expect(askNext(list)).toBe(2)
    expect(askNext(list)).toBeNull() // still waiting for page 2
    // An empty page is what ends the list; after it askNext gives null until a reload.
    applyMore(list, page(0))
    expect(list.status).toBe('noMore')
    expect(askNext(list)).toBeNull()
    applyFirst(list, page(3), true)
    expect(list).toMatchObject({ page: 1, status: 'loading', shouMore: false })
    expect(askNext(list)).toBe(2)
    // a refused page is asked for again
    applyMore(list, { code: 0, data: {} })
    expect(askNext(list)).toBe(2)
  })
})
