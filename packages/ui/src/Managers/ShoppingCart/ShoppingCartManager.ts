import {
  Emitter,
  OVLoadingHUDManager,
  OVNetworkQueueManager,
  OVParser,
  appContextOf,
  isJsonMap,
  queueRequest,
} from '@orvane/core'
import {
  ECCheckoutService,
  ECUIDeliveryAnswers,
  ECUIDeliveryAPIRequest,
  ECUINoCheckoutCartException,
  ECUIShoppingCartAnswers,
  ECUIShoppingCartAPIRequest,
  countriesServedBy,
} from '@orvane/ecommerce_uiapp'

import { Localization } from '../../generated/Localization'
import { hudShowing } from './hudShowing'

import type { Listener, OVBuildContext, OVJsonMap, OVRequestQueue, OVRestfulAPIRequest } from '@orvane/core'
import type {
  ECCheckoutDeliveryMethod,
  ECCheckoutPickUpPoint,
  ECCheckoutThirdPartyService,
  ECMerchant,
  ECProductOption,
} from '@orvane/ecommerce'
import type {
  ECCheckoutThirdPartyPickUpPoint,
  ECUIOrderCountry,
  ECUIShopRequestDeps,
  ShoppingCartGroup,
  ShoppingCartItem,
} from '@orvane/ecommerce_uiapp'
import type { SelectionViewDialogOptions } from '../../UI/EC/SelectionViewDialog'

type Merchant = Pick<ECMerchant, 'merchantId'>
type Option = Pick<ECProductOption, 'id'>
type Hud = Pick<OVLoadingHUDManager, 'showHud' | 'hideHud'>

/** Shows the choice dialog over the screen of `context`; nothing when it is dismissed. */
export type ShoppingCartChoiceDialog = <T>(
  context: OVBuildContext,
  options: SelectionViewDialogOptions<T>,
) => Promise<T | undefined>

export interface ShoppingCartManagerDeps {
  queue?: OVRequestQueue
  hud?: Hud
  /** What the shop's request builders read (environment, signed-in user); the app's own unless given. */
  requestDeps?: ECUIShopRequestDeps
  /** The path from a cart or a direct buy to an order; one over the same queue unless given. */
  checkout?: ECCheckoutService
  dialog?: ShoppingCartChoiceDialog
  /** Whether creation reads the count at once, as the app's own manager does; true unless given. */
  syncOnCreate?: boolean
}

/** The dialog loads with its own chunk, the first time a country is chosen. */
const defaultDialog: ShoppingCartChoiceDialog = async (context, options) =>
  (await import('../../UI/EC/SelectionViewDialog')).SelectionViewDialog.show(context, options)

/** Never settles: what a caller awaits after the shopper gave up a choice, so that nothing follows. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

/**
 * The shop's cart service: reads the cart (it keeps no copy), publishes its count of lines to the
 * badges, adds, removes and changes lines, turns one merchant's lines or a direct buy into an order,
 * offers the delivery countries and reads the courier points. The same calls serve guests and
 * members: the request builders address the cart of whoever is signed in when they build.
 */
export class ShoppingCartManager {
  static #shared: ShoppingCartManager | undefined

  static get shared(): ShoppingCartManager {
    return (ShoppingCartManager.#shared ??= new ShoppingCartManager())
  }

  /** The last count of lines published; a badge's first value before the next event. */
  latestItemCount = 0
  /** The count sync under way; a sync starts only when there is none. */
  itemCountSync: Promise<void> | null = null

  readonly #itemCountStream = new Emitter<number>()
  readonly #queue: OVRequestQueue
  readonly #hud: Hud
  readonly #deps: ECUIShopRequestDeps | undefined
  readonly #checkout: ECCheckoutService
  readonly #dialog: ShoppingCartChoiceDialog
  readonly #creatingOrder = new SingleFlight<number>()
  readonly #buyingDirectly = new SingleFlight<number>()

  constructor({
    queue = OVNetworkQueueManager.shared,
    hud = OVLoadingHUDManager.shared,
    requestDeps,
    checkout,
    dialog = defaultDialog,
    syncOnCreate = true,
  }: ShoppingCartManagerDeps = {}) {
    this.#queue = queue
    this.#hud = hud
    this.#deps = requestDeps
    this.#checkout = checkout ?? new ECCheckoutService({ queue, requestDeps })
    this.#dialog = dialog
    this.#itemCountStream.on((count) => {
      this.latestItemCount = count
    })
    if (syncOnCreate) void this.syncItemCount(null)
  }

  /** The counts published from now on (not the last one: that is `latestItemCount`). */
  getItemCountStream(): Pick<Emitter<number>, 'on' | 'once' | 'subscribe'> {
    return this.#itemCountStream
  }

  /** Subscribes to the published counts; the returned function unsubscribes. */
  onItemCount(listener: Listener<number>): () => void {
    return this.#itemCountStream.on(listener)
  }

  /**
   * Reads the count again, silently (a failure keeps the count and shows nothing). One read at a time:
   * a call while one is on its way is dropped. Resolves once the request is queued.
   */
  syncItemCount(context: OVBuildContext | null = null): Promise<void> {
    if (this.itemCountSync !== null) return Promise.resolve()
    let queued!: () => void
    const isQueued = new Promise<void>((resolve) => (queued = resolve))
    const sync = this.#readCount(context, queued)
      .catch(() => undefined)
      .finally(() => {
        if (this.itemCountSync === sync) this.itemCountSync = null
        queued()
      })
    this.itemCountSync = sync
    return isQueued
  }

  async #readCount(context: OVBuildContext | null, queued: () => void): Promise<void> {
    const request = await ECUIShoppingCartAPIRequest.getShoppingCart({ profile: 'lite', deps: this.#deps })
    request.errorHandler = () => true
    const answer = queueRequest(context, request, (map) => map, { queue: this.#queue })
    queued()
    const map = await answer
    if (hasData(map)) this.syncItemCountFrom(map)
  }

  /** Publishes the number of lines of a cart answer: every merchant's lines, however many pieces each. */
  syncItemCountFrom(answer: OVJsonMap): void {
    const data = answer['data']
    if (!Array.isArray(data)) return
    const count = data.reduce<number>((sum, group) => {
      const items = isJsonMap(group) ? group['items'] : null
      return sum + (Array.isArray(items) ? items.length : 0)
    }, 0)
    this.#itemCountStream.emit(count)
  }

  /** The cart by merchant (one merchant's, with its delivery methods when asked); publishes its count. */
  async getCart(
    context: OVBuildContext | null,
    withHUD: boolean,
    { merchant = null, withDeliveryInfo = false }: { merchant?: Merchant | null; withDeliveryInfo?: boolean } = {},
  ): Promise<ShoppingCartGroup[]> {
    const hide = withHUD ? this.#showHud() : () => undefined
    try {
      const request = await ECUIShoppingCartAPIRequest.getShoppingCart({
        merchantId: merchant?.merchantId ?? null,
        withDeliveryInfo,
        deps: this.#deps,
      })
      const answer = await queueRequest(context, hiding(request, hide), (map) => map, { queue: this.#queue })
      const groups = OVParser.readingAnswerFrom(request.uri, () => ECUIShoppingCartAnswers.cart(answer))
      if (hasData(answer)) this.syncItemCountFrom(answer)
      return groups
    } finally {
      hide()
    }
  }

  /**
   * Adds the option to the cart. The write goes with the app's context, not the screen's: leaving the
   * screen or going offline does not drop it (it waits in the queue). Re-reads the count after.
   */
  async addToCart(context: OVBuildContext | null, merchant: Merchant, option: Option, quantity: number): Promise<void> {
    const request = await ECUIShoppingCartAPIRequest.addToCart(merchant, option, quantity, { deps: this.#deps })
    await this.#write(context, request)
  }

  /** Removes the lines; a write of the app's context, as `addToCart`. */
  async removeItem(
    context: OVBuildContext | null,
    items: readonly Pick<ShoppingCartItem, 'optionId'>[],
  ): Promise<void> {
    const request = await ECUIShoppingCartAPIRequest.deleteItem(items, { deps: this.#deps })
    await this.#write(context, request)
  }

  /** Changes a line's option and quantity behind the loading overlay; the count of lines stays. */
  async updateOption(
    context: OVBuildContext | null,
    item: ShoppingCartItem,
    merchant: Merchant,
    option: Option,
    quantity: number,
  ): Promise<void> {
    const hide = this.#showHud()
    try {
      const request = await ECUIShoppingCartAPIRequest.changeOption(item, merchant, option, quantity, {
        deps: this.#deps,
      })
      await queueRequest(appContextOf(context), hiding(request, hide), () => undefined, { queue: this.#queue })
    } finally {
      hide()
    }
  }

  async #write(context: OVBuildContext | null, request: OVRestfulAPIRequest): Promise<void> {
    const app = appContextOf(context)
    await queueRequest(app, request, () => undefined, { queue: this.#queue })
    void this.syncItemCount(app)
  }

  /** The merchant's lines as a checkout cart behind the overlay: its id, none when the server made none. */
  async syncItem(context: OVBuildContext | null, merchant: Merchant): Promise<number | null> {
    const hide = this.#showHud()
    try {
      return await this.#checkout.syncCart(context, merchant, { onFailure: hide })
    } catch (error) {
      if (error instanceof ECUINoCheckoutCartException) return null
      throw error
    } finally {
      hide()
    }
  }

  /**
   * The merchant's lines as a new order: its id. Fails with `ECUINoCheckoutCartException` ("Failed to
   * sync items") and orders nothing when the sync names no cart. One order at a time: a call while one
   * is being made gets that one's result.
   */
  createOrder(
    context: OVBuildContext | null,
    deliveryMethod: Pick<ECCheckoutDeliveryMethod, 'id'> | null,
    merchant: Merchant,
    pickupPoint: Pick<ECCheckoutPickUpPoint, 'id' | 'address'> | null = null,
    remarks: string | null = null,
  ): Promise<number> {
    return this.#creatingOrder.run(() => this.#createOrder(context, deliveryMethod, merchant, pickupPoint, remarks))
  }

  async #createOrder(
    context: OVBuildContext | null,
    deliveryMethod: Pick<ECCheckoutDeliveryMethod, 'id'> | null,
    merchant: Merchant,
    pickupPoint: Pick<ECCheckoutPickUpPoint, 'id' | 'address'> | null,
    remarks: string | null,
  ): Promise<number> {
    const cartId = await this.syncItem(context, merchant)
    if (cartId === null) throw new ECUINoCheckoutCartException()
    const hide = this.#showHud()
    try {
      return await this.#checkout.createOrder(
        context,
        cartId,
        { cartCheckout: true, deliveryMethod, pickupPoint, remarks },
        { onFailure: hide },
      )
    } finally {
      hide()
    }
  }

  /**
   * One option straight to a new order, behind one showing of the overlay; the cart's lines and count
   * stay as they are. Fails like `createOrder` when the buy names no cart. One at a time, as `createOrder`.
   */
  directCheckout(
    context: OVBuildContext | null,
    merchant: Merchant,
    option: Option,
    quantity: number,
  ): Promise<number> {
    return this.#buyingDirectly.run(() => this.#directCheckout(context, merchant, option, quantity))
  }

  async #directCheckout(
    context: OVBuildContext | null,
    merchant: Merchant,
    option: Option,
    quantity: number,
  ): Promise<number> {
    // Hidden once, at the first failure or at the end: a retried step runs without the overlay.
    const hide = this.#showHud()
    try {
      const cartId = await this.#checkout.directBuyCart(context, merchant, option, quantity, { onFailure: hide })
      return await this.#checkout.createOrder(context, cartId, { cartCheckout: false }, { onFailure: hide })
    } finally {
      hide()
    }
  }

  /**
   * Offers the countries the methods serve (all without methods) and resolves with the one chosen.
   * Dismissed, it never resolves: the caller's next step does not run and nothing changes.
   */
  async onSelectCountry(
    context: OVBuildContext,
    {
      deliveryMethods = null,
    }: { deliveryMethods?: readonly Pick<ECCheckoutDeliveryMethod, 'countryList'>[] | null } = {},
  ): Promise<ECUIOrderCountry> {
    const countries = await this.getAvailableCountries(context, deliveryMethods)
    const texts = Localization.current
    const chosen = await this.#dialog(context, {
      title: texts.ec_checkout_delivery_country,
      message: countries.length === 0 ? texts.ec_shoppingCart_no_available_country : null,
      items: countries,
      itemLabel: (country) => country.name,
      selectedItem: null,
    })
    return chosen === undefined ? never() : chosen
  }

  /** The delivery countries in the server's order: all without methods, else those a method serves. */
  async getAvailableCountries(
    context: OVBuildContext | null,
    deliveryMethods: readonly Pick<ECCheckoutDeliveryMethod, 'countryList'>[] | null = null,
  ): Promise<ECUIOrderCountry[]> {
    const countries = await this.getCountries(context)
    if (deliveryMethods === null) return countries
    // An empty list of methods serves no country (the shared filter reads it as no filter).
    return deliveryMethods.length === 0 ? [] : countriesServedBy(countries, deliveryMethods)
  }

  /** Every delivery country, asked anew on every call. */
  async getCountries(context: OVBuildContext | null): Promise<ECUIOrderCountry[]> {
    const request = await ECUIDeliveryAPIRequest.getCountries({ deps: this.#deps })
    return queueRequest(context, request, ECUIDeliveryAnswers.countries, { queue: this.#queue })
  }

  /** The courier's lockers or pick-up points. */
  async fetchThirdPartyPickupPoints(
    context: OVBuildContext | null,
    service: ECCheckoutThirdPartyService,
  ): Promise<ECCheckoutThirdPartyPickUpPoint[]> {
    const request = await ECUIDeliveryAPIRequest.getDeliveryServicePickUpPoints(service, { deps: this.#deps })
    return queueRequest(context, request, ECUIDeliveryAnswers.pickUpPoints, { queue: this.#queue })
  }

  #showHud(): () => void {
    return hudShowing(this.#hud)
  }
}

/** One run at a time: a call while one runs gets that run's result. */
class SingleFlight<T> {
  #running: Promise<T> | null = null

  run(start: () => Promise<T>): Promise<T> {
    if (this.#running !== null) return this.#running
    const running = start().finally(() => {
      if (this.#running === running) this.#running = null
    })
    this.#running = running
    return running
  }
}

function hasData(answer: OVJsonMap): boolean {
  return answer['data'] !== undefined && answer['data'] !== null
}

/** The request's failure hides the overlay; the standard error reaction (with its retry) still follows. */
function hiding(request: OVRestfulAPIRequest, hide: () => void): OVRestfulAPIRequest {
  request.errorHandler = () => {
    hide()
    return false
  }
  return request
}
