import { OVCachedNetworkImage, PriceDisplay } from '@orvane/core'
import { RBPriceType } from '@orvane/referral_buy'

import './ProductPriceLines.css'

import type { PriceDisplayMode } from '@orvane/core'
import type { RBCategory, RBQuote } from '@orvane/referral_buy'

/** One price line: the lowest price of a kind, and the highest when it is a range. */
export interface PriceLine {
  type: RBPriceType
  min: RBQuote
  max: RBQuote | null
}

/** The hong line before the water line, each only when it has a price. */
export function priceLines(
  hong: { min: RBQuote | null; max: RBQuote | null },
  water: { min: RBQuote | null; max: RBQuote | null },
): PriceLine[] {
  const lines: PriceLine[] = []
  if (hong.min !== null) lines.push({ type: RBPriceType.hong, min: hong.min, max: hong.max })
  if (water.min !== null) lines.push({ type: RBPriceType.water, min: water.min, max: water.max })
  return lines
}

// The quotations' prices stand larger than a list row's.
const LARGE = { fontSize: 16 }

/**
 * The price lines of a product or a quotation, each with its category's label for the kind. A line
 * is the price display itself, drawn as a block: a long list draws one at almost every frame of a
 * flick, and a wrapper per line was as many elements again.
 */
export function ProductPriceLines({
  lines,
  category,
  className,
  mode,
  large = false,
}: {
  lines: readonly PriceLine[]
  category: RBCategory | null
  className?: string
  mode?: PriceDisplayMode
  large?: boolean
}) {
  const lineClass = className === undefined ? 'ov-price-line' : `ov-price-line ${className}`
  return lines.map(({ type, min, max }) => (
    <PriceDisplay
      key={type}
      className={lineClass}
      price={min}
      max={max}
      mode={mode}
      mainStyle={large ? LARGE : undefined}
      currencyStyle={large ? LARGE : undefined}
      priceLabel={category?.findPriceLabel(type) ?? null}
    />
  ))
}

/** A product's picture, or the empty frame when it has none; decoded at `width` CSS pixels. */
export function ProductPicture({
  uri,
  width,
  className,
  emptyClassName,
}: {
  uri: string | undefined
  width: number
  className: string
  emptyClassName: string
}) {
  return (
    <span className={className} aria-hidden="true">
      {uri === undefined || uri === '' ? (
        <span className={emptyClassName} />
      ) : (
        <OVCachedNetworkImage url={uri} decodeWidth={width} fit="contain" />
      )}
    </span>
  )
}
