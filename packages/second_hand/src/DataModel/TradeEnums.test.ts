/*
 * Checks how the trade enums read server codes and what texts, colours, scores and icons they give
 * back. The readers are fed known, unknown and missing codes, and the display helpers are then
 * compared with the English texts loaded once before the tests.
 */
import { beforeAll, expect, it } from 'vitest'

import { OrvaneSecondHandLocalization } from '../generated/OrvaneSecondHandLocalization'
import { TradeItemConditionExt } from './TradeItemCondition'
import { TradeOfferTypeExt } from './TradeOfferType'
import { TradeReportTypeExt } from './TradeReportType'
import { TradeReviewRatingExt } from './TradeReviewRating'
import { TradeRoleExt } from './TradeRole'
import { TradeStatusExt } from './TradeStatus'

// `void` discards the result of `load`, since Vitest would treat a function returned from this
// hook as its teardown.
beforeAll(() => void OrvaneSecondHandLocalization.load('en'))

// An offer is known by its short code or its long key, and case matters: 'OP' is an offer but 'op'
// is unknown.
it.each([
  ['OP', 'makeOffer'],
  ['MAKE_OFFER', 'makeOffer'],
  ['AC', 'acceptOffer'],
  ['REJECT_OFFER', 'rejectOffer'],
  ['', 'unknown'],
  ['op', 'unknown'],
])('the offer of %j is %s', (text, offer) => {
  expect(TradeOfferTypeExt.fromJson(text)).toBe(offer)
})

it.each([
  ['buyer', 'buyer'],
  ['default', 'unknown'],
  ['x', 'unknown'],
])('the role of %j is %s', (text, role) => {
  expect(TradeRoleExt.fromJson(text)).toBe(role)
})

// The fallbacks differ: an unlisted status becomes 'unknown', while a null condition stays null.
it('reads and names the other codes', () => {
  expect([TradeStatusExt.fromJson('SS'), TradeStatusExt.fromJson('Z'), TradeItemConditionExt.fromJson(null)]).toEqual([
    'suspended',
    'unknown',
    null,
  ])
  expect([TradeStatusExt.displayText('publish'), TradeStatusExt.displayText('unknown')]).toEqual(['Selling', ''])
  expect(TradeItemConditionExt.displayText('brandNew')).toBe('100% New')
  // The cast only satisfies the type checker, as the array's items are typed as plain strings.
  expect(['seller', 'buyer', 'items'].map((t) => TradeReportTypeExt.apiKey(t as 'seller'))).toEqual(['M', 'B', 'I'])
  expect(TradeStatusExt.textForm('sold')).toBe('TradeStatus.sold')
})

it('tells each side what to do after an offer', () => {
  const texts = OrvaneSecondHandLocalization.current
  // An unknown role gets the seller's tip after a made offer, and an unknown offer gives an empty
  // text.
  expect([
    TradeOfferTypeExt.remindText('acceptOffer', 'buyer'),
    TradeOfferTypeExt.remindText('makeOffer', 'unknown'),
    TradeOfferTypeExt.remindText('unknown', 'buyer'),
  ]).toEqual([texts.tr_im_acceptOffer_buyer_tips, texts.tr_im_make_offer_seller_tips, ''])
  // The colours are compared as unsigned ARGB numbers with the alpha in the top byte, so a signed
  // 32-bit value would not match.
  expect([
    TradeOfferTypeExt.tagBackgroundColor('rejectOffer').argb,
    TradeOfferTypeExt.tagTextColor('acceptOffer').argb,
  ]).toEqual([0xffe02152, 0xff121212])
})

// 'other' scores 0 and shows the neutral icon like 'neutral', but has no name. Score and icon
// alone can't tell the two apart.
it.each([
  ['positive', 1, 'Positive', 'assets/rating/trade_rate_good.png'],
  ['neutral', 0, 'Nature', 'assets/rating/trade_rate_neutral.png'],
  ['other', 0, '', 'assets/rating/trade_rate_neutral.png'],
  ['negative', -1, 'Negative', 'assets/rating/trade_rate_bad.png'],
])('the rating %j scores %d, reads %j, shows %s', (text, score, name, icon) => {
  const rating = TradeReviewRatingExt.fromJson(text)
  expect([
    TradeReviewRatingExt.rateScore(rating),
    TradeReviewRatingExt.displayName(rating),
    TradeReviewRatingExt.icon(rating),
  ]).toEqual([score, name, icon])
})
