/*
 * Checks how order rows, order form data and reviews are read from server records. The order and
 * form helpers lay a case's extra fields over a small valid record, so a case names just what it
 * varies, and a field set to undefined counts as missing. Both pass their own category tree to the
 * reader, which keeps the cases independent of the shared tree.
 */
import { describe, expect, it } from 'vitest'

import { RBOrderStatus, RBOrderStatusExt } from '@orvane/referral_buy'

import { RBReviewSorting, RBReviewSortingExt } from '../Enum/RBReviewSorting'
import { OrvaneReferralBuyUILocalization } from '../generated/OrvaneReferralBuyUILocalization'
import { categoryLookup, phones } from '../testing/catalogueFixtures'
import { RBReview } from './RBReview'
import { RBUIOrder } from './RBUIOrder'
import { RBUIQuotationOrder } from './RBUIQuotationOrder'

const tree = categoryLookup(phones)
const order = (extra: Record<string, unknown>) =>
  RBUIOrder.fromLegacyJson(
    { transaction_no: '880001', price_type: 'H', status: 'S', category_id: '101', ...extra },
    tree,
  )

describe('an order record', () => {
  // The original price wins over the price, so the first case gives 5000 and ignores 4800. With
  // neither field the amount is 0 instead of a failure.
  it.each([
    [{ original_price: '5000', price: '4800' }, 5000],
    [{ price: '4800' }, 4800],
    [{}, 0],
  ])('with %j has the price %j', (prices, want) => {
    expect(order(prices).price.price().toNumber()).toBe(want)
  })

  it('takes the epoch time before the date text', () => {
    // The epoch field counts seconds, so 1797127620 becomes 1797127620000 milliseconds. The date
    // text names a different year, which makes a wrong choice between the two visible.
    const read = order({ transaction_date_ts: '1797127620', transaction_date: '2020-01-01 10:00:00' })
    expect(read.orderDate?.getTime()).toBe(1797127620_000)
    expect(read.orderDateDisplay('yyyy')).toBe(String(read.orderDate?.getFullYear()))
  })

  it('shows "-" for dates it does not have', () => {
    expect([order({}).orderDateDisplay('yyyy-MM-dd HH:mm:ss'), order({}).quotationUpdateDateDisplay]).toEqual([
      '-',
      '-',
    ])
  })

  it('reads its merchant, product and category, and fails without a price type or status text', () => {
    const read = order({ merchant_id: '27', merchant: 'Shop', product_name_display: 'Acme X1', product_id: '7' })
    // The blank at the end of 'Acme X1 ' is expected: the reader puts the whole display name into
    // the brand and leaves the model empty, and the full name still joins the two.
    expect([read.merchant.id, read.merchant.name, read.product.fullName, read.product.category]).toEqual([
      27,
      'Shop',
      'Acme X1 ',
      phones,
    ])
    expect(() => order({ price_type: undefined })).toThrow()
    // The number 1 is refused because the status must be a text, although the order does not keep
    // it.
    expect(() => order({ status: 1 })).toThrow()
  })

  // An unknown code such as '?' falls back to all, so a row with a new status text still reads.
  it.each([
    ['S', RBOrderStatus.referred],
    ['Y', RBOrderStatus.Y],
    ['?', RBOrderStatus.all],
  ])('reads the status %j as %s', (code, want) => {
    expect(RBOrderStatusExt.fromJson(code)).toBe(want)
  })
})

describe('the order form data', () => {
  const form = (tnc: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    RBUIQuotationOrder.fromLegacyJson(
      {
        price_change_check: 'u-1',
        product_id: '7',
        category_id: '101',
        merchant_id: '27',
        hong_price: '100',
        tnc,
        referral_buy: {},
        ...extra,
      },
      tree,
    )

  // The flag arrives as a text, and '0' would be truthy in a plain JavaScript test. It has to be
  // read by its value, so the subject is dropped in the first case.
  it.each([
    [{ turn_on: '0', subject: 'Terms' }, null],
    [{ turn_on: '1', subject: 'Terms' }, 'Terms'],
  ])('with terms %j has the terms %j', (tnc, want) => {
    expect(form(tnc).tnc?.text ?? null).toBe(want)
  })

  it('reads its token, prices and scheme; stock is always to be asked', () => {
    const read = form(
      {},
      {
        referral_buy: {
          rb_scheme_title: 'Scheme',
          items: [{ icon: 'https://img.orvane.localhost/i.png', title: 'A' }],
        },
      },
    )
    expect([read.uuid, read.hongQuote?.price().toNumber(), read.stockStatus, read.merchant.branches]).toEqual([
      'u-1',
      100,
      'enquiry',
      [],
    ])
    // Going through JSON drops keys that are undefined, so this holds only if the absent info and
    // description are written as explicit nulls.
    expect(JSON.parse(JSON.stringify(read.referralBuy))).toEqual({
      rb_scheme_title: 'Scheme',
      rb_scheme_info: null,
      items: [{ icon: 'https://img.orvane.localhost/i.png', title: 'A', description: null }],
    })
  })

  // Each case breaks one field of a record that otherwise reads. The missing subject matters
  // because the terms are on; with turn_on '0' they are not read.
  it.each([
    ['no terms object', { tnc: undefined }],
    ['no scheme object', { referral_buy: undefined }],
    ['terms on without a subject', { tnc: { turn_on: '1' } }],
    ['a scheme title that is no text', { referral_buy: { rb_scheme_title: 5 } }],
    ['a category outside the tree', { category_id: '5' }],
  ])('fails with %s', (_, extra) => {
    expect(() => form({}, extra)).toThrow()
  })
})

describe('a review', () => {
  it('reads its author, votes and rating, and is dated when read without a date', () => {
    // The clock is passed in as a function so the fallback date can be compared exactly. Months
    // count from 0, so 11 is December.
    const now = new Date(2026, 11, 27)
    const review = RBReview.fromLegacyUIJson(
      { review_id: '5', member_name: 'Ken', worthy: '3', rating_avg: '4.0' },
      () => now,
    )
    expect([
      review.id,
      review.author.username,
      review.author.name,
      review.author.userId,
      review.upVote,
      review.downVote,
    ]).toEqual([5, 'Ken', 'Ken', '', 3, 0])
    expect([review.date, review.rating.averageScore]).toEqual([now, 4])
  })

  it('sends its sort orders as 0, 1 and 2 and names them', () => {
    OrvaneReferralBuyUILocalization.load('en')
    // The values come in the order they are declared, so moving one without adjusting its number
    // fails here.
    expect(Object.values(RBReviewSorting).map(RBReviewSortingExt.index)).toEqual([0, 1, 2])
    expect(RBReviewSortingExt.name(RBReviewSorting.mostVoted)).toBe('Most voted')
  })
})
