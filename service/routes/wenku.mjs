// The document library: categories, list, detail, favourites, download or purchase.
import { ok, fail, table, pageOf, toggle, userSet, idOf, nowSec } from './_shared.mjs'
import { docxFile, pdfFile } from '../fixtures/attachmentFiles.mjs'
import { createOrder } from './orders.mjs'

/**
 * The ids are the second column of DOCS and the values the list's type filter compares with, so
 * changing one here means changing its rows too. A document row carries just the id, and the
 * Chinese name is sent by typeList alone.
 */
const TYPES = [
  { id: 1, name: '招标文件' },
  { id: 2, name: '施工方案' },
  { id: 3, name: '合同范本' },
  { id: 4, name: '规范标准' },
  { id: 5, name: '造价资料' },
]

/**
 * In seconds, like nowSec and createtime; docs multiplies by 1000 where a Date needs milliseconds.
 */
const DAY = 86400
/** Free documents a silver member may read each day. */
export const SILVER_DAILY_READS = 5

/** [id, type, name, suffix, pages, size, price (yuan), province id (0 whole country), summary] */
const DOCS = [
  [5001, 1, '房屋建筑和市政工程标准施工招标文件（2023年版）', 'docx', 86, '1.2MB', 9.9, 0, '适用于依法必须招标的房屋建筑和市政工程施工招标，含招标公告、投标人须知、评标办法和合同条款。'],
  [5002, 2, '高层住宅楼主体结构施工组织设计', 'pdf', 132, '6.8MB', 19.9, 0, '框架剪力墙结构高层住宅的施工部署、进度计划、模板与混凝土工程专项方案。'],
  [5003, 3, '建设工程施工合同（示范文本）GF-2017-0201', 'docx', 64, '860KB', 0, 0, '住房和城乡建设部、国家工商行政管理总局制定的施工合同示范文本。'],
  [5004, 4, '建筑施工安全检查标准 JGJ59-2011', 'pdf', 48, '3.1MB', 5, 0, '建筑施工安全检查评分标准，含安全管理、文明施工、脚手架、基坑工程等分项。'],
  [5005, 5, '广西壮族自治区建设工程费用定额（2023）解读', 'pdf', 40, '2.4MB', 12, 2162, '定额费用组成、计算程序及与上一版定额的主要变化说明。'],
  [5006, 1, '政府采购货物和服务招标文件范本', 'doc', 52, '640KB', 6.5, 0, '公开招标采购货物和服务项目的招标文件范本。'],
  [5007, 1, '广西公路工程施工招标资格预审文件范本', 'pdf', 0, '', 8, 2162, '适用于广西区内公路工程施工招标的资格预审文件。'],
  [5008, 1, '监理招标文件示范文本（房建工程）', 'docx', 38, '420KB', 4.5, 0, '房屋建筑工程施工监理招标文件示范文本。'],
  [5009, 2, '深基坑支护及降水专项施工方案', 'pdf', 76, '4.6MB', 15, 0, '排桩加内支撑的深基坑支护设计与施工、降水与监测方案。'],
  [5010, 2, '装配式混凝土结构吊装专项方案', 'docx', 45, '2.2MB', 12.5, 1964, '预制构件运输、堆放、吊装和灌浆连接的施工工艺与质量控制。'],
  [5011, 2, '市政道路改造工程施工组织设计', 'pdf', 98, '5.4MB', 16, 2162, '城市道路改造的交通组织、管线迁改、路基路面施工方案。'],
  [5012, 3, '建设工程监理合同（示范文本）', 'docx', 28, '310KB', 0, 0, '建设工程监理合同示范文本及使用说明。'],
  [5013, 3, '建设项目工程总承包合同（示范文本）', 'pdf', 72, '1.9MB', 9.9, 0, '工程总承包项目的合同协议书、通用合同条件和专用合同条件。'],
  [5014, 3, '建筑材料采购合同范本', 'txt', 6, '18KB', 2, 0, '钢材、水泥等建筑材料采购合同的常用条款。'],
  [5015, 4, '建筑工程施工质量验收统一标准 GB50300-2013', 'pdf', 60, '2.8MB', 6, 0, '建筑工程施工质量验收的划分、程序和组织。'],
  [5016, 4, '混凝土结构工程施工规范 GB50666-2011', 'pdf', 112, '5.2MB', 8.8, 0, '模板、钢筋、预应力、混凝土和装配式结构工程的施工要求。'],
  [5017, 4, '建筑工程施工现场消防安全技术规范', 'ofd', 24, '1.1MB', 3, 0, '施工现场总平面布局、防火、临时消防设施和消防管理要求。'],
  [5018, 5, '2025年第二季度南宁市建设工程材料信息价', 'xlsx', 30, '980KB', 10, 2162, '南宁市主要建设工程材料的市场信息价格。'],
  [5019, 5, '广东省房屋建筑与装饰工程综合定额（2018）', 'pdf', 210, '12.6MB', 25, 1964, '广东省房屋建筑与装饰工程的消耗量标准和计价办法。'],
  [5020, 5, '工程量清单计价常见问题解答', 'pptx', 36, '3.3MB', 4, 0, '清单编制、综合单价组价和结算中常见问题的解答。'],
  [5021, 5, '造价咨询成果文件编制要点', 'txt', 8, '22KB', 1.5, 0, '工程造价咨询成果文件的编制要求和审核要点。'],
]

/**
 * Builds fresh rows with ages relative to now, three days apart in table order: the first is 3
 * days old, the 21st 63 days. The table order is therefore also newest first, and the list relies
 * on it, since it doesn't sort. A page count of 0 stays 0 in the row but shows as * in the
 * description, as for 5007.
 */
const docs = () => {
  const base = nowSec()
  return DOCS.map(([id, type, name, doc_suffix, pages, size, price, province, summary], i) => ({
    id, type, name, doc_suffix, pages, size, price, province, createtime: base - (i + 1) * DAY * 3,
    description: `<p>${summary}</p><p style="color:#999">上传于${new Date((base - (i + 1) * DAY * 3) * 1000).getFullYear()}年 · 共${pages > 0 ? pages : '*'}页</p>`,
  }))
}

/**
 * Runs for every new state, including the one the reset control creates, and must run before any
 * handler here, since they read state.wenku without a check.
 */
export function seed(state) {
  state.wenku = docs()
}

/**
 * Ids are looked up as strings, so a numeric id has to go through String first; a Set would not
 * match 5001 with '5001'.
 */
const bought = (ctx, id) => userSet(ctx.state, 'wenku:bought', ctx.user.id).has(String(id))
/**
 * The path must keep the shape that serve parses: digits, a dot, then a lowercase suffix equal to
 * the row's own.
 */
const fileUrl = (ctx, d) => `${ctx.origin}/media/wenku/${d.id}.${d.doc_suffix}`
/**
 * Leaves out the fields the client isn't sent. The list filters on type and province, so stripping
 * has to come after filtering.
 */
const strip = ({ province, type, createtime, ...d }) => d
/**
 * A membership whose status isn't 'normal' counts as level 0 whatever level it still holds, as
 * does a level that isn't a number.
 */
const levelOf = (user) => (user.vip.status === 'normal' ? Number(user.vip.level) || 0 : 0)
/**
 * The date is in UTC, so the daily allowance starts anew at 08:00 Beijing time, not at local
 * midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)

/** A silver member's free reads of today: the documents read (a second read of one is free). */
function readsToday(ctx) {
  // Created on first use because seed doesn't set it up. The returned Set is the stored one, so
  // adding an id to it is what records a read; a new date gives a new key and thus an empty Set.
  ctx.state.wenkuReads ??= new Map()
  const key = `${ctx.user.id}:${today()}`
  if (!ctx.state.wenkuReads.has(key)) ctx.state.wenkuReads.set(key, new Set())
  return ctx.state.wenkuReads.get(key)
}

/** The user's paid document orders, newest first, as purchase rows. */
function purchases(ctx) {
  // Filtering makes a new array, so the sort leaves state.orders in its own order. Type 21 is the
  // one downloadWenku gives its orders, and the two must stay equal.
  return (ctx.state.orders ?? [])
    .filter((o) => o.user_id === ctx.user.id && o.order_type === 21 && o.status === 'success' && !o.deleted)
    .sort((a, b) => b.pay_time - a.pay_time)
    .map((o) => {
      // The row's id is the order's and source_id the document's, while createtime is the time of
      // payment. An order whose document is gone becomes null and is dropped below; two paid
      // orders for one document give two rows.
      const d = ctx.state.wenku.find((x) => x.id === o.source_id)
      return d ? { id: o.id, source_id: d.id, name: d.name, doc_suffix: d.doc_suffix, pages: d.pages, size: d.size, createtime: o.pay_time } : null
    })
    .filter(Boolean)
}

function collections(ctx) {
  // A Set iterates in insertion order, so reversing a copy puts the latest favourite first without
  // touching the stored Set. Each row gets its own id by prefixing a 9: document 5001 becomes
  // 95001, with 5001 kept in wenku_id.
  const ids = [...userSet(ctx.state, 'wenku:collect', ctx.user.id)].reverse()
  return ids
    .map((id) => ctx.state.wenku.find((d) => String(d.id) === id))
    .filter(Boolean)
    .map((d) => ({ id: Number(`9${d.id}`), wenku_id: d.id, name: d.name, description: d.description, doc_suffix: d.doc_suffix, pages: d.pages, size: d.size, price: d.price }))
}

export function register(router) {
  // Each row is method, path, whether a login is required, and handler. Handlers marked true read
  // ctx.user without a null check, so setting one to false would make them throw for visitors.
  table(router, [
    ['get', '/api/wenku/typeList', false, () => ok(TYPES.map((t) => ({ ...t })))],
    ['post', '/api/wenku/wenkuList', false, (ctx) => {
      const name = String(ctx.data.name ?? '').trim()
      const type = idOf(ctx.data.type)
      const province = Number(ctx.data.province) || 0
      // An empty filter lets everything through. A province also keeps the nationwide rows: type 2
      // with province 2162 gives 5002, 5009 and 5011, but not 5010, which belongs to 1964.
      const rows = ctx.state.wenku.filter((d) => (!type || d.type === type) && (!name || d.name.includes(name)) && (!province || d.province === province || d.province === 0))
      return ok(pageOf(ctx, rows.map(strip)))
    }],
    ['post', '/api/wenku/wenkuDetail', true, (ctx) => {
      const d = ctx.state.wenku.find((x) => x.id === idOf(ctx.data.id))
      if (!d) return fail('文档不存在或已下架')
      const level = levelOf(ctx.user)
      // Looking at the detail uses up no read; the Set's size is just reported. After two
      // documents today a level 1 member sees 3 left. Other levels get 0 in both counters, even
      // level 2, whose downloads aren't limited.
      const read = readsToday(ctx)
      return ok({
        ...strip(d),
        is_buy: d.price === 0 || bought(ctx, d.id),
        is_collect: userSet(ctx.state, 'wenku:collect', ctx.user.id).has(String(d.id)),
        user_vip_level: level,
        daily_read_times: level === 1 ? SILVER_DAILY_READS : 0,
        today_left_read_times: level === 1 ? Math.max(0, SILVER_DAILY_READS - read.size) : 0,
      })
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
      // Code 2 keeps a missing document apart from code 0, which here means an order is waiting to
      // be paid.
      if (!d) return { code: 2, msg: '文档不存在或已下架', data: {} }
      const level = levelOf(ctx.user)
      // These cases return before the daily reads are touched, so a free or bought document never
      // uses up a level 1 member's allowance.
      if (d.price === 0 || level === 2 || bought(ctx, d.id)) return ok(fileUrl(ctx, d))
      const read = readsToday(ctx)
      // With five different documents read today, a sixth falls through to an order, while any of
      // those five still opens.
      if (level === 1 && (read.has(String(d.id)) || read.size < SILVER_DAILY_READS)) {
        read.add(String(d.id))
        return ok(fileUrl(ctx, d))
      }
      // source_id and order_type are what purchases later uses to find this order and its
      // document.
      const order = createOrder(ctx.state, ctx.user, { order_type: 21, title: d.name, total_price: d.price, source_id: d.id, ios_payment_id: 'com.zhubiaozhou.wenku.single' })
      return { code: 0, msg: '购买后即可下载', data: order }
    }],
    ['get', '/api/wenku/myWenkuPurchase', true, (ctx) => ok(pageOf(ctx, purchases(ctx)))],
    ['get', '/api/wenku/myWenkuCollection', true, (ctx) => ok(pageOf(ctx, collections(ctx)))],
  ])
}

export function serve(url, state) {
  // Null means the path isn't a document's, and the server goes on to the next module. A known id
  // with another suffix is a 404: 5001.docx exists, 5001.pdf doesn't.
  const m = /^\/media\/wenku\/(\d+)\.([a-z]+)$/.exec(url.pathname)
  if (!m) return null
  const d = state.wenku?.find((x) => x.id === Number(m[1]) && x.doc_suffix === m[2])
  if (!d) return { status: 404, body: { code: 0, msg: '文件不存在', data: {} } }
  // The file name uses the id because Node rejects header values with Chinese characters such as
  // the title's.
  const headers = (type) => ({ 'content-type': type, 'x-content-type-options': 'nosniff', 'content-disposition': `inline; filename="wenku-${d.id}.${d.doc_suffix}"` })
  if (d.doc_suffix === 'txt') return { status: 200, body: Buffer.from(textOf(d), 'utf8'), headers: headers('text/plain; charset=utf-8') }
  if (d.doc_suffix === 'docx') return { status: 200, body: docxFile(d.name, [d.description.replace(/<[^>]*>/g, ' ').trim()]), headers: headers('application/vnd.openxmlformats-officedocument.wordprocessingml.document') }
  // the other kinds are served as a PDF of their title
  return { status: 200, body: pdfFile(`document ${d.id}`), headers: headers('application/pdf') }
}

/** The text of a plain-text document. */
function textOf(d) {
  // Tags become line breaks and runs of breaks shrink to one, so the description's two paragraphs
  // come out as two lines.
  return `${d.name}\n\n${d.description.replace(/<[^>]*>/g, '\n').replace(/\n+/g, '\n').trim()}\n\n第一条 双方应当遵守国家有关法律法规。\n第二条 本文本仅供参考，使用时请结合项目实际修改。\n`
}

