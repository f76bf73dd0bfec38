/*
 * Runs a real `CheckoutManager` against a shop backend over HTTP, with plain objects standing in
 * for the section forms. Each test calls `checkout`, which fills a cart, creates an order from it
 * and waits until the manager has loaded that order. The tests then attach form handles to the
 * manager's keys and call `updateOrder`, which reads them, so attaching has to come first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import {
  OrvaneCoreLocalization,
  OVLoadingHUDManager,
  OVRestfulNetworkExceptionMessage,
  OVRestfulNetworkExceptionMessageManager,
} from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import { ECCheckoutPickUpPoint, OrvaneECLocalization } from '@orvane/ecommerce'
import { ECCheckoutArea, ECCheckoutDistrict, OrvaneECUILocalization } from '@orvane/ecommerce_uiapp'
import { sharedShopBackend, shopApp } from '@orvane/ecommerce_uiapp/testing'

import { Localization } from '../../generated/Localization'
import { ShoppingCartManager } from '../ShoppingCart/ShoppingCartManager'
import { CheckoutManager } from './CheckoutManager'
import { ECCheckoutSection } from './Enum/ECCheckoutSection'
import { recordedScreens } from './testing/checkoutFixtures'

import type { CheckoutFormHandle } from './CheckoutForms'

// The packages hold their texts separately, so each is loaded before the first test.
beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
  OrvaneECLocalization.load('zh_Hant_HK')
  OrvaneECUILocalization.load('zh_Hant_HK')
})
const backend = sharedShopBackend()

const digitalShop = { merchantId: 2 }
const POWER_BANK = { id: 200101 }

/**
 * A form handle without React. `getValues` returns the very object passed in, so a `setValue`
 * shows up in the next read; validation passes, and `reset` leaves the values as they are.
 */
const form = (values: Record<string, unknown>): CheckoutFormHandle => ({
  getValues: () => values,
  saveAndValidate: async () => true,
  setValue: (name, value) => void (values[name] = value),
  reset: () => undefined,
})

async function post(path: string, body: object): Promise<void> {
  const answer = await fetch(`${backend.origin()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // A setup call that fails stops the test here, not later at an unrelated assertion.
  expect(answer.status).toBe(200)
}

/** The server's error texts, as the app shell loads them at start-up. */
async function errorTexts(): Promise<OVRestfulNetworkExceptionMessageManager> {
  const answer = (await (await fetch(`${backend.origin()}/i18n/v1/published/errors?lang=zh-HK`)).json()) as {
    data: unknown[]
  }
  const messages = new OVRestfulNetworkExceptionMessageManager()
  // An entry that `fromJson` cannot read becomes an empty array, which `flatMap` drops.
  messages.provideErrorMessage(answer.data.flatMap((entry) => OVRestfulNetworkExceptionMessage.fromJson(entry) ?? []))
  return messages
}

/** A guest's order of one power bank picked up at the merchant's first shop, and its checkout. */
async function checkout() {
  const app = shopApp(backend.origin())
  const hud = new OVLoadingHUDManager({ minimumShowTime: 0 })
  const cart = new ShoppingCartManager({ queue: app.queue, hud, requestDeps: app.deps, syncOnCreate: false })
  await cart.addToCart(null, digitalShop, POWER_BANK, 1)
  // Delivery method 3 with pick-up point 21 gives the `storePickup` order that the first test
  // expects, and the last argument becomes its remarks.
  const orderId = await cart.createOrder(null, { id: 3 }, digitalShop, { id: 21, address: '旺角' }, '請致電')
  const { router } = testRouter()
  const manager = new CheckoutManager({
    context: router.topContext,
    orderId,
    source: 'shoppingCart',
    screens: recordedScreens().screens,
    queue: app.queue,
    hud,
    requestDeps: app.deps,
    cart,
    auth: { hasLoginSession: async () => false },
    messages: await errorTexts(),
  })
  // The load is still under way after construction, and the tests read `manager.order` straight
  // away, so the helper returns only once it has finished.
  await vi.waitFor(() => expect(manager.getSnapshot().load).toBe('loaded'))
  return { manager, context: router.topContext, orderId }
}

describe('a checkout against the local backend', () => {
  it('loads the order with its country, items and terms, and patches its delivery', async () => {
    const { manager, context } = await checkout()
    expect([manager.order?.selectedDeliveryMethod?.deliveryType, manager.order?.country?.alpha3code]).toEqual([
      'storePickup',
      'HKG',
    ])
    // The cart was given id 200101, while the order item's product has id 2001: the two are
    // different ids.
    expect([manager.order?.remarks, manager.items?.map((item) => item.product.id)]).toEqual(['請致電', [2001]])

    manager.getFormKeyOf(ECCheckoutSection.contact).attach(form({ name: '陳大文', mobile: '91234567' }))
    manager.getFormKeyOf(ECCheckoutSection.address).attach(
      form({
        area: new ECCheckoutArea(2, '九龍'),
        district: new ECCheckoutDistrict(5, 2, '油尖旺'),
        address: '彌敦道 1 號',
      }),
    )
    // The copy changes only the method id; address and name come from the attached forms. Method 1
    // is a delivery, so area 九龍, district 油尖旺 and the street text end up joined in the display
    // address below.
    const reloaded = await manager.updateOrder(context, false, manager.order!.copyWith({ deliveryMethodId: 1 }))
    expect(reloaded.deliveryMethodId).toBe(1)
    expect(reloaded.delivery.delivery?.displayAddress).toBe('九龍 油尖旺 彌敦道 1 號')
    expect(reloaded.recipient.name).toBe('陳大文')
  })

  it('a refused coupon shows the server’s text at the coupon; leaving voids the order', async () => {
    const { manager, context } = await checkout()
    // The code is sent because `useCouponCode` is exactly `true`. The order is still a store
    // pick-up, so the address form's `address` field holds a pick-up point here, not a text.
    manager.getFormKeyOf(ECCheckoutSection.coupon).attach(form({ useCouponCode: true, couponCode: 'XMAS' }))
    manager
      .getFormKeyOf(ECCheckoutSection.address)
      .attach(form({ address: new ECCheckoutPickUpPoint({ id: 21, name: '旺角店', address: '旺角' }) }))
    // Set before the update, so that its patch meets this refusal. 110239 is one of the coupon
    // codes, and `msgParams` supplies the XMAS in the expected text.
    await post('/__test/shop-orders/next-patch', { code: '110239', msgParams: { couponCode: 'XMAS' } })
    // The update still rejects after the refusal has been dealt with, so callers need a catch of
    // their own.
    await expect(manager.updateOrder(context, false, manager.order!.copyWith({}))).rejects.toMatchObject({
      name: 'OVHandledFailure',
    })
    // Although the update rejected, the order held by the manager now carries the message.
    expect(manager.order?.promotion?.couponCodeErrorMessage).toBe('優惠碼 XMAS 未能使用')

    await manager.cancelOrder(context)
    // Reads the order again, so the status checked next is the one the backend holds after the
    // cancellation.
    await manager._getOrder(context)
    expect(manager.order?.payment.status).toBe('Expired')
  })
})
