/*
 * Runs the validators on sample values and compares the exact message, or undefined for a value
 * that passes. The messages come from `FormBuilderLocalizations.current`, module state that
 * `loadLocale` switches and that carries over from test to test. That is why the English default
 * is checked before any load and why the later tests load a locale first.
 */
import { describe, expect, it } from 'vitest'

import { loadLocale } from '../Localization/localeLoading'
import { FormBuilderValidators as V } from './FormBuilderValidators'

import type { OVValidator } from './FormBuilderValidators'

describe('the validators before the first locale load', () => {
  // Kept first in this file: the facility's English messages stand until the override's first load.
  it("answer the facility's English required message, with its full stop", () =>
    expect(V.required()('')).toBe('This field cannot be empty.'))
})

/**
 * Limits the table to the locales the override supports; `en_GB`, which it does not, is tried in
 * the last test.
 */
type Locale = 'zh_Hant_HK' | 'zh_Hans_CN' | 'en'

describe('the validator messages', () => {
  // The validators are created while the table is built, before any row loads its locale, so the
  // right language appears only if the text is looked up at validation. Blank text such as '  '
  // fails `required`. An empty text fails `minLength` and `equalLength`. In the combination, 'abc'
  // passes `required` and stops at `numeric`, so its wrong length is not reported.
  it.each<[Locale, OVValidator, unknown, string]>([
    ['zh_Hant_HK', V.required(), '', '此欄位不能為空'],
    ['zh_Hans_CN', V.required(), '  ', '此栏位不能为空'],
    ['en', V.required(), null, 'This field cannot be empty'],
    ['zh_Hant_HK', V.email(), 'a@b', '此欄位需要有效的電子郵件地址。'],
    ['zh_Hans_CN', V.email(), 'not mail', '该字段必须是有效的电子邮件地址。'],
    ['en', V.email(), 'x@', 'This field requires a valid email address.'],
    ['zh_Hant_HK', V.url(), 'not a url', '此欄位需要有效的 URL 地址。'],
    ['zh_Hans_CN', V.url(), 'http://', '该字段必须是有效的 URL 地址。'],
    ['en', V.url(), 'nowhere', 'This field requires a valid URL address.'],
    ['zh_Hant_HK', V.integer(), '1.5', '此欄位需要有效的整數。'],
    ['zh_Hans_CN', V.integer(), 'x', '该字段必须是整数。'],
    ['en', V.integer(), '1e3', 'This field requires a valid integer.'],
    ['zh_Hant_HK', V.numeric(), 'abc', '此欄位必須是數字。'],
    ['zh_Hans_CN', V.numeric(), '1,000', '该字段必须是数字。'],
    ['en', V.numeric(), '--1', 'Value must be numeric.'],
    ['zh_Hant_HK', V.min(1), '0', '此欄位必須大於或等於 1'],
    ['zh_Hans_CN', V.min(1), -3, '该字段必须大于等于 1。'],
    ['en', V.min(1), '0.5', 'Value must be greater than or equal to 1.'],
    ['zh_Hant_HK', V.minLength(3), 'ab', '此欄位的長度必須大於或等於 3'],
    ['zh_Hans_CN', V.minLength(3), '', '该字段的长度必须大于等于 3。'],
    ['en', V.minLength(3), 'ab', 'Value must have a length greater than or equal to 3.'],
    ['zh_Hant_HK', V.maxLength(5), '123456', '此欄位的長度必須小於或等於 5'],
    ['zh_Hans_CN', V.maxLength(200), 'x'.repeat(201), '该字段的长度必须小于等于 200。'],
    ['en', V.maxLength(5), '123456', 'Value must have a length less than or equal to 5.'],
    ['zh_Hant_HK', V.equalLength(8), '1234567', '值必須具有等於 8 的長度'],
    ['zh_Hans_CN', V.equalLength(8), '', '该字段的长度必须等于 8。'],
    ['en', V.equalLength(8), '123456789', 'Value must have a length equal to 8.'],
    ['zh_Hant_HK', V.equal(true), false, '此欄位必須與 true 相符'],
    ['zh_Hans_CN', V.equal(true), false, '该字段必须等于 true。'],
    ['en', V.equal(true), undefined, 'This field value must be equal to true.'],
    // A combination shows the message of the first validator that fails.
    ['zh_Hant_HK', V.compose([V.required(), V.numeric(), V.equalLength(8)]), 'abc', '此欄位必須是數字。'],
    ['en', V.compose([V.required(), V.email()]), '', 'This field cannot be empty'],
    // A form's own message replaces the language's.
    ['zh_Hant_HK', V.required({ errorText: '請輸入正確的手提電話' }), '', '請輸入正確的手提電話'],
  ])('in %s, %s of %j says %j', (locale, validator, value, want) => {
    // The previous row leaves its language in place, so each row sets its own.
    loadLocale(locale)
    expect(validator(value)).toBe(want)
  })

  // Several rows sit right on a limit: '1' for a minimum of 1, five characters for a maximum of 5.
  // The number 0 is not empty for `required`. `email` and `numeric` let an empty text through, so
  // a mandatory field needs `required` as well. `min` passes 'abc' because it judges only numbers,
  // and `url` accepts an address without a scheme.
  it.each<[OVValidator, unknown]>([
    [V.required(), 'x'],
    [V.required(), 0],
    [V.email(), 'member@orvane.hk'],
    [V.email(), ''],
    [V.url(), 'https://www.orvane.hk/product/1'],
    [V.url(), 'orvane.hk'],
    [V.integer(), '-12'],
    [V.numeric(), '1.5'],
    [V.numeric(), ''],
    [V.min(1), '1'],
    [V.min(1), 'abc'],
    [V.minLength(3), 'abc'],
    [V.maxLength(5), '12345'],
    [V.equalLength(8), '12345678'],
    [V.equal(true), true],
  ])('%s lets %j pass', (validator, value) => {
    loadLocale('zh_Hant_HK')
    // Undefined, not null or an empty text, is the answer for a valid value.
    expect(validator(value)).toBeUndefined()
  })

  // One validator is kept across the loads to show that it holds no language of its own.
  it('keeps the language of the last override load for later validations', () => {
    loadLocale('zh_Hans_CN')
    const validate = V.email()
    expect(validate('x')).toBe('该字段必须是有效的电子邮件地址。')
    loadLocale('en')
    expect(validate('x')).toBe('This field requires a valid email address.')
    // A locale the override does not support leaves the last language in place.
    loadLocale('en_GB')
    // The override compares the country too, so `en_GB` does not count as `en`. The text stays
    // English here because `en` was loaded just before.
    expect(validate('x')).toBe('This field requires a valid email address.')
  })
})
