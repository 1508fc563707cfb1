// The common client's endpoints: dictionaries, the city tree, provinces and the benefits table.
import { ok, fail, table } from './_shared.mjs'
import { CITY_TREE } from '../fixtures/cities.mjs'
import { COMMON_DATA, INDUSTRY } from '../fixtures/common.mjs'
import { BENEFIT_ROWS } from '../fixtures/menu.mjs'

/** The kinds a request without `list` gets, in this order. */
export const DEFAULT_KINDS = Object.keys(COMMON_DATA)

export function register(router) {
  table(router, [
    ['post', '/api/common/data', false, (ctx) => {
      // Blank entries are dropped, so "a, ,b" gives a and b, while a missing list or a lone comma
      // gives none and falls back to the defaults.
      const kinds = String(ctx.data.list ?? '').split(',').map((k) => k.trim()).filter(Boolean)
      const wanted = kinds.length ? kinds : DEFAULT_KINDS
      const unknown = wanted.filter((k) => !(k in COMMON_DATA))
      // Fails only when every wanted kind is unknown. In a mixed request the unknown ones are
      // silently left out of the answer below.
      if (unknown.length === wanted.length) return fail(`未知的数据类型：${unknown.join(',')}`)
      // The clone keeps the answer from sharing nested objects with the fixture, which serves all
      // requests. A kind named twice appears once, as object keys are unique.
      return ok(Object.fromEntries(wanted.filter((k) => k in COMMON_DATA).map((k) => [k, structuredClone(COMMON_DATA[k])])))
    }],
    ['get', '/api/common/allcity', false, () => ok(structuredClone(CITY_TREE))],
    ['get', '/api/common/province', false, () => ok(CITY_TREE.map((p) => ({ id: p.id, name: p.name, shortname: p.shortname })))],
    ['get', '/api/common/industry', false, () => ok(structuredClone(INDUSTRY))],
    ['get', '/api/common/charging_schemes', false, () => ok(structuredClone(BENEFIT_ROWS))],
  ])
}
