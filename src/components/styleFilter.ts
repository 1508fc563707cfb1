// The filter of inline styles from the service. Declarations are read the way a browser reads
// them (comments dropped, escapes resolved), then kept only when the property is on the list and
// its value is plain: no functions but colours and calc(), no positioning that leaves the flow,
// nothing that loads from anywhere. What is kept is written back in that resolved form.

const PROPERTIES = new Set([
  'color', 'background', 'background-color', 'font', 'font-family', 'font-size', 'font-weight', 'font-style',
  'font-variant', 'line-height', 'letter-spacing', 'word-spacing', 'text-align', 'text-align-last', 'text-indent',
  'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-transform',
  'vertical-align', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'direction',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-width', 'border-style', 'border-color',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-collapse', 'border-spacing', 'border-radius',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
  'display', 'float', 'clear', 'position', 'list-style', 'list-style-type', 'list-style-position',
  'table-layout', 'caption-side', 'empty-cells', 'box-sizing', 'overflow', 'overflow-x', 'overflow-y',
])

/** Properties whose value must be one of a few words. */
const WORDS: Record<string, RegExp> = {
  position: /^(?:static|relative)$/,
  display: /^(?:none|block|inline|inline-block|list-item|table|inline-table|table-row|table-cell|table-row-group|table-header-group|table-footer-group|table-column|table-column-group|table-caption|flex|inline-flex)$/,
}

/** The only functions a kept value may call. */
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

/** What a kept value may hold once resolved: no backslash, colon, semicolon, braces, angle brackets or at-sign. */
const PLAIN_VALUE = /^[^\\:;{}<>@\u0000-\u001f\u007f]*$/

function isHex(c: string): boolean {
  return /^[0-9a-f]$/i.test(c)
}

/** Resolves CSS escapes (`\75`, `\u`, `\(`) as the tokenizer does; null on a bad code point. */
function unescape(s: string): string | null {
  let out = ''
  for (let i = 0; i < s.length; i++) {
    const c = s[i]
    if (c !== '\\') {
      out += c
      continue
    }
    const next = s[i + 1]
    if (next === undefined) return null
    if (next === '\n' || next === '\r' || next === '\f') return null
    if (isHex(next)) {
      let hex = ''
      let j = i + 1
      while (j < s.length && hex.length < 6 && isHex(s[j])) hex += s[j++]
      if (s[j] === ' ' || s[j] === '\t' || s[j] === '\n') j++
      const cp = parseInt(hex, 16)
      if (!cp || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null
      out += String.fromCodePoint(cp)
      i = j - 1
    } else {
      out += next
      i++
    }
  }
  return out
}

/**
 * The declarations of a style attribute, split at top-level semicolons with comments removed
 * (outside strings). An unclosed comment or string ends the text, as in a browser.
 */
function declarations(style: string): string[] {
  const out: string[] = []
  let cur = ''
  let quote = ''
  let depth = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      cur += c
      if (c === '\\' && i + 1 < style.length) cur += style[++i]
      else if (c === quote) quote = ''
      continue
    }
    if (c === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2)
      if (end < 0) break
      i = end + 1
      continue
    }
    if (c === '\\' && i + 1 < style.length) {
      cur += c + style[++i]
      continue
    }
    if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(cur)
      cur = ''
      continue
    }
    cur += c
  }
  if (!quote) out.push(cur)
  return out
}

/** Every function called in a value is one of the allowed ones. */
function onlyAllowedFunctions(value: string): boolean {
  const calls = value.toLowerCase().match(/[-a-z0-9_]*\s*\(/g) ?? []
  return calls.every((c) => FUNCTIONS.has(c.replace(/[\s(]/g, '')))
}

/** One declaration in its resolved form, or null when it is refused. */
export function safeDeclaration(decl: string): string | null {
  const colon = decl.indexOf(':')
  if (colon < 0) return null
  const name = unescape(decl.slice(0, colon).trim())?.toLowerCase()
  let value = unescape(decl.slice(colon + 1).trim())
  if (!name || value === null || !PROPERTIES.has(name)) return null
  value = value.replace(/\s+/g, ' ').trim()
  const important = /\s*!\s*important$/i.test(value)
  if (important) value = value.replace(/\s*!\s*important$/i, '')
  if (!value || !PLAIN_VALUE.test(value) || value.includes('!') || value.includes('/*') || !onlyAllowedFunctions(value)) return null
  const words = WORDS[name]
  if (words && !words.test(value.toLowerCase())) return null
  // a negative margin pulls the text over what is around it
  if (name.startsWith('margin') && /(^|[\s(])-/.test(value)) return null
  return `${name}: ${value}${important ? ' !important' : ''}`
}

/** Drops style declarations that could cover the app or load anything. */
export function safeStyle(style: string): string {
  return declarations(String(style ?? ''))
    .map(safeDeclaration)
    .filter((d): d is string => !!d)
    .join('; ')
}
