/*
 * Checks how merchant quotation rows and affiliate rows are read, along with the prices, stock
 * codes and branches inside them. The row helper adds a case's fields to a record that has just
 * its ids, merchant name and update date, so prices, stock and branches are absent unless a case
 * gives them. Some bad input is turned into a fallback value and some makes the reader throw, and
 * the cases fix which is which.
 */
import { describe, expect, it } from 'vitest'

import {
  OrvaneReferralBuyLocalization,
  RBPriceType,
  RBQuote,
  RBQuoteSource,
  RBStockStatus,
  RBStockStatusExt,
} from '@orvane/referral_buy'
import { MerchantLevel, MerchantType } from '@orvane/merchant'

import { RBUIAffiliateQuotation } from './RBUIAffiliateQuotation'
import { RBUIQuotation } from './RBUIQuotation'

const row = (extra: Record<string, unknown>) =>
  RBUIQuotation.fromLegacyJson({
    price_id: '31',
    merchant_id: '12',
    merchant_name: 'Shop',
    last_update_date: '2026-12-20 14:30:00',
    ...extra,
  })

describe('a quotation row', () => {
  it('reads "12,999" less "1,000" as 12999 with its original and discounted prices', () => {
    const quote = row({ hong_price: '12,999', discount: '1,000' }).hongQuote!
    // The original price adds the discount, 12999 + 1000 = 13999, and the discounted price
    // subtracts it, 12999 - 1000 = 11999.
    expect(
      [quote.price(), quote.discount(), quote.originalPrice.price(), quote.discountedPrice.price()].map(Number),
    ).toEqual([12999, 1000, 13999, 11999])
    // Without a discount the discounted price is 0, not the full 95, so a caller has to check for
    // a discount before showing it.
    expect(new RBQuote(RBPriceType.water, 95).discountedPrice.price().toNumber()).toBe(0)
  })

  // An empty text means no quote, while a text that is no number still gives a quote, with the
  // amount 0. A plain number is accepted as well as a text.
  it.each([
    ['an empty water price', { water_price: '' }, null],
    ['a water price that is no number', { water_price: 'call' }, 0],
    ['a water price', { water_price: 880 }, 880],
  ])('with %s has the water quote %j', (_, extra, want) => {
    expect(row(extra).waterQuote?.price().toNumber() ?? null).toBe(want)
  })

  it('takes the water quote first when there is no hong quote', () => {
    const quotation = row({ water_price: '880' })
    expect(quotation.firstQuote).toBe(quotation.waterQuote)
    expect(row({}).firstQuote).toBeNull()
  })

  // Codes are matched by case, so 'sst' is unknown. A missing code is read as an empty text and
  // ends up unknown too.
  it.each([
    ['SST', RBStockStatus.available],
    ['OSO', RBStockStatus.overseasOrder],
    ['sst', RBStockStatus.unknown],
    [undefined, RBStockStatus.unknown],
  ])('reads the stock code %j as %s', (code, want) => {
    expect(row({ stock_status: code }).stockStatus).toBe(want)
  })

  it('shows stock in words and colours', () => {
    // The words come from the loaded language, so this has to run before the names are asked for.
    OrvaneReferralBuyLocalization.load('en')
    expect(RBStockStatusExt.name(RBStockStatus.available)).toBe('In Stock')
    expect(RBStockStatusExt.name(RBStockStatus.unknown)).toBe('')
    expect(RBStockStatusExt.colorForUser(RBStockStatus.limited).argb).toBe(0xff4cd0c0)
    expect(RBStockStatusExt.colorForIM(RBStockStatus.preOrder).argb).toBe(0xff777777)
  })

  // A source that is unknown or no text gives null. This is more lenient than the stock code,
  // where a number makes the row fail.
  it.each([
    ['P', RBQuoteSource.orvane],
    ['Z', null],
    [1, null],
  ])('reads the price source %j as %j', (code, want) => {
    expect(row({ price_source: code }).priceSource).toBe(want)
  })

  it('gives a branch count of 3 the real branch and two placeholders, and a count below 1 the real one', () => {
    const branch = { branch_id: '8', addr: 'Nathan Road 1', geo_info: '22.31,114.17' }
    const merchant = row({
      merchant_branch: branch,
      merchant_branch_count: '3',
      merchant_level: '4',
      merchant_type: 'Online Store',
    }).merchant
    // The count includes the real branch, so 3 leaves room for two placeholders. Those are
    // numbered from 0 and use that number as their id.
    expect(merchant.branches?.map((b) => [b.branchId, b.address])).toEqual([
      [8, 'Nathan Road 1'],
      [0, 'Merchant Branch placeholder #0'],
      [1, 'Merchant Branch placeholder #1'],
    ])
    // The geo text gives the latitude first, then the longitude.
    expect(merchant.branches?.[0].latLng?.latitude).toBe(22.31)
    expect([merchant.id, merchant.level, merchant.merchantType]).toEqual([
      12,
      MerchantLevel.fourStar,
      MerchantType.online,
    ])
    // The real branch stays even when the count says 0. Without a branch record the list is null,
    // not empty.
    expect(row({ merchant_branch: branch, merchant_branch_count: '0' }).merchant.branches).toHaveLength(1)
    expect(row({}).merchant.branches).toBeNull()
  })

  it('shares its placeholders with every other merchant, a later larger count leaving a shorter list as it was', () => {
    const branched = (branchId: string, count: string) =>
      row({ merchant_branch: { branch_id: branchId, addr: `Shop ${branchId}` }, merchant_branch_count: count }).merchant
        .branches!
    // The shorter list is made first on purpose: the later count of 5 needs four placeholders, two
    // more than before, and must not lengthen the list already handed out.
    const short = branched('8', '3')
    const long = branched('9', '5')
    expect(short.map((b) => b.address)).toEqual([
      'Shop 8',
      'Merchant Branch placeholder #0',
      'Merchant Branch placeholder #1',
    ])
    expect(long.map((b) => [b.branchId, b.address])).toEqual([
      [9, 'Shop 9'],
      ...[0, 1, 2, 3].map((n) => [n, `Merchant Branch placeholder #${n}`]),
    ])
    expect(long.slice(1, 3)).toEqual(short.slice(1))
    // Here toBe asks for the very same objects, not equal copies. The offset of 1 skips the long
    // list's own real branch. Since placeholders are shared, changing one would show in other
    // merchants as well.
    short.slice(1).forEach((placeholder, n) => expect(long[n + 1]).toBe(placeholder))
  })

  it('fails without a text update date or with a stock code that is no text', () => {
    expect(() => row({ last_update_date: undefined })).toThrow()
    expect(() => row({ last_update_date: 20261220 })).toThrow()
    expect(() => row({ stock_status: 1 })).toThrow()
    // 'soon' passes the check for a text but is no ISO date, so the row reads with a null update
    // time. The number 20261220 fails earlier, because it is not a text.
    expect(row({ last_update_date: 'soon' }).lastUpdate).toBeNull()
  })

  it('finds quotes equal by amount whatever their types', () => {
    // Neither the type nor the tag counts towards equality, but the discount does: 100 with a
    // discount of 5 differs from 100 without one.
    expect(new RBQuote(RBPriceType.hong, 100).equals(new RBQuote(RBPriceType.water, 100, null, 'last'))).toBe(true)
    expect(new RBQuote(RBPriceType.hong, 100, 5).equals(new RBQuote(RBPriceType.hong, 100))).toBe(false)
    expect(String(new RBQuote(RBPriceType.hong, 100))).toBe('RBQuote: [RBPriceType.hong] 100 (null)')
  })
})

describe('an affiliate row', () => {
  const special = { merchant_name: 'Orvane Shop', quote_shop_name: 'Shop', order_url_text: 'Buy', hong_price: '5,999' }

  it('reads its shop and price, with no stock', () => {
    const quotation = RBUIAffiliateQuotation.fromLegacyJson({ ...special, index: '1' })
    // The shop name comes from quote_shop_name, not merchant_name, and the index text '1' becomes
    // a number. The row has no update date and still reads.
    expect([
      quotation.index,
      quotation.shopName,
      quotation.hongQuote?.price().toNumber(),
      quotation.stockStatus,
    ]).toEqual([1, 'Shop', 5999, RBStockStatus.unknown])
  })

  it('fails without its texts', () => {
    expect(() => RBUIAffiliateQuotation.fromLegacyJson({ ...special, order_url_text: undefined })).toThrow()
    // The update date may be absent here, but one that is given must be a text.
    expect(() => RBUIAffiliateQuotation.fromLegacyJson({ ...special, last_update_date: 3 })).toThrow()
  })
})
