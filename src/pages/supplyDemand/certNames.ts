// The certificate names of a talent listing: names without blanks, at least 2 characters, no
// two equal, at most 20.
import { charCount, noBlanks } from './sdForm'

export const MAX_NAMES = 20
export const MIN_NAME = 2

/** Whether "添加" is drawn active for the field's text. */
export const canAdd = (text: unknown) => charCount(noBlanks(text)) >= MIN_NAME

/** Adds the field's name: "" when added or nothing to do, else the toast. The field keeps its text. */
export function addCertName(names: string[], text: unknown): '' | '最多只能添加20个' | '名称已存在' {
  const name = noBlanks(text)
  if (charCount(name) < MIN_NAME) return ''
  if (names.length >= MAX_NAMES) return '最多只能添加20个'
  if (names.includes(name)) return '名称已存在'
  names.push(name)
  return ''
}
