// The app's icon sheet: simple 24 × 24 drawings by name, stroked or filled in the text colour
// unless a drawing carries its own colours. Unknown names get the fallback drawing.
export type IconPart = [tag: 'path' | 'circle' | 'rect' | 'text', attrs: Record<string, string | number>]

/**
 * Parts are listed from back to front. SVG paints later elements over earlier ones, so a
 * background disc or page has to come before the mark that sits on it; put the other way round,
 * the mark would be hidden.
 */
export interface IconDrawing {
  parts: IconPart[]
}

/**
 * An outline with no fill, so open paths such as the arrow heads stay open. `extra` is spread last
 * and therefore overrides the defaults: `{ stroke: '#fff', 'stroke-width': 2.4 }` replaces the
 * colour and the width but keeps the round caps and joins. With `currentColor` left in place the
 * line follows the CSS text colour around the icon.
 */
const line = (d: string, extra: Record<string, string | number> = {}): IconPart => [
  'path',
  { d, fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra },
]
/**
 * A filled area without a stroke. It ends exactly at its path, whereas the same path drawn by
 * `line` reaches one unit further out, half of its stroke width of 2.
 */
const solid = (d: string, fill = 'currentColor'): IconPart => ['path', { d, fill }]
/**
 * The radius runs to the middle of the stroke, so a ring with r 10 and width 2 reaches 11 units
 * from its centre: 1 to 23 in the 24-unit box. Keep r plus half the stroke width at 12 or less for
 * a centred ring, or its edge is cut off.
 */
const ring = (cx: number, cy: number, r: number, extra: Record<string, string | number> = {}): IconPart => [
  'circle',
  { cx, cy, r, fill: 'none', stroke: 'currentColor', 'stroke-width': 2, ...extra },
]
/**
 * There is no stroke here, so r is the whole extent: r 10 around 12 covers 2 to 22, one unit less
 * on each side than a default ring of the same r.
 */
const disc = (cx: number, cy: number, r: number, fill = 'currentColor'): IconPart => ['circle', { cx, cy, r, fill }]
/**
 * Text centred on x 12. The y of 17.5 is the baseline, so a larger size grows upwards from there
 * and does not stay centred vertically. `text` travels among the attributes although SVG has no
 * such attribute; it shows only when it is drawn as the element's content.
 */
const label = (text: string, fill: string, size = 7): IconPart => [
  'text',
  { x: 12, y: 17.5, 'text-anchor': 'middle', 'font-size': size, 'font-weight': 700, 'font-family': 'Arial, sans-serif', fill, text },
]

/**
 * Drawings that use this constant or GOLD keep their colour whatever the surrounding text colour
 * is. A change here reaches every one of them, from the chosen star to the failure mark.
 */
const RED = '#E94527'
const GOLD = '#E8B04B'

/**
 * One closed path for both the outlined and the filled star, so that swapping `star` for `starOn`
 * keeps the shape in place.
 */
const STAR = 'M12 3.2l2.7 5.5 6 .9-4.35 4.25 1 6-5.35-2.85-5.35 2.85 1-6L3.3 9.6l6-.9z'
/**
 * A page from x 5 to 19 with its top right corner cut off, a translucent white triangle that
 * lightens the fold, and the label on top. The page is 14 units wide and nothing shrinks the text
 * to fit, so longer labels are handed a smaller size: "W" gets 8, "PDF" 6 and "OFD" 5.5.
 */
const doc = (color: string, text: string, size = 7): IconDrawing => ({
  parts: [solid('M6 2h8l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z', color), solid('M14 2v5h5z', 'rgba(255,255,255,.55)'), label(text, '#fff', size)],
})
/**
 * A white V on a coloured disc, with a stroke slightly heavier than the default.
 */
const badge = (color: string): IconDrawing => ({
  parts: [disc(12, 12, 10, color), line('M7.5 8l4.5 9 4.5-9', { stroke: '#fff', 'stroke-width': 2.4 })],
})
/**
 * A white tick on a coloured disc. Like the other helpers it runs while SHAPES is being built, so
 * it must be defined above that table; a `const` used before its definition throws when the module
 * loads.
 */
const checkDisc = (color: string): IconDrawing => ({
  parts: [disc(12, 12, 10, color), line('M7 12.5l3.3 3.3L17 9', { stroke: '#fff' })],
})

/**
 * Built once when the module loads and handed out by reference, so a caller that changed a drawing
 * would change it for every later use. `satisfies` checks each entry yet keeps the exact keys; a
 * `Record<string, IconDrawing>` annotation would widen them to string, and misspelt drawing names
 * in ICON_NAMES would then compile. The `fallback` entry has to stay, because iconDrawing asks for
 * it by that key.
 */
const SHAPES = {
  back: { parts: [line('M15 4l-8 8 8 8')] },
  forward: { parts: [line('M9 4l8 8-8 8')] },
  search: { parts: [ring(11, 11, 7), line('M16.2 16.2L21 21')] },
  phone: { parts: [['rect', { x: 6.5, y: 2, width: 11, height: 20, rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }], line('M10.5 18.5h3')] },
  star: { parts: [line(STAR)] },
  starOn: { parts: [solid(STAR, RED)] },
  share: { parts: [line('M4 13v6a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6'), line('M12 3v12'), line('M7.5 7.5L12 3l4.5 4.5')] },
  download: { parts: [line('M12 3v12'), line('M7 10.5l5 5 5-5'), line('M4 20.5h16')] },
  trash: { parts: [line('M4 7h16'), line('M9.5 7V4h5v3'), line('M6.5 7l1 14h9l1-14'), line('M10 11v6M14 11v6')] },
  close: { parts: [line('M6 6l12 12M18 6L6 18')] },
  pin: { parts: [line('M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z'), ring(12, 9.8, 2.4)] },
  pen: { parts: [line('M4 20h4L19 9l-4-4L4 16z'), line('M13.5 6.5l4 4')] },
  user: { parts: [ring(12, 8, 4), line('M4.5 21a7.5 7.5 0 0 1 15 0')] },
  closeRing: { parts: [ring(12, 12, 10), line('M8.5 8.5l7 7M15.5 8.5l-7 7')] },
  caretDown: { parts: [solid('M6 9.5h12l-6 7z')] },
  caretUp: { parts: [solid('M6 15h12l-6-7z')] },
  check: { parts: [line('M5 12.5l4.5 4.5L19 7.5')] },
  checkOn: checkDisc(RED),
  checkGold: checkDisc(GOLD),
  circle: { parts: [ring(12, 12, 9.5, { stroke: '#C8C8C8', 'stroke-width': 1.6 })] },
  noRight: { parts: [ring(12, 12, 9.5, { stroke: '#C8C8C8' }), line('M8 12h8', { stroke: '#C8C8C8' })] },
  more: { parts: [disc(5, 12, 2), disc(12, 12, 2), disc(19, 12, 2)] },
  info: { parts: [ring(12, 12, 10), line('M12 11v6'), disc(12, 7.5, 1.3)] },
  warn: { parts: [ring(12, 12, 10, { stroke: RED }), line('M12 7v6.5', { stroke: RED }), disc(12, 16.8, 1.3, RED)] },
  bell: { parts: [line('M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z'), line('M10 21h4')] },
  shield: { parts: [line('M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z'), line('M8.5 12l2.5 2.5 4.5-5')] },
  tag: { parts: [line('M3 12.5V4a1 1 0 0 1 1-1h8.5l8.5 8.5-9 9z'), disc(8, 8, 1.6)] },
  flame: { parts: [solid('M12 2c1 4 5 5.5 5 11a5 5 0 0 1-10 0c0-2.5 1.2-4 2.5-5 0 2 1 3 2 3-1-3 .5-6 .5-9z', RED)] },
  grid: { parts: [line('M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z')] },
  building: { parts: [line('M4 21V5l8-3v19M12 8l8 3v10M2.5 21h19'), line('M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2')] },
  wechat: {
    parts: [
      solid('M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1 3.6 2.7 4.8L4 17.5l2.8-1.5c.9.3 1.8.4 2.7.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.4 3.2-6.1 7.2-6.1h.5C16.7 6.1 13.4 4 9.5 4z', '#2BAD5D'),
      solid('M22 15c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.4-.1 2-.3l2.3 1.3-.6-2c1.4-1 2.3-2.4 2.3-4z', '#2BAD5D'),
      disc(7, 8.5, 1, '#fff'),
      disc(12, 8.5, 1, '#fff'),
      disc(14, 14, 0.9, '#fff'),
      disc(18, 14, 0.9, '#fff'),
    ],
  },
  alipay: { parts: [['rect', { x: 2, y: 2, width: 20, height: 20, rx: 4.5, fill: '#1677FF' }], label('支', '#fff', 13)] },
  link: { parts: [line('M10 14a4 4 0 0 0 5.7 0l3.3-3.3a4 4 0 0 0-5.7-5.7L12 6.3'), line('M14 10a4 4 0 0 0-5.7 0L5 13.3a4 4 0 0 0 5.7 5.7l1.3-1.3')] },
  note: { parts: [line('M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8z'), line('M14 3v5h5'), line('M8.5 13h7M8.5 17h4.5')] },
  unlink: { parts: [line('M9 6.5l1.7-1.7a4 4 0 0 1 5.7 5.7l-1.7 1.7M15 17.5l-1.7 1.7a4 4 0 0 1-5.7-5.7L9.3 11.8'), line('M4 4l16 16')] },
  vBlue: badge('#2F7BF5'),
  vGold: badge(GOLD),
  clock: { parts: [ring(12, 12, 10, { stroke: '#F0AD4E' }), line('M12 7v5l3.5 2', { stroke: '#F0AD4E' })] },
  fail: { parts: [disc(12, 12, 10, RED), line('M8.5 8.5l7 7M15.5 8.5l-7 7', { stroke: '#fff' })] },
  flag: { parts: [line('M5 21V4'), line('M5 4h12l-2.5 4 2.5 4H5')] },
  flagOn: { parts: [line('M5 21V4', { stroke: RED }), solid('M5 3h13l-3 5 3 5H5z', RED)] },
  steps: { parts: [ring(6, 6, 2.5), ring(6, 18, 2.5), line('M6 8.5v7'), line('M11 6h9M11 18h9')] },
  power: { parts: [line('M12 3v8'), line('M7 6.3a7.5 7.5 0 1 0 10 0')] },
  version: { parts: [['rect', { x: 3, y: 4, width: 18, height: 16, rx: 3, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }], line('M8 9l4 7 4-7')] },
  cornerDelete: { parts: [disc(12, 12, 10, 'rgba(0,0,0,.55)'), line('M8.5 8.5l7 7M15.5 8.5l-7 7', { stroke: '#fff' })] },
  image: { parts: [['rect', { x: 3, y: 4, width: 18, height: 16, rx: 2.5, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }], disc(8.5, 9.5, 1.8), line('M3.5 17.5l5-5 4 4 3-3 5 5')] },
  pdf: doc('#E9473A', 'PDF', 6),
  word: doc('#2F7BF5', 'W', 8),
  excel: doc('#1E9E5A', 'X', 8),
  ppt: doc('#F07B22', 'P', 8),
  ofd: doc('#D9462A', 'OFD', 5.5),
  lock: { parts: [['rect', { x: 5, y: 10.5, width: 14, height: 10.5, rx: 2, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }], line('M8 10.5V7.5a4 4 0 0 1 8 0v3')] },
  member: { parts: [ring(12, 8, 4), line('M4.5 20.5a7.5 7.5 0 0 1 15 0')] },
  wallet: { parts: [line('M3.5 7.5h17v12h-17z'), line('M3.5 7.5l12-4 1.5 4'), disc(16.5, 13.5, 1.4)] },
  fallback: { parts: [['rect', { x: 4.5, y: 4.5, width: 15, height: 15, rx: 4, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }], disc(12, 12, 2)] },
} satisfies Record<string, IconDrawing>

/**
 * The union of the drawing keys. Renaming or removing a drawing makes each ICON_NAMES entry that
 * still points to it a type error.
 */
type Shape = keyof typeof SHAPES

/** Every icon name of the app and its drawing. */
export const ICON_NAMES: Record<string, Shape> = {
  iconfanhuijian: 'back',
  'iconfanhuijian-copy': 'back',
  iconqianjin_xiayibu_youjiantou_xiayiye: 'forward',
  'iconqianjin_xiayibu_youjiantou_xiayiye-copy': 'forward',
  iconqianjin_xiayibu_youjiantou_xiayiye2: 'forward',
  'iconqianjin_xiayibu_youjiantou_xiayiye2-copy': 'forward',
  iconsousuo: 'search',
  'iconsousuo-copy-copy': 'search',
  'iconfont-sousuo-copy999': 'search',
  iconshouji: 'phone',
  iconshouji3: 'phone',
  iconshoucang1: 'star',
  'iconshoucang1-copy': 'star',
  'iconfont-shoucang2': 'star',
  'iconshoucang-xuanzhong': 'starOn',
  iconzhuanfa: 'share',
  'iconzhuanfa1-copy': 'share',
  iconfenxiang1: 'share',
  icon19: 'share',
  iconxiazai1: 'download',
  iconlajitong: 'trash',
  iconguanbi: 'close',
  iconguanbi1: 'close',
  iconguanbi2: 'closeRing',
  'iconfont-a-guanbi11': 'closeRing',
  'iconbaibaoxiang-danchuang-guanbi': 'closeRing',
  iconxiasanjiaoxing: 'caretDown',
  'iconxiasanjiaoxing-copy': 'caretDown',
  iconshangsanjiaoxing: 'caretUp',
  icongou1: 'check',
  iconxuanzhongzhuangtai: 'checkOn',
  'icontixian-xuanzhong': 'checkOn',
  'iconfont-a-zu15417': 'checkOn',
  'iconVIP-youquanxian-red': 'checkOn',
  iconweixuanzhongzhuangtai2: 'circle',
  'iconVIP-youquanxian': 'checkGold',
  'iconfont-a-VIP-youquanxian1': 'checkGold',
  'iconVIP-wuquanxian': 'noRight',
  'iconfont-a-VIP-wuquanxian1': 'noRight',
  icongengduo: 'more',
  iconguanyu: 'info',
  'iconfont-guanyu1': 'info',
  iconfabuweichenggong: 'warn',
  icontongzhi: 'bell',
  'iconfont-tuisongshezhi': 'bell',
  'iconanquan-qiandao': 'shield',
  iconbiaoqian1: 'tag',
  iconresou1: 'flame',
  iconhangye2: 'grid',
  iconhangye21: 'grid',
  iconhangye3: 'building',
  'iconfont-qiye': 'building',
  'iconfont-a-zu514': 'building',
  iconweixin11: 'wechat',
  iconbangdingweixin: 'wechat',
  iconzhifubao: 'alipay',
  'iconwode-shejiaozhanghaobangding': 'link',
  iconjiebang: 'unlink',
  'iconfont-v': 'vBlue',
  'iconfont-huangV': 'vGold',
  'iconshenhe-shenhezhong': 'clock',
  'iconshenhe-shibai': 'fail',
  iconxiangmujincheng: 'flag',
  'iconxiangmujincheng-hong': 'flagOn',
  'icontixian-jindu': 'steps',
  'iconfont-a-zu608': 'steps',
  'iconfont-zhuxiao1': 'power',
  'iconfont-banben1': 'version',
  'iconfont-tupianyoushangjiaoshanchuanniu': 'cornerDelete',
  'iconfont-morentupian': 'image',
  'iconfont-a-zu15477': 'pdf',
  'iconfont-a-zu15475': 'word',
  'iconfont-a-zu15476': 'excel',
  'iconfont-pptx': 'ppt',
  'iconfont-OFD': 'ofd',
  'iconfont-rongqi': 'lock',
  'iconfont-putonghuiyuan': 'member',
  'iconfont-a-zu630': 'wallet',
  't-icon-tijiaoxuqiu': 'note',
  // supply and demand
  'iconfont-dingwei': 'pin',
  'iconfont-bianji': 'pen',
  'iconfont-shanchu': 'trash',
  'iconfont-dianhua': 'phone',
  'iconfont-xiangmu': 'building',
  'iconfont-caogao': 'note',
  'iconfont-xiala': 'caretDown',
  'iconfont-youjiantou': 'forward',
  'iconfont-zuojiantou': 'back',
  'iconfont-guanbi': 'close',
  'iconfont-gouxuan': 'check',
  'iconfont-lianxiren': 'user',
  'iconfont-gongsi': 'building',
}

/**
 * Two lookups: the app's icon name gives a drawing key, and the key gives the parts, so
 * 'iconsousuo' leads to 'search' and then to a ring with a handle. Drawing keys are not accepted
 * as names: 'search' itself is not listed in ICON_NAMES and gets the fallback.
 */
export function iconDrawing(name: unknown): IconDrawing {
  // Values that are not strings, such as null or a number, skip the table. The type of ICON_NAMES
  // promises a Shape for any string, but an unlisted name gives undefined at run time, which is
  // why the `??` below is needed for strings too.
  const shape = typeof name === 'string' ? ICON_NAMES[name] : undefined
  return SHAPES[shape ?? 'fallback']
}

/**
 * Asks about the name itself, since iconDrawing answers an unlisted name with a drawing as well
 * and its result does not show the difference. 'iconsousuo' gives true, the drawing key 'search'
 * false.
 */
export function isKnownIcon(name: unknown): boolean {
  // The type test comes first because `in` turns its left side into a property key: null would be
  // looked up as 'null'.
  return typeof name === 'string' && name in ICON_NAMES
}
