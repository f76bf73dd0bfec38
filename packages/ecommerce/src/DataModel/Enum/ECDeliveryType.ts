import { enumText, valueOfCode } from '@orvane/core'

import { OrvaneECLocalization } from '../../generated/OrvaneECLocalization'

/** How an order reaches the shopper, in declaration order. */
export const ECDeliveryType = {
  storePickup: 'storePickup',
  selfPickup: 'selfPickup',
  delivery: 'delivery',
  thirdPartyPickup: 'thirdPartyPickup',
  unknown: 'unknown',
} as const
export type ECDeliveryType = (typeof ECDeliveryType)[keyof typeof ECDeliveryType]

const API_KEYS: Readonly<Record<ECDeliveryType, string>> = {
  storePickup: 'storepickup',
  selfPickup: 'selfpickup',
  delivery: 'delivery',
  thirdPartyPickup: 'thirdpartypickup',
  unknown: '',
}

// Both pick-up kinds share "S": reading "S" gives the first of them, store pick-up.
const LEGACY_API_KEYS: Readonly<Record<ECDeliveryType, string>> = {
  storePickup: 'S',
  selfPickup: 'S',
  delivery: 'D',
  thirdPartyPickup: 'T',
  unknown: '',
}

const TRACKING_KEYS: Readonly<Record<ECDeliveryType, string>> = {
  storePickup: 'S',
  selfPickup: 'S',
  delivery: 'D',
  thirdPartyPickup: 'TP',
  unknown: '',
}

export const ECDeliveryTypeExt = {
  apiKey: (type: ECDeliveryType): string => API_KEYS[type],
  legacyApiKey: (type: ECDeliveryType): string => LEGACY_API_KEYS[type],
  /** The delivery code the checkout's submit event reports. */
  trackingKey: (type: ECDeliveryType): string => TRACKING_KEYS[type],

  /** By the REST code first, then by the legacy code; unknown otherwise. */
  fromJson: (code: unknown): ECDeliveryType =>
    valueOfCode(API_KEYS, code) ?? valueOfCode(LEGACY_API_KEYS, code) ?? ECDeliveryType.unknown,

  displayName(type: ECDeliveryType): string {
    const texts = OrvaneECLocalization.current
    switch (type) {
      case 'storePickup':
      case 'selfPickup':
        return texts.ec_delivery_type_self_pickup
      case 'delivery':
        return texts.ec_delivery_type_delivery
      case 'thirdPartyPickup':
        return texts.ec_delivery_type_third_party_prickup
      case 'unknown':
        return '-'
    }
  },

  describe: (type: ECDeliveryType): string => enumText('ECDeliveryType', type),
}
