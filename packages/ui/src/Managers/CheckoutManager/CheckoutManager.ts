import {
  Emitter,
  OVAuthManager,
  OVHandledFailure,
  OVLoadingHUDManager,
  OVNetworkQueueManager,
  OVRestfulNetworkExceptionMessageManager,
  restMessageArguments,
} from '@orvane/core'
import { ECDeliveryType } from '@orvane/ecommerce'
import { ECCheckoutService, withoutPayment } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../generated/Localization'
import { hudShowing } from '../ShoppingCart/hudShowing'
import { CheckoutAfterPayment } from './CheckoutAfterPayment'
import { CheckoutAreaDistricts } from './CheckoutAreaDistricts'
import { withCouponError } from './CheckoutCoupon'
import { CheckoutDelivery } from './CheckoutDelivery'
import { handleCheckoutAPIError, isCouponCodeError, isFormValidationError } from './CheckoutErrors'
import { applyCheckoutFormData } from './CheckoutFormData'
import { animatedScroll, CheckoutSections } from './CheckoutSections'
import { CheckoutSubmission, isPaymentOpen } from './CheckoutSubmission'
import { validateCheckout } from './CheckoutValidation'
import { ECCheckoutSection } from './Enum/ECCheckoutSection'

import type { Listener, OVBuildContext, OVNetworkException, OVRequestQueue } from '@orvane/core'
import type { ECCheckoutItem, ECCheckoutTNCSettings } from '@orvane/ecommerce'
import type {
  AddressBookAddress,
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutOrder,
  ECUIOrderCountry,
  ECUIShopRequestDeps,
} from '@orvane/ecommerce_uiapp'
import type { CheckoutAfterPaymentDeps } from './CheckoutAfterPayment'
import type { CheckoutDeliveryDeps } from './CheckoutDelivery'
import type { CheckoutFormKey, CheckoutViewKey } from './CheckoutForms'
import type { CheckoutManagerView, CheckoutScroller } from './CheckoutSections'
import type { CheckoutScreens, CheckoutSubmissionDeps } from './CheckoutSubmission'
import type { ECCheckoutViewSource } from './Enum/ECCheckoutViewSource'

export { LATEST_PAYMENT_METHOD_KEY } from './CheckoutAfterPayment'

/** What the checkout's sections are made with; each unit takes its own part, tests give stand-ins. */
export interface CheckoutManagerDeps extends CheckoutDeliveryDeps, CheckoutAfterPaymentDeps, CheckoutSubmissionDeps {
  queue?: OVRequestQueue
  requestDeps?: ECUIShopRequestDeps
  /** The order steps; one over the same queue unless given. */
  checkout?: ECCheckoutService
  scroll?: CheckoutScroller
  messages?: Pick<OVRestfulNetworkExceptionMessageManager, 'errorMessageOf'>
}

export interface CheckoutManagerInit extends CheckoutManagerDeps {
  context: OVBuildContext
  orderId: number
  selectedCountry?: ECUIOrderCountry | null
  source: ECCheckoutViewSource
  /** The screens the checkout opens beyond itself, given by its screen. */
  screens: CheckoutScreens
}

/**
 * The controller behind one checkout screen, created by the screen and dropped with it. It loads the
 * order, its items and terms and publishes them on three streams, turns the section forms' values
 * into an updated order and sends it, and voids the order on leaving. Its concerns are units it
 * composes: the sections on screen (`CheckoutSections`), the address and delivery choices
 * (`CheckoutDelivery`, `CheckoutAreaDistricts`), the forms' data (`applyCheckoutFormData`), the
 * coupon's and the server's refusals (`CheckoutCoupon`, `CheckoutErrors`) and placing the order
 * (`CheckoutSubmission`, `CheckoutAfterPayment`).
 *
 * Section forms: `getFormKeyOf(section).attach(handle)` while a form is mounted (`useCheckoutFormKey`
 * does it for a react-hook-form form); a key with no form attached counts as valid and gives nothing.
 */
export class CheckoutManager {
  readonly orderId: number
  readonly source: ECCheckoutViewSource
  readonly orderStream = new Emitter<ECCheckoutOrder>()
  readonly itemsStream = new Emitter<ECCheckoutItem[]>()
  readonly tncStream = new Emitter<ECCheckoutTNCSettings[]>()

  order: ECCheckoutOrder | null = null
  items: ECCheckoutItem[] | null = null
  tncSettings: ECCheckoutTNCSettings[] | null = null
  selectedCountry: ECUIOrderCountry | null
  /** Set once a payment request has gone out for this order. */
  paymentStarted = false
  /** Entries the address-book screens saved already: a payment saves them no second time. */
  readonly savedAddressBookEntries = new WeakSet<object>()

  readonly #sections: CheckoutSections
  readonly #areas: CheckoutAreaDistricts
  readonly #delivery: CheckoutDelivery
  readonly #submission: CheckoutSubmission
  readonly #hud: NonNullable<CheckoutManagerDeps['hud']>
  readonly #checkout: ECCheckoutService
  readonly #auth: NonNullable<CheckoutManagerDeps['auth']>
  readonly #messages: NonNullable<CheckoutManagerDeps['messages']>

  constructor(init: CheckoutManagerInit) {
    const { context, orderId, selectedCountry = null, source, screens, scroll = animatedScroll } = init
    const queue = init.queue ?? OVNetworkQueueManager.shared
    const hud = init.hud ?? OVLoadingHUDManager.shared
    const auth = init.auth ?? OVAuthManager.shared
    // The units share the queue, the overlay and the session the manager was made with.
    const deps: CheckoutManagerDeps = { ...init, queue, hud, auth }
    this.orderId = orderId
    this.source = source
    this.selectedCountry = selectedCountry
    this.#hud = hud
    this.#auth = auth
    this.#checkout = init.checkout ?? new ECCheckoutService({ queue, requestDeps: init.requestDeps })
    this.#messages = init.messages ?? OVRestfulNetworkExceptionMessageManager.shared
    this.#sections = new CheckoutSections(scroll)
    this.#areas = new CheckoutAreaDistricts(deps)
    this.#delivery = new CheckoutDelivery(this, this.#sections, this.#areas, deps)
    const afterPayment = new CheckoutAfterPayment(this, this.#sections, deps)
    this.#submission = new CheckoutSubmission(this, this.#sections, afterPayment, screens, deps)
    this.orderStream.on((order) => (this.order = order))
    this.itemsStream.on((items) => (this.items = items))
    this.tncStream.on((tnc) => (this.tncSettings = tnc))
    void this.load(context)
  }

  // ---- the sections on screen

  readonly subscribe = (listener: Listener<void>): (() => void) => this.#sections.subscribe(listener)

  readonly getSnapshot = (): CheckoutManagerView => this.#sections.getSnapshot()

  /** The section's form key; product and country have no form. */
  getFormKeyOf(section: ECCheckoutSection): CheckoutFormKey {
    return this.#sections.getFormKeyOf(section)
  }

  getFormViewKeyOf(section: ECCheckoutSection): CheckoutViewKey {
    return this.#sections.getFormViewKeyOf(section)
  }

  editable(section: ECCheckoutSection): boolean {
    return this.#sections.editable(section)
  }

  /** Makes the section editable, or every section when none is given. */
  setFormEditable(section?: ECCheckoutSection): void {
    this.#sections.setFormEditable(section)
  }

  setFormDisabled(): void {
    this.#sections.setFormDisabled()
  }

  /** Validates every listed form (each shows its errors, also after one failed): true when all pass. */
  validateForm(sections: readonly ECCheckoutSection[]): Promise<boolean> {
    return this.#sections.validateForm(sections)
  }

  // ---- loading

  /** The first load: the order, then (after the address-book pick) its items. A retry after a failure runs it again. */
  async load(context: OVBuildContext): Promise<void> {
    this.#sections.setLoad('loading')
    try {
      const order = await this._getOrder(context)
      if (this.source !== 'retryPayment' && order.selectedDeliveryMethod?.deliveryType === ECDeliveryType.delivery) {
        void this.#auth.hasLoginSession().then((signedIn) => {
          if (signedIn) void this.autoSelectAddressBookAddress(context).catch(() => undefined)
        })
      }
      await this._getItems(context)
      this.#sections.setLoad('loaded')
    } catch {
      // The error dialog (or the broken answer's report) has been shown; the screen offers a retry.
      this.#sections.setLoad('failed')
    }
  }

  async _getOrder(context: OVBuildContext | null): Promise<ECCheckoutOrder> {
    const hide = hudShowing(this.#hud)
    let order: ECCheckoutOrder
    try {
      order = await this.#checkout.getOrder(context, this.orderId, { onFailure: hide })
    } finally {
      hide()
    }
    order = order.copyWith({
      country: this.selectedCountry,
      addressBookAddress: this.order?.addressBookAddress ?? null,
    })
    if (isPaymentOpen(order.payment.status)) {
      this.setFormDisabled()
      this.setFormEditable(ECCheckoutSection.payment)
      this.setFormEditable(ECCheckoutSection.tnc)
    }
    const method = order.selectedDeliveryMethod
    if (this.selectedCountry === null && method !== null) {
      this.selectedCountry = await this.#delivery.countryOf(context, method)
      order = order.copyWith({ country: this.selectedCountry })
    }
    this.orderStream.emit(order)
    return order
  }

  async _getItems(context: OVBuildContext | null): Promise<ECCheckoutItem[]> {
    const hide = hudShowing(this.#hud)
    let items: ECCheckoutItem[]
    try {
      items = await this.#checkout.getItems(context, this.orderId, { onFailure: hide })
    } finally {
      hide()
    }
    this.itemsStream.emit(items)
    const merchant = this.order?.meta.merchant ?? null
    const tnc = merchant === null ? [] : await this.#checkout.itemsTnc(context, merchant, items)
    this.tncStream.emit(tnc)
    return items
  }

  // ---- the order

  /**
   * A copy of the order with what the section forms hold now (saved or not). A form that is not on
   * screen gives nothing.
   */
  applyFormData(order: ECCheckoutOrder): ECCheckoutOrder {
    return applyCheckoutFormData(order, (section) => this.#sections.values(section), this.selectedCountry)
  }

  /**
   * Sends the order with the forms' values and reads it again: the reloaded order. A refused update
   * is answered by the error table (a coupon's refusal shows at the coupon) and then rejects as a
   * handled failure, so that what waits on it is released.
   */
  async updateOrder(
    context: OVBuildContext | null,
    keepPaymentMethod: boolean,
    order: ECCheckoutOrder,
  ): Promise<ECCheckoutOrder> {
    if (order === this.order) throw new Error('Update ECCheckoutOrder using copyWith method.')
    const hide = hudShowing(this.#hud)
    const data = this.applyFormData(order)
    if ((data.promotion?.couponCode ?? '') !== '' && !(await this.validateForm([ECCheckoutSection.contact]))) {
      this.orderStream.emit(
        withCouponError(this.order ?? order, order, data, Localization.current.ec_checkout_error_pleaseInputAllInfo),
      )
      hide()
      return this.order ?? order
    }
    const sent = keepPaymentMethod ? data : withoutPayment(data)
    try {
      await this.#checkout.update(context, sent, {
        errorHandler: () => {
          hide()
          return true
        },
      })
    } catch (error) {
      hide()
      const failure = OVHandledFailure.is(error) ? error.failure : null
      if (failure !== null) await this.#onUpdateFailure(context, failure, order, data)
      throw error
    }
    hide()
    const reloaded = await this._getOrder(context)
    void this._getItems(context).catch(() => undefined)
    return reloaded
  }

  async #onUpdateFailure(
    context: OVBuildContext | null,
    failure: OVNetworkException,
    order: ECCheckoutOrder,
    data: ECCheckoutOrder,
  ): Promise<void> {
    const code = failure.code ?? ''
    if (failure.response !== null && isCouponCodeError(code)) {
      const message = this.#messages.errorMessageOf(code).message(restMessageArguments(failure.getResponseData()))
      this.orderStream.emit(withCouponError(this.order ?? order, order, data, message))
      return
    }
    if (context === null) {
      await failure.handle(null)
      return
    }
    await this._handleAPIError(context, failure)
  }

  _isFormValidationError = isFormValidationError

  _isCouponCodeError = isCouponCodeError

  /** The reaction to a refused update or payment (`handleCheckoutAPIError`). */
  _handleAPIError(context: OVBuildContext, failure: OVNetworkException): Promise<void> {
    return handleCheckoutAPIError(context, failure, this.#sections)
  }

  /** Voids the order on the server, behind the loading overlay. */
  async cancelOrder(context: OVBuildContext): Promise<void> {
    if (this.order === null) return
    const hide = hudShowing(this.#hud)
    try {
      await this.#checkout.void(context, this.orderId, { onFailure: hide })
    } finally {
      hide()
    }
  }

  // ---- placing the order

  /** The pay button's submission (`CheckoutSubmission.checkout`): false when validation stopped it. */
  checkout(context: OVBuildContext): Promise<false | undefined> {
    return this.#submission.checkout(context)
  }

  _ecFormPaymentSubmitTracking(): void {
    this.#submission.paymentSubmitTracking()
  }

  /** Whether the checkout may be submitted: the first section that fails stops it (and comes into view). */
  doValidation(context: OVBuildContext): Promise<boolean> {
    return validateCheckout(context, this, this.#sections, this.#delivery)
  }

  // ---- address and delivery choices

  /** Offers the methods for the order's country; a new one is sent at once (without the payment method). */
  onSelectDeliveryMethod(context: OVBuildContext): Promise<void> {
    return this.#delivery.onSelectDeliveryMethod(context)
  }

  /** A new delivery country: the method and the address-book entry go, and the areas are read anew. Nothing is sent. */
  changeSelectedCountry(country: ECUIOrderCountry): void {
    this.#delivery.changeSelectedCountry(country)
  }

  changeSelectedAddressBookAddress(address: AddressBookAddress | null): void {
    this.#delivery.changeSelectedAddressBookAddress(address)
  }

  /** Picks the member's first address-book entry in the chosen country, if there is one. */
  autoSelectAddressBookAddress(context: OVBuildContext | null): Promise<void> {
    return this.#delivery.autoSelectAddressBookAddress(context)
  }

  /** The member's address book; a call while a load is on its way shares it, a later one loads again. */
  _fetchAddressBookAddress(context: OVBuildContext | null): Promise<AddressBookAddress[]> {
    return this.#delivery.fetchAddressBookAddress(context)
  }

  /** The areas of the chosen country, read once per country; a failed read is asked again next time. */
  getAreas(context: OVBuildContext | null): Promise<ECCheckoutArea[]> {
    return this.#areas.getAreas(context, this.selectedCountry)
  }

  /** Every district, read once for the manager's life; a failed read is asked again next time. */
  getDistricts(context: OVBuildContext | null): Promise<ECCheckoutDistrict[]> {
    return this.#areas.getDistricts(context)
  }
}
