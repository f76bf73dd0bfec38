/*
 * Turns an order's payment code into a status with its text, colour and QR code rule, and says
 * whether the shopper still has to pay. The shared operations work from the table, while the
 * pending check uses a separate set, so a new status needs a row and a decision about that set.
 */
import { orderStatusExtension } from './orderStatusTable'

import type { OrderStatusInfo } from './orderStatusTable'

/** Where an order's payment stands, in declaration order; also the status of a checkout payment. */
export const ECUIOrderHistoryPaymentStatus = {
  Pending: 'Pending',
  PendingApproval: 'PendingApproval',
  Expired: 'Expired',
  Fail: 'Fail',
  Success: 'Success',
  Refunded: 'Refunded',
  RV: 'RV',
  PartialRefunded: 'PartialRefunded',
  RefundPending: 'RefundPending',
  PaypalPending: 'PaypalPending',
  MerchantPending: 'MerchantPending',
  A: 'A',
  D: 'D',
  RS: 'RS',
  PartialSuccess: 'PartialSuccess',
  VF: 'VF',
  Unknown: 'Unknown',
} as const
export type ECUIOrderHistoryPaymentStatus =
  (typeof ECUIOrderHistoryPaymentStatus)[keyof typeof ECUIOrderHistoryPaymentStatus]

const RED = 'e02152'
const GREEN = '00a499'
const GREY = 'aaaaaa'
const BLACK = '000000'
/**
 * Lets `localizedName` call a function on each row: a status without a text of its own shows as ''
 * instead of failing.
 */
const none = () => ''

/**
 * Codes differ from many member names: `fromKey('S')` gives Success, but `fromKey('Success')`
 * matches no key and gives Unknown.
 */
const TABLE: Readonly<Record<ECUIOrderHistoryPaymentStatus, OrderStatusInfo>> = {
  Pending: { key: 'P', colorHex: RED, coversQrCode: false, name: (t) => t.ec_orderDetail_payment_status_pending },
  PendingApproval: {
    key: 'PA',
    colorHex: RED,
    coversQrCode: false,
    // Same text and colour as Pending, so the two differ on screen in nothing; only the key tells
    // them apart.
    name: (t) => t.ec_orderDetail_payment_status_pending,
  },
  Expired: { key: 'E', colorHex: BLACK, coversQrCode: false, name: (t) => t.ec_orderDetail_payment_status_expired },
  Fail: { key: 'F', colorHex: RED, coversQrCode: false, name: (t) => t.ec_orderDetail_payment_status_failed },
  Success: { key: 'S', colorHex: GREEN, coversQrCode: false, name: (t) => t.ec_orderDetail_payment_status_paid },
  Refunded: { key: 'R', colorHex: GREY, coversQrCode: true, name: (t) => t.ec_orderDetail_payment_status_refunded },
  RV: { key: 'RV', colorHex: GREY, coversQrCode: true, name: (t) => t.ec_orderDetail_payment_status_refunded },
  PartialRefunded: {
    key: 'PR',
    colorHex: GREY,
    coversQrCode: false,
    // Grey like a full refund, but the QR code stays uncovered, unlike for Refunded and RV.
    name: (t) => t.ec_orderDetail_payment_status_partial_refunded,
  },
  RefundPending: { key: 'RP', colorHex: GREY, coversQrCode: false, name: (t) => t.ec_orderDetail_payment_status_paid },
  PaypalPending: { key: 'PP', colorHex: RED, coversQrCode: false, name: none },
  MerchantPending: {
    key: 'MP',
    colorHex: RED,
    coversQrCode: false,
    name: (t) => t.ec_orderDetail_payment_status_merchantPending,
  },
  A: { key: 'A', colorHex: BLACK, coversQrCode: false, name: (t) => t.ec_orderDetail_payment_status_pending },
  D: { key: 'D', colorHex: BLACK, coversQrCode: false, name: none },
  RS: { key: 'RS', colorHex: BLACK, coversQrCode: false, name: none },
  PartialSuccess: { key: 'PS', colorHex: BLACK, coversQrCode: false, name: none },
  VF: { key: 'VF', colorHex: BLACK, coversQrCode: false, name: none },
  // The same fixed text in every locale.
  Unknown: { key: 'U', colorHex: BLACK, coversQrCode: false, name: () => '未知錯誤' },
}

/**
 * Membership is decided here and not by name, text or colour: MerchantPending is red and named
 * pending, yet stays out.
 */
const PENDING_PAYMENT: ReadonlySet<ECUIOrderHistoryPaymentStatus> = new Set([
  ECUIOrderHistoryPaymentStatus.Pending,
  ECUIOrderHistoryPaymentStatus.PendingApproval,
  ECUIOrderHistoryPaymentStatus.PaypalPending,
])

/**
 * The shared operations close over their table and don't use `this`, so spreading them into a new
 * object keeps them working.
 */
export const ECUIOrderHistoryPaymentStatusExtension = {
  ...orderStatusExtension('ECUIOrderHistoryPaymentStatus', TABLE, ECUIOrderHistoryPaymentStatus.Unknown),

  /** Whether the order still waits for the shopper's payment (A shows the pending text but does not). */
  isPendingPayment: (status: ECUIOrderHistoryPaymentStatus): boolean => PENDING_PAYMENT.has(status),
}
