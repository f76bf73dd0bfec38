import { OVLazyList, useScreenContext } from '@orvane/core'

import { ECProductDetailViewRoute } from '../../../Routing/routes'
import { ECProductRow } from './ECProductRow'

import type { ReactNode } from 'react'

import type { ECTrackingMeta, OVScreenContext } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

export interface ECProductListWidgetProps {
  /** The rows; an absent entry is an empty row. */
  products: readonly (ECProduct | null | undefined)[]
  trackingMeta: ECTrackingMeta
  /** The element at a row's end (an edit mode's check mark); a chevron unless given. */
  trailingBuilder?: (context: OVScreenContext, index: number) => ReactNode
  /** Replaces the row's opening of the product page (an edit mode's selection). */
  onItemTap?: (index: number) => void
  onRefresh?: () => Promise<unknown>
  empty?: ReactNode
}

/** Shop products as rows, each opening its product page unless the caller takes the tap. */
export function ECProductListWidget({
  products,
  trackingMeta,
  trailingBuilder,
  onItemTap,
  onRefresh,
  empty,
}: ECProductListWidgetProps) {
  const context = useScreenContext()
  return (
    <OVLazyList
      items={products}
      onRefresh={onRefresh}
      empty={empty}
      itemKey={(product, index) =>
        product === null || product === undefined ? `empty-${index}` : `${product.id}-${index}`
      }
      renderItem={(product, index) =>
        product === null || product === undefined ? (
          <span className="ec-product-list-empty-row" />
        ) : (
          <ECProductRow
            product={product}
            trailing={trailingBuilder?.(context, index)}
            onTap={() =>
              onItemTap !== undefined
                ? onItemTap(index)
                : void context.router.push(
                    new ECProductDetailViewRoute({
                      product,
                      trackingMeta: trackingMeta.copyWith({ detailType: 'ec' }),
                    }),
                  )
            }
          />
        )
      }
    />
  )
}
