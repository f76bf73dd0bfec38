/*
 * Turns a pick-up or redemption code into a status and supplies its text, colour and QR code rule.
 * Codes are looked up in the table through the shared operations, and one that matches no key
 * becomes Unknown.
 */
import { orderStatusExtension } from './orderStatusTable'

import type { OrderStatusInfo } from './orderStatusTable'

/** Where a pick-up or redemption order stands, in declaration order. */
export const ECUIOrderHistoryRedemptionStatus = {
  N: 'N',
  E: 'E',
  Y: 'Y',
  I: 'I',
  S: 'S',
  Unknown: 'Unknown',
} as const
export type ECUIOrderHistoryRedemptionStatus =
  (typeof ECUIOrderHistoryRedemptionStatus)[keyof typeof ECUIOrderHistoryRedemptionStatus]

/**
 * Among the known statuses only N leaves the QR code uncovered; Unknown leaves it uncovered too,
 * so an unrecognised code doesn't hide it. The letters have meaning only within this table: S is
 * closed here, but delivering for a courier order.
 */
const TABLE: Readonly<Record<ECUIOrderHistoryRedemptionStatus, OrderStatusInfo>> = {
  N: {
    key: 'N',
    colorHex: 'E02152',
    coversQrCode: false,
    name: (t) => t.ec_orderDetail_redemption_status_not_picked_up,
  },
  E: { key: 'E', colorHex: 'aaaaaa', coversQrCode: true, name: (t) => t.ec_orderDetail_redemption_status_expired },
  Y: { key: 'Y', colorHex: '00A499', coversQrCode: true, name: (t) => t.ec_orderDetail_redemption_status_picked_up },
  I: { key: 'I', colorHex: '121212', coversQrCode: true, name: (t) => t.ec_orderDetail_redemption_status_invalided },
  S: { key: 'S', colorHex: 'aaaaaa', coversQrCode: true, name: (t) => t.ec_orderDetail_redemption_status_closed },
  // The same fixed text in every locale.
  Unknown: { key: '-', colorHex: '000000', coversQrCode: false, name: () => '未知狀態' },
}

export const ECUIOrderHistoryRedemptionStatusExtension = orderStatusExtension(
  'ECUIOrderHistoryRedemptionStatus',
  TABLE,
  ECUIOrderHistoryRedemptionStatus.Unknown,
)
