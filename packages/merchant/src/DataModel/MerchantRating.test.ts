/*
 * Checks the type and level lookups directly, without a surrounding merchant object, then the
 * rating reader's choice between its two forms of star counts, and a merchant built straight from
 * its constructor.
 */
import { describe, expect, it } from 'vitest'

import { MerchantLevel, MerchantLevelExt } from './Enum/MerchantLevel'
import { MerchantType, MerchantTypeExt } from './Enum/MerchantType'
import { Merchant } from './Merchant'
import { MerchantRating } from './MerchantRating'

describe('the merchant readers', () => {
  // Covers display names, one-letter codes and text that matches neither, which ends as unknown.
  it.each([
    ['Physical Store', MerchantType.offline],
    ['实体店舖', MerchantType.offline],
    ['網上商店', MerchantType.online],
    ['O', MerchantType.online],
    ['N', MerchantType.offline],
    ['', MerchantType.unknown],
    ['shop', MerchantType.unknown],
  ])('reads the type %j as %s', (text, want) => {
    expect(MerchantTypeExt.fromJson(text)).toBe(want)
  })

  // '0' is a real level, junior star, and must not be treated like the empty key.
  it.each([
    ['', MerchantLevel.noStarMerchant],
    ['0', MerchantLevel.juniorStar],
    ['5', MerchantLevel.fiveStar],
    ['6', MerchantLevel.noStarMerchant],
  ])('reads the level %j as %s', (text, want) => {
    expect(MerchantLevelExt.fromJson(text)).toBe(want)
  })

  it('reads star counts from either form and the first average and count it finds', () => {
    const rating = MerchantRating.fromLegacyJson({
      rating_star_count: ['1', '2', '9', '4', '3'],
      rating_5star_count: '7',
      survey_rating_avg: '4.2',
      rating_avg: '3.9',
      rating_count: '26',
    })
    // The separate five-star key beats the list, so the last count is 7 and not 3. The largest of
    // the five is then 9.
    expect([...rating.starCounts, rating.maxStartCount]).toEqual([1, 2, 9, 4, 7, 9])
    expect([rating.average, rating.count, rating.pastYearScore]).toEqual([4.2, 26, 3.9])
    // Missing counts become 0 before the maximum is taken, so an empty object gives 0.
    expect(MerchantRating.fromLegacyJson({}).maxStartCount).toBe(0)
  })

  it('keeps a site link merchant bare: no star, unknown type, no branches', () => {
    const merchant = new Merchant({ merchantId: 12, name: '' })
    expect([merchant.id, merchant.level, merchant.type, merchant.branches, merchant.imOnline]).toEqual([
      12,
      MerchantLevel.noStarMerchant,
      MerchantType.unknown,
      null,
      false,
    ])
  })
})
