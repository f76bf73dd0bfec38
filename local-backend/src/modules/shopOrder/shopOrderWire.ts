/*
 * Turns a stored order document into the JSON that the order routes answer with. The detail answer
 * joins what the checkout may still choose from with the order's own data, while the item list and
 * the history rows share the same payment, delivery and redemption builders. Amounts, addresses
 * and statuses come from the document; product details, merchant and delivery choices are looked
 * up afresh on each call, so they follow the catalogue and the caller's language. The amounts are
 * worked out on every read instead of being stored, and the coupon check in the order routes
 * relies on the same calculation.
 */
import { serializeProduct, shopText } from '../shop'
import {
  deliveryMethod,
  DELIVERY_METHOD_IDS,
  deliveryMethodJson,
  FREE_DELIVERY_FROM,
  COUPON,
  paymentSettingsJson,
  pickupPoints,
} from './shopOrderMerchant'

import type { ShopStore } from '../shop'
import { inLang } from '../shopRest'

import type { ShopLang } from '../shopRest'
import type { OrderDocument } from './shopOrderStore'

/**
 * Tests for null, not falsiness, so a time of 0 still becomes a date.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString())
/**
 * Rounds to two decimals, because sums of decimal prices drift in floating point: 0.1 + 0.2 comes
 * back as 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100

/** What the order's lines cost, and what it comes to with delivery and the coupon. */
export function charges(order: OrderDocument) {
  // Refunded pieces no longer count: 3 pieces at "19.90" with 1 refunded make 39.8. A fully
  // refunded line stays here with quantity 0, which is why the item count below filters it out.
  const payable = order.lines.map((line) => ({ ...line, quantity: line.quantity - line.refundQuantity }))
  const itemPrice = cents(payable.reduce((sum, line) => sum + Number(line.price) * line.quantity, 0))
  const method = deliveryMethod(order.deliveryMethodId)
  const deliveryPrice = method?.price ?? 0
  // The waiver cancels the fee instead of zeroing it, so both figures are reported. It is tested
  // against the price after refunds, so a refund can bring the fee back.
  const deliveryDiscount = method?.id === 1 && itemPrice >= FREE_DELIVERY_FROM ? deliveryPrice : 0
  // The minimum is tested again on each read: a refund that takes the items below it drops the
  // discount, though the order keeps its code.
  const discount = order.couponCode === COUPON.code && itemPrice >= COUPON.minAmount ? COUPON.discount : 0
  const total = cents(itemPrice + deliveryPrice - deliveryDiscount - discount)
  return {
    totalItemCount: payable.filter((line) => line.quantity > 0).length,
    totalItemCountByQuantity: payable.reduce((sum, line) => sum + line.quantity, 0),
    totalItemOriginalPrice: itemPrice,
    totalItemPrice: itemPrice,
    totalAmount: total,
    settleAmount: total,
    deliveryPrice,
    deliveryDiscount,
    discountAmount: discount,
  }
}

/** The merchant of the order as the service writes merchants: taken from its first product. */
function merchantJson(order: OrderDocument, shop: ShopStore, lang: ShopLang): Record<string, unknown> {
  // An order without lines looks up -1. When no product is found, the merchant shrinks to the id
  // stored on the order.
  const product = shop.product(order.lines[0]?.productId ?? -1)
  return product === null
    ? { id: order.merchantId }
    : (serializeProduct(product, 'rest', { lang })['merchant'] as Record<string, unknown>)
}

function merchantTel(order: OrderDocument, shop: ShopStore): string | null {
  return shop.product(order.lines[0]?.productId ?? -1)?.merchant.tel ?? null
}

export function metaJson(order: OrderDocument, shop: ShopStore, lang: ShopLang) {
  // Two options of one product are two lines but one product id here.
  const productIds = [...new Set(order.lines.map((line) => line.productId))]
  return {
    merchant: merchantJson(order, shop, lang),
    deliveryInfo: {
      availableDeliveryMethods: DELIVERY_METHOD_IDS.map((id) => deliveryMethodJson(deliveryMethod(id)!, lang)),
      availablePickupAddresses: pickupPoints(order.merchantId, merchantTel(order, shop), lang),
    },
    couponCodeRestrictions: {
      productIds,
      paymentMethods: ['creditcard', 'payme', 'fps'],
      minAmount: COUPON.minAmount,
      merchantId: order.merchantId,
      memberOnly: false,
      remarks: inLang(lang, {
        zhHant: `訂單滿 HK$${COUPON.minAmount} 可用，每張訂單限用一個優惠碼`,
        zhHans: `订单满 HK$${COUPON.minAmount} 可用，每张订单限用一个优惠码`,
        en: `For orders of HK$${COUPON.minAmount} or more; one code per order`,
      }),
    },
    availablePaymentMethods: paymentSettingsJson(deliveryTypeOf(order), lang),
    // An order of products that allow no payment method at all (a test route marks one).
    productAvailablePaymentMethods: order.noProductPaymentMethods === true ? [] : paymentSettingsJson(null, lang),
  }
}

function paymentJson(order: OrderDocument, lang: ShopLang) {
  const { payment } = order
  return {
    method: payment.method,
    vendor: payment.vendor,
    status: payment.status,
    // The date the order list and detail show as the order's: its payment's, or the order's own while
    // it waits for its payment.
    date: { paymentExpireDate: iso(payment.expireAt), lastPaymentDate: iso(payment.lastPaymentAt ?? order.createdAt) },
    remarks: shopText(lang, payment.remarks),
  }
}

function deliveryJson(order: OrderDocument, lang: ShopLang) {
  const given = order.courier ?? { provider: '', providerName: '', trackingCode: null, trackingCodeUrl: null }
  // The courier's fields are spread last below, so they win over equal keys in the stored address.
  // A null address spreads to nothing and leaves the empty address list.
  const courier = { ...given, providerName: shopText(lang, given.providerName) }
  // "delivery" is always an object: the courier is looked for there, even for a pick-up.
  return {
    method: { id: order.deliveryMethodId },
    status: order.deliveryStatus,
    metadata: { delivery: { addresses: [], ...order.metadata.delivery, ...courier }, pickup: order.metadata.pickup },
  }
}

export function deliveryTypeOf(order: OrderDocument): string {
  // An unknown method counts as a plain delivery, which also decides the payment methods offered
  // and accepted.
  return deliveryMethod(order.deliveryMethodId)?.deliveryType ?? 'delivery'
}

function redemptionJson(order: OrderDocument, publicUrl: string) {
  const { code, status } = order.redemption
  // The code becomes a path segment of the image's URL, hence the encoding; without a code there
  // is no image.
  return {
    status,
    code,
    qrCodeImgUrl: code === null ? null : `${publicUrl}/media/shop-qr/${encodeURIComponent(code)}.svg`,
  }
}

export function orderJson(order: OrderDocument, shop: ShopStore, lang: ShopLang, publicUrl: string) {
  // Found again by id to get its opening hours in the caller's language. With no pick-up chosen,
  // or a point no longer listed, the default hours below apply.
  const pickup = pickupPoints(order.merchantId, null, lang).find(
    (point) => point.id === order.metadata.pickup?.['pickupAddressId'],
  )
  return {
    meta: metaJson(order, shop, lang),
    data: {
      id: order.id,
      orderNo: order.orderNo,
      merchantContactTel: merchantTel(order, shop),
      merchantBusinessHour: pickup?.businessHour ?? '10:00 - 19:00',
      delivery: deliveryJson(order, lang),
      recipient: order.recipient,
      promotion: order.couponCode === null ? null : { ecSalesEventCouponCode: order.couponCode },
      payment: paymentJson(order, lang),
      orderDetails: {
        deliveryType: deliveryTypeOf(order),
        customerRemark: order.customerRemark,
        paymentMethodRemarks: shopText(lang, order.paymentMethodRemarks),
      },
      chargeInfo: charges(order),
      redemption: redemptionJson(order, publicUrl),
      orderCreditMemos: order.creditMemos.map((memo) => ({ ...memo, remarks: shopText(lang, memo.remarks) })),
      acceptedTncIds: order.acceptedTncIds,
    },
  }
}

/** The order's lines, each with its product in full and the chosen option under "option". */
export function itemsJson(order: OrderDocument, shop: ShopStore, lang: ShopLang) {
  const pickup = deliveryTypeOf(order) === 'storepickup'
  return order.lines.map((line, index) => {
    const record = shop.product(line.productId)
    // A product gone from the catalogue still gives a line: just its id, an option with just its
    // id, and no image.
    const product = record === null ? { id: line.productId } : serializeProduct(record, 'rest', { lang })
    const options = (product['options'] as Record<string, unknown>[] | undefined) ?? []
    const option = options.find((o) => o['id'] === line.optionId) ?? { id: line.optionId }
    // Line ids come from the position: the second line of order 890001 is 89000102. They stay
    // unique up to 100 lines an order and change if lines are reordered. The price here covers
    // refunded pieces too, unlike the order's totals.
    return {
      id: order.id * 100 + index + 1,
      // The line's amount (unit price times quantity), as the cart and the checkout showed it.
      price: String(cents(Number(line.price) * line.quantity)),
      quantity: line.quantity,
      refundQuantity: line.refundQuantity,
      product: { ...product, option },
      collectionStartDate: pickup ? iso(order.createdAt + 24 * 60 * 60 * 1000) : null,
      collectionEndDate: pickup ? iso(order.createdAt + 30 * 24 * 60 * 60 * 1000) : null,
      imageUrl: option['siteImageUrl'] ?? record?.images[0] ?? null,
    }
  })
}

/** One row of the member's order list. */
export function historyJson(order: OrderDocument, shop: ShopStore, publicUrl: string, lang: ShopLang) {
  // Rows leave out totals and checkout choices; those need the order's detail.
  return {
    id: order.id,
    orderNo: order.orderNo,
    payment: paymentJson(order, lang),
    items: itemsJson(order, shop, lang),
    orderDetails: { deliveryType: deliveryTypeOf(order) },
    redemption: redemptionJson(order, publicUrl),
    delivery: deliveryJson(order, lang),
  }
}
