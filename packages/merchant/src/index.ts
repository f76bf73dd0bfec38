// The public surface of @orvane/merchant. Other packages import only from here.
export { OrvaneMerchantLocalization } from './generated/OrvaneMerchantLocalization'
export { Merchant } from './DataModel/Merchant'
export type { MerchantFields } from './DataModel/Merchant'
export { MerchantBranch } from './DataModel/MerchantBranch'
export { MerchantLabel } from './DataModel/MerchantLabel'
export { MerchantRating } from './DataModel/MerchantRating'
export { MerchantLevel, MerchantLevelExt } from './DataModel/Enum/MerchantLevel'
export { MerchantType, MerchantTypeExt } from './DataModel/Enum/MerchantType'
