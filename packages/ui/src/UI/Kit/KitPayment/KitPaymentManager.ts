import { OVNetworkException } from '@orvane/core'
import { ECCheckoutPayment, ECCheckoutService } from '@orvane/ecommerce_uiapp'

import {
  PMPaymentError,
  PMPaymentErrorExt,
  PMPaymentException,
} from '../../../Managers/PaymentManager/DataModel/PMPaymentError'
import { PaymentManager } from '../../../Managers/PaymentManager/PaymentManager'

import type { OVBuildContext } from '@orvane/core'
import type { ECPaymentMethod } from '@orvane/ecommerce'
import type { PaymentScreens } from '../../../Managers/PaymentManager/PaymentMethodHandler/PMHandlerServices'

/**
 * The kit's payment harness: pays one of the member's orders with a chosen method through the
 * payment manager, as the checkout does, and reads the order back from the server.
 */
export class KitPaymentManager {
  static #shared?: KitPaymentManager
  static get shared(): KitPaymentManager {
    return (this.#shared ??= new KitPaymentManager({ orders: new ECCheckoutService(), payment: PaymentManager.shared }))
  }

  readonly #orders: ECCheckoutService
  readonly #payment: PaymentManager

  constructor(deps: { orders: ECCheckoutService; payment: PaymentManager }) {
    this.#orders = deps.orders
    this.#payment = deps.payment
  }

  /** What came of the payment: the order's status as the server reads it after, or the failure's kind. */
  async pay(
    context: OVBuildContext,
    orderId: number,
    method: ECPaymentMethod,
    screens: PaymentScreens,
  ): Promise<string> {
    const { order } = await this.#orders.load(context, orderId)
    const paying = order.copyWith({ payment: ECCheckoutPayment.fromPaymentMethod(method) })
    let outcome = 'done'
    try {
      await this.#payment.checkout(context, () => {}, paying, this.#orders.isRepayment(order), screens)
    } catch (error) {
      if (error instanceof PMPaymentException) {
        outcome = `${PMPaymentErrorExt.describe(error.error)} ${PMPaymentErrorExt.referenceCode(error.error)}`
        // A cancel is the user's own choice: no dialog for it.
        if (error.error !== PMPaymentError.userCanceled) void error.handle(context)
      } else if (error instanceof OVNetworkException) {
        outcome = 'request failed'
      } else {
        throw error
      }
    }
    return `${outcome}; ${await this.status(context, orderId)}`
  }

  /** The order's payment status as the server reads it now. */
  async status(context: OVBuildContext, orderId: number): Promise<string> {
    const { order } = await this.#orders.load(context, orderId)
    return `status ${order.payment.status ?? 'none'}`
  }
}
