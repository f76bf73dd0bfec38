import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { FeatureStripModel, PRODUCT_TILE_WIDTH } from './featureListLayout'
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
 * The strip's end: tells the paging controller whether it lies within its paging offset of the
 * visible part of the strip. It is watched afresh after each growth, so a strip that still ends near
 * the edge keeps growing.
 */
export function StripEnd({
  strip,
  row,
  shown,
}: {
  strip: Pick<FeatureStripModel, 'controller'>
  row: React.RefObject<HTMLDivElement | null>
  shown: number
}) {
  const end = useRef<HTMLSpanElement>(null)
  useEffect(() => {
    const target = end.current
    if (target === null || typeof IntersectionObserver === 'undefined') return
    const controller = strip.controller
    const observer = new IntersectionObserver(
      (entries) => controller.setNearEnd(entries[entries.length - 1]?.isIntersecting ?? false),
      { root: row.current, rootMargin: `0px ${controller.pagingOffset}px 0px 0px` },
    )
    observer.observe(target)
    return () => observer.disconnect()
  }, [strip, row, shown])
  return <span ref={end} className="ov-feature-strip-end" aria-hidden="true" />
}
