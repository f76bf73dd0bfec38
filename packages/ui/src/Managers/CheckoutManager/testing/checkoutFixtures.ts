// Order answers and a request queue standing in for the order service, for the checkout tests.
import {
  OVHandledFailure,
  OVHttpHeaders,
  OVNetworkError,
  OVNetworkException,
  OVRestfulNetworkException,
} from '@orvane/core'

import type { OVJsonMap, OVNetworkTask } from '@orvane/core'
import type { CheckoutScreens } from '../CheckoutSubmission'

type Json = Record<string, unknown>

export const ORDER_ID = 880100

export const method = (id: number, deliveryType: string, countries: string[], extra: Json = {}) => ({
  id,
  deliveryType,
  displayName: `${deliveryType} ${id}`,
  deliveryDetails: { countryList: countries },
  ...extra,
})

/** The merchant's methods: a delivery to Hong Kong (1), overseas (2), a store (3), a locker (4), a self pick-up (5). */
export const METHODS = [
  method(1, 'delivery', ['HKG']),
  method(2, 'delivery', ['TWN']),
  method(3, 'storepickup', ['HKG']),
  method(4, 'thirdpartypickup', ['HKG'], { provider: 'SF', providerService: 'sf_locker' }),
  method(5, 'selfpickup', ['HKG']),
]

export const charges = (changes: Json = {}) => ({
  totalItemCount: 1,
  totalItemCountByQuantity: 2,
  totalItemOriginalPrice: 300,
  totalItemPrice: 280,
  totalAmount: 310,
  settleAmount: 310,
  deliveryPrice: 30,
  deliveryDiscount: 0,
  discountAmount: 0,
  ...changes,
})

/** An order answer of the order service: method `methodId`, payment status `status`. */
export function orderAnswer({ methodId = 1, status = 'P' }: { methodId?: number; status?: string } = {}): OVJsonMap {
  return {
    meta: {
      merchant: { id: 301, displayName: '豐澤' },
      deliveryInfo: {
        availableDeliveryMethods: METHODS,
        availablePickupAddresses: [{ id: 3011, name: '旺角店', address: '彌敦道 601 號' }],
      },
      couponCodeRestrictions: { remarks: '只限網購' },
    },
    data: {
      id: ORDER_ID,
      delivery: { method: { id: methodId }, metadata: { delivery: null, pickup: null } },
      recipient: {},
      promotion: null,
      payment: { method: null, vendor: null, status, date: { paymentExpireDate: '2026-12-28T10:00:00.000Z' } },
      orderDetails: { customerRemark: null },
      chargeInfo: charges(),
    },
  }
}

/** How the stand-in settles one request. */
export type CheckoutReply =
  | { answer: OVJsonMap }
  /** The REST server refuses with its code (and the message's parameters). */
  | { code: string; msgParams?: Json }
  /** No answer came back. */
  | { offline: true }

export interface SentRequest {
  method: string
  path: string
  body: Json
}

/**
 * A queue for the order service: `reply` settles each request by its method and path (the order's
 * own answer, its items, and an empty list for anything else unless it says otherwise). A failure
 * goes to the request's error hook, then to the standard reaction when the hook leaves it.
 */
export function checkoutQueue(
  reply: (sent: SentRequest) => CheckoutReply | undefined = () => undefined,
  order: () => OVJsonMap = () => orderAnswer(),
) {
  const sent: SentRequest[] = []
  return {
    sent,
    /** The requests other than reads. */
    writes: () => sent.filter((request) => request.method !== 'GET'),
    async queue(task: OVNetworkTask): Promise<OVJsonMap> {
      const request = task.request
      const entry = {
        method: request.httpMethod.toUpperCase(),
        path: new URL(request.uri).pathname,
        body: Object.fromEntries(request._body),
      }
      sent.push(entry)
      const settled =
        reply(entry) ??
        (entry.method === 'GET' && entry.path.endsWith(`/orders/${ORDER_ID}`)
          ? { answer: order() }
          : { answer: { data: [] } })
      if ('answer' in settled) return settled.answer
      const failure =
        'offline' in settled
          ? new OVNetworkException(OVNetworkError.noInternet, request, 1)
          : new OVRestfulNetworkException(OVNetworkError.serverResponse, request, 1, {
              code: settled.code,
              response: {
                statusCode: 422,
                statusMessage: 'Unprocessable',
                headers: new OVHttpHeaders(),
                data: { error: { code: settled.code, msgParams: settled.msgParams ?? {} } },
                requestOptions: {} as never,
              },
            })
      const handled = request.errorHandler?.(task.context, failure) ?? false
      if (!handled) await failure.handle(task.context)
      throw new OVHandledFailure('reported', failure)
    },
  }
}

/** The screens a checkout opens beyond itself, recorded in `opened` in place of shown. */
export function recordedScreens() {
  const opened: string[] = []
  const screens: CheckoutScreens = {
    openOrderDetail: (_context, orderId) => void opened.push(`order detail ${orderId}`),
    showFPSView: async () => void opened.push('fps'),
  }
  return { opened, screens }
}
