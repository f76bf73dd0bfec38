/*
 * Runs the payment section's model on a loaded checkout whose order meta is built for each case,
 * with the app configuration, cache, messages and alert replaced by stubs. `offering` turns typed
 * lists into the order's answer, and `model` builds the section around it. The cases await
 * `_loadPreSelectPaymentMethod` directly instead of going through `watch`, so the pick is finished
 * when the field is read. The order's offer, the configuration, the stored code and the device
 * vary separately, which shows which of them decided a pick.
 */
import { describe, expect, it, vi } from 'vitest'

import { ECPaymentMethod, ECPaymentMethodStatus, ECPaymentSettings } from '@orvane/ecommerce'
import { OVRestfulNetworkExceptionMessage } from '@orvane/core'

import { FormBuilderLocalizations } from '../../../Helper/FormBuilderLocalizations'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { ECConfig } from '../../../DataModel/AppConfig/ECConfig'
import { orderAnswer } from '../../../Managers/CheckoutManager/testing/checkoutFixtures'
import { PaymentMethodModel } from './ECCheckoutPaymentMethodModel'
import { loadedCheckout } from './testing/checkoutSectionFixtures'

import type { AppConfig } from '../../../DataModel/AppConfig/AppConfig'

const { checkoutDotCom: card, payme, fasterPaymentSystem: fps, checkoutDotComWechat: wechat } = ECPaymentMethod
/**
 * The codes the order's JSON carries. The stored method uses the same spelling, because the model
 * parses it from a code too.
 */
const CODES: Record<string, string> = { [card]: 'creditcard', [payme]: 'payme', [fps]: 'fps', [wechat]: 'wechatpayhk' }

type Offer = [ECPaymentMethod, 'enabled' | 'disabled']

/** An order offering these methods; `products` the products' own list (none leaves it out). */
const offering = (offers: Offer[], products?: Offer[]) => () => {
  const answer = orderAnswer({ status: 'F' })
  const list = (entries: Offer[]) => entries.map(([method, status]) => ({ paymentMethod: CODES[method], status }))
  // Leaving the key out and writing an empty list are different cases for the model: an empty list
  // alerts and leaves, while an absent one goes on to the pick. That is why undefined adds no key
  // here.
  Object.assign(answer['meta'] as object, {
    availablePaymentMethods: list(offers),
    ...(products === undefined ? {} : { productAvailablePaymentMethods: list(products) }),
  })
  return answer
}

interface Setup {
  offers: Offer[]
  products?: Offer[]
  /** Switched on in the app configuration; all four unless given. */
  switchedOn?: ECPaymentMethod[]
  /**
   * A payment code as the cache returns it, such as 'payme'; null means that nothing was stored.
   */
  stored?: string | null
  /** Methods this device cannot use. */
  unavailable?: ECPaymentMethod[]
}

async function model({
  offers,
  products,
  switchedOn = [card, payme, fps, wechat],
  stored = null,
  unavailable = [],
}: Setup) {
  const { manager, router } = await loadedCheckout(undefined, offering(offers, products))
  // Kept in an object because `getAppConfig` reads `config.value` at each call, so a test can
  // switch methods off after the section is built.
  const config = { value: switchedOn }
  // Resolves at once, since the model awaits the alert before it pops the screen.
  const alert = vi.fn(async () => true)
  const pop = vi.spyOn(router, 'pop').mockImplementation(() => true as never)
  const section = new PaymentMethodModel(manager, {
    appConfig: {
      // A method counts as switched off by being left out of the list; the ones listed are given
      // the enabled status.
      getAppConfig: async () =>
        ({
          ecConfig: new ECConfig(
            true,
            null,
            null,
            null,
            config.value.map((method) => new ECPaymentSettings(method, ECPaymentMethodStatus.enabled)),
          ),
        }) as unknown as AppConfig,
    },
    payments: { containsHandlerFor: () => true, isAvailable: async (method) => !unavailable.includes(method) },
    cache: { loadString: async () => stored },
    messages: { errorMessageOf: (code) => new OVRestfulNetworkExceptionMessage(code, '付款', `沒有付款方式 ${code}`) },
    alert,
  })
  return { manager, section, config, alert, pop, context: router.topContext }
}

describe('the payment section', () => {
  // Columns are the case, the setup and the expected pick. In the second case payme still has a
  // row but is disabled, so the choosable methods are fps and card, and the stored code matches
  // neither: the first, fps, is taken.
  it.each<[string, Setup, ECPaymentMethod | null]>([
    [
      'the stored method, enabled',
      {
        offers: [
          [card, 'enabled'],
          [payme, 'enabled'],
        ],
        stored: 'payme',
      },
      payme,
    ],
    [
      'the first enabled one when the stored one is off for the order',
      {
        offers: [
          [payme, 'disabled'],
          [fps, 'enabled'],
          [card, 'enabled'],
        ],
        stored: 'payme',
      },
      fps,
    ],
    [
      'no stored method',
      {
        offers: [
          [card, 'enabled'],
          [payme, 'enabled'],
        ],
      },
      card,
    ],
    [
      'one switched off in the configuration is passed over',
      {
        offers: [
          [payme, 'enabled'],
          [card, 'enabled'],
        ],
        stored: 'payme',
        switchedOn: [card],
      },
      card,
    ],
    [
      'WeChat without its app is not chosen though stored',
      {
        offers: [
          [wechat, 'enabled'],
          [fps, 'enabled'],
        ],
        stored: 'wechatpayhk',
        unavailable: [wechat],
      },
      fps,
    ],
    ['nothing when every method is disabled', { offers: [[card, 'disabled']] }, null],
  ])('preselects %s', async (_, setup, chosen) => {
    const { manager, section, context } = await model(setup)
    await section._loadPreSelectPaymentMethod(manager.order!, context)
    expect(section.field.value).toBe(chosen)
  })

  it('clears a chosen method the configuration has switched off, and picks again', async () => {
    const { manager, section, config, context } = await model({
      offers: [
        [payme, 'enabled'],
        [card, 'enabled'],
      ],
    })
    // Chosen by hand, then dropped by the configuration below. The only choosable method left is
    // card, because fps is switched on but not offered by this order; payme is cleared and card
    // picked in the same run.
    section.field.set(payme)
    config.value = [card, fps]
    await section._loadPreSelectPaymentMethod(manager.order!, context)
    expect(section.field.value).toBe(card)
  })

  it.each<[string, Offer[] | undefined, number]>([
    ['an empty list of the products alerts once and leaves', [], 1],
    ['an absent list does nothing', undefined, 0],
  ])('%s', async (_, products, times) => {
    const { manager, section, alert, pop, context } = await model({ offers: [[card, 'enabled']], products })
    await section._loadPreSelectPaymentMethod(manager.order!, context)
    // The second run stands for an order published again: the model remembers that it has alerted
    // and returns before the alert and the pop.
    await section._loadPreSelectPaymentMethod(manager.order!, context)
    expect([alert.mock.calls.length, pop.mock.calls.length]).toEqual([times, times])
    if (times > 0) expect(alert.mock.calls[0]).toEqual([context, { title: '付款', message: '沒有付款方式 110261' }])
  })

  it('shows only methods with a handler the device can use, and requires one', async () => {
    const { manager, section, context } = await model({
      offers: [
        [card, 'enabled'],
        [wechat, 'enabled'],
        [payme, 'disabled'],
      ],
      unavailable: [wechat],
    })
    // The disabled payme keeps its row, since rows depend on the handler and the device and not on
    // the status. WeChat drops out through `isAvailable`, as the handler stub accepts any method.
    expect((await section.rows(manager.order!, context)).map((row) => row.method)).toEqual([card, payme])
    // Has to come before `validateForm`, which reaches the field through the handle attached to
    // the payment key. No preselection ran here, so the field is still null and the check fails.
    section.attach()
    expect(await manager.validateForm([ECCheckoutSection.payment])).toBe(false)
    expect(section.field.error).toBe(FormBuilderLocalizations.current.requiredErrorText)
    section.field.set(card)
    expect(manager.applyFormData(manager.order!).payment.method).toBe(card)
  })
})
