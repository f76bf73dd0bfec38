/*
 * Lays products out in a CSS grid sized from the screen's metrics. The layout helpers give the
 * number of columns and of cells to fill, and products past that number are not drawn. A tap hands
 * the caller the product with its zero-based place in the list.
 */
import { gridCellCount, gridColumns, PRODUCT_TILE_WIDTH } from './featureListLayout'
import { QuotationProductGridWidget } from './QuotationProductGridWidget'
import { useHomeScreenMetrics } from './useHomeScreenMetrics'

import type { RBProduct } from '@orvane/referral_buy'

export interface FeatureListRBGridViewProps {
  products: readonly RBProduct[]
  onTap: (product: RBProduct, index: number) => void
}

/** The products in complete rows of as many columns as the width holds. */
export function FeatureListRBGridView({ products, onTap }: FeatureListRBGridViewProps) {
  const { width, scale } = useHomeScreenMetrics()
  const columns = gridColumns(width, scale)
  const cells = gridCellCount(products.length, columns)
  // Takes 16 px off the width and 8 px for each gap between columns: 376 px with two columns gives
  // (376 − 16 − 8) / 2 = 176 px.
  const cellWidth = (width - 16 - 8 * (columns - 1)) / columns
  return (
    <div
      className="ov-feature-grid"
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {products.slice(0, cells).map((product, index) => (
        <div key={`${product.id}-${index}`} className="ov-feature-grid-cell" style={{ aspectRatio: '0.64' }}>
          <QuotationProductGridWidget
            product={product}
            width={Math.min(cellWidth, PRODUCT_TILE_WIDTH * scale)}
            onTap={() => onTap(product, index)}
          />
        </div>
      ))}
    </div>
  )
}
