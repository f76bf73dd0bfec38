/*
 * Pins the exact wording that the generated catalogues give in three locales, including texts
 * whose blanks, script or numbering could easily be changed by accident. Cases load their locale
 * first and then read members from the object that comes back. The successful-trade count is taken
 * from the message table instead. The warranty texts are patterns, not finished wording, so they
 * go through `formatDatePattern` before they are compared.
 */
import { describe, expect, it } from 'vitest'

import { formatDatePattern } from '@orvane/core'

import { Localization } from '../generated/Localization'

type Locale = 'zh_Hant_HK' | 'zh_Hans_CN' | 'en'

const inLocale = (locale: Locale) => Localization.load(locale)

describe('the social sign-in label', () => {
  // Login and register have wording of their own, while "bind" and the empty choice both read as
  // "continue".
  it.each<[Locale, string, string]>([
    ['zh_Hant_HK', 'login', '使用Google登入'],
    ['zh_Hant_HK', 'register', '使用Google註册'],
    ['zh_Hant_HK', 'bind', '使用Google继续'],
    ['zh_Hans_CN', 'register', '使用Google注册'],
    ['zh_Hans_CN', 'bind', '使用Google继续'],
    ['en', 'login', 'Login in with Google'],
    ['en', 'register', 'Register with Google'],
    ['en', '', 'Continue with Google'],
    // A qualified choice is matched by its last part.
    ['en', 'SocialLoginMode.register', 'Register with Google'],
  ])('in %s with the choice %j reads %j', (locale, mode, want) => {
    const l10n = inLocale(locale)
    // The provider's name is a catalogue text too, passed in as an argument, so each expected
    // string covers two entries at once.
    expect(l10n.utility_socialLogin_login_register(mode, l10n.utility_socialLogin_google)).toBe(want)
  })
})

describe('count and name arguments', () => {
  // Zero is printed as a number, with no special "none" wording. An empty name leaves the words
  // around it untouched, so the English question keeps two blanks before its question mark.
  it.each<[Locale, string, string]>([
    ['zh_Hant_HK', '二手(0)', '你與的交易經驗如何？'],
    ['zh_Hans_CN', '二手(0)', '你与的交易经验如何？'],
    ['en', '2nd Hand(0)', "How's your trading experience with  ?"],
  ])('in %s no bookmarks read %j and a nameless party %j', (locale, bookmarks, question) => {
    const l10n = inLocale(locale)
    expect(l10n.my_bookmark_second_hand_items(0)).toBe(bookmarks)
    expect(l10n.secondHand_rating_how_was_your_trade_with('')).toBe(question)
  })

  it.each<Locale>(['zh_Hant_HK', 'zh_Hans_CN', 'en'])('in %s the mobile number follows "+852 " unchanged', (locale) => {
    expect(inLocale(locale).utility_mobileVerify_instruction('6123-4567')).toContain('+852 6123-4567')
  })
})

describe('report reasons', () => {
  it.each<[Locale, string, number, string]>([
    ['zh_Hant_HK', 'item', 9, '其他'],
    ['zh_Hant_HK', 'seller', 7, '其他'],
    ['zh_Hans_CN', 'buyer', 5, '其他'],
    ['en', 'item', 9, 'Others'],
    ['en', 'seller', 7, 'Others'],
    ['en', 'buyer', 5, 'Others'],
  ])('in %s the %s reasons are numbered 1 to %i and end with %j', (locale, kind, count, last) => {
    // The members are looked up by a computed name, which the class type does not allow, hence the
    // cast through `unknown`.
    const l10n = inLocale(locale) as unknown as Record<string, unknown>
    const reason = (n: number) => l10n[`ov_trade_report_reason_${kind}_${n}`]
    for (let n = 1; n <= count; n += 1) expect(reason(n)).toMatch(/\S/)
    // Both neighbours of the range must be absent: for items that is reason 0 and reason 10.
    // Adding a reason therefore fails here until the table's count is raised.
    expect([reason(0), reason(count + 1)]).toEqual([undefined, undefined])
    expect(reason(count)).toBe(last)
  })

  it('item reason 8 keeps its simplified character in Traditional Chinese', () => {
    expect(inLocale('zh_Hant_HK').ov_trade_report_reason_item_8).toBe('重复刊登')
  })
})

describe('the successful-trade count (read by no member)', () => {
  it.each<[Locale, number, string]>([
    ['zh_Hant_HK', 1, '1 個成功交易'],
    ['zh_Hans_CN', 2, '2 个成功交易'],
    ['en', 0, '0 trades'],
    ['en', 1, '1 trade'],
    ['en', 2, '2 trades'],
  ])('in %s with %i reads %j', (locale, count, want) => {
    // Called for its effect alone; the text itself is read from the catalogue below.
    inLocale(locale)
    const message = Localization.catalogues.catalogue(locale).messages.get('secondHand_number_of_success_trade')
    // With a missing key the optional call gives undefined, so the case fails on the comparison
    // instead of throwing.
    expect(message?.(count)).toBe(want)
  })
})

describe('warranty date patterns', () => {
  const march2024 = new Date(2024, 2, 15)
  it.each<[Locale, string, string]>([
    ['zh_Hant_HK', '至2024年03月', '2024年03月'],
    ['zh_Hans_CN', '至2024年03月', '2024年03月'],
    ['en', 'till 03/2024', '03/2024'],
  ])('in %s a chosen month reads %j on the form and %j on the item page', (locale, field, page) => {
    const l10n = inLocale(locale)
    // This formatter is the core package's and takes the locale as a third argument, unlike the
    // two-argument helper of the same name in this folder.
    expect(formatDatePattern(march2024, l10n.ov_trade_add_item_warranty_till, locale)).toBe(field)
    expect(formatDatePattern(march2024, l10n.ov_trade_add_item_warranty_till_format, locale)).toBe(page)
  })
})
