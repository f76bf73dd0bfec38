import { Emitter, OVPagedLoader } from '@orvane/core'

import type { OVBuildContext, OVPage } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'
import type { ECProductList } from '@orvane/ecommerce_uiapp'

/** A first page of the grid, told to the screen above it: its banner, campaign and titles come from it. */
export class ECProductListNotification {
  constructor(readonly productList: ECProductList) {}
}

/** A page of the grid: its products, and the whole answer for the screen above. */
export interface ECProductListPage extends OVPage<ECProduct> {
  readonly productList: ECProductList
}

/**
 * The shop list's grid: its pages, asked one at a time as the user scrolls, and an
 * `ECProductListNotification` for every first page, once the grid has started its list over.
 */
export class ECUIProductListGrid {
  readonly products: OVPagedLoader<ECProduct, ECProductListPage>
  readonly notifications = new Emitter<ECProductListNotification>()

  constructor(
    loadPage: (context: OVBuildContext | null, page: number) => Promise<ECProductListPage>,
    onPage: (answer: ECProductListPage, page: number) => void = () => undefined,
  ) {
    this.products = new OVPagedLoader(loadPage, {
      onPage: (answer, page) => {
        if (page === 1) this.notifications.emit(new ECProductListNotification(answer.productList))
        onPage(answer, page)
      },
    })
  }
}
