/*
 * Stores details of a paid order and its section forms on the device and in the member's address
 * book. `keep` is the entry point: it reads the contact form first and the address form later,
 * after awaited steps, so both must stay attached until then. The contact is written first, then
 * `#entryToSave` decides whether a logged-in member's address is sent, and the payment code comes
 * last.
 */
import { OVAuthManager, OVCacheManager, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { ECAddressType, ECHKAddress, ECOverseaAddress, ECPaymentMethodExt } from '@orvane/ecommerce'
import { AddressBookAddress, ECUIAddressBookAPIRequest } from '@orvane/ecommerce_uiapp'

import { formText, recipientOfContact } from './CheckoutFormData'
import { ECCheckoutSection } from './Enum/ECCheckoutSection'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type {
  ECCheckoutArea,
  ECCheckoutDistrict,
  ECCheckoutOrder,
  ECUIOrderCountry,
  ECUIShopRequestDeps,
} from '@orvane/ecommerce_uiapp'
import type { CheckoutManager } from './CheckoutManager'
import type { CheckoutSections } from './CheckoutSections'

/** The stored code of the method the last paid order used. */
export const LATEST_PAYMENT_METHOD_KEY = 'latestPaymentMethod'

/**
 * Each dependency is optional and narrowed to the methods used here, so a caller can pass a small
 * object instead of a whole manager.
 */
export interface CheckoutAfterPaymentDeps {
  queue?: OVRequestQueue
  requestDeps?: ECUIShopRequestDeps
  auth?: Pick<OVAuthManager, 'hasLoginSession'>
  cache?: Pick<OVCacheManager, 'saveString'>
  contacts?: Pick<OVAuthManager, 'saveLocalContact'>
}

/**
 * Read from the live manager at the time of saving, not copied at construction, so a country
 * chosen in between counts.
 */
type AfterPaymentHost = Pick<CheckoutManager, 'selectedCountry' | 'savedAddressBookEntries'>

/**
 * What a paid order leaves for the next checkout: the contact as the stored guest contact, a new
 * address-book entry the member asked for, and the payment method used.
 */
export class CheckoutAfterPayment {
  readonly #host: AfterPaymentHost
  readonly #sections: CheckoutSections
  readonly #queue: OVRequestQueue
  readonly #deps: ECUIShopRequestDeps | undefined
  readonly #auth: NonNullable<CheckoutAfterPaymentDeps['auth']>
  readonly #cache: () => NonNullable<CheckoutAfterPaymentDeps['cache']>
  readonly #contacts: () => NonNullable<CheckoutAfterPaymentDeps['contacts']>

  constructor(
    host: AfterPaymentHost,
    sections: CheckoutSections,
    {
      queue = OVNetworkQueueManager.shared,
      requestDeps,
      auth = OVAuthManager.shared,
      cache,
      contacts,
    }: CheckoutAfterPaymentDeps,
  ) {
    this.#host = host
    this.#sections = sections
    this.#queue = queue
    this.#deps = requestDeps
    this.#auth = auth
    // Reached only once paid, so a checkout that never pays starts neither.
    this.#cache = () => cache ?? OVCacheManager.shared
    this.#contacts = () => contacts ?? OVAuthManager.shared
  }

  /**
   * The awaited steps run in sequence, and a rejection in one ends the method before the later
   * ones. The queued address request is the exception: its failure is swallowed.
   */
  async keep(context: OVBuildContext, paid: ECCheckoutOrder): Promise<void> {
    const contactForm = this.#sections.form(ECCheckoutSection.contact)
    const contact = contactForm?.getValues() ?? {}
    // With no contact form on screen the save is skipped; otherwise the empty fallback would be
    // handed on as a contact of four nulls.
    if (contactForm !== null) {
      const { name, email, salutation, mobile } = recipientOfContact(contact)
      await this.#contacts().saveLocalContact({ name, email, salutation, mobile })
    }
    // A guest stops here, even with `saveAddress` ticked.
    if (await this.#auth.hasLoginSession()) {
      const entry = this.#entryToSave(paid, contact)
      if (entry !== null) {
        const request = await ECUIAddressBookAPIRequest.createEditAddress(entry, { deps: this.#deps })
        // A failed save shows nothing: the payment went through, the entry can be added later.
        request.errorHandler = () => true
        // Not awaited, so a slow address save does not hold back the payment code below. The catch
        // keeps a rejected request from surfacing as an unhandled rejection.
        void queueRequest(context, request, () => undefined, { queue: this.#queue }).catch(() => undefined)
      }
    }
    const code = ECPaymentMethodExt.toJson(paid.payment.method) ?? ''
    await this.#cache().saveString(code, LATEST_PAYMENT_METHOD_KEY)
  }

  /** A new entry the buyer asked to save, else an unsaved default entry; none otherwise. */
  #entryToSave(paid: ECCheckoutOrder, contact: Readonly<Record<string, unknown>>): AddressBookAddress | null {
    const chosen = paid.addressBookAddress as AddressBookAddress | null
    const address = this.#sections.values(ECCheckoutSection.address)
    // The strict `true` treats a missing form value as no. A chosen entry rules this branch out,
    // even when the box is ticked.
    if (address['saveAddress'] === true && chosen === null) {
      const country = (paid.country ?? this.#host.selectedCountry) as ECUIOrderCountry | null
      // A null country counts as not Hong Kong, so the entry then gets the overseas address form.
      const hongKong = country?.addressType === ECAddressType.hongKong
      const area = address['area'] as ECCheckoutArea | null | undefined
      const district = address['district'] as ECCheckoutDistrict | null | undefined
      return new AddressBookAddress({
        isDefault: false,
        country,
        recipient: recipientOfContact(contact),
        address: hongKong
          ? new ECHKAddress({
              address: formText(address['address']) ?? '',
              area: area?.toECArea() ?? null,
              district: district?.toECDistrict() ?? null,
            })
          : new ECOverseaAddress({
              province: formText(address['province']),
              city: formText(address['city']),
              address: formText(address['address']),
              postalCode: formText(address['postalCode']),
            }),
      })
    }
    // Reached when no new entry was requested or one was already chosen. The chosen entry must be
    // the default, have a null or empty id, and not be among the host's saved entries: a default
    // entry with id 7 gives null.
    if (
      chosen !== null &&
      chosen.isDefault &&
      (chosen.id === null || chosen.id === '') &&
      !this.#host.savedAddressBookEntries.has(chosen)
    ) {
      return chosen
    }
    return null
  }
}
