import { describe, expect, it } from 'vitest'

import { OrvaneMerchantLocalization } from './generated/OrvaneMerchantLocalization'

describe('merchant level names', () => {
  // The app's catalogue normally answers general_merchant first; alone, this package keeps its own
  // Traditional "商戶" even in Simplified Chinese.
  it.each([
    ['zh_Hant_HK', '商戶', '初星級商戶', '三星級商戶'],
    ['zh_Hans_CN', '商戶', '初星级商户', '三星级商户'],
    ['en', 'Merchant', 'Junior Star Merchant', '3-Star Merchant'],
    ['zh_TW', '商戶', '初星級商戶', '三星級商戶'],
  ])('in %s read %j, %j and %j', (locale, none, junior, three) => {
    const l10n = OrvaneMerchantLocalization.load(locale)
    expect([l10n.general_merchant, l10n.general_star_merchant, l10n.general_3_star_merchant]).toEqual([
      none,
      junior,
      three,
    ])
  })
})
