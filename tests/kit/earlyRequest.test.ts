/*
 * Runs the start page's script over saved storage and checks that the requests it sends ahead are
 * the ones the app makes later. startPage fills the storage, replaces fetch and runs the script;
 * the test then commits the same state to the store, builds address, headers and body with the
 * app's own functions, and offers them to takeEarly. A promise back means both sides agree. Where
 * nothing may be sent ahead, the fetch calls are checked instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { $commit } from '../../src/store'
import { buildHeaders } from '../../src/api/request'
import { request, takeEarly } from '../../src/kit/network'
import { doubles } from '../../src/kit/testing'
import { WEB_PRIVACY_KEY } from '../../src/kit/privacy'
import { homePageRequest } from '../../src/pages/tabbar/components/homePrefetch'
import { resolveCity } from '../../src/pages/tabbar/components/home'
import { store } from '../../src/store'
import { detailBody, resolveTenderId } from '../../src/pages/signnews/tendersDetail'
import { parseUrl } from '../../src/kit/navigation'
import { screenCoupon } from '../../src/components/coupon'
import { setBaseUrl } from '../../src/api/config'

/**
 * Read as text so that it can be run again for each case; an imported module would run once and
 * then come from the cache.
 */
const SCRIPT = readFileSync(resolve(__dirname, '../../src/firstRequest.js'), 'utf8')
const BASE = 'http://svc.test'
const SEARCH = '/api/v2/Biaoxun/search'

const menulist = { bx_types: [{ id: '1,2,3', name: '全部' }], ip_location: { city: 2163, city_name: '南宁' } }

/** The start page's script over a saved copy; returns what it fetched. */
function startPage(saved: Record<string, unknown> | null, token?: string) {
  // Consent is needed for the script to ask at all, as the case without it shows further down.
  localStorage.setItem(WEB_PRIVACY_KEY, '1')
  if (saved) localStorage.setItem('store-data', JSON.stringify(saved))
  if (token) localStorage.setItem('zbz-secure:token', token)
  // Builds a new Response per call, because a response body can be read only once.
  const fetch = vi.fn(async (..._a: unknown[]) => new Response('{"code":1,"data":{}}'))
  vi.stubGlobal('fetch', fetch)
  ;(globalThis as any).__ZBZ_API_BASE__ = BASE
  // Code made by new Function sees globals but not this module's variables, so storage, fetch and
  // the base address have to be in place before this line.
  new Function(SCRIPT)()
  return fetch
}

/** The key parts of the app's own request of page 1, from the store as the app restored it. */
function appAsks(): [string, Record<string, string>, string] {
  // Needs `menulist` in the store already, and throws without it. With the list above, the type
  // asked for is the first entry's id, '1,2,3'.
  const req = homePageRequest(1, store.state.menulist!.bx_types![0].id, resolveCity(store.state).id)
  return [`${BASE}${SEARCH}`, buildHeaders(true, false), JSON.stringify(req)]
}

afterEach(() => {
  vi.unstubAllGlobals()
  // A request left over here could be taken by the next test in place of its own.
  delete (globalThis as any).__zbzEarly
  delete (globalThis as any).__ZBZ_API_BASE__
})

describe('the first page asked by the start page', () => {
  it.each([
    ['a signed-out user in the default place', { menulist }, undefined],
    ['a signed-in user with a chosen city and an invite code', { menulist, haslogin: true, user_opt_citycid: 802, user_opt_city: '上海', invitecode: 'ZB_1' }, 'tk-1'],
    ['a located user', { menulist, LocationData: { citycid: '1101', city: '北京' } }, undefined],
  ])('is the very request the app makes, for %s, and is taken once', (_c, saved, token) => {
    const fetch = startPage(saved, token)
    expect(fetch).toHaveBeenCalledTimes(1)
    // The store is filled only after the script has run, which shows that the script works from
    // the saved copy alone.
    for (const [k, v] of Object.entries(saved)) $commit(k, v)
    if (token) $commit('token', token)
    const [url, header, body] = appAsks()
    expect(takeEarly('POST', url, header, body)).toBeInstanceOf(Promise)
    // An early request is handed out once; a repeat of the same request has to go to the network.
    expect(takeEarly('POST', url, header, body)).toBeNull()
  })

  it('is not taken for another page or city', () => {
    startPage({ menulist })
    $commit('menulist', menulist)
    const [url, header] = appAsks()
    // Address and headers are the same and only the city in the body differs, which is enough to
    // refuse the match.
    expect(takeEarly('POST', url, header, JSON.stringify(homePageRequest(1, '1,2,3', 802)))).toBeNull()
  })

  it.each([
    ['without consent', () => localStorage.removeItem(WEB_PRIVACY_KEY), { menulist }, undefined],
    ['without a configuration', () => undefined, { haslogin: false }, undefined],
    ['for a session whose token it cannot read', () => undefined, { menulist, haslogin: true }, undefined],
    ['when another screen opens', () => (location.hash = '#/pages/user/login'), { menulist }, undefined],
  ])('asks nothing %s', (_c, before, saved, token) => {
    localStorage.setItem('store-data', JSON.stringify(saved))
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    localStorage.setItem(WEB_PRIVACY_KEY, '1')
    // Runs after consent has been stored, since the first case takes that consent away again.
    before()
    if (token) localStorage.setItem('zbz-secure:token', token)
    new Function(SCRIPT)()
    // Reset before the assertion, so that a failure does not leave the address behind for later
    // tests.
    location.hash = ''
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('the tender asked by the start page for a link to its detail', () => {
  const DETAIL = '/api/v2/biaoxun/detail'
  /** The app's own detail request for the link, from the query as the app parses it. */
  function appAsksDetail(link: string) {
    const { query } = parseUrl(link)
    // A link without `v` sends an empty version, and the script has to do the same for the bodies
    // to match.
    return ['POST', `${BASE}${DETAIL}`, buildHeaders(true, false), JSON.stringify(detailBody(resolveTenderId(query), query.typeLevel, query.v ?? ''))] as const
  }

  // The second id is percent-encoded in the link, so script and app must both decode it the same
  // way. Its pagefrom parameter is not passed to the body.
  it.each([
    ['a plain id', 'pages/signnews/tenders-detail?id=42'],
    ['a type and a version', 'pages/signnews/tenders-detail?id=%E6%A0%87-7&typeLevel=2&v=3&pagefrom=push'],
  ])('is the very request the app makes, for %s', (_c, link) => {
    location.hash = `#/${link}`
    const fetch = startPage({ menulist, haslogin: true }, 'tk-1')
    // The script has already run inside startPage, so the address is no longer needed.
    location.hash = ''
    // Two requests: the tender's detail and the coupon lookup that the next test follows.
    expect(fetch).toHaveBeenCalledTimes(2)
    $commit('haslogin', true)
    $commit('token', 'tk-1')
    const [method, url, header, body] = appAsksDetail(link)
    expect(takeEarly(method, url, header, body)).toBeInstanceOf(Promise)
  })

  it("also asks the coupon strip's first lookup, which the strip then takes", async () => {
    location.hash = '#/pages/signnews/tenders-detail?id=42'
    const fetch = startPage({ menulist, haslogin: true }, 'tk-1')
    location.hash = ''
    $commit('haslogin', true)
    $commit('token', 'tk-1')
    // the app's requests through the real network layer; no coupon of the first plan, so the
    // lookup asks the second one itself
    doubles.http.handler = (req) => request(req)
    // Gives the app's requests the same base address as the script's, without which the early
    // lookup would not match.
    setBaseUrl(BASE)
    try {
      await expect(screenCoupon(null, 7)).resolves.toBeNull()
    } finally {
      setBaseUrl('')
    }
    const bodies = fetch.mock.calls.map((c) => JSON.parse(String((c[1] as RequestInit).body)))
    // slice(1) drops the detail request. The script sent plan 1 and the strip's lookup plan 4; had
    // the strip not taken the early answer, plan 1 would appear twice.
    expect(bodies.slice(1)).toEqual([
      { consume_obj: 'vip', vip_scheme_id: 1 },
      { consume_obj: 'vip', vip_scheme_id: 4 },
    ])
  })

  // The first link is the one that works above, here without a session; in the second the id is
  // wrapped inside `scene`.
  it.each([
    ['signed out', 'pages/signnews/tenders-detail?id=42', { menulist }, undefined],
    ['for an address without a plain id', 'pages/signnews/tenders-detail?scene=id%3D42', { menulist, haslogin: true }, 'tk-1'],
  ])('asks nothing %s', (_c, link, saved, token) => {
    location.hash = `#/${link}`
    const fetch = startPage(saved, token)
    location.hash = ''
    expect(fetch).not.toHaveBeenCalled()
  })
})
