/*
 * Checks that a catalogue turns its compiled messages into functions that give the same text
 * whether reached by key or through the whole map. Both routes share one function per key, and the
 * order in which they are first used must not matter.
 */
import { describe, expect, it } from 'vitest'

import { MessageLookup } from './MessageLookup'

import type { OVCompiledMessage } from './OVMessageFormat'

const count: OVCompiledMessage = [{ p: 0, f: { one: [0, ' item'], other: [0, ' items'] } }]

function lookup() {
  return new MessageLookup('en', { plain: 'Plain', filled: ['Total ', 0], count }, { getCurrentLocale: () => 'en' })
}

describe("a catalogue's message functions", () => {
  it.each<[string, string, unknown[], string | undefined]>([
    ['a plain text', 'plain', [], 'Plain'],
    ['a filled text', 'filled', [3], 'Total 3'],
    ['a plural in the current locale', 'count', [1], '1 item'],
    ['a plural of many', 'count', [2], '2 items'],
    ['no key', 'absent', [], undefined],
    ["no key that only Object's prototype has", 'toString', [], undefined],
  ])('answers %s, by key or from the whole map', (_case, key, args, expected) => {
    expect(lookup().message(key)?.(...args)).toBe(expected)
    expect(lookup().messages.get(key)?.(...args)).toBe(expected)
  })

  // Reading the map first makes later key lookups go through it, while looking up a key first
  // stores a function that the map must reuse.
  it.each<[string, (catalogue: MessageLookup) => void]>([
    ['a key is looked up first', (catalogue) => catalogue.message('plain')],
    ['the map is read first', (catalogue) => catalogue.messages],
  ])('gives a key one function wherever it is read, when %s', (_case, first) => {
    const catalogue = lookup()
    first(catalogue)
    const byKey = catalogue.message('plain')
    expect(catalogue.messages.get('plain')).toBe(byKey)
    expect(catalogue.message('plain')).toBe(byKey)
    expect([...catalogue.messages.keys()]).toEqual(['plain', 'filled', 'count'])
  })
})
