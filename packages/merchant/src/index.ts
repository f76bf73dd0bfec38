// The public surface of @orvane/merchant. Other packages import only from here.
export { OrvaneMerchantLocalization } from './generated/OrvaneMerchantLocalization'
export { Merchant } from './DataModel/Merchant'
export { MerchantLevel, MerchantLevelExt } from './DataModel/Enum/MerchantLevel'
