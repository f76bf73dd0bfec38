// The public surface of @orvane/referral_buy_im_uiapp. Other packages import only from here.
export { OrvaneRBIMUILocalization } from './generated/OrvaneRBIMUILocalization'
export { RBIMUIProductSuggestionContent } from './DataModel/Content/RBIMUIProductSuggestionContent'
