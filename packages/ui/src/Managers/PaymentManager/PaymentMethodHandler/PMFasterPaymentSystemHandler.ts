import { ECPaymentMethod } from '@orvane/ecommerce'

import { PMPaymentError } from '../DataModel/PMPaymentError'
import { isOpenablePaymentLink } from './paymentLinks'
import { generalPaymentFailure, PMPaymentMethodHandler } from './PMPaymentMethodHandler'

import type { OVBuildContext } from '@orvane/core'
import type { TransactionMetadata } from '../DataModel/TransactionMetadata'
import type { PMHandlerServices, PaymentScreens } from './PMHandlerServices'

/**
 * FPS: the FPS screen hands the link to a bank app; without a link, the base handling. A link the
 * app may not open (neither https nor a payment app's scheme) is an unusable answer, as for every
 * other method, never a screen that would hand it on.
 */
export class PMFasterPaymentSystemHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.fasterPaymentSystem, services)
  }

  override async handle(
    context: OVBuildContext,
    metadata: TransactionMetadata,
    screens: PaymentScreens,
  ): Promise<boolean> {
    if (metadata.inAppLink === null) return super.handle(context, metadata, screens)
    if (!isOpenablePaymentLink(metadata.inAppLink)) throw generalPaymentFailure(PMPaymentError.handlePaymentResult)
    await screens.showFPSView(context, metadata)
    return true
  }
}
