// The document library: categories, list, detail, favourites, download or purchase.
import { ok, fail, table, pageOf, toggle, userSet, idOf, nowSec } from './_shared.mjs'
import { createOrder } from './orders.mjs'

const TYPES = [
  { id: 1, name: '招标文件' },
  { id: 2, name: '施工方案' },
  { id: 3, name: '合同范本' },
  { id: 4, name: '规范标准' },
  { id: 5, name: '造价资料' },
]

const DAY = 86400
/** [id, type, name, suffix, pages, size, price (yuan), province id (0 whole country)] */
const DOCS = [
  [5001, 1, '房屋建筑和市政工程标准施工招标文件（2023年版）', 'docx', 86, '1.2MB', 9.9, 0],
  [5002, 2, '高层住宅楼主体结构施工组织设计', 'pdf', 132, '6.8MB', 19.9, 0],
  [5003, 3, '建设工程施工合同（示范文本）GF-2017-0201', 'docx', 64, '860KB', 0, 0],
  [5004, 4, '建筑施工安全检查标准 JGJ59-2011', 'pdf', 48, '3.1MB', 5, 0],
  [5005, 5, '广西壮族自治区建设工程费用定额（2023）解读', 'pdf', 40, '2.4MB', 12, 2162],
]

const docs = () => {
  const base = nowSec()
  return DOCS.map(([id, type, name, doc_suffix, pages, size, price, province], i) => ({ id, source_id: id, type, name, doc_suffix, pages, size, price, province, createtime: base - (i + 1) * DAY * 3 }))
}

export function seed(state) {
  state.wenku = docs()
}

const bought = (ctx, id) => userSet(ctx.state, 'wenku:bought', ctx.user.id).has(String(id))
const fileUrl = (ctx, d) => `${ctx.origin}/media/wenku/${d.id}.${d.doc_suffix}`
const strip = ({ province, ...d }) => d

export function register(router) {
  table(router, [
    ['get', '/api/wenku/typeList', false, () => ok(TYPES.map((t) => ({ ...t })))],
    ['post', '/api/wenku/wenkuList', false, (ctx) => {
      const name = String(ctx.data.name ?? '').trim()
      const type = idOf(ctx.data.type)
      const province = Number(ctx.data.province) || 0
      const rows = ctx.state.wenku.filter((d) => (!type || d.type === type) && (!name || d.name.includes(name)) && (!province || d.province === province || d.province === 0))
      return ok(pageOf(ctx, rows.map(strip)))
    }],
    ['post', '/api/wenku/wenkuDetail', true, (ctx) => {
      const d = ctx.state.wenku.find((x) => x.id === idOf(ctx.data.id))
      if (!d) return fail('文档不存在或已下架')
      return ok({ ...strip(d), is_buy: d.price === 0 || bought(ctx, d.id), is_collect: userSet(ctx.state, 'wenku:collect', ctx.user.id).has(String(d.id)), user_vip_level: ctx.user.vip.status === 'normal' ? ctx.user.vip.level : 0 })
    }],
    ['post', '/api/wenku/doWenkuCollection', true, (ctx) => {
      const d = ctx.state.wenku.find((x) => x.id === idOf(ctx.data.id))
      if (!d) return fail('文档不存在或已下架')
      const on = toggle(ctx.state, 'wenku:collect', ctx.user.id, d.id)
      return ok({ status: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
    }],
    // Code 1: the file's address; code 0 with an order: the document must be bought first.
    ['post', '/api/wenku/downloadWenku', true, (ctx) => {
      const d = ctx.state.wenku.find((x) => x.id === idOf(ctx.data.id))
      if (!d) return { code: 0, msg: '文档不存在或已下架', data: {} }
      const gold = ctx.user.vip.status === 'normal' && ctx.user.vip.level === 2
      if (d.price === 0 || gold || bought(ctx, d.id)) return ok(fileUrl(ctx, d))
      const order = createOrder(ctx.state, ctx.user, { order_type: 21, title: d.name, total_price: d.price, source_id: d.id, ios_payment_id: 'com.zhubiaozhou.wenku.single' })
      return { code: 0, msg: '购买后即可下载', data: order }
    }],
    ['get', '/api/wenku/myWenkuPurchase', true, (ctx) => ok(pageOf(ctx, ctx.state.wenku.filter((d) => bought(ctx, d.id)).map(strip)))],
    ['get', '/api/wenku/myWenkuCollection', true, (ctx) => ok(pageOf(ctx, ctx.state.wenku.filter((d) => userSet(ctx.state, 'wenku:collect', ctx.user.id).has(String(d.id))).map(strip)))],
  ])
}

/** A one-page PDF standing in for a document's file. */
function pdfOf(title) {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export function serve(url, state) {
  const m = /^\/media\/wenku\/(\d+)\.([a-z]+)$/.exec(url.pathname)
  if (!m) return null
  const d = state.wenku?.find((x) => x.id === Number(m[1]) && x.doc_suffix === m[2])
  if (!d) return { status: 404, body: { code: 0, msg: '文件不存在', data: {} } }
  // Every document is served as a PDF of its title, whatever its kind.
  return { status: 200, body: pdfOf(`zhubiaozhou document ${d.id}`), headers: { 'content-type': 'application/pdf' } }
}
