/*
 * Lays out an order's money as labelled rows with the total last. The amounts come ready from the
 * charge info and nothing is added up here, so the total shown is the one the order carries. The
 * lines above the divider are first built as plain data; they and the total then go through the
 * same row component, which formats them in the default currency.
 */
import { Currency, OVPricing, PriceDisplay, PriceDisplayMode } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'

import './ECCheckoutRows.css'

import type Decimal from 'decimal.js'

import type { ECCheckoutChargeInfo } from '@orvane/ecommerce'

export interface ECCheckoutChargeInfoViewProps {
  chargeInfo: ECCheckoutChargeInfo
  /** The total's label; the checkout's own unless given (a placed order says "合共"). */
  totalLabel?: string
}

interface ChargeLine {
  label: string
  /**
   * Stays positive even for a discount, since the row writes the sign itself.
   */
  amount: Decimal
  /** Taken off the total: drawn with a minus. */
  minus?: boolean
}

/** The order's charges, a discount only when there is one, and the total under a divider. */
export function ECCheckoutChargeInfoView({ chargeInfo, totalLabel }: ECCheckoutChargeInfoViewProps) {
  const texts = useLocalization()
  // With items 200, discount 20, delivery 30 and delivery discount 0 this gives three rows: 200,
  // -20 and 30. The labels double as React keys, so they must differ from one another.
  const lines: ChargeLine[] = [
    { label: texts.ec_checkout_chargeInfo_totalItemPrice, amount: chargeInfo.totalItemPrice },
    ...(chargeInfo.discountAmount.greaterThan(0)
      ? [{ label: texts.ec_checkout_chargeInfo_discountAmount, amount: chargeInfo.discountAmount, minus: true }]
      : []),
    { label: texts.ec_checkout_chargeInfo_deliveryPrice, amount: chargeInfo.deliveryPrice },
    ...(chargeInfo.deliveryDiscount.greaterThan(0)
      ? [{ label: texts.ec_chekcout_chargeInfo_deliveryDiscount, amount: chargeInfo.deliveryDiscount, minus: true }]
      : []),
  ]
  return (
    <div className="ec-checkout-charges">
      {lines.map((line) => (
        <ChargeRow key={line.label} {...line} />
      ))}
      <hr className="ec-checkout-charges__divider" />
      <ChargeRow label={totalLabel ?? texts.ec_checkout_chargeInfo_total} amount={chargeInfo.totalAmount} />
    </div>
  )
}

/**
 * When false, `minus` turns into undefined so that React leaves the data-minus attribute out
 * instead of writing "false".
 */
function ChargeRow({ label, amount, minus = false }: ChargeLine) {
  return (
    <p className="ec-checkout-charges__line">
      <span>{label}</span>
      <span className="ec-checkout-charges__amount" data-minus={minus || undefined}>
        {minus && '-'}
        <PriceDisplay
          price={OVPricing.fromPrice(amount.toString())}
          mode={PriceDisplayMode.originalPriceAsMain}
          currency={Currency.defaultCurrency}
        />
      </span>
    </p>
  )
}
