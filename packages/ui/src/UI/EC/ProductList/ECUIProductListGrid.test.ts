/*
 * Checks that the grid tells its screen of page 1 after a first load and again after a refresh,
 * with a page loader that answers at once in place of a request.
 */
import { expect, it } from 'vitest'

import { OVBannerSet } from '@orvane/core'
import { ECProductList } from '@orvane/ecommerce_uiapp'

import { ECUIProductListGrid } from './ECUIProductListGrid'

import type { ECProductListNotification } from './ECUIProductListGrid'

it('tells the screen of each first page, a refreshed one too, with the page’s answer', async () => {
  const firstPages: ECProductList[] = []
  const grid = new ECUIProductListGrid(async (_context, page) => {
    const productList = new ECProductList({
      bannerSet: new OVBannerSet({ autoPlayDuration: 0, aspectRatio: 2.5, banners: [] }),
    })
    if (page === 1) firstPages.push(productList)
    return { items: [], hasMore: false, productList }
  })
  const told: ECProductListNotification[] = []
  grid.notifications.on((notification) => told.push(notification))
  await grid.products.get(null)
  await grid.products.refresh(null)
  expect(told.map((notification) => notification.productList)).toEqual(firstPages)
  // Two empty arrays would also pass the comparison above, so the count pins one notification for
  // the get and one for the refresh.
  expect(told).toHaveLength(2)
})
