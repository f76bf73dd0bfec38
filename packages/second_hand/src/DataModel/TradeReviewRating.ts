import { valueOfCode } from '@orvane/core'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'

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
// Asset names of the package "orvane_second_hand"; an unknown rating shows the neutral face.
const ICONS: Readonly<Record<TradeReviewRating, string>> = {
  positive: 'assets/rating/trade_rate_good.png',
  nature: 'assets/rating/trade_rate_neutral.png',
  negative: 'assets/rating/trade_rate_bad.png',
  unknown: 'assets/rating/trade_rate_neutral.png',
}
const SCORES: Readonly<Record<TradeReviewRating, number>> = { positive: 1, nature: 0, negative: -1, unknown: 0 }

export const TradeReviewRatingExt = {
  /** The score the rating request sends. */
  rateScore: (rating: TradeReviewRating): number => SCORES[rating],

  fromJson(text: unknown): TradeReviewRating {
    return valueOfCode(TEXTS, text) ?? TradeReviewRating.unknown
  },

  /** The short name of the rating; empty for `unknown`. */
  displayName(rating: TradeReviewRating): string {
    const texts = OrvaneSecondHandLocalization.current
    switch (rating) {
      case 'positive':
        return texts.tr_review_positive_short
      case 'nature':
        return texts.tr_review_nature_short
      case 'negative':
        return texts.tr_review_negative_short
      case 'unknown':
        return ''
    }
  },

  /** The rating's face, by asset name in this package's assets folder. */
  icon: (rating: TradeReviewRating): string => ICONS[rating],

  /** "TradeReviewRating.nature". */
  textForm: (rating: TradeReviewRating): string => `TradeReviewRating.${rating}`,
}
