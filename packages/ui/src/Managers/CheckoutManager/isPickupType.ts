import { ECDeliveryType } from '@orvane/ecommerce'

const PICKUP_TYPES: readonly ECDeliveryType[] = [ECDeliveryType.storePickup, ECDeliveryType.selfPickup]

/** Whether a method of this type is picked up at one of the merchant's points. */
export const isPickupType = (type: ECDeliveryType | null | undefined): boolean =>
  type !== null && type !== undefined && PICKUP_TYPES.includes(type)
