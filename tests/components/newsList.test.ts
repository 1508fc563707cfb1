/*
 * Checks the news row in two layers: the pure helpers for layout, source, time and keyword marks
 * come first, then the mounted component. Only the helper cases run against a fixed clock. Mounted
 * cases whose title has markup wait for `settle`, because rich text is drawn after the sanitizer
 * has loaded, while plain titles are read straight from the first render. The tap case needs the
 * host mounted and a tab page open before the click, since it reads the result from the kit's page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import newsList from '../../src/components/newsList.vue'
import { detailRoute, highlightTitle, newsLayout, publishText, sourceText } from '../../src/components/newsRow'
import * as sanitizer from '../../src/components/richTextSanitize'
import { kit } from '../../src/kit'
import { idle, mountHost } from '../helpers/host'
import { mountWidget, settle } from './mountWidget'

/**
 * Months count from zero, so this is 20 May 2024, 10:30:40 in the local zone of the machine.
 */
const NOW = new Date(2024, 4, 20, 10, 30, 40)

describe('news row helpers', () => {
  beforeEach(() => {
    // Only `Date` is faked, so promises and timers keep running as usual; the real clock comes
    // back after each case.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // An empty `image` gives text only, even when the list holds 'a.jpg'. With `image` set, a list
  // that is present replaces it: three entries are all returned, and an empty list falls back to
  // text only.
  it.each([
    ['no image', { image: '', images_list: ['a.jpg'] }, 'txt', []],
    ['one image', { image: 'a.jpg' }, 'imgOne', ['a.jpg']],
    ['three in the list: the first', { image: 'x.jpg', images_list: ['1.jpg', '2.jpg', '3.jpg'] }, 'imgOne', ['1.jpg', '2.jpg', '3.jpg']],
    ['an empty list', { image: 'x.jpg', images_list: [] }, 'txt', []],
  ])('layout: %s', (_n, item, imgType, imgArr) => {
    expect(newsLayout(item)).toEqual({ imgType, imgArr })
  })

  // The limit is ten characters: the ten-character name passes whole, the one with an extra "A" is
  // cut to its first ten plus three dots.
  it.each([
    ['exactly ten', '广西壮族自治区财政厅', '广西壮族自治区财政厅'],
    ['eleven', '广西壮族自治区财政厅A', '广西壮族自治区财政厅...'],
  ])('source of %s characters', (_n, name, shown) => {
    expect(sourceText({ source_name: name })).toBe(shown)
    expect(sourceText({ source: name })).toBe(shown)
  })

  it('relative time from the start of the minute; a text stays', () => {
    // Numbers are taken as seconds, not milliseconds, hence the division; a string is handed back
    // untouched.
    const secs = Math.floor(NOW.getTime() / 1000)
    expect(publishText(secs - 3 * 3600)).toBe('3 小时前')
    expect(publishText(secs - 2 * 86400)).toBe('2 天前')
    expect(publishText('2024-05-01')).toBe('2024-05-01')
  })

  // Keywords are split at the space and then matched character by character, each hit getting its
  // own span. Tags are stepped over, and an entity such as `&lt;` counts as one character, so the
  // keyword "<b>" marks `&lt;`, `b` and `&gt;` separately.
  it.each([
    ['plain title, two words', '广西公路养护招标', '公路 招标', '广西<r>公</r><r>路</r>养护<r>招</r><r>标</r>'],
    ['markup in the title stays whole', '<b>重点</b>项目<em class="x">招标</em>', '重 标', '<b><r>重</r>点</b>项目<em class="x">招<r>标</r></em>'],
    ['a keyword "<b>" never becomes markup', '<b>b</b> &lt;b&gt; 公告', '<b>', '<b><r>b</r></b> <r>&lt;</r><r>b</r><r>&gt;</r> 公告'],
    ['tag names are not matched', '<span>项目</span>', 'span', '<span>项目</span>'],
  ])('highlight: %s', (_n, title, keywords, expected) => {
    const r = expected.replace(/<r>/g, '<span style="color: #ee1c01">').replace(/<\/r>/g, '</span>')
    expect(highlightTitle(title, keywords)).toBe(r)
  })
})

describe('news-list', () => {
  const item = { id: 9, title: '100%完成<b>年度</b>目标', source_name: '中国政府采购网', image: '', publishtime: '刚刚' }

  it('highlights only on news-search and draws the title markup', async () => {
    const search = mountWidget(newsList, { props: { item, itemType: 'news-search', keywords: '目标' } })
    const plain = mountWidget(newsList, { props: { item, keywords: '目标' } })
    await settle()
    expect(search.findAll('.news-list__title span[style]').map((s) => s.text())).toEqual(['目', '标'])
    expect(search.find('.news-list__title b').text()).toBe('年度')
    expect(plain.findAll('.news-list__title span[style]')).toHaveLength(0)
    expect(plain.find('[data-testid="news-new"]').exists()).toBe(false)
  })

  it('a title without markup is drawn as text, marks included, without the sanitiser', async () => {
    // The spy goes in before mounting, so that a call made during the first render would be
    // counted too.
    const sanitize = vi.spyOn(sanitizer, 'sanitizeHtml')
    const text = { ...item, title: '广西公路养护招标 100%' }
    const search = mountWidget(newsList, { props: { item: text, itemType: 'news-search', keywords: '公路 招标' } })
    const plain = mountWidget(newsList, { props: { item: text } })
    // no wait: the text is there in the first render
    expect(search.find('.news-list__title').text()).toBe('广西公路养护招标 100%')
    expect(search.findAll('.news-list__title span[style]').map((s) => s.text())).toEqual(['公', '路', '招', '标'])
    expect(plain.find('.news-list__title').text()).toBe('广西公路养护招标 100%')
    expect(plain.find('.zbz-rich-text').exists()).toBe(false)
    await settle()
    expect(sanitize).not.toHaveBeenCalled()
  })

  it('a tap opens the article with the title intact, "%" included', async () => {
    await mountHost()
    await kit.switchTab('pages/tabbar/index')
    const w = mountWidget(newsList, { props: { item, NewState: true } })
    expect(w.find('[data-testid="news-new"]').text()).toBe('NEW')
    await w.trigger('click')
    await idle()
    const top = kit.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/news/news-detail')
    expect(top.options.id).toBe('9')
    const data = JSON.parse(top.options.data)
    // The title inside the JSON keeps its percent sign encoded. Decoding it raw would throw,
    // because the "%" in "100%完成" does not begin a valid escape.
    expect(decodeURIComponent(data.title)).toBe(item.title)
    expect(data.source_name).toBe('中国政府采购网')
  })

  it('an id from the service stays one query value', () => {
    // Put into the address as it stands, this id would add a third key, `pagefrom`, and cut `id`
    // down to 9.
    const url = detailRoute({ id: '9&pagefrom=push' as unknown as number, title: 'a&b=c' })
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['id', 'data'])
    expect(q.get('id')).toBe('9&pagefrom=push')
    expect(JSON.parse(q.get('data')!).title).toBe('a&b=c')
  })

  it('a picture that fails to load turns the row into text only', async () => {
    const w = mountWidget(newsList, { props: { item: { ...item, image: 'https://img.example.com/a.jpg' } } })
    await w.vm.$nextTick()
    expect(w.find('.news-list__pic-wait').exists()).toBe(true)
    // The error event is fired by hand, so the outcome does not depend on a real image request.
    await w.find('[data-testid="news-picture"]').trigger('error')
    expect(w.find('.news-list__pic').exists()).toBe(false)
  })
})
