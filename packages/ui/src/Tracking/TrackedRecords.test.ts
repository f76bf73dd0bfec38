/*
 * Checks that records built by the shop, news, merchant and referral-buy packages fit the core
 * package's tracking events. Each case builds a record from small fixed values, gives it, or a key
 * read from it, to an event's constructor and reads the outcome back through the session key,
 * parameters or query. The cases share no state.
 */
import { expect, it } from 'vitest'

import { ECProduct, ECMerchant } from '@orvane/ecommerce'
import { Feed, FeedTypeExt, FeedUser, FeedUserTypeExt } from '@orvane/news'
import { Merchant, MerchantLevel, MerchantLevelExt } from '@orvane/merchant'
import { RBProduct } from '@orvane/referral_buy'
import { RBMerchant, RBUIQuotation } from '@orvane/referral_buy_uiapp'
import {
  ECScreenViewEvent,
  MerchantFeedsClickEvent,
  OVScreenViewEvent,
  QDRTrackingEvent,
  ReferralBuyFormTrackingEvent,
} from '@orvane/core'

// The screens hand the feature packages' own records to the tracking events.

it('a quotation card counts by its product and merchant', () => {
  const product = new RBProduct({ id: 7, brand: 'Acme', model: 'X1' })
  const quotation = new RBUIQuotation({ id: 201, merchant: new RBMerchant(11, 'Shop A') })
  // The key joins the product's id 7 and the merchant's id 11; the quotation's own id 201 plays no
  // part in it.
  expect(new QDRTrackingEvent(1, product, quotation).sessionKey).toBe('7-11')
  expect(new OVScreenViewEvent('Phones', { product }).parameters['item_name']).toBe('7_Acme X1')
})

it.each([
  [
    'link',
    'merchant',
    [
      ['tr_type', 'link'],
      ['tr_pid', 'f1'],
      ['tr_mid', 44],
      ['tr_pos', 1],
      ['tr_url', 'https://www.orvane.localhost/a'],
    ],
  ],
  [
    '',
    'member',
    [
      ['tr_type', 'post'],
      ['tr_pid', 'f1'],
      ['tr_pos', 1],
    ],
  ],
])('a feed post of type %j by a %s reads as the click event expects', (type, userType, want) => {
  const feed = new Feed({
    id: 'f1',
    type: FeedTypeExt.fromJson(type),
    link: new URL('https://www.orvane.localhost/a'),
    userType: FeedUserTypeExt.fromJson(userType),
    user: new FeedUser(44),
  })
  // Spreading the query gives ordered pairs, so their order is checked as well as their values;
  // slice(1) drops the first pair, which stays unchecked.
  expect([...new MerchantFeedsClickEvent(feed, 1).query].slice(1)).toEqual(want)
})

it('a merchant level goes out as its key, a shop product with its merchant', () => {
  const merchant = new Merchant({ merchantId: 12, name: 'Shop A', level: MerchantLevel.threeStar })
  const form = new ReferralBuyFormTrackingEvent(
    3,
    1,
    'f',
    null,
    1,
    12,
    MerchantLevelExt.key(merchant.level),
    null,
    9,
    1,
    null,
  )
  expect(form.query.get('tr_des')).toBe('ml_3')
  const shopProduct = new ECProduct(9, { name: 'X1', merchant: new ECMerchant(12, 'Shop A') })
  expect(new ECScreenViewEvent('Phones', { product: shopProduct }).parameters['merchant_name']).toBe('Shop A')
})
