/*
 * Checks how catalogue products are read from listing rows, from product details and from
 * single-merchant records. The listing and detail helpers lay a case's fields over a minimal
 * record and pass in a fixed category tree. The cases bring out where the readers differ: a
 * listing accepts an unknown category and counts an unreadable price as 0, while a detail refuses
 * the first and skips the second.
 */
import { describe, expect, it } from 'vitest'

import { RBPriceType, RBProduct, RBQuote } from '@orvane/referral_buy'

import { OrvaneReferralBuyUILocalization } from '../generated/OrvaneReferralBuyUILocalization'
import { categoryLookup, phones, refurbished } from '../testing/catalogueFixtures'
import { RBUINSProduct } from './RBUINSProduct'
import { RBUIProduct } from './RBUIProduct'

const tree = categoryLookup(phones, refurbished)
const listing = (row: Record<string, unknown>) =>
  RBUIProduct.fromLegacyListingJson({ product_id: '7', brand: 'Acme', model: 'X1', category_id: '101', ...row }, tree)
const detail = (row: Record<string, unknown> = {}) =>
  RBUIProduct.fromLegacyDetailedJson(
    { product_id: '7', brand: 'Acme', model: 'X1', category_id: '101', images: [], attributes: [], ...row },
    tree,
  )
/**
 * Reduces a quote to its plain number, or null when there is none, so that several quotes can be
 * compared as one list.
 */
const amount = (quote: RBQuote | null) => quote?.price().toNumber() ?? null

describe('a listing row', () => {
  it('reads its fields and finds its category in the tree', () => {
    const product = listing({ image_url: 'https://img.orvane.localhost/7.png', other_aff_type: 'ec' })
    expect([product.id, product.fullName, product.category, product.imageUris]).toEqual([
      7,
      'Acme X1',
      phones,
      ['https://img.orvane.localhost/7.png'],
    ])
    expect(product.campaign?.type).toBe('ec')
    // An id outside the tree leaves the listing's category null; the same id makes a detail fail.
    expect(listing({ category_id: '999' }).category).toBeNull()
  })

  // Without a last price the last quote still has a value: the first case gives 100, the minimum,
  // and its hong_price of 110 shows in none of the five. A lone last price of 95 also counts as
  // the water minimum but not as a maximum. A last price without a type gives no quote.
  it.each<[string, Record<string, unknown>, (number | null)[]]>([
    // [min hong, max hong, min water, max water, last]
    [
      '100, 120 and 110 hong',
      { min_hong_price: '100', max_hong_price: '120', hong_price: '110' },
      [100, 120, null, null, 100],
    ],
    ['95 "W" as the last price alone', { last_price: '95', last_price_type: 'W' }, [null, null, 95, null, 95]],
    ['an N/A water minimum', { min_water_price: 'N/A' }, [null, null, 0, null, 0]],
    ['a last price without type', { last_price: '3999', last_price_type: '' }, [null, null, null, null, null]],
    ['equal hong prices', { min_hong_price: '100', max_hong_price: '100' }, [100, 100, null, null, 100]],
  ])('with %s has these market prices', (_, row, want) => {
    const product = listing(row)
    expect(
      [
        product.minHongMarketQuote,
        product.maxHongMarketQuote,
        product.minWaterMarketQuote,
        product.maxWaterMarketQuote,
        product.lastMarketQuote,
      ].map(amount),
    ).toEqual(want)
  })

  it('takes the earliest of equal minimums and the latest of equal maximums, leaving its own order', () => {
    // Equal amounts can be told apart here because toBe compares the objects themselves: index 1
    // is the first of the two 100s and index 3 the last of the two 120s.
    const quotes = [120, 100, 100, 120].map((n) => new RBQuote(RBPriceType.hong, n))
    const product = new RBProduct({ id: 1, brand: '', model: 'X', marketQuote: quotes })
    expect(product.minHongMarketQuote).toBe(quotes[1])
    expect(product.maxHongMarketQuote).toBe(quotes[3])
    expect(product.marketQuote).toEqual(quotes)
    expect(new RBProduct({ id: 1, brand: '', model: 'X' }).lastMarketQuote).toBeNull()
  })
})

describe('a product detail', () => {
  it('skips prices that are no numbers and reads only the first as the last price', () => {
    const product = detail({
      min_water_price: 'N/A',
      min_hong_price: '5,000',
      last_price: '4800',
      last_price_type: 'H',
    })
    // The last price comes first and carries the tag 'last', while the hong minimum has no tag.
    // '5,000' is read as 5000 despite its comma, and 'N/A' leaves no entry.
    expect(product.marketQuote?.map((q) => [q.type, q.price().toNumber(), q.tag])).toEqual([
      ['hong', 4800, 'last'],
      ['hong', 5000, null],
    ])
  })

  // A product page or one specification row is enough on its own. A specification page needs both
  // its address and a status of '1', so either one alone gives false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a product page', { product_url: 'https://www.orvane.localhost/p/7' }, true],
    ['specification rows', { attributes: [{ attribute_id: 1, attribute_name: 'Weight' }] }, true],
    ['no spec page', { spec_status: '1' }, false],
    ['a spec page turned off', { spec: 'https://www.orvane.localhost/spec/7', spec_status: '0' }, false],
    ['a spec page turned on', { spec: 'https://www.orvane.localhost/spec/7', spec_status: '1' }, true],
  ])('with %s shows a specification: %s', (_, row, want) => {
    expect(detail(row).showSpecification).toBe(want)
  })

  it.each([
    [0, false],
    [undefined, false],
    [2, true],
  ])('with %j related news shows the news section: %s', (count, want) => {
    expect(detail({ related_news_count: count }).showNewsSection).toBe(want)
  })

  it.each([
    ['en', 'Release Date', 'March, 2026'],
    ['zh_Hant_HK', '上市日期', '2026年3月'],
  ])('in %s ends its specification with the release date', (locale, name, value) => {
    // The language must be loaded before the detail is read, because the name and value of the
    // release date row are made into texts during reading.
    OrvaneReferralBuyUILocalization.load(locale)
    const product = detail({
      attributes: [{ attribute_id: 3, attribute_name: 'Weight' }],
      raw_release_date: '2026-03-22',
    })
    // The date row comes after the server's rows and has the id 0. Its value leaves out the day,
    // so 22 does not appear. An attribute without a value reads as an empty text.
    expect(product.specification?.map((row) => [row.id, row.name, row.value])).toEqual([
      [3, 'Weight', ''],
      [0, name, value],
    ])
    // Without attributes and without a date the specification is an empty list, not null.
    expect(detail().specification).toEqual([])
  })

  it.each([
    ['a category outside the tree', { category_id: '999' }],
    ['no picture list', { images: undefined }],
    ['no attribute list', { attributes: 'none' }],
  ])('fails with %s', (_, row) => {
    expect(() => detail(row)).toThrow()
  })
})

describe('a single-merchant product', () => {
  const row = { product_id: '9', model: 'Refurb 1', category_id: '106', last_price: '3,500', last_price_type: 'H' }

  it('counts its one untagged price as the minimum', () => {
    const product = RBUINSProduct.fromLegacyListingJson(row, tree)
    // This reader leaves the last price untagged, unlike the detail case above, and the quote then
    // serves as the hong minimum: '3,500' gives 3500.
    expect(product.marketQuote?.[0].tag).toBeNull()
    expect(amount(product.minHongMarketQuote)).toBe(3500)
  })

  it('needs its category in the tree and, in detail, the merchant', () => {
    expect(() => RBUINSProduct.fromLegacyListingJson({ ...row, category_id: '101' }, categoryLookup())).toThrow()
    const json = { ...row, images: [{ url_ori: 'https://img.orvane.localhost/9.png' }, {}], attributes: [] }
    // This record has its pictures and attributes but no merchant_info, so the missing merchant is
    // what makes it fail.
    expect(() => RBUINSProduct.fromLegacyDetailedJson(json, tree)).toThrow()
    const merchant_info = {
      merchant_id: 1,
      merchant_name: 'Shop',
      merchant_type: 'N',
      primary_branch_address: 'Nathan Road',
      branch_count: '2',
    }
    const product = RBUINSProduct.fromLegacyDetailedJson({ ...json, merchant_info }, tree)
    // The second picture has no address and is left out instead of becoming an empty entry.
    expect(product.imageUris).toEqual(['https://img.orvane.localhost/9.png'])
    // A branch count of 2 gives the real branch and one placeholder, numbered from 0.
    expect(product.merchant?.branches?.map((b) => b.address)).toEqual(['Nathan Road', 'Merchant Branch placeholder #0'])
  })
})
