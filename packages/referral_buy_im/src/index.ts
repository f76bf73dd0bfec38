// The public surface of @orvane/referral_buy_im. Other packages import only from here.
export { OrvaneRBIMLocalization } from './generated/OrvaneRBIMLocalization'
