// The public surface of @orvane/referral_buy_uiapp. Other packages import only from here.
export { OrvaneReferralBuyUILocalization } from './generated/OrvaneReferralBuyUILocalization'
export { RBMerchant } from './DataModel/RBMerchant'
export { RBUIQuotation } from './DataModel/RBUIQuotation'
