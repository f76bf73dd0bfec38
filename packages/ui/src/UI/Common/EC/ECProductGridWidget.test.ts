/*
 * Checks the decisions behind a shop tile without rendering it: where a tap leads, when the tile
 * is veiled, which price lines it holds and whether its labels show. The tap cases run
 * openShopProduct against a fake router and mocked collaborators that write to one shared step
 * log, so the order of calls is checked as well as their number. The remaining tables build small
 * products and compare the result of one pure function.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { ECTrackingMeta, OrvaneCoreLocalization, OrvaneCoreUtil } from '@orvane/core'
import { ECPricing, ECProduct } from '@orvane/ecommerce'

import { ECProductDetailViewRoute } from '../../../Routing/routes'
import { isUnavailable, openShopProduct, showsSpecialLabels, tileLines } from './ECProductGridWidget'

import type { OVScreenContext } from '@orvane/core'

describe('a shop tile', () => {
  // The default currency carries its localized name.
  beforeAll(() => void OrvaneCoreLocalization.load('zh_Hant_HK'))

  // The product page's chunk is asked for first in both: the address of a product elsewhere is its
  // product page too, reached only once the link handlers have walked their tree.
  it.each([
    [
      'the shop’s own product opens the product page with its reference set',
      true,
      'ECProductDetailViewRoute',
      1,
      ['chunk', 'reference', 'push'],
    ],
    ['a marketplace product elsewhere opens its address', false, null, 0, ['chunk', 'address']],
  ])('%s', async (_case, isMarketplace, route, presets, order) => {
    // Every fake below appends here, because call counts alone would not show that the reference
    // is set before the page is pushed.
    const steps: string[] = []
    const pushed: { page: { name: string }; args: { trackingMeta: ECTrackingMeta } }[] = []
    const context = {
      router: { push: async (r: never) => void (steps.push('push'), pushed.push(r)) },
    } as unknown as OVScreenContext
    const handled = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockImplementation(async () => (steps.push('address'), true))
    const chunk = vi
      .spyOn(ECProductDetailViewRoute.page, 'preload')
      .mockImplementation(async () => void steps.push('chunk'))
    const preset = vi.fn(async () => void steps.push('reference'))
    // Both cases carry a reference and an address, so isMarketplace alone picks the path; true
    // stands for the shop's own product.
    const product = new ECProduct(5, { isMarketplace, iref: 'ec_home', productUri: 'https://shop.example/p/5' })
    // openShopProduct doesn't await the preload or the link handling, but it calls both before it
    // resolves and the mocks log synchronously, so the steps are complete afterwards.
    await openShopProduct(context, product, new ECTrackingMeta({ itemPos: 2, sourceFrom: 'rbmain' }), {
      presetValue: preset,
    })
    expect(pushed.map((r) => r.page.name)).toEqual(route === null ? [] : [route])
    expect(pushed[0]?.args.trackingMeta).toMatchObject(route === null ? {} : { itemPos: 2, detailType: 'ec' })
    expect([handled.mock.calls.length, preset.mock.calls.length]).toEqual([route === null ? 1 : 0, presets])
    expect(steps).toEqual(order)
    // The spies sit on objects both cases share, so they come off before the next case counts its
    // calls.
    handled.mockRestore()
    chunk.mockRestore()
  })

  // The ended product still has 3 in stock, so only its end date can veil it.
  it.each([
    ['in stock', { totalOptionRemainStock: 3 }, false],
    ['sold out', { totalOptionRemainStock: 0 }, true],
    ['without a stock figure', {}, true],
    ['past its end', { totalOptionRemainStock: 3, endDate: new Date(Date.now() - 1000) }, true],
  ])('a product %s is veiled: %s', (_case, fields, want) => expect(isUnavailable(new ECProduct(1, fields))).toBe(want))

  // Without a selling price the discount is null, with 100 it is zero and with 80 it is non-zero;
  // tileLines treats a pre-order's null and zero differently.
  const price = (selling?: number) => ECPricing.fromPrice(100, { sellingPrice: selling })

  // Stock defaults to 5 and is spread first, so a case's own figure replaces it.
  it.each([
    [
      'a pre-order without a discount: the deposit, then the full amount',
      { isPreOrder: true, price: price() },
      { deposit: true, struckPrice: false, stock: 5, fullAmount: true, soldOutBadge: false },
    ],
    [
      'a pre-order whose discount is exactly zero: no deposit, no struck price',
      { isPreOrder: true, price: price(100) },
      { deposit: false, struckPrice: false, stock: 5, fullAmount: true, soldOutBadge: false },
    ],
    [
      'a discounted product: the struck price and the selling price',
      { price: price(80) },
      { deposit: false, struckPrice: true, stock: 5, fullAmount: false, soldOutBadge: false },
    ],
    [
      'a sold-out product: no stock text, the badge',
      { price: price(80), totalOptionRemainStock: 0 },
      { deposit: false, struckPrice: true, stock: null, fullAmount: false, soldOutBadge: true },
    ],
    [
      'a product with 3 left: their count',
      { price: price(), totalOptionRemainStock: 3 },
      { deposit: false, struckPrice: false, stock: 3, fullAmount: false, soldOutBadge: false },
    ],
    ['a promotional-info product: no price lines', { price: price(80), featureList: ['isPromoInfo' as const] }, null],
  ])('%s', (_case, fields, want) =>
    expect(tileLines(new ECProduct(1, { totalOptionRemainStock: 5, ...fields }))).toEqual(want),
  )

  // Only a null first label falls through to the second; an empty string decides the answer by
  // itself.
  it.each([
    ['both labels', 'A', 'B', true],
    ['the second alone', null, 'B', true],
    ['an empty first label, which hides the second', '', 'B', false],
    ['none', null, null, false],
  ])('with %s shows labels: %s', (_case, specialLabel1, specialLabel2, want) =>
    expect(showsSpecialLabels(new ECProduct(1, { specialLabel1, specialLabel2 }))).toBe(want),
  )
})
