import { OVParser } from '@orvane/core'
import { ECAddressType, ECCheckoutDelivery, ECCheckoutPromotion, ECDeliveryType, ECRecipient } from '@orvane/ecommerce'
import { ECCheckoutPayment } from '@orvane/ecommerce_uiapp'

import { ECCheckoutSection } from './Enum/ECCheckoutSection'

import type { OVSalutation } from '@orvane/core'
import type { ECCheckoutPickUpPoint, ECPaymentMethod } from '@orvane/ecommerce'
import type {
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutOrder,
  ECCheckoutThirdPartyPickUpPoint,
  ECUIOrderCountry,
} from '@orvane/ecommerce_uiapp'

/** A section form's values by field name; empty while the form is not on screen. */
export type CheckoutFormValues = Readonly<Record<string, unknown>>

export const formText = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const present = (value: unknown): boolean => value !== undefined && value !== null

/** The contact form's four fields as a recipient. */
export function recipientOfContact(contact: CheckoutFormValues): ECRecipient {
  return new ECRecipient({
    name: formText(contact['name']),
    salutation: (contact['salutation'] ?? null) as OVSalutation | null,
    mobile: formText(contact['mobile']),
    email: formText(contact['email']),
  })
}

/** The recipient sent: the chosen address-book entry's, else the contact form's. */
function recipientOf(order: ECCheckoutOrder, contact: CheckoutFormValues): ECRecipient {
  const entry = order.addressBookAddress
  if (entry === null) return recipientOfContact(contact)
  return new ECRecipient({
    name: entry.recipient?.name ?? null,
    salutation: entry.recipient?.salutation ?? null,
    mobile: entry.recipient?.mobile ?? null,
    email: entry.recipient?.email ?? null,
  })
}

/** The delivery part by the method's type; none keeps the order's own. */
function deliveryOf(
  order: ECCheckoutOrder,
  address: CheckoutFormValues,
  country: ECUIOrderCountry | null,
): ECCheckoutDelivery | null {
  const type = order.selectedDeliveryMethod?.deliveryType ?? null
  const entry = order.addressBookAddress
  switch (type) {
    case ECDeliveryType.delivery: {
      if (entry !== null) {
        return ECCheckoutDelivery.fromChoice({ deliveryType: type, addressBookAddress: entry.address })
      }
      const hongKong = country?.addressType === ECAddressType.hongKong
      const area = address['area'] as ECCheckoutArea | null | undefined
      const district = address['district'] as ECCheckoutDistrict | null | undefined
      return ECCheckoutDelivery.fromChoice({
        deliveryType: type,
        countryType: hongKong ? ECAddressType.hongKong : ECAddressType.overseas,
        area: hongKong ? (area?.name ?? null) : null,
        district: hongKong ? (district?.name ?? null) : null,
        province: formText(address['province']),
        city: formText(address['city']),
        postalCode: formText(address['postalCode']),
        address: formText(address['address']),
      })
    }
    // A self pick-up is chosen on the same form as a store pick-up, and sent the same way.
    case ECDeliveryType.storePickup:
    case ECDeliveryType.selfPickup:
      return ECCheckoutDelivery.fromChoice({
        deliveryType: ECDeliveryType.storePickup,
        pickUpPoint: (address['address'] ?? null) as ECCheckoutPickUpPoint | null,
      })
    case ECDeliveryType.thirdPartyPickup: {
      const point = (address['pickup_point'] ?? null) as ECCheckoutThirdPartyPickUpPoint | null
      return ECCheckoutDelivery.fromChoice({
        deliveryType: type,
        courierPointAddress: point?.formattedAddress ?? null,
        area: formText(address['area']),
        district: formText(address['district']),
      })
    }
    default:
      return null
  }
}

/** The coupon code when the buyer chose to use one, else an empty promotion. */
function promotionOf(coupon: CheckoutFormValues): ECCheckoutPromotion {
  return coupon['useCouponCode'] === true
    ? new ECCheckoutPromotion({ couponCode: formText(coupon['couponCode']) })
    : new ECCheckoutPromotion()
}

/** The ids of the accepted terms (the form's field names); keys that are no id are dropped. */
function acceptedTncIdsOf(tnc: CheckoutFormValues): number[] {
  return Object.entries(tnc).flatMap(([key, value]) => {
    const id = value === true ? OVParser.integer(key) : null
    return id === null ? [] : [id]
  })
}

/**
 * A copy of the order with what the section forms hold: the recipient from the contact (or the
 * address-book entry), the delivery from the address or pickup form, the coupon, the accepted
 * terms, the payment method and the remarks. A form with no values changes nothing of its part
 * but the recipient and the coupon, which are always sent.
 */
export function applyCheckoutFormData(
  order: ECCheckoutOrder,
  values: (section: ECCheckoutSection) => CheckoutFormValues,
  country: ECUIOrderCountry | null,
): ECCheckoutOrder {
  let changed = order.copyWith({
    recipient: recipientOf(order, values(ECCheckoutSection.contact)),
    delivery: deliveryOf(order, values(ECCheckoutSection.address), country) ?? order.delivery,
    promotion: promotionOf(values(ECCheckoutSection.coupon)),
  })
  const tnc = values(ECCheckoutSection.tnc)
  if (Object.keys(tnc).length > 0) changed = changed.copyWith({ acceptedTNCIds: acceptedTncIdsOf(tnc) })
  const method = values(ECCheckoutSection.payment)['paymentMethod']
  if (present(method)) {
    changed = changed.copyWith({ payment: ECCheckoutPayment.fromPaymentMethod(method as ECPaymentMethod) })
  }
  const remarks = values(ECCheckoutSection.remarks)['remarks']
  if (present(remarks)) changed = changed.copyWith({ remarks: formText(remarks) })
  return changed
}
