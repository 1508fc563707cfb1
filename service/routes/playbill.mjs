// The launch poster (no screen asks for it yet).
import { ok, table } from './_shared.mjs'

const poster = (ctx) => ({ id: 1, image: `${ctx.origin}/media/ads/newyear.svg`, link: '/pages/public/vip-info?pagefrom=playbill', redirect: 'local', duration: 3 })

export function register(router) {
  table(router, [
    ['post', '/api/playbill/index', true, (ctx) => ok(poster(ctx))],
    ['get', '/api/playbill/get', false, (ctx) => ok(poster(ctx))],
  ])
}
