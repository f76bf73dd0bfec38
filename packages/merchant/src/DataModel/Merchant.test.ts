/*
 * Checks how legacy merchant JSON becomes Merchant, MerchantRating and MerchantReview objects, and
 * how level and type codes map to their values. Most cases pass a small literal object to a static
 * reader and compare a few fields, so a failure points at one key or fallback rule. Merchant cases
 * go through the `read` helper, which also exercises the branch, label and rating readers behind
 * it. The review cases pass in a fixed clock where the date matters.
 */
import { describe, expect, it } from 'vitest'

import { MerchantLevel, MerchantLevelExt } from './Enum/MerchantLevel'
import { MerchantType, MerchantTypeExt } from './Enum/MerchantType'
import { Merchant } from './Merchant'
import { MerchantRating } from './MerchantRating'
import { MerchantReview } from './MerchantReview'

/**
 * Shortens the call and lets a case pass any object shape, including malformed values the reader
 * has to tolerate.
 */
const read = (json: Record<string, unknown>) => Merchant.fromLegacyUIJson(json)

describe('a legacy merchant', () => {
  it('reads a merchant nested under "merchant": id, name, rating and labels', () => {
    const merchant = read({
      merchant: {
        merchant_id: 5,
        merchant_name: 'A',
        rating_avg: 4.5,
        image_labels: [{ image_url: 'https://x/1.png' }],
      },
    })
    expect([merchant.merchantId, merchant.name]).toEqual([5, 'A'])
    // "rating_avg" is the last key tried for the average and the sole key for the past year, so
    // one value fills both scores.
    expect([merchant.rating?.averageScore, merchant.rating?.pastYearScore]).toEqual([4.5, 4.5])
    expect(merchant.labels?.map((label) => label.image)).toEqual(['https://x/1.png'])
  })

  it('reads an empty object as id 0, no name, unknown type, no star and nothing else', () => {
    const merchant = read({})
    // The id, name, type and level have non-null fallbacks, so callers need no null check for
    // these four.
    expect([merchant.merchantId, merchant.name, merchant.merchantType, merchant.level]).toEqual([
      0,
      '',
      MerchantType.unknown,
      MerchantLevel.noStarMerchant,
    ])
    const optional = [
      merchant.merchantUrl,
      merchant.tel,
      merchant.enquiryEmail,
      merchant.wechatId,
      merchant.branchCount,
      merchant.companyInfo,
      merchant.serviceCount,
      merchant.customersOrderedIn30Days,
      merchant.image,
      merchant.rating,
      merchant.imOnline,
      merchant.labels,
      merchant.branches,
      merchant.categories,
    ]
    // The comparison is strict: a field left undefined would fail here, so the constructor has to
    // turn missing values into null.
    expect(optional.every((value) => value === null)).toBe(true)
  })

  // The level is read as text before the lookup, so the number 3 matches the key '3'. A key
  // outside the table, such as '6', falls back to no star instead of failing.
  it.each<[unknown, MerchantLevel]>([
    [3, MerchantLevel.threeStar],
    ['0', MerchantLevel.juniorStar],
    ['6', MerchantLevel.noStarMerchant],
    ['', MerchantLevel.noStarMerchant],
  ])('reads the level %j as %s', (level, want) => {
    expect(read({ level }).level).toBe(want)
  })

  // Display names are looked up before codes, and both must match exactly: 'O' is online, but the
  // lowercase 'o' is unknown.
  it.each([
    ['實體店舖', MerchantType.offline],
    ['Physical Store', MerchantType.offline],
    ['网上商店', MerchantType.online],
    ['O', MerchantType.online],
    ['N', MerchantType.offline],
    ['o', MerchantType.unknown],
  ])('reads the type %j as %s', (text, want) => {
    expect(read({ merchant_type: text }).merchantType).toBe(want)
    // Calling the enum reader directly shows that the mapping lives there and that Merchant passes
    // the text through unchanged.
    expect(MerchantTypeExt.fromJson(text)).toBe(want)
  })

  it('takes the first non-empty key even when it does not convert', () => {
    // 'abc' is not empty, so it is the value chosen. It fails to convert to an integer and the id
    // becomes 0; the 7 under "merchant_id" is not tried.
    expect(read({ id: 'abc', merchant_id: 7 }).merchantId).toBe(0)
    // An empty text counts as missing, so the search moves on to "merchant_id".
    expect(read({ id: '', merchant_id: 7 }).merchantId).toBe(7)
  })

  // The sources are tried in order: "merchant_branch", then "address", then "addr". In the first
  // case the list wins and the outer address 'C' is ignored. With "addr" alone the branch is built
  // from the text only, so branch id 4 and the coordinates are dropped.
  it.each<[string, Record<string, unknown>, [number, string, boolean][] | null]>([
    [
      'a branch list',
      {
        merchant_branch: [
          { branch_id: 8, addr: 'A' },
          { branch_id: '9', address: 'B' },
        ],
        address: 'C',
      },
      [
        [8, 'A', false],
        [9, 'B', false],
      ],
    ],
    [
      '"address" alone: the merchant object is the branch',
      { branch_id: 4, address: '彌敦道1號', geo_info: { latitude: '22.3', longitude: 114.1 } },
      [[4, '彌敦道1號', true]],
    ],
    [
      '"addr" alone: id 0 and that address',
      { branch_id: 4, addr: '旺角', geo_info: { latitude: 1, longitude: 2 } },
      [[0, '旺角', false]],
    ],
    ['no address at all', { branch_id: 4 }, null],
  ])('reads the branches of %s', (_case, json, want) => {
    const branches = read(json).branches
    // Optional chaining gives undefined when there are no branches, and toEqual tells that apart
    // from null, hence the final fallback. The third element records only whether a position
    // exists.
    expect(branches?.map((branch) => [branch.branchId, branch.address, branch.latLng !== null]) ?? null).toEqual(want)
  })

  it.each<[string, unknown, boolean]>([
    ['both coordinates', { latitude: 22.3, longitude: 114.1 }, true],
    ['a latitude alone', { latitude: 22.3 }, false],
    ['no object', 5, false],
  ])('gives a branch a position from %s: %s', (_case, geo, placed) => {
    // The address 'A' makes the merchant object itself the branch, which is what gets "geo_info"
    // read at all.
    expect(read({ address: 'A', geo_info: geo }).branches?.[0]?.latLng !== null).toBe(placed)
  })

  // A "merchant" object yields a rating even when empty, with every value 0. At the top level only
  // "rating_avg" counts as a sign of a rating, so "rating_total" alone gives null.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a top-level "rating_avg"', { rating_avg: '3.5' }, true],
    ['a "merchant" object', { merchant: {} }, true],
    ['neither', { rating_total: 9 }, false],
  ])('has a rating with %s: %s', (_case, json, rated) => {
    expect(read(json).rating !== null).toBe(rated)
  })
})

describe('a rating summary', () => {
  it('reads the counts from the list when the per-star keys are absent', () => {
    // The list is indexed from zero, so the count for three stars is its element 2.
    const rating = MerchantRating.fromLegacyJson({ rating_star_count: [1, 2, 3, 4, 5] })
    expect([...rating.starCounts, rating.maxStartCount]).toEqual([1, 2, 3, 4, 5, 5])
  })

  it('truncates a fraction and prefers the per-star key over the list', () => {
    // '2.9' is cut to 2 rather than rounded to 3, and the 7 at the same place in the list is not
    // consulted.
    const rating = MerchantRating.fromLegacyJson({ rating_3star_count: '2.9', rating_star_count: [7, 7, 7, 7, 7] })
    expect(rating.starCounts).toEqual([7, 7, 2, 7, 7])
  })

  it('takes the past year from "rating_avg" alone and the average from the first key present', () => {
    const rating = MerchantRating.fromLegacyJson({ survey_rating_avg: '4.2', rating_avg: '3.9', rating_count: '26' })
    // "survey_rating_avg" comes before "rating_avg" in the average's key order, so the average is
    // 4.2 while the past year stays 3.9.
    expect([rating.averageScore, rating.pastYearScore, rating.ratingCount]).toEqual([4.2, 3.9, 26])
    // "review_avg" feeds the average but not the past year, which stays at its default of 0.
    expect(MerchantRating.fromLegacyJson({ review_avg: 4 }).pastYearScore).toBe(0)
  })
})

describe('a merchant review', () => {
  // Months count from zero in this constructor, so 11 is December.
  const now = new Date(2026, 11, 27, 9, 30)

  it('dates an undated review now and leaves the unanswered fields absent', () => {
    const review = MerchantReview.fromLegacyUIJson({ member_name: '陳大文' }, () => now)
    expect([review.date, review.willBuyAgain, review.merchantReply, review.productList, review.tagsData]).toEqual([
      now,
      null,
      null,
      null,
      null,
    ])
    // The one "member_name" fills both the display name and the username, and the user id is left
    // empty.
    expect([review.author.name, review.author.username, review.author.userId]).toEqual(['陳大文', '陳大文', ''])
  })

  it('reads the ordered products as names without models, the tags and the reply', () => {
    const review = MerchantReview.fromLegacyUIJson({
      review_date: '2026-11-02 10:00:00',
      comment_details: '好',
      rating_avg: 4.5,
      referral_satisfaction: '會',
      merchant_reply: '多謝',
      merchant_reply_date: '2026-11-03 08:00:00',
      products: [{ product_id: '10001', name: 'Nova 57' }, {}],
      tag_data: [{ tag: '送貨快' }],
    })
    // The product name lands in the brand. An empty product object is kept as an entry with id 0,
    // so the list keeps its length.
    expect(review.productList?.map((product) => [product.id, product.brand, product.model])).toEqual([
      [10001, 'Nova 57', ''],
      [0, '', ''],
    ])
    expect(review.tagsData?.map((tag) => tag.tag)).toEqual(['送貨快'])
    expect([review.rating.averageScore, review.willBuyAgain, review.merchantReply]).toEqual([4.5, '會', '多謝'])
    expect(review.merchantReplyDate?.getDate()).toBe(3)
  })
})

describe('the merchant enumerations', () => {
  it('print as their type and value names', () => {
    expect([MerchantLevelExt.describe(MerchantLevel.threeStar), MerchantTypeExt.describe(MerchantType.online)]).toEqual(
      ['MerchantLevel.threeStar', 'MerchantType.online'],
    )
  })

  // Keys are compared as text, not as numbers, so '05' does not match '5'.
  it.each([
    ['', MerchantLevel.noStarMerchant],
    ['5', MerchantLevel.fiveStar],
    ['05', MerchantLevel.noStarMerchant],
  ])('reads the level key %j as %s', (key, want) => {
    expect(MerchantLevelExt.fromJson(key)).toBe(want)
  })
})
