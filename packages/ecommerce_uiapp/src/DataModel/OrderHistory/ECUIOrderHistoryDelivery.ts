import { OVParser } from '@orvane/core'
import {
  ECCheckoutDelivery,
  ECCheckoutDeliveryAddress,
  ECCheckoutPickupAddress,
  ECCourier,
  entry,
  strictMap,
  strictText,
  within,
} from '@orvane/ecommerce'

import { ECUIOrderHistoryDeliveryStatusExtension } from '../Enum/ECUIOrderHistoryDeliveryStatus'
import { requiredMap } from './orderHistoryJson'

import type { ECUIOrderHistoryDeliveryStatus } from '../Enum/ECUIOrderHistoryDeliveryStatus'

/** The courier of a shipped order: only when both its code and its name are given. */
function courierOf(delivery: unknown): ECCourier | null {
  const id = OVParser.string(entry(delivery, 'provider'))
  const name = OVParser.string(entry(delivery, 'providerName'))
  if (id === null || name === null) return null
  return new ECCourier({
    id,
    name,
    trackingCode: OVParser.string(entry(delivery, 'trackingCode')),
    trackingUri: OVParser.uri(entry(delivery, 'trackingCodeUrl')),
  })
}

/** The delivery part of a placed order: where it goes or is picked up, how far it has got, and by whom. */
export class ECUIOrderHistoryDelivery extends ECCheckoutDelivery {
  constructor(
    readonly status: ECUIOrderHistoryDeliveryStatus,
    readonly courier: ECCourier | null = null,
    delivery: ECCheckoutDeliveryAddress | null = null,
    pickup: ECCheckoutPickupAddress | null = null,
  ) {
    super(delivery, pickup)
  }

  /** Fails without a status, or without "metadata" and its "delivery", where the courier is always looked for. */
  static override fromJson(json: unknown): ECUIOrderHistoryDelivery {
    const status = strictText(json, 'status', { required: true })
    const metadata = requiredMap(json, 'metadata')
    return within('metadata', () => {
      const delivery = requiredMap(metadata, 'delivery')
      const pickup = strictMap(metadata, 'pickup')
      return new ECUIOrderHistoryDelivery(
        ECUIOrderHistoryDeliveryStatusExtension.fromKey(status),
        courierOf(delivery),
        // A pick-up order's "delivery" holds no address, only the courier's keys (empty ones).
        entry(delivery, 'addresses') === undefined
          ? null
          : within('delivery', () => ECCheckoutDeliveryAddress.fromJson(delivery)),
        pickup === null ? null : within('pickup', () => ECCheckoutPickupAddress.fromJson(pickup)),
      )
    })
  }

  /** For generic JSON encoding. */
  toHistoryJson() {
    return { status: this.status, courier: this.courier?.toJson() ?? null, metadata: this.toJson() }
  }
}
