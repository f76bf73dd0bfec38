import { OVParser } from '@orvane/core'

import { TradeReviewRatingExt } from './TradeReviewRating'
import { TradeRoleExt } from './TradeRole'

import type { TradeReviewRating } from './TradeReviewRating'
import type { TradeRole } from './TradeRole'

/** Ready-made review sentences for one side of a trade and one rating, from the app configuration. */
export class TradeReviewComment {
  constructor(
    readonly role: TradeRole,
    readonly rating: TradeReviewRating,
    readonly comments: readonly string[],
  ) {}

  /** Throws when "comments" is not a list; entries that are not texts are left out. */
  static fromLegacyJson(json: Record<string, unknown>): TradeReviewComment {
    const comments = json['comments']
    if (!Array.isArray(comments)) throw new TypeError('trade review comment: "comments" is not a list')
    return new TradeReviewComment(
      TradeRoleExt.fromJson(OVParser.string(json['role']) ?? ''),
      TradeReviewRatingExt.fromJson(OVParser.string(json['comment_status']) ?? ''),
      comments.filter((comment): comment is string => typeof comment === 'string'),
    )
  }
}
