import { OVWebViewHyperlinkPolicy } from '@orvane/core'
import { ECPaymentMethod } from '@orvane/ecommerce'

import { PMPaymentMethodHandler } from './PMPaymentMethodHandler'

import type { OVBuildContext } from '@orvane/core'
import type { TransactionMetadata } from '../DataModel/TransactionMetadata'
import type { PMHandlerServices, PaymentScreens } from './PMHandlerServices'

/** PayMe: the answer's QR link opens the PayMe app; without one, the base handling. */
export class PMPayMeHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.payme, services)
  }

  override async handle(
    context: OVBuildContext,
    metadata: TransactionMetadata,
    screens: PaymentScreens,
  ): Promise<boolean> {
    if (metadata.qrCodeLink !== null && (await this.launch(metadata.qrCodeLink))) return true
    return super.handle(context, metadata, screens)
  }
}

/** Octopus: the payment page's "octopus" link opens the Octopus app and closes the page. */
export class PMCheckoutOctopusHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.checkoutDotComOctopus, services)
  }

  override get extraHyperlinkPolicies(): readonly OVWebViewHyperlinkPolicy[] {
    return [OVWebViewHyperlinkPolicy.launchOctopusApp(true)]
  }
}

/** AlipayHK: the payment page's Alipay links open the Alipay app and close the page. */
export class PMCheckoutAlipayHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.checkoutDotComAlipay, services)
  }

  override get extraHyperlinkPolicies(): readonly OVWebViewHyperlinkPolicy[] {
    return [OVWebViewHyperlinkPolicy.launchAlipayApp(true)]
  }
}

/** AlipayCN: the redirect link opens the Alipay app; when it can't, the base handling. */
export class PMCheckoutAlipayCNHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.checkoutDotComAlipayCN, services)
  }

  override async handle(
    context: OVBuildContext,
    metadata: TransactionMetadata,
    screens: PaymentScreens,
  ): Promise<boolean> {
    if (metadata.redirectLink !== null && (await this.launch(metadata.redirectLink))) return true
    return super.handle(context, metadata, screens)
  }
}
