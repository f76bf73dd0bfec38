/*
 * Pins catalogue texts that a tidy-up of the translations could easily change: payment
 * explanations that are the same in both Chinese locales, and delivery statuses looked up by key.
 * Each test loads the locale it checks first, because the loaded catalogue decides the texts it
 * compares.
 */
import { describe, expect, it } from 'vitest'

import { OVIntl } from '@orvane/core'

import { OrvaneECUILocalization } from './generated/OrvaneECUILocalization'

describe('payment explanation lines', () => {
  it('stay in Traditional characters in Simplified Chinese', () => {
    const hant = OrvaneECUILocalization.load('zh_Hant_HK')
    const keys = [
      'ec_orderDetail_payment_displayPaymentStatus_default',
      'ec_orderDetail_payment_displayPaymentStatus_failOrUnknown',
      'ec_orderDetail_payment_displayPaymentStatus_merchantPending',
      'ec_orderDetail_payment_displayPaymentStatus_pendingApproval',
      'ec_orderDetail_payment_displayPaymentStatus_success',
      'ec_orderDetail_payment_status_merchantPending',
    ] as const
    const traditional = keys.map((key) => hant[key])
    const hans = OrvaneECUILocalization.load('zh_Hans_CN')
    expect(keys.map((key) => hans[key])).toEqual(traditional)
    // Equality alone would also pass if both locales held Simplified text; the 戶 in this fixed
    // string rules that out.
    expect(hans.ec_orderDetail_payment_status_merchantPending).toBe('待商戶確定')
  })

  it.each([
    ['zh_Hant_HK', /^付款未能完成，請電郵至\S+@\S+與Orvane查詢。$/],
    ['zh_Hans_CN', /^付款未能完成，請電郵至\S+@\S+與Orvane查詢。$/],
    // The English text ends with one blank after the address.
    ['en', /^Payment has been failed\. Please contact Orvane at \S+@\S+ $/],
  ])('in %s a failed payment reads %s', (locale, want) => {
    // The address is matched by shape alone, while the anchors make the rest of the text count
    // exactly, trailing blank included.
    expect(OrvaneECUILocalization.load(locale).ec_orderDetail_payment_displayPaymentStatus_failOrUnknown).toMatch(want)
  })
})

describe('delivery statuses without a member', () => {
  it.each([
    ['zh_Hant_HK', '已完結', '已失效', '運送中'],
    ['zh_Hans_CN', '已完结', '已失效', '运送中'],
    ['en', 'Closed', 'Expired', 'Delivering'],
  ])('in %s closed, expired and delivering read %j, %j and %j', (locale, closed, expired, delivering) => {
    const l10n = OrvaneECUILocalization.load(locale)
    expect('ec_orderDetail_delivery_status_closed' in l10n).toBe(false)
    // The message call is given no locale, so it relies on the load above. Closed has no property
    // to read, hence the lookup by key.
    expect([
      OVIntl.message('', 'ec_orderDetail_delivery_status_closed', []),
      OVIntl.message('', 'ec_orderDetail_delivery_status_expired', []),
      l10n.ec_orderDetail_delivery_status_delivering,
    ]).toEqual([closed, expired, delivering])
  })
})
