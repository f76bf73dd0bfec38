import { OVCachedNetworkImage, PriceDisplay } from '@orvane/core'
import { RBPriceType } from '@orvane/referral_buy'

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
 * The price lines of a product or a quotation, each with its category's label for the kind; `as`
 * is the element of a line (a span inside a button).
 */
export function ProductPriceLines({
  lines,
  category,
  className,
  as: Line = 'div',
  mode,
  large = false,
}: {
  lines: readonly PriceLine[]
  category: RBCategory | null
  className?: string
  as?: 'div' | 'span'
  mode?: PriceDisplayMode
  large?: boolean
}) {
  return lines.map(({ type, min, max }) => (
    <Line key={type} className={className}>
      <PriceDisplay
        price={min}
        max={max}
        mode={mode}
        mainStyle={large ? LARGE : undefined}
        currencyStyle={large ? LARGE : undefined}
        priceLabel={category?.findPriceLabel(type) ?? null}
      />
    </Line>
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
