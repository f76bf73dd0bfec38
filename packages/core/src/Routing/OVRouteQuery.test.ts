/*
 * Checks the strict readers of a URL query against tables of raw text and the value wanted. Most
 * cases go through OVRouteQuery, so a missing or repeated key and the URL decoding are tested
 * along with the reader itself. Bad input has to come out as undefined, never as an exception or a
 * half-read value.
 */
import { describe, expect, it } from 'vitest'

import { OVRouteQuery, OVRouteValue } from './OVRouteQuery'

const q = (search: string) => new URLSearchParams(search)

describe('OVRouteQuery', () => {
  // toBe compares with Object.is, so the -0 case fails unless the reader turns -0 into 0.
  // 9007199254740992 is one past the largest safe integer. In a query both "+" and "%20" decode to
  // a space, so those two cases reach the integer pattern as " 5" and " 12".
  it.each<[string, number | undefined]>([
    ['v=12', 12],
    ['v=-3', -3],
    ['v=0', 0],
    ['v=-0', 0],
    ['v=007', 7],
    ['v=9007199254740991', 9007199254740991],
    ['v=9007199254740992', undefined],
    [`v=${'9'.repeat(400)}`, undefined],
    ['v=1e3', undefined],
    ['v=0x10', undefined],
    ['v=12abc', undefined],
    ['v=12.0', undefined],
    ['v=+5', undefined],
    ['v=%2012', undefined],
    ['v=', undefined],
    ['v', undefined],
    ['', undefined],
    ['v=1&v=2', undefined],
  ])('int(%j) is %j', (search, want) => expect(OVRouteQuery.int(q(search), 'v')).toBe(want))

  // Both bounds are inclusive: 1 and 100 pass, 0 and 101 do not.
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['0', undefined],
    ['100', 100],
    ['101', undefined],
  ])('int(%j) within 1…100 is %j', (text, want) => expect(OVRouteValue.int(text, { min: 1, max: 100 })).toBe(want))

  // The length limit counts digits after the commas are removed: 32 pass, 33 do not.
  it.each<[string, string | undefined]>([
    ['12', '12'],
    ['-3.25', '-3.25'],
    ['1,234.50', '1234.50'],
    ['1,234,567', '1234567'],
    ['0.5', '0.5'],
    ['12,34', undefined],
    ['1,,234', undefined],
    [',123', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['1'.repeat(33), undefined],
    ['1'.repeat(32), '1'.repeat(32)],
  ])('decimal(%j) is %j', (text, want) =>
    expect(OVRouteQuery.decimal(q(`v=${encodeURIComponent(text)}`), 'v')).toBe(want),
  )

  it.each<[string, string | undefined]>([
    ['v=iPhone%2016', 'iPhone 16'],
    ['v=%E6%89%8B%E6%A9%9F', '手機'],
    ['v=', undefined],
    ['', undefined],
    [`v=${'a'.repeat(101)}`, undefined],
  ])('text(%j) is %j', (search, want) => expect(OVRouteQuery.text(q(search), 'v', { maxLength: 100 })).toBe(want))

  // The text is compared with the listed values, so an inherited name such as toString does not
  // match.
  it.each<[string, string | undefined]>([
    ['v=news', 'news'],
    ['v=profile', 'profile'],
    ['v=NEWS', undefined],
    ['v=toString', undefined],
    ['v=', undefined],
  ])('enum(%j) is %j', (search, want) =>
    expect(OVRouteQuery.enum(q(search), 'v', ['news', 'profile'] as const)).toBe(want),
  )

  // An empty value splits into one empty item, which the integer reader refuses, so the result is
  // undefined and not an empty list.
  it.each<[string, unknown]>([
    ['v=3', [3]],
    ['v=3,5,8', [3, 5, 8]],
    ['v=3,,8', undefined],
    ['v=3,5,', undefined],
    ['v=,3', undefined],
    ['v=', undefined],
    ['v=3,x', undefined],
  ])('list(%j) of ints is %j', (search, want) =>
    expect(OVRouteQuery.list(q(search), 'v', (text) => OVRouteValue.int(text))).toEqual(want),
  )

  // The default text reader refuses an empty item, so the trailing comma in "red," spoils the
  // whole list.
  it('a list reads its items as texts unless told otherwise', () => {
    expect(OVRouteQuery.list(q('v=red,blue'), 'v')).toEqual(['red', 'blue'])
    expect(OVRouteQuery.list(q('v=red,'), 'v')).toBeUndefined()
  })
})
