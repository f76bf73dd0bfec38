/*
 * Shows the Apple Pay sheet for the order's total and returns the sheet's token, which the manager
 * adds to the payment request's body. This happens before that request, so any error thrown here
 * means no payment is sent. Once the request has been answered, handle has no further step for the
 * user and just reports success.
 */
import { OVPlatformException } from '@orvane/core'
import { ECPaymentMethod } from '@orvane/ecommerce'

import { Localization } from '../../../generated/Localization'
import { ApplePayPaymentData, MobilePaymentConfig, PayProvider } from '../DataModel/MobilePaymentConfig'
import { PMPaymentError, PMPaymentException } from '../DataModel/PMPaymentError'
import { PMPaymentMethodHandler } from './PMPaymentMethodHandler'

import type { OVBuildContext } from '@orvane/core'
import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'
import type { PMHandlerServices } from './PMHandlerServices'

/** Apple Pay: the pay sheet's token goes with the payment request; the server completes the rest. */
export class PMCheckoutApplePayHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.checkoutDotComApplePay, services)
  }

  override async extraParamsOnCheckout(
    _context: OVBuildContext,
    order: ECCheckoutOrder,
  ): Promise<Record<string, string>> {
    const environment = await this.services.environment()
    const config = new MobilePaymentConfig(
      PayProvider.applePay,
      new ApplePayPaymentData({
        merchantIdentifier: environment.checkoutApplePayMerchantId,
        displayName: this.services.settings.applePayDisplayName,
        merchantCapabilities: ['3DS'],
        supportedNetworks: ['amex', 'masterCard', 'visa'],
        countryCode: 'HK',
        currencyCode: 'HKD',
      }),
    )
    // The round trip through JSON turns the configuration into plain data, without class instances
    // or undefined properties.
    const configuration: unknown = JSON.parse(JSON.stringify(config.toJson()))
    let result: Record<string, unknown>
    try {
      result = await this.services.applePay.showPaymentSheet(configuration, [
        {
          label: Localization.current.general_ec,
          amount: order.chargeInfo.totalAmount.toString(),
          type: 'total',
          status: 'final',
        },
      ])
    } catch (error) {
      if (error instanceof OVPlatformException) {
        // Cancelling gets its own kind, so it can be told apart from a failed sheet.
        if (error.code === 'paymentCanceled') throw new PMPaymentException(PMPaymentError.userCanceled)
        // An empty platform message becomes null, so it is not passed on as a text.
        throw new PMPaymentException(PMPaymentError.applePay, error.message || null)
      }
      // Errors of other types go on unchanged, and the checkout is rejected with them.
      throw error
    }
    // The sheet's result is untyped, so a missing, non-text or empty token ends as an Apple Pay
    // failure before any payment request.
    const token = result['token']
    if (typeof token !== 'string' || token === '') throw new PMPaymentException(PMPaymentError.applePay)
    return { token }
  }

  override async handle(): Promise<boolean> {
    return true
  }
}
