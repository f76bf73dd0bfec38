// The public surface of @orvane/referral_buy_im_uiapp. Other packages import only from here.
export { OrvaneRBIMUILocalization } from './generated/OrvaneRBIMUILocalization'
export { RBIMUIProduct, webPicture } from './DataModel/RBIMUIProduct'
export type { RBIMCategoryLookup } from './DataModel/RBIMUIProduct'
export { RBIMUIOrder } from './DataModel/RBIMUIOrder'
export { RBIMUIProductContent } from './Content/RBIMUIProductContent'
export type { RBIMReferralBuyCallback } from './Content/RBIMUIProductContent'
export { RBIMUIProductSuggestionContent } from './Content/RBIMUIProductSuggestionContent'
export { RBIMUIQuotationContent } from './Content/RBIMUIQuotationContent'
export { RBIMUIOrderContent } from './Content/RBIMUIOrderContent'
export type { RBIMReferralBuyDetailCallback } from './Content/RBIMUIOrderContent'
export { rbimAppServices } from './Content/RBIMContentServices'
export type { RBIMChat, RBIMContentServices } from './Content/RBIMContentServices'
export { RBIMUIMessageProvider } from './Provider/RBIMUIMessageProvider'
export { RBIMUIUIProvider } from './Provider/RBIMUIUIProvider'
export {
  RBIMAvatar,
  RBIMRowText,
  RBIMSelectionMark,
  RBIMUnreadBadge,
  RBUIChatroomRowView,
} from './UI/RBUIChatroomRowView'
export type { RBUIChatroomRowViewProps } from './UI/RBUIChatroomRowView'
