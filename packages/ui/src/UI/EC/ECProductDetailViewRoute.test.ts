/*
 * Checks that a product page's address query becomes a route again: an id from 1 up restores its
 * product, anything else gives undefined.
 */
import { beforeAll, expect, it } from 'vitest'

import { ECProduct } from '@orvane/ecommerce'

import { ECProductDetailViewRoute } from './ECProductDetailViewRoute'

const restore = (query: string) => ECProductDetailViewRoute.page.restore!(new URLSearchParams(query))

// `restore` is synchronous and answers undefined until the product record is loaded, so without
// this even id=1016 would fail.
beforeAll(() => ECProductDetailViewRoute.page.restoreNeeds!())

it.each([
  ['id=1016', 1016],
  ['id=0', undefined],
  ['id=abc', undefined],
  ['', undefined],
])('the address query %j opens product %j', (query, id) => {
  expect(restore(query)?.args.product.id).toBe(id)
})

it('an address written by the route opens the same product again', () => {
  const route = new ECProductDetailViewRoute({ product: new ECProduct(1014, { name: 'Kindle' }) })
  expect(restore(new URLSearchParams(route.urlQuery()).toString())?.args.product.id).toBe(1014)
})
