// The structural rules every package's catalogues keep (README "Texts"), checked over every
// packages/*/l10n found on disk, so each engineer's catalogues are held to them as they arrive.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

import { describe, expect, it } from 'vitest'

import { formatMessage } from '@orvane/core'

import type { OVCompiledMessage, OVMessagePart } from '@orvane/core'

import {
  argumentsOf,
  cataloguePackages,
  compileNodes,
  compilePackage,
  DEFAULT_LOCALE,
  LOCALES,
  parseMessage,
  readPackage,
} from './catalogues.mjs'

import type { CatalogueEntry, CataloguePackage, Placeholder } from './catalogues.mjs'

/**
 * This module sits two folders below the repository root.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Found while the tests are being collected, because describe.each needs the list before any test
 * runs.
 */
const packages = cataloguePackages(root)
/**
 * Each package is read and compiled once and shared by the tests. A load that throws stores
 * nothing, so every later test of that package meets the same error itself.
 */
const read = new Map<string, { data: CataloguePackage; entries: CatalogueEntry[] }>()
function load(pkg: string) {
  let found = read.get(pkg)
  if (!found) {
    const data = readPackage(root, pkg)
    found = { data, entries: compilePackage(data) }
    read.set(pkg, found)
  }
  return found
}

describe.each(packages)('the catalogues of %s', (pkg) => {
  it('read and compile', () => {
    expect(() => load(pkg)).not.toThrow()
  })

  it('hold every key in every locale but those its metadata marks absent', () => {
    const { data, entries } = load(pkg)
    const problems: string[] = []
    for (const entry of entries) {
      for (const locale of LOCALES) {
        const present = entry.key in data.texts[locale]
        const absent = entry.absentIn.includes(locale)
        if (!present && !absent) problems.push(`${entry.key}: missing in ${locale}`)
        if (present && absent) problems.push(`${entry.key}: present in ${locale}, which its "absentIn" lists`)
      }
      if (!(entry.key in data.texts[DEFAULT_LOCALE]) && !(entry.key in data.meta))
        problems.push(`${entry.key}: not in zh_Hant_HK and no metadata there`)
    }
    expect(problems).toEqual([])
  })

  it('give every locale of a key the same arguments', () => {
    const { data, entries } = load(pkg)
    const problems: string[] = []
    for (const entry of entries) {
      // Both lists are sorted because a translation may place its arguments in another order.
      // Undeclared arguments already fail in compilePackage; what this adds is a declared argument
      // that a locale's text leaves out, such as an English text without its "count".
      const declared = entry.placeholders.map((p) => p.name).sort()
      for (const locale of LOCALES) {
        const text = data.texts[locale][entry.key]?.text
        if (text === undefined) continue
        const used = argumentsOf(parseMessage(text)).sort()
        if (used.join() !== declared.join())
          problems.push(`${entry.key} (${locale}): uses {${used.join(', ')}}, declares {${declared.join(', ')}}`)
      }
    }
    expect(problems).toEqual([])
  })

  it('name no key twice in one file', () => {
    const { data } = load(pkg)
    // The raw file text is scanned because parsed data can no longer show a repeated name. The
    // paths in data.files are relative to the root, hence the join.
    const problems = data.files.flatMap((file) =>
      duplicateKeys(readFileSync(join(root, file), 'utf8')).map((key) => `${file}: ${key}`),
    )
    expect(problems).toEqual([])
  })

  it("have the package's accessor exported from its index", () => {
    const { data } = load(pkg)
    const index = join(root, 'packages', pkg, 'src', 'index.ts')
    // A missing index counts as empty text, so the test fails on the expected export line and not
    // on a file error.
    const text = existsSync(index) ? readFileSync(index, 'utf8') : ''
    expect(text).toContain(`export { ${data.accessor} } from './generated/${data.accessor}'`)
  })

  it("give each member's built-in text as the zh_Hant_HK catalogue's text (or its metadata default)", async () => {
    const { data, entries } = load(pkg)
    const file = join(root, 'packages', pkg, 'src', 'generated', `${data.accessor}.ts`)
    // The path depends on the package, so the module is loaded at run time, and as a file URL
    // because import() does not take absolute Windows paths.
    const module = (await import(pathToFileURL(file).href)) as Record<string, AccessorClass>
    const Accessor = module[data.accessor]!
    // A locale without catalogues: every member answers its built-in text.
    const texts = Accessor.load('zh_TW') as unknown as Record<string, unknown>
    const own = Accessor.catalogues.catalogue('zh_Hant_HK').messages
    const problems: string[] = []
    for (const entry of entries) {
      const member = texts[entry.key]
      if (!entry.member) {
        if (member !== undefined) problems.push(`${entry.key}: has a member though its metadata says "member": false`)
        continue
      }
      const metaDefault = data.meta[entry.key]?.default
      // The comparison text follows the generator's rule: the metadata default if there is one,
      // compiled afresh from its source, or else the zh_Hant_HK catalogue's own message function
      // called with the same arguments.
      const expected = (args: unknown[]) =>
        metaDefault !== undefined
          ? formatMessage(compileNodes(parseMessage(metaDefault), entry.placeholders), args, 'zh_TW')
          : own.get(entry.key)!(...args)
      // Samples come from the zh_Hant_HK text where there is one, so that its select cases are
      // reached. A key absent there falls back to its default message, which compilePackage
      // guarantees for members.
      for (const args of sampleArguments(entry.placeholders, entry.compiled[DEFAULT_LOCALE] ?? entry.defaultMessage!)) {
        // A key with arguments is a method and is called with the localization object as this; a
        // key without them already gave its text when it was read.
        const got = typeof member === 'function' ? (member as (...a: unknown[]) => unknown).apply(texts, args) : member
        const want = expected(args)
        if (got !== want)
          problems.push(`${entry.key}(${args.join(', ')}): ${JSON.stringify(got)}, not ${JSON.stringify(want)}`)
      }
    }
    expect(problems).toEqual([])
  })
})

describe('keys shared between packages', () => {
  it('take the same arguments in every package', () => {
    const seen = new Map<string, { pkg: string; signature: string }>()
    const problems: string[] = []
    for (const pkg of packages) {
      for (const entry of load(pkg).entries) {
        // Names, types and order all count, so "count: int" in one package and "count: num" in
        // another is reported. The first package in sorted order that has the key is the
        // reference.
        const signature = entry.placeholders.map((p) => `${p.name}: ${p.type}`).join(', ')
        const first = seen.get(entry.key)
        if (!first) seen.set(entry.key, { pkg, signature })
        else if (first.signature !== signature)
          problems.push(`${entry.key}: (${first.signature}) in ${first.pkg}, (${signature}) in ${pkg}`)
      }
    }
    expect(problems).toEqual([])
  })
})

interface AccessorClass {
  load(locale: string): object
  catalogues: { catalogue(locale: string): { messages: ReadonlyMap<string, (...args: unknown[]) => string> } }
}

/** Argument lists that reach every form: counts around 0, 1 and 2, reals, every select case and another. */
function sampleArguments(placeholders: readonly Placeholder[], message: OVCompiledMessage): unknown[][] {
  // Keyed by placeholder index, the same number a compiled select stores, so each String
  // placeholder finds the cases that test it.
  const choices = selectCases(message)
  const values = placeholders.map((p, index): unknown[] => {
    switch (p.type) {
      case 'int':
        return [0, 1, 2, 11]
      case 'num':
        return [0, 1, 2.5]
      case 'double':
        return [1, 1.5, 0]
      default:
        // The bracketed name is meant to match no listed case and so reach "other". For a String
        // that no select uses, it is the only sample.
        return [...(choices.get(index) ?? []), `‹${p.name}›`]
    }
  })
  // At least one round, so a key without placeholders still gives one empty argument list and is
  // checked once.
  const rounds = Math.max(1, ...values.map((v) => v.length))
  // Values advance in step, not in every combination; shorter lists start again. An int and a
  // double give (0, 1), (1, 1.5), (2, 0) and (11, 1).
  return Array.from({ length: rounds }, (_, round) => values.map((v) => v[round % v.length]))
}

/**
 * Walks nested plural and select forms with one shared map. Texts and bare indices hold no forms
 * and are skipped, and a second select on the same argument adds its cases to the first one's.
 */
function selectCases(message: OVCompiledMessage, out = new Map<number, string[]>()): Map<number, string[]> {
  if (typeof message === 'string') return out
  for (const part of message as readonly OVMessagePart[]) {
    if (typeof part !== 'object') continue
    if ('s' in part) out.set(part.s, [...(out.get(part.s) ?? []), ...Object.keys(part.f)])
    if ('s' in part || 'p' in part) for (const inner of Object.values(part.f)) selectCases(inner!, out)
  }
  return out
}

/** Keys that stand twice at the top level of a JSON object text (JSON.parse keeps only the last). */
function duplicateKeys(json: string): string[] {
  const seen = new Set<string>()
  const duplicates: string[] = []
  let depth = 0
  for (let i = 0; i < json.length; i += 1) {
    const ch = json[i]
    if (ch === '{' || ch === '[') depth += 1
    else if (ch === '}' || ch === ']') depth -= 1
    else if (ch === '"') {
      let end = i + 1
      // A backslash and the character after it are passed together, so an escaped quote does not
      // end the string. The scan relies on valid JSON, which load has already parsed by then.
      while (json[end] !== '"') end += json[end] === '\\' ? 2 : 1
      // Parsing the string resolves escapes, so two spellings of one key compare as equal.
      const key = JSON.parse(json.slice(i, end + 1)) as string
      // In {"a": "b"} both strings stand at depth 1, but only "a" is followed by a colon. Keys
      // inside metadata objects are deeper and may repeat.
      const isKey = depth === 1 && /^\s*:/.test(json.slice(end + 1, end + 40))
      if (isKey) {
        if (seen.has(key)) duplicates.push(key)
        seen.add(key)
      }
      // Jumping to the closing quote keeps braces inside texts, such as "{count}", from changing
      // the depth.
      i = end
    }
  }
  return duplicates
}
