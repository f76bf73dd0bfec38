import { OVLazyList, useMediaQuery, useScreenContext } from '@orvane/core'

import { useHomeScreenMetrics } from '../useHomeScreenMetrics'
import { EC_PRODUCT_TILE_WIDTH, ECProductGridWidget } from './ECProductGridWidget'

import type { ReactNode } from 'react'

import type { ECTrackingMeta, OVPagingScrollController } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

/**
 * How many tiles stand side by side: as many 150 × text-scale tiles as the width between the side
 * insets holds, and at least one however large the text.
 */
export function ecProductGridColumns(width: number, sideInsets: number, textScale: number): number {
  return Math.max(1, Math.floor((width - sideInsets) / (EC_PRODUCT_TILE_WIDTH * textScale)))
}

export interface ECProductGridProps {
  products: readonly ECProduct[]
  trackingMeta: ECTrackingMeta
  /** The list's pages, when the grid's screen loads more as it is scrolled. */
  paging?: OVPagingScrollController
  onRefresh?: () => Promise<unknown>
  onRetryPage?: () => void
  header?: ReactNode
  empty?: ReactNode
}

/**
 * Product tiles in as many columns as the screen holds, 10 apart, scrolling with the screen's content;
 * tile i carries the list's tracking context at position i + 1.
 */
export function ECProductGrid({ products, trackingMeta, ...list }: ECProductGridProps) {
  const context = useScreenContext()
  const { size, padding } = useMediaQuery(context.router.media)
  const { scale } = useHomeScreenMetrics()
  const columns = ecProductGridColumns(size.width, padding.left + padding.right, scale)
  return (
    <div className="ec-product-grid" data-columns={columns}>
      <OVLazyList
        {...list}
        items={products}
        columns={columns}
        gridGap="10px"
        gridInset={`calc(8px + ${Math.max(padding.left, padding.right)}px)`}
        itemKey={(product, index) => `${product.id}-${index}`}
        renderItem={(product, index) => (
          <div className="ec-product-grid-cell">
            <ECProductGridWidget product={product} trackingMeta={trackingMeta.copyWith({ itemPos: index + 1 })} fill />
          </div>
        )}
      />
    </div>
  )
}
