import { useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'

import {
  OVIonIcon,
  OVScreenClock,
  OVStopwatch,
  OVStopwatchMode,
  useDispatchNotification,
  useManager,
} from '@orvane/core'
import {
  ECUIOrderHistoryDeliveryStatusExtension,
  ECUIOrderHistoryPaymentStatusExtension,
  ECUIOrderHistoryRedemptionStatusExtension,
  isPickup,
} from '@orvane/ecommerce_uiapp'

import { useLocalization } from '../../../Localization/useLocale'
import { ECOrderListingRefreshNotification } from './ECOrderListingRefreshNotification'
import { statusTextColor } from '../OrderDetail/statusTextColor'

import type { ReactNode } from 'react'

import type { ECUIOrderHistory } from '@orvane/ecommerce_uiapp'

export interface ECOrderRowViewProps {
  order: ECUIOrderHistory
  /** Shown at the right in place of the chevron. */
  trailing?: ReactNode
  onOpen(order: ECUIOrderHistory): void
}

/** The second status of a row: the redemption of a pick-up order, the delivery of any other. */
function secondStatus(order: ECUIOrderHistory): { name: string; color: string } {
  if (isPickup(order.deliveryType)) {
    const ext = ECUIOrderHistoryRedemptionStatusExtension
    return {
      name: ext.localizedName(order.redemption.status),
      color: statusTextColor(ext.colorHex(order.redemption.status)),
    }
  }
  const ext = ECUIOrderHistoryDeliveryStatusExtension
  return { name: ext.localizedName(order.delivery.status), color: statusTextColor(ext.colorHex(order.delivery.status)) }
}

/** One order: its products' names, how many lines, the order date and its two statuses; a tap opens it. */
export function ECOrderRowView({ order, trailing, onOpen }: ECOrderRowViewProps) {
  const texts = useLocalization()
  const pay = ECUIOrderHistoryPaymentStatusExtension
  const second = secondStatus(order)
  const paymentName = pay.localizedName(order.payment.status)
  return (
    <button type="button" className="ec-order-row" onClick={() => onOpen(order)} data-testid="ec-order-row">
      <span className="ec-order-row__texts">
        <span className="ec-order-row__names ov-text-title-medium">
          {order.items.map((item) => item.product.name ?? '').join(', ')}
        </span>
        {order.items.length > 1 && (
          <span className="ec-order-row__count ov-text-body-small">
            {texts.general_number_of_items(order.items.length)}
          </span>
        )}
        <span className="ec-order-row__date ov-text-body-small">
          <span>{texts.general_orderDate}</span>
          <span>{order.payment.paymentDateDisplay(texts.general_dateFormat_YMDHMS)}</span>
        </span>
        <span className="ec-order-row__statuses ov-text-body-small">
          {/* A status without a name (PayPal's pending one) takes no place. */}
          {paymentName !== '' && (
            <span style={{ color: statusTextColor(pay.colorHex(order.payment.status)) }}>{paymentName}</span>
          )}
          {second.name !== '' && <span style={{ color: second.color }}>{second.name}</span>}
        </span>
      </span>
      <span className="ec-order-row__trailing">
        {trailing ?? <OVIonIcon icon={chevronForward} aria-hidden="true" className="ec-order-row__chevron" />}
      </span>
    </button>
  )
}

/** The countdown text for whole minutes left: "即將自動取消" at 0 or less. */
export function cancelText(minutes: number, texts: ReturnType<typeof useLocalization>): string {
  return minutes <= 0 ? texts.ec_orderListing_orderCancelSoon : texts.ec_orderListing_orderCancelAfter(minutes)
}

export interface ECOrderRowRepayViewProps {
  order: ECUIOrderHistory
  onOpen(order: ECUIOrderHistory): void
  onRepay(order: ECUIOrderHistory): void
}

/**
 * An order still waiting for payment: the row, the minutes until it is cancelled, and "繼續付款".
 * When the time is out it asks the list to read itself again.
 */
export function ECOrderRowRepayView({ order, onOpen, onRepay }: ECOrderRowRepayViewProps) {
  const clock = useManager(OVScreenClock)
  const texts = useLocalization()
  const dispatch = useDispatchNotification()
  const expiry = order.payment.expireDate?.getTime() ?? null
  const [minutes, setMinutes] = useState<number | null>(null)

  // A rebuilt row aims again at its order's expiry; only a new moment restarts the count.
  useEffect(() => {
    if (expiry === null) {
      setMinutes(null)
      return
    }
    const watch = new OVStopwatch({ mode: OVStopwatchMode.countDown, presetMs: expiry - clock.now(), clock })
    watch.onSeconds((seconds) => setMinutes(Math.floor(seconds / 60)))
    watch.onEnd(() => dispatch(new ECOrderListingRefreshNotification()))
    watch.start()
    return () => watch.dispose()
  }, [expiry, clock, dispatch])

  return (
    <div className="ec-order-repay" data-testid="ec-order-repay">
      <ECOrderRowView order={order} trailing={<span />} onOpen={onOpen} />
      <div className="ec-order-repay__bar">
        <span className="ec-order-repay__countdown ov-text-body-small" role="timer">
          {minutes === null ? '' : cancelText(minutes, texts)}
        </span>
        <IonButton size="small" className="ec-order-repay__button" onClick={() => onRepay(order)}>
          {texts.ec_orderListing_retryPayment}
        </IonButton>
      </div>
    </div>
  )
}
