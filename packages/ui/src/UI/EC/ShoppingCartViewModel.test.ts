/*
 * Runs the cart's view model without drawing anything, against stubs for the cart manager,
 * tracking, hashes and router. The helper screen takes the answers to successive cart reads; a
 * test starts the model, lets the promises settle, acts, and then compares the snapshot and the
 * recorded calls. Between them the tests cover when the cart is read, how the selection survives a
 * reload, and that removal and checkout do not run twice at once.
 */
import { describe, expect, it, vi } from 'vitest'

import { OVHandledFailure } from '@orvane/core'
import { settle } from '@orvane/core/testing'
import { ECProduct } from '@orvane/ecommerce'
import { ShoppingCartGroup, ShoppingCartItem } from '@orvane/ecommerce_uiapp'

import type { ECProductDetailViewRoute } from './ECProductDetailViewRoute'
import { ShoppingCartMerchantViewRoute } from './ShoppingCartMerchantViewRoute'
import { ShoppingCartViewModel } from './ShoppingCartViewModel'
import { cartGroupJson } from './testing/shopFixtures'

import type { OVScreenContext, OVTrackEvent } from '@orvane/core'
import type { CartLineSpec } from './testing/shopFixtures'

const cart = (...lines: number[][]) =>
  lines.map((ids, merchant) =>
    ShoppingCartGroup.fromJson(
      cartGroupJson(
        merchant + 1,
        ids.map((id): CartLineSpec => ({ id })),
      ),
    ),
  )

/** A never-settling answer: the request is still on its way. */
const pending = () => new Promise<never>(() => undefined)
/**
 * A failure that was already shown to the user and closed. It is a function so that the rejection
 * arises when the request is made; a promise rejected in advance could be reported as unhandled.
 */
const closed = () => Promise.reject(new OVHandledFailure('reported'))

/**
 * Builds a model on stubs. The answers are taken off the array in order, one per read, and once
 * they are used up a read returns an empty cart.
 */
function screen(answers: (() => Promise<ShoppingCartGroup[]>)[]) {
  // The second argument says whether the overlay is shown; the tests read it back as call[1].
  const getCart = vi.fn((_context: unknown, _withHUD: boolean) => (answers.shift() ?? (async () => cart()))())
  const removeItem = vi.fn(async (_context: unknown, _items: readonly ShoppingCartItem[]) => undefined)
  const syncItem = vi.fn(async () => 7 as number | null)
  const events: OVTrackEvent[] = []
  const push = vi.fn(async (_route: unknown) => undefined)
  // Holds just the mounted flag and the router's push, which is where opened routes are recorded.
  const context = { mounted: true, router: { push } } as unknown as OVScreenContext
  const model = new ShoppingCartViewModel({
    cart: { getCart, removeItem, syncItem } as never,
    tracking: { dispatchTrackingEvent: (event) => void events.push(event) },
    hashes: { getHash: () => 'hash' },
  })
  return { model, getCart, removeItem, syncItem, events, push, context }
}

/**
 * Searches the cart as it is now, so after a reload the same id leads to the new line object. The
 * cart must have loaded before this is called.
 */
const lineOf = (model: ShoppingCartViewModel, id: number) =>
  model.cart.data!.flatMap((group) => group.items).find((item) => item.id === id)!
const selectedIds = (model: ShoppingCartViewModel) => model.getSnapshot().selectedItems.map((item) => item.id)

describe('loads', () => {
  it('every successful load sends one tracking event; a failed one sends none', async () => {
    const s = screen([async () => cart([1]), closed, async () => cart([1])])
    s.model.start(s.context)
    await settle()
    s.model.onFocus(s.context)
    await settle()
    s.model.onFocus(s.context)
    await settle()
    // The first load runs without the overlay and the two on being seen again run with it. Three
    // loads with one failure leave two events.
    expect([s.getCart.mock.calls.map((call) => call[1]), s.events.length]).toEqual([[false, true, true], 2])
  })

  it('a first load that failed loads again when the screen is seen again', async () => {
    const s = screen([closed, async () => cart([1, 2])])
    s.model.start(s.context)
    await settle()
    // A failed first load leaves loaded false, yet being seen again must still lead to a new read.
    expect([s.model.cart.state.status, s.model.getSnapshot().loaded]).toEqual(['failed', false])
    s.model.onFocus(s.context)
    await settle()
    expect([s.model.cart.data?.[0]?.items.length, s.model.getSnapshot().loaded]).toEqual([2, true])
  })

  it('being seen before the first load has ended loads nothing more', async () => {
    const s = screen([pending])
    s.model.start(s.context)
    // Neither a repeated start nor being seen may add a read while the first is still on its way.
    s.model.start(s.context)
    s.model.onFocus(s.context)
    await settle()
    expect(s.getCart).toHaveBeenCalledTimes(1)
  })
})

describe('manage mode', () => {
  it('a tap marks and unmarks a line by its id, also after a reload', async () => {
    const s = screen([async () => cart([1, 2]), async () => cart([1, 2])])
    s.model.start(s.context)
    await settle()
    s.model.toggleEditingMode()
    s.model.tapItem(s.context, lineOf(s.model, 1))
    expect(selectedIds(s.model)).toEqual([1])
    await s.model.load(s.context, true)
    s.model.tapItem(s.context, lineOf(s.model, 1))
    expect(selectedIds(s.model)).toEqual([])
    // In manage mode a tap selects and must not open the product as well.
    expect(s.push).not.toHaveBeenCalled()
  })

  it('after a removal only the lines still in the cart stay selected, and entering manage mode again empties it', async () => {
    const s = screen([async () => cart([1, 2, 3]), async () => cart([3])])
    s.model.start(s.context)
    await settle()
    s.model.toggleEditingMode()
    for (const id of [1, 2, 3]) s.model.toggleSelected(lineOf(s.model, id))
    await s.model.remove(s.context, [lineOf(s.model, 1), lineOf(s.model, 2)])
    expect(selectedIds(s.model)).toEqual([3])
    // Checked by identity: the selection has to hold the line from the new cart, not the older
    // object with the same id.
    expect(s.model.getSnapshot().selectedItems[0]).toBe(lineOf(s.model, 3))
    // The first call leaves manage mode and the second enters it again.
    s.model.toggleEditingMode()
    s.model.toggleEditingMode()
    expect(selectedIds(s.model)).toEqual([])
  })
})

describe('removal', () => {
  it.each([
    ['succeeds', async () => undefined],
    ['fails and its dialog is closed', closed],
  ])('a removal that %s reloads the cart with the overlay', async (_case, answer) => {
    const s = screen([async () => cart([1, 2]), async () => cart([1, 2])])
    // Both outcomes must lead to the same end. In the failing case the await below also shows that
    // the closed failure does not come out of remove as a rejection.
    s.removeItem.mockImplementation(answer)
    s.model.start(s.context)
    await settle()
    await s.model.remove(s.context, [lineOf(s.model, 1)])
    expect(s.getCart.mock.calls.map((call) => call[1])).toEqual([false, true])
    // If the flag stayed set after a failure, the delete button would remain disabled.
    expect(s.model.getSnapshot().removing).toBe(false)
  })

  it('a second removal while one is on its way sends nothing', async () => {
    const s = screen([async () => cart([1, 2])])
    s.removeItem.mockImplementation(pending)
    s.model.start(s.context)
    await settle()
    expect(s.model.remove(s.context, [lineOf(s.model, 1)])).not.toBeNull()
    // The refusal comes synchronously as null and not as a promise. The view relies on this to
    // tell a row whether its removal was accepted.
    expect(s.model.remove(s.context, [lineOf(s.model, 2)])).toBeNull()
    expect(s.removeItem).toHaveBeenCalledTimes(1)
  })
})

describe('the next step', () => {
  it('readies the merchant once however often it is tapped, then opens the delivery step', async () => {
    const s = screen([async () => cart([1])])
    s.model.start(s.context)
    await settle()
    const group = s.model.cart.data![0]!
    // Both calls are made before either is awaited, so the second meets a checkout that is still
    // running.
    await Promise.all([s.model.checkout(s.context, group), s.model.checkout(s.context, group)])
    expect(s.syncItem).toHaveBeenCalledTimes(1)
    const route = s.push.mock.calls[0]![0] as ShoppingCartMerchantViewRoute
    // The only group has merchant id 1, because the cart helper counts merchants from 1.
    expect([route instanceof ShoppingCartMerchantViewRoute, route.args.merchant.merchantId]).toEqual([true, 1])
  })

  it('whose readying was given up opens nothing', async () => {
    const s = screen([async () => cart([1])])
    s.syncItem.mockImplementation(closed)
    s.model.start(s.context)
    await settle()
    await s.model.checkout(s.context, s.model.cart.data![0]!)
    // The checkout resolves although readying was rejected, opens no route and clears the busy
    // flag, so the step can be tapped again.
    expect([s.push.mock.calls.length, s.model.getSnapshot().checkingOut]).toEqual([0, false])
  })
})

describe('a tap on a line', () => {
  it.each([
    [
      'a marketplace product opens with the cart as its source',
      { isOS: false },
      { sourceFrom: 'scart', itemPos: 0, detailType: 'ec' },
    ],
    ['a product of the site without an address opens without tracking data', { isOS: true }, null],
  ])('%s', (_case, json, meta) => {
    // No cart is loaded here: outside manage mode, tapItem works from the line it is given.
    const s = screen([])
    const product = ECProduct.fromJson({ id: 9, ...json })
    s.model.tapItem(s.context, new ShoppingCartItem({ id: 1, product, optionId: 1, quantity: 1, onShelf: true }))
    const route = s.push.mock.calls[0]![0] as ECProductDetailViewRoute
    const tracking = route.args.trackingMeta
    // A null meta passes through as null; otherwise three fields are picked out, so the rest of
    // the tracking data does not affect the comparison.
    expect([
      route.args.product,
      tracking && { sourceFrom: tracking.sourceFrom, itemPos: tracking.itemPos, detailType: tracking.detailType },
    ]).toEqual([product, meta])
  })
})
