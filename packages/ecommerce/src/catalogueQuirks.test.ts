/*
 * Checks translated names that are easy to get wrong, locale by locale. The first table reads
 * payment names from the loaded catalogue; the second covers two region names that the catalogue
 * lacks but the shared lookup still resolves.
 */
import { describe, expect, it } from 'vitest'

import { OVIntl } from '@orvane/core'

import { OrvaneECLocalization } from './generated/OrvaneECLocalization'

describe('payment method names', () => {
  it.each([
    ['zh_Hant_HK', '八達通', '支付宝', '銀行轉帳 / ATM'],
    // Simplified Chinese shows Octopus by its English name.
    ['zh_Hans_CN', 'Octopus', '支付宝', '银行转帐 / ATM'],
    ['en', 'Octopus', 'Alipay', 'Bank transfer / ATM'],
    ['zh_TW', '八達通', '支付宝', '銀行轉帳 / ATM'],
  ])('in %s Octopus, Alipay and bank transfer read %j, %j and %j', (locale, octopus, alipay, atm) => {
    const l10n = OrvaneECLocalization.load(locale)
    expect([l10n.ec_payment_method_octopus, l10n.ec_payment_method_alipay_cn, l10n.ec_payment_method_atm]).toEqual([
      octopus,
      alipay,
      atm,
    ])
  })
})

describe('region names without a member', () => {
  it.each([
    ['zh_Hant_HK', '香港', '海外'],
    ['zh_Hans_CN', '香港', '海外'],
    ['en', 'Hong Kong', 'Overseas'],
  ])('in %s the shared lookup answers %j and %j', (locale, hongKong, overseas) => {
    const l10n = OrvaneECLocalization.load(locale)
    expect(['general_hong_kong', 'general_overseas'].filter((key) => key in l10n)).toEqual([])
    // No locale is passed here, so the answers depend on the load above having run first.
    expect([OVIntl.message('', 'general_hong_kong', []), OVIntl.message('', 'general_overseas', [])]).toEqual([
      hongKong,
      overseas,
    ])
  })
})
