/*
 * Pins down what ICU message text compiles to: each row parses a text, compiles it against one
 * shared placeholder list and compares the result, or the error, with what is expected. Plain text
 * comes out as a string and mixed text as an array of strings and argument nodes. The last test
 * checks the argument names taken from the parsed form, before any compiling.
 */
import { describe, expect, it } from 'vitest'

import { argumentsOf, compileNodes, parseMessage } from './catalogues.mjs'

import type { Placeholder } from './catalogues.mjs'

/**
 * The order matters: compiled nodes name an argument by its index here, so `count` is 0, `km` 1,
 * `mode` 2 and `name` 3 in the expected values below.
 */
const placeholders: Placeholder[] = [
  { name: 'count', type: 'int' },
  { name: 'km', type: 'double' },
  { name: 'mode', type: 'String' },
  { name: 'name', type: 'String' },
]
const compile = (text: string) => compileNodes(parseMessage(text), placeholders)

describe('compiling an ICU message', () => {
  // A bare number is a plain argument, `r` wraps the double, and `p` and `s` mark plural and
  // select with their cases in `f`. Exact cases fold into named forms, `=0` to `zero` and `=1` to
  // `one`, while `#` stays literal text.
  it.each([
    ['取消', '取消'],
    ['', ''],
    ["It's {name}'s", ["It's ", 3, "'s"]],
    ["'{'literal'}' braces", '{literal} braces'],
    ["'{name}'", ["'", 3, "'"]],
    ['約{count}小時', ['約', 0, '小時']],
    ['{km} 公里', [{ r: 1 }, ' 公里']],
    [
      '{count, plural, one{{count} item} other{{count} items}}',
      [{ p: 0, f: { one: [0, ' item'], other: [0, ' items'] } }],
    ],
    ['{count, plural, =0{none} =1{one} other{#}}', [{ p: 0, f: { zero: 'none', one: 'one', other: '#' } }]],
    [
      '{mode, select, login{使用{name}登入} other{使用{name}继续}}',
      [{ s: 2, f: { login: ['使用', 3, '登入'], other: ['使用', 3, '继续'] } }],
    ],
    ['前{count, plural, other{{count}}}後', ['前', { p: 0, f: { other: [0] } }, '後']],
    ['line\nbreak "quoted"', 'line\nbreak "quoted"'],
  ] as [string, unknown][])('%j compiles to %j', (text, want) => expect(compile(text)).toEqual(want))

  it.each([
    ['a } b', /unmatched "}"/],
    ['{count', /expected "," or "}" after {count/],
    ['{count, plural, one{x}', /not closed/],
    ['{nobody}', /not among the key's placeholders/],
    ['{count, number}', /only plain, plural and select/],
    ['{count, plural, lots{x}}', /unknown form "lots"/],
    ['{name, plural, other{x}}', /must be a number/],
    ['{count, plural, one{a} one{b}}', /stands twice/],
    ['{count, plural, }', /no cases/],
  ])('%j fails with %s', (text, error) => expect(() => compile(text)).toThrow(error))

  it('names the arguments in order of first use, nested ones included', () =>
    expect(argumentsOf(parseMessage('{mode, select, a{{name}} other{{count}}} {name}'))).toEqual([
      'mode',
      'name',
      'count',
    ]))
})
