// Keyword marks: the runs of a text that keywords mark, on plain text and on the text nodes of
// an HTML fragment. Texts and keywords are only compared as text; marks are built as elements,
// so neither is ever read as markup.

export interface MarkPart {
  text: string
  mark: boolean
}

/** Splits a text into runs, marking every character that occurs anywhere in the keywords. */
export function markParts(text: string, keywords: string): MarkPart[] {
  const wanted = new Set([...String(keywords ?? '')].filter((c) => c.trim() !== ''))
  const parts: MarkPart[] = []
  for (const c of [...String(text ?? '')]) {
    const mark = wanted.has(c)
    const last = parts[parts.length - 1]
    if (last && last.mark === mark) last.text += c
    else parts.push({ text: c, mark })
  }
  return parts
}

/** Splits a text into runs, marking every occurrence of the word, matched as literal text. */
export function wordParts(text: string, word: string): MarkPart[] {
  const s = String(text ?? '')
  if (!word) return s ? [{ text: s, mark: false }] : []
  const parts: MarkPart[] = []
  s.split(word).forEach((piece, i) => {
    if (i > 0) parts.push({ text: word, mark: true })
    if (piece) parts.push({ text: piece, mark: false })
  })
  return parts
}

/**
 * The HTML with the marked runs of its text nodes wrapped in the element `mark` makes. Only
 * text nodes are touched: tags and attributes stay whole, and marks never span two nodes.
 */
export function markHtml(html: string, split: (text: string) => MarkPart[], mark: (text: string) => HTMLElement): string {
  const tpl = document.createElement('template')
  tpl.innerHTML = html
  const walker = document.createTreeWalker(tpl.content, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text)
  for (const node of texts) {
    const parts = split(node.data ?? '')
    if (!parts.some((p) => p.mark)) continue
    const out = document.createDocumentFragment()
    for (const p of parts) out.appendChild(p.mark ? mark(p.text) : document.createTextNode(p.text))
    node.parentNode?.replaceChild(out, node)
  }
  return tpl.innerHTML
}
