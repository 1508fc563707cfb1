/*
 * Checks the company card: how it shortens phone numbers, what it shows with missing fields, and
 * where a click leads. Navigation is replaced by a spy, so a click ends either in an event for the
 * parent or in a recorded URL. The user state set through signIn decides which of the two happens.
 */
import { describe, expect, it, vi } from 'vitest'
import BxjcList from '../../src/components/bxjcList.vue'
import { shortPhones } from '../../src/components/companyCard'
import { kit } from '../../src/kit'
import { parseUrl } from '../../src/kit/navigation'
import { mountWidget } from './mountWidget'
import { signIn } from './tenderService'

/**
 * The founding time is noon in China, 04:00 UTC, so the expected date 2012-08-09 is the same in
 * both zones.
 */
const company = (fields: Record<string, unknown> = {}) => ({
  name: '广西建标招标代理有限公司',
  alias: '建标招标',
  phoneNumber: '0771-3319988',
  legalPersonName: '黄志坚',
  regCapital: '800万人民币',
  estiblishTime: Date.parse('2012-08-09T12:00:00+08:00'),
  regLocation: '广西壮族自治区南宁市良庆区五象大道401号',
  bx_count: 12,
  focus: 0,
  ...fields,
})

describe('company card', () => {
  it.each([
    ['0771-1,0771-2,0771-3,0771-4', '0771-1,0771-2...'],
    ['0771-1,0771-2', '0771-1,0771-2'],
    ['0771-1', '0771-1'],
    ['', '---'],
  ])('the phones %j read %j', (phones, text) => {
    // Four numbers are cut to the first two plus "...", exactly two stay whole, and an empty
    // string reads "---".
    expect(shortPhones(phones)).toBe(text)
  })

  it('shows the icon without a short name, and the count and monitoring only outside the search', () => {
    const search = mountWidget(BxjcList, { props: { data: company({ alias: '', legalPersonName: '' }) } })
    expect(search.find('[data-testid="bxjc-icon"]').exists()).toBe(true)
    expect(search.find('[data-testid="bxjc-foot"]').exists()).toBe(false)
    expect(search.text()).toContain('企业法人---')
    expect(search.get('[data-testid="bxjc-founded"]').text()).toBe('2012-08-09')

    // An undefined bx_count must read as 0 in the footer, and focus 1 turns the button into the
    // one that cancels monitoring.
    const monitored = mountWidget(BxjcList, { props: { data: company({ bx_count: undefined, focus: 1 }), nosearch: true } })
    expect(monitored.get('[data-testid="bxjc-foot"]').text()).toContain('总共0篇相关标讯')
    expect(monitored.get('[data-testid="bxjc-monitor"]').text()).toBe('取消监测')
  })

  it('asks signed-out users and users without a phone number to sign in instead of opening the company', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const w = mountWidget(BxjcList, { props: { data: company() } })
    await w.trigger('click')
    // Signing in with an empty mobile changes the answer of the same card: the first click gave
    // "login", this one gives "bangdingopen".
    signIn({ mobile: '' })
    await w.trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    expect(w.emitted('bangdingopen')).toHaveLength(1)
    expect(nav).not.toHaveBeenCalled()
  })

  it('opens the company detail with the whole name, and the monitoring button does not', async () => {
    const nav = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    signIn()
    const record = company({ name: '甲&乙?丙"公司' })
    const w = mountWidget(BxjcList, { props: { data: record, nosearch: true } })
    // The button lies inside the clickable card, so it is clicked first, while the spy is still
    // untouched; a click that reached the card would show up as a navigation.
    await w.get('[data-testid="bxjc-monitor"]').trigger('click')
    expect(w.emitted('handleFollow')).toEqual([[0, record]])
    expect(nav).not.toHaveBeenCalled()
    await w.trigger('click')
    const { path, query } = parseUrl(nav.mock.calls[0][0])
    expect(path).toBe('pages/signnews/company-detail')
    // The name contains "&", "?" and a quote, characters that would cut the query or break the
    // JSON if they were not encoded.
    expect(JSON.parse(query.cname)).toBe('甲&乙?丙"公司')
    // %22 is the quote that opens the JSON string and %E7%94%B2 is "甲" in UTF-8, so the raw URL
    // shows JSON first, URL encoding second.
    expect(nav.mock.calls[0][0]).toContain('cname=%22%E7%94%B2')
  })
})
