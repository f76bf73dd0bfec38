/*
 * Runs the catalogue, quotation, review and order readers over randomly generated JSON maps and
 * fails when one of them throws. `SCALARS` is the pool of keys, `fuzzed` builds maps from it, and
 * `run` drives a reader through 300 of them. Where a reader requires a field, the test spreads the
 * fuzzed map first and sets that field after it, so the pinned value wins. The localisation is
 * loaded and the category lookup built once, before any test runs.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'

import { MerchantRating } from '@orvane/merchant'

import { OrvaneReferralBuyUILocalization } from '../generated/OrvaneReferralBuyUILocalization'
import { categoryLookup, phones } from '../testing/catalogueFixtures'
import { RBMerchant } from './RBMerchant'
import { RBReview } from './RBReview'
import { RBUIAffiliateQuotation } from './RBUIAffiliateQuotation'
import { RBUINSProduct } from './RBUINSProduct'
import { RBUIOrder } from './RBUIOrder'
import { RBUIProduct } from './RBUIProduct'
import { RBUIQuotation } from './RBUIQuotation'
import { RBUIQuotationOrder } from './RBUIQuotationOrder'
import { RBUIZone } from './Tree/RBUIZone'

import type { RBJsonMap } from '@orvane/referral_buy'

// Answers whose every scalar key holds any JSON value: the lenient readers must read them all. The
// keys the readers name as required are held to their kind, since a reader may fail on those alone.

OrvaneReferralBuyUILocalization.load('en')
/**
 * Passed to each reader that takes a lookup. The pinned `category_id` of 101 is meant to be found
 * in it; a fuzzed id will mostly find nothing.
 */
const tree = categoryLookup(phones)

/**
 * One pool for all the readers, so each also meets keys meant for the others. Lists such as
 * `images`, `group` and `price_label` are left out, as the tests put them in place themselves. A
 * key that a reader newly treats as lenient is fuzzed only once it is named here.
 */
const SCALARS = [
  'product_id',
  'brand',
  'model',
  'category_id',
  'group_id',
  'image_url',
  'last_price',
  'last_price_type',
  'min_hong_price',
  'max_hong_price',
  'hong_price',
  'min_water_price',
  'max_water_price',
  'water_price',
  'discount',
  'description',
  'is_discontinued',
  'is_discontinued_text',
  'other_aff_type',
  'other_aff_title',
  'other_aff_hong_price',
  'other_aff_water_price',
  'campaign_product_detail_icon_path',
  'other_aff_detail_icon',
  'spec',
  'sticker_url',
  'faqs_html',
  'raw_release_date',
  'related_news_count',
  'show_rating',
  'product_url',
  'chart_link',
  'spec_status',
  'last_update_date',
  'price_id',
  'remarks',
  'price_source',
  'merchant_id',
  'merchant_name',
  'merchant',
  'merchant_type',
  'merchant_level',
  'level',
  'merchant_branch',
  'merchant_branch_count',
  'special_icon_image_url_app',
  'image_labels',
  'is_im_online',
  'service_count',
  'discounted_text',
  'is_new',
  'referral_buy',
  'is_cheap',
  'price_source_type',
  'rating_1star_count',
  'rating_star_count',
  'rating_avg_total',
  'rating_avg',
  'rating_total',
  'rating_count',
  'transaction_no',
  'product_name_display',
  'original_price',
  'price',
  'transaction_date_ts',
  'transaction_date',
  'contact_name',
  'contact_tel',
  'custom_message_1',
  'remark',
  'quotation_update_date',
  'review_id',
  'member_name',
  'avatar',
  'merge_comment',
  'creation_date',
  'worthy',
  'unworthy',
  'price_change_check',
  'product_name',
  'last_update_date_timestamp',
  'quote_expired_display',
  'index',
  'order_url',
  'zone_id',
  'zone_name',
  'tracking_name',
  'is_property',
  'group_id',
  'group_name',
  'link',
  'category_name',
  'product_type',
  'show_uptag',
  'show_grouped_product',
  'show_grouped_product_images',
  'allow_referralbuy',
  'category_prod_count',
  'is_nsp',
  'price_related_info',
  'branch_count',
]

/**
 * At most 30 keys are drawn for a map, so every run leaves many keys absent; the readers meet
 * missing values as well as values of the wrong kind, nested up to two levels.
 */
const fuzzed = fc.dictionary(fc.constantFrom(...SCALARS), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 30 })
const run = (read: (json: RBJsonMap) => unknown) =>
  fc.assert(
    fc.property(fuzzed, (json) => {
      // The result is dropped on purpose: fast-check also counts a returned `false` as a failure,
      // and here only a throw should count.
      read(json)
    }),
    { numRuns: 300 },
  )
/**
 * Includes the empty text, so the pinned text fields are tried without content too.
 */
const text = fc.string({ maxLength: 12 })

describe('fuzzed answers', () => {
  it('never break a listing row, a review or a rating', () => {
    // Nothing is pinned in this test, so these three readers have to accept even an empty map.
    run((json) => RBUIProduct.fromLegacyListingJson(json, tree))
    run((json) => RBReview.fromLegacyUIJson(json))
    run((json) => MerchantRating.fromLegacyJson(json))
  })

  it('never break a detail with its lists and category in place', () => {
    // One empty object in each list makes the reader handle an element whose every field is
    // absent.
    run((json) =>
      RBUIProduct.fromLegacyDetailedJson({ ...json, category_id: 101, images: [{}], attributes: [{}] }, tree),
    )
    // The id is pinned as a text here, where the detail case above pins a number.
    run((json) => RBUINSProduct.fromLegacyListingJson({ ...json, category_id: '101' }, tree))
  })

  it('never break a quotation row whose update date and stock code are texts', () => {
    // Written out instead of using `run`, because two generated texts are needed beside the map.
    fc.assert(
      fc.property(fuzzed, text, text, (json, date, stock) => {
        const row = RBUIQuotation.fromLegacyJson({ ...json, last_update_date: date, stock_status: stock })
        // Whatever the merchant keys hold, the row must still carry a merchant object.
        expect(row.merchant).toBeInstanceOf(RBMerchant)
      }),
      { numRuns: 300 },
    )
    // One generated text fills all four pinned fields, replacing any fuzzed `merchant_name` or
    // `last_update_date`.
    fc.assert(
      fc.property(
        fuzzed,
        text,
        (json, name) =>
          void RBUIAffiliateQuotation.fromLegacyJson({
            ...json,
            merchant_name: name,
            quote_shop_name: name,
            order_url_text: name,
            last_update_date: name,
          }),
      ),
      { numRuns: 300 },
    )
  })

  it('never break an order with its price type and status texts, or order-form data with its objects', () => {
    // The price type and status are arbitrary texts, so codes that the app does not know must be
    // read as well.
    fc.assert(
      fc.property(
        fuzzed,
        text,
        text,
        (json, type, status) => void RBUIOrder.fromLegacyJson({ ...json, price_type: type, status }, tree),
      ),
      { numRuns: 300 },
    )
    // `referral_buy` is also in the pool of fuzzed keys; the pinned empty object after the spread
    // keeps it an object.
    run((json) => RBUIQuotationOrder.fromLegacyJson({ ...json, category_id: 101, tnc: {}, referral_buy: {} }, tree))
  })

  it('never break a tree node whose lists are in place', () => {
    // One size is a number and the other a text, as both are readable; a label without `h` would
    // fail the read.
    const label = { image: { w: 1, h: '2' } }
    // The same fuzzed map is spread at all four levels, zone, group, category and label, and each
    // level's list is set after it.
    run((json) =>
      RBUIZone.fromLegacyJson({
        ...json,
        group: [{ ...json, category: [{ ...json, price_label: [{ ...json, ...label }] }] }],
      }),
    )
  })
})
