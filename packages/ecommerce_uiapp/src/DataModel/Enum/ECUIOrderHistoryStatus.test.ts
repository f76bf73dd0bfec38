/*
 * Checks the three order status enumerations side by side, since they share their operations but
 * not their codes. The cases go from reading a code, through colour, text and QR code cover, to
 * the pending payment check and the JSON form. Tests that compare texts load a locale first,
 * because `localizedName` reads the current localization at the moment of the call.
 */
import { describe, expect, it } from 'vitest'

import { OrvaneECUILocalization } from '../../generated/OrvaneECUILocalization'
import { ECUIOrderHistoryDeliveryStatusExtension as Delivery } from './ECUIOrderHistoryDeliveryStatus'
import { ECUIOrderHistoryPaymentStatusExtension as Payment } from './ECUIOrderHistoryPaymentStatus'
import { ECUIOrderHistoryRedemptionStatusExtension as Redemption } from './ECUIOrderHistoryRedemptionStatus'

/**
 * Eight digits: the FF put before the table's six is the opaque alpha.
 */
const RED = 0xffe02152
const GREEN = 0xff00a499

describe('reading a status code', () => {
  it.each([
    [Payment, 'U', 'Unknown'],
    [Payment, 'X', 'Unknown'],
    [Payment, null, 'Unknown'],
    [Payment, 'S', 'Success'],
    [Payment, 'PP', 'PaypalPending'],
    [Payment, 'p', 'Unknown'],
    [Delivery, '-', 'Unknown'],
    [Delivery, 'S', 'S'],
    [Delivery, 'Y', 'Unknown'],
    [Redemption, '-', 'Unknown'],
    [Redemption, 'S', 'S'],
  ] as const)('%#: %j reads as %s', (extension, key, member) => {
    // Matching is exact, so 'p' doesn't find Pending's 'P'. 'U' and '-' hit the Unknown row
    // itself, while 'X' and null reach it through the fallback.
    expect(extension.fromKey(key)).toBe(member)
  })

  it('"S" is a different member in each enumeration, each with its own colour and name', () => {
    OrvaneECUILocalization.load('en')
    // The cast is needed because the three parameter types have only 'Unknown' in common, so the
    // union's `describe` would accept nothing else.
    expect([Payment, Delivery, Redemption].map((x) => x.describe(x.fromKey('S') as never))).toEqual([
      'ECUIOrderHistoryPaymentStatus.Success',
      'ECUIOrderHistoryDeliveryStatus.S',
      'ECUIOrderHistoryRedemptionStatus.S',
    ])
    expect(Payment.localizedName('Success')).toBe('Paid')
    expect(Delivery.localizedName('S')).toBe('Delivering')
    expect(Redemption.localizedName('S')).toBe('Closed')
  })
})

describe('how a status shows', () => {
  it('colours are opaque and the case of the hex digits does not matter', () => {
    expect(Delivery.colorHex('N')).toBe('E02152')
    expect(Payment.colorHex('Pending')).toBe('e02152')
    // 'E02152' and 'e02152' both parse to 0xffe02152, although `colorHex` returns each as its
    // table spells it.
    expect(Delivery.color('N').argb).toBe(RED)
    expect(Payment.color('Pending').argb).toBe(RED)
    expect(Redemption.color('I').argb).toBe(0xff121212)
  })

  it('a redemption not picked up shows red text; one picked up shows green and covers the QR code', () => {
    OrvaneECUILocalization.load('zh_Hant_HK')
    expect([Redemption.localizedName('N'), Redemption.color('N').argb, Redemption.coversQrCode('N')]).toEqual([
      '未取貨',
      RED,
      false,
    ])
    expect([Redemption.localizedName('Y'), Redemption.color('Y').argb, Redemption.coversQrCode('Y')]).toEqual([
      '已取貨',
      GREEN,
      true,
    ])
  })

  it.each([
    ['Refunded', true],
    ['RV', true],
    ['PartialRefunded', false],
    ['RefundPending', false],
  ] as const)('payment %s covers the QR code: %s', (status, covers) => {
    expect(Payment.coversQrCode(status)).toBe(covers)
  })

  it.each(['en', 'zh_Hans_CN', 'zh_Hant_HK'])('in %s the unknown statuses keep their fixed texts', (locale) => {
    OrvaneECUILocalization.load(locale)
    expect(Payment.localizedName('Unknown')).toBe('未知錯誤')
    expect(Delivery.localizedName('Unknown')).toBe('未知狀態')
    expect(Redemption.localizedName('Unknown')).toBe('未知狀態')
    // An empty text is a valid result here, so callers can't take it for an unknown status.
    expect(Payment.localizedName('PaypalPending')).toBe('')
  })

  it('A and RefundPending borrow the pending and paid texts', () => {
    OrvaneECUILocalization.load('en')
    // Only the text is borrowed: A isn't counted as a pending payment, as the table below checks.
    expect(Payment.localizedName('A')).toBe('Pending')
    expect(Payment.localizedName('RefundPending')).toBe('Paid')
  })
})

it.each([
  ['Pending', true],
  ['PendingApproval', true],
  ['PaypalPending', true],
  ['MerchantPending', false],
  ['A', false],
  ['Success', false],
  ['Unknown', false],
] as const)('a payment %s is pending: %s', (status, pending) => {
  expect(Payment.isPendingPayment(status)).toBe(pending)
})

it('a payment status is written to JSON as its member name', () => {
  // Members are plain strings, so JSON gets the member name and not the code 'MP'. Passing that
  // name back to `fromKey` would give Unknown.
  expect(JSON.stringify({ status: Payment.fromKey('MP') })).toBe('{"status":"MerchantPending"}')
})
