import { useMemo } from 'react'

import { OVScreenPage } from '@orvane/core'

import { BannerAdZone } from '../../../DataModel/Ad/AdConfig'
import { ProductListWidget } from '../../Common/ProductList/ProductListWidget'
import { kitProducts } from './kitProducts'

import type { KitProductListViewRouteArgs } from './KitProductListViewRoute'

// A developer's page: its own labels are not translated. A zone without ads keeps its slots as
// empty boxes, so the list lays out its ad cells without a network.
const PLACEHOLDER_ZONE = new BannerAdZone('kit', [], 10)

/** The catalogue's product list with fixture rows: the page the long-list bench scrolls. */
export function KitProductListView({ args }: { args: KitProductListViewRouteArgs }) {
  const products = useMemo(() => kitProducts(args.rows), [args.rows])
  return (
    <OVScreenPage id="kit-product-list-view" title={`${args.rows} products`}>
      <ProductListWidget
        products={products}
        sourceFrom="cu"
        catId="kit"
        adZone={PLACEHOLDER_ZONE}
        adSize={{ width: 320, height: 50 }}
        trackingEnabled={false}
        onTap={() => undefined}
      />
    </OVScreenPage>
  )
}
