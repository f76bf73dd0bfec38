// The public surface of @orvane/merchant. Other packages import only from here.
export { OrvaneMerchantLocalization } from './generated/OrvaneMerchantLocalization'
