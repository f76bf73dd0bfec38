import {
  ECTrackingMeta,
  Emitter,
  LoginPromptTrackingEvent,
  OrvaneCoreLocalization,
  OVAlertDialog,
  OVLoader,
} from '@orvane/core'
import { ECUINoCheckoutCartException } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../generated/Localization'
import { isPickupType } from '../../Managers/CheckoutManager/isPickupType'
import { RegistrationLoginMode, LoginRegistrationViewRoute } from '../../Routing/routes'
import { ECCheckoutViewRoute, ECCheckoutViewSource } from './Checkout/ECCheckoutViewRoute'

import type { OVAuthManager, OVScreenContext, OVTrackingManager } from '@orvane/core'
import type { ECCheckoutDeliveryMethod, ECCheckoutPickUpPoint, ECMerchant, ECProductOption } from '@orvane/ecommerce'
import type { ECUIOrderCountry, ShoppingCartGroup, ShoppingCartItem } from '@orvane/ecommerce_uiapp'
import type { ShoppingCartChoiceDialog, ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'

/** The delivery step's form fields, by name. */
export interface DeliveryStepValues {
  country: ECUIOrderCountry | null
  deliveryMethod: ECCheckoutDeliveryMethod | null
  pickupPoint: ECCheckoutPickUpPoint | null
  remarks: string
}

export const DELIVERY_STEP_DEFAULTS: DeliveryStepValues = {
  country: null,
  deliveryMethod: null,
  pickupPoint: null,
  remarks: '',
}

/** What the step needs of its form: the values as they stand, a change, and a validation that shows its errors. */
export interface DeliveryStepForm {
  getValues(): DeliveryStepValues
  setValue<K extends keyof DeliveryStepValues>(name: K, value: DeliveryStepValues[K]): void
  validate(): Promise<boolean>
}

export interface ShoppingCartMerchantViewDeps {
  cart: Pick<ShoppingCartManager, 'getCart' | 'updateOption' | 'removeItem' | 'onSelectCountry' | 'createOrder'>
  auth: Pick<OVAuthManager, 'hasLoginSession'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  dialog?: ShoppingCartChoiceDialog
}

export interface ShoppingCartMerchantViewState {
  /** An order is being made: "下一步" takes no more presses. */
  readonly submitting: boolean
}

const defaultDialog: ShoppingCartChoiceDialog = async (context, options) =>
  (await import('./SelectionViewDialog')).SelectionViewDialog.show(context, options)

/** The remark limits of the shop's configuration; absent ones do not apply. */
export interface RemarkLimits {
  lines: number | null
  length: number | null
  lineBreaks: number | null
}

/** The first failing remark check's message; none when the remark passes. */
export function remarkError(text: string | null | undefined, limits: RemarkLimits): string | null {
  if (text === null || text === undefined || text === '') return null
  const texts = Localization.current
  if (limits.length !== null && [...text].length > limits.length) return `${[...text].length}/${limits.length}`
  if (limits.lines !== null && text.split('\n').length > limits.lines) return texts.general_max_lines(limits.lines)
  if (limits.lineBreaks !== null && limits.lineBreaks > 0 && text.includes('\n'.repeat(limits.lineBreaks))) {
    return texts.general_max_continue_empty_lines(limits.lineBreaks)
  }
  return null
}

/**
 * The delivery step of one merchant's lines: the lines again (changeable), the delivery country,
 * method and pick-up point chosen in turn, a remark, then an order of the lines and the checkout.
 */
export class ShoppingCartMerchantViewModel {
  /** The merchant's part of the cart with its delivery methods; a failed reload keeps the group of before. */
  readonly group: OVLoader<ShoppingCartGroup | null>
  readonly changes = new Emitter<void>()
  readonly merchant: ECMerchant
  readonly #deps: ShoppingCartMerchantViewDeps
  readonly #dialog: ShoppingCartChoiceDialog
  #state: ShoppingCartMerchantViewState = { submitting: false }
  #started = false
  #withHUD = false

  constructor(merchant: ECMerchant, deps: ShoppingCartMerchantViewDeps) {
    this.merchant = merchant
    this.#deps = deps
    this.#dialog = deps.dialog ?? defaultDialog
    this.group = new OVLoader(async (context) => {
      const groups = await deps.cart.getCart(context, this.#withHUD, { merchant, withDeliveryInfo: true })
      return groups[0] ?? null
    })
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.on(onChange)

  readonly getSnapshot = (): ShoppingCartMerchantViewState => this.#state

  /** The group as last loaded. */
  get current(): ShoppingCartGroup | null {
    return this.group.data ?? null
  }

  /** The first load; later calls do nothing. */
  start(context: OVScreenContext): void {
    if (this.#started) return
    this.#started = true
    void this.load(context, false)
  }

  /** Loads the group; an empty part of the cart says so and closes the step. Never rejects. */
  async load(context: OVScreenContext, withHUD: boolean): Promise<void> {
    this.#withHUD = withHUD
    let group: ShoppingCartGroup | null
    try {
      group = await this.group.reload(context)
    } catch {
      // The error dialog has told the shopper; the group of before stays (or the failure view shows).
      return
    }
    if (group !== null && group.items.length > 0) return
    await OVAlertDialog.confirm(context, {
      mode: 'error',
      message: OrvaneCoreLocalization.current.general_exception_message,
    })
    context.router.pop()
  }

  /** A line's new option or quantity, then the group again; a failure changes nothing. */
  async changeOption(
    context: OVScreenContext,
    item: ShoppingCartItem,
    option: ECProductOption,
    quantity: number,
  ): Promise<void> {
    try {
      await this.#deps.cart.updateOption(context, item, this.merchant, option, quantity)
    } catch {
      return
    }
    await this.load(context, true)
  }

  /** Starts the line's removal and lets the row go at once; the group is read again once it is gone. */
  remove(context: OVScreenContext, item: ShoppingCartItem): boolean {
    let removal: Promise<void>
    try {
      removal = this.#deps.cart.removeItem(context, [item])
    } catch {
      return false
    }
    void removal.then(
      () => this.load(context, true),
      () => undefined,
    )
    return true
  }

  async onCountryRowTap(context: OVScreenContext, form: DeliveryStepForm): Promise<void> {
    const group = this.current
    if (group === null) return
    // A dismissed choice never answers: nothing below runs.
    const country = await this.#deps.cart.onSelectCountry(context, { deliveryMethods: group.deliveryMethods })
    form.setValue('country', country)
    form.setValue('deliveryMethod', null)
    if (form.getValues().deliveryMethod === null) await this.onDeliveryMethodRowTap(context, form)
  }

  async onDeliveryMethodRowTap(context: OVScreenContext, form: DeliveryStepForm): Promise<void> {
    const group = this.current
    const { country, deliveryMethod } = form.getValues()
    if (group === null) return
    if (country === null) return this.onCountryRowTap(context, form)
    const methods = group.availableDeliveryMethods(country.alpha3code) ?? []
    const texts = Localization.current
    const chosen = await this.#dialog(context, {
      title: texts.ec_checkout_delivery_method,
      message: methods.length === 0 ? texts.ec_shoppingCart_no_available_delivery_method : null,
      items: methods,
      selectedItem: deliveryMethod,
      itemLabel: (method) => method.displayName,
    })
    if (chosen !== undefined) {
      form.setValue('deliveryMethod', chosen)
      // A point belongs to a pick-up: another kind of method sends none.
      if (!isPickupType(chosen.deliveryType)) form.setValue('pickupPoint', null)
    }
    if (isPickupType(form.getValues().deliveryMethod?.deliveryType)) await this.onPickupPointTap(context, form)
  }

  async onPickupPointTap(context: OVScreenContext, form: DeliveryStepForm): Promise<void> {
    const group = this.current
    const { deliveryMethod, pickupPoint } = form.getValues()
    if (group === null) return
    if (deliveryMethod === null) return this.onDeliveryMethodRowTap(context, form)
    const points = group.pickupPoints ?? []
    const texts = Localization.current
    const chosen = await this.#dialog(context, {
      title: texts.ec_checkout_self_pickup_address,
      message: points.length === 0 ? texts.ec_shoppingCart_no_available_delivery_method : null,
      items: points,
      selectedItem: pickupPoint,
      itemLabel: (point) => point.name,
    })
    // A dismissal clears the point: the next "下一步" asks for it again.
    form.setValue('pickupPoint', chosen ?? null)
  }

  /** "下一步": a guest signs in first; a member's missing choices open in turn, then the form is checked. */
  async onNext(context: OVScreenContext, form: DeliveryStepForm): Promise<void> {
    if (this.#state.submitting) return
    if (!(await this.#deps.auth.hasLoginSession())) {
      this.loginPromptTracking(this.current?.items.map((item) => item.product.id) ?? [])
      const signedIn = await context.router.push(
        new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login }),
      )
      if (signedIn === true && context.mounted) await this.load(context, true)
      return
    }
    const { deliveryMethod, pickupPoint } = form.getValues()
    if (deliveryMethod === null) return void this.onDeliveryMethodRowTap(context, form)
    if (isPickupType(deliveryMethod.deliveryType) && pickupPoint === null) {
      return void this.onPickupPointTap(context, form)
    }
    if (await form.validate()) await this.onCheckout(context, form)
  }

  /** Makes the order of the lines and replaces the step with its checkout; one order per press. */
  async onCheckout(context: OVScreenContext, form: DeliveryStepForm): Promise<void> {
    if (this.#state.submitting) return
    const { country, deliveryMethod, pickupPoint, remarks } = form.getValues()
    this.#set({ submitting: true })
    let orderId: number
    try {
      orderId = await this.#deps.cart.createOrder(
        context,
        deliveryMethod,
        this.merchant,
        isPickupType(deliveryMethod?.deliveryType) ? pickupPoint : null,
        remarks === '' ? null : remarks,
      )
    } catch (error) {
      // The lines could not be readied: say so; the step stays as it is.
      if (error instanceof ECUINoCheckoutCartException) {
        await OVAlertDialog.confirm(context, {
          mode: 'error',
          message: OrvaneCoreLocalization.current.general_exception_message,
        })
      }
      return
    } finally {
      this.#set({ submitting: false })
    }
    void context.router.replace(
      new ECCheckoutViewRoute({ orderId, source: ECCheckoutViewSource.shoppingCart, selectedCountry: country }),
    )
  }

  loginPromptTracking(productIds: readonly number[]): void {
    this.#deps.tracking.dispatchTrackingEvent(
      new LoginPromptTrackingEvent(productIds, new ECTrackingMeta({ sourceFrom: 'cart' })),
    )
  }

  #set(change: Partial<ShoppingCartMerchantViewState>): void {
    this.#state = { ...this.#state, ...change }
    this.changes.emit()
  }
}
