/*
 * Pins how a configured comment set is parsed into a role, a rating and sentences, and how rating
 * texts turn into scores.
 */
import { expect, it } from 'vitest'

import { TradeReviewComment } from './TradeReviewComment'
import { TradeReviewRatingExt } from './TradeReviewRating'

// The wire text "neutral" comes out as `nature`, and the 3 and the null drop out of the sentences
// without failing the set.
it.each([
  [
    { role: 'seller', comment_status: 'neutral', comments: ['準時', 3, null, '友善'] },
    ['seller', 'nature', ['準時', '友善']],
  ],
  [{ role: 'default', comment_status: 'great', comments: [] }, ['unknown', 'unknown', []]],
  [{ comments: ['ok'] }, ['unknown', 'unknown', ['ok']]],
])('reads %j', (json, [role, rating, comments]) => {
  expect(TradeReviewComment.fromLegacyJson(json)).toEqual({ role, rating, comments })
})

it('a set without its comment list fails', () => {
  expect(() => TradeReviewComment.fromLegacyJson({ role: 'buyer', comment_status: 'positive' })).toThrow()
})

// "x" parses to `unknown`, which scores 0 just as "neutral" does.
it('scores the ratings as the rating request sends them', () => {
  expect(
    ['positive', 'neutral', 'negative', 'x'].map((text) =>
      TradeReviewRatingExt.rateScore(TradeReviewRatingExt.fromJson(text)),
    ),
  ).toEqual([1, 0, -1, 0])
})
