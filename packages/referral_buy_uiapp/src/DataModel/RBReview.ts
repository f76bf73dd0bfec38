/*
 * Turns one entry of the review list into a read-only review with its author, rating and vote
 * counts. The author and the rating are built from keys of the same flat object, not from nested
 * ones.
 */
import { OVMemberUser } from '@orvane/core'
import { MerchantRating } from '@orvane/merchant'
import { RBLegacyJson } from '@orvane/referral_buy'

import type { RBJsonMap } from '@orvane/referral_buy'

export interface RBReviewFields {
  id: number
  author: OVMemberUser
  comment: string
  date: Date
  rating: MerchantRating
  upVote: number
  downVote: number
}

/** A member's review of a product. */
export class RBReview {
  readonly id: number
  readonly author: OVMemberUser
  readonly comment: string
  readonly date: Date
  readonly rating: MerchantRating
  /** Worthy votes. */
  readonly upVote: number
  /** Unworthy votes. */
  readonly downVote: number

  constructor(fields: RBReviewFields) {
    this.id = fields.id
    this.author = fields.author
    this.comment = fields.comment
    this.date = fields.date
    this.rating = fields.rating
    this.upVote = fields.upVote
    this.downVote = fields.downVote
  }

  /** One review of the product review list; an undated review is dated when it is read. */
  static fromLegacyUIJson(json: RBJsonMap, now: () => Date = () => new Date()): RBReview {
    // Read once because the entry has a single name, which serves as both the username and the
    // display name of the author.
    const name = RBLegacyJson.text(json, 'member_name')
    // The clock is called only when no creation date is read, so an undated review parsed twice
    // can carry two different dates; passing a fixed `now` keeps the result repeatable.
    return new RBReview({
      id: RBLegacyJson.int(json, 'review_id'),
      author: new OVMemberUser({ userId: '', username: name, name, avatar: RBLegacyJson.uri(json, 'avatar') }),
      comment: RBLegacyJson.text(json, 'merge_comment'),
      date: RBLegacyJson.date(json, 'creation_date') ?? now(),
      rating: MerchantRating.fromLegacyJson(json),
      upVote: RBLegacyJson.int(json, 'worthy'),
      downVote: RBLegacyJson.int(json, 'unworthy'),
    })
  }
}
