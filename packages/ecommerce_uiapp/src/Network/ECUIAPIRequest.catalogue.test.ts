/*
 * Tests the catalogue requests in two ways. The first group inspects the method, path, query and
 * body of requests that are built with fixed dependencies and not sent. The second sends them
 * through a `shopApp` made per case to the shared local backend and hands each answer to its
 * `ECUICatalogueAnswers` reader. Builder and reader are thereby tested as a pair, down to the key
 * the reader looks under.
 */
import { describe, expect, it } from 'vitest'

import { OVHttpMethod } from '@orvane/core'
import { productEssentials } from '@orvane/local-backend/testing'

import { fixedShopDeps, shopApp, sharedShopBackend } from '../testing/shopApp'
import { ECUIAPIRequest } from './ECUIAPIRequest'
import { ECUICatalogueAnswers } from './ECUICatalogueAnswers'

import type { ECProduct } from '@orvane/ecommerce'

const backend = sharedShopBackend()

const fixed = fixedShopDeps('1001')

describe('what the builders ask for', () => {
  // The comma has to stay literal in the path: an escaped segment would read `12%2C34` and fail
  // the comparison.
  it('product details carry the ids as one unescaped segment, with the detailed profile and no token', async () => {
    const request = await ECUIAPIRequest.ECUIProductsDetails([12, 34], { deps: fixed })
    expect([request.httpMethod, request.uri.pathname, request.includeJWT, request.profile]).toEqual([
      OVHttpMethod.get,
      '/f/v1/ec-products/12,34',
      false,
      'detailed',
    ])
  })

  // The first row mixes a good id with a bad one, so a single bad id must refuse the whole list. 2
  // ** 60 is an integer, but above 2 ** 53 - 1 neighbouring integers can share one number value,
  // so it no longer names one id.
  it.each([
    ['a fraction', [12, 3.5]],
    ['a number beyond the safe integers', [2 ** 60]],
    ['not a number', [Number.NaN]],
  ])('%s among the ids is refused before anything is joined', async (_, ids) => {
    await expect(ECUIAPIRequest.ECUIProductsDetails(ids, { deps: fixed })).rejects.toThrow(/not an id/)
    // The legacy builder joins its ids through `joinedIds`, product details through
    // `ECUIIdListSegment`, so the refusal is checked on both ways.
    await expect(ECUIAPIRequest.legacyECUIListProductByIds(ids, { deps: fixed })).rejects.toThrow(/not an id/)
  })

  it.each([
    [
      'the legacy products by ids',
      () => ECUIAPIRequest.legacyECUIListProductByIds([1001, 2001], { deps: fixed }),
      '/api/ec-api.php',
      [
        ['class', 'ec'],
        ['action', 'ec_list_products_by_ids'],
        ['pid', '1001,2001'],
      ],
    ],
    [
      'the area list',
      () => ECUIAPIRequest.legacyGetAreaList({ deps: fixed }),
      '/api/api.php',
      [
        ['class', 'ec'],
        ['action', 'list_ec_area'],
      ],
    ],
  ])('%s is a legacy GET with the member key', async (_, build, path, query) => {
    const request = await build()
    // Spreading `_query` keeps its order, so a moved or extra parameter fails as well as a wrong
    // value.
    expect([request.uri.pathname, request.httpMethod, request.apiKeyIndex, [...request._query]]).toEqual([
      path,
      OVHttpMethod.get,
      1,
      query,
    ])
  })

  it('the home page is a POST without the menu, and the terms ask by merchant and products', async () => {
    const home = await ECUIAPIRequest.ECUIHomepage({ deps: fixed })
    const tnc = await ECUIAPIRequest.ECUIProductsTnC({ merchantId: 3 }, [3001, 3002], { deps: fixed })
    expect([home.httpMethod, home.uri.pathname, [...home._body]]).toEqual([
      OVHttpMethod.post,
      '/f/v1/pages/ec-mainpage',
      [['menuParams', { withMenu: false }]],
    ])
    expect([tnc.uri.pathname, [...tnc._query]]).toEqual([
      '/f/v1/ec/tnc',
      [
        ['merchantId', '3'],
        ['productIds', '3001,3002'],
      ],
    ])
  })
})

describe('against the local backend', () => {
  // Not in ascending order, so the comparison with `ids` also shows that the asked order is kept.
  const ids = [1005, 2001, 3004, 1001]

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('the legacy and REST answers for the same ids read to the same products, for %s', async (_, member) => {
    const s = shopApp(backend.origin())
    if (member) await s.signIn()
    const rest = ECUICatalogueAnswers.productsDetails(await s.answer(ECUIAPIRequest.ECUIProductsDetails(ids)))
    const legacy = ECUICatalogueAnswers.legacyProductsByIds(
      await s.answer(ECUIAPIRequest.legacyECUIListProductByIds(ids)),
    )
    expect(rest.map((p) => p.id)).toEqual(ids)
    // The legacy form says whether the caller is in a members-only audience; the REST form lists it.
    const compared = (p: ECProduct) => ({ ...productEssentials(p), audiences: null })
    expect(legacy.map(compared)).toEqual(rest.map(compared))
    // For a guest the legacy product has one audience, for a member none, a missing list counting
    // as 0. The REST product lists one for both, which is why `compared` blanks the field.
    expect([legacy[0].targetAudiences?.length ?? 0, rest[0].targetAudiences?.length]).toEqual([member ? 0 : 1, 1])
  })

  it('unknown ids are left out, and an answer without its key has no products', async () => {
    const s = shopApp(backend.origin())
    const legacy = ECUICatalogueAnswers.legacyProductsByIds(
      await s.answer(ECUIAPIRequest.legacyECUIListProductByIds([9999, 2002])),
    )
    expect(legacy.map((p) => p.id)).toEqual([2002])
    expect(ECUICatalogueAnswers.legacyProductsByIds({ status: { type: 'success' } })).toEqual([])
  })

  it('the terms of a merchant and its products link to their pages', async () => {
    const s = shopApp(backend.origin(), 'en')
    const items = ECUICatalogueAnswers.productsTnC(
      await s.answer(ECUIAPIRequest.ECUIProductsTnC({ merchantId: 1 }, [1001, 2001])),
    )
    expect(items.length).toBeGreaterThanOrEqual(1)
    expect(items[0].tnc).toBe('Merchant terms and conditions')
    for (const item of items) {
      // Only the link's path is kept and resolved against the local origin, so the page comes from
      // this backend whatever host the content names. A missing or relative link makes the inner
      // `new URL` throw and fails the case.
      const page = await fetch(new URL(new URL(item.content!).pathname, backend.origin()))
      expect(page.status).toBe(200)
    }
  })

  it('the areas carry the seeded districts', async () => {
    const s = shopApp(backend.origin())
    const areas = ECUICatalogueAnswers.areaList(await s.answer(ECUIAPIRequest.legacyGetAreaList()))
    expect(areas.map((a) => a.name)).toEqual(['香港島', '九龍', '新界'])
    expect(areas.flatMap((a) => a.districts)).toHaveLength(18)
    expect(areas[0].districts[0].name).toBe('中西區')
  })
})
