import { OVNetworkPriority, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { ECCheckoutItem } from '@orvane/ecommerce'

import { ECCheckoutPayment } from '../DataModel/Checkout/ECCheckoutPayment'
import { ECUIOrderHistoryPaymentStatusExtension } from '../DataModel/Enum/ECUIOrderHistoryPaymentStatus'
import { ECUIAPIRequest } from '../Network/ECUIAPIRequest'
import { ECUICatalogueAnswers } from '../Network/ECUICatalogueAnswers'
import { ECUICheckoutAnswers } from '../Network/ECUICheckoutAnswers'
import { ECUICheckoutAPIRequest } from '../Network/ECUICheckoutAPIRequest'
import { ECUIShoppingCartAnswers } from '../Network/ECUIShoppingCartAnswers'
import { ECUIShoppingCartAPIRequest } from '../Network/ECUIShoppingCartAPIRequest'

import type { OVBuildContext, OVErrorHandler, OVJsonMap, OVRequestQueue, OVRestfulAPIRequest } from '@orvane/core'
import type {
  ECCheckoutDeliveryMethod,
  ECCheckoutPickUpPoint,
  ECCheckoutTNCSettings,
  ECMerchant,
  ECProduct,
  ECProductOption,
} from '@orvane/ecommerce'
import type { ECCheckoutOrder } from '../DataModel/Checkout/ECCheckoutOrder'
import type { ECPaymentSession } from '../DataModel/Checkout/ECPaymentSession'
import type { ECPaymentTransaction } from '../Network/ECUICheckoutAnswers'
import type { ECUIShopRequestDeps } from '../Network/ECUIShopRequest'

type Merchant = Pick<ECMerchant, 'merchantId'>
type Deps = { deps?: ECUIShopRequestDeps }

/** The cart requests an order is made from, with the readers of their answers. */
export interface ECCheckoutCartRequests {
  syncItems(merchant: Merchant, options?: Deps): Promise<OVRestfulAPIRequest>
  /** The synced cart's id; fails with "Failed to sync items" when the answer names none. */
  syncedCartId(answer: OVJsonMap): number
  directBuy(
    merchant: Merchant,
    option: Pick<ECProductOption, 'id'>,
    quantity: number,
    options?: Deps,
  ): Promise<OVRestfulAPIRequest>
  directBuyCartId(answer: OVJsonMap): number
}

/** The catalogue requests the checkout completes its items and terms with. */
export interface ECCheckoutCatalogueRequests {
  productsDetails(ids: readonly number[], options?: Deps): Promise<OVRestfulAPIRequest>
  readProducts(answer: OVJsonMap): ECProduct[]
  productsTnC(merchant: Merchant, productIds: readonly number[], options?: Deps): Promise<OVRestfulAPIRequest>
  readTnC(answer: OVJsonMap): ECCheckoutTNCSettings[]
}

/** The shop's own cart requests. */
export const defaultCheckoutCart: ECCheckoutCartRequests = {
  syncItems: (merchant, options) => ECUIShoppingCartAPIRequest.syncItems(merchant, options),
  syncedCartId: ECUIShoppingCartAnswers.syncedCartId,
  directBuy: (merchant, option, quantity, options) =>
    ECUIShoppingCartAPIRequest.directBuy(merchant, option, quantity, options),
  directBuyCartId: ECUIShoppingCartAnswers.directBuyCartId,
}

/** The shop's own product-details and terms requests. */
export const defaultCheckoutCatalogue: ECCheckoutCatalogueRequests = {
  productsDetails: (ids, options) => ECUIAPIRequest.ECUIProductsDetails(ids, options),
  readProducts: ECUICatalogueAnswers.productsDetails,
  productsTnC: (merchant, ids, options) => ECUIAPIRequest.ECUIProductsTnC(merchant, ids, options),
  readTnC: ECUICatalogueAnswers.productsTnC,
}

export interface ECCheckoutServiceDeps {
  cart?: ECCheckoutCartRequests
  catalogue?: ECCheckoutCatalogueRequests
  queue?: OVRequestQueue
  requestDeps?: ECUIShopRequestDeps
}

/** What the checkout screen shows of one order. */
export interface ECCheckoutState {
  order: ECCheckoutOrder
  /** The order's lines, each with its product in full where the catalogue has it. */
  items: ECCheckoutItem[]
  tncSettings: ECCheckoutTNCSettings[]
}

export interface ECCheckoutCartChoice {
  deliveryMethod?: Pick<ECCheckoutDeliveryMethod, 'id'> | null
  pickupPoint?: Pick<ECCheckoutPickUpPoint, 'id' | 'address'> | null
  remarks?: string | null
}

/** What a caller of one checkout step hears of its request. */
export interface ECCheckoutStepHooks {
  /**
   * The request failed; the standard error reaction (with its retry) follows all the same. Called
   * once per failed send, so a caller that undoes something here guards against a second call.
   */
  onFailure?: () => void
  /**
   * Answers for the request whether its failure is dealt with (no standard reaction follows, and the
   * caller's result settles as a handled failure). Takes the place of `onFailure`.
   */
  errorHandler?: OVErrorHandler
}

function withHooks(
  request: OVRestfulAPIRequest,
  { onFailure, errorHandler }: ECCheckoutStepHooks,
): OVRestfulAPIRequest {
  if (errorHandler !== undefined) {
    request.errorHandler = errorHandler
  } else if (onFailure !== undefined) {
    request.errorHandler = () => {
      onFailure()
      return false
    }
  }
  return request
}

/** Each line with the full product of the same id in place of its own; a line without a match keeps its own. */
export function withFullProducts(items: readonly ECCheckoutItem[], products: readonly ECProduct[]): ECCheckoutItem[] {
  const byId = new Map(products.map((product) => [product.id, product]))
  return items.map(
    (item) =>
      new ECCheckoutItem({
        id: item.id,
        product: byId.get(item.product.id) ?? item.product,
        optionId: item.optionId,
        quantity: item.quantity,
      }),
  )
}

/** The product ids of the lines, each once, in line order. */
function productIdsOf(items: readonly ECCheckoutItem[]): number[] {
  return [...new Set(items.map((item) => item.product.id))]
}

/** The order without its payment: its JSON then has no "payment" key. The order given is not changed. */
export function withoutPayment(order: ECCheckoutOrder): ECCheckoutOrder {
  const { payment } = order
  return order.copyWith({
    payment: new ECCheckoutPayment({
      method: null,
      vendor: payment.vendor,
      status: payment.status,
      expireDate: payment.expireDate,
    }),
  })
}

/**
 * The checkout's steps without its screens: a cart or a direct buy becomes an order; the order is
 * loaded with its items, full products and terms; each change is patched and the order read again;
 * payment decides whether it repays; leaving voids the order. The payment flow sends through it.
 */
export class ECCheckoutService {
  readonly #cart: ECCheckoutCartRequests
  readonly #catalogue: ECCheckoutCatalogueRequests
  readonly #queue: OVRequestQueue
  readonly #deps: ECUIShopRequestDeps | undefined
  /** Each order as the server last answered it: the repayment decision reads these, never a changed copy. */
  readonly #lastRead = new Map<number, ECCheckoutOrder>()
  #paying: Promise<ECPaymentTransaction> | null = null

  constructor({
    cart = defaultCheckoutCart,
    catalogue = defaultCheckoutCatalogue,
    queue = OVNetworkQueueManager.shared,
    requestDeps,
  }: ECCheckoutServiceDeps = {}) {
    this.#cart = cart
    this.#catalogue = catalogue
    this.#queue = queue
    this.#deps = requestDeps
  }

  /** The merchant's lines of the cart as a new order; no order is made when the cart answers none. */
  async orderFromCart(
    context: OVBuildContext | null,
    merchant: Merchant,
    choice: ECCheckoutCartChoice = {},
  ): Promise<number> {
    const cartId = await this.syncCart(context, merchant)
    return this.createOrder(context, cartId, { cartCheckout: true, ...choice })
  }

  /** One option straight to a new order, past the current cart; no order without a cart id. */
  async orderFromDirectBuy(
    context: OVBuildContext | null,
    merchant: Merchant,
    option: Pick<ECProductOption, 'id'>,
    quantity: number,
  ): Promise<number> {
    const cartId = await this.directBuyCart(context, merchant, option, quantity)
    return this.createOrder(context, cartId, { cartCheckout: false })
  }

  /**
   * The merchant's lines as a checkout cart: its id. Fails with `ECUINoCheckoutCartException` when the
   * answer names none. The steps stand apart for a caller that shows its progress between them.
   */
  async syncCart(context: OVBuildContext | null, merchant: Merchant, hooks: ECCheckoutStepHooks = {}): Promise<number> {
    const request = withHooks(await this.#cart.syncItems(merchant, { deps: this.#deps }), hooks)
    return queueRequest(context, request, this.#cart.syncedCartId, { queue: this.#queue })
  }

  /** A one-line checkout cart of the option: its id, or `ECUINoCheckoutCartException` when it names none. */
  async directBuyCart(
    context: OVBuildContext | null,
    merchant: Merchant,
    option: Pick<ECProductOption, 'id'>,
    quantity: number,
    hooks: ECCheckoutStepHooks = {},
  ): Promise<number> {
    const request = withHooks(await this.#cart.directBuy(merchant, option, quantity, { deps: this.#deps }), hooks)
    return queueRequest(context, request, this.#cart.directBuyCartId, { queue: this.#queue })
  }

  /**
   * An order of the checkout cart `cartId`: the new order's id. Every send of it (a retry, a re-send
   * after a lost connection) names the same cart, and the server makes one order per cart.
   */
  async createOrder(
    context: OVBuildContext | null,
    cartId: number,
    options: ECCheckoutCartChoice & { cartCheckout: boolean },
    hooks: ECCheckoutStepHooks = {},
  ): Promise<number> {
    const request = withHooks(await ECUICheckoutAPIRequest.createOrder(cartId, { ...options, deps: this.#deps }), hooks)
    return queueRequest(context, request, ECUICheckoutAnswers.createdOrderId, { queue: this.#queue })
  }

  /** The order and its items (both at once), the items' full products, then the terms of those products. */
  async load(context: OVBuildContext | null, orderId: number): Promise<ECCheckoutState> {
    const order = await this.getOrder(context, orderId)
    const items = await this.getItems(context, orderId)
    const merchant = order.meta.merchant
    const tncSettings = merchant === null ? [] : await this.itemsTnc(context, merchant, items)
    return { order, items, tncSettings }
  }

  /** The order as the server has it now, sent before anything else in the queue. */
  async getOrder(context: OVBuildContext | null, orderId: number, hooks: ECCheckoutStepHooks = {}) {
    const request = withHooks(await ECUICheckoutAPIRequest.getOrder(orderId, { deps: this.#deps }), hooks)
    const order = await queueRequest(context, request, ECUICheckoutAnswers.order, {
      queue: this.#queue,
      priority: OVNetworkPriority.INSTANT,
    })
    this.#lastRead.set(order.orderId, order)
    return order
  }

  /** The order's lines, sent before anything else in the queue, each with its full product where the catalogue has it. */
  async getItems(
    context: OVBuildContext | null,
    orderId: number,
    hooks: ECCheckoutStepHooks = {},
  ): Promise<ECCheckoutItem[]> {
    const request = withHooks(await ECUICheckoutAPIRequest.getItems(orderId, { deps: this.#deps }), hooks)
    const lines = await queueRequest(context, request, ECUICheckoutAnswers.items, {
      queue: this.#queue,
      priority: OVNetworkPriority.INSTANT,
    })
    const ids = productIdsOf(lines)
    if (ids.length === 0) return lines
    const products = await queueRequest(
      context,
      await this.#catalogue.productsDetails(ids, { deps: this.#deps }),
      this.#catalogue.readProducts,
      { queue: this.#queue },
    )
    return withFullProducts(lines, products)
  }

  /** The terms the merchant asks the buyer of these lines to accept. */
  async itemsTnc(
    context: OVBuildContext | null,
    merchant: Merchant,
    items: readonly ECCheckoutItem[],
  ): Promise<ECCheckoutTNCSettings[]> {
    const ids = productIdsOf(items)
    if (ids.length === 0) return []
    const request = await this.#catalogue.productsTnC(merchant, ids, { deps: this.#deps })
    return queueRequest(context, request, this.#catalogue.readTnC, { queue: this.#queue })
  }

  /** Sends the order's copy as it stands (its payment too, when it has a method); the answer is not read. */
  async update(context: OVBuildContext | null, order: ECCheckoutOrder, hooks: ECCheckoutStepHooks = {}) {
    const request = withHooks(await ECUICheckoutAPIRequest.updateOrder(order, { deps: this.#deps }), hooks)
    await queueRequest(context, request, () => undefined, { queue: this.#queue })
  }

  /**
   * Sends the order's new copy and reads the order again (the patch's answer is not read). Without
   * `withPayment` the copy goes without its payment. A refused patch rejects with the server's error.
   */
  async patch(
    context: OVBuildContext | null,
    order: ECCheckoutOrder,
    { withPayment = true }: { withPayment?: boolean } = {},
  ): Promise<ECCheckoutState> {
    const request = await ECUICheckoutAPIRequest.updateOrder(withPayment ? order : withoutPayment(order), {
      deps: this.#deps,
    })
    await queueRequest(context, request, () => undefined, { queue: this.#queue })
    return this.load(context, order.orderId)
  }

  /**
   * Whether paying `order` is a repayment: the checkout was opened to pay again, or the order waits
   * for payment as the server last reported it (a copy the shopper changed has lost that status).
   */
  isRepayment(
    order: Pick<ECCheckoutOrder, 'orderId' | 'payment'>,
    { retry = false }: { retry?: boolean } = {},
  ): boolean {
    if (retry) return true
    const status = (this.#lastRead.get(order.orderId) ?? order).payment.status
    return status !== null && ECUIOrderHistoryPaymentStatusExtension.isPendingPayment(status)
  }

  /** A card-payment session for the order; never sent again on its own. */
  async paymentSession(
    context: OVBuildContext | null,
    order: Pick<ECCheckoutOrder, 'orderId' | 'payment'>,
  ): Promise<ECPaymentSession> {
    const request = await ECUICheckoutAPIRequest.paymentSessions(order, { deps: this.#deps })
    return queueRequest(context, request, ECUICheckoutAnswers.paymentSession, { queue: this.#queue, canRetry: false })
  }

  /**
   * Pays the order with the method's own extra entries: a first payment patches the order with its
   * payment before; a repayment does not. One payment at a time: a second one while the first runs
   * is refused.
   */
  async pay(
    context: OVBuildContext | null,
    order: ECCheckoutOrder,
    {
      retry = false,
      extraEntries = [],
    }: { retry?: boolean; extraEntries?: readonly (readonly [string, unknown])[] } = {},
  ): Promise<ECPaymentTransaction> {
    if (this.#paying !== null) throw new Error('A payment is already under way')
    const paying = this.#pay(context, order, this.isRepayment(order, { retry }), extraEntries)
    this.#paying = paying
    try {
      return await paying
    } finally {
      this.#paying = null
    }
  }

  async #pay(
    context: OVBuildContext | null,
    order: ECCheckoutOrder,
    repay: boolean,
    extraEntries: readonly (readonly [string, unknown])[],
  ): Promise<ECPaymentTransaction> {
    const deps = this.#deps
    if (!repay) {
      const patch = await ECUICheckoutAPIRequest.updateOrder(order, { deps })
      await queueRequest(context, patch, () => undefined, { queue: this.#queue, canRetry: false })
    }
    const request = (await ECUICheckoutAPIRequest.checkoutOrder(repay, order, { deps })).addBodies(extraEntries)
    return queueRequest(context, request, ECUICheckoutAnswers.transaction, { queue: this.#queue, canRetry: false })
  }

  /** Voids the order the shopper leaves without paying. */
  async void(context: OVBuildContext | null, orderId: number, hooks: ECCheckoutStepHooks = {}): Promise<void> {
    const request = withHooks(await ECUICheckoutAPIRequest.cancelOrder(orderId, { deps: this.#deps }), hooks)
    await queueRequest(context, request, () => undefined, { queue: this.#queue, priority: OVNetworkPriority.INSTANT })
    this.#lastRead.delete(orderId)
  }
}
