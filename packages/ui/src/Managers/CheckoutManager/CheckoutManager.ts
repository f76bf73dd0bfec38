import {
  ECCheckoutPaymentCompleteTrackingEvent,
  Emitter,
  HashKey,
  OVAlertDialog,
  OVAuthManager,
  OVCacheManager,
  OVException,
  OVHandledFailure,
  OVNetworkException,
  OVPlatformException,
  OVRestfulNetworkException,
  OVTrackingManager,
  TrackingHashManager,
  OVLoadingHUDManager,
  OVNetworkQueueManager,
  OVParser,
  OVRestfulNetworkExceptionMessageManager,
  queueRequest,
  restMessageArguments,
} from '@orvane/core'
import {
  ECAddressType,
  ECCheckoutDelivery,
  ECCheckoutPromotion,
  ECDeliveryType,
  ECHKAddress,
  ECOverseaAddress,
  ECPaymentMethodExt,
  ECRecipient,
} from '@orvane/ecommerce'
import {
  AddressBookAddress,
  ECCheckoutPayment,
  ECCheckoutService,
  ECUIAddressBookAPIRequest,
  ECUIDeliveryAnswers,
  ECUIDeliveryAPIRequest,
  ECUIOrderHistoryPaymentStatus,
  withoutPayment,
} from '@orvane/ecommerce_uiapp'

import { Localization } from '../../generated/Localization'
import { ECOrderDetailViewRoute } from '../../UI/EC/ECOrderDetailViewRoute'
import { PMPaymentError, PMPaymentErrorExt, PMPaymentException } from '../PaymentManager/DataModel/PMPaymentError'
import { PaymentManager } from '../PaymentManager/PaymentManager'
import { hudShowing } from '../ShoppingCart/hudShowing'
import { ShoppingCartManager } from '../ShoppingCart/ShoppingCartManager'
import { CheckoutFormKey, newCheckoutViewKey } from './CheckoutForms'
import {
  EC_CHECKOUT_FORM_SECTIONS,
  EC_CHECKOUT_SECTIONS,
  ECCheckoutSection,
  ECCheckoutSectionExt,
} from './Enum/ECCheckoutSection'

import type { Listener, OVBuildContext, OVRequestQueue, OVSalutation } from '@orvane/core'
import type {
  ECCheckoutDeliveryMethod,
  ECCheckoutItem,
  ECCheckoutMeta,
  ECCheckoutPickUpPoint,
  ECCheckoutTNCSettings,
  ECPaymentMethod,
} from '@orvane/ecommerce'
import type {
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutOrder,
  ECCheckoutThirdPartyPickUpPoint,
  ECUIOrderCountry,
  ECUIShopRequestDeps,
} from '@orvane/ecommerce_uiapp'
import type { ECCheckoutViewSource } from '../../UI/EC/Checkout/ECCheckoutViewRoute'
import type { ShoppingCartChoiceDialog } from '../ShoppingCart/ShoppingCartManager'
import type { CheckoutViewKey } from './CheckoutForms'

type Hud = Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>

/** Scrolls the element into view over `durationMs`. */
export type CheckoutScroller = (element: HTMLElement, durationMs: number) => void

export interface CheckoutManagerDeps {
  queue?: OVRequestQueue
  hud?: Hud
  requestDeps?: ECUIShopRequestDeps
  /** The order steps; one over the same queue unless given. */
  checkout?: ECCheckoutService
  cart?: Pick<ShoppingCartManager, 'onSelectCountry' | 'getAvailableCountries'>
  auth?: Pick<OVAuthManager, 'hasLoginSession'>
  dialog?: ShoppingCartChoiceDialog
  scroll?: CheckoutScroller
  messages?: Pick<OVRestfulNetworkExceptionMessageManager, 'errorMessageOf'>
  payments?: Pick<PaymentManager, 'checkout'>
  cache?: Pick<OVCacheManager, 'saveString'>
  contacts?: Pick<OVAuthManager, 'saveLocalContact'>
  tracking?: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  hashes?: Pick<TrackingHashManager, 'getHash'>
  /** The general failure's message; the standard dialog unless given. */
  alert?: (context: OVBuildContext, message: string) => Promise<unknown>
}

export interface CheckoutManagerInit extends CheckoutManagerDeps {
  context: OVBuildContext
  orderId: number
  selectedCountry?: ECUIOrderCountry | null
  source: ECCheckoutViewSource
}

/** How far the order and its items have loaded; `failed` once a load's error dialog was closed. */
export type CheckoutLoadState = 'loading' | 'loaded' | 'failed'

/** What the checkout screen redraws from: the sections' editable flags and the load. */
export interface CheckoutManagerView {
  readonly editable: Readonly<Record<ECCheckoutSection, boolean>>
  readonly load: CheckoutLoadState
}

/** How long a section takes to scroll into view. */
export const CHECKOUT_SCROLL_MS = 200

const FORM_VALIDATION_CODES = new Set([
  ...Array.from({ length: 24 }, (_, index) => `1102${String(index + 1).padStart(2, '0')}`).filter(
    (code) => code !== '110207',
  ),
])
const COUPON_CODES = new Set([
  '110207',
  '110229',
  '110230',
  '110239',
  '110240',
  '110241',
  '110242',
  '110245',
  '110250',
  '110251',
  '110252',
  '110253',
  '110254',
  '110255',
  '110256',
])
/** Codes after which the buyer corrects the forms: all sections become editable again. */
const EDITABLE_AGAIN_CODES = new Set(['110257', '110259'])

const PAYMENT_OPEN: readonly string[] = [
  ECUIOrderHistoryPaymentStatus.Pending,
  ECUIOrderHistoryPaymentStatus.PendingApproval,
  ECUIOrderHistoryPaymentStatus.PaypalPending,
]

/** The payment statuses an order may be paid again in: open, or failed. */
const REPAYABLE: readonly string[] = [...PAYMENT_OPEN, ECUIOrderHistoryPaymentStatus.Fail]

/** The screens a paid order's detail opens above, the nearest first found. */
const ORDER_DETAIL_BASES = ['ShoppingCartViewRoute', 'ECProductDetailViewRoute', 'MainViewRoute']

/** The stored code of the method the last paid order used. */
export const LATEST_PAYMENT_METHOD_KEY = 'latestPaymentMethod'

const defaultAlert = (context: OVBuildContext, message: string) =>
  OVAlertDialog.confirm(context, { mode: 'error', message })

const defaultDialog: ShoppingCartChoiceDialog = async (context, options) =>
  (await import('../../UI/EC/SelectionViewDialog')).SelectionViewDialog.show(context, options)

/** Scrolls the nearest scrolling ancestor so that the element's top comes into view, eased over the duration. */
export const animatedScroll: CheckoutScroller = (element, durationMs) => {
  let parent = element.parentElement
  while (parent !== null && parent.scrollHeight <= parent.clientHeight) parent = parent.parentElement
  if (parent === null || typeof requestAnimationFrame !== 'function') {
    element.scrollIntoView?.()
    return
  }
  const scroller = parent
  const from = scroller.scrollTop
  const to = from + element.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs)
    scroller.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const present = (value: unknown): boolean => value !== undefined && value !== null

function withoutRestrictionRemarks(meta: ECCheckoutMeta): ECCheckoutMeta {
  const restriction = meta.couponCodeRestriction
  return restriction === null ? meta : meta.copyWith({ couponCodeRestriction: restriction.copyWith({ remarks: null }) })
}

/**
 * The controller behind one checkout screen, created by the screen and dropped with it. It loads the
 * order, its items and terms and publishes them on three streams; owns the sections' form keys, view
 * keys and editable flags; turns the section forms' values into an updated order and sends it;
 * validates the sections in their order; handles the delivery, country and address-book choices;
 * shares the area and district loads of the Hong Kong address form; and voids the order on leaving.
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
  areasLoad: Promise<ECCheckoutArea[]> | null = null
  districtsLoad: Promise<ECCheckoutDistrict[]> | null = null
  addressBookLoad: Promise<AddressBookAddress[]> | null = null
  /** Set once a payment request has gone out for this order. */
  paymentStarted = false
  /** Entries the address-book screens saved already: a payment saves them no second time. */
  readonly savedAddressBookEntries = new WeakSet<object>()

  readonly #formKey = new Map<ECCheckoutSection, CheckoutFormKey>(
    EC_CHECKOUT_FORM_SECTIONS.map((section) => [section, new CheckoutFormKey()]),
  )
  readonly #formViewKey = new Map<ECCheckoutSection, CheckoutViewKey>(
    EC_CHECKOUT_SECTIONS.map((section) => [section, newCheckoutViewKey()]),
  )
  readonly #changes = new Emitter<void>()
  #view: CheckoutManagerView = {
    editable: Object.fromEntries(EC_CHECKOUT_SECTIONS.map((section) => [section, true])) as Record<
      ECCheckoutSection,
      boolean
    >,
    load: 'loading',
  }

  readonly #queue: OVRequestQueue
  readonly #hud: Hud
  readonly #deps: ECUIShopRequestDeps | undefined
  readonly #checkout: ECCheckoutService
  readonly #cart: NonNullable<CheckoutManagerDeps['cart']>
  readonly #auth: NonNullable<CheckoutManagerDeps['auth']>
  readonly #dialog: ShoppingCartChoiceDialog
  readonly #scroll: CheckoutScroller
  readonly #messages: NonNullable<CheckoutManagerDeps['messages']>
  readonly #payments: () => NonNullable<CheckoutManagerDeps['payments']>
  readonly #cache: () => NonNullable<CheckoutManagerDeps['cache']>
  readonly #contacts: () => NonNullable<CheckoutManagerDeps['contacts']>
  readonly #tracking: () => NonNullable<CheckoutManagerDeps['tracking']>
  readonly #hashes: () => NonNullable<CheckoutManagerDeps['hashes']>
  readonly #alert: NonNullable<CheckoutManagerDeps['alert']>

  constructor({
    context,
    orderId,
    selectedCountry = null,
    source,
    queue = OVNetworkQueueManager.shared,
    hud = OVLoadingHUDManager.shared,
    requestDeps,
    checkout,
    cart = ShoppingCartManager.shared,
    auth = OVAuthManager.shared,
    dialog = defaultDialog,
    scroll = animatedScroll,
    messages = OVRestfulNetworkExceptionMessageManager.shared,
    payments,
    cache,
    contacts,
    tracking,
    hashes,
    alert = defaultAlert,
  }: CheckoutManagerInit) {
    this.orderId = orderId
    this.source = source
    this.selectedCountry = selectedCountry
    this.#queue = queue
    this.#hud = hud
    this.#deps = requestDeps
    this.#checkout = checkout ?? new ECCheckoutService({ queue, requestDeps })
    this.#cart = cart
    this.#auth = auth
    this.#dialog = dialog
    this.#scroll = scroll
    this.#messages = messages
    // Reached only when paying, so a checkout that never pays starts none of them.
    this.#payments = () => payments ?? PaymentManager.shared
    this.#cache = () => cache ?? OVCacheManager.shared
    this.#contacts = () => contacts ?? OVAuthManager.shared
    this.#tracking = () => tracking ?? OVTrackingManager.shared
    this.#hashes = () => hashes ?? TrackingHashManager.shared
    this.#alert = alert
    this.orderStream.on((order) => (this.order = order))
    this.itemsStream.on((items) => (this.items = items))
    this.tncStream.on((tnc) => (this.tncSettings = tnc))
    void this.load(context)
  }

  // ---- the screen's view of the manager

  readonly subscribe = (listener: Listener<void>): (() => void) => this.#changes.on(listener)

  readonly getSnapshot = (): CheckoutManagerView => this.#view

  /** The section's form key; product and country have no form. */
  getFormKeyOf(section: ECCheckoutSection): CheckoutFormKey {
    const key = this.#formKey.get(section)
    if (key === undefined) throw new Error(`${ECCheckoutSectionExt.describe(section)} did not require a form`)
    return key
  }

  getFormViewKeyOf(section: ECCheckoutSection): CheckoutViewKey {
    return this.#formViewKey.get(section)!
  }

  editable(section: ECCheckoutSection): boolean {
    return this.#view.editable[section] ?? true
  }

  /** Makes the section editable, or every section when none is given. */
  setFormEditable(section?: ECCheckoutSection): void {
    const editable = { ...this.#view.editable }
    for (const each of section === undefined ? EC_CHECKOUT_SECTIONS : [section]) editable[each] = true
    this.#setView({ editable })
  }

  setFormDisabled(): void {
    this.#setView({
      editable: Object.fromEntries(EC_CHECKOUT_SECTIONS.map((section) => [section, false])) as Record<
        ECCheckoutSection,
        boolean
      >,
    })
  }

  /** Validates every listed form (each shows its errors, also after one failed): true when all pass. */
  async validateForm(sections: readonly ECCheckoutSection[]): Promise<boolean> {
    const results = await Promise.all(
      sections.map((section) => this.#formKey.get(section)?.current?.saveAndValidate() ?? Promise.resolve(true)),
    )
    return results.every(Boolean)
  }

  // ---- loading

  /** The first load: the order, then (after the address-book pick) its items. A retry after a failure runs it again. */
  async load(context: OVBuildContext): Promise<void> {
    this.#setView({ load: 'loading' })
    try {
      const order = await this._getOrder(context)
      if (this.source !== 'retryPayment' && order.selectedDeliveryMethod?.deliveryType === ECDeliveryType.delivery) {
        void this.#auth.hasLoginSession().then((signedIn) => {
          if (signedIn) void this.autoSelectAddressBookAddress(context).catch(() => undefined)
        })
      }
      await this._getItems(context)
      this.#setView({ load: 'loaded' })
    } catch {
      // The error dialog (or the broken answer's report) has been shown; the screen offers a retry.
      this.#setView({ load: 'failed' })
    }
  }

  async _getOrder(context: OVBuildContext | null): Promise<ECCheckoutOrder> {
    const hide = this.#showHud()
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
    const status = order.payment.status
    if (status !== null && PAYMENT_OPEN.includes(status)) {
      this.setFormDisabled()
      this.setFormEditable(ECCheckoutSection.payment)
      this.setFormEditable(ECCheckoutSection.tnc)
    }
    const method = order.selectedDeliveryMethod
    if (this.selectedCountry === null && method !== null) {
      const countries = await this.#cart.getAvailableCountries(context, [method])
      this.selectedCountry = countries[0] ?? null
      order = order.copyWith({ country: this.selectedCountry })
    }
    this.orderStream.emit(order)
    return order
  }

  async _getItems(context: OVBuildContext | null): Promise<ECCheckoutItem[]> {
    const hide = this.#showHud()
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
    const values = (section: ECCheckoutSection) => this.#formKey.get(section)?.current?.getValues() ?? {}
    const entry = order.addressBookAddress
    const contact = values(ECCheckoutSection.contact)
    const recipient =
      entry === null
        ? new ECRecipient({
            name: text(contact['name']),
            salutation: (contact['salutation'] ?? null) as OVSalutation | null,
            mobile: text(contact['mobile']),
            email: text(contact['email']),
          })
        : new ECRecipient({
            name: entry.recipient?.name ?? null,
            salutation: entry.recipient?.salutation ?? null,
            mobile: entry.recipient?.mobile ?? null,
            email: entry.recipient?.email ?? null,
          })

    const delivery = this.#deliveryOf(order, values(ECCheckoutSection.address)) ?? order.delivery

    const coupon = values(ECCheckoutSection.coupon)
    const promotion =
      coupon['useCouponCode'] === true
        ? new ECCheckoutPromotion({ couponCode: text(coupon['couponCode']) })
        : new ECCheckoutPromotion()

    let changed = order.copyWith({ recipient, delivery, promotion })
    const tnc = values(ECCheckoutSection.tnc)
    if (Object.keys(tnc).length > 0) {
      const accepted = Object.entries(tnc).flatMap(([key, value]) => {
        const id = value === true ? OVParser.integer(key) : null
        return id === null ? [] : [id]
      })
      changed = changed.copyWith({ acceptedTNCIds: accepted })
    }
    const method = values(ECCheckoutSection.payment)['paymentMethod']
    if (present(method))
      changed = changed.copyWith({ payment: ECCheckoutPayment.fromPaymentMethod(method as ECPaymentMethod) })
    const remarks = values(ECCheckoutSection.remarks)['remarks']
    if (present(remarks)) changed = changed.copyWith({ remarks: text(remarks) })
    return changed
  }

  /** The delivery part by the method's type; none keeps the order's own. */
  #deliveryOf(order: ECCheckoutOrder, address: Readonly<Record<string, unknown>>): ECCheckoutDelivery | null {
    const type = order.selectedDeliveryMethod?.deliveryType ?? null
    const entry = order.addressBookAddress
    switch (type) {
      case ECDeliveryType.delivery: {
        if (entry !== null) {
          return ECCheckoutDelivery.fromChoice({ deliveryType: type, addressBookAddress: entry.address })
        }
        const hongKong = this.selectedCountry?.addressType === ECAddressType.hongKong
        const area = address['area'] as ECCheckoutArea | null | undefined
        const district = address['district'] as ECCheckoutDistrict | null | undefined
        return ECCheckoutDelivery.fromChoice({
          deliveryType: type,
          countryType: hongKong ? ECAddressType.hongKong : ECAddressType.overseas,
          area: hongKong ? (area?.name ?? null) : null,
          district: hongKong ? (district?.name ?? null) : null,
          province: text(address['province']),
          city: text(address['city']),
          postalCode: text(address['postalCode']),
          address: text(address['address']),
        })
      }
      // A self pick-up is chosen on the same form as a store pick-up, and sent the same way.
      case ECDeliveryType.storePickup:
      case ECDeliveryType.selfPickup:
        return ECCheckoutDelivery.fromChoice({
          deliveryType: ECDeliveryType.storePickup,
          pickUpPoint: (address['address'] ?? null) as ECCheckoutPickUpPoint | null,
        })
      case ECDeliveryType.thirdPartyPickup: {
        const point = (address['pickup_point'] ?? null) as ECCheckoutThirdPartyPickUpPoint | null
        return ECCheckoutDelivery.fromChoice({
          deliveryType: type,
          courierPointAddress: point?.formattedAddress ?? null,
          area: text(address['area']),
          district: text(address['district']),
        })
      }
      default:
        return null
    }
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
    const hide = this.#showHud()
    const data = this.applyFormData(order)
    if ((data.promotion?.couponCode ?? '') !== '' && !(await this.validateForm([ECCheckoutSection.contact]))) {
      this.#showCouponError(order, data, Localization.current.ec_checkout_error_pleaseInputAllInfo)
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
    if (failure.response !== null && this._isCouponCodeError(code)) {
      const message = this.#messages.errorMessageOf(code).message(restMessageArguments(failure.getResponseData()))
      this.#showCouponError(order, data, message)
      return
    }
    if (context === null) {
      await failure.handle(null)
      return
    }
    await this._handleAPIError(context, failure)
  }

  /** The coupon shows `message`; the restriction's note is dropped with the code it was for. */
  #showCouponError(order: ECCheckoutOrder, data: ECCheckoutOrder, message: string): void {
    const base = this.order ?? order
    const promotion = (order.promotion ?? data.promotion ?? new ECCheckoutPromotion()).copyWith({
      couponCodeErrorMessage: message,
    })
    this.orderStream.emit(base.copyWith({ promotion, meta: withoutRestrictionRemarks(order.meta) }))
  }

  _isFormValidationError = (code: string): boolean => FORM_VALIDATION_CODES.has(code)

  _isCouponCodeError = (code: string): boolean => COUPON_CODES.has(code)

  /**
   * The reaction to a refused update or payment: the standard error dialog, then every section is
   * editable again for the checkout's own codes, or the checkout closes for any other code. A failure
   * with no answer from the server (offline, timed out) keeps the checkout as it is after its dialog.
   */
  async _handleAPIError(context: OVBuildContext, failure: OVNetworkException): Promise<void> {
    await failure.handle(context)
    if (failure.response === null) return
    const code = failure.code ?? ''
    if (this._isFormValidationError(code) || this._isCouponCodeError(code) || EDITABLE_AGAIN_CODES.has(code)) {
      this.setFormEditable()
      return
    }
    context.router.pop()
  }

  /** Voids the order on the server, behind the loading overlay. */
  async cancelOrder(context: OVBuildContext): Promise<void> {
    if (this.order === null) return
    const hide = this.#showHud()
    try {
      await this.#checkout.void(context, this.orderId, { onFailure: hide })
    } finally {
      hide()
    }
  }

  // ---- paying

  /**
   * The pay button's submission: sends the forms (not for a repay), validates, and hands the order to
   * the payment manager; the outcome is handled here. False when validation stopped it. A refused
   * update ends it after its own error reaction.
   */
  async checkout(context: OVBuildContext): Promise<false | undefined> {
    const order = this.order
    if (order === null) return undefined
    const status = order.payment.status
    const repay = this.paymentStarted || (status !== null && PAYMENT_OPEN.includes(status))
    try {
      if (repay) {
        // The order may have been paid (or have expired) meanwhile: it is read again, never paid twice.
        const fresh = await this._getOrder(context)
        const now = fresh.payment.status
        // An expired order is answered by the screen's expiry dialog as it is published.
        if (now === ECUIOrderHistoryPaymentStatus.Expired) return undefined
        if (now === null || !REPAYABLE.includes(now)) {
          this.#openOrderDetail(context, fresh.orderId)
          return undefined
        }
      } else {
        await this.updateOrder(context, true, this.order!.copyWith({}))
      }
    } catch {
      // The update's or the read's error reaction has run.
      return undefined
    }
    if (!(await this.doValidation(context))) return false
    const current = this.order!
    if (current.payment.method === null && this.applyFormData(current).payment.method === null) return undefined
    const onSubmitting = () => {
      this.paymentStarted = true
      this.setFormDisabled()
    }
    let paid: ECCheckoutOrder | null
    try {
      paid = await this.#payments().checkout(context, onSubmitting, this.applyFormData(current), repay)
    } catch (error) {
      await this.#onPaymentFailure(context, error)
      return undefined
    }
    if (paid !== null) await this.#onPaid(context, paid)
    return undefined
  }

  async #onPaid(context: OVBuildContext, paid: ECCheckoutOrder): Promise<void> {
    const hide = this.#showHud()
    try {
      await this.#keepAfterPayment(context, paid)
    } catch {
      // Saving the contact, the entry or the method is a convenience: the buyer still sees the order.
    }
    this._ecFormPaymentSubmitTracking()
    hide()
    this.#openOrderDetail(context, paid.orderId)
  }

  async #keepAfterPayment(context: OVBuildContext, paid: ECCheckoutOrder): Promise<void> {
    const contactForm = this.#formKey.get(ECCheckoutSection.contact)?.current ?? null
    const contact = contactForm?.getValues() ?? {}
    if (contactForm !== null) {
      await this.#contacts().saveLocalContact({
        name: text(contact['name']),
        email: text(contact['email']),
        salutation: (contact['salutation'] ?? null) as OVSalutation | null,
        mobile: text(contact['mobile']),
      })
    }
    if (await this.#auth.hasLoginSession()) {
      const entry = this.#entryToSave(paid, contact)
      if (entry !== null) {
        const request = await ECUIAddressBookAPIRequest.createEditAddress(entry, { deps: this.#deps })
        // A failed save shows nothing: the payment went through, the entry can be added later.
        request.errorHandler = () => true
        void queueRequest(context, request, () => undefined, { queue: this.#queue }).catch(() => undefined)
      }
    }
    const code = ECPaymentMethodExt.toJson(paid.payment.method) ?? ''
    await this.#cache().saveString(code, LATEST_PAYMENT_METHOD_KEY)
  }

  /** A new entry the buyer asked to save, else an unsaved default entry; none otherwise. */
  #entryToSave(paid: ECCheckoutOrder, contact: Readonly<Record<string, unknown>>): AddressBookAddress | null {
    const chosen = paid.addressBookAddress as AddressBookAddress | null
    const address = this.#formKey.get(ECCheckoutSection.address)?.current?.getValues() ?? {}
    if (address['saveAddress'] === true && chosen === null) {
      const country = (paid.country ?? this.selectedCountry) as ECUIOrderCountry | null
      const hongKong = country?.addressType === ECAddressType.hongKong
      const area = address['area'] as ECCheckoutArea | null | undefined
      const district = address['district'] as ECCheckoutDistrict | null | undefined
      return new AddressBookAddress({
        isDefault: false,
        country,
        recipient: new ECRecipient({
          name: text(contact['name']),
          salutation: (contact['salutation'] ?? null) as OVSalutation | null,
          mobile: text(contact['mobile']),
          email: text(contact['email']),
        }),
        address: hongKong
          ? new ECHKAddress({
              address: text(address['address']) ?? '',
              area: area?.toECArea() ?? null,
              district: district?.toECDistrict() ?? null,
            })
          : new ECOverseaAddress({
              province: text(address['province']),
              city: text(address['city']),
              address: text(address['address']),
              postalCode: text(address['postalCode']),
            }),
      })
    }
    if (
      chosen !== null &&
      chosen.isDefault &&
      (chosen.id === null || chosen.id === '') &&
      !this.savedAddressBookEntries.has(chosen)
    ) {
      return chosen
    }
    return null
  }

  async #onPaymentFailure(context: OVBuildContext, error: unknown): Promise<void> {
    this._ecFormPaymentSubmitTracking()
    if (error instanceof PMPaymentException) {
      if (error.error !== PMPaymentError.userCanceled) await error.handle(context)
      const code = PMPaymentErrorExt.referenceCode(error.error)
      if (code >= 3004 && code <= 3008) context.router.pop()
      return
    }
    const failure = OVHandledFailure.is(error) ? error.failure : error
    if (failure instanceof OVNetworkException && failure.response === null) {
      // No answer came: the payment may have gone through, so the order detail reads where it stands.
      await failure.handle(context)
      this.#openOrderDetail(context, this.orderId)
      return
    }
    if (failure instanceof OVRestfulNetworkException) {
      await this._handleAPIError(context, failure)
      return
    }
    if (failure instanceof OVPlatformException) {
      // The native payment form failed: the buyer is told and may try again.
      await this.#alert(context, Localization.current.ec_payment_failed_general_message)
      return
    }
    if (failure instanceof OVException) {
      await failure.handle(context)
      context.router.pop()
      return
    }
    await this.#alert(context, Localization.current.ec_payment_failed_general_message)
    this.#openOrderDetail(context, this.order?.orderId ?? this.orderId)
  }

  /** The order's detail above the cart, the product page or the main view, whichever is nearest. */
  #openOrderDetail(context: OVBuildContext, orderId: number): void {
    if (!context.mounted) return
    context.router.popUntil(ORDER_DETAIL_BASES)
    void context.router.push(
      new ECOrderDetailViewRoute(orderId, { showHeaderText: true, showContinueShoppingButton: true }),
    )
  }

  _ecFormPaymentSubmitTracking(): void {
    const id = String(this.orderId)
    this.#tracking().dispatchTrackingEvent(
      new ECCheckoutPaymentCompleteTrackingEvent(this.#hashes().getHash(HashKey.ecForm, id), id),
    )
  }

  // ---- validation

  /** Whether the checkout may be submitted: the first section that fails stops it (and comes into view). */
  async doValidation(context: OVBuildContext): Promise<boolean> {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur()
    if (this.selectedCountry === null) {
      void this.#cart.onSelectCountry(context).then((country) => this.changeSelectedCountry(country))
      return false
    }
    const order = this.order
    if (order === null || order.selectedDeliveryMethod === null) {
      void this.onSelectDeliveryMethod(context)
      return false
    }
    const onScreen = (section: ECCheckoutSection) => this.#formKey.get(section)?.current != null
    const fails = async (section: ECCheckoutSection) => {
      if (await this.validateForm([section])) return false
      this.#scrollTo(section)
      return true
    }
    if (order.addressBookAddress === null && (await fails(ECCheckoutSection.contact))) return false
    if (onScreen(ECCheckoutSection.address) && !(await this.validateForm([ECCheckoutSection.address]))) {
      if (order.addressBookAddress === null) {
        this.#scrollTo(ECCheckoutSection.address)
        return false
      }
    }
    if (await fails(ECCheckoutSection.coupon)) return false
    if (onScreen(ECCheckoutSection.tnc) && (await fails(ECCheckoutSection.tnc))) return false
    if (await fails(ECCheckoutSection.payment)) return false
    if (onScreen(ECCheckoutSection.remarks) && (await fails(ECCheckoutSection.remarks))) return false
    return true
  }

  #scrollTo(section: ECCheckoutSection): void {
    const element = this.getFormViewKeyOf(section).current
    if (element !== null) this.#scroll(element, CHECKOUT_SCROLL_MS)
  }

  // ---- delivery choices

  /** Offers the methods for the order's country; a new one is sent at once (without the payment method). */
  async onSelectDeliveryMethod(context: OVBuildContext): Promise<void> {
    const order = this.order
    const country = order?.country ?? null
    if (order === null || country === null) {
      void this.#cart.onSelectCountry(context).then((chosen) => this.changeSelectedCountry(chosen))
      return
    }
    const methods = order.meta.availableDeliveryMethods(country.alpha3code) ?? []
    const current = order.selectedDeliveryMethod
    const chosen = await this.#dialog<ECCheckoutDeliveryMethod>(context, {
      title: Localization.current.ec_checkout_delivery_method,
      message: methods.length === 0 ? Localization.current.ec_shoppingCart_no_available_delivery_method : null,
      items: methods,
      selectedItem: current,
      itemLabel: (method) => method.displayName,
    })
    if (chosen === undefined || chosen.id === current?.id) return
    this.#formKey.get(ECCheckoutSection.address)?.current?.reset()
    void this.updateOrder(context, false, order.copyWith({ deliveryMethodId: chosen.id })).catch(() => undefined)
    if (chosen.deliveryType === ECDeliveryType.delivery) {
      if (order.addressBookAddress === null) void this.autoSelectAddressBookAddress(context).catch(() => undefined)
    } else {
      this.changeSelectedAddressBookAddress(null)
    }
  }

  /** A new delivery country: the method and the address-book entry go, and the areas are read anew. Nothing is sent. */
  changeSelectedCountry(country: ECUIOrderCountry): void {
    this.selectedCountry = country
    this.areasLoad = null
    if (this.order === null) return
    this.orderStream.emit(this.order.copyWith({ country, deliveryMethodId: null, addressBookAddress: null }))
  }

  changeSelectedAddressBookAddress(address: AddressBookAddress | null): void {
    if (this.order === null) return
    this.orderStream.emit(this.order.copyWith({ addressBookAddress: address }))
  }

  /** Picks the member's first address-book entry in the chosen country, if there is one. */
  async autoSelectAddressBookAddress(context: OVBuildContext | null): Promise<void> {
    const entries = await this._fetchAddressBookAddress(context)
    const country = this.selectedCountry
    const match = entries.find((entry) => country !== null && entry.country?.equals(country) === true)
    if (match !== undefined) this.changeSelectedAddressBookAddress(match)
  }

  /** The member's address book; a call while a load is on its way shares it, a later one loads again. */
  _fetchAddressBookAddress(context: OVBuildContext | null): Promise<AddressBookAddress[]> {
    if (this.addressBookLoad !== null) return this.addressBookLoad
    const load = (async () => {
      const request = await ECUIAddressBookAPIRequest.getMemberAddress({ deps: this.#deps })
      return queueRequest(context, request, ECUIDeliveryAnswers.memberAddresses, { queue: this.#queue })
    })()
    this.addressBookLoad = load
    const done = () => {
      if (this.addressBookLoad === load) this.addressBookLoad = null
    }
    load.then(done, done)
    return load
  }

  // ---- areas and districts of the Hong Kong address form

  /** The areas of the chosen country, read once per country; a failed read is asked again next time. */
  getAreas(context: OVBuildContext | null): Promise<ECCheckoutArea[]> {
    const country = this.selectedCountry
    this.areasLoad ??= this.#sharedLoad(
      async () =>
        queueRequest(
          context,
          await ECUIDeliveryAPIRequest.getAreas(country, { deps: this.#deps }),
          ECUIDeliveryAnswers.areas,
          {
            queue: this.#queue,
          },
        ),
      (load) => this.areasLoad === load && (this.areasLoad = null),
    )
    return this.areasLoad
  }

  /** Every district, read once for the manager's life; a failed read is asked again next time. */
  getDistricts(context: OVBuildContext | null): Promise<ECCheckoutDistrict[]> {
    this.districtsLoad ??= this.#sharedLoad(
      async () =>
        queueRequest(
          context,
          await ECUIDeliveryAPIRequest.getDistricts({ deps: this.#deps }),
          ECUIDeliveryAnswers.districts,
          {
            queue: this.#queue,
          },
        ),
      (load) => this.districtsLoad === load && (this.districtsLoad = null),
    )
    return this.districtsLoad
  }

  /** Starts a load that callers share; `drop` lets it go when it fails, so the next call asks again. */
  #sharedLoad<T>(start: () => Promise<T>, drop: (load: Promise<T>) => void): Promise<T> {
    const load = start()
    load.catch(() => drop(load))
    return load
  }

  #setView(change: Partial<CheckoutManagerView>): void {
    this.#view = { ...this.#view, ...change }
    this.#changes.emit()
  }

  #showHud(): () => void {
    return hudShowing(this.#hud)
  }
}
