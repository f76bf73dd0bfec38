import { ECAddressType } from '../Enum/ECAddressType'
import { ECDeliveryType } from '../Enum/ECDeliveryType'
import { ECHKAddress, ECOverseaAddress } from '../Address/ECAddress'
import { strictInteger, strictMap, within } from '../ECJsonReader'
import { ECCheckoutDeliveryAddress } from './ECCheckoutDeliveryAddress'
import { optionalText } from './checkoutJson'

import type { ECAddress } from '../Address/ECAddress'
import type { ECCheckoutPickUpPoint } from './ECCheckoutPickUpPoint'

/** The pick-up point chosen for an order. */
export class ECCheckoutPickupAddress {
  constructor(
    readonly id: number | null = null,
    readonly pickupAddress: string | null = null,
  ) {}

  static fromJson(json: unknown): ECCheckoutPickupAddress {
    return new ECCheckoutPickupAddress(strictInteger(json, 'pickupAddressId'), optionalText(json, 'pickupAddress'))
  }

  toJson() {
    return { pickupAddressId: this.id, pickupAddress: this.pickupAddress }
  }
}

/** What the checkout form holds when the delivery part of an order is made. */
export interface ECCheckoutDeliveryChoice {
  /** The chosen method's type; none without a chosen method. */
  deliveryType: ECDeliveryType | null
  /** Store pick-up: the merchant's point chosen. */
  pickUpPoint?: ECCheckoutPickUpPoint | null
  /** Courier pick-up: the chosen locker's or point's formatted address. */
  courierPointAddress?: string | null
  /** The address type of the chosen delivery country; none when no country is chosen. */
  countryType?: ECAddressType | null
  /** The area and district: their names for a Hong Kong address, the form's texts for a courier point. */
  area?: string | null
  district?: string | null
  province?: string | null
  city?: string | null
  postalCode?: string | null
  /** The street address. */
  address?: string | null
  /** The address of the address-book entry the member picked; it replaces the form's address. */
  addressBookAddress?: ECAddress | null
}

function hongKong(area: string | null, district: string | null, lines: (string | null)[]): ECCheckoutDelivery {
  return new ECCheckoutDelivery(new ECCheckoutDeliveryAddress({ area, district, addresses: lines }))
}

function overseas(
  { province, city, postalCode }: { province: string | null; city: string | null; postalCode: string | null },
  line: string | null,
): ECCheckoutDelivery {
  return new ECCheckoutDelivery(new ECCheckoutDeliveryAddress({ province, city, postalCode, addresses: [line] }))
}

/** The delivery part of an order: where it is sent, or where it is picked up. */
export class ECCheckoutDelivery {
  constructor(
    readonly delivery: ECCheckoutDeliveryAddress | null = null,
    readonly pickup: ECCheckoutPickupAddress | null = null,
  ) {}

  static fromJson(json: unknown): ECCheckoutDelivery {
    const delivery = strictMap(json, 'delivery')
    const pickup = strictMap(json, 'pickup')
    return new ECCheckoutDelivery(
      delivery === null ? null : within('delivery', () => ECCheckoutDeliveryAddress.fromJson(delivery)),
      pickup === null ? null : within('pickup', () => ECCheckoutPickupAddress.fromJson(pickup)),
    )
  }

  /**
   * The delivery part the order service receives for what the shopper chose, by the method's type;
   * none when the choice gives no new part (no point chosen yet, or a type without an address).
   */
  static fromChoice(choice: ECCheckoutDeliveryChoice): ECCheckoutDelivery | null {
    switch (choice.deliveryType) {
      case ECDeliveryType.storePickup: {
        const point = choice.pickUpPoint
        if (point === null || point === undefined) return null
        return new ECCheckoutDelivery(null, new ECCheckoutPickupAddress(point.id, point.address))
      }
      case ECDeliveryType.thirdPartyPickup: {
        const point = choice.courierPointAddress
        if (point === null || point === undefined) return null
        return hongKong(choice.area ?? null, choice.district ?? null, [point])
      }
      case ECDeliveryType.delivery:
        return ECCheckoutDelivery.#sent(choice)
      default:
        return null
    }
  }

  static #sent(choice: ECCheckoutDeliveryChoice): ECCheckoutDelivery {
    const entry = choice.addressBookAddress
    // An address-book line is always sent, as the empty text when the entry has none.
    if (entry instanceof ECHKAddress) {
      return hongKong(entry.area?.name ?? null, entry.district?.name ?? null, [entry.address ?? ''])
    }
    if (entry instanceof ECOverseaAddress) return overseas(entry, entry.address ?? '')
    const address = choice.address ?? null
    if (choice.countryType === ECAddressType.hongKong) {
      return hongKong(choice.area ?? null, choice.district ?? null, address === null || address === '' ? [] : [address])
    }
    return overseas(
      { province: choice.province ?? null, city: choice.city ?? null, postalCode: choice.postalCode ?? null },
      address,
    )
  }

  /** Both parts always written, an absent one as null. */
  toJson() {
    return { delivery: this.delivery?.toAPIJson() ?? null, pickup: this.pickup?.toJson() ?? null }
  }
}
