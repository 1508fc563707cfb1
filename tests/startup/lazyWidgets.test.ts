/*
 * Looks for names that Vue sources under src register with defineAsyncComponent and fails when
 * one, put in Pascal case, equals the file name of a widget in a components folder.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const root = join(__dirname, '../../src')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? vueFiles(join(dir, d.name)) : d.name.endsWith('.vue') ? [join(dir, d.name)] : [],
  )
}

/**
 * Brings both spellings of a name to one form: my-card and myCard both give MyCard.
 */
const pascal = (name: string) => name.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())

describe('widgets loaded on demand', () => {
  it('are registered under names the auto-import does not know (it would import them up front)', () => {
    const files = vueFiles(root)
    // the auto-import resolves every widget of these folders by its file name
    const known = new Set(
      files.filter((f) => /[/\\]components[/\\]/.test(f)).map((f) => pascal(f.split(/[/\\]/).pop()!.replace(/\.vue$/, ''))),
    )
    const clashes: string[] = []
    for (const f of files) {
      for (const m of readFileSync(f, 'utf8').matchAll(/\b([A-Za-z]\w*)\s*:\s*defineAsyncComponent\(/g)) {
        if (known.has(pascal(m[1]))) clashes.push(`${relative(root, f)}: ${m[1]}`)
      }
    }
    // With no widgets found the clash list would be empty too, and the test would prove nothing.
    expect(known.size).toBeGreaterThan(20)
    expect(clashes).toEqual([])
  })
})
