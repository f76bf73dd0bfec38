/*
 * Reads, holds, filters and writes the checkout choices of one order. readFields turns the answer
 * into a complete set of fields, fromJson hands that set to the constructor, and
 * availableDeliveryMethods narrows the delivery methods to one country. Throughout, null stands
 * for a part the answer lacks, which keeps it apart from a list that is present but empty. A
 * change goes through copyWith, which builds a new meta and shares the kept lists and objects with
 * the old one.
 */
import { ECMerchant } from '../Detail/ECMerchant'
import { strictMap, strictMapList, within } from '../ECJsonReader'
import { ECCheckoutCouponCodeRestriction } from './ECCheckoutCouponCodeRestriction'
import { ECCheckoutDeliveryMethod } from './ECCheckoutDeliveryMethod'
import { ECCheckoutPickUpPoint } from './ECCheckoutPickUpPoint'
import { ECPaymentSettings } from './ECPaymentSettings'
import { copied } from './copied'

/**
 * A field may be left out or null. The constructor treats the two alike, while copyWith keeps the
 * old value for a field left out and clears it for null.
 */
export interface ECCheckoutMetaFields {
  merchant?: ECMerchant | null
  deliveryMethods?: readonly ECCheckoutDeliveryMethod[] | null
  pickupPoints?: readonly ECCheckoutPickUpPoint[] | null
  couponCodeRestriction?: ECCheckoutCouponCodeRestriction | null
  availablePaymentMethods?: readonly ECPaymentSettings[] | null
  productAvailablePaymentMethods?: readonly ECPaymentSettings[] | null
}

/** What a merchant offers for one order: delivery methods, pick-up points, coupon rules and ways to pay. */
export class ECCheckoutMeta {
  readonly merchant: ECMerchant | null
  /** Absent, not empty, when the answer has none. */
  readonly deliveryMethods: readonly ECCheckoutDeliveryMethod[] | null
  readonly pickupPoints: readonly ECCheckoutPickUpPoint[] | null
  readonly couponCodeRestriction: ECCheckoutCouponCodeRestriction | null
  readonly availablePaymentMethods: readonly ECPaymentSettings[] | null
  readonly productAvailablePaymentMethods: readonly ECPaymentSettings[] | null

  constructor(fields: ECCheckoutMetaFields = {}) {
    this.merchant = fields.merchant ?? null
    this.deliveryMethods = fields.deliveryMethods ?? null
    this.pickupPoints = fields.pickupPoints ?? null
    this.couponCodeRestriction = fields.couponCodeRestriction ?? null
    this.availablePaymentMethods = fields.availablePaymentMethods ?? null
    this.productAvailablePaymentMethods = fields.productAvailablePaymentMethods ?? null
  }

  /** The fields as this reader finds them; kinds built on the meta read theirs the same way. */
  static readFields(json: unknown): Required<ECCheckoutMetaFields> {
    const merchant = strictMap(json, 'merchant')
    const deliveryInfo = strictMap(json, 'deliveryInfo')
    const restriction = strictMap(json, 'couponCodeRestrictions')
    // Both delivery lists come from the nested deliveryInfo map, and within names that parent key
    // for them. The element readers are passed unbound, so they have to name their class instead
    // of using this.
    return {
      merchant: merchant === null ? null : within('merchant', () => ECMerchant.fromJson(merchant)),
      deliveryMethods: within('deliveryInfo', () =>
        strictMapList(deliveryInfo, 'availableDeliveryMethods', ECCheckoutDeliveryMethod.fromJson),
      ),
      pickupPoints: within('deliveryInfo', () =>
        strictMapList(deliveryInfo, 'availablePickupAddresses', ECCheckoutPickUpPoint.fromJson),
      ),
      couponCodeRestriction:
        restriction === null
          ? null
          : within('couponCodeRestrictions', () => ECCheckoutCouponCodeRestriction.fromJson(restriction)),
      availablePaymentMethods: strictMapList(json, 'availablePaymentMethods', ECPaymentSettings.fromJson),
      productAvailablePaymentMethods: strictMapList(json, 'productAvailablePaymentMethods', ECPaymentSettings.fromJson),
    }
  }

  static fromJson(json: unknown): ECCheckoutMeta {
    // Names ECCheckoutMeta directly, so a derived class that inherits this method still gets a
    // plain meta from it.
    return new ECCheckoutMeta(ECCheckoutMeta.readFields(json))
  }

  /** The delivery methods that serve the country of this alpha-3 code, in list order. */
  availableDeliveryMethods(alpha3code: string): ECCheckoutDeliveryMethod[] | null {
    // With methods serving [HKG, MAC] and [HKG], the code MAC keeps only the first and TWN gives
    // an empty array; null comes back only when the list itself is null.
    return this.deliveryMethods?.filter((method) => method.serves(alpha3code)) ?? null
  }

  /** A new meta: given fields replace (null clears), the others are kept. */
  copyWith(changes: ECCheckoutMetaFields): ECCheckoutMeta {
    // Plain ?? would not do here because null must clear: { pickupPoints: null } drops the points,
    // while { pickupPoints: undefined } keeps them.
    return new ECCheckoutMeta({
      merchant: copied(changes, 'merchant', this.merchant),
      deliveryMethods: copied(changes, 'deliveryMethods', this.deliveryMethods),
      pickupPoints: copied(changes, 'pickupPoints', this.pickupPoints),
      couponCodeRestriction: copied(changes, 'couponCodeRestriction', this.couponCodeRestriction),
      availablePaymentMethods: copied(changes, 'availablePaymentMethods', this.availablePaymentMethods),
      productAvailablePaymentMethods: copied(
        changes,
        'productAvailablePaymentMethods',
        this.productAvailablePaymentMethods,
      ),
    })
  }

  /** The merchant is not written; kinds built on the meta write their own keys. */
  toJson(): Record<string, unknown> {
    // The delivery lists are written at the top level, whereas readFields looks for them under
    // deliveryInfo, so this result is not input for fromJson.
    return {
      availableDeliveryMethods: this.deliveryMethods?.map((method) => method.toJson()) ?? null,
      availablePickupAddresses: this.pickupPoints?.map((point) => point.toJson()) ?? null,
      couponCodeRestrictions: this.couponCodeRestriction?.toJson() ?? null,
      availablePaymentMethods: this.availablePaymentMethods?.map((settings) => settings.toJson()) ?? null,
      productAvailablePaymentMethods: this.productAvailablePaymentMethods?.map((settings) => settings.toJson()) ?? null,
    }
  }
}
