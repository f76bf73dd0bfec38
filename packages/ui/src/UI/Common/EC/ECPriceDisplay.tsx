import { ExactDecimal, PriceDisplay, PriceDisplayMode } from '@orvane/core'

import { useLoginSession } from './useLoginSession'

import type { CSSProperties } from 'react'

import type { Currency, OVPricing } from '@orvane/core'
import type { ECPricing } from '@orvane/ecommerce'

export interface ECPriceDisplayProps {
  /** The price shown, or the lower end of a range. */
  price: ECPricing
  /** The mode of the guest form. */
  displayMode: PriceDisplayMode
  /** The upper end of a range. */
  max?: ECPricing | null
  currency?: Currency | null
  currencyStyle?: CSSProperties
  mainStyle?: CSSProperties
  memberDisplayMode?: PriceDisplayMode
  memberStyle?: CSSProperties
  memberCurrencyStyle?: CSSProperties
}

const ZERO = new ExactDecimal(0)

/** The selling amount of a pricing, 0 without one; both sides in the selected display currency. */
function sellingAmount(pricing: OVPricing | null | undefined) {
  return pricing?.discounted() ?? ZERO
}

function notAbove(member: OVPricing | null | undefined, selling: OVPricing | null | undefined): boolean {
  return sellingAmount(member).lessThanOrEqualTo(sellingAmount(selling))
}

/**
 * Whether the member price is worth showing: there is one at either end, and at neither end is it
 * above the selling price (a missing selling price counts as 0, so a member price alone never shows).
 */
export function showsMemberPrice(price: ECPricing, max?: ECPricing | null): boolean {
  if (price.memberPrice === null && (max === null || max === undefined || max.memberPrice === null)) return false
  return notAbove(price.memberPrice, price) && notAbove(max?.memberPrice, max)
}

/**
 * A shop price or range: the member price in member purple to a signed-in member when it is worth
 * showing, else the ordinary price (also while the sign-in answer is pending).
 */
export function ECPriceDisplay({
  price,
  displayMode,
  max = null,
  currency = null,
  currencyStyle,
  mainStyle,
  memberDisplayMode = PriceDisplayMode.normal,
  memberStyle,
  memberCurrencyStyle,
}: ECPriceDisplayProps) {
  const signedIn = useLoginSession()
  if (signedIn !== true || !showsMemberPrice(price, max)) {
    return (
      <PriceDisplay
        price={price}
        max={max}
        currency={currency}
        currencyStyle={currencyStyle}
        mainStyle={mainStyle}
        mode={displayMode}
      />
    )
  }
  return (
    <PriceDisplay
      price={price.memberPrice ?? price}
      max={max === null ? null : (max.memberPrice ?? max)}
      currency={currency}
      currencyStyle={memberCurrencyStyle ?? ECPriceDisplay.defaultMemberCurrencyStyle()}
      mainStyle={memberStyle ?? ECPriceDisplay.defaultMemberStyle()}
      discountStyle={PriceDisplay.defaultDiscountStyle()}
      mode={memberDisplayMode}
    />
  )
}

/** The member amount: small title text in member purple. */
ECPriceDisplay.defaultMemberStyle = (): CSSProperties => ({
  fontSize: '1rem',
  fontWeight: 500,
  color: 'var(--ov-shop-member)',
})
/** The member currency text: medium body text in member purple at weight 500. */
ECPriceDisplay.defaultMemberCurrencyStyle = (): CSSProperties => ({
  fontSize: '0.875rem',
  fontWeight: 500,
  color: 'var(--ov-shop-member)',
})
