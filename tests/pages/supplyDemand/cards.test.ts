/*
 * Checks the supply and demand cards from two sides: their helpers as tables of input and output,
 * and the mounted cards for what they draw and do. The helpers split text for highlighting, fold
 * qualification names, map a status to its look and decide which picture addresses may be drawn.
 * The mounted cases confirm that the cards follow those answers. Effects are read from the doubles
 * as toasts, calls and previews, or from the row object, on which the card itself writes the fold.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { foldedNames, highlightParts, pictureList, qsNames, statusLook } from '../../../src/pages/supplyDemand/components/sdCards'
import { pictureSrc } from '../../../src/api/config'
import userCompanyList from '../../../src/pages/supplyDemand/components/sd-list/user-company-list.vue'
import sdPersonList from '../../../src/pages/supplyDemand/components/sd-list/sd-person-list.vue'
import qsDemandList from '../../../src/pages/supplyDemand/components/sd-list/qs-demand-list.vue'
import { doubles } from '../../../src/kit/testing'
import { kit } from '../../../src/kit'
import { mountWidget } from '../../components/mountWidget'

/**
 * Puts marked parts in brackets and joins everything, so one string shows where the marks are and
 * that no text was lost.
 */
const marked = (text: string, kw: string) => highlightParts(text, kw).map((p) => (p.mark ? `[${p.text}]` : p.text)).join('')

describe('keyword highlight', () => {
  // Each keyword is marked at its first occurrence: the second 市政 stays plain. Keywords split at
  // the ASCII comma; the full-width one is part of a keyword. Letter case counts, so abc passes
  // over Abc. Overlapping hits merge: 路桥 covers characters 1 and 2, 桥工 covers 2 and 3, and the
  // mark becomes 路桥工. A lone comma leaves no keyword, so nothing is marked.
  it.each([
    ['市政公用工程市政', '市政', '[市政]公用工程市政'],
    ['市政公用工程施工总承包一级', '市政,一级', '[市政]公用工程施工总承包[一级]'],
    ['建筑工程施工总承包', '市政', '建筑工程施工总承包'],
    ['建筑工程', '', '建筑工程'],
    ['<b>南宁</b>路桥', '<b>', '[<b>]南宁</b>路桥'],
    ['Abc abc', 'abc', 'Abc [abc]'],
    ['市政，路桥', '市政，路桥', '[市政，路桥]'],
    ['路桥工程', '路桥,桥工', '[路桥工]程'],
    ['a,b', ',', 'a,b'],
  ])('%s with %s', (text, kw, out) => {
    expect(marked(text, kw)).toBe(out)
  })

  it('draws names and keywords as text, only the mark as an element', async () => {
    const row = { id: 1, name: '<img src=x onerror=alert(1)>工程', qs: [{ name: '<script>x</script>市政' }], status: 'normal', fold: true }
    const w = mountWidget(userCompanyList, { props: { dataList: [row], keyword: '<img' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('script').exists()).toBe(false)
    // The keyword itself looks like the start of a tag and still appears as the text of the mark.
    expect(w.find('.sd-marked__hit').text()).toBe('<img')
    expect(w.get('[data-testid="sd-company-name"]').text()).toBe('<img src=x onerror=alert(1)>工程')
  })
})

describe('qualification names and their fold', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `资质${i + 1}`)
  // Folded, at most three names show and the third carries 更多. Unfolded, all show and the last
  // carries 收起. With three names there is nothing to hide, so no toggle appears in either state;
  // four is the first count that folds.
  it.each([
    [5, true, ['资质1', '资质2', '资质3:更多']],
    [5, false, ['资质1', '资质2', '资质3', '资质4', '资质5:收起']],
    [3, true, ['资质1', '资质2', '资质3']],
    [3, false, ['资质1', '资质2', '资质3']],
    [4, true, ['资质1', '资质2', '资质3:更多']],
  ])('%i names, fold %s', (n, fold, shown) => {
    expect(foldedNames(names(n), fold).map((l) => (l.toggle ? `${l.name}:${l.toggle}` : l.name))).toEqual(shown)
  })

  it('counts names over all certificates, skipping empty parts', () => {
    // 'a,b' gives two names and 'c' one; the empty name and the certificate without a name add
    // nothing.
    expect(qsNames([{ name: 'a,b' }, { name: 'c' }, { name: '' }, {}])).toEqual(['a', 'b', 'c'])
  })

  it('toggles the fold on the owner’s row without opening the detail', async () => {
    // The row is reactive because the card changes fold on the very object it was given, and that
    // change has to redraw the names.
    const row = reactive({ id: 7, name: '南宁建工', qs: [{ name: 'a,b,c,d,e' }], status: 'normal', fold: true })
    const w = mountWidget(userCompanyList, { props: { dataList: [row] } })
    expect(w.text()).toContain('(5项)')
    await w.get('[data-testid="sd-company-fold"]').trigger('click')
    expect(row.fold).toBe(false)
    expect(w.findAll('[data-testid="sd-company-qs"]')).toHaveLength(5)
    // The toggle sits on a card that can be opened; no page on the stack means the tap did not go
    // through to it.
    expect(kit.getCurrentPages()).toHaveLength(0)
  })
})

describe('review states', () => {
  // The columns are status, banner, editable and opens. Waiting blocks both actions, while a draft
  // can be edited but not opened.
  it.each([
    ['draft', '草稿', true, false],
    ['waiting', '审核中', false, false],
    ['reject', '被拒绝', true, true],
    ['normal', '', true, true],
  ])('%s', (status, banner, editable, opens) => {
    expect(statusLook(status, '备注')).toMatchObject({ banner, editable, opens })
  })

  it('a listing under review shows its remarks, and its card, edit and delete do nothing', async () => {
    const navigate: string[] = []
    // Replaced by a recorder before mounting, so an attempt to open the card or its editor would
    // leave an address in the array.
    kit.navigateTo = (async (u: string) => (navigate.push(u), { errMsg: 'navigateTo:ok' })) as typeof kit.navigateTo
    const item = { id: 3, name: '李秀兰', status: 'waiting', review_remarks: '实名信息核验中', phone: '13800138001' }
    const w = mountWidget(sdPersonList, { props: { item, editType: 'edit' } })
    // Label and remarks are separate pieces of the banner; its text joins them without a gap.
    expect(w.get('[data-testid="sd-status"]').text()).toBe('审核中实名信息核验中')
    await w.get('.sd-person__card').trigger('click')
    await w.get('[data-testid="sd-edit"]').trigger('click')
    await w.get('[data-testid="sd-delete"]').trigger('click')
    expect(navigate).toEqual([])
    expect(w.emitted('delperson')).toBeUndefined()
  })

  it('browse mode shows no phone, actions, banner or ID cards; sex 2 shows no sex chip', () => {
    // The row holds a phone number and an ID card picture, so their absence is the card's choice
    // and not missing data. Without editType the card is in browse mode. Of sex and education, the
    // latter alone becomes a chip.
    const item = { id: 4, name: '韦丽娟', status: 'normal', phone: '13907712002', sex: 2, sex_format: '女', education_format: '大专', id_card_front: 'https://x/front.png' }
    const w = mountWidget(sdPersonList, { props: { item } })
    expect(w.text()).not.toContain('13907712002')
    expect(w.find('[data-testid="sd-delete"]').exists()).toBe(false)
    expect(w.find('[data-testid="sd-status"]').exists()).toBe(false)
    expect(w.find('img[src*="front"]').exists()).toBe(false)
    expect(w.findAll('.sd-person__chip').map((c) => c.text())).toEqual(['大专'])
  })
})

describe('service pictures', () => {
  // Addresses with http or https, in either letter case, and those starting with '//' pass
  // unchanged. Relative paths get a base in front, matched by pattern so the base is not fixed
  // here. Other schemes give an empty string, also behind a leading space or with a tab inside,
  // which URL parsers drop. The colon in '/uploads/a:b.png' comes after a slash and so starts no
  // scheme. Values that are not strings are refused without being converted.
  it.each<[unknown, string | RegExp]>([
    ['https://img.zbz.cn/a.png', 'https://img.zbz.cn/a.png'],
    ['HTTP://img.zbz.cn/a.png', 'HTTP://img.zbz.cn/a.png'],
    ['//img.zbz.cn/a.png', '//img.zbz.cn/a.png'],
    ['uploads/a.png', /\/uploads\/a\.png$/],
    ['/uploads/a:b.png', /\/uploads\/a:b\.png$/],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:x', ''],
    ['file:///etc/passwd', ''],
    ['\\\\evil.example\\a.png', ''],
    [null, ''],
    [{ toString: () => 'javascript:1' }, ''],
  ])('%j draws %s', (v, want) => {
    if (typeof want === 'string') expect(pictureSrc(v)).toBe(want)
    else expect(pictureSrc(v)).toMatch(want)
  })

  it('a list keeps only the drawable ones', () => {
    // Four pieces go in; the script address and the empty piece between two commas drop out, and
    // the order of the rest is kept.
    expect(pictureList('https://a/1.png,javascript:alert(1),,https://a/2.png')).toEqual(['https://a/1.png', 'https://a/2.png'])
  })

  it('a person card with a javascript: avatar draws no picture', () => {
    const w = mountWidget(sdPersonList, { props: { item: { id: 5, name: '王', status: 'normal', avatar: 'javascript:alert(1)' } } })
    expect(w.find('img').exists()).toBe(false)
    // An address that is refused leads to the placeholder, not to an image with an empty source.
    expect(w.find('.sd-person__avatar--none').exists()).toBe(true)
  })
})

describe('demand card', () => {
  it('previews every picture from the first and dials, or says there is no number', async () => {
    const w = mountWidget(qsDemandList, { props: { item: { id: 1, demand_detail: '需要资质', images: 'https://x/1.png,https://x/2.png,https://x/3.png', phone: '' } } })
    // The card draws one thumbnail for three pictures; the tap hands the full list to the preview,
    // starting at the first.
    expect(w.findAll('img')).toHaveLength(1)
    await w.get('[data-testid="qs-demand-thumb"]').trigger('click')
    expect(doubles.images.previews).toEqual([{ urls: ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'], current: 'https://x/1.png' }])
    await w.get('[data-testid="qs-demand-call"]').trigger('click')
    await flushPromises()
    // An empty phone ends in this toast and no call is placed.
    expect(doubles.toasts.map((t) => t.title)).toEqual(['暂无联系方式'])
    expect(doubles.calls).toEqual([])
    // Replaces the whole item, so the same button now finds a number and dials it.
    await w.setProps({ item: { id: 1, phone: '13907710001' } })
    await w.get('[data-testid="qs-demand-call"]').trigger('click')
    expect(doubles.calls).toEqual(['13907710001'])
  })
})
