/*
 * Runs the order form's field rules as plain functions, without rendering the form. Each case
 * passes a value to one rule and compares the returned message, where undefined means accepted.
 * The expected messages are Traditional Chinese texts, so they hold only under the locale loaded
 * below.
 */
import { describe, expect, it } from 'vitest'

import { RBQuote } from '@orvane/referral_buy'
import { RBMerchant, RBUIProduct, RBUIQuotationOrder, RBUIReferralBuyInfo } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../generated/Localization'
import { loadLocale } from '../../Localization/localeLoading'
import { orderFieldRules } from './ReferralBuyOrderForm'

loadLocale('zh_Hant_HK')

const order = (quotes: RBQuote[]) =>
  new RBUIQuotationOrder({
    uuid: 'u-1',
    product: new RBUIProduct({ id: 7, brand: 'Acme', model: '' }),
    merchant: new RBMerchant(27, 'Shop'),
    quotes,
    referralBuy: new RBUIReferralBuyInfo(),
  })
/**
 * Two prices give the valid indexes 0 and 1, so index 2 in the table is the first one past the
 * end.
 */
const twoPrices = order(RBQuote.fromLegacyPrices({ hong_price: '100', water_price: '90' }))
const REQUIRED = '此欄位不能為空'

describe('the order form’s checks', () => {
  const rules = (data: RBUIQuotationOrder | undefined) => orderFieldRules(Localization.current, () => data)

  it.each([
    ['priceIndex', 1, undefined],
    ['priceIndex', 2, REQUIRED],
    ['name', 'Chan', undefined],
    ['name', '   ', '請輸入你的稱呼'],
    ['salutation', 'miss', undefined],
    ['salutation', null, REQUIRED],
    ['mobile', '61234567', undefined],
    ['mobile', ' ', '請輸入正確的手提電話'],
    ['mobile', '6123abcd', '此欄位必須是數字。'],
    ['tnc', true, undefined],
    ['tnc', undefined, REQUIRED],
    // Ticked, then cleared again: no acceptance.
    ['tnc', false, REQUIRED],
  ] as const)('%s %j: %j', (field, value, message) => {
    expect(rules(twoPrices)[field](value)).toBe(message)
  })

  it.each([
    ['no order data yet', undefined],
    ['order data without a price', order([])],
  ])('%s: the price is refused as not chosen', (_name, data) => {
    // Index 0 finds no quote either way: the optional chain stops at the missing order, and an
    // empty list has no first entry.
    expect(rules(data).priceIndex(0)).toBe(REQUIRED)
  })
})
