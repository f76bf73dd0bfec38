/*
 * Pins down how loosely typed values are read as text, numbers, addresses, colours, truth values
 * and dates, and how `jsonParser` finds such a value in nested JSON by a list of paths. Tables
 * pair inputs with the wanted result, often null where nothing usable is found. Random inputs
 * compare the integer and number readings with a second way to reach the same result. The last
 * group checks the accepted number texts against older patterns and feeds in very long and very
 * deep values, which must not throw.
 */
import Decimal from 'decimal.js'
import fc from 'fast-check'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OVColor, OVDateFormat, OVParser, OVParserTypeError } from './OVParser'

describe('OVParser.string', () => {
  // Only an empty text or a missing value gives null; empty lists and maps still have a text. That
  // text is not JSON: keys and inner strings stand without quotes.
  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    [0, '0'],
    [12, '12'],
    [false, 'false'],
    [[], '[]'],
    [{}, '{}'],
    [{ a: [1, 'x'] }, '{a: [1, x]}'],
  ])('%j gives %j', (value, expected) => {
    expect(OVParser.string(value)).toBe(expected)
  })
})

describe('OVParser.decimal', () => {
  // Currency marks, "% off", commas and spaces do not count, so "HK$1,234.50" is 1234.5. The value
  // with 28 decimals would lose its last digit if it passed through a double.
  it.each([
    ['HK$1,234.50', '1234.5'],
    ['HK$ 1,234', '1234'],
    ['HK $5', '5'],
    ['15% off', '15'],
    ['1 299', '1299'],
    ['1e3', '1000'],
    ['-2.5E-2', '-0.025'],
    ['+.5', '0.5'],
    ['5.', '5'],
    [12.25, '12.25'],
    ['0.1000000000000000000000000001', '0.1000000000000000000000000001'],
  ])('%j gives %s', (value, expected) => {
    // Compared by value; a null reading makes the left side undefined and fails the case.
    expect(OVParser.decimal(value)?.equals(new Decimal(expected))).toBe(true)
  })

  // A bare percent sign is not dropped as "% off" is, and a tab is not skipped as a space is.
  it.each(['abc', '% off', '12.5%', '.', '1e', '1.2.3', '--1', '1\t2', 'e5', null])('%j gives null', (value) => {
    expect(OVParser.decimal(value)).toBeNull()
  })
})

describe('OVParser.integer', () => {
  // Fractions are cut toward zero, and "-0.5" must give plain 0, since `toBe` tells 0 from -0.
  // "1e400" fits a decimal but becomes infinite as a number, hence null.
  it.each([
    ['12.99', 12],
    ['-12.99', -12],
    ['-0.5', 0],
    [7, 7],
    ['1,700,000,000', 1_700_000_000],
    ['x', null],
    ['1e400', null],
  ])('%j gives %j', (value, expected) => {
    expect(OVParser.integer(value)).toBe(expected)
  })

  // Numbers and plain digits are read without a decimal: to exactly what the decimal reading gives.
  const byDecimal = (value: unknown) => {
    const decimal = OVParser.decimal(value)
    const truncated = decimal === null ? null : Math.trunc(decimal.toNumber())
    // `Math.trunc(-0.5)` is -0, so the last step turns either zero into plain 0.
    return truncated === null || !Number.isFinite(truncated) ? null : truncated === 0 ? 0 : truncated
  }
  // The doubles include NaN and the infinities, which must give null. Texts of up to 18 digits go
  // past 2 ** 53, where both ways must round to the same double.
  it.each([
    ['any number', fc.double()],
    ['an integer near the limits of a double', fc.integer({ min: -(2 ** 53), max: 2 ** 53 })],
    ['a text of digits', fc.stringMatching(/^[+-]?[0-9]{1,18}$/)],
  ])('%s reads as the decimal reading gives it', (_name, values: fc.Arbitrary<unknown>) => {
    fc.assert(
      fc.property(values, (value) => {
        expect(Object.is(OVParser.integer(value), byDecimal(value))).toBe(true)
      }),
      { numRuns: 2_000 },
    )
  })

  it.each([-0, '-0', '+0', '007', Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60, '999999999999999', '-123'])(
    '%j reads as the decimal reading gives it',
    (value) => {
      expect(Object.is(OVParser.integer(value), byDecimal(value))).toBe(true)
    },
  )
})

describe('OVParser.number', () => {
  // Stricter than the decimal reading: "1,000" is null here. It also differs from `Number`, which
  // reads "0b101" as 5 and blanks as 0.
  it.each([
    ['42', 42],
    [' -1.5e2 ', -150],
    ['0x1F', 31],
    ['-0x10', -16],
    [3.25, 3.25],
    ['1,000', null],
    ['0b101', null],
    ['12abc', null],
    ['   ', null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(OVParser.number(value)).toBe(expected)
  })

  // A JSON number is read as itself, to exactly what its text reads as.
  it('any number reads as its text reads', () => {
    fc.assert(
      fc.property(fc.double(), (value) => {
        // `String(-0)` is "0", so -0 must read as that text does; `Object.is` would show a lost or
        // added sign.
        expect(Object.is(OVParser.number(value), OVParser.number(String(value)))).toBe(true)
      }),
      { numRuns: 2_000 },
    )
  })
})

describe('OVParser.uri', () => {
  it.each([
    ['https://www.orvane.hk/p/1?q=a', 'https://www.orvane.hk/p/1?q=a'],
    ['/product/123', '/product/123'],
    ['//img.orvane.hk/a.jpg', '//img.orvane.hk/a.jpg'],
    ['http://host:port/', null],
    ['', null],
  ])('%j gives %j', (value, expected) => {
    expect(OVParser.uri(value)).toBe(expected)
  })
})

describe('OVParser.picture', () => {
  // A picture is resolved against the address of the answer it came in. A leading slash starts at
  // the server's root, a double slash borrows only the scheme, and "thumbs/a.jpg" replaces the
  // last segment, "pages?x=1", under /f/v1/.
  it.each<[unknown, string | null]>([
    ['https://img.orvane.hk/a.jpg', 'https://img.orvane.hk/a.jpg'],
    ['/media/shop/p1001-1.svg', 'https://rest.orvane.localhost/media/shop/p1001-1.svg'],
    ['//img.orvane.hk/a.jpg', 'https://img.orvane.hk/a.jpg'],
    ['thumbs/a.jpg', 'https://rest.orvane.localhost/f/v1/thumbs/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', null],
    [null, null],
  ])('%j in an answer from the REST server gives %j', (value, expected) => {
    const read = () => OVParser.picture(value)
    expect(OVParser.readingAnswerFrom('https://rest.orvane.localhost/f/v1/pages?x=1', read)).toBe(expected)
  })

  it('stays as written outside an answer, also after a reader threw', () => {
    expect(() =>
      OVParser.readingAnswerFrom('https://rest.orvane.localhost/', () => {
        throw new Error('unreadable')
      }),
    ).toThrow('unreadable')
    // If the throwing reader had left its base address set, this path would come back as a full
    // address.
    expect(OVParser.picture('/media/a.svg')).toBe('/media/a.svg')
    expect(OVParser.jsonParser({ image: '/media/a.svg' }, ['image'], 'picture')).toBe('/media/a.svg')
  })
})

describe('OVParser.boolean', () => {
  // Spelling and case must match exactly, and 1 is the only number listed that counts as true.
  it.each([
    ['S', true],
    ['Y', true],
    ['YES', true],
    [1, true],
    // JSON.parse gives the server's 1.0 as the integer 1.
    [JSON.parse('1.0'), true],
    [true, true],
    [false, false],
    ['yES', false],
    ['tRue', false],
    ['true ', false],
    ['0', false],
    [2, false],
    [1.5, false],
    [null, false],
  ])('%j gives %j', (value, expected) => {
    expect(OVParser.boolean(value)).toBe(expected)
  })
})

describe('OVParser.color', () => {
  // Three digits are doubled and made opaque, so "f0a" is ff, 00, aa; six digits are opaque too.
  // Eight digits carry alpha first. Five are read as one plain number, 0x00012345, which leaves
  // alpha at 0. Unreadable texts give transparent black.
  it.each([
    ['#FFF', [0xff, 0xff, 0xff, 0xff]],
    ['f0a', [0xff, 0xff, 0x00, 0xaa]],
    ['#12345', [0x00, 0x01, 0x23, 0x45]],
    ['#80ff0000', [0x80, 0xff, 0x00, 0x00]],
    ['#123456', [0xff, 0x12, 0x34, 0x56]],
    ['#123456789', [0, 0, 0, 0]],
    ['#zz0000', [0, 0, 0, 0]],
    ['#ff', [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
  ])('%j gives ARGB %j', (value, [a, r, g, b]) => {
    const color = OVParser.color(value)
    expect([color.a, color.r, color.g, color.b]).toEqual([a, r, g, b])
  })

  it('keeps the 32-bit value unsigned', () => {
    // Bitwise operators in JavaScript give signed results, so all 32 bits set could otherwise come
    // out as -1.
    expect(OVParser.color('#FFFFFFFF').argb).toBe(0xffffffff)
    expect(new OVColor(-1).argb).toBe(0xffffffff)
  })

  // Alpha becomes a fraction of 255 with three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff123456, 'rgba(18, 52, 86, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0, 'rgba(0, 0, 0, 0)'],
  ])('%i reads as the CSS colour %s', (argb, css) => expect(new OVColor(argb).css).toBe(css))
})

describe('OVParser.dateTime', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const instant = new Date(1_700_000_000_000)

  // The size of the number chooses its unit: 9,999,999,998 is still seconds, one more is
  // milliseconds, and 9,999,999,999,999 is microseconds, cut to 9,999,999,999 ms. As seconds,
  // -1e13 would be -1e16 ms, beyond the 8.64e15 ms either side of 1970 that a `Date` can hold.
  it.each([
    [1_700_000_000, instant],
    ['1700000000', instant],
    ['1,700,000,000', instant],
    ['1.7e9', instant],
    [1_700_000_000_000, instant],
    [1_700_000_000_000_000, instant],
    [1_700_000_000_000_999, instant],
    // Thresholds between seconds, milliseconds and microseconds.
    [9_999_999_998, new Date(9_999_999_998_000)],
    [9_999_999_999, new Date(9_999_999_999)],
    [9_999_999_999_998, new Date(9_999_999_999_998)],
    [9_999_999_999_999, new Date(9_999_999_999)],
    [-1, new Date(-1000)],
    [-1e13, null],
    [1e20, null],
  ])('epoch %j gives %s', (value, expected) => {
    expect(OVParser.dateTime(value)).toEqual(expected)
  })

  // Slashed dates put the day before the month, so "1/2/24" is 1 February, and text after them is
  // ignored. A time without a zone is local, and so is a bare date, which `Date` itself would read
  // as UTC. With +08:00, 12:30 is 04:30 UTC.
  it.each([
    ['12:30 05/06/24', new Date(2024, 5, 5, 12, 30)],
    ['9:5 1/2/24 and more', new Date(2024, 1, 1, 9, 5)],
    ['2024-06-05T12:30:00Z', new Date(Date.UTC(2024, 5, 5, 12, 30))],
    ['2024-06-05 12:30:00.123456+08:00', new Date(Date.UTC(2024, 5, 5, 4, 30, 0, 123))],
    ['2024-06-05T12:30', new Date(2024, 5, 5, 12, 30)],
    ['2024-06-05', new Date(2024, 5, 5)],
    ['-0001-01-01T00:00:00Z', null],
    ['2024-06-05Z', null],
    ['hello', null],
    [null, null],
  ])('%j gives %s', (value, expected) => {
    expect(OVParser.dateTime(value)).toEqual(expected)
  })

  it.each([
    // 20 years ahead of 5 June 2025 10:00 is 5 June 2045 10:00.
    ['12:30 05/06/45', new Date(1945, 5, 5, 12, 30)],
    ['09:59 05/06/45', new Date(2045, 5, 5, 9, 59)],
    ['00:00 01/01/99', new Date(1999, 0, 1)],
    ['00:00 01/01/00', new Date(2000, 0, 1)],
  ])('places the two-digit year of %j in its century', (text, expected) => {
    // The century depends on the present moment, so the clock is fixed; `afterEach` restores it
    // even when a case fails.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 5, 5, 10, 0))
    expect(OVParser.dateTime(text)).toEqual(expected)
  })

  // Fields that the format does not name fall back to midnight on 1 January 1970, local time, as
  // "05 o'clock" shows. With a format given, a number is not read as an epoch.
  it.each([
    ['2024-06-05 trailing', new OVDateFormat('yyyy-MM-dd'), new Date(2024, 5, 5)],
    ['20240605 1230', new OVDateFormat('yyyyMMdd HHmm'), new Date(2024, 5, 5, 12, 30)],
    ["05 o'clock", new OVDateFormat("HH 'o''clock'"), new Date(1970, 0, 1, 5)],
    ['2024-06-05T12', new OVDateFormat("yyyy-MM-dd'T'HH"), new Date(2024, 5, 5, 12)],
    ['5 June', new OVDateFormat('d/M'), null],
    [1_700_000_000, new OVDateFormat('yyyy'), null],
  ])('with a format reads %j as %s', (value, format, expected) => {
    expect(OVParser.dateTime(value, format)).toEqual(expected)
  })
})

describe('OVParser.jsonParser', () => {
  // Paths are tried in order, and an empty text, a null or an index outside the list moves on to
  // the next. A value that is found but unreadable ends the search: "x" gives null, not the 5
  // under `c`.
  it.each([
    [{ a: { b: '' }, c: 5 }, ['a/b', 'c'], 5],
    [{ a: { b: 'x' }, c: 5 }, ['a/b', 'c'], null],
    [{ a: { b: null }, c: '7' }, ['a/b', 'c'], 7],
    [{ list: [1] }, ['list/1', 'list/-1', 'list/0'], 1],
    [{}, ['a', 'b/c'], null],
  ])('reads an integer from %j at %j', (json, paths, expected) => {
    expect(OVParser.jsonParser(json, paths, 'int')).toBe(expected)
  })

  // A segment that is no number, such as `k`, gives the same as index 0 on this one-element list.
  it.each([
    ['list/0/n', 'x'],
    ['list/k/n', 'x'],
    ['a/b', 'text'],
    ['deep/0/0', 'y'],
  ])('reads text at %j', (path, expected) => {
    const json = { list: [{ n: 'x' }], a: 'text', deep: [['y']] }
    expect(OVParser.jsonParser(json, [path], 'string')).toBe(expected)
  })

  it('converts by the requested type', () => {
    const json = { price: 'HK$1,299.5', flag: 'Y', tint: '#f00', at: 1_700_000_000, link: '/p/1', rate: '0.1' }
    expect(OVParser.jsonParser(json, ['price'], 'decimal')?.equals(new Decimal('1299.5'))).toBe(true)
    expect(OVParser.jsonParser(json, ['rate'], 'double')).toBe(0.1)
    expect(OVParser.jsonParser(json, ['flag'], 'bool')).toBe(true)
    expect(OVParser.jsonParser(json, ['tint'], 'color')?.argb).toBe(0xffff0000)
    expect(OVParser.jsonParser(json, ['at'], 'dateTime')).toEqual(new Date(1_700_000_000_000))
    expect(OVParser.jsonParser(json, ['link'], 'uri')).toBe('/p/1')
    expect(OVParser.jsonParser(json, ['rate'], 'number')).toBe(0.1)
  })

  it('counts empty lists and maps as found and returns them unchanged', () => {
    const json = { items: [], meta: {}, fallback: [1] }
    // Unlike an empty text, an empty list does not fall through to the next path; `toBe` also
    // demands the very same object, not a copy.
    expect(OVParser.jsonParser(json, ['items', 'fallback'], 'list')).toBe(json.items)
    expect(OVParser.jsonParser(json, ['meta'], 'map')).toBe(json.meta)
    expect(OVParser.jsonParser(json, ['meta'], 'any')).toBe(json.meta)
  })

  it.each([
    ['map', { a: [1] }],
    ['list', { a: { b: 1 } }],
    ['map', { a: 'text' }],
  ] as const)('fails for %s when the value is of another kind', (type, json) => {
    // Nothing is at `x`, so the error must name `a`, the path where the unsuitable value was
    // found.
    const read = () => OVParser.jsonParser(json, ['x', 'a'], type)
    expect(read).toThrow(OVParserTypeError)
    expect(read).toThrow(expect.objectContaining({ path: 'a', type, message: 'Not supported data type ' + type }))
  })
})

describe('hostile server values', () => {
  // The number patterns as they were before they were made linear: the accepted texts must not change.
  const QUADRATIC_DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/
  const QUADRATIC_NUMBER = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/
  // Drawing from characters that matter to number texts makes near misses such as "1e+" frequent,
  // where plain random text would seldom come close.
  const numberish = fc.string({ unit: fc.constantFrom(...'0123456789+-.eExXaN Ifinty%$,H'), maxLength: 12 })

  it.each([
    ['1.', true],
    ['.5', true],
    ['1.5e3', true],
    ['1e', false],
    ['.', false],
    ['1..2', false],
    ['+-1', false],
    ['1.2.3', false],
  ])('a decimal text %j is read: %j', (text, read) => {
    expect(OVParser.decimal(text) !== null).toBe(read)
    // The old pattern is held to the same table, so the random comparison below rests on a checked
    // reference.
    expect(QUADRATIC_DECIMAL.test(text)).toBe(read)
  })

  it('decimal and number accept exactly the texts they always accepted', () => {
    fc.assert(
      fc.property(numberish, (text) => {
        const cleaned = text.replaceAll('% off', '').replaceAll(' ', '').replaceAll('HK$', '').replaceAll(',', '')
        // `new Decimal` throws on text it cannot read, so the pattern has to be tested first. An
        // enormous exponent passes the pattern but is not finite, and must give null.
        expect(OVParser.decimal(text) !== null).toBe(QUADRATIC_DECIMAL.test(cleaned) && new Decimal(cleaned).isFinite())
        const trimmed = text.trim()
        // The older pattern has no hexadecimal form, so it is allowed for separately.
        const hex = /^[+-]?0[xX][0-9a-fA-F]+$/.test(trimmed)
        expect(OVParser.number(text) !== null).toBe(trimmed !== '' && (hex || QUADRATIC_NUMBER.test(trimmed)))
      }),
      { numRuns: 2_000 },
    )
  })

  // With two digit runs around an optional point, a backtracking pattern can split n digits in n
  // places before it fails: about n² / 2 steps, or five billion for this text.
  const longDigits = '9'.repeat(100_000)
  it.each<[string, () => unknown, unknown]>([
    ['a hundred thousand digits and a letter, as a decimal', () => OVParser.decimal(`${longDigits}x`), null],
    ['a hundred thousand digits and a letter, as a number', () => OVParser.number(`${longDigits}x`), null],
    ['a hundred thousand digits and a letter, as an integer', () => OVParser.integer(`${longDigits}x`), null],
    ['a hundred thousand digits and a letter, as a date', () => OVParser.dateTime(`${longDigits}x`), null],
    [
      'a hundred thousand digits and a letter, through jsonParser',
      () => OVParser.jsonParser({ price: `${longDigits}x` }, ['price'], 'double'),
      null,
    ],
    ['a list nested a hundred thousand deep, as a text', () => OVParser.string(deepList(100_000))?.length, 200_000],
    ['a map nested a hundred thousand deep, as a truth value', () => OVParser.boolean(deepMap(100_000)), false],
    ['a list nested a hundred thousand deep, as a decimal', () => OVParser.decimal(deepList(100_000)), null],
  ])('%s is read without a throw', (_, read, want) => {
    // The nested values would exhaust the call stack in a reader that calls itself per level. The
    // list's text is 200,000 long because each of its 100,000 levels adds two brackets.
    expect(read()).toEqual(want)
  })
})

function deepList(depth: number): unknown {
  let value: unknown = []
  // Built from the inside out by a loop, so that making the value needs no deep recursion. The
  // innermost empty list counts as a level: a depth of 3 gives [[[]]].
  for (let i = 1; i < depth; i++) value = [value]
  return value
}

function deepMap(depth: number): unknown {
  let value: unknown = {}
  // Starting at 1 counts the innermost empty map, so a depth of 3 puts it under two `a` keys.
  for (let i = 1; i < depth; i++) value = { a: value }
  return value
}
