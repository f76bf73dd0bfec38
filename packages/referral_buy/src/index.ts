// The public surface of @orvane/referral_buy. Other packages import only from here.
export { OrvaneReferralBuyLocalization } from './generated/OrvaneReferralBuyLocalization'
export { RBCategory } from './DataModel/RBCategory'
export { RBProduct } from './DataModel/RBProduct'
