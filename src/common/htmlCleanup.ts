// The clean-up of service HTML before it is drawn: a fixed list of replacements (kept out of
// the entry bundle; only screens that draw HTML load it).
import { SCRIPT, STYLE } from './text'

/** The page of the government site whose empty link item the clean-up drops. */
export const GOV_NOTICE_PAGE: string = String(import.meta.env.VITE_GOV_NOTICE_PAGE || 'http://www.ccgp.gov.cn/')

/** Any character but a line break, or a line feed (CR and the Unicode separators excluded). */
const U = '[^\\r\\u2028\\u2029]'

function esc(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
}

/** The word with an optional line feed after each of its characters. */
function lf(word: string): string {
  return [...word].map((c) => `${esc(c)}\\n?`).join('')
}

const re = (source: string) => new RegExp(source, 'gi')
const lit = (...texts: string[]) => re(texts.map(esc).join('|'))

/** A start tag of `name` with attributes loses them: "<name ...>" becomes "<name >". */
const stripAttrs = (name: string): [RegExp, string] => [re(`${lf(`<${name} `)}[^>]*>`), `<${name} >`]

const GAPS: Array<[string, string]> = [
  ['divstyle', 'div style'],
  ['<tablewidth', '<table width'],
  ['<tablestyle', '<table style'],
  ['<tablecellspacing', '<table cellspacing'],
  ['<trstyle', '<tr style'],
  ['<trid', '<tr id'],
  ['<tdstyle', '<td style'],
  ['<tdcolspan', '<td colspan'],
  ['<tdwidth', '<td width'],
  ['<tdclass', '<td class'],
  ['<tableid', '<table id'],
  ['<trheight', '<tr height'],
  ['<tdwidth', '<td width'],
  ['<strongstyle', '<strong style'],
  ['<strongclass', '<strong class'],
  ['<divalign', '<div align'],
  ['<pstyle', '<p style'],
  ['<pclass', '<p class'],
  ['<palign', '<p align'],
  ['<aname', '<a name'],
  ['<metahttp', '<meta http'],
  ['class="NewText"style', 'class="NewText" style'],
]

const GAPS_2: Array<[string, string]> = [
  ['&gt;', '>'],
  ['<fontstyle', '<font style'],
  ['<divdata', '<div data'],
  ['o:p', 'span'],
  ['<spandata', '<span data'],
  ['<tabledata', '<table data'],
  ['<tbodydata', '<tbody data'],
  ['<trdata', '<tr data'],
  ['<tddata', '<td data'],
  ['<thdata', '<th data'],
  ['<thcolspan', '<th colspan'],
  ['<divclass', '<div class'],
  ['<spanclass', '<span class'],
  ['<table:data', '<table :data'],
]

const QUOTE = `["'|]`

function steps(): Array<[RegExp, string]> {
  return [
    /* 1 */ [re(`(font\\s+face=)${U}+?([";>])`), '$1Medium$2'],
    /* 2 */ [SCRIPT, ''],
    /* 3 */ [STYLE, ''],
    /* 4 */ [lit('spanstyle'), 'span style'],
    /* 5 */ [re(`(${lf('text-indent:')})${U}+?([";])`), '$1 0px $2'],
    /* 6 */ [lit('lang=EN-US'), ''],
    /* 7 */ [re('<span[^>\\n\\r\\u2028\\u2029]*?display:\\s*none[^>\\n\\r\\u2028\\u2029]*>.*?<\\/span>'), ''],
    /* 8 */ [re('<div[^>]*?display:\\s*none[^>]*>[\\s\\S]*?<\\/div>'), ''],
    /* 9 */ [lit('<br>&nbsp;&nbsp;'), ''],
    /* 10 */ stripAttrs('span'),
    /* 11 */ stripAttrs('div'),
    /* 12 */ stripAttrs('font'),
    /* 13 */ [lit('&amp;nbsp;'), ' '],
    /* 14 */ [lit('&amp;nbsp'), ' '],
    /* 15 */ [lit('&nbsp;'), '&nbsp'],
    /* 16 */ [lit('&nbsp'), ' '],
    /* 17 */ [re(`(&\\n?n\\n?b\\n?s\\n?p)${U}`), '$1'],
    /* 18 */ [re('\\\\(?:n|nn)\\n?'), ''],
    /* 19 */ [lit('spanyes'), 'span'],
    /* 20 */ [re(`(${lf('<head>')})[\\s\\S]*?(${lf('</head>')})`), '$1$2'],
    /* 21 */ [lit('lang=EN-US'), ''],
    /* 22 */ stripAttrs('tr'),
    /* 23 */ [lit('<div >'), '<div>'],
    /* 24 */ [lit('<html>'), ''],
    /* 25 */ [lit('</html>'), ''],
    /* 26 */ [re(`<html${U}+?>\\n?`), ''],
    /* 27 */ [lit('<body>'), ''],
    /* 28 */ [lit('</body>'), ''],
    /* 29 */ [lit('<head>'), ''],
    /* 30 */ [lit('</head>'), ''],
    /* 31 */ [lit('<head>'), ''],
    /* 32 */ [lit('</head>'), ''],
    /* 33 */ [re(`${lf('<!doctype')}${U}+?>\\n?`), ''],
    /* 34 */ stripAttrs('b'),
    /* 35 */ stripAttrs('wpan'),
    /* 36 */ [re(`${lf('<w:sz-cs')}[^>]*>`), ''],
    /* 37 */ [re(`<\\?xml${U}+?>`), ''],
    /* 38 */ [re(`${lf('<o:p')}${U}${U}*?>`), ''],
    /* 39 */ [lit('font-size:6px;', '&#160;'), ''],
    /* 40 */ [re('=\\\\'), '='],
    /* 41 */ [re('<\\s*section hidden="hidden"[\\s\\S]*?<\\/section>'), ''],
    /* 42 */ [re('<precomic(\\n?)[^>]*>'), '<precomic$1>'],
    /* 43 */ [lit('precomic'), 'span'],
    /* 44-65 */ ...GAPS.map(([a, b]): [RegExp, string] => [lit(a), b]),
    /* 66 */ [lit('</?xml:namespace>', '\\xa0', '<![CDATA['), ''],
    /* 67-80 */ ...GAPS_2.map(([a, b]): [RegExp, string] => [lit(a), b]),
    /* 81 */ [lit('&#xa0;'), ''],
    /* 82 */ [lit('data-options="{format:" #0.00"}"=""'), ''],
    /* 83 */ [re('-\\d*px'), ''],
    /* 84 */ [re(`(<p[\\s\\w/.\\x22-\\x3D]+)style=${QUOTE}[^>]*${QUOTE}`), '$1'],
    /* 85 */ [re(`(<span[\\s\\w/.\\x22-\\x3D]+)style=${QUOTE}[^>]*${QUOTE}`), '$1'],
    /* 86 */ [lit('null', '#detail#', '\\uff1f'), ''],
    /* 87 */ [lit('A#_', '@_@', '#_', '_#', '#filename#', '#docx#', '#doc#', '#pdf#', '#C', '#_@'), ''],
    /* 88 */ [lit('windowtext .'), ''],
    /* 89 */ [re('font-size:\\s*\\d*px;'), ''],
    /* 90 */ [re('font-size:\\s*\\d*pt;'), ''],
    /* 91 */ [lit('<div  class="container  hidden   "'), ''],
    /* 92 */ [lit('749a477d-71aa-4fbd-bb7e-f0bc4b874698', 'e53c9fe0-7f5d-466a-a96d-d8f0f17ae82d'), ''],
    /* 93 */ [lit('85851504-1099-488f-bd11-5a44f08bf13c'), ''],
    /* 94 */ [lit('<tablecellpadding'), '<table cellpadding'],
    /* 95 */ [lit('<fontface="Medium">', '\\r'), ''],
    /* 96 */ [lit('<p><br/></p>'), ''],
    /* 97 */ [lit('<p><br></p>'), ''],
    /* 98 */ [lit('<p ><span > </span></p>'), ''],
    // the font name ends at its own closing quote: a run to the line's last quote would eat
    // the attribute's closing quote and the text after it
    /* 99 */ [re('font-family:\\s*(["\'|])[^>\\n\\r\\u2028\\u2029]*?\\1;?'), ''],
    /* 100 */ [lit('<br/>'), ''],
    /* 101 */ [re('margin-right:\\s*[-\\d][\\d.]*pt;'), ''],
    /* 102 */ [re('margin-left:\\s*[-\\d][\\d.]*pt;'), ''],
    /* 103 */ [re('margin:\\s*[-\\d][\\d.]*pt;'), ''],
    /* 104 */ [lit('font-family:宋体;'), ''],
    /* 105 */ [lit(`<li class="mb-5"><a href="${GOV_NOTICE_PAGE}"></a></li>`), ''],
    /* 106 */ [lit('&#9650;'), '▲'],
    /* 107 */ [lit('<fontcolor'), '<font color'],
    /* 108 */ [lit('<fontface'), '<font face'],
    /* 109 */ [lit('&uml;'), ''],
  ]
}

const CLEANUP = steps()

/** The number of replacements of the clean-up (for tests). */
export const CLEANUP_STEPS = CLEANUP.length

/** Cleans the HTML of a tender, article or project body before it is drawn. */
export function ilterarticlecontent(html: unknown): string {
  let out = html === null || html === undefined ? '' : String(html)
  for (const [pattern, replacement] of CLEANUP) out = out.replace(pattern, replacement)
  return out
}

