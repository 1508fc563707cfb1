/*
 * Checks the filter widgets on two levels: the plain choice logic of the grids and panel first,
 * then the mounted components that report those choices as events. Taps are grid positions, while
 * results are id strings with the names shown to the user. The mounted tests set up the HTTP
 * double or the store before mounting, then read the payloads the widget emitted. Payloads with
 * issubmit "btn" ask the parent to apply the choice, and those with an empty issubmit merely tell
 * it what is chosen. The last suite drives two accordion items through a small host that owns the
 * open name.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
// the same module as the widgets' own imports
import { Collapse } from 'vant/es'
import { kit } from '../../src/kit'
import { doubles, json } from '../../src/kit/testing'
import { $commit } from '../../src/store'
import { IndustryGrid, MorePanel, collapseChange, panelTitle, typeGrid } from '../../src/components/filterMore'
import SelectType from '../../src/components/selectType.vue'
import FilterCollapseItem from '../../src/components/filterCollapseItem.vue'
import { mountWidget } from './mountWidget'

/**
 * The ids run 1 to 3 in order, so in a grid with "不限" in front the position of an industry equals
 * its id. The tap numbers in the cases rely on this.
 */
const INDUSTRY = [
  { id: 1, name: '房建工程' },
  { id: 2, name: '市政工程' },
  { id: 3, name: '交通工程' },
]
const TYPES = [
  { id: 1, name: '招标公告' },
  { id: 2, name: '中标结果' },
]

describe('industry grid', () => {
  // positions: 0 不限, 1 房建, 2 市政, 3 交通
  it.each<[string, string, number[], string, string]>([
    ['two industries', '', [1, 2], '1,2', '房建工程,市政工程'],
    ['one dropped again', '', [1, 2, 1], '2', '市政工程'],
    ['"不限" twice leaves nothing chosen', '', [0, 0], '', '行业'],
    ['"不限" after two industries', '', [1, 2, 0], '', '不限'],
    ['an industry after "不限"', '', [0, 3], '3', '交通工程'],
    ['handed ids keep their names', '2,3', [1], '2,3,1', '市政工程,交通工程,房建工程'],
    ['a handed id dropped', ' 2, ,3', [2], '3', '交通工程'],
  ])('%s', (_name, handed, taps, ids, names) => {
    // The handed text is split at commas and blank parts are dropped: " 2, ,3" gives ids 2 and 3,
    // and tapping 2 then leaves "3".
    const g = new IndustryGrid(INDUSTRY, handed)
    // Taps toggle in sequence: 1, 2, 1 chooses 1, adds 2, then drops 1, which leaves "2". Ids stay
    // in the order of choosing, so handed "2,3" plus a tap on 1 gives "2,3,1".
    for (const k of taps) g.tap(k)
    expect(g.item).toEqual({ selectIds: ids, industryselectname: names })
    // The marks come out in grid order, so the expected ids are sorted before comparing. Empty ids
    // have two meanings that the name tells apart: "不限" marks the entry whose id is empty, while
    // "行业" marks nothing.
    expect(g.entries.filter((e) => e.state).map((e) => String(e.id))).toEqual(ids ? ids.split(',').sort() : names === '不限' ? [''] : [])
  })

  it('"重置" empties the choice and names it "行业"', () => {
    const g = new IndustryGrid(INDUSTRY, '1,2')
    g.reset()
    expect(g.item).toEqual({ selectIds: '', industryselectname: '行业' })
    expect(g.entries.some((e) => e.state)).toBe(false)
  })
})

describe('"more" panel', () => {
  // Here "不限" is a value of its own, "0", and differs from the empty string that remains once it
  // is tapped off. Choosing it also drops the methods 2 and 4.
  it('methods: two chosen, then "不限", then nothing', () => {
    const m = new MorePanel()
    expect(m.item.mid3).toBe('0')
    m.tapMethod(2)
    m.tapMethod(4)
    expect(m.item.mid3).toBe('2,4')
    expect(m.index.moreIndex3).toBe('2,4')
    m.tapMethod(0)
    expect(m.item.mid3).toBe('0')
    m.tapMethod(0)
    expect(m.item.mid3).toBe('')
  })

  it('names the choice in order: time, field, methods, winner, tenderer', () => {
    const m = new MorePanel()
    // Tap order matches the order of the names here. Time 1 gives "近7天", field 2 gives mid
    // "content" and "正文", and method 2 gives "公开招标". The winner typed afterwards must show up when
    // item is read next.
    m.tapTime(1)
    m.tapField(2)
    m.tapMethod(2)
    m.winname = '广西建工集团'
    expect(m.item).toEqual({ mid: 'content', mid1: 'clear', mid2: 1, mid3: '2', winname: '广西建工集团', bidname: '', morename: '近7天,正文,公开招标,广西建工集团' })
  })

  it('"重置" goes back to the title field and "不限" everywhere', () => {
    // Each handed value differs from its reset value, so a field that reset() skipped would show.
    // The match mode goes from 1 back to "clear", and the field goes back to "title", which is
    // index 1 and not 0.
    const m = new MorePanel({ moreIndex: 2, moreIndex1: 1, moreIndex2: 3, moreIndex3: '1,5', winname: 'a', bidname: 'b' })
    m.reset()
    expect(m.item).toEqual({ mid: 'title', mid1: 'clear', mid2: 0, mid3: '0', winname: '', bidname: '', morename: '标题' })
  })

  it('carries the handed match mode and methods although it shows no control for the mode', () => {
    // Field 0 means "all" and adds no name, nor do the match mode and time 0. So morename holds
    // just the two method names for 3 and 6.
    const m = new MorePanel({ moreIndex: 0, moreIndex1: 1, moreIndex2: 0, moreIndex3: '3,6' })
    expect(m.item).toMatchObject({ mid: 'all', mid1: 'match', mid3: '3,6', morename: '竞争性谈判,其他' })
  })
})

describe('type grid and titles', () => {
  // A given id decides alone: 99 is unknown and gives -1 even though index 1 would be valid. The
  // index counts when the id is empty, and 7 lies outside the grid, so it gives -1 too. Text "2"
  // matches the numeric id 2.
  it.each<[unknown, unknown, number]>([
    [2, '', 2],
    ['2', 0, 2],
    [99, 1, -1],
    ['', 1, 1],
    ['', 7, -1],
  ])('id %s, index %s marks %s', (ids, index, marked) => {
    expect(typeGrid(TYPES, ids, index).currentIndex).toBe(marked)
  })

  // Two cuts apply. Text after the first comma goes, so "广西,南宁" becomes "广西...", and a long first
  // name is kept to four characters, so "房建工程施工,市政" becomes "房建工程...". A short single name gets no
  // dots.
  it.each([
    ['全国', '全国'],
    ['广西', '广西'],
    ['内蒙古自治区', '内蒙古自...'],
    ['广西,南宁', '广西...'],
    ['房建工程施工,市政', '房建工程...'],
    ['', ''],
  ])('panel title of "%s" is "%s"', (name, title) => {
    expect(panelTitle(name)).toBe(title)
  })

  // The arguments are the open name before and after the change. An empty string means no item is
  // open and comes back as null on its side; switching directly from one item to another fills
  // both sides.
  it('tells which accordion item opened and closed', () => {
    expect(collapseChange('', 'industry')).toEqual({ opened: 'industry', closed: null })
    expect(collapseChange('industry', 'selectcid')).toEqual({ opened: 'selectcid', closed: 'industry' })
    expect(collapseChange('industry', '')).toEqual({ opened: null, closed: 'industry' })
  })
})

describe('select-type', () => {
  // Takes the first argument of each emitted event, in order. A widget that has emitted nothing
  // gives an empty list instead of undefined.
  const reports = (w: ReturnType<typeof mountWidget>) => (w.emitted('selectTypeClick') ?? []).map((e) => e[0] as any)
  const chip = (w: ReturnType<typeof mountWidget>, name: string) => w.find(`[data-chip="${name}"]`)

  it('industry grid: fetches the dictionaries once, reports each tap without "btn" and "确定" with it', async () => {
    doubles.http.handler = () => json({ code: 1, msg: '', data: { bid_type: TYPES, bid_industry: INDUSTRY } })
    const w = mountWidget(SelectType, { props: { pageType: 'industry', selecttypeIds: '2' } })
    await flushPromises()
    // The fetched dictionaries are kept under this storage key. The second widget further down
    // reads them from there, which is why the call count stays at 1.
    expect(kit.getStorageSync('common_data')).toMatchObject({ bid_industry: INDUSTRY })
    expect(chip(w, '市政工程').classes()).toContain('is-on')
    // Marking the handed industry 2 is not a choice by the user, so mounting reports nothing.
    expect(reports(w)).toHaveLength(0)
    // Position 3 joins the handed id 2, giving "2,3". The reported index is the position tapped
    // last, and the confirm button repeats the same payload with "btn".
    await chip(w, '交通工程').trigger('click')
    await w.find('[data-testid="type-confirm"]').trigger('click')
    expect(reports(w)).toEqual([
      { item: { selectIds: '2,3', industryselectname: '市政工程,交通工程' }, index: 3, pageType: 'industry', issubmit: '' },
      { item: { selectIds: '2,3', industryselectname: '市政工程,交通工程' }, index: 3, pageType: 'industry', issubmit: 'btn' },
    ])
    // In this setup a tap submits at once: the first report already carries "btn", and item is the
    // dictionary entry itself instead of joined ids.
    const again = mountWidget(SelectType, { props: { pageType: 'infotype', pagefrom: 'search', selecttypeIndex: 0 } })
    await flushPromises()
    expect(doubles.http.calls).toHaveLength(1)
    await chip(again, '中标结果').trigger('click')
    expect(reports(again)).toEqual([{ item: { id: 2, name: '中标结果' }, index: 2, pageType: 'infotype', issubmit: 'btn' }])
  })

  it('"more" panel: reports the handed choice once; a non-member cannot type unit names', async () => {
    const w = mountWidget(SelectType, {
      props: { pageType: 'bidmore', styleType: 'more', selecttypeIndex: { moreIndex: 1, moreIndex1: 0, moreIndex2: 2, moreIndex3: '0', winname: '', bidname: '' } },
    })
    await flushPromises()
    // Unlike the industry grid, this panel reports on mounting, so the parent gets names for the
    // handed indexes: time 2 is "近30天" and field 1 is "标题". The index part is expected without the
    // two unit names.
    expect(reports(w)).toEqual([
      { item: { mid: 'title', mid1: 'clear', mid2: 2, mid3: '0', winname: '', bidname: '', morename: '近30天,标题' }, index: { moreIndex: 1, moreIndex1: 0, moreIndex2: 2, moreIndex3: '0' }, pageType: 'bidmore', issubmit: '' },
    ])
    // For a non-member the input is readonly, so a click or Enter on it leads to the membership
    // prompt instead of typing.
    expect(w.find('[data-testid="winname"] input').attributes('readonly')).toBeDefined()
    await w.find('[data-testid="winname"]').trigger('click')
    // the keyboard reaches the field and Enter says the same
    await w.find('[data-testid="bidname"] input').trigger('keydown', { key: 'Enter' })
    expect(w.emitted('daochuopenvippop')).toEqual([['只有会员才能使用筛选招标单位功能'], ['只有会员才能使用筛选招标单位功能']])
    // The panel's choices do not come from the fetched dictionaries, so it must work without a
    // request.
    expect(doubles.http.calls).toHaveLength(0)
  })

  it('"more" panel: a member types a unit name and it is reported', async () => {
    // Membership is read from the store; this one flag turns the prompt of the previous test into
    // an editable field.
    $commit('vipState', true)
    const w = mountWidget(SelectType, { props: { pageType: 'bidmore', styleType: 'more', selecttypeIndex: { moreIndex: 1, moreIndex1: 0, moreIndex2: 0, moreIndex3: '0' } } })
    await flushPromises()
    await w.find('[data-testid="bidname"] input').setValue('南宁市交通运输局')
    await w.find('[data-testid="bidname"]').trigger('click')
    expect(w.emitted('daochuopenvippop')).toBeUndefined()
    // The last report is taken because mounting has already sent one without a unit name. Time 0
    // adds nothing, so the name is the field followed by the typed unit.
    expect(reports(w).at(-1).item).toMatchObject({ bidname: '南宁市交通运输局', morename: '标题,南宁市交通运输局' })
  })
})

describe('filter-collapse-item', () => {
  it('builds its content with the screen and opens by its name in an accordion', async () => {
    // The host keeps the open name as a single string, as an accordion holds one name at most.
    // Without writing the update event back to open, a click would change nothing, because
    // Collapse is controlled by its modelValue.
    const Bar = defineComponent({
      data: () => ({ open: '' }),
      render() {
        return h(Collapse, { modelValue: this.open, 'onUpdate:modelValue': (v: string) => (this.open = v), accordion: true, class: 'filter-bar' }, () => [
          h(FilterCollapseItem, { name: 'selectcid', title: '全国' }, () => h('div', { class: 'body-a' }, 'A')),
          h(FilterCollapseItem, { name: 'industry', title: '市政工程', hascontant: true }, () => h('div', { class: 'body-b' }, 'B')),
        ])
      },
    })
    const w = mountWidget(Bar)
    await flushPromises()
    // No item is open yet, but the content must already exist. A lazily built panel would fail
    // here.
    expect(w.find('.body-a').exists()).toBe(true)
    const items = w.findAll('.filter-collapse-item')
    // The "on" class follows hascontant and not the open state: open is still empty, yet the
    // second item carries it.
    expect(items.map((i) => i.classes().includes('filter-collapse-item--on'))).toEqual([false, true])
    await items[1].find('.van-cell').trigger('click')
    expect((w.vm as any).open).toBe('industry')
    await items[0].find('.van-cell').trigger('click')
    expect((w.vm as any).open).toBe('selectcid')
  })
})
