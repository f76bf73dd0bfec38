// The public surface of @orvane/ecommerce. Other packages import only from here.
export { OrvaneECLocalization } from './generated/OrvaneECLocalization'
export { ECPricing } from './DataModel/ECPricing'
export { ECReadError } from './DataModel/ECJsonReader'
export type { ECJsonMap } from './DataModel/ECJsonReader'
export { ECItem } from './DataModel/ECItem'
export { ECRecipient } from './DataModel/ECRecipient'
export { ECCourier } from './DataModel/ECCourier'
export { ECAddress, ECHKAddress, ECOverseaAddress } from './DataModel/Address/ECAddress'
export { ECArea, ECDistrict } from './DataModel/Address/ECArea'
export { ECAddressType, ECAddressTypeExt } from './DataModel/Enum/ECAddressType'
export { ECDeliveryType, ECDeliveryTypeExt } from './DataModel/Enum/ECDeliveryType'
export { ECPaymentMethod, ECPaymentMethodExt } from './DataModel/Enum/ECPaymentMethod'
export { ECPaymentVendor, ECPaymentVendorExt } from './DataModel/Enum/ECPaymentVendor'
export { ECMerchant } from './DataModel/Detail/ECMerchant'
export { ECProduct } from './DataModel/Detail/ECProduct'
export { ECProductOption } from './DataModel/Detail/ECProductOption'
export { ECProductDetailSpec, ECProductDetailSpecOption } from './DataModel/Detail/ECProductDetailSpec'
export { ECTimeRangeMixin } from './DataModel/Detail/ECTimeRangeMixin'
export {
  ECPaymentMethodStatus,
  ECPaymentMethodStatusExt,
  ECPaymentSettings,
} from './DataModel/Checkout/ECPaymentSettings'
export {
  ECCheckoutThirdPartyService,
  ECCheckoutThirdPartyServiceExt,
} from './DataModel/Checkout/ECCheckoutThirdPartyService'
export { ECCheckoutDeliveryMethod } from './DataModel/Checkout/ECCheckoutDeliveryMethod'
export { ECCheckoutPickUpPoint } from './DataModel/Checkout/ECCheckoutPickUpPoint'
export { ECCheckoutDeliveryAddress } from './DataModel/Checkout/ECCheckoutDeliveryAddress'
export { ECCheckoutDelivery, ECCheckoutPickupAddress } from './DataModel/Checkout/ECCheckoutDelivery'
export { ECCheckoutMeta } from './DataModel/Checkout/ECCheckoutMeta'
export type { ECCheckoutMetaFields } from './DataModel/Checkout/ECCheckoutMeta'
export { ECCheckoutItem } from './DataModel/Checkout/ECCheckoutItem'
export { ECCheckoutChargeInfo } from './DataModel/Checkout/ECCheckoutChargeInfo'
export { ECCheckoutPromotion } from './DataModel/Checkout/ECCheckoutPromotion'
export { ECCheckoutCouponCodeRestriction } from './DataModel/Checkout/ECCheckoutCouponCodeRestriction'
export { ECCheckoutTNCSettings } from './DataModel/Checkout/ECCheckoutTNCSettings'
export {
  entry,
  isAbsent,
  strictInteger,
  strictList,
  strictMap,
  strictMapList,
  strictText,
  within,
} from './DataModel/ECJsonReader'
export { copied } from './DataModel/Checkout/copied'
export { ECCampaign, ECCollection, ECMeta } from './DataModel/Catalogue/ECCampaign'
export { ECTargetAudienceType, ECTargetAudienceTypeExt } from './DataModel/Enum/ECTargetAudienceType'
export { ECFeatureList } from './DataModel/Enum/ECFeatureList'
export type { ECProductFields } from './DataModel/Detail/ECProduct'
export type { ECTimeRange } from './DataModel/Detail/ECTimeRangeMixin'
