import { OVScreenPage } from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { ProductListWidget } from '../Common/ProductList/ProductListWidget'

import type { RBProduct } from '@orvane/referral_buy'

export interface ProductListViewProps {
  title?: string | null
  products: readonly RBProduct[]
}

/** A fixed list of products under its title: a row tap opens the product page as a custom list ("cu"). */
export function ProductListView({ title, products }: ProductListViewProps) {
  const texts = useLocalization()
  return (
    <OVScreenPage id="product-list-view" title={title ?? texts.quotation_productList_title}>
      <ProductListWidget products={products} sourceFrom="cu" />
    </OVScreenPage>
  )
}
