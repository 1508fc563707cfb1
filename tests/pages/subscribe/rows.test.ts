/*
 * Mounts the subscription rows, the empty-state panel and the drop-down header, and checks what
 * they draw, emit and write to shared state. Rows come in by props, but read marks arrive as kit
 * events, and whether a tap opens the detail depends on the signed-in user and the store, so those
 * cases set the user before mounting. Navigation is intercepted at kit.navigateTo, and the address
 * it got is parsed back to see what was handed over.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { kit } from '../../../src/kit'
import { parseUrl } from '../../../src/kit/navigation'
import SubscribeTenderList from '../../../src/pages/tabbar/components/subscribe-tender-list.vue'
import Panel from '../../../src/components/uniCode.vue'
import ChooseCade from '../../../src/components/chooseCade.vue'
import { store } from '../../../src/store'
import { mountWidget } from '../../components/mountWidget'
import { signIn, tender } from '../../components/tenderService'

const list = (props: Record<string, unknown>) => mountWidget(SubscribeTenderList, { props: props as any })

describe('subscription rows', () => {
  it('marks the keywords\' characters as text: markup in titles and keywords never becomes elements', () => {
    const w = list({
      dataList: [tender(1, { title: '<img src=x onerror="alert(1)">工程,监理<b>招标</b>', subscribe_keywords: '工程,<script>', description: '<i>工程</i>说明' })],
      context: true,
    })
    const title = w.get('[data-testid="tender-title"]')
    expect(title.find('img').exists()).toBe(false)
    expect(title.find('b').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    // every character of the keywords text, the comma included
    expect(title.findAll('.searchtxt').map((s) => s.text())).toEqual(['工程,'])
    expect(w.get('[data-testid="tender-excerpt"]').findAll('.searchtxt').map((s) => s.text())).toEqual(['工程'])
  })

  it('"NEW" on the first new_count rows (title and excerpt), the dot only without a read filter, a coupon strip after rows 20 and 40', async () => {
    // 45 rows put both strip positions inside the list, and is_read -1 leaves each row unread,
    // hence the 45 dots below.
    const rows = Array.from({ length: 45 }, (_, i) => tender(i + 1, { is_read: -1 }))
    // The stub turns the lazily loaded banner into a plain element that can be counted and whose
    // neighbour can be read.
    const w = mountWidget(SubscribeTenderList, {
      props: { dataList: rows, datatotal: { new_count: 3 }, context: true } as any,
      global: { stubs: { LazyCouponBanner: { template: '<i class="strip" />' } } },
    })
    const all = w.findAll('[data-testid="tender-row"]')
    // A new row carries two marks, one in the title and one in the excerpt. With new_count 3 the
    // fourth row has none.
    expect(all.slice(0, 4).map((r) => r.findAll('.tender-new').length)).toEqual([2, 2, 2, 0])
    expect(w.findAll('[data-testid="tender-dot"]')).toHaveLength(45)
    // The rows themselves stay unread; setting the filter alone takes the dots away.
    await w.setProps({ isRead: -1 })
    expect(w.findAll('[data-testid="tender-dot"]')).toHaveLength(0)
    // each strip follows its row
    const strips = w.findAll('.strip').map((s) => (s.element.previousElementSibling as HTMLElement | null)?.dataset.id)
    // Ids start at 1, so '20' is the twentieth row, as text because it is read from a data
    // attribute.
    expect(strips).toEqual(['20', '40'])
  })

  it('"read_update" marks the last row with the identical id; the same number as text changes nothing', async () => {
    // Id 7 stands twice to show which copy is marked. The rows are reactive so that a change to a
    // row object redraws its dot.
    const rows = reactive([tender(7, { is_read: -1 }), tender(8, { is_read: -1 }), tender(7, { is_read: -1 })])
    const w = list({ dataList: rows })
    kit.$emit('read_update', '7')
    await flushPromises()
    expect(rows.map((r) => (r as { is_read?: unknown }).is_read)).toEqual([-1, -1, -1])
    kit.$emit('read_update', 7)
    await flushPromises()
    // The search takes the last match: index 2 changes and index 0, with the same id, stays at -1.
    // Two unread rows remain, hence two dots.
    expect(rows.map((r) => (r as { is_read?: unknown }).is_read)).toEqual([-1, -1, true])
    expect(w.findAll('[data-testid="tender-dot"]')).toHaveLength(2)
  })

  // Each case takes away one requirement: the sign-in, the phone number or the membership. Each
  // has its own event, so the parent can tell which one is lacking. The membership case clears
  // both the user's vip and the store's flag.
  it.each([
    ['signed out', () => undefined, 'login'],
    ['no phone number', () => signIn({ mobile: '' }), 'bangdingopen'],
    ['no membership', () => { signIn({ vip: { status: 'hidden', level: 0 } }); store.state.vipState = false }, 'openvippoptender'],
  ])('%s: the row emits %s and opens nothing', async (_n, who, event) => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    who()
    const w = list({ dataList: [tender(1)], pageType: 'subscribe' })
    await w.get('.tender-row__text').trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
    expect(nav).not.toHaveBeenCalled()
  })

  it('a member opens the detail with the row as data; without a page type with the id alone', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    signIn()
    store.state.vipState = true
    // The percent sign tests the encoding of the row: left raw in the query, or decoded once too
    // often, it would break the decoding or change the title.
    const w = list({ dataList: [tender(9, { title: '满100%达标' })], pageType: 'subscribe' })
    await w.get('.tender-row__text').trigger('click')
    const q = parseUrl(nav.mock.calls[0][0]).query
    expect(q).toMatchObject({ id: '9', pagefrom: 'subscribe' })
    expect(JSON.parse(q.data).title).toBe('满100%达标')
    await w.setProps({ pageType: null })
    await w.get('.tender-row__text').trigger('click')
    // An exact comparison, so that a leftover data or pagefrom entry would fail here.
    expect(parseUrl(nav.mock.calls[1][0]).query).toEqual({ id: '9' })
  })
})

describe('empty-state panel', () => {
  // A title left out gets the default text, while null suppresses it. Loading replaces both
  // picture and title.
  it.each([
    [{}, true, '~ 暂无信息 ~'],
    [{ title: null }, true, null],
    [{ loading: true }, false, null],
  ])('%j', (props, picture, title) => {
    const w = mountWidget(Panel, { props: props as any })
    expect(w.find('[data-testid="uni-code-img"]').exists()).toBe(picture)
    const t = w.find('[data-testid="uni-code-title"]')
    expect(t.exists() ? t.text() : null).toBe(title)
    // Picture and loading mark exclude each other, so one expected value serves both checks.
    expect(w.find('[data-testid="uni-code-loading"]').exists()).toBe(!picture)
  })
})

describe('drop-down filter header', () => {
  it('switches panels without closing, closes on a second tap, hides "info" tabs unless tab 0', async () => {
    // The tab at index 2 is of type "info". With tabIndex 1 it is hidden and seven of eight
    // remain; with tabIndex 0 it shows as well.
    const w = mountWidget(ChooseCade, {
      props: { list: Array.from({ length: 8 }, (_, i) => ({ title: `T${i}`, type: i === 2 ? 'info' : undefined })), tabIndex: 1 },
      slots: { index0: '<p class="s0">zero</p>', index1: '<p class="s1">one</p>' },
    })
    expect(w.findAll('[data-testid="cade-tab"]')).toHaveLength(7)
    // Queried afresh on each use, because the number of tabs changes with tabIndex.
    const tabs = () => w.findAll('[data-testid="cade-tab"]')
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    expect(w.find('.s1').exists()).toBe(true)
    // Two events, both true: going from one panel to the next sends no false in between, and
    // fixedhide stays set until the second tap on the same tab.
    expect(w.emitted('isgundong')).toEqual([[true], [true]])
    expect(store.state.fixedhide).toBe(true)
    await tabs()[1].trigger('click')
    expect(w.get('[data-testid="cade-panel"]').attributes('data-open')).toBe('0')
    expect(store.state.fixedhide).toBe(false)
    await w.setProps({ tabIndex: 0 })
    expect(tabs()).toHaveLength(8)
    // the eighth tab opens an empty panel
    await tabs()[7].trigger('click')
    expect(w.get('[data-testid="cade-panel"]').text()).toBe('')
  })
})
