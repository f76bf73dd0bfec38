import { OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { ECDeliveryType } from '@orvane/ecommerce'
import { ECUIAddressBookAPIRequest, ECUIDeliveryAnswers } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../generated/Localization'
import { ShoppingCartManager } from '../ShoppingCart/ShoppingCartManager'
import { ECCheckoutSection } from './Enum/ECCheckoutSection'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { ECCheckoutDeliveryMethod } from '@orvane/ecommerce'
import type { AddressBookAddress, ECUIOrderCountry, ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'
import type { ShoppingCartChoiceDialog } from '../ShoppingCart/ShoppingCartManager'
import type { CheckoutAreaDistricts } from './CheckoutAreaDistricts'
import type { CheckoutManager } from './CheckoutManager'
import type { CheckoutSections } from './CheckoutSections'

export interface CheckoutDeliveryDeps {
  queue?: OVRequestQueue
  requestDeps?: ECUIShopRequestDeps
  cart?: Pick<ShoppingCartManager, 'onSelectCountry' | 'getAvailableCountries'>
  dialog?: ShoppingCartChoiceDialog
}

/** What the delivery choices read and change of the checkout. */
type DeliveryHost = Pick<CheckoutManager, 'order' | 'selectedCountry' | 'orderStream' | 'updateOrder'>

const defaultDialog: ShoppingCartChoiceDialog = async (context, options) =>
  (await import('../../UI/EC/SelectionViewDialog')).SelectionViewDialog.show(context, options)

/**
 * The checkout's address and delivery choices: the delivery country, the delivery method (sent at
 * once) and the member's address-book entry (kept on this side only, until the order is sent).
 */
export class CheckoutDelivery {
  addressBookLoad: Promise<AddressBookAddress[]> | null = null
  readonly #cart: NonNullable<CheckoutDeliveryDeps['cart']>
  readonly #host: DeliveryHost
  readonly #sections: CheckoutSections
  readonly #areas: CheckoutAreaDistricts
  readonly #queue: OVRequestQueue
  readonly #deps: ECUIShopRequestDeps | undefined
  readonly #dialog: ShoppingCartChoiceDialog

  constructor(
    host: DeliveryHost,
    sections: CheckoutSections,
    areas: CheckoutAreaDistricts,
    {
      queue = OVNetworkQueueManager.shared,
      requestDeps,
      cart = ShoppingCartManager.shared,
      dialog = defaultDialog,
    }: CheckoutDeliveryDeps,
  ) {
    this.#host = host
    this.#sections = sections
    this.#areas = areas
    this.#queue = queue
    this.#deps = requestDeps
    this.#cart = cart
    this.#dialog = dialog
  }

  /** Offers every country; a chosen one becomes the checkout's. */
  chooseCountry(context: OVBuildContext): void {
    void this.#cart.onSelectCountry(context).then((country) => this.changeSelectedCountry(country))
  }

  /** The first country the delivery method serves, for an order loaded before any country was chosen. */
  async countryOf(context: OVBuildContext | null, method: ECCheckoutDeliveryMethod): Promise<ECUIOrderCountry | null> {
    const countries = await this.#cart.getAvailableCountries(context, [method])
    return countries[0] ?? null
  }

  /** Offers the methods for the order's country; a new one is sent at once (without the payment method). */
  async onSelectDeliveryMethod(context: OVBuildContext): Promise<void> {
    const order = this.#host.order
    const country = order?.country ?? null
    if (order === null || country === null) {
      this.chooseCountry(context)
      return
    }
    const methods = order.meta.availableDeliveryMethods(country.alpha3code) ?? []
    const current = order.selectedDeliveryMethod
    const chosen = await this.#dialog<ECCheckoutDeliveryMethod>(context, {
      title: Localization.current.ec_checkout_delivery_method,
      message: methods.length === 0 ? Localization.current.ec_shoppingCart_no_available_delivery_method : null,
      items: methods,
      selectedItem: current,
      itemLabel: (method) => method.displayName,
    })
    if (chosen === undefined || chosen.id === current?.id) return
    this.#sections.form(ECCheckoutSection.address)?.reset()
    void this.#host.updateOrder(context, false, order.copyWith({ deliveryMethodId: chosen.id })).catch(() => undefined)
    if (chosen.deliveryType === ECDeliveryType.delivery) {
      if (order.addressBookAddress === null) void this.autoSelectAddressBookAddress(context).catch(() => undefined)
    } else {
      this.changeSelectedAddressBookAddress(null)
    }
  }

  /** A new delivery country: the method and the address-book entry go, and the areas are read anew. Nothing is sent. */
  changeSelectedCountry(country: ECUIOrderCountry): void {
    this.#host.selectedCountry = country
    this.#areas.forgetAreas()
    const order = this.#host.order
    if (order === null) return
    this.#host.orderStream.emit(order.copyWith({ country, deliveryMethodId: null, addressBookAddress: null }))
  }

  changeSelectedAddressBookAddress(address: AddressBookAddress | null): void {
    const order = this.#host.order
    if (order === null) return
    this.#host.orderStream.emit(order.copyWith({ addressBookAddress: address }))
  }

  /** Picks the member's first address-book entry in the chosen country, if there is one. */
  async autoSelectAddressBookAddress(context: OVBuildContext | null): Promise<void> {
    const entries = await this.fetchAddressBookAddress(context)
    const country = this.#host.selectedCountry
    const match = entries.find((entry) => country !== null && entry.country?.equals(country) === true)
    if (match !== undefined) this.changeSelectedAddressBookAddress(match)
  }

  /** The member's address book; a call while a load is on its way shares it, a later one loads again. */
  fetchAddressBookAddress(context: OVBuildContext | null): Promise<AddressBookAddress[]> {
    if (this.addressBookLoad !== null) return this.addressBookLoad
    const load = (async () => {
      const request = await ECUIAddressBookAPIRequest.getMemberAddress({ deps: this.#deps })
      return queueRequest(context, request, ECUIDeliveryAnswers.memberAddresses, { queue: this.#queue })
    })()
    this.addressBookLoad = load
    const done = () => {
      if (this.addressBookLoad === load) this.addressBookLoad = null
    }
    load.then(done, done)
    return load
  }
}
