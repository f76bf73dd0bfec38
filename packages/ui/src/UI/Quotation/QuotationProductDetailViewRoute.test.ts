/*
 * Checks that a product page address survives a round trip: what `urlQuery` writes, `restore` must
 * read back into the same arguments, and a query without one usable product id must open nothing.
 */
import { RBUIProduct } from '@orvane/referral_buy_uiapp'
import { beforeAll, expect, it } from 'vitest'

import { QuotationProductDetailViewRoute } from './QuotationProductDetailViewRoute'

const restore = (query: string) => QuotationProductDetailViewRoute.page.restore!(new URLSearchParams(query))

// `restore` returns undefined until the product record's module has loaded, so without this wait
// even the valid addresses would open nothing.
beforeAll(() => QuotationProductDetailViewRoute.page.restoreNeeds!())

it('an address written by the route opens the same product, list and position again', () => {
  const route = new QuotationProductDetailViewRoute({
    product: new RBUIProduct({ id: 10001, brand: 'Miravo', model: 'X', imageUris: [] }),
    sourceFrom: 'cat',
    categoryId: '53',
    itemPos: 4,
  })
  const again = restore(new URLSearchParams(route.urlQuery()).toString())!
  expect([again.args.product.id, again.args.sourceFrom, again.args.categoryId, again.args.itemPos]).toEqual([
    10001,
    'cat',
    '53',
    4,
  ])
})

// Only the id is required: `id=10001` alone falls back to source `na`, no category and position 0.
it.each([
  ['id=10001', { id: 10001, sourceFrom: 'na', categoryId: null, itemPos: 0 }],
  ['id=0', undefined],
  ['id=abc&from=cat', undefined],
  ['id=5&id=6', undefined],
  ['', undefined],
])('the address query %j opens %j', (query, want) => {
  const route = restore(query)
  expect(
    route && {
      id: route.args.product.id,
      sourceFrom: route.args.sourceFrom,
      categoryId: route.args.categoryId,
      itemPos: route.args.itemPos,
    },
  ).toEqual(want)
})
