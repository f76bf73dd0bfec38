/*
 * Runs the cart manager against a local shop backend over HTTP, for guests and members, to check
 * line counts, orders and recovery from failures. `cartApp` wraps the app's queue so that requests
 * are recorded on the way out and can be held back. `post` arranges faults on the backend, which
 * must be in place before the call they are meant to hit, and `until` waits for what the manager
 * does in the background. Tests that need the user's decision tap a button on the alert shown
 * through the test router.
 */
import { beforeAll, describe, expect, it } from 'vitest'

import { OVHandledFailure, OVLoadingHUDManager } from '@orvane/core'
import { ItemViewRoute, shownAlerts, testRouter } from '@orvane/core/testing'
import { OrvaneECLocalization } from '@orvane/ecommerce'
import { OrvaneECUILocalization } from '@orvane/ecommerce_uiapp'
import { sharedShopBackend, shopApp } from '@orvane/ecommerce_uiapp/testing'

import { Localization } from '../../generated/Localization'
import { ShoppingCartManager } from './ShoppingCartManager'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'

// Loaded first because the tests find the retry button by its Chinese label.
beforeAll(() => {
  Localization.load('zh_Hant_HK')
  OrvaneECLocalization.load('zh_Hant_HK')
  OrvaneECUILocalization.load('zh_Hant_HK')
})
const backend = sharedShopBackend()

const digitalShop = { merchantId: 2 }
const POWER_BANK = { id: 200101 }
const POWER_BANK_BIG = { id: 200102 }
const bookShop = { merchantId: 6 }
const NOTEBOOK = { id: 600101 }

/** An app over the local backend with its cart manager, whose requests are recorded on the way out. */
async function cartApp({ member = false }: { member?: boolean } = {}) {
  const app = shopApp(backend.origin())
  if (member) await app.signIn()
  const sent: OVNetworkTask[] = []
  let gate: Promise<void> | null = null
  const queue = {
    async queue(task: OVNetworkTask) {
      // Recorded before the wait, so a request held by the gate already shows up in `paths`.
      sent.push(task)
      await gate
      return app.queue.queue(task)
    },
  }
  const hud = new OVLoadingHUDManager({ minimumShowTime: 0 })
  // No sync on creation, so the request counts cover just what the test itself sets off.
  const manager = new ShoppingCartManager({ queue, hud, requestDeps: app.deps, syncOnCreate: false })
  const { router } = testRouter()
  // Matched by ending because guest and member paths differ in their earlier parts.
  const paths = (ending: string) => sent.filter((task) => task.request.uri.pathname.endsWith(ending))
  return {
    app,
    manager,
    hud,
    router,
    paths,
    /** Holds every request until the returned function lets them go, as a queue does while offline. */
    offline() {
      let release!: () => void
      // The promise runs its function at once, so `release` is set before `offline` returns.
      gate = new Promise((resolve) => (release = resolve))
      return () => {
        // Later requests find no gate, and the release then lets the held ones go on.
        gate = null
        release()
      }
    },
  }
}

async function post(path: string, body: object): Promise<void> {
  const answer = await fetch(`${backend.origin()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // A fault that was not accepted must stop the test here, or the failure it was meant to cause
  // would never come.
  expect(answer.status).toBe(200)
}

/**
 * Polls every 5 ms with no limit of its own, so a condition that never holds ends in the test's
 * timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5))
}

/** What an order request says of its cart, delivery and remarks (the common entries left out). */
const orderBody = (task: OVNetworkTask) => {
  // An entry the request does not carry comes out as undefined, which is how the tests see that no
  // delivery or remark was sent.
  const { cartId, cartCheckout, delivery, customerRemark } = Object.fromEntries(task.request._body) as OVJsonMap
  return { cartId, cartCheckout, delivery, customerRemark }
}

describe('the count of lines', () => {
  it('two options of two merchants count 2 for a guest, and the member cart stands apart', async () => {
    const guest = await cartApp()
    // Three pieces of one option are still one line, so with the notebook the count becomes 2, not
    // 4.
    await guest.manager.addToCart(null, digitalShop, POWER_BANK, 3)
    // A sync asked for while one is on its way is dropped: the next write waits for the first one's
    // read, or the count could stand at that read's answer.
    await until(() => guest.manager.itemCountSync === null)
    await guest.manager.addToCart(null, bookShop, NOTEBOOK, 1)
    await until(() => guest.manager.itemCountSync === null && guest.manager.latestItemCount === 2)

    const member = await cartApp({ member: true })
    const groups = await member.manager.getCart(null, true)
    // Compared with the lines of the answer rather than a fixed number, so the check holds
    // whatever the member's cart contains.
    expect(member.manager.latestItemCount).toBe(groups.reduce((sum, group) => sum + group.items.length, 0))
    expect(groups.flatMap((group) => group.items.map((item) => item.optionId))).not.toContain(NOTEBOOK.id)
    expect([guest.hud.count, member.hud.count]).toEqual([0, 0])
  })

  it('two reads in one turn send one request; after its answer, or its failure, a new read sends again', async () => {
    const { manager, paths, router } = await cartApp()
    const reads = () => paths('/carts/current/items').length
    // Neither call is awaited, so the second comes while the first read is still on its way.
    void manager.syncItemCount(router.topContext)
    void manager.syncItemCount(router.topContext)
    await until(() => manager.itemCountSync === null)
    expect(reads()).toBe(1)

    await post('/__test/faults', {
      path: '/shopping-cart/v1/published/guest/carts/current/items',
      status: 503,
      times: 1,
    })
    // A value that no read of this empty cart would give: still seeing 9 after the failed sync
    // shows that a failure leaves the count alone.
    manager.latestItemCount = 9
    await manager.syncItemCount(router.topContext)
    await until(() => manager.itemCountSync === null)
    const afterFailure = manager.latestItemCount
    await manager.syncItemCount(router.topContext)
    await until(() => manager.itemCountSync === null)
    // One shared read, one failed read and one good read make three. The failed sync shows no
    // alert although it was given a context, and the good one sets the count to 0.
    expect([reads(), shownAlerts(router).count(), afterFailure, manager.latestItemCount]).toEqual([3, 0, 9, 0])
  })
})

describe.each([
  ['a guest', false],
  ['a member', true],
])('orders of %s', (_who, member) => {
  it('a sync that names no cart fails with "Failed to sync items" and orders nothing; so does such a direct buy', async () => {
    const { manager, paths, hud } = await cartApp({ member })
    await manager.addToCart(null, digitalShop, POWER_BANK, 1)
    // Makes the backend leave the cart id out of this route's answer.
    await post('/__test/shop-cart/drop-cart-id', { route: 'sync-items' })
    await expect(manager.createOrder(null, null, digitalShop)).rejects.toThrow('Failed to sync items')
    // A direct buy goes through its own route, so it needs its own fault.
    await post('/__test/shop-cart/drop-cart-id', { route: 'direct-buy-item' })
    await expect(manager.directCheckout(null, digitalShop, POWER_BANK, 1)).rejects.toThrow('Failed to sync items')
    expect([paths('/orders/from-cart').length, hud.count]).toEqual([0, 0])
  })

  it('two quick orders of the cart make one; a direct buy orders past the cart', async () => {
    const { manager, paths, hud } = await cartApp({ member })
    await manager.addToCart(null, digitalShop, POWER_BANK, 1)
    // Both calls start in the same turn, so the second joins the order already under way and gets
    // the same id.
    const [first, second] = await Promise.all([
      manager.createOrder(null, { id: 1 }, digitalShop, null, ''),
      manager.createOrder(null, { id: 1 }, digitalShop, null, ''),
    ])
    const direct = await manager.directCheckout(null, digitalShop, POWER_BANK_BIG, 1)
    const orders = paths('/orders/from-cart')
    // Two order requests in all: one for the pair of cart orders and one for the direct buy, whose
    // higher id shows that it is a separate order.
    expect([first === second, direct > first, orders.length, hud.count]).toEqual([true, true, 2, 0])
    // Empty remarks send no remark; the direct buy sends no delivery.
    expect([orderBody(orders[0]!), orderBody(orders[1]!)]).toEqual([
      { cartId: expect.any(Number), cartCheckout: true, delivery: { method: { id: 1 } }, customerRemark: undefined },
      { cartId: expect.any(Number), cartCheckout: false, delivery: undefined, customerRemark: undefined },
    ])
  })

  it('an order whose answer timed out, retried from the dialog, is the one order of its cart', async () => {
    const { manager, app, router, hud } = await cartApp({ member })
    await manager.addToCart(null, digitalShop, POWER_BANK, 1)
    // The fault and the shortened timeout both match on this exact path, so the other cart
    // requests keep their normal timing.
    const orderPath = `/ec-order/v1/published/${member ? 'members/1001' : 'guest'}/orders/from-cart`
    await post('/__test/faults', { path: orderPath, delayMs: 800, times: 1 })
    const shortly = {
      queue: (task: OVNetworkTask) => {
        // The client gives up after 200 ms while the backend holds its answer for 800, so the
        // order may exist although the caller never heard of it.
        if (task.request.uri.pathname === orderPath) task.request.timeout = 200
        return app.queue.queue(task)
      },
    }
    // Shares the HUD and request dependencies with the first manager, so it works on the same
    // cart; only the queue differs.
    const impatient = new ShoppingCartManager({ queue: shortly, hud, requestDeps: app.deps, syncOnCreate: false })
    const ordering = impatient.createOrder(router.topContext, null, digitalShop, { id: 21, address: '旺角' }, 'x')
    await until(() => shownAlerts(router).count() === 1)
    // The HUD must be gone while the dialog waits, or it would stand over the user's choice.
    expect(hud.count).toBe(0)
    shownAlerts(router).top().tap('重試')
    const id = await ordering
    await new Promise((resolve) => setTimeout(resolve, 800)) // the first send's late answer has come and gone
    await manager.addToCart(null, digitalShop, POWER_BANK, 1)
    // The next order must get the very next id. If the late first send had made an order after the
    // retry, that id would already be taken.
    expect(await manager.createOrder(null, null, digitalShop)).toBe(id + 1)
  })
})

describe('failures the user decides on', () => {
  it('a cart read that failed and was retried completes the caller and publishes the count', async () => {
    const { manager, router, hud } = await cartApp()
    await manager.addToCart(null, bookShop, NOTEBOOK, 2)
    // The add sets off a count read on the same path. Without this wait, that read could use up
    // the single fault set below.
    await until(() => manager.itemCountSync === null)
    await post('/__test/faults', {
      path: '/shopping-cart/v1/published/guest/carts/current/items',
      status: 503,
      times: 1,
    })
    // Reset so that the 1 expected at the end can only come from the retried read.
    manager.latestItemCount = 0
    const reading = manager.getCart(router.topContext, true)
    await until(() => shownAlerts(router).count() === 1)
    expect(hud.count).toBe(0)
    shownAlerts(router).top().tap('重試')
    // The promise from before the failure is the one that completes, so the caller need not ask
    // again after a retry.
    expect((await reading).map((group) => group.merchant?.merchantId)).toEqual([6])
    expect(manager.latestItemCount).toBe(1)
  })

  it('a failed removal whose dialog is closed settles as a handled failure', async () => {
    const { manager, router } = await cartApp()
    // Nothing has been added or read in this app yet, so the one fault is left for the removal.
    await post('/__test/faults', {
      path: '/shopping-cart/v1/published/guest/carts/current/items',
      status: 503,
      times: 1,
    })
    const removing = manager.removeItem(router.topContext, [{ optionId: NOTEBOOK.id }])
    await until(() => shownAlerts(router).count() === 1)
    const alert = shownAlerts(router).top()
    // Takes whichever label is not the retry, so the test does not depend on the wording of the
    // closing button.
    alert.tap(alert.labels.find((label) => label !== '重試')!)
    await expect(removing).rejects.toBeInstanceOf(OVHandledFailure)
  })

  it('an add queued while offline whose screen has gone is sent once online, once', async () => {
    const { manager, router, offline, paths } = await cartApp()
    const online = offline()
    // Gives the add a screen of its own, which is popped while the request is still held.
    void router.push(new ItemViewRoute(1))
    const adding = manager.addToCart(router.topContext, bookShop, NOTEBOOK, 1)
    router.pop()
    online()
    await adding
    await until(() => manager.itemCountSync === null && manager.latestItemCount === 1)
    // Only posts are counted, because the count read that follows the add ends in the same path.
    expect(paths('/carts/current/items').filter((task) => task.request.httpMethod === 'post')).toHaveLength(1)
  })
})
