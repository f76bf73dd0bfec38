import { useSyncExternalStore } from 'react'

import { OVSelectedCurrency } from '../../Currency/OVSelectedCurrency'
import { OVCommonColors } from './commonColors'

import type { CSSProperties, ReactElement } from 'react'

import type { Currency } from '../../Currency/Currency'
import type { OVPricing } from '../../Currency/OVPricing'

/** Which parts of a price are shown. */
export enum PriceDisplayMode {
  /** The price after discount, and the full price struck through when discounted. */
  normal = 'normal',
  noOriginalPrice = 'noOriginalPrice',
  /** Only the struck-through full price, when discounted. */
  onlyOriginalPrice = 'onlyOriginalPrice',
  /** The full price as the main amount, nothing struck. */
  originalPriceAsMain = 'originalPriceAsMain',
}

/** A label drawn as a chip after the main price (a catalogue price label). */
export interface PriceDisplayLabel {
  widget(height: number): ReactElement | null
}

export interface PriceDisplayProps {
  price: OVPricing
  /** The upper end of a price range. */
  max?: OVPricing | null
  mode?: PriceDisplayMode
  /** The currency to show; the selected display currency when absent, Hong Kong dollars without one. */
  currency?: Currency | null
  currencyStyle?: CSSProperties
  mainStyle?: CSSProperties
  discountStyle?: CSSProperties
  priceLabel?: PriceDisplayLabel | null
  /** Classes beside the display's own (a list's line draws the display as its line). */
  className?: string
}

// The theme's text styles, for callers that start their own style from them. The display's own
// currency, amount and struck price take them from the app's theme (`.ov-price-display-*`) unless
// a style is given.
const DEFAULT_MAIN_CURRENCY_STYLE: CSSProperties = {
  fontSize: '0.875rem',
  color: OVCommonColors.brandRed,
  fontWeight: 500,
}
const DEFAULT_MAIN_STYLE: CSSProperties = { fontSize: '1rem', color: OVCommonColors.brandRed, fontWeight: 500 }
const DEFAULT_DISCOUNT_STYLE: CSSProperties = {
  fontSize: '0.8125rem',
  color: 'var(--ov-grey-600)',
  textDecoration: 'line-through',
}

function hasDiscount(pricing: OVPricing, currency: Currency | null): boolean {
  const discount = pricing.discount({ currency })
  return discount !== null && !discount.isZero()
}

function mainText(pricing: OVPricing, mode: PriceDisplayMode, currency: Currency | null): string {
  const discounted =
    mode === PriceDisplayMode.originalPriceAsMain ? null : pricing.formattedDiscounted({ abs: true, currency })
  return discounted ?? pricing.formattedAmount({ abs: true, currency })
}

/** The parts of a price as texts, in the order they are drawn. */
export function priceDisplayParts({
  price,
  max = null,
  mode = PriceDisplayMode.normal,
  currency = null,
}: Pick<PriceDisplayProps, 'price' | 'max' | 'mode' | 'currency'>) {
  const currencyText = price.currency({ currency })
  const negative = price.price({ currency }).isNegative() && !price.price({ currency }).isZero()
  let main = mainText(price, mode, currency)
  const range = max === null ? null : mainText(max, mode, currency)
  if (range !== null && range !== main) main = `${main} - ${range}`
  const showMain = mode !== PriceDisplayMode.onlyOriginalPrice
  let struck: string | null = null
  if (
    (mode === PriceDisplayMode.normal || mode === PriceDisplayMode.onlyOriginalPrice) &&
    hasDiscount(price, currency)
  ) {
    const full = price.formattedAmount({ abs: true, currency })
    struck =
      max === null || max.equals(price) || !hasDiscount(max, currency)
        ? currencyText + full
        : `${currencyText}${full} - ${max.formattedAmount({ abs: true, currency })}`
  }
  return {
    sign: showMain && negative ? '-' : null,
    currency: showMain ? currencyText : null,
    main: showMain ? main : null,
    struck,
  }
}

/** An amount as the app shows prices: sign, currency text, amount or range, label chip and the struck full price. */
export function PriceDisplay(props: PriceDisplayProps) {
  const selected = useSyncExternalStore(
    OVSelectedCurrency.shared.changes.subscribe,
    OVSelectedCurrency.shared.getSnapshot,
  )
  const currency = props.currency ?? selected
  const parts = priceDisplayParts({ ...props, currency })
  // A given style stands in place of the theme's whole: no part of the theme's class stays under it.
  const currencyPart = styled(props.currencyStyle, 'ov-price-display-currency')
  const mainPart = styled(props.mainStyle, 'ov-price-display-main')
  const struckPart = styled(props.discountStyle, 'ov-price-display-struck')
  const label = props.priceLabel?.widget(16) ?? null
  return (
    <span className={props.className === undefined ? 'ov-price-display' : `ov-price-display ${props.className}`}>
      {parts.sign !== null && <span {...currencyPart}>{parts.sign}</span>}
      {parts.currency !== null && <span {...currencyPart}>{parts.currency}</span>}
      {parts.main !== null && <span {...mainPart}>{parts.main}</span>}
      {label !== null && <span className="ov-price-display-label">{label}</span>}
      {parts.struck !== null && <s {...struckPart}>{parts.struck}</s>}
    </span>
  )
}

function styled(style: CSSProperties | undefined, themeClass: string): { style?: CSSProperties; className?: string } {
  return style === undefined ? { className: themeClass } : { style }
}

/** The currency text of a main price: medium body text in the brand red. */
PriceDisplay.defaultMainCurrencyStyle = (): CSSProperties => ({ ...DEFAULT_MAIN_CURRENCY_STYLE })
/** The main amount: small title text in the brand red. */
PriceDisplay.defaultMainStyle = (): CSSProperties => ({ ...DEFAULT_MAIN_STYLE })
/** The struck-through full price: small body text. */
PriceDisplay.defaultDiscountStyle = (): CSSProperties => ({ ...DEFAULT_DISCOUNT_STYLE })
