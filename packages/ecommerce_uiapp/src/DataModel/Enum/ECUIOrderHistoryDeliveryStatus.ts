/*
 * Turns a courier order's delivery code into a status and supplies what the order page shows for
 * it. `fromKey` searches the table for a matching code and gives Unknown when there is none; the
 * other shared operations look the member up in that same table.
 */
import { orderStatusExtension } from './orderStatusTable'

import type { OrderStatusInfo } from './orderStatusTable'

/** Where a courier order stands, in declaration order. */
export const ECUIOrderHistoryDeliveryStatus = {
  N: 'N',
  S: 'S',
  R: 'R',
  Unknown: 'Unknown',
} as const
export type ECUIOrderHistoryDeliveryStatus =
  (typeof ECUIOrderHistoryDeliveryStatus)[keyof typeof ECUIOrderHistoryDeliveryStatus]

/**
 * The `Record` type makes a member without a row a compile error. S alone is written over the QR
 * code.
 */
const TABLE: Readonly<Record<ECUIOrderHistoryDeliveryStatus, OrderStatusInfo>> = {
  N: { key: 'N', colorHex: 'E02152', coversQrCode: false, name: (t) => t.ec_orderDetail_delivery_status_shipping_soon },
  S: { key: 'S', colorHex: 'E02152', coversQrCode: true, name: (t) => t.ec_orderDetail_delivery_status_delivering },
  R: { key: 'R', colorHex: '00A499', coversQrCode: false, name: (t) => t.ec_orderDetail_delivery_status_delivered },
  // The same fixed text in every locale.
  Unknown: { key: '-', colorHex: '000000', coversQrCode: false, name: () => '未知狀態' },
}

export const ECUIOrderHistoryDeliveryStatusExtension = orderStatusExtension(
  'ECUIOrderHistoryDeliveryStatus',
  TABLE,
  ECUIOrderHistoryDeliveryStatus.Unknown,
)
