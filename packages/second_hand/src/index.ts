// The public surface of @orvane/second_hand. Other packages import only from here.
export { OrvaneSecondHandLocalization } from './generated/OrvaneSecondHandLocalization'
export { TradeReviewComment } from './DataModel/TradeReviewComment'
export { TradeReviewRating } from './DataModel/TradeReviewRating'
export { TradeRole } from './DataModel/TradeRole'
export { TradeZone } from './DataModel/TradeZone'
export { TradeItem } from './DataModel/TradeItem'
export { SecondHandAPIRequest } from './Network/SecondHandAPIRequest'
export { TradeZoneManager } from './Managers/TradeZoneManager'
