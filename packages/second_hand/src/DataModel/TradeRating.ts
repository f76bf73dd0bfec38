import { OVLoginMethod, OVMemberUser, OVParser } from '@orvane/core'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'

/** A rating a member received after a trade. */
export class TradeRating {
  constructor(
    /** 1 positive, -1 negative, anything else neutral. */
    readonly rate: number,
    readonly comment: string,
    readonly lastUpdatedDate: Date,
    /** Whether `member` was the seller in that trade. */
    readonly isSeller: boolean,
    /** The member shown with the rating. */
    readonly member: OVMemberUser,
  ) {}

  static fromLegacyUIJson(json: Record<string, unknown>): TradeRating {
    return new TradeRating(
      OVParser.jsonParser(json, ['rate'], 'int') ?? 0,
      OVParser.jsonParser(json, ['comment'], 'string') ?? '',
      OVParser.jsonParser(json, ['last_update_date'], 'dateTime') ?? new Date(),
      OVParser.jsonParser(json, ['is_seller'], 'bool') ?? false,
      // The member of a rating has not signed in here: how they last did is unknown.
      OVMemberUser.fromLegacyUIJson(json, { lastLogin: OVLoginMethod.unknown }),
    )
  }

  get rateToText(): string {
    const texts = OrvaneSecondHandLocalization.current
    if (this.rate === 1) return texts.tr_review_positive
    if (this.rate === -1) return texts.tr_review_negative
    return texts.tr_review_nature
  }
}
