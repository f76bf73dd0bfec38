/*
 * Checks the shop's cart requests from both ends. The first describe block builds requests with
 * fixed guest deps, sends nothing, and compares method, path, query and body. The second sends the
 * same builders' requests from app instances to one shared local backend and reads the replies
 * through the answer readers, so builder, server rules and reader must agree. Tests there start
 * their own app, and a new guest starts with an empty cart, which is why expected carts can be
 * written out in full.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVHttpMethod, OVRestfulNetworkException } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'

import { OrvaneECUILocalization } from '../generated/OrvaneECUILocalization'
import { ShoppingCartItem } from '../DataModel/Cart/ShoppingCartItem'
import { ECShoppingCartOffShelfReasonExt } from '../DataModel/Enum/ECShoppingCartOffShelfReason'
import { fixedShopDeps, shopApp, sharedShopBackend } from '../testing/shopApp'
import { ECUIShoppingCartAPIRequest as Cart } from './ECUIShoppingCartAPIRequest'
import { ECUIShoppingCartAnswers as Answers } from './ECUIShoppingCartAnswers'

import type { ShoppingCartGroup } from '../DataModel/Cart/ShoppingCartGroup'

beforeAll(() => {
  // The expected off-shelf texts, such as 會員限定 and 已售罄, come from the loaded locale, so this must
  // run before a cart is summarised.
  OrvaneECUILocalization.load('zh_Hant_HK')
})
const backend = sharedShopBackend()

/**
 * These deps lead to the "guest" paths expected below; they are used for building requests, not
 * for sending them.
 */
const guest = fixedShopDeps(null)

const merchant = (merchantId: number) => ({ merchantId })
const option = (id: number) => ({ id })
/**
 * Spreading the Map into pairs makes the order of the entries part of the comparison, along with
 * their values.
 */
const body = (request: { _body: Map<string, unknown> }) => [...request._body]

/** A cart line of product 2002 with its two options, on option `optionId`. */
function cartLine(optionId: number, cartItemId: number | null = 44) {
  const product = ECProduct.fromJson({ id: 2002, options: [{ id: 200201 }, { id: 200202 }] })
  // The option id is set apart from the product's own list, so 200299 gives a line whose option
  // the product lacks. The default cart item id 44 is the last segment of the expected PATCH path.
  return new ShoppingCartItem({ id: 1, cartItemId, product, optionId, quantity: 1, onShelf: true })
}

describe('what the requests carry', () => {
  it.each([
    ['no merchant and no delivery information', {}, [], 'detailed'],
    [
      'a merchant, delivery information and the lite profile',
      { merchantId: 3, withDeliveryInfo: true, profile: 'lite' as const },
      [
        ['merchantId', '3'],
        ['withDeliveryInfo', 'true'],
      ],
      'lite',
    ],
  ])('reading the cart with %s', async (_, options, query, profile) => {
    // Left-out options fall to the builder's defaults: a null merchant and no delivery flag add no
    // query entry at all. Given ones travel as text, so merchant 3 is expected as '3'.
    const request = await Cart.getShoppingCart({ ...options, deps: guest })
    expect([request.httpMethod, request.uri.pathname, [...request._query], request.profile]).toEqual([
      OVHttpMethod.get,
      '/shopping-cart/v1/published/guest/carts/current/items',
      query,
      profile,
    ])
  })

  it.each([
    [
      'the same option: only the quantity changes',
      200202,
      200202,
      [
        ['ecOptionId', 200202],
        ['merchantId', 2],
        ['quantity', 3],
      ],
    ],
    [
      'another option',
      200202,
      200201,
      [
        ['newOptionId', 200201],
        ['ecOptionId', 200202],
        ['merchantId', 2],
        ['quantity', 3],
      ],
    ],
    // The product no longer has the line's option: its own id still names the line.
    [
      'a line whose option is gone, changed to the first option',
      200299,
      200201,
      [
        ['newOptionId', 200201],
        ['ecOptionId', 200299],
        ['merchantId', 2],
        ['quantity', 3],
      ],
    ],
  ])('changing a line with %s', async (_, own, chosen, want) => {
    // The builder adds newOptionId when the chosen id differs from the line's own, and before the
    // other entries. With 200202 on both sides it is absent; going from 200299 to 200201, the body
    // holds both ids, the old one as ecOptionId.
    const request = await Cart.changeOption(cartLine(own), merchant(2), option(chosen), 3, { deps: guest })
    expect([request.httpMethod, request.uri.pathname, body(request)]).toEqual([
      OVHttpMethod.patch,
      '/shopping-cart/v1/published/guest/carts/current/items/44',
      want,
    ])
  })

  it('a line without its cart item id cannot be changed', async () => {
    // The builder is async, so its check for a null id shows up as a rejected promise and not as a
    // direct throw. It runs before a request is made.
    await expect(
      Cart.changeOption(cartLine(200201, null), merchant(2), option(200201), 1, { deps: guest }),
    ).rejects.toThrow('no cart item id')
  })

  // Each row holds a function, so its request is built inside its own test and a failure there is
  // reported under that row's name.
  it.each([
    [
      'adding',
      () => Cart.addToCart(merchant(2), option(200201), 2, { deps: guest }),
      'carts/current/items',
      [
        ['ecOptionId', 200201],
        ['merchantId', 2],
        ['quantity', 2],
      ],
    ],
    [
      'deleting three lines',
      () => Cart.deleteItem([cartLine(200201), cartLine(200202), cartLine(200299)], { deps: guest }),
      'carts/current/items',
      [['ecOptionIds', [200201, 200202, 200299]]],
    ],
    [
      'syncing',
      () => Cart.syncItems(merchant(2), { deps: guest }),
      'carts/current/sync-items',
      [
        ['shopDomain', null],
        ['referFrom', null],
        ['internalReferFrom', null],
        ['shopRef', null],
      ],
    ],
    [
      'a direct buy',
      () => Cart.directBuy(merchant(2), option(200201), 1, { deps: guest }),
      'carts/direct-buy-item',
      [
        ['merchantId', 2],
        ['ecOptionId', 200201],
        ['quantity', 1],
      ],
    ],
  ])('%s sends its body in order', async (_, build, path, want) => {
    const request = await build()
    // The pathname leaves out the query, which is where syncing puts its merchant id. Its four
    // null body entries must still be present as keys.
    expect([request.uri.pathname, body(request)]).toEqual([`/shopping-cart/v1/published/guest/${path}`, want])
  })
})

/** What a test looks at in a cart: per merchant, each line's option, quantity and state. */
const summary = (groups: readonly ShoppingCartGroup[]) =>
  groups.map((group) => ({
    merchant: group.merchant?.merchantId,
    lines: group.items.map((item) => [
      item.optionId,
      item.quantity,
      item.onShelf ? 'on' : ECShoppingCartOffShelfReasonExt.displayText(item.offShelfReason!),
      item.warningMessage,
    ]),
  }))

describe('against the local backend', () => {
  async function readCart(s: ReturnType<typeof shopApp>, options: Parameters<typeof Cart.getShoppingCart>[0] = {}) {
    // Reads the cart as the given app's user. The deps come after the spread, so the options
    // cannot swap in another user's.
    return Answers.cart(await s.answer(Cart.getShoppingCart({ ...options, deps: s.deps })))
  }

  it("a guest's options of two merchants make two groups, and the member's cart stays apart", async () => {
    const member = shopApp(backend.origin())
    await member.signIn()
    // The member's cart is later compared with this reading and not with a fixed list, so the
    // check holds whatever the cart contains.
    const before = summary(await readCart(member))
    const s = shopApp(backend.origin())
    await s.answer(Cart.addToCart(merchant(2), option(200101), 1, { deps: s.deps }))
    await s.answer(Cart.addToCart(merchant(4), option(400201), 2, { deps: s.deps }))
    // The same option again: 1 + 1 gives one line of quantity 2, and merchant 2 keeps its first
    // place among the groups.
    await s.answer(Cart.addToCart(merchant(2), option(200101), 1, { deps: s.deps }))
    await s.answer(Cart.addToCart(merchant(1), option(100501), 1, { deps: s.deps }))
    expect(summary(await readCart(s))).toEqual([
      { merchant: 2, lines: [[200101, 2, 'on', null]] },
      { merchant: 4, lines: [[400201, 2, 'on', null]] },
      // Members only: a guest can keep it in the cart, not buy it.
      { merchant: 1, lines: [[100501, 1, '會員限定', null]] },
    ])
    expect(summary(await readCart(member))).toEqual(before)
    // Lines are counted, not pieces: the quantities add up to 5, but there are three lines, the
    // off-shelf one included.
    expect(Answers.lineCount(await readCart(s, { profile: 'lite' }))).toBe(3)
  })

  it("a member's seeded cart shows a price change, a merchant held back whole and a single-option line", async () => {
    const s = shopApp(backend.origin())
    await s.signIn()
    const groups = await readCart(s)
    expect(summary(groups)).toEqual([
      {
        merchant: 2,
        lines: [
          [200201, 1, 'on', 'priceChanged'],
          [200801, 1, 'on', null],
        ],
      },
      {
        merchant: 3,
        lines: [
          [300601, 1, '會員限定', null],
          [300501, 1, '已售罄', null],
        ],
      },
      { merchant: 1, lines: [[100301, 2, 'on', null]] },
    ])
    // The summary counts only what can be bought.
    expect(groups[0].priceInfo?.itemCost.toString()).toBe('1439')
    // Both lines of merchant 3 are off shelf, so nothing is left to add up.
    expect(groups[1].priceInfo?.itemCost.toString()).toBe('0')
  })

  it('one merchant with its delivery methods and pick-up points', async () => {
    const s = shopApp(backend.origin())
    await s.answer(Cart.addToCart(merchant(2), option(200101), 1, { deps: s.deps }))
    await s.answer(Cart.addToCart(merchant(4), option(400201), 1, { deps: s.deps }))
    // The cart holds merchants 2 and 4, so an empty rest shows that the merchant filter was
    // applied.
    const [group, ...others] = await readCart(s, { merchantId: 4, withDeliveryInfo: true })
    expect([group.merchant?.merchantId, others]).toEqual([4, []])
    expect(group.deliveryMethods?.map((m) => [m.deliveryType, m.providerService])).toEqual([
      ['delivery', null],
      ['delivery', null],
      ['storePickup', null],
      ['thirdPartyPickup', 'SFLocker'],
      ['thirdPartyPickup', 'SFPickupPoint'],
      ['selfPickup', null],
    ])
    expect(group.availableDeliveryMethods('HKG')?.length).toBe(5)
    expect(group.availableDeliveryMethods('TWN')?.length).toBe(1)
    // A country that no method serves gives an empty list, which is different from methods that
    // were never asked for.
    expect(group.availableDeliveryMethods('MAC')).toEqual([])
    expect(group.pickupPoints?.map((p) => [p.id, p.name])).toEqual([
      [41, '旺角店'],
      [42, '銅鑼灣店'],
    ])
    // The same merchant without the delivery flag: both fields read as null, not as empty lists.
    const [plain] = await readCart(s, { merchantId: 4 })
    expect([plain.deliveryMethods, plain.pickupPoints]).toEqual([null, null])
  })

  it('lines change quantity and option, and three go in one request', async () => {
    const s = shopApp(backend.origin())
    // Added one after another because the steps below pick lines by position: the third must be
    // 500301.
    for (const id of [500101, 500103, 500301])
      await s.answer(Cart.addToCart(merchant(5), option(id), 1, { deps: s.deps }))
    let [group] = await readCart(s)
    const [first] = group.items
    await s.answer(Cart.changeOption(first, merchant(5), option(first.optionId), 2, { deps: s.deps }))
    // The line moves from option 500301 to 500302 with quantity 3 and is expected to keep its
    // third place.
    await s.answer(Cart.changeOption(group.items[2], merchant(5), option(500302), 3, { deps: s.deps }))
    ;[group] = await readCart(s)
    expect(summary([group])[0].lines).toEqual([
      [500101, 2, 'on', null],
      [500103, 1, 'on', null],
      [500302, 3, 'on', null],
    ])
    // Needs the group as read again after the changes: the request names lines by option id, and
    // the earlier reading still has 500301.
    await s.answer(Cart.deleteItem(group.items, { deps: s.deps }))
    expect(await readCart(s)).toEqual([])
  })

  it("a change that names another line's option is refused", async () => {
    const s = shopApp(backend.origin())
    await s.answer(Cart.addToCart(merchant(5), option(500101), 1, { deps: s.deps }))
    const [group] = await readCart(s)
    // Copies the real line but replaces its option id, so the path points at the line of 500101
    // while the body says ecOptionId 500103.
    const wrong = new ShoppingCartItem({ ...group.items[0], id: 1, onShelf: true, optionId: 500103 })
    // Here send hands the failure back as a value, so its code can be compared.
    const failure = await s.send(Cart.changeOption(wrong, merchant(5), option(500103), 1, { deps: s.deps }))
    expect((failure as OVRestfulNetworkException).code).toBe('option_mismatch')
  })

  // Columns are option, merchant named, quantity and expected code. Each row uses a new guest, so
  // the quantity in the row is the whole amount asked for. In the last row 200101 belongs to
  // merchant 2, but 3 is named.
  it.each([
    ['more than the stock', 200202, 2, 4, 'not_enough_stock'],
    ['more than the buy limit', 100201, 1, 3, 'exceed_buy_limit'],
    ['a withdrawn product', 300201, 3, 1, 'product_not_available'],
    ['another merchant named', 200101, 3, 1, 'merchant_mismatch'],
  ])('adding %s is refused with its code', async (_, optionId, merchantId, quantity, code) => {
    const s = shopApp(backend.origin())
    const failure = await s.send(Cart.addToCart(merchant(merchantId), option(optionId), quantity, { deps: s.deps }))
    // Checked before the cast below, so an add that unexpectedly succeeds fails here with a clear
    // message.
    expect(failure).toBeInstanceOf(OVRestfulNetworkException)
    expect((failure as OVRestfulNetworkException).code).toBe(code)
  })

  it('syncing gives a cart id only when the merchant has a line on shelf', async () => {
    const s = shopApp(backend.origin())
    await s.answer(Cart.addToCart(merchant(1), option(100501), 1, { deps: s.deps }))
    await s.answer(Cart.addToCart(merchant(6), option(600101), 1, { deps: s.deps }))
    // For a guest 100501 is off shelf, so merchant 1 has a line but none to check out. The sync
    // itself is answered; it is the reader that throws when it finds no cart id. Merchant 6's line
    // in the same cart does not help merchant 1.
    const none = await s.answer(Cart.syncItems(merchant(1), { deps: s.deps }))
    expect(() => Answers.syncedCartId(none)).toThrow('Failed to sync items')
    const synced = Answers.syncedCartId(await s.answer(Cart.syncItems(merchant(6), { deps: s.deps })))
    expect(synced).toBeGreaterThan(0)
  })

  it('a direct buy gives a one-line cart, for a guest and for a member', async () => {
    const g = shopApp(backend.origin())
    const m = shopApp(backend.origin())
    // Option 100501 is members only, so the second purchase needs this sign-in.
    await m.signIn()
    const ids = [
      Answers.directBuyCartId(await g.answer(Cart.directBuy(merchant(6), option(600201), 1, { deps: g.deps }))),
      Answers.directBuyCartId(await m.answer(Cart.directBuy(merchant(1), option(100501), 1, { deps: m.deps }))),
    ]
    expect(ids.every((id) => id > 0) && ids[0] !== ids[1]).toBe(true)
    // A direct buy makes its own cart and leaves the guest's current one empty.
    expect(await readCart(g)).toEqual([])
  })
})
