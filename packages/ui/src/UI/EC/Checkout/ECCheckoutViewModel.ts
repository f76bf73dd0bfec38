import {
  ECCheckoutPageSubmitTrackingEvent,
  ECCheckoutPageTrackingEvent,
  ECTrackingMeta,
  Emitter,
  HashKey,
  OVAlertDialog,
  OVGender,
  OVMemberUser,
  OVSalutation,
} from '@orvane/core'
import { ECDeliveryType, ECPaymentMethod, ECRecipient } from '@orvane/ecommerce'
import { ECUIOrderHistoryPaymentStatus } from '@orvane/ecommerce_uiapp'
import { MerchantLevelExt } from '@orvane/merchant'

import { Localization } from '../../../generated/Localization'
import { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'
import { logShopPurchase, shopPurchaseOf } from '../../../Managers/ShopPurchase/ShopPurchaseLog'
import { checkoutScreens } from './checkoutScreens'

import type { Listener, OVAuthManager, OVBuildContext, OVTrackingManager, TrackingHashManager } from '@orvane/core'
import type { ECCheckoutItem } from '@orvane/ecommerce'
import type { ECCheckoutOrder, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'
import type { CheckoutManagerDeps, CheckoutManagerInit } from '../../../Managers/CheckoutManager/CheckoutManager'
import type { ECKeptPurchaseStore } from '../../../Managers/KeptPurchase/ECKeptPurchaseStore'
import type { PaymentManager } from '../../../Managers/PaymentManager/PaymentManager'
import type { ECCheckoutViewSource } from '../../../Managers/CheckoutManager/Enum/ECCheckoutViewSource'

/** The submit event's code of each delivery type. */
export const DELIVERY_TRACKING_CODES: Readonly<Record<ECDeliveryType, string>> = {
  [ECDeliveryType.storePickup]: 'S',
  [ECDeliveryType.selfPickup]: 'S',
  [ECDeliveryType.delivery]: 'D',
  [ECDeliveryType.thirdPartyPickup]: 'TP',
  [ECDeliveryType.unknown]: '',
}

/** The submit event's code of each payment method. */
export const PAYMENT_TRACKING_CODES: Readonly<Record<ECPaymentMethod, string>> = {
  [ECPaymentMethod.checkoutDotCom]: 'CC',
  [ECPaymentMethod.checkoutDotComApplePay]: 'CA',
  [ECPaymentMethod.checkoutDotComGooglePay]: 'CG',
  [ECPaymentMethod.checkoutDotComWechat]: 'CW',
  [ECPaymentMethod.checkoutDotComAlipay]: 'CAP',
  [ECPaymentMethod.checkoutDotComAlipayCN]: 'CAPCN',
  [ECPaymentMethod.checkoutDotComOctopus]: 'CO',
  [ECPaymentMethod.payme]: 'PM',
  [ECPaymentMethod.fasterPaymentSystem]: 'BFPS',
  [ECPaymentMethod.paypal]: 'P',
  [ECPaymentMethod.wechat]: 'W',
  [ECPaymentMethod.octopus]: 'O',
  [ECPaymentMethod.alipay]: 'AP',
  [ECPaymentMethod.braintree]: 'BC',
  [ECPaymentMethod.braintreeSpecial]: 'BC',
  [ECPaymentMethod.braintreeApplePay]: 'BA',
  [ECPaymentMethod.braintreeGooglePay]: 'BG',
  [ECPaymentMethod.atm]: 'ATM',
  [ECPaymentMethod.confirmOnDelivery]: 'COD',
  [ECPaymentMethod.hase]: 'H',
  [ECPaymentMethod.unknown]: '',
}

export interface ECCheckoutViewInit {
  orderId: number
  source: ECCheckoutViewSource
  selectedCountry?: ECUIOrderCountry | null
}

export interface ECCheckoutViewDeps {
  auth: Pick<OVAuthManager, 'getLocalContact' | 'currentUser'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  hashes: Pick<TrackingHashManager, 'getHash'>
  payments: Pick<PaymentManager, 'reset'>
  purchases: Pick<ECKeptPurchaseStore, 'keep'>
  /** What the checkout manager is made with besides the order (tests give their stand-ins). */
  manager?: Omit<CheckoutManagerDeps, 'payments'> & { payments?: CheckoutManagerDeps['payments'] }
  /** Where the checkout goes beyond itself; the app's screens unless given. */
  screens?: CheckoutManagerInit['screens']
  confirmLeave?: (context: OVBuildContext) => Promise<boolean>
  alertExpired?: (context: OVBuildContext) => Promise<unknown>
}

export interface ECCheckoutViewState {
  readonly manager: CheckoutManager | null
  /** The contact the contact form starts with behind the order's own recipient. */
  readonly prefill: ECRecipient | null
  /** From a pay press to its outcome: the pay button is busy and another press does nothing. */
  readonly submitting: boolean
}

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== ''

/**
 * The checkout screen's own state: it makes the screen's `CheckoutManager` once, prefills the
 * contact, sends the page and submit events, runs a pay press one at a time, answers an expired
 * order once and asks before the order is voided on leaving.
 */
export class ECCheckoutViewModel {
  readonly init: ECCheckoutViewInit
  readonly #changes = new Emitter<void>()
  #state: ECCheckoutViewState = { manager: null, prefill: null, submitting: false }
  #expiredShown = false
  readonly #deps: ECCheckoutViewDeps

  constructor(init: ECCheckoutViewInit, deps: ECCheckoutViewDeps) {
    this.init = init
    this.#deps = deps
  }

  readonly subscribe = (listener: Listener<void>): (() => void) => this.#changes.on(listener)

  readonly getSnapshot = (): ECCheckoutViewState => this.#state

  get #payments(): Pick<PaymentManager, 'reset'> {
    return this.#deps.payments
  }

  /** The first load, once the feature is allowed; a second call (StrictMode's) does nothing. */
  start(context: OVBuildContext): void {
    if (this.#state.manager !== null) return
    const { orderId, source, selectedCountry = null } = this.init
    const screens = this.#deps.screens ?? checkoutScreens
    const manager = new CheckoutManager({ context, orderId, source, selectedCountry, screens, ...this.#deps.manager })
    this.#set({ manager })
    this.#payments.reset()
    void this._loadPrefillContact()
    let tracked = false
    const trackOnce = () => {
      if (tracked || manager.order === null || manager.items === null) return
      tracked = true
      this._ecFormTracking(manager.order, manager.items)
    }
    manager.orderStream.on(trackOnce)
    manager.itemsStream.on(trackOnce)
    manager.orderStream.on((order) => {
      if (order.payment.status === ECUIOrderHistoryPaymentStatus.Expired) void this.#onExpired(context)
    })
  }

  /** The screen has gone: a payment under way reports to no one. */
  dispose(): void {
    this.#payments.reset()
  }

  async #onExpired(context: OVBuildContext): Promise<void> {
    // Every reload of the expired order publishes it again: the buyer is told once.
    if (this.#expiredShown) return
    this.#expiredShown = true
    await (this.#deps.alertExpired ?? defaultAlertExpired)(context)
    if (context.mounted) context.router.pop()
  }

  async _loadPrefillContact(): Promise<void> {
    const auth = this.#deps.auth
    const [guest, user] = await Promise.all([
      auth.getLocalContact().catch(() => null),
      auth.currentUser().catch(() => null),
    ])
    const member = user instanceof OVMemberUser ? user : null
    const pick = (own: string | null | undefined, other: string | null | undefined) =>
      present(own) ? own : (other ?? null)
    let salutation: OVSalutation | null
    if (member !== null && member.gender !== null) {
      salutation =
        member.gender === OVGender.male ? OVSalutation.mr : member.gender === OVGender.female ? OVSalutation.miss : null
    } else {
      salutation = guest?.salutation ?? null
    }
    this.#set({
      prefill: new ECRecipient({
        name: pick(member?.name, guest?.name),
        mobile: pick(member?.mobile, guest?.mobile),
        email: pick(member?.email, guest?.email),
        salutation,
      }),
    })
  }

  /**
   * The pay press: validation, the submit event, the purchase values kept for the order's first paid
   * read, then the payment. One at a time: a press while one runs does nothing.
   */
  async pay(context: OVBuildContext, paymentMethod: ECPaymentMethod | null): Promise<void> {
    const manager = this.#state.manager
    if (manager === null || this.#state.submitting) return
    this.#set({ submitting: true })
    try {
      const valid = await manager.doValidation(context)
      this._ecFormSubmitTracking(manager, paymentMethod, !valid)
      if (!valid) return
      const order = manager.order
      if (order !== null) {
        // Logged by the order detail once a read says paid: a failed or cancelled payment is no sale.
        const purchase = shopPurchaseOf(order, manager.items ?? [])
        this.#deps.purchases.keep(order.orderId, () => logShopPurchase(purchase))
      }
      await manager.checkout(context)
    } catch {
      // Each step has shown its own failure; the buyer may press again.
    } finally {
      this.#set({ submitting: false })
    }
  }

  /** Whether the back press may close the screen: a repay just closes; otherwise the order is voided first. */
  async mayLeave(context: OVBuildContext): Promise<boolean> {
    const manager = this.#state.manager
    if (this.init.source === 'retryPayment' || manager === null) return true
    if (!(await (this.#deps.confirmLeave ?? defaultConfirmLeave)(context))) return false
    try {
      await manager.cancelOrder(context)
      return true
    } catch {
      // The void failed and its error dialog has been shown: the checkout stays.
      return false
    }
  }

  _ecFormSubmitTracking(manager: CheckoutManager, method: ECPaymentMethod | null, failed: boolean): void {
    const order = manager.order
    const delivery = order?.selectedDeliveryMethod ?? null
    if (order === null || method === null || delivery === null) return
    const id = String(order.orderId)
    const charges = order.chargeInfo
    this.#tracking.dispatchTrackingEvent(
      new ECCheckoutPageSubmitTrackingEvent(
        !failed,
        this.#hashes.getHash(HashKey.ecForm, id),
        DELIVERY_TRACKING_CODES[delivery.deliveryType],
        id,
        PAYMENT_TRACKING_CODES[method],
        charges.deliveryPrice.minus(charges.deliveryDiscount).toNumber(),
        charges.totalAmount.toNumber(),
      ),
    )
  }

  _ecFormTracking(order: ECCheckoutOrder, items: readonly ECCheckoutItem[]): void {
    const id = String(order.orderId)
    const merchant = order.meta.merchant
    const fromCart = this.init.source === 'shoppingCart'
    const other = fromCart
      ? this.#hashes.getHash(HashKey.ecShoppingCart)
      : this.#hashes.getHash(HashKey.ecDetail, items[0] === undefined ? null : String(items[0].product.id))
    this.#tracking.dispatchTrackingEvent(
      new ECCheckoutPageTrackingEvent(
        this.#hashes.getHash(HashKey.ecForm, id),
        merchant === null ? '' : String(merchant.merchantId),
        merchant === null ? '' : MerchantLevelExt.key(merchant.level),
        new ECTrackingMeta({ sourceFrom: fromCart ? 'cart' : 'detail' }),
        other,
        items.map((item) => String(item.product.id)).join(','),
      ),
    )
  }

  get #tracking(): Pick<OVTrackingManager, 'dispatchTrackingEvent'> {
    return this.#deps.tracking
  }

  get #hashes(): Pick<TrackingHashManager, 'getHash'> {
    return this.#deps.hashes
  }

  #set(change: Partial<ECCheckoutViewState>): void {
    this.#state = { ...this.#state, ...change }
    this.#changes.emit()
  }
}

const defaultConfirmLeave = (context: OVBuildContext) =>
  OVAlertDialog.confirmCancel(context, {
    mode: 'question',
    message: Localization.current.ec_checkout_leave_alert_message,
  })

const defaultAlertExpired = (context: OVBuildContext) =>
  OVAlertDialog.confirm(context, {
    mode: 'error',
    message: Localization.current.ec_checkout_error_orderExpired_message,
  })
