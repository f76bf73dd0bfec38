/*
 * Draws the first part of a product list as a sideways strip. A `FeatureStripModel` holds how many
 * tiles are shown, `useSyncExternalStore` redraws the strip when that number changes, and
 * `StripEnd`, after the last tile, gets the model, the row and the number.
 */
import { useRef, useState, useSyncExternalStore } from 'react'

import { FeatureStripModel, StripEnd } from '../Common/FeatureStrip'
import { PRODUCT_TILE_WIDTH } from './featureListLayout'
import { QuotationProductGridWidget } from './QuotationProductGridWidget'
import { useHomeScreenMetrics } from './useHomeScreenMetrics'

import type { RBProduct } from '@orvane/referral_buy'

export interface FeatureListRBHorizontalListProps {
  products: readonly RBProduct[]
  onTap: (product: RBProduct, index: number) => void
  initialCount: number
}

/** A sideways strip of product tiles that starts with about a screen of them and grows as it is scrolled. */
export function FeatureListRBHorizontalList({ products, onTap, initialCount }: FeatureListRBHorizontalListProps) {
  const { scale } = useHomeScreenMetrics()
  // Made once per mount from the first `products.length`: a later list of another length does not
  // reach the model, so the caller must give the strip a new `key`.
  const [strip] = useState(() => new FeatureStripModel(initialCount, products.length))
  const shown = useSyncExternalStore(strip.subscribe, strip.getSnapshot)
  const row = useRef<HTMLDivElement>(null)
  const width = PRODUCT_TILE_WIDTH * scale
  return (
    <div ref={row} className="ov-feature-strip" data-shown={shown}>
      {products.slice(0, shown).map((product, index) => (
        <div key={`${product.id}-${index}`} className="ov-feature-strip-cell" style={{ width }}>
          <QuotationProductGridWidget product={product} width={width} onTap={() => onTap(product, index)} />
        </div>
      ))}
      <StripEnd strip={strip} row={row} shown={shown} />
    </div>
  )
}

/**
 * The shop list takes its strip's end from here.
 */
export { StripEnd }
