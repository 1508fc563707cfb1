/*
 * Covers the recommended project list in two layers. The first groups call its helpers directly:
 * building a page request, marking the keyword, deciding which cards fold and packing a project
 * into the detail route. The last group mounts the screen with a canned list reply and cached city
 * and industry data, then works the search box, filters and cards and checks the latest request. A
 * location fix, a missing city tree or faked card heights must be set up before the screen opens,
 * because its first load already depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../../../src/kit'
import { doubles } from '../../../src/kit/testing'
import { parseUrl } from '../../../src/kit/navigation'
import { $commit } from '../../../src/store'
import ExclusiveProject from '../../../src/pages/signnews/exclusive-project.vue'
import { detailRoute, foldPass, highlightKeyword, pageRequest, readProjectData, type Project } from '../../../src/pages/signnews/components/exclusiveProject'
import type { CityTree, LocationData } from '../../../src/api/types'
import { loadPurifier } from '../../../src/components/richTextSanitize'
import { callsTo, idle, mountScreens, open, routes, serve } from '../city/screens'
import { eventually } from '../../helpers/wait'

const PAGE = 'pages/signnews/exclusive-project'
const LIST = '/api/yunying/excProList'
/**
 * The city id 2163 is the one the coordinate cases compare with the province choice.
 */
const FIX = { latitude: 22.8, longitude: 108.3, citycid: 2163, city: '南宁' } as LocationData
const NO_FILTER = { keyWords: '', select_industryIds: '', selectcid: '', selectpid: '' }

describe('page request', () => {
  it('sends the fields in order, 10 a page, order_type 0', () => {
    const req = pageRequest({ keyWords: '管网', select_industryIds: '2,3', selectcid: '2164', selectpid: '1' }, 2, null, null)
    // Compared as entries because a plain object comparison ignores key order, and the order is
    // part of what is checked. The renaming shows here as well: the industry ids go out as type,
    // selectcid as city and selectpid as province, and a missing fix gives empty strings.
    expect(Object.entries(req)).toEqual([
      ['keywords', '管网'],
      ['type', '2,3'],
      ['page', 2],
      ['limit', 10],
      ['city', '2164'],
      ['province', '1'],
      ['lat', ''],
      ['lon', ''],
      ['order_type', 0],
    ])
  })

  // Without a chosen city a fix is enough. With one, coordinates go out only when selectpid equals
  // the city id of the fix: '2163' against 2163 matches although one is text and the other a
  // number, '2162' does not. In the last row the choice is '' and the id null; those two must not
  // pass as equal.
  it.each<[string, unknown, LocationData | null, string, boolean]>([
    ['no chosen city, a fix', null, FIX, '', true],
    ['no chosen city, no fix', null, null, '', false],
    ['a chosen city, the province choice equal to the fix city', '柳州', FIX, '2163', true],
    ['a chosen city, another province choice', '柳州', FIX, '2162', false],
    ['a chosen city, no province choice', '柳州', FIX, '', false],
    ['a chosen city, a fix without city id', '柳州', { ...FIX, citycid: null }, '', false],
  ])('%s: coordinates sent %s', (_name, chosen, fix, selectpid, sent) => {
    const req = pageRequest({ ...NO_FILTER, selectpid }, 1, chosen, fix)
    expect([req.lat, req.lon]).toEqual(sent ? [22.8, 108.3] : ['', ''])
  })
})

describe('keyword marks', () => {
  // The keyword is matched literally: as a pattern, a.b would also mark axb, and [1] would mark
  // the lone 1. It is compared with the visible text, so <b> finds &lt;b&gt; and is written back
  // escaped. A title attribute holding the word stays untouched, and a word split over two
  // elements is not marked, since a mark cannot span both.
  it.each([
    ['a dot is literal', '<p>a.b axb a.b</p>', 'a.b', '<p><span class="text-zbz">a.b</span> axb <span class="text-zbz">a.b</span></p>'],
    ['a bracket is literal', '<p>[1] 1</p>', '[1]', '<p><span class="text-zbz">[1]</span> 1</p>'],
    ['markup in the keyword stays text', '<p>a &lt;b&gt; c</p>', '<b>', '<p>a <span class="text-zbz">&lt;b&gt;</span> c</p>'],
    ['tags and attributes are left alone', '<p style="color:red" title="管网">管网工程</p>', '管网', '<p style="color:red" title="管网"><span class="text-zbz">管网</span>工程</p>'],
    ['across elements only within text', '<p>管<b>网</b></p>', '管网', '<p>管<b>网</b></p>'],
    ['no keyword', '<p>x</p>', '', '<p>x</p>'],
  ])('%s', (_name, html, word, out) => {
    expect(highlightKeyword(html, word)).toBe(out)
  })
})

describe('folding', () => {
  // The last argument of the call, 40, is the height of a line. With four lines allowed the limit
  // is 160, so 120 stays and 200 folds. In the second row the walk starts at index 2, and the
  // answer is still the index in the full list. A height of 0 ends the walk: the third row never
  // reaches its last card, and the fourth stops before any card counted, which is why laidOut is
  // false.
  it.each<[string, number[], number, number[], boolean]>([
    ['3 lines stay, 5 lines fold', [120, 200], 0, [1], true],
    ['a page after the first checks only its own cards', [400, 400, 200], 2, [2], true],
    ['the walk stops at a card not laid out yet', [200, 0, 200], 0, [0], true],
    ['nothing laid out: keep polling', [0, 8], 0, [], false],
  ])('%s', (_name, heights, start, fold, laidOut) => {
    expect(foldPass(heights, start, 40)).toEqual({ fold, laidOut })
  })
})

describe('hand-over to the detail', () => {
  // A bare percent sign makes decoding throw, so the project must be encoded for the route and
  // decoded exactly once; a second pass would fail on "100%自". The fold flag and the keyword marks
  // have to travel along too.
  it('a project with "%" and markup survives the route and its decoding', () => {
    const p: Project = { id: 7, title: '100%自有资金 & 50%预付', createtime: '2024-05-01', project_id: 'X-1', content: '<p>占比 30%，<span class="text-zbz">管网</span></p>', phone: '139****0012', fold: true }
    const { path, query } = parseUrl(detailRoute(p))
    expect(path).toBe('pages/signnews/exclusive-project-detail')
    expect(readProjectData(query.data)).toEqual(p)
  })

  // The last value is valid JSON but a list, so parsing without an error is not enough to accept
  // it.
  it.each([['{bad json'], [''], ['[1,2]']])('unreadable data %j gives null', (raw) => {
    expect(readProjectData(raw)).toBeNull()
  })
})

/**
 * The id is repeated in the content, which lets the folding test tell the cards apart by their
 * text.
 */
const project = (id: number, extra: Partial<Project> = {}): Project => ({
  id,
  title: `项目${id}`,
  user: { nickname: `用户${id}`, certification: id % 3, avatar: '' },
  createtime: '2024-05-01',
  project_id: `XM-${id}`,
  content: `<p>第${id}个项目的管网施工内容</p>`,
  phone: '139****0012',
  ...extra,
})

const TREE: CityTree = [{ id: 2162, shortname: '广西', city: [{ id: 2163, shortname: '南宁', first: 'N' }, { id: 2164, shortname: '柳州', first: 'L' }] }]
const INDUSTRY = [{ id: 1, name: '房建工程' }, { id: 2, name: '市政工程' }]
/**
 * The total is given separately from the rows, because it is what tells the list whether more
 * pages exist.
 */
const page = (rows: Project[], total: number) => ({ code: 1, msg: '', data: { data: rows, total, current_page: 1, last_page: 1, per_page: 10 } })

const screen = () => document.querySelector(`.zbz-page[data-route="${PAGE}"]`) as HTMLElement
/**
 * Checks the element first, so a wrong selector fails here with a clear message instead of inside
 * the click.
 */
const click = async (el: Element | null | undefined) => {
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await idle()
}
const type = async (value: string) => {
  const input = screen().querySelector('[data-testid="project-keyword"]') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await idle()
}
/**
 * Content depends on the purifier, which loads asynchronously. The first wait lets the screen
 * start its work, the last lets it render once the purifier is there.
 */
const settle = async () => {
  await idle()
  await loadPurifier()
  await idle()
}
const titleCell = (name: string) => screen().querySelector(`.filter-collapse-item[data-name="${name}"] .van-cell`)
const titleText = (name: string) => screen().querySelector(`.filter-collapse-item[data-name="${name}"] .van-cell__title`)?.textContent

describe('recommended projects screen', () => {
  beforeEach(() => {
    kit.setStorageSync('allcity', TREE)
    kit.setStorageSync('common_data', { bid_industry: INDUSTRY, bid_type: [] })
    serve({ [LIST]: page([project(1), project(2)], 2) })
  })
  // Undoes the replaced measuring method of the folding test, which would otherwise give later
  // tests false heights.
  afterEach(() => vi.restoreAllMocks())

  it('loads page 1 when it opens; a full page whose total is reached ends the list without another request', async () => {
    $commit('LocationData', FIX)
    // Ten rows fill a page, which by itself would suggest there is more. The total of 10 has to
    // end the list, so the second count below must still be 1.
    serve({ [LIST]: page(Array.from({ length: 10 }, (_, i) => project(i + 1)), 10) })
    await mountScreens({ [PAGE]: ExclusiveProject })
    await open(`/${PAGE}`)
    expect(callsTo(LIST).map((c) => c.data)).toEqual([{ keywords: '', type: '', page: 1, limit: 10, city: '', province: '', lat: 22.8, lon: 108.3, order_type: 0 }])
    expect(screen().querySelectorAll('[data-testid="project-card"]')).toHaveLength(10)
    expect(screen().textContent).toContain('项目编号：XM-3')
    expect(screen().textContent).toContain('没有更多数据了')
    expect(callsTo(LIST)).toHaveLength(1)
  })

  it('searches by keyword and marks it in the content; clearing the box does not reload', async () => {
    await mountScreens({ [PAGE]: ExclusiveProject })
    await open(`/${PAGE}`)
    await type('管网')
    await click(screen().querySelector('[data-testid="project-search"]'))
    await settle()
    expect(callsTo(LIST).at(-1)?.data).toMatchObject({ keywords: '管网', page: 1 })
    // One mark per card: the word occurs once in each content and not in the titles.
    expect(Array.from(screen().querySelectorAll('.text-zbz')).map((m) => m.textContent)).toEqual(['管网', '管网'])
    await click(screen().querySelector('[data-testid="project-clear"]'))
    expect((screen().querySelector('[data-testid="project-keyword"]') as HTMLInputElement).value).toBe('')
    // Two requests are the one at opening and the search; clearing the box adds none.
    expect(callsTo(LIST)).toHaveLength(2)
  })

  it('the region filter: "全国" first, then a whole province; each confirm reloads with the ids', async () => {
    await mountScreens({ [PAGE]: ExclusiveProject })
    await open(`/${PAGE}`)
    await click(titleCell('selectcid'))
    expect(screen().querySelector('[data-testid="filter-mask"]')).toBeTruthy()
    expect(screen().querySelector('[data-testid="region-entries"] .is-chosen')?.textContent).toContain('全国')
    // Nothing was picked in the panel, so this confirms the preselected whole country, which is
    // sent as city '0' with no province.
    await click(screen().querySelector('.select-city-all [data-testid="region-confirm"]'))
    expect(callsTo(LIST).at(-1)?.data).toMatchObject({ city: '0', province: '', page: 1 })
    expect(titleText('selectcid')).toBe('全国')
    expect(screen().querySelector('[data-testid="filter-mask"]')).toBeNull()

    await click(titleCell('selectcid'))
    await click(screen().querySelector('[data-row="广西"]'))
    await click(screen().querySelector('[data-entry="全选"]'))
    await click(screen().querySelector('.select-city-all [data-testid="region-confirm"]'))
    // Choosing the whole province has to empty the city again; the '0' from the first confirm
    // would otherwise be sent along with 2162.
    expect(callsTo(LIST).at(-1)?.data).toMatchObject({ city: '', province: '2162' })
    expect(titleText('selectcid')).toBe('广西')
  })

  it('an industry chip narrows the list at once and names the panel', async () => {
    await mountScreens({ [PAGE]: ExclusiveProject })
    await open(`/${PAGE}`)
    await click(titleCell('industry'))
    // There is no confirm step here: the chip itself sends the request and closes the panel.
    await click(screen().querySelector('[data-chip="市政工程"]'))
    expect(callsTo(LIST).at(-1)?.data).toMatchObject({ type: '2', page: 1 })
    expect(titleText('industry')).toBe('市政工程')
    expect(screen().querySelector('[data-testid="filter-mask"]')).toBeNull()
  })

  it('a filter cannot open before the city tree is there; the screen fetches it at load', async () => {
    // Takes away the tree stored by the setup, so the screen has to fetch it.
    localStorage.removeItem('allcity')
    // Holds the resolver of the pending reply, so the test decides when the tree arrives and can
    // tap the filter before that.
    let answer: (v: unknown) => void = () => undefined
    serve({ [LIST]: page([], 0), '/api/common/allcity': () => new Promise((r) => (answer = r)) })
    await mountScreens({ [PAGE]: ExclusiveProject })
    await open(`/${PAGE}`)
    expect(callsTo('/api/common/allcity')).toHaveLength(1)
    await click(titleCell('selectcid'))
    expect(doubles.toasts).toEqual([{ title: '数据加载中请稍后', icon: 'none' }])
    expect(screen().querySelector('[data-testid="filter-mask"]')).toBeNull()
    answer({ code: 1, msg: '', data: TREE })
    // Lets the answer reach the screen; the same tap that only gave a toast before must now open
    // the panel.
    await idle()
    await click(titleCell('selectcid'))
    expect(screen().querySelector('[data-testid="filter-mask"]')).toBeTruthy()
    expect(screen().querySelector('[data-row="广西"]')).toBeTruthy()
  })

  it('a failed first page shows the service message with a retry and no toast', async () => {
    serve({ [LIST]: () => ({ code: 0, msg: '服务繁忙', data: null }) })
    await mountScreens({ [PAGE]: ExclusiveProject })
    await open(`/${PAGE}`)
    expect(screen().querySelector('[data-testid="mescroll-empty"]')?.textContent).toContain('服务繁忙')
    expect(screen().querySelector('[data-testid="mescroll-retry"]')?.textContent).toBe('重新加载')
    // The message already stands in the list area, so a toast would say it twice.
    expect(doubles.toasts).toHaveLength(0)
  })

  it('folds a card whose content is more than 4 lines and opens the detail with the card', async () => {
    // Kept from before the replacement; calling the method by name inside the mock would call the
    // mock again without end.
    const proto = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // A probe of 20 puts the limit of four lines at 80. The card with a 2 in its content
      // measures 120 and folds, the other 60 and stays.
      if (this.classList.contains('exc-projects__probe')) return { height: 20 } as DOMRect
      if (this.classList.contains('zbz-rich-text')) return { height: this.textContent?.includes('2') ? 120 : 60 } as DOMRect
      return proto.call(this)
    })
    await mountScreens({ [PAGE]: ExclusiveProject })
    await open(`/${PAGE}`)
    // Cards are measured some time after they are rendered, so the fold is waited for instead of
    // checked at once.
    await eventually(() => expect(screen().querySelectorAll('.project-card__content.is-folded')).toHaveLength(1))
    const cards = screen().querySelectorAll('[data-testid="project-card"]')
    expect(cards[1].textContent).toContain('详情')
    await click(cards[1])
    expect(routes()).toEqual(['pages/tabbar/tenders', PAGE, 'pages/signnews/exclusive-project-detail'])
    // The third page in the stack is the detail. Its option must decode to the tapped card,
    // including the fold flag set by the measuring.
    expect(readProjectData(kit.getCurrentPages()[2].options.data)).toMatchObject({ id: 2, fold: true })
  })
})
