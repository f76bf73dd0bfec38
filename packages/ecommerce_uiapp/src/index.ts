// The public surface of @orvane/ecommerce_uiapp. Other packages import only from here.
export { OrvaneECUILocalization } from './generated/OrvaneECUILocalization'
export {
  ECUIOrderHistoryPaymentStatus,
  ECUIOrderHistoryPaymentStatusExtension,
} from './DataModel/Enum/ECUIOrderHistoryPaymentStatus'
export {
  ECUIOrderHistoryDeliveryStatus,
  ECUIOrderHistoryDeliveryStatusExtension,
} from './DataModel/Enum/ECUIOrderHistoryDeliveryStatus'
export {
  ECUIOrderHistoryRedemptionStatus,
  ECUIOrderHistoryRedemptionStatusExtension,
} from './DataModel/Enum/ECUIOrderHistoryRedemptionStatus'
export { ECCheckoutPayment } from './DataModel/Checkout/ECCheckoutPayment'
export type { ECCheckoutPaymentFields } from './DataModel/Checkout/ECCheckoutPayment'
export { ECCheckoutOrder } from './DataModel/Checkout/ECCheckoutOrder'
export type {
  ECCheckoutOrderAddressBookEntry,
  ECCheckoutOrderChanges,
  ECCheckoutOrderCountry,
  ECCheckoutOrderFields,
} from './DataModel/Checkout/ECCheckoutOrder'
export { ECUIIdListSegment, ECUIShopRequest, ECUIShopService, defaultShopRequestDeps } from './Network/ECUIShopRequest'
export type { ECUIPathSegment, ECUIShopRequestDeps, ECUIShopRequestOptions } from './Network/ECUIShopRequest'
export { ECUIShoppingCartAPIRequest } from './Network/ECUIShoppingCartAPIRequest'
export { ECUICheckoutAPIRequest } from './Network/ECUICheckoutAPIRequest'
export { ECUIDeliveryAPIRequest } from './Network/ECUIDeliveryAPIRequest'
export { ECUIAddressBookAPIRequest } from './Network/ECUIAddressBookAPIRequest'
export { ECUIAPIRequest } from './Network/ECUIAPIRequest'
export type { ECUIProductListSelector } from './Network/ECUIAPIRequest'
export { ECUICatalogueAnswers } from './Network/ECUICatalogueAnswers'
export {
  ECShoppingCartOffShelfReason,
  ECShoppingCartOffShelfReasonExt,
} from './DataModel/Enum/ECShoppingCartOffShelfReason'
export {
  ECShoppingCartWarningMessage,
  ECShoppingCartWarningMessageExt,
} from './DataModel/Enum/ECShoppingCartWarningMessage'
export { ShoppingCartItem } from './DataModel/Cart/ShoppingCartItem'
export type { ShoppingCartItemFields } from './DataModel/Cart/ShoppingCartItem'
export { ShoppingCartGroup } from './DataModel/Cart/ShoppingCartGroup'
export type { ShoppingCartGroupFields } from './DataModel/Cart/ShoppingCartGroup'
export { ShoppingCartPriceInfo } from './DataModel/Cart/ShoppingCartPriceInfo'
export type { ShoppingCartPriceInfoFields } from './DataModel/Cart/ShoppingCartPriceInfo'
export { ECUIShoppingCartAnswers } from './Network/ECUIShoppingCartAnswers'
export {
  ECHomePage,
  ECUIHomePageCampaignCollection,
  ECUIHomePageList,
  ECUIHomePageListRecent,
  ECUIHomePageListType,
  ECUIHomePageListTypeExt,
  ECUIHomePageProductCollection,
} from './DataModel/HomePage/ECHomePage'
export type { ECUIHomePageProductCollectionFields } from './DataModel/HomePage/ECHomePage'
export { ECCampaignItemData, ECListItem } from './DataModel/Menu/ECListItem'
export type { ECListItemFields } from './DataModel/Menu/ECListItem'
export { ECProductList } from './DataModel/Menu/ECProductList'
export type { ECProductListFields } from './DataModel/Menu/ECProductList'
export { ECMenulistManager } from './Managers/ECMenulistManager'
