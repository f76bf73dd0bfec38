/*
 * Hands a WeChat payment over to the WeChat app, using the continuation payload from the payment
 * answer. The payload is first turned into a complete request, and a missing field stops the
 * checkout before the app is called. The app's outcome is not awaited, so success here means that
 * the payment was handed over, not that it was paid.
 */
import { OVParser } from '@orvane/core'
import { ECPaymentMethod } from '@orvane/ecommerce'

import { PMPaymentError, PMPaymentException } from '../DataModel/PMPaymentError'
import { PMPaymentMethodHandler } from './PMPaymentMethodHandler'

import type { OVBuildContext, WeChatPayRequest } from '@orvane/core'
import type { TransactionMetadata } from '../DataModel/TransactionMetadata'
import type { PMHandlerServices, PaymentScreens } from './PMHandlerServices'

/** WeChat Pay: the answer's continuation goes to the WeChat app; without one, the base handling. */
export class PMCheckoutWechatPayHandler extends PMPaymentMethodHandler {
  constructor(services: PMHandlerServices) {
    super(ECPaymentMethod.checkoutDotComWechat, services)
  }

  override async handle(
    context: OVBuildContext,
    metadata: TransactionMetadata,
    screens: PaymentScreens,
  ): Promise<boolean> {
    const payload = metadata.continuationPayload
    // The payload is also null when the answer's text was not a JSON object, so such an answer
    // takes the base handling as well.
    if (payload === null) return super.handle(context, metadata, screens)
    let request: WeChatPayRequest
    try {
      // The TypeErrors thrown while reading fields stay inside this class; callers see
      // handlePaymentResult.
      request = this.#request(payload)
    } catch {
      throw new PMPaymentException(PMPaymentError.handlePaymentResult)
    }
    // The WeChat app reports its outcome to the shop server; the order tells it.
    this.services.weChatPay.pay(request).catch(() => undefined)
    // Returning at once lets the manager start its 1000 ms wait while the user may still be in
    // WeChat.
    return true
  }

  #request(payload: Record<string, unknown>): WeChatPayRequest {
    const text = (key: string) => {
      const value = OVParser.jsonParser(payload, [key], 'string')
      if (value === null) throw new TypeError(`${key} is missing`)
      return value
    }
    // The timestamp is read as an integer, unlike the text fields, but is just as mandatory.
    const timeStamp = OVParser.jsonParser(payload, ['timestamp'], 'int')
    if (timeStamp === null) throw new TypeError('timestamp is missing')
    return {
      appId: this.services.settings.wechatAppId,
      partnerId: text('partner_id'),
      prepayId: text('prepay_id'),
      packageValue: text('pkg'),
      nonceStr: text('nonce'),
      timeStamp,
      sign: text('sign'),
    }
  }
}
