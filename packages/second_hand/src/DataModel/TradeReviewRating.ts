import { valueOfCode } from '@orvane/core'

/** How a trade partner is rated, in declaration order. */
export const TradeReviewRating = {
  positive: 'positive',
  nature: 'nature',
  negative: 'negative',
  unknown: 'unknown',
} as const
export type TradeReviewRating = (typeof TradeReviewRating)[keyof typeof TradeReviewRating]

// The server calls the middle rating "neutral".
const TEXTS: Readonly<Record<Exclude<TradeReviewRating, 'unknown'>, string>> = {
  positive: 'positive',
  nature: 'neutral',
  negative: 'negative',
}
const SCORES: Readonly<Record<TradeReviewRating, number>> = { positive: 1, nature: 0, negative: -1, unknown: 0 }

export const TradeReviewRatingExt = {
  /** The score the rating request sends. */
  rateScore: (rating: TradeReviewRating): number => SCORES[rating],

  fromJson(text: unknown): TradeReviewRating {
    return valueOfCode(TEXTS, text) ?? TradeReviewRating.unknown
  },
}
