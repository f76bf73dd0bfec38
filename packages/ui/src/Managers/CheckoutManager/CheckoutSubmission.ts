import {
  ECCheckoutPaymentCompleteTrackingEvent,
  HashKey,
  OVAlertDialog,
  OVException,
  OVHandledFailure,
  OVLoadingHUDManager,
  OVNetworkException,
  OVPlatformException,
  OVRestfulNetworkException,
  OVTrackingManager,
  TrackingHashManager,
} from '@orvane/core'
import { ECUIOrderHistoryPaymentStatus } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../generated/Localization'
import { PMPaymentError, PMPaymentErrorExt, PMPaymentException } from '../PaymentManager/DataModel/PMPaymentError'
import { PaymentManager } from '../PaymentManager/PaymentManager'
import { hudShowing } from '../ShoppingCart/hudShowing'
import { handleCheckoutAPIError } from './CheckoutErrors'

import type { OVBuildContext } from '@orvane/core'
import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import type { PaymentScreens } from '../PaymentManager/PaymentMethodHandler/PMHandlerServices'
import type { CheckoutAfterPayment } from './CheckoutAfterPayment'
import type { CheckoutManager } from './CheckoutManager'
import type { CheckoutSections } from './CheckoutSections'

/**
 * The screens a checkout opens beyond itself. The checkout screen gives them, so that the manager
 * knows no screen of its own: it closes its screen through the screen's context, and asks these
 * for the rest.
 */
export interface CheckoutScreens extends PaymentScreens {
  /** The order's detail, once paid or when where the payment stands is unsure. */
  openOrderDetail(context: OVBuildContext, orderId: number): void
}

export interface CheckoutSubmissionDeps {
  hud?: Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>
  payments?: Pick<PaymentManager, 'checkout'>
  tracking?: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  hashes?: Pick<TrackingHashManager, 'getHash'>
  /** The general failure's message; the standard dialog unless given. */
  alert?: (context: OVBuildContext, message: string) => Promise<unknown>
}

const PAYMENT_OPEN: readonly string[] = [
  ECUIOrderHistoryPaymentStatus.Pending,
  ECUIOrderHistoryPaymentStatus.PendingApproval,
  ECUIOrderHistoryPaymentStatus.PaypalPending,
]

/** Whether the order's payment status leaves only the payment method and the terms to change. */
export const isPaymentOpen = (status: string | null): boolean => status !== null && PAYMENT_OPEN.includes(status)

/** The payment statuses an order may be paid again in: open, or failed. */
const REPAYABLE: readonly string[] = [...PAYMENT_OPEN, ECUIOrderHistoryPaymentStatus.Fail]

const defaultAlert = (context: OVBuildContext, message: string) =>
  OVAlertDialog.confirm(context, { mode: 'error', message })

type SubmissionHost = Pick<
  CheckoutManager,
  'order' | 'orderId' | 'paymentStarted' | '_getOrder' | 'updateOrder' | 'doValidation' | 'applyFormData'
>

/**
 * Placing the order: the pay button's submission and what follows the payment's outcome, a paid
 * order's detail, a failure's dialog, and the payment-complete event.
 */
export class CheckoutSubmission {
  readonly #host: SubmissionHost
  readonly #sections: CheckoutSections
  readonly #afterPayment: CheckoutAfterPayment
  readonly #screens: CheckoutScreens
  readonly #hud: NonNullable<CheckoutSubmissionDeps['hud']>
  readonly #payments: () => NonNullable<CheckoutSubmissionDeps['payments']>
  readonly #tracking: () => NonNullable<CheckoutSubmissionDeps['tracking']>
  readonly #hashes: () => NonNullable<CheckoutSubmissionDeps['hashes']>
  readonly #alert: NonNullable<CheckoutSubmissionDeps['alert']>

  constructor(
    host: SubmissionHost,
    sections: CheckoutSections,
    afterPayment: CheckoutAfterPayment,
    screens: CheckoutScreens,
    { hud = OVLoadingHUDManager.shared, payments, tracking, hashes, alert = defaultAlert }: CheckoutSubmissionDeps,
  ) {
    this.#host = host
    this.#sections = sections
    this.#afterPayment = afterPayment
    this.#screens = screens
    this.#hud = hud
    // Reached only when paying, so a checkout that never pays starts none of them.
    this.#payments = () => payments ?? PaymentManager.shared
    this.#tracking = () => tracking ?? OVTrackingManager.shared
    this.#hashes = () => hashes ?? TrackingHashManager.shared
    this.#alert = alert
  }

  /**
   * The pay button's submission: sends the forms (not for a repay), validates, and hands the order to
   * the payment manager; the outcome is handled here. False when validation stopped it. A refused
   * update ends it after its own error reaction.
   */
  async checkout(context: OVBuildContext): Promise<false | undefined> {
    const host = this.#host
    const order = host.order
    if (order === null) return undefined
    const repay = host.paymentStarted || isPaymentOpen(order.payment.status)
    try {
      if (repay) {
        // The order may have been paid (or have expired) meanwhile: it is read again, never paid twice.
        const fresh = await host._getOrder(context)
        const now = fresh.payment.status
        // An expired order is answered by the screen's expiry dialog as it is published.
        if (now === ECUIOrderHistoryPaymentStatus.Expired) return undefined
        if (now === null || !REPAYABLE.includes(now)) {
          this.#openOrderDetail(context, fresh.orderId)
          return undefined
        }
      } else {
        await host.updateOrder(context, true, host.order!.copyWith({}))
      }
    } catch {
      // The update's or the read's error reaction has run.
      return undefined
    }
    if (!(await host.doValidation(context))) return false
    const current = host.order!
    if (current.payment.method === null && host.applyFormData(current).payment.method === null) return undefined
    const onSubmitting = () => {
      host.paymentStarted = true
      this.#sections.setFormDisabled()
    }
    let paid: ECCheckoutOrder | null
    try {
      paid = await this.#payments().checkout(context, onSubmitting, host.applyFormData(current), repay, this.#screens)
    } catch (error) {
      await this.#onPaymentFailure(context, error)
      return undefined
    }
    if (paid !== null) await this.#onPaid(context, paid)
    return undefined
  }

  async #onPaid(context: OVBuildContext, paid: ECCheckoutOrder): Promise<void> {
    const hide = hudShowing(this.#hud)
    try {
      await this.#afterPayment.keep(context, paid)
    } catch {
      // Saving the contact, the entry or the method is a convenience: the buyer still sees the order.
    }
    this.paymentSubmitTracking()
    hide()
    this.#openOrderDetail(context, paid.orderId)
  }

  async #onPaymentFailure(context: OVBuildContext, error: unknown): Promise<void> {
    this.paymentSubmitTracking()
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
      this.#openOrderDetail(context, this.#host.orderId)
      return
    }
    if (failure instanceof OVRestfulNetworkException) {
      await handleCheckoutAPIError(context, failure, this.#sections)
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
    this.#openOrderDetail(context, this.#host.order?.orderId ?? this.#host.orderId)
  }

  #openOrderDetail(context: OVBuildContext, orderId: number): void {
    if (context.mounted) this.#screens.openOrderDetail(context, orderId)
  }

  /** The payment-complete event, sent once the payment has ended either way. */
  paymentSubmitTracking(): void {
    const id = String(this.#host.orderId)
    this.#tracking().dispatchTrackingEvent(
      new ECCheckoutPaymentCompleteTrackingEvent(this.#hashes().getHash(HashKey.ecForm, id), id),
    )
  }
}
