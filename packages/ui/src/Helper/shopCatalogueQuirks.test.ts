/*
 * Pins the shop and price-comparison wording in three locales: singular and plural forms, blanks
 * at either end of a text, and places where one script or language appears in another's catalogue.
 * Count cases go through `call`, which loads the locale and invokes a member by its key, so a
 * table row needs only a name and an argument. Other cases read members directly or ask the shared
 * `OVIntl` lookup, which depends on the locale loaded just before.
 */
import { describe, expect, it } from 'vitest'

import { OVIntl } from '@orvane/core'

import { Localization } from '../generated/Localization'

type Locale = 'zh_Hant_HK' | 'zh_Hans_CN' | 'en'

// Reads a parametrised member by its key, so that one table covers many keys.
function call(locale: Locale, key: string, ...args: unknown[]): string {
  const member = (Localization.load(locale) as unknown as Record<string, (...a: unknown[]) => string>)[key]
  // A misspelt key, or one that names a plain text without parameters, stops here with its name
  // instead of a vague "not a function" error.
  if (typeof member !== 'function') throw new Error(`no method ${key}`)
  // Taken out of the record, the member has lost its object, so `this` is supplied again. The
  // locale was loaded above, before `Localization.current` is read.
  return member.apply(Localization.current, args)
}

describe('shop counts', () => {
  // English uses the singular for exactly 1, and 0 goes with the larger counts: "Limited to 0
  // pieces", "1 piece", "2 pieces". The Chinese rows keep one form whatever the number. The two
  // day labels are separate entries: for 2, one reads "day(s)" and the other "D".
  it.each<[Locale, string, unknown, string]>([
    ['zh_Hant_HK', 'ec_timer_day', 1, '日'],
    ['zh_Hans_CN', 'ec_timer_day', 3, '日'],
    ['en', 'ec_timer_day', 1, 'Day'],
    ['en', 'ec_timer_day', 0, 'day(s)'],
    ['en', 'ec_timer_day', 2, 'day(s)'],
    ['en', 'ec_home_timer_day', 1, 'Day'],
    ['en', 'ec_home_timer_day', 2, 'D'],
    ['zh_Hant_HK', 'ec_productDetail_remain_stock', 5, '尚餘5件'],
    ['zh_Hans_CN', 'ec_productDetail_remain_stock', 5, '尚余5件'],
    ['en', 'ec_productDetail_remain_stock', 1, 'Qty 1'],
    ['en', 'ec_productDetail_remain_stock', 5, 'Qty 5'],
    ['zh_Hant_HK', 'ec_checkout_buy_limit', 0, '每人限購0件'],
    ['en', 'ec_checkout_buy_limit', 0, 'Limited to 0 pieces per person'],
    ['en', 'ec_checkout_buy_limit', 1, 'Limited to 1 piece per person'],
    ['en', 'ec_checkout_buy_limit', 2, 'Limited to 2 pieces per person'],
    ['en', 'ec_shoppingCart_total_product', 1, 'Shopping cart: 1 item'],
    ['zh_Hant_HK', 'ec_orderListing_orderCancelAfter', 15, '15分鐘後自動取消'],
    ['en', 'ec_orderListing_orderCancelAfter', 1, 'Voided in 1 min'],
    ['en', 'ec_orderListing_orderCancelAfter', 15, 'Voided in 15 mins'],
  ])('in %s %s(%j) reads %j', (locale, key, n, want) => {
    expect(call(locale, key, n)).toBe(want)
  })
})

describe('shop texts', () => {
  it.each<[Locale, string]>([
    ['zh_Hant_HK', ' (已退款)'],
    ['zh_Hans_CN', ' (已退款)'],
    ['en', ' (Refunded)'],
  ])('in %s the refunded quantity of an empty text keeps its leading blank: %j', (locale, want) => {
    expect(Localization.load(locale).ec_orderDetail_refund_quantity('')).toBe(want)
  })

  // The countdown stands between prefix and suffix. Chinese needs words on both sides of it, while
  // English says everything in front and leaves a single blank behind. The Simplified "sold out"
  // text starts with a blank, which the exact comparison protects from trimming.
  it.each<[Locale, string, string, string]>([
    ['zh_Hant_HK', '已售罄', '優惠將於', '後開始'],
    ['zh_Hans_CN', ' 已售罄', '优惠将于', '后开始'],
    ['en', 'Sold out', 'Campaign begins in', ' '],
  ])('in %s sold out reads %j and a timer before the start %j … %j', (locale, soldOut, prefix, suffix) => {
    const l10n = Localization.load(locale)
    expect([l10n.ec_productDetail_sold_out, l10n.ec_timer_prefix_start, l10n.ec_timer_suffix_start]).toEqual([
      soldOut,
      prefix,
      suffix,
    ])
  })

  it('writes the unsupported payment method with 装 also in Traditional Chinese', () => {
    expect(Localization.load('zh_Hant_HK').ec_device_did_not_support_payment_method('Apple Pay')).toBe(
      '此装置不支援使用Apple Pay',
    )
  })
})

describe('checkout failures in English', () => {
  it('fall back to the Traditional Chinese text', () => {
    // This goes through the generated member, whereas the next test asks the shared lookup
    // directly; the two give different kinds of answer in English.
    expect(Localization.load('en').ec_checkout_error_orderExpired_message).toBe('訂單閑置時間太長，請重新下單')
  })

  it.each<[Locale, string]>([
    ['zh_Hant_HK', '發生錯誤'],
    ['zh_Hans_CN', '发生错误'],
    ['en', ''],
  ])('without a member answer the shared lookup in %s with %j', (locale, want) => {
    // The lookup below takes no locale argument, so this load decides which catalogue answers.
    Localization.load(locale)
    expect(OVIntl.message('', 'ec_checkout_error_default_title', [])).toBe(want)
  })
})

describe('price-comparison counts and texts', () => {
  // The argument is `unknown` because the last two rows pass a search text, not a count. Chinese
  // sets that text in corner brackets and English prints it bare. As with the shop counts, English
  // 0 takes the plural: "0 branches".
  it.each<[Locale, string, unknown, string]>([
    ['zh_Hant_HK', 'quotation_productDetail_merchant_number_of_retail', 1, '1間分店'],
    ['zh_Hant_HK', 'quotation_productDetail_merchant_number_of_retail', 3, '3間分店'],
    ['zh_Hans_CN', 'quotation_productDetail_merchant_number_of_retail', 3, '3间分店'],
    ['en', 'quotation_productDetail_merchant_number_of_retail', 1, '1 branch'],
    ['en', 'quotation_productDetail_merchant_number_of_retail', 0, '0 branches'],
    ['en', 'quotation_productDetail_merchant_number_of_retail', 3, '3 branches'],
    ['en', 'quotation_productFilter_showing_number_of_product', 0, 'Showing 0 items'],
    ['en', 'quotation_productFilter_showing_number_of_product', 1, 'Showing 1 item'],
    ['zh_Hans_CN', 'nearBy_number_of_landmarks', 1, '共有1个地标'],
    ['en', 'nearBy_number_of_landmarks', 1, '1 landmark'],
    ['en', 'quotation_productDetail_merchant_number_of_customer_review', 2, '2 customer reviews'],
    ['zh_Hant_HK', 'quotation_no_quote_found', 'iPhone 17', '找不到有關「iPhone 17」的報價'],
    ['en', 'quotation_no_quote_found', 'iPhone 17', 'There are no search results for iPhone 17'],
  ])('in %s %s(%j) reads %j', (locale, key, arg, want) => {
    expect(call(locale, key, arg)).toBe(want)
  })

  it.each<[Locale, string, string, string]>([
    ['zh_Hant_HK', '是否會再惠顧？ ', '再次訂購', '詳情'],
    ['zh_Hans_CN', '是否会再惠顾？ ', '再次订购', '詳情'],
    ['en', 'Will shop here again?', 'Order again ', 'Description'],
  ])('in %s the trailing blanks and Traditional script stay: %j, %j, %j', (locale, revisit, again, detail) => {
    const l10n = Localization.load(locale)
    // `toEqual` compares strings exactly, so a trimmed blank, as in "Order again ", or a detail
    // label converted to Simplified script fails the case.
    expect([
      l10n.merchant_review_will_revisit,
      l10n.referralBuy_order_order_again,
      l10n.quotation_productDetail_NSP_detail,
    ]).toEqual([revisit, again, detail])
  })
})
