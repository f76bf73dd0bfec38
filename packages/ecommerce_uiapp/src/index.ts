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
export { ECUINoCheckoutCartException, ECUIShoppingCartAnswers } from './Network/ECUIShoppingCartAnswers'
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
export {
  ECUIMemberOrders,
  MEMBER_ORDERS_PAGE_SIZE,
  memberOrdersPage,
  memberOrdersPageLoad,
} from './Network/ECUIMemberOrders'
export type { ECUICreateOrderOptions } from './Network/ECUICheckoutAPIRequest'
export { ECUIDeliveryAnswers } from './Network/ECUIDeliveryAnswers'
export { ECUICheckoutAnswers } from './Network/ECUICheckoutAnswers'
export type { ECPaymentTransaction } from './Network/ECUICheckoutAnswers'
export { ECUIOrderCountry } from './DataModel/Delivery/ECUIOrderCountry'
export {
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutThirdPartyPickUpPoint,
} from './DataModel/Delivery/ECCheckoutArea'
export { AddressBookAddress } from './DataModel/Delivery/AddressBookAddress'
export type { AddressBookAddressFields } from './DataModel/Delivery/AddressBookAddress'
export { ECPaymentSession } from './DataModel/Checkout/ECPaymentSession'
export { ECUIOrderHistory } from './DataModel/OrderHistory/ECUIOrderHistory'
export { ECUIOrderHistoryItem } from './DataModel/OrderHistory/ECUIOrderHistoryItem'
export { ECUIOrderHistoryPayment } from './DataModel/OrderHistory/ECUIOrderHistoryPayment'
export { ECUIOrderHistoryDelivery } from './DataModel/OrderHistory/ECUIOrderHistoryDelivery'
export { ECUIOrderHistoryRedemption } from './DataModel/OrderHistory/ECUIOrderHistoryRedemption'
export { ECUIOrderDetail } from './DataModel/OrderHistory/ECUIOrderDetail'
export type { ECUIOrderDetailFields } from './DataModel/OrderHistory/ECUIOrderDetail'
export { ECUIPaymentMethodExt, defaultDeviceAbilities } from './Payment/ECUIPaymentMethodExt'
export type { DeviceAbilities } from './Payment/ECUIPaymentMethodExt'
export { ECUIDeliveryOptions, countriesServedBy } from './Managers/ECUIDeliveryOptions'
export type { ECUIDeliveryOptionsDeps } from './Managers/ECUIDeliveryOptions'
export { ECOrdersManager, ECOrdersStream, PENDING_PAYMENT_REFRESH_MS } from './Managers/ECOrdersManager'
export type { ECOrdersManagerDeps } from './Managers/ECOrdersManager'
export { ECCheckoutService, withFullProducts, withoutPayment } from './Checkout/ECCheckoutService'
export type {
  ECCheckoutCartChoice,
  ECCheckoutCartRequests,
  ECCheckoutCatalogueRequests,
  ECCheckoutServiceDeps,
  ECCheckoutState,
  ECCheckoutStepHooks,
} from './Checkout/ECCheckoutService'
