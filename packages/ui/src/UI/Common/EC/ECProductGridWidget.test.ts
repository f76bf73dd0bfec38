import { describe, expect, it, vi } from 'vitest'

import { ECTrackingMeta, OrvaneCoreUtil } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'

import { isUnavailable, openShopProduct } from './ECProductGridWidget'

import type { OVScreenContext } from '@orvane/core'

describe('a shop tile', () => {
  it.each([
    ['the shop’s own product opens the product page with its reference set', true, 'ECProductDetailViewRoute', 1],
    ['a marketplace product elsewhere opens its address', false, null, 0],
  ])('%s', async (_case, isMarketplace, route, presets) => {
    const pushed: { page: { name: string }; args: { trackingMeta: ECTrackingMeta } }[] = []
    const context = { router: { push: async (r: never) => void pushed.push(r) } } as unknown as OVScreenContext
    const handled = vi.spyOn(OrvaneCoreUtil, 'handleUrl').mockResolvedValue(true)
    const preset = vi.fn(async () => undefined)
    const product = new ECProduct(5, { isMarketplace, iref: 'ec_home', productUri: 'https://shop.example/p/5' })
    await openShopProduct(context, product, new ECTrackingMeta({ itemPos: 2, sourceFrom: 'rbmain' }), {
      presetValue: preset,
    })
    expect(pushed.map((r) => r.page.name)).toEqual(route === null ? [] : [route])
    expect(pushed[0]?.args.trackingMeta).toMatchObject(route === null ? {} : { itemPos: 2, detailType: 'ec' })
    expect([handled.mock.calls.length, preset.mock.calls.length]).toEqual([route === null ? 1 : 0, presets])
    handled.mockRestore()
  })

  it.each([
    ['in stock', { totalOptionRemainStock: 3 }, false],
    ['sold out', { totalOptionRemainStock: 0 }, true],
    ['without a stock figure', {}, true],
    ['past its end', { totalOptionRemainStock: 3, endDate: new Date(Date.now() - 1000) }, true],
  ])('a product %s is veiled: %s', (_case, fields, want) => expect(isUnavailable(new ECProduct(1, fields))).toBe(want))
})
