/*
 * Checks the seeded shop from its definitions to what a client reads. One backend on an in-memory
 * database is built before the tests and closed after them; the tests share it and a ShopStore on
 * its database, and only read from both. Products go through the serializer and are parsed again
 * by ECProduct, so the checks cover both the answers' keys and the app's reading of them. Pictures
 * are requested through the server's own routes.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { ECProduct } from '@orvane/ecommerce'

import { buildBackend } from '../../server'
import { productEssentials as essentials } from '../../testing/productEssentials'
import { buildShopCatalogue } from './buildShopCatalogue'
import { ShopStore, serializeProduct, shopProductAnswers } from './index'

import type { Backend } from '../../server'

let backend: Backend
let store: ShopStore

beforeAll(async () => {
  // The in-memory database starts empty on each run, so the seeded dates are counted from about
  // now. The sales ahead, running and over that are checked below depend on that.
  backend = await buildBackend({ dbFile: ':memory:' })
  store = new ShopStore(backend.ctx.db)
})
afterAll(() => backend.close())

it('the committed seed is what the catalogue definitions build', () => {
  const file = fileURLToPath(new URL('../../../seed/shop_catalogue.json', import.meta.url))
  // Fails when the definitions change and the JSON file hasn't been written again.
  expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(buildShopCatalogue())
})

describe('every seeded product reads the same from both answer forms', () => {
  // The ids come from the definitions because it.each needs them while the tests are being
  // collected, before beforeAll has set `store`.
  const ids = buildShopCatalogue().products.map((p) => p.id)

  it.each(ids)('product %i', (id) => {
    const [rest] = shopProductAnswers(backend.ctx.db, [id], 'rest')
    const [legacy] = shopProductAnswers(backend.ctx.db, [id], 'legacy')
    const fromRest = ECProduct.fromJson(rest)
    const fromLegacy = ECProduct.fromLegacyJson(legacy)!
    expect(essentials(fromLegacy)).toEqual(essentials(fromRest))
    // What only the REST form carries.
    expect(fromRest.availableDeliveryType).not.toBeNull()
    expect(fromRest.merchantTnc).not.toBeNull()
    // The serializer gives delivery and the merchant's terms no legacy key, so the parsed legacy
    // product must have null for both.
    expect([fromLegacy.availableDeliveryType, fromLegacy.merchantTnc]).toEqual([null, null])
  })
})

it('products come in the order asked, unknown ids left out', () => {
  const answers = shopProductAnswers(backend.ctx.db, [2001, 9999, 1001], 'rest')
  expect(answers.map((a) => a['id'])).toEqual([2001, 1001])
})

describe('the catalogue holds what the shop screens need', () => {
  // A function rather than a value, since `store` is still unset when the describe body runs.
  const products = () => store.products(store.productIds()).map((p) => ECProduct.fromJson(serializeProduct(p, 'rest')))

  it('about forty products of six merchants, the site shop among them', () => {
    const all = products()
    expect(all.length).toBeGreaterThanOrEqual(40)
    expect(new Set(all.map((p) => p.merchant?.merchantId)).size).toBe(6)
    expect(all.some((p) => !p.isMarketplace)).toBe(true)
  })

  it.each([
    ['one axis', (p: ECProduct) => p.specs?.length === 1],
    ['two axes', (p: ECProduct) => p.specs?.length === 2],
    ['a sold-out option beside options in stock', (p: ECProduct) => p.unavailableOptions().length > 0 && !p.soldout],
    ['a wholly sold-out product', (p: ECProduct) => p.soldout],
    ['a buy limit', (p: ECProduct) => p.buyLimit !== null],
    ['a pre-order', (p: ECProduct) => p.isPreOrder],
    ['members only', (p: ECProduct) => p.targetAudiences?.some((a) => a.type === 'member') === true],
    ['a member price', (p: ECProduct) => p.hasMemberPrice],
    ['pick-up only', (p: ECProduct) => p.availableDeliveryType?.join() === 'storePickup'],
    ['a sale still ahead', (p: ECProduct) => p.isBeforeTargetDateTime],
    ['a sale running with a timer', (p: ECProduct) => p.showTimer && p.endDate !== null && p.isBetweenTargetDateTime],
    ['a sale that is over', (p: ECProduct) => p.isAfterTargetDateTime],
    ['a redemption section', (p: ECProduct) => p.hasRedemptionSection],
    ['a running pre-order', (p: ECProduct) => p.isPreOrder && p.isBetweenTargetDateTime],
    [
      'a member price on one of three options',
      (p: ECProduct) => p.option?.length === 3 && p.option.filter((o) => o.price.hasMemberPrice).length === 1,
    ],
    [
      'a member price above its selling price',
      (p: ECProduct) => p.price?.hasMemberPrice === true && !p.price.memberPriceBelowSellingPrice,
    ],
    ['two 40-character labels', (p: ECProduct) => [p.specialLabel1, p.specialLabel2].every((l) => l?.length === 40)],
  ])('some product has %s', (_, has) => {
    // One fitting product is enough for a row. Changing a seed product can therefore fail a row if
    // it was the only one with that trait.
    expect(products().some(has)).toBe(true)
  })

  it('the countdown sales start 90,061 s after the seeding moment, run from a day before it, ended 3 days before it', () => {
    const byId = new Map(products().map((p) => [p.id, p]))
    const ahead = byId.get(1009)!.startDate!.getTime()
    // Subtracting two dates cancels the seeding moment, which the test doesn't know. Product 1009
    // starts 90,061 s after it and 1010 started 86,400 s before it, 176,461 s apart; 1011 ended
    // 259,200 s before it, 349,261 s from 1009's start.
    expect([ahead - byId.get(1010)!.startDate!.getTime(), ahead - byId.get(1011)!.endDate!.getTime()]).toEqual([
      (90_061 + 86_400) * 1000,
      (90_061 + 3 * 86_400) * 1000,
    ])
  })

  it('a guest is outside a members-only audience in the legacy form, a member inside', () => {
    const membersOnly = store.products(store.productIds()).find((p) => p.membersOnly)!
    // For a guest the legacy answer has is_target_audience false and void_type 'M', which is read
    // as one audience; for a member the flag is true and no audience is left.
    expect(ECProduct.fromLegacyJson(serializeProduct(membersOnly, 'legacy'))?.targetAudiences?.length).toBe(1)
    expect(
      ECProduct.fromLegacyJson(serializeProduct(membersOnly, 'legacy', { member: true }))?.targetAudiences,
    ).toBeNull()
  })
})

describe('pictures', () => {
  it.each([
    ['a product picture', '/media/shop/p1001-1.svg', 200],
    ['an option picture', '/media/shop/p1001-o2.svg', 200],
    ['a merchant logo', '/media/shop/merchant-3.svg', 200],
    ['a name outside the catalogue', '/media/shop/p9999-1.svg', 404],
    ['a name that is no picture name', '/media/shop/..%2Fseed.json', 404],
  ])('%s answers %i', async (_, url, status) => {
    // The two 404 rows fail at different checks: p9999-1.svg is a well-formed name the store
    // doesn't have, while %2F decodes to a slash inside the name, which the name pattern rejects
    // before the store is asked.
    const response = await backend.app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(status)
    if (status === 200) expect(response.headers['content-type']).toContain('image/svg+xml')
  })
})
