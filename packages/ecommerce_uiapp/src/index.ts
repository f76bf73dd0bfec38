// The public surface of @orvane/ecommerce_uiapp. Other packages import only from here.
export { OrvaneECUILocalization } from './generated/OrvaneECUILocalization'
export { ECUIAPIRequest } from './Network/ECUIAPIRequest'
export { loadECUIAPIRequest } from './Network/loadECUIAPIRequest'
export { ECListItem } from './DataModel/Menu/ECListItem'
export { ECProductList } from './DataModel/Menu/ECProductList'
export { ECMenulistManager } from './Managers/ECMenulistManager'
export type { ECUIProductListSelector } from './Network/ECUIAPIRequest'
export type { ECUIShopRequestDeps } from './Network/ECUIShopRequest'
export { ECUICatalogueAnswers } from './Network/ECUICatalogueAnswers'
export { ECUIShoppingCartAPIRequest } from './Network/ECUIShoppingCartAPIRequest'
export { ECUIDeliveryAPIRequest } from './Network/ECUIDeliveryAPIRequest'
export { ShoppingCartItem } from './DataModel/Cart/ShoppingCartItem'
export { ShoppingCartGroup } from './DataModel/Cart/ShoppingCartGroup'
export { ECShoppingCartOffShelfReasonExt } from './DataModel/Enum/ECShoppingCartOffShelfReason'
export { ECShoppingCartWarningMessageExt } from './DataModel/Enum/ECShoppingCartWarningMessage'
export { ECUINoCheckoutCartException, ECUIShoppingCartAnswers } from './Network/ECUIShoppingCartAnswers'
export { ECUIDeliveryAnswers } from './Network/ECUIDeliveryAnswers'
export { ECUIOrderCountry } from './DataModel/Delivery/ECUIOrderCountry'
export { ECCheckoutThirdPartyPickUpPoint } from './DataModel/Delivery/ECCheckoutArea'
export { AddressBookAddress } from './DataModel/Delivery/AddressBookAddress'
export { countriesServedBy } from './Managers/ECUIDeliveryOptions'
export { ECCheckoutService } from './Checkout/ECCheckoutService'

// What the payment flow sends and reads.
export { ECUICheckoutAPIRequest } from './Network/ECUICheckoutAPIRequest'
export { ECUICheckoutAnswers } from './Network/ECUICheckoutAnswers'
export { ECCheckoutOrder } from './DataModel/Checkout/ECCheckoutOrder'
export { ECCheckoutPayment } from './DataModel/Checkout/ECCheckoutPayment'
export { ECPaymentSession } from './DataModel/Checkout/ECPaymentSession'
export { ECUIPaymentMethodExt, defaultDeviceAbilities } from './Payment/ECUIPaymentMethodExt'
export type { DeviceAbilities } from './Payment/ECUIPaymentMethodExt'
// The shop home's page and its blocks.
export {
  ECHomePage,
  ECUIHomePageCampaignCollection,
  ECUIHomePageList,
  ECUIHomePageListRecent,
  ECUIHomePageListType,
  ECUIHomePageListTypeExt,
  ECUIHomePageProductCollection,
} from './DataModel/HomePage/ECHomePage'

// What the checkout manager reads and sends.
export { ECCheckoutArea, ECCheckoutDistrict } from './DataModel/Delivery/ECCheckoutArea'
export { ECUIAddressBookAPIRequest } from './Network/ECUIAddressBookAPIRequest'
export { ECUIOrderHistoryPaymentStatus } from './DataModel/Enum/ECUIOrderHistoryPaymentStatus'
export { withoutPayment } from './Checkout/ECCheckoutService'

// The placed orders: their detail with its polling, and the member's order list.
export { ECOrdersManager, PENDING_PAYMENT_REFRESH_MS } from './Managers/ECOrdersManager'
export type { ECOrdersManagerDeps } from './Managers/ECOrdersManager'
export { ECUIOrderDetail } from './DataModel/OrderHistory/ECUIOrderDetail'
export { ECUIOrderHistory, isPickup } from './DataModel/OrderHistory/ECUIOrderHistory'
export { ECUIOrderHistoryItem } from './DataModel/OrderHistory/ECUIOrderHistoryItem'
export { ECUIOrderHistoryPayment } from './DataModel/OrderHistory/ECUIOrderHistoryPayment'
export { ECUIOrderHistoryDelivery } from './DataModel/OrderHistory/ECUIOrderHistoryDelivery'
export { ECUIOrderHistoryRedemption } from './DataModel/OrderHistory/ECUIOrderHistoryRedemption'
export { ECUIOrderHistoryPaymentStatusExtension } from './DataModel/Enum/ECUIOrderHistoryPaymentStatus'
export {
  ECUIOrderHistoryRedemptionStatus,
  ECUIOrderHistoryRedemptionStatusExtension,
} from './DataModel/Enum/ECUIOrderHistoryRedemptionStatus'
export {
  ECUIOrderHistoryDeliveryStatus,
  ECUIOrderHistoryDeliveryStatusExtension,
} from './DataModel/Enum/ECUIOrderHistoryDeliveryStatus'
export { MEMBER_ORDERS_PAGE_SIZE, memberOrdersPageLoad } from './Network/ECUIMemberOrders'
