import { OVParser } from '@orvane/core'

export interface MerchantRatingFields {
  star1Count?: number
  star2Count?: number
  star3Count?: number
  star4Count?: number
  star5Count?: number
  average?: number
  count?: number
  pastYearScore?: number
}

const STARS = [1, 2, 3, 4, 5] as const

/** A rating summary: how many ratings gave each star count, their average and number. */
export class MerchantRating {
  readonly star1Count: number
  readonly star2Count: number
  readonly star3Count: number
  readonly star4Count: number
  readonly star5Count: number
  readonly average: number
  readonly count: number
  readonly pastYearScore: number

  constructor(fields: MerchantRatingFields = {}) {
    this.star1Count = fields.star1Count ?? 0
    this.star2Count = fields.star2Count ?? 0
    this.star3Count = fields.star3Count ?? 0
    this.star4Count = fields.star4Count ?? 0
    this.star5Count = fields.star5Count ?? 0
    this.average = fields.average ?? 0
    this.count = fields.count ?? 0
    this.pastYearScore = fields.pastYearScore ?? 0
  }

  /** The star counts from one star to five. */
  get starCounts(): readonly number[] {
    return [this.star1Count, this.star2Count, this.star3Count, this.star4Count, this.star5Count]
  }

  /** The largest of the five star counts: the full length of a rating bar. */
  get maxStartCount(): number {
    return Math.max(...this.starCounts)
  }

  /** The rating keys of a merchant, product or review object; every value defaults to 0. */
  static fromLegacyJson(json: Readonly<Record<string, unknown>>): MerchantRating {
    const stars = STARS.map(
      (star) => OVParser.jsonParser(json, [`rating_${star}star_count`, `rating_star_count/${star - 1}`], 'int') ?? 0,
    )
    return new MerchantRating({
      star1Count: stars[0],
      star2Count: stars[1],
      star3Count: stars[2],
      star4Count: stars[3],
      star5Count: stars[4],
      average:
        OVParser.jsonParser(json, ['rating_avg_total', 'survey_rating_avg', 'review_avg', 'rating_avg'], 'double') ?? 0,
      count:
        OVParser.jsonParser(
          json,
          ['rating_total', 'rating_count', 'survey_display_count', 'survey_rating_count'],
          'int',
        ) ?? 0,
      pastYearScore: OVParser.jsonParser(json, ['rating_avg'], 'double') ?? 0,
    })
  }
}
