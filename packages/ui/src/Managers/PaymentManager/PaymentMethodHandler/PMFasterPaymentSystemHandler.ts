import { ECPaymentMethod } from '@orvane/ecommerce'

import { PMPaymentMethodHandler } from './PMPaymentMethodHandler'

import type { OVBuildContext } from '@orvane/core'
import type { TransactionMetadata } from '../DataModel/TransactionMetadata'
import type { PMHandlerServices } from './PMHandlerServices'

/** FPS: the FPS screen hands the link to a bank app; without a link, the base handling. */
export class PMFasterPaymentSystemHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.fasterPaymentSystem, services)
  }

  override async handle(context: OVBuildContext, metadata: TransactionMetadata): Promise<boolean> {
    if (metadata.inAppLink === null) return super.handle(context, metadata)
    await this.services.showFPSView(context, metadata)
    return true
  }
}
