import { Emitter, OVAlertDialog } from '@orvane/core'
import { ECPaymentMethodExt, ECPaymentMethodStatus } from '@orvane/ecommerce'

import { FormBuilderLocalizations } from '../../../Helper/FormBuilderLocalizations'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'

import type { Listener, OVBuildContext, OVCacheManager, OVRestfulNetworkExceptionMessageManager } from '@orvane/core'
import type { ECPaymentMethod, ECPaymentSettings } from '@orvane/ecommerce'
import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import type { AppConfigManager } from '../../../Managers/AppConfig/AppConfigManager'
import type { CheckoutFormHandle } from '../../../Managers/CheckoutManager/CheckoutForms'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'
import type { PaymentManager } from '../../../Managers/PaymentManager/PaymentManager'

/** The stored code of the method the last paid order used. */
export const LATEST_PAYMENT_METHOD_KEY = 'latestPaymentMethod'

/** The REST error whose texts say that the ordered products allow no payment method. */
export const NO_PAYMENT_METHOD_CODE = '110261'

/**
 * The payment section's one field, "paymentMethod". It lives beside the checkout manager rather than
 * in the form's component, so that the screen's pay button sees every change of it.
 */
export class PaymentMethodField {
  #value: ECPaymentMethod | null = null
  #error: string | null = null
  readonly #changes = new Emitter<void>()

  get value(): ECPaymentMethod | null {
    return this.#value
  }

  get error(): string | null {
    return this.#error
  }

  readonly subscribe = (listener: Listener<void>): (() => void) => this.#changes.on(listener)

  set(value: ECPaymentMethod | null): void {
    if (value === this.#value) return
    this.#value = value
    if (value !== null) this.#error = null
    this.#changes.emit()
  }

  /** Required: an empty field shows the required text under the section's header. */
  validate(): boolean {
    this.#error = this.#value === null ? FormBuilderLocalizations.current.requiredErrorText : null
    this.#changes.emit()
    return this.#error === null
  }

  readonly handle: CheckoutFormHandle = {
    getValues: () => ({ paymentMethod: this.#value }),
    saveAndValidate: async () => this.validate(),
    setValue: (name, value) => {
      if (name === 'paymentMethod') this.set((value ?? null) as ECPaymentMethod | null)
    },
    reset: () => {
      this.#error = null
      this.set(null)
    },
  }
}

/** The managers the payment section reads, from the checkout screen; the alert is the app's dialog unless a test gives one. */
export interface PaymentMethodModelDeps {
  appConfig: Pick<AppConfigManager, 'getAppConfig'>
  payments: Pick<PaymentManager, 'containsHandlerFor' | 'isAvailable'>
  cache: Pick<OVCacheManager, 'loadString'>
  messages: Pick<OVRestfulNetworkExceptionMessageManager, 'errorMessageOf'>
  alert?: (context: OVBuildContext, options: { title?: string; message: string }) => Promise<unknown>
}

const defaultAlert: NonNullable<PaymentMethodModelDeps['alert']> = (context, options) =>
  OVAlertDialog.confirm(context, { mode: 'error', ...options })

const enabled = (settings: ECPaymentSettings) => settings.status === ECPaymentMethodStatus.enabled

/**
 * The payment section of one checkout: which methods it shows, the preselection, and the field. One
 * per checkout manager (`paymentMethodModelOf`), so the pay button and the form share it.
 */
export class PaymentMethodModel {
  readonly field = new PaymentMethodField()
  readonly #manager: CheckoutManager
  readonly #appConfig: PaymentMethodModelDeps['appConfig']
  readonly #payments: PaymentMethodModelDeps['payments']
  readonly #cache: PaymentMethodModelDeps['cache']
  readonly #messages: PaymentMethodModelDeps['messages']
  readonly #alert: NonNullable<PaymentMethodModelDeps['alert']>
  // An order is published again after every update: the buyer is told once and the screen left once.
  #noMethodAlerted = false
  #watching = false

  constructor(manager: CheckoutManager, deps: PaymentMethodModelDeps) {
    this.#manager = manager
    this.#appConfig = deps.appConfig
    this.#payments = deps.payments
    this.#cache = deps.cache
    this.#messages = deps.messages
    this.#alert = deps.alert ?? defaultAlert
  }

  /** The order's methods that the app configuration switches on, in the order's order. */
  async _displayablePaymentMethods(
    order: ECCheckoutOrder,
    context: OVBuildContext | null,
  ): Promise<ECPaymentSettings[]> {
    const config = await this.#appConfig.getAppConfig(context)
    const switchedOn = new Set(config.ecConfig.availablePaymentMethod)
    return (order.meta.availablePaymentMethods ?? []).filter((settings) => switchedOn.has(settings.method))
  }

  /** The displayable methods that get a row: the app has a handler for them and the device can use them. */
  async rows(order: ECCheckoutOrder, context: OVBuildContext | null): Promise<ECPaymentSettings[]> {
    const shown: ECPaymentSettings[] = []
    for (const settings of await this._displayablePaymentMethods(order, context)) {
      if (!this.#payments.containsHandlerFor(settings.method)) continue
      if (await this.#payments.isAvailable(settings.method).catch(() => false)) shown.push(settings)
    }
    return shown
  }

  /**
   * Runs the preselection for each order the manager publishes, from its current one; once per model,
   * however often the form mounts.
   */
  watch(context: OVBuildContext): void {
    if (this.#watching) return
    this.#watching = true
    const run = (order: ECCheckoutOrder) => void this._loadPreSelectPaymentMethod(order, context).catch(() => undefined)
    this.#manager.orderStream.on(run)
    if (this.#manager.order !== null) run(this.#manager.order)
  }

  /**
   * Picks a method when none is chosen: the last one paid with, else the first enabled one. Only a
   * method that has a row is picked, so the buyer always sees what is chosen. A chosen method that no
   * longer has an enabled row is cleared and the pick runs again.
   */
  async _loadPreSelectPaymentMethod(order: ECCheckoutOrder, context: OVBuildContext): Promise<void> {
    const rows = await this.rows(order, context)
    const products = order.meta.productAvailablePaymentMethods
    if (products !== null && products.length === 0) {
      if (this.#noMethodAlerted) return
      this.#noMethodAlerted = true
      const text = this.#messages.errorMessageOf(NO_PAYMENT_METHOD_CODE)
      const title = text.title()
      await this.#alert(context, { message: text.message(), ...(title === null ? {} : { title }) })
      if (context.mounted) context.router.pop()
      return
    }
    const choosable = rows.filter(enabled)
    const current = this.field.value
    if (current !== null && !choosable.some((settings) => settings.method === current)) this.field.set(null)
    if (this.field.value !== null) return
    const stored = ECPaymentMethodExt.fromJson((await this.#cache.loadString(LATEST_PAYMENT_METHOD_KEY)) ?? '')
    const picked = choosable.find((settings) => settings.method === stored) ?? choosable[0]
    if (picked !== undefined && this.field.value === null) this.field.set(picked.method)
  }

  /** Attaches the field to the manager's payment key; the returned function detaches it. */
  attach(): () => void {
    return this.#manager.getFormKeyOf(ECCheckoutSection.payment).attach(this.field.handle)
  }
}

const models = new WeakMap<CheckoutManager, PaymentMethodModel>()

/** The payment section of the manager's checkout, made at the first call with these deps. */
export function paymentMethodModelOf(manager: CheckoutManager, deps: PaymentMethodModelDeps): PaymentMethodModel {
  let model = models.get(manager)
  if (model === undefined) {
    model = new PaymentMethodModel(manager, deps)
    models.set(manager, model)
  }
  return model
}
