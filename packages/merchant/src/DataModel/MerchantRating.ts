import { OVParser } from '@orvane/core'

export interface MerchantRatingFields {
  oneStartCount?: number
  twoStartCount?: number
  threeStartCount?: number
  fourStarCount?: number
  fiveStarCount?: number
  ratingCount?: number
  averageScore?: number
  pastYearScore?: number
}

const STARS = [1, 2, 3, 4, 5] as const

/** A rating summary: how many ratings gave each star count, their number and average. */
export class MerchantRating {
  // The first three are spelled "Start" on purpose: other records and the chart read these names.
  readonly oneStartCount: number
  readonly twoStartCount: number
  readonly threeStartCount: number
  readonly fourStarCount: number
  readonly fiveStarCount: number
  readonly ratingCount: number
  readonly averageScore: number
  /** The average of the last year alone. */
  readonly pastYearScore: number

  constructor(fields: MerchantRatingFields = {}) {
    this.oneStartCount = fields.oneStartCount ?? 0
    this.twoStartCount = fields.twoStartCount ?? 0
    this.threeStartCount = fields.threeStartCount ?? 0
    this.fourStarCount = fields.fourStarCount ?? 0
    this.fiveStarCount = fields.fiveStarCount ?? 0
    this.ratingCount = fields.ratingCount ?? 0
    this.averageScore = fields.averageScore ?? 0
    this.pastYearScore = fields.pastYearScore ?? 0
  }

  /** The star counts from one star to five. */
  get starCounts(): readonly number[] {
    return [this.oneStartCount, this.twoStartCount, this.threeStartCount, this.fourStarCount, this.fiveStarCount]
  }

  /** The largest of the five star counts: the full length of a rating bar. */
  get maxStartCount(): number {
    return Math.max(...this.starCounts)
  }

  /** The rating keys of a merchant, product or review object; every value defaults to 0. */
  static fromLegacyJson(json: Readonly<Record<string, unknown>>): MerchantRating {
    // A count may come as a fraction ("2.9"): the whole ratings it holds count.
    const stars = STARS.map((star) => {
      const count = OVParser.jsonParser(json, [`rating_${star}star_count`, `rating_star_count/${star - 1}`], 'double')
      return count === null ? 0 : Math.trunc(count)
    })
    return new MerchantRating({
      oneStartCount: stars[0],
      twoStartCount: stars[1],
      threeStartCount: stars[2],
      fourStarCount: stars[3],
      fiveStarCount: stars[4],
      ratingCount:
        OVParser.jsonParser(
          json,
          ['rating_total', 'rating_count', 'survey_display_count', 'survey_rating_count'],
          'int',
        ) ?? 0,
      averageScore:
        OVParser.jsonParser(json, ['rating_avg_total', 'survey_rating_avg', 'review_avg', 'rating_avg'], 'double') ?? 0,
      pastYearScore: OVParser.jsonParser(json, ['rating_avg'], 'double') ?? 0,
    })
  }
}
