/*
 * Checks that the shop's answers keep to the language asked for, and that the committed text
 * lookup matches what the seeds build. One in-memory backend, a guest cookie and a member's bearer
 * are prepared once and shared by the tests. A table of requests drives both language suites: each
 * answer is flattened to its strings, which are then tested for Han characters and for characters
 * that conversion to Simplified Chinese would change.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import * as OpenCC from 'opencc-js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildBackend } from '../../server'
import { buildShopCatalogue } from './buildShopCatalogue'
import { buildShopTexts } from './buildShopTexts'
import { memberBearer } from '../../testing/memberCookie'

import type { Backend } from '../../server'
import type { ShopLang } from '../shopRest'

/**
 * Resolved against this module's own URL, so the tests find the seeds from whatever directory they
 * are started in.
 */
const seedFile = (name: string) => fileURLToPath(new URL(`../../../seed/${name}`, import.meta.url))
const readJson = (name: string): unknown => JSON.parse(readFileSync(seedFile(name), 'utf8'))

/**
 * Assigned in beforeAll. The request table below is built earlier, while the tests are collected,
 * so its entries read these variables only when called.
 */
let backend: Backend
let guest: string
let bearer: string

// The first request goes out without a cookie and receives one; the second must send it back for
// its line to join the same cart.
beforeAll(async () => {
  backend = await buildBackend({ dbFile: ':memory:' })
  // A guest cart with lines of two merchants, one of them with two axes.
  const first = await backend.app.inject({
    method: 'POST',
    url: '/shopping-cart/v1/published/guest/carts/current/items',
    payload: { ecOptionId: 100101, quantity: 1, merchantId: 1 },
  })
  // Keeps only the name=value part: "a=b; Path=/" becomes "a=b".
  guest = String(first.headers['set-cookie']).split(';')[0]!
  bearer = await memberBearer(backend)
  await backend.app.inject({
    method: 'POST',
    url: '/shopping-cart/v1/published/guest/carts/current/items',
    headers: { cookie: guest },
    payload: { ecOptionId: 500101, quantity: 1, merchantId: 5 },
  })
})
afterAll(() => backend.close())

// Fails when a seed or builder changes without the lookup being written again by writeShopSeed.
it('the committed text lookup is what the shop seeds build', () => {
  expect(readJson('shop_texts.json')).toEqual(
    buildShopTexts(buildShopCatalogue(), readJson('shop_pages.json'), readJson('shop_orders.json')),
  )
})

// What an order keeps as the buyer gave it (the recipient, the addresses chosen) is no text of the shop's.
const AS_GIVEN = new Set(['recipient', 'metadata'])

/** Every text of an answer, keys left out. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(textsOf)
  // Null has the type "object" too, so it is ruled out before its entries are read.
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => (AS_GIVEN.has(key) ? [] : textsOf(inner)))
  }
  // Numbers, booleans and null hold no text.
  return []
}

/**
 * Matches a single Han character anywhere. Both Chinese scripts use them, so this alone can't tell
 * one from the other.
 */
const HAN = /\p{Script=Han}/u
/**
 * Leaves text that is already Simplified as it is, so a changed result reveals Traditional
 * characters: 購物 becomes 购物.
 */
const toSimplified = OpenCC.Converter({ from: 'hk', to: 'cn' })

/** The texts of an answer written in another script than `lang`'s. */
function foreignTexts(lang: ShopLang, answer: unknown): string[] {
  const texts = textsOf(answer)
  // In English any Han character is foreign. In Simplified Chinese only text the converter would
  // alter counts, so characters common to both scripts pass.
  return lang === 'en'
    ? texts.filter((text) => HAN.test(text))
    : texts.filter((text) => HAN.test(text) && toSimplified(text) !== text)
}

/**
 * A request still waiting for its language, which lets one table serve every suite.
 */
type Ask = (lang: ShopLang) => Promise<unknown>
interface InjectOptions {
  method?: 'GET' | 'POST'
  url: string
  payload?: Record<string, unknown>
  headers?: Record<string, string>
}
const inject = async (options: InjectOptions) => (await backend.app.inject(options)).json() as unknown
/**
 * Takes the block's parameters first and the language later, which gives the shape of an Ask.
 */
const listPage = (params: Record<string, unknown>) => (lang: ShopLang) =>
  inject({ method: 'POST', url: '/f/v1/pages/ec-product-list', payload: { lang, blockParams: [{ ...params }] } })

/**
 * Each name fills the %s of the test titles. A route added here is covered in all three languages.
 */
const ANSWERS: [string, Ask][] = [
  ['the home page', (lang) => inject({ method: 'POST', url: '/f/v1/pages/ec-mainpage', payload: { lang } })],
  ['the menu', (lang) => inject({ url: `/f/v1/menus/default-menu?lang=${lang}` })],
  ['a menu item’s product list', listPage({ menuItemId: 'm-digital', page: 1, limit: 100 })],
  ['a campaign’s product list', listPage({ campaignKeys: 'xmas-flash', page: 1, limit: 100 })],
  ['the whole shop’s product list', listPage({ collectionKeys: 'all-products', page: 1, limit: 100 })],
  [
    'products’ details',
    // As many as a path holds: labels, remarks, pre-orders, terms, two axes.
    (lang) =>
      inject({ url: `/f/v1/ec-products/1001,1002,1004,1005,1006,1013,1016,2004,2008,5001,6001,6006?lang=${lang}` }),
  ],
  ['a product’s terms', (lang) => inject({ url: `/f/v1/ec/tnc?merchantId=1&productIds=1005&lang=${lang}` })],
  [
    'the cart',
    (lang) =>
      inject({
        url: `/shopping-cart/v1/published/guest/carts/current/items?withDeliveryInfo=true&lang=${lang}`,
        headers: { cookie: guest },
      }),
  ],
  [
    'the member’s orders',
    (lang) =>
      inject({
        url: `/ec-order/v1/published/members/1001/orders?limit=50&lang=${lang}`,
        headers: { authorization: bearer },
      }),
  ],
  ...[880012, 880011, 880006].map((id): [string, Ask] => [
    `order ${id}`,
    (lang) =>
      inject({
        url: `/ec-order/v1/published/members/1001/orders/${id}?lang=${lang}`,
        headers: { authorization: bearer },
      }),
  ]),
  [
    'the legacy product answer',
    (lang) =>
      inject({
        url: `/api/ec-api.php?class=ec&action=ec_list_products_by_ids&pid=1001,2004,5001&lang=${lang}`,
      }),
  ],
]

describe.each(['zh-Hans', 'en'] as const)('in %s', (lang) => {
  it.each(ANSWERS)('%s holds no text of another script', async (_, ask) => {
    const answer = await ask(lang)
    // An answer without any text would pass the next check for nothing.
    expect(textsOf(answer).length).toBeGreaterThan(0)
    // Compared as a list, so a failure prints the offending texts.
    expect(foreignTexts(lang, answer)).toEqual([])
  })
})

it.each(ANSWERS)('%s stays in Traditional Chinese when asked for it', async (_, ask) => {
  // Guards the other direction: at least one text must be visibly Traditional. Not all can be,
  // since some read the same in both scripts.
  const hant = textsOf(await ask('zh-Hant'))
  expect(hant.some((text) => HAN.test(text) && toSimplified(text) !== text)).toBe(true)
})
