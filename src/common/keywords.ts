// Keyword lists of the subscription editors: splitting a typed text into words, merging them
// into the confirmed list, and the limits (count and length) with their messages.

export const MAX_KEYWORDS = 15
/** Longest word, in UTF-16 units (an emoji counts two). */
export const MAX_KEYWORD_UNITS = 20

export const KEYWORD_EMPTY = '请输入关键词！'
export const KEYWORD_TOO_MANY = `关键词数量不得超过${MAX_KEYWORDS}个`
export const KEYWORD_TOO_LONG = `单个词组不能超过${MAX_KEYWORD_UNITS}个字！`

/** ASCII and full-width commas and semicolons, "|" and the ASCII blank. */
const SEPARATORS = /[,，;；| ]/

/** The words of a typed text; empty pieces are dropped, nothing else is trimmed. */
export function splitKeywords(text: unknown): string[] {
  return String(text ?? '')
    .split(SEPARATORS)
    .filter((w) => w !== '')
}

/** The stored keywords text ("a,b,c") as a list; empty for "" or nothing. */
export function storedKeywords(text: unknown): string[] {
  const s = text === null || text === undefined ? '' : String(text)
  return s === '' ? [] : s.split(',')
}

/** `list` followed by `words`, later duplicates dropped (exact comparison), at most `max`. */
export function mergeKeywords(list: readonly string[], words: readonly string[], max = MAX_KEYWORDS): string[] {
  return [...new Set([...list, ...words])].slice(0, max)
}

export function tooLong(words: readonly string[]): boolean {
  return words.some((w) => w.length > MAX_KEYWORD_UNITS)
}

/**
 * What adding the typed text does: either a new list (and the input is cleared), or a message
 * with the input as it should stand afterwards ("" when it is cleared) and the list unchanged.
 */
export type AddOutcome = { list: string[]; input: string; message: string | null }

export function addKeywords(list: readonly string[], input: unknown, max = MAX_KEYWORDS): AddOutcome {
  const typed = String(input ?? '').trim()
  const words = splitKeywords(typed)
  if (!words.length) return { list: [...list], input: typed === '' ? '' : String(input), message: KEYWORD_EMPTY }
  if (list.length >= max) return { list: [...list], input: '', message: KEYWORD_TOO_MANY }
  if (tooLong(words)) return { list: [...list], input: String(input), message: KEYWORD_TOO_LONG }
  return { list: mergeKeywords(list, words, max), input: '', message: null }
}
