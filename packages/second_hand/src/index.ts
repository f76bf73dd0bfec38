// The public surface of @orvane/second_hand. Other packages import only from here.
export { OrvaneSecondHandLocalization } from './generated/OrvaneSecondHandLocalization'
export { TradeReviewComment } from './DataModel/TradeReviewComment'
export { TradeReviewRating, TradeReviewRatingExt } from './DataModel/TradeReviewRating'
export { TradeRole, TradeRoleExt } from './DataModel/TradeRole'
export { TradeStatus, TradeStatusExt } from './DataModel/TradeStatus'
export { TradeItemCondition, TradeItemConditionExt } from './DataModel/TradeItemCondition'
export { TradeOfferType, TradeOfferTypeExt } from './DataModel/TradeOfferType'
export { TradeReportType, TradeReportTypeExt } from './DataModel/TradeReportType'
export { TradeZone } from './DataModel/TradeZone'
export { TradeAttachment } from './DataModel/TradeAttachment'
export { TradeLinkedProduct } from './DataModel/TradeLinkedProduct'
export { TradeRating } from './DataModel/TradeRating'
export { TradeItem } from './DataModel/TradeItem'
export { SecondHandAPIRequest } from './Network/SecondHandAPIRequest'
export { TradeIMAPIRequest } from './Network/TradeIMAPIRequest'
export { TradeZoneManager } from './Managers/TradeZoneManager'
export { TradeOfferIMContent } from './DataModel/Content/TradeOfferIMContent'
export { TradeChatItemLoad, TradeIMChatroom, tradeChatAppServices } from './DataModel/provider/TradeIMChatroom'
export type { TradeChatItemState, TradeChatServices } from './DataModel/provider/TradeIMChatroom'
export { TradeMessageProvider, tradeRemarkKey } from './DataModel/provider/TradeMessageProvider'
export {
  TradeIMReplyTemplates,
  TradeReplyTemplateProvider,
  tradeReplyTemplateProviderFactory,
} from './DataModel/QuickReply/TradeIMReplyTemplates'
