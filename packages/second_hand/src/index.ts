// The public surface of @orvane/second_hand. Other packages import only from here.
export { OrvaneSecondHandLocalization } from './generated/OrvaneSecondHandLocalization'
export { TradeReviewComment } from './DataModel/TradeReviewComment'
export { TradeReviewRating, TradeReviewRatingExt } from './DataModel/TradeReviewRating'
export { TradeRole, TradeRoleExt } from './DataModel/TradeRole'
