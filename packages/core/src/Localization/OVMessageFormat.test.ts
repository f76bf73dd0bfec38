/*
 * Checks how compiled messages become text, calling the formatting functions directly with no
 * catalogue or message library in between. Plural choice, select choice and number printing are
 * first tested alone. Small hand-written messages then go through `formatMessage`, which combines
 * them.
 */
import { describe, expect, it } from 'vitest'

import { formatMessage, formatReal, pluralForm, selectCase } from './OVMessageFormat'

import type { OVCompiledMessage, OVPluralCategory } from './OVMessageFormat'

type Forms = Partial<Record<OVPluralCategory, string>>
const oneOther: Forms = { one: 'one', other: 'other' }

// The expected column names a category and is looked up in the same forms. Arabic puts 2 in the
// "two" category, so with only `few` and `other` given, `few` is picked before `other`.
describe('plural selection', () => {
  it.each<[string, number, Forms, string]>([
    ['en', 1, oneOther, 'one'],
    ['en', 1.0, oneOther, 'one'],
    ['en', 0, oneOther, 'other'],
    ['en', 2, oneOther, 'other'],
    ['en', 1.5, oneOther, 'other'],
    ['en_US', 1, oneOther, 'one'],
    // A Chinese one form is used for exactly 1 and never for other counts.
    ['zh_Hant_HK', 1, oneOther, 'one'],
    ['zh_Hans_CN', 1.0, oneOther, 'one'],
    ['zh_Hant_HK', 0, oneOther, 'other'],
    ['zh_Hant_HK', 21, oneOther, 'other'],
    ['zh_TW', 1.5, oneOther, 'other'],
    // Explicit forms for 0, 1 and 2 win in every locale.
    ['zh_Hant_HK', 0, { zero: 'zero', other: 'other' }, 'zero'],
    ['en', 2, { two: 'two', other: 'other' }, 'two'],
    ['en', 1, { other: 'other' }, 'other'],
    // An absent category falls back: two to few, then other.
    ['ar', 2, { few: 'few', other: 'other' }, 'few'],
    ['ar', 2, { other: 'other' }, 'other'],
  ])('in %s, %d picks %j of %j', (locale, n, forms, want) =>
    expect(pluralForm(n, forms, locale)).toBe(forms[want as OVPluralCategory]),
  )
})

// The whole text is tried before the part after its last dot: "a.b.login" misses, then "login"
// matches. An empty choice misses both times and ends at `other`.
describe('the select rule', () => {
  const cases = { login: 'L', register: 'R', other: 'O' }
  it.each([
    ['login', 'L'],
    ['register', 'R'],
    ['SocialLoginMode.register', 'R'],
    ['a.b.login', 'L'],
    ['bind', 'O'],
    ['', 'O'],
  ])('%j picks %j', (choice, want) => expect(selectCase(choice, cases)).toBe(want))

  it('fails without an other case', () =>
    expect(() => selectCase('x', { a: 'A' })).toThrow("The 'other' case must be specified"))
})

// `String(-0)` gives "0", so negative zero needs its own branch. 1e21 is integral but prints with
// an exponent, so it gets no ".0".
describe('reals and integers in texts', () => {
  it.each([
    [1, '1.0'],
    [1.5, '1.5'],
    [120, '120.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2, '-2.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('the real %d prints %j', (value, want) => expect(formatReal(value)).toBe(want))

  // Argument 0 both picks the form and is printed inside it: `{ r: 0 }` turns 1 into "1.0", a bare
  // 0 into "1".
  const km: OVCompiledMessage = [{ p: 0, f: { one: [{ r: 0 }, ' Kilometer'], other: [{ r: 0 }, ' Kilometers'] } }]
  const items: OVCompiledMessage = [{ p: 0, f: { one: [0, ' item'], other: [0, ' items'] } }]
  it.each<[OVCompiledMessage, number, string]>([
    // The real 1.0 counts as 1 and keeps its printed form.
    [km, 1, '1.0 Kilometer'],
    [km, 1.5, '1.5 Kilometers'],
    [km, 2, '2.0 Kilometers'],
    [items, 1, '1 item'],
    [items, 0, '0 items'],
    [items, 1234567, '1234567 items'],
  ])('%j with %d in English reads %j', (message, n, want) => expect(formatMessage(message, [n], 'en')).toBe(want))

  it('inserts arguments in their plain form, adding nothing around them', () =>
    expect(formatMessage(['請在「', 0, '」應用程式', 1, '的權限'], ['Orvane', '取用相機'], 'zh_Hant_HK')).toBe(
      '請在「Orvane」應用程式取用相機的權限',
    ))
})
