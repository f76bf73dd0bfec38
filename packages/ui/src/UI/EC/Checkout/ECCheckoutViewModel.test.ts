import { beforeAll, describe, expect, it, vi } from 'vitest'

import {
  ECCheckoutPageSubmitTrackingEvent,
  ECCheckoutPageTrackingEvent,
  OrvaneCoreLocalization,
  OVLoadingHUDManager,
} from '@orvane/core'
import { testRouter } from '@orvane/core/testing'
import { ECDeliveryType, ECPaymentMethod } from '@orvane/ecommerce'
import { ECUIOrderCountry } from '@orvane/ecommerce_uiapp'
import { fixedShopDeps } from '@orvane/ecommerce_uiapp/testing'

import { Localization } from '../../../generated/Localization'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { ORDER_ID, checkoutQueue, orderAnswer } from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { DELIVERY_TRACKING_CODES, ECCheckoutViewModel, PAYMENT_TRACKING_CODES } from './ECCheckoutViewModel'

import type { OVTrackEvent } from '@orvane/core'
import type { ECCheckoutViewSource } from './ECCheckoutViewRoute'

// Both text tables have to be loaded before a model is built, as the code under test may look up
// texts outside any component.
beforeAll(() => {
  OrvaneCoreLocalization.load('zh_Hant_HK')
  Localization.load('zh_Hant_HK')
})

const HK = new ECUIOrderCountry('1', 'HKG', '香港', 'hongKong')

/**
 * What varies between cases: where the checkout was opened from, the order status the server
 * reports, and the answer to the leave question.
 */
interface Setup {
  source?: ECCheckoutViewSource
  status?: string
  confirm?: boolean
  /** Whether the forms pass validation. */
  valid?: boolean
}

/**
 * Builds a fresh router, queue and set of recorders for each call, so counts such as payments or
 * voids start from zero in every case.
 */
async function setup({ source = 'shoppingCart', status = 'N', confirm = true, valid = true }: Setup = {}) {
  const { router } = testRouter()
  const context = router.topContext
  // Held in an object because the queue's answer reads it anew on each request: a test can change
  // the status after loading, and the next fetch reports it.
  const server = { status }
  const queue = checkoutQueue(undefined, () => orderAnswer({ status: server.status }))
  const tracked: OVTrackEvent[] = []
  const payments: boolean[] = []
  const resets: number[] = []
  // Does nothing until checkout is called, so finish() is harmless in cases where validation stops
  // the payment.
  let finishPayment: () => void = () => undefined
  const alerts: string[] = []
  // Replaced so that closing the screen is counted without the router moving.
  const popped = vi.spyOn(router, 'pop').mockImplementation(() => true)
  const model = new ECCheckoutViewModel(
    { orderId: ORDER_ID, source, selectedCountry: HK },
    {
      auth: { getLocalContact: async () => null, currentUser: async () => null },
      tracking: { dispatchTrackingEvent: (event) => void tracked.push(event) },
      hashes: { getHash: () => 'hash' },
      payments: { reset: () => void resets.push(1) },
      purchases: { keep: () => undefined },
      confirmLeave: async () => confirm,
      alertExpired: async () => void alerts.push('expired'),
      manager: {
        queue,
        hud: new OVLoadingHUDManager({ minimumShowTime: 0 }),
        requestDeps: fixedShopDeps(null),
        cart: { onSelectCountry: async () => HK, getAvailableCountries: async () => [HK] },
        auth: { hasLoginSession: async () => false },
        tracking: { dispatchTrackingEvent: () => undefined },
        hashes: { getHash: () => 'hash' },
        payments: {
          // Reports that submitting has begun, then keeps the promise open until finish() resolves
          // it. That gap lets a test look at the model in the middle of a payment.
          checkout: (_context, onSubmitting, order, repay) =>
            new Promise((resolve) => {
              payments.push(repay)
              onSubmitting()
              finishPayment = () => resolve(null)
            }) as never,
        },
      },
    },
  )
  // Started twice on purpose, as the screen's effect may do; the page event and the payment reset
  // must still happen once each.
  model.start(context)
  model.start(context)
  const manager = model.getSnapshot().manager!
  // The order must be loaded before the payment form is attached and the test goes on.
  await vi.waitFor(() => expect(manager.getSnapshot().load).toBe('loaded'))
  const values = { paymentMethod: ECPaymentMethod.payme }
  // Takes the place of the mounted payment form: it supplies PayMe as the value, and its
  // validation result decides whether pay gets as far as the checkout.
  manager.getFormKeyOf(ECCheckoutSection.payment).attach({
    getValues: () => values,
    saveAndValidate: async () => valid,
    setValue: () => undefined,
    reset: () => undefined,
  })
  // Counts the writes sent to paths with this ending, so '/void' finds the void call whatever
  // order id comes before it.
  const writes = (path: string) => queue.writes().filter((sent) => sent.path.endsWith(path)).length
  return {
    model,
    manager,
    context,
    server,
    tracked,
    payments,
    resets,
    alerts,
    popped,
    writes,
    // Wrapped in a function because finishPayment is reassigned when checkout runs, after this
    // object has been returned; passing the variable itself would hand out the empty placeholder.
    finish: () => finishPayment(),
  }
}

const submitted = (events: OVTrackEvent[]) =>
  events.filter(
    (event): event is ECCheckoutPageSubmitTrackingEvent => event instanceof ECCheckoutPageSubmitTrackingEvent,
  )

describe('the checkout screen', () => {
  it('tracks its page once, from the cart', async () => {
    const { tracked, resets } = await setup()
    const pages = tracked.filter((event) => event instanceof ECCheckoutPageTrackingEvent)
    expect([pages.length, (pages[0] as ECCheckoutPageTrackingEvent).query.get('tr_ref')]).toEqual([1, 'cart'])
    expect(resets).toHaveLength(1)
  })

  it.each<[ECDeliveryType, string]>([
    [ECDeliveryType.storePickup, 'S'],
    [ECDeliveryType.selfPickup, 'S'],
    [ECDeliveryType.delivery, 'D'],
    [ECDeliveryType.thirdPartyPickup, 'TP'],
    [ECDeliveryType.unknown, ''],
  ])('codes the delivery type %s as "%s"', (type, code) => {
    expect(DELIVERY_TRACKING_CODES[type]).toBe(code)
  })

  it.each<[ECPaymentMethod, string]>([
    [ECPaymentMethod.checkoutDotCom, 'CC'],
    [ECPaymentMethod.checkoutDotComAlipayCN, 'CAPCN'],
    [ECPaymentMethod.payme, 'PM'],
    [ECPaymentMethod.fasterPaymentSystem, 'BFPS'],
    [ECPaymentMethod.braintree, 'BC'],
    [ECPaymentMethod.braintreeSpecial, 'BC'],
    [ECPaymentMethod.hase, 'H'],
    [ECPaymentMethod.unknown, ''],
  ])('codes the payment method %s as "%s"', (method, code) => {
    expect(PAYMENT_TRACKING_CODES[method]).toBe(code)
  })

  // In the expected text rs_0 marks a valid press and rs_1 a failed validation; PM and D are the
  // codes for PayMe and delivery from the tables above. Without a method no event is sent at all.
  it.each<[string, boolean, ECPaymentMethod | null, string[]]>([
    ['a valid press', true, ECPaymentMethod.payme, ['rs_0|pm_PM|dm_D']],
    ['a failed validation', false, ECPaymentMethod.payme, ['rs_1|pm_PM|dm_D']],
    ['a press without a method', false, null, []],
  ])('sends the submit event on %s', async (_, valid, method, descriptions) => {
    const { model, context, tracked, finish } = await setup({ valid })
    const press = model.pay(context, method)
    // The event is awaited before finish(), which shows it is sent without waiting for the
    // payment's outcome.
    await vi.waitFor(() => expect(submitted(tracked).length).toBe(descriptions.length))
    finish()
    await press
    // Cuts the three parts under test out of the longer description. The dm part may be empty,
    // since an unknown delivery type has an empty code.
    const description = (event: ECCheckoutPageSubmitTrackingEvent) =>
      /rs_\d\|pm_\w+\|dm_\w*/.exec(String(event.query.get('tr_des')))?.[0]
    expect(submitted(tracked).map(description)).toEqual(descriptions)
  })

  // The second press comes before the first has settled, so the model has to refuse it by itself,
  // without relying on a disabled button.
  it('pays once for a double press, and frees the button after the outcome', async () => {
    const { model, context, payments, finish } = await setup()
    const first = model.pay(context, ECPaymentMethod.payme)
    const second = model.pay(context, ECPaymentMethod.payme)
    await vi.waitFor(() => expect(payments).toHaveLength(1))
    expect(model.getSnapshot().submitting).toBe(true)
    finish()
    await Promise.all([first, second])
    expect([payments.length, model.getSnapshot().submitting]).toEqual([1, false])
  })

  // The columns are the setup, whether leaving is allowed and how many void calls were sent.
  // Declining the question both keeps the screen open and leaves the order alone.
  it.each<[string, Setup, boolean, number]>([
    ['a cart checkout, confirmed, voids the order and closes', { source: 'shoppingCart' }, true, 1],
    ['a cart checkout, not confirmed, stays', { source: 'shoppingCart', confirm: false }, false, 0],
    ['a repay closes without voiding', { source: 'retryPayment', status: 'P' }, true, 0],
  ])('back: %s', async (_, given, leaves, voids) => {
    const { model, context, writes } = await setup(given)
    expect([await model.mayLeave(context), writes('/void')]).toEqual([leaves, voids])
  })

  // The order loads normally first and expires afterwards. Two fetches both report 'E', yet there
  // must be one alert and one pop; a second pop would close the screen beneath.
  it('tells of an expired order once, then closes', async () => {
    const { manager, context, server, alerts, popped } = await setup()
    server.status = 'E'
    await manager._getOrder(context)
    await manager._getOrder(context)
    await vi.waitFor(() => expect(popped).toHaveBeenCalledTimes(1))
    expect(alerts).toEqual(['expired'])
  })
})
