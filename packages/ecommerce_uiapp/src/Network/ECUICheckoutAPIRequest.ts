import { OVHttpMethod } from '@orvane/core'

import { ECUIShopRequest, ECUIShopService } from './ECUIShopRequest'

import type { OVRestfulAPIRequest } from '@orvane/core'
import type { ECCheckoutDeliveryMethod, ECCheckoutPickUpPoint } from '@orvane/ecommerce'
import type { ECCheckoutOrder } from '../DataModel/Checkout/ECCheckoutOrder'
import type { ECUIPathSegment, ECUIShopRequestDeps } from './ECUIShopRequest'

type Deps = { deps?: ECUIShopRequestDeps }

export interface ECUICreateOrderOptions extends Deps {
  /** False for a direct buy, whose one-line cart is not the shopper's current cart. */
  cartCheckout?: boolean
  deliveryMethod?: Pick<ECCheckoutDeliveryMethod, 'id'> | null
  /** Only for a store pick-up. */
  pickupPoint?: Pick<ECCheckoutPickUpPoint, 'id' | 'address'> | null
  remarks?: string | null
}

const orders = (
  method: OVHttpMethod,
  segments: readonly ECUIPathSegment[],
  deps: ECUIShopRequestDeps | undefined,
  detailed = false,
) =>
  ECUIShopRequest.accountScoped(ECUIShopService.ecOrder, method, ['orders', ...segments], {
    deps,
    ...(detailed ? { profile: 'detailed' as const } : {}),
  })

/** The delivery part of a new order: the method, and the pick-up point only when there is one. */
function deliveryOf(method: Pick<ECCheckoutDeliveryMethod, 'id'>, point: ECUICreateOrderOptions['pickupPoint']) {
  const delivery: Record<string, unknown> = { method: { id: method.id } }
  if (point !== null && point !== undefined) {
    delivery['metadata'] = { pickup: { pickupAddress: point.address, pickupAddressId: point.id } }
  }
  return delivery
}

/**
 * Orders of the guest or the member on the "ec-order" service: create one from a cart, read it and
 * its items, patch it, pay it, open a card-payment session for it, void it. Each builds its request
 * and never sends it; creating, patching and paying name the app's platform in "interface".
 */
export const ECUICheckoutAPIRequest = {
  /** An order of the cart `cartId`; the answer's `data.id` names it. */
  async createOrder(
    cartId: number,
    {
      cartCheckout = true,
      deliveryMethod = null,
      pickupPoint = null,
      remarks = null,
      deps,
    }: ECUICreateOrderOptions = {},
  ): Promise<OVRestfulAPIRequest> {
    const request = (await orders(OVHttpMethod.post, ['from-cart'], deps)).addBodies([
      ['cartId', cartId],
      ['cartCheckout', cartCheckout],
      ['fromEc', true],
    ])
    if (deliveryMethod !== null) request.addBody('delivery', deliveryOf(deliveryMethod, pickupPoint))
    if (remarks !== null && remarks !== '') request.addBody('customerRemark', remarks)
    return ECUIShopRequest.withInterface(request, deps)
  },

  /** The order with its checkout meta, in detail. */
  getOrder: (orderId: number, { deps }: Deps = {}): Promise<OVRestfulAPIRequest> =>
    orders(OVHttpMethod.get, [orderId], deps, true),

  getItems: (orderId: number, { deps }: Deps = {}): Promise<OVRestfulAPIRequest> =>
    orders(OVHttpMethod.get, [orderId, 'items'], deps),

  /** The order's new copy; its JSON leaves out a payment without a method. */
  async updateOrder(order: ECCheckoutOrder, { deps }: Deps = {}): Promise<OVRestfulAPIRequest> {
    const request = (await orders(OVHttpMethod.patch, [order.orderId], deps)).addBodies(Object.entries(order.toJson()))
    return ECUIShopRequest.withInterface(request, deps)
  },

  /** Pays the order (again, with `repay`); the payment flow adds its method's own entries after these. */
  async checkoutOrder(repay: boolean, order: ECCheckoutOrder, { deps }: Deps = {}): Promise<OVRestfulAPIRequest> {
    const request = (await orders(OVHttpMethod.post, [order.orderId, 'payments'], deps))
      .addBodies(Object.entries(order.toJson()))
      .addBody('repay', repay)
    return ECUIShopRequest.withInterface(request, deps)
  },

  /** A card-payment session for the order's payment (an order detail sends its own payment's form). */
  async paymentSessions(order: Pick<ECCheckoutOrder, 'orderId' | 'payment'>, { deps }: Deps = {}) {
    const request = await orders(OVHttpMethod.post, [order.orderId, 'payment-sessions'], deps)
    return request.addBody('payment', order.payment.toJson())
  },

  cancelOrder: (orderId: number, { deps }: Deps = {}): Promise<OVRestfulAPIRequest> =>
    orders(OVHttpMethod.post, [orderId, 'void'], deps),
}
