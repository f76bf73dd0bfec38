import { formatDatePattern } from '@orvane/core'
import { ECDeliveryTypeExt, ECPaymentMethodExt } from '@orvane/ecommerce'
import {
  ECUIOrderHistoryDeliveryStatusExtension,
  ECUIOrderHistoryPaymentStatusExtension,
  ECUIOrderHistoryRedemptionStatusExtension,
  isPickup,
} from '@orvane/ecommerce_uiapp'

import { Localization } from '../../../generated/Localization'
import { statusTextColor } from './statusTextColor'

import type { ECUIOrderDetail, ECUIOrderHistoryItem } from '@orvane/ecommerce_uiapp'

/** One line of an order table: its label, its value, and what a tap on the value does. */
export interface OrderTableRow {
  label: string
  /** Null shows "-". */
  value: string | null
  /** A "複製" button after the value puts it on the clipboard. */
  copyValue?: boolean
  /** The value is a link: a dial or an address opened through the app's URL handling. */
  url?: string | null
  /** A status's colour, as "#rrggbb". */
  valueColor?: string
}

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== ''

/** The payment statuses whose order is still waiting for the shopper's money (polled, with the refresh button). */
export const isOpenPayment = (order: Pick<ECUIOrderDetail, 'payment'>): boolean =>
  ECUIOrderHistoryPaymentStatusExtension.isPendingPayment(order.payment.status)

/** Whether the header box stands at the top: asked for by the opener, or a status that always shows it. */
export const showsHeader = (order: ECUIOrderDetail, showHeaderText: boolean): boolean =>
  showHeaderText || order.shouldShowHeaderText

/** The text written over the QR code: the payment's, else the redemption's, else the delivery's; none otherwise. */
export function qrStamp(order: ECUIOrderDetail): { text: string; color: string } | null {
  const { payment, redemption, delivery } = order
  const stamps = [
    [ECUIOrderHistoryPaymentStatusExtension, payment.status],
    [ECUIOrderHistoryRedemptionStatusExtension, redemption.status],
    [ECUIOrderHistoryDeliveryStatusExtension, delivery.status],
  ] as const
  for (const [ext, status] of stamps) {
    const table = ext as {
      coversQrCode(s: string): boolean
      localizedName(s: string): string
      colorHex(s: string): string
    }
    if (table.coversQrCode(status))
      return { text: table.localizedName(status), color: statusTextColor(table.colorHex(status)) }
  }
  return null
}

/** The status table: the payment, then the redemption of a pick-up order or the delivery of any other. */
export function fulfilmentRows(order: ECUIOrderDetail): OrderTableRow[] {
  const texts = Localization.current
  const pay = ECUIOrderHistoryPaymentStatusExtension
  const second = isPickup(order.deliveryType)
    ? {
        value: ECUIOrderHistoryRedemptionStatusExtension.localizedName(order.redemption.status),
        valueColor: statusTextColor(ECUIOrderHistoryRedemptionStatusExtension.colorHex(order.redemption.status)),
      }
    : {
        value: ECUIOrderHistoryDeliveryStatusExtension.localizedName(order.delivery.status),
        valueColor: statusTextColor(ECUIOrderHistoryDeliveryStatusExtension.colorHex(order.delivery.status)),
      }
  return [
    {
      label: texts.ec_order_payment_status,
      value: pay.localizedName(order.payment.status),
      valueColor: statusTextColor(pay.colorHex(order.payment.status)),
    },
    { label: texts.ec_orderDetail_fulfillment_status, ...second },
  ]
}

/** The shopper's name, mobile and e-mail, each only when given. */
export function customerRows(order: ECUIOrderDetail): OrderTableRow[] {
  const texts = Localization.current
  const { name, mobile, email } = order.recipient
  return [
    [texts.general_name, name],
    [texts.general_tel_long, mobile],
    [texts.general_email_long, email],
  ]
    .filter((row): row is [string, string] => present(row[1]))
    .map(([label, value]) => ({ label, value }))
}

/** The order summary, in its fixed order; rows without their data are left out. */
export function summaryRows(order: ECUIOrderDetail, showHeaderText: boolean): OrderTableRow[] {
  const texts = Localization.current
  const rows: OrderTableRow[] = []
  if (present(order.orderNo))
    rows.push({ label: texts.ec_orderDetail_order_number, value: order.orderNo, copyValue: true })
  if (!showsHeader(order, showHeaderText)) {
    rows.push({ label: texts.ec_orderDetail_redeem_code, value: order.redemption.code, copyValue: true })
  }
  if (order.payment.paymentDate !== null) {
    rows.push({
      label: texts.general_orderDate,
      value: order.payment.paymentDateDisplay(texts.general_dateFormat_YMDHMS),
    })
  }
  const method = order.payment.method
  rows.push({
    label: texts.ec_orderDetail_payment_method,
    value: method === null ? null : ECPaymentMethodExt.displayName(method),
  })
  if (present(order.paymentMethodRemarks)) rows.push({ label: '', value: order.paymentMethodRemarks })
  const deliveryMethod = order.selectedDeliveryMethod
  if (deliveryMethod !== null) {
    rows.push({
      label: texts.ec_orderDetail_delivery_method,
      value: ECDeliveryTypeExt.displayName(deliveryMethod.deliveryType),
    })
  }
  const pickupText = order.delivery.pickup?.pickupAddress ?? null
  const address = order.delivery.delivery
  if (isPickup(order.deliveryType) && present(pickupText)) {
    rows.push({ label: texts.ec_orderDetail_self_pick_up_address, value: pickupText, copyValue: true })
  } else if (address !== null && address.addresses.length > 0) {
    rows.push({ label: texts.ec_orderDetail_delivery_address, value: address.displayAddress, copyValue: true })
  }
  const merchant = order.meta.merchant
  if (merchant !== null) {
    const point = order.selectedPickUpPoint
    rows.push({ label: texts.ec_orderDetail_merchant_name, value: merchant.name })
    if (present(point?.businessHour))
      rows.push({ label: texts.ec_orderDetail_merchant_open_time, value: point.businessHour })
    const tel = present(point?.contactTel)
      ? point.contactTel
      : present(order.merchantContactTel)
        ? order.merchantContactTel
        : null
    // Without a number there is nothing to dial: the row shows "-" and does not react.
    rows.push({ label: texts.ec_orderDetail_merchant_tel, value: tel, url: tel === null ? null : `tel://${tel}` })
  }
  const courier = order.delivery.courier
  if (courier !== null) {
    rows.push({ label: texts.ec_orderDetail_courier_name, value: courier.name, url: courier.trackingUri })
    rows.push({ label: texts.ec_orderDetail_tracking_code, value: courier.trackingCode, copyValue: true })
  }
  if (present(order.customerRemark))
    rows.push({ label: texts.ec_orderDetail_order_remarks, value: order.customerRemark })
  return rows
}

/** How to redeem a pick-up order: per item its name and collection dates, entries a blank line apart. */
export function redeemDatesText(items: readonly ECUIOrderHistoryItem[]): string {
  const texts = Localization.current
  const ymd = texts.general_dateFormat_YMD
  return items
    .map((item) => {
      const { collectionStartDate: start, collectionEndDate: end } = item
      if (start === null || end === null) return ''
      const range = texts.ec_orderDetail_redeem_date_range(
        formatDatePattern(start, ymd, 'en'),
        formatDatePattern(end, ymd, 'en'),
      )
      return `${item.product.name ?? ''}\n${texts.ec_orderDetail_redeem_date}: ${range}`
    })
    .join('\n\n')
}

/** The refund remarks: the last memo's date, and one line per memo with its own date. */
export function refundRows(order: ECUIOrderDetail): OrderTableRow[] {
  const texts = Localization.current
  const memos = order.orderCreditMemos ?? []
  const ymd = texts.general_dateFormat_YMD
  const dateOf = (memo: unknown) => {
    const raw = (memo as Record<string, unknown>)['creationDate']
    const date = typeof raw === 'string' ? new Date(raw) : null
    return date === null || Number.isNaN(date.getTime()) ? '' : formatDatePattern(date, ymd, 'en')
  }
  const remarksOf = (memo: unknown) => {
    const raw = (memo as Record<string, unknown>)['remarks']
    return typeof raw === 'string' ? raw : ''
  }
  const last = memos.at(-1)
  return [
    { label: texts.general_date, value: last === undefined ? null : dateOf(last) },
    {
      label: texts.ec_orderDetail_refund_remarks,
      value: memos.map((memo) => `${dateOf(memo)}: ${remarksOf(memo)}`).join('\n'),
    },
  ]
}

/** The quantity of an item line: bought, and after a refund what is left. */
export function quantityParts(item: Pick<ECUIOrderHistoryItem, 'quantity' | 'refundQuantity'>) {
  return {
    bought: `x${item.quantity}`,
    refunded: item.refundQuantity > 0,
    left: item.quantity - item.refundQuantity,
  }
}
