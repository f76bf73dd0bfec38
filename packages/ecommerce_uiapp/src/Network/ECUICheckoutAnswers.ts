import { OVParser, isJsonMap } from '@orvane/core'
import { ECCheckoutItem, ECReadError, entry, strictMap, within } from '@orvane/ecommerce'

import { ECCheckoutOrder } from '../DataModel/Checkout/ECCheckoutOrder'
import { ECPaymentSession } from '../DataModel/Checkout/ECPaymentSession'
import { ECUIOrderDetail } from '../DataModel/OrderHistory/ECUIOrderDetail'
import { ECUIOrderHistory } from '../DataModel/OrderHistory/ECUIOrderHistory'
import { ECUIOrderHistoryItem } from '../DataModel/OrderHistory/ECUIOrderHistoryItem'
import { answerList } from './answerList'

import type { OVJsonMap } from '@orvane/core'

/** What a payment request answers: where the payment goes on from here. */
export interface ECPaymentTransaction {
  id: number | null
  transactionId: string | null
  redirectLink: string | null
  qrCodeLink: string | null
  inAppLink: string | null
  successUrl: string | null
  failureUrl: string | null
  cancelUrl: string | null
  /** The processor's continuation, decoded from its JSON text; none when absent or unreadable. */
  continuationPayload: OVJsonMap | null
}

function decoded(text: string | null): OVJsonMap | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return isJsonMap(value) ? value : null
  } catch {
    return null
  }
}

/** The readers of the order answers that `ECUICheckoutAPIRequest` and `ECUIAPIRequest` ask for. */
export const ECUICheckoutAnswers = {
  /** The id of the order just made; an answer without one made none. */
  createdOrderId(answer: OVJsonMap): number {
    const id = OVParser.jsonParser(answer, ['data/id'], 'int')
    if (id === null) throw new ECReadError('data/id', 'is missing')
    return id
  },

  order: (answer: OVJsonMap): ECCheckoutOrder => ECCheckoutOrder.fromJson(answer),
  orderDetail: (answer: OVJsonMap): ECUIOrderDetail => ECUIOrderDetail.fromJson(answer),
  items: (answer: OVJsonMap): ECCheckoutItem[] => answerList(answer, 'data', ECCheckoutItem.fromJson),
  orderItems: (answer: OVJsonMap): ECUIOrderHistoryItem[] => answerList(answer, 'data', ECUIOrderHistoryItem.fromJson),
  memberOrders: (answer: OVJsonMap): ECUIOrderHistory[] => answerList(answer, 'data', ECUIOrderHistory.fromJson),

  paymentSession(answer: OVJsonMap): ECPaymentSession {
    const data = strictMap(answer, 'data')
    const session = within('data', () => strictMap(data, 'paymentSession'))
    if (session === null) throw new ECReadError('data/paymentSession', 'is missing')
    return within('data', () => within('paymentSession', () => ECPaymentSession.fromJson(session)))
  },

  transaction(answer: OVJsonMap): ECPaymentTransaction {
    const data = entry(answer, 'data')
    const text = (key: string) => OVParser.string(entry(data, key))
    return {
      id: OVParser.jsonParser(data, ['id'], 'int'),
      transactionId: text('transactionId'),
      redirectLink: text('redirectLink'),
      qrCodeLink: text('qrCodeLink'),
      inAppLink: text('inAppLink'),
      successUrl: text('successUrl'),
      failureUrl: text('failureUrl'),
      cancelUrl: text('cancelUrl'),
      continuationPayload: decoded(OVParser.jsonParser(answer, ['meta/processing/continuation_payload'], 'string')),
    }
  },
}
